/*
 * Runs client calls against the server that setupStandIn provides and checks which of them make
 * the session-end listener fire. A token comes from signing in through the control, is revoked in
 * the server's store where a 401 is wanted, and is then passed to the call under test. The `ended`
 * mock is registered before each test and removed after it, because sessionEnd keeps its single
 * listener in module state that all the tests share.
 */
import { setupStandIn } from '../../../jest/standIn';
import {
  getDashboardData,
  getUnreadNotificationCountData,
  login,
  logoutUser,
  searchMatchesData,
  toggleShortlistProfile,
} from '../authService';
import { onSessionEnded } from './sessionEnd';

const standIn = setupStandIn();
const ended = jest.fn();
let stopListening: () => void;

beforeEach(() => {
  ended.mockReset();
  stopListening = onSessionEnded(ended);
});
afterEach(() => stopListening());

function revokedToken(): string {
  const token = standIn.current.control.signIn('asha@kesmira.test');
  standIn.current.store.auth.revokeToken(token);
  return token;
}

// Only the dashboard call has a catch: the other three must resolve on a 401, or the awaited run
// would fail the test.
test.each([
  ['the dashboard', (token: string) => getDashboardData(token).catch(() => undefined)],
  ['the search', (token: string) => searchMatchesData(token, { q: 'a' })],
  ['a shortlist change', (token: string) => toggleShortlistProfile(token, 2, false)],
  ['the unread count', (token: string) => getUnreadNotificationCountData(token)],
])('%s answered 401 to a revoked token reports that session as ended', async (_name, run) => {
  const token = revokedToken();
  await run(token);
  expect(ended.mock.calls).toEqual([[token]]);
});

test('a valid token reports nothing', async () => {
  const token = standIn.current.control.signIn('asha@kesmira.test');
  await getDashboardData(token);
  await toggleShortlistProfile(token, 2, false);
  expect(ended).not.toHaveBeenCalled();
});

test('the sign-in and the sign-out report nothing, whatever they are answered', async () => {
  await expect(login({ email: 'asha@kesmira.test', password: 'wrong' })).rejects.toThrow();
  await logoutUser(revokedToken());
  expect(standIn.current.control.requests({ path: '/api/logout' })).toHaveLength(1);
  expect(ended).not.toHaveBeenCalled();
});

test('a 401 to a request that carried no token, or another refusal, reports nothing', async () => {
  await getDashboardData('').catch(() => undefined);
  standIn.current.control.override({ path: '/api/dashboard', status: 403, body: {} });
  await getDashboardData(standIn.current.control.signIn('asha@kesmira.test')).catch(
    () => undefined,
  );
  // Proves that both requests went out, so the silence is not due to a skipped call.
  expect(standIn.current.control.requests({ path: '/api/dashboard' })).toHaveLength(2);
  expect(ended).not.toHaveBeenCalled();
});

test('after the listener is removed nothing is told', async () => {
  // afterEach calls this function again, which does nothing because the listener is no longer
  // `ended`.
  stopListening();
  await getDashboardData(revokedToken()).catch(() => undefined);
  expect(ended).not.toHaveBeenCalled();
});
