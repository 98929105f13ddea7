import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HelpType } from '../../../services/types';

import { OTHER_HELP_TYPE, type HelpChoice } from './helpRules';

const ACCENT = '#E11D48';

type Entry = { id: number; name: string };

/** The topic sheet: every loaded help type in the server's order, then "Other". */
export function HelpTypeSheet({
  helpTypes,
  choice,
  onChoose,
  onClose,
}: {
  helpTypes: readonly HelpType[];
  choice: HelpChoice;
  onChoose: (id: number) => void;
  onClose: () => void;
}) {
  const entries: Entry[] = [...helpTypes, { id: OTHER_HELP_TYPE, name: 'Other' }];
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Select Help Type"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close help type list"
          onPress={onClose}
        />
        <View style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.title} role="heading">
              Select Help Type
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={onClose}
            >
              <Ionicons name="close" size={22} color="#64748B" />
            </Pressable>
          </View>
          <FlatList
            style={styles.list}
            data={entries}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={({ item }) => {
              const chosen = item.id === choice;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  accessibilityState={{ selected: chosen }}
                  aria-selected={chosen}
                  onPress={() => onChoose(item.id)}
                  style={[styles.entry, chosen && styles.entryChosen]}
                >
                  <Text style={[styles.entryText, chosen && styles.entryTextChosen]}>
                    {item.name}
                  </Text>
                  {chosen ? <Ionicons name="checkmark" size={20} color={ACCENT} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingVertical: 12,
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#0F172A' },
  list: { maxHeight: 300 },
  entry: {
    minHeight: 48,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  entryChosen: { backgroundColor: '#FFF1F2' },
  entryText: { fontSize: 15, color: '#334155' },
  entryTextChosen: { fontWeight: '700', color: ACCENT },
});
