/**
 * The footer row of a confirming dialog: "Cancel" beside the confirming button, which shows a
 * spinner while its action runs and an icon before its label otherwise. Each dialog decides when
 * either is disabled or drawn faded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, radii, spacing } from '../constants/theme';
import type { IconName } from './iconName';

/**
 * The flags are independent: busy swaps the icon and label for the spinner and is announced, but
 * does not block presses. A dialog that must not confirm twice has to set confirmDisabled as well
 * while its action runs.
 */
export interface DialogActionsProps {
  onCancel: () => void;
  cancelDisabled: boolean;
  /**
   * When left out, the Cancel button is drawn at full strength even if it is disabled.
   */
  cancelFaded?: boolean;
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * visible text.
   */
  confirmLabel: string;
  confirmIcon: IconName;
  confirmIconSize: number;
  /**
   * Fills the button behind content drawn in textOnAccent, so it needs to contrast with that
   * colour.
   */
  confirmColor: string;
  confirmDisabled: boolean;
  confirmFaded: boolean;
  busy: boolean;
  /**
   * Set on the spinner alone, so a test that finds it knows the dialog is busy.
   */
  busyTestID?: string;
  onConfirm: () => void;
  /** The buttons' label size, when not the default. */
  fontSize?: number;
  /**
   * Applied after the footer's own style, so it can override the padding and the gap.
   */
  style?: StyleProp<ViewStyle>;
}

export default function DialogActions(props: DialogActionsProps) {
  // Without a fontSize the labels use the platform's default text size, as their own styles set
  // none.
  const { busy, cancelDisabled, confirmDisabled, fontSize } = props;
  return (
    <View style={[styles.footer, props.style]}>
      <Pressable
        style={[styles.button, styles.cancel, props.cancelFaded && styles.pale]}
        onPress={props.onCancel}
        disabled={cancelDisabled}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: cancelDisabled }}
      >
        <Text style={[styles.cancelText, { fontSize }]}>Cancel</Text>
      </Pressable>
      <Pressable
        style={[
          styles.button,
          { backgroundColor: props.confirmColor },
          props.confirmFaded && styles.pale,
        ]}
        onPress={props.onConfirm}
        disabled={confirmDisabled}
        accessibilityRole="button"
        accessibilityLabel={props.confirmLabel}
        accessibilityState={{ disabled: confirmDisabled, busy }}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.textOnAccent} testID={props.busyTestID} />
        ) : (
          <>
            <Ionicons
              name={props.confirmIcon}
              size={props.confirmIconSize}
              color={colors.textOnAccent}
            />
            <Text style={[styles.confirmText, { fontSize }]}>{props.confirmLabel}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever their labels, and the minimum height stops
 * the row shrinking when the spinner appears.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: spacing.snug, padding: spacing.large },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.regular,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: spacing.small,
  },
  cancel: { backgroundColor: colors.surfaceMuted },
  cancelText: { color: colors.textBody, fontWeight: '600' },
  pale: { opacity: 0.5 },
  confirmText: { color: colors.textOnAccent, fontWeight: '700' },
});
