/*
 * Drives the navigator with stub screens in place of the real ones, through tab presses, the
 * callbacks handed to the stubs, the hardware back button and new notification props. The stubs
 * share two records with the tests: screenProps has the props of the screens now built, and
 * screenMounts counts how often a screen was mounted. Both are module state, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../jest/logCapture';
import {
  pressHardwareBack,
  renderScreen,
  TEST_TOKEN,
  installHardwareBackDouble,
} from '../../jest/renderScreen';
import type { PushNotificationData } from '../services/types';

import MainTabNavigator from './MainTabNavigator';
import { RENDER_ERROR_TITLE } from '../components/RenderErrorBoundary';
import { failingScreens, resetScreenStubs, screenMounts, screenProps } from './__stubs__/screens';

// Jest lifts these mocks above the imports, so a factory cannot use an imported helper and loads
// it with requireActual instead. The notification calls resolve to empty results, which keeps the
// header off the network.
jest.mock('../services/authService', () => ({
  ...jest.requireActual('../../jest/headerCalls').headerCallStubs(),
  getNotificationsData: jest.fn(() =>
    Promise.resolve({ notifications: [], unread_count: 0, total: 0 }),
  ),
  markNotificationReadData: jest.fn(() => Promise.resolve(true)),
  markNotificationsReadAllData: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../screens/discovery/HomeScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('HomeScreen'),
);
jest.mock('../screens/discovery/MatchesScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('MatchesScreen'),
);
jest.mock('../screens/discovery/ProfileDetailScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('ProfileDetailScreen'),
);
jest.mock('../screens/connections/InterestsScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('InterestsScreen'),
);
// The chat gets its own kind of stub, since the tests below also follow its resetNonce and its
// reports of an open conversation.
jest.mock('../screens/connections/ChatScreen', () =>
  jest.requireActual('./__stubs__/screens').stubChatScreen(),
);
jest.mock('../screens/account/ProfileScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('ProfileScreen'),
);
jest.mock('../screens/account/EditProfileScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('EditProfileScreen'),
);
jest.mock('../screens/account/PrivacySecurityScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('PrivacySecurityScreen'),
);
jest.mock('../screens/account/AccountSettingsScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('AccountSettingsScreen'),
);
jest.mock('../screens/account/HelpSupportScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('HelpSupportScreen'),
);
jest.mock('../screens/membership/MyPlanScreen', () =>
  jest.requireActual('./__stubs__/screens').stubScreen('MyPlanScreen'),
);

const logs = captureLogs();
installHardwareBackDouble();

type Callback = (...args: unknown[]) => void;

/** Calls a navigation callback that a screen was given, as that screen would. */
function call(screenName: string, callback: string, ...args: unknown[]) {
  // Read at the time of the call, so the callback is the one from the latest render. A screen that
  // is gone fails here with its name instead of a vague type error.
  const props = screenProps[screenName];
  if (!props) throw new Error(`${screenName} is not built`);
  // Wrapped in act so the state changes are rendered before the next expectation.
  act(() => (props[callback] as Callback)(...args));
}

const onLogout = jest.fn();

function renderNavigator(notificationNavigation: PushNotificationData | null = null) {
  const view = renderScreen(
    <MainTabNavigator
      authToken={TEST_TOKEN}
      onLogout={onLogout}
      notificationNavigation={notificationNavigation}
    />,
  );
  // Renders the same element with the token and onLogout unchanged, so the navigator keeps its
  // state and sees just a new notification record.
  const rerenderWith = (next: PushNotificationData | null) =>
    view.rerender(
      <MainTabNavigator authToken={TEST_TOKEN} onLogout={onLogout} notificationNavigation={next} />,
    );
  return { ...view, rerenderWith };
}

const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const headerShown = () => screen.queryByLabelText('Menu') !== null;
const tabBarShown = () => screen.queryByTestId('bottom-tab-bar') !== null;
/** The tab screen on display; the others are built but hidden. */
function displayedTab(): string | null {
  // A tab not yet visited has no view and drops out, as does one whose style hides it.
  const shown = ['home', 'interest', 'match', 'chat', 'profile'].filter((tab) => {
    const view = screen.queryByTestId(`tab-${tab}`);
    if (!view) return false;
    // A style may be a single object or nested arrays, and may hold falsy entries, so it is
    // flattened first and such entries are skipped below.
    const styles = [view.props.style].flat(3);
    return !styles.some((style) => style && style.display === 'none');
  });
  // None or several tabs on display give null, so a test fails instead of passing on the first
  // match.
  return shown.length === 1 ? shown[0] : null;
}

beforeEach(() => {
  resetScreenStubs();
});

test('right after sign-in: home tab, header and tab bar; only home is built', () => {
  renderNavigator();
  expect(displayedTab()).toBe('home');
  expect(headerShown()).toBe(true);
  expect(tabBarShown()).toBe(true);
  // Compared as a whole, so a mount of any other screen would fail the test.
  expect(screenMounts).toEqual({ HomeScreen: 1 });
  expect(screenProps.HomeScreen).toMatchObject({ token: TEST_TOKEN, hideHeader: true, onLogout });
});

test('tabs are built at their first visit and kept while hidden', () => {
  renderNavigator();
  pressTab('Match');
  pressTab('Chat');
  pressTab('Home');
  expect(displayedTab()).toBe('home');
  // Home was shown twice but mounted once, which proves that a hidden tab is kept.
  expect(screenMounts).toEqual({ HomeScreen: 1, MatchesScreen: 1, ChatScreen: 1 });
  // The default query leaves out hidden elements; the next line finds the same text by including
  // them.
  expect(screen.queryByText('MatchesScreen')).toBeNull();
  expect(screen.getByText('MatchesScreen', { includeHiddenElements: true })).toBeTruthy();
});

test('an overlay replaces the tab area; closing it rebuilds every visited tab', () => {
  renderNavigator();
  pressTab('Match');
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Privacy & Security' }));

  expect(screen.getByText('PrivacySecurityScreen')).toBeTruthy();
  expect(screen.queryByText('HomeScreen')).toBeNull();
  expect(screen.queryByText('MatchesScreen')).toBeNull();
  expect(headerShown()).toBe(false);
  expect(tabBarShown()).toBe(true);

  call('PrivacySecurityScreen', 'onBack');
  expect(screen.queryByText('PrivacySecurityScreen')).toBeNull();
  expect(displayedTab()).toBe('match');
  // The second mounts show that the overlay removed both tabs and did not merely hide them. A
  // partial match is used because the overlay's own mount is counted too.
  expect(screenMounts).toMatchObject({ HomeScreen: 2, MatchesScreen: 2 });
  expect(headerShown()).toBe(true);
});

test('overlay screens get their properties; the plans screen no opener of itself', () => {
  renderNavigator();
  call('HomeScreen', 'onOpenMyPlan');
  expect(screenProps.MyPlanScreen).not.toHaveProperty('onOpenMyPlan');
  expect(screenProps.MyPlanScreen).toMatchObject({ token: TEST_TOKEN, onLogout });
  expect(typeof screenProps.MyPlanScreen.onOpenHome).toBe('function');

  // The argument must arrive as the edit screen's initialTab, and the plans screen must be gone: a
  // new overlay replaces the one before it.
  call('MyPlanScreen', 'onOpenEditProfile', 'education');
  expect(screenProps.EditProfileScreen).toMatchObject({ initialTab: 'education' });
  expect(typeof screenProps.EditProfileScreen.onSaved).toBe('function');
  expect(screenProps.MyPlanScreen).toBeUndefined();

  call('EditProfileScreen', 'onSelectProfile', 12);
  expect(screenProps.ProfileDetailScreen).toMatchObject({ userId: 12 });
  expect(screenProps.ProfileDetailScreen).not.toHaveProperty('onOpenHome');
});

test('the member profile keeps its own back stack on one screen', () => {
  renderNavigator();
  call('HomeScreen', 'onSelectProfile', 1);
  call('ProfileDetailScreen', 'onSelectProfile', 2);
  call('ProfileDetailScreen', 'onSelectProfile', 3);
  // Three members in a row, one mount: the screen stays and just gets another userId.
  expect(screenMounts.ProfileDetailScreen).toBe(1);

  // The stack is 1, 2, 3 here. Hardware back shows 2, the screen's own back shows 1, and one more
  // back closes the profile. A result of true means the press was handled.
  expect(pressHardwareBack()).toBe(true);
  expect(screenProps.ProfileDetailScreen.userId).toBe(2);
  call('ProfileDetailScreen', 'onBack');
  expect(screenProps.ProfileDetailScreen.userId).toBe(1);
  expect(pressHardwareBack()).toBe(true);
  expect(screenProps.ProfileDetailScreen).toBeUndefined();
  expect(displayedTab()).toBe('home');
});

test('a profile picked from the privacy overlay returns to the tab area on back', () => {
  renderNavigator();
  call('HomeScreen', 'onOpenPrivacySecurity');
  call('PrivacySecurityScreen', 'onSelectProfile', 7);
  // Picking the profile drops the privacy overlay for good, so the back press below has no overlay
  // to return to.
  expect(screenProps.PrivacySecurityScreen).toBeUndefined();
  pressHardwareBack();
  expect(screenProps.PrivacySecurityScreen).toBeUndefined();
  expect(displayedTab()).toBe('home');
});

describe('the 450 ms cover', () => {
  // Installed before the navigator renders, so that its cover timer runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const cover = () => screen.queryByTestId('tab-switch-cover');
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('a tab change covers the content for 450 ms', () => {
    renderNavigator();
    pressTab('Interests');
    expect(cover()).not.toBeNull();
    // One millisecond short of the limit, then the last one, to pin the exact end.
    advance(449);
    expect(cover()).not.toBeNull();
    advance(1);
    expect(cover()).toBeNull();
  });

  test('two presses within 450 ms keep it up until 450 ms after the second', () => {
    renderNavigator();
    pressTab('Match');
    advance(300);
    pressTab('Chat');
    // By now 600 ms have passed since the first press but 300 since the second, so a timer left
    // over from the first would have removed the cover. The next 150 ms complete the second 450.
    advance(300);
    expect(cover()).not.toBeNull();
    advance(150);
    expect(cover()).toBeNull();
  });

  test('the tab under an overlay closes it without a cover', () => {
    renderNavigator();
    call('HomeScreen', 'onOpenAccountSettings');
    // Home is still the active tab beneath the overlay, so this press changes no tab.
    pressTab('Home');
    expect(screenProps.AccountSettingsScreen).toBeUndefined();
    expect(cover()).toBeNull();
  });

  test('the home callback covers even on the home tab; a home section opens the match tab', () => {
    renderNavigator();
    call('HomeScreen', 'onOpenHelpSupport');
    call('HelpSupportScreen', 'onOpenHome');
    expect(cover()).not.toBeNull();
    // Lets the first cover run out, so the one expected next must come from the section's opening.
    advance(450);
    call('HomeScreen', 'onOpenSwipeView', 'daily');
    expect(cover()).not.toBeNull();
    expect(displayedTab()).toBe('match');
    expect(screenProps.MatchesScreen.initialTab).toBe('daily');
  });

  test('back between tabs shows no cover; the cover timer dies with the navigator', () => {
    const view = renderNavigator();
    pressTab('Match');
    // Waits out the cover of the tab press; otherwise the check after the back press could not
    // tell whose cover it saw.
    advance(450);
    pressHardwareBack();
    expect(displayedTab()).toBe('home');
    expect(cover()).toBeNull();
    pressTab('Chat');
    // The Chat press has just started a timer; a count of 0 shows that unmounting cleared it.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('notification routing', () => {
  // The cast allows any type text. Each call builds a new object, and the timestamp can set apart
  // two records that are otherwise alike.
  const record = (type: string, timestamp = 1): PushNotificationData => ({
    type: type as PushNotificationData['type'],
    sender_id: 5,
    timestamp,
  });

  test('a chat tap over a profile closes the profile and shows the chat tab, history kept', () => {
    const view = renderNavigator();
    pressTab('Match');
    call('MatchesScreen', 'onSelectProfile', 3);
    view.rerenderWith(record('chat'));

    expect(screenProps.ProfileDetailScreen).toBeUndefined();
    expect(displayedTab()).toBe('chat');
    expect(logs.map((entry) => entry.line)).toContain(
      '[MAIN NAV] Handling notification navigation:',
    );
    // The tap came in on the Match tab, yet back leads to Home.
    pressHardwareBack();
    expect(displayedTab()).toBe('home');
  });

  test('each new record routes, also with the same data', () => {
    const view = renderNavigator();
    view.rerenderWith(record('interest_received', 1));
    expect(displayedTab()).toBe('interest');
    // Leaves the interest tab first, so the second record has a visible change to make.
    pressTab('Home');
    view.rerenderWith(record('interest_received', 2));
    expect(displayedTab()).toBe('interest');
  });

  test('a "profile_viewed" tap is logged only', () => {
    const view = renderNavigator();
    call('HomeScreen', 'onSelectProfile', 4);
    view.rerenderWith(record('profile_viewed'));
    expect(screenProps.ProfileDetailScreen.userId).toBe(4);
    // The single entry is the log of the tap; the profile opened before it stays on display.
    expect(logs).toHaveLength(1);
  });
});

describe('conversation and back button', () => {
  test('an open conversation hides header and tab bar; back closes it', () => {
    renderNavigator();
    pressTab('Chat');
    // Remembered because the test relies on the step and not on the starting value.
    const nonce = screenProps.ChatScreen.resetNonce as number;
    call('ChatScreen', 'onActiveChatChange', true);
    expect(headerShown()).toBe(false);
    expect(tabBarShown()).toBe(false);

    expect(pressHardwareBack()).toBe(true);
    // One higher than before: the raised nonce is how the navigator tells the chat screen to drop
    // its conversation.
    expect(screenProps.ChatScreen.resetNonce).toBe(nonce + 1);
    expect(headerShown()).toBe(true);
    expect(tabBarShown()).toBe(true);
  });

  test("the partner's profile from a conversation: no tab bar; back rebuilds the chat list", () => {
    renderNavigator();
    pressTab('Chat');
    call('ChatScreen', 'onActiveChatChange', true);
    call('ChatScreen', 'onSelectProfile', 8);
    expect(screenProps.ProfileDetailScreen.userId).toBe(8);
    expect(tabBarShown()).toBe(false);

    pressHardwareBack();
    // The second mount means the chat was built afresh, without the open conversation, so the
    // header and tab bar are back too.
    expect(screenMounts.ChatScreen).toBe(2);
    expect(displayedTab()).toBe('chat');
    expect(headerShown()).toBe(true);
    expect(tabBarShown()).toBe(true);
  });

  test('on the home tab with no history the press is left to the system', () => {
    renderNavigator();
    // False means nothing handled the press, so Android goes on with its default action.
    expect(pressHardwareBack()).toBe(false);
  });

  test('the header subtitle reads "My Profile" on the profile tab', () => {
    renderNavigator();
    pressTab('Profile');
    const failLogo = () =>
      fireEvent(screen.getByTestId('header-logo-image'), 'error', { nativeEvent: {} });
    // The subtitle is looked for after the logo image has reported an error, once on the profile
    // tab and again, as absent, on Chat.
    failLogo();
    expect(screen.getByText('My Profile')).toBeTruthy();
    pressTab('Chat');
    expect(screen.queryByText('My Profile')).toBeNull();
  });
});

describe('a tab that cannot draw', () => {
  beforeEach(() => {
    // React reports caught render errors through console.error, which would flood the output of
    // these tests.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the way back in its own place; the header, the tab bar and the other tabs stay', () => {
    // Added before the tab's first visit, so the stub throws on its first draw.
    failingScreens.add('MatchesScreen');
    renderNavigator();
    pressTab('Match');
    expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();
    expect(headerShown()).toBe(true);
    expect(tabBarShown()).toBe(true);
    // The logged text carries the tab's key as well as the error's message, which tells which tab
    // failed.
    expect(logs.find((entry) => entry.line === '[MAIN NAV] Tab render error:')?.text).toContain(
      'match MatchesScreen cannot draw',
    );

    pressTab('Home');
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    // Coming back to the broken tab must still offer the way out.
    pressTab('Match');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  test('"Try again" draws the tab again', () => {
    failingScreens.add('MatchesScreen');
    renderNavigator();
    pressTab('Match');
    // The cause is removed first, so the press can succeed; with the name still in the set the
    // redraw would throw again.
    failingScreens.delete('MatchesScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('MatchesScreen')).toBeTruthy();
  });
});
