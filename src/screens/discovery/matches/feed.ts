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
import { logError } from '../../../services/api/logger';
import { memberEntries } from '../../../utils/replyValues';
import { mapItem, type MatchProfile } from './mapItem';

export const FEED_PAGE_SIZE = DEFAULT_PAGE_SIZE;
/** A next page is asked for once this many members or fewer remain from the top card on. */
export const FEED_LOW_WATER = 3;

export interface FirstFeedPage {
  members: MatchProfile[];
  morePages: boolean;
  /** The page could not be loaded or read: the feed shows its failure, not its empty card. */
  failed: boolean;
}

export interface NextFeedPage extends FirstFeedPage {
  /** The page number that gave the members. */
  page: number;
}

/** How many pages one next-page load walks at most past pages that hold only listed members. */
const MAX_PAGE_STEPS = 20;

type CategoryRead = { items: ProfileSummary[]; full: boolean; failed: boolean };

/** A page of the category; a raised error is handed to `onError` and counts as a failure. */
async function categoryPage(
  token: string,
  category: MatchCategory,
  page: number,
  onError: (error: unknown) => void = () => undefined,
): Promise<CategoryRead> {
  try {
    const list = await getMatchesByCategoryData(token, category, page, FEED_PAGE_SIZE);
    const sent = Array.isArray(list) ? list.length : 0;
    return {
      items: memberEntries(list),
      full: sent >= FEED_PAGE_SIZE,
      failed: list.failed === true,
    };
  } catch (error) {
    onError(error);
    return { items: [], full: false, failed: true };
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
      const list = memberEntries(
        category === 'nearby' ? dashboard.nearby_users : dashboard.daily_matches,
      );
      if (list.length > 0) {
        return {
          members: list.map((item) => mapItem(item, category)),
          morePages: true,
          failed: false,
        };
      }
    } catch {
      // Falls back to the category's first page.
    }
  }
  const { items, full, failed } = await categoryPage(token, category, 1);
  return { members: items.map((item) => mapItem(item, category)), morePages: full, failed };
}

/**
 * The members that follow the held ones in the server's list. The server leaves out the members
 * that were passed or sent an interest since they were loaded, so the page is found from the
 * number of held members it still lists (`kept`), not from the last page number; members
 * already held are skipped, and a full page of them only moves on to the next page.
 */
export async function loadNextFeedPage(
  token: string,
  category: MatchCategory,
  heldIds: Iterable<number>,
  kept: number,
): Promise<NextFeedPage> {
  const seen = new Set(heldIds);
  let page = Math.floor(Math.max(0, kept) / FEED_PAGE_SIZE) + 1;
  for (let step = 0; step < MAX_PAGE_STEPS; step += 1, page += 1) {
    const asked = page;
    const { items, full, failed } = await categoryPage(token, category, page, (error) =>
      logError('[MATCHES SCREEN] Error loading page:', asked, error),
    );
    if (failed) return { members: [], morePages: true, failed: true, page };
    const fresh = items.filter((item) => {
      if (seen.has(item.id)) return false;
      seen.add(item.id);
      return true;
    });
    if (fresh.length > 0 || !full) {
      return {
        members: fresh.map((item) => mapItem(item, category)),
        morePages: full,
        failed: false,
        page,
      };
    }
  }
  return { members: [], morePages: false, failed: false, page };
}

/**
 * How a page joins the feed: page 1 replaces the members, a next page is appended when it brings
 * any (no check for members already listed: `loadNextFeedPage` skips them).
 */
export function mergeFeedPage(
  shown: MatchProfile[],
  page: number,
  arrived: MatchProfile[],
): MatchProfile[] {
  if (page === 1) return arrived;
  return arrived.length > 0 ? [...shown, ...arrived] : shown;
}

/**
 * The feed's last page once the reply for the page asked (`asked`, the last page plus 1) is in:
 * the page that gave a next page's members; page 1 and a page without members leave it.
 */
export function lastPageOf(asked: number, reply: NextFeedPage): number | undefined {
  return asked > 1 && reply.members.length > 0 ? reply.page : undefined;
}

/** Whether the deck, at `index`, is short enough of members to ask for the next page. */
export function runsShort(length: number, index: number): boolean {
  return length - index <= FEED_LOW_WATER;
}
