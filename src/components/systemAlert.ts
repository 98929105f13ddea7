import { Alert, Platform } from 'react-native';

export type SystemAlertButtonStyle = 'default' | 'cancel' | 'destructive';
export interface SystemAlertButton {
  text: string;
  style?: SystemAlertButtonStyle;
  onPress?: () => void;
}

/**
 * A system alert; no buttons gives the single dismiss button. The web build's Alert does
 * nothing, so there the browser's own dialog stands in.
 */
export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(`${title}\n\n${message ?? ''}`);
    }
    buttons?.find((button) => button.style !== 'cancel')?.onPress?.();
    return;
  }
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}
