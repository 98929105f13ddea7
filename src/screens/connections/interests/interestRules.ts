/** What the interests screen shows of its lists and cards, as plain rules. */
import type { IconName } from '../../../components/iconName';
import type { InterestListKind } from '../../../services/types';
import { shownText, type ShownInterest } from '../../../utils/replyValues';
import { colors } from '../../../constants/theme';

export const INTEREST_PAGE_SIZE = 10;

export const INTEREST_TABS: readonly { kind: InterestListKind; label: string; icon: IconName }[] = [
  { kind: 'received', label: 'Received', icon: 'download-outline' },
  { kind: 'sent', label: 'Sent', icon: 'send-outline' },
  { kind: 'accepted', label: 'Accepted', icon: 'heart-outline' },
];

/** The one row of actions a card shows: accept and reject, withdraw, unmatch, or none. */
export type CardActions = 'answer' | 'withdraw' | 'unmatch' | null;

export function cardActions(kind: InterestListKind, status: string): CardActions {
  if (kind === 'accepted' || status === 'accepted') return 'unmatch';
  if (kind === 'received' && (status === 'sent' || status === 'pending')) return 'answer';
  if (kind === 'sent' && status === 'sent') return 'withdraw';
  return null;
}

export interface BadgeLook {
  text: string;
  background: string;
  colour: string;
}

export function statusBadge(status: string): BadgeLook {
  const text = status.toUpperCase();
  if (status === 'accepted')
    return { text, background: colors.successSoft, colour: colors.successDeep };
  if (status === 'rejected' || status === 'declined') {
    return { text, background: colors.dangerSoft, colour: colors.danger };
  }
  return { text, background: colors.warningSoft, colour: colors.warningStrong };
}

/** "Name" or "Name, 29": the age only when set and not 0. */
export function nameLine(item: ShownInterest): string {
  const name = shownText(item.name);
  const age = Number(shownText(item.age));
  return shownText(item.age) !== '' && Number.isFinite(age) && age !== 0 ? `${name}, ${age}` : name;
}

/** The photo to draw, or null for a placeholder; a private photo is never drawn. */
export function shownPhoto(item: ShownInterest): string | null {
  const url = shownText(item.photo_url);
  return url !== '' && item.is_photo_private !== true ? url : null;
}

/** Page 1 replaces the items; a later page appends only the interests not shown yet. */
export function mergePage(
  shown: readonly ShownInterest[],
  page: number,
  arrived: readonly ShownInterest[],
): ShownInterest[] {
  if (page === 1) return [...arrived];
  const ids = new Set(shown.map((item) => item.id));
  return [...shown, ...arrived.filter((item) => !ids.has(item.id))];
}
