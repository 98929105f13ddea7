/**
 * The root view's signed-out part with the real sign-in and password-reset screens: the e-mail
 * handed to the reset screen, the way back, and a sign-in that ends in the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installHardwareBackDouble, pressHardwareBack } from '../../../jest/renderScreen';
import App from '../../app/App';
import { login, sendForgotPasswordEmail } from '../../services/calls/auth';
import { getSavedAuthToken, saveAuthToken } from '../../services/authTokenStorage';
import { getCurrentLocation } from '../../services/locationService';

// Babel-jest lifts these jest.mock calls above the imports, so App and its screens load the
// doubles although the import lines stand first. The promise-returning doubles resolve at once,
// which lets a single flushed act settle the start-up.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('../../services/calls/auth', () => ({
  login: jest.fn(),
  sendForgotPasswordEmail: jest.fn(),
  logoutUser: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../services/logoCache', () => ({
  getAppLogos: jest.fn(() => Promise.resolve(null)),
  getCachedAppLogos: jest.fn(() => null),
}));
jest.mock('../../services/calls/profile', () => ({
  updateUserLocation: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../../services/authTokenStorage', () => ({
  getSavedAuthToken: jest.fn(),
  saveAuthToken: jest.fn(),
  removeAuthToken: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../services/locationService', () => ({
  getCurrentLocation: jest.fn(),
  resetLocationSession: jest.fn(),
}));
jest.mock('../../services/pushService', () => ({
  registerForPushNotificationsAsync: jest.fn(() => Promise.resolve(null)),
  unregisterPushNotificationsAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../services/chatSocket', () => ({ disconnectSocket: jest.fn() }));
// The navigator is replaced by a stub that shows its own name as text, which the last test looks
// for. The stub helper is loaded with requireActual inside the factory because a lifted factory
// runs before the file's imports are ready.
jest.mock('../../navigation/MainTabNavigator', () =>
  jest.requireActual('../../navigation/__stubs__/screens').stubScreen('MainTabNavigator'),
);
jest.mock('./SignupScreen', () =>
  jest.requireActual('../../navigation/__stubs__/screens').stubScreen('SignupScreen'),
);

installHardwareBackDouble();

// Each test starts with no saved token, so App comes up signed out, and with a location that has
// no coordinates. login gets no default here; a test that submits the sign-in form sets its own
// result first.
beforeEach(() => {
  jest.mocked(getSavedAuthToken).mockResolvedValue(null);
  jest.mocked(saveAuthToken).mockResolvedValue(undefined);
  jest.mocked(getCurrentLocation).mockResolvedValue({ latitude: null, longitude: null });
  jest.mocked(sendForgotPasswordEmail).mockResolvedValue('sent');
});

async function start() {
  render(<App />);
  // The empty async act lets the already resolved start-up promises run their state updates before
  // the test queries the screen.
  await act(async () => undefined);
}

/**
 * Both screens label their field "Email Address", so this one query reads whichever screen is
 * showing.
 */
const emailInput = () => screen.getByLabelText('Email Address');
const openReset = () => fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
/**
 * A string query matches the whole text, so the sign-in link "Forgot Password?" with its question
 * mark does not count as the reset screen's title.
 */
const onResetScreen = () => screen.queryByText('Forgot Password') !== null;

test('the reset screen gets the e-mail as typed; an empty one keeps the earlier address', async () => {
  await start();
  fireEvent.changeText(emailInput(), '  asha@example.com ');
  openReset();
  expect(onResetScreen()).toBe(true);
  // The surrounding spaces survive the handover: the address is passed on untrimmed.
  expect(emailInput().props.value).toBe('  asha@example.com ');

  // Back leads to a fresh sign-in screen; from there an empty field keeps the earlier address.
  expect(pressHardwareBack()).toBe(true);
  expect(emailInput().props.value).toBe('');
  openReset();
  // The sign-in field was empty this time, so the address must come from state that outlives the
  // sign-in screen.
  expect(emailInput().props.value).toBe('  asha@example.com ');

  // On the reset screen "Sign In" is a link, while the sign-in screen's submit control is a button
  // of the same name; the role tells them apart.
  fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
  fireEvent.changeText(emailInput(), 'rohan@example.com');
  openReset();
  expect(emailInput().props.value).toBe('rohan@example.com');
});

test('back on the reset screen, and its sent view, returns to sign-in; back on sign-in is not consumed', async () => {
  await start();
  openReset();
  fireEvent.changeText(emailInput(), 'asha@example.com');
  // The press is wrapped in an async act so that the resolved sendForgotPasswordEmail promise has
  // switched the view before the next query.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
  });
  expect(screen.getByText('Reset Link Sent!')).toBeTruthy();
  expect(pressHardwareBack()).toBe(true);
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  // False means that no handler took the press, which leaves it to the system's own back
  // behaviour.
  expect(pressHardwareBack()).toBe(false);
});

test('a sign-in on the real screen saves the token and opens the navigator', async () => {
  jest.mocked(login).mockResolvedValue({ token: 'fresh-token' });
  await start();
  fireEvent.changeText(emailInput(), 'asha@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
  expect(saveAuthToken).toHaveBeenCalledWith('fresh-token');
  expect(screen.getByText('MainTabNavigator')).toBeTruthy();
});
