/*
 * Renders three account screens with their services mocked and checks that each shows its own
 * subtitle in the header. It then leaves each screen in two ways, by the hardware back button and
 * by the logo, and expects both to call onBack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  pressHardwareBack,
  renderScreen,
  installFakeClock,
  installHardwareBackDouble,
  overlayScreenProps,
} from '../../../jest/renderScreen';
import type { OverlayScreenProps } from '../../navigation/screenProps';

import AccountSettingsScreen from './AccountSettingsScreen';
import HelpSupportScreen from './HelpSupportScreen';
import PrivacySecurityScreen from './PrivacySecurityScreen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual. The
// stubs are spread last and win over a same-named entry above.
jest.mock('../../services/authService', () => ({
  fetchCurrentUser: jest.fn(() => Promise.resolve(null)),
  getPhotoPrivacyData: jest.fn(() => Promise.resolve({ success: false })),
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

jest.mock('../../services/userHelpsService', () => ({
  fetchHelpTypes: jest.fn(() => Promise.resolve([])),
  fetchUserHelps: jest.fn(() => Promise.resolve([])),
}));

installHardwareBackDouble();
installFakeClock();

const callbacks = overlayScreenProps;

const noop = () => undefined;

// One table suits all three because every screen is given the same props, including onSaved.
test.each<[string, ComponentType<OverlayScreenProps & { onSaved: () => void }>, string]>([
  ['PrivacySecurityScreen', PrivacySecurityScreen, 'Privacy & Security'],
  ['AccountSettingsScreen', AccountSettingsScreen, 'Account Settings'],
  ['HelpSupportScreen', HelpSupportScreen, 'Help & Support'],
])('%s: own header with its subtitle; back and the logo call onBack', async (_n, Screen, sub) => {
  const props = callbacks();
  renderScreen(<Screen {...props} onSaved={noop} />);
  // Lets the mocked promises settle inside act, so their state updates land before the checks.
  await act(async () => undefined);
  // Reports the logo image as failed, so the subtitle is checked in that state.
  fireEvent(screen.getByTestId('header-logo-image'), 'error', { nativeEvent: {} });
  const logoArea = screen.getByRole('button', { name: 'Kesmira Matrimony' });
  expect(within(logoArea).getByText(sub)).toBeTruthy();

  expect(pressHardwareBack()).toBe(true);
  fireEvent.press(logoArea);
  // Two calls: one from the hardware button, one from the logo, which must not open home here.
  expect(props.onBack).toHaveBeenCalledTimes(2);
  expect(props.onOpenHome).not.toHaveBeenCalled();
});
