/**
 * The report and block dialog: the reasons loaded when it opens (again on Retry), the chosen
 * reason and free text, and the report sent once per press.
 */
import { useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import { logError } from '../../../services/api/logger';
import { isRecord, onlyText } from '../../../utils/replyValues';
import { getReportReasons, submitUserReport } from '../../../services/authService';
import type { ReportReason } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';

import { isOtherReason } from './reportReasons';
import { useLatest } from './screenRefs';

export interface ReportDialog {
  shown: boolean;
  reasons: readonly ReportReason[];
  reasonsLoading: boolean;
  reasonsFailed: boolean;
  chosenReason: string;
  freeText: string;
  reasonListOpen: boolean;
  sending: boolean;
  open: () => Promise<void>;
  close: () => void;
  loadReasons: () => Promise<void>;
  toggleReasonList: () => void;
  chooseReason: (reason: string) => void;
  setFreeText: (text: string) => void;
  submit: () => Promise<void>;
}

interface ReasonsReply {
  loaded: ReportReason[];
  failed: boolean;
}

/** The reasons, or none with the failure marked; a raised call is logged here. */
async function fetchReasons(token: string): Promise<ReasonsReply> {
  try {
    const list = await getReportReasons(token);
    // The flag is read from the list itself, because the filter below builds a new array that does
    // not carry it.
    const failed = list.failed === true;
    // A reply that is not an array gives no reasons, and entries that are not records are dropped.
    // The two values are independent, so a list marked failed can still bring reasons.
    return { loaded: Array.isArray(list) ? list.filter(isRecord) : [], failed };
  } catch (error) {
    logError('[CONVERSATION] Error loading report reasons:', error);
    // A raised call becomes an ordinary reply, so onData also handles this case and ends the
    // loading state.
    return { loaded: [], failed: true };
  }
}

export function useReportDialog(
  token: string,
  targetUserId: number,
  name: string,
  onBack: () => void,
): ReportDialog {
  const [shown, setShown] = useState(false);
  const [reasons, setReasons] = useState<readonly ReportReason[]>([]);
  const [reasonsLoading, setReasonsLoading] = useState(false);
  const [reasonsFailed, setReasonsFailed] = useState(false);
  const [chosenReason, setChosenReason] = useState('');
  const [freeText, setFreeText] = useState('');
  const [reasonListOpen, setReasonListOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // Checked and set in the same step, while the sending state changes only with the next render: a
  // second press before that render would otherwise send the report twice.
  const sendingRef = useRef(false);
  const latest = useLatest({ onBack });

  // A later opening or Retry drops the reasons of every load before it.
  const { reload: askReasons, screenShown } = useServerLoad({
    key: { token },
    loadOnKey: false,
    latestOnly: true,
    fetch: ({ token: forToken }) => fetchReasons(forToken),
    onData: (reply) => {
      setReasons(reply.loaded);
      setReasonsFailed(reply.failed);
      setReasonsLoading(false);
    },
  });

  // Shared by opening and Retry. Reasons from an earlier load stay in place until the new reply
  // replaces them, and onData, not this method, clears the loading flag.
  const loadReasons = async () => {
    setReasonsLoading(true);
    setReasonsFailed(false);
    await askReasons();
  };

  // The choice and text are reset here and not in close, so each opening starts blank. The dialog
  // shows before the reasons have arrived.
  const open = async () => {
    setShown(true);
    setChosenReason('');
    setFreeText('');
    setReasonListOpen(false);
    await loadReasons();
  };

  // Closing does not stop a report already being sent; its result still appears as an alert.
  const close = () => {
    setReasonListOpen(false);
    setShown(false);
  };

  const chooseReason = (reason: string) => {
    setChosenReason(reason);
    setReasonListOpen(false);
  };

  // Both checks come before the sending flag is set, so their early returns leave nothing to
  // release. With the reason "Other" and a text of two blanks, details becomes '' and the member
  // is asked for a reason. Any other reason passes with the text empty, and text left from an
  // earlier "Other" choice is not sent.
  const submit = async () => {
    if (sendingRef.current) return;
    if (chosenReason === '') {
      showSystemAlert('Selection Required', 'Please select a reason for reporting.');
      return;
    }
    const other = isOtherReason(chosenReason);
    const details = freeText.trim();
    if (other && details === '') {
      showSystemAlert('Reason Required', 'Please enter your reason in the text field.');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    const reportedName = name;
    try {
      const result = await submitUserReport(
        token,
        targetUserId,
        chosenReason,
        other ? details : undefined,
      );
      const message = onlyText(result.message);
      if (result.success) {
        // The alert shows even when the screen has closed; only the dialog's own state depends on
        // it. A refused report leaves the dialog, reason and text as they were for another try.
        if (screenShown()) setShown(false);
        showSystemAlert(
          'Report Submitted',
          message !== '' ? message : `${reportedName} has been reported and blocked.`,
          [
            {
              text: 'OK',
              onPress: () => {
                // Asked again at the press, since the screen may have closed while the alert was
                // up; the onBack used is the one from the latest render.
                if (screenShown()) latest.current.onBack();
              },
            },
          ],
        );
      } else {
        showSystemAlert(
          'Error',
          message !== '' ? message : 'Failed to submit report. Please try again.',
        );
      }
    } catch (error) {
      logError('[CONVERSATION] Error submitting report:', error);
      showSystemAlert('Error', 'An unexpected error occurred. Please try again.');
    } finally {
      // Released whatever the outcome, or every later submit would return at its first line.
      sendingRef.current = false;
      if (screenShown()) setSending(false);
    }
  };

  return {
    shown,
    reasons,
    reasonsLoading,
    reasonsFailed,
    chosenReason,
    freeText,
    reasonListOpen,
    sending,
    open,
    close,
    loadReasons,
    // Works on the state current at that moment, so two toggles before a render cancel out.
    toggleReasonList: () => setReasonListOpen((open) => !open),
    chooseReason,
    setFreeText,
    submit,
  };
}
