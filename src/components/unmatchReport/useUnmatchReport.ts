/*
 * Holds the state behind a dialog that unmatches or reports one member. An opening resets the
 * fields during render and starts the load of the reasons; the returned handlers then change the
 * choice, and handleSubmit sends it. The rules from reportRules decide both whether the submit is
 * enabled and what error text appears. While a request runs, busyRef turns away a second submit
 * and both ways of closing.
 */
import { useEffect, useRef, useState } from 'react';

import { logError } from '../../services/api/logger';
import { getReportReasons, submitUserReport, unmatchUserData } from '../../services/authService';
import type { MarkedList } from '../../services/types';
import { useServerLoad } from '../../state/useServerLoad';
import { readId, textOr } from '../../utils/replyValues';

import {
  isOtherReason,
  reportDetails,
  reportProblem,
  shownReasons,
  type ShownReason,
  type UnmatchReportKind,
} from './reportRules';

export interface UnmatchReportOptions {
  visible: boolean;
  onClose: () => void;
  token: string;
  targetUserId: number;
  onSuccess: (kind: UnmatchReportKind) => void;
}

/** The dialog's state: the opening's reset, the reasons' load, the choice and the one submit. */
export function useUnmatchReport({
  visible,
  onClose,
  token,
  targetUserId,
  onSuccess,
}: UnmatchReportOptions) {
  const [mode, setMode] = useState<UnmatchReportKind>('unmatch');
  const [reasons, setReasons] = useState<ShownReason[]>([]);
  const [reasonsLoading, setReasonsLoading] = useState(false);
  const [reasonsFailed, setReasonsFailed] = useState(false);
  const [chosenReason, setChosenReason] = useState('');
  const [otherText, setOtherText] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The state flag re-renders; the ref also stops a second press within the same frame.
  const busyRef = useRef(false);

  // An opening (built shown, shown again, or a new token while shown) starts afresh.
  const openingKey = visible ? token : null;
  // Starts as null, so a dialog first rendered visible also counts as an opening. Hiding stores
  // null again without clearing the fields, which makes the next showing with the same token
  // differ and reset. Setting state during render makes React render again before painting, so the
  // previous choice does not flash up.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (openingKey !== null) {
      setMode('unmatch');
      setChosenReason('');
      setOtherText('');
      setListOpen(false);
      setBusy(false);
      setError(null);
      setReasons([]);
      setReasonsFailed(false);
      setReasonsLoading(true);
    }
  }

  // A load that ends after a later one started, the next opening, or the dialog's end applies
  // nothing.
  const { reload: fetchReasons } = useServerLoad({
    key: { token, visible },
    loadOnKey: visible,
    latestOnly: true,
    fetch: (asked) => getReportReasons(asked.token),
    // A reply can arrive and still be marked as failed; it is then handled like a rejected load,
    // not shown as an empty list.
    onData: (list: MarkedList<unknown>) => {
      const failed = list.failed === true;
      setReasons(failed ? [] : shownReasons(list));
      setReasonsFailed(failed);
      setReasonsLoading(false);
    },
    onFailure: () => {
      setReasons([]);
      setReasonsFailed(true);
      setReasonsLoading(false);
    },
  });

  // The reset above runs during render, where a ref should not be written, so the ref is cleared
  // here once the dialog is shown.
  useEffect(() => {
    if (visible) busyRef.current = false;
  }, [visible]);

  // The flags are set by hand because the reset belongs to openings; without this the failure line
  // would stay up during the new load.
  const retryReasons = () => {
    setReasonsFailed(false);
    setReasonsLoading(true);
    void fetchReasons();
  };

  // Without a readable member id there is no one to unmatch or report.
  const targetId = readId(targetUserId);
  const otherChosen = isOtherReason(chosenReason);
  // In report mode, the reason "Other" with a text of blanks keeps the submit disabled, since the
  // rule trims the text first.
  const submitDisabled =
    busy || targetId === null || reportProblem({ mode, reason: chosenReason, otherText }) !== null;

  const requestClose = () => {
    if (busyRef.current) return;
    onClose();
  };

  // The picked reason and the typed text survive a change of mode, so going back to the report
  // finds them again.
  const chooseMode = (next: UnmatchReportKind) => {
    setMode(next);
    setError(null);
    if (next === 'unmatch') setListOpen(false);
  };

  const chooseReason = (name: string) => {
    setChosenReason(name);
    setListOpen(false);
    setError(null);
  };

  const handleSubmit = async () => {
    if (busyRef.current || targetId === null) return;
    setError(null);
    // Applies the same rule as submitDisabled, for a call that reaches the handler while the
    // choice is incomplete.
    const problem = reportProblem({ mode, reason: chosenReason, otherText });
    if (problem) {
      setError(problem);
      return;
    }
    // Must be set before the first await: a second call made before the re-render still sees the
    // old busy state, but it sees this ref.
    busyRef.current = true;
    setBusy(true);
    try {
      if (mode === 'unmatch') {
        const result = await unmatchUserData(token, targetId);
        // Runs before the finally block, so busyRef is still true here and a requestClose called
        // from within onSuccess would do nothing.
        if (result.success) onSuccess('unmatch');
        else setError(textOr(result.message, 'Failed to unmatch connection. Please try again.'));
      } else {
        const result = await submitUserReport(
          token,
          targetId,
          chosenReason,
          reportDetails(chosenReason, otherText),
        );
        if (result.success) onSuccess('report');
        else setError(textOr(result.message, 'Failed to submit report. Please try again.'));
      }
    } catch (caught) {
      if (mode === 'unmatch') {
        logError('[UNMATCH MODAL] Error unmatching:', caught);
        setError('An unexpected error occurred. Please try again.');
      } else {
        logError('[UNMATCH MODAL] Error reporting:', caught);
        setError('An unexpected error occurred while submitting report.');
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const closeFromBackdrop = () => {
    if (busyRef.current) return;
    setListOpen(false);
    onClose();
  };

  const toggleList = () => setListOpen((open) => !open);

  const changeOtherText = (text: string) => {
    setOtherText(text);
    setError(null);
  };

  return {
    mode,
    reasons,
    reasonsLoading,
    reasonsFailed,
    chosenReason,
    otherText,
    otherChosen,
    listOpen,
    busy,
    error,
    submitDisabled,
    retryReasons,
    requestClose,
    closeFromBackdrop,
    chooseMode,
    chooseReason,
    toggleList,
    changeOtherText,
    handleSubmit,
  };
}
