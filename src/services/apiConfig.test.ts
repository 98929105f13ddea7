/*
 * Checks how raw settings become the values the client uses: cleaned base addresses, the push
 * project identifier and the checkout script address. The first two are functions and take their
 * input directly, while the checkout address is a constant worked out on import, so its tests load
 * the module again for each setting. Both groups that change environment variables put back the
 * saved value after each test.
 */
import { DEFAULT_PUSH_PROJECT_ID, resolveBaseUrl, resolvePushProjectId } from './apiConfig';

const FALLBACK = 'http://10.0.2.2:8000';

test.each([
  ['"https://api.kesmira.in//"', 'https://api.kesmira.in'],
  ["'https://api.kesmira.in/'", 'https://api.kesmira.in'],
  ['https://api.kesmira.in', 'https://api.kesmira.in'],
  ['   ', FALLBACK],
  ['', FALLBACK],
  [undefined, FALLBACK],
  ['""', FALLBACK],
  // white space goes after the slashes, so a slash before a trailing blank stays
  ['https://api.kesmira.in/ ', 'https://api.kesmira.in/'],
  ['  http://192.0.2.7:8000  ', 'http://192.0.2.7:8000'],
])('the setting %j resolves to %j', (raw, expected) => {
  expect(resolveBaseUrl(raw, FALLBACK)).toBe(expected);
});

describe('push project identifier', () => {
  const saved = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  afterEach(() => {
    process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = saved;
  });

  // Each row drops the source that won in the row before, while the environment setting is present
  // in all three, so the rows prove the order of precedence.
  test.each([
    [
      'the app config extra first',
      {
        expoConfig: { extra: { eas: { projectId: 'from-extra' } } },
        easConfig: { projectId: 'x' },
      },
      'from-extra',
    ],
    [
      'then the build service',
      { expoConfig: { extra: {} }, easConfig: { projectId: 'from-eas' } },
      'from-eas',
    ],
    ['then the setting', { expoConfig: null, easConfig: null }, 'from-setting'],
  ])('%s', (_name, source, expected) => {
    process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = 'from-setting';
    expect(resolvePushProjectId(source)).toBe(expected);
  });

  test('falls back to the built-in identifier when nothing names one', () => {
    delete process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
    // An empty identifier counts as none, so the search goes on past it to the default.
    expect(resolvePushProjectId({ expoConfig: { extra: { eas: { projectId: '' } } } })).toBe(
      DEFAULT_PUSH_PROJECT_ID,
    );
  });
});

describe('checkout script address', () => {
  const saved = process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL = saved;
  });

  // The constant is computed once per module load, so the variable must be set before this runs.
  // isolateModules works synchronously, so `url` is filled by the time it is returned.
  const load = (): string => {
    let url = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      url = (require('./apiConfig') as typeof import('./apiConfig')).CHECKOUT_SCRIPT_URL;
    });
    return url;
  };

  test.each([
    [undefined, 'https://checkout.razorpay.com/v1/checkout.js'],
    ['', 'https://checkout.razorpay.com/v1/checkout.js'],
    ['"http://127.0.0.1:8000/gateway/checkout.js"', 'http://127.0.0.1:8000/gateway/checkout.js'],
  ])('the setting %j gives %j', (raw, expected) => {
    if (raw === undefined) delete process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL;
    else process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL = raw;
    expect(load()).toBe(expected);
  });
});
