import type { NotificationItem } from '../services/types';
import { readId } from '../utils/replyValues';

import type { IconName } from './iconName';
import { colors } from '../constants/theme';

export interface NotificationLook {
  glyph: IconName;
  color: string;
  background: string;
}

const LOOKS = new Map<unknown, NotificationLook>([
  ['interest_received', { glyph: 'heart', color: colors.accent, background: colors.accentSoft }],
  [
    'interest_accepted',
    { glyph: 'heart-circle', color: colors.successDeep, background: colors.successSoft },
  ],
  ['profile_viewed', { glyph: 'eye', color: colors.info, background: colors.infoSoft }],
  [
    'contact_viewed',
    { glyph: 'call', color: colors.warningStrong, background: colors.warningSoft },
  ],
]);

const GENERIC: NotificationLook = {
  glyph: 'notifications',
  color: colors.accent,
  background: colors.accentSoft,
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
