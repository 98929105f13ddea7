/**
 * Queries and JSON records of interests, connections and chat messages, over the relation
 * store. Pure functions of the store: the routes and the chat relay share them.
 */
import type { Store } from '.';
import { canViewPhotos } from './discovery';
import { timeAgo } from './time';
import type { ChatMessageRecord, InterestRecord, InterestStatus, MemberRecord } from './types';

export type InterestListKind = 'received' | 'sent' | 'accepted';

/** Statuses of an interest that still waits for the receiver's answer. */
export const PENDING_STATUSES: readonly InterestStatus[] = ['sent', 'pending'];

export function isPending(interest: InterestRecord): boolean {
  return PENDING_STATUSES.includes(interest.status);
}

const DATE_FORMAT = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "12 Mar 2025". */
export function displayDate(iso: string): string {
  return DATE_FORMAT.format(new Date(iso));
}

/** The other member of an interest, seen from `viewerId`. */
export function otherMemberId(interest: InterestRecord, viewerId: number): number {
  return interest.sender_id === viewerId ? interest.receiver_id : interest.sender_id;
}

/** Accepted either way and not blocked either way: the two may chat. */
export function canChat(store: Store, a: number, b: number): boolean {
  return a !== b && store.relations.areConnected(a, b) && !store.relations.isBlockedBetween(a, b);
}

/** The accepted interests between two members (either direction). */
export function acceptedBetween(store: Store, a: number, b: number): InterestRecord[] {
  return store.relations.interests.filter(
    (i) =>
      i.status === 'accepted' &&
      ((i.sender_id === a && i.receiver_id === b) || (i.sender_id === b && i.receiver_id === a)),
  );
}

/** Ends a connection: every accepted interest between the two is removed. Tells how many. */
export function removeConnection(store: Store, a: number, b: number): number {
  const accepted = acceptedBetween(store, a, b);
  for (const interest of accepted) store.relations.removeInterest(interest.id);
  return accepted.length;
}

function latestActivity(store: Store, viewerId: number, interest: InterestRecord): string {
  const messages = store.relations.conversation(viewerId, otherMemberId(interest, viewerId));
  const last = messages[messages.length - 1];
  return last && last.created_at > interest.updated_at ? last.created_at : interest.updated_at;
}

/** Keeps the first interest per other member, in the order given. */
function onePerPartner(interests: InterestRecord[], viewerId: number): InterestRecord[] {
  const seen = new Set<number>();
  return interests.filter((interest) => {
    const other = otherMemberId(interest, viewerId);
    if (seen.has(other)) return false;
    seen.add(other);
    return true;
  });
}

/**
 * The interests of one list, as the member sees them on the service, one row per other member:
 * received holds those still waiting for the member's answer, newest first; sent holds what the
 * member sent with the status each has now (the latest interest per member, so a resend after a
 * refusal replaces the refused one), newest first; accepted holds the connections either way,
 * the latest conversation first. Pairs with a block either way are left out of all three.
 */
export function interestList(
  store: Store,
  viewerId: number,
  kind: InterestListKind,
): InterestRecord[] {
  const relations = store.relations;
  const visible = relations.interests.filter(
    (i) => !relations.isBlockedBetween(i.sender_id, i.receiver_id),
  );
  const newestFirst = (a: InterestRecord, b: InterestRecord) =>
    b.updated_at.localeCompare(a.updated_at) || b.id - a.id;
  if (kind === 'accepted') {
    const accepted = visible
      .filter(
        (i) => i.status === 'accepted' && (i.sender_id === viewerId || i.receiver_id === viewerId),
      )
      .map((interest) => ({ interest, at: latestActivity(store, viewerId, interest) }))
      .sort((a, b) => b.at.localeCompare(a.at) || b.interest.id - a.interest.id)
      .map((entry) => entry.interest);
    // Both may have sent an interest and both been accepted: still one row.
    return onePerPartner(accepted, viewerId);
  }
  if (kind === 'received') {
    return onePerPartner(
      visible.filter((i) => i.receiver_id === viewerId && isPending(i)).sort(newestFirst),
      viewerId,
    );
  }
  // The latest interest sent to each member, by id (status changes move `updated_at` only).
  const latestSent = visible.filter((i) => i.sender_id === viewerId).sort((a, b) => b.id - a.id);
  return onePerPartner(latestSent, viewerId).sort(newestFirst);
}

/** A stored message as the app reads it, over REST and inside the chat events. */
export function chatMessage(record: ChatMessageRecord, now: Date = new Date()) {
  return {
    id: record.id,
    sender_id: record.sender_id,
    receiver_id: record.receiver_id,
    message: record.message,
    is_read: record.is_read,
    created_at: record.created_at,
    time_ago: timeAgo(record.created_at, now),
  };
}

/** One interest of a list, as the interests and chat screens read it. */
export function interestItem(
  store: Store,
  viewerId: number,
  interest: InterestRecord,
  now: Date = new Date(),
) {
  const other = store.members.byId(otherMemberId(interest, viewerId)) as MemberRecord;
  const facts = store.members.describe(other, now);
  const photosVisible = canViewPhotos(store, { id: viewerId }, other);
  const item: Record<string, unknown> = {
    id: interest.id,
    user_id: other.id,
    name: facts.name,
    first_name: facts.first_name,
    last_name: facts.last_name,
    age: facts.age,
    photo_url: photosVisible ? facts.photo_url : null,
    is_photo_private: !photosVisible,
    status: interest.status,
    profession: facts.occupation,
    location: facts.location,
    date: displayDate(interest.created_at),
    direction: interest.sender_id === viewerId ? 'sent' : 'received',
  };
  if (interest.status === 'accepted') {
    const messages = store.relations.conversation(viewerId, other.id);
    const last = messages[messages.length - 1];
    item.last_message = last ? last.message : null;
    item.last_message_time = last ? timeAgo(last.created_at, now) : null;
    item.unread_count = store.relations.unreadFrom(viewerId, other.id);
  }
  return item;
}

/** The message `id` of the conversation between `senderId` and `receiverId`, sent by `senderId`. */
export function storedMessageFrom(
  store: Store,
  senderId: number,
  receiverId: number,
  id: number,
): ChatMessageRecord | undefined {
  return store.relations
    .conversation(senderId, receiverId)
    .find((m) => m.id === id && m.sender_id === senderId && m.receiver_id === receiverId);
}

/** The members connected with `memberId` (accepted either way, no block). */
export function connectedMemberIds(store: Store, memberId: number): number[] {
  const ids = new Set<number>();
  for (const interest of store.relations.interests) {
    if (interest.status !== 'accepted') continue;
    if (interest.sender_id !== memberId && interest.receiver_id !== memberId) continue;
    const other = otherMemberId(interest, memberId);
    if (!store.relations.isBlockedBetween(memberId, other)) ids.add(other);
  }
  return [...ids];
}

/** A positive safe integer, or a text of decimal digits naming one; else null. */
export function memberIdOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}
