import { SEEDED_SIGN_IN } from '../../../devserver/src/store';
import { captureLogs } from '../../../jest/logCapture';
import { setupSignedInStandIn } from '../../../jest/standIn';
import { API_BASE_URL } from '../apiConfig';
import type { ActionResult } from '../api/results';
import {
  PROFILE_UPDATE_PAYLOAD_KEYS,
  type ProfileFields,
  type ProfileUpdatePayload,
} from '../types';
import { getProfileDetails } from './discovery';
import {
  deletePhotoData,
  getEditProfileData,
  getPhotoPrivacyData,
  setPrimaryPhotoData,
  updatePartnerPreferencesData,
  updatePhotoPrivacyData,
  updateProfileData,
  updateUserLocation,
} from './profile';

const standIn = setupSignedInStandIn();
const logs = captureLogs();

const control = () => standIn.current.control;
/**
 * Without a path this gives the requests to all paths, which the tests rely on when they claim
 * that nothing else, or nothing at all, was sent.
 */
const requests = (path?: string) => control().requests(path ? { path } : {});
const demo = () => standIn.current.store.demoMember();
/**
 * Ids that must be refused before a request is made: a text that would climb to another path,
 * zero, a negative number and a fraction. They are typed as unknown because the first is no
 * number.
 */
const BAD_IDS: unknown[] = ['1/../2', 0, -3, 1.5];

/** A body as the registration writes it: all 47 keys in order. */
const REGISTRATION_FIELDS: ProfileFields = {
  height: '170.5',
  weight: '60',
  body_type: 'slim',
  complexion: 'fair',
  physical_status: 'normal',
  marital_status: 'never_married',
  about_me: '  I like long walks.  ',
  religion_id: 1,
  caste_id: 1,
  subcaste_id: 3,
  mother_tongue_id: 1,
  manglik: '0',
  raasi_id: 2,
  star: null,
  star_id: 3,
  gothra: null,
  gothra_id: 1,
  country_id: 1,
  state_id: 1,
  city_id: 1,
  education_id: 2,
  occupation_id: 1,
  employer_name: 'Infosys',
  annual_income: 0,
  diet: 'vegetarian',
  smoke: 'no',
  drink: 'no',
  family_type: 'nuclear',
  family_status: 'middle_class',
  family_values: 'moderate',
  about_family: 'A small family.',
  partner_age_min: '27',
  partner_age_max: '33',
  partner_height_min: '165',
  partner_height_max: '185',
  partner_marital_status: 'any',
  partner_religion_id: 1,
  partner_caste_ids: [1, 2],
  partner_mother_tongue_ids: [],
  partner_education_ids: [1],
  partner_occupation_ids: [],
  partner_country_ids: [1],
  partner_state_ids: [1],
  partner_city_ids: [1],
  partner_expectations: 'Someone kind.',
  partner_income_min: null,
  partner_income_max: null,
};

describe('updateProfileData', () => {
  test('stores the registration body, sent exactly as given', async () => {
    // Array equality depends on order, so this also fails when a key is moved, not only when one
    // is added or missing.
    expect(Object.keys(REGISTRATION_FIELDS)).toEqual(PROFILE_UPDATE_PAYLOAD_KEYS);

    const result = await updateProfileData(standIn.token, REGISTRATION_FIELDS);

    expect(result).toEqual({ success: true, message: 'Profile updated successfully.' });
    const [request] = requests('/api/profile/update');
    expect(request.method).toBe('PUT');
    // Comparing the raw text shows that nothing is trimmed, dropped or converted on the way: the
    // blanks around `about_me`, the nulls, the empty lists and the number texts such as `'170.5'`
    // all go out as they stand.
    expect(request.body).toBe(JSON.stringify(REGISTRATION_FIELDS));
    expect(request.headers['content-type']).toBe('application/json');
    expect(demo().profile).toEqual(REGISTRATION_FIELDS);

    const edit = await getEditProfileData(standIn.token);
    // The values 0 and `'0'` are easily lost to a truthiness check or a number conversion, so they
    // are read back separately.
    expect(edit.profile).toMatchObject({ annual_income: 0, manglik: '0', height: '170.5' });
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Updating profile data: ${API_BASE_URL}/api/profile/update`,
    );
  });

  test('a refused field gives the first validation text', async () => {
    // Both fields are wrong, yet only the text for `religion_id` comes back. The stored value
    // stays 1, so the refused update left that field alone.
    const result = await updateProfileData(standIn.token, { religion_id: 99, height: 'tall' });
    expect(result).toEqual({ success: false, message: 'The selected religion id is invalid.' });
    expect(demo().profile.religion_id).toBe(1);
  });
});

/**
 * The three update calls share one way of reading replies and differ in path and fallback text.
 * Each entry wraps its call in a function because the table is built at load time, while the token
 * has to be read inside a test. The privacy call takes no fields, so its entry ignores the
 * argument and sends `private`.
 */
const UPDATE_CALLS: [
  string,
  (fields: Record<string, unknown>) => Promise<ActionResult>,
  string,
  string,
][] = [
  [
    'updateProfileData',
    (f) => updateProfileData(standIn.token, f),
    '/api/profile/update',
    'Failed to update profile.',
  ],
  [
    'updatePartnerPreferencesData',
    (f) => updatePartnerPreferencesData(standIn.token, f),
    '/api/profile/partner-preferences',
    'Failed to update partner preferences.',
  ],
  [
    'updatePhotoPrivacyData',
    () => updatePhotoPrivacyData(standIn.token, 'private'),
    '/api/profile/privacy',
    'Failed to update privacy settings.',
  ],
];

describe.each(UPDATE_CALLS)('%s reads its reply strictly', (_name, update, path, fallback) => {
  // An OK status is enough for success even when the body has no `status`. On a 422 the first text
  // of the first field wins, so `Too tall.` is given and neither `Odd.` nor the message `Bad`. A
  // 401 without texts has its own wording, and only the bare 500 ends in the fallback of the call.
  // `toEqual` treats an undefined `message` like a missing one, but an empty text would fail the
  // comparison.
  test.each([
    [
      '200 with status true and no message: no message',
      { status: 200, body: { status: true } },
      { success: true },
    ],
    [
      '200 with a message',
      { status: 200, body: { message: 'Saved.' } },
      { success: true, message: 'Saved.' },
    ],
    ['200 with an empty message', { status: 200, body: { message: '' } }, { success: true }],
    [
      '422 with errors of two fields',
      {
        status: 422,
        body: { errors: { height: ['Too tall.', 'Odd.'], weight: ['Heavy.'] }, message: 'Bad' },
      },
      { success: false, message: 'Too tall.' },
    ],
    [
      '401 with nothing',
      { status: 401, body: {} },
      { success: false, message: 'Invalid details provided' },
    ],
    [
      '500 with nothing',
      { status: 500, body: { status: false } },
      { success: false, message: fallback },
    ],
  ])('%s', async (_case, fault, expected) => {
    // The method is named because the privacy path also answers GET; the override is meant for the
    // update alone.
    control().override({ path, method: 'PUT', ...fault });
    expect(await update({ about_me: 'x' })).toEqual(expected);
  });

  // A 200 is not trusted without a readable JSON body: an empty reply and an HTML page both count
  // as failures, like no reply at all.
  test.each([
    ['200 with an empty body', { status: 200 }],
    ['200 with a page that is not JSON', { status: 200, rawBody: '<html>ok</html>' }],
    ['no reply', { drop: true }],
  ])('%s fails with the failure description', async (_case, fault) => {
    control().override({ path, method: 'PUT', ...fault });
    const result = await update({ about_me: 'x' });
    expect(result.success).toBe(false);
    // The exact wording is left open. The checks only ask for some text that is neither empty nor
    // the fallback of the call, so that the cause is described.
    expect(result.message).toEqual(expect.any(String));
    expect(result.message).not.toBe('');
    expect(result.message).not.toBe(fallback);
  });
});

describe('updatePartnerPreferencesData', () => {
  test('stores the partner fields of the editor record and leaves the own ones', async () => {
    const loaded = (await getEditProfileData(standIn.token)).profile ?? {};
    // The whole editor record is passed on with some partner fields changed and one own field,
    // `height`, set to a value that must not arrive. If the call let own fields through, the
    // stored height would become `999` and the last check would fail.
    const changed: ProfileUpdatePayload = {
      ...loaded,
      height: '999',
      partner_income_min: 10,
      partner_income_max: 10,
      partner_caste_ids: [2],
    };

    const result = await updatePartnerPreferencesData(standIn.token, changed);

    expect(result.success).toBe(true);
    expect(demo().profile).toMatchObject({ partner_income_min: 10, partner_caste_ids: [2] });
    expect(demo().profile.height).toBe(loaded.height);
  });
});

describe('updateUserLocation', () => {
  test('sends the two coordinates alone and stores them', async () => {
    expect(await updateUserLocation(standIn.token, { latitude: 18.52, longitude: 73.85 })).toBe(
      true,
    );

    // The full list of requests is compared, so a second request, an extra key or another order of
    // the two coordinates would fail here.
    expect(requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/profile/update', '{"latitude":18.52,"longitude":73.85}'],
    ]);
    expect(demo()).toMatchObject({ latitude: 18.52, longitude: 73.85 });
    expect(logs[0].text).toBe(
      '[AUTH SERVICE] Updating user location coordinates: {"latitude":18.52,"longitude":73.85}',
    );
  });

  test.each([
    ['no token', '', { latitude: 1, longitude: 2 }],
    ['a null latitude', 'token', { latitude: null, longitude: 2 }],
    ['a null longitude', 'token', { latitude: 1, longitude: null }],
  ])('%s sends nothing and gives false', async (_case, useToken, coordinates) => {
    // The empty text passes through `&&` unchanged and stands for a missing token; any other text
    // is replaced by the real one. The null cases therefore fail on the coordinate and not on a
    // bad token.
    expect(await updateUserLocation(useToken && standIn.token, coordinates)).toBe(false);
    expect(requests()).toEqual([]);
  });

  test('a refused update gives false and logs at info level', async () => {
    // A latitude ends at 90, so 123 passes the null check, is sent and is refused by the server.
    expect(await updateUserLocation(standIn.token, { latitude: 123, longitude: 2 })).toBe(false);
    const line = logs.find(
      (entry) => entry.line === '[AUTH SERVICE] Error updating user location:',
    );
    expect(line?.level).toBe('info');
  });
});

describe('getEditProfileData', () => {
  test('gives the account fields, the stored profile and the options', async () => {
    const data = await getEditProfileData(standIn.token);
    expect(data.user).toMatchObject({
      first_name: 'Asha',
      email: SEEDED_SIGN_IN.email,
      is_premium: false,
    });
    expect(data.profile).toMatchObject({ partner_age_min: '27', partner_religion_id: 1 });
    expect(data.options.religions.length).toBeGreaterThan(0);
    expect(logs[0].text).toBe(
      `[AUTH SERVICE] Fetching edit profile data from: ${API_BASE_URL}/api/profile/edit`,
    );
  });

  // A failed reply gives its own message where it has one. An OK reply without usable data raises
  // the general text, and a dropped connection raises a third one, so the caller can show which of
  // them happened.
  test.each([
    ['a failed reply with a message', { status: 500, body: { message: 'Boom' } }, 'Boom'],
    [
      'an OK reply without data',
      { status: 200, body: { status: true } },
      'Failed to load edit profile data.',
    ],
    [
      'a reply that is not JSON',
      { status: 200, rawBody: 'x' },
      'Failed to load edit profile data.',
    ],
    ['no reply', { drop: true }, 'Unable to connect to server for edit profile data.'],
  ])('raises on %s', async (_case, fault, text) => {
    control().override({ path: '/api/profile/edit', ...fault });
    // The `Error` object makes this an exact match of the message; a string would accept any
    // message that contains it.
    await expect(getEditProfileData(standIn.token)).rejects.toThrow(new Error(text));
  });
});

describe('photo privacy', () => {
  test('reads and sets the privacy; a private member hides photos from others', async () => {
    expect(await getPhotoPrivacyData(standIn.token)).toEqual({
      success: true,
      photo_privacy: 'public',
    });

    const result = await updatePhotoPrivacyData(standIn.token, 'private');
    expect(result.success).toBe(true);
    // Index 1 is the update, because the read before it was the first request on the same path.
    expect(requests('/api/profile/privacy')[1].body).toBe('{"photo_privacy":"private"}');
    expect(await getPhotoPrivacyData(standIn.token)).toEqual({
      success: true,
      photo_privacy: 'private',
    });

    // A second member looks at the same profile, since the effect of `private` shows only to
    // others: the photo list arrives empty and `can_view_photos` is false.
    const rohan = control().signIn('rohan@kesmira.test');
    const seen = await getProfileDetails(rohan, 1);
    expect(seen).toMatchObject({ photo_privacy: 'private', can_view_photos: false, photos: [] });
  });

  // Only the exact lower-case `private` counts, so `PRIVATE` reads as `public` and the call still
  // succeeds. On a failed status the privacy in the body is ignored and only the failure text is
  // given.
  test.each([
    [
      'a privacy text in capitals',
      { status: 200, body: { photo_privacy: 'PRIVATE' } },
      { success: true, photo_privacy: 'public' },
    ],
    [
      'a failed reply',
      { status: 500, body: { photo_privacy: 'private' } },
      { success: false, message: 'Failed to fetch privacy settings.' },
    ],
  ])('the read gives %s', async (_case, fault, expected) => {
    control().override({ path: '/api/profile/privacy', method: 'GET', ...fault });
    expect(await getPhotoPrivacyData(standIn.token)).toEqual(expected);
  });

  test.each([
    ['a reply that is not JSON', { status: 200, rawBody: 'private' }],
    ['no reply', { drop: true }],
  ])('the read fails with the failure description on %s', async (_case, fault) => {
    control().override({ path: '/api/profile/privacy', method: 'GET', ...fault });
    const result = await getPhotoPrivacyData(standIn.token);
    expect(result.success).toBe(false);
    expect(result.message).toEqual(expect.any(String));
    // A missing or unreadable reply must be told apart from a refused one, which has this fixed
    // text. The read also writes no log line in these cases.
    expect(result.message).not.toBe('Failed to fetch privacy settings.');
    expect(logs).toEqual([]);
  });
});

describe('set primary and delete', () => {
  test('promote and delete a photo', async () => {
    // The test needs a member with at least two photos: the second is promoted first, so the one
    // deleted afterwards is no longer the primary photo.
    const [first, second] = demo().photos;
    expect(second).toBeDefined();

    expect(await setPrimaryPhotoData(standIn.token, second.id)).toBe(true);
    expect(demo().photos.find((photo) => photo.is_primary)?.id).toBe(second.id);
    expect(await deletePhotoData(standIn.token, first.id)).toBe(true);
    expect(demo().photos.map((photo) => photo.id)).not.toContain(first.id);

    // Both the order and the number of requests are fixed here: one per action, with no reload of
    // the profile in between.
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /api/profile/photo/${second.id}/primary`,
      `DELETE /api/profile/photo/${first.id}`,
    ]);
    expect(logs.map((entry) => entry.text)).toEqual([
      `[AUTH SERVICE] Setting primary photo: ${API_BASE_URL}/api/profile/photo/${second.id}/primary`,
      `[AUTH SERVICE] Deleting photo: ${API_BASE_URL}/api/profile/photo/${first.id}`,
    ]);
  });

  // Three causes end in the same false: the server does not know the photo, the connection drops,
  // or the id is refused before sending.
  test.each([
    ['setPrimaryPhotoData', (id: number) => setPrimaryPhotoData(standIn.token, id)],
    ['deletePhotoData', (id: number) => deletePhotoData(standIn.token, id)],
  ])('%s gives false for an unknown photo, no reply and a refused id', async (_name, action) => {
    expect(await action(9999)).toBe(false);
    // The id is part of the path, so the override matches by prefix. The next call uses a real
    // photo id, which leaves the dropped connection as the only reason for false.
    control().override({ pathPrefix: '/api/profile/photo/', drop: true });
    expect(await action(demo().photos[0].id)).toBe(false);
    control().clearOverrides();
    // The requests of the first two cases have to be forgotten here, otherwise the final check
    // could not show that the refused ids sent nothing.
    control().clearRequests();
    for (const id of BAD_IDS) expect(await action(id as number)).toBe(false);
    expect(requests()).toEqual([]);
  });
});
