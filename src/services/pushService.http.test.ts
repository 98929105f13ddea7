/*
 * Drives push registration and clearing against a test server with a signed-in account, while
 * expo-device and expo-notifications are replaced by mocks. Tests vary the permission answers, the
 * device flag, the access token or the server's reply, then compare the result with what the
 * server received and stored. Log lines are captured too, partly to show that the push token's
 * text stays out of them. Before each test the mocks return to defaults that let registration
 * succeed, and a test overrides just what it needs.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { captureLogs } from '../../jest/logCapture';
import { setupSignedInStandIn } from '../../jest/standIn';
import { NOTIFICATIONS_PUSH_TOKEN_ENDPOINT, resolvePushProjectId } from './apiConfig';
import { registerForPushNotificationsAsync, unregisterPushNotificationsAsync } from './pushService';

// A plain property rather than a getter, so tests can reassign it; pushService reads
// Device.isDevice during the call and sees the change.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-notifications', () => {
  // Created inside the factory because jest.mock is hoisted above the file's other statements,
  // where an outer constant would not be initialised yet.
  const installedHandlers: unknown[] = [];
  return {
    __esModule: true,
    installedHandlers,
    AndroidImportance: { MAX: 5 },
    // Not a jest.fn: the handler is installed once, while pushService loads, and resetAllMocks
    // before the first test would erase that recorded call.
    setNotificationHandler: (handler: unknown) => installedHandlers.push(handler),
    setNotificationChannelAsync: jest.fn(),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getExpoPushTokenAsync: jest.fn(),
  };
});

const notifications = jest.mocked(Notifications);
const device = Device as { isDevice: boolean };
const installedHandlers = (Notifications as unknown as { installedHandlers: unknown[] })
  .installedHandlers;
const standIn = setupSignedInStandIn();
const control = () => standIn.current.control;
const logs = captureLogs();

const PUSH_TOKEN = 'ExponentPushToken[marker-90210]';
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const permission = (status: string) => ({ status }) as Permission;

beforeEach(() => {
  // Removes implementations as well as recorded calls, so the defaults have to follow it.
  // requestPermissionsAsync gets none, and a test that reaches the prompt supplies its own answer.
  jest.resetAllMocks();
  device.isDevice = true;
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: PUSH_TOKEN });
});

const pushTokenRequests = () => control().requests({ path: NOTIFICATIONS_PUSH_TOKEN_ENDPOINT });
const storedPushToken = () => control().pushToken(SEEDED_SIGN_IN.email);
const loggedText = () => logs.map((entry) => entry.text).join('\n');

test('at load, foreground notifications are set to show, list, sound and badge', async () => {
  expect(installedHandlers).toHaveLength(1);
  const handler = installedHandlers[0] as Notifications.NotificationHandler;
  await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('registration sets up the channel and hands the push token to the server', async () => {
  await expect(registerForPushNotificationsAsync(standIn.token)).resolves.toBe(PUSH_TOKEN);

  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
    projectId: resolvePushProjectId(),
  });
  expect(storedPushToken()).toBe(PUSH_TOKEN);
  expect(logs.map((entry) => entry.text)).toContain('[PUSH SERVICE] Push token obtained: ***');
  expect(loggedText()).not.toContain('marker-90210');
});

test('a refused permission requests no push token and sends nothing', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));

  await expect(registerForPushNotificationsAsync(standIn.token)).resolves.toBeNull();

  // The channel is set up before the permission is looked at, so a refusal does not prevent it.
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(pushTokenRequests()).toEqual([]);
  // Compares the whole log, so an extra line fails the test. The status is passed as a separate
  // argument, which puts the space before the closing bracket.
  expect(logs).toEqual([
    {
      level: 'info',
      line: '[PUSH SERVICE] Push notification permission not granted (status:',
      text: '[PUSH SERVICE] Push notification permission not granted (status: denied )',
    },
  ]);
});

test('a granted prompt goes on to the push token', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  await expect(registerForPushNotificationsAsync(standIn.token)).resolves.toBe(PUSH_TOKEN);
  expect(storedPushToken()).toBe(PUSH_TOKEN);
});

test.each([[undefined], [null], ['']])(
  'without an access token (%p) the push token is returned but not sent',
  async (accessToken) => {
    // Registration tests the access token only at the sending step, so the push token is still
    // obtained and returned.
    await expect(registerForPushNotificationsAsync(accessToken)).resolves.toBe(PUSH_TOKEN);
    expect(pushTokenRequests()).toEqual([]);
  },
);

test('off a physical device the notice is logged and registration goes on', async () => {
  device.isDevice = false;
  await expect(registerForPushNotificationsAsync(standIn.token)).resolves.toBe(PUSH_TOKEN);
  // First in the log because the device check comes before the permission and token steps; it does
  // not return early.
  expect(logs[0].text).toBe('[PUSH SERVICE] Notice: Push notifications require a physical device');
});

test('a failing token request ends in the warning and none', async () => {
  device.isDevice = false;
  notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('No projectId found'));

  await expect(registerForPushNotificationsAsync(standIn.token)).resolves.toBeNull();
  // Sending comes after the push token is obtained, so the rejection jumps to the catch block and
  // no request leaves.
  expect(pushTokenRequests()).toEqual([]);
  expect(logs.at(-1)).toEqual({
    level: 'warn',
    line: '[PUSH SERVICE] Error registering for push notifications:',
    text: '[PUSH SERVICE] Error registering for push notifications: No projectId found',
  });
});

test('a push token the server refuses is still returned', async () => {
  control().override({ path: NOTIFICATIONS_PUSH_TOKEN_ENDPOINT, status: 500 });
  // Registration does not look at the result of updatePushToken, so the 500 leaves the return
  // value unchanged.
  await expect(registerForPushNotificationsAsync(standIn.token)).resolves.toBe(PUSH_TOKEN);
  expect(loggedText()).not.toContain('marker-90210');
});

describe('clearing at sign-out', () => {
  const CLEARED = '[PUSH SERVICE] Push token cleared on backend';

  test('clears the stored push token and says so', async () => {
    await registerForPushNotificationsAsync(standIn.token);
    await expect(unregisterPushNotificationsAsync(standIn.token)).resolves.toBeUndefined();
    // The last request is taken because the registration above already sent one. The null must be
    // written out in the body; a field left undefined would vanish from the JSON.
    expect(pushTokenRequests().at(-1)?.body).toBe('{"push_token":null}');
    expect(storedPushToken()).toBeNull();
    expect(logs.at(-1)?.text).toBe(CLEARED);
  });

  test.each([
    ['refused by the server', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s: no line says it was cleared', async (_kind, fault) => {
    control().override({ path: NOTIFICATIONS_PUSH_TOKEN_ENDPOINT, ...fault });
    await expect(unregisterPushNotificationsAsync(standIn.token)).resolves.toBeUndefined();
    // The line depends on a truthy result from updatePushToken, so a failed clearing goes without
    // it while the call still resolves.
    expect(logs.map((entry) => entry.text)).not.toContain(CLEARED);
  });

  test.each([[undefined], [null], ['']])(
    'without an access token (%p) nothing is sent or logged',
    async (accessToken) => {
      // Unlike registration, clearing returns at once without an access token, before any request
      // or log line.
      await unregisterPushNotificationsAsync(accessToken);
      expect(pushTokenRequests()).toEqual([]);
      expect(logs).toEqual([]);
    },
  );
});
