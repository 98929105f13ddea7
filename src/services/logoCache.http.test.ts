/*
 * Drives the logo cache over requests to a test server and checks the returned record, the cached
 * record and how many requests arrived. A test usually sets a logo or a fault through control(),
 * calls getAppLogos, then looks at the cache with getCachedAppLogos, which sends nothing. The
 * cache keeps its state in module variables, so it is reset before each test. The sharing tests
 * depend on timing: delayed replies and logoRequestsArrived fix which request gets which answer.
 */
import { captureLogs } from '../../jest/logCapture';
import { setupStandIn } from '../../jest/standIn';
import { APP_LOGO_ENDPOINT } from './apiConfig';
import { prefetchImage } from './imagePrefetch';
import {
  getAppLogos,
  getCachedAppLogos,
  LOGO_STORAGE_KEY,
  resetLogoCacheForTests,
} from './logoCache';

jest.mock('./imagePrefetch', () => ({ prefetchImage: jest.fn() }));

const standIn = setupStandIn();
const logs = captureLogs();
const control = () => standIn.current.control;

// The reset also sets storedBy to requestsStarted, so a reply still on its way from an earlier
// test is too old to be stored in this one.
beforeEach(() => resetLogoCacheForTests());

const CDN_LOGO = 'https://cdn.kesmira.example/brand/logo.png';
const SITE_LOGO = 'https://cdn.kesmira.example/brand/site.png';
const NEWER_LOGO = 'https://cdn.kesmira.example/brand/logo-2.png';
const logoRequests = () => control().requests({ path: APP_LOGO_ENDPOINT });

/** Waits until the stand-in has received `count` logo requests. */
async function logoRequestsArrived(count: number): Promise<void> {
  // Sleeps 5 ms per round and gives up after 201 rounds, roughly one second, so a request that is
  // never sent fails with the count reached instead of hanging.
  for (let tries = 0; logoRequests().length < count; tries += 1) {
    if (tries > 200) throw new Error(`only ${logoRequests().length} logo requests arrived`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('fetching and reading the cache', () => {
  test('a fetched logo is cached, prefetched, and answers the next unforced call', async () => {
    control().setAppLogo({ page_logo: CDN_LOGO, website_logo: SITE_LOGO });
    const expected = { page_logo: CDN_LOGO, website_logo: SITE_LOGO };

    expect(getCachedAppLogos()).toBeNull();
    await expect(getAppLogos()).resolves.toEqual(expected);
    expect(prefetchImage).toHaveBeenCalledWith(CDN_LOGO);
    expect(getCachedAppLogos()).toEqual(expected);
    await expect(getAppLogos()).resolves.toEqual(expected);

    expect(logoRequests()).toHaveLength(1);
    expect(logoRequests()[0].headers.authorization).toBeUndefined();
    expect(logoRequests()[0].headers['content-type']).toBeUndefined();
  });

  test('a loopback logo is returned once, then dropped and asked for again', async () => {
    control().setAppLogo({ page_logo: 'http://LocalHost:8000/media/logo.png' });
    const first = await getAppLogos();
    expect(first?.page_logo).toBe('http://LocalHost:8000/media/logo.png');

    // The lookup lower-cases the address before searching it, so the mixed case is still
    // recognised, and it empties the memory slot. The next unforced call therefore sends a second
    // request.
    expect(getCachedAppLogos()).toBeNull();
    await getAppLogos();
    expect(logoRequests()).toHaveLength(2);
  });

  test('the seeded logo on the stand-in itself points at the loopback address', async () => {
    await getAppLogos();
    expect(getCachedAppLogos()).toBeNull();
  });

  test('an empty page_logo gives null and starts no prefetch', async () => {
    control().setAppLogo({ page_logo: '', website_logo: SITE_LOGO });
    await expect(getAppLogos()).resolves.toEqual({ page_logo: null, website_logo: SITE_LOGO });
    expect(prefetchImage).not.toHaveBeenCalled();
    // A record without a page logo still counts as cached: only an empty slot or a loopback
    // page_logo leads past it.
    expect(getCachedAppLogos()).toEqual({ page_logo: null, website_logo: SITE_LOGO });
  });

  // The last column lists the levels expected for the fetch-error line: none when the server
  // answers with an error status, one info line when the reply is unreadable or the connection
  // drops.
  test.each([
    ['a 500 without text', { status: 500 }, []],
    ['a 422 with errors', { status: 422, body: { errors: { logo: ['x'] } } }, []],
    ['an OK reply that is not JSON', { status: 200, rawBody: '<html>' }, ['info']],
    ['a dropped connection', { drop: true }, ['info']],
  ])('%s gives nothing and keeps the cached record', async (_kind, fault, levels) => {
    control().setAppLogo({ page_logo: CDN_LOGO, website_logo: null });
    await getAppLogos();
    control().override({ path: APP_LOGO_ENDPOINT, ...fault });

    // Forced, because an unforced call would be answered by the record cached above and never meet
    // the fault.
    await expect(getAppLogos(true)).resolves.toBeNull();
    expect(getCachedAppLogos()).toEqual({ page_logo: CDN_LOGO, website_logo: null });
    const failures = logs.filter(
      (entry) => entry.line === '[AUTH SERVICE] Error fetching app logo:',
    );
    expect(failures.map((entry) => entry.level)).toEqual(levels);
  });
});

describe('sharing the request', () => {
  test('overlapping unforced calls share one request; a forced call sends its own', async () => {
    control().setAppLogo({ page_logo: CDN_LOGO, website_logo: null });
    control().override({ path: APP_LOGO_ENDPOINT, delayMs: 150 });

    const first = getAppLogos();
    const second = getAppLogos();
    const forced = getAppLogos(true);
    const results = await Promise.all([first, second, forced]);

    // Identity, not equality: getAppLogos hands out the stored promise itself, so making it async
    // would wrap it anew and fail here.
    expect(second).toBe(first);
    expect(results.map((logos) => logos?.page_logo)).toEqual([CDN_LOGO, CDN_LOGO, CDN_LOGO]);
    expect(logoRequests()).toHaveLength(2);
  });

  test('an unforced request ending while a forced one runs leaves the slot to the forced one', async () => {
    control().setAppLogo({ page_logo: CDN_LOGO, website_logo: null });
    control().override({ path: APP_LOGO_ENDPOINT, status: 500, delayMs: 30, times: 1 });
    control().override({ path: APP_LOGO_ENDPOINT, delayMs: 300, times: 1 });

    const unforced = getAppLogos();
    // The first request must have arrived before the second starts, so that it takes the 500 and
    // the forced one takes the 300 ms delay.
    await logoRequestsArrived(1);
    const forced = getAppLogos(true);
    await expect(unforced).resolves.toBeNull();

    // Awaiting the unforced call first guarantees that its finally step has run. By then inFlight
    // holds the forced promise, the comparison fails, and the slot is left for this call to join.
    const later = getAppLogos();
    expect(later).toBe(forced);
    await expect(later).resolves.toEqual({ page_logo: CDN_LOGO, website_logo: null });
    expect(logoRequests()).toHaveLength(2);
  });

  test('an older reply arriving last leaves the newer record cached', async () => {
    control().override({
      path: APP_LOGO_ENDPOINT,
      delayMs: 250,
      status: 200,
      body: { page_logo: CDN_LOGO },
      times: 1,
    });
    control().override({
      path: APP_LOGO_ENDPOINT,
      status: 200,
      body: { page_logo: NEWER_LOGO },
      times: 1,
    });

    // Both are forced, so the second does not join the first. If they are requests 7 and 8,
    // storedBy is 8 by the time 7 answers, and store returns early because 7 <= 8.
    const older = getAppLogos(true);
    await logoRequestsArrived(1);
    const newer = getAppLogos(true);

    await expect(newer).resolves.toEqual({ page_logo: NEWER_LOGO, website_logo: null });
    expect(getCachedAppLogos()?.page_logo).toBe(NEWER_LOGO);
    // Each request still completes with its own record for its own callers.
    await expect(older).resolves.toEqual({ page_logo: CDN_LOGO, website_logo: null });
    expect(getCachedAppLogos()?.page_logo).toBe(NEWER_LOGO);
  });
});

describe('the web-storage copy', () => {
  let storage: Map<string, string>;

  beforeEach(() => {
    storage = new Map();
    // The cache looks up localStorage at each use, so installing it after the import is enough. It
    // must be configurable, or afterEach could not delete it and the last test could not redefine
    // it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => void storage.set(key, value),
        removeItem: (key: string) => void storage.delete(key),
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('a fetched record is stored as JSON under its key', async () => {
    control().setAppLogo({ page_logo: CDN_LOGO, website_logo: SITE_LOGO });
    await getAppLogos();
    expect(JSON.parse(storage.get(LOGO_STORAGE_KEY) ?? 'null')).toEqual({
      page_logo: CDN_LOGO,
      website_logo: SITE_LOGO,
    });
  });

  test('a stored copy fills the empty memory slot and spares the request', async () => {
    storage.set(LOGO_STORAGE_KEY, JSON.stringify({ page_logo: CDN_LOGO, website_logo: null }));
    await expect(getAppLogos()).resolves.toEqual({ page_logo: CDN_LOGO, website_logo: null });
    expect(logoRequests()).toEqual([]);
  });

  // The flag says whether the key survives. Only a loopback page_logo reaches removeItem; text
  // that does not parse or lacks page_logo returns null earlier and stays.
  test.each([
    [
      'a loopback copy is removed',
      JSON.stringify({ page_logo: 'http://127.0.0.1:8000/l.png' }),
      false,
    ],
    ['a copy without page_logo stays', JSON.stringify({ website_logo: SITE_LOGO }), true],
    ['a copy that is not JSON stays', '{not json', true],
  ])('%s and gives nothing', (_kind, text, kept) => {
    storage.set(LOGO_STORAGE_KEY, text);
    expect(getCachedAppLogos()).toBeNull();
    expect(storage.has(LOGO_STORAGE_KEY)).toBe(kept);
  });

  test('a storage that refuses to write only loses the copy', async () => {
    control().setAppLogo({ page_logo: CDN_LOGO, website_logo: null });
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // With reads giving null, the final check can only be met from memory. The memory slot is
        // filled before setItem is called, so the throw comes too late to affect it.
        getItem: () => null,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => undefined,
      },
    });
    await expect(getAppLogos()).resolves.toEqual({ page_logo: CDN_LOGO, website_logo: null });
    expect(getCachedAppLogos()?.page_logo).toBe(CDN_LOGO);
  });
});
