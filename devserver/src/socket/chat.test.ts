/*
 * Runs the chat relay end to end: real socket.io clients talk to one server that all tests here
 * share. A test links members through an accepted interest, opens clients that log what they
 * receive, and usually stores messages over REST before emitting socket events that name them. To
 * show that something did not arrive, the tests make a round trip on the socket and then look at
 * the log. Cleanup closes the clients, waits for the server to drop them, and only then resets the
 * data.
 */
import { io, type Socket } from 'socket.io-client';

import { call, startQuietStandIn, type QuietStandIn } from '../testSupport';

let standIn: QuietStandIn;
const open: Socket[] = [];

beforeAll(async () => {
  standIn = await startQuietStandIn();
});

afterAll(() => standIn.close());

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const socket of open.splice(0)) socket.close();
  // Let the server see every close first, so no polling transport is left waiting to close.
  await until(() => standIn.sockets.io.sockets.sockets.size === 0);
  // Comes after the wait because the server's disconnect handlers still read the store to find
  // whom to tell.
  standIn.control.reset();
});

const idOf = (name: string) => standIn.store.members.byEmail(`${name}@kesmira.test`)!.id;
const tokenOf = (name: string) => standIn.control.signIn(`${name}@kesmira.test`);

/**
 * Only an accepted interest makes two members connections. Call it before opening their sockets if
 * presence matters: "user_online" is sent once, at connect time, to the connections that exist
 * then.
 */
function connectPair(a: string, b: string): void {
  const record = standIn.store.relations.sendInterest(idOf(a), idOf(b));
  standIn.store.relations.setInterestStatus(record, 'accepted');
}

/** A connected chat client of a member that records every event it receives. */
async function member(name: string): Promise<{ socket: Socket; events: [string, unknown][] }> {
  // Without reconnection a refused or dropped client stays down, so it cannot come back in the
  // middle of a later check.
  const socket = io(standIn.socketUrl, {
    auth: { token: tokenOf(name) },
    transports: ['polling', 'websocket'],
    reconnection: false,
  });
  // Registered before the connect is awaited, so a client that fails to connect is closed by the
  // cleanup too.
  open.push(socket);
  const events: [string, unknown][] = [];
  // Attached before the connection is up, so events sent right after joining are logged as well.
  socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // `events` is the live array the listener keeps pushing to; empty it in place, since a new array
  // would receive nothing.
  return { socket, events };
}

/** Resolves with the next payload of `event` on the socket. */
const next = (socket: Socket, event: string) =>
  new Promise<unknown>((resolve) => socket.once(event, resolve));

/**
 * A round trip on the socket: everything the server sent this connection before answering is
 * in by the time this resolves.
 */
async function settle(socket: Socket): Promise<void> {
  // Listening starts before the question is sent. An empty id list is still answered, with an
  // empty record, and the answer lands in the socket's event log like any other event.
  const answered = next(socket, 'online_status');
  socket.emit('check_online', { userIds: [] });
  await answered;
}

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 400 times, 5 ms apart, so it gives up after roughly two seconds; a condition that
  // already holds returns without waiting.
  for (let i = 0; i < 400 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Turns running out of tries into a failed assertion instead of a silent return.
  expect(condition()).toBe(true);
}

async function storeOverRest(from: string, to: string, text: string) {
  const reply = await call(standIn, 'POST', `/api/chat/${idOf(to)}/send`, {
    token: tokenOf(from),
    body: { message: text },
  });
  expect(reply.status).toBe(201);
  return (reply.json as { data: { id: number } }).data;
}

/**
 * The default text 'x' differs from what was stored. The relay reads only the id and sends the
 * stored text, so a receiver that sees 'x' would reveal that the payload had been passed on.
 */
const sendMessage = (socket: Socket, receiverId: number, saved: { id: number }, text = 'x') =>
  socket.emit('send_message', {
    receiverId,
    message: text,
    messageType: 'text',
    savedMessage: saved,
  });

const named = (events: [string, unknown][], event: string) =>
  events.filter(([name]) => name === event).map(([, payload]) => payload);

test('a stored message reaches the receiver once and echoes to the sender once', async () => {
  connectPair('asha', 'rohan');
  const asha = await member('asha');
  const rohan = await member('rohan');
  const saved = await storeOverRest('asha', 'rohan', 'Namaste Rohan');

  const arrived = next(rohan.socket, 'new_message');
  sendMessage(asha.socket, idOf('rohan'), saved, 'Namaste Rohan');
  await arrived;
  // The arrival proves the server handled the send; the round trips then bring in the sender's
  // echo and any duplicate before the logs are compared.
  await Promise.all([settle(rohan.socket), settle(asha.socket)]);

  const expected = {
    message: expect.objectContaining({
      id: saved.id,
      sender_id: idOf('asha'),
      receiver_id: idOf('rohan'),
      message: 'Namaste Rohan',
    }),
  };
  // Comparing with a one-element list checks the count too: a second copy would fail.
  expect(named(rohan.events, 'new_message')).toEqual([expected]);
  expect(named(rohan.events, 'message_sent')).toEqual([]);
  expect(named(asha.events, 'message_sent')).toEqual([expected]);
  expect(named(asha.events, 'new_message')).toEqual([]);
});

test('storing a message over REST emits nothing by itself', async () => {
  connectPair('asha', 'rohan');
  await member('asha');
  const rohan = await member('rohan');

  await storeOverRest('asha', 'rohan', 'Only stored');
  await settle(rohan.socket);

  expect(named(rohan.events, 'new_message')).toEqual([]);
});

// The table is built before any message exists, so each row holds a function that picks its id
// once the test has stored them.
test.each<[string, (ids: { own: number; rohans: number; toKunal: number }) => number]>([
  ['an id that was never stored', () => 9999],
  ['a message that the receiver stored', ({ rohans }) => rohans],
  ['a message of the sender to someone else', ({ toKunal }) => toKunal],
  ['the same message a second time', ({ own }) => own],
])('a "send_message" naming %s is not relayed', async (_label, pick) => {
  connectPair('asha', 'rohan');
  connectPair('asha', 'kunal');
  const asha = await member('asha');
  const rohan = await member('rohan');
  const own = await storeOverRest('asha', 'rohan', 'First');
  const rohans = await storeOverRest('rohan', 'asha', 'From Rohan');
  const toKunal = await storeOverRest('asha', 'kunal', 'For Kunal');
  const later = await storeOverRest('asha', 'rohan', 'Later');
  // Relays `own` once for all rows, which makes the last row a true repeat.
  sendMessage(asha.socket, idOf('rohan'), own);
  await next(rohan.socket, 'new_message');
  rohan.events.length = 0;

  // The named message goes first on the same connection; only the valid one after it arrives.
  sendMessage(asha.socket, idOf('rohan'), {
    id: pick({ own: own.id, rohans: rohans.id, toKunal: toKunal.id }),
  });
  sendMessage(asha.socket, idOf('rohan'), later);
  // If the named message were relayed, it would arrive first and end this wait; the comparison
  // below would then find it in the log.
  await next(rohan.socket, 'new_message');
  await settle(rohan.socket);

  expect(named(rohan.events, 'new_message')).toEqual([
    { message: expect.objectContaining({ id: later.id, message: 'Later' }) },
  ]);
});

test('a member who is not connected receives no relay', async () => {
  connectPair('asha', 'rohan');
  const asha = await member('asha');
  const aditya = await member('aditya');
  const saved = await storeOverRest('asha', 'rohan', 'Private');

  // Aditya is online and the message is real, but it was stored for Rohan, and Asha has no
  // accepted interest with Aditya.
  sendMessage(asha.socket, idOf('aditya'), saved);
  asha.socket.emit('typing', { receiverId: idOf('aditya'), isTyping: true });
  // The order matters: Asha's round trip shows that the server has handled both her events, and
  // Aditya's then collects whatever they caused.
  await settle(asha.socket);
  await settle(aditya.socket);

  expect(aditya.events.filter(([name]) => name !== 'online_status')).toEqual([]);
});

test('typing goes to the receiver with the sender id', async () => {
  connectPair('asha', 'rohan');
  const asha = await member('asha');
  const rohan = await member('rohan');

  const typing = next(rohan.socket, 'user_typing');
  asha.socket.emit('typing', { receiverId: idOf('rohan'), isTyping: true });

  // The typing payload carries no sender; `userId` comes from the member of the connection.
  await expect(typing).resolves.toEqual({ userId: idOf('asha'), isTyping: true });
});

test('"mark_read" marks what the partner sent as read', async () => {
  connectPair('asha', 'rohan');
  const asha = await member('asha');
  await storeOverRest('rohan', 'asha', 'One');
  await storeOverRest('rohan', 'asha', 'Two');

  asha.socket.emit('mark_read', { senderId: idOf('rohan') });
  // "mark_read" has no reply of its own. The server takes one connection's events in order, so the
  // answer to a later event shows that the marking is done.
  await settle(asha.socket);

  expect(standIn.store.relations.unreadFrom(idOf('asha'), idOf('rohan'))).toBe(0);
});

test('"check_online" tells which connections are online', async () => {
  connectPair('asha', 'rohan');
  connectPair('asha', 'kunal');
  const asha = await member('asha');
  await member('rohan');
  await member('aditya');

  const status = next(asha.socket, 'online_status');
  asha.socket.emit('check_online', { userIds: [idOf('rohan'), idOf('kunal'), idOf('aditya')] });

  await expect(status).resolves.toEqual({
    [String(idOf('rohan'))]: true,
    [String(idOf('kunal'))]: false,
    // Online, but not connected with Asha: presence is not told.
    [String(idOf('aditya'))]: false,
  });
});

test('connecting and leaving are told to the member connections', async () => {
  connectPair('asha', 'rohan');
  // Rohan has to be online before Asha connects, because the announcement is not repeated for
  // those who join later.
  const rohan = await member('rohan');
  // Aditya is online throughout but not linked with Asha, so he shows that presence goes to
  // connections only.
  const aditya = await member('aditya');

  const online = next(rohan.socket, 'user_online');
  const asha = await member('asha');
  await expect(online).resolves.toEqual({ userId: idOf('asha') });

  const offline = next(rohan.socket, 'user_offline');
  asha.socket.close();
  await expect(offline).resolves.toEqual({ userId: idOf('asha') });

  await settle(aditya.socket);
  expect(named(aditya.events, 'user_online')).toEqual([]);
  expect(named(aditya.events, 'user_offline')).toEqual([]);
});

test('a second connection of the same member does not repeat "user_online"', async () => {
  connectPair('asha', 'rohan');
  const rohan = await member('rohan');
  await member('asha');
  const second = await member('asha');
  await settle(rohan.socket);

  second.socket.close();
  // Three sockets were open, one of Rohan and two of Asha. At 2 the server has processed the
  // close, and Asha still has one left, so no "user_offline" is due.
  await until(() => standIn.sockets.io.sockets.sockets.size === 2);
  await settle(rohan.socket);

  expect(named(rohan.events, 'user_online')).toHaveLength(1);
  expect(named(rohan.events, 'user_offline')).toEqual([]);
});

test('the events a connection sends are recorded with its member, in process and over HTTP', async () => {
  connectPair('asha', 'rohan');
  const asha = await member('asha');
  asha.socket.emit('typing', { receiverId: idOf('rohan'), isTyping: true });
  asha.socket.emit('mark_read', { senderId: idOf('rohan') });
  await settle(asha.socket);

  // `seq` and `at` are left out of the comparison. The trailing "check_online" is the round trip's
  // own question, recorded like any other event.
  expect(
    standIn.control.socketEvents({ member: idOf('asha') }).map(({ event, payload }) => ({
      event,
      payload,
    })),
  ).toEqual([
    { event: 'typing', payload: { receiverId: idOf('rohan'), isTyping: true } },
    { event: 'mark_read', payload: { senderId: idOf('rohan') } },
    { event: 'check_online', payload: { userIds: [] } },
  ]);
  const overHttp = await call(standIn, 'GET', '/__standin/socket-events?event=mark_read');
  expect((overHttp.json as { data: unknown[] }).data).toEqual([
    expect.objectContaining({ event: 'mark_read', member: idOf('asha') }),
  ]);

  await call(standIn, 'DELETE', '/__standin/socket-events');
  expect(standIn.control.socketEvents()).toEqual([]);
});

test('the bare-message control stores the message and sends it unwrapped', async () => {
  connectPair('asha', 'rohan');
  const asha = await member('asha');

  // The message arrives as the payload itself here, not under a `message` key as the relay sends
  // it.
  const arrived = next(asha.socket, 'new_message');
  const reply = await call(standIn, 'POST', '/__standin/chat-message', {
    body: { from: 'rohan@kesmira.test', to: idOf('asha'), message: 'Bare hello' },
  });

  expect(reply.status).toBe(201);
  const payload = await arrived;
  expect(payload).toEqual(
    expect.objectContaining({
      sender_id: idOf('rohan'),
      receiver_id: idOf('asha'),
      message: 'Bare hello',
    }),
  );
  expect(payload).toEqual((reply.json as { data: unknown }).data);
  // Exactly one message also relies on the seed holding no conversation between these two.
  expect(standIn.store.relations.conversation(idOf('asha'), idOf('rohan'))).toHaveLength(1);
});
