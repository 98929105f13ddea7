/*
 * Checks what pressing "Submit" at the end of the registration does when each of its stages
 * succeeds, fails or is still running. The wizard hook runs with its real submission code; only
 * the account and location services are replaced. Each test queues one reply that differs from the
 * successful defaults, presses "Submit" one or more times and then counts the service calls. Those
 * counts show which stages a retry repeats and which it skips because an account is already held.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as service from '../../../services/authService';
import { getCurrentLocation } from '../../../services/locationService';
import { filledForm } from './testFixtures';
import { useSignupWizard } from './useSignupWizard';
import { deferred } from '../../../../jest/deferred';

// Jest moves this above the imports, so the wizard and its submission get these stubs. The option
// lists resolve to null, which counts as a failed load; finishing does not need them.
jest.mock('../../../services/authService', () => ({
  fetchMasterOptions: jest.fn(async () => null),
  sendEmailOtp: jest.fn(),
  resendEmailOtp: jest.fn(),
  verifyEmailOtp: jest.fn(),
  registerUser: jest.fn(),
  updateProfileData: jest.fn(),
}));
jest.mock('../../../services/locationService', () => ({ getCurrentLocation: jest.fn() }));

const calls = jest.mocked(service);
const location = jest.mocked(getCurrentLocation);
const REFUSAL = 'The partner age max field must be greater than or equal to partner age min.';

/** The wizard with a complete form, as it stands when "Submit" of the last step is pressed. */
async function wizardAtSubmit(onSignupSuccess: (token: string) => void | Promise<void>) {
  // The empty async `act` lets the option load settle before the form is written. The wizard is
  // still at step 1 afterwards, which is enough: finishing reads the form, not the step.
  const view = renderHook(() => useSignupWizard({ onSignupSuccess, onNavigateToLogin: jest.fn() }));
  await act(async () => undefined);
  act(() => view.result.current.writeFields(() => filledForm()));
  // Reads `result.current` at each press, so a retry uses the handler of the latest drawing.
  const submit = () => act(() => view.result.current.handleFinishOnboarding());
  return { ...view, submit };
}

// The defaults make all three stages succeed; a test's `Once` reply replaces just the next call,
// and the retry then meets the default again.
beforeEach(() => {
  location.mockResolvedValue({ latitude: 18.5, longitude: 73.8 });
  calls.registerUser.mockResolvedValue({ token: 'new-token' });
  calls.updateProfileData.mockResolvedValue({ success: true });
});

test('a refused profile update: the text shows, nothing is handed over, the form stays', async () => {
  const onSignupSuccess = jest.fn();
  calls.updateProfileData.mockResolvedValueOnce({ success: false, message: REFUSAL });
  const { result, submit } = await wizardAtSubmit(onSignupSuccess);
  await submit();
  expect(result.current.state.errorBanner).toBe(REFUSAL);
  expect(result.current.state.busy).toBe(false);
  expect(result.current.state.form).toEqual(filledForm());
  expect(onSignupSuccess).not.toHaveBeenCalled();
});

// The first case has no message, so the fallback text of the submission becomes the error's text;
// the second passes the server's text through.
test.each([
  ['a refusal without a text', { success: false }, 'Failed to update profile.'],
  ['a refusal with one', { success: false, message: 'Too old.' }, 'Too old.'],
])('%s shows its text', async (_name, reply, text) => {
  calls.updateProfileData.mockResolvedValueOnce(reply);
  const { result, submit } = await wizardAtSubmit(jest.fn());
  await submit();
  expect(result.current.state.errorBanner).toBe(text);
});

test('the next "Submit" sends only the profile again, with the held token, then hands over', async () => {
  const onSignupSuccess = jest.fn();
  calls.updateProfileData.mockResolvedValueOnce({ success: false, message: REFUSAL });
  const { result, submit } = await wizardAtSubmit(onSignupSuccess);
  await submit();
  // The member mends the ages before trying again.
  act(() => result.current.updateField('partner_age_max', '40'));
  await submit();
  // Registration and position stay at one call because the held token leads the second run
  // straight to the profile update.
  expect(calls.registerUser).toHaveBeenCalledTimes(1);
  expect(location).toHaveBeenCalledTimes(1);
  expect(calls.updateProfileData).toHaveBeenCalledTimes(2);
  // Index 1 is the retry. Its body holds the age changed after the first press, so the payload is
  // built anew from the current form.
  const [token, body] = calls.updateProfileData.mock.calls[1];
  expect(token).toBe('new-token');
  expect(body).toMatchObject({ partner_age_max: '40' });
  expect(onSignupSuccess).toHaveBeenCalledTimes(1);
  expect(onSignupSuccess).toHaveBeenCalledWith('new-token');
  expect(result.current.state.errorBanner).toBe('');
});

test('a refused registration runs the whole submission again at the next "Submit"', async () => {
  calls.registerUser.mockRejectedValueOnce(new Error('The email has already been taken.'));
  const { result, submit } = await wizardAtSubmit(jest.fn());
  await submit();
  expect(result.current.state.errorBanner).toBe('The email has already been taken.');
  expect(calls.updateProfileData).not.toHaveBeenCalled();
  await submit();
  // No account was held after the refusal, so the retry asks for the position again as well: two
  // calls each.
  expect(location).toHaveBeenCalledTimes(2);
  expect(calls.registerUser).toHaveBeenCalledTimes(2);
});

test('while the token is handed over, and after, "Submit" starts nothing', async () => {
  const handOver = deferred<void>();
  const onSignupSuccess = jest.fn(() => handOver.promise);
  const { result, submit } = await wizardAtSubmit(onSignupSuccess);
  await submit();
  // The hand-over promise is still pending, so the wizard stays busy although its own requests are
  // done.
  expect(result.current.state.busy).toBe(true);
  await submit();
  // Resolving does not end the busy state, and the token stays marked as handed over; the third
  // press is stopped too.
  await act(async () => handOver.resolve());
  await submit();
  expect(onSignupSuccess).toHaveBeenCalledTimes(1);
  expect(calls.registerUser).toHaveBeenCalledTimes(1);
  expect(calls.updateProfileData).toHaveBeenCalledTimes(1);
});

test('a failed hand-over shows its text; the next "Submit" hands the same token over again', async () => {
  const onSignupSuccess = jest
    .fn<Promise<void>, [string]>()
    .mockRejectedValueOnce(new Error('Could not keep the sign-in.'))
    .mockResolvedValueOnce(undefined);
  const { result, submit } = await wizardAtSubmit(onSignupSuccess);
  await submit();
  // The hand-over's rejection is handled apart from the submission, which does not wait for it;
  // this lets the handler run before the banner is read.
  await act(async () => undefined);
  expect(result.current.state.errorBanner).toBe('Could not keep the sign-in.');
  expect(result.current.state.busy).toBe(false);
  await submit();
  // The account is held with its profile stored, so the second run goes straight to the hand-over.
  expect(onSignupSuccess.mock.calls).toEqual([['new-token'], ['new-token']]);
  expect(calls.registerUser).toHaveBeenCalledTimes(1);
  expect(calls.updateProfileData).toHaveBeenCalledTimes(1);
});
