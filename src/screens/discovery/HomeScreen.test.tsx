/*
 * Renders the home screen with authService mocked and checks both what appears and which requests
 * go out. Most tests start from renderLoaded, which queues one dashboard reply, renders and waits
 * for the content; tests of the loading and failure views queue their own reply and call
 * renderHome. A reply has to be queued before the render or press that uses it up. Promises that
 * never settle freeze the screen in the middle of a request, and empty async acts let settled
 * replies reach it before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TEST_TOKEN, installFakeClock, renderScreen } from '../../../jest/renderScreen';
import {
  getDashboardData,
  getMatchesByCategoryPaginated,
  passUserProfile,
  sendInterestToUser,
} from '../../services/authService';
import type { CategoryPage } from '../../services/calls/discovery';
import type { DashboardData, ProfileSummary } from '../../services/types';
import HomeScreen, { type HomeScreenProps } from './HomeScreen';
import { captureLogs } from '../../../jest/logCapture';

/**
 * The sign-out test compares the whole collected list, so one additional log line there fails it.
 */
const logs = captureLogs();
installFakeClock();

// The icon font loads asynchronously and would re-render every glyph outside act().
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts jest.mock calls above the imports, so the factory has to fetch Text itself rather
  // than use an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Draws a glyph as its name in brackets, which makes icons findable as text; the plan test looks
  // for '[information-circle]' this way.
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`[${name}]`}</Text> };
});

// The factory stands in for the whole module, so a function the screen starts to use must be added
// here or it is undefined when called. The functions without a body return undefined until a test
// or beforeEach gives them a reply.
jest.mock('../../services/authService', () => ({
  getDashboardData: jest.fn(),
  getMatchesByCategoryPaginated: jest.fn(),
  sendInterestToUser: jest.fn(),
  passUserProfile: jest.fn(),
  // the own header's calls
  getAppLogos: jest.fn(() => Promise.resolve(null)),
  getCachedAppLogos: jest.fn(() => null),
  getUnreadNotificationCountData: jest.fn(() => Promise.resolve(0)),
}));

/**
 * jest.mocked changes only the type: these are the very functions that the screen calls.
 */
const dashboard = jest.mocked(getDashboardData);
const categoryPage = jest.mocked(getMatchesByCategoryPaginated);
const interest = jest.mocked(sendInterestToUser);
const pass = jest.mocked(passUserProfile);

/**
 * The extra fields are spread last and win over the defaults, so a test can blank a field, as with
 * city ''.
 */
const person = (id: number, extra: Partial<ProfileSummary> = {}): ProfileSummary => ({
  id,
  name: `Member ${id}`,
  age: 30,
  city: 'Delhi',
  ...extra,
});
/**
 * Ids run upwards from the first one: people(200, 5) gives 200 to 204, named "Member 200" to
 * "Member 204".
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => person(from + i));

/**
 * The id ranges 100 to 103, 200 to 204 and 300 to 305 don't overlap, so a member's name tells its
 * section. The lengths matter too: four nearby members sit just below the "View All →" limit, the
 * other two lists above it. A list passed in replaces the default one whole.
 */
const record = (lists: Partial<DashboardData> = {}): DashboardData => ({
  user: { id: 1, profile_completed: 73 },
  nearby_users: people(100, 4),
  daily_matches: people(200, 5),
  all_users: people(300, 6),
  ...lists,
});

/**
 * With has_more false and no members, a page load that a test didn't plan for adds nothing to a
 * section.
 */
const emptyPage: CategoryPage = { status: true, has_more: false, data: [] };

/**
 * Returns the mock handlers for the checks. The props are spread last, so they can override
 * hideHeader or a handler; a handler overridden that way is no longer the one returned.
 */
function renderHome(props: Partial<HomeScreenProps> = {}) {
  const handlers = {
    onOpenSwipeView: jest.fn(),
    onSelectProfile: jest.fn(),
    onOpenMyPlan: jest.fn(),
    onLogout: jest.fn(),
    onOpenEditProfile: jest.fn(),
    onOpenAccountSettings: jest.fn(),
    onOpenHelpSupport: jest.fn(),
    onOpenPrivacySecurity: jest.fn(),
  };
  renderScreen(<HomeScreen token={TEST_TOKEN} hideHeader {...handlers} {...props} />);
  return handlers;
}

/**
 * Queues the reply first because the load starts with the render. The reply serves one call only,
 * so a test that refreshes has to queue the next one itself.
 */
async function renderLoaded(data: DashboardData = record()) {
  dashboard.mockResolvedValueOnce(data);
  const handlers = renderHome();
  await screen.findByText('Profile Completion');
  return handlers;
}

const row = (key: string) => screen.getByTestId(`home-section-row-${key}`);
/**
 * The distance to the end is content minus width minus x. With the defaults, x 100 leaves 1510 and
 * x 1200 leaves 410.
 */
const scrollTo = (key: string, x: number, width = 390, content = 2000) =>
  fireEvent.scroll(row(key), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 260 },
      contentSize: { width: content, height: 260 },
    },
  });

// Set again for each test because some tests replace the page reply with a promise that never
// settles. The dashboard and interest mocks get no default here.
beforeEach(() => {
  categoryPage.mockResolvedValue(emptyPage);
  pass.mockResolvedValue(true);
});

describe('views', () => {
  test('the first load shows the loading view', async () => {
    dashboard.mockReturnValueOnce(new Promise(() => {}));
    renderHome();
    expect(screen.getByText('Loading Dashboard...')).toBeOnTheScreen();
    expect(dashboard).toHaveBeenCalledWith(TEST_TOKEN);
  });

  test('a failed first load shows the text and "Retry"; a retry shows the empty content at once', async () => {
    dashboard.mockRejectedValueOnce(new Error('Unable to connect to server for dashboard data.'));
    renderHome();
    expect(
      await screen.findByText('Unable to connect to server for dashboard data.'),
    ).toBeOnTheScreen();
    // The retry never gets its reply, so everything checked below is drawn without dashboard data:
    // 50% completion, three empty sections and the plans.
    dashboard.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Loading Dashboard...')).toBeNull();
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(screen.getAllByText('No users found at the moment')).toHaveLength(3);
    expect(screen.getByText('Silver')).toBeOnTheScreen();
    expect(screen.getByText('MOST POPULAR')).toBeOnTheScreen();
  });

  test('"Unauthenticated" signs out once and shows no error view', async () => {
    dashboard.mockRejectedValueOnce(new Error('Unauthenticated.'));
    const { onLogout } = renderHome();
    // Lets the rejection reach the screen before the checks.
    await act(async () => {});
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(logs.map((l) => l.text)).toEqual([
      '[HOME SCREEN] Dashboard fetch error: Unauthenticated.',
    ]);
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  test('pull-to-refresh during the first load shows the content view while both run', async () => {
    // One pending promise for the first load and one for the refresh. Neither settles, so it is
    // the refresh itself that brings up the content view.
    dashboard.mockReturnValueOnce(new Promise(() => {})).mockReturnValueOnce(new Promise(() => {}));
    renderHome();
    // The pull gesture is replaced by calling the handler found on the scroll view's
    // refreshControl.
    const refresh = screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh;
    act(() => refresh());
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Loading Dashboard...')).toBeNull();
    expect(screen.getByText('50%')).toBeOnTheScreen();
  });

  test('pull-to-refresh loads again and keeps the content on a failure', async () => {
    await renderLoaded();
    dashboard.mockRejectedValueOnce(new Error('Server busy'));
    const refresh = screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh;
    // The async act also waits until the rejection has been handled; without that the checks would
    // run before the failure could change anything.
    await act(async () => refresh());
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Member 100')).toBeOnTheScreen();
    expect(screen.queryByText('Server busy')).toBeNull();
  });
});

describe('own header', () => {
  test.each([
    [true, false],
    [false, true],
  ])('hideHeader %p: own header shown %p', async (hideHeader, shown) => {
    dashboard.mockReturnValueOnce(new Promise(() => {}));
    renderHome({ hideHeader });
    // Lets the header's mocked logo and count promises settle inside act.
    await act(async () => {});
    expect(screen.queryByLabelText('Menu') !== null).toBe(shown);
    expect(screen.getByText('Loading Dashboard...')).toBeOnTheScreen();
  });
});

describe('content', () => {
  test('the banner, the section headers and the card texts', async () => {
    // The second member has the empty values: age 0 and city '' turn the line into 'N/A', and the
    // private flag must win although a photo URL is set.
    await renderLoaded(
      record({
        nearby_users: [
          person(1, { name: 'Asha', age: 28, city: 'Pune', education: 'MBA', is_verified: true }),
          person(2, {
            name: 'Bina',
            age: 0,
            city: '',
            is_photo_private: true,
            profile_photo_url: 'x',
          }),
        ],
      }),
    );
    expect(screen.getByText('73%')).toBeOnTheScreen();
    expect(screen.getByTestId('home-completion-fill')).toHaveStyle({ width: '73%' });
    for (const text of [
      'Profiles Near You',
      'Location matches',
      'Daily Match',
      'Handpicked profiles for you',
      'All Users',
      'Explore all verified matches',
      '28 yrs • Pune',
      'MBA',
      'Verified',
      'N/A',
    ]) {
      // getByText throws on more than one match, so each text must occur exactly once. 'Verified',
      // for instance, may come from Asha's card only.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const bina = screen.getByRole('button', { name: 'Open profile of Bina' });
    expect(within(bina).getByTestId('home-card-photo-private')).toBeOnTheScreen();
  });

  test('"View All →" shows only above four members; it and the title block open the section', async () => {
    const { onOpenSwipeView } = await renderLoaded();
    const viewAll = screen.getAllByRole('button', { name: 'View All →' });
    // The hints tell the two equal labels apart and fix their order. The nearby section, with
    // exactly four members, has no button.
    expect(viewAll.map((button) => button.props.accessibilityHint)).toEqual([
      'Opens Daily Match in the match tab',
      'Opens All Users in the match tab',
    ]);
    // With four members the title block does nothing either.
    fireEvent.press(screen.getByRole('button', { name: 'Profiles Near You' }));
    expect(onOpenSwipeView).not.toHaveBeenCalled();
    fireEvent.press(viewAll[0]);
    fireEvent.press(screen.getByRole('button', { name: 'All Users' }));
    expect(onOpenSwipeView.mock.calls).toEqual([['daily'], ['all']]);
  });

  test('a card press opens the profile; its buttons do not', async () => {
    const { onSelectProfile } = await renderLoaded();
    // An unsuccessful reply with an empty message makes the toast fall back to its own text.
    interest.mockResolvedValueOnce({ success: false, message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Open profile of Member 201' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send interest to Member 201' }));
    // One entry only: the press on the interest button didn't also reach the card around it.
    expect(onSelectProfile.mock.calls).toEqual([[201]]);
    expect(await screen.findByText('Failed to send interest request.')).toBeOnTheScreen();
  });

  test('a section of hundreds of members mounts only the cards near the screen', async () => {
    await renderLoaded(record({ all_users: people(1000, 300) }));
    const mounted = within(row('all')).getAllByRole('button', { name: /^Open profile of/ });
    // Guards the upper limit below, which would also hold if no card were found at all.
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(30);
  });
});

describe('paging', () => {
  test('a burst of scroll events near the end starts one page load; far from it none', async () => {
    await renderLoaded();
    for (const key of ['nearby', 'daily', 'all']) {
      expect(row(key)).toHaveProp('scrollEventThrottle', 32);
    }
    scrollTo('all', 100);
    expect(categoryPage).not.toHaveBeenCalled();
    // Keeps the first page load running, so the other five scroll events arrive while it is under
    // way.
    categoryPage.mockReturnValueOnce(new Promise(() => {}));
    // x goes from 1200 to 1250, which leaves between 410 and 360 to the end.
    for (let i = 0; i < 6; i += 1) scrollTo('all', 1200 + i * 10);
    expect(categoryPage).toHaveBeenCalledTimes(1);
    // The dashboard's own list counts as page 1, so the first request is for page 2.
    expect(categoryPage).toHaveBeenCalledWith(TEST_TOKEN, 'all', 2, 10);
    expect(screen.getByLabelText('Loading more All Users')).toBeOnTheScreen();
  });

  test('a page appends its new members without repeats', async () => {
    await renderLoaded(record({ daily_matches: people(200, 4) }));
    // The reply repeats Member 203 and adds one new member, whose empty name has to be made up
    // from first and last name.
    categoryPage.mockResolvedValueOnce({
      status: true,
      has_more: true,
      data: [person(203), person(900, { name: '', first_name: 'Neha', last_name: 'Iyer' })],
    });
    // Content of 600 in a width of 390 leaves 210 at x 0, near enough to the end to load.
    await act(async () => scrollTo('daily', 0, 390, 600));
    expect(categoryPage).toHaveBeenCalledWith(TEST_TOKEN, 'daily', 2, 10);
    expect(within(row('daily')).getByText('Neha Iyer')).toBeOnTheScreen();
    expect(within(row('daily')).getAllByText('Member 203')).toHaveLength(1);
    // Four members, plus two arrived, minus the repeat, makes five.
    expect(within(row('daily')).getAllByRole('button', { name: /^Open profile of/ })).toHaveLength(
      5,
    );
  });

  test('a first load with three members asks for the next page at once', async () => {
    // A reply that never comes holds paging at its first request.
    categoryPage.mockReturnValue(new Promise(() => {}));
    await renderLoaded(record({ daily_matches: people(200, 3), nearby_users: [] }));
    // Compares the full list of calls: three members trigger a load, while the empty nearby
    // section and the six of "All Users" trigger none.
    expect(categoryPage.mock.calls).toEqual([[TEST_TOKEN, 'daily', 2, 10]]);
  });
});

describe('interest and pass', () => {
  // Member 3 is in both the nearby and the daily list, which lets the tests check removal across
  // sections. Being a function, it builds new lists on every call.
  const shared = () =>
    record({ nearby_users: people(1, 5), daily_matches: [person(3), ...people(200, 5)] });

  test('an interest toasts and then removes the member from every section', async () => {
    await renderLoaded(shared());
    interest.mockResolvedValueOnce({
      success: true,
      message: 'Interest request sent successfully!',
    });
    expect(screen.getAllByText('Member 3')).toHaveLength(2);
    await act(async () => {
      // Index 0 is the nearby copy; the daily copy has to disappear with it.
      fireEvent.press(screen.getAllByRole('button', { name: 'Send interest to Member 3' })[0]);
    });
    expect(interest).toHaveBeenCalledWith(TEST_TOKEN, 3);
    expect(screen.getByText('Interest request sent successfully!')).toBeOnTheScreen();
    expect(screen.queryByText('Member 3')).toBeNull();
  });

  test('the card that slides under a pass opens nothing for half a second', async () => {
    const { onSelectProfile } = await renderLoaded();
    pass.mockResolvedValue(true);
    // Switched on only once the content has loaded, and before the pass, so that the half second
    // elapses only when the test advances it.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Pass Member 201' }));
      // Member 202 now stands where 201 stood.
      fireEvent.press(screen.getByRole('button', { name: 'Open profile of Member 202' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pass Member 202' }));
      expect(onSelectProfile).not.toHaveBeenCalled();
      // The pass on Member 202 inside the half second was ignored as well, not just the profile
      // press.
      expect(pass.mock.calls).toEqual([[TEST_TOKEN, 201]]);
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByRole('button', { name: 'Open profile of Member 202' }));
      expect(onSelectProfile.mock.calls).toEqual([[202]]);
    } finally {
      // Runs even when a check fails, so fake timers don't carry over into later tests.
      jest.useRealTimers();
    }
  });

  test('a pass removes the member at once, even when the server refuses it', async () => {
    await renderLoaded(shared());
    pass.mockResolvedValueOnce(false);
    // Index 1 is the daily copy, so this removal runs in the other direction from the interest
    // test.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pass Member 3' })[1]);
    // Checked before the refusal has been handled, then again after it: the member is gone at once
    // and doesn't come back.
    expect(screen.queryByText('Member 3')).toBeNull();
    expect(pass).toHaveBeenCalledWith(TEST_TOKEN, 3);
    await act(async () => {});
    expect(screen.queryByText('Member 3')).toBeNull();
  });
});

describe('plan teaser', () => {
  test('an active Gold plan: current, locked cards and their texts', async () => {
    const { onOpenMyPlan } = await renderLoaded(
      record({ current_subscription: { plan_id: 2, plan_name: 'Gold' } }),
    );
    expect(
      screen.getByText('You have an active Gold plan. Other plans are locked until it expires.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Active Gold subscription enabled. Other plans are locked.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('CURRENT PLAN')).toBeOnTheScreen();
    // Silver and Platinum are locked, each with the same label; the button's accessibility name
    // adds the plan, which is how the next press picks Silver.
    expect(screen.getAllByText('Locked (Plan Active)')).toHaveLength(2);
    expect(screen.queryByText('MOST POPULAR')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Locked (Plan Active), Silver' }));
    expect(
      await screen.findByText(
        'You already have an active subscription. Other plans are locked until it expires.',
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('toast-card')).getByText('[information-circle]'),
    ).toBeOnTheScreen();
    // A locked plan answers with the toast only. The current plan's button does open the plans.
    expect(onOpenMyPlan).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Active Plan, Gold' }));
    expect(onOpenMyPlan).toHaveBeenCalledTimes(1);
  });

  test('no subscription: built-in plans with prices, Gold popular, every button opens the plans', async () => {
    // An empty plans list counts like a missing one: the built-in plans are shown.
    const { onOpenMyPlan } = await renderLoaded(record({ plans: [] }));
    expect(screen.getByText('👑 Our Plans')).toBeOnTheScreen();
    expect(
      screen.getByText('Choose the right plan to connect with your matches'),
    ).toBeOnTheScreen();
    expect(screen.getByText('₹2,499 / 90 days')).toBeOnTheScreen();
    expect(screen.getByText('Contact 50 profiles')).toBeOnTheScreen();
    for (const name of ['Choose Silver', 'Choose Gold', 'Choose Platinum']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(onOpenMyPlan).toHaveBeenCalledTimes(3);
  });
});
