import { validationFailed, type FieldErrors } from './reply';
import type { RouteReply } from './router';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** A body value as text: strings as sent (trimmed when asked), numbers written out, else "". */
export function text(body: Record<string, unknown>, key: string, trim = true): string {
  const value = body[key];
  const written =
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return trim ? written.trim() : written;
}

/** A body value as a finite number, or null. */
export function numberOrNull(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return typeof value !== 'boolean' && value !== '' && Number.isFinite(parsed) ? parsed : null;
}

/** Collects field errors in order; `reply()` gives the 422 answer when there are any. */
export class Checks {
  private errors: FieldErrors = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  /** The Laravel text for a missing field: "The first name field is required." */
  required(field: string, value: string): this {
    if (value === '') this.add(field, `The ${field.replace(/_/g, ' ')} field is required.`);
    return this;
  }

  email(field: string, value: string): this {
    this.required(field, value);
    if (value !== '' && !isEmail(value)) {
      this.add(field, `The ${field} field must be a valid email address.`);
    }
    return this;
  }

  has(field?: string): boolean {
    return field === undefined ? Object.keys(this.errors).length > 0 : field in this.errors;
  }

  reply(): RouteReply | null {
    return this.has() ? validationFailed(this.errors) : null;
  }
}
