/*
 * Checks the notification routes over HTTP and compares their answers with the store behind them.
 * The literal counts belong to the seed: 14 notifications for the signed-in member, 7 of them
 * unread. Some tests mark items read while others expect 7 again, so the tests rely on seeded data
 * that is fresh each time.
 */
import { call, quietStandInPerFile, signIn } from '../testSupport';

interface Item {
  id: number;
  type: string;
  is_read: boolean;
  created_at: string;
  time_ago: string;
  user_id: number | null;
  from_user: { id: number; photo_url: string | null } | null;
}
interface Page {
  data: Item[];
  unread_count: number;
  total: number;
}

const standIn = quietStandInPerFile();
let token: string;

beforeEach(async () => {
  token = await signIn(standIn);
});

/**
 * Looked up when called, not when the file loads. A missing member gives 0 instead of throwing
 * here.
 */
const rohanId = () => standIn.store.members.byEmail('rohan@kesmira.test')?.id ?? 0;
const list = async (limit = 10) =>
  (await call(standIn, 'GET', `/api/notifications?limit=${limit}`, { token })).json as Page;
const unread = async () =>
  (
    (await call(standIn, 'GET', '/api/notifications/unread-count', { token })).json as {
      unread_count: number;
    }
  ).unread_count;

test('the list holds the newest `limit` notifications with the counts of all of them', async () => {
  const page = await list(10);
  expect(page.data).toHaveLength(10);
  expect(page.total).toBe(14);
  // Only 10 rows are returned, yet the total is 14, so neither count may be taken from the page
  // itself.
  expect(page.unread_count).toBe(7);
  const times = page.data.map((item) => item.created_at);
  // The sort compares text, which matches time order as long as the timestamps share one sortable
  // format. The copy matters because sort and reverse work in place.
  expect(times).toEqual([...times].sort().reverse());
  expect(new Set(page.data.map((item) => item.type)).size).toBeGreaterThanOrEqual(4);
  expect(page.data[0]).toMatchObject({
    time_ago: '7 minutes ago',
    user_id: 2,
    from_user: { id: 2 },
  });
  expect(page.data[0].from_user?.photo_url).toMatch(new RegExp(`^${standIn.baseUrl}/media/`));
  expect((await list(3)).data).toHaveLength(3);
});

test('marking one unread notification read lowers the unread count by one', async () => {
  // A limit of 14 covers the whole seed, so an unread item is found wherever it stands in the
  // list.
  const target = (await list(14)).data.find((item) => !item.is_read);
  if (!target) throw new Error('the seed has unread notifications');

  const reply = await call(standIn, 'POST', `/api/notifications/${target.id}/read`, { token });
  expect(reply.status).toBe(200);
  expect(await unread()).toBe(6);
  expect((await list(14)).data.find((item) => item.id === target.id)?.is_read).toBe(true);

  // Marking it again changes nothing.
  await call(standIn, 'POST', `/api/notifications/${target.id}/read`, { token });
  expect(await unread()).toBe(6);
});

// The table is built while the file loads, so each row holds a function that picks its id inside
// the running test.
test.each([
  ["another member's notification", () => standIn.store.notifications.listFor(rohanId())[0].id],
  ['an unknown id', () => 999],
])('marking %s answers 404 and changes nothing', async (_label, pickId) => {
  const reply = await call(standIn, 'POST', `/api/notifications/${pickId()}/read`, { token });
  expect(reply.status).toBe(404);
  expect(await unread()).toBe(7);
  // The other member's count is checked too, because a mark made on the wrong member's item would
  // leave the caller's 7 untouched.
  expect(standIn.store.notifications.unreadCountFor(rohanId())).toBe(1);
});

test('mark-all-read leaves no unread notification', async () => {
  const reply = await call(standIn, 'POST', '/api/notifications/mark-all-read', { token });
  expect(reply.status).toBe(200);
  expect(await unread()).toBe(0);
  expect((await list(14)).data.every((item) => item.is_read)).toBe(true);
});

test('the push token is stored per member and cleared with null', async () => {
  const email = 'asha@kesmira.test';
  const set = await call(standIn, 'POST', '/api/notifications/push-token', {
    token,
    body: { push_token: 'ExponentPushToken[abc123]' },
  });
  expect(set.status).toBe(200);
  expect(standIn.control.pushToken(email)).toBe('ExponentPushToken[abc123]');
  expect(standIn.control.pushToken('rohan@kesmira.test')).toBeNull();
  // This control route finds the member by email and is called without a token.
  const overHttp = await call(standIn, 'GET', `/__standin/push-token?email=${email}`);
  expect(overHttp.json).toMatchObject({ data: { push_token: 'ExponentPushToken[abc123]' } });

  await call(standIn, 'POST', '/api/notifications/push-token', {
    token,
    body: { push_token: null },
  });
  expect(standIn.control.pushToken(email)).toBeNull();

  // A number is refused with 422, whereas null above is a valid way to clear the token.
  const bad = await call(standIn, 'POST', '/api/notifications/push-token', {
    token,
    body: { push_token: 42 },
  });
  expect(bad.status).toBe(422);
});
