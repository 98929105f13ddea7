/** Reading the chat connection's events; no connection code, so screens' rules can use it. */
import { isNonEmptyText, isRecord, numericId } from '../utils/replyValues';
import type { ChatMessage } from './types';

/** The events the chat screens listen to on the connection. */
export const CHAT_EVENT_NAMES = [
  'new_message',
  'message_sent',
  'user_typing',
  'online_status',
  'user_online',
  'user_offline',
] as const;

export type ChatEventName = (typeof CHAT_EVENT_NAMES)[number];

/** A received event as the screens see it, read once from its payload. */
export type ChatEvent =
  | { type: 'message'; message: ChatMessage }
  | { type: 'typing'; userId: number; isTyping: boolean }
  | { type: 'presence'; userId: number; online: boolean }
  /** The answer to a presence check: the ids (as keys) marked online; none when malformed. */
  | { type: 'online_status'; online: ReadonlySet<string> };

/**
 * The typed event of one payload. None for a message without text, or a typing or presence
 * payload without a member id. An answer to a presence check is always an event, since it
 * answers the check even when it names nobody.
 */
export function readChatEvent(name: ChatEventName, payload: unknown): ChatEvent | null {
  switch (name) {
    case 'new_message':
    case 'message_sent': {
      const message = readMessageEvent(payload);
      return message ? { type: 'message', message } : null;
    }
    case 'user_typing': {
      const userId = memberOf(payload);
      if (userId === null) return null;
      return { type: 'typing', userId, isTyping: isRecord(payload) && payload.isTyping === true };
    }
    case 'user_online':
    case 'user_offline': {
      const userId = memberOf(payload);
      return userId === null ? null : { type: 'presence', userId, online: name === 'user_online' };
    }
    case 'online_status': {
      const online = new Set<string>();
      if (isRecord(payload)) {
        for (const [key, value] of Object.entries(payload)) if (value === true) online.add(key);
      }
      return { type: 'online_status', online };
    }
  }
}

function memberOf(payload: unknown): number | null {
  return isRecord(payload) ? numericId(payload.userId) : null;
}

/**
 * The message of a "new_message" or "message_sent" payload: the record under `message`, else the
 * payload itself. None when it carries no text.
 */
export function readMessageEvent(payload: unknown): ChatMessage | null {
  if (!isRecord(payload)) return null;
  const record = isRecord(payload.message) ? payload.message : payload;
  if (!isNonEmptyText(record.message)) return null;
  return record as unknown as ChatMessage;
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = numericId(a);
  return left !== null && left === numericId(b);
}
