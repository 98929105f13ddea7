import { io, type Socket } from 'socket.io-client';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { captureLogs } from '../../jest/logCapture';
import { setupStandIn } from '../../jest/standIn';
import { AUTH_TOKEN_KEY } from '../services/authTokenStorage';
import { getHeldSocket, setHeldSocket } from '../services/chatSocket';

import { runSignOut } from './signOut';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
}));

class MemoryStorage {
  entries = new Map<string, string>();
  getItem(key: string) {
    // Web Storage answers null for a missing key, where a Map gives undefined; the toBeNull checks
    // on the token depend on this.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

const session = new MemoryStorage();
// Imports are evaluated before this line, so the storage is in place only for code that looks it
// up when called.
Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });

const logs = captureLogs();
// The last test stops the stand-in to cut the service off.
const standIn = setupStandIn();
const running = () => standIn.current;
let socket: Socket | null = null;

// The holder lives in a module and outlasts a test, so a socket left by a failed test would
// otherwise reach the next one.
afterEach(() => {
  socket?.disconnect();
  socket = null;
  setHeldSocket(null);
});

/** Opens a real chat connection for the member and hands it to the holder, as the chat does. */
async function holdConnection(token: string): Promise<Socket> {
  const opened = io(running().socketUrl, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
  });
  // Assigned before the wait, so the cleanup disconnects the socket even when connecting fails.
  socket = opened;
  await new Promise<void>((resolve, reject) => {
    opened.once('connect', () => resolve());
    opened.once('connect_error', reject);
  });
  setHeldSocket(opened);
  return opened;
}

/**
 * Keeps the order of arrival but drops other POST paths. The trim removes the space left by an
 * empty body: "/api/logout " becomes "/api/logout".
 */
const signOutRequests = () =>
  running()
    .control.requests({ method: 'POST' })
    .filter((request) => ['/api/notifications/push-token', '/api/logout'].includes(request.path))
    .map((request) => `${request.path} ${request.body}`.trim());

test('with a token: push token cleared, then logout, then the connection closed and the token deleted', async () => {
  const token = running().control.signIn(SEEDED_SIGN_IN.email);
  session.setItem(AUTH_TOKEN_KEY, token);
  const connection = await holdConnection(token);

  await runSignOut(token);

  expect(signOutRequests()).toEqual([
    '/api/notifications/push-token {"push_token":null}',
    '/api/logout',
  ]);
  expect(connection.connected).toBe(false);
  expect(getHeldSocket()).toBeNull();
  expect(session.getItem(AUTH_TOKEN_KEY)).toBeNull();
});

test('without a token: nothing is sent, the held connection still closes', async () => {
  const token = running().control.signIn(SEEDED_SIGN_IN.email);
  const connection = await holdConnection(token);
  // Listens before the sign-out starts, since the event may fire while it runs. The reason
  // expected below is the one socket.io gives when the client itself disconnects.
  const closed = new Promise<string>((resolve) => connection.once('disconnect', resolve));

  await runSignOut(null);

  await expect(closed).resolves.toBe('io client disconnect');
  // Unfiltered, unlike signOutRequests, so a recorded request of any method or path fails the
  // test.
  expect(running().control.requests()).toEqual([]);
  expect(getHeldSocket()).toBeNull();
});

test('with the service unreachable it still completes and deletes the stored token', async () => {
  const token = running().control.signIn(SEEDED_SIGN_IN.email);
  session.setItem(AUTH_TOKEN_KEY, token);
  await running().close();

  await expect(runSignOut(token)).resolves.toBeUndefined();

  expect(session.getItem(AUTH_TOKEN_KEY)).toBeNull();
  expect(logs.map((entry) => entry.line)).toEqual(
    expect.arrayContaining([
      '[AUTH SERVICE] Push token update failed:',
      '[AUTH SERVICE] Error during logout:',
    ]),
  );
});
