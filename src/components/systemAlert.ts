import { Alert, Platform } from 'react-native';

import { logWarn } from '../services/api/logger';

export type SystemAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface SystemAlertButton {
  text: string;
  style?: SystemAlertButtonStyle;
  onPress?: () => void;
}

/** What the web build's dialog host draws: the buttons already in their final order. */
export interface SystemDialog {
  title: string;
  message: string;
  buttons: readonly SystemAlertButton[];
}

type DialogPresenter = (dialog: SystemDialog) => void;

const DEFAULT_BUTTONS: readonly SystemAlertButton[] = [{ text: 'OK' }];

/** The mounted web dialog host; empty on the phone, where the platform draws the alert. */
let webPresenter: DialogPresenter | null = null;

/** Hands the web build's alerts to a mounted host; the returned function takes it back. */
export function registerDialogPresenter(presenter: DialogPresenter): () => void {
  webPresenter = presenter;
  return () => {
    if (webPresenter === presenter) webPresenter = null;
  };
}

/** The button that a dismissal (Escape, the back key) stands for, if the alert has one. */
export function cancelButtonOf(dialog: SystemDialog): SystemAlertButton | undefined {
  return dialog.buttons.find((button) => button.style === 'cancel');
}

/**
 * The app's one way to raise a system alert: a title, a message and the buttons in order.
 * Without buttons the alert has the platform's single "OK".
 */
export function showSystemAlert(
  title: string,
  message = '',
  buttons?: readonly SystemAlertButton[],
): void {
  const named = buttons && buttons.length > 0 ? buttons : undefined;
  if (Platform.OS === 'web') {
    if (!webPresenter) {
      logWarn('[SYSTEM ALERT] No dialog host to show:', title);
      return;
    }
    webPresenter({ title, message, buttons: named ?? DEFAULT_BUTTONS });
    return;
  }
  if (!named) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(
    title,
    message,
    named.map(({ text, style, onPress }) => ({ text, style, onPress })),
  );
}
