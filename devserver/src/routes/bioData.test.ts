/*
 * Checks the bio data PDF route over real HTTP: which callers get the file, which are refused, and
 * whether the bytes form a well-built PDF. A fresh token is put in the shared `token` before each
 * test, and the test decides how to present it. Plans are written straight to the store with
 * `subscribe` before the request goes out.
 */
import { call, quietStandInPerFile } from '../testSupport';

const standIn = quietStandInPerFile();
let token: string;

beforeEach(() => {
  token = standIn.control.signIn('asha@kesmira.test');
});

const PATH = '/api/profile/biodata/download/pdf';
const download = (query: string, headers?: Record<string, string>) =>
  call(standIn, 'GET', `${PATH}${query}`, { headers });
const subscribe = (planId: number) =>
  standIn.store.plans.subscribe({ member_id: standIn.store.demoMember().id, plan_id: planId });

test('a premium member gets a real PDF of the own details', async () => {
  subscribe(3);
  // Plain `fetch` is used here because the test needs the raw bytes of the body.
  const reply = await fetch(`${standIn.baseUrl}${PATH}?token=${encodeURIComponent(token)}`);
  const bytes = Buffer.from(await reply.arrayBuffer());
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('application/pdf');
  expect(reply.headers.get('cache-control')).toBe('no-store');
  // latin1 turns each byte into one character, so string positions equal the byte offsets that the
  // cross-reference table holds.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  expect(text).toContain(
    `(Name: ${standIn.store.members.displayName(standIn.store.demoMember())})`,
  );
  // The cross-reference table points at each object.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // Entries in use end in `n`. The free entry for object 0 ends in `f` and is not matched, so
  // index 0 belongs to `1 0 obj`.
  const offsets = [...text.matchAll(/(\d{10}) 00000 n /g)].map((match) => Number(match[1]));
  expect(offsets).toHaveLength(5);
  offsets.forEach((offset, index) => {
    expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true);
  });
  expect(standIn.lines).toEqual([]);
});

test.each([
  ['a member without a plan', () => undefined, 403],
  ['a member on the free plan', () => subscribe(1), 403],
])('%s gets 403', async (_case, seed, status) => {
  seed();
  const reply = await download(`?token=${encodeURIComponent(token)}`);
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual({
    status: false,
    message: 'Upgrade to Premium to download your PDF bio data.',
  });
});

test.each([
  ['no token', ''],
  ['an empty token', '?token='],
  ['an unknown token', '?token=nope'],
])('%s gets 401', async (_case, query) => {
  // With the plan in place, only the token can be the cause of the refusal.
  subscribe(3);
  const reply = await download(query);
  expect(reply.status).toBe(401);
  expect(reply.json).toEqual({ message: 'Unauthenticated.' });
});

test('only the query counts: a bearer header alone is refused', async () => {
  subscribe(3);
  const reply = await download('', { Authorization: `Bearer ${token}` });
  expect(reply.status).toBe(401);
});

test('a signed-out token is refused', async () => {
  subscribe(3);
  standIn.store.auth.revokeToken(token);
  expect((await download(`?token=${encodeURIComponent(token)}`)).status).toBe(401);
});
