/*
 * Shows the help topics as a list in a centred card, with the entry "Other" appended last, and
 * marks the current choice. The component keeps no state: the choice comes in as a prop, and a tap
 * only hands the entry's id to onChoose. Closing the sheet after a choice is therefore up to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import CenteredCardModal from '../../../components/CenteredCardModal';

import type { HelpType } from '../../../services/types';

import { OTHER_HELP_TYPE, type HelpChoice } from './helpRules';
import { colors, fontSizes, spacing } from '../../../constants/theme';

/**
 * The common shape of loaded help types and the added "Other", so that one row renderer serves
 * both.
 */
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
  // The spread makes a new array, leaving the caller's read-only list untouched. "Other" carries
  // the id -1, so it goes through the same key, comparison and callback as a loaded type.
  const entries: Entry[] = [...helpTypes, { id: OTHER_HELP_TYPE, name: 'Other' }];
  return (
    <CenteredCardModal
      title="Select Help Type"
      backdropLabel="Close help type list"
      onClose={onClose}
    >
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => {
          // While the choice is null no row matches, so none is marked.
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
              <Text style={[styles.entryText, chosen && styles.entryTextChosen]}>{item.name}</Text>
              {chosen ? <Ionicons name="checkmark" size={20} color={colors.accent} /> : null}
            </Pressable>
          );
        }}
      />
    </CenteredCardModal>
  );
}

/**
 * Rows are at least 48 high, so about six fit in the list's 300 (6 x 48 = 288) before it scrolls.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 300 },
  entry: {
    minHeight: 48,
    paddingHorizontal: spacing.largePlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  entryChosen: { backgroundColor: colors.accentTint },
  entryText: { fontSize: fontSizes.bodyLarge, color: colors.textBody },
  entryTextChosen: { fontWeight: '700', color: colors.accent },
});
