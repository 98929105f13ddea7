import { startStandIn, type StandIn } from './standIn';
import { SEEDED_SIGN_IN } from './store';

/** Helpers for tests that talk to a stand-in over HTTP (here and in the app's http tests). */

export interface QuietStandIn extends StandIn {
  /** Console lines the stand-in wrote (e-mail codes …). */
  lines: string[];
}

/** Starts a stand-in on random ports that logs into a list instead of the console. */
export async function startQuietStandIn(): Promise<QuietStandIn> {
  const lines: string[] = [];
  const standIn = await startStandIn({ log: (line) => lines.push(line) });
  return Object.assign(standIn, { lines });
}

/**
 * The quiet stand-in of a whole test file: started before its first test, reseeded with its
 * console lines cleared before every test, closed after the last. The handle reads through to
 * the running stand-in, so a test uses it as the stand-in itself.
 */
export function quietStandInPerFile(): QuietStandIn {
  let started: QuietStandIn | undefined;
  const current = (): QuietStandIn => {
    if (!started) throw new Error('The stand-in has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startQuietStandIn();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().control.reset();
    current().lines.length = 0;
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get socketUrl() {
      return current().socketUrl;
    },
    get store() {
      return current().store;
    },
    get control() {
      return current().control;
    },
    get sockets() {
      return current().sockets;
    },
    get lines() {
      return current().lines;
    },
    close: () => current().close(),
  };
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export async function call(
  standIn: StandIn,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(`${standIn.baseUrl}${path}`, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Signs in over HTTP (the seeded demo member by default) and gives the access token. */
export async function signIn(
  standIn: StandIn,
  email: string = SEEDED_SIGN_IN.email,
  password: string = SEEDED_SIGN_IN.password,
): Promise<string> {
  const reply = await call(standIn, 'POST', '/api/login', { body: { email, password } });
  const token = (reply.json as { token?: unknown } | undefined)?.token;
  if (reply.status !== 200 || typeof token !== 'string') {
    throw new Error(`Sign-in as ${email} failed with ${reply.status}: ${reply.text}`);
  }
  return token;
}
