/**
 * Field checks of the sign-in form and of the first four registration steps. Each validator
 * takes the raw texts of its form and returns an error map (field key to message, a key only
 * for a field that failed, with the message of its first failed rule); the matching `has…`
 * test says whether the map holds an error. Pure functions: no state, no effects.
 */

export type LoginErrors = Partial<Record<'email' | 'password', string>>;
export type Step1Errors = Partial<Record<'firstName' | 'lastName' | 'email', string>>;
export type Step2Errors = Partial<Record<'otp', string>>;
export type Step3Errors = Partial<Record<'phone' | 'gender', string>>;
export type Step4Errors = Partial<Record<'password' | 'passwordConfirmation', string>>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;
const OTP_PATTERN = /^[0-9]{6}$/;

export const MIN_PASSWORD_LENGTH = 8;

/** The e-mail rule, on the text trimmed at both ends. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

/** Ten ASCII digits, the first one 6 to 9, on the trimmed text. */
export function isValidMobileNumber(phone: string): boolean {
  return MOBILE_PATTERN.test(phone.trim());
}

/** Exactly six ASCII digits. */
export function isValidOtp(code: string): boolean {
  return OTP_PATTERN.test(code);
}

function emailError(email: string): string | undefined {
  if (email.trim() === '') return 'Email is required';
  if (!isValidEmail(email)) return 'Enter a valid email address';
  return undefined;
}

/** Passwords are checked as typed, never trimmed; the length counts UTF-16 code units. */
function passwordError(password: string): string | undefined {
  if (password === '') return 'Password is required';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  return undefined;
}

/** A copy of the map without the keys whose message is absent. */
function compact<K extends string>(
  entries: Record<K, string | undefined>,
): Partial<Record<K, string>> {
  const map: Partial<Record<K, string>> = {};
  for (const key of Object.keys(entries) as K[]) {
    const message = entries[key];
    if (message !== undefined) map[key] = message;
  }
  return map;
}

function holdsAny<K extends string>(errors: Partial<Record<K, string>>, keys: readonly K[]) {
  return keys.some((key) => errors[key] !== undefined);
}

export function validateLogin(email: string, password: string): LoginErrors {
  return compact({ email: emailError(email), password: passwordError(password) });
}

export function validateStep1(firstName: string, lastName: string, email: string): Step1Errors {
  return compact({
    firstName: firstName.trim() === '' ? 'First name is required' : undefined,
    lastName: lastName.trim() === '' ? 'Last name is required' : undefined,
    email: emailError(email),
  });
}

export function validateStep2(otp: string): Step2Errors {
  const code = otp.trim();
  let message: string | undefined;
  if (code === '') message = 'Verification code is required';
  else if (!isValidOtp(code)) message = 'Enter a valid 6-digit OTP';
  return compact({ otp: message });
}

/** The mobile number is checked only when one is given and is not blank. */
export function validateStep3(gender: string, phone?: string | null): Step3Errors {
  const number = phone?.trim() ?? '';
  return compact({
    phone:
      number !== '' && !isValidMobileNumber(number)
        ? 'Enter a valid 10-digit Indian mobile number (e.g. 9876543210)'
        : undefined,
    gender: gender === '' ? 'Please select a gender' : undefined,
  });
}

export function validateStep4(password: string, passwordConfirmation: string): Step4Errors {
  let confirmation: string | undefined;
  if (passwordConfirmation === '') confirmation = 'Please confirm your password';
  else if (passwordConfirmation !== password) confirmation = 'Passwords do not match';
  return compact({ password: passwordError(password), passwordConfirmation: confirmation });
}

export const hasLoginErrors = (errors: LoginErrors): boolean =>
  holdsAny(errors, ['email', 'password']);

export const hasStep1Errors = (errors: Step1Errors): boolean =>
  holdsAny(errors, ['firstName', 'lastName', 'email']);

export const hasStep2Errors = (errors: Step2Errors): boolean => holdsAny(errors, ['otp']);

export const hasStep3Errors = (errors: Step3Errors): boolean =>
  holdsAny(errors, ['phone', 'gender']);

export const hasStep4Errors = (errors: Step4Errors): boolean =>
  holdsAny(errors, ['password', 'passwordConfirmation']);
