/*
 * Renders the bar on its own and checks its height, the order and reports of its buttons, and the
 * look of active and inactive ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';

import BottomTabBar from './BottomTabBar';

// The bar is 56 high plus the inset, with at least 10 below: 56 + 10 = 66 without an inset, 56 +
// 34 = 90 with one of 34.
test.each([
  [0, 66],
  [34, 90],
])('with a bottom inset of %i the bar is %i high', (bottom, height) => {
  renderScreen(<BottomTabBar activeTab="home" onTabChange={jest.fn()} />, { insets: { bottom } });
  expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({ height });
});

test('five buttons in order; pressing the active one still reports it', () => {
  const onTabChange = jest.fn();
  renderScreen(<BottomTabBar activeTab="match" onTabChange={onTabChange} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'Interests',
    'Match',
    'Chat',
    'Profile',
  ]);
  // Match is already active, yet its press must be the first recorded call.
  fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  expect(onTabChange.mock.calls).toEqual([['match'], ['chat']]);
});

test('the active button uses its filled glyph and the accent colour', () => {
  renderScreen(<BottomTabBar activeTab="chat" onTabChange={jest.fn()} />);
  const chat = screen.getByRole('tab', { name: 'Chat', selected: true });
  expect(within(chat).getByText('Chat')).toHaveStyle({ color: '#E11D48', fontWeight: '700' });
  // The glyph is looked up by its type name as a string, which the typings accept only through the
  // cast.
  expect(chat.findByType('Ionicons' as never).props).toMatchObject({
    name: 'chatbubbles',
    color: '#E11D48',
  });
  const home = screen.getByRole('tab', { name: 'Home', selected: false });
  expect(within(home).getByText('Home')).toHaveStyle({ color: '#8A8F98', fontWeight: '500' });
  expect(home.findByType('Ionicons' as never).props.name).toBe('home-outline');
});
