/** The conversation's own unmatch confirmation: it cannot be closed while the unmatch runs. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import DialogErrorBox from '../../components/unmatchReport/DialogErrorBox';
import ConversationDialogFrame from './chat/ConversationDialogFrame';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

export interface UnmatchConfirmDialogProps {
  visible: boolean;
  /** The partner's display name. */
  name: string;
  /**
   * The frame gets this one flag as closeDisabled, cancelDisabled, confirmDisabled and busy, so
   * its buttons lock and unlock together. It also makes `close` below ignore the call.
   */
  unmatching: boolean;
  /**
   * Null and an empty string both leave the error box out. The dialog never clears the text
   * itself, so it stays until the owner passes another value.
   */
  error: string | null;
  /**
   * Handed to the frame as it is: the dialog keeps no state, so the owner starts the unmatch, sets
   * `unmatching` and decides when `visible` turns false.
   */
  onConfirm: () => void;
  onClose: () => void;
}

export default function UnmatchConfirmDialog({
  visible,
  name,
  unmatching,
  error,
  onConfirm,
  onClose,
}: UnmatchConfirmDialogProps) {
  // The frame uses its onClose for the backdrop and the modal's close request as well as for its
  // two buttons. The disabled flags reach only the buttons, so this check is what keeps a backdrop
  // press from closing the dialog during the unmatch.
  const close = () => {
    if (!unmatching) onClose();
  };
  return (
    <ConversationDialogFrame
      visible={visible}
      title="Unmatch Connection"
      titleIcon="heart-dislike-outline"
      titleIconColor={colors.accent}
      backdropLabel="Close unmatch dialog"
      onClose={close}
      closeDisabled={unmatching}
      cancelDisabled={unmatching}
      confirmLabel="Yes, Unmatch"
      confirmIcon="heart-dislike"
      confirmColor={colors.accent}
      confirmDisabled={unmatching}
      busy={unmatching}
      onConfirm={onConfirm}
      cardStyle={styles.card}
      footerStyle={styles.footer}
    >
      <View style={styles.body}>
        <View style={styles.disc}>
          <Ionicons name="heart-dislike" size={30} color={colors.accent} />
        </View>
        <Text style={styles.question}>{`Unmatch with ${name}?`}</Text>
        <Text style={styles.explain}>
          Are you sure you want to unmatch? You will no longer be able to message each other, and
          this chat will be removed from your messages.
        </Text>
        {error ? <DialogErrorBox text={error} style={styles.errorBox} /> : null}
      </View>
    </ConversationDialogFrame>
  );
}

/**
 * The body centres its children, so the error box needs its own stretch to take the full width.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 380 },
  body: { alignItems: 'center', padding: spacing.larger, gap: spacing.snug },
  disc: {
    width: 64,
    height: 64,
    borderRadius: radii.round,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  explain: {
    fontSize: fontSizes.body,
    color: colors.textSubtle,
    textAlign: 'center',
    lineHeight: 20,
  },
  errorBox: { alignSelf: 'stretch' },
  footer: { paddingTop: 0 },
});
