/*
 * Drives the match search hook through `renderHook` with both service calls mocked, so the checks
 * fall on the query each search sends and on the state held after its reply. The mocks are reset
 * before each test to answer no options and an empty page; a test then sets its own replies,
 * renders, and lets promises settle inside `act`. Where searches overlap, a reply is held open
 * through its captured `resolve`, so the test decides which one ends first. The Clear Filters
 * tests step fake timers, because that search starts after a delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '../../../../jest/logCapture';
import { getSearchOptionsData, searchMatchesData } from '../../../services/authService';
import type { SearchPage } from '../../../services/authService';
import { buildSearchQuery } from '../../../services/calls/searchQuery';
import type { ProfileSummary, SearchOptions } from '../../../services/types';
import { useMatchSearch } from './useMatchSearch';

// Jest's Babel transform lifts this call above the imports, so the hook under test already
// receives the mocks when it loads the service module.
jest.mock('../../../services/authService', () => ({
  getSearchOptionsData: jest.fn(),
  searchMatchesData: jest.fn(),
}));
const options = jest.mocked(getSearchOptionsData);
const search = jest.mocked(searchMatchesData);
const logs = captureLogs();

/**
 * Ids run on from `from`: `members(11, 3)` gives 11, 12 and 13, named M11 to M13, so a test can
 * tell by id which reply a result came from.
 */
const members = (from: number, count: number): ProfileSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `M${from + i}` }));
/**
 * `current_page` stays 1 even in replies used as later pages; the hook takes the page number from
 * its own request, not from the reply.
 */
const page = (data: ProfileSummary[], total: number, has_more: boolean): SearchPage => ({
  data,
  total,
  current_page: 1,
  has_more,
});
/**
 * Needs at least one search to have run: with no calls the index is -1 and reading the argument
 * throws.
 */
const lastQuery = () => buildSearchQuery(search.mock.calls[search.mock.calls.length - 1][1] ?? {});
const queries = () => search.mock.calls.map((call) => buildSearchQuery(call[1] ?? {}));
/**
 * An empty async `act` lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const settle = () => act(async () => undefined);
const ids = (list: { id: number }[]) => list.map((m) => m.id);

// `mockReset` also clears recorded calls and unused one-time replies, so call counts start at zero
// in each test.
beforeEach(() => {
  options.mockReset();
  search.mockReset();
  options.mockResolvedValue(null);
  search.mockResolvedValue(page([], 0, false));
});

/**
 * The token is a prop, so a test can change it with `rerender` while the hook keeps its state and
 * refs.
 */
function renderSearch(token = 'tok') {
  return renderHook((props: { token: string }) => useMatchSearch(props.token), {
    initialProps: { token },
  });
}

describe('options and prefill', () => {
  const withPrefs: SearchOptions = {
    religions: [{ id: 1, name: 'Hindu' }],
    partner_preferences: { age_min: 21, age_max: 30 },
  };

  // The options settle first, so the prefill has already put 21 and 30 into the held filters that
  // the first search reads.
  test('preferences loaded before the first search shape it', async () => {
    options.mockResolvedValue(withPrefs);
    const { result } = renderSearch();
    await settle();
    expect(result.current.lists.religions).toEqual([{ id: 1, name: 'Hindu' }]);
    await act(async () => result.current.runFirstSearch());
    expect(lastQuery()).toBe(
      '?age_min=21&age_max=30&sort_by=created_at&sort_order=desc&page=1&per_page=10',
    );
  });

  // The options reply is held open until the search has gone out with 18 to 50. Its prefill then
  // changes the filters but starts no search, and the second `runFirstSearch` stops at the
  // once-only mark, which leaves one call.
  test('preferences loaded after it show in the form only', async () => {
    let answer: (value: SearchOptions) => void = () => undefined;
    options.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderSearch();
    await act(async () => result.current.runFirstSearch());
    await act(async () => answer(withPrefs));
    expect(lastQuery()).toContain('age_min=18&age_max=50');
    expect(result.current.filters).toMatchObject({ ageMin: '21', ageMax: '30' });
    await act(async () => result.current.runFirstSearch());
    expect(search).toHaveBeenCalledTimes(1);
  });

  // The default mock answers null, on which the hook returns before it touches the lists or the
  // filters.
  test('a failed options load leaves the lists empty and the defaults', async () => {
    const { result } = renderSearch();
    await settle();
    expect(result.current.lists.castes).toEqual([]);
    expect(result.current.filters.ageMin).toBe('18');
  });

  // The hook checks the token before it sets its once-only mark, so the call with an empty token
  // does not use up the first search.
  test('without a token no search runs, and the first search waits for one', async () => {
    const { result, rerender } = renderSearch('');
    await act(async () => result.current.runFirstSearch());
    expect(search).not.toHaveBeenCalled();
    rerender({ token: 'tok' });
    await act(async () => result.current.runFirstSearch());
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('runSearch and paging', () => {
  test('a first page replaces, next pages append; the total stays', async () => {
    // Only the first reply sets the total, so the 99 in the later ones is ignored. The members add
    // up to 10 + 10 + 3 = 23, and the last `has_more` of false stops the fourth request before it
    // reaches the service.
    search
      .mockResolvedValueOnce(page(members(1, 10), 23, true))
      .mockResolvedValueOnce(page(members(11, 10), 99, true))
      .mockResolvedValueOnce(page(members(21, 3), 99, false));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    expect(result.current.results).toMatchObject({ total: 23, page: 1, moreResults: true });
    await act(async () => result.current.loadNextPage());
    await act(async () => result.current.loadNextPage());
    // `per_page=10` also contains `page=`, but it ends the query with no `&` after it, so the
    // pattern captures the page number alone.
    expect(queries().map((q) => /page=(\d+)&/.exec(q)?.[1])).toEqual(['1', '2', '3']);
    expect(result.current.results.members).toHaveLength(23);
    expect(result.current.results).toMatchObject({ total: 23, page: 3, moreResults: false });
    await act(async () => result.current.loadNextPage());
    expect(search).toHaveBeenCalledTimes(3);
  });

  test('a next page runs once while it loads', async () => {
    search.mockResolvedValueOnce(page(members(1, 10), 30, true));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    // This promise never settles, which keeps the next page loading. Both calls below share one
    // `act` with no render between them, so the second is stopped by the mark in the hook's ref,
    // not by rendered state.
    search.mockReturnValue(new Promise(() => undefined));
    act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    expect(result.current.loadingMore).toBe(true);
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('no next page is asked for while a first-page search runs', async () => {
    search.mockResolvedValueOnce(page(members(1, 10), 30, true));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    // The held results still say that more exist, so the running first-page search is what blocks
    // the next page here.
    search.mockReturnValue(new Promise(() => undefined));
    act(() => result.current.runSearch());
    act(() => result.current.loadNextPage());
    expect(result.current.searching).toBe(true);
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('a failed next page adds nothing, advances the page and ends paging', async () => {
    // The second reply is an empty page without the `failed` mark, so it takes the ordinary path:
    // nothing is appended, the page becomes 2 and `has_more` ends the paging, while the total of
    // 30 stays.
    search
      .mockResolvedValueOnce(page(members(1, 10), 30, true))
      .mockResolvedValueOnce(page([], 0, false));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    await act(async () => result.current.loadNextPage());
    expect(result.current.results).toMatchObject({ total: 30, page: 2, moreResults: false });
    expect(result.current.results.members).toHaveLength(10);
  });

  test('an exception is logged and the results stay', async () => {
    search.mockResolvedValueOnce(page(members(1, 2), 2, false));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    // A rejected search brings no reply to replace the results with, so members 1 and 2 stay, and
    // the spinner is cleared when the run ends.
    search.mockRejectedValueOnce(new Error('boom'));
    await act(async () => result.current.runSearch());
    expect(logs.map((l) => l.text)).toContain('[MATCHES SCREEN] Search error: boom');
    expect(ids(result.current.results.members)).toEqual([1, 2]);
    expect(result.current.searching).toBe(false);
  });

  test('a next page overtaken by a new first-page search is dropped', async () => {
    search.mockResolvedValueOnce(page(members(1, 10), 30, true));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    let late: (value: SearchPage) => void = () => undefined;
    // One-time replies are used in call order: the open one goes to the next page, the one with 50
    // and 51 to the new first page. The late reply must then neither append 11 to 20 nor leave the
    // paging mark set.
    search.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    search.mockResolvedValueOnce(page(members(50, 2), 2, false));
    act(() => result.current.loadNextPage());
    await act(async () => result.current.runSearch());
    await act(async () => late(page(members(11, 10), 30, true)));
    expect(ids(result.current.results.members)).toEqual([50, 51]);
    expect(result.current.loadingMore).toBe(false);
  });

  test('the sort choice is sent in the very search it starts, then held', async () => {
    const { result } = renderSearch();
    // The search starts before the held sort changes, so the sort in the query comes from the
    // override passed along with it.
    await act(async () => result.current.chooseSort('last_login_at'));
    expect(lastQuery()).toContain('sort_by=last_login_at');
    expect(result.current.filters.sortBy).toBe('last_login_at');
  });
});

describe('Clear Filters', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('resets the filters and 50 ms later runs the fixed search without a spinner', async () => {
    const { result } = renderSearch();
    act(() => result.current.updateFilters((f) => ({ ...f, religion: 3, castes: [4], income: 0 })));
    search.mockResolvedValue(page(members(7, 3), 42, true));
    act(() => result.current.resetFilters());
    expect(result.current.filters).toMatchObject({ religion: 'All', castes: [], income: '' });
    // 49 ms and then 1 ms more pin the delay to exactly 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledWith('tok', {
      age_min: 18,
      age_max: 50,
      sort_by: 'created_at',
      sort_order: 'desc',
      page: 1,
      per_page: 10,
    });
    // The reset calls the load directly instead of going through `runSearch`, so the searching
    // mark is not raised while its reply is out.
    expect(result.current.searching).toBe(false);
    await settle();
    // The server's total of 42 is kept although only three members came; the member count stands
    // in only for a total that is negative or not finite.
    expect(result.current.results).toMatchObject({ total: 42, page: 1, moreResults: true });
    expect(ids(result.current.results.members)).toEqual([7, 8, 9]);
  });

  test('a next page asked while the fixed search is out does not drop its reply', async () => {
    search.mockResolvedValueOnce(page(members(1, 10), 30, true));
    const { result } = renderSearch();
    await act(async () => result.current.runSearch());
    let fixed: (value: SearchPage) => void = () => undefined;
    let next: (value: SearchPage) => void = () => undefined;
    search.mockReturnValueOnce(new Promise((resolve) => (fixed = resolve)));
    search.mockReturnValueOnce(new Promise((resolve) => (next = resolve)));
    act(() => result.current.resetFilters());
    act(() => jest.advanceTimersByTime(50));
    // The fixed search raises no searching mark, so this request is let through as the third call.
    // A next page does not count as a fresh start, so the fixed reply still applies when it
    // arrives last, and it replaces the whole list.
    act(() => result.current.loadNextPage());
    expect(search).toHaveBeenCalledTimes(3);
    await act(async () => next(page(members(11, 10), 30, true)));
    await act(async () => fixed(page(members(7, 3), 42, true)));
    expect(ids(result.current.results.members)).toEqual([7, 8, 9]);
    expect(result.current.results.total).toBe(42);
  });
});

test('dropMember removes a result and keeps the total', async () => {
  search.mockResolvedValueOnce(page(members(1, 3), 3, false));
  const { result } = renderSearch();
  await act(async () => result.current.runSearch());
  act(() => result.current.dropMember(2));
  expect(ids(result.current.results.members)).toEqual([1, 3]);
  // Dropping a member only filters the held list, so the total stays at 3 with two results left.
  expect(result.current.results.total).toBe(3);
});
