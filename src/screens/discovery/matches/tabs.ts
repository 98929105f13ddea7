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
