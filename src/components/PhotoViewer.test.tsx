/*
 * Checks the photo viewer from outside: when it is open, how large the photo is drawn and which
 * actions close it. `onClose` is only a mock, so a press never closes the viewer by itself; the
 * test that needs it closed again rerenders it with a null address. The double for the hardware
 * back key is installed once for the file and lets a test press the key and count its listeners.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import {
  hardwareBackListenerCount,
  installHardwareBackDouble,
  pressHardwareBack,
} from '../../jest/renderScreen';
import PhotoViewer from './PhotoViewer';

installHardwareBackDouble();

const PHOTO = 'https://photos.example/7.jpg';

/** The address the viewer's image shows (expo-image hands its source on as a list). */
function shownAddress(): string | undefined {
  const source: unknown = screen.getByTestId('photo-viewer-image').props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri;
}

function renderViewer(url: string | null) {
  const onClose = jest.fn();
  const view = render(<PhotoViewer url={url} onClose={onClose} />);
  return { onClose, ...view };
}

test.each([
  ['no address', null],
  ['an empty address', ''],
])('stays closed with %s', (_case, url) => {
  renderViewer(url);
  // The modal itself stays in the tree when closed, with `visible` false; only the image is left
  // out.
  expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});

test('shows the photo whole, fitted into the middle of the window', () => {
  renderViewer(PHOTO);
  expect(shownAddress()).toBe(PHOTO);
  const window = Dimensions.get('window');
  // The photo is fitted inside this box: a window of 400 by 800 would give 376 by 640.
  expect(screen.getByTestId('photo-viewer-image')).toHaveStyle({
    width: window.width * 0.94,
    height: window.height * 0.8,
  });
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props).toEqual(
    expect.objectContaining({ visible: true, transparent: true, animationType: 'fade' }),
  );
});

test('the close glyph and the close request close it; a tap on the backdrop does not', () => {
  const { onClose } = renderViewer(PHOTO);
  fireEvent.press(screen.getByTestId('photo-modal-backdrop'));
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);

  // The back key on Android, Escape in the browser.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('a new address replaces the shown photo', () => {
  const { rerender, onClose } = renderViewer(PHOTO);
  rerender(<PhotoViewer url="https://photos.example/8.jpg" onClose={onClose} />);
  expect(shownAddress()).toBe('https://photos.example/8.jpg');
});

test('while open the back key closes it and goes no further; closed, it takes no key', () => {
  const { onClose, rerender } = renderViewer(PHOTO);
  // `true` means the press was taken, so nothing behind the modal acts on it.
  expect(pressHardwareBack()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  // Closing must remove the listener, or the hidden viewer would go on taking the back key.
  rerender(<PhotoViewer url={null} onClose={onClose} />);
  expect(hardwareBackListenerCount()).toBe(0);
});
