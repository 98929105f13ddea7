/**
 * The diagnostic log. Every line goes through here so that secrets are masked in one place:
 * values under the keys below, at any depth of a logged record, and bearer credentials inside
 * texts, are written as "***".
 */

export const MASK = '***';

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'password',
  'password_confirmation',
  'otp',
  'push_token',
  'current_password',
  'new_password',
  'new_password_confirmation',
  'razorpay_signature',
  'authorization',
]);

const BEARER_PATTERN = /\bBearer\s+[^\s"',}]+/gi;
const TOKEN_QUERY_PATTERN = /([?&](?:token|access_token)=)[^&#\s"']+/gi;

function maskText(text: string): string {
  return text.replace(BEARER_PATTERN, `Bearer ${MASK}`).replace(TOKEN_QUERY_PATTERN, `$1${MASK}`);
}

/** A copy of `value` with every secret replaced; the input is never changed. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : maskSecrets(inner, seen);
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
