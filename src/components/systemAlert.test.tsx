/*
 * Exercises showSystemAlert together with SystemDialogHost on both kinds of platform. On the phone
 * the call must end at React Native's Alert, which is replaced by a spy. On the web Platform.OS is
 * overridden, and the dialog must appear in the rendered tree, where the tests press its buttons
 * or ask it to close. Log entries are captured to check the two cases that are reported instead of
 * thrown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { captureLogs } from '../../jest/logCapture';

import SystemDialogHost from './SystemDialogHost';
import { showSystemAlert, type SystemAlertButton } from './systemAlert';

const logs = captureLogs();
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a real platform alert from being raised and records the
  // arguments. A new spy for each test keeps calls from leaking into the next one.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('on the phone', () => {
  test('an alert without buttons leaves the single default button to the platform', () => {
    showSystemAlert('Notice', 'Saved.');
    // Only two arguments are expected: with no button list, the platform supplies its own button.
    expect(alertSpy).toHaveBeenCalledWith('Notice', 'Saved.');
  });

  test('named buttons reach the platform alert in order, with their styles and actions', () => {
    const withdraw = jest.fn();
    showSystemAlert('Withdraw Request', 'Are you sure you want to withdraw this request?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive', onPress: withdraw },
    ]);
    // The third argument of the first Alert.alert call is the button list.
    const buttons = alertSpy.mock.calls[0][2] as SystemAlertButton[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Withdraw', 'destructive'],
    ]);
    // The platform draws nothing under the spy, so the press is simulated by calling the handler
    // that was handed over.
    buttons[1].onPress?.();
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  test('the host draws nothing: the platform draws the alert', () => {
    render(<SystemDialogHost />);
    // The host is mounted here, so an empty tree shows that the platform branch was taken and not
    // that a host was lacking.
    act(() => showSystemAlert('Notice', 'Saved.'));
    expect(screen.queryByText('Notice')).toBeNull();
  });
});

describe('on the web', () => {
  beforeEach(() => {
    // showSystemAlert reads Platform.OS on each call, so replacing the property is enough and the
    // modules need no reloading. restoreAllMocks puts the old value back after each test.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  test('without a mounted host nothing is shown and nothing throws', () => {
    expect(() => showSystemAlert('Notice', 'Saved.')).not.toThrow();
    expect(alertSpy).not.toHaveBeenCalled();
    // The alert is dropped, not kept for a later host, and the warning carries its title but not
    // its message.
    expect(logs.map((entry) => entry.text)).toEqual([
      '[SYSTEM ALERT] No dialog host to show: Notice',
    ]);
  });

  test('an alert without buttons shows its title, message and one "OK" that closes it', () => {
    render(<SystemDialogHost />);
    act(() => showSystemAlert('Coming soon', 'Notification Preferences section is coming soon!'));
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.getByText('Notification Preferences section is coming soon!')).toBeTruthy();
    // The "OK" comes from the app's own default button list, since no platform alert supplies one
    // on this path.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a press runs that button once and closes the dialog', () => {
    const cancel = jest.fn();
    const withdraw = jest.fn();
    render(<SystemDialogHost />);
    act(() =>
      showSystemAlert('Withdraw Request', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Withdraw', style: 'destructive', onPress: withdraw },
      ]),
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Withdraw',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(withdraw).toHaveBeenCalledTimes(1);
    // Closing through one button must not also run the cancel action.
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Withdraw Request')).toBeNull();
  });

  // Each case gives a title, the buttons, the actions expected to run and whether the dialog stays
  // open. A dismissal stands for the cancel-styled button, wherever it is in the list; a lone "OK"
  // is not such a button, so the request does nothing.
  test.each<[string, SystemAlertButton[], string[], boolean]>([
    [
      'with a cancel button runs it and closes',
      [
        { text: 'Upgrade Plan', onPress: () => calls.push('upgrade') },
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      ],
      ['cancel'],
      false,
    ],
    ['without a cancel button leaves the dialog open', [{ text: 'OK' }], [], true],
  ])('a close request (Escape) %s', (_name, buttons, expected, staysOpen) => {
    render(<SystemDialogHost />);
    act(() => showSystemAlert('Premium Feature', 'Upgrade to Premium.', buttons));
    // The dialog is found by its aria-label, which is the alert's title, and its close handler is
    // called directly in place of a key press.
    const modal = screen.UNSAFE_getByProps({ 'aria-label': 'Premium Feature' });
    act(() => modal.props.onRequestClose());
    expect(calls).toEqual(expected);
    expect(screen.queryByText('Premium Feature') !== null).toBe(staysOpen);
  });

  test('alerts raised together show one at a time, in order, also from a button action', () => {
    render(<SystemDialogHost />);
    act(() => {
      // "Third" is raised from the action of "First" while "Second" is already waiting, so it must
      // go behind it. The order shown is First, Second, Third.
      showSystemAlert('First', '', [{ text: 'Next', onPress: () => showSystemAlert('Third') }]);
      showSystemAlert('Second');
    });
    // "Second" was raised in the same act as "First" but must wait until that dialog closes.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Third')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Third')).toBeNull();
  });

  test('a failing button action is logged and the dialog still closes', () => {
    render(<SystemDialogHost />);
    act(() =>
      showSystemAlert('Oops', '', [
        {
          text: 'Go',
          // The throw must not reach the press handler's caller or keep the dialog on screen; it
          // ends up as one log entry that includes the error's message.
          onPress: () => {
            throw new Error('boom');
          },
        },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.queryByText('Oops')).toBeNull();
    expect(logs.map((entry) => entry.text)).toEqual(['[SYSTEM ALERT] Button action failed: boom']);
  });
});

/**
 * The close-request cases above push into this variable. They are built before this line runs, but
 * their handlers read it only when called, by which time it is initialised.
 */
let calls: string[] = [];
beforeEach(() => {
  // The handlers look the variable up at call time, so they see the new array and each test starts
  // with no recorded actions.
  calls = [];
});
