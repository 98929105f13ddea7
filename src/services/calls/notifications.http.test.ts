import { SEEDED_SIGN_IN } from '../../../devserver/src/store';
import { captureLogs } from '../../../jest/logCapture';
import { setupStandIn } from '../../../jest/standIn';
import {
  API_BASE_URL,
  NOTIFICATIONS_ENDPOINT,
  NOTIFICATIONS_PUSH_TOKEN_ENDPOINT,
} from '../apiConfig';
import {
  getNotificationsData,
  getUnreadNotificationCountData,
  markNotificationReadData,
  markNotificationsReadAllData,
  updatePushToken,
} from './notifications';

const standIn = setupStandIn();
let token: string;
/**
 * Several tests compare this whole list, or index into it, so it has to be empty when a test
 * starts.
 */
const logs = captureLogs();

beforeEach(() => {
  // Signing in through the control adds no entry to the recorded requests, so `requests()[0]` in
  // the tests is the first call under test.
  token = standIn.current.control.signIn(SEEDED_SIGN_IN.email);
});

const EMPTY_PAGE = { notifications: [], unread_count: 0, total: 0 };
/**
 * Differs from the empty page by the mark alone; that one key separates a failed read from a
 * member who has no notifications.
 */
const FAILED_PAGE = { ...EMPTY_PAGE, failed: true };
const PUSH_TOKEN = 'ExponentPushToken[marker-4821]';
/**
 * A function, because `standIn.current` has to be read while a test runs and not when the module
 * loads.
 */
const memberId = () => standIn.current.store.demoMember().id;
const requests = () => standIn.current.control.requests();

describe('reading', () => {
  test('lists the latest notifications with limit 10 and the bearer token', async () => {
    const page = await getNotificationsData(token);

    const [request] = requests();
    expect(request.path).toBe('/api/notifications?limit=10');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    const store = standIn.current.store.notifications;
    // Comparing the ids as lists checks the order as well as the selection.
    expect(page.notifications.map((item) => item.id)).toEqual(
      store.listFor(memberId(), 10).map((item) => item.id),
    );
    expect(page.unread_count).toBe(store.unreadCountFor(memberId()));
    expect(page.total).toBe(store.countFor(memberId()));
    // Guards the comparison above: with no unread seeds, a count stuck at 0 would pass it.
    expect(page.unread_count).toBeGreaterThan(0);
  });

  test('a given limit goes into the query', async () => {
    const page = await getNotificationsData(token, 2);
    expect(requests()[0].path).toBe('/api/notifications?limit=2');
    expect(page.notifications).toHaveLength(2);
  });

  // Zero, a negative and a fraction are stopped before sending. The result is the failed page, not
  // the plain empty one that a missing token gives.
  test.each([0, -1, 2.5])(
    'a limit of %p sends nothing and gives the failed page',
    async (limit) => {
      await expect(getNotificationsData(token, limit)).resolves.toEqual(FAILED_PAGE);
      expect(requests()).toEqual([]);
    },
  );

  test('a reply without data keeps its unread count', async () => {
    standIn.current.control.override({
      pathPrefix: NOTIFICATIONS_ENDPOINT,
      status: 200,
      body: { unread_count: 3 },
    });
    // Missing `data` is no failure: the list and total fall back to empty, the 3 is kept and no
    // mark is set.
    await expect(getNotificationsData(token)).resolves.toEqual({ ...EMPTY_PAGE, unread_count: 3 });
  });

  test('the unread count follows the server', async () => {
    const expected = standIn.current.store.notifications.unreadCountFor(memberId());
    await expect(getUnreadNotificationCountData(token)).resolves.toBe(expected);
    expect(requests()[0].path).toBe('/api/notifications/unread-count');
  });

  const NOTIFICATIONS_ERROR = '[AUTH SERVICE] Error fetching notifications:';
  const COUNT_ERROR = '[AUTH SERVICE] Error fetching unread notification count:';
  test.each([
    ['a 422 with errors', { status: 422, body: { errors: { limit: ['bad'] } } }, 'warn', 'status'],
    ['a 500 without text', { status: 500 }, 'warn', 'status'],
    ['an OK reply that is not JSON', { status: 200, rawBody: '<html>' }, 'error', 'error'],
    ['a dropped connection', { drop: true }, 'error', 'error'],
  ] as const)('%s gives the failed empty page and 0', async (_kind, fault, level, lineKind) => {
    // The prefix covers the list path and the unread-count path, so one override makes both calls
    // below fail.
    standIn.current.control.override({ pathPrefix: NOTIFICATIONS_ENDPOINT, ...fault });

    await expect(getNotificationsData(token)).resolves.toEqual(FAILED_PAGE);
    await expect(getUnreadNotificationCountData(token)).resolves.toBe(0);

    const status = 'status' in fault ? fault.status : undefined;
    // On an error status only the list call logs, so one entry is expected: the 422 row wants a
    // single warning ending in `status: 422`. In the other rows both calls log an error, in the
    // order they were made.
    const expected =
      lineKind === 'status'
        ? [
            {
              level,
              text: `[AUTH SERVICE] Failed to fetch notifications, status: ${status}`,
            },
          ]
        : [
            { level, line: NOTIFICATIONS_ERROR },
            { level, line: COUNT_ERROR },
          ];
    // `toEqual` fixes the number and order of entries, while `objectContaining` ignores the fields
    // a row doesn't name.
    expect(logs).toEqual(expected.map((entry) => expect.objectContaining(entry)));
  });
});

describe('marking read', () => {
  test('marks one notification read at its own path, then all', async () => {
    // Needs at least one unread notification in the seeded data; it must be picked before anything
    // is marked.
    const [unread] = standIn.current.store.notifications
      .listFor(memberId())
      .filter((item) => !item.is_read);

    await expect(markNotificationReadData(token, unread.id)).resolves.toBe(true);
    expect(requests()[0]).toMatchObject({
      method: 'POST',
      path: `/api/notifications/${unread.id}/read`,
    });
    expect(
      standIn.current.store.notifications.listFor(memberId()).find((i) => i.id === unread.id)
        ?.is_read,
    ).toBe(true);

    // Comes second on purpose: after marking all, no unread notification would be left to show
    // that the single call works.
    await expect(markNotificationsReadAllData(token)).resolves.toBe(true);
    expect(requests()[1]).toMatchObject({
      method: 'POST',
      path: '/api/notifications/mark-all-read',
    });
    expect(standIn.current.store.notifications.unreadCountFor(memberId())).toBe(0);
  });

  test('an unknown notification gives false', async () => {
    await expect(markNotificationReadData(token, 9999)).resolves.toBe(false);
  });

  // The cast lets a string past the type check. Put into the path unchanged, `1/../2` would name a
  // different notification, so it must be turned down like 0, negatives and fractions.
  test.each(['1/../2', 0, -3, 1.5])('a bad id (%p) sends nothing and gives false', async (id) => {
    await expect(markNotificationReadData(token, id as number)).resolves.toBe(false);
    expect(requests()).toEqual([]);
  });

  test.each([
    ['a 500 without text', { status: 500 }, []],
    ['a 422 with errors', { status: 422, body: { errors: { id: ['bad'] } } }, []],
    [
      'a dropped connection',
      { drop: true },
      [
        '[AUTH SERVICE] Error marking notification as read:',
        '[AUTH SERVICE] Error marking all notifications as read:',
      ],
    ],
  ])('%s gives false', async (_kind, fault, lines) => {
    // One override again serves both calls, as the two paths share the prefix.
    standIn.current.control.override({ pathPrefix: NOTIFICATIONS_ENDPOINT, ...fault });
    await expect(markNotificationReadData(token, 1)).resolves.toBe(false);
    await expect(markNotificationsReadAllData(token)).resolves.toBe(false);
    // The empty lists in the table are part of the check: an error status gives false without any
    // log entry, and only a dropped connection writes one line per call.
    expect(logs.map((entry) => entry.line)).toEqual(lines);
  });

  test('an OK reply that is not JSON still counts as marked', async () => {
    standIn.current.control.override({
      pathPrefix: NOTIFICATIONS_ENDPOINT,
      status: 200,
      rawBody: 'done',
    });
    // Marking goes by the status code, unlike the reads above, where an OK reply that is not JSON
    // is a failure.
    await expect(markNotificationsReadAllData(token)).resolves.toBe(true);
  });
});

describe('push token', () => {
  test('hands the push token to the server without ever logging it', async () => {
    await expect(updatePushToken(token, PUSH_TOKEN)).resolves.toBe(true);

    const [request] = requests();
    expect(request.path).toBe(NOTIFICATIONS_PUSH_TOKEN_ENDPOINT);
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, so an extra key in the body would fail the test.
    expect(request.body).toBe(JSON.stringify({ push_token: PUSH_TOKEN }));
    expect(standIn.current.control.pushToken(SEEDED_SIGN_IN.email)).toBe(PUSH_TOKEN);
    // The complete log is pinned: two entries per update, where the first says only `token
    // provided` in place of the value.
    expect(logs.map((entry) => entry.text)).toEqual([
      `[AUTH SERVICE] Updating push token: ${API_BASE_URL}${NOTIFICATIONS_PUSH_TOKEN_ENDPOINT} token provided`,
      '[AUTH SERVICE] Push token update response: 200 {"status":true,"message":"Push token updated."}',
    ]);
  });

  test('null clears the token on the server', async () => {
    // Sets a token first, so that the null found at the end shows a real change.
    await updatePushToken(token, PUSH_TOKEN);
    await expect(updatePushToken(token, null)).resolves.toBe(true);
    expect(requests()[1].body).toBe('{"push_token":null}');
    expect(standIn.current.control.pushToken(SEEDED_SIGN_IN.email)).toBeNull();
    // Each update logs two entries, so index 2 is the first line of the second call.
    expect(logs[2].text).toContain('clearing token');
  });

  test('a reply echoing the push token is logged masked', async () => {
    standIn.current.control.override({
      path: NOTIFICATIONS_PUSH_TOKEN_ENDPOINT,
      status: 200,
      body: { data: { push_token: PUSH_TOKEN } },
    });
    await updatePushToken(token, PUSH_TOKEN);
    // The reply is logged too, so an echoed token could reach the log that way. Searching for the
    // inner part of the token also catches a partly masked value.
    expect(logs.map((entry) => entry.text).join('\n')).not.toContain('marker-4821');
  });

  test.each([
    ['an OK reply that is not JSON', { status: 200, rawBody: 'ok' }, true, 'info'],
    [
      'a 422 with errors',
      { status: 422, body: { errors: { push_token: ['bad'] } } },
      false,
      'info',
    ],
    ['a 500 without text', { status: 500 }, false, 'info'],
    ['a dropped connection', { drop: true }, false, 'warn'],
  ] as const)('%s gives its verdict', async (_kind, fault, result, level) => {
    standIn.current.control.override({ path: NOTIFICATIONS_PUSH_TOKEN_ENDPOINT, ...fault });
    await expect(updatePushToken(token, PUSH_TOKEN)).resolves.toBe(result);
    // The last entry tells whether a reply arrived: any reply is logged as info, even a 422 or
    // 500, while a dropped connection ends in a warning.
    expect(logs.at(-1)?.level).toBe(level);
    expect(logs.map((entry) => entry.text).join('\n')).not.toContain('marker-4821');
  });

  test('a refused access token gives false', async () => {
    await expect(updatePushToken('stale-token', PUSH_TOKEN)).resolves.toBe(false);
  });
});

// An empty token is treated as signed out, not as an error: the page has no mark, and the silent
// log separates this case from a failed call. The calls that change something give false, since
// nothing was done.
test.each([
  ['getNotificationsData', (t: string) => getNotificationsData(t), EMPTY_PAGE],
  ['getUnreadNotificationCountData', (t: string) => getUnreadNotificationCountData(t), 0],
  ['markNotificationsReadAllData', (t: string) => markNotificationsReadAllData(t), false],
  ['markNotificationReadData', (t: string) => markNotificationReadData(t, 1), false],
  ['updatePushToken', (t: string) => updatePushToken(t, PUSH_TOKEN), false],
])('%s without a token sends nothing and logs nothing', async (_name, run, empty) => {
  await expect(run('')).resolves.toEqual(empty);
  expect(requests()).toEqual([]);
  expect(logs).toEqual([]);
});
