/*
 * Drives the `useHomeDashboard` hook against mocked service calls and checks the state it exposes.
 * `setup` mounts the hook and records the requests; dashboard, page and interest replies stay open
 * until a test resolves or rejects them, so tests decide the order in which answers arrive. After
 * an answer, `settle` must run before the state is read, and `loaded` bundles the usual start with
 * a finished first load. Sections of 1 to 3 members ask for a page by themselves, so list sizes in
 * the fixtures decide which requests appear. The dashboard's own list is page 1, hence the first
 * page requested is 2.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../../jest/deferred';
import { captureLogs } from '../../../../jest/logCapture';
import { showToast } from '../../../components/Toast';
import type { ActionResult } from '../../../services/api/results';
import {
  getDashboardData,
  getMatchesByCategoryPaginated,
  passUserProfile,
  sendInterestToUser,
} from '../../../services/authService';
import type { CategoryPage } from '../../../services/calls/discovery';
import type { DashboardData, ProfileSummary } from '../../../services/types';
import type { DashboardSectionKey } from './dashboard';
import { useHomeDashboard } from './useHomeDashboard';

// Jest hoists these calls above the imports, so the service functions imported at the top are
// already the mocks when the hook's modules load.
jest.mock('../../../services/authService', () => ({
  getDashboardData: jest.fn(),
  getMatchesByCategoryPaginated: jest.fn(),
  sendInterestToUser: jest.fn(),
  passUserProfile: jest.fn(),
}));
jest.mock('../../../components/Toast', () => ({ showToast: jest.fn() }));

const logs = captureLogs();

type Deferred<T> = ReturnType<typeof deferred<T>>;

/**
 * `has_more` is optional and `unknown`, so a case can leave it out and exercise the fallback on
 * the page's length.
 */
type PageReply = { has_more?: unknown; data?: ProfileSummary[] | null };
type PageRequest = { category: DashboardSectionKey; page: number; reply: Deferred<PageReply> };

/**
 * The name is derived from the id, so a test can tell an entry that was kept from one that a later
 * page replaced.
 */
const members = (...ids: number[]): ProfileSummary[] => ids.map((id) => ({ id, name: `M${id}` }));
/**
 * Consecutive ids from `from`: `range(100, 5)` gives members 100 to 104.
 */
const range = (from: number, count: number) =>
  members(...Array.from({ length: count }, (_, i) => from + i));

/**
 * Five members per section lie above the few-left limit of 3, so the default record triggers no
 * page load of its own. The id ranges do not overlap, which lets a test see that a change to one
 * section left the others alone. `lists` is spread last and replaces whole sections.
 */
const record = (lists: Partial<DashboardData> = {}): DashboardData => ({
  user: { id: 1, profile_completed: 60 },
  nearby_users: range(100, 5),
  daily_matches: range(200, 5),
  all_users: range(300, 5),
  ...lists,
});

/**
 * `jest.mocked` changes the type and nothing else; these are the same mock functions the hook
 * calls.
 */
const calls = {
  getDashboardData: jest.mocked(getDashboardData),
  getMatchesByCategoryPaginated: jest.mocked(getMatchesByCategoryPaginated),
  sendInterestToUser: jest.mocked(sendInterestToUser),
  passUserProfile: jest.mocked(passUserProfile),
};

/** Opens the home dashboard with calls that wait until a test answers them. */
function setup(token: string | null = 'tok') {
  // Requests are stored in call order: `dashboards[0]` is the load at mount, `dashboards[1]` the
  // one after a refresh or a token change.
  const dashboards: Deferred<DashboardData>[] = [];
  const pages: PageRequest[] = [];
  const interests: { id: number; reply: Deferred<ActionResult> }[] = [];
  const passes: number[] = [];
  // One shared log for page requests, passes and toasts, so a test can assert their order across
  // kinds and that nothing else happened.
  const events: string[] = [];
  // Each call gets its own deferred reply, so an older request can be answered after a newer one.
  calls.getDashboardData.mockImplementation(() => {
    const d = deferred<DashboardData>();
    dashboards.push(d);
    return d.promise;
  });
  calls.getMatchesByCategoryPaginated.mockImplementation((_token, category, page = 1) => {
    const reply = deferred<PageReply>();
    pages.push({ category: category as DashboardSectionKey, page, reply });
    // Logged when the request starts, not when its reply arrives.
    events.push(`page ${category} ${page}`);
    return reply.promise as Promise<CategoryPage>;
  });
  calls.sendInterestToUser.mockImplementation((_token, id) => {
    const reply = deferred<ActionResult>();
    interests.push({ id, reply });
    return reply.promise;
  });
  // Passes answer at once with `false`, since the controller does not use the resolved value.
  // Tests that need a pass still under way override a single call with `mockReturnValueOnce`.
  calls.passUserProfile.mockImplementation((_token, id) => {
    passes.push(id);
    events.push(`pass ${id}`);
    return Promise.resolve(false);
  });
  const toast = jest.mocked(showToast);
  toast.mockImplementation((message, type) => {
    events.push(`toast ${type} ${message}`);
  });
  const onLogout = jest.fn();
  // The token is a prop of the rendered hook, so `rerender` can hand another one to the same
  // mounted instance.
  const hook = renderHook(
    ({ shownToken }: { shownToken: string | null }) => useHomeDashboard(shownToken, onLogout),
    { initialProps: { shownToken: token } },
  );
  // Reads `result.current` afresh on each call; a stored copy would go stale after the next
  // render.
  const home = () => hook.result.current;
  /** The home dashboard's actions, each run as one event. */
  const dash = {
    now: home,
    // The controller issues the request before its first `await`, so the entry is in `pages` as
    // soon as this returns. Tests discard the result with `void` because the reply is still open
    // at that point.
    loadNextPage: (key: DashboardSectionKey) => act(() => home().loadNextPage(key)),
    refresh: () => act(() => home().refresh()),
    pass: (id: number) => act(() => home().pass(id)),
    sendInterest: (id: number) =>
      act(() => {
        // The braces and `void` keep the promise from being returned to `act`, which would
        // otherwise wait for a reply the test has not given yet.
        void home().sendInterest(id);
      }),
    mayPress: (id: number) => home().mayPress(id),
    applyToken: (next: string | null) => hook.rerender({ shownToken: next }),
  };
  // A missing record or list reads as an empty array, so an expectation of `[]` does not by itself
  // prove that a dashboard was loaded.
  const ids = (key: 'nearby_users' | 'daily_matches' | 'all_users') =>
    (home().record?.[key] ?? []).map((m) => m.id);
  return {
    dash,
    calls,
    dashboards,
    pages,
    interests,
    passes,
    events,
    toast,
    onLogout,
    ids,
  };
}

const settle = () =>
  act(async () => {
    // `setImmediate` fires after the pending promise callbacks, so the whole chain from a reply
    // through the `finally` blocks has run by then. Doing it inside `act` also applies the
    // resulting state updates.
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * When this returns, the first load has ended and pages may start. With a token, a section given 1
 * to 3 members has already sent its request, which is then `pages[0]`.
 */
async function loaded(data: DashboardData = record(), token: string | null = 'tok') {
  const ctx = setup(token);
  ctx.dashboards[0].resolve(data);
  await settle();
  return ctx;
}

describe('dashboard load', () => {
  test('a success holds the record and ends the first load', async () => {
    const { dash } = await loaded();
    expect(dash.now()).toMatchObject({ firstLoad: false, errorText: '' });
    expect(dash.now().record?.user.profile_completed).toBe(60);
  });

  // An empty message and a thrown string both yield no text, so the fallback is shown. The check
  // for "Unauthenticated" is case-sensitive, so the lower-case variant counts as an ordinary
  // failure: its text is displayed and nobody is signed out.
  test.each<[string, unknown, string]>([
    [
      'the reply message',
      new Error('Unable to connect to server for dashboard data.'),
      'Unable to connect to server for dashboard data.',
    ],
    ['an error without a message', new Error(''), 'Failed to load dashboard.'],
    ['something that is not an error', 'boom', 'Failed to load dashboard.'],
    ['"unauthenticated" in another case', new Error('unauthenticated'), 'unauthenticated'],
  ])('a failure shows %s', async (_name, error, expected) => {
    const { dash, dashboards, onLogout } = setup();
    dashboards[0].reject(error);
    await settle();
    expect(dash.now()).toMatchObject({
      firstLoad: false,
      errorText: expected,
      record: null,
    });
    expect(onLogout).not.toHaveBeenCalled();
    expect(logs.map((l) => l.line)).toContain('[HOME SCREEN] Dashboard fetch error:');
  });

  // A reply that `readDashboard` turns down is thrown as an error inside the load, so it takes the
  // same path as a failed request.
  test.each<[string, unknown]>([
    ['a list', [record()]],
    ['a text', 'dashboard'],
    ['a number', 42],
  ])('a reply whose record is %s shows the failure view', async (_name, data) => {
    const { dash, dashboards } = setup();
    dashboards[0].resolve(data as DashboardData);
    await settle();
    expect(dash.now()).toMatchObject({
      errorText: 'Failed to load dashboard.',
      record: null,
    });
  });

  // Of the nearby entries, `null`, the text and id 0 are dropped, while id 4 stays without its
  // unusable name. A wrong field costs that field, not the member.
  test('entries that cannot be shown are skipped, malformed lists read as empty', async () => {
    const { ids, dash } = await loaded({
      user: 'me',
      nearby_users: [null, 'x', { id: 0 }, { id: 4, name: { first: 'A' } }, ...range(100, 2)],
      daily_matches: { id: 9 },
      all_users: 'all',
      plans: [null, { id: 2, name: 'Gold', features: [1, 'Chat'] }],
    } as unknown as DashboardData);
    expect(ids('nearby_users')).toEqual([4, 100, 101]);
    expect(ids('daily_matches')).toEqual([]);
    expect(ids('all_users')).toEqual([]);
    const held = dash.now().record;
    expect(held?.nearby_users?.[0]).toEqual({ id: 4 });
    expect(held?.user).toEqual({});
    expect(held?.plans).toEqual([{ id: 2, name: 'Gold', features: ['Chat'] }]);
  });

  // The message ends with a full stop, so the match has to be on a part of the text, not on the
  // whole. The error text was cleared when the load began and this branch leaves it empty.
  test('"Unauthenticated" signs out once and sets no error text', async () => {
    const { dash, dashboards, onLogout } = setup();
    dashboards[0].reject(new Error('Unauthenticated.'));
    await settle();
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(dash.now().errorText).toBe('');
  });

  // Daily starts with 3 members, so page 2 is requested automatically and its 10 members make 13.
  // A failed load neither raises the generation nor resets the paging, so the next request is for
  // page 3 and not page 2 again.
  test('a failed refresh keeps the record and its paging', async () => {
    const { dash, dashboards, pages } = await loaded(record({ daily_matches: range(200, 3) }));
    pages[0].reply.resolve({ has_more: true, data: range(210, 10) });
    await settle();
    dash.refresh();
    // The mark is set before the request is answered, so it can be read without settling first.
    expect(dash.now().refreshing).toBe(true);
    dashboards[1].reject(new Error('Server down'));
    await settle();
    expect(dash.now()).toMatchObject({ refreshing: false, errorText: 'Server down' });
    expect(dash.now().record?.daily_matches).toHaveLength(13);
    void dash.loadNextPage('daily');
    expect(pages[1].page).toBe(3);
  });

  // All sections hold five members, so the token change causes a dashboard request and no page
  // request.
  test('a new token loads again; the same token does not', async () => {
    const { dash, calls } = await loaded();
    dash.applyToken('tok');
    expect(calls.getDashboardData).toHaveBeenCalledTimes(1);
    dash.applyToken('other');
    expect(calls.getDashboardData).toHaveBeenCalledTimes(2);
    expect(calls.getDashboardData).toHaveBeenLastCalledWith('other');
  });

  test('a dashboard asked under an earlier token does not land', async () => {
    const { dash, dashboards, ids } = setup();
    dash.applyToken('other');
    dashboards[0].resolve(record({ nearby_users: range(900, 5) }));
    await settle();
    expect(dash.now()).toMatchObject({ firstLoad: true, record: null });
    dashboards[1].resolve(record());
    await settle();
    expect(dash.now().firstLoad).toBe(false);
    expect(ids('nearby_users')).toEqual([100, 101, 102, 103, 104]);
  });
});

describe('page loads', () => {
  // The three calls are refused because the first load has not ended. Storing the record checks
  // the section sizes too, but the first-load mark is still set at that moment, so the check
  // repeated at the end of the load is the one that gets through. Nearby with 0 members and all
  // with 5 fall outside 1 to 3, which leaves daily.
  test('the first load holds back every page; its end asks for sections with 1 to 3 members', async () => {
    const { dash, dashboards, pages, events } = setup();
    for (const key of ['nearby', 'daily', 'all'] as const) void dash.loadNextPage(key);
    expect(pages).toHaveLength(0);
    dashboards[0].resolve(record({ nearby_users: [], daily_matches: range(200, 3) }));
    await settle();
    expect(events).toEqual(['page daily 2']);
  });

  // The eight calls run inside one `act`, with no render between them. What stops the last seven
  // is the loading mark, which is set synchronously before the request goes out; a mark kept in
  // rendered state would come too late.
  test('a burst of triggers starts exactly one page load', async () => {
    const { dash, pages } = await loaded();
    act(() => {
      for (let i = 0; i < 8; i += 1) dash.now().loadNextPage('all');
    });
    expect(pages).toHaveLength(1);
    expect(dash.now().pageLoading).toEqual({
      nearby: false,
      daily: false,
      all: true,
    });
  });

  // Page loads wait for the first dashboard load only; the refreshing mark is not part of the
  // gate.
  test('a refresh does not hold back page loads', async () => {
    const { dash, pages } = await loaded();
    dash.refresh();
    void dash.loadNextPage('nearby');
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['nearby 2']);
  });

  // Member 301 is already listed, so the page adds just 900, at the end of the section. The
  // reduction builds the name from its two parts, maps `location` and `photo_url` to the card's
  // fields and leaves out `occupation`.
  test('a page is reduced and appended without the members already listed', async () => {
    const { dash, pages, ids } = await loaded();
    void dash.loadNextPage('all');
    pages[0].reply.resolve({
      has_more: true,
      data: [
        { id: 301, name: 'again' },
        {
          id: 900,
          name: '',
          first_name: 'Asha',
          last_name: 'Rao',
          location: 'Pune',
          photo_url: 'p.jpg',
          occupation: 'Dev',
        },
      ],
    });
    await settle();
    expect(ids('all_users')).toEqual([300, 301, 302, 303, 304, 900]);
    expect(ids('nearby_users')).toEqual([100, 101, 102, 103, 104]);
    const added = dash.now().record?.all_users?.[5];
    // `toEqual` treats a key set to `undefined` like an absent one, so the `undefined` entries
    // merely say that no value was made up for these fields.
    expect(added).toEqual({
      id: 900,
      name: 'Asha Rao',
      city: 'Pune',
      profile_photo_url: 'p.jpg',
      is_verified: false,
      is_photo_private: false,
      age: undefined,
      gender: undefined,
      education: undefined,
      religion: undefined,
      can_view_photos: undefined,
    });
    // The entry held first wins: the page's "again" does not overwrite it.
    expect(dash.now().record?.all_users?.[1].name).toBe('M301');
    void dash.loadNextPage('all');
    expect(pages[1].page).toBe(3);
  });

  // The page number has to advance even when nothing was added; otherwise each further trigger
  // would fetch the same page 2 again.
  test('a page of members all listed already adds nothing but advances the page', async () => {
    const { dash, pages, ids } = await loaded();
    void dash.loadNextPage('all');
    pages[0].reply.resolve({ has_more: true, data: members(300, 301) });
    await settle();
    expect(ids('all_users')).toHaveLength(5);
    void dash.loadNextPage('all');
    expect(pages[1].page).toBe(3);
  });

  // A boolean `has_more` decides by itself. Without one, the page size of 10 does: 10 members mean
  // more may follow, 7 mean the end.
  test.each<[string, PageReply, boolean]>([
    ['has_more false', { has_more: false, data: range(500, 10) }, false],
    ['no has_more, a full page', { data: range(500, 10) }, true],
    ['no has_more, a short page', { data: range(500, 7) }, false],
    ['the failure page', { has_more: false, data: [] }, false],
  ])('more pages after %s: %p', async (_name, reply, more) => {
    const { dash, pages } = await loaded();
    void dash.loadNextPage('nearby');
    pages[0].reply.resolve(reply);
    await settle();
    void dash.loadNextPage('nearby');
    // The second trigger shows the outcome: a request goes out if more pages are expected and is
    // refused otherwise.
    expect(pages).toHaveLength(more ? 2 : 1);
  });

  // An empty page with `has_more` false is a normal reply to the controller, so paging stops
  // there. A successful dashboard load sets the section back to page 1 with more to come, which is
  // why page 2 is requested a second time.
  test('a failed page ends the paging until a dashboard load succeeds again', async () => {
    const { dash, dashboards, pages } = await loaded();
    void dash.loadNextPage('all');
    pages[0].reply.resolve({ has_more: false, data: [] });
    await settle();
    void dash.loadNextPage('all');
    expect(pages).toHaveLength(1);
    dash.refresh();
    dashboards[1].resolve(record());
    await settle();
    void dash.loadNextPage('all');
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['all 2', 'all 2']);
  });

  // Page 2 raises daily from 1 to 2 members, still within the limit, so page 3 follows. The
  // loading mark is cleared before the record is stored, or that follow-up would be refused.
  test('a page that leaves the section at 1 to 3 members asks for the next one', async () => {
    const { pages } = await loaded(record({ daily_matches: range(200, 1) }));
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['daily 2']);
    pages[0].reply.resolve({ has_more: true, data: range(210, 1) });
    await settle();
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['daily 2', 'daily 3']);
    // a page that changes nothing does not ask again
    pages[1].reply.resolve({ has_more: true, data: members(200, 210) });
    await settle();
    // The count stayed at 2. Without the condition that it must have changed, a server repeating
    // the same members would be asked without end.
    expect(pages).toHaveLength(2);
  });

  // Page 2 repeats the listed members, so the count stays at 2 and no request follows, but the
  // page number moves on. The token change then checks the section without waiting for the new
  // dashboard, hence page 3 under the new token.
  test('a new token asks at once for the next page of a section holding 1 to 3 members', async () => {
    const { dash, pages, calls } = await loaded(record({ daily_matches: range(200, 2) }));
    pages[0].reply.resolve({ has_more: true, data: range(200, 2) });
    await settle();
    expect(pages).toHaveLength(1);
    dash.applyToken('other');
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['daily 2', 'daily 3']);
    expect(calls.getMatchesByCategoryPaginated).toHaveBeenLastCalledWith('other', 'daily', 3, 10);
  });

  // Unlike an empty reply, a rejected one leaves the page number and `hasMore` untouched and just
  // clears the loading mark, so the same page can be tried again.
  test('a page that raises is logged and keeps the page number and more pages', async () => {
    const { dash, pages } = await loaded();
    void dash.loadNextPage('daily');
    pages[0].reply.reject(new Error('bad'));
    await settle();
    expect(logs.map((l) => l.text)).toContain(
      '[HOME SCREEN] Error loading more daily matches: bad',
    );
    expect(dash.now().pageLoading.daily).toBe(false);
    void dash.loadNextPage('daily');
    expect(pages[1].page).toBe(2);
  });

  test('a page asked under an earlier token is dropped; the section asks again under the new one', async () => {
    const { dash, pages, ids, calls } = await loaded(record({ daily_matches: range(200, 2) }));
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['daily 2']);
    dash.applyToken('other');
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['daily 2', 'daily 2']);
    expect(calls.getMatchesByCategoryPaginated).toHaveBeenLastCalledWith('other', 'daily', 2, 10);
    pages[0].reply.resolve({ has_more: true, data: range(800, 3) });
    await settle();
    expect(ids('daily_matches')).toEqual([200, 201]);
    expect(dash.now().pageLoading.daily).toBe(true);
  });

  // The dashboard itself is requested even with a `null` token. Daily holds 2 members, so this
  // covers the automatic request as well as the explicit one.
  test('no page is asked for without a token', async () => {
    const { dash, calls } = await loaded(record({ daily_matches: range(200, 2) }), null);
    void dash.loadNextPage('all');
    expect(calls.getMatchesByCategoryPaginated).not.toHaveBeenCalled();
  });

  // The refresh raises the generation while the page is under way, so the reply no longer belongs
  // to the record on screen. Its members and its `has_more: false` are both ignored; taking over
  // the latter would have ended the paging of the new list.
  test('a page asked for before a refresh replaced the record is dropped', async () => {
    const { dash, dashboards, pages, ids } = await loaded();
    void dash.loadNextPage('daily');
    dash.refresh();
    dashboards[1].resolve(record({ daily_matches: range(700, 2) }));
    await settle();
    // the running mark still holds, so the few-left rule waits for the old page
    expect(pages).toHaveLength(1);
    pages[0].reply.resolve({ has_more: false, data: range(800, 4) });
    await settle();
    expect(ids('daily_matches')).toEqual([700, 701]);
    // neither page number nor more pages were taken over: the few-left rule asks for page 2 again
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['daily 2', 'daily 2']);
  });

  // The page is merged into the record held when it arrives, not the one held when it was
  // requested. Merging into the older list would undo the pass and put 101 back in its former
  // place.
  test('a page that arrives after a removal keeps both changes', async () => {
    const { dash, pages, ids } = await loaded();
    void dash.loadNextPage('nearby');
    dash.pass(101);
    pages[0].reply.resolve({ has_more: false, data: members(101, 150) });
    await settle();
    // the passed member comes back only when the server sends it again on a later page
    expect(ids('nearby_users')).toEqual([100, 102, 103, 104, 101, 150]);
    dash.pass(150);
    expect(ids('nearby_users')).toEqual([100, 102, 103, 104, 101]);
  });
});

describe('interest and pass', () => {
  // Member 2 is in two sections with different neighbours, 3 in nearby and 8 in daily, so removal
  // and the hold on the next card can be checked in both. The empty section never asks for a page,
  // as the few-left rule starts at 1.
  const shared = () =>
    record({
      nearby_users: members(1, 2, 3, 4, 5),
      daily_matches: members(9, 2, 8, 7, 6),
      all_users: [],
    });

  // An interest removes the member after a successful reply, whereas a pass does so at once. Both
  // sections keep four members, so no page request joins the toast in `events`. The empty message
  // makes the toast use the built-in text.
  test('a sent interest toasts, then removes the member from every section', async () => {
    const { dash, interests, toast, ids, events } = await loaded(shared());
    void dash.sendInterest(2);
    expect(ids('nearby_users')).toContain(2);
    interests[0].reply.resolve({ success: true, message: '' });
    await settle();
    expect(toast).toHaveBeenCalledWith('Interest request sent successfully!', 'success');
    expect(ids('nearby_users')).toEqual([1, 3, 4, 5]);
    expect(ids('daily_matches')).toEqual([9, 8, 7, 6]);
    expect(events).toEqual(['toast success Interest request sent successfully!']);
  });

  // A refusal shows the server's message if there is one. An exception always gets the built-in
  // text, so its own message "x" is not shown to the user.
  test.each<[string, ActionResult | Error, string]>([
    ['a refusal with a message', { success: false, message: 'Already sent' }, 'Already sent'],
    ['a refusal without one', { success: false, message: '' }, 'Failed to send interest request.'],
    ['an exception', new Error('x'), 'Failed to send interest request.'],
  ])('%s toasts an error and keeps the lists', async (_name, outcome, text) => {
    const { dash, interests, toast, ids } = await loaded(shared());
    void dash.sendInterest(2);
    if (outcome instanceof Error) interests[0].reply.reject(outcome);
    else interests[0].reply.resolve(outcome);
    await settle();
    expect(toast).toHaveBeenCalledWith(text, 'error');
    expect(ids('nearby_users')).toContain(2);
  });

  test('a pass removes the member at once, before its reply, whatever the reply', async () => {
    const { dash, ids, calls } = await loaded(shared());
    expect(ids('nearby_users')).toContain(2);
    expect(ids('daily_matches')).toContain(2);
    const reply = deferred<boolean>();
    // Replaces the immediate answer for this one call, so the lists can be inspected while the
    // request is still open.
    calls.passUserProfile.mockReturnValueOnce(reply.promise);
    dash.pass(2);
    // What the sections hold once the press is handled, while the request is still out.
    expect(calls.passUserProfile).toHaveBeenCalledWith('tok', 2);
    expect([ids('nearby_users'), ids('daily_matches')]).toEqual([
      [1, 3, 4, 5],
      [9, 8, 7, 6],
    ]);
    // `false` does not bring the member back: the removal is final whatever the server answers.
    reply.resolve(false);
    await settle();
    expect(ids('nearby_users')).toEqual([1, 3, 4, 5]);
    expect(ids('daily_matches')).toEqual([9, 8, 7, 6]);
  });

  describe("the card that slides into a passed card's place", () => {
    // The fake clock also controls `Date.now`, which the hold is measured against. `setImmediate`
    // has to stay real, or `settle` would wait forever.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    test('ignores presses for half a second: a double click on "Pass" passes one member', async () => {
      const { dash, ids, calls } = await loaded(shared());
      dash.pass(2);
      // Member 3 took member 2's place in "nearby", member 8 in "daily".
      jest.advanceTimersByTime(499);
      // At 499 ms the hold of 500 ms still applies, so passes and the interest are all ignored.
      // Member 4 was not directly behind the passed card and is free.
      dash.pass(3);
      dash.pass(8);
      void dash.sendInterest(3);
      expect(dash.mayPress(3)).toBe(false);
      expect(dash.mayPress(8)).toBe(false);
      expect(dash.mayPress(4)).toBe(true);
      expect(ids('nearby_users')).toEqual([1, 3, 4, 5]);
      expect(ids('daily_matches')).toEqual([9, 8, 7, 6]);
      expect(calls.passUserProfile).toHaveBeenCalledTimes(1);
      expect(calls.sendInterestToUser).not.toHaveBeenCalled();

      // Exactly at 500 ms the hold is over, because a press is ignored only while the current time
      // is below the limit.
      jest.advanceTimersByTime(1);
      expect(dash.mayPress(3)).toBe(true);
      dash.pass(3);
      await settle();
      expect(ids('nearby_users')).toEqual([1, 4, 5]);
      expect(calls.passUserProfile).toHaveBeenLastCalledWith('tok', 3);
    });

    // Passing 2 holds 3 and 8, so the immediate pass of 5 goes through.
    test('other cards take presses at once', async () => {
      const { dash, ids } = await loaded(shared());
      dash.pass(2);
      dash.pass(5);
      expect(ids('nearby_users')).toEqual([1, 3, 4]);
    });
  });

  test('a pass that leaves two members starts exactly one page load of that section', async () => {
    const { dash, pages } = await loaded(shared());
    act(() => {
      for (const id of [1, 3, 4]) dash.now().pass(id);
    });
    expect(pages.map((p) => `${p.category} ${p.page}`)).toEqual(['nearby 2']);
  });

  // A pass removes the card before it looks at the token, while an interest checks the token
  // first. Passing 1 puts member 2 on hold, not 3, so the interest in 3 is stopped by the missing
  // token and not by the hold.
  test('without a token, a pass removes the member but sends nothing and an interest does nothing', async () => {
    const { dash, calls, ids } = await loaded(shared(), null);
    dash.pass(1);
    void dash.sendInterest(3);
    await settle();
    expect(ids('nearby_users')).toEqual([2, 3, 4, 5]);
    expect(calls.passUserProfile).not.toHaveBeenCalled();
    expect(calls.sendInterestToUser).not.toHaveBeenCalled();
  });

  // The rejection is caught inside the pass itself, so it ends up in the log and not as an
  // unhandled rejection.
  test('a failed pass request is logged and the member stays removed', async () => {
    const { dash, calls, ids } = await loaded(shared());
    calls.passUserProfile.mockRejectedValueOnce(new Error('offline'));
    dash.pass(5);
    await settle();
    expect(logs.map((l) => l.text)).toContain('[HOME SCREEN] Error passing profile: offline');
    expect(ids('nearby_users')).not.toContain(5);
  });

  test('presses for a member whose interest or pass is on its way send nothing', async () => {
    const { dash, calls, interests } = await loaded(shared());
    void dash.sendInterest(2);
    void dash.sendInterest(2);
    // Ignored before it can remove the member or hold the next card. That leaves member 3 free for
    // the pass further down.
    dash.pass(2);
    expect(calls.sendInterestToUser).toHaveBeenCalledTimes(1);
    expect(calls.passUserProfile).not.toHaveBeenCalled();

    const passReply = deferred<boolean>();
    calls.passUserProfile.mockReturnValueOnce(passReply.promise);
    dash.pass(3);
    dash.pass(3);
    void dash.sendInterest(3);
    expect(calls.passUserProfile).toHaveBeenCalledTimes(1);
    expect(calls.sendInterestToUser).toHaveBeenCalledTimes(1);

    // Once the reply is in, the member may be acted on again.
    interests[0].reply.resolve({ success: false, message: 'Try later' });
    await settle();
    // The refusal kept member 2 in the lists and ended its action. Passing 3 put member 4 on hold,
    // so nothing blocks this second attempt.
    void dash.sendInterest(2);
    expect(calls.sendInterestToUser).toHaveBeenCalledTimes(2);
    passReply.resolve(true);
  });

  // The interest is sent while the old record is shown and succeeds once the new one is in place.
  // The removal works on the record held at that time, so member 2 leaves the refreshed list and
  // the old list does not return.
  test('an interest that succeeds after a refresh removes the member from the new record', async () => {
    const { dash, dashboards, interests, ids } = await loaded(shared());
    void dash.sendInterest(2);
    dash.refresh();
    dashboards[1].resolve(
      record({ nearby_users: members(2, 40, 41, 42, 43), daily_matches: [], all_users: [] }),
    );
    await settle();
    interests[0].reply.resolve({ success: true, message: 'Sent!' });
    await settle();
    expect(ids('nearby_users')).toEqual([40, 41, 42, 43]);
  });
});
