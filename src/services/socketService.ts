/**
 * The signed-in member's one connection to the chat server, and the emits the chat screens send
 * on it. The connection itself is held in ./chatSocket, which the sign-out can load without
 * pulling in the Socket.IO client.
 */
import { io, type Socket } from 'socket.io-client';

import { logInfo, logWarn } from './api/logger';
import { SOCKET_SERVER_URL } from './apiConfig';
import { disconnectSocket, getHeldSocket, getHeldToken, setHeldSocket } from './chatSocket';
import type { ChatMessage } from './types';

export { readMessageEvent, sameId } from './chatEvents';

export { disconnectSocket };
export type { Socket };

export const RECONNECTION_ATTEMPTS = 5;

// Connections whose manager has used up its reconnection attempts.
const gaveUp = new WeakSet<Socket>();

/** Connected, or still on its first attempt or a reconnection within its limit. */
function isAlive(socket: Socket): boolean {
  return socket.connected || (socket.active && !gaveUp.has(socket));
}

function createSocket(token: string): Socket {
  logInfo('[SOCKET SERVICE] Creating connection to:', SOCKET_SERVER_URL);
  const socket = io(SOCKET_SERVER_URL, {
    auth: { token },
    extraHeaders: { Authorization: `Bearer ${token}` },
    transports: ['polling', 'websocket'],
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    // Each connection gets its own manager, so that an earlier connection's headers never carry
    // over to a later one.
    forceNew: true,
  });
  socket.on('connect', () => {
    logInfo('[SOCKET SERVICE] Connected with socket ID:', socket.id);
  });
  socket.on('connect_error', (error: Error) => {
    logWarn('[SOCKET SERVICE] Connection error:', error?.message);
  });
  socket.on('disconnect', (reason: string) => {
    logInfo('[SOCKET SERVICE] Disconnected:', reason);
  });
  socket.io.on('reconnect_failed', () => {
    gaveUp.add(socket);
  });
  return socket;
}

/**
 * The connection to use for `token`: the held one when it was made for this token and is
 * connected or still trying; otherwise the held one is closed and a new one is made and held.
 * No token gives none. Never raises.
 */
export function getSocket(token: string | null | undefined): Socket | null {
  if (typeof token !== 'string' || token === '') return null;
  const held = getHeldSocket();
  if (held && getHeldToken() === token && isAlive(held)) return held;
  if (held) disconnectSocket();
  try {
    const socket = createSocket(token);
    setHeldSocket(socket, token);
    return socket;
  } catch (error) {
    logWarn('[SOCKET SERVICE] Connection error:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** Emits on the held connection only while it is connected; otherwise the event is dropped. */
function emitWhenConnected(event: string, payload: Record<string, unknown>): void {
  const socket = getHeldSocket();
  if (!socket?.connected) return;
  try {
    socket.emit(event, payload);
  } catch {
    // A relay that cannot go out is lost; the message itself is already stored.
  }
}

export function sendSocketMessage(
  receiverId: number,
  message: string,
  savedMessage: ChatMessage,
): void {
  emitWhenConnected('send_message', { receiverId, message, messageType: 'text', savedMessage });
}

export function sendSocketTyping(receiverId: number, isTyping: boolean): void {
  emitWhenConnected('typing', { receiverId, isTyping });
}

export function markSocketRead(senderId: number): void {
  emitWhenConnected('mark_read', { senderId });
}
