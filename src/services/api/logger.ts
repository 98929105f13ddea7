/**
 * The diagnostic log. Every line goes through here so that secrets are masked in one place: the
 * value under any key that names a secret (a token, a password, a secret, a one-time code, a
 * signature, an authorization), at any depth of a logged record, and such values inside logged
 * texts (bearer credentials, "name=value" pairs, JSON pairs), are written as "***". Errors are
 * logged as copies whose message and stack are masked the same way.
 */

export const MASK = '***';

/** The words of a key name that mark its value as a secret. */
const SECRET_WORDS = new Set(['token', 'password', 'secret', 'otp', 'signature', 'authorization']);

/** "plainTextToken", "refresh_token", "X-Auth-Token", "OTPCode" → their lower-case words. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** The verdicts on key names met so far: a logged list repeats the same few keys many times. */
const secretKeyVerdicts = new Map<string, boolean>();
const MAX_KEY_VERDICTS = 2000;

/** Whether a key's value is a secret, judged by the words of its name. */
export function isSecretKey(key: string): boolean {
  const known = secretKeyVerdicts.get(key);
  if (known !== undefined) return known;
  const verdict = keyWords(key).some((word) => SECRET_WORDS.has(word));
  if (secretKeyVerdicts.size < MAX_KEY_VERDICTS) secretKeyVerdicts.set(key, verdict);
  return verdict;
}

const BEARER_PATTERN = /\bBearer\s+[^\s"',}]+/gi;
/** name=value, as in a query or a form body. */
const PAIR_PATTERN = /([A-Za-z0-9_.-]+)=([^&#\s"',;]+)/g;
/** "name": "value" or "name": 123, as in a JSON text. */
const JSON_PAIR_PATTERN = /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]]+)/g;

/** A text without "=", ":" or "bearer" holds none of the patterns below. */
const MAYBE_SECRET_TEXT = /[=:]|bearer/i;

function maskText(text: string): string {
  if (!MAYBE_SECRET_TEXT.test(text)) return text;
  return text
    .replace(BEARER_PATTERN, `Bearer ${MASK}`)
    .replace(PAIR_PATTERN, (whole, name: string) => (isSecretKey(name) ? `${name}=${MASK}` : whole))
    .replace(JSON_PAIR_PATTERN, (whole, head: string, name: string) =>
      isSecretKey(name) ? `${head}"${MASK}"` : whole,
    );
}

/** A copy of the error, of its class, with its message, stack and own fields masked. */
function maskError(error: Error, seen: WeakSet<object>): Error {
  // A real error object (so that consoles print it as one) with the original's prototype.
  const copy = new Error(maskText(error.message));
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error) as object);
  for (const [key, inner] of Object.entries(error)) {
    (copy as unknown as Record<string, unknown>)[key] = isSecretKey(key)
      ? MASK
      : maskSecrets(inner, seen);
  }
  if (typeof error.stack === 'string') copy.stack = maskText(error.stack);
  else delete copy.stack;
  return copy;
}

/** A copy of `value` with every secret replaced; the input is never changed. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error) return maskError(value, seen);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? MASK : maskSecrets(inner, seen);
  }
  return out;
}

export type LogLevel = 'info' | 'warn' | 'error';

type LogSink = (level: LogLevel, line: string, values: unknown[]) => void;

const consoleSink: LogSink = (level, line, values) => {
  const write = level === 'info' ? console.log : level === 'warn' ? console.warn : console.error;
  write(line, ...values);
};

let sink: LogSink = consoleSink;

/** Tests capture every line through this; pass nothing to restore the console. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink;
}

function write(level: LogLevel, line: string, values: unknown[]): void {
  sink(
    level,
    maskText(line),
    values.map((value) => maskSecrets(value)),
  );
}

export function logInfo(line: string, ...values: unknown[]): void {
  write('info', line, values);
}

export function logWarn(line: string, ...values: unknown[]): void {
  write('warn', line, values);
}

export function logError(line: string, ...values: unknown[]): void {
  write('error', line, values);
}
