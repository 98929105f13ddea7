/** Reading the chat connection's events; no connection code, so screens' rules can use it. */
import { isRecord, numericId } from '../utils/replyValues';
import type { ChatMessage } from './types';

/**
 * The message of a "new_message" or "message_sent" payload: the record under `message`, else the
 * payload itself. None when it carries no text.
 */
export function readMessageEvent(payload: unknown): ChatMessage | null {
  if (!isRecord(payload)) return null;
  const record = isRecord(payload.message) ? payload.message : payload;
  const text = record.message;
  if (typeof text !== 'string' || text === '') return null;
  return record as unknown as ChatMessage;
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = numericId(a);
  return left !== null && left === numericId(b);
}
