/**
 * The diagnostic log. Every line goes through here so that secrets are masked in one place: the
 * value under any key that names a secret (a token, a password or pass, a secret, a one-time,
 * verification or reset code, a signature, an authorization), at any depth of a logged record, and such values inside logged
 * texts (bearer credentials, "name=value" pairs, JSON pairs), are written as "***". Errors are
 * logged as copies whose message and stack are masked the same way.
 */

export const MASK = '***';

/** The words of a key name that mark its value as a secret. */
const SECRET_WORDS = new Set([
  'token',
  'password',
  'pass',
  'secret',
  'otp',
  'signature',
  'authorization',
]);

/** Words that, followed by "code", name a secret code ("verification_code", "resetCode"). */
const SECRET_CODE_WORDS = new Set(['verification', 'reset']);

/** Key names that some lines name as secrets besides the ones every line masks. */
export type ExtraSecretKeys = ReadonlySet<string>;
const NO_EXTRA_KEYS: ExtraSecretKeys = new Set();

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
  const words = keyWords(key);
  const verdict = words.some(
    (word, index) =>
      SECRET_WORDS.has(word) || (word === 'code' && SECRET_CODE_WORDS.has(words[index - 1])),
  );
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

const isSecret = (key: string, extra: ExtraSecretKeys) => extra.has(key) || isSecretKey(key);

function maskText(text: string, extra: ExtraSecretKeys = NO_EXTRA_KEYS): string {
  if (!MAYBE_SECRET_TEXT.test(text)) return text;
  return text
    .replace(BEARER_PATTERN, `Bearer ${MASK}`)
    .replace(PAIR_PATTERN, (whole, name: string) =>
      isSecret(name, extra) ? `${name}=${MASK}` : whole,
    )
    .replace(JSON_PAIR_PATTERN, (whole, head: string, name: string) =>
      isSecret(name, extra) ? `${head}"${MASK}"` : whole,
    );
}

/** A copy of the error, of its class, with its message, stack and own fields masked. */
function maskError(error: Error, seen: WeakSet<object>, extra: ExtraSecretKeys): Error {
  // A real error object (so that consoles print it as one) with the original's prototype.
  const copy = new Error(maskText(error.message, extra));
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error) as object);
  for (const [key, inner] of Object.entries(error)) {
    (copy as unknown as Record<string, unknown>)[key] = isSecret(key, extra)
      ? MASK
      : maskValue(inner, seen, extra);
  }
  if (typeof error.stack === 'string') copy.stack = maskText(error.stack, extra);
  else delete copy.stack;
  return copy;
}

function maskValue(value: unknown, seen: WeakSet<object>, extra: ExtraSecretKeys): unknown {
  if (typeof value === 'string') return maskText(value, extra);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error) return maskError(value, seen, extra);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen, extra));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = isSecret(key, extra) ? MASK : maskValue(inner, seen, extra);
  }
  return out;
}

/**
 * A copy of `value` with every secret replaced, also the values of the `extra` keys; the input
 * is never changed.
 */
export function maskSecrets(value: unknown, extra: ExtraSecretKeys = NO_EXTRA_KEYS): unknown {
  return maskValue(value, new WeakSet(), extra);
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

function write(level: LogLevel, line: string, values: unknown[], extra: ExtraSecretKeys): void {
  sink(
    level,
    maskText(line, extra),
    values.map((value) => maskSecrets(value, extra)),
  );
}

export function logInfo(line: string, ...values: unknown[]): void {
  write('info', line, values, NO_EXTRA_KEYS);
}

export function logWarn(line: string, ...values: unknown[]): void {
  write('warn', line, values, NO_EXTRA_KEYS);
}

export function logError(line: string, ...values: unknown[]): void {
  write('error', line, values, NO_EXTRA_KEYS);
}

type LogLine = (line: string, ...values: unknown[]) => void;
export interface Logger {
  logInfo: LogLine;
  logWarn: LogLine;
  logError: LogLine;
}

/**
 * The log of calls whose records hold a secret under a plain key name (the e-mail code calls
 * call it `code`): those keys are masked too, in these calls' lines only.
 */
export function loggerMasking(keys: readonly string[]): Logger {
  const extra: ExtraSecretKeys = new Set(keys);
  return {
    logInfo: (line, ...values) => write('info', line, values, extra),
    logWarn: (line, ...values) => write('warn', line, values, extra),
    logError: (line, ...values) => write('error', line, values, extra),
  };
}
