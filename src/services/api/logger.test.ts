import { captureLogs } from '../../../jest/logCapture';
import { logInfo, maskSecrets } from './logger';

const logs = captureLogs();

test('secrets are masked at any depth and the input is left as it was', () => {
  const body = {
    email: 'asha@kesmira.test',
    password: 'Secret#1',
    password_confirmation: 'Secret#1',
    data: { user: { id: 7 }, token: 'tok', access_token: 'acc', list: [{ otp: '123456' }] },
    push_token: 'ExponentPushToken[abc]',
    current_password: 'old',
    new_password: 'new',
    new_password_confirmation: 'new',
    razorpay_signature: 'sig',
  };
  expect(maskSecrets(body)).toEqual({
    email: 'asha@kesmira.test',
    password: '***',
    password_confirmation: '***',
    data: { user: { id: 7 }, token: '***', access_token: '***', list: [{ otp: '***' }] },
    push_token: '***',
    current_password: '***',
    new_password: '***',
    new_password_confirmation: '***',
    razorpay_signature: '***',
  });
  expect(body.password).toBe('Secret#1');
});

test('bearer credentials and token query values inside texts are masked', () => {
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
