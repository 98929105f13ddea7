/** The conversation's own unmatch confirmation: it cannot be closed while the unmatch runs. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close unmatch dialog"
        />
        <View style={styles.card} role="dialog" aria-modal aria-label="Unmatch Connection">
          <View style={styles.titleRow}>
            <Ionicons name="heart-dislike-outline" size={20} color={ACCENT} />
            <Text style={styles.title} accessibilityRole="header">
              Unmatch Connection
            </Text>
            <Pressable
              onPress={close}
              disabled={unmatching}
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: unmatching }}
              hitSlop={12}
            >
              <Ionicons name="close" size={22} color="#64748B" />
            </Pressable>
          </View>
          <View style={styles.body}>
            <View style={styles.disc}>
              <Ionicons name="heart-dislike" size={30} color={ACCENT} />
            </View>
            <Text style={styles.question}>{`Unmatch with ${name}?`}</Text>
            <Text style={styles.explain}>
              Are you sure you want to unmatch? You will no longer be able to message each other,
              and this chat will be removed from your messages.
            </Text>
            {error ? (
              <View style={styles.errorBox} accessibilityRole="alert">
                <Ionicons name="alert-circle" size={18} color={RED} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.footer}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={close}
              disabled={unmatching}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: unmatching }}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              disabled={unmatching}
              accessibilityRole="button"
              accessibilityLabel="Yes, Unmatch"
              accessibilityState={{ disabled: unmatching, busy: unmatching }}
            >
              {unmatching ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <Ionicons name="heart-dislike" size={16} color="#FFFFFF" />
                  <Text style={styles.confirmText}>Yes, Unmatch</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#0F172A' },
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
  footer: { flexDirection: 'row', gap: 10, padding: 16, paddingTop: 0 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  cancel: { backgroundColor: '#F1F5F9' },
  cancelText: { color: '#334155', fontWeight: '600' },
  confirm: { backgroundColor: ACCENT },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
