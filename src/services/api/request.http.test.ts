import { setupStandIn } from '../../../jest/standIn';
import { captureLogs } from '../../../jest/logCapture';
import { logInfo } from './logger';
import { itemPath, withQuery } from './paths';
import {
  buildHeaders,
  orderedBody,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  sendRequest,
  strictBody,
  strictReply,
  tolerantBody,
} from './request';

const standIn = setupStandIn();
const logs = captureLogs();

/**
 * Gives undefined when nothing has been recorded, so a test must await its send before calling
 * this.
 */
function lastRequest() {
  const all = standIn.current.control.requests();
  return all[all.length - 1];
}

describe('headers', () => {
  // HTTP drops white space at the end of a header value, so "Bearer " arrives as "Bearer".
  test.each([
    ['a signed-in call with a token', { token: 'abc' }, 'Bearer abc', 'Bearer abc'],
    ['a signed-in call without a token still goes out', { token: undefined }, 'Bearer ', 'Bearer'],
    ['a signed-in call with an empty token', { token: '' }, 'Bearer ', 'Bearer'],
  ])('%s', async (_name, auth, built, received) => {
    // `as const` keeps the method as the literal 'GET'; widened to string it would not fit the
    // request type.
    const request = { method: 'GET', path: '/api/notifications?limit=10', auth } as const;
    // The built value is checked apart from the received one because the trailing blank of "Bearer
    // " is visible only before sending.
    expect(buildHeaders(request).Authorization).toBe(built);
    await sendRequest(request);
    expect(lastRequest().headers.authorization).toBe(received);
    expect(lastRequest().headers.accept).toBe('application/json');
  });

  // The word 'none' leaves the header out, whereas a record with an undefined token still sends
  // one.
  test('a call before sign-in sends no Authorization at all', async () => {
    await sendRequest({ method: 'GET', path: '/api/app-logo', auth: 'none' });
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  // The type follows from a body being there or from the explicit mark, so a POST with neither
  // carries no Content-Type.
  test.each([
    ['a JSON body', { body: { a: 1 } }, 'application/json'],
    ['no body', {}, undefined],
    ['no body, marked to carry the type', { jsonContentTypeWithoutBody: true }, 'application/json'],
  ])('Content-Type with %s', async (_name, extra, expected) => {
    await sendRequest({ method: 'POST', path: '/api/logout', auth: { token: 't' }, ...extra });
    expect(lastRequest().headers['content-type']).toBe(expected);
  });
});

// The source lists password before email, yet email goes out first, because orderedBody inserts
// keys in the order of its list and JSON.stringify keeps that order. Only undefined drops a field;
// the empty `dob` stays.
test('body keys go out in the listed order, an absent field left out and a null kept', async () => {
  const source = { password: 'pw', email: 'a@b.test', phone: undefined, last_name: null, dob: '' };
  const body = orderedBody(['email', 'password', 'phone', 'last_name', 'dob'], source);
  await sendRequest({ method: 'POST', path: '/api/login', auth: 'none', body });
  expect(lastRequest().body).toBe('{"email":"a@b.test","password":"pw","last_name":null,"dob":""}');
});

// The id is not made of digits alone, so itemPath gives null and sendRequest answers at once with
// status 0, without calling fetch. The page number 0 takes the same route through withQuery.
test('a refused path value sends nothing and reads as a failed reply without text', async () => {
  const path = itemPath('/api/profile', '3/../../user');
  const outcome = await sendRequest({ method: 'GET', path, auth: { token: 't' } });
  expect(outcome).toMatchObject({ kind: 'reply', ok: false, refused: true, json: {} });
  const paged = withQuery('/api/interests/sent', [['page', 0]]);
  await sendRequest({ method: 'GET', path: paged, auth: { token: 't' } });
  // Covers both sends above, so the check has to come after the second one.
  expect(standIn.current.control.requests()).toEqual([]);
});

describe('reading replies', () => {
  test('a status code and a JSON body come back as they were sent', async () => {
    standIn.current.control.override({
      path: '/api/app-logo',
      status: 503,
      body: { message: 'Down' },
    });
    const outcome = await sendRequest({ method: 'GET', path: '/api/app-logo', auth: 'none' });
    expect(outcome).toMatchObject({
      kind: 'reply',
      status: 503,
      ok: false,
      json: { message: 'Down' },
    });
  });

  // `ok` depends on the status code alone, so a 200 carrying HTML is still ok; whether that counts
  // as a failure is left to the reader the caller picks.
  test('a body that is not JSON: tolerant reading gives an empty record, strict an error', async () => {
    standIn.current.control.override({ path: '/api/app-logo', status: 200, rawBody: '<html>oops' });
    const outcome = await sendRequest({ method: 'GET', path: '/api/app-logo', auth: 'none' });
    // Narrows the outcome to a reply, which both body readers require, and fails the test with a
    // clear text if the send broke down.
    if (outcome.kind !== 'reply') throw new Error('expected a reply');
    expect(outcome.ok).toBe(true);
    expect(tolerantBody(outcome)).toEqual({});
    expect(strictBody(outcome)).toHaveProperty('error');
  });

  // No status was received, so the failure comes from fetch rejecting and is returned as an
  // outcome; the awaited call does not throw.
  test('a dropped connection is a transport failure', async () => {
    standIn.current.control.override({ path: '/api/app-logo', drop: true });
    const outcome = await sendRequest({ method: 'GET', path: '/api/app-logo', auth: 'none' });
    expect(outcome.kind).toBe('transport');
  });

  // What the shared send-and-read step hands back and to whom: [reply, with a refused handler,
  // body or null, errors heard, refused statuses heard].
  test.each<[string, object, boolean, object | null, number, number[]]>([
    ['an OK JSON reply', { status: 200, body: { a: 1 } }, true, { a: 1 }, 0, []],
    ['a refused reply, handled', { status: 503, body: { a: 1 } }, true, null, 0, [503]],
    ['a refused reply, read', { status: 503, body: { a: 1 } }, false, { a: 1 }, 0, []],
    [
      'a refused reply that is not JSON, handled',
      { status: 503, rawBody: 'x' },
      true,
      null,
      0,
      [503],
    ],
    ['a refused reply that is not JSON, read', { status: 503, rawBody: 'x' }, false, null, 1, []],
    ['an OK reply that is not JSON', { status: 200, rawBody: '<html>' }, true, null, 1, []],
    ['a dropped connection', { drop: true }, true, null, 1, []],
  ])('strictReply: %s', async (_case, rule, handled, body, errors, refused) => {
    standIn.current.control.override({ path: '/api/app-logo', ...rule });
    const heardErrors: Error[] = [];
    const heardRefused: number[] = [];
    // The refused handler runs before the body is read strictly. A 503 with the body 'x' is
    // therefore heard once as refused and not as an error; without the handler the same reply
    // reaches the parser and is heard once as an error.
    const read = await strictReply(
      { method: 'GET', path: '/api/app-logo', auth: 'none' },
      (error) => heardErrors.push(error),
      handled ? (reply) => heardRefused.push(reply.status) : undefined,
    );
    // strictReply gives null when there is nothing to read, and the fallback to null lets one
    // comparison serve both kinds of row.
    expect(read?.body ?? null).toEqual(body);
    expect(heardErrors).toHaveLength(errors);
    expect(heardRefused).toEqual(refused);
  });
});

describe('the time limit', () => {
  // Only the timers are faked: the request still travels over loopback to the stand-in, whose
  // delayed reply waits on the same (fake) clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  // Without this the fake clock would stay in place for the test that follows the group.
  afterEach(() => jest.useRealTimers());

  // Yields through setImmediate, which stays real, so that network events can be handled between
  // checks; waiting on microtasks alone would starve them. The loop has no limit of its own.
  async function arrived(count: number): Promise<void> {
    while (standIn.current.control.requests().length < count) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  test.each([
    // [case, the stand-in's delay, how far the clock moves before the reply is awaited, outcome]
    [
      'a reply held past the limit ends the call as unreachable',
      60_000,
      REQUEST_TIME_LIMIT_MS,
      'transport',
    ],
    ['a reply just inside the limit is read as usual', 25_000, 25_000, 'reply'],
  ])('%s', async (_name, delayMs, advanceMs, kind) => {
    standIn.current.control.override({ path: '/api/app-logo', delayMs, status: 200, body: {} });
    const pending = sendRequest({ method: 'GET', path: '/api/app-logo', auth: 'none' });
    // The clock may move only once the request has arrived. Moved earlier, the 25,000 ms delay
    // would begin after the advance, and nothing would move the clock again to release the reply.
    await arrived(1);
    // The limit is 30,000 ms. Advancing by exactly that fires the limit's timer while the 60,000
    // ms reply is still held; advancing by 25,000 releases the other reply with 5,000 ms to spare.
    await jest.advanceTimersByTimeAsync(advanceMs);
    const outcome = await pending;
    expect(outcome.kind).toBe(kind);
    // The limit aborts the fetch too, but the abort's own error arrives when the call has already
    // ended and is dropped, so the caller sees the timeout error.
    if (outcome.kind === 'transport') expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
  });
});

// The marker reaches the logger in three places: inside the sent headers, under a top-level
// `token` key and under a nested one. Each is masked by its key name.
test('a token used for a request never shows in a logged record', async () => {
  const marker = 'MARKER-7f3a-token';
  await sendRequest({
    method: 'GET',
    path: '/api/notifications?limit=10',
    auth: { token: marker },
  });
  const request = lastRequest();
  logInfo('[AUTH SERVICE] Request sent:', request.headers, {
    token: marker,
    data: { token: marker },
  });
  // Shows that the token really was sent, and so was present in the headers handed to the logger.
  expect(request.headers.authorization).toBe(`Bearer ${marker}`);
  expect(logs.map((entry) => entry.text).join('\n')).not.toContain(marker);
});
