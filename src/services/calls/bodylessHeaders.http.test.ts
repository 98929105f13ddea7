import { captureLogs } from '../../../jest/logCapture';
import { setupSignedInStandIn } from '../../../jest/standIn';
import { logoutUser } from './auth';
import { fetchMasterOptions } from './registration';
import {
  getDashboardData,
  getMatchesByCategoryPaginated,
  getProfileDetails,
  getSearchOptionsData,
  passUserProfile,
  searchMatchesData,
  sendInterestToUser,
  toggleShortlistProfile,
  unpassUserProfile,
} from './discovery';
import {
  getNotificationsData,
  getUnreadNotificationCountData,
  markNotificationReadData,
  markNotificationsReadAllData,
} from './notifications';
import {
  deletePhotoData,
  getEditProfileData,
  getPhotoPrivacyData,
  setPrimaryPhotoData,
} from './profile';

/**
 * The rows below wrap their calls in arrow functions, so `standIn.token` and `standIn.current` are
 * read while a test runs and not while the table is built at load time.
 */
const standIn = setupSignedInStandIn();
captureLogs();

/**
 * Takes the id of the demo member's second photo from the store at call time, so the seed must
 * give that member at least two photos.
 */
const photoId = () => standIn.current.store.demoMember().photos[1].id;

// Only the dashboard, the quick actions and the logout carry a JSON content type without a body
// (the unmatch chain's POST attempts too, shown with the connection calls).
test.each<[string, string, boolean, () => Promise<unknown>]>([
  ['logoutUser', 'POST', true, () => logoutUser(standIn.token)],
  ['getDashboardData', 'GET', true, () => getDashboardData(standIn.token)],
  ['passUserProfile', 'POST', true, () => passUserProfile(standIn.token, 2)],
  ['unpassUserProfile', 'DELETE', true, () => unpassUserProfile(standIn.token, 2)],
  [
    'toggleShortlistProfile (add)',
    'POST',
    true,
    () => toggleShortlistProfile(standIn.token, 2, false),
  ],
  [
    'toggleShortlistProfile (remove)',
    'DELETE',
    true,
    () => toggleShortlistProfile(standIn.token, 2, true),
  ],
  ['sendInterestToUser', 'POST', true, () => sendInterestToUser(standIn.token, 2)],
  [
    'getMatchesByCategoryPaginated',
    'GET',
    false,
    () => getMatchesByCategoryPaginated(standIn.token, 'all'),
  ],
  ['searchMatchesData', 'GET', false, () => searchMatchesData(standIn.token, { page: 1 })],
  ['getSearchOptionsData', 'GET', false, () => getSearchOptionsData(standIn.token)],
  ['getProfileDetails', 'GET', false, () => getProfileDetails(standIn.token, 2)],
  ['getEditProfileData', 'GET', false, () => getEditProfileData(standIn.token)],
  ['getPhotoPrivacyData', 'GET', false, () => getPhotoPrivacyData(standIn.token)],
  ['setPrimaryPhotoData', 'POST', false, () => setPrimaryPhotoData(standIn.token, photoId())],
  ['deletePhotoData', 'DELETE', false, () => deletePhotoData(standIn.token, photoId())],
  ['getNotificationsData', 'GET', false, () => getNotificationsData(standIn.token)],
  [
    'getUnreadNotificationCountData',
    'GET',
    false,
    () => getUnreadNotificationCountData(standIn.token),
  ],
  [
    'markNotificationsReadAllData',
    'POST',
    false,
    () => markNotificationsReadAllData(standIn.token),
  ],
  ['markNotificationReadData', 'POST', false, () => markNotificationReadData(standIn.token, 1)],
])('%s: %s without a body, JSON content type %p', async (_name, method, json, call) => {
  await call();

  // The rest pattern proves that exactly one request went out: a second one would land in `more`,
  // and with none `request` is undefined and the next property read fails the test.
  const [request, ...more] = standIn.current.control.requests();
  expect(more).toEqual([]);
  expect(request.method).toBe(method);
  expect(request.body).toBe('');
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers.authorization).toBe(`Bearer ${standIn.token}`);
  // For the `false` rows the header must be missing altogether, which reads as undefined; an empty
  // value would fail.
  expect(request.headers['content-type']).toBe(json ? 'application/json' : undefined);
});

test('the public option lists go with "Accept" alone', async () => {
  await fetchMasterOptions();
  const [request] = standIn.current.control.requests();
  expect(request).toMatchObject({ method: 'GET', path: '/api/master/options', body: '' });
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers['content-type']).toBeUndefined();
});

// This call rejects on the refused sign-in, so the rejection is awaited first and the recorded
// request is read afterwards. The blank after "Bearer" is lost on arrival, hence the comparison
// with the bare word.
test('a call without a token still sends "Bearer " with nothing after it', async () => {
  await expect(getDashboardData(null)).rejects.toThrow('Unauthenticated.');
  expect(standIn.current.control.requests()[0].headers.authorization).toBe('Bearer');
});
