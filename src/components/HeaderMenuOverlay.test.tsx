/*
 * Checks which entries the header menu lists, what a press on each does, and that the menu is
 * asked to shut before anything else happens. Callbacks are replaced by recorders that write to
 * one shared list, so a single comparison covers both the calls and their order. System alerts are
 * silenced by a spy, which also shows whether a notice appeared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';

import type { HeaderNavigation } from '../navigation/screenProps';
import HeaderMenuOverlay from './HeaderMenuOverlay';

/**
 * The order counts, as the lists are compared position by position. The first and last entries are
 * the two that depend on a callback.
 */
const ALL_ENTRIES = [
  'Dashboard / Home',
  'My Subscription & Plan',
  'Edit Profile',
  'Partner Preferences',
  'Account Settings',
  'Privacy & Security',
  'Notifications',
  'Help & Support',
  'Logout',
];

/** Every call in order, so that "shut, then act" can be checked. */
let calls: string[] = [];
/**
 * Arguments are joined to the name, so record('edit') called with 'basic' adds 'edit basic'. The
 * list is looked up at call time, so recorders built in the tables below still write to the array
 * made fresh for the running test.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    calls.push([name, ...args].join(' '));

function renderMenu(navigation: HeaderNavigation = {}) {
  return renderScreen(
    <HeaderMenuOverlay visible onClose={record('close')} navigation={navigation} />,
  );
}

const entries = () =>
  screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);
const press = (label: string) => fireEvent.press(screen.getByRole('menuitem', { name: label }));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

test('with every callback all nine entries show, under the heading', () => {
  renderMenu({ onOpenHome: record('home'), onLogout: record('logout') });
  expect(screen.getByText('Quick Menu')).toBeTruthy();
  expect(entries()).toEqual(ALL_ENTRIES);
});

test('without home and logout callbacks seven entries show', () => {
  renderMenu();
  // Cuts off the home and logout entries at the two ends, leaving seven of nine.
  expect(entries()).toEqual(ALL_ENTRIES.slice(1, -1));
});

test('nothing is drawn while not visible', () => {
  renderScreen(<HeaderMenuOverlay visible={false} onClose={record('close')} />);
  expect(screen.queryByText('Quick Menu')).toBeNull();
});

// The three Partner Preferences rows cover its whole fallback chain: its own callback, then the
// profile editor at 'partner', then nothing beyond shutting the menu.
test.each<[string, HeaderNavigation, string[]]>([
  ['Dashboard / Home', { onOpenHome: record('home') }, ['close', 'home']],
  ['My Subscription & Plan', { onOpenMyPlan: record('plan') }, ['close', 'plan']],
  ['Edit Profile', { onOpenEditProfile: record('edit') }, ['close', 'edit basic']],
  [
    'Partner Preferences',
    { onOpenPartnerPreferences: record('partner'), onOpenEditProfile: record('edit') },
    ['close', 'partner'],
  ],
  ['Partner Preferences', { onOpenEditProfile: record('edit') }, ['close', 'edit partner']],
  ['Partner Preferences', {}, ['close']],
  ['Account Settings', { onOpenAccountSettings: record('account') }, ['close', 'account']],
  ['Privacy & Security', { onOpenPrivacySecurity: record('privacy') }, ['close', 'privacy']],
  ['Help & Support', { onOpenHelpSupport: record('help') }, ['close', 'help']],
  ['Logout', { onLogout: record('logout') }, ['close', 'logout']],
  ['My Subscription & Plan', {}, ['close']],
])('%s shuts the menu, then acts', (label, props, expected) => {
  renderMenu(props);
  press(label);
  expect(calls).toEqual(expected);
  expect(alertSpy).not.toHaveBeenCalled();
});

// The Notifications row expects a title that differs from its label, and its help callback must
// stay uncalled.
test.each([
  ['Notifications', 'Notification Preferences', { onOpenHelpSupport: record('help') }],
  ['Privacy & Security', 'Privacy & Security', {}],
  ['Help & Support', 'Help & Support', {}],
])('%s shows the coming-soon notice for %s', (label, title, props) => {
  renderMenu(props);
  press(label);
  expect(calls).toEqual(['close']);
  expect(alertSpy).toHaveBeenCalledWith(title, `${title} section is coming soon!`);
});

test('the backdrop shuts the menu', () => {
  renderMenu();
  fireEvent.press(screen.getByLabelText('Close quick menu'));
  expect(calls).toEqual(['close']);
});
