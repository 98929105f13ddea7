/**
 * A button that is disabled, and announced busy, while its work runs, with a small spinner in
 * place of its content meanwhile.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type PressableProps } from 'react-native';

interface BusyPressProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** The colour of the spinner drawn while busy. */
  spinnerColor: string;
  style?: PressableProps['style'];
  hitSlop?: number;
  children: ReactNode;
}

export function BusyPress({
  label,
  busy,
  onPress,
  spinnerColor,
  style,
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
      style={style}
    >
      {busy ? <ActivityIndicator size="small" color={spinnerColor} /> : children}
    </Pressable>
  );
}
