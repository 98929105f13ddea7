/*
 * Exercises the profile, photo and privacy routes over HTTP and then looks at the demo member's
 * record to see what was really stored. Refusals are checked for their exact field and message,
 * and for profile updates also for leaving the record as it was. Photo tests send small image
 * buffers as data URLs or as a form, and some fetch the stored picture back to compare its type or
 * bytes. A fresh token is taken before each test.
 */
import { avatarPng } from '../store/png';
import { call, quietStandInPerFile } from '../testSupport';

const standIn = quietStandInPerFile();
let token: string;

beforeEach(() => {
  token = standIn.control.signIn('asha@kesmira.test');
});

/**
 * Called anew at each use, so an assertion reads the member as it stands after the request.
 */
const demo = () => standIn.store.demoMember();
const put = (path: string, body: unknown) => call(standIn, 'PUT', path, { token, body });
/**
 * A reply without errors gives an empty object, so a missing error shows up as a failed
 * comparison, not as a thrown exception.
 */
const errorsOf = (json: unknown) => (json as { errors?: Record<string, string[]> }).errors ?? {};
const PNG = avatarPng(3);

describe('profile update', () => {
  test('a new member stores the whole registration body', async () => {
    const member = standIn.store.members.create({
      email: 'new@kesmira.test',
      password: 'Secret@123',
      first_name: 'Neha',
      gender: 'female',
    });
    // This member was created directly in the store and never signed in, so its token is issued by
    // hand.
    const newToken = standIn.store.auth.issueToken(member.id);
    // Spreading the demo profile supplies a full set of values that the checks accept. The income
    // of 0 is deliberate: it is falsy but must be stored as 0, not dropped or turned into null.
    const body = { ...demo().profile, about_me: 'Hi', manglik: 'dont_know', annual_income: 0 };

    const reply = await call(standIn, 'PUT', '/api/profile/update', { token: newToken, body });

    expect(reply.status).toBe(200);
    // This reads the object that create returned, so the update has to change that same record in
    // place.
    expect(member.profile).toEqual(body);
  });

  // Each row gives a body, the field to blame and the exact message. Where two fields conflict,
  // the error lands on one of them: ages 40 to 30 are reported on the maximum, and a latitude
  // without a longitude on the longitude.
  test.each([
    [{ height: 'tall' }, 'height', 'The height field must be a number.'],
    [{ religion_id: 99 }, 'religion_id', 'The selected religion id is invalid.'],
    [{ diet: 'carnivore' }, 'diet', 'The selected diet is invalid.'],
    [
      { physical_status: 'never_married' },
      'physical_status',
      'The selected physical status is invalid.',
    ],
    [{ manglik: 'maybe' }, 'manglik', 'The selected manglik is invalid.'],
    [{ annual_income: 3 }, 'annual_income', 'The selected annual income is invalid.'],
    [
      { partner_caste_ids: [1, 999] },
      'partner_caste_ids',
      'The selected partner caste ids is invalid.',
    ],
    [{ partner_city_ids: 5 }, 'partner_city_ids', 'The partner city ids field must be an array.'],
    [
      { partner_age_min: '40', partner_age_max: '30' },
      'partner_age_max',
      'The partner age max field must be greater than or equal to partner age min.',
    ],
    [{ latitude: 18.5 }, 'longitude', 'The longitude field must be between -180 and 180.'],
  ])('%p is refused on %s', async (body, field, text) => {
    // A deep copy is needed: a plain reference would change together with the profile, and the
    // comparison below would then pass whatever was stored.
    const before = structuredClone(demo().profile);
    const reply = await put('/api/profile/update', body);
    expect(reply.status).toBe(422);
    expect(errorsOf(reply.json)[field]).toEqual([text]);
    expect(demo().profile).toEqual(before);
  });

  test('empty texts are stored as null, typed numbers as their text, unknown keys ignored', async () => {
    const reply = await put('/api/profile/update', {
      about_me: '',
      height: 172,
      weight: '',
      partner_caste_ids: null,
      favourite_colour: 'blue',
    });
    expect(reply.status).toBe(200);
    // The number 172 comes back as the text "172". A list sent as null becomes an empty list,
    // unlike the texts, which become null.
    expect(demo().profile).toMatchObject({
      about_me: null,
      height: '172',
      weight: null,
      partner_caste_ids: [],
    });
    // toMatchObject ignores extra keys, so the unknown field needs a check of its own.
    expect(demo().profile).not.toHaveProperty('favourite_colour');
  });

  test('the partner-preference route stores only partner fields', async () => {
    // On the update route a religion_id of 99 is a 422. Here it is not a partner field, so it is
    // skipped without being checked and the request succeeds. Equal income bounds, 20 and 20, show
    // that the maximum may match the minimum.
    const reply = await put('/api/profile/partner-preferences', {
      height: '999',
      religion_id: 99,
      partner_religion_id: 2,
      partner_income_min: 20,
      partner_income_max: 20,
    });
    expect(reply.status).toBe(200);
    expect(demo().profile).toMatchObject({ partner_religion_id: 2, partner_income_min: 20 });
    expect(demo().profile.height).not.toBe('999');
  });

  test('coordinates are stored on the member', async () => {
    expect((await put('/api/profile/update', { latitude: 19.07, longitude: 72.87 })).status).toBe(
      200,
    );
    // The position is kept on the member record itself, next to the profile and not inside it.
    expect(demo()).toMatchObject({ latitude: 19.07, longitude: 72.87 });
  });

  test('a body that is not a JSON object is refused', async () => {
    // The array is valid JSON, so it is the shape that gets refused, with a 400 and not the 422 of
    // a bad field.
    const reply = await call(standIn, 'PUT', '/api/profile/update', {
      token,
      rawBody: '[1,2]',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
  });
});

describe('photos', () => {
  const upload = (body: unknown) => call(standIn, 'POST', '/api/profile/photo', { token, body });

  // The rows with plain text and GIF bytes carry an accepted image label, so they fail on their
  // content. The last row has a good picture, which leaves the type as the only thing wrong.
  test.each([
    [{}, 'photo', 'The photo field is required.'],
    [{ photo: 'not a data url' }, 'photo', 'The photo field must be an image.'],
    [{ photo: 'data:text/plain;base64,aGVsbG8=' }, 'photo', 'The photo field must be an image.'],
    [{ photo: 'data:image/png;base64,' }, 'photo', 'The photo field must be an image.'],
    [
      { photo: `data:image/png;base64,${Buffer.from('just some text').toString('base64')}` },
      'photo',
      'The photo field must be an image.',
    ],
    [
      { photo: `data:image/jpeg;base64,${Buffer.from('GIF89a....').toString('base64')}` },
      'photo',
      'The photo field must be an image.',
    ],
    [
      { photo: `data:image/png;base64,${PNG.toString('base64')}`, type: 'cover' },
      'type',
      'The selected type is invalid.',
    ],
  ])('a JSON upload of %p is refused on %s', async (body, field, text) => {
    const reply = await upload(body);
    expect(reply.status).toBe(422);
    expect(errorsOf(reply.json)[field]).toEqual([text]);
  });

  // Every picture is sent with the JPEG label, so the served type can only be right if it comes
  // from the bytes. The JPEG and WebP buffers hold just the opening bytes of such a file; nothing
  // here needs a complete image.
  test.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 'image/jpeg'],
    [
      'WebP',
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
      'image/webp',
    ],
  ])(
    'a %s picture labelled image/jpeg is stored and served as its own type',
    async (_name, bytes, type) => {
      const before = demo().photos.length;
      const reply = await upload({
        photo: `data:image/jpeg;base64,${bytes.toString('base64')}`,
        type: 'gallery',
      });
      expect(reply.status).toBe(200);
      // A gallery photo is appended, so the new one is the last in the list.
      const stored = demo().photos.at(-1);
      expect(demo().photos.length).toBe(before + 1);
      // The stored path is relative to the server and is fetched without a token, as an image
      // element would do.
      const served = await fetch(`${standIn.baseUrl}${stored?.path}`);
      expect(served.headers.get('content-type')).toBe(type);
    },
  );

  test('a gallery photo is added behind the primary one; a profile photo becomes primary', async () => {
    const photo = `data:image/png;base64,${PNG.toString('base64')}`;
    const gallery = (await upload({ photo, type: 'gallery' })).json as {
      data: { id: number; is_primary: boolean };
    };
    expect(gallery.data.is_primary).toBe(false);
    const profile = (await upload({ photo, type: 'profile' })).json as {
      data: { id: number; is_primary: boolean };
    };
    expect(profile.data.is_primary).toBe(true);
    // Collecting the ids of all primary photos proves that the old primary lost its mark, not just
    // that the new one gained it.
    expect(
      demo()
        .photos.filter((item) => item.is_primary)
        .map((item) => item.id),
    ).toEqual([profile.data.id]);
  });

  test('a multipart form stores its file part under the part type', async () => {
    const form = new FormData();
    // The part is labelled as plain binary and still served as image/png below, so the form route
    // also goes by the bytes.
    form.append(
      'photo',
      new Blob([new Uint8Array(PNG)], { type: 'application/octet-stream' }),
      'me.png',
    );
    form.append('type', 'gallery');
    // Plain fetch is used so that it can write the multipart Content-Type with its boundary;
    // setting that header by hand would lose the boundary.
    const response = await fetch(`${standIn.baseUrl}/api/profile/photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      body: form,
    });
    const reply = (await response.json()) as { data: { url: string } };
    expect(response.status).toBe(200);
    const served = await fetch(reply.data.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  test('a member keeps at most ten photos', async () => {
    const photo = `data:image/png;base64,${PNG.toString('base64')}`;
    // Fills up from however many photos the seed gives. The loop ends only if each upload
    // succeeds; a refusal below ten would keep it going.
    while (demo().photos.length < 10) await upload({ photo, type: 'gallery' });
    expect((await upload({ photo, type: 'gallery' })).status).toBe(422);
  });

  test('deleting the primary photo promotes the next one', async () => {
    // Needs a demo member with at least two photos, the primary one first. Both are picked before
    // the deletion because their ids are compared afterwards.
    const [first, second] = demo().photos;
    expect(first.is_primary).toBe(true);
    expect(
      (await call(standIn, 'DELETE', `/api/profile/photo/${first.id}`, { token })).status,
    ).toBe(200);
    expect(demo().photos[0]).toMatchObject({ id: second.id, is_primary: true });
    // Deleting the same id again finds nothing and answers 404.
    expect(
      (await call(standIn, 'DELETE', `/api/profile/photo/${first.id}`, { token })).status,
    ).toBe(404);
  });

  test("another member's photo cannot be touched", async () => {
    // The id belongs to a real photo of member 2, so the 404 comes from ownership and not from an
    // unknown id.
    const other = standIn.store.members.byId(2)!.photos[0];
    expect(
      (await call(standIn, 'POST', `/api/profile/photo/${other.id}/primary`, { token })).status,
    ).toBe(404);
    expect(
      (await call(standIn, 'DELETE', `/api/profile/photo/${other.id}`, { token })).status,
    ).toBe(404);
  });
});

test('photo privacy takes only "public" or "private"', async () => {
  // The refused value is tried first, then the accepted one, whose effect is read from the record.
  expect((await put('/api/profile/privacy', { photo_privacy: 'friends' })).status).toBe(422);
  expect((await put('/api/profile/privacy', { photo_privacy: 'private' })).status).toBe(200);
  expect(demo().photo_privacy).toBe('private');
});
