/*
 * Checks the look chosen for a toast, the log line written when no provider is mounted, and the
 * provider's timing under fake timers. Tests that need a provider mount it through `renderScreen`,
 * while plain `render` leaves it out. The timing tests count from each `showToast` call and allow
 * 300 ms for the slide out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../jest/logCapture';
import { renderScreen } from '../../jest/renderScreen';

import { showToast } from './Toast';
import { toastAppearance } from './toastAppearance';

/**
 * Shared by all the tests, which compare the whole list, so each relies on starting with no
 * entries.
 */
const logs = captureLogs();

describe('toast appearance', () => {
  // The rows fix how type and wording combine: a success about interest, a connection or a match
  // gets the heart, in upper case too, and the border can still differ between two hearts. The
  // last row shows that an unknown type looks like info even when its message mentions interest.
  test.each([
    ['Interest request sent successfully!', 'success', 'heart', '#FECDD3'],
    ['Added to shortlist!', 'success', 'checkmark-circle', '#A7F3D0'],
    ['You are now connected with Asha', 'success', 'heart', '#A7F3D0'],
    ['It is a MATCHED pair', 'success', 'heart', '#FECDD3'],
    ['Failed to update shortlist.', 'error', 'alert-circle', '#FECDD3'],
    ['Check your details', 'warning', 'warning', '#FDE68A'],
    ['Loading more', 'info', 'information-circle', '#BFDBFE'],
    ['Interest sent', 'celebration', 'information-circle', '#BFDBFE'],
  ])('%j of type %s: %s icon, %s border', (message, type, glyph, border) => {
    expect(toastAppearance(type, message)).toMatchObject({ glyph, border });
  });

  test('an explicit icon is rose whatever the type; the border still follows the type', () => {
    expect(toastAppearance('warning', 'Heads up', 'star')).toEqual({
      glyph: 'star',
      glyphColor: '#E11D48',
      circleColor: '#FFF1F2',
      border: '#FDE68A',
    });
  });
});

describe('showToast without a provider', () => {
  // The undefined row exercises the default parameter, which makes the type "success".
  test.each([
    ['error', '[TOAST ERROR]'],
    ['celebration', '[TOAST CELEBRATION]'],
    [undefined, '[TOAST SUCCESS]'],
  ])('type %s logs %s followed by the message', (type, tag) => {
    render(<Text>screen</Text>);
    showToast('Failed to update shortlist.', type);
    expect(screen.queryByTestId('toast-card')).toBeNull();
    expect(logs.map((entry) => entry.text)).toEqual([`${tag} Failed to update shortlist.`]);
  });
});

describe('ToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in `act` so that state changes made by timers are rendered before the next
  // expectation.
  function advance(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  function raise(...args: Parameters<typeof showToast>) {
    act(() => showToast(...args));
  }

  test('a toast stays 3400 ms, then slides out and is cleared', () => {
    renderScreen(<Text>screen</Text>);
    raise('Added to shortlist!');
    expect(screen.getByText('Added to shortlist!')).toBeTruthy();
    expect(logs).toEqual([]);
    // One millisecond short of the full stay; the next step adds that millisecond and then the
    // slide out.
    advance(3399);
    expect(screen.getByText('Added to shortlist!')).toBeTruthy();
    advance(1 + 300);
    expect(screen.queryByText('Added to shortlist!')).toBeNull();
  });

  test('a second toast replaces the first at once and stays 3400 ms from its own call', () => {
    renderScreen(<Text>screen</Text>);
    raise('First');
    advance(1000);
    raise('Second', 'info');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Now 4000 ms after the first toast, past the 3400 ms at which its timer would have fired, so
    // a timer left running would show up here.
    advance(3000);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(400 + 300);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('a toast raised while the previous one slides out stays its full duration', () => {
    renderScreen(<Text>screen</Text>);
    raise('First', 'success', { duration: 500 });
    // Stops 100 ms into the first toast's slide out, so the second arrives while that animation is
    // still running.
    advance(500 + 100);
    raise('Second');
    // Passes the moment the first slide out would have finished and cleared the toast. Together
    // with the 3000 ms below, the second toast has then stood for 3300 of its 3400 ms.
    advance(300);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(3000);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(100 + 300);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test.each(['toast-card', 'close'])('pressing the %s hides the toast early', (target) => {
    renderScreen(<Text>screen</Text>);
    raise('Profile saved');
    if (target === 'close') fireEvent.press(screen.getByLabelText('Dismiss message'));
    else fireEvent.press(screen.getByTestId('toast-card'));
    // Far less than the 3400 ms stay, so the press and not the timer must have hidden the toast.
    advance(300);
    expect(screen.queryByText('Profile saved')).toBeNull();
  });

  test('the card is announced as an alert and shows the title above the message', () => {
    renderScreen(<Text>screen</Text>);
    raise('Your plan is active', 'success', { title: 'Welcome' });
    const card = screen.getByRole('alert');
    expect(card.props.accessibilityLabel).toBe('Welcome. Your plan is active');
    expect(screen.getByText('Welcome').props.numberOfLines).toBe(1);
    expect(screen.getByText('Your plan is active').props.numberOfLines).toBe(2);
  });

  test('after the provider goes away, showToast only logs', () => {
    const { unmount } = renderScreen(<Text>screen</Text>);
    // Unmounting runs the provider's cleanup, which withdraws its show operation and sends later
    // calls to the log.
    unmount();
    showToast('Gone', 'info');
    expect(logs.map((entry) => entry.text)).toEqual(['[TOAST INFO] Gone']);
  });
});
