/*
 * Renders the header with the service functions mocked and checks its badge, its menu and panel,
 * its logo area and the order in which it falls back between logos. Before each test the mocks get
 * quiet defaults and the remembered logo is forgotten; a test then overrides the answers it needs
 * before rendering. Small helpers read the state from what is on screen, and held requests let the
 * logo tests decide whether an answer comes before or after an unmount or an image failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { held } from '../../jest/held';
import {
  pressHardwareBack,
  renderScreen,
  TEST_TOKEN,
  installFakeClock,
  installHardwareBackDouble,
} from '../../jest/renderScreen';
import {
  getAppLogos,
  getCachedAppLogos,
  getNotificationsData,
  getUnreadNotificationCountData,
} from '../services/authService';
import type { AppLogos } from '../services/types';

import AppHeader, { type AppHeaderProps } from './AppHeader';
import { forgetServerLogoForTests } from './headerLogo';

// The factory replaces the whole module, so a service function not listed here would be undefined
// to the code that imports it.
jest.mock('../services/authService', () => ({
  getAppLogos: jest.fn(),
  getCachedAppLogos: jest.fn(),
  getUnreadNotificationCountData: jest.fn(),
  getNotificationsData: jest.fn(),
  markNotificationReadData: jest.fn(),
  markNotificationsReadAllData: jest.fn(),
}));

const fetchLogos = jest.mocked(getAppLogos);
const cachedLogos = jest.mocked(getCachedAppLogos);
const fetchCount = jest.mocked(getUnreadNotificationCountData);
const fetchPage = jest.mocked(getNotificationsData);

installHardwareBackDouble();
installFakeClock();

const SERVER_LOGO = 'https://cdn.example.com/logo.png';
const logos = (page_logo: string | null): AppLogos => ({ page_logo, website_logo: null });

/** A logo request that the test answers when it chooses. */
function heldLogoRequest() {
  // The same pending promise goes to every logo request until the mock is set again, so the header
  // stays without an answer until the test resolves it.
  const reply = held<AppLogos | null>();
  fetchLogos.mockReturnValue(reply.promise);
  return reply.resolve;
}

async function renderHeader(props: AppHeaderProps = {}) {
  // The spread comes after the default token, so a test can replace it, even with undefined.
  const view = renderScreen(<AppHeader token={TEST_TOKEN} {...props} />);
  // Lets answers that are already resolved, such as the count, reach the state before the test
  // looks; a held logo request stays pending.
  await act(async () => undefined);
  return view;
}

const bell = () => screen.getByLabelText('Notification bell');
/** Presses the bell and lets the panel's load settle. */
const pressBell = () => act(async () => fireEvent.press(bell()));
const menuButton = () => screen.getByLabelText('Menu');
const logoImage = () => screen.getByTestId('header-logo-image');
/** The server address the image view was given, or "shipped" for the image in the app. */
function shownLogo(): string {
  // The image view gets a list of sources. The shipped image is known by the end of its testUri;
  // otherwise the uri is returned, and "?" marks a source with neither.
  const [first] = logoImage().props.source as { uri?: string; testUri?: string }[];
  return first.testUri?.endsWith('assets/images/app-logo.png') ? 'shipped' : (first.uri ?? '?');
}
/**
 * Reports a load error for the image now shown, so each call moves the fallback one step on.
 */
const failLogo = () => fireEvent(logoImage(), 'error', { nativeEvent: { error: 'failed' } });
const menuShown = () => screen.queryByText('Quick Menu') !== null;
const panelShown = () => screen.queryByLabelText('Close notifications') !== null;

beforeEach(() => {
  // The remembered logo is kept outside the component and survives an unmount, so without this one
  // test's server logo would show in the next.
  forgetServerLogoForTests();
  fetchLogos.mockResolvedValue(null);
  cachedLogos.mockReturnValue(null);
  fetchCount.mockResolvedValue(0);
  fetchPage.mockResolvedValue({ notifications: [], unread_count: 0, total: 0 });
});

describe('unread badge', () => {
  // 9 is the highest count shown in full, 10 is the first to be shortened, and 0 draws no badge at
  // all instead of a "0".
  test.each([
    [9, '9'],
    [10, '9+'],
    [0, null],
  ])('a count of %i shows %s', async (count, text) => {
    fetchCount.mockResolvedValue(count);
    await renderHeader();
    expect(fetchCount).toHaveBeenCalledWith(TEST_TOKEN);
    const badge = screen.queryByTestId('notification-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  test("the panel's pill shows 12 while the bell shows 9+", async () => {
    // The count request still answers 0 from the defaults, so the 12 can reach the bell only
    // through the panel's page. The pill shows it exactly, while the badge caps it at "9+".
    fetchPage.mockResolvedValue({
      notifications: [
        {
          id: 1,
          type: 'interest_received',
          title: 'New interest',
          message: 'Asha sent you an interest',
          is_read: false,
        },
      ],
      unread_count: 12,
      total: 1,
    });
    await renderHeader();
    await pressBell();
    await screen.findByText('New interest');
    expect(screen.getByTestId('notification-unread-pill')).toHaveTextContent('12');
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('9+');
  });

  test('without a token no count is asked', async () => {
    await renderHeader({ token: undefined });
    expect(fetchCount).not.toHaveBeenCalled();
  });
});

describe('menu and panel', () => {
  // Covers both directions: opening one closes the other, and pressing the button of the open one
  // closes it without opening anything.
  test('bell and menu button flip one of them open at a time', async () => {
    await renderHeader();
    fireEvent.press(menuButton());
    expect(menuShown()).toBe(true);
    await pressBell();
    expect(menuShown()).toBe(false);
    expect(panelShown()).toBe(true);
    await pressBell();
    expect(panelShown()).toBe(false);
    await pressBell();
    fireEvent.press(menuButton());
    expect(panelShown()).toBe(false);
    expect(menuShown()).toBe(true);
    fireEvent.press(menuButton());
    expect(menuShown()).toBe(false);
  });

  test('back with the panel open closes only the panel; with both shut it passes', async () => {
    await renderHeader();
    // The result tells whether the header took the press: false leaves it to other handlers, true
    // means it was used up here. With nothing open the header must not swallow it.
    expect(pressHardwareBack()).toBe(false);
    await pressBell();
    expect(pressHardwareBack()).toBe(true);
    expect(panelShown()).toBe(false);
    // The menu takes a back press in the same way as the panel, and the press after it passes
    // again.
    fireEvent.press(menuButton());
    expect(pressHardwareBack()).toBe(true);
    expect(menuShown()).toBe(false);
    expect(pressHardwareBack()).toBe(false);
  });

  test('"Dashboard / Home" falls back to onBack', async () => {
    const onBack = jest.fn();
    // No home callback is given, so the menu item has only onBack to fall back on.
    await renderHeader({ onBack });
    fireEvent.press(menuButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dashboard / Home' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('"Partner Preferences" opens the editor at "partner" without its own callback', async () => {
    const onOpenEditProfile = jest.fn();
    // With no separate preferences callback, the item reuses the profile editor and names the
    // section to open.
    await renderHeader({ onOpenEditProfile });
    fireEvent.press(menuButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Partner Preferences' }));
    expect(onOpenEditProfile).toHaveBeenCalledWith('partner');
  });
});

describe('logo area', () => {
  test('calls onBack when given, else onOpenHome', async () => {
    const onBack = jest.fn();
    const onOpenHome = jest.fn();
    const first = await renderHeader({ onBack, onOpenHome });
    fireEvent.press(screen.getByRole('button', { name: 'Kesmira Matrimony' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onOpenHome).not.toHaveBeenCalled();
    // Removed before the second render, so the query below finds a single logo button and it
    // belongs to the header without onBack.
    first.unmount();

    await renderHeader({ onOpenHome });
    fireEvent.press(screen.getByRole('button', { name: 'Kesmira Matrimony' }));
    expect(onOpenHome).toHaveBeenCalledTimes(1);
  });

  test('without onBack and onOpenHome it is inert', async () => {
    await renderHeader();
    expect(screen.getByRole('button', { name: 'Kesmira Matrimony' })).toBeDisabled();
  });
});

describe('logo chain', () => {
  test('a failing server logo gives the shipped one, then the title with the subtitle', async () => {
    // The cached address is there on the first render, and the default null answer from the
    // request must not displace it.
    cachedLogos.mockReturnValue(logos(SERVER_LOGO));
    await renderHeader({ subtitle: 'My Profile' });
    expect(shownLogo()).toBe(SERVER_LOGO);
    // The subtitle belongs to the text title, so it stays hidden while a logo image is shown.
    expect(screen.queryByText('My Profile')).toBeNull();
    failLogo();
    expect(shownLogo()).toBe('shipped');
    failLogo();
    expect(screen.getByText('Kesmira Matrimony')).toBeTruthy();
    expect(screen.getByText('My Profile')).toBeTruthy();
  });

  test('the first server logo is remembered: a later header shows it at once', async () => {
    const answer = heldLogoRequest();
    const first = await renderHeader();
    expect(shownLogo()).toBe('shipped');
    await answer(logos(SERVER_LOGO));
    expect(shownLogo()).toBe(SERVER_LOGO);
    // Asserts a call without arguments: the logo request does not get the member's token.
    expect(fetchLogos).toHaveBeenCalledWith();
    first.unmount();

    // This request is never answered and the cache mock still gives null, so the address can come
    // only from what the first header remembered.
    heldLogoRequest();
    await renderHeader();
    expect(shownLogo()).toBe(SERVER_LOGO);
  });

  test('a server logo that comes after its header has gone is not remembered', async () => {
    const answer = heldLogoRequest();
    const first = await renderHeader();
    // The unmount comes before the answer, so the late address must neither show nor be stored for
    // the next header.
    first.unmount();
    await answer(logos(SERVER_LOGO));

    heldLogoRequest();
    await renderHeader();
    expect(shownLogo()).toBe('shipped');
  });

  test('a server answer after the fallback brings the server logo back once', async () => {
    const answer = heldLogoRequest();
    await renderHeader();
    // With no server logo known yet, the shipped image is the one that fails, and a single failure
    // leads straight to the title. The later answer must still replace that title.
    failLogo();
    expect(screen.getByText('Kesmira Matrimony')).toBeTruthy();
    await answer(logos(SERVER_LOGO));
    expect(shownLogo()).toBe(SERVER_LOGO);
  });

  test('an answer without a page logo changes nothing', async () => {
    const answer = heldLogoRequest();
    await renderHeader();
    await answer(logos(''));
    expect(shownLogo()).toBe('shipped');
  });
});
