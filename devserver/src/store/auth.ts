import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/** What an e-mail code is for; a code verifies only for its own purpose. */
export type EmailCodePurpose = 'registration' | 'email-change';

interface EmailCode {
  code: string;
  purpose: EmailCodePurpose;
  memberId: number | null;
  expiresAt: number;
}

const CODE_LIFETIME_MS = 10 * 60_000;
// Low cost on purpose: the stand-in hashes at every reset and must start in a blink.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

const normalEmail = (email: string) => email.trim().toLowerCase();

/** Access tokens, e-mail verification codes and password-reset requests. */
export class AuthStore {
  private tokens = new Map<string, number>();
  private codes = new Map<string, EmailCode>();
  private verified = new Set<string>();
  /** E-mail addresses that asked for a password-reset link, in order. */
  readonly passwordResets: string[] = [];

  issueToken(memberId: number): string {
    const token = `${memberId}|${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, memberId);
    return token;
  }

  memberIdForToken(token: string | null | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  /** Revokes one token; true when it was valid. */
  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  revokeAllFor(memberId: number): void {
    for (const [token, id] of this.tokens) if (id === memberId) this.tokens.delete(token);
  }

  /** Issues a new 6-digit code for an address, replacing any code it had, and never that one. */
  issueEmailCode(
    email: string,
    purpose: EmailCodePurpose = 'registration',
    memberId: number | null = null,
  ): string {
    const replaced = this.codes.get(normalEmail(email))?.code;
    let code: string;
    do {
      code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    } while (code === replaced);
    this.codes.set(normalEmail(email), {
      code,
      purpose,
      memberId,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    return code;
  }

  /** The code waiting for an address, if one was issued and is still valid. */
  emailCode(email: string): string | undefined {
    const entry = this.codes.get(normalEmail(email));
    return entry && entry.expiresAt > Date.now() ? entry.code : undefined;
  }

  /**
   * Checks a code; a match uses it up and, for a registration code, marks the address as
   * verified. For an e-mail-change code the member who asked must match too.
   */
  verifyEmailCode(
    email: string,
    code: string,
    purpose: EmailCodePurpose = 'registration',
    memberId: number | null = null,
  ): boolean {
    const key = normalEmail(email);
    const entry = this.codes.get(key);
    const valid =
      entry !== undefined &&
      entry.expiresAt > Date.now() &&
      entry.purpose === purpose &&
      entry.memberId === memberId &&
      entry.code === code;
    if (!valid) return false;
    this.codes.delete(key);
    if (purpose === 'registration') this.verified.add(key);
    return true;
  }

  isEmailVerified(email: string): boolean {
    return this.verified.has(normalEmail(email));
  }

  forgetVerifiedEmail(email: string): void {
    this.verified.delete(normalEmail(email));
  }

  clear(): void {
    this.tokens.clear();
    this.codes.clear();
    this.verified.clear();
    this.passwordResets.length = 0;
  }
}
