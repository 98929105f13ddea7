import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SETTINGS_COLORS as C } from './settingsParts';

const DIALOGS = {
  disable: {
    glyph: 'pause',
    glyphColor: C.red,
    glyphFill: '#FEE2E2',
    title: 'Disable Account?',
    text: 'Are you sure you want to disable your account? Your profile will be temporarily hidden from other members until you reactivate it.',
    confirm: 'Disable Account',
    confirmColor: C.red,
  },
  reactivate: {
    glyph: 'checkmark-circle',
    glyphColor: C.accent,
    glyphFill: '#FFE4E6',
    title: 'Reactivate Account?',
    text: 'Would you like to reactivate your account? Your profile will become visible to other members again.',
    confirm: 'Reactivate',
    confirmColor: C.accent,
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
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const d = DIALOGS[kind];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label={d.title}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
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
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={styles.confirmText}>{d.confirm}</Text>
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
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
  },
  glyph: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 19, fontWeight: '700', color: C.title, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, color: C.secondary, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#F1F5F9' },
  cancelText: { fontSize: 15, fontWeight: '700', color: C.text },
  confirmText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
