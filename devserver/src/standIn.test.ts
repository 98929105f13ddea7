/*
 * Exercises the HTTP side of the server with real requests: sign-in checks, CORS headers, the
 * request record, injected faults and the reset. Faults and recordings can be reached both through
 * the in-process `control` and through the `/__standin` routes, and tests often act through one
 * and check through the other. One server serves all the tests, so each starts with a reset that
 * drops tokens, recorded requests and overrides.
 */
import { call, signIn, startQuietStandIn, type QuietStandIn } from './testSupport';

let standIn: QuietStandIn;

beforeAll(async () => {
  standIn = await startQuietStandIn();
});

afterAll(() => standIn.close());

// An override without `times` stays until removed, so without this reset one test's fault would
// answer the requests of the next.
beforeEach(() => standIn.control.reset());

describe('signed-in routes', () => {
  test.each([
    ['no Authorization header', undefined],
    ['an unknown token', '1|not-a-token'],
  ])('answer 401 with %s', async (_label, token) => {
    const reply = await call(standIn, 'GET', '/api/notifications', { token });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
    // Error replies need the header as well: without it a browser would hide the 401 from the
    // calling page.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a token stops working after logout', async () => {
    const token = await signIn(standIn);
    // Shows that the token works first, so the later 401 can only come from the logout.
    expect((await call(standIn, 'GET', '/api/notifications/unread-count', { token })).status).toBe(
      200,
    );

    const logout = await call(standIn, 'POST', '/api/logout', { token });
    expect(logout.status).toBe(200);

    const after = await call(standIn, 'GET', '/api/notifications/unread-count', { token });
    expect(after.status).toBe(401);
    expect(after.json).toEqual({ message: 'Unauthenticated.' });
    // Logging out needs a valid token itself, so a second logout with the same one is refused.
    expect((await call(standIn, 'POST', '/api/logout', { token })).status).toBe(401);
  });
});

describe('CORS', () => {
  test('a preflight is answered 204 with the allowed methods and headers', async () => {
    const response = await fetch(`${standIn.baseUrl}/api/notifications/push-token`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // Answered without a token although the route needs one, since browsers send preflights
    // without credentials.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The list is fixed, not an echo of the request: `Accept` is in it although the preflight did
    // not ask for it.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Accept',
    );
    expect(response.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    );
  });

  // The rows end at different points, from no matching route to a served image, to show that the
  // header does not depend on a route succeeding.
  test.each([
    ['an unknown route', 'GET', '/api/nothing-here', 404],
    ['a known route under another method', 'DELETE', '/api/login', 405],
    ['a validation failure', 'POST', '/api/login', 422],
    ['an image', 'GET', '/media/app-logo.png', 200],
  ])(
    'every reply carries Access-Control-Allow-Origin: %s',
    async (_label, method, path, status) => {
      // Only the POST row sends a body, and its empty object is what fails validation; `fetch`
      // refuses a body on GET.
      const reply = await call(standIn, method, path, method === 'POST' ? { body: {} } : {});
      expect(reply.status).toBe(status);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    },
  );
});

describe('recording', () => {
  test('keeps method, path with query, lower-case headers and the raw body in arrival order', async () => {
    // The uneven spacing would be lost if the body were parsed and written out again, so an exact
    // match proves that the raw text was kept.
    const raw = '{"email":  "asha@kesmira.test" ,"password":"x"}';
    await call(standIn, 'POST', '/api/login', {
      rawBody: raw,
      headers: { 'Content-Type': 'application/json', 'X-Trace-Id': 'abc' },
    });
    // The token is unknown, so the route refuses this request, yet it is recorded all the same.
    await call(standIn, 'GET', '/api/notifications?limit=10', { token: 'tok' });
    await call(standIn, 'PUT', '/api/profile/update', { rawBody: 'not json at all' });

    const requests = standIn.control.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/login',
      'GET /api/notifications?limit=10',
      'PUT /api/profile/update',
    ]);
    expect(requests[0].body).toBe(raw);
    expect(requests[0].headers['x-trace-id']).toBe('abc');
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[1].headers.authorization).toBe('Bearer tok');
    // A request without a body is recorded with an empty string, not with null or undefined.
    expect(requests[1].body).toBe('');
    expect(requests[2].body).toBe('not json at all');
  });

  test('control routes are not recorded, and the HTTP control reads and clears the record', async () => {
    await call(standIn, 'GET', '/api/app-logo');
    const listed = await call(standIn, 'GET', '/__standin/requests');
    const data = (listed.json as { data: { method: string; path: string }[] }).data;
    // The listing request does not show up in its own answer.
    expect(data.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/app-logo']);

    await call(standIn, 'DELETE', '/__standin/requests');
    expect(standIn.control.requests()).toEqual([]);
  });
});

describe('faults', () => {
  test('a status override answers once in place of the route, then the route answers', async () => {
    // `times: 1` uses the override up on the first match. The credentials below are valid, so the
    // second attempt gets the route's 200.
    standIn.control.override({
      method: 'POST',
      path: '/api/login',
      status: 503,
      body: { message: 'Down for maintenance' },
      times: 1,
    });
    const body = { email: 'asha@kesmira.test', password: 'Kesmira@123' };

    const first = await call(standIn, 'POST', '/api/login', { body });
    expect(first.status).toBe(503);
    expect(first.json).toEqual({ message: 'Down for maintenance' });
    expect(first.headers.get('access-control-allow-origin')).toBe('*');

    const second = await call(standIn, 'POST', '/api/login', { body });
    expect(second.status).toBe(200);
    // Both requests were recorded although the first never reached the route.
    expect(standIn.control.requests({ path: '/api/login' })).toHaveLength(2);
  });

  test('a persistent override keeps answering until removed; a status alone has an empty body', async () => {
    // With neither a method nor `times`, this answers any number of requests under the prefix,
    // with or without a query.
    const id = standIn.control.override({ pathPrefix: '/api/notifications', status: 401 });
    for (const path of ['/api/notifications?limit=10', '/api/notifications/unread-count']) {
      const reply = await call(standIn, 'GET', path);
      expect(reply.status).toBe(401);
      expect(reply.text).toBe('');
    }
    expect(standIn.control.removeOverride(id)).toBe(true);
    // The status is 401 before and after the removal; it is the JSON message that shows the route
    // answering again.
    expect((await call(standIn, 'GET', '/api/notifications')).json).toEqual({
      message: 'Unauthenticated.',
    });
  });

  test('a body that is not JSON is sent verbatim', async () => {
    standIn.control.override({
      path: '/api/master/options',
      rawBody: '<html>Bad Gateway</html>',
      status: 200,
    });
    const reply = await call(standIn, 'GET', '/api/master/options');
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('<html>Bad Gateway</html>');
    // `call` leaves `json` undefined when the reply does not parse, so the check has to use
    // `text`.
    expect(reply.json).toBeUndefined();
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  test('a delayed reply answers normally after the delay, after a later request', async () => {
    // Only a delay is set, with no status or body, so the route still produces the reply itself.
    standIn.control.override({ method: 'GET', pathPattern: /^\/api\/app-logo$/, delayMs: 300 });
    const started = Date.now();
    const order: string[] = [];
    const slow = call(standIn, 'GET', '/api/app-logo').then((reply) => {
      order.push('slow');
      return reply;
    });
    const quick = call(standIn, 'GET', '/api/master/options').then(() => order.push('quick'));
    const [reply] = await Promise.all([slow, quick]);

    // The bound is 290 for a 300 ms delay, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The slow request was sent first but finishes last: a delay holds back its own reply and does
    // not block others.
    expect(order).toEqual(['quick', 'slow']);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: true, page_logo: expect.any(String) });
  });

  test('a delay combines with an override reply', async () => {
    standIn.control.override({ path: '/api/forgot-password', delayMs: 150, status: 500 });
    const started = Date.now();
    const reply = await call(standIn, 'POST', '/api/forgot-password', { body: {} });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(500);
  });

  test('a dropped connection gives the client no reply at all', async () => {
    standIn.control.override({ path: '/api/login', drop: true });
    // `fetch` resolves for any HTTP status and rejects only when no proper reply arrives, so a
    // rejection tells a drop from an error reply.
    await expect(
      fetch(`${standIn.baseUrl}/api/login`, { method: 'POST', body: '{}' }),
    ).rejects.toThrow();
    // Recording happens even when the fault closes the connection.
    expect(standIn.control.requests({ path: '/api/login' })).toHaveLength(1);
  });

  test('faults can be set, listed and cleared over HTTP, and reset clears them', async () => {
    // JSON cannot carry a RegExp, so the pattern is sent as a string. It is matched against the
    // query too: `limit=5` gets the 418, while `limit=6` goes on to the route's 401.
    const added = await call(standIn, 'POST', '/__standin/override', {
      body: { method: 'GET', pathPattern: 'limit=5', status: 418, body: { message: 'teapot' } },
    });
    expect(added.status).toBe(201);
    expect((await call(standIn, 'GET', '/api/notifications?limit=5')).status).toBe(418);
    expect((await call(standIn, 'GET', '/api/notifications?limit=6')).status).toBe(401);

    // The field that sets a delay is `delayMs`; a body with only `delay` is refused with 422
    // instead of being stored as a fault without effect.
    const bad = await call(standIn, 'POST', '/__standin/override', { body: { delay: 5 } });
    expect(bad.status).toBe(422);

    await call(standIn, 'POST', '/__standin/reset');
    expect(standIn.control.overrides()).toEqual([]);
    // Still empty after the reset call, since control requests are not recorded.
    expect(standIn.control.requests()).toEqual([]);
    expect((await call(standIn, 'GET', '/api/notifications?limit=5')).status).toBe(401);
  });

  test('a path-only override leaves preflights alone', async () => {
    standIn.control.override({ path: '/api/login', status: 500 });
    // If the override caught OPTIONS as well, a browser would fail at the preflight and never see
    // the 500 meant for the real request.
    const response = await fetch(`${standIn.baseUrl}/api/login`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
  });
});

test('reset revokes tokens and restores the seed', async () => {
  const token = await signIn(standIn);
  // Changes seeded data, so that the unread count at the end can tell a restored seed from an
  // untouched one.
  await call(standIn, 'POST', '/api/notifications/mark-all-read', { token });
  standIn.control.reset();

  expect((await call(standIn, 'GET', '/api/notifications', { token })).status).toBe(401);
  const fresh = await signIn(standIn);
  const count = await call(standIn, 'GET', '/api/notifications/unread-count', { token: fresh });
  // The 7 is the seed's unread count for the demo member; changing the seeded notifications means
  // changing it here.
  expect(count.json).toEqual({ status: true, unread_count: 7 });
});
