import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PhotoPrivacyOptions, type PrivacyOption } from './privacyOptions';
import type { PhotoPrivacyState } from './usePhotoPrivacy';

const ACCENT = '#E11D48';

export function PrivacyBadge({ option }: { option: PrivacyOption }) {
  return (
    <View style={[styles.badge, { backgroundColor: option.badgeBackground }]}>
      <Text style={[styles.badgeText, { color: option.badgeText }]}>
        {option.badge.toUpperCase()}
      </Text>
    </View>
  );
}

/** The choice sheet: a tap marks a choice; only "Save" sends it. */
export function PrivacyChoiceSheet({ privacy }: { privacy: PhotoPrivacyState }) {
  const { pending, setPending, saving, closeSheet, handleSavePrivacy } = privacy;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeSheet}
      aria-label="Show Profile Photo"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close photo visibility choices"
          onPress={closeSheet}
        />
        <View style={styles.card}>
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={styles.title} role="heading">
                Show Profile Photo
              </Text>
              <Text style={styles.subtitle}>Select who can view your photos</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={closeSheet}
            >
              <Ionicons name="close" size={24} color="#64748B" />
            </Pressable>
          </View>
          {PhotoPrivacyOptions.map((option) => {
            const marked = option.id === pending;
            return (
              <Pressable
                key={option.id}
                accessibilityRole="radio"
                accessibilityLabel={option.title}
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                onPress={() => setPending(option.id)}
                style={[styles.row, marked && styles.rowMarked]}
              >
                <View style={[styles.radio, marked && styles.radioMarked]}>
                  {marked ? <View style={styles.radioDot} /> : null}
                </View>
                <View style={styles.rowText}>
                  <View style={styles.rowHead}>
                    <Text style={[styles.rowTitle, marked && styles.rowTitleMarked]}>
                      {option.title}
                    </Text>
                    <PrivacyBadge option={option} />
                  </View>
                  <Text style={styles.rowDescription}>{option.description}</Text>
                </View>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-disabled={saving}
            disabled={saving}
            onPress={() => void handleSavePrivacy()}
            style={[styles.save, saving && styles.saveDimmed]}
          >
            {saving ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.saveText}>Save</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  headText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  subtitle: { fontSize: 13, color: '#64748B', marginTop: 2 },
  row: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    marginBottom: 10,
  },
  rowMarked: { borderColor: ACCENT, backgroundColor: '#FFF1F2' },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  radioMarked: { borderColor: ACCENT },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: ACCENT },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rowTitle: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  rowTitleMarked: { color: ACCENT, fontWeight: '700' },
  rowDescription: { fontSize: 13, color: '#64748B', marginTop: 4 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  save: {
    marginTop: 6,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDimmed: { opacity: 0.6 },
  saveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
