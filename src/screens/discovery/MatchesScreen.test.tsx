/*
 * Renders the matches screen with authService mocked and follows its deck feeds, the shortlist and
 * the search through loads, presses and failures. Timers are fake throughout: settle lets promise
 * replies in, and press also moves the clock past the swipe, so the next card is on top when a
 * check runs. The order of queued replies matters, since the tab shown first takes the first one
 * before any other tab is opened. Requests are checked by their arguments, search requests by the
 * query string built from them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { navigationMocks, renderWithProps } from '../../../jest/renderScreen';
import { SWIPE_DURATION_MS } from '../../components/swipeDeck/deckMotion';
import {
  getDashboardData,
  getMatchesByCategoryData,
  getProfileDetails,
  getSearchOptionsData,
  passUserProfile,
  searchMatchesData,
  sendInterestToUser,
  toggleShortlistProfile,
  type SearchPage,
} from '../../services/authService';
import { buildSearchQuery } from '../../services/calls/searchQuery';
import type { DashboardData, ProfileSummary, SearchOptions } from '../../services/types';
import MatchesScreen, {
  FEED_FAILED_TEXT,
  SHORTLIST_FAILED_TEXT,
  type MatchesScreenProps,
} from './MatchesScreen';
import { SEARCH_FAILED_TEXT } from './matches/MatchSearchView';

// Reports each font as loaded, so icons draw at once and no font load updates them later outside
// act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The factory replaces the whole module, so the page size constant has to be given here too; it is
// the 10 in the expected category calls.
jest.mock('../../services/authService', () => ({
  DEFAULT_PAGE_SIZE: 10,
  getDashboardData: jest.fn(),
  getMatchesByCategoryData: jest.fn(),
  getProfileDetails: jest.fn(),
  getSearchOptionsData: jest.fn(),
  searchMatchesData: jest.fn(),
  sendInterestToUser: jest.fn(),
  passUserProfile: jest.fn(),
  toggleShortlistProfile: jest.fn(),
  getUnreadNotificationCountData: jest.fn(() => Promise.resolve(0)),
}));

const dashboard = jest.mocked(getDashboardData);
const categoryPage = jest.mocked(getMatchesByCategoryData);
const details = jest.mocked(getProfileDetails);
const searchOptions = jest.mocked(getSearchOptionsData);
const search = jest.mocked(searchMatchesData);
const interest = jest.mocked(sendInterestToUser);
const pass = jest.mocked(passUserProfile);
const shortlist = jest.mocked(toggleShortlistProfile);

/**
 * The extra fields win over the defaults. Name and age together form the "Member 1, 30" that the
 * tests look for.
 */
const member = (id: number, extra: Partial<ProfileSummary> = {}): ProfileSummary => ({
  id,
  name: `Member ${id}`,
  age: 30,
  city: 'Pune',
  ...extra,
});
/**
 * members(7, 4) gives the ids 7 to 10.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => member(from + i));
/**
 * The cast lets a test leave lists out: those not given are missing from the record, not empty.
 */
const dashboardWith = (data: Partial<DashboardData>) =>
  ({ user: { id: 1 }, ...data }) as DashboardData;
/**
 * The total is passed separately from the data so that the two can differ, as in ten members of
 * 13. The current page is 1 in every reply built here, even in one that answers a request for page
 * 2.
 */
const searchPage = (data: ProfileSummary[], total: number, has_more: boolean): SearchPage => ({
  data,
  total,
  current_page: 1,
  has_more,
});

/**
 * Opens on "All Matches" without the header unless the props say otherwise. The result holds the
 * navigation mocks as well as the render helpers, among them rerenderWith for changing props
 * later.
 */
function renderMatches(props: Partial<MatchesScreenProps> = {}) {
  const callbacks = navigationMocks();
  const all: MatchesScreenProps = {
    token: 'tok',
    hideHeader: true,
    initialTab: 'all',
    ...callbacks,
    ...props,
  };
  return { ...callbacks, ...renderWithProps(MatchesScreen, all) };
}

/**
 * Lets settled promises reach the screen inside act. It doesn't move the fake clock, so anything
 * waiting on a timer stays put.
 */
const settle = () => act(async () => undefined);
/** Opens the screen and, once its first loads are in, the given tab. */
async function openOn(tab: string, props: Partial<MatchesScreenProps> = {}) {
  // The first tab loads before the switch, so a reply queued for one use goes to that tab and not
  // to the one opened here.
  const view = renderMatches(props);
  await settle();
  fireEvent.press(screen.getByLabelText(tab));
  await settle();
  return view;
}
/**
 * Looks the top card up afresh on each call, since another card takes its place after a swipe.
 */
const topName = () => within(screen.getByTestId('swipe-deck-top-card'));
/**
 * Presses a deck button and then runs the clock 20 ms past the swipe, so that the animation is
 * over and the next card can be pressed.
 */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => jest.advanceTimersByTime(SWIPE_DURATION_MS + 20));
}

// Fake timers come on before anything renders, so the swipe timing is under the test's control
// from the start.
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops queued replies and implementations along with the calls, so nothing left over
  // reaches the next test. It also makes the defaults below necessary. The unread count mock isn't
  // in the list and keeps its implementation.
  for (const mock of [
    dashboard,
    categoryPage,
    details,
    searchOptions,
    search,
    interest,
    pass,
    shortlist,
  ]) {
    mock.mockReset();
  }
  // Profile details never arrive, so the cards keep showing what the feed gave them.
  details.mockReturnValue(new Promise(() => undefined));
  searchOptions.mockResolvedValue(null);
  search.mockResolvedValue(searchPage([], 0, false));
  categoryPage.mockResolvedValue([]);
  interest.mockResolvedValue({ success: true, message: '' });
  pass.mockResolvedValue(true);
  shortlist.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('category feeds in the deck', () => {
  test('"daily" with three dashboard members shows them and asks at once for what follows', async () => {
    dashboard.mockResolvedValue(dashboardWith({ daily_matches: members(1, 3) }));
    renderMatches({ initialTab: 'daily' });
    // Has to be checked before settle, which lets the dashboard reply replace the loading text.
    expect(screen.getByText('Loading profiles...')).toBeTruthy();
    await settle();
    expect(topName().getByLabelText('Member 1, 30')).toBeTruthy();
    expect(categoryPage).toHaveBeenCalledTimes(1);
    // Three members are less than a page: the page that holds the fourth is page 1.
    expect(categoryPage).toHaveBeenCalledWith('tok', 'daily', 1, 10);
  });

  // The first pass leaves four cards and loads nothing, the second leaves three and asks for more.
  // Five members are still less than a page of ten, so that request is for page 1.
  test('"daily" with five asks for more after the second card', async () => {
    dashboard.mockResolvedValue(dashboardWith({ daily_matches: members(1, 5) }));
    renderMatches({ initialTab: 'daily' });
    await settle();
    await press('Pass');
    expect(categoryPage).not.toHaveBeenCalled();
    await press('Pass');
    expect(categoryPage).toHaveBeenCalledTimes(1);
    expect(categoryPage).toHaveBeenCalledWith('tok', 'daily', 1, 10);
  });

  test('each button moves to the next card even when the server refuses', async () => {
    // Ten members, so three swipes leave seven cards and the deck doesn't run short.
    categoryPage.mockResolvedValueOnce(members(1, 10));
    interest.mockResolvedValue({ success: false, message: '' });
    pass.mockResolvedValue(false);
    shortlist.mockResolvedValue(false);
    renderMatches();
    await settle();
    await press('Send interest');
    expect(interest).toHaveBeenCalledWith('tok', 1);
    expect(screen.getByText('Failed to send interest request.')).toBeTruthy();
    expect(topName().getByLabelText('Member 2, 30')).toBeTruthy();
    await press('Pass');
    expect(pass).toHaveBeenCalledWith('tok', 2);
    expect(topName().getByLabelText('Member 3, 30')).toBeTruthy();
    await press('Shortlist profile');
    // The last argument is the member's present shortlist state, not the wanted one: false here
    // for a member not yet on the list.
    expect(shortlist).toHaveBeenCalledWith('tok', 3, false);
    expect(screen.getByText('Failed to update shortlist.')).toBeTruthy();
    expect(topName().getByLabelText('Member 4, 30')).toBeTruthy();
  });

  test('the interest toast shows the server message', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    interest.mockResolvedValue({ success: true, message: 'Interest sent successfully.' });
    renderMatches();
    await settle();
    await press('Send interest');
    expect(screen.getByText('Interest sent successfully.')).toBeTruthy();
  });

  test('the star on a shortlisted member removes it: "Removed from shortlist"', async () => {
    // Only the first member is marked as shortlisted, so the request below carries true and the
    // toast speaks of a removal.
    categoryPage.mockResolvedValueOnce([member(1, { is_shortlisted: true }), ...members(2, 9)]);
    renderMatches();
    await settle();
    await press('Shortlist profile');
    expect(shortlist).toHaveBeenCalledWith('tok', 1, true);
    expect(screen.getByText('Removed from shortlist')).toBeTruthy();
  });

  test('after the last card with no more pages: "No users found at the moment"', async () => {
    // Two members are less than a page of ten, so the feed knows it has ended; the single call at
    // the end shows that no further page was asked for.
    categoryPage.mockResolvedValueOnce(members(1, 2));
    renderMatches();
    await settle();
    await press('Pass');
    await press('Pass');
    expect(screen.getByText('No users found at the moment')).toBeTruthy();
    expect(categoryPage).toHaveBeenCalledTimes(1);
  });

  test('"nearby" whose dashboard fails shows page 1 of "nearby"', async () => {
    // With the dashboard failed there are no members to start from, so the feed falls back to its
    // own first page, ids 7 to 10.
    dashboard.mockRejectedValue(new Error('Failed to load dashboard data.'));
    categoryPage.mockResolvedValueOnce(members(7, 4));
    renderMatches({ initialTab: 'nearby' });
    await settle();
    expect(categoryPage).toHaveBeenCalledWith('tok', 'nearby', 1, 10);
    expect(topName().getByLabelText('Member 7, 30')).toBeTruthy();
  });

  test('a dashboard reply that comes after a switch to "All Matches" leaves that feed alone', async () => {
    // The promise's executor runs as soon as the promise is created, so answer is already the real
    // resolver when it is called further down.
    let answer: (value: DashboardData) => void = () => undefined;
    dashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    categoryPage.mockResolvedValueOnce(members(30, 10));
    renderMatches({ initialTab: 'nearby' });
    // Switches while the dashboard request is still open; the tab's own page then loads and shows
    // Member 30.
    fireEvent.press(screen.getByLabelText('All Matches'));
    await settle();
    // The late reply carries members 1 to 3. If the screen took it, Member 1 would be on top
    // instead of Member 30.
    await act(async () => answer(dashboardWith({ nearby_users: members(1, 3) })));
    expect(topName().getByLabelText('Member 30, 30')).toBeTruthy();
  });

  test('pressing the shown tab starts no load and keeps the card', async () => {
    categoryPage.mockResolvedValueOnce(members(1, 10));
    renderMatches();
    await settle();
    // Moves on to Member 2 first, so that a reload, which would start from the front again, would
    // be noticed.
    await press('Pass');
    fireEvent.press(screen.getByLabelText('All Matches'));
    await settle();
    expect(categoryPage).toHaveBeenCalledTimes(1);
    expect(topName().getByLabelText('Member 2, 30')).toBeTruthy();
  });
});

describe('initialTab', () => {
  test('the same value again keeps the tab the member chose; another value shows its tab', async () => {
    dashboard.mockResolvedValue(dashboardWith({ nearby_users: members(1, 5) }));
    const view = await openOn('Shortlist', { initialTab: 'nearby' });
    // A rerender with the unchanged value must not pull the member back from Shortlist to the
    // nearby tab.
    view.rerenderWith({ initialTab: 'nearby' });
    await settle();
    expect(screen.getByLabelText('Shortlist').props.accessibilityState).toEqual({ selected: true });
    view.rerenderWith({ initialTab: 'daily' });
    await settle();
    expect(screen.getByLabelText('Daily Match').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('shortlist', () => {
  test('rows with filled stars; a removed member stays until the tab loads again', async () => {
    // The first queued page is for "All Matches", the second, queued after settling, for the
    // shortlist. Queued in one go they would be used up in the same order.
    categoryPage.mockResolvedValueOnce(members(1, 10));
    const view = renderMatches();
    await settle();
    categoryPage.mockResolvedValueOnce(members(1, 10));
    fireEvent.press(screen.getByLabelText('Shortlist'));
    await settle();
    expect(screen.getAllByLabelText(/^Remove Member \d+ from shortlist$/)).toHaveLength(10);
    fireEvent.press(screen.getByLabelText('Remove Member 3 from shortlist'));
    await settle();
    expect(shortlist).toHaveBeenCalledWith('tok', 3, true);
    expect(screen.getByText('Removed from shortlist')).toBeTruthy();
    // The request has succeeded, yet the row is still there; it goes only with the next load of
    // the tab.
    expect(screen.getByText('Member 3, 30')).toBeTruthy();

    fireEvent.press(screen.getByText('Member 4, 30'));
    expect(view.onSelectProfile).toHaveBeenCalledWith(4);

    // Going back to "All Matches" loads that feed again, so it needs a page of its own before the
    // shortlist's next one is queued.
    categoryPage.mockResolvedValueOnce(members(5, 2));
    fireEvent.press(screen.getByLabelText('All Matches'));
    await settle();
    // Ids 1, 2 and 4 to 10: the server's list without Member 3.
    categoryPage.mockResolvedValueOnce([member(1), member(2), ...members(4, 7)]);
    fireEvent.press(screen.getByLabelText('Shortlist'));
    await settle();
    expect(screen.queryByText('Member 3, 30')).toBeNull();
    expect(categoryPage).toHaveBeenLastCalledWith('tok', 'shortlist', 1, 10);
  });

  test('an empty shortlist', async () => {
    await openOn('Shortlist');
    expect(screen.getByText('No shortlisted profiles found')).toBeTruthy();
  });
});

describe('search', () => {
  // Castes point to their religion by religion_id and subcastes to their caste by caste_id. The
  // ages 21 and 30 under partner_preferences are what the form starts with.
  const options: SearchOptions = {
    religions: [
      { id: 1, name: 'Hindu' },
      { id: 2, name: 'Muslim' },
    ],
    castes: [
      { id: 10, name: 'Brahmin', religion_id: 1 },
      { id: 11, name: 'Maratha', religion_id: 1 },
      { id: 20, name: 'Sunni', religion_id: 2 },
    ],
    subcastes: [{ id: 100, name: 'Chitpavan', caste_id: 10 }],
    partner_preferences: { age_min: 21, age_max: 30 },
  };
  // Runs the filters of the latest search call through the real query builder, so tests compare
  // what would be sent rather than the shape of the filter object. It needs at least one search
  // call and throws without one.
  const lastQuery = () =>
    buildSearchQuery(search.mock.calls[search.mock.calls.length - 1][1] ?? {});

  const openSearch = () => openOn('Search');

  test('the first visit searches once with the prefilled filters and shows the cards', async () => {
    searchOptions.mockResolvedValue(options);
    search.mockResolvedValue(searchPage(members(1, 2), 2, false));
    await openSearch();
    expect(search).toHaveBeenCalledTimes(1);
    // The ages come from the partner preferences; the rest are the defaults.
    expect(lastQuery()).toBe(
      '?age_min=21&age_max=30&sort_by=created_at&sort_order=desc&page=1&per_page=10',
    );
    expect(screen.getByText('Found 2 profiles')).toBeTruthy();
    expect(screen.getByText('Member 1, 30')).toBeTruthy();
    expect(screen.getByText("✓ You've reached the end of the search results")).toBeTruthy();
    // Leaving the tab and coming back keeps the results: the search count stays at one and the
    // cards are still there.
    fireEvent.press(screen.getByLabelText('All Matches'));
    await settle();
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Member 2, 30')).toBeTruthy();
  });

  test('an interest from a result card removes it after the toast; the total stays', async () => {
    search.mockResolvedValue(searchPage(members(1, 2), 2, false));
    interest.mockResolvedValue({ success: true, message: 'Interest sent successfully.' });
    const view = await openSearch();
    fireEvent.press(screen.getByLabelText('Send interest to Member 1'));
    await settle();
    expect(screen.getByText('Interest sent successfully.')).toBeTruthy();
    expect(screen.queryByText('Member 1, 30')).toBeNull();
    // The count is the server's total and doesn't drop with the removed card.
    expect(screen.getByText('Found 2 profiles')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pass Member 2'));
    await settle();
    expect(screen.queryByText('Member 2, 30')).toBeNull();
    // Neither button press reached the card around it.
    expect(view.onSelectProfile).not.toHaveBeenCalled();
  });

  test('a religion choice empties the castes; the search sends what the form holds', async () => {
    // Replaces the preferences as a whole, so the ages 21 and 30 are gone and the query at the end
    // has the default 18 to 50. Castes 10 and 11 are chosen from the start.
    searchOptions.mockResolvedValue({ ...options, partner_preferences: { caste_ids: [10, 11] } });
    await openSearch();
    fireEvent.press(screen.getByLabelText('Show search filters'));
    expect(screen.getAllByText('2 selected')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Religion: Any Religion'));
    fireEvent.press(screen.getByLabelText('Hindu'));
    // The placeholder is back, so picking a religion has emptied both castes, even though they
    // belong to that religion.
    expect(screen.getByText('Select Caste(s)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Caste(s): Select Caste(s)'));
    // Sunni has religion_id 2 and is left out once Hindu, id 1, is chosen.
    expect(screen.queryByLabelText('Sunni')).toBeNull();
    fireEvent.press(screen.getByLabelText('Maratha'));
    fireEvent.press(screen.getByLabelText('Apply (1 Selected)'));
    fireEvent.press(screen.getByLabelText('Annual Income: Any'));
    fireEvent.press(screen.getByLabelText('₹10 - 20 Lakh'));
    fireEvent.press(screen.getByLabelText('Search Profiles'));
    await settle();
    // Only caste 11, picked after the religion, is sent; caste 10 from the preferences must not
    // reappear. The income choice is sent as its lower bound, 10.
    expect(lastQuery()).toBe(
      '?age_min=18&age_max=50&religion_id=1&caste_id[]=11&annual_income=10&sort_by=created_at&sort_order=desc&page=1&per_page=10',
    );
    // Searching closes the form.
    expect(screen.queryByLabelText('Search Profiles')).toBeNull();
  });

  test('"Last Active" is sent by the search the choice starts', async () => {
    await openSearch();
    fireEvent.press(screen.getByLabelText('Sort By: Newest First'));
    // Choosing a sort order starts the search by itself; the search button isn't pressed.
    fireEvent.press(screen.getByLabelText('Last Active'));
    await settle();
    expect(lastQuery()).toContain('sort_by=last_login_at');
    expect(screen.getByLabelText('Sort By: Last Active')).toBeTruthy();
  });

  test('scrolling to the end loads the next page once', async () => {
    // Ten of 13 members with more to come. The reply for page 2 is queued only after this one has
    // been used.
    search.mockResolvedValueOnce(searchPage(members(1, 10), 13, true));
    await openSearch();
    let answer: (value: SearchPage) => void = () => undefined;
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const list = screen.getByText('Found 13 profiles');
    // An offset of 4000 plus a height of 800 in content of 4900 leaves 100 to the end.
    const scrollToEnd = () =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          layoutMeasurement: { height: 800, width: 390 },
          contentOffset: { y: 4000, x: 0 },
          contentSize: { height: 4900, width: 390 },
        },
      });
    expect(list).toBeTruthy();
    scrollToEnd();
    // The second event arrives while page 2 is still loading and must not ask for it again.
    scrollToEnd();
    expect(screen.getByText('Loading more profiles...')).toBeTruthy();
    await act(async () => answer(searchPage(members(11, 3), 13, false)));
    expect(search).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toContain('page=2');
    expect(screen.getByText("✓ You've reached the end of the search results")).toBeTruthy();
    // The last reply said there is no more, so reaching the end again sends nothing.
    scrollToEnd();
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('"Clear Filters" keeps the form open, shows no spinner and then the default results', async () => {
    searchOptions.mockResolvedValue(options);
    await openSearch();
    fireEvent.press(screen.getByLabelText('Show search filters'));
    // Set after the first search, so this reply can only belong to the one that clearing starts.
    search.mockResolvedValue(searchPage(members(40, 3), 27, true));
    fireEvent.press(screen.getByLabelText('Clear Filters'));
    // Checked right after the press, before any reply can have arrived.
    expect(screen.queryByText('Searching matching profiles...')).toBeNull();
    expect(screen.getByLabelText('Minimum age').props.value).toBe('18');
    await act(async () => jest.advanceTimersByTime(50));
    // Clearing goes to the defaults 18 to 50, not back to the preferred ages 21 to 30.
    expect(lastQuery()).toBe(
      '?age_min=18&age_max=50&sort_by=created_at&sort_order=desc&page=1&per_page=10',
    );
    expect(screen.getByText('Found 27 profiles')).toBeTruthy();
    expect(screen.getByLabelText('Search Profiles')).toBeTruthy();
  });

  test('no results: the empty card opens the form', async () => {
    await openSearch();
    expect(screen.getByText('No profiles found matching criteria')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Modify Search Filters'));
    expect(screen.getByLabelText('Search Profiles')).toBeTruthy();
  });
});

describe('a load that failed is no empty list', () => {
  // A failed category load is an empty array that carries a failed flag. Code that looks only at
  // the length would take it for an empty list.
  const failedList = () => Object.assign([] as ProfileSummary[], { failed: true as const });
  const failedSearch = (): SearchPage => ({ ...searchPage([], 0, false), failed: true });

  test.each([
    ['All Matches', 'all', FEED_FAILED_TEXT, 'No users found at the moment'],
    ['Shortlist', 'shortlist', SHORTLIST_FAILED_TEXT, 'No shortlisted profiles found'],
  ] as const)('%s shows the failure and "Retry" loads it again', async (_tab, key, text, empty) => {
    // The failure answers the first load and the two members answer "Retry".
    categoryPage.mockResolvedValueOnce(failedList()).mockResolvedValueOnce(members(1, 2));
    // The shortlist is reached from "All Matches", since it is opened by a press here.
    renderMatches({ initialTab: key === 'shortlist' ? 'all' : key });
    if (key === 'shortlist') {
      await settle();
      // Loading "All Matches" has used up queued replies, so the mock is emptied and the same pair
      // queued again for the shortlist. The reset drops the default reply too.
      categoryPage.mockReset();
      categoryPage.mockResolvedValueOnce(failedList()).mockResolvedValueOnce(members(1, 2));
      fireEvent.press(screen.getByLabelText('Shortlist'));
    }
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getAllByText(/Member 1/).length).toBeGreaterThan(0);
  });

  test('a deck whose next page failed shows the failure at its end, not the end notice', async () => {
    // The first page is full, so the deck asks for more; each later request fails.
    categoryPage.mockResolvedValueOnce(members(1, 10)).mockResolvedValue(failedList());
    renderMatches({ initialTab: 'all' });
    await settle();
    // Uses up all ten cards, because the failure shows only when the deck has reached its end.
    for (let i = 0; i < 10; i += 1) await press('Pass');
    expect(screen.getByText(FEED_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No users found at the moment')).toBeNull();
  });

  test('the search shows the failure instead of "Found 0 profiles"; "Retry" searches again', async () => {
    searchOptions.mockResolvedValue(null);
    search
      .mockResolvedValueOnce(failedSearch())
      .mockResolvedValueOnce(searchPage([member(4)], 1, false));
    await openOn('Search');
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Found 0 profiles')).toBeNull();
    expect(screen.queryByText('No profiles found matching criteria')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Found 1 profiles')).toBeTruthy();
  });

  // Infinity, NaN and a negative number are all of type number but no usable count, so the text
  // has to show the 2 results that arrived.
  test.each([Number.POSITIVE_INFINITY, Number.NaN, -4])(
    'a count of %p gives way to the number of results',
    async (total) => {
      searchOptions.mockResolvedValue(null);
      search.mockResolvedValueOnce(searchPage([member(4), member(5)], total, false));
      await openOn('Search');
      expect(screen.getByText('Found 2 profiles')).toBeTruthy();
    },
  );
});

describe('once per press', () => {
  /** A reply the test holds until it lets it go. */
  function held<T>(mock: jest.Mock, value: T) {
    let release!: () => void;
    mock.mockImplementation(() => new Promise<T>((resolve) => (release = () => resolve(value))));
    return () => act(async () => release());
  }

  test.each([
    ['Send interest to Member 2', interest, { success: true, message: '' }],
    ['Remove Member 2 from shortlist', shortlist, true],
    ['Pass Member 2', pass, true],
  ] as const)('shortlist row: "%s" pressed twice sends one request', async (label, mock, reply) => {
    categoryPage.mockResolvedValue(members(1, 3));
    await openOn('Shortlist');
    // Installed after the tab has opened, so it affects only the requests that the presses below
    // send.
    const release = held(mock as jest.Mock, reply);
    fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByLabelText(label));
    // Another button of the same member waits too; another member does not.
    fireEvent.press(screen.getByLabelText('Pass Member 2'));
    // Counts by member id, the second argument. In the "Pass" row the same mock also gets the
    // request for Member 3 later on.
    expect(mock.mock.calls.filter((call) => call[1] === 2)).toHaveLength(1);
    // The wait is per member: Member 3 can be passed while Member 2's request is still open.
    fireEvent.press(screen.getByLabelText('Pass Member 3'));
    expect(pass.mock.calls.filter((call) => call[1] === 3)).toHaveLength(1);
    await release();
  });

  test('search card: a second shortlist press waits for the first reply', async () => {
    search.mockResolvedValue(searchPage(members(1, 2), 2, false));
    await openOn('Search');
    const release = held(shortlist, true);
    // Matches either label, since the label changes once the reply is in. Index 0 is Member 1's
    // star.
    const star = () => screen.getAllByLabelText(/^(Add to|Remove from) shortlist$/)[0];
    fireEvent.press(star());
    fireEvent.press(star());
    fireEvent.press(screen.getByLabelText('Send interest to Member 1'));
    expect(shortlist).toHaveBeenCalledTimes(1);
    // An open shortlist request also holds back the interest button of the same member.
    expect(interest).not.toHaveBeenCalled();
    await release();
    expect(star().props.accessibilityLabel).toBe('Remove from shortlist');
    // After the reply the star works again, and its request now carries true because the member is
    // on the shortlist.
    fireEvent.press(star());
    expect(shortlist).toHaveBeenCalledTimes(2);
    expect(shortlist).toHaveBeenLastCalledWith('tok', 1, true);
  });
});
