/** The tabs of the matches screen, in the order of the tab row. */
import type { MatchCategory } from '../../../services/types';

export type MatchesTabKey = 'search' | MatchCategory;

export const MATCHES_TABS: readonly { key: MatchesTabKey; label: string }[] = [
  { key: 'search', label: 'Search' },
  { key: 'daily', label: 'Daily Match' },
  { key: 'nearby', label: 'Profile Near Me' },
  { key: 'all', label: 'All Matches' },
  { key: 'shortlist', label: 'Shortlist' },
];

const INITIAL_TABS: readonly string[] = ['all', 'nearby', 'daily'];

/** The tab a given `initialTab` opens: "nearby" or "daily" as given, anything else "all". */
export function tabOfInitial(initialTab: string | null | undefined): MatchesTabKey {
  return initialTab && INITIAL_TABS.includes(initialTab) ? (initialTab as MatchesTabKey) : 'all';
}

/** Where a tab sits in the tab row's content, and how wide it is. */
export interface TabSpan {
  x: number;
  width: number;
}

/**
 * The scroll offset of the tab row that brings a tab into view: the tab centred in the visible
 * width, held within the ends of the row, so the first tabs stay at the start and the last at
 * the end.
 */
export function tabRowOffset(tab: TabSpan, visibleWidth: number, contentWidth: number): number {
  const furthest = Math.max(0, contentWidth - visibleWidth);
  const centred = tab.x + tab.width / 2 - visibleWidth / 2;
  return Math.min(furthest, Math.max(0, centred));
}
