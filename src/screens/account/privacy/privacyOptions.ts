/*
 * Defines the two photo privacy choices with their display texts and badge colours, and converts a
 * choice to and from the value exchanged with the service. `toWire` and `fromWire` undo each other
 * for both choices: `connected` goes out as `private` and reads back as `connected`.
 */
import type { PhotoPrivacy } from '../../../services/types';
import { colors } from '../../../constants/theme';

export type PrivacyChoice = 'all' | 'connected';

export interface PrivacyOption {
  id: PrivacyChoice;
  title: string;
  badge: string;
  description: string;
  badgeBackground: string;
  badgeText: string;
}

export const PhotoPrivacyOptions: readonly PrivacyOption[] = [
  {
    id: 'all',
    title: 'All',
    badge: 'Public',
    description: 'Visible to all registered members on Kesmira Matrimony.',
    badgeBackground: colors.successTint,
    badgeText: colors.success,
  },
  {
    id: 'connected',
    title: 'Connected Member',
    badge: 'Recommended',
    description: 'Only members whose connection request you have accepted can view.',
    badgeBackground: colors.accentTint,
    badgeText: colors.accent,
  },
];

export function privacyOption(choice: PrivacyChoice): PrivacyOption {
  // The first entry doubles as the fallback, so reordering the list changes what an unmatched id
  // shows.
  return PhotoPrivacyOptions.find((option) => option.id === choice) ?? PhotoPrivacyOptions[0];
}

/** "connected" travels as "private"; anything else as "public". */
export function toWire(choice: PrivacyChoice): PhotoPrivacy {
  return choice === 'connected' ? 'private' : 'public';
}

/** "private" reads as "connected"; any other stored value as "all". */
export function fromWire(value: unknown): PrivacyChoice {
  return value === 'private' ? 'connected' : 'all';
}
