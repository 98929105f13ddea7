/** The unmatch dialog: shown, the unmatch request once per press, and its failure text. */
import { useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { unmatchUserData } from '../../../services/authService';
import { useScreenShown } from '../../../state/useServerLoad';
import { onlyText } from '../../../utils/replyValues';

import { useLatest } from './screenRefs';

export interface UnmatchDialog {
  shown: boolean;
  unmatching: boolean;
  /**
   * The text of the last failed try, or null when there is none; opening and each new confirm
   * clear it.
   */
  error: string | null;
  open: () => void;
  close: () => void;
  confirm: () => Promise<void>;
}

export function useUnmatchDialog(
  token: string,
  targetUserId: number,
  onBack: () => void,
): UnmatchDialog {
  const [shown, setShown] = useState(false);
  const [unmatching, setUnmatching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const screenShown = useScreenShown();
  // Guards both confirm and close without waiting for a render, as the unmatching state would.
  const unmatchingRef = useRef(false);
  const latest = useLatest({ onBack });

  const open = () => {
    setError(null);
    setShown(true);
  };

  // Ignored while the request runs, so the dialog stays up to show a failure.
  const close = () => {
    if (!unmatchingRef.current) setShown(false);
  };

  const confirm = async () => {
    if (unmatchingRef.current) return;
    unmatchingRef.current = true;
    setUnmatching(true);
    setError(null);
    try {
      const result = await unmatchUserData(token, targetUserId);
      // The screen has gone, so neither the dialog nor onBack is touched; the finally block still
      // runs and releases the guard.
      if (!screenShown()) return;
      if (result.success) {
        setShown(false);
        latest.current.onBack();
      } else {
        const message = onlyText(result.message);
        // The server's own text wins; an empty one falls back to the fixed sentence. The dialog
        // stays open, so confirm can be pressed again.
        setError(message !== '' ? message : 'Failed to unmatch connection. Please try again.');
      }
    } catch (failure) {
      logError('[CONVERSATION SCREEN] Error unmatching user:', failure);
      if (screenShown()) setError('An unexpected error occurred. Please try again.');
    } finally {
      // Released on success, refusal and error alike; otherwise close and confirm would both stay
      // blocked.
      unmatchingRef.current = false;
      if (screenShown()) setUnmatching(false);
    }
  };

  return { shown, unmatching, error, open, close, confirm };
}
