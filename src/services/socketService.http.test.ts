import type { Socket as ServerSocket } from 'socket.io';

import { captureLogs } from '../../jest/logCapture';
import { setupStandIn } from '../../jest/standIn';
import { call } from '../../devserver/src/testSupport';

import { getHeldSocket, onHeldSocketChange } from './chatSocket';
import {
  disconnectSocket,
  getSocket,
  markSocketRead,
  readMessageEvent,
  sendSocketMessage,
  sendSocketTyping,
  type Socket,
} from './socketService';
import type { ChatMessage } from './types';

type Handshake = ServerSocket['handshake'];

const logs = captureLogs();
const standIn = setupStandIn();

const handshakes: Handshake[] = [];
beforeAll(() => {
  // Registered once for all tests: a second registration would record each connection twice and
  // break the length checks on handshakes.
  standIn.current.sockets.io.on('connection', (socket) => handshakes.push(socket.handshake));
});

afterEach(async () => {
  // The close comes first because the server learns of it later, over the network; without the
  // wait, a leftover connection could be counted by the next test.
  disconnectSocket();
  handshakes.length = 0;
  await until(() => standIn.current.sockets.io.sockets.sockets.size === 0);
});

const idOf = (name: string) => standIn.current.store.members.byEmail(`${name}@kesmira.test`)!.id;
const tokenOf = (name: string) => standIn.current.control.signIn(`${name}@kesmira.test`);

/**
 * Member a is the sender of the interest and b its receiver; the accepted status is written
 * straight into the store, with no request.
 */
function connectPair(a: string, b: string): void {
  const { relations } = standIn.current.store;
  relations.setInterestStatus(relations.sendInterest(idOf(a), idOf(b)), 'accepted');
}

/**
 * Polls up to 400 times with pauses of 5 ms, so about two seconds at the least before giving up. A
 * condition that already holds returns without a pause. It is evaluated once more at the end, so
 * it must stay true and have no side effects.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    // A socket that is already connected will not fire "connect" again, so waiting for the event
    // alone would hang. The listeners added afterwards do no harm, as a settled promise ignores
    // further calls.
    if (socket.connected) resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

/** A round trip: what the server did for this connection before answering is done by now. */
function settle(socket: Socket): Promise<unknown> {
  // Listening starts before the emit, so the answer cannot slip past.
  const answered = new Promise((resolve) => socket.once('online_status', resolve));
  socket.emit('check_online', { userIds: [] });
  return answered;
}

/**
 * The check_online events come from settle itself and are left out, so that a test sees only the
 * emits it is about.
 */
const sentEvents = () =>
  standIn.current.control
    .socketEvents()
    .filter(({ event }) => event !== 'check_online')
    .map(({ event, member, payload }) => ({ event, member, payload }));

test('no token gives no connection and opens nothing', () => {
  expect(getSocket('')).toBeNull();
  expect(getSocket(null)).toBeNull();
  expect(getSocket(undefined)).toBeNull();
  expect(getHeldSocket()).toBeNull();
});

test('asking twice with the same token while connecting gives the one connection', async () => {
  const token = tokenOf('asha');
  const first = getSocket(token);
  // Nothing is awaited between the two calls, so the first connection is still being made; it
  // counts as alive through its active flag, not through connected.
  const second = getSocket(token);

  expect(first).not.toBeNull();
  expect(second).toBe(first);
  expect(first!.connected).toBe(false);
  await connected(first!);
  expect(getSocket(token)).toBe(first);
  expect(standIn.current.sockets.io.sockets.sockets.size).toBe(1);
  expect(handshakes).toHaveLength(1);
});

test('the header and the auth record carry the same token, which is never logged', async () => {
  const token = tokenOf('asha');
  await connected(getSocket(token)!);

  expect(handshakes).toHaveLength(1);
  expect(handshakes[0].auth).toEqual({ token });
  expect(handshakes[0].headers.authorization).toBe(`Bearer ${token}`);
  expect(logs.map((entry) => entry.text)).toEqual(
    expect.arrayContaining([
      `[SOCKET SERVICE] Creating connection to: ${process.env.EXPO_PUBLIC_SOCKET_SERVER_URL}`,
      expect.stringMatching(/^\[SOCKET SERVICE\] Connected with socket ID: \S+$/),
    ]),
  );
  expect(logs.some((entry) => entry.text.includes(token))).toBe(false);
});

test('a token change closes the old connection before the new one is made', async () => {
  const oldSocket = getSocket(tokenOf('asha'))!;
  await connected(oldSocket);
  // Drops the lines of the first connection, so the exact list below covers the switch alone.
  logs.length = 0;

  const newSocket = getSocket(tokenOf('rohan'))!;

  expect(newSocket).not.toBe(oldSocket);
  expect(oldSocket.active).toBe(false);
  // The order shows that the old socket is closed first. No "Connected" line can be there yet,
  // because nothing has been awaited since the new socket was requested.
  expect(logs.map((entry) => entry.line)).toEqual([
    '[SOCKET SERVICE] Disconnected:',
    '[SOCKET SERVICE] Creating connection to:',
  ]);
  await connected(newSocket);
  // The new connection may be up before the server has noticed the old one closing, so the count
  // can briefly be 2.
  await until(() => standIn.current.sockets.io.sockets.sockets.size === 1);
  const [serverSide] = standIn.current.sockets.io.sockets.sockets.values();
  expect(serverSide.data.memberId).toBe(idOf('rohan'));
});

test('emits are dropped while not connected, with no queue, and sent once connected', async () => {
  connectPair('asha', 'rohan');
  const token = tokenOf('asha');
  const socket = getSocket(token)!;
  // Socket.IO itself would buffer an emit made before the connection is up and send it later; the
  // service's own connected check prevents that, and the empty list after settle proves it.
  sendSocketTyping(idOf('rohan'), true);
  markSocketRead(idOf('rohan'));
  await connected(socket);
  await settle(socket);
  expect(sentEvents()).toEqual([]);

  sendSocketTyping(idOf('rohan'), false);
  markSocketRead(idOf('rohan'));
  await settle(socket);
  expect(sentEvents()).toEqual([
    {
      event: 'typing',
      member: idOf('asha'),
      payload: { receiverId: idOf('rohan'), isTyping: false },
    },
    { event: 'mark_read', member: idOf('asha'), payload: { senderId: idOf('rohan') } },
  ]);

  // After this there is no held socket at all, the other case in which an emit is dropped; the
  // reopened connection must not deliver it either.
  disconnectSocket();
  standIn.current.control.clearSocketEvents();
  sendSocketTyping(idOf('rohan'), true);
  expect(getHeldSocket()).toBeNull();
  const reopened = getSocket(token)!;
  expect(reopened).not.toBe(socket);
  await connected(reopened);
  await settle(reopened);
  expect(sentEvents()).toEqual([]);
});

test('a relayed message and a bare one read as the same kind of record', async () => {
  connectPair('asha', 'rohan');
  const asha = getSocket(tokenOf('asha'))!;
  await connected(asha);
  const received: unknown[] = [];
  asha.on('new_message', (payload: unknown) => received.push(payload));
  asha.on('message_sent', (payload: unknown) => received.push(payload));

  const reply = await call(standIn.current, 'POST', `/api/chat/${idOf('rohan')}/send`, {
    token: tokenOf('asha'),
    body: { message: 'Wrapped' },
  });
  const saved = (reply.json as { data: ChatMessage }).data;
  sendSocketMessage(idOf('rohan'), 'Wrapped', saved);
  // Waiting for the first record before the bare one is sent fixes their order in the received
  // list.
  await until(() => received.length === 1);
  standIn.current.control.sendBareMessage(idOf('rohan'), idOf('asha'), 'Bare');
  await until(() => received.length === 2);

  expect(received.map(readMessageEvent)).toEqual([
    expect.objectContaining({ id: saved.id, sender_id: idOf('asha'), message: 'Wrapped' }),
    expect.objectContaining({
      sender_id: idOf('rohan'),
      receiver_id: idOf('asha'),
      message: 'Bare',
    }),
  ]);
  expect(sentEvents()).toEqual([
    expect.objectContaining({
      event: 'send_message',
      payload: {
        receiverId: idOf('rohan'),
        message: 'Wrapped',
        messageType: 'text',
        savedMessage: saved,
      },
    }),
  ]);
});

test('a connection the server refused is replaced by the next request, and listeners hear of it', async () => {
  const token = tokenOf('asha');
  const changes: (Socket | null)[] = [];
  const stop = onHeldSocketChange((socket) => changes.push(socket));
  const refused = getSocket(token)!;
  // Revoked before anything is awaited, so the token is already invalid when the server comes to
  // check it.
  standIn.current.store.auth.revokeToken(token);
  await expect(connected(refused)).rejects.toThrow('Unauthenticated.');
  expect(logs.map((entry) => entry.text)).toContain(
    '[SOCKET SERVICE] Connection error: Unauthenticated.',
  );

  const valid = tokenOf('asha');
  const replacement = getSocket(valid)!;
  await connected(replacement);
  stop();

  expect(replacement).not.toBe(refused);
  // Replacing takes two steps, each reported: closing the refused socket gives null, then holding
  // the new one gives the replacement.
  expect(changes).toEqual([refused, null, replacement]);
});

test.each([
  [
    'the record under "message"',
    { message: { id: 3, sender_id: 2, receiver_id: 1, message: 'Hi' } },
  ],
  ['the bare record', { id: 3, sender_id: 2, receiver_id: 1, message: 'Hi' }],
])('a message event with %s is read alike', (_label, payload) => {
  expect(readMessageEvent(payload)).toEqual({ id: 3, sender_id: 2, receiver_id: 1, message: 'Hi' });
});

// The list row matters because an array is also an object, so a plain typeof test would let it
// through.
test.each([
  ['an empty text', { message: { id: 3, sender_id: 2, receiver_id: 1, message: '' } }],
  ['no text', { id: 3, sender_id: 2, receiver_id: 1 }],
  ['a record as the text of a bare message', { id: 3, sender_id: 2, message: { text: 'x' } }],
  ['a list', [{ message: 'Hi' }]],
  ['no record', 'Hi'],
])('a message event with %s is ignored', (_label, payload) => {
  expect(readMessageEvent(payload)).toBeNull();
});
