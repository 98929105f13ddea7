import type { Socket } from 'socket.io-client';

/**
 * The one real-time chat connection of the signed-in member and the token it was made for. The
 * chat connection code (socketService) opens it and hands it here; the sign-out closes it through
 * `disconnectSocket`. This module only names the connection's type, so the signed-out part of
 * the app loads no chat code.
 */
let heldSocket: Socket | null = null;
let heldToken: string | null = null;

type HeldSocketListener = (socket: Socket | null) => void;
const listeners = new Set<HeldSocketListener>();

export function getHeldSocket(): Socket | null {
  return heldSocket;
}

/** The token the held connection was made for; null while none is held. */
export function getHeldToken(): string | null {
  return heldSocket ? heldToken : null;
}

/**
 * Remembers `socket` as the connection in use, made for `token` (null forgets it without closing
 * it). Listeners hear of every change of the held connection.
 */
export function setHeldSocket(socket: Socket | null, token: string | null = null): void {
  const changed = socket !== heldSocket;
  heldSocket = socket;
  heldToken = socket ? token : null;
  if (changed) notify(socket);
}

/**
 * Calls `listener` whenever another connection is held (or none), so that a screen listening on
 * the old one can move its handlers at once. Returns the unsubscribe function.
 */
export function onHeldSocketChange(listener: HeldSocketListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(socket: Socket | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(socket);
    } catch {
      // One listener's slip must not keep the others from hearing of the change.
    }
  }
}

/**
 * Closes the held connection, if any, so that it no longer reconnects, and forgets it and its
 * token, so that the next request for a connection opens a new one with the token then given.
 * Never fails.
 */
export function disconnectSocket(): void {
  const socket = heldSocket;
  if (!socket) return;
  setHeldSocket(null);
  try {
    socket.disconnect();
  } catch {
    // A connection that cannot be closed cleanly is dropped all the same.
  }
}
