/*
 * Keeps the state behind the account settings: the member's loaded record, the email change by
 * code, the password change and the status dialogs. The record load sets the address and the
 * active flag, and sending a code or opening a status dialog waits for it. Each handler validates
 * first where there is something typed, then passes its request to one shared runner that allows
 * one request of each kind at a time. State changes only after a successful answer, except the
 * dialog, which closes either way. The email change runs in order: send the code, type it, verify
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import {
  changeUserPassword,
  fetchCurrentUser,
  sendEmailChangeOtp,
  toggleAccountStatus,
  verifyEmailChangeOtp,
} from '../../../services/authService';
import { useServerLoad } from '../../../state/useServerLoad';

import {
  accountFactsOf,
  codeRefusal,
  newEmailRefusal,
  normalisedEmail,
  passwordRefusal,
  RESEND_COUNTDOWN_SECONDS,
  type AlertText,
} from './accountRules';

export type StatusDialog = 'none' | 'disable' | 'reactivate';
/** Where the load of the member's record stands. */
export type RecordLoad = 'loading' | 'loaded' | 'failed';
export type BusyKind = 'sendingCode' | 'verifyingCode' | 'changingPassword' | 'changingStatus';
type Busy = Record<BusyKind, boolean>;

/**
 * The ref below takes a copy of this object because its flags are changed in place; sharing the
 * constant would let one mounted hook's flags leak into another's starting state.
 */
const IDLE: Busy = {
  sendingCode: false,
  verifyingCode: false,
  changingPassword: false,
  changingStatus: false,
};

function showAlert(title: string, message = ''): void {
  showSystemAlert(title, message);
}

const alertOf = ({ title, message }: AlertText) => showAlert(title, message);

/** The account settings' state and handlers; every outcome is a system alert. */
export function useAccountSettings(token: string) {
  const [currentEmail, setCurrentEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [isActive, setIsActive] = useState(true);
  const [newEmail, setNewEmail] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [resendCountdown, setResendCountdown] = useState(0);
  const [busy, setBusy] = useState<Busy>(IDLE);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [dialog, setDialog] = useState<StatusDialog>('none');
  // Held beside the state so that a second press before the next render sends nothing.
  const running = useRef<Busy>({ ...IDLE });

  // The member's record, loaded on opening, again for each new token and on "Retry". Until it
  // has loaded, nothing that depends on it (the address, the account status) is offered.
  const [attempt, setAttempt] = useState(0);
  // Remembers which token and attempt the last answer belongs to, so an answer for an earlier key
  // never counts as the current record.
  const [loaded, setLoaded] = useState<{ token: string; attempt: number; ok: boolean } | null>(
    null,
  );
  useServerLoad({
    key: { token, attempt },
    loadOnKey: token !== '',
    fetch: (asked) => fetchCurrentUser(asked.token),
    onData: (user, asked) => {
      if (user) {
        const facts = accountFactsOf(user);
        setCurrentEmail(facts.email);
        setDisplayName(facts.displayName);
        setIsActive(facts.isActive);
      }
      // An answer without a user still counts as finished, but with ok false, which shows as
      // 'failed' and leaves the earlier address and name untouched.
      setLoaded({ ...asked, ok: user !== null && user !== undefined });
    },
  });
  // Derived on each render instead of stored, so it can't lag behind the key. With an answer held
  // for attempt 0, pressing Retry makes the attempt 1; the two no longer match and the same render
  // already reads 'loading'. Without a token no load starts, so the state is 'failed' rather than
  // an endless 'loading'.
  const recordLoad: RecordLoad = !token
    ? 'failed'
    : loaded?.token !== token || loaded.attempt !== attempt
      ? 'loading'
      : loaded.ok
        ? 'loaded'
        : 'failed';
  const loading = recordLoad === 'loading';
  const retryLoad = useCallback(() => setAttempt((count) => count + 1), []);

  // Each tick changes the countdown, which reruns this effect and sets the next one-second timer.
  // From 2 it goes to 1, then 0, where no timer is set. The cleanup cancels a pending tick when
  // the countdown is reset or the screen unmounts.
  useEffect(() => {
    if (resendCountdown <= 0) return undefined;
    const timer = setTimeout(() => setResendCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [resendCountdown]);

  /** Runs one request of a kind at a time; the ref stops a second press before the next render. */
  const runOnce = useCallback(async (kind: BusyKind, request: () => Promise<void>) => {
    // Reads the ref and not the busy state, because two presses within one render would both see
    // the old state. Different kinds don't block each other.
    if (running.current[kind]) return;
    running.current[kind] = true;
    setBusy((flags) => ({ ...flags, [kind]: true }));
    try {
      await request();
    } finally {
      // The finally block frees the kind even when the request throws; otherwise its button would
      // stay blocked until the hook is mounted again.
      running.current[kind] = false;
      setBusy((flags) => ({ ...flags, [kind]: false }));
    }
  }, []);

  const handleSendEmailOtp = useCallback(() => {
    if (recordLoad !== 'loaded') return;
    // The same normalised address is checked, sent and shown in the alert, so all three agree.
    const address = normalisedEmail(newEmail);
    const refusal = newEmailRefusal(address, currentEmail);
    if (refusal) {
      alertOf(refusal);
      return;
    }
    void runOnce('sendingCode', async () => {
      const result = await sendEmailChangeOtp(token, address);
      if (!result.success) {
        showAlert('Failed', result.message);
        return;
      }
      // Only a successful send moves on to the code step and starts the countdown; after a refusal
      // the form stays as it was.
      setCodeSent(true);
      setResendCountdown(RESEND_COUNTDOWN_SECONDS);
      showAlert(
        'Verification Code Sent',
        result.message || `A 6-digit verification code has been sent to ${address}.`,
      );
    });
  }, [currentEmail, newEmail, recordLoad, runOnce, token]);

  const handleVerifyEmailOtp = useCallback(() => {
    // The address is worked out again from the input field, so the field must still hold the
    // address the code was sent to.
    const address = normalisedEmail(newEmail);
    const refusal = codeRefusal(code);
    if (refusal) {
      alertOf(refusal);
      return;
    }
    const typedCode = code.trim();
    void runOnce('verifyingCode', async () => {
      const result = await verifyEmailChangeOtp(token, address, typedCode);
      if (!result.success) {
        showAlert('Verification Failed', result.message);
        return;
      }
      // Prefers the address the server reports and falls back to the typed one. The shown address
      // changes without reloading the record.
      setCurrentEmail(result.email || address);
      setNewEmail('');
      setCode('');
      setCodeSent(false);
      showAlert('Success 🎉', 'Your email address has been updated successfully.');
    });
  }, [code, newEmail, runOnce, token]);

  // Returns to the address step but keeps the typed address for correction. Setting the countdown
  // to 0 also cancels its running timer.
  const handleChangeEmail = useCallback(() => {
    setCodeSent(false);
    setCode('');
    setResendCountdown(0);
  }, []);

  const handleChangePassword = useCallback(() => {
    const refusal = passwordRefusal(currentPassword, newPassword, confirmPassword);
    if (refusal) {
      alertOf(refusal);
      return;
    }
    void runOnce('changingPassword', async () => {
      const result = await changeUserPassword(token, currentPassword, newPassword, confirmPassword);
      if (!result.success) {
        showAlert('Error', result.message);
        return;
      }
      // The three fields are emptied only on success, so a refused change leaves the input in
      // place for another try.
      setCurrentPassword('');
      setNewPassword('');
      setConfirmPassword('');
      showAlert('Success 🎉', 'Your password has been changed successfully.');
    });
  }, [confirmPassword, currentPassword, newPassword, runOnce, token]);

  const changeStatus = useCallback(
    (active: boolean) =>
      runOnce('changingStatus', async () => {
        const result = await toggleAccountStatus(token, active);
        // Closes the dialog before looking at the result, so it doesn't stay open behind the error
        // alert.
        setDialog('none');
        if (!result.success) {
          showAlert('Error', result.message);
          return;
        }
        // The flag follows the confirmed request and decides which dialog opens next: after a
        // successful disable, the next press offers 'reactivate'.
        setIsActive(active);
        if (active) {
          showAlert(
            'Account Reactivated',
            'Your account has been reactivated successfully. Your profile is now active.',
          );
        } else {
          showAlert(
            'Account Disabled',
            'Your account has been disabled successfully. Your profile is now hidden from other members.',
          );
        }
      }),
    [runOnce, token],
  );

  const handleConfirmDisable = useCallback(() => void changeStatus(false), [changeStatus]);
  const handleConfirmEnable = useCallback(() => void changeStatus(true), [changeStatus]);
  const openStatusDialog = useCallback(() => {
    // Until the record has loaded, isActive is just its default of true, and the wrong dialog
    // could open.
    if (recordLoad !== 'loaded') return;
    setDialog(isActive ? 'disable' : 'reactivate');
  }, [isActive, recordLoad]);
  const closeDialog = useCallback(() => setDialog('none'), []);

  return {
    currentEmail,
    displayName,
    isActive,
    loading,
    recordLoad,
    retryLoad,
    newEmail,
    setNewEmail,
    codeSent,
    code,
    setCode,
    resendCountdown,
    busy,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    dialog,
    openStatusDialog,
    closeDialog,
    handleSendEmailOtp,
    handleVerifyEmailOtp,
    handleChangeEmail,
    handleChangePassword,
    handleConfirmDisable,
    handleConfirmEnable,
  };
}

export type AccountSettings = ReturnType<typeof useAccountSettings>;
