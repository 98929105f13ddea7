/*
 * Exercises the feeds, search, profiles, photo privacy, interests and the dashboard through HTTP,
 * as the demo member with id 1. Tests set up their state by writing to the store or by calling
 * other routes, then read the result back, mostly through `get` and `ids`. Expected ids and totals
 * are those of the seeded members, so they hold only while each test starts from the unchanged
 * seed, and a change to the seed means new numbers here.
 */
import { call, quietStandInPerFile } from '../testSupport';

interface Summary {
  id: number;
  photo_url: string | null;
  is_photo_private: boolean;
  can_view_photos: boolean;
  is_shortlisted: boolean;
  match_percentage: number | null;
}
interface Page {
  data: Summary[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  has_more: boolean;
}

const standIn = quietStandInPerFile();
let token: string;

beforeEach(() => {
  token = standIn.control.signIn('asha@kesmira.test');
});

/**
 * The cast checks nothing at run time and the status is dropped, so tests that expect a refusal
 * use `call` directly.
 */
const get = async (path: string) => (await call(standIn, 'GET', path, { token })).json as Page;
const ids = (page: Page) => page.data.map((item) => item.id);

describe('category feeds', () => {
  // All four totals are below 50, so one page holds the whole feed and its length can be compared
  // with `total`.
  test.each([
    ['all', 26],
    ['nearby', 14],
    ['daily', 15],
    ['shortlist', 0],
  ])('"%s" holds %i members for the demo member', async (category, total) => {
    const page = await get(`/api/matches/${category}?page=1&per_page=50`);
    expect(page.total).toBe(total);
    expect(page.data).toHaveLength(total);
  });

  test('members asked, passed or blocked leave the feeds', async () => {
    const { relations } = standIn.store;
    relations.sendInterest(1, 2);
    relations.pass(1, 3);
    // Here the other member does the blocking, so the feed must also respect blocks against the
    // viewer. Three of the 26 members drop out, which leaves 23.
    relations.block(4, 1);
    const all = ids(await get('/api/matches/all?per_page=50'));
    expect(all).not.toEqual(expect.arrayContaining([2]));
    expect(all.filter((id) => [2, 3, 4].includes(id))).toEqual([]);
    expect(all).toHaveLength(23);
  });

  test('the shortlist lists the newest mark first and leaves out passed members', async () => {
    // Marked in the order 5, 6, 7, so the newest first is 7, 6, 5; the pass on 6 then leaves 7, 5.
    for (const id of [5, 6, 7]) {
      await call(standIn, 'POST', `/api/matches/shortlist/${id}`, { token });
    }
    await call(standIn, 'POST', '/api/matches/pass/6', { token });
    const page = await get('/api/matches/shortlist');
    expect(ids(page)).toEqual([7, 5]);
    expect(page.data.every((item) => item.is_shortlisted)).toBe(true);
  });

  test('pages are capped at 50 and a bad page falls back to 1', async () => {
    // Two bad values in one request: `x` falls back to page 1 and 500 is cut to 50. The 26 members
    // fit on that page, so there is no second one.
    expect(await get('/api/matches/all?page=x&per_page=500')).toMatchObject({
      current_page: 1,
      per_page: 50,
      last_page: 1,
      has_more: false,
    });
    expect((await call(standIn, 'GET', '/api/matches/mine', { token })).status).toBe(404);
  });

  test('private photos are hidden in summaries unless connected', async () => {
    // A function, so that the second use asks the server again after the relation has changed.
    const joel = () => get('/api/search?q=joel').then((page) => page.data[0]);
    expect(await joel()).toMatchObject({
      id: 9,
      is_photo_private: true,
      can_view_photos: false,
      photo_url: null,
    });
    const { relations } = standIn.store;
    // The private member is the sender here, while the privacy tests below let the viewer send. An
    // accepted interest opens the photos in both directions.
    relations.setInterestStatus(relations.sendInterest(9, 1), 'accepted');
    expect(await joel()).toMatchObject({
      is_photo_private: false,
      can_view_photos: true,
      photo_url: expect.stringContaining('/media/photos/'),
    });
  });
});

describe('photo privacy is relative to the viewer', () => {
  interface Seen {
    is_photo_private: boolean;
    photo_url: string | null;
    photos?: unknown[];
  }
  // The default for `as` is evaluated at each call, so it picks up the token of the current test.
  const detail = async (id: number, as = token) =>
    ((await call(standIn, 'GET', `/api/profile/${id}`, { token: as })).json as { data: Seen }).data;
  // Gives undefined when member 9 is not in the list, and `toMatchObject` then fails instead of
  // passing unnoticed.
  const interestItem = async (list: 'sent' | 'accepted') =>
    (
      (await call(standIn, 'GET', `/api/interests/${list}`, { token })).json as {
        data: (Seen & { user_id: number })[];
      }
    ).data.find((item) => item.user_id === 9);

  test('a stranger sees a private member locked, in the record and in an interest', async () => {
    standIn.store.relations.sendInterest(1, 9);
    expect(await detail(9)).toMatchObject({ is_photo_private: true, photo_url: null, photos: [] });
    expect(await interestItem('sent')).toMatchObject({ is_photo_private: true, photo_url: null });
  });

  test('a connection and the member see the photos', async () => {
    const { relations } = standIn.store;
    relations.setInterestStatus(relations.sendInterest(1, 9), 'accepted');
    const connected = await detail(9);
    expect(connected).toMatchObject({ is_photo_private: false });
    expect(connected.photo_url).toEqual(expect.stringContaining('/media/photos/'));
    expect(connected.photos?.length).toBeGreaterThan(0);
    expect(await interestItem('accepted')).toMatchObject({
      is_photo_private: false,
      photo_url: expect.stringContaining('/media/photos/'),
    });

    // Joel is member 9, so this is the owner looking at the own record.
    const own = await detail(9, standIn.control.signIn('joel@kesmira.test'));
    expect(own.is_photo_private).toBe(false);
  });

  test('a public member is never private', async () => {
    expect(await detail(2)).toMatchObject({ is_photo_private: false });
  });
});

describe('search', () => {
  // The arrays are compared in order, so each row pins the sorting as well as the matches: the
  // last row returns the city 2 members in the reverse of the default order. Adding
  // `income_max=20` to `income_min=20` drops 12, 26 and 27, the same three that `annual_income=50`
  // finds. A further key narrows the result, as `subcaste_id=27` does when it leaves only 23 of
  // the two members in religion 4.
  test.each([
    ['marital_status=divorced', [7, 23]],
    ['annual_income=50', [12, 26, 27]],
    ['annual_income=0', [13]],
    ['income_min=20', [3, 5, 12, 14, 16, 17, 21, 24, 25, 26, 27]],
    ['income_min=20&income_max=20', [3, 5, 14, 16, 17, 21, 24, 25]],
    ['age_min=34&age_max=40', [8, 14, 21, 27]],
    ['religion_id=4', [10, 23]],
    ['religion_id=4&subcaste_id=27', [23]],
    ['mother_tongue_id[]=3', [16, 24]],
    ['caste_id[]=16&caste_id[]=22', [10, 23, 27]],
    ['city_id[]=2', [4, 5, 9, 10, 12]],
    ['country_id[]=1&state_id[]=1&education_id[]=1&occupation_id[]=1', [2]],
    ['q=iyer', [16]],
    ['q=Pune&religion_id=2', [6]],
    ['city_id[]=2&sort_by=created_at&sort_order=asc', [12, 10, 9, 5, 4]],
  ])('%s finds %p', async (query, expected) => {
    const page = await get(`/api/search?${query}&per_page=50`);
    expect(ids(page)).toEqual(expected);
    expect(page.total).toBe(expected.length);
  });

  test("the demo member's partner preferences, as the search prefills them, find at least ten", async () => {
    const reply = await call(standIn, 'GET', '/api/search/options', { token });
    const prefs = (reply.json as { data: { partner_preferences: Record<string, unknown> } }).data
      .partner_preferences;
    const query = new URLSearchParams();
    // Null and "any" stand for no restriction, so these keys are left out of the query.
    for (const key of ['age_min', 'age_max', 'religion_id', 'marital_status'] as const) {
      if (prefs[key] !== null && prefs[key] !== 'any') query.append(key, String(prefs[key]));
    }
    for (const key of [
      'caste',
      'mother_tongue',
      'education',
      'occupation',
      'country',
      'state',
      'city',
    ]) {
      for (const id of prefs[`${key}_ids`] as number[]) query.append(`${key}_id[]`, String(id));
    }
    // Only one income value is sent: the lower bound if it is set, otherwise the upper one.
    const income = [prefs.income_min, prefs.income_max].find((value) => value !== null);
    if (income !== undefined) query.append('annual_income', String(income));
    const page = await get(`/api/search?${query.toString()}&per_page=50`);
    expect(page.total).toBeGreaterThanOrEqual(10);
  });

  test('"last active" sorts differently from "newest"', async () => {
    const newest = ids(await get('/api/search?sort_by=created_at&per_page=50'));
    const active = ids(await get('/api/search?sort_by=last_login_at&per_page=50'));
    // First proves that both lists hold the same members, so the difference checked next is one of
    // order alone. The copies matter because `sort` works in place and would reorder the lists
    // before that check.
    expect([...active].sort((a, b) => a - b)).toEqual([...newest].sort((a, b) => a - b));
    expect(active).not.toEqual(newest);
  });

  test('with_photo leaves out members without photos', async () => {
    // Empties the stored member's own array in place, so the server sees the change without a
    // further call.
    standIn.store.members.byId(2)!.photos.length = 0;
    expect(ids(await get('/api/search?with_photo=1&per_page=50'))).not.toContain(2);
    expect(ids(await get('/api/search?per_page=50'))).toContain(2);
  });
});

describe('interests', () => {
  // Takes strings too, so that a malformed path id can be sent.
  const send = (id: number | string) =>
    call(standIn, 'POST', `/api/interests/send/${id}`, { token });

  test('an interest tells the receiver and shows in both relationships', async () => {
    expect((await send(2)).status).toBe(200);
    const notes = standIn.store.notifications.listFor(2);
    expect(notes[0]).toMatchObject({ type: 'interest_received', from_user_id: 1 });

    // Reads the same interest from the other side: what member 1 sent must show as received when
    // member 2 opens the profile of member 1.
    const rohan = standIn.control.signIn('rohan@kesmira.test');
    const seen = (await call(standIn, 'GET', '/api/profile/1', { token: rohan })).json as {
      data: { relationship: { received_interest: { status: string } | null } };
    };
    expect(seen.data.relationship.received_interest).toMatchObject({ status: 'sent' });
  });

  // The own id names a real member but an action that is not allowed, hence 422; an unknown and a
  // malformed id are both 404.
  test.each([
    ['the own profile', 1, 422],
    ['an unknown member', 999, 404],
    ['a path id that is not a number', 'abc', 404],
  ])('refuses %s', async (_case, id, status) => {
    expect((await send(id)).status).toBe(status);
  });

  test('the free plan stops after its interest limit', async () => {
    standIn.store.plans.subscribe({ member_id: 1, plan_id: 1 });
    // Five sends use up the plan, and the sixth, to a member not asked before, is refused for the
    // limit alone.
    for (const id of [2, 3, 4, 5, 6]) expect((await send(id)).status).toBe(200);
    const refused = await send(7);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ status: false });
  });

  test('an interest the member already received is refused', async () => {
    // Member 2 asked first, so member 1 has to accept that interest and cannot send one back.
    standIn.store.relations.sendInterest(2, 1);
    expect((await send(2)).status).toBe(422);
  });
});

test('a blocked member has no profile to show', async () => {
  standIn.store.relations.block(1, 2);
  // The answer is 404 and not 403, the same as for an id that does not exist.
  expect((await call(standIn, 'GET', '/api/profile/2', { token })).status).toBe(404);
});

test('the dashboard sections hold ten members each', async () => {
  const reply = await call(standIn, 'GET', '/api/dashboard', { token });
  const data = (reply.json as { data: Record<string, unknown[]> }).data;
  // The feeds hold 26, 14 and 15 members, so ten is the cap of the section and not the size of a
  // feed.
  expect(data.all_users).toHaveLength(10);
  expect(data.nearby_users).toHaveLength(10);
  expect(data.daily_matches).toHaveLength(10);
});
