import { captureLogs } from '../../../../jest/logCapture';
import { setupStandIn } from '../../../../jest/standIn';
import { disconnectSocket } from '../../../services/chatSocket';
import { RECONNECTION_ATTEMPTS, getSocket, type Socket } from '../../../services/socketService';

import { followChatConnection } from './followChatConnection';

captureLogs();
const standIn = setupStandIn();
const control = () => standIn.current.control;
const idOf = (name: string) => standIn.current.store.members.byEmail(`${name}@kesmira.test`)!.id;
const tokenOf = (name: string) => control().signIn(`${name}@kesmira.test`);

// Only the clocks are faked: the connection still travels over loopback to the stand-in, while
// its reconnection delays wait on the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Real timers must be back before the loop, whose `setTimeout` would otherwise wait on the fake
// clock. It then gives the server up to 400 waits of 5 ms, about 2 seconds, to see its sockets
// close, so that none reaches into the next test.
afterEach(async () => {
  disconnectSocket();
  jest.useRealTimers();
  for (let i = 0; i < 400 && standIn.current.sockets.io.sockets.sockets.size > 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
});

/** Moves the fake clock in small steps, letting the network work in between. */
async function until(condition: () => boolean, limitMs = 120_000): Promise<void> {
  for (let waited = 0; waited < limitMs && !condition(); waited += 50) {
    await jest.advanceTimersByTimeAsync(50);
    // `setImmediate` is not faked, so these five turns give real socket traffic a chance to arrive
    // between clock steps.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

function watch(hold: { socket: Socket }) {
  const seen = { errors: 0, gaveUp: false };
  hold.socket.io.on('reconnect_error', () => (seen.errors += 1));
  hold.socket.io.on('reconnect_failed', () => (seen.gaveUp = true));
  return seen;
}

// The two rows cover both starting values of `awaitingFirstConnect`. A connection still connecting
// has its first connect swallowed; one already connected announces none, so its next connect is a
// true return.
test.each([
  ['still connecting', false],
  ['already connected', true],
])(
  'with the connection %s when the screen starts, only its return after a drop is told',
  async (_label, connectFirst) => {
    const token = tokenOf('asha');
    if (connectFirst) {
      const opened = getSocket(token)!;
      await until(() => opened.connected);
    }
    const returns: Socket[] = [];
    let drops = 0;
    const hold = followChatConnection(token, [], {
      onReconnect: (socket) => returns.push(socket),
      onDrop: () => (drops += 1),
    })!;
    const seen = watch(hold);
    await until(() => hold.socket.connected);
    expect(returns).toEqual([]);

    control().cutChat();
    // Waiting for two failed attempts shows that `onDrop` is told once per drop, not once per
    // failed attempt.
    await until(() => seen.errors >= 2);
    expect([drops, returns.length]).toEqual([1, 0]);
    control().restoreChat();
    await until(() => hold.socket.connected);

    expect(returns).toEqual([hold.socket]);
    expect(drops).toBe(1);
    hold.stop();
  },
);

test('a connection that gave up is replaced by the next request, and the handlers move to it', async () => {
  const relations = standIn.current.store.relations;
  relations.setInterestStatus(relations.sendInterest(idOf('rohan'), idOf('asha')), 'accepted');
  const token = tokenOf('asha');
  const received: unknown[] = [];
  const returns: Socket[] = [];
  const hold = followChatConnection(token, [['new_message', (p) => received.push(p)]], {
    onReconnect: (socket) => returns.push(socket),
  })!;
  const seen = watch(hold);
  await until(() => hold.socket.connected);

  control().cutChat();
  await until(() => seen.gaveUp);
  expect(seen.errors).toBe(RECONNECTION_ATTEMPTS);
  control().restoreChat();
  // The server is reachable again, yet ten more seconds bring no connection: after giving up, the
  // old socket makes no further attempts by itself.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(hold.socket.connected).toBe(false);
  expect(returns).toEqual([]);

  // Asking for the same token again creates the replacement, and the hold moves its handlers there
  // without being called by the test.
  const replacement = getSocket(token)!;
  expect(replacement).not.toBe(hold.socket);
  await until(() => replacement.connected);
  // The replacement's first connect does count as a return, since messages may have been stored
  // during the gap.
  expect(returns).toEqual([replacement]);
  control().sendBareMessage('rohan@kesmira.test', 'asha@kesmira.test', 'After the gap');
  await until(() => received.length === 1);
  expect(received).toEqual([expect.objectContaining({ message: 'After the gap' })]);
  // `hold.socket` still names the starting connection, which must have lost its handlers or events
  // could be heard twice.
  expect(hold.socket.listeners('new_message')).toHaveLength(0);

  hold.stop();
  expect(replacement.listeners('new_message')).toHaveLength(0);
  // The hold's own disconnect handler is gone after `stop`; the one left was not attached by the
  // hold and must survive it.
  expect(replacement.listeners('disconnect')).toHaveLength(1);
});

test('without a token nothing is opened or attached', () => {
  expect(followChatConnection('', [['new_message', () => undefined]])).toBeNull();
});
