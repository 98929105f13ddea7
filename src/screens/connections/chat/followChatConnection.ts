/**
 * A screen's hold on the chat connection: its handlers on the connection that `getSocket` gives
 * for its token, moved at once to any connection that replaces it, and told when the connection
 * comes back after a drop, so that the screen can catch up on what was stored meanwhile.
 */
import { readChatEvent, type ChatEvent, type ChatEventName } from '../../../services/chatEvents';
import { getHeldToken, onHeldSocketChange } from '../../../services/chatSocket';
import { getSocket, type Socket } from '../../../services/socketService';

export type ChatHandlers = readonly (readonly [string, (payload: unknown) => void])[];

/**
 * Handlers for the named events that read each payload into its typed event and hand on the
 * events that can be read; unreadable payloads are dropped here.
 */
export function chatEventHandlers(
  names: readonly ChatEventName[],
  onEvent: (event: ChatEvent) => void,
): ChatHandlers {
  return names.map((name) => {
    const handler = (payload: unknown) => {
      const event = readChatEvent(name, payload);
      if (event) onEvent(event);
    };
    return [name, handler] as const;
  });
}

export interface ChatConnectionEvents {
  /**
   * The followed connection is connected again after a drop, or a connection that replaced it
   * has connected; not on the first connect of the connection the screen started with.
   */
  onReconnect?: (socket: Socket) => void;
  /** The followed connection dropped or was closed. */
  onDrop?: () => void;
}

export interface ChatConnectionHold {
  /** The connection the screen started with. */
  socket: Socket;
  /** Takes the handlers off the connection they are on now and stops following. */
  stop(): void;
}

/** None without a token (no connection, nothing attached). */
export function followChatConnection(
  token: string,
  handlers: ChatHandlers,
  events: ChatConnectionEvents = {},
): ChatConnectionHold | null {
  const first = getSocket(token);
  if (!first) return null;
  let socket: Socket = first;
  // A connection that is still connecting will announce its first connect, which is no return.
  let awaitingFirstConnect = !first.connected;

  const handleConnect = () => {
    if (awaitingFirstConnect) {
      awaitingFirstConnect = false;
      return;
    }
    events.onReconnect?.(socket);
  };
  const handleDisconnect = () => events.onDrop?.();

  const attach = (target: Socket) => {
    for (const [event, handler] of handlers) target.on(event, handler);
    target.on('connect', handleConnect);
    target.on('disconnect', handleDisconnect);
  };
  const detach = (target: Socket) => {
    for (const [event, handler] of handlers) target.off(event, handler);
    target.off('connect', handleConnect);
    target.off('disconnect', handleDisconnect);
  };

  attach(socket);
  const stopFollowing = onHeldSocketChange((next) => {
    if (!next || next === socket || getHeldToken() !== token) return;
    detach(socket);
    socket = next;
    awaitingFirstConnect = false;
    attach(next);
    if (next.connected) events.onReconnect?.(next);
  });

  return {
    socket: first,
    stop() {
      stopFollowing();
      detach(socket);
    },
  };
}
