/*
 * Checks which logo AppLogo shows as the cache, the server reply and image failures vary, and that
 * its tagline can be changed or hidden. The logo cache module is mocked, so a test sets the cached
 * record and can hold the server's answer until it has looked at the first picture. The source is
 * read from the rendered image's props, and a failed load is imitated by firing the image's error
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { held } from '../../jest/held';
import { getAppLogos, getCachedAppLogos } from '../services/logoCache';
import type { AppLogos } from '../services/types';
import AppLogo from './AppLogo';

// Jest hoists this call above the imports, so AppLogo itself receives the mocked functions.
jest.mock('../services/logoCache', () => ({
  getAppLogos: jest.fn(),
  getCachedAppLogos: jest.fn(),
}));

const mockedGetAppLogos = jest.mocked(getAppLogos);
const mockedGetCachedAppLogos = jest.mocked(getCachedAppLogos);

const SERVER_LOGO = 'https://cdn.example.com/logo.png';
const FRESH_LOGO = 'https://cdn.example.com/logo-2025.png';
const BUILT_IN = 'built-in image';

const logos = (page_logo: string | null): AppLogos => ({ page_logo, website_logo: null });

/** A logo request that the test answers when it chooses. */
function heldRequest() {
  // Call this before rendering, because the component sends its request on mount. The returned
  // function settles that request.
  const reply = held<AppLogos | null>();
  mockedGetAppLogos.mockReturnValue(reply.promise);
  return reply.resolve;
}

/**
 * Looks the image up again on each call, since the view can change or vanish between steps. It
 * throws when there is no image, so the text-title check uses a query instead.
 */
const image = () => screen.getByLabelText('Kesmira Matrimony logo');
/** The address the image view was given, or BUILT_IN for the image that ships with the app. */
function shownSource(): string {
  // The built-in image is recognised by the end of its testUri, which is checked before any uri. A
  // source with neither reads 'nothing', which makes a failed comparison easy to understand.
  const [first] = image().props.source as { uri?: string; testUri?: string }[];
  if (first.testUri?.endsWith('assets/images/app-logo.png')) return BUILT_IN;
  return first.uri ?? 'nothing';
}
const failImage = () => fireEvent(image(), 'error', { nativeEvent: { error: 'failed to load' } });

// Unless a test says otherwise, nothing is cached and the server has no record.
beforeEach(() => {
  mockedGetCachedAppLogos.mockReturnValue(null);
  mockedGetAppLogos.mockResolvedValue(null);
});

test('with an empty cache and no server the built-in image shows and stays', async () => {
  const answer = heldRequest();
  render(<AppLogo />);
  expect(shownSource()).toBe(BUILT_IN);
  await answer(null);
  expect(shownSource()).toBe(BUILT_IN);
  expect(mockedGetAppLogos).toHaveBeenCalledWith(true);
  expect(screen.getByText('Find Your Perfect Soulmate')).toBeTruthy();
});

test('every mount asks the server afresh, with force, whatever is cached', async () => {
  mockedGetCachedAppLogos.mockReturnValue(logos(SERVER_LOGO));
  render(<AppLogo />).unmount();
  render(<AppLogo />);
  // Lets the resolved request settle inside act before the calls are compared.
  await act(async () => undefined);
  expect(mockedGetAppLogos.mock.calls).toEqual([[true], [true]]);
});

test('a cached logo that fails gives way to the built-in image, then to the text title', async () => {
  mockedGetCachedAppLogos.mockReturnValue(logos(SERVER_LOGO));
  const answer = heldRequest();
  render(<AppLogo />);
  expect(shownSource()).toBe(SERVER_LOGO);

  failImage();
  expect(shownSource()).toBe(BUILT_IN);

  // The second failure hits the built-in image, after which no image is left to try.
  failImage();
  expect(screen.queryByLabelText('Kesmira Matrimony logo')).toBeNull();
  const first = screen.getByText('Kesmira ');
  const second = screen.getByText('Matrimony');
  expect(first).toHaveStyle({ color: '#0F172A' });
  expect(second).toHaveStyle({ color: '#E11D48' });
  expect(screen.getByText('Find Your Perfect Soulmate')).toHaveStyle({ color: '#64748B' });

  // A fresh server logo after the text title starts the chain again from that logo.
  await answer(logos(FRESH_LOGO));
  expect(shownSource()).toBe(FRESH_LOGO);
  failImage();
  expect(shownSource()).toBe(BUILT_IN);
});

test('a fresh server logo replaces the built-in image', async () => {
  const answer = heldRequest();
  render(<AppLogo />);
  await answer(logos(FRESH_LOGO));
  expect(shownSource()).toBe(FRESH_LOGO);
});

// Both replies yield no address: the first has a null page_logo, the second has no record to read
// it from. The cached logo must therefore stay.
test.each([
  ['an empty page_logo', logos(null)],
  ['no record', null],
])('a reply with %s leaves the block unchanged', async (_case, reply) => {
  mockedGetCachedAppLogos.mockReturnValue(logos(SERVER_LOGO));
  const answer = heldRequest();
  render(<AppLogo />);
  await answer(reply);
  expect(shownSource()).toBe(SERVER_LOGO);
});

test('a reply after the block was removed is dropped without a warning', async () => {
  // React reports its warnings through console.error, so the spy would record a complaint about a
  // late update.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const answer = heldRequest();
  render(<AppLogo />).unmount();
  await answer(logos(FRESH_LOGO));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the tagline can be replaced or left out', () => {
  const { rerender } = render(<AppLogo tagline="Together, for life" />);
  expect(screen.getByText('Together, for life')).toBeTruthy();
  expect(screen.queryByText('Find Your Perfect Soulmate')).toBeNull();
  // Leaving out the tagline prop brings the default back, so the hidden state is checked against
  // both texts.
  rerender(<AppLogo showTagline={false} />);
  expect(screen.queryByText('Find Your Perfect Soulmate')).toBeNull();
  expect(screen.queryByText('Together, for life')).toBeNull();
});
