/*
 * Tests the photo privacy screen from load to save, along with the two functions that translate
 * between the stored value and the choice on show. The service is mocked to load "public" and
 * accept each save unless a test queues another answer. Most tests follow the same path: render,
 * open the sheet from the trigger, mark a choice, press "Save", then read the trigger's label and
 * the notice. Fake timers let them step through the life of a notice exactly, and held promises
 * keep a load or save open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { held } from '../../../jest/held';
import { captureLogs } from '../../../jest/logCapture';
import {
  installHardwareBackDouble,
  pressHardwareBack,
  renderOverlay,
  TEST_TOKEN,
} from '../../../jest/renderScreen';
import type { ActionResult } from '../../services/api/results';
import { getPhotoPrivacyData, updatePhotoPrivacyData } from '../../services/authService';
import PrivacySecurityScreen from './PrivacySecurityScreen';
import { fromWire, toWire } from './privacy/privacyOptions';

// The privacy calls and the calls made by the header come from the same module, so the header's
// stubs are merged into this one mock.
jest.mock('../../services/authService', () => ({
  getPhotoPrivacyData: jest.fn(),
  updatePhotoPrivacyData: jest.fn(),
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

installHardwareBackDouble();
const logs = captureLogs();

const load = jest.mocked(getPhotoPrivacyData);
const save = jest.mocked(updatePhotoPrivacyData);

beforeEach(() => {
  // Must be in place before the screen renders, so that the notice timers it starts are the fake
  // ones the tests move by hand.
  jest.useFakeTimers();
  load.mockResolvedValue({ success: true, photo_privacy: 'public' });
  save.mockResolvedValue({ success: true, message: 'ok' });
});
afterEach(() => jest.useRealTimers());

const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Matches the start of the test id, so it finds a saved or a failed notice alike and gives null
 * when there is neither.
 */
const notice = () => screen.queryByTestId(/^privacy-notice/);
/**
 * A function and not a stored element: each call searches again and so reads the label of the
 * latest render.
 */
const trigger = () => screen.getByRole('button', { name: /^Profile Photo Visibility:/ });
const sheetShown = () =>
  screen.UNSAFE_queryByProps({ 'aria-label': 'Show Profile Photo' }) !== null;
/**
 * Only marks a radio in the open sheet. Nothing is sent until "Save" is pressed.
 */
const pick = (title: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: title }));
  });

const renderPrivacy = (options: { token?: string } = {}) =>
  renderOverlay(PrivacySecurityScreen, options.token);

test.each([
  ['connected', 'private'],
  ['all', 'public'],
] as const)('the choice %p is sent as %p', (choice, wire) => {
  expect(toWire(choice)).toBe(wire);
});

// Only "private" maps to "connected". An unknown value such as "friends", or none at all, shows as
// "all".
test.each([
  ['private', 'connected'],
  ['public', 'all'],
  ['friends', 'all'],
  [undefined, 'all'],
])('the stored value %p shows %p', (wire, choice) => {
  expect(fromWire(wire)).toBe(choice);
});

test('a stored "private" shows "Connected Member"', async () => {
  load.mockResolvedValueOnce({ success: true, photo_privacy: 'private' });
  await renderPrivacy();
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: Connected Member');
});

test('while the load runs the trigger shows a spinner and opens nothing', async () => {
  const reply = held<ActionResult>();
  load.mockReturnValueOnce(reply.promise);
  await renderPrivacy();
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: Loading');
  expect(screen.getByTestId('privacy-loading')).toBeTruthy();
  expect(screen.queryByText('All')).toBeNull();
  // Calls the handler directly, since a simulated press would be held back by a disabled control.
  // The optional call also allows for the control having no handler while it loads.
  await act(async () => {
    trigger().props.onPress?.();
  });
  expect(sheetShown()).toBe(false);
  await reply.resolve({ success: true, photo_privacy: 'private' });
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: Connected Member');
  expect(screen.queryByTestId('privacy-loading')).toBeNull();
});

// Each row has a name, a function that queues the failing load, and the log lines expected. Only a
// raised error is logged; a refusal and a success without a setting show the same failure view but
// log nothing.
test.each<[string, () => void, string[]]>([
  [
    'a refused load',
    () =>
      load.mockResolvedValueOnce({ success: false, message: 'Network error fetching privacy.' }),
    [],
  ],
  ['a success without a setting', () => load.mockResolvedValueOnce({ success: true }), []],
  [
    'a raised error',
    () => load.mockRejectedValueOnce(new Error('boom')),
    ['[PRIVACY] Failed to load privacy setting: boom'],
  ],
])(
  '%s shows the failure with "Retry" and offers no choice to save; Retry loads',
  async (_name, fail, logged) => {
    // Queued before the render, because the screen loads as soon as it mounts.
    fail();
    await renderPrivacy();
    expect(logs.map((entry) => entry.text)).toEqual(logged);
    expect(screen.getByText('Your photo privacy setting could not be loaded.')).toBeTruthy();
    // Without a known setting there must be no trigger, or the member could save a default over
    // the real stored value.
    expect(screen.queryByRole('button', { name: /^Profile Photo Visibility:/ })).toBeNull();
    expect(screen.queryByText('All')).toBeNull();
    expect(notice()).toBeNull();

    load.mockResolvedValueOnce({ success: true, photo_privacy: 'private' });
    await press('Retry');
    expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: Connected Member');
    expect(screen.queryByText('Your photo privacy setting could not be loaded.')).toBeNull();
    await press(/^Profile Photo Visibility:/);
    // Saved without picking anything, so the value sent shows that the sheet starts from the
    // loaded "private" and not from a default.
    await press('Save');
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(TEST_TOKEN, 'private');
  },
);

test('a load that answers after the token changed is dropped', async () => {
  const early = held<ActionResult>();
  load.mockReturnValueOnce(early.promise);
  load.mockResolvedValueOnce({ success: true, photo_privacy: 'public' });
  const { view, props } = await renderPrivacy({ token: 'first' });
  // The new token starts a second load, which answers "public" at once while the first is still
  // open.
  view.rerender(<PrivacySecurityScreen {...props} token="second" />);
  await act(async () => undefined);
  // The late answer for the first token says "private". Had it been applied, the trigger would
  // read "Connected Member".
  await early.resolve({ success: true, photo_privacy: 'private' });
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: All');
});

test('a save sends the marked choice, applies it, closes the sheet and shows the notice for 3500 ms', async () => {
  await renderPrivacy();
  await press(/^Profile Photo Visibility:/);
  await pick('Connected Member');
  expect(save).not.toHaveBeenCalled();
  await press('Save');

  expect(save).toHaveBeenCalledWith(TEST_TOKEN, 'private');
  expect(sheetShown()).toBe(false);
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: Connected Member');
  expect(screen.getByTestId('privacy-notice-saved')).toBeTruthy();
  expect(screen.getByText('Photo privacy set to "Connected Member". Settings saved!')).toBeTruthy();
  // The two steps pin the limit: the notice is still there at 3499 ms and gone one millisecond
  // later, at 3500.
  act(() => jest.advanceTimersByTime(3499));
  expect(notice()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(notice()).toBeNull();
});

test('a refused save keeps the setting in force and shows its text in the failure box', async () => {
  // The message is empty, so the screen's own failure text is expected. The sheet closes even so,
  // and the trigger goes on showing the old setting.
  save.mockResolvedValueOnce({ success: false, message: '' });
  await renderPrivacy();
  await press(/^Profile Photo Visibility:/);
  await pick('Connected Member');
  await press('Save');

  expect(sheetShown()).toBe(false);
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: All');
  expect(screen.getByTestId('privacy-notice-failed')).toBeTruthy();
  expect(screen.getByText('Failed to update privacy settings.')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.queryByTestId('privacy-notice-failed')).toBeNull();
});

test("saving the applied choice sends it again; the first save's timer clears the second notice", async () => {
  await renderPrivacy();
  await press(/^Profile Photo Visibility:/);
  await press('Save');
  expect(save).toHaveBeenLastCalledWith(TEST_TOKEN, 'public');
  // The first notice began at 0 and its timer ends at 3500. The second save comes at 2000, and
  // 1500 more reaches 3500, so the second notice disappears after 1500 ms on screen.
  act(() => jest.advanceTimersByTime(2000));

  await press(/^Profile Photo Visibility:/);
  await pick('Connected Member');
  await press('Save');
  expect(screen.getByText('Photo privacy set to "Connected Member". Settings saved!')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  expect(notice()).toBeNull();
});

test('"Save" is inert while saving; the save ends with the choice marked when pressed', async () => {
  const reply = held<ActionResult>();
  save.mockReturnValueOnce(reply.promise);
  await renderPrivacy();
  await press(/^Profile Photo Visibility:/);
  await pick('Connected Member');
  await press('Save');
  // Pressed while the first save is still open, so the count must stay at one.
  await press('Save');
  expect(save).toHaveBeenCalledTimes(1);
  // Closed and opened again while the save runs: the end still applies and closes.
  await press('Close');
  await press(/^Profile Photo Visibility:/);
  await pick('All');
  // "All" is marked by now, but the running save was sent with "Connected Member", and that is the
  // choice that must be applied.
  await reply.resolve({ success: true, message: 'ok' });
  expect(sheetShown()).toBe(false);
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: Connected Member');
});

test('closing without "Save" keeps the applied choice, and the sheet marks it again', async () => {
  const { onBack } = await renderPrivacy();
  await press(/^Profile Photo Visibility:/);
  await pick('Connected Member');
  // The first back press closes the sheet and discards the mark without leaving the screen.
  expect(pressHardwareBack()).toBe(true);
  expect(sheetShown()).toBe(false);
  expect(onBack).not.toHaveBeenCalled();
  expect(trigger().props.accessibilityLabel).toBe('Profile Photo Visibility: All');
  await press(/^Profile Photo Visibility:/);
  // Opening the sheet again must start from the applied choice and not from the mark that was
  // dropped.
  expect(screen.getByRole('radio', { name: 'All' }).props.accessibilityState.checked).toBe(true);
  await press('Close photo visibility choices');
  expect(pressHardwareBack()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(save).not.toHaveBeenCalled();
});

test('a notice timer that ends after the screen closed does nothing', async () => {
  const { view } = await renderPrivacy();
  await press(/^Profile Photo Visibility:/);
  await press('Save');
  // Unmounted while the notice is still up, with less than its 3500 ms gone.
  view.unmount();
  expect(() => act(() => jest.advanceTimersByTime(3500))).not.toThrow();
  // No timer may remain, whether it was cancelled on unmount or ran out during the step above.
  expect(jest.getTimerCount()).toBe(0);
});
