/** The chat list's rows: one per accepted connection, moved and counted by live messages. */
import type { ChatMessage } from '../../../services/types';
import { finiteOr, isRecord, numericId, onlyText, readId } from '../../../utils/replyValues';

export const CHAT_PAGE_SIZE = 50;
export const NO_MESSAGE_TEXT = 'Start a conversation';
export const JUST_NOW = 'Just now';

export interface ChatThread {
  id: number;
  user_id: number | null;
  name: string;
  first_name: string;
  last_name: string;
  profile_photo_url: string | null;
  age: number | null;
  location: string;
  last_message: string;
  time: string;
  unread_count: number;
}

/** One row from one accepted interest; none for an entry that is no record or has no usable id. */
export function toChatThread(item: unknown): ChatThread | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  return {
    id,
    user_id: readId(item.user_id),
    name: onlyText(item.name),
    first_name: onlyText(item.first_name),
    last_name: onlyText(item.last_name),
    profile_photo_url: onlyText(item.photo_url) || null,
    age: finiteOr(item.age, null),
    location: onlyText(item.location),
    last_message: onlyText(item.last_message) || NO_MESSAGE_TEXT,
    time: onlyText(item.last_message_time) || onlyText(item.date),
    unread_count: Math.max(0, finiteOr(item.unread_count, 0)),
  };
}

export function toChatThreads(items: unknown): ChatThread[] {
  if (!Array.isArray(items)) return [];
  return items.map(toChatThread).filter((row): row is ChatThread => row !== null);
}

export function threadKey(row: ChatThread): string {
  return row.user_id !== null ? String(row.user_id) : String(row.id);
}

/** The second line: "{age} yrs", " • " when both, the location; empty when neither. */
export function threadDetails(row: ChatThread): string {
  const age = row.age !== null ? `${row.age} yrs` : '';
  return [age, row.location].filter((part) => part !== '').join(' • ');
}

/**
 * A message on the connection: the row of its other member moves to the top with the text and
 * "Just now", one more unread when that member sent it. `unknown` when no row has the member.
 */
export function applyThreadMessage(
  rows: readonly ChatThread[],
  message: ChatMessage,
): { rows: readonly ChatThread[]; unknown: boolean } {
  const sender = numericId(message.sender_id);
  const receiver = numericId(message.receiver_id);
  const index = rows.findIndex(
    (row) => row.user_id !== null && (row.user_id === sender || row.user_id === receiver),
  );
  if (index < 0) return { rows, unknown: true };
  const row = rows[index];
  const moved: ChatThread = {
    ...row,
    last_message: message.message,
    time: JUST_NOW,
    unread_count: row.unread_count + (row.user_id === sender ? 1 : 0),
  };
  return { rows: [moved, ...rows.slice(0, index), ...rows.slice(index + 1)], unknown: false };
}
