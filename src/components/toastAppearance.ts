import type { IconName } from './iconName';

export interface ToastAppearance {
  border: string;
  glyph: IconName;
  glyphColor: string;
  circleColor: string;
}

// Substring tests on the lower-cased message, so longer words that contain one count too.
const BORDER_WORDS = ['interest', 'request', 'match'];
const ICON_WORDS = ['interest', 'request', 'match', 'connected'];

function mentions(message: string, words: readonly string[]): boolean {
  const text = message.toLowerCase();
  return words.some((word) => text.includes(word));
}

function border(type: string, message: string): string {
  switch (type) {
    case 'success':
      return mentions(message, BORDER_WORDS) ? '#FECDD3' : '#A7F3D0';
    case 'error':
      return '#FECDD3';
    case 'warning':
      return '#FDE68A';
    default:
      return '#BFDBFE';
  }
}

function typeIcon(type: string, message: string): Omit<ToastAppearance, 'border'> {
  switch (type) {
    case 'success':
      return mentions(message, ICON_WORDS)
        ? { glyph: 'heart', glyphColor: '#E11D48', circleColor: '#FFF1F2' }
        : { glyph: 'checkmark-circle', glyphColor: '#10B981', circleColor: '#ECFDF5' };
    case 'error':
      return { glyph: 'alert-circle', glyphColor: '#EF4444', circleColor: '#FEF2F2' };
    case 'warning':
      return { glyph: 'warning', glyphColor: '#F59E0B', circleColor: '#FFFBEB' };
    default:
      return { glyph: 'information-circle', glyphColor: '#3B82F6', circleColor: '#EFF6FF' };
  }
}

/** Border and icon of a toast; an explicit icon is drawn in rose whatever the type. */
export function toastAppearance(type: string, message: string, icon?: IconName): ToastAppearance {
  const chosen = icon
    ? { glyph: icon, glyphColor: '#E11D48', circleColor: '#FFF1F2' }
    : typeIcon(type, message);
  return { border: border(type, message), ...chosen };
}
