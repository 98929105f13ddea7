/*
 * Drives `getCurrentLocation` against a mocked expo-location and fixes its order of steps:
 * permission, optional prompt, location services, then a fresh fix with the last known position as
 * fallback. Before each test the mocks are rebuilt to a device where everything works, and a test
 * overrides only the answers it is about. Failures are expected as null coordinates rather than
 * rejections, so the captured log lines serve to tell the causes apart.
 */
import * as Location from 'expo-location';

import { captureLogs } from '../../jest/logCapture';
import { getCurrentLocation, resetLocationSession } from './locationService';

// Jest lifts this call above the imports, so the service gets these functions too. They return
// undefined until `deviceWithPosition` gives them answers.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const logs = captureLogs();

type Answer = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * Leaving out `canAskAgain` makes it undefined, which stands for a platform that does not say.
 */
const answer = (granted: boolean, canAskAgain?: boolean): Answer =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain, expires: 'never' }) as Answer;
const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

const NULLS = { latitude: null, longitude: null };
/**
 * LAST and FRESH differ on purpose, so a result shows which of the two sources it came from.
 */
const LAST = { latitude: 12.97, longitude: 77.59 };
const FRESH = { latitude: 13.08, longitude: 80.27 };

const SKIP_LINE =
  '[LOCATION SERVICE] Skipping permission prompt (already declined or cannot ask again)';
const DECLINED_LINE = '[LOCATION SERVICE] Permission to access location was declined by user';

function deviceWithPosition() {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(true));
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getLastKnownPositionAsync.mockResolvedValue(position(LAST.latitude, LAST.longitude));
  location.getCurrentPositionAsync.mockResolvedValue(position(FRESH.latitude, FRESH.longitude));
}

// The order matters: `resetAllMocks` also wipes the mocked answers, so the device has to be set up
// after it. The session reset clears the memory of a refused prompt, which would otherwise carry
// over into the next test.
beforeEach(() => {
  jest.resetAllMocks();
  resetLocationSession();
  deviceWithPosition();
});

// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => jest.useRealTimers());

test('a granted permission gives the fresh fix at balanced accuracy', async () => {
  await expect(getCurrentLocation()).resolves.toEqual(FRESH);
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Location.Accuracy.Balanced,
  });
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

test('without the permission and without leave to ask: nulls at once, no prompt, no line', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
  // The two calls show that leaving the option out means the same as false.
  await expect(getCurrentLocation({ requestIfMissing: false })).resolves.toEqual(NULLS);
  await expect(getCurrentLocation()).resolves.toEqual(NULLS);
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  // The permission comes first: without it the location services are not even asked about.
  expect(location.hasServicesEnabledAsync).not.toHaveBeenCalled();
  expect(logs).toEqual([]);
});

test('a refused prompt is shown once per session and again after a reset', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(false, true));

  await expect(getCurrentLocation({ requestIfMissing: true })).resolves.toEqual(NULLS);
  await expect(getCurrentLocation({ requestIfMissing: true })).resolves.toEqual(NULLS);
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  // The first line comes from the refused prompt, the second from the next call, which skips it.
  expect(logs.map((entry) => entry.line)).toEqual([DECLINED_LINE, SKIP_LINE]);

  resetLocationSession();
  await getCurrentLocation({ requestIfMissing: true });
  // The count runs on through the test: one prompt before the reset and one after it make two.
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
});

test('a granted prompt goes on to the position in the same call', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
  await expect(getCurrentLocation({ requestIfMissing: true })).resolves.toEqual(FRESH);
});

test('overlapping calls prompt only once', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
  let grant: (value: Answer) => void = () => undefined;
  // Holds the prompt open: the promise settles only when the test calls `grant`, which lets the
  // second call start while the first is still waiting.
  location.requestForegroundPermissionsAsync.mockImplementation(
    () => new Promise<Answer>((resolve) => (grant = resolve)),
  );

  const first = getCurrentLocation({ requestIfMissing: true });
  const second = getCurrentLocation({ requestIfMissing: true });
  // Awaited before the grant on purpose: the overlapping call must return nulls at once, and if it
  // waited for the open prompt the test would hang here.
  await expect(second).resolves.toEqual(NULLS);
  grant(answer(true));
  await expect(first).resolves.toEqual(FRESH);
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

// Only an explicit false rules out the prompt; a missing `canAskAgain` does not.
test('a platform that does not say whether it may ask again is asked', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(false));
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
  await expect(getCurrentLocation({ requestIfMissing: true })).resolves.toEqual(FRESH);
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

// The reset clears the session's own memory, so the skip can come only from the platform's answer.
test('a platform that may not ask again is never prompted, also after a reset', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(answer(false, false));
  resetLocationSession();
  await expect(getCurrentLocation({ requestIfMissing: true })).resolves.toEqual(NULLS);
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(logs.map((entry) => entry.line)).toEqual([SKIP_LINE]);
});

// The rows hold functions because the table is built before `beforeEach` runs; answers set
// directly in it would be wiped by the reset.
test.each([
  ['switched off', () => location.hasServicesEnabledAsync.mockResolvedValue(false)],
  ['check failing', () => location.hasServicesEnabledAsync.mockRejectedValue(new Error('x'))],
])('location services %s give nulls despite a last known position', async (_name, arrange) => {
  arrange();
  await expect(getCurrentLocation()).resolves.toEqual(NULLS);
  expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  expect(logs.map((entry) => entry.line)).toEqual([
    '[LOCATION SERVICE] Device GPS/Location services are turned off',
  ]);
});

test.each([
  ['the last known position', position(LAST.latitude, LAST.longitude), LAST],
  ['nulls without a last known position', null, NULLS],
])('no fresh fix within 6000 ms gives %s', async (_name, last, expected) => {
  jest.useFakeTimers();
  location.getLastKnownPositionAsync.mockResolvedValue(last);
  // This promise never settles, so only the time limit can end the wait.
  location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));

  let result: unknown = 'pending';
  void getCurrentLocation().then((value) => (result = value));
  // Checks the limit from both sides: still pending at 5999 ms, settled at 5999 + 1 = 6000 ms. The
  // async form also lets pending promises run, which the service needs to get through its earlier
  // awaits and start its timer.
  await jest.advanceTimersByTimeAsync(5999);
  expect(result).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toEqual(expected);
});

test('a fix that arrives after the limit is dropped', async () => {
  jest.useFakeTimers();
  let deliver: (value: Location.LocationObject) => void = () => undefined;
  // A promise runs its executor at once, so `deliver` is already the real resolver before the call
  // starts.
  location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (deliver = resolve)));

  const call = getCurrentLocation();
  await jest.advanceTimersByTimeAsync(6000);
  // The limit has passed by now, so this fix must not replace the last known position.
  deliver(position(FRESH.latitude, FRESH.longitude));
  await expect(call).resolves.toEqual(LAST);
});

// Whole log entries are compared here to fix the level as well: a failed fetch with a fallback is
// a warning.
test('a failing fresh fetch gives the last known position with the fallback line', async () => {
  location.getCurrentPositionAsync.mockRejectedValue(new Error('provider unavailable'));
  await expect(getCurrentLocation()).resolves.toEqual(LAST);
  expect(logs).toEqual([
    {
      level: 'warn',
      line: '[LOCATION SERVICE] Fresh position fetch failed, using fallback:',
      text: '[LOCATION SERVICE] Fresh position fetch failed, using fallback: provider unavailable',
    },
  ]);
});

test('a failing permission read ends the call with nulls and the error line', async () => {
  location.getForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
  await expect(getCurrentLocation({ requestIfMissing: true })).resolves.toEqual(NULLS);
  // Compares `text` rather than `line`, because only `text` includes the message of the error.
  expect(logs.map((entry) => entry.text)).toEqual([
    '[LOCATION SERVICE] Error getting location: no activity',
  ]);
});
