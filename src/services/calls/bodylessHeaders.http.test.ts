import { SEEDED_SIGN_IN } from '../../../devserver/src/store';
import { setupStandIn } from '../../../jest/standIn';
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
  deletePhotoData,
  getEditProfileData,
  getPhotoPrivacyData,
  setPrimaryPhotoData,
} from './profile';

const standIn = setupStandIn();
let token: string;

beforeEach(() => {
  token = standIn.current.control.signIn(SEEDED_SIGN_IN.email);
});

const photoId = () => standIn.current.store.demoMember().photos[1].id;

// Only the dashboard and the quick actions carry a JSON content type without a body.
test.each<[string, string, boolean, () => Promise<unknown>]>([
  ['getDashboardData', 'GET', true, () => getDashboardData(token)],
  ['passUserProfile', 'POST', true, () => passUserProfile(token, 2)],
  ['unpassUserProfile', 'DELETE', true, () => unpassUserProfile(token, 2)],
  ['toggleShortlistProfile (add)', 'POST', true, () => toggleShortlistProfile(token, 2, false)],
  ['toggleShortlistProfile (remove)', 'DELETE', true, () => toggleShortlistProfile(token, 2, true)],
  ['sendInterestToUser', 'POST', true, () => sendInterestToUser(token, 2)],
  [
    'getMatchesByCategoryPaginated',
    'GET',
    false,
    () => getMatchesByCategoryPaginated(token, 'all'),
  ],
  ['searchMatchesData', 'GET', false, () => searchMatchesData(token, { page: 1 })],
  ['getSearchOptionsData', 'GET', false, () => getSearchOptionsData(token)],
  ['getProfileDetails', 'GET', false, () => getProfileDetails(token, 2)],
  ['getEditProfileData', 'GET', false, () => getEditProfileData(token)],
  ['getPhotoPrivacyData', 'GET', false, () => getPhotoPrivacyData(token)],
  ['setPrimaryPhotoData', 'POST', false, () => setPrimaryPhotoData(token, photoId())],
  ['deletePhotoData', 'DELETE', false, () => deletePhotoData(token, photoId())],
])('%s: %s without a body, JSON content type %p', async (_name, method, json, call) => {
  await call();

  const [request, ...more] = standIn.current.control.requests();
  expect(more).toEqual([]);
  expect(request.method).toBe(method);
  expect(request.body).toBe('');
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers.authorization).toBe(`Bearer ${token}`);
  expect(request.headers['content-type']).toBe(json ? 'application/json' : undefined);
});

test('a call without a token still sends "Bearer " with nothing after it', async () => {
  await expect(getDashboardData(null)).rejects.toThrow('Unauthenticated.');
  expect(standIn.current.control.requests()[0].headers.authorization).toBe('Bearer');
});
