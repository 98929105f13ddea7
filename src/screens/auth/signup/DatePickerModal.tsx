/**
 * The date-of-birth sheet: year, month and day columns, a preview and "Set Date of Birth". The
 * columns are set from `selectedDob` once, when the picker is created, and keep the member's
 * last choice between openings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import PickerSheet from '../../../components/pickers/PickerSheet';
import {
  MONTH_NAMES,
  dayInEffect,
  daysInMonth,
  formatDob,
  initialDateParts,
  offeredYears,
  previewText,
  type DateParts,
} from './dateOfBirth';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * The component keeps its choice in its own state, so it has to stay mounted with visible set to
 * false for that choice to survive between openings. The parent learns of a date only through
 * onConfirm; closing the sheet in another way reports nothing, although the columns keep what was
 * picked.
 */
export interface DatePickerModalProps {
  visible: boolean;
  selectedDob: string;
  onConfirm: (dob: string) => void;
  onClose: () => void;
}

/**
 * One row of a column. The value identifies the row: it is the list key, the thing compared with
 * the chosen value, and what onChoose receives, so it must be unique within its column.
 */
interface ColumnEntry {
  value: number;
  text: string;
  /** What a screen reader says, e.g. "Month May". */
  spoken: string;
}

/**
 * Months count from 1 here while the array index counts from 0: index 4 gives value 5, text "May"
 * and spoken "Month May". The visible text is cut to three letters to fit the narrow column; the
 * spoken one keeps the full name.
 */
const MONTH_ENTRIES: ColumnEntry[] = MONTH_NAMES.map((name, index) => ({
  value: index + 1,
  text: name.slice(0, 3),
  spoken: `Month ${name}`,
}));

/**
 * The full height of a row including its margins: the entry style is 44 high with a margin of 1
 * above and below. The scroll offset and getItemLayout both multiply by this number, so a change
 * to the entry's margins has to keep the sum at this value.
 */
const ENTRY_HEIGHT = 46;

/**
 * A controlled list: it holds no selection itself and reports a press through onChoose. The
 * starting offset is the chosen row's index times the row height, so index 4 starts at 184. When
 * chosen matches no entry, findIndex gives -1, which is clamped to 0, and the list starts at the
 * top with nothing highlighted.
 */
function Column({
  title,
  entries,
  chosen,
  onChoose,
}: {
  title: string;
  entries: readonly ColumnEntry[];
  chosen: number;
  onChoose: (value: number) => void;
}) {
  // extraData is needed because FlatList skips re-rendering when its props are unchanged; the year
  // and month arrays stay the same objects, so chosen has to be passed for the highlight to move.
  return (
    <View style={styles.column}>
      <Text style={styles.columnTitle}>{title}</Text>
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.value)}
        extraData={chosen}
        // The columns are short: all entries are built, and each opening starts with the chosen
        // entry in view.
        initialNumToRender={entries.length}
        contentOffset={{
          x: 0,
          y:
            ENTRY_HEIGHT *
            Math.max(
              0,
              entries.findIndex((entry) => entry.value === chosen),
            ),
        }}
        getItemLayout={(_data, index) => ({
          length: ENTRY_HEIGHT,
          offset: ENTRY_HEIGHT * index,
          index,
        })}
        style={styles.columnList}
        renderItem={({ item }) => {
          const selected = item.value === chosen;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.spoken}
              accessibilityState={{ selected }}
              onPress={() => onChoose(item.value)}
              style={[styles.entry, selected && styles.entrySelected]}
            >
              <Text style={[styles.entryText, selected && styles.entryTextSelected]}>
                {item.text}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export default function DatePickerModal({
  visible,
  selectedDob,
  onConfirm,
  onClose,
}: DatePickerModalProps) {
  // The initialiser function runs on the first render only, so a later change of selectedDob does
  // not move the columns.
  const [parts, setParts] = useState<DateParts>(() => initialDateParts(selectedDob));
  // The years are worked out from the current date once per mount, and the array then stays the
  // same for the picker's life.
  const [years] = useState<ColumnEntry[]>(() =>
    offeredYears(new Date()).map((year) => ({
      value: year,
      text: String(year),
      spoken: `Year ${year}`,
    })),
  );
  // The day rows follow the chosen year and month and are rebuilt on each render, so picking a
  // shorter month drops the surplus rows at once.
  const days: ColumnEntry[] = [];
  for (let day = 1; day <= daysInMonth(parts.year, parts.month); day += 1) {
    days.push({ value: day, text: String(day), spoken: `Day ${day}` });
  }

  const footer = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Set Date of Birth"
      onPress={() => {
        // The date is handed over before the sheet is told to close. The parts go to formatDob as
        // chosen, including a day that may lie beyond the month's end.
        onConfirm(formatDob(parts));
        onClose();
      }}
      style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
    >
      <Text style={styles.confirmText}>Set Date of Birth</Text>
    </Pressable>
  );

  // Each column replaces only its own part through an updater, so the other two stay as they were.
  // A day of 31 is therefore kept when the month changes to April: dayInEffect then differs from
  // it, the day column gets 0, which is no entry's value, and a change to May highlights 31 again.
  return (
    <PickerSheet
      visible={visible}
      title="Select Date of Birth"
      onClose={onClose}
      maxHeightRatio={0.8}
      footer={footer}
    >
      <View style={styles.preview}>
        <Ionicons name="calendar-outline" size={20} color={colors.accent} />
        <Text style={styles.previewText}>{previewText(parts)}</Text>
      </View>
      <View style={styles.columns}>
        <Column
          title="Year"
          entries={years}
          chosen={parts.year}
          onChoose={(year) => setParts((current) => ({ ...current, year }))}
        />
        <Column
          title="Month"
          entries={MONTH_ENTRIES}
          chosen={parts.month}
          onChoose={(month) => setParts((current) => ({ ...current, month }))}
        />
        <Column
          title="Day"
          entries={days}
          // A chosen day beyond the month's end has no highlighted entry.
          chosen={parts.day === dayInEffect(parts) ? parts.day : 0}
          onChoose={(day) => setParts((current) => ({ ...current, day }))}
        />
      </View>
    </PickerSheet>
  );
}

/**
 * The columns row has a fixed height of 200, and the lists fill what the title leaves, so each
 * column scrolls on its own within the sheet.
 */
const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
    paddingVertical: spacing.regular,
    marginVertical: spacing.compact,
    borderRadius: radii.large,
    backgroundColor: colors.accentTint,
  },
  previewText: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  columns: { flexDirection: 'row', gap: spacing.compact, height: 200 },
  column: { flex: 1 },
  columnList: { flex: 1 },
  columnTitle: {
    textAlign: 'center',
    fontSize: fontSizes.note,
    fontWeight: '700',
    color: colors.textSecondary,
    marginBottom: spacing.tiny,
  },
  entry: {
    height: ENTRY_HEIGHT - 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.regular,
    marginVertical: 1,
  },
  entrySelected: { backgroundColor: colors.accent },
  entryText: { fontSize: fontSizes.bodyLarge, color: colors.textBody },
  entryTextSelected: { color: colors.textOnAccent, fontWeight: '700' },
  confirm: {
    marginTop: spacing.regular,
    minHeight: 50,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  confirmText: { color: colors.textOnAccent, fontSize: fontSizes.subtitle, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
