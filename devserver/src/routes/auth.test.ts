/*
 * Exercises the sign-in, registration, password reset and public record routes over HTTP against a
 * running server. Most tests post a body and check the status and JSON, then look into the
 * server's store, its log lines or its control object for effects the reply does not show. Codes
 * are drawn through a mocked randomInt that behaves normally unless a test queues values. The
 * tests reuse one new member's address, so each relies on starting without the member registered
 * by an earlier one.
 */
import { randomInt } from 'node:crypto';

import { SECOND_SEEDED_SIGN_IN, SEEDED_SIGN_IN } from '../store';
import { call, quietStandInPerFile, signIn } from '../testSupport';

// The codes come from here; a test can make the draw repeat itself.
jest.mock('node:crypto', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory. Everything but randomInt stays real, and randomInt still draws real numbers by
  // default.
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { ...actual, randomInt: jest.fn(actual.randomInt) };
});
/**
 * The import above is already the mock, so this is the same function under a type that allows
 * queued return values.
 */
const drawn = randomInt as unknown as jest.Mock<number, [number, number]>;

const standIn = quietStandInPerFile();

const post = (path: string, body: unknown) => call(standIn, 'POST', path, { body });

/**
 * Passes every registration check as it stands: the password has 11 characters, the confirmation
 * is equal and the date is a real day. Tests spread it and override single fields to make them
 * fail.
 */
const NEW_MEMBER = {
  is_bot: 0,
  is_web: 0,
  first_name: 'Maya',
  last_name: 'Rao',
  email: 'maya.rao@example.com',
  gender: 'female',
  dob: '1997-04-12',
  password: 'Secret@2024',
  password_confirmation: 'Secret@2024',
  latitude: 18.52,
  longitude: 73.85,
};

describe('sign-in', () => {
  test.each([
    ['the first seeded member', SEEDED_SIGN_IN],
    ['the second seeded member', SECOND_SEEDED_SIGN_IN],
  ])('%s that the demo prints signs in', async (_who, { email, password }) => {
    await expect(signIn(standIn, email, password)).resolves.toEqual(expect.any(String));
  });

  test('missing fields give 422 with a text per field', async () => {
    // An array inside toMatchObject must match in full, so this also proves that an empty address
    // gets one message and not a second one about its format.
    const reply = await post('/api/login', { email: '', password: '' });
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({
      errors: {
        email: ['The email field is required.'],
        password: ['The password field is required.'],
      },
    });
  });

  test.each([
    ['a wrong password', 'asha@kesmira.test', 'wrong-password'],
    ['an unknown e-mail', 'nobody@kesmira.test', 'Kesmira@123'],
  ])('%s gives 401 Invalid credentials', async (_label, email, password) => {
    // Both cases must look the same to the caller, so that a reply does not tell whether an
    // address is registered.
    const reply = await post('/api/login', { email, password });
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ status: false, message: 'Invalid credentials' });
  });

  test('the seeded member signs in with any letter case of the e-mail', async () => {
    // The login route hands the address on as typed, so the member lookup has to ignore case. The
    // reply shows the stored spelling, not the typed one.
    const reply = await post('/api/login', { email: 'Asha@Kesmira.test', password: 'Kesmira@123' });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      status: true,
      token: expect.any(String),
      user: { id: 1, email: 'asha@kesmira.test', first_name: 'Asha' },
    });
  });
});

describe('registration', () => {
  test('send code, verify, register, then sign in with the new account', async () => {
    const sent = await post('/api/verify-email/send', { email: NEW_MEMBER.email });
    expect(sent.json).toEqual({ status: true, message: 'Verification code sent to your email.' });
    // Reads the waiting code directly from the server, as a person would read it from the message.
    const code = standIn.control.emailCode(NEW_MEMBER.email);
    expect(code).toMatch(/^\d{6}$/);
    expect(standIn.lines).toContain(`[STAND-IN] E-mail code for ${NEW_MEMBER.email}: ${code}`);

    // Issuing a code is not enough: until it has been verified, registration is refused even with
    // otherwise valid fields.
    const early = await post('/api/register', NEW_MEMBER);
    expect(early.status).toBe(422);
    expect(early.json).toMatchObject({
      errors: { email: ['Please verify your email address before registering.'] },
    });

    // The wrong code has six digits, so it passes the format check and reaches the comparison. The
    // switch to "111111" covers the rare draw of "000000".
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await post('/api/verify-email/verify', {
      email: NEW_MEMBER.email,
      otp: wrongCode,
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json).toMatchObject({ errors: { otp: [expect.any(String)] } });

    // The right code still works after the failed attempt above, so one wrong guess must not use
    // it up.
    const verified = await post('/api/verify-email/verify', { email: NEW_MEMBER.email, otp: code });
    expect(verified.json).toEqual({ status: true, message: 'Email verified successfully.' });
    // A code works once.
    expect(
      (await post('/api/verify-email/verify', { email: NEW_MEMBER.email, otp: code })).status,
    ).toBe(422);
    // A used code is gone from the store as well, not merely refused.
    expect(standIn.control.emailCode(NEW_MEMBER.email)).toBeUndefined();

    const registered = await post('/api/register', NEW_MEMBER);
    expect(registered.status).toBe(201);
    expect(registered.json).toMatchObject({
      status: true,
      token: expect.any(String),
      user: {
        email: NEW_MEMBER.email,
        first_name: 'Maya',
        last_name: 'Rao',
        gender: 'female',
        profile_completed: 0,
      },
    });
    // The registration token must work at once on a route for signed-in members, without a
    // separate login.
    const token = (registered.json as { token: string }).token;
    expect((await call(standIn, 'GET', '/api/notifications', { token })).status).toBe(200);

    // The coordinates are not part of the returned user, so they are checked on the stored record.
    const member = standIn.store.members.byEmail(NEW_MEMBER.email);
    expect(member).toMatchObject({ dob: '1997-04-12', latitude: 18.52, longitude: 73.85 });

    await expect(signIn(standIn, NEW_MEMBER.email, NEW_MEMBER.password)).resolves.toEqual(
      expect.any(String),
    );
    // The first registration also used up the verified mark, but the taken address is tested
    // before that, so this is the one e-mail message.
    const again = await post('/api/register', NEW_MEMBER);
    expect(again.json).toMatchObject({ errors: { email: ['The email has already been taken.'] } });
  });

  test('a resend replaces the code; the first one no longer verifies', async () => {
    await post('/api/verify-email/send', { email: NEW_MEMBER.email });
    const first = standIn.control.emailCode(NEW_MEMBER.email);
    const resent = await post('/api/verify-email/resend', { email: NEW_MEMBER.email });
    expect(resent.json).toMatchObject({ status: true, message: expect.any(String) });
    const second = standIn.control.emailCode(NEW_MEMBER.email);
    expect(second).toMatch(/^\d{6}$/);
    // This holds on every run, not just with high odds, because a draw equal to the replaced code
    // is made again.
    expect(second).not.toBe(first);
    const stale = await post('/api/verify-email/verify', { email: NEW_MEMBER.email, otp: first });
    expect(stale.status).toBe(422);
    const fresh = await post('/api/verify-email/verify', { email: NEW_MEMBER.email, otp: second });
    expect(fresh.status).toBe(200);
  });

  test('a resend never issues the code it replaces, even when the draw repeats it', async () => {
    // A queued value serves one call only. 4242 is padded with zeros to six digits, giving
    // "004242".
    drawn.mockReturnValueOnce(4242);
    await post('/api/verify-email/send', { email: NEW_MEMBER.email });
    expect(standIn.control.emailCode(NEW_MEMBER.email)).toBe('004242');
    // The resend draws 4242 twice, discards it both times as equal to the waiting code, and
    // accepts 777 as "000777". Without the redraw the old code would be issued again and the stale
    // check below would fail.
    drawn.mockReturnValueOnce(4242).mockReturnValueOnce(4242).mockReturnValueOnce(777);
    await post('/api/verify-email/resend', { email: NEW_MEMBER.email });
    expect(standIn.control.emailCode(NEW_MEMBER.email)).toBe('000777');
    const stale = await post('/api/verify-email/verify', {
      email: NEW_MEMBER.email,
      otp: '004242',
    });
    expect(stale.status).toBe(422);
  });

  test('the HTTP control reads the waiting code', async () => {
    await post('/api/verify-email/send', { email: NEW_MEMBER.email });
    // The address is encoded for the query string, and the HTTP answer is compared with what the
    // in-process control reports for the same address.
    const reply = await call(
      standIn,
      'GET',
      `/__standin/email-code?email=${encodeURIComponent(NEW_MEMBER.email)}`,
    );
    expect(reply.json).toMatchObject({
      data: { code: standIn.control.emailCode(NEW_MEMBER.email) },
    });
  });

  // The single space is trimmed to nothing and so counts as missing, while "maya@" is present but
  // lacks a domain. Each case must give exactly one message.
  test.each([
    ['a taken address', { email: 'asha@kesmira.test' }, 'The email has already been taken.'],
    ['no address', { email: ' ' }, 'The email field is required.'],
    ['a malformed address', { email: 'maya@' }, 'The email field must be a valid email address.'],
  ])('a code request for %s gives 422', async (_label, body, text) => {
    const reply = await post('/api/verify-email/send', body);
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ errors: { email: [text] } });
  });

  test('missing or mismatched fields give 422 with every failing field', async () => {
    await post('/api/verify-email/send', { email: NEW_MEMBER.email });
    const code = standIn.control.emailCode(NEW_MEMBER.email);
    // Verifying first takes the e-mail checks out of play, so the failures below come from the
    // changed fields alone.
    await post('/api/verify-email/verify', { email: NEW_MEMBER.email, otp: code });

    const reply = await post('/api/register', {
      ...NEW_MEMBER,
      first_name: ' ',
      gender: 'other',
      password_confirmation: 'Different@1',
    });
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({
      errors: {
        first_name: ['The first name field is required.'],
        gender: ['The selected gender is invalid.'],
        password: ['The password field confirmation does not match.'],
      },
    });
    // A refused registration must leave no member behind, even though most of its fields were
    // valid.
    expect(standIn.store.members.byEmail(NEW_MEMBER.email)).toBeUndefined();
  });
});

describe('password reset', () => {
  test('a known address gets the reset message', async () => {
    const reply = await post('/api/forgot-password', { email: 'rohan@kesmira.test' });
    expect(reply.json).toEqual({
      status: true,
      message: 'We have emailed your password reset link.',
    });
    // The whole list is compared, so the request must be recorded once and nothing else may be in
    // it.
    expect(standIn.store.auth.passwordResets).toEqual(['rohan@kesmira.test']);
  });

  test('an unknown address gives 422 with an e-mail error', async () => {
    const reply = await post('/api/forgot-password', { email: 'nobody@example.com' });
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({
      errors: { email: ["We can't find a user with that email address."] },
    });
  });
});

describe('public records', () => {
  test('master options hold the entity lists with their parent ids and the attribute codes', async () => {
    const reply = await call(standIn, 'GET', '/api/master/options');
    const data = (reply.json as { data: Record<string, { id: unknown; [key: string]: unknown }[]> })
      .data;
    // Every child list must name its parent by a numeric id, which is what links a city to its
    // state or a caste to its religion.
    for (const [list, parent] of [
      ['castes', 'religion_id'],
      ['subcastes', 'caste_id'],
      ['states', 'country_id'],
      ['cities', 'state_id'],
    ] as const) {
      // Needed because every() is true for an empty list, so the next check alone would pass with
      // no items.
      expect(data[list].length).toBeGreaterThan(0);
      expect(data[list].every((item) => typeof item[parent] === 'number')).toBe(true);
    }
    // Attribute lists use text codes as ids, in this exact order, unlike the entity lists, whose
    // ids are numbers.
    expect(data.marital_statuses.map((item) => item.id)).toEqual([
      'never_married',
      'divorced',
      'widowed',
      'awaiting_divorce',
    ]);
    expect(data.religions.every((item) => typeof item.id === 'number')).toBe(true);
  });

  test('the app logo is served by the stand-in and can be changed by a test', async () => {
    const reply = await call(standIn, 'GET', '/api/app-logo');
    const logos = reply.json as { page_logo: string; website_logo: string };
    expect(logos.page_logo).toBe(`${standIn.baseUrl}/media/app-logo.png`);
    // Follows the returned address to show that it really serves an image, not just that the text
    // looks right.
    const image = await fetch(logos.page_logo);
    expect(image.headers.get('content-type')).toBe('image/png');

    // Only page_logo is sent; the comparison below shows that website_logo keeps its earlier
    // value.
    await call(standIn, 'PUT', '/__standin/app-logo', {
      body: { page_logo: 'https://cdn.example.com/logo.png' },
    });
    expect((await call(standIn, 'GET', '/api/app-logo')).json).toEqual({
      status: true,
      page_logo: 'https://cdn.example.com/logo.png',
      website_logo: logos.website_logo,
    });
  });
});
