/*
 * Pins the exact reply of the chat history route for a small conversation, with the clock frozen
 * so that the relative times come out the same on each run. One server serves the whole file; the
 * test resets its data first, and the real clock returns afterwards.
 */
import { call, startQuietStandIn, type QuietStandIn } from '../testSupport';

let standIn: QuietStandIn;

beforeAll(async () => {
  standIn = await startQuietStandIn();
});

afterAll(() => standIn.close());

afterEach(() => {
  jest.useRealTimers();
});

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * Counts back from `NOW`: `before(90 * 60)` is 10:30:00Z, worded as "1 hour ago" in the reply.
 */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

test('the chat history answers the stored conversation, oldest first, each message worded for the moment of asking', async () => {
  standIn.control.reset();
  const { store } = standIn;
  const asha = store.members.byEmail('asha@kesmira.test')!;
  const rohan = store.members.byEmail('rohan@kesmira.test')!;
  // The accepted interest connects the two; without it the route answers 403.
  store.relations.setInterestStatus(store.relations.sendInterest(rohan.id, asha.id), 'accepted');
  store.relations.addMessage(rohan.id, asha.id, 'Namaste 🙏 "quoted"', before(2 * 24 * 3600));
  store.relations.addMessage(asha.id, rohan.id, 'नमस्ते', before(90 * 60));
  store.relations.addMessage(rohan.id, asha.id, 'Now', before(3));
  const token = standIn.control.signIn('asha@kesmira.test');
  // Only the clock is fixed; the servers' timers stay real.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

  const reply = await call(standIn, 'GET', `/api/chat/${rohan.id}/messages`, { token });

  expect(reply.status).toBe(200);
  // Compared as text and not as parsed JSON, so key order, spacing and unescaped non-ASCII
  // characters are pinned too.
  expect(reply.text).toBe(
    '{"status":true,"messages":[' +
      `{"id":1,"sender_id":${rohan.id},"receiver_id":${asha.id},"message":"Namaste 🙏 \\"quoted\\"","is_read":false,"created_at":"2026-03-08T12:00:00.000Z","time_ago":"2 days ago"},` +
      `{"id":2,"sender_id":${asha.id},"receiver_id":${rohan.id},"message":"नमस्ते","is_read":false,"created_at":"2026-03-10T10:30:00.000Z","time_ago":"1 hour ago"},` +
      `{"id":3,"sender_id":${rohan.id},"receiver_id":${asha.id},"message":"Now","is_read":false,"created_at":"2026-03-10T11:59:57.000Z","time_ago":"just now"}` +
      ']}',
  );
  expect(reply.headers.get('content-type')).toBe('application/json');
  // The header counts bytes. The emoji and the Devanagari text take more bytes than string units,
  // so `reply.text.length` would not match.
  expect(Number(reply.headers.get('content-length'))).toBe(Buffer.byteLength(reply.text));
});
