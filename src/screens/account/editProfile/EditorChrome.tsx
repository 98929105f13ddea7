/** The editor's bio-data banner, tab bar and Save button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ACCENT, GREY } from './editorStyles';
import { EDITOR_TABS } from './editorTabs';
import type { EditProfileTabKey } from '../../../services/types';

export function BioDataBanner({ premium, onPress }: { premium: boolean; onPress: () => void }) {
  const label = premium ? 'Download PDF' : 'PDF (Locked)';
  return (
    <View style={styles.banner}>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>Profile Bio Data (PDF)</Text>
        <Text style={styles.bannerLine}>
          {premium
            ? 'Download your formatted PDF bio data'
            : 'Upgrade to Premium to download PDF bio data'}
        </Text>
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.pdfButton, premium ? styles.pdfPremium : styles.pdfLocked]}
      >
        <Ionicons
          name={premium ? 'document-text-outline' : 'lock-closed'}
          size={16}
          color={premium ? '#FFFFFF' : '#D97706'}
        />
        <Text style={[styles.pdfText, { color: premium ? '#FFFFFF' : '#B45309' }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The scroll offset that centres a pill, held within the ends of the row. */
export function pillOffset(pill: { x: number; width: number }, visible: number, content: number) {
  const furthest = Math.max(0, content - visible);
  return Math.min(furthest, Math.max(0, pill.x + pill.width / 2 - visible / 2));
}

/** The row of tab pills; it scrolls by itself to the current tab, also when the header moves it. */
export function EditorTabBar({
  current,
  onPress,
}: {
  current: string;
  onPress: (tab: EditProfileTabKey) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  const pills = useRef<Partial<Record<string, { x: number; width: number }>>>({});
  const widths = useRef({ visible: 0, content: 0 });

  const reveal = useCallback(() => {
    const pill = pills.current[current];
    const { visible, content } = widths.current;
    if (!pill || visible <= 0 || content <= 0) return;
    scroller.current?.scrollTo({ x: pillOffset(pill, visible, content), y: 0, animated: false });
  }, [current]);

  useEffect(() => {
    reveal();
  }, [reveal]);

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
        accessibilityRole="tablist"
        onLayout={(event) => {
          widths.current.visible = event.nativeEvent.layout.width;
          reveal();
        }}
        onContentSizeChange={(width) => {
          widths.current.content = width;
          reveal();
        }}
      >
        {EDITOR_TABS.map(({ key, label, icon }) => {
          const selected = key === current;
          const color = selected ? ACCENT : GREY;
          return (
            <Pressable
              key={key}
              onPress={() => {
                if (!selected) onPress(key);
              }}
              onLayout={(event: LayoutChangeEvent) => {
                const { x, width } = event.nativeEvent.layout;
                pills.current[key] = { x, width };
                if (selected) reveal();
              }}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              style={[styles.pill, { borderColor: selected ? ACCENT : '#E2E8F0' }]}
            >
              <Ionicons name={icon} size={16} color={color} />
              <Text style={[styles.pillText, { color }]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function SaveButton({
  editable,
  saving,
  onPress,
}: {
  editable: boolean;
  saving: boolean;
  onPress: () => void;
}) {
  const disabled = !editable || saving;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled, busy: saving && editable }}
      style={[styles.save, editable ? styles.saveActive : styles.saveDisabled]}
    >
      {editable && saving ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <Text style={[styles.saveText, !editable && styles.saveTextDisabled]}>Save</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F1F5F9',
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  bannerLine: { fontSize: 12, color: '#64748B' },
  pdfButton: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
  },
  pdfPremium: { backgroundColor: ACCENT, borderColor: ACCENT },
  pdfLocked: { backgroundColor: '#FEF3C7', borderColor: '#FDE68A' },
  pdfText: { fontSize: 13, fontWeight: '700' },
  tabRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  pillText: { fontSize: 14, fontWeight: '600' },
  save: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 46,
    marginTop: 8,
    paddingHorizontal: 32,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveActive: { backgroundColor: ACCENT },
  saveDisabled: { backgroundColor: '#CBD5E1' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  saveTextDisabled: { color: '#64748B' },
});
