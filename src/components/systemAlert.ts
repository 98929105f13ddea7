import { Alert, Platform } from 'react-native';

/**
 * A system alert with its single dismiss button. The web build's Alert does nothing, so there
 * the browser's own dialog stands in.
 */
export function showSystemAlert(title: string, message: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(`${title}\n\n${message}`);
    }
    return;
  }
  Alert.alert(title, message);
}
