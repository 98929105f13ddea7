/*
 * Renders the password-reset screen with its send call replaced by a mock, and checks both what
 * the member sees and what is sent. Each test starts with renderReset, drives the form through
 * accessible labels and roles, and reads the outcome back from the screen. The mock succeeds by
 * default; a test swaps in a rejection, or uses heldSend to keep a request open so that the busy
 * state can be inspected before the answer arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { sendForgotPasswordEmail } from '../../services/calls/auth';
import ForgotPasswordScreen from './ForgotPasswordScreen';

// Jest lifts mock calls above the imports, so the screen already receives this jest.fn when it
// loads.
jest.mock('../../services/calls/auth', () => ({ sendForgotPasswordEmail: jest.fn() }));
jest.mock('../../services/logoCache', () => ({
  getAppLogos: jest.fn(() => Promise.resolve(null)),
  getCachedAppLogos: jest.fn(() => null),
}));

const mockedSend = jest.mocked(sendForgotPasswordEmail);

/** A request the test answers when it chooses. */
function heldSend() {
  // These empty functions only give the variable a value at first: a promise runs its executor
  // synchronously, so the real pair is in place before heldSend returns.
  let settle: { resolve: (text: string) => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  // Only the next call gets the open promise. Later calls fall back to the default from
  // beforeEach, which is why the retry in the resend test succeeds by itself.
  mockedSend.mockReturnValueOnce(
    new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    }),
  );
  return {
    // The async act lets the waiting handler and its state updates finish, so a test can assert
    // right after awaiting this.
    resolve: () => act(async () => settle.resolve('We have emailed your password reset link.')),
    reject: (error: unknown) => act(async () => settle.reject(error)),
  };
}

function renderReset(initialEmail?: string) {
  const onNavigateToLogin = jest.fn();
  render(
    <ForgotPasswordScreen initialEmail={initialEmail} onNavigateToLogin={onNavigateToLogin} />,
  );
  return { onNavigateToLogin };
}

const emailInput = () => screen.getByLabelText('Email Address');
/** Presses a control without waiting for the request it starts, which a test may hold. */
const press = (role: 'button' | 'link', name: string) =>
  act(async () => {
    // The handler's promise is not returned here. The surrounding act still flushes work that is
    // already settled, so a default send is complete after one press while a held one stays
    // pending.
    fireEvent.press(screen.getByRole(role, { name }));
  });
/**
 * Searching inside the alert proves the text is in the error card and not elsewhere on the screen;
 * without an alert the lookup throws.
 */
const alertText = (text: string) => within(screen.getByRole('alert')).getByText(text);

beforeEach(() => {
  // Set again before every test, so a lasting rejection from one test does not reach the next.
  mockedSend.mockResolvedValue('We have emailed your password reset link.');
});

test('the field starts with the e-mail handed over, exactly as typed', () => {
  renderReset('  asha@example.com ');
  expect(emailInput().props.value).toBe('  asha@example.com ');
});

// Three blanks trim to the empty text, so they give the "required" message and not the format one.
test.each([
  ['an empty field', '', 'Email address is required.'],
  ['a blank field', '   ', 'Email address is required.'],
  ['a malformed address', 'asha@example', 'Please enter a valid email address.'],
])('%s shows "%s" and sends nothing', async (_case, typed, message) => {
  renderReset();
  fireEvent.changeText(emailInput(), typed);
  await press('button', 'Send Reset Link');
  expect(screen.getByText(message)).toBeTruthy();
  expect(mockedSend).not.toHaveBeenCalled();
});

test('typing clears the field message', async () => {
  renderReset();
  await press('button', 'Send Reset Link');
  fireEvent.changeText(emailInput(), 'a');
  // A lone "a" is no valid address either, yet no message shows: the text is checked on a press,
  // not while typing.
  expect(screen.queryByText('Email address is required.')).toBeNull();
});

test('a success shows the sent view with the trimmed address', async () => {
  const { onNavigateToLogin } = renderReset('  asha@example.com  ');
  await press('button', 'Send Reset Link');
  expect(mockedSend).toHaveBeenCalledWith('asha@example.com');
  expect(screen.getByText('Reset Link Sent!')).toBeTruthy();
  expect(screen.getByText('We have emailed password reset instructions to:')).toBeTruthy();
  expect(screen.getByText('asha@example.com')).toBeTruthy();
  expect(
    screen.getByText(
      'Please check your inbox (and spam folder) and click the link in the email to set a new password.',
    ),
  ).toBeTruthy();
  // The call's own text is not shown: the sent view's texts are fixed.
  expect(screen.queryByText('We have emailed your password reset link.')).toBeNull();
  // The form is replaced by the sent view, so its input is gone and not merely hidden behind it.
  expect(screen.queryByLabelText('Email Address')).toBeNull();

  await press('button', 'Return to Sign In');
  expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'the server text',
    new Error("We can't find a user with that email address."),
    "We can't find a user with that email address.",
  ],
  [
    'the fallback for a failure without text',
    new Error(''),
    'Unable to send reset link. Please try again.',
  ],
])('a failed request shows %s and keeps the form', async (_case, failure, shown) => {
  mockedSend.mockRejectedValue(failure);
  renderReset('asha@example.com');
  await press('button', 'Send Reset Link');
  expect(alertText(shown)).toBeTruthy();
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  // The edit removes the card without a new request.
  fireEvent.changeText(emailInput(), 'asha@example.co');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('while the request runs the field is read-only and the button ignores presses', async () => {
  const request = heldSend();
  renderReset('asha@example.com');
  await press('button', 'Send Reset Link');
  expect(emailInput().props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeDisabled();
  await press('button', 'Send Reset Link');
  await request.resolve();
  // Counted after the first request has settled, so a second send from the ignored press would
  // show up here.
  expect(mockedSend).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Reset Link Sent!')).toBeTruthy();
});

test('a resend reads "Resending..." while it runs; a failed one keeps the sent view under the card', async () => {
  renderReset('asha@example.com');
  await press('button', 'Send Reset Link');

  // Held only after the first send is through; set up earlier, the open promise would go to that
  // send instead.
  const resend = heldSend();
  await press('link', 'Resend Link');
  expect(screen.getByText('Resending...')).toBeTruthy();
  // The link is found by its busy label, and the count stays at two: the first send and this
  // resend.
  await press('link', 'Resending...');
  expect(mockedSend).toHaveBeenCalledTimes(2);
  await resend.reject(new Error('Too many requests. Please wait before retrying.'));

  expect(alertText('Too many requests. Please wait before retrying.')).toBeTruthy();
  expect(screen.getByText('Reset Link Sent!')).toBeTruthy();

  // The resend link stays usable and a success empties the card.
  await press('link', 'Resend Link');
  // The third call shows that the failed resend released the lock.
  expect(mockedSend).toHaveBeenCalledTimes(3);
  expect(mockedSend).toHaveBeenLastCalledWith('asha@example.com');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('"Sign In" leads back to the sign-in screen', async () => {
  const { onNavigateToLogin } = renderReset();
  await press('link', 'Sign In');
  expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
});
