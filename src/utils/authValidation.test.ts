/*
 * Pins the errors of the login check and of four form steps, down to the exact message texts. Each
 * table row gives the input and the full error object expected, and `expectErrors` compares it and
 * then asks the matching has-errors reader about the same object. An empty object stands for valid
 * input, so a row also proves that no other field is reported.
 */
import {
  hasLoginErrors,
  hasStep1Errors,
  hasStep2Errors,
  hasStep3Errors,
  hasStep4Errors,
  validateLogin,
  validateStep1,
  validateStep2,
  validateStep3,
  validateStep4,
} from './authValidation';

/** The errors a check gives, and that its has-errors reader says so exactly when there are some. */
function expectErrors<E extends object>(
  errors: E,
  hasErrors: (errors: E) => boolean,
  expected: object,
) {
  // `toEqual` treats a key holding undefined like a missing one, so this line alone would not
  // notice such keys.
  expect(errors).toEqual(expected);
  // The reader's answer is held against the expected errors, not the keys of the object it was
  // given, so a key holding undefined must not count as an error.
  expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
}

// The address is judged without its outer blanks, so blanks only read as missing, not malformed.
// The password keeps its blanks: eight of them pass. The domain rule is loose: '.example..com'
// passes because a dot has something after it, while 'example.' fails because its only dot is
// last.
describe('validateLogin', () => {
  test.each([
    ['a well-formed address and password', 'asha@example.com', 'secret12', {}],
    ['an address with blanks around it', '  asha@example.com  ', 'secret12', {}],
    ['a domain with several dots', 'asha@mail.example.co.in', 'secret12', {}],
    ['dots anywhere after the at sign', 'asha@.example..com', 'secret12', {}],
    ['a password of eight blanks', 'asha@example.com', '        ', {}],
    ['an empty form', '', '', { email: 'Email is required', password: 'Password is required' }],
    ['an address of blanks only', '   ', 'secret12', { email: 'Email is required' }],
    [
      'a blank in the local part',
      'as ha@example.com',
      'secret12',
      { email: 'Enter a valid email address' },
    ],
    [
      'no dot after the at sign',
      'asha@example',
      'secret12',
      { email: 'Enter a valid email address' },
    ],
    ['the only dot last', 'asha@example.', 'secret12', { email: 'Enter a valid email address' }],
    ['two at signs', 'asha@@example.com', 'secret12', { email: 'Enter a valid email address' }],
    ['no local part', '@example.com', 'secret12', { email: 'Enter a valid email address' }],
    [
      'a password of seven characters',
      'asha@example.com',
      'secret1',
      { password: 'Password must be at least 8 characters' },
    ],
  ])('%s', (_case, email, password, expected) =>
    expectErrors(validateLogin(email, password), hasLoginErrors, expected),
  );
});

// A name of blanks counts as missing, and the fields are checked independently: the second row
// gets three errors at once, not just the first one found.
describe('validateStep1', () => {
  test.each([
    ['a complete form', 'Asha', 'Rao', 'asha@example.com', {}],
    [
      'blank names and no e-mail',
      '  ',
      '',
      '',
      {
        firstName: 'First name is required',
        lastName: 'Last name is required',
        email: 'Email is required',
      },
    ],
    [
      'a malformed e-mail',
      'Asha',
      'Rao',
      'asha.example.com',
      { email: 'Enter a valid email address' },
    ],
  ])('%s', (_case, first, last, email, expected) =>
    expectErrors(validateStep1(first, last, email), hasStep1Errors, expected),
  );
});

// Blanks around the code are ignored, and a code of blanks only gets the required message, not the
// format one. '12a456' has the right length and fails on its letter; digits of another script fail
// too, so only 0 to 9 count.
describe('validateStep2', () => {
  test.each([
    ['six digits', '123456', {}],
    ['six digits with blanks around them', ' 123456  ', {}],
    ['an empty code', '', { otp: 'Verification code is required' }],
    ['a blank code', '   ', { otp: 'Verification code is required' }],
    ['five digits', '12345', { otp: 'Enter a valid 6-digit OTP' }],
    ['seven digits', '1234567', { otp: 'Enter a valid 6-digit OTP' }],
    ['a letter among six characters', '12a456', { otp: 'Enter a valid 6-digit OTP' }],
    ['non-ASCII digits', '١٢٣٤٥٦', { otp: 'Enter a valid 6-digit OTP' }],
  ])('%s', (_case, code, expected) => expectErrors(validateStep2(code), hasStep2Errors, expected));
});

// The number is optional: undefined or blanks give no error. Once given, it has to be complete:
// '+919876543210' is refused although its last ten digits alone would pass. Of the first digits
// tried, 6 and 9 pass and 5 fails.
describe('validateStep3', () => {
  const phoneMessage = 'Enter a valid 10-digit Indian mobile number (e.g. 9876543210)';
  test.each([
    ['a gender and no number', 'female', undefined, {}],
    ['a gender and a blank number', 'male', '   ', {}],
    ['a valid number with blanks', 'male', ' 9876543210 ', {}],
    ['a number starting with 6', 'male', '6000000000', {}],
    ['no gender', '', undefined, { gender: 'Please select a gender' }],
    ['a number starting with 5', 'male', '5876543210', { phone: phoneMessage }],
    ['nine digits', 'male', '987654321', { phone: phoneMessage }],
    ['a country prefix', 'male', '+919876543210', { phone: phoneMessage }],
    [
      'no gender and a bad number',
      '',
      '12345',
      { phone: phoneMessage, gender: 'Please select a gender' },
    ],
  ])('%s', (_case, gender, phone, expected) =>
    expectErrors(validateStep3(gender, phone), hasStep3Errors, expected),
  );
});

// The two fields are judged separately, so a bad password does not hide a mismatch: '' against
// 'secret12' reports both. An empty confirmation gets its own message instead of the mismatch one.
// Blanks count in the comparison, so 'secret12' and 'secret12 ' differ.
describe('validateStep4', () => {
  test.each([
    ['matching passwords', 'secret12', 'secret12', {}],
    [
      'an empty password with a confirmation',
      '',
      'secret12',
      { password: 'Password is required', passwordConfirmation: 'Passwords do not match' },
    ],
    [
      'a short password and no confirmation',
      'short',
      '',
      {
        password: 'Password must be at least 8 characters',
        passwordConfirmation: 'Please confirm your password',
      },
    ],
    [
      'a confirmation differing by a trailing blank',
      'secret12',
      'secret12 ',
      { passwordConfirmation: 'Passwords do not match' },
    ],
  ])('%s', (_case, password, confirmation, expected) =>
    expectErrors(validateStep4(password, confirmation), hasStep4Errors, expected),
  );
});

test('a password counts UTF-16 code units', () => {
  // Four emoji are eight code units.
  expect(validateLogin('asha@example.com', '😀😀😀😀')).toEqual({});
  // Three emoji make six units, below the minimum of eight. Counting whole characters would refuse
  // the four above as well.
  expect(validateLogin('asha@example.com', '😀😀😀')).toEqual({
    password: 'Password must be at least 8 characters',
  });
});
