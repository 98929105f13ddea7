/**
 * The frame the conversation's own dialogs share: a dimmed backdrop that closes, a card with a
 * titled header and a close button, the dialog's own body, and a footer with "Cancel" and the
 * confirming button (a spinner while it runs). Each dialog decides when closing and confirming
 * are allowed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import DialogActions from '../../../components/DialogActions';
import DimmedModal, { dialogCard } from '../../../components/DimmedModal';
import type { IconName } from '../../../components/iconName';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

export interface ConversationDialogFrameProps {
  visible: boolean;
  title: string;
  titleIcon: IconName;
  titleIconColor: string;
  /** The label of the pressable backdrop. */
  backdropLabel: string;
  onClose: () => void;
  /** Given only when the header's close button can be disabled. */
  closeDisabled?: boolean;
  cancelDisabled: boolean;
  confirmLabel: string;
  confirmIcon: IconName;
  confirmColor: string;
  confirmDisabled: boolean;
  /** Drawn faded while it cannot be pressed. */
  confirmFaded?: boolean;
  busy: boolean;
  onConfirm: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export default function ConversationDialogFrame(props: ConversationDialogFrameProps) {
  const { visible, title, onClose, closeDisabled, busy, confirmDisabled } = props;
  return (
    <DimmedModal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      scrim={colors.backdrop}
      padding={spacing.larger}
      dismiss={{ label: props.backdropLabel, onPress: onClose }}
    >
      <View
        style={[dialogCard, styles.card, props.cardStyle]}
        role="dialog"
        aria-modal
        aria-label={title}
      >
        <View style={styles.titleRow}>
          <Ionicons name={props.titleIcon} size={20} color={props.titleIconColor} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            {...(closeDisabled === undefined
              ? {}
              : { disabled: closeDisabled, accessibilityState: { disabled: closeDisabled } })}
            hitSlop={12}
          >
            <Ionicons name="close" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
        {props.children}
        <DialogActions
          style={props.footerStyle}
          onCancel={onClose}
          cancelDisabled={props.cancelDisabled}
          confirmLabel={props.confirmLabel}
          confirmIcon={props.confirmIcon}
          confirmIconSize={16}
          confirmColor={props.confirmColor}
          confirmDisabled={confirmDisabled}
          confirmFaded={props.confirmFaded === true && confirmDisabled}
          busy={busy}
          onConfirm={props.onConfirm}
        />
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.card, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    padding: spacing.large,
    borderBottomWidth: 1,
    borderBottomColor: colors.surfaceMuted,
  },
  title: { flex: 1, fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
});
