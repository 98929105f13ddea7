/**
 * A button that is disabled, and announced busy, while its work runs, with a small spinner in
 * place of its content meanwhile.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../constants/theme';

interface BusyPressProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** The colour of the spinner drawn while busy: white on the accent unless told. */
  spinnerColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the style while a finger is down. */
  pressedStyle?: StyleProp<ViewStyle>;
  hitSlop?: number;
  children: ReactNode;
}

export function BusyPress({
  label,
  busy,
  onPress,
  spinnerColor = colors.textOnAccent,
  style,
  pressedStyle,
  hitSlop,
  children,
}: BusyPressProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-disabled={busy}
      disabled={busy}
      hitSlop={hitSlop}
      onPress={onPress}
      style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style}
    >
      {busy ? <ActivityIndicator size="small" color={spinnerColor} /> : children}
    </Pressable>
  );
}
