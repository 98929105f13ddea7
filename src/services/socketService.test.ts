/*
 * Checks when getSocket makes, keeps or replaces a connection, with no network involved. The
 * mocked io hands out fake connections; the tests set their flags and fire their manager events by
 * hand, then ask again and compare identities. The held connection outlives a test, so it is
 * closed after each one.
 */
import { io } from 'socket.io-client';

import { captureLogs } from '../../jest/logCapture';

import { SOCKET_SERVER_URL } from './apiConfig';
import { getHeldSocket } from './chatSocket';
import { disconnectSocket, getSocket } from './socketService';

// Jest hoists this call above the imports, so the service also receives the mocked io.
jest.mock('socket.io-client', () => ({ io: jest.fn() }));

type Listener = () => void;

/** A connection as the client library hands it out, with its manager's events. */
function fakeConnection() {
  const managerListeners = new Map<string, Listener[]>();
  return {
    connected: false,
    active: true,
    on: jest.fn(),
    disconnect: jest.fn(function (this: { active: boolean }) {
      // Needs a regular function, since an arrow function would not have the connection as its
      // this.
      this.active = false;
    }),
    io: {
      on: (event: string, listener: Listener) => {
        managerListeners.set(event, [...(managerListeners.get(event) ?? []), listener]);
      },
      fire: (event: string) => managerListeners.get(event)?.forEach((listener) => listener()),
    },
  };
}

const logs = captureLogs();
const connect = jest.mocked(io);
beforeEach(() => {
  // Builds a new object per call, which lets toBe tell a replacement from the kept connection.
  connect.mockImplementation((() => fakeConnection()) as never);
});
afterEach(() => disconnectSocket());

test('a connection is made with the fixed settings', () => {
  getSocket('secret-token');

  expect(connect).toHaveBeenCalledWith(SOCKET_SERVER_URL, {
    auth: { token: 'secret-token' },
    extraHeaders: { Authorization: 'Bearer secret-token' },
    transports: ['polling', 'websocket'],
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: 5,
    forceNew: true,
  });
  expect(logs.map((entry) => entry.text)).toEqual([
    `[SOCKET SERVICE] Creating connection to: ${SOCKET_SERVER_URL}`,
  ]);
});

test('a connection that used up its reconnection attempts is closed and replaced', () => {
  const first = getSocket('token-a') as unknown as ReturnType<typeof fakeConnection>;
  expect(getSocket('token-a')).toBe(first);

  // The fake stays active here, so only the recorded failure makes the service give it up.
  first.io.fire('reconnect_failed');
  const second = getSocket('token-a');

  expect(second).not.toBe(first);
  expect(first.disconnect).toHaveBeenCalledTimes(1);
  expect(getHeldSocket()).toBe(second);
  expect(connect).toHaveBeenCalledTimes(2);
});

test('a connection that was closed is replaced; one still connected is kept', () => {
  const first = getSocket('token-a') as unknown as ReturnType<typeof fakeConnection>;
  first.connected = true;
  // Being connected is enough on its own; once connected is false too, nothing keeps the socket
  // alive.
  first.active = false;
  expect(getSocket('token-a')).toBe(first);

  first.connected = false;
  expect(getSocket('token-a')).not.toBe(first);
});
