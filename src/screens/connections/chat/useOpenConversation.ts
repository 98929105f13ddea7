/**
 * The conversation open in the chat tab's place: opened from a row, closed by its back (the rows
 * load again), and closed by a new non-zero reset nonce, which also loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getSocket } from '../../../services/socketService';

import type { ChatThread } from './chatThreads';
import { useLatest } from './screenRefs';

export interface OpenConversation {
  openPartner: number | null;
  open: (row: ChatThread) => void;
  close: () => void;
  reloadAfterSend: () => void;
}

export function useOpenConversation(
  token: string,
  resetNonce: number,
  onActiveChatChange: ((active: boolean) => void) | undefined,
  load: () => Promise<void>,
): OpenConversation {
  const [openPartner, setOpenPartner] = useState<number | null>(null);
  const latest = useLatest({ onActiveChatChange });

  // A new non-zero nonce closes an open conversation and loads again; the build's load serves
  // the nonce the screen is built with.
  const seenNonce = useRef<number | null>(null);
  useEffect(() => {
    const built = seenNonce.current === null;
    if (!built && seenNonce.current === resetNonce) return;
    seenNonce.current = resetNonce;
    if (resetNonce === 0) return;
    latest.current.onActiveChatChange?.(false);
    if (built) return;
    // Coming back to the chat replaces a connection that gave up.
    getSocket(token);
    void Promise.resolve().then(() => {
      setOpenPartner(null);
      return load();
    });
  }, [resetNonce, load, token, latest]);

  const open = (row: ChatThread) => {
    if (row.user_id === null) return;
    setOpenPartner(row.user_id);
    onActiveChatChange?.(true);
  };

  const close = useCallback(() => {
    setOpenPartner(null);
    latest.current.onActiveChatChange?.(false);
    void load();
  }, [load, latest]);
  const reloadAfterSend = useCallback(() => void load(), [load]);

  return { openPartner, open, close, reloadAfterSend };
}
