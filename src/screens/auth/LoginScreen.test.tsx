/*
 * Renders the sign-in screen with the login call and the position read mocked, and follows a
 * sign-in from local checks through the position and the request to the token hand-over. By
 * default both mocks succeed, so a test changes only the step it is about. Where order or the busy
 * state matters, held supplies a promise that stays open until the test settles it, letting
 * assertions run between two steps. Most interaction goes through fillForm and submit, and
 * renderLogin returns the callbacks to assert on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logCapture';
import { login } from '../../services/authService';
import { getCurrentLocation } from '../../services/locationService';
import type { Coordinates } from '../../services/types';
import LoginScreen from './LoginScreen';

// The factory replaces the whole module, so login and both logo lookups are the only exports the
// code under test can find in it.
jest.mock('../../services/authService', () => ({
  login: jest.fn(),
  getAppLogos: jest.fn(() => Promise.resolve(null)),
  getCachedAppLogos: jest.fn(() => null),
}));
jest.mock('../../services/locationService', () => ({ getCurrentLocation: jest.fn() }));

/**
 * The same jest.fn objects as the mocked modules export, seen with their mock types; setting an
 * answer here changes what the screen gets.
 */
const mockedLogin = jest.mocked(login);
const mockedLocation = jest.mocked(getCurrentLocation);
const logs = captureLogs();

/**
 * Two real numbers, so both coordinates end up in the login body; the null cases further down
 * cover the opposite.
 */
const POSITION: Coordinates = { latitude: 12.97, longitude: 77.59 };

/** A promise the test settles when it chooses. */
function held<T>() {
  // Placeholders for the type checker; the promise executor overwrites both synchronously, before
  // held returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    // Settling inside an async act lets the code waiting on the promise run on and redraw before
    // the test continues.
    resolve: (value: T) => act(async () => resolve(value)),
    reject: (error: unknown) => act(async () => reject(error)),
  };
}

function renderLogin(
  props: { withForgot?: boolean; notice?: string; onLoginSuccess?: jest.Mock } = {},
) {
  // A test may pass its own mock, for example one returning an open promise, to control how long
  // the hand-over takes.
  const onLoginSuccess = props.onLoginSuccess ?? jest.fn();
  const onNavigateToSignup = jest.fn();
  const onNavigateToForgotPassword = jest.fn();
  render(
    <LoginScreen
      onLoginSuccess={onLoginSuccess}
      onNavigateToSignup={onNavigateToSignup}
      onNavigateToForgotPassword={
        props.withForgot === false ? undefined : onNavigateToForgotPassword
      }
      notice={props.notice}
    />,
  );
  // The forgot-password mock is returned even when withForgot is false and the screen did not
  // receive it.
  return { onLoginSuccess, onNavigateToSignup, onNavigateToForgotPassword };
}

const emailInput = () => screen.getByLabelText('Email Address');
const passwordInput = () => screen.getByLabelText('Password');
/** Presses "Sign In" without waiting for the sign-in itself, which a test may hold. */
const submit = () =>
  act(async () => {
    // Found by its accessible name, which the button keeps while busy although its visible text is
    // gone. That lets tests press it again during a running sign-in.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });

/**
 * The defaults pass the local checks: the address is well formed and "secret123" has 9 characters,
 * one more than the minimum of 8.
 */
function fillForm(email = 'asha@example.com', password = 'secret123') {
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
}

beforeEach(() => {
  // Both answers are set again for every test, replacing any rejection or held promise an earlier
  // test left as the default.
  mockedLocation.mockResolvedValue(POSITION);
  mockedLogin.mockResolvedValue({ token: 'tok-123' });
});

test('an empty form shows both messages, reads no location and sends nothing', async () => {
  renderLogin();
  await submit();
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(screen.getByText('Password is required')).toBeTruthy();
  // The local check comes first, so a form that fails it does not even cause a position read.
  expect(mockedLocation).not.toHaveBeenCalled();
  expect(mockedLogin).not.toHaveBeenCalled();
});

test('a malformed address and a short password show the format messages', async () => {
  renderLogin();
  // "short" has 5 characters, under the minimum of 8. Both fields fail together, which shows that
  // one error does not hide the other.
  fillForm('asha@example', 'short');
  await submit();
  expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
  expect(mockedLogin).not.toHaveBeenCalled();
});

test('signs in after reading the location without a prompt and hands over the token', async () => {
  const location = held<Coordinates>();
  mockedLocation.mockReturnValue(location.promise);
  const { onLoginSuccess } = renderLogin();
  fillForm('  asha@example.com ', 'secret123');
  await submit();

  expect(mockedLocation).toHaveBeenCalledWith({ requestIfMissing: false });
  // The position is still pending here, so this pins the order: no login goes out until the read
  // has settled.
  expect(mockedLogin).not.toHaveBeenCalled();

  await location.resolve(POSITION);
  expect(mockedLogin).toHaveBeenCalledTimes(1);
  // The blanks around the address are passed on as typed; this screen does not trim before
  // sending, unlike the password-reset screen.
  expect(mockedLogin).toHaveBeenCalledWith({
    email: '  asha@example.com ',
    password: 'secret123',
    latitude: 12.97,
    longitude: 77.59,
  });
  expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  expect(onLoginSuccess).toHaveBeenCalledWith('tok-123');
});

// Two routes to the same body. A rejected read is caught and turned into a pair of nulls; a
// resolved pair of nulls arrives directly. Neither null is a number, so no coordinate is copied
// into the credentials.
test.each([
  ['a failing read', () => mockedLocation.mockRejectedValue(new Error('Location unavailable'))],
  [
    'no permission (two nulls)',
    () => mockedLocation.mockResolvedValue({ latitude: null, longitude: null }),
  ],
])('with %s the sign-in still goes out, without coordinates', async (_case, arrange) => {
  arrange();
  const { onLoginSuccess } = renderLogin();
  fillForm();
  await submit();
  expect(mockedLogin).toHaveBeenCalledWith({ email: 'asha@example.com', password: 'secret123' });
  expect(onLoginSuccess).toHaveBeenCalledWith('tok-123');
});

test('a failing location read is logged', async () => {
  mockedLocation.mockRejectedValue(new Error('Location unavailable'));
  renderLogin();
  fillForm();
  await submit();
  // The skipped read is invisible to the member, so the log entry is its only trace.
  expect(logs.map((entry) => entry.text)).toContain(
    '[LOGIN] Location fetch skipped: Location unavailable',
  );
});

// An empty message and a thrown value that is not an Error both give no usable text, so both lead
// to the fallback.
test.each([
  [
    'the server text',
    new Error('These credentials do not match our records.'),
    'These credentials do not match our records.',
  ],
  ['the fallback for a failure without text', new Error(''), 'Unable to login. Please try again.'],
  ['the fallback for a non-error failure', { status: 500 }, 'Unable to login. Please try again.'],
])('a failed sign-in shows %s in the error card', async (_case, failure, shown) => {
  mockedLogin.mockRejectedValue(failure);
  const { onLoginSuccess } = renderLogin();
  fillForm();
  await submit();
  expect(within(screen.getByRole('alert')).getByText(shown)).toBeTruthy();
  expect(onLoginSuccess).not.toHaveBeenCalled();
  // The form keeps both texts and stays usable.
  expect(emailInput().props.value).toBe('asha@example.com');
  // Keeping the password lets the member retry without typing it again.
  expect(passwordInput().props.value).toBe('secret123');
  expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
});

test("typing hides the error card, and clears only the typed field's message", async () => {
  renderLogin();
  fillForm('asha@example', 'short');
  await submit();
  // The new text is still malformed, but its message goes anyway, because typing clears a message
  // without checking again.
  fireEvent.changeText(emailInput(), 'asha@example.');
  expect(screen.queryByText('Enter a valid email address')).toBeNull();
  expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();

  // The second half needs a request that fails, since the error card is filled by the server step
  // and not by the local checks.
  mockedLogin.mockRejectedValue(new Error('Invalid details provided'));
  fillForm();
  await submit();
  expect(within(screen.getByRole('alert')).getByText('Invalid details provided')).toBeTruthy();
  fireEvent.changeText(passwordInput(), 'secret1234');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('while busy the inputs are read-only and Sign In ignores presses; the eye and links work', async () => {
  const location = held<Coordinates>();
  mockedLocation.mockReturnValue(location.promise);
  const { onNavigateToSignup, onNavigateToForgotPassword } = renderLogin();
  fillForm();
  // The position read is held, so the form is already busy before any login request exists.
  await submit();

  expect(emailInput().props.editable).toBe(false);
  expect(passwordInput().props.editable).toBe(false);
  const button = screen.getByRole('button', { name: 'Sign In' });
  expect(button).toBeDisabled();
  // The visible label is gone while busy, yet the button was just found by the same words as its
  // accessible name.
  expect(screen.queryByText('Sign In')).toBeNull();
  await submit();

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(passwordInput().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
  // The link reads the current e-mail state, so it works in the middle of a sign-in.
  expect(onNavigateToForgotPassword).toHaveBeenCalledWith('asha@example.com');
  fireEvent.press(screen.getByRole('link', { name: 'Create Account' }));
  expect(onNavigateToSignup).toHaveBeenCalledTimes(1);

  await location.resolve(POSITION);
  // Checked after everything has settled: the second press started neither another read nor
  // another login.
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  expect(mockedLogin).toHaveBeenCalledTimes(1);
});

test('the eye button flips whether the password shows in clear', () => {
  renderLogin();
  expect(passwordInput().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(passwordInput().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(passwordInput().props.secureTextEntry).toBe(true);
});

// The text goes over untrimmed, and an empty field still calls back, with the empty text.
test.each([
  ['an empty field', '', ''],
  ['blanks around the address', '  asha@example.com  ', '  asha@example.com  '],
])('"Forgot Password?" with %s passes the text as typed', (_case, typed, passed) => {
  const { onNavigateToForgotPassword } = renderLogin();
  fireEvent.changeText(emailInput(), typed);
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
  expect(onNavigateToForgotPassword).toHaveBeenCalledWith(passed);
});

test('"Forgot Password?" is left out without its callback', () => {
  renderLogin({ withForgot: false });
  expect(screen.queryByText('Forgot Password?')).toBeNull();
});

test('after a successful sign-in the screen stays busy while the token is handed over', async () => {
  // Login itself succeeds at once here; what stays open is the promise returned by onLoginSuccess.
  const handOver = held<void>();
  const onLoginSuccess = jest.fn(() => handOver.promise);
  renderLogin({ onLoginSuccess });
  fillForm();
  await submit();
  // The lock outlives the login request, so this press is ignored while the token is being taken
  // over.
  await submit();
  expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  await handOver.resolve();
  // A completed hand-over does not free the form either. Only its rejection does, so even this
  // press sends nothing.
  await submit();
  expect(mockedLogin).toHaveBeenCalledTimes(1);
  expect(onLoginSuccess).toHaveBeenCalledTimes(1);
});

test('a hand-over that fails frees the form and shows its text', async () => {
  const handOver = held<void>();
  renderLogin({ onLoginSuccess: jest.fn(() => handOver.promise) });
  fillForm();
  await submit();
  // The rejection arrives after handleSubmit has finished, through the catch attached to the
  // returned promise; that handler releases the lock and fills the card.
  await handOver.reject(new Error('Could not keep the sign-in.'));
  expect(screen.getByText('Could not keep the sign-in.')).toBeOnTheScreen();
  expect(emailInput().props.editable).toBe(true);
});

test('a notice from the root view shows in the error card until the member types', () => {
  // The notice is the starting value of the server error, so it shares the card and is cleared by
  // the first edit like any failed sign-in.
  renderLogin({ notice: 'Your session has ended. Please sign in again.' });
  expect(screen.getByText('Your session has ended. Please sign in again.')).toBeOnTheScreen();
  fireEvent.changeText(emailInput(), 'a');
  expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
});
