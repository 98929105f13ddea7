/**
 * The conversation's message list as pure steps: the pending entry of a message being sent, the
 * messages arriving on the connection, the stored record of the REST send, and what a bubble
 * shows.
 */
import { sameId } from '../../../services/chatEvents';
import type { ChatMessage, ProfileDetail } from '../../../services/types';
import { isNonEmptyText, numericId, onlyText } from '../../../utils/replyValues';

/** Ids above this are local millisecond times; server ids stay below it. */
const PENDING_ID_FLOOR = 1_000_000_000_000;

export const FALLBACK_PARTNER_NAME = 'Connection';

export function isPendingEntry(entry: ChatMessage): boolean {
  const id = numericId(entry.id);
  return numericId(entry.sender_id) === 0 || (id !== null && id > PENDING_ID_FLOOR);
}

/** The local copy of a message being sent, shown at once. */
export function pendingEntry(text: string, partnerId: number, now: Date = new Date()): ChatMessage {
  return {
    id: now.getTime(),
    sender_id: 0,
    receiver_id: partnerId,
    message: text,
    is_read: false,
    created_at: now.toISOString(),
    time_ago: 'Just now',
  };
}

/** The member's own entry: one whose sender is not the partner (pending entries included). */
export function isOwnEntry(entry: ChatMessage, partnerId: number): boolean {
  return !sameId(entry.sender_id, partnerId);
}

/** A message of this conversation: sent by or to the partner. */
export function belongsToConversation(message: ChatMessage, partnerId: number): boolean {
  return sameId(message.sender_id, partnerId) || sameId(message.receiver_id, partnerId);
}

function nonZeroId(entry: ChatMessage): number | null {
  const id = numericId(entry.id);
  return id !== null && id !== 0 ? id : null;
}

/**
 * A message that arrived on the connection: nothing when its id is already listed; else it takes
 * the place of the first pending entry with the same text, when it is the member's own echo;
 * else it is appended. A partner's message never takes a pending entry's place.
 */
export function applyIncoming(
  list: readonly ChatMessage[],
  message: ChatMessage,
  partnerId: number,
): readonly ChatMessage[] {
  const id = nonZeroId(message);
  if (id !== null && list.some((entry) => numericId(entry.id) === id)) return list;
  if (isOwnEntry(message, partnerId)) {
    const index = list.findIndex(
      (entry) => isPendingEntry(entry) && entry.message === message.message,
    );
    if (index >= 0) return [...list.slice(0, index), message, ...list.slice(index + 1)];
  }
  return [...list, message];
}

/**
 * The REST reply of a send: the stored record takes the pending entry's place. When an echo has
 * already taken it, nothing is replaced; when the stored record is listed already, the pending
 * entry goes so the message shows once.
 */
export function applyStored(
  list: readonly ChatMessage[],
  pendingId: number,
  stored: ChatMessage,
): readonly ChatMessage[] {
  const index = list.findIndex((entry) => entry.id === pendingId);
  if (index < 0) return list;
  const id = nonZeroId(stored);
  if (id !== null && list.some((entry) => numericId(entry.id) === id)) {
    return removeEntry(list, pendingId);
  }
  return [...list.slice(0, index), stored, ...list.slice(index + 1)];
}

export function removeEntry(list: readonly ChatMessage[], id: number): readonly ChatMessage[] {
  const next = list.filter((entry) => entry.id !== id);
  return next.length === list.length ? list : next;
}

export function textOf(entry: ChatMessage): string {
  return onlyText(entry.message);
}

/** Under a bubble: `time_ago`; else `created_at` as a local hour and minute; else nothing. */
export function bubbleTime(entry: ChatMessage): string {
  if (isNonEmptyText(entry.time_ago)) return entry.time_ago;
  if (isNonEmptyText(entry.created_at)) {
    const date = new Date(entry.created_at);
    if (!Number.isNaN(date.getTime())) {
      return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    }
  }
  return '';
}

export function entryKey(entry: ChatMessage, position: number): string {
  const id = nonZeroId(entry);
  return id !== null ? `msg-${id}` : `msg-idx-${position}`;
}

/** The partner's name: `name`, else first and last name, else "Connection". */
export function partnerName(profile: ProfileDetail | null): string {
  if (!profile) return FALLBACK_PARTNER_NAME;
  const name = onlyText(profile.name).trim();
  if (name !== '') return name;
  const joined = `${onlyText(profile.first_name)} ${onlyText(profile.last_name)}`.trim();
  return joined !== '' ? joined : FALLBACK_PARTNER_NAME;
}

export function partnerPhoto(profile: ProfileDetail | null): string | null {
  if (!profile) return null;
  return onlyText(profile.profile_photo_url) || onlyText(profile.photo_url) || null;
}

/**
 * The list split before its trailing pending entries: those are the messages being sent, drawn
 * under the list so that sending does not redraw it.
 */
export function splitTrailingPending(list: readonly ChatMessage[]): {
  settled: readonly ChatMessage[];
  trailing: readonly ChatMessage[];
} {
  let end = list.length;
  while (end > 0 && isPendingEntry(list[end - 1])) end -= 1;
  return end === list.length
    ? { settled: list, trailing: [] }
    : { settled: list.slice(0, end), trailing: list.slice(end) };
}

/**
 * A stored message that reached the screen outside the live events (a send's reply that came
 * after the time limit): added at the end unless its id is listed already. It never takes a
 * pending entry's place, since that belongs to a later send.
 */
export function appendUnlisted(
  list: readonly ChatMessage[],
  message: ChatMessage,
): readonly ChatMessage[] {
  const id = nonZeroId(message);
  if (id !== null && list.some((entry) => numericId(entry.id) === id)) return list;
  return [...list, message];
}
