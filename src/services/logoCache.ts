/**
 * The brand-logo cache: one record in memory, one logo request that unforced callers share, and
 * on platforms with web storage a stored copy of the record.
 */
import { APP_LOGO_ENDPOINT } from './apiConfig';
import { logInfo } from './api/logger';
import { isRecord, textOr, type JsonRecord } from '../utils/replyValues';
import { dropRefused, strictReply } from './api/request';
import { prefetchImage } from './imagePrefetch';
import type { AppLogos } from './types';

export const LOGO_STORAGE_KEY = 'cached_app_logos_data';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

let memorySlot: AppLogos | null = null;
let inFlight: Promise<AppLogos | null> | null = null;
/** How many logo requests have been started; each request knows its own number. */
let requestsStarted = 0;
/** The number of the request whose record was stored last (0: none yet). */
let storedBy = 0;

function webStorage(): WebStorage | null {
  try {
    const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
    return storage && typeof storage.getItem === 'function' ? storage : null;
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null;
  }
}

/** The address names the loopback host, anywhere in its text. */
export function pointsAtLoopback(address: string): boolean {
  const text = address.toLowerCase();
  return text.includes('127.0.0.1') || text.includes('localhost');
}

function toLogos(source: JsonRecord): AppLogos {
  return {
    page_logo: textOr(source.page_logo, null),
    website_logo: textOr(source.website_logo, null),
  };
}

function readStoredCopy(storage: WebStorage): AppLogos | null {
  let text: string | null;
  try {
    text = storage.getItem(LOGO_STORAGE_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const logos = toLogos(parsed);
  if (logos.page_logo === null) return null;
  if (pointsAtLoopback(logos.page_logo)) {
    try {
      storage.removeItem(LOGO_STORAGE_KEY);
    } catch {
      // Nothing more to do: the copy is passed over either way.
    }
    return null;
  }
  return logos;
}

/** The cached logos, without a request; a record pointing at the loopback host is dropped. */
export function getCachedAppLogos(): AppLogos | null {
  if (memorySlot !== null) {
    const logo = memorySlot.page_logo;
    if (logo === null || !pointsAtLoopback(logo)) return memorySlot;
    memorySlot = null;
  }
  const storage = webStorage();
  if (storage === null) return null;
  const stored = readStoredCopy(storage);
  if (stored !== null) memorySlot = stored;
  return stored;
}

function store(logos: AppLogos, requestNumber: number): void {
  // A request that started earlier never overwrites the record of a later one.
  if (requestNumber <= storedBy) return;
  storedBy = requestNumber;
  memorySlot = logos;
  const storage = webStorage();
  if (storage === null) return;
  try {
    storage.setItem(LOGO_STORAGE_KEY, JSON.stringify(logos));
  } catch {
    // A full or disabled storage only loses the copy.
  }
}

async function requestLogos(requestNumber: number): Promise<AppLogos | null> {
  const read = await strictReply(
    { method: 'GET', path: APP_LOGO_ENDPOINT, auth: 'none' },
    (error) => logInfo('[AUTH SERVICE] Error fetching app logo:', error),
    dropRefused,
  );
  if (!read) return null;
  const logos = toLogos(read.body);
  store(logos, requestNumber);
  if (logos.page_logo !== null) prefetchImage(logos.page_logo);
  return logos;
}

/**
 * The brand logos. Unforced: the cached record, else the request under way, else a new one.
 * Forced: always a new request, which then takes the shared slot. Never raises.
 */
export function getAppLogos(force = false): Promise<AppLogos | null> {
  if (!force) {
    const cached = getCachedAppLogos();
    if (cached !== null) return Promise.resolve(cached);
    if (inFlight !== null) return inFlight;
  }
  requestsStarted += 1;
  const requestNumber = requestsStarted;
  const request: Promise<AppLogos | null> = requestLogos(requestNumber).finally(() => {
    if (inFlight === request) inFlight = null;
  });
  inFlight = request;
  return request;
}

/** Empties the memory slot and forgets requests under way (tests only). */
export function resetLogoCacheForTests(): void {
  memorySlot = null;
  inFlight = null;
  storedBy = requestsStarted;
}
