/*
 * Checks the account rules against tables of inputs and expected results. The refusal tests
 * compare only the title, with null standing for accepted input, so a changed message does not
 * fail them.
 */
import {
  accountFactsOf,
  codeRefusal,
  newEmailRefusal,
  normalisedEmail,
  passwordRefusal,
  resendLabel,
} from './accountRules';

// The casts feed in values that the type forbids but a reply could hold. False, 0 and null count
// as disabled, and only an absent flag as active.
test.each([
  [{ email: 'a@b.co', name: 'Asha K', is_active: true }, 'a@b.co', 'Asha K', true],
  [{ name: '', first_name: 'Asha' }, '', 'Asha', true],
  [{ first_name: ' Asha', last_name: 'Kulkarni ' }, '', 'Asha Kulkarni', true],
  [{ last_name: 'Kulkarni' }, '', 'Kulkarni', true],
  [{ is_active: false }, '', '', false],
  [{ is_active: 0 as unknown as boolean }, '', '', false],
  [{ is_active: null }, '', '', false],
  [{ email: { x: 1 } as unknown as string, name: 7 as unknown as string }, '', '', true],
])('the record %j shows %p, %p, active %p', (user, email, displayName, isActive) => {
  expect(accountFactsOf(user)).toEqual({ email, displayName, isActive });
});

// The current address is given in mixed case because newEmailRefusal lowers that side itself; the
// new one must arrive already normalised.
test.each([
  ['', 'asha@kesmira.test', 'Required'],
  ['asha', 'x@y.z', 'Invalid Email'],
  ['a@b', 'x@y.z', 'Invalid Email'],
  ['a@@b.co', 'x@y.z', 'Invalid Email'],
  ['a b@c.co', 'x@y.z', 'Invalid Email'],
  ['a@b.', 'x@y.z', 'Invalid Email'],
  ['asha@kesmira.test', 'Asha@Kesmira.TEST', 'Same Email'],
  ['new@kesmira.test', 'asha@kesmira.test', null],
])('the new address %p beside %p: %p', (address, current, title) => {
  expect(newEmailRefusal(address, current)?.title ?? null).toBe(title);
});

test('a typed address is trimmed and lowered before the checks', () => {
  expect(normalisedEmail('  New.Mail@Kesmira.TEST ')).toBe('new.mail@kesmira.test');
});

test.each([
  ['12345', 'Invalid OTP'],
  [' 12345', 'Invalid OTP'],
  ['', 'Invalid OTP'],
  ['123456', null],
  [' 123456 ', null],
  ['abcdef', null],
])('the code %p: %p', (code, title) => {
  expect(codeRefusal(code)?.title ?? null).toBe(title);
});

// The rows fix the order of the checks: three empty texts give 'Required', and two equal but empty
// new passwords fail on length before they are compared. The blank in '1234 678' counts towards
// the eight.
test.each([
  ['', 'longenough', 'longenough', 'Required'],
  ['', '', '', 'Required'],
  ['old', '1234567', '1234567', 'Invalid Password'],
  ['old', '', '', 'Invalid Password'],
  ['old', '12345678', '', 'Mismatch'],
  ['old', '1234 678', '1234 678', null],
  ['old', '12345678', '12345678', null],
])('current %p, new %p, confirmation %p: %p', (current, next, confirmation, title) => {
  expect(passwordRefusal(current, next, confirmation)?.title ?? null).toBe(title);
});

// For 9 seconds the minutes are 0 and the rest is padded to '09'.
test.each([
  [120, 'Resend Code in 2:00'],
  [65, 'Resend Code in 1:05'],
  [9, 'Resend Code in 0:09'],
  [0, 'Resend Code'],
])('the countdown at %p reads %p', (seconds, label) => {
  expect(resendLabel(seconds)).toBe(label);
});
