import type { NotificationItem } from '../services/types';
import { readId } from '../utils/replyValues';

import type { IconName } from './iconName';

export interface NotificationLook {
  glyph: IconName;
  color: string;
  background: string;
}

const LOOKS = new Map<unknown, NotificationLook>([
  ['interest_received', { glyph: 'heart', color: '#E11D48', background: '#FFE4E6' }],
  ['interest_accepted', { glyph: 'heart-circle', color: '#059669', background: '#D1FAE5' }],
  ['profile_viewed', { glyph: 'eye', color: '#2563EB', background: '#DBEAFE' }],
  ['contact_viewed', { glyph: 'call', color: '#D97706', background: '#FEF3C7' }],
]);

const GENERIC: NotificationLook = {
  glyph: 'notifications',
  color: '#E11D48',
  background: '#FFE4E6',
};

/** Glyph and colours by `type`; every other type, an absent one included, gets the bell. */
export function notificationLook(type: unknown): NotificationLook {
  return LOOKS.get(type) ?? GENERIC;
}

export function isUnread(item: NotificationItem): boolean {
  return item.is_read !== true;
}

/** The member a notification is about: its `user_id` when set, else its sender's `id`. */
export function notificationTarget(item: NotificationItem): number | null {
  return readId(item.user_id) ?? readId(item.from_user?.id);
}
