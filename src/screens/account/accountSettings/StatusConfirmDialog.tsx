/*
 * Asks the member to confirm disabling or reactivating the account. The `kind` prop selects a set
 * of texts and colours from a table, and one layout draws either. The dialog keeps no state: the
 * parent decides when it is rendered, reports work in progress through `busy` and receives the
 * answer through the two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import DimmedModal, { dialogCard } from '../../../components/DimmedModal';

import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * The keys double as the allowed values of `kind`, so a new entry here becomes a valid kind at
 * once. `as const` keeps each glyph as a literal name, which the typed icon component needs.
 */
const DIALOGS = {
  disable: {
    glyph: 'pause',
    glyphColor: colors.dangerBright,
    glyphFill: colors.dangerSoft,
    title: 'Disable Account?',
    text: 'Are you sure you want to disable your account? Your profile will be temporarily hidden from other members until you reactivate it.',
    confirm: 'Disable Account',
    confirmColor: colors.dangerBright,
  },
  reactivate: {
    glyph: 'checkmark-circle',
    glyphColor: colors.accent,
    glyphFill: colors.accentSoft,
    title: 'Reactivate Account?',
    text: 'Would you like to reactivate your account? Your profile will become visible to other members again.',
    confirm: 'Reactivate',
    confirmColor: colors.accent,
  },
} as const;

/** One of the two confirmation cards; the close request (the back key) closes it at any time. */
export function StatusConfirmDialog({
  kind,
  busy,
  onCancel,
  onConfirm,
}: {
  kind: keyof typeof DIALOGS;
  /**
   * Locks both buttons and swaps the confirm text for a spinner. It does not hold back the modal's
   * close request.
   */
  busy: boolean;
  /**
   * Reached from the Cancel button and from the modal's close request, so it can be called while
   * the confirmed action is still running.
   */
  onCancel: () => void;
  /**
   * Does not close the dialog by itself. The parent has to set `busy` to block a second press and
   * stop rendering the dialog when done.
   */
  onConfirm: () => void;
}) {
  // With 'disable' this gives the pause glyph and 'Disable Account?', which is both the heading
  // and the modal's label. `confirm` also names the button for screen readers, so the button keeps
  // its name while the spinner hides the text.
  const d = DIALOGS[kind];
  return (
    <DimmedModal
      animationType="fade"
      onRequestClose={onCancel}
      label={d.title}
      scrim={colors.scrim}
      padding={spacing.xlarge}
    >
      <View style={[dialogCard, styles.card]}>
        <View style={[styles.glyph, { backgroundColor: d.glyphFill }]}>
          <Ionicons name={d.glyph} size={30} color={d.glyphColor} />
        </View>
        <Text style={styles.title} role="heading">
          {d.title}
        </Text>
        <Text style={styles.text}>{d.text}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            accessibilityState={{ disabled: busy }}
            aria-disabled={busy}
            disabled={busy}
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={d.confirm}
            accessibilityState={{ disabled: busy, busy }}
            aria-disabled={busy}
            disabled={busy}
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: d.confirmColor }]}
          >
            {busy ? (
              <ActivityIndicator color={colors.textOnAccent} />
            ) : (
              <Text style={styles.confirmText}>{d.confirm}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * `buttons` stretches because the card centres its children; without that the row would shrink to
 * its content and `flex: 1` could not split the full width evenly. The minimum height of 48 keeps
 * the confirm button from collapsing around the spinner.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 360,
    borderRadius: radii.panel,
    padding: 22,
    alignItems: 'center',
  },
  glyph: {
    width: 64,
    height: 64,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.roomy,
  },
  title: {
    fontSize: 19,
    fontWeight: '700',
    color: colors.textPrimary,
    marginBottom: spacing.compact,
  },
  text: {
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.larger,
  },
  buttons: { flexDirection: 'row', gap: spacing.regular, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surfaceMuted },
  cancelText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textBody },
  confirmText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textOnAccent },
});
