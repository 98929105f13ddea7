/** The conversation's own unmatch confirmation: it cannot be closed while the unmatch runs. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import ConversationDialogFrame from './chat/ConversationDialogFrame';

const ACCENT = '#E11D48';
const SOFT_ACCENT = '#FFE4E6';
const RED = '#DC2626';

export interface UnmatchConfirmDialogProps {
  visible: boolean;
  /** The partner's display name. */
  name: string;
  unmatching: boolean;
  error: string | null;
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
  const close = () => {
    if (!unmatching) onClose();
  };
  return (
    <ConversationDialogFrame
      visible={visible}
      title="Unmatch Connection"
      titleIcon="heart-dislike-outline"
      titleIconColor={ACCENT}
      backdropLabel="Close unmatch dialog"
      onClose={close}
      closeDisabled={unmatching}
      cancelDisabled={unmatching}
      confirmLabel="Yes, Unmatch"
      confirmIcon="heart-dislike"
      confirmColor={ACCENT}
      confirmDisabled={unmatching}
      busy={unmatching}
      onConfirm={onConfirm}
      cardStyle={styles.card}
      footerStyle={styles.footer}
    >
      <View style={styles.body}>
        <View style={styles.disc}>
          <Ionicons name="heart-dislike" size={30} color={ACCENT} />
        </View>
        <Text style={styles.question}>{`Unmatch with ${name}?`}</Text>
        <Text style={styles.explain}>
          Are you sure you want to unmatch? You will no longer be able to message each other, and
          this chat will be removed from your messages.
        </Text>
        {error ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={18} color={RED} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
      </View>
    </ConversationDialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 380 },
  body: { alignItems: 'center', padding: 20, gap: 10 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SOFT_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 16, fontWeight: '700', color: '#0F172A', textAlign: 'center' },
  explain: { fontSize: 14, color: '#475569', textAlign: 'center', lineHeight: 20 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FEF2F2',
    borderColor: '#FECACA',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    alignSelf: 'stretch',
  },
  errorText: { flex: 1, color: RED, fontSize: 13 },
  footer: { paddingTop: 0 },
});
