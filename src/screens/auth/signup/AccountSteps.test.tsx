/*
 * Renders the e-mail code step on the real wizard hook and checks that its field takes the large,
 * spaced look only once it holds digits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmailVerificationStep } from './AccountSteps';
import { useSignupWizard } from './useSignupWizard';

jest.mock('../../../services/authService', () => ({
  fetchMasterOptions: jest.fn(async () => null),
}));

/**
 * The hook must run inside a component, and a live wizard lets typed text flow back into the
 * field's style.
 */
function CodeStep() {
  const wizard = useSignupWizard({ onSignupSuccess: jest.fn(), onNavigateToLogin: jest.fn() });
  return <EmailVerificationStep wizard={wizard} />;
}

/**
 * Flattening merges nested style arrays, so single properties can be compared.
 */
const codeStyle = () =>
  StyleSheet.flatten(screen.getByLabelText('Verification Code (OTP)').props.style);

test('the code field spaces its digits widely, not its placeholder', async () => {
  render(<CodeStep />);
  await act(async () => undefined);
  expect(screen.getByPlaceholderText('Enter 6-digit OTP (e.g. 123456)')).toBeOnTheScreen();
  expect(codeStyle().letterSpacing).toBeUndefined();
  expect(codeStyle().textAlign).toBe('center');

  fireEvent.changeText(screen.getByLabelText('Verification Code (OTP)'), '12');
  expect(codeStyle()).toMatchObject({ letterSpacing: 8, fontSize: 24, textAlign: 'center' });
});
