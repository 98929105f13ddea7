import { captureLogs } from '../../../jest/logCapture';
import type { OverrideRule } from '../../../devserver/src/http/faults';
import { setupSignedInStandIn } from '../../../jest/standIn';
import { API_BASE_URL } from '../apiConfig';
import type { MatchCategory } from '../types';
import {
  getDashboardData,
  getMatchesByCategoryData,
  getMatchesByCategoryPaginated,
  getProfileDetails,
  getSearchOptionsData,
  passUserProfile,
  searchMatchesData,
  sendInterestToUser,
  toggleShortlistProfile,
  unpassUserProfile,
  type SearchFilters,
} from './discovery';

const standIn = setupSignedInStandIn();
/**
 * Entries hold the fixed start of a log call as line and the whole output as text. Assertions on
 * logs[0] rely on the capture being empty when a test begins.
 */
const logs = captureLogs();

/**
 * A function and not a stored value, so that standIn.current is read at the moment of use and not
 * when the file loads.
 */
const control = () => standIn.current.control;
/**
 * Without a path it returns the full record of requests, which is what the "sends nothing" tests
 * compare with an empty array.
 */
const requests = (path?: string | RegExp) => control().requests(path ? { path } : {});
const override = (rule: OverrideRule) => control().override(rule);
const ids = (list: { id: number }[]) => list.map((item) => item.id);
/**
 * Ids that must be refused before a request is made: a text that would change the path it is
 * placed in, zero, a negative number and a fraction. They are typed as unknown, so the tests cast
 * them to get past the number parameter.
 */
const BAD_IDS: unknown[] = ['1/../2', 0, -3, 1.5];
const FAILED_CATEGORY_PAGE = { status: false, has_more: false, data: [], failed: true };
const FAILED_SEARCH_PAGE = { data: [], total: 0, current_page: 1, has_more: false, failed: true };
/**
 * An empty array with a failed property of its own; that property is what sets a failed load apart
 * from a list that has no items.
 */
const FAILED_LIST = Object.assign([], { failed: true });

describe('getDashboardData', () => {
  test('gives the dashboard of the signed-in member and logs the address and status', async () => {
    const data = await getDashboardData(standIn.token);

    expect(data.user.id).toBe(1);
    expect(data.all_users).toHaveLength(10);
    expect(data.nearby_users?.length).toBeGreaterThan(0);
    expect(data.daily_matches).toHaveLength(10);
    expect(data.plans?.map((plan) => plan.name)).toEqual(['Free', 'Silver', 'Gold', 'Platinum']);
    expect(data.current_subscription).toBeNull();
    // Compares the whole log, so an extra line, a missing one or a changed order fails the test.
    expect(logs.map((entry) => entry.line)).toEqual([
      '[AUTH SERVICE] Fetching dashboard data from:',
      '[AUTH SERVICE] Dashboard response status:',
    ]);
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Fetching dashboard data from: ${API_BASE_URL}/api/dashboard`,
    );
    // The pattern is left open after the brace: the status and the start of the body are fixed,
    // the rest of the body is not.
    expect(logs[1].text).toMatch(/^\[AUTH SERVICE\] Dashboard response status: 200 \{/);
  });

  test('the subscription shows in its short form', async () => {
    // Writes to the store directly, so no subscription call is involved. Plan 3 is the one that
    // comes back under the name Gold.
    standIn.current.store.plans.subscribe({ member_id: 1, plan_id: 3 });
    const data = await getDashboardData(standIn.token);
    expect(data.current_subscription).toEqual({ plan_id: 3, plan_name: 'Gold' });
  });

  test.each([
    ['a 401 without a valid token', null, undefined, 'Unauthenticated.'],
    [
      'a message of a failed reply',
      'x',
      { status: 500, body: { message: 'Server down' } },
      'Server down',
    ],
    ['an empty message, which is present', 'x', { status: 500, body: { message: '' } }, ''],
    [
      'an OK reply without data',
      'x',
      { status: 200, body: { status: true } },
      'Failed to load dashboard data.',
    ],
    [
      'a page that is not JSON',
      'x',
      { status: 502, rawBody: '<h1>Bad gateway</h1>' },
      'Failed to load dashboard data.',
    ],
    ['no reply', 'x', { drop: true }, 'Unable to connect to server for dashboard data.'],
  ])('raises on %s', async (_case, useToken, fault, text) => {
    if (fault) override({ path: '/api/dashboard', ...fault });
    // An Error object makes toThrow compare the whole message. A plain string would match as a
    // substring, and the empty text of one row would then match any error.
    await expect(
      getDashboardData(useToken === null ? 'not-a-token' : standIn.token),
    ).rejects.toThrow(new Error(text));
  });

  test('an OK reply with data gives the data whatever its status says', async () => {
    // The dashboard call goes by the data and ignores status. getProfileDetails is stricter and
    // raises on status false, so the two checks must not be merged.
    override({
      path: '/api/dashboard',
      status: 200,
      body: { status: false, data: { user: { id: 5 } } },
    });
    await expect(getDashboardData(standIn.token)).resolves.toEqual({ user: { id: 5 } });
  });

  test('a reply that is not JSON is logged as such', async () => {
    override({ path: '/api/dashboard', status: 200, rawBody: 'oops' });
    await expect(getDashboardData(standIn.token)).rejects.toThrow('Failed to load dashboard data.');
    // Looks for the line anywhere in the log, since the address and status lines are written by
    // the same call.
    expect(
      logs.some((entry) => entry.line === '[AUTH SERVICE] Failed to parse dashboard JSON:'),
    ).toBe(true);
  });
});

describe('category pages', () => {
  test('pages through "all" with page and per_page in the path', async () => {
    // Leaves out page and size, so the first expected path also proves the defaults of 1 and 10.
    const first = await getMatchesByCategoryPaginated(standIn.token, 'all');
    const last = await getMatchesByCategoryPaginated(standIn.token, 'all', 3, 10);

    expect(requests().map((request) => request.path)).toEqual([
      '/api/matches/all?page=1&per_page=10',
      '/api/matches/all?page=3&per_page=10',
    ]);
    // The figures belong together: 26 members at 10 a page make 3 pages of 10, 10 and 6, which is
    // why the last page holds 6 and has no more.
    expect(first).toMatchObject({
      status: true,
      current_page: 1,
      per_page: 10,
      total: 26,
      last_page: 3,
      has_more: true,
    });
    expect(first.data).toHaveLength(10);
    expect(last).toMatchObject({ current_page: 3, has_more: false });
    expect(last.data).toHaveLength(6);
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Fetching matches category: all ${API_BASE_URL}/api/matches/all?page=1&per_page=10`,
    );
  });

  test('a passed member leaves the feeds; a shortlisted one joins "shortlist"', async () => {
    // Takes two members from the first page: one to pass and one to shortlist, so the two effects
    // can be seen apart.
    const [first, second] = await getMatchesByCategoryData(standIn.token, 'all');
    expect(await passUserProfile(standIn.token, first.id)).toBe(true);
    expect(await toggleShortlistProfile(standIn.token, second.id, false)).toBe(true);

    // Asks for 50, more than the 26 members of the feed, so that a missing id means the member has
    // left and has not merely moved to another page.
    expect(ids(await getMatchesByCategoryData(standIn.token, 'all', 1, 50))).not.toContain(
      first.id,
    );
    const shortlist = await getMatchesByCategoryData(standIn.token, 'shortlist');
    expect(ids(shortlist)).toEqual([second.id]);
    expect(shortlist[0].is_shortlisted).toBe(true);

    // Undoes the pass and reads the feed again, which shows that passing hides a member without
    // removing them for good.
    expect(await unpassUserProfile(standIn.token, first.id)).toBe(true);
    expect(ids(await getMatchesByCategoryData(standIn.token, 'all', 1, 50))).toContain(first.id);
  });

  // Gives count members with the ids 1 to count, so a row can set how full a page is.
  const members = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

  // A boolean has_more is taken as it is; otherwise a full page means there is more. With size 10,
  // 7 members give false and 10 give true. In the last row 5 members fill the reply's own per_page
  // of 5 but not the 10 that were asked for, so the result is false.
  test.each([
    ['7 members and no has_more, size 10', { data: members(7) }, { has_more: false }],
    ['10 members and no has_more, size 10', { data: members(10) }, { has_more: true }],
    ['has_more true with one member', { data: members(1), has_more: true }, { has_more: true }],
    [
      'has_more false with ten members',
      { data: members(10), has_more: false },
      { has_more: false },
    ],
    [
      'has_more the number 1: the count rule',
      { data: members(3), has_more: 1 },
      { has_more: false },
    ],
    ['data not set', { data: null, has_more: 'yes' }, { has_more: false, data: [] }],
    [
      'paging keys of the reply; the count goes against the size asked',
      { status: false, current_page: 3, per_page: 5, last_page: 4, total: 20, data: members(5) },
      { status: false, current_page: 3, per_page: 5, last_page: 4, total: 20, has_more: false },
    ],
  ])('derives the page from %s', async (_case, body, expected) => {
    override({ pathPrefix: '/api/matches/daily', body });
    const page = await getMatchesByCategoryPaginated(standIn.token, 'daily', 2, 10);
    // The request asks for page 2 at size 10, and these values must come back when the reply does
    // not name its own. Each row's expected values are spread last and so override them.
    const defaults = { status: true, current_page: 2, per_page: 10 };
    expect(page).toMatchObject({ ...defaults, ...expected });
    // toMatchObject ignores extra keys, so the absence of last_page and total needs checks of its
    // own: they must not be made up when the reply lacks them.
    if (!('last_page' in body)) expect(page).not.toHaveProperty('last_page');
    if (!('total' in body)) expect(page).not.toHaveProperty('total');
  });

  // The log line tells the causes apart: a failing status has one line, while an unreadable body
  // and a lost connection share another. The returned page is the same for the three rows.
  test.each([
    [
      'a failed reply',
      { status: 500, body: { message: 'x' } },
      '[AUTH SERVICE] Failed fetching category:',
    ],
    [
      'an OK reply that is not JSON',
      { status: 200, rawBody: 'nope' },
      '[AUTH SERVICE] Error fetching matches category:',
    ],
    ['no reply', { drop: true }, '[AUTH SERVICE] Error fetching matches category:'],
  ])('gives the failure page on %s', async (_case, fault, line) => {
    override({ pathPrefix: '/api/matches/nearby', ...fault });
    expect(await getMatchesByCategoryPaginated(standIn.token, 'nearby')).toEqual(
      FAILED_CATEGORY_PAGE,
    );
    // The override is still in force here, so the list form is checked against the same fault as
    // the page form.
    expect(await getMatchesByCategoryData(standIn.token, 'nearby')).toEqual(FAILED_LIST);
    expect(logs.some((entry) => entry.line === line)).toBe(true);
  });

  // Each row breaks one argument and keeps the others valid, so the refusal can be traced to that
  // argument. The cast lets an unknown category past the type check.
  test.each([
    ['an unknown category', 'mine' as MatchCategory, 1, 10],
    ['page 0', 'all' as MatchCategory, 0, 10],
    ['a fractional page size', 'all' as MatchCategory, 1, 2.5],
  ])('sends nothing for %s', async (_case, category, page, size) => {
    expect(await getMatchesByCategoryPaginated(standIn.token, category, page, size)).toEqual(
      FAILED_CATEGORY_PAGE,
    );
    expect(await getMatchesByCategoryData(standIn.token, category, page, size)).toEqual(
      FAILED_LIST,
    );
    expect(requests()).toEqual([]);
  });
});

describe('searchMatchesData', () => {
  // Rows compare the complete path, so they fix the key order and the encoding as well as which
  // filters are dropped. Zero depends on the key: annual_income keeps it, while age_min and
  // subcaste_id leave it out. In 'Zoë' the last letter is two bytes in UTF-8, hence %C3%AB.
  test.each<[string, SearchFilters, string]>([
    ['no filter: no "?"', {}, '/api/search'],
    [
      'income 0 is kept, age 0 left out',
      { annual_income: 0, age_min: 0 },
      '/api/search?annual_income=0',
    ],
    [
      '"All" dropped; list keys bracketed, empty elements dropped',
      { religion_id: 'All', caste_id: [3, 7, ''] },
      '/api/search?caste_id[]=3&caste_id[]=7',
    ],
    ['a blank and an ampersand encoded', { q: 'Rohan & co' }, '/api/search?q=Rohan%20%26%20co'],
    ['UTF-8 bytes encoded', { q: 'Zoë' }, '/api/search?q=Zo%C3%AB'],
    [
      'the fixed key order, with_photo as 1',
      {
        per_page: 10,
        page: 2,
        sort_order: 'desc',
        sort_by: 'created_at',
        with_photo: true,
        city_id: [5],
        marital_status: 'all',
        age_min: '25',
        q: 'x',
      },
      '/api/search?q=x&age_min=25&city_id[]=5&with_photo=1&sort_by=created_at&sort_order=desc&page=2&per_page=10',
    ],
    [
      'unset values and empty lists left out',
      { with_photo: false, caste_id: [], income_min: null, income_max: '', subcaste_id: 0 },
      '/api/search',
    ],
  ])('%s', async (_case, filters, path) => {
    await searchMatchesData(standIn.token, filters);
    expect(requests().map((request) => request.path)).toEqual([path]);
    expect(logs[0].text).toBe(`[AUTH SERVICE] Searching matches: ${API_BASE_URL}${path}`);
  });

  test('honours the filters, the sort and the paging', async () => {
    const filters: SearchFilters = {
      caste_id: [1],
      city_id: [1],
      sort_order: 'desc',
      per_page: 10,
    };
    const newest = await searchMatchesData(standIn.token, { ...filters, sort_by: 'created_at' });
    expect(ids(newest.data)).toEqual([3, 11, 14]);
    expect(newest).toMatchObject({ total: 3, current_page: 1, has_more: false });

    // sort_order is written after the spread, so 'asc' replaces the shared 'desc'. The same three
    // ids in reverse show that the order comes from the sort.
    const oldest = await searchMatchesData(standIn.token, {
      ...filters,
      sort_by: 'created_at',
      sort_order: 'asc',
    });
    expect(ids(oldest.data)).toEqual([14, 11, 3]);

    const paged = await searchMatchesData(standIn.token, { per_page: 10, page: 2 });
    // Two pages of 10 cover 20 of the 26 members, so page 2 still has more.
    expect(paged).toMatchObject({ total: 26, current_page: 2, has_more: true });

    const muslim = await searchMatchesData(standIn.token, {
      religion_id: 2,
      age_min: 18,
      age_max: 50,
    });
    expect(ids(muslim.data)).toEqual([6]);
  });

  // Search derives has_more differently from the category pages: a missing value is false however
  // many items came, and the number 1 counts as true. A missing total falls back to the item
  // count, so two items give 2.
  test.each([
    [
      'has_more absent, total absent',
      { data: [{ id: 4 }, { id: 5 }] },
      { total: 2, current_page: 1, has_more: false },
    ],
    ['data not set', { data: null, has_more: true }, { data: [], total: 0, has_more: true }],
    [
      'the paging keys',
      { data: [], total: 40, current_page: 3, has_more: 1 },
      { total: 40, current_page: 3, has_more: true },
    ],
  ])('builds the page from %s', async (_case, body, expected) => {
    override({ path: '/api/search', body });
    expect(await searchMatchesData(standIn.token)).toMatchObject(expected);
  });

  test.each([
    ['a failed reply', { status: 500, body: {} }],
    ['an OK reply that is not JSON', { status: 200, rawBody: '<html>' }],
    ['no reply', { drop: true }],
  ])('gives the failure page on %s', async (_case, fault) => {
    override({ path: '/api/search', ...fault });
    expect(await searchMatchesData(standIn.token, { q: 'a' })).toEqual(FAILED_SEARCH_PAGE);
  });

  test('a text that cannot be encoded sends nothing', async () => {
    // The text ends in half of a surrogate pair, for which encodeURIComponent throws. The call
    // must turn that into the failure page and not let the error reach the caller.
    expect(await searchMatchesData(standIn.token, { q: 'bad \ud800' })).toEqual(FAILED_SEARCH_PAGE);
    expect(requests()).toEqual([]);
  });
});

describe('getSearchOptionsData', () => {
  test('gives the option lists and the partner-preference prefill', async () => {
    const options = await getSearchOptionsData(standIn.token);
    expect(options?.religions?.length).toBeGreaterThan(0);
    // The optional chain gives undefined when castes is missing, and toBe(true) then fails, so an
    // absent list does not pass unnoticed.
    expect(options?.castes?.every((caste) => typeof caste.religion_id === 'number')).toBe(true);
    // The prefill mixes types: ages are texts, religion_id is a number and state_ids is an array.
    // Code that fills a form from it has to handle each as it comes.
    expect(options?.partner_preferences).toMatchObject({
      age_min: '27',
      age_max: '35',
      religion_id: 1,
      state_ids: [1],
      marital_status: 'any',
    });
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Fetching search options: ${API_BASE_URL}/api/search/options`,
    );
  });

  // The four causes end in the same null without raising, so a caller cannot tell a refusal from a
  // lost connection by the result.
  test.each([
    ['a failed reply', { status: 403, body: { message: 'no' } }],
    ['an OK reply that is not JSON', { status: 200, rawBody: 'x' }],
    ['an OK reply without data', { status: 200, body: { status: true } }],
    ['no reply', { drop: true }],
  ])('gives nothing on %s', async (_case, fault) => {
    override({ path: '/api/search/options', ...fault });
    expect(await getSearchOptionsData(standIn.token)).toBeNull();
  });
});

describe('getProfileDetails', () => {
  test('gives the member with the relationship; a sent interest shows in it', async () => {
    // Read before the interest is sent, to show that sent_interest starts as null and that the
    // later value comes from the send.
    const before = await getProfileDetails(standIn.token, 2);
    expect(before).toMatchObject({ name: 'Rohan Deshmukh', can_view_photos: true });
    expect(before.photos?.length).toBeGreaterThan(0);
    expect(before.relationship).toMatchObject({
      is_own_profile: false,
      is_connected: false,
      sent_interest: null,
    });
    expect(before.partner_preferences?.total_criteria).toBeGreaterThan(0);

    expect((await sendInterestToUser(standIn.token, 2)).success).toBe(true);
    const after = await getProfileDetails(standIn.token, 2);
    expect(after.relationship.sent_interest).toMatchObject({ status: 'sent' });
    // find returns the first matching entry; the log also holds lines from the send and from the
    // second fetch.
    expect(
      logs.find((entry) => entry.line === '[AUTH SERVICE] Fetching profile details:')?.text,
    ).toBe(`[AUTH SERVICE] Fetching profile details: ${API_BASE_URL}/api/profile/2`);
  });

  test('private photos stay hidden until the two are connected', async () => {
    const hidden = await getProfileDetails(standIn.token, 9);
    // A hidden profile still loads. The photos are emptied and the profile picture address is
    // null, so can_view_photos is what tells hidden photos from a member who has none.
    expect(hidden).toMatchObject({
      is_photo_private: true,
      can_view_photos: false,
      photos: [],
      profile_photo_url: null,
    });

    const { relations } = standIn.current.store;
    // Connects the two members in the store: member 9 sends the interest to member 1, and what
    // sendInterest returns is passed on to be set as accepted. No request from the signed-in
    // member is needed.
    relations.setInterestStatus(relations.sendInterest(9, 1), 'accepted');
    const shown = await getProfileDetails(standIn.token, 9);
    expect(shown.can_view_photos).toBe(true);
    expect(shown.photos?.length).toBeGreaterThan(0);
  });

  test('the own profile is marked as such', async () => {
    // Id 1 is the signed-in member, the same one the dashboard test finds under user.
    const own = await getProfileDetails(standIn.token, 1);
    expect(own.relationship.is_own_profile).toBe(true);
  });

  // Success needs both status true and data: the row with a name but no status still raises. An
  // empty message gives way to the fixed text here, whereas getDashboardData raises with the empty
  // text itself.
  test.each([
    [
      'status false',
      { status: 200, body: { status: false, message: 'Profile is hidden.' } },
      'Profile is hidden.',
    ],
    [
      'status true without data',
      { status: 200, body: { status: true } },
      'Failed to load profile details.',
    ],
    [
      'data without status',
      { status: 200, body: { data: { name: 'Rohan' }, message: '' } },
      'Failed to load profile details.',
    ],
    ['an empty message', { status: 404, body: { message: '' } }, 'Failed to load profile details.'],
    [
      'a reply that is not JSON',
      { status: 200, rawBody: '<p>' },
      'Failed to load profile details.',
    ],
    ['no reply', { drop: true }, 'Unable to connect to server to fetch profile details.'],
  ])('raises on %s', async (_case, fault, text) => {
    override({ path: '/api/profile/5', ...fault });
    await expect(getProfileDetails(standIn.token, 5)).rejects.toThrow(new Error(text));
  });

  test('an unknown member raises the server text', async () => {
    await expect(getProfileDetails(standIn.token, 999)).rejects.toThrow('Profile not found.');
  });

  test.each(BAD_IDS)('a refused id %p sends nothing', async (id) => {
    // A refused id raises the general load error, not the connection error, although no request
    // was made.
    await expect(getProfileDetails(standIn.token, id as number)).rejects.toThrow(
      new Error('Failed to load profile details.'),
    );
    expect(requests()).toEqual([]);
  });
});

describe('quick actions', () => {
  test('shortlist: DELETE for a member on it, POST for one not on it', async () => {
    // The last argument is the present state, not the wanted one: false means "not on the list",
    // so the call adds the member with POST, and true removes them with DELETE.
    expect(await toggleShortlistProfile(standIn.token, 4, false)).toBe(true);
    // Reads the store directly, so the check does not depend on another call reporting the change
    // correctly.
    expect(standIn.current.store.relations.isShortlisted(1, 4)).toBe(true);
    expect(await toggleShortlistProfile(standIn.token, 4, true)).toBe(true);
    expect(standIn.current.store.relations.isShortlisted(1, 4)).toBe(false);

    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/matches/shortlist/4',
      'DELETE /api/matches/shortlist/4',
    ]);
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Toggling shortlist: POST ${API_BASE_URL}/api/matches/shortlist/4`,
    );
  });

  test('pass and undo log their steps and status', async () => {
    await passUserProfile(standIn.token, 3);
    await unpassUserProfile(standIn.token, 3);
    // Pass and undo use the same address, so the wording of the lines is what tells them apart.
    // The full comparison also fixes the order: address first, then status.
    expect(logs.map((entry) => entry.text)).toEqual([
      `[AUTH SERVICE] Passing profile: ${API_BASE_URL}/api/matches/pass/3`,
      '[AUTH SERVICE] Pass profile response status: 200',
      `[AUTH SERVICE] Unpassing profile: ${API_BASE_URL}/api/matches/pass/3`,
      '[AUTH SERVICE] Unpass profile response status: 200',
    ]);
  });

  // The actions are wrapped to take just an id, so one test body can put all three through the
  // same failures.
  test.each([
    ['passUserProfile', (id: number) => passUserProfile(standIn.token, id)],
    ['unpassUserProfile', (id: number) => unpassUserProfile(standIn.token, id)],
    ['toggleShortlistProfile', (id: number) => toggleShortlistProfile(standIn.token, id, false)],
  ])('%s gives false for an unknown member, no reply and a refused id', async (_name, action) => {
    expect(await action(999)).toBe(false);
    override({ pathPrefix: '/api/matches/', drop: true });
    expect(await action(2)).toBe(false);
    // Both resets are needed before the refused ids: without the first, a false could come from
    // the dropped connection, and without the second, the earlier requests would break the final
    // check for an empty record.
    control().clearOverrides();
    control().clearRequests();
    for (const id of BAD_IDS) expect(await action(id as number)).toBe(false);
    expect(requests()).toEqual([]);
  });
});

describe('sendInterestToUser', () => {
  test('sends the interest; a second one is refused with the server text', async () => {
    expect(await sendInterestToUser(standIn.token, 2)).toEqual({
      success: true,
      message: 'Interest sent successfully.',
    });
    // Relies on the first send having been stored, so the two calls cannot be swapped or split
    // into separate tests as they stand.
    expect(await sendInterestToUser(standIn.token, 2)).toEqual({
      success: false,
      message: 'You have already sent an interest to this member.',
    });
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Sending interest to user: ${API_BASE_URL}/api/interests/send/2`,
    );
  });

  // Success needs an OK status and a body that does not say status false. A missing status or an
  // unreadable body still counts as sent: a 201 with the text "done" gives the fixed success
  // sentence. A 200 with status false fails, with the server text if there is one.
  test.each([
    [
      'OK with status false and a message',
      { status: 200, body: { status: false, message: 'Limit reached' } },
      false,
      'Limit reached',
    ],
    [
      'OK with status false',
      { status: 200, body: { status: false } },
      false,
      'Failed to send interest request.',
    ],
    [
      'OK without status',
      { status: 200, body: { data: { id: 9 } } },
      true,
      'Interest request sent successfully!',
    ],
    [
      'OK that is not JSON',
      { status: 201, rawBody: 'done' },
      true,
      'Interest request sent successfully!',
    ],
    [
      'a failure with an empty message',
      { status: 500, body: { message: '' } },
      false,
      'Failed to send interest request.',
    ],
  ])('%s', async (_case, fault, success, message) => {
    override({ pathPrefix: '/api/interests/send/', ...fault });
    const result = await sendInterestToUser(standIn.token, 2);
    // Compares the whole result, so a further key with a value, such as data from the row that
    // carries an id, would fail the test.
    expect(result).toEqual({ success, message });
  });

  test('no reply gives the failure description', async () => {
    override({ pathPrefix: '/api/interests/send/', drop: true });
    const result = await sendInterestToUser(standIn.token, 2);
    expect(result.success).toBe(false);
    // The exact wording is left open; the result must merely hold some text that can be shown to
    // the member.
    expect(result.message).toEqual(expect.any(String));
    expect(result.message).not.toBe('');
    expect(logs.some((entry) => entry.line === '[AUTH SERVICE] Error sending interest:')).toBe(
      true,
    );
  });

  test.each(BAD_IDS)('a refused id %p sends nothing', async (id) => {
    // Unlike getProfileDetails, this call resolves with a failed result for a refused id, so
    // callers check success and need no catch for this case.
    expect(await sendInterestToUser(standIn.token, id as number)).toEqual({
      success: false,
      message: 'Failed to send interest request.',
    });
    expect(requests()).toEqual([]);
  });
});
