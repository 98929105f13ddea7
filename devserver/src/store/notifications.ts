/*
 * Holds the notifications of all members in one list and filters it by recipient on every read,
 * count or change. Missing fields are filled in when a notification is added, and reading one
 * flips a flag on the stored record. The seeding function writes the demo rows through the same
 * path, with times counted back from the moment it is given. It needs the demo member's id, so the
 * members must be seeded first.
 */
import { minutesBefore } from './time';
import type { NotificationRecord } from './types';

/**
 * The optional fields have defaults in add(): unread, created now, and no related member.
 */
export interface NewNotification {
  recipient_id: number;
  type: string;
  title: string;
  message: string;
  user_id?: number | null;
  from_user_id?: number | null;
  is_read?: boolean;
  created_at?: string;
}

/** Notifications per member, newest first when listed. */
export class NotificationStore {
  private items: NotificationRecord[] = [];
  private nextId = 1;

  /**
   * Returns the stored record itself, not a copy. When only from_user_id is given, user_id takes
   * the same value.
   */
  add(input: NewNotification): NotificationRecord {
    const record: NotificationRecord = {
      id: this.nextId++,
      recipient_id: input.recipient_id,
      type: input.type,
      title: input.title,
      message: input.message,
      is_read: input.is_read ?? false,
      created_at: input.created_at ?? new Date().toISOString(),
      user_id: input.user_id ?? input.from_user_id ?? null,
      from_user_id: input.from_user_id ?? null,
    };
    this.items.push(record);
    return record;
  }

  /** The member's notifications, newest first (later ids first among equal times). */
  listFor(memberId: number, limit?: number): NotificationRecord[] {
    // Filtering first yields a new array, so the sort leaves the stored order alone. Comparing
    // created_at as text matches time order as long as all the strings share one ISO format and
    // time zone.
    const own = this.items
      .filter((item) => item.recipient_id === memberId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Only undefined means no limit; a limit of 0 gives an empty list.
    return limit === undefined ? own : own.slice(0, limit);
  }

  countFor(memberId: number): number {
    return this.items.filter((item) => item.recipient_id === memberId).length;
  }

  unreadCountFor(memberId: number): number {
    return this.items.filter((item) => item.recipient_id === memberId && !item.is_read).length;
  }

  /** Marks one of the member's own notifications read; false when it is not theirs. */
  markRead(memberId: number, id: number): boolean {
    // Both the id and the recipient must match, so a member cannot mark another's notification.
    // One that is already read still gives true.
    const item = this.items.find((entry) => entry.id === id && entry.recipient_id === memberId);
    if (!item) return false;
    item.is_read = true;
    return true;
  }

  /** Marks all of the member's notifications read and tells how many were unread. */
  markAllRead(memberId: number): number {
    let changed = 0;
    for (const item of this.items) {
      // Items already read are skipped so that they do not add to the count; a second call returns
      // 0.
      if (item.recipient_id === memberId && !item.is_read) {
        item.is_read = true;
        changed += 1;
      }
    }
    return changed;
  }

  clear(): void {
    this.items = [];
    this.nextId = 1;
  }
}

/** [type, from member id, title, message, minutes ago, read]. */
type SeedRow = readonly [string, number, string, string, number, boolean];

/**
 * Rows run from newest to oldest, so ids rise as times go back: the first row gets the lowest id
 * and is 7 minutes old, the last is 20,200 minutes, about 14 days. Names in the messages are plain
 * text and not looked up, so they must be kept in step with the members whose ids stand beside
 * them.
 */
const DEMO_NOTIFICATIONS: readonly SeedRow[] = [
  ['interest_received', 2, 'New Interest', 'Rohan Deshmukh has sent you an interest.', 7, false],
  ['profile_viewed', 11, 'Profile Viewed', 'Omkar Bhide viewed your profile.', 25, false],
  ['chat_message', 3, 'New Message', 'Aditya Joshi: Hi Asha, how was your weekend?', 48, false],
  ['interest_accepted', 16, 'Interest Accepted', 'Karthik Iyer accepted your interest.', 95, false],
  ['contact_viewed', 5, 'Contact Viewed', 'Kunal Mehta viewed your contact details.', 180, false],
  ['interest_received', 6, 'New Interest', 'Imran Shaikh has sent you an interest.', 330, true],
  ['profile_viewed', 17, 'Profile Viewed', 'Arjun Reddy viewed your profile.', 600, false],
  [
    'interest_received',
    10,
    'New Interest',
    'Harpreet Singh has sent you an interest.',
    1_200,
    true,
  ],
  ['chat_message', 16, 'New Message', 'Karthik Iyer: Looking forward to our call!', 1_500, true],
  [
    'interest_accepted',
    4,
    'Interest Accepted',
    'Siddharth Patil accepted your interest.',
    2_900,
    true,
  ],
  ['profile_viewed', 24, 'Profile Viewed', 'Ananth Iyengar viewed your profile.', 4_400, false],
  [
    'contact_viewed',
    12,
    'Contact Viewed',
    'Amit Agarwal viewed your contact details.',
    7_300,
    true,
  ],
  ['interest_received', 14, 'New Interest', 'Sameer Apte has sent you an interest.', 10_100, true],
  ['profile_viewed', 8, 'Profile Viewed', 'Vikram Rane viewed your profile.', 20_200, true],
];

/** Seeds the demo member's notifications: mixed types, the newest ones unread. */
export function seedNotifications(store: NotificationStore, recipientId: number, now: Date): void {
  for (const [type, from, title, message, minutes, read] of DEMO_NOTIFICATIONS) {
    store.add({
      recipient_id: recipientId,
      type,
      title,
      message,
      from_user_id: from,
      user_id: from,
      is_read: read,
      created_at: minutesBefore(now, minutes),
    });
  }
  // Goes to member 2, not to recipientId, so a second member has an interest to see. is_read and
  // user_id are left to the defaults in add(), giving an unread item with user_id 28.
  store.add({
    recipient_id: 2,
    type: 'interest_received',
    title: 'New Interest',
    message: 'Priya Sharma has sent you an interest.',
    from_user_id: 28,
    created_at: minutesBefore(now, 60),
  });
}
