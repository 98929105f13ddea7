/*
 * Mounts the real App over mocked services, native modules and screens, and drives it from
 * start-up through sign-in, notification taps and sign-out. What App hands to the navigator is
 * read back from `screenProps`, while tap and app-state listeners land in arrays so that a test
 * can fire them by hand. The mocked sign-out services write their calls into `order`, which lets a
 * test compare the sequence as well as the calls. `beforeEach` sets the signed-out,
 * everything-succeeds defaults; a test overrides them before it calls `start`, because App reads
 * the saved token as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { captureLogs } from '../../jest/logCapture';
import { pressHardwareBack, installHardwareBackDouble } from '../../jest/renderScreen';
import { screenProps } from '../navigation/__stubs__/screens';
import { logoutUser } from '../services/calls/auth';
import { updateUserLocation } from '../services/calls/profile';
import { getAppLogos } from '../services/logoCache';
import { getSavedAuthToken, removeAuthToken, saveAuthToken } from '../services/authTokenStorage';
import { disconnectSocket } from '../services/chatSocket';
import { getCurrentLocation, resetLocationSession } from '../services/locationService';
import {
  registerForPushNotificationsAsync,
  unregisterPushNotificationsAsync,
} from '../services/pushService';
import type { PushNotificationData } from '../services/types';

import { reportSessionEnded } from '../services/api/sessionEnd';
import App, { SESSION_ENDED_TEXT } from './App';
import { forgetRoutedTaps } from './usePushWiring';

// Babel's Jest plugin lifts the `jest.mock` calls above the imports. That matters here, since
// importing App already runs `prepareAppStart()`, which must meet the doubles and not the native
// modules.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));
jest.mock('../services/logoCache', () => ({ getAppLogos: jest.fn() }));
jest.mock('../services/calls/auth', () => ({ logoutUser: jest.fn() }));
jest.mock('../services/calls/profile', () => ({ updateUserLocation: jest.fn() }));
jest.mock('../services/authTokenStorage', () => ({
  getSavedAuthToken: jest.fn(),
  saveAuthToken: jest.fn(),
  removeAuthToken: jest.fn(),
}));
jest.mock('../services/locationService', () => ({
  getCurrentLocation: jest.fn(),
  resetLocationSession: jest.fn(),
}));
jest.mock('../services/pushService', () => ({
  registerForPushNotificationsAsync: jest.fn(),
  unregisterPushNotificationsAsync: jest.fn(),
}));
jest.mock('../services/chatSocket', () => ({ disconnectSocket: jest.fn() }));
// A mock factory may not use the file's imported names, as it runs before they are set, so the
// stub is fetched inside it with `requireActual`.
jest.mock('../navigation/MainTabNavigator', () =>
  jest.requireActual('../navigation/__stubs__/screens').stubScreen('MainTabNavigator'),
);
jest.mock('../screens/auth/LoginScreen', () => jest.requireActual('./__stubs__/LoginScreen'));
// The signup and reset stubs are named exports of one shared file, so each factory builds a module
// whose `default` is the wanted stub; the login stub is a module of its own and needs no wrapping.
jest.mock('../screens/auth/SignupScreen', () => ({
  __esModule: true,
  default: jest.requireActual('./__stubs__/signedOutScreens').SignupScreenStub,
}));
jest.mock('../screens/auth/ForgotPasswordScreen', () => ({
  __esModule: true,
  default: jest.requireActual('./__stubs__/signedOutScreens').ForgotPasswordScreenStub,
}));

const logs = captureLogs();
installHardwareBackDouble();

const savedToken = jest.mocked(getSavedAuthToken);
const hideSplash = jest.mocked(SplashScreen.hideAsync);
const lastResponse = jest.mocked(Notifications.getLastNotificationResponseAsync);
const addTapListener = jest.mocked(Notifications.addNotificationResponseReceivedListener);
const location = jest.mocked(getCurrentLocation);
const sendLocation = jest.mocked(updateUserLocation);

/** Every service call of the sign-out, in order. */
let order: string[];
/**
 * Grows with each subscription and is not shortened by `remove`, so after a second sign-in the
 * live listener is the last entry, not the first.
 */
const tapListeners: ((response: Notifications.NotificationResponse) => void)[] = [];
/**
 * Only records that `remove` was called; the listener itself stays in its array.
 */
const removedTapListeners = jest.fn();
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
const removedAppStateListeners = jest.fn();

/**
 * Builds just the fields these tests need, hence the cast. The identifier is what tells one tap
 * from another when the last response is read again at a later sign-in, so a test about repeated
 * routing passes its own.
 */
function response(
  data: Record<string, unknown>,
  identifier = 'n-1',
): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1700000000000, request: { identifier, content: { data } } },
  } as never;
}

beforeEach(() => {
  // Routed taps are remembered outside the component, beyond an unmount. Without this reset the
  // default identifier 'n-1', used by several tests, would count as already routed in the later
  // ones.
  forgetRoutedTaps();
  order = [];
  tapListeners.length = 0;
  appStateListeners.length = 0;
  // Makes a mock implementation that logs its name and arguments, joined by spaces, before it
  // answers: `logoutUser('saved-token')` leaves 'logoutUser saved-token' in `order`, and a call
  // without arguments leaves the bare name.
  const step =
    <R,>(name: string, result: R) =>
    (...args: unknown[]): R => {
      order.push([name, ...args].join(' '));
      return result;
    };
  savedToken.mockResolvedValue(null);
  jest.mocked(saveAuthToken).mockResolvedValue(undefined);
  jest.mocked(removeAuthToken).mockImplementation(step('removeAuthToken', Promise.resolve()));
  jest.mocked(getAppLogos).mockResolvedValue(null);
  jest.mocked(logoutUser).mockImplementation(step('logoutUser', Promise.resolve()));
  jest.mocked(resetLocationSession).mockImplementation(step('resetLocationSession', undefined));
  jest
    .mocked(unregisterPushNotificationsAsync)
    .mockImplementation(step('unregisterPushNotificationsAsync', Promise.resolve()));
  jest.mocked(disconnectSocket).mockImplementation(step('disconnectSocket', undefined));
  jest.mocked(registerForPushNotificationsAsync).mockResolvedValue(null);
  location.mockResolvedValue({ latitude: 12.5, longitude: 77.25 });
  sendLocation.mockResolvedValue(true);
  lastResponse.mockResolvedValue(null);
  addTapListener.mockImplementation((listener) => {
    tapListeners.push(listener);
    return { remove: removedTapListeners } as never;
  });
  // Every test begins in the foreground, so an 'active' event alone is no return to the app.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // The event type is ignored: whatever App subscribes to on AppState is captured here.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removedAppStateListeners } as never;
  });
});

/**
 * Read afresh at each call, because the props change with App's renders; undefined means that the
 * navigator is not on screen.
 */
const navigator = () => screenProps.MainTabNavigator;

/**
 * The empty async `act` lets the settled promises of the mocks run through, so on return the token
 * has been read and the first real screen is up.
 */
async function start() {
  render(<App />);
  await act(async () => undefined);
}

/**
 * Goes through the login stub's own field and button, so `handleLoginSuccess` runs as it does for
 * a user. The async `act` also waits for the token to be saved.
 */
async function signIn(token: string) {
  fireEvent.changeText(screen.getByLabelText('Token'), token);
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
}

/**
 * Calls the `onLogout` prop held by the navigator and waits for the promise it returns, so the
 * whole sign-out is over afterwards. It needs a signed-in App; otherwise `navigator()` is
 * undefined.
 */
async function signOut() {
  await act(async () => (navigator().onLogout as () => Promise<void>)());
}

function changeAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

describe('start-up', () => {
  test('with a saved token the navigator shows when the splash goes; no sign-in screen', async () => {
    savedToken.mockResolvedValue('saved-token');
    render(<App />);
    // Checked before any promise has settled: App renders nothing while the token read is pending,
    // and the splash still covers that gap.
    expect(screen.toJSON()).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(navigator()).toMatchObject({ authToken: 'saved-token', notificationNavigation: null });
    expect(screen.queryByText('LoginScreen')).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(getAppLogos).toHaveBeenCalledWith();
  });

  test('without a saved token the sign-in screen shows', async () => {
    await start();
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(getCurrentLocation).not.toHaveBeenCalled();
  });

  test('a failed read is logged and still hides the splash, even when hiding fails', async () => {
    // Three failures at once: the token read, the hiding of the splash and the logo fetch. None of
    // them may keep the sign-in screen from appearing.
    savedToken.mockRejectedValue(new Error('keystore locked'));
    hideSplash.mockRejectedValueOnce(new Error('no splash'));
    jest.mocked(getAppLogos).mockRejectedValue(new Error('offline'));
    await start();
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // `text` holds the log line together with the error's message, while `line`, used in other
    // tests, holds the fixed part alone.
    expect(logs.map((entry) => [entry.level, entry.text])).toContainEqual([
      'warn',
      '[APP] Failed to restore auth token: keystore locked',
    ]);
  });
});

describe('signed-out screens', () => {
  test('signup and password reset lead back to login by link or back button', async () => {
    await start();
    fireEvent.press(screen.getByText('Create Account'));
    expect(screen.getByRole('link', { name: 'Login' })).toBeTruthy();
    // True means that App handled the press itself. On the login screen, further down, the result
    // is false and the press is left to the system.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('LoginScreen')).toBeTruthy();

    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.getByRole('link', { name: 'Sign In' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(pressHardwareBack()).toBe(false);
  });

  test('an empty e-mail on the way to the reset keeps the earlier address', async () => {
    await start();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    // Going back mounts a new login screen with an empty e-mail field, so the second press passes
    // an empty address. App must not let it overwrite the one it already holds.
    pressHardwareBack();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.getByText('asha@example.com')).toBeTruthy();
  });
});

describe('sign-in', () => {
  test('saves the token, then shows the navigator and starts the signed-in work', async () => {
    let saved: () => void = () => undefined;
    // Holds the save open, which makes the moment between pressing "Sign in" and the stored token
    // visible.
    jest.mocked(saveAuthToken).mockReturnValue(new Promise<void>((done) => (saved = done)));
    await start();
    await signIn('new-token');
    expect(saveAuthToken).toHaveBeenCalledWith('new-token');
    // The token has to be stored before the navigator appears; an App that signed in first would
    // fail here.
    expect(navigator()).toBeUndefined();

    await act(async () => saved());
    expect(navigator()).toMatchObject({ authToken: 'new-token' });
    // At sign-in the permission may be asked for; the later syncs on returning to the app pass
    // false instead.
    expect(getCurrentLocation).toHaveBeenCalledWith({ requestIfMissing: true });
    expect(sendLocation).toHaveBeenCalledWith('new-token', { latitude: 12.5, longitude: 77.25 });
    expect(registerForPushNotificationsAsync).toHaveBeenCalledWith('new-token');
  });

  test('a position of two nulls sends nothing', async () => {
    location.mockResolvedValue({ latitude: null, longitude: null });
    savedToken.mockResolvedValue('saved-token');
    await start();
    expect(getCurrentLocation).toHaveBeenCalledTimes(1);
    expect(sendLocation).not.toHaveBeenCalled();
  });

  // Each row gives the state changes and the extra syncs they cause. The start itself accounts for
  // one, so background then active makes 1 + 1 = 2 calls, while 'active' from an already active
  // app, or 'background' alone, leaves it at 1.
  test.each<[AppStateStatus[], number]>([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active'], 0],
    [['background'], 0],
  ])('app state %j sends the location %i more times, never asking', async (states, more) => {
    savedToken.mockResolvedValue('saved-token');
    await start();
    states.forEach(changeAppState);
    await act(async () => undefined);
    expect(getCurrentLocation).toHaveBeenCalledTimes(1 + more);
    // Without an extra sync the last call is still the one from the start, which did ask, so the
    // check applies only when `more` is above zero.
    if (more) expect(getCurrentLocation).toHaveBeenLastCalledWith({ requestIfMissing: false });
    expect(sendLocation).toHaveBeenCalledTimes(1 + more);
  });

  test('a failed sync is only logged', async () => {
    sendLocation.mockRejectedValue(new Error('offline'));
    savedToken.mockResolvedValue('saved-token');
    await start();
    expect(logs.map((entry) => entry.text)).toContain('[APP] Location sync failed: offline');
    expect(navigator()).toBeDefined();
  });
});

describe('notification taps', () => {
  test('the launching tap and each later tap reach the navigator with a timestamp', async () => {
    // A fixed clock gives both taps the same timestamp, so the two results can differ only in
    // identity.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    lastResponse.mockResolvedValue(response({ type: 'chat', timestamp: 5 }));
    savedToken.mockResolvedValue('saved-token');
    await start();
    const first = navigator().notificationNavigation as PushNotificationData;
    // The payload's own timestamp of 5 is replaced by the clock's 1000.
    expect(first).toEqual({ type: 'chat', timestamp: 1000 });

    act(() => tapListeners[0](response({ type: 'chat' })));
    const second = navigator().notificationNavigation as PushNotificationData;
    expect(second).toEqual(first);
    // Equal content must still come as a new object. With the same reference React would see no
    // state change, and a second tap on a like notification would not reach the navigator.
    expect(second).not.toBe(first);
    expect(logs.map((entry) => entry.line)).toEqual(
      expect.arrayContaining([
        '[APP] Opened from initial push notification:',
        '[APP] Push notification tapped:',
      ]),
    );
    jest.mocked(Date.now).mockRestore();
  });

  test('a failing read of the launching tap is logged as a warning', async () => {
    lastResponse.mockRejectedValue(new Error('unavailable'));
    savedToken.mockResolvedValue('saved-token');
    await start();
    expect(logs.map((entry) => [entry.level, entry.text])).toContainEqual([
      'warn',
      '[APP] Error reading initial notification response: unavailable',
    ]);
  });

  test('the web build asks for no launching tap and logs no failure; taps still route', async () => {
    // Replaces the platform for this test alone; the `finally` puts it back even when an
    // expectation fails, so the following tests do not run as web.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      jest.spyOn(Date, 'now').mockReturnValue(2000);
      // Set to reject so that asking for the launching tap would also show up as a logged failure.
      lastResponse.mockRejectedValue(new Error('not available on web'));
      savedToken.mockResolvedValue('saved-token');
      await start();
      expect(lastResponse).not.toHaveBeenCalled();
      expect(logs.map((entry) => entry.line)).not.toContain(
        '[APP] Error reading initial notification response:',
      );

      act(() => tapListeners[0](response({ type: 'interest' })));
      expect(navigator().notificationNavigation).toEqual({ type: 'interest', timestamp: 2000 });
    } finally {
      platform.restore();
      jest.mocked(Date.now).mockRestore();
    }
  });

  test('sign-out removes the listeners and drops late results', async () => {
    // Both reads are left pending across the sign-out and answered afterwards, as a slow device
    // might do.
    let lateResponse: (value: Notifications.NotificationResponse) => void = () => undefined;
    lastResponse.mockReturnValue(new Promise((resolve) => (lateResponse = resolve)));
    let lateLocation: (value: { latitude: number; longitude: number }) => void = () => undefined;
    location.mockReturnValue(new Promise((resolve) => (lateLocation = resolve)));
    savedToken.mockResolvedValue('saved-token');
    await start();
    await signOut();
    expect(removedTapListeners).toHaveBeenCalled();
    expect(removedAppStateListeners).toHaveBeenCalled();

    await act(async () => {
      lateResponse(response({ type: 'chat' }));
      lateLocation({ latitude: 1, longitude: 2 });
    });
    // A position that arrives after the sign-out belongs to a session that is gone and must not be
    // sent with its token.
    expect(sendLocation).not.toHaveBeenCalled();
    expect(logs.map((entry) => entry.line)).not.toContain(
      '[APP] Opened from initial push notification:',
    );
  });

  test('a tap routed at the launch or later is not routed again at a later sign-in', async () => {
    lastResponse.mockResolvedValue(response({ type: 'interest' }, 'launch'));
    savedToken.mockResolvedValue('saved-token');
    await start();
    expect(navigator().notificationNavigation).toMatchObject({ type: 'interest' });
    await signOut();
    await signIn('second-token');
    // The second sign-in does read the last response again and gets 'launch' once more; it stays
    // unrouted because its identifier is remembered, not because the read is skipped.
    expect(lastResponse).toHaveBeenCalledTimes(2);
    expect(navigator().notificationNavigation).toBeNull();

    // A tap while signed in: the system now reports it as the most recent one.
    act(() => tapListeners[tapListeners.length - 1](response({ type: 'chat' }, 'later')));
    expect(navigator().notificationNavigation).toMatchObject({ type: 'chat' });
    // The same tap now comes back through the other path. Having been routed by the listener, it
    // must be known by its identifier when the next sign-in reads it.
    lastResponse.mockResolvedValue(response({ type: 'chat' }, 'later'));
    await signOut();
    await signIn('third-token');
    expect(navigator().notificationNavigation).toBeNull();
  });

  test('a tap made while signed out is routed at the next sign-in, once', async () => {
    await start();
    // Changed only after App has started signed out, so the first sign-in is the first chance to
    // route this tap.
    lastResponse.mockResolvedValue(response({ type: 'chat' }, 'while-out'));
    await signIn('first-token');
    expect(navigator().notificationNavigation).toMatchObject({ type: 'chat' });
    await signOut();
    await signIn('second-token');
    expect(navigator().notificationNavigation).toBeNull();
  });
});

/** The sign-out steps for the saved token, in their order. */
const SIGN_OUT_STEPS = [
  'resetLocationSession',
  'unregisterPushNotificationsAsync saved-token',
  'logoutUser saved-token',
  'disconnectSocket',
  'removeAuthToken',
];

describe('an ended session', () => {
  test('a 401 to the held token signs out once, by the sign-out steps, with the notice', async () => {
    savedToken.mockResolvedValue('saved-token');
    await start();
    // Two refusals and a "Logout" press fall into one tick, before App can render again. The first
    // starts the sign-out and the others must return at once: a second run would repeat the steps
    // in `order`, and a winning "Logout" would leave no notice.
    await act(async () => {
      reportSessionEnded('saved-token');
      reportSessionEnded('saved-token');
      void (navigator().onLogout as () => Promise<void>)();
    });
    expect(order).toEqual(SIGN_OUT_STEPS);
    expect(navigator()).toBeUndefined();
    expect(screen.getByText(SESSION_ENDED_TEXT)).toBeTruthy();

    // The notice belongs to that one opening of the sign-in screen.
    await act(async () => fireEvent.press(screen.getByText('Create Account')));
    pressHardwareBack();
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
  });

  test('a 401 to another token, or while signed out, changes nothing', async () => {
    await start();
    // Two cases in a row: nobody is signed in at the first report, and at the second the held
    // token is 'new-token', so a late refusal of 'saved-token' is not about this session.
    await act(async () => reportSessionEnded('saved-token'));
    await signIn('new-token');
    await act(async () => reportSessionEnded('saved-token'));
    expect(order).toEqual([]);
    expect(navigator()).toMatchObject({ authToken: 'new-token' });
  });

  test('"Logout" shows no notice', async () => {
    savedToken.mockResolvedValue('saved-token');
    await start();
    await signOut();
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
  });
});

describe('sign-out', () => {
  test('with a token: five steps in order, the navigator stays until the last', async () => {
    let loggedOut: () => void = () => undefined;
    // Keeps the third step pending, so the state in the middle of a sign-out can be examined.
    jest.mocked(logoutUser).mockImplementation((token) => {
      order.push(`logoutUser ${token}`);
      return new Promise<void>((done) => (loggedOut = done));
    });
    savedToken.mockResolvedValue('saved-token');
    await start();
    // The promise is kept and not awaited here: it cannot settle until `loggedOut` is called
    // further down, and waiting for it now would hang the test.
    let finished: Promise<void> = Promise.resolve();
    act(() => {
      finished = (navigator().onLogout as () => Promise<void>)();
    });
    await act(async () => undefined);
    // The steps run one after another: the socket and the stored token wait until the logout call
    // has answered.
    expect(order).toEqual(SIGN_OUT_STEPS.slice(0, 3));
    expect(navigator()).toBeDefined();
    await act(async () => {
      loggedOut();
      await finished;
    });

    expect(order).toEqual(SIGN_OUT_STEPS);
    expect(navigator()).toBeUndefined();
    expect(screen.getByText('LoginScreen')).toBeTruthy();
  });

  test('without a token: no push clearing and no logout', async () => {
    await start();
    // An empty token still signs in, since App goes by `isSignedIn`; only the two steps that need
    // a token drop out of the sign-out.
    await signIn('');
    expect(navigator()).toMatchObject({ authToken: '' });
    await signOut();
    expect(order).toEqual(['resetLocationSession', 'disconnectSocket', 'removeAuthToken']);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
  });

  test('with every call failing it still deletes the token and ends on login', async () => {
    // Rejects after noting the call, so the order can be checked although the step fails.
    const fail = (name: string) => (token?: string | null) => {
      order.push(`${name} ${token}`);
      return Promise.reject(new Error('unreachable'));
    };
    jest.mocked(unregisterPushNotificationsAsync).mockImplementation(fail('unregister'));
    jest.mocked(logoutUser).mockImplementation(fail('logoutUser'));
    // Throws directly instead of returning a rejected promise, so the sign-out has to survive both
    // kinds of failure. The token removal keeps its recording double from `beforeEach`.
    jest.mocked(disconnectSocket).mockImplementation(() => {
      order.push('disconnectSocket');
      throw new Error('already closed');
    });
    savedToken.mockResolvedValue('saved-token');
    await start();
    await signOut();
    expect(order).toEqual([
      'resetLocationSession',
      'unregister saved-token',
      'logoutUser saved-token',
      'disconnectSocket',
      'removeAuthToken',
    ]);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
  });
});
