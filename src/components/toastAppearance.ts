/*
 * Chooses a toast's border and icon colours from its type, its message and an optional icon.
 * Border and icon are decided separately and then merged, so they can follow different rules for
 * the same toast. The message matters only for the success type.
 */
import type { IconName } from './iconName';
import { colors } from '../constants/theme';

export interface ToastAppearance {
  border: string;
  glyph: IconName;
  glyphColor: string;
  circleColor: string;
}

// Substring tests on the lower-cased message, so longer words that contain one count too.
const BORDER_WORDS = ['interest', 'request', 'match'];
/**
 * "connected" counts for the icon only: a success toast saying "You are connected" gets the heart
 * but keeps the success border.
 */
const ICON_WORDS = ['interest', 'request', 'match', 'connected'];

function mentions(message: string, words: readonly string[]): boolean {
  const text = message.toLowerCase();
  return words.some((word) => text.includes(word));
}

function border(type: string, message: string): string {
  switch (type) {
    case 'success':
      return mentions(message, BORDER_WORDS) ? colors.accentBorder : colors.successBorder;
    case 'error':
      // Errors share the accent border, while their icon uses the danger colours.
      return colors.accentBorder;
    case 'warning':
      return colors.warningBorder;
    // Any unrecognised type is drawn as info, here and in typeIcon.
    default:
      return colors.infoBorder;
  }
}

function typeIcon(type: string, message: string): Omit<ToastAppearance, 'border'> {
  switch (type) {
    case 'success':
      return mentions(message, ICON_WORDS)
        ? { glyph: 'heart', glyphColor: colors.accent, circleColor: colors.accentTint }
        : {
            glyph: 'checkmark-circle',
            glyphColor: colors.success,
            circleColor: colors.successTint,
          };
    case 'error':
      return {
        glyph: 'alert-circle',
        glyphColor: colors.dangerBright,
        circleColor: colors.dangerTint,
      };
    case 'warning':
      return { glyph: 'warning', glyphColor: colors.warning, circleColor: colors.warningTint };
    default:
      return {
        glyph: 'information-circle',
        glyphColor: colors.infoBright,
        circleColor: colors.infoTint,
      };
  }
}

/** Border and icon of a toast; an explicit icon is drawn in rose whatever the type. */
export function toastAppearance(type: string, message: string, icon?: IconName): ToastAppearance {
  // An explicit icon replaces the glyph and its two colours, but the border still follows type and
  // message.
  const chosen = icon
    ? { glyph: icon, glyphColor: colors.accent, circleColor: colors.accentTint }
    : typeIcon(type, message);
  return { border: border(type, message), ...chosen };
}
