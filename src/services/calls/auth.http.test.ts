import { createServer } from 'node:net';

import { SEEDED_SIGN_IN } from '../../../devserver/src/store';
import { captureLogs } from '../../../jest/logCapture';
import { setupStandIn } from '../../../jest/standIn';
import {
  API_BASE_URL,
  FORGOT_PASSWORD_ENDPOINT,
  LOGIN_ENDPOINT,
  LOGOUT_ENDPOINT,
  MASTER_OPTIONS_PATH,
  REGISTER_ENDPOINT,
  VERIFY_EMAIL_RESEND_ENDPOINT,
  VERIFY_EMAIL_SEND_ENDPOINT,
  VERIFY_EMAIL_VERIFY_ENDPOINT,
} from '../apiConfig';
import type { RegistrationInput } from '../types';
import { login, logoutUser, sendForgotPasswordEmail } from './auth';
import {
  fetchMasterOptions,
  registerUser,
  resendEmailOtp,
  sendEmailOtp,
  verifyEmailOtp,
} from './registration';

/**
 * Read `standIn.current` inside a running test, not while the tables below are being built at
 * load; that is why those tables hold functions.
 */
const standIn = setupStandIn();
/**
 * Each entry has a level, a `line` with the fixed first part and a `text` with the values
 * appended. Several tests compare the entire list, so one additional log call in the client breaks
 * them.
 */
const logs = captureLogs();

const url = (path: string) => `${API_BASE_URL}${path}`;
/**
 * Must not belong to a seeded member: registering it has to succeed, whereas the seeded address is
 * refused as taken.
 */
const NEW_EMAIL = 'meera.new@kesmira.test';
/**
 * Distinctive enough that finding it in the joined log text can only mean the password was written
 * there.
 */
const MARKER_PASSWORD = 'Marker#Pass-7731';

function sent(path: string) {
  return standIn.current.control.requests({ path });
}

/** Sends the e-mail code for an address and verifies it, as the registration steps do. */
async function verifiedAddress(email: string): Promise<string> {
  await sendEmailOtp(email);
  const code = standIn.current.control.emailCode(email);
  if (!code) throw new Error('no code issued');
  await verifyEmailOtp(email, code);
  return code;
}

/**
 * The smallest input the tests register with. `extra` is spread last, so it can replace a default,
 * such as the e-mail, as well as add a key.
 */
const registration = (extra: Partial<RegistrationInput> = {}): RegistrationInput => ({
  first_name: 'Meera',
  email: NEW_EMAIL,
  gender: 'female',
  password: MARKER_PASSWORD,
  password_confirmation: MARKER_PASSWORD,
  ...extra,
});

describe('sign-in', () => {
  test('signs in with the trimmed address and the password as typed, without Authorization', async () => {
    const result = await login({
      email: `  ${SEEDED_SIGN_IN.email} `,
      password: SEEDED_SIGN_IN.password,
      latitude: 12.9,
      longitude: 77.6,
    });

    expect(result.token).toMatch(/^\d+\|/);
    expect(result.message).toBe('Login successful.');
    expect(result.user).toMatchObject({ email: SEEDED_SIGN_IN.email });
    const [request] = sent(LOGIN_ENDPOINT);
    // Compares the raw string, which also proves that the coordinates passed to login are not
    // sent.
    expect(request.body).toBe(
      JSON.stringify({ email: SEEDED_SIGN_IN.email, password: SEEDED_SIGN_IN.password }),
    );
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
  });

  test('a wrong password raises the server message', async () => {
    // The anchored pattern demands the full text; a plain string given to toThrow would match any
    // message that contains it.
    await expect(login({ email: SEEDED_SIGN_IN.email, password: 'nope' })).rejects.toThrow(
      /^Invalid credentials$/,
    );
  });

  test('a token only under data.access_token is found, and data.user is taken', async () => {
    // The empty top-level token must be skipped, not accepted as found, for the search to reach
    // `data.access_token`.
    standIn.current.control.override({
      path: LOGIN_ENDPOINT,
      status: 200,
      body: { token: '', data: { access_token: 'abc-access', user: { id: 7 } } },
    });
    // toEqual treats an undefined property as absent, so a result with `message: undefined` passes
    // too.
    await expect(login({ email: 'a@b.test', password: 'x' })).resolves.toEqual({
      token: 'abc-access',
      user: { id: 7 },
    });
  });

  test('the password never appears in a log line and the reply token is masked', async () => {
    await login({ email: SEEDED_SIGN_IN.email, password: SEEDED_SIGN_IN.password });
    const text = logs.map((entry) => entry.text).join('\n');
    expect(text).not.toContain(SEEDED_SIGN_IN.password);
    // Pins the log to exactly two lines, which makes `logs[1]` below the response line.
    expect(logs.map((entry) => entry.line)).toEqual([
      '[AUTH SERVICE] Initiating login request to:',
      '[AUTH SERVICE] Login response status:',
    ]);
    expect(logs[1].text).toContain('"token":"***"');
  });
});

describe('registration', () => {
  test('registers a verified address: is_bot and is_web first, absent keys left out', async () => {
    await verifiedAddress(NEW_EMAIL);
    // The empty last name must vanish from the body, while the birth date and coordinates must be
    // kept.
    const result = await registerUser(
      registration({ last_name: '', dob: '1996-04-12', latitude: 12.97, longitude: 77.59 }),
    );

    expect(result.token).toMatch(/^\d+\|/);
    expect(result.user).toMatchObject({ email: NEW_EMAIL, first_name: 'Meera' });
    const [request] = sent(REGISTER_ENDPOINT);
    expect(request.headers.authorization).toBeUndefined();
    // `dob` comes after the passwords in the input but before them here, so the order is set by
    // registerUser and not by the caller's object.
    expect(request.body).toBe(
      JSON.stringify({
        is_bot: 0,
        is_web: 0,
        first_name: 'Meera',
        email: NEW_EMAIL,
        gender: 'female',
        dob: '1996-04-12',
        password: MARKER_PASSWORD,
        password_confirmation: MARKER_PASSWORD,
        latitude: 12.97,
        longitude: 77.59,
      }),
    );
  });

  test('a caller value for is_bot keeps its first place; a null optional key stays out', async () => {
    // With a fixed reply the address needs no verification first; a bare token is enough for
    // registerUser to succeed.
    standIn.current.control.override({
      path: REGISTER_ENDPOINT,
      status: 200,
      body: { token: 't' },
    });
    // `is_bot` is the last key of the input, yet must be sent first. The cast lets null through
    // where the input type does not allow it.
    await registerUser({
      ...registration({ is_bot: 1 }),
      latitude: null,
      last_name: null,
    } as unknown as RegistrationInput);
    expect(JSON.parse(sent(REGISTER_ENDPOINT)[0].body)).toEqual({
      is_bot: 1,
      is_web: 0,
      first_name: 'Meera',
      email: NEW_EMAIL,
      gender: 'female',
      password: MARKER_PASSWORD,
      password_confirmation: MARKER_PASSWORD,
    });
    // toEqual above ignores key order, so the first two positions are checked separately.
    expect(Object.keys(JSON.parse(sent(REGISTER_ENDPOINT)[0].body)).slice(0, 2)).toEqual([
      'is_bot',
      'is_web',
    ]);
  });

  test('a 422 with errors for email and password raises the first text of email', async () => {
    // Both fields are wrong on purpose: the address is taken and the password is short. Only the
    // first e-mail text may surface.
    await expect(
      registerUser(registration({ email: SEEDED_SIGN_IN.email, password: 'short' })),
    ).rejects.toThrow(/^The email has already been taken\.$/);
  });

  test('the marker password and the e-mail code appear in no log line', async () => {
    const code = await verifiedAddress(NEW_EMAIL);
    await registerUser(registration());
    const text = logs.map((entry) => entry.text).join('\n');
    expect(text).not.toContain(MARKER_PASSWORD);
    expect(text).not.toContain(code);
    const registerLine = logs.find((entry) => entry.line === '[AUTH SERVICE] Register request to:');
    // Expects the masked pair to be present, so the absence checks above cannot pass merely
    // because the body was not logged.
    expect(registerLine?.text).toContain('"password":"***","password_confirmation":"***"');
    const verifyLine = logs.find(
      (entry) => entry.line === '[AUTH SERVICE] Verifying OTP request to:',
    );
    // The address stays readable in the log; only the code is masked.
    expect(verifyLine?.text).toBe(
      `[AUTH SERVICE] Verifying OTP request to: ${url(VERIFY_EMAIL_VERIFY_ENDPOINT)} ` +
        `{"email":"${NEW_EMAIL}","otp":"***"}`,
    );
  });

  test('an OK reply without a token logs the reply and raises the token text', async () => {
    // A 201 counts as OK, so the failure here comes from the missing token and not from the
    // status.
    standIn.current.control.override({
      path: REGISTER_ENDPOINT,
      status: 201,
      body: { status: true },
    });
    await expect(registerUser(registration())).rejects.toThrow(
      /^Registration succeeded but no token was returned\.$/,
    );
    expect(logs.at(-1)).toEqual({
      level: 'error',
      line: '[AUTH SERVICE] registerUser succeeded but token missing:',
      text: '[AUTH SERVICE] registerUser succeeded but token missing: {"status":true}',
    });
  });
});

describe('e-mail code and password reset', () => {
  test.each([
    ['sendEmailOtp', () => sendEmailOtp(` ${NEW_EMAIL} `), 'Verification code sent to your email.'],
    [
      'resendEmailOtp',
      () => resendEmailOtp(NEW_EMAIL),
      'A new verification code has been sent to your email.',
    ],
    [
      'sendForgotPasswordEmail',
      () => sendForgotPasswordEmail(` ${SEEDED_SIGN_IN.email}`),
      'We have emailed your password reset link.',
    ],
  ])('%s gives the server message', async (_name, run, message) => {
    await expect(run()).resolves.toBe(message);
  });

  test.each([
    [VERIFY_EMAIL_SEND_ENDPOINT, () => sendEmailOtp(NEW_EMAIL)],
    [VERIFY_EMAIL_RESEND_ENDPOINT, () => resendEmailOtp(NEW_EMAIL)],
    [VERIFY_EMAIL_VERIFY_ENDPOINT, () => verifyEmailOtp(NEW_EMAIL, '123456')],
    [FORGOT_PASSWORD_ENDPOINT, () => sendForgotPasswordEmail(NEW_EMAIL)],
  ])('%s logs a code in the reply masked', async (path, run) => {
    // The code sits both at the top level and under another key inside `data`, so masking has to
    // reach nested fields too.
    standIn.current.control.override({
      path,
      status: 200,
      body: { message: 'Done', code: '482913', data: { verification_code: '482913' } },
    });
    await run();
    const text = logs.map((entry) => entry.text).join('\n');
    // Shows that the reply was logged at all; without this the next check would pass on an empty
    // log.
    expect(text).toContain('"code":"***"');
    expect(text).not.toContain('482913');
  });

  test('verifyEmailOtp sends both values trimmed and gives the server message', async () => {
    await sendEmailOtp(NEW_EMAIL);
    const code = standIn.current.control.emailCode(NEW_EMAIL) ?? '';
    // The spaces around both values must be gone in the recorded body below.
    await expect(verifyEmailOtp(` ${NEW_EMAIL}`, ` ${code} `)).resolves.toBe(
      'Email verified successfully.',
    );
    expect(sent(VERIFY_EMAIL_VERIFY_ENDPOINT)[0].body).toBe(
      JSON.stringify({ email: NEW_EMAIL, otp: code }),
    );
  });

  test('a wrong code raises the server text for otp', async () => {
    await sendEmailOtp(NEW_EMAIL);
    await expect(verifyEmailOtp(NEW_EMAIL, '000000')).rejects.toThrow(
      /^The verification code is invalid or has expired\.$/,
    );
  });

  test.each([
    [
      VERIFY_EMAIL_SEND_ENDPOINT,
      () => sendEmailOtp('a@b.test'),
      'Verification code sent to your email.',
    ],
    [
      VERIFY_EMAIL_VERIFY_ENDPOINT,
      () => verifyEmailOtp('a@b.test', '1'),
      'Email verified successfully.',
    ],
    [
      VERIFY_EMAIL_RESEND_ENDPOINT,
      () => resendEmailOtp('a@b.test'),
      'A new verification code has been sent.',
    ],
    [
      FORGOT_PASSWORD_ENDPOINT,
      () => sendForgotPasswordEmail('a@b.test'),
      'We have emailed your password reset link.',
    ],
  ])(
    'an OK reply to %s without message gives the fixed text; an empty one stays empty',
    async (path, run, text) => {
      // `times: 1` uses this override up on the first run, so the second run meets the next one.
      // No message gives the fixed text, while an empty message is a value and is returned as it
      // is.
      standIn.current.control.override({ path, status: 200, body: { status: true }, times: 1 });
      await expect(run()).resolves.toBe(text);
      standIn.current.control.override({ path, status: 200, body: { message: '' }, times: 1 });
      await expect(run()).resolves.toBe('');
    },
  );

  test('a failed send logs its lines in order, with the address and the raised text', async () => {
    standIn.current.control.override({
      path: VERIFY_EMAIL_SEND_ENDPOINT,
      status: 500,
      rawBody: 'oops',
    });
    await expect(sendEmailOtp('a@b.test')).rejects.toThrow('Failed to send OTP code.');
    // The whole list is compared, so order matters: request, parse failure, status with an empty
    // body, raised error. The parse entry is matched loosely because its text comes from the
    // JavaScript engine.
    expect(logs).toEqual([
      {
        level: 'info',
        line: '[AUTH SERVICE] Sending OTP request to:',
        text: `[AUTH SERVICE] Sending OTP request to: ${url(VERIFY_EMAIL_SEND_ENDPOINT)} {"email":"a@b.test"}`,
      },
      expect.objectContaining({
        level: 'error',
        line: '[AUTH SERVICE] Failed to parse JSON in sendEmailOtp:',
      }),
      {
        level: 'info',
        line: '[AUTH SERVICE] sendEmailOtp status:',
        text: '[AUTH SERVICE] sendEmailOtp status: 500 {}',
      },
      {
        level: 'error',
        line: '[AUTH SERVICE] sendEmailOtp error:',
        text: '[AUTH SERVICE] sendEmailOtp error: Failed to send OTP code.',
      },
    ]);
  });
});

/**
 * One row per call that rejects on failure. `name` fills the test titles, `fallback` is the text
 * for a failure reply that offers none of its own, and `networkLine` is the log line expected when
 * no reply arrives.
 */
type ThrowingCall = {
  name: string;
  path: string;
  run: () => Promise<unknown>;
  fallback: string;
  /** The text raised when no reply arrives. */
  connection: string;
  /** What an OK reply that is not JSON gives. */
  okNotJson: { resolves: string } | { rejects: string };
  networkLine: string;
};

/**
 * Texts are written out for each call because they differ in wording: login says "the server", and
 * only login and the password reset add "Please check your connection." A changed client text has
 * to be changed here as well.
 */
const THROWING_CALLS: ThrowingCall[] = [
  {
    name: 'login',
    path: LOGIN_ENDPOINT,
    run: () => login({ email: 'a@b.test', password: 'pw' }),
    fallback: 'Unable to login. Please try again.',
    connection: `Unable to connect to the server (${url(LOGIN_ENDPOINT)}). Please check your connection.`,
    okNotJson: { rejects: 'Login succeeded but no token was returned.' },
    networkLine: '[AUTH SERVICE] Fetch network error during login:',
  },
  {
    name: 'registerUser',
    path: REGISTER_ENDPOINT,
    run: () => registerUser(registration()),
    fallback: 'Registration failed. Please check your details.',
    connection: `Unable to connect to server (${url(REGISTER_ENDPOINT)}).`,
    okNotJson: { rejects: 'Registration succeeded but no token was returned.' },
    networkLine: '[AUTH SERVICE] Network error during registerUser:',
  },
  {
    name: 'sendEmailOtp',
    path: VERIFY_EMAIL_SEND_ENDPOINT,
    run: () => sendEmailOtp('a@b.test'),
    fallback: 'Failed to send OTP code.',
    connection: `Unable to connect to server (${url(VERIFY_EMAIL_SEND_ENDPOINT)}).`,
    okNotJson: { resolves: 'Verification code sent to your email.' },
    networkLine: '[AUTH SERVICE] Network error during sendEmailOtp:',
  },
  {
    name: 'verifyEmailOtp',
    path: VERIFY_EMAIL_VERIFY_ENDPOINT,
    run: () => verifyEmailOtp('a@b.test', '123456'),
    fallback: 'Invalid verification code.',
    connection: `Unable to connect to server (${url(VERIFY_EMAIL_VERIFY_ENDPOINT)}).`,
    okNotJson: { resolves: 'Email verified successfully.' },
    networkLine: '[AUTH SERVICE] Network error during verifyEmailOtp:',
  },
  {
    name: 'resendEmailOtp',
    path: VERIFY_EMAIL_RESEND_ENDPOINT,
    run: () => resendEmailOtp('a@b.test'),
    fallback: 'Failed to resend OTP.',
    connection: `Unable to connect to server (${url(VERIFY_EMAIL_RESEND_ENDPOINT)}).`,
    okNotJson: { resolves: 'A new verification code has been sent.' },
    networkLine: '[AUTH SERVICE] Network error during resendEmailOtp:',
  },
  {
    name: 'sendForgotPasswordEmail',
    path: FORGOT_PASSWORD_ENDPOINT,
    run: () => sendForgotPasswordEmail('a@b.test'),
    fallback: 'Unable to send reset link. Please try again.',
    connection: `Unable to connect to server (${url(FORGOT_PASSWORD_ENDPOINT)}). Please check your connection.`,
    okNotJson: { resolves: 'We have emailed your password reset link.' },
    networkLine: '[AUTH SERVICE] Network error during forgotPassword:',
  },
];

/**
 * Holds a general message and errors for two fields, so a test can tell which one wins: the first
 * e-mail text has to beat both the message and the password text.
 */
const TWO_FIELD_ERRORS = {
  status: false,
  message: 'The given data was invalid.',
  errors: { email: ['The email field is required.'], password: ['The password is too short.'] },
};

// Seven failure kinds for each of the six calls give 42 tests, plus two further tests per call.
describe.each(THROWING_CALLS)('$name failures', (call) => {
  // The rows spell out the order of choice: field errors, then the message, then a fixed text for
  // 401 and 422, then the call's own fallback. A 502 with HTML has no readable text and so ends at
  // the fallback, while a dropped connection has its own text.
  test.each([
    ['a 422 with errors', { status: 422, body: TWO_FIELD_ERRORS }, 'The email field is required.'],
    ['a 500 with message only', { status: 500, body: { message: 'Server busy' } }, 'Server busy'],
    ['a 401 without text', { status: 401 }, 'Invalid details provided'],
    ['a 422 without text', { status: 422 }, 'Invalid details provided'],
    ['a 500 without text', { status: 500 }, call.fallback],
    ['a 502 that is not JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, call.fallback],
    ['a dropped connection', { drop: true }, call.connection],
  ])('%s raises its text', async (_kind, fault, text) => {
    standIn.current.control.override({ path: call.path, ...fault });
    // A call that wrongly succeeds gives undefined here and fails the instance check; with a plain
    // catch it could slip through unnoticed.
    const error = await call.run().then(
      () => undefined,
      (raised: unknown) => raised,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(text);
  });

  test('an OK reply that is not JSON', async () => {
    standIn.current.control.override({ path: call.path, status: 200, rawBody: 'plain text' });
    // Login and registration need a token from the reply and so must reject; the other four only
    // lack a message and resolve with their fixed text.
    if ('resolves' in call.okNotJson) {
      await expect(call.run()).resolves.toBe(call.okNotJson.resolves);
    } else {
      await expect(call.run()).rejects.toThrow(call.okNotJson.rejects);
    }
  });

  test('no reply logs the network line at error level', async () => {
    standIn.current.control.override({ path: call.path, drop: true });
    await expect(call.run()).rejects.toThrow();
    // Reduced to level and line, because the rest of the entry holds an error text that depends on
    // the runtime.
    expect(logs.map(({ level, line }) => ({ level, line }))).toContainEqual({
      level: 'error',
      line: call.networkLine,
    });
  });
});

/** A loopback port that was free a moment ago and that nothing listens on now. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 makes the system choose a free port; the promise resolves once the server is bound,
  // when its address is known.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Has to be read before closing, since a closed server no longer reports an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // `address()` may also be null or, for a pipe, a string; this narrows the type to the form that
  // has a port.
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

test('a closed port raises the connection text with the full address', async () => {
  const base = `http://127.0.0.1:${await closedPort()}`;
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  // Has to be set before the require below, because the client takes its base address while
  // loading.
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  try {
    await jest.isolateModulesAsync(async () => {
      // The client reads its address at load: a fresh copy is pointed at the closed port.
      // expo-image's web shim refuses to load twice in one file; the logo cache only needs a stub.
      jest.doMock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./auth') = require('./auth');
      await expect(fresh.login({ email: 'a@b.test', password: 'pw' })).rejects.toThrow(
        `Unable to connect to the server (${base}${LOGIN_ENDPOINT}). Please check your connection.`,
      );
    });
  } finally {
    // In `finally`, so a failed expectation does not leave the stub registered for later requires.
    jest.dontMock('expo-image');
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
});

describe('logout', () => {
  test('posts with the bearer token and the JSON content type, which ends the session', async () => {
    const token = standIn.current.control.signIn(SEEDED_SIGN_IN.email);
    await expect(logoutUser(token)).resolves.toBeUndefined();

    const [request] = sent(LOGOUT_ENDPOINT);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
    expect(standIn.current.store.auth.memberIdForToken(token)).toBeUndefined();
    expect(logs.map((entry) => entry.text)).toEqual([
      `[AUTH SERVICE] Initiating logout request to: ${url(LOGOUT_ENDPOINT)}`,
      '[AUTH SERVICE] Logout response status: 200',
    ]);
  });

  // An empty string counts as no token, just like null and undefined: no request goes out and one
  // line is logged.
  test.each([[''], [null], [undefined]])('without a token (%p) sends nothing', async (token) => {
    await logoutUser(token);
    expect(sent(LOGOUT_ENDPOINT)).toEqual([]);
    expect(logs.map((entry) => entry.text)).toEqual([
      '[AUTH SERVICE] No token provided for logout',
    ]);
  });

  test('a dropped connection is logged and never raises', async () => {
    standIn.current.control.override({ path: LOGOUT_ENDPOINT, drop: true });
    await expect(logoutUser('some-token')).resolves.toBeUndefined();
    expect(logs.at(-1)).toMatchObject({
      level: 'error',
      line: '[AUTH SERVICE] Error during logout:',
    });
  });

  test('a refused token is only logged with its status', async () => {
    // The 401 reaches the log but not the caller, so logging out with an expired token still
    // completes.
    await expect(logoutUser('not-a-token')).resolves.toBeUndefined();
    expect(logs.at(-1)?.text).toBe('[AUTH SERVICE] Logout response status: 401');
  });
});

describe('master options', () => {
  test('gives the data record of the public options, without Authorization', async () => {
    const options = await fetchMasterOptions();
    // If the list is missing, the value is undefined and the comparison fails, so this also checks
    // that `religions` is there.
    expect(options?.religions?.length).toBeGreaterThan(0);
    expect(sent(MASTER_OPTIONS_PATH)[0].headers.authorization).toBeUndefined();
    expect(logs.map((entry) => entry.text)).toEqual([
      `[AUTH SERVICE] Fetching public master options from: ${url(MASTER_OPTIONS_PATH)}`,
    ]);
  });

  test('reads each list like every other list: entries without an id or a text name are dropped', async () => {
    // Of the five religions only id 2 survives: the others are null, a record name, a bare string
    // and an array. `castes` and `diets` are not lists and are dropped whole, `stars` stays null,
    // and a text id such as "slim" is accepted while an empty one is not.
    standIn.current.control.override({
      path: MASTER_OPTIONS_PATH,
      status: 200,
      body: {
        status: true,
        data: {
          religions: [
            null,
            { id: 1, name: { en: 'Hindu' } },
            'Jain',
            [],
            { id: 2, name: 'Muslim' },
          ],
          castes: { id: 11, name: 'Brahmin' },
          diets: 'vegetarian',
          stars: null,
          body_types: [
            { id: 'slim', name: 'Slim' },
            { id: '', name: 'No Code' },
          ],
        },
      },
    });
    await expect(fetchMasterOptions()).resolves.toEqual({
      religions: [{ id: 2, name: 'Muslim' }],
      stars: null,
      body_types: [{ id: 'slim', name: 'Slim' }],
    });
  });

  // The third column is the level of the expected failure line, or undefined for none. Refused
  // replies and missing data give null silently; only an unreadable reply or a lost connection is
  // logged as an error.
  test.each([
    ['a 500', { status: 500, body: { message: 'x' } }, undefined],
    ['a 500 without text', { status: 500 }, undefined],
    ['a 422 with errors', { status: 422, body: { errors: { locale: ['Unknown.'] } } }, undefined],
    ['an OK reply without data', { status: 200, body: { status: true } }, undefined],
    ['an OK reply that is not JSON', { status: 200, rawBody: '<html>' }, 'error'],
    ['a dropped connection', { drop: true }, 'error'],
  ])('%s gives nothing', async (_kind, fault, level) => {
    standIn.current.control.override({ path: MASTER_OPTIONS_PATH, ...fault });
    await expect(fetchMasterOptions()).resolves.toBeNull();
    const failureLines = logs.filter(
      (entry) => entry.line === '[AUTH SERVICE] Error fetching master options:',
    );
    // Comparing lists checks the count as well: `['error']` means exactly one such line, `[]`
    // means none.
    expect(failureLines.map((entry) => entry.level)).toEqual(level ? [level] : []);
  });
});
