import type { Socket } from 'socket.io-client';

/**
 * The one real-time chat connection of the signed-in member. The chat connection code opens it
 * and hands it here; the sign-out closes it through `disconnectSocket`.
 */
let heldSocket: Socket | null = null;

export function getHeldSocket(): Socket | null {
  return heldSocket;
}

/** Remembers `socket` as the connection in use (null forgets it without closing it). */
export function setHeldSocket(socket: Socket | null): void {
  heldSocket = socket;
}

/**
 * Closes the held connection, if any, and forgets it, so that the next request for a connection
 * opens a new one with the token then given. Never fails.
 */
export function disconnectSocket(): void {
  const socket = heldSocket;
  heldSocket = null;
  if (!socket) return;
  try {
    socket.disconnect();
  } catch {
    // A connection that cannot be closed cleanly is dropped all the same.
  }
}
