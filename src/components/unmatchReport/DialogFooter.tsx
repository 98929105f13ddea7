/*
 * Turns the unmatch dialog's state into the settings of the shared DialogActions row. The mode
 * picks the label, glyph and colour of the confirm button, while busy and submitDisabled lock the
 * two buttons separately.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '../../constants/theme';
import DialogActions from '../DialogActions';

interface DialogFooterProps {
  busy: boolean;
  /**
   * Kept apart from busy because Cancel follows busy alone: an incomplete report blocks the submit
   * but still lets the member back out.
   */
  submitDisabled: boolean;
  reportMode: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}

/** Cancel and the submit of the chosen action (a spinner while it runs). */
export default function DialogFooter({
  busy,
  submitDisabled,
  reportMode,
  onCancel,
  onSubmit,
}: DialogFooterProps) {
  return (
    <DialogActions
      style={styles.footer}
      fontSize={fontSizes.bodyLarge}
      onCancel={onCancel}
      cancelDisabled={busy}
      cancelFaded={busy}
      confirmLabel={reportMode ? 'Report & Block' : 'Unmatch'}
      confirmIcon={reportMode ? 'ban' : 'heart-dislike'}
      confirmIconSize={18}
      confirmColor={reportMode ? colors.danger : colors.accent}
      confirmDisabled={submitDisabled}
      confirmFaded={submitDisabled}
      busy={busy}
      busyTestID="unmatch-report-busy"
      onConfirm={onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
