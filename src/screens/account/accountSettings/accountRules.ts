/** The account settings' own rules: what the record shows, the input checks and the countdown. */
import type { CurrentAccountUser } from '../../../services/types';
import { onlyText } from '../../../utils/replyValues';

export const RESEND_COUNTDOWN_SECONDS = 120;
export const MIN_PASSWORD_LENGTH = 8;
export const CODE_LENGTH = 6;

export interface AccountFacts {
  email: string;
  displayName: string;
  isActive: boolean;
}

/** A reply's text field, or the empty text for anything that is not a text. */
export function accountFactsOf(user: CurrentAccountUser): AccountFacts {
  const name = onlyText(user.name);
  const displayName =
    name !== '' ? name : `${onlyText(user.first_name)} ${onlyText(user.last_name)}`.trim();
  // Absent counts as active; a present value counts by its truth.
  const isActive = user.is_active === undefined ? true : Boolean(user.is_active);
  return { email: onlyText(user.email), displayName, isActive };
}

export interface AlertText {
  title: string;
  message: string;
}

// One or more characters, "@", then a dot with at least one character on each side; no blanks
// and no second "@" anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalisedEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/** The refusal of a new address, or null when it may be sent. */
export function newEmailRefusal(address: string, currentEmail: string): AlertText | null {
  if (address === '') {
    return { title: 'Required', message: 'Please enter your new email address.' };
  }
  if (!EMAIL_PATTERN.test(address)) {
    return { title: 'Invalid Email', message: 'Please enter a valid email address.' };
  }
  if (address === currentEmail.toLowerCase()) {
    return {
      title: 'Same Email',
      message: 'New email address cannot be the same as your current email address.',
    };
  }
  return null;
}

/** Only the length of the trimmed code counts, not which characters it holds. */
export function codeRefusal(code: string): AlertText | null {
  if (code.trim().length === CODE_LENGTH) return null;
  return {
    title: 'Invalid OTP',
    message: 'Please enter the 6-digit verification code sent to your new email.',
  };
}

/** The checks of a password change, in order; the texts are taken as typed. */
export function passwordRefusal(
  current: string,
  next: string,
  confirmation: string,
): AlertText | null {
  if (current === '') {
    return { title: 'Required', message: 'Please enter your current password.' };
  }
  if (next.length < MIN_PASSWORD_LENGTH) {
    return {
      title: 'Invalid Password',
      message: 'New password must be at least 8 characters long.',
    };
  }
  if (next !== confirmation) {
    return {
      title: 'Mismatch',
      message: 'New password and confirmation password do not match.',
    };
  }
  return null;
}

/** "Resend Code in 1:05" while counting down, "Resend Code" at 0. */
export function resendLabel(seconds: number): string {
  if (seconds <= 0) return 'Resend Code';
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return `Resend Code in ${minutes}:${rest}`;
}
