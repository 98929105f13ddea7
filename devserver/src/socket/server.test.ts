/*
 * Checks who may connect to the chat server and how connections end, with real socket.io clients
 * against one shared server. `connect` only starts a client and `connected` waits for the outcome,
 * so a test can add listeners in between. The last group cuts the chat server off and restores it
 * over HTTP, with a client that reconnects by itself.
 */
import { io, type Socket } from 'socket.io-client';

import { call, signIn, startQuietStandIn, type QuietStandIn } from '../testSupport';

let standIn: QuietStandIn;
const open: Socket[] = [];

beforeAll(async () => {
  standIn = await startQuietStandIn();
});

afterAll(() => standIn.close());

afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
  standIn.control.reset();
});

/**
 * With no `auth` given the auth record is empty, which makes the server fall back to the bearer
 * header.
 */
function connect(options: { auth?: Record<string, string>; bearer?: string }): Socket {
  const socket = io(standIn.socketUrl, {
    auth: options.auth ?? {},
    extraHeaders: options.bearer ? { Authorization: `Bearer ${options.bearer}` } : {},
    transports: ['polling', 'websocket'],
    reconnection: false,
  });
  open.push(socket);
  return socket;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

test.each([
  ['the auth record', (token: string) => ({ auth: { token } })],
  ['the Authorization header', (token: string) => ({ bearer: token })],
])('a token in %s connects and joins the member room', async (_label, options) => {
  const token = await signIn(standIn);
  const socket = connect(options(token));
  await connected(socket);

  const demoId = standIn.store.demoMember().id;
  expect(standIn.sockets.isOnline(demoId)).toBe(true);
  // The event is addressed to the member's room, so receiving it proves that the socket joined.
  const received = new Promise((resolve) => socket.once('ping_test', resolve));
  standIn.sockets.emitToMember(demoId, 'ping_test', { hello: 'there' });
  await expect(received).resolves.toEqual({ hello: 'there' });
});

test('an unknown token is refused at the handshake', async () => {
  const socket = connect({ auth: { token: '1|unknown' } });
  // The error passed on by the server's handshake check reaches the client as "connect_error",
  // with its message kept.
  await expect(connected(socket)).rejects.toThrow('Unauthenticated.');
  expect(standIn.sockets.isOnline(standIn.store.demoMember().id)).toBe(false);
});

test('logging out closes the connections opened with that token', async () => {
  const token = await signIn(standIn);
  const socket = connect({ auth: { token } });
  await connected(socket);
  const closed = new Promise((resolve) => socket.once('disconnect', resolve));

  await call(standIn, 'POST', '/api/logout', { token });
  // This reason means the server closed the connection on purpose; the client does not reconnect
  // by itself after it.
  await expect(closed).resolves.toBe('io server disconnect');
});

describe('cutting the chat server off through the control routes', () => {
  // With no random spread and a maximum equal to the base delay, each retry waits 20 ms, which
  // keeps the test quick.
  function reconnecting(token: string): Socket {
    const socket = io(standIn.socketUrl, {
      auth: { token },
      transports: ['polling', 'websocket'],
      reconnectionDelay: 20,
      reconnectionDelayMax: 20,
      randomizationFactor: 0,
    });
    open.push(socket);
    return socket;
  }
  // These routes are on the REST server's port, so they still answer while the chat port is cut
  // off.
  const control = (action: 'cut' | 'restore') =>
    fetch(`${standIn.baseUrl}/__standin/chat/${action}`, { method: 'POST' });

  test('a cut drops every connection as a network failure and refuses new ones; a restore lets them in with the data kept', async () => {
    const token = await signIn(standIn);
    const demoId = standIn.store.demoMember().id;
    const socket = reconnecting(token);
    await connected(socket);
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
    // Reconnection events come from the manager, `socket.io`, not from the socket itself.
    const failedAttempt = new Promise((resolve) => socket.io.once('reconnect_error', resolve));

    expect((await control('cut')).status).toBe(200);
    // A transport failure, not the server's goodbye: the client keeps trying.
    await expect(dropped).resolves.toMatch(/^transport (close|error)$/);
    // A failed retry shows that new connections are refused, beyond the open one being dropped.
    await failedAttempt;
    expect(standIn.sockets.isOnline(demoId)).toBe(false);
    expect(socket.active).toBe(true);

    const back = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    expect((await control('restore')).status).toBe(200);
    await back;
    expect(standIn.sockets.isOnline(demoId)).toBe(true);
    // The token of before the cut is still valid: nothing was reseeded.
    expect((await call(standIn, 'GET', '/api/user', { token })).status).toBe(200);
  });
});
