/*
 * Checks how useCategoryFeed fills a feed of members, pages through it and moves its top card,
 * with both service calls mocked. A feed starts from a dashboard list for the daily and nearby
 * tabs, or from page 1 of the category list, and later pages are added behind it. Many tests hold
 * a reply back and change the tab or token meanwhile, to pin down which late answers may still
 * touch the feed. Mocked replies are queued in call order, so an extra or missing request hands
 * the wrong reply to the next one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '../../../../jest/logCapture';
import { getDashboardData, getMatchesByCategoryData } from '../../../services/authService';
import type { DashboardData, ProfileSummary } from '../../../services/types';
import type { MatchesTabKey } from './tabs';
import { useCategoryFeed } from './useCategoryFeed';

// The page size of 10 is what the tests measure a full page against; it is also the last argument
// of each expected category request.
jest.mock('../../../services/authService', () => ({
  DEFAULT_PAGE_SIZE: 10,
  getDashboardData: jest.fn(),
  getMatchesByCategoryData: jest.fn(),
}));
const dashboard = jest.mocked(getDashboardData);
const categoryPage = jest.mocked(getMatchesByCategoryData);
const logs = captureLogs();

beforeEach(() => {
  // A reset also discards replies queued with the "Once" methods, so one left unused can't leak
  // into the next test.
  dashboard.mockReset();
  categoryPage.mockReset();
});

/**
 * Ids run consecutively, so members(20, 4) holds 20 to 23 and a test can tell from the ids which
 * reply a member came from.
 */
const members = (from: number, count: number): ProfileSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `M${from + i}` }));
const ids = (list: { id: number }[]) => list.map((m) => m.id);
const dashboardWith = (data: Partial<DashboardData>) =>
  ({ user: { id: 1 }, ...data }) as DashboardData;

/** A reply the test releases when it chooses. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before held returns.
  let release: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return {
    promise,
    // The async act waits for the hook's reaction to the reply, so assertions can follow directly
    // after awaiting the release.
    release: (v: T) => act(async () => release(v)),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

/**
 * Tab and token are passed as props so that a rerender can change either while a request is still
 * out.
 */
function renderFeed(tab: MatchesTabKey, token = 'tok') {
  return renderHook(
    (props: { tab: MatchesTabKey; token: string }) => useCategoryFeed(props.token, props.tab),
    {
      initialProps: { tab, token },
    },
  );
}
/**
 * Awaiting an empty async act lets mocks that have already resolved reach the hook's state.
 */
const settle = () => act(async () => undefined);

describe('first page of a feed', () => {
  // Both lists are filled in each case, with ids from 50 in the wrong one, so reading the wrong
  // list fails the test.
  test.each<[string, MatchesTabKey, Partial<DashboardData>]>([
    [
      'daily takes the dashboard’s daily list',
      'daily',
      { daily_matches: members(1, 3), nearby_users: members(50, 2) },
    ],
    [
      'nearby takes the dashboard’s nearby list',
      'nearby',
      { nearby_users: members(1, 3), daily_matches: members(50, 2) },
    ],
  ])('%s; more pages stay possible whatever its length', async (_name, tab, data) => {
    dashboard.mockResolvedValue(dashboardWith(data));
    const { result } = renderFeed(tab);
    expect(result.current.feed.loading).toBe(true);
    await settle();
    expect(ids(result.current.feed.members)).toEqual([1, 2, 3]);
    // Three members are fewer than a page of 10, yet paging stays open: a dashboard list's length
    // says nothing about the category list.
    expect(result.current.feed).toMatchObject({ loading: false, morePages: true, lastPage: 1 });
    expect(categoryPage).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    [
      'the dashboard fails',
      () => dashboard.mockRejectedValue(new Error('Failed to load dashboard data.')),
    ],
    ['its list is empty', () => dashboard.mockResolvedValue(dashboardWith({ nearby_users: [] }))],
    ['its list is absent', () => dashboard.mockResolvedValue(dashboardWith({}))],
  ])('nearby falls back to page 1 when %s', async (_name, arrange) => {
    // The reply is arranged inside the test because beforeEach resets the mocks first and would
    // wipe anything set up with the table.
    arrange();
    categoryPage.mockResolvedValue(members(20, 4));
    const { result } = renderFeed('nearby');
    await settle();
    expect(categoryPage).toHaveBeenCalledWith('tok', 'nearby', 1, 10);
    expect(ids(result.current.feed.members)).toEqual([20, 21, 22, 23]);
    // A category page is judged by its length: 4 is below 10, so the feed ends here.
    expect(result.current.feed.morePages).toBe(false);
  });

  // The border lies exactly at the page size: 10 members leave paging open, 9 end it.
  test.each<[number, boolean]>([
    [10, true],
    [9, false],
    [0, false],
  ])('"all" with a first page of %i members: more pages %p', async (count, more) => {
    categoryPage.mockResolvedValue(members(1, count));
    const { result } = renderFeed('all');
    await settle();
    expect(dashboard).not.toHaveBeenCalled();
    expect(result.current.feed.members).toHaveLength(count);
    expect(result.current.feed.morePages).toBe(more);
  });

  test('every member of the shortlist is marked shortlisted', async () => {
    // The reply says false on purpose, which shows that the hook sets the mark itself instead of
    // trusting the field.
    categoryPage.mockResolvedValue([{ id: 4, is_shortlisted: false }]);
    const { result } = renderFeed('shortlist');
    await settle();
    expect(categoryPage).toHaveBeenCalledWith('tok', 'shortlist', 1, 10);
    expect(result.current.feed.members[0].is_shortlisted).toBe(true);
  });

  test('a load overtaken by a tab change leaves the new feed untouched', async () => {
    const slowDashboard = held<DashboardData>();
    dashboard.mockReturnValue(slowDashboard.promise);
    categoryPage.mockResolvedValue(members(30, 10));
    const { result, rerender } = renderFeed('nearby');
    rerender({ tab: 'all', token: 'tok' });
    await settle();
    expect(ids(result.current.feed.members)).toEqual(ids(members(30, 10)));
    // The nearby answer arrives after the "all" feed is complete. If it were accepted, ids 1 to 3
    // would replace 30 to 39.
    await slowDashboard.release(dashboardWith({ nearby_users: members(1, 3) }));
    expect(ids(result.current.feed.members)).toEqual(ids(members(30, 10)));
    expect(result.current.feed.loading).toBe(false);
  });

  test('a page 1 overtaken by a token change is dropped', async () => {
    const old = held<ProfileSummary[]>();
    // The first request gets the held promise and the one for the new token gets members 5 and 6,
    // so the replies land in reverse order.
    categoryPage.mockReturnValueOnce(old.promise).mockResolvedValueOnce(members(5, 2));
    const { result, rerender } = renderFeed('all');
    rerender({ tab: 'all', token: 'tok-2' });
    await settle();
    await old.release(members(90, 10));
    expect(ids(result.current.feed.members)).toEqual([5, 6]);
  });

  test('the search tab loads nothing and keeps the feed', async () => {
    categoryPage.mockResolvedValue(members(1, 10));
    const { result, rerender } = renderFeed('all');
    await settle();
    rerender({ tab: 'search', token: 'tok' });
    await settle();
    // The one call is the first page of "all". Its ten members stay in place, so the search tab
    // neither loads nor clears.
    expect(categoryPage).toHaveBeenCalledTimes(1);
    expect(result.current.feed.members).toHaveLength(10);
  });
});

describe('next pages', () => {
  // Ten members are a full page, so paging is still open. The reply is queued once, leaving later
  // replies to each test.
  async function feedOfTen() {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const view = renderFeed('all');
    await settle();
    return view;
  }

  test('a full page is appended and paging goes on; a short one ends it', async () => {
    const { result } = await feedOfTen();
    categoryPage.mockResolvedValueOnce(members(11, 10)).mockResolvedValueOnce(members(21, 3));
    await act(async () => result.current.loadMoreProfiles());
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'all', 2, 10);
    expect(result.current.feed).toMatchObject({ lastPage: 2, morePages: true, loadingMore: false });
    await act(async () => result.current.loadMoreProfiles());
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'all', 3, 10);
    // 10 + 10 + 3 = 23 members. The short third page closes paging, so the next call must leave
    // the request count at 3.
    expect(result.current.feed.members).toHaveLength(23);
    expect(result.current.feed).toMatchObject({ lastPage: 3, morePages: false });
    await act(async () => result.current.loadMoreProfiles());
    expect(categoryPage).toHaveBeenCalledTimes(3);
  });

  test('an empty page ends paging and leaves the last page', async () => {
    const { result } = await feedOfTen();
    categoryPage.mockResolvedValueOnce([]);
    await act(async () => result.current.loadMoreProfiles());
    // Page 2 was asked for but brought nothing, so lastPage stays at 1 instead of counting the
    // empty page.
    expect(result.current.feed).toMatchObject({
      lastPage: 1,
      morePages: false,
      loadingMore: false,
    });
  });

  test('one request at a time, however often it is asked for', async () => {
    const { result } = await feedOfTen();
    const page = held<ProfileSummary[]>();
    categoryPage.mockReturnValueOnce(page.promise);
    // Both calls run in one act, before a render can show loadingMore, so the guard must already
    // hold when the second call starts.
    act(() => {
      result.current.loadMoreProfiles();
      result.current.loadMoreProfiles();
    });
    expect(result.current.feed.loadingMore).toBe(true);
    await page.release(members(11, 10));
    // One call for the first page and one for page 2; the repeated request added none.
    expect(categoryPage).toHaveBeenCalledTimes(2);
  });

  test('an exception is logged with the page number; paging stays', async () => {
    const { result } = await feedOfTen();
    categoryPage.mockRejectedValueOnce(new Error('boom'));
    await act(async () => result.current.loadMoreProfiles());
    expect(logs.map((l) => l.text)).toContain('[MATCHES SCREEN] Error loading page: 2 boom');
    // Unlike an empty page, a thrown error keeps morePages true, so the same page can be asked for
    // again.
    expect(result.current.feed).toMatchObject({
      lastPage: 1,
      morePages: true,
      loadingMore: false,
      failed: true,
    });
  });

  test('a next page that returns after a tab change is dropped but clears the loading mark', async () => {
    const { result, rerender } = await feedOfTen();
    const page = held<ProfileSummary[]>();
    categoryPage.mockReturnValueOnce(page.promise).mockResolvedValueOnce(members(40, 10));
    // With the dashboard failing, the daily tab falls back to category page 1 and takes the second
    // queued reply, members 40 to 49.
    dashboard.mockRejectedValue(new Error('x'));
    act(() => result.current.loadMoreProfiles());
    rerender({ tab: 'daily', token: 'tok' });
    await settle();
    await page.release(members(11, 10));
    expect(ids(result.current.feed.members)).toEqual(ids(members(40, 10)));
    // The members are dropped, but the mark must still be cleared, or the new tab would look as if
    // it were loading more for good.
    expect(result.current.feed.loadingMore).toBe(false);
  });

  test('a next page still out for the tab left holds back the next tab’s until it ends', async () => {
    const { result, rerender } = await feedOfTen();
    const page = held<ProfileSummary[]>();
    categoryPage.mockReturnValueOnce(page.promise);
    dashboard.mockResolvedValue(dashboardWith({ daily_matches: members(50, 3) }));
    act(() => result.current.loadMoreProfiles());
    rerender({ tab: 'daily', token: 'tok' });
    await settle();
    expect(ids(result.current.feed.members)).toEqual([50, 51, 52]);
    await act(async () => result.current.loadMoreProfiles());
    // The two calls are the first page of "all" and its held page 2. Daily came from the
    // dashboard, and its own request was refused.
    expect(categoryPage).toHaveBeenCalledTimes(2);
    await page.release(members(11, 10));
    categoryPage.mockResolvedValueOnce(members(60, 2));
    await act(async () => result.current.loadMoreProfiles());
    // Three members are held, less than one page, so the category list is read from page 1 and not
    // from page 2.
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'daily', 1, 10);
    expect(ids(result.current.feed.members)).toEqual([50, 51, 52, 60, 61]);
  });

  test('a next page that lands while the tab loads again leaves the spinner up', async () => {
    const { result, rerender } = await feedOfTen();
    const next = held<ProfileSummary[]>();
    const first = held<ProfileSummary[]>();
    // The search tab makes no request, so the second held reply goes to the reload that starts on
    // returning to "all".
    categoryPage.mockReturnValueOnce(next.promise).mockReturnValueOnce(first.promise);
    act(() => result.current.loadMoreProfiles());
    rerender({ tab: 'search', token: 'tok' });
    rerender({ tab: 'all', token: 'tok' });
    await next.release(members(11, 10));
    // The late page was asked for under the same tab key, so the key alone can't tell it from the
    // current load. It must not end that load's spinner.
    expect(result.current.feed.loading).toBe(true);
    await first.release(members(30, 10));
    expect(ids(result.current.feed.members)).toEqual(ids(members(30, 10)));
    expect(result.current.feed.loading).toBe(false);
  });

  test('without a token nothing is asked for', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const { result } = renderFeed('all', '');
    await settle();
    await act(async () => result.current.loadMoreProfiles());
    // The one call is the first page; loadMoreProfiles adds no second, even though a full page was
    // received.
    expect(categoryPage).toHaveBeenCalledTimes(1);
  });
});

describe("paging after members left the server's list", () => {
  // An empty array carrying a failed mark reports a failure without throwing. By length alone it
  // would pass for the end of the list.
  const failedList = () => Object.assign([] as ProfileSummary[], { failed: true as const });

  test('passes and interests move the next page back; members already held are skipped', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const { result } = renderFeed('all');
    await settle();
    // Seven of the ten leave the server's list; its page 1 now starts at member 8.
    categoryPage.mockResolvedValueOnce(members(8, 7));
    // Six steps leave 4 of the 10 cards and ask for nothing. The seventh leaves 3 and starts the
    // request, so it needs the awaited act.
    for (let i = 0; i < 6; i += 1) act(() => result.current.advance(true));
    await act(async () => result.current.advance(true));
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'all', 1, 10);
    // Members 8, 9 and 10 are already held, so only 11 to 14 are added, giving 14. The reply's 7
    // members still count as a short page and end paging.
    expect(ids(result.current.feed.members)).toEqual(ids(members(1, 14)));
    expect(result.current.feed.morePages).toBe(false);
  });

  test('a full page of members already held moves on to the next page', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const { result } = renderFeed('all');
    await settle();
    categoryPage.mockResolvedValueOnce(members(1, 10)).mockResolvedValueOnce(members(11, 4));
    // One member gone leaves 9 on the server's list, less than a page, so the next request goes
    // back to page 1.
    act(() => result.current.advance(true));
    await act(async () => result.current.loadMoreProfiles());
    // The third argument is the page number. A single loadMoreProfiles call reads page 1, finds
    // nothing new, and goes straight on to page 2.
    expect(categoryPage.mock.calls.slice(1).map((call) => call[2])).toEqual([1, 2]);
    expect(ids(result.current.feed.members)).toEqual(ids(members(1, 14)));
  });

  test('a star leaves the member listed: the page count stays', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const { result } = renderFeed('all');
    await settle();
    categoryPage.mockResolvedValue(members(11, 10));
    // The same seven steps as with passes, but without true: ten members still count as listed, so
    // page 2 comes next and not page 1.
    for (let i = 0; i < 6; i += 1) act(() => result.current.advance());
    await act(async () => result.current.advance());
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'all', 2, 10);
  });

  test('a failed first page is a failure, not an empty feed; "Retry" loads it again', async () => {
    categoryPage.mockResolvedValueOnce(failedList());
    const { result } = renderFeed('all');
    await settle();
    // The members are empty in either case, so the failed mark is what separates an error from a
    // feed with nobody in it.
    expect(result.current.feed).toMatchObject({ members: [], failed: true, loading: false });
    categoryPage.mockResolvedValueOnce(members(1, 2));
    await act(async () => result.current.retry());
    expect(result.current.feed).toMatchObject({ failed: false });
    expect(ids(result.current.feed.members)).toEqual([1, 2]);
  });

  test('a failed next page keeps paging open and "Retry" asks for it again', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const { result } = renderFeed('all');
    await settle();
    categoryPage.mockResolvedValueOnce(failedList());
    await act(async () => result.current.loadMoreProfiles());
    // The reply has no members, which would normally end paging; the failed mark keeps it open.
    expect(result.current.feed).toMatchObject({ failed: true, morePages: true });
    categoryPage.mockResolvedValueOnce(members(11, 3));
    await act(async () => result.current.retry());
    // Retry repeats page 2 and keeps the ten members already held. The three new ones make 13, and
    // the short page ends paging.
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'all', 2, 10);
    expect(result.current.feed).toMatchObject({ failed: false, morePages: false });
    expect(result.current.feed.members).toHaveLength(13);
  });
});

describe('advance', () => {
  test('moves the top card and asks for a page once 3 or fewer remain', async () => {
    dashboard.mockResolvedValue(dashboardWith({ daily_matches: members(1, 5) }));
    const { result } = renderFeed('daily');
    await settle();
    categoryPage.mockResolvedValue(members(6, 10));
    act(() => result.current.advance());
    // One step leaves 5 - 1 = 4 cards, still above the limit of 3; the second step leaves 3 and
    // triggers the request.
    expect(result.current.feed.topIndex).toBe(1);
    expect(categoryPage).not.toHaveBeenCalled();
    await act(async () => result.current.advance());
    expect(result.current.feed.topIndex).toBe(2);
    // Five dashboard members don't fill a page of 10, so the first category request is for page 1.
    expect(categoryPage).toHaveBeenCalledWith('tok', 'daily', 1, 10);
    expect(result.current.feed.members).toHaveLength(15);
  });

  test('setShortlisted changes only that member', async () => {
    categoryPage.mockResolvedValue(members(1, 3));
    const { result } = renderFeed('all');
    await settle();
    act(() => result.current.setShortlisted(2, true));
    // The other members keep undefined rather than gaining false, so they were left as the service
    // sent them.
    expect(result.current.feed.members.map((m) => m.is_shortlisted)).toEqual([
      undefined,
      true,
      undefined,
    ]);
  });
});
