/**
 * The relationship actions of the member profile screen. One busy flag serialises them: while
 * an action waits for the server every control is disabled and a new press does nothing. Each
 * action belongs to the member shown when it started; its outcome is dropped when another
 * member is shown by the time the server answers.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import { showToast } from '../../../components/Toast';
import type { UnmatchReportKind } from '../../../components/UnmatchReportModal';
import {
  acceptInterestData,
  cancelInterestByUserData,
  cancelInterestData,
  passUserProfile,
  rejectInterestData,
  sendInterestToUser,
  toggleShortlistProfile,
  unpassUserProfile,
} from '../../../services/authService';
import type { ProfileDetail } from '../../../services/types';
import { textOr } from '../../../utils/replyValues';
import { relationshipOf, textOf } from '../../../components/profileRecord';
import { receivedInterestId, relationshipEdits, sentInterestId } from './profileRules';
import type { ProfileDetailState } from './useProfileDetail';

export interface RelationshipActions {
  busy: boolean;
  dialogOpen: boolean;
  closeDialog: () => void;
  handleSendInterest: () => void;
  handleToggleShortlist: () => void;
  handlePass: () => void;
  handleUndoPass: () => void;
  handleAcceptInterest: () => void;
  handleRejectInterest: () => void;
  handleCancelRequest: () => void;
  handleDialogSuccess: (kind: UnmatchReportKind) => void;
}

interface Options {
  token: string;
  userId: number;
  /**
   * The record belongs to whoever passes `detail`. This hook keeps no record state of its own: it
   * changes the record through `editRecord` or asks for a fresh load.
   */
  detail: Pick<
    ProfileDetailState,
    'record' | 'editRecord' | 'loadProfileDetail' | 'keyUnchangedFor'
  >;
  onBack: () => void;
}

export function useRelationshipActions({
  token,
  userId,
  detail,
  onBack,
}: Options): RelationshipActions {
  const { record, editRecord, loadProfileDetail, keyUnchangedFor } = detail;
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // `busy` changes with the next render, so two presses handled before that render would both see
  // false. This ref changes at once and is what the guards read; `busy` is the value handed out
  // for drawing the controls.
  const busyNow = useRef(false);
  const latest = useRef({ token, userId, record, onBack });
  // There is no dependency list, so the ref is refreshed after every commit and before the paint.
  // Handlers and alert buttons that run later then read the member, token, record and `onBack` of
  // the newest render, not those captured when they were created.
  useLayoutEffect(() => {
    latest.current = { token, userId, record, onBack };
  });

  /**
   * Runs `work` under the busy flag for the shown member. `work` gets the member id, the token
   * and `current()`, which tells whether that member and token are still the ones of the page.
   * It stays true after the page has closed, so an action's toast still shows then.
   */
  const run = useCallback(
    (
      work: (ctx: {
        memberId: number;
        token: string;
        record: ProfileDetail;
        current: () => boolean;
      }) => Promise<void>,
    ) => {
      const { record: held, userId: memberId, token: asked } = latest.current;
      // Without a loaded record there is nothing to act on. The ref is tested and set with no
      // await in between, so two actions cannot both get past this line.
      if (!held || busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      // Taken before `work` starts, so the check after the reply compares with the member and
      // token of the start.
      const current = keyUnchangedFor();
      // The flag is released whether the work succeeds, fails or returns early; otherwise the
      // controls would stay disabled.
      void work({ memberId, token: asked, record: held, current }).finally(() => {
        busyNow.current = false;
        setBusy(false);
      });
    },
    [keyUnchangedFor],
  );

  const handleSendInterest = useCallback(
    () =>
      run(async ({ memberId, token: asked, current }) => {
        const result = await sendInterestToUser(asked, memberId);
        if (!current()) return;
        if (result.success) {
          showToast(textOr(result.message, 'Interest request sent successfully!'), 'success');
          editRecord(memberId, relationshipEdits.interestSent);
        } else {
          showToast(textOr(result.message, 'Failed to send interest request.'), 'error');
        }
      }),
    [run, editRecord],
  );

  const handleToggleShortlist = useCallback(
    () =>
      run(async ({ memberId, token: asked, record: held, current }) => {
        // The change is shown before the server answers. With `was` false the record is set to
        // true at once and the call is given false, the state before the press; if the call fails,
        // the record is put back to false.
        const was = relationshipOf(held).is_shortlisted === true;
        editRecord(memberId, (r) => relationshipEdits.shortlisted(r, !was));
        const ok = await toggleShortlistProfile(asked, memberId, was);
        if (!current()) return;
        if (ok) {
          showToast(was ? 'Removed from shortlist' : 'Added to shortlist!', 'success');
        } else {
          editRecord(memberId, (r) => relationshipEdits.shortlisted(r, was));
          showToast('Failed to update shortlist.', 'error');
        }
      }),
    [run, editRecord],
  );

  const handlePass = useCallback(
    () =>
      run(async ({ memberId, token: asked, current }) => {
        const ok = await passUserProfile(asked, memberId);
        // A refused pass shows no toast and leaves the record as it was.
        if (ok && current()) editRecord(memberId, (r) => relationshipEdits.passed(r, true));
      }),
    [run, editRecord],
  );

  const handleUndoPass = useCallback(
    () =>
      run(async ({ memberId, token: asked, current }) => {
        const ok = await unpassUserProfile(asked, memberId);
        if (!ok || !current()) return;
        editRecord(memberId, (r) => relationshipEdits.passed(r, false));
        // The edit clears the passed mark straight away; the reload then fetches the record again
        // from the server.
        loadProfileDetail();
      }),
    [run, editRecord, loadProfileDetail],
  );

  /** The received interest's id, or the "Error" alert when it has none. */
  const receivedIdOrAlert = useCallback((): number | null => {
    // A missing record or a running action also gives null, but without an alert, so a press
    // during another action stays silent.
    const held = latest.current.record;
    if (!held || busyNow.current) return null;
    const id = receivedInterestId(held);
    // Zero means that the record holds no id. Callers test for null, so it must not be passed on
    // as a number.
    if (id === 0) {
      showSystemAlert('Error', 'Interest request ID not found.');
      return null;
    }
    return id;
  }, []);

  const handleAcceptInterest = useCallback(() => {
    // The id is looked up before `run`, so a record without one raises its alert and does not take
    // the busy flag.
    const interestId = receivedIdOrAlert();
    if (interestId === null) return;
    run(async ({ memberId, token: asked, current }) => {
      const ok = await acceptInterestData(asked, interestId);
      if (!current()) return;
      if (ok) {
        showToast('Interest accepted! You are now connected.', 'success');
        editRecord(memberId, (r) => relationshipEdits.receivedStatus(r, 'accepted'));
        loadProfileDetail();
      } else {
        showToast('Failed to accept interest.', 'error');
      }
    });
  }, [run, editRecord, loadProfileDetail, receivedIdOrAlert]);

  const handleRejectInterest = useCallback(() => {
    const interestId = receivedIdOrAlert();
    if (interestId === null) return;
    // The question is asked outside `run`: the controls stay enabled while it is open, and the
    // flag is tested and taken when "Reject" is pressed.
    showSystemAlert('Reject Request', 'Are you sure you want to reject this request?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Reject',
        style: 'destructive',
        onPress: () =>
          run(async ({ memberId, token: asked, current }) => {
            const ok = await rejectInterestData(asked, interestId);
            if (!current()) return;
            if (ok) {
              showToast('Interest request rejected.', 'info');
              editRecord(memberId, (r) => relationshipEdits.receivedStatus(r, 'rejected'));
            } else {
              showToast('Failed to reject interest.', 'error');
            }
          }),
      },
    ]);
  }, [run, editRecord, receivedIdOrAlert]);

  const handleCancelRequest = useCallback(() => {
    const held = latest.current.record;
    if (!held || busyNow.current) return;
    const relation = relationshipOf(held);
    // An interest accepted in either direction is past withdrawing, so the dialog opens instead
    // and nothing is sent from here.
    if (
      relation.sent_interest?.status === 'accepted' ||
      relation.received_interest?.status === 'accepted'
    ) {
      setDialogOpen(true);
      return;
    }
    showSystemAlert('Withdraw Request', 'Are you sure you want to withdraw this request?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Withdraw',
        style: 'destructive',
        // `run` reads the record anew at this press, so an interest id that arrived while the
        // question was open is used.
        onPress: () =>
          run(async ({ memberId, token: asked, record: shown, current }) => {
            // An interest sent from this screen has no id yet: it is withdrawn by member.
            const interestId = sentInterestId(shown);
            // An id of 57 goes to `cancelInterestData`; an id of 0 leads to the call that takes
            // the member id instead.
            const ok =
              interestId > 0
                ? await cancelInterestData(asked, interestId)
                : await cancelInterestByUserData(asked, memberId);
            if (!current()) return;
            if (ok) {
              showToast('Interest request withdrawn.', 'info');
              // Read from the ref after the await, so the newest `onBack` is called. The record is
              // not edited because the page is being left.
              latest.current.onBack();
            } else {
              showToast('Failed to withdraw request.', 'error');
            }
          }),
      },
    ]);
  }, [run]);

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // Reacts to a dialog that has finished, so it sends nothing and does not go through `run`. Its
  // dependency list can be empty because it uses only the ref and a state setter.
  const handleDialogSuccess = useCallback((kind: UnmatchReportKind) => {
    setDialogOpen(false);
    const name = textOf(latest.current.record?.name);
    if (kind === 'unmatch') showSystemAlert('Notice', `Unmatched with ${name}.`);
    else showSystemAlert('Report Submitted', `${name} has been reported and blocked.`);
    // Leaves at once, without waiting for the alert to be dismissed.
    latest.current.onBack();
  }, []);

  return {
    busy,
    dialogOpen,
    closeDialog,
    handleSendInterest,
    handleToggleShortlist,
    handlePass,
    handleUndoPass,
    handleAcceptInterest,
    handleRejectInterest,
    handleCancelRequest,
    handleDialogSuccess,
  };
}
