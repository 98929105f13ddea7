/*
 * Drives the account settings screen through its visible labels and roles, with the account
 * service replaced by mocks so that each test decides the reply. A test usually sets the reply,
 * renders, types or presses, and then checks the arguments sent, the alerts raised and what the
 * screen shows afterwards. Where the moment before a reply matters, the reply is a held promise
 * that the test resolves itself. The alert spy and the hardware back double are installed once for
 * the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { alertCalls, installAlertSpy, lastAlert } from '../../../jest/alerts';
import { held } from '../../../jest/held';
import {
  installHardwareBackDouble,
  pressHardwareBack,
  renderOverlay,
  renderScreen,
  overlayScreenProps,
  TEST_TOKEN,
} from '../../../jest/renderScreen';
import {
  changeUserPassword,
  fetchCurrentUser,
  sendEmailChangeOtp,
  toggleAccountStatus,
  verifyEmailChangeOtp,
} from '../../services/authService';
import type { ActionResult } from '../../services/api/results';
import type { CurrentAccountUser } from '../../services/types';
import AccountSettingsScreen from './AccountSettingsScreen';

// Jest hoists this call above the imports, so the factory can't rely on imported bindings and
// loads the header stubs through requireActual itself.
jest.mock('../../services/authService', () => ({
  fetchCurrentUser: jest.fn(),
  sendEmailChangeOtp: jest.fn(),
  verifyEmailChangeOtp: jest.fn(),
  changeUserPassword: jest.fn(),
  toggleAccountStatus: jest.fn(),
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

installHardwareBackDouble();

/**
 * jest.mocked changes only the type: these are the same mock functions that the screen calls.
 */
const currentUser = jest.mocked(fetchCurrentUser);
const sendCode = jest.mocked(sendEmailChangeOtp);
const verifyCode = jest.mocked(verifyEmailChangeOtp);
const changePassword = jest.mocked(changeUserPassword);
const toggleStatus = jest.mocked(toggleAccountStatus);

/**
 * An active account with a lower-case address. Tests that need a disabled one spread this record
 * and override is_active.
 */
const ASHA: CurrentAccountUser = {
  email: 'asha@kesmira.test',
  name: 'Asha Kulkarni',
  is_active: true,
};

installAlertSpy();
// Runs even when the countdown test fails midway, so its fake timers can't leak into the tests
// that follow.
afterEach(() => jest.useRealTimers());

const alertTitles = () => alertCalls().map((call) => call[0]);
/**
 * The async act lets replies that are already resolved, and the state updates they cause, finish
 * before the next expectation. getByRole throws when no button has the name, so each press also
 * checks that the button is there.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The countdown steps once a second, each step after the one before has been drawn. */
function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
}

/**
 * Passing null plays a failed load. The reply set here is a standing one, so it also answers later
 * loads unless a test queues a one-time reply.
 */
async function renderSettings(user: CurrentAccountUser | null = ASHA) {
  currentUser.mockResolvedValue(user);
  const { onBack } = await renderOverlay(AccountSettingsScreen);
  return { onBack };
}

describe('the account card', () => {
  test('shows the loaded name and address', async () => {
    await renderSettings();
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('asha@kesmira.test')).toBeTruthy();
    expect(currentUser).toHaveBeenCalledWith(TEST_TOKEN);
  });

  test('a failed load shows its failure with Retry; the address and status wait for the record', async () => {
    await renderSettings(null);
    expect(screen.getByText('Your account details could not be loaded.')).toBeTruthy();
    // Texts that would present an unloaded record as a real one; none may appear after a failed
    // load.
    for (const made of [
      'User Account',
      'No email attached',
      'Account Active',
      'Change Email Address',
    ]) {
      expect(screen.queryByText(made)).toBeNull();
    }
    expect(screen.queryByRole('switch')).toBeNull();
    // The password change reads nothing of the record and stays.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
    // The failure is told in the screen itself, not in an alert.
    expect(Alert.alert).not.toHaveBeenCalled();

    // The one-time reply is used before the standing null, so Retry succeeds. The record is a
    // disabled one, to show that the status comes from the reply and not from a default.
    currentUser.mockResolvedValueOnce({ ...ASHA, is_active: false });
    await press('Retry');
    expect(currentUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('Account Disabled')).toBeTruthy();
    expect(screen.getByText('Change Email Address')).toBeTruthy();
    expect(screen.queryByText('Your account details could not be loaded.')).toBeNull();
  });

  test('while the record loads: the spinner, and neither the address change nor the status', async () => {
    const reply = held<CurrentAccountUser | null>();
    currentUser.mockReturnValueOnce(reply.promise);
    renderScreen(<AccountSettingsScreen {...overlayScreenProps()} token={TEST_TOKEN} />);
    // Flushes effects and settled promises, so that what is absent below is absent because the
    // record is still held, not because the screen has yet to update.
    await act(async () => undefined);
    expect(screen.queryByText('Account Active')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send Verification Code' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
    await reply.resolve(ASHA);
    expect(screen.getByText('Account Active')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });
});

describe('the e-mail change', () => {
  test('the address goes out trimmed and lowered; the code step and countdown follow', async () => {
    // Must come before the code is sent, or the countdown would run on the real clock.
    jest.useFakeTimers();
    // With an empty message the screen uses its own sentence naming the address; a message such as
    // "Sent." is shown as it is, as a later test checks.
    sendCode.mockResolvedValue({ success: true, message: '' });
    await renderSettings();
    type('New Email Address', '  New.Mail@Kesmira.TEST ');
    await press('Send Verification Code');

    expect(sendCode).toHaveBeenCalledWith(TEST_TOKEN, 'new.mail@kesmira.test');
    expect(lastAlert()).toEqual([
      'Verification Code Sent',
      'A 6-digit verification code has been sent to new.mail@kesmira.test.',
    ]);
    expect(screen.getByText('Resend Code in 2:00')).toBeTruthy();
    // The countdown starts at 120 seconds: 120 - 55 = 65 reads 1:05, and 56 more leave 9, which
    // reads 0:09 with the seconds padded. The last 9 bring it to 0, where the time disappears and
    // the button works again.
    passSeconds(55);
    expect(screen.getByText('Resend Code in 1:05')).toBeTruthy();
    passSeconds(56);
    expect(screen.getByText('Resend Code in 0:09')).toBeTruthy();
    // Inert while counting down.
    await press(/Resend Code in/);
    expect(sendCode).toHaveBeenCalledTimes(1);
    passSeconds(9);
    expect(screen.getByText('Resend Code')).toBeTruthy();
    await press('Resend Code');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  // The last case differs from the loaded address only in capitals, so the comparison has to
  // ignore case.
  test.each([
    ['', 'Required'],
    ['not-an-address', 'Invalid Email'],
    ['ASHA@kesmira.test', 'Same Email'],
  ])('%p is refused with %p and nothing is sent', async (typed, title) => {
    await renderSettings();
    type('New Email Address', typed);
    await press('Send Verification Code');
    // Comparing the whole list also shows that one refusal raises exactly one alert.
    expect(alertTitles()).toEqual([title]);
    expect(sendCode).not.toHaveBeenCalled();
  });

  test('a refused code request alerts "Failed" and stays on the address step', async () => {
    sendCode.mockResolvedValue({ success: false, message: 'The email has already been taken.' });
    await renderSettings();
    type('New Email Address', 'taken@kesmira.test');
    await press('Send Verification Code');
    expect(lastAlert()).toEqual(['Failed', 'The email has already been taken.']);
    expect(screen.getByLabelText('New Email Address')).toBeTruthy();
  });

  test('a second press while the code is asked for sends nothing', async () => {
    const reply = held<ActionResult>();
    sendCode.mockReturnValue(reply.promise);
    await renderSettings();
    type('New Email Address', 'new@kesmira.test');
    await press('Send Verification Code');
    // The button has to keep its accessible name while the request is pending, or this lookup
    // would throw.
    await press('Send Verification Code');
    expect(sendCode).toHaveBeenCalledTimes(1);
    await reply.resolve({ success: true, message: 'Sent.' });
    expect(lastAlert()).toEqual(['Verification Code Sent', 'Sent.']);
  });

  // Leaves the screen waiting for a code. The address is typed in mixed case so that later checks
  // can tell the lowered address that is sent from the text kept in the field.
  async function atCodeStep() {
    sendCode.mockResolvedValue({ success: true, message: 'Sent.' });
    await renderSettings();
    type('New Email Address', 'New@Kesmira.test');
    await press('Send Verification Code');
  }

  test('a verified code updates the address and returns to the address step', async () => {
    verifyCode.mockResolvedValue({ success: true, message: 'ok', email: 'new@kesmira.test' });
    await atCodeStep();
    // The spaces around the code are trimmed before it is sent.
    type('6-Digit OTP Code', ' 123456 ');
    await press('Verify & Update Email');

    expect(verifyCode).toHaveBeenCalledWith(TEST_TOKEN, 'new@kesmira.test', '123456');
    expect(lastAlert()).toEqual([
      'Success 🎉',
      'Your email address has been updated successfully.',
    ]);
    // getByText doesn't look at input values, so this finds the new address as displayed text, not
    // in a field.
    expect(screen.getByText('new@kesmira.test')).toBeTruthy();
    expect(screen.getByLabelText('New Email Address').props.value).toBe('');
  });

  test('a short code is refused; a refused code keeps the step and the code', async () => {
    verifyCode.mockResolvedValue({ success: false, message: 'The code is invalid.' });
    await atCodeStep();
    // Six characters typed but five once trimmed, so the length has to be checked after trimming.
    type('6-Digit OTP Code', '12345 ');
    await press('Verify & Update Email');
    // The last title is taken because reaching the code step has already raised "Verification Code
    // Sent".
    expect(alertTitles().at(-1)).toBe('Invalid OTP');
    expect(verifyCode).not.toHaveBeenCalled();

    type('6-Digit OTP Code', '654321');
    await press('Verify & Update Email');
    expect(lastAlert()).toEqual(['Verification Failed', 'The code is invalid.']);
    expect(screen.getByLabelText('6-Digit OTP Code').props.value).toBe('654321');
  });

  test('"Change Email" goes back with the address kept and the countdown at 0', async () => {
    await atCodeStep();
    type('6-Digit OTP Code', '111');
    await press('Change Email');
    expect(screen.getByLabelText('New Email Address').props.value).toBe('New@Kesmira.test');
    // The two minutes have not passed, so this second request goes out only because going back
    // cleared the countdown. The code field then starts empty, without the earlier 111.
    await press('Send Verification Code');
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('6-Digit OTP Code').props.value).toBe('');
  });
});

describe('the password change', () => {
  const fill = (current: string, next: string, confirmation: string) => {
    type('Current Password', current);
    type('New Password', next);
    type('Confirm New Password', confirmation);
  };

  test('sends the three texts untrimmed and empties the fields on success', async () => {
    changePassword.mockResolvedValue({ success: true, message: 'done' });
    await renderSettings();
    fill(' old pass ', ' new pass', ' new pass');
    await press('Update Password');
    // Spaces can be part of a password, so unlike the address and the code these texts go out
    // exactly as typed.
    expect(changePassword).toHaveBeenCalledWith(TEST_TOKEN, ' old pass ', ' new pass', ' new pass');
    expect(lastAlert()).toEqual(['Success 🎉', 'Your password has been changed successfully.']);
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  test('a refusal keeps the texts and alerts the server text', async () => {
    changePassword.mockResolvedValue({
      success: false,
      message: 'The current password is incorrect.',
    });
    await renderSettings();
    fill('wrong', '12345678', '12345678');
    await press('Update Password');
    expect(lastAlert()).toEqual(['Error', 'The current password is incorrect.']);
    expect(screen.getByLabelText('Current Password').props.value).toBe('wrong');
  });

  test('local refusals send nothing', async () => {
    await renderSettings();
    // Seven characters with a matching confirmation, so the length alone is what gets refused; the
    // eight characters of the test above reach the service.
    fill('old', '1234567', '1234567');
    await press('Update Password');
    expect(alertTitles()).toEqual(['Invalid Password']);
    expect(changePassword).not.toHaveBeenCalled();
  });

  test('the eye shows and hides one field', async () => {
    await renderSettings();
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    await press('Show New Password');
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    // Each field keeps its own visibility, so revealing one leaves the others hidden.
    expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(true);
  });
});

describe('the account status', () => {
  test('disabling asks first, then shows the disabled state; the member stays here', async () => {
    toggleStatus.mockResolvedValue({ success: true, message: 'ok' });
    const { onBack } = await renderSettings();
    // The status control has the role switch, so the press helper, which looks for buttons, can't
    // reach it.
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Account Status' }));
    });
    expect(screen.getByText('Disable Account?')).toBeTruthy();
    expect(toggleStatus).not.toHaveBeenCalled();
    await press('Disable Account');

    // The second argument is the status wanted, not the present one: false disables, true
    // reactivates.
    expect(toggleStatus).toHaveBeenCalledWith(TEST_TOKEN, false);
    expect(screen.queryByText('Disable Account?')).toBeNull();
    expect(screen.getByText('Account Disabled')).toBeTruthy();
    expect(lastAlert()?.[0]).toBe('Account Disabled');
    expect(onBack).not.toHaveBeenCalled();

    // The same switch now asks the opposite question, because the screen took over the new status
    // from the successful reply.
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Account Status' }));
    });
    expect(screen.getByText('Reactivate Account?')).toBeTruthy();
    await press('Reactivate');
    expect(toggleStatus).toHaveBeenLastCalledWith(TEST_TOKEN, true);
    expect(screen.getByText('Account Active')).toBeTruthy();
  });

  test('while the change runs both buttons are inert; the back key still closes the dialog', async () => {
    const reply = held<ActionResult>();
    toggleStatus.mockReturnValue(reply.promise);
    const { onBack } = await renderSettings({ ...ASHA, is_active: false });
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Account Status' }));
    });
    await press('Reactivate');
    // Neither this second confirmation nor Cancel may act while the reply is held: the call count
    // stays at 1 and the dialog stays open.
    await press('Reactivate');
    await press('Cancel');
    expect(toggleStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reactivate Account?')).toBeTruthy();

    // The open dialog takes the press, so onBack is not called. Closing it does not withdraw the
    // request, whose reply still arrives below.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Reactivate Account?')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    await reply.resolve({ success: false, message: 'Try later.' });
    expect(lastAlert()).toEqual(['Error', 'Try later.']);
    // A refused change leaves the status as it was before the dialog opened.
    expect(screen.getByText('Account Disabled')).toBeTruthy();
  });

  test('the back key leaves the screen when no dialog is open', async () => {
    const { onBack } = await renderSettings();
    // True means the press was consumed, so the system does not act on it as well.
    expect(pressHardwareBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

test('a reply after the screen closed still alerts and changes nothing else', async () => {
  const reply = held<ActionResult>();
  changePassword.mockReturnValue(reply.promise);
  await renderSettings();
  type('Current Password', 'old');
  type('New Password', '12345678');
  type('Confirm New Password', '12345678');
  await press('Update Password');
  // Unmounting before the reply resolves makes the reply arrive with no screen left; the member
  // still has to learn the outcome, and the alert does not need the screen.
  screen.unmount();
  await reply.resolve({ success: true, message: 'ok' });
  expect(lastAlert()?.[0]).toBe('Success 🎉');
});
