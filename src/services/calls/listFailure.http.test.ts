import type { OverrideRule } from '../../../devserver/src/http/faults';
import { SEEDED_SIGN_IN } from '../../../devserver/src/store';
import { captureLogs } from '../../../jest/logCapture';
import { setupSignedInStandIn } from '../../../jest/standIn';
import type { ListFailureMark } from '../types';
import { getChatMessagesData, getInterestsData, getReportReasons } from './connections';
import {
  getMatchesByCategoryData,
  getMatchesByCategoryPaginated,
  searchMatchesData,
} from './discovery';
import { getNotificationsData } from './notifications';

captureLogs();
const standIn = setupSignedInStandIn();

beforeEach(() => {
  const { relations, members } = standIn.current.store;
  const own = members.byEmail(SEEDED_SIGN_IN.email)!.id;
  // Sets up an accepted interest with the member whose chat history is read below. `partnerId` is
  // declared further down, which works because this callback runs only after the whole module has
  // been evaluated.
  relations.setInterestStatus(relations.sendInterest(partnerId, own), 'accepted');
});

type ListCall = {
  name: string;
  /**
   * Given without a query. The notifications call asks for `?limit=10`, yet its override and its
   * request count both go by this bare path.
   */
  path: string;
  call: (token: string) => Promise<ListFailureMark>;
};

const partnerId = 2;

const CALLS: ListCall[] = [
  {
    name: 'a category page',
    path: '/api/matches/all',
    call: (t) => getMatchesByCategoryPaginated(t, 'all'),
  },
  {
    name: 'a category list',
    path: '/api/matches/nearby',
    call: (t) => getMatchesByCategoryData(t, 'nearby'),
  },
  {
    name: 'the shortlist',
    path: '/api/matches/shortlist',
    call: (t) => getMatchesByCategoryData(t, 'shortlist'),
  },
  { name: 'the search', path: '/api/search', call: (t) => searchMatchesData(t, {}) },
  { name: 'the notifications', path: '/api/notifications', call: (t) => getNotificationsData(t) },
  {
    name: 'an interest list',
    path: '/api/interests/received',
    call: (t) => getInterestsData(t, 'received'),
  },
  {
    name: 'the chat history',
    path: `/api/chat/${partnerId}/messages`,
    call: (t) => getChatMessagesData(t, partnerId),
  },
  { name: 'the report reasons', path: '/api/reports/reasons', call: (t) => getReportReasons(t) },
];

/** What the server does in place of the route; every one of them is a failed call. */
const FAILURES: [string, Omit<OverrideRule, 'path'>][] = [
  ['an error status with a JSON message', { status: 500, body: { message: 'Server down' } }],
  ['a refusal', { status: 403, body: { status: false, data: [] } }],
  ['an error page that is not JSON', { status: 502, rawBody: '<h1>Bad gateway</h1>' }],
  ['an OK reply that is not JSON', { status: 200, rawBody: 'oops' }],
  ['an OK reply that is a bare number', { status: 200, body: 42 }],
  ['an OK reply whose list is a record', { status: 200, body: { data: { id: 3 } } }],
  ['a dropped connection', { drop: true }],
];

/**
 * Eight calls times seven faults make 56 cases. The two names come first because they fill the
 * `%s` places in the test title.
 */
const cases = CALLS.flatMap((call) =>
  FAILURES.map(([kind, fault]) => [call.name, kind, call, fault] as const),
);

describe('a failed list call carries the failure mark', () => {
  test.each(cases)('%s, on %s', async (_name, _kind, { path, call }, fault) => {
    standIn.current.control.override({ path, ...fault });
    const result = await call(standIn.token);
    expect(result.failed).toBe(true);
    // Exactly one request shows that the call did reach the overridden path and that a failure is
    // not retried.
    expect(standIn.current.control.requests({ path }).length).toBe(1);
  });
});

describe('a served list carries no mark', () => {
  test.each(CALLS.map((call) => [call.name, call] as const))(
    '%s, as the stand-in serves it',
    async (_name, { call }) => {
      const result = await call(standIn.token);
      // Tests for the key itself, so even `failed: undefined` on a served list would not pass.
      expect('failed' in result).toBe(false);
    },
  );

  test.each(CALLS.map((call) => [call.name, call] as const))(
    '%s, empty',
    async (_name, { path, call }) => {
      // The counterpart to the faults above: an empty list is a valid answer and must stay
      // unmarked.
      standIn.current.control.override({ path, status: 200, body: { status: true, data: [] } });
      const result = await call(standIn.token);
      expect('failed' in result).toBe(false);
    },
  );
});

test('the mark leaves the result as it was: the same empty page plus the one key', async () => {
  standIn.current.control.override({ path: '/api/matches/daily', drop: true });
  const page = await getMatchesByCategoryPaginated(standIn.token, 'daily');
  expect(page).toEqual({ status: false, has_more: false, data: [], failed: true });

  standIn.current.control.override({ path: '/api/reports/reasons', status: 500 });
  const reasons = await getReportReasons(standIn.token);
  expect(Array.isArray(reasons)).toBe(true);
  expect(reasons).toHaveLength(0);
  // The mark is a named property on the array, so it changes neither the length nor the JSON,
  // which writes only the indexed elements.
  expect(JSON.stringify(reasons)).toBe('[]');
});

test('the notifications asked without a token send nothing and are not a failure', async () => {
  const page = await getNotificationsData(null);
  // Without a token nothing was attempted, so the page is empty but has no `failed` key.
  expect(page).toEqual({ notifications: [], unread_count: 0, total: 0 });
  expect(standIn.current.control.requests()).toEqual([]);
});
