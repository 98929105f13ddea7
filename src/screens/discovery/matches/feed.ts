/**
 * The category feeds of the matches screen: where a feed's first page comes from, the next
 * page, and when the deck has run short enough to ask for one.
 */
import {
  getDashboardData,
  getMatchesByCategoryData,
  DEFAULT_PAGE_SIZE,
} from '../../../services/authService';
import type { MatchCategory, ProfileSummary } from '../../../services/types';
import { mapItem, type MatchProfile } from './mapItem';

export const FEED_PAGE_SIZE = DEFAULT_PAGE_SIZE;
/** A next page is asked for once this many members or fewer remain from the top card on. */
export const FEED_LOW_WATER = 3;

export interface FirstFeedPage {
  members: MatchProfile[];
  morePages: boolean;
}

async function categoryPage(
  token: string,
  category: MatchCategory,
  page: number,
): Promise<ProfileSummary[]> {
  try {
    return await getMatchesByCategoryData(token, category, page, FEED_PAGE_SIZE);
  } catch {
    return [];
  }
}

/**
 * "nearby" and "daily" take the dashboard's list when the call succeeds and the list is not
 * empty (more pages stay possible whatever its length); otherwise, and on "all" and "shortlist",
 * page 1 of the category.
 */
export async function loadFirstFeedPage(
  token: string,
  category: MatchCategory,
): Promise<FirstFeedPage> {
  if (category === 'nearby' || category === 'daily') {
    try {
      const dashboard = await getDashboardData(token);
      const list = category === 'nearby' ? dashboard.nearby_users : dashboard.daily_matches;
      if (Array.isArray(list) && list.length > 0) {
        return { members: list.map((item) => mapItem(item, category)), morePages: true };
      }
    } catch {
      // Falls back to the category's first page.
    }
  }
  const items = await categoryPage(token, category, 1);
  if (items.length === 0) return { members: [], morePages: false };
  return {
    members: items.map((item) => mapItem(item, category)),
    morePages: items.length >= FEED_PAGE_SIZE,
  };
}

/** Whether the deck, at `index`, is short enough of members to ask for the next page. */
export function runsShort(length: number, index: number): boolean {
  return length - index <= FEED_LOW_WATER;
}
