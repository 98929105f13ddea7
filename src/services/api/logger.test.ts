/*
 * Checks that the logger keeps credentials out of its output while leaving the caller's values
 * untouched. Key names are tested first, then masking of nested records and of plain texts, and
 * last whole lines as they reach the sink, including errors and a logger with extra secret keys.
 * Most line tests read the shared `logs` capture; the error test puts in its own sink to see the
 * values themselves.
 */
import { captureLogs } from '../../../jest/logCapture';
import { isSecretKey, logError, logInfo, loggerMasking, maskSecrets, setLogSink } from './logger';

/**
 * Tests read `logs[0]` or compare the whole array, so they count on it holding only the lines of
 * the running test.
 */
const logs = captureLogs();

// The same words in snake case, camel case, hyphens and capitals, alone or as part of a longer
// key, so matching can't depend on one spelling.
test.each([
  'token',
  'access_token',
  'refresh_token',
  'api_token',
  'auth_token',
  'plainTextToken',
  'pushToken',
  'push_token',
  'X-Auth-Token',
  'ACCESS_TOKEN',
  'password',
  'password_confirmation',
  'current_password',
  'newPassword',
  'client_secret',
  'secretKey',
  'otp',
  'otp_code',
  'otpCode',
  'OTPCode',
  'razorpay_signature',
  'Authorization',
  'verification_code',
  'verificationCode',
  'reset_code',
  'pass',
  'user_pass',
])('the key %s names a secret', (key) => {
  expect(isSecretKey(key)).toBe(true);
});

// Near misses: `tokens_left` and `passed` contain a secret word without naming one, and a bare
// `code` or `error_code` has to stay readable for diagnosis.
test.each([
  'email',
  'id',
  'user',
  'tokens_left',
  'status',
  'message',
  'photo_url',
  'Accept',
  'code',
  'error_code',
  'country_code',
  'passed',
  'is_passed',
])('the key %s is logged as it is', (key) => {
  expect(isSecretKey(key)).toBe(false);
});

test('secrets are masked at any depth and the input is left as it was', () => {
  const body = {
    email: 'asha@kesmira.test',
    password: 'Secret#1',
    data: {
      user: { id: 7 },
      refresh_token: 'ref',
      plainTextToken: '9|abc',
      list: [{ otp_code: '123456' }],
    },
  };
  expect(maskSecrets(body)).toEqual({
    email: 'asha@kesmira.test',
    password: '***',
    data: {
      user: { id: 7 },
      refresh_token: '***',
      plainTextToken: '***',
      list: [{ otp_code: '***' }],
    },
  });
  // Masking must work on a copy, because the same object may still be in use by the caller, for
  // example as the body of a request.
  expect(body.password).toBe('Secret#1');
  expect(body.data.plainTextToken).toBe('9|abc');
});

// Only the value goes; the text around it stays. In the reply body the number under `otp` turns
// into the quoted "***", which keeps the text valid JSON, while `count` remains 3.
test.each([
  ['a bearer credential', 'sent Bearer 12|secret now', 'sent Bearer *** now'],
  [
    'a token in a query',
    'https://x.test/api/pdf?token=abc%7C123&lang=en',
    'https://x.test/api/pdf?token=***&lang=en',
  ],
  ['a token pair at the start', 'refresh_token=r1 expired', 'refresh_token=*** expired'],
  ['a password pair in a form body', 'email=a@b.test&password=pw1', 'email=a@b.test&password=***'],
  [
    'a reply body text',
    '{"status":true,"data":{"api_token":"t0k","count":3,"otp":123456}}',
    '{"status":true,"data":{"api_token":"***","count":3,"otp":"***"}}',
  ],
  ['a text with nothing secret', 'page=2&per_page=10', 'page=2&per_page=10'],
])('%s inside a text is masked', (_name, text, masked) => {
  expect(maskSecrets(text)).toBe(masked);
});

test('a logged line shows masked values only', () => {
  // One call carries three kinds of leak: a query token in a text, a secret header key in a nested
  // record, and a bearer credential under the harmless key `note`.
  logInfo('[AUTH SERVICE] Opening:', 'https://x.test/api/pdf?token=abc%7C123&lang=en', {
    headers: { Authorization: 'Bearer 12|secret' },
    note: 'sent Bearer 12|secret',
  });
  const text = logs.map((entry) => entry.text).join('\n');
  expect(text).not.toMatch(/abc%7C123|12\|secret/);
  expect(text).toContain('token=***&lang=en');
  expect(text).toContain('"Authorization":"***"');
  expect(text).toContain('Bearer ***');
});

test('an error is logged as a masked copy of its class; the original keeps its text', () => {
  class HttpError extends Error {
    status = 401;
    auth_token = 'abc';
  }
  const error = new HttpError('Request with Bearer 5|xyz failed: token=abc');
  const logged: unknown[] = [];
  // Replaces the sink to collect the raw values, since the class and fields of the copy can't be
  // seen in a line of text. The error comes first in `values`, so the leading text isn't among
  // them.
  setLogSink((_level, _line, values) => logged.push(...values));
  logError('[AUTH SERVICE] Failed:', error);
  const copy = logged[0] as HttpError;
  expect(copy.message).toBe('Request with Bearer *** failed: token=***');
  expect(copy).toBeInstanceOf(HttpError);
  // A real error object, so that a console prints it as one.
  expect(Object.prototype.toString.call(copy)).toBe('[object Error]');
  expect(copy).not.toBe(error);
  expect(copy.status).toBe(401);
  expect(copy.auth_token).toBe('***');
  // The stack usually repeats the message, so masking `message` alone would still print the
  // credential.
  expect(copy.stack).not.toContain('5|xyz');
  expect(error.message).toBe('Request with Bearer 5|xyz failed: token=abc');
});

describe('the log of the e-mail code and password-reset calls', () => {
  // `code` is a secret only for this logger; the built-in keys still apply, which is why the lines
  // below also carry `verification_code` and `pass`.
  const codeLog = loggerMasking(['code']);

  test.each([
    ['a reply record', { status: true, data: { code: '482913', email: 'a@b.test' } }],
    ['a request record', { email: 'a@b.test', code: 482913 }],
    ['a text of the reply body', '{"email":"a@b.test","code":"482913"}'],
    ['a text with a pair', 'email=a@b.test&code=482913'],
  ])('masks the code in %s, and every line masks the others', (_name, value) => {
    codeLog.logInfo('[AUTH SERVICE] sendEmailOtp status:', 200, value, {
      verification_code: '111111',
      pass: 'pw',
    });
    const text = logs.map((entry) => entry.text).join('\n');
    // The pattern has "pw" in quotes so that it matches the logged value only.
    expect(text).not.toMatch(/482913|111111|"pw"/);
    expect(text).toContain('a@b.test');
  });

  test.each([
    ['logInfo', 'info'],
    ['logWarn', 'warn'],
    ['logError', 'error'],
  ] as const)('%s writes at %s level', (method, level) => {
    codeLog[method]('[AUTH SERVICE] forgotPassword status:', { code: '482913' });
    // Comparing the whole list also proves that each call writes exactly one line.
    expect(logs.map((entry) => [entry.level, entry.text])).toEqual([
      [level, '[AUTH SERVICE] forgotPassword status: {"code":"***"}'],
    ]);
  });

  // The counterpart of `codeLog`: extra keys given to one logger must not leak into the shared
  // functions, or payment error codes would vanish from the log.
  test('other lines keep a code that is no secret of theirs', () => {
    logInfo('[AUTH SERVICE] Payment failed:', { code: 'BAD_REQUEST_ERROR', error_code: 'E1' });
    expect(logs[0].text).toBe(
      '[AUTH SERVICE] Payment failed: {"code":"BAD_REQUEST_ERROR","error_code":"E1"}',
    );
  });
});
