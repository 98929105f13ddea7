/**
 * The search's dropdown field and its centred choice dialog over a short list of texts. The
 * results' sort button opens the same dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import DimmedModal from '../../../components/DimmedModal';
import { anyLabel } from '../../../components/pickers/pickerRules';
import type { ChoiceRequest, SearchPickers } from './useSearchPickers';
import { fieldStyles } from './fieldStyles';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/** A labelled box showing the value ("Any {label}" for "All" or "Any"); a press opens the dialog. */
export function renderDropdownSelector(
  pickers: Pick<SearchPickers, 'openChoice'>,
  label: string,
  value: string,
  options: readonly string[],
  onChoose: (text: string) => void,
) {
  // Called as a plain function during render rather than mounted as a component, so the key sits
  // on the returned View. Fields placed in one array therefore need different labels. A press
  // hands over the value, options and action of the render that drew the field.
  return (
    <View style={fieldStyles.field} key={label}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        onPress={() => pickers.openChoice({ label, value, options, onChoose })}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${anyLabel(value, label)}`}
        style={fieldStyles.box}
      >
        <Text style={fieldStyles.boxText} numberOfLines={1}>
          {anyLabel(value, label)}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * One request carries everything the dialog shows and does, so the sort button can open it without
 * a field of its own.
 */
interface OptionPickerModalProps {
  /**
   * Null means closed; there is no separate visible flag.
   */
  request: ChoiceRequest | null;
  /**
   * Has to lead to a null request, or the dialog stays on screen.
   */
  onClose: () => void;
}

/** The choice dialog: a tap runs the request's action with the option's text and closes it. */
export function OptionPickerModal({ request, onClose }: OptionPickerModalProps) {
  // The elements below are created even while the request is null, hence the empty label here and
  // the empty list for the options.
  const label = request?.label ?? '';
  // The cross, the dismiss action and onRequestClose call onClose alone, so leaving this way keeps
  // the current value.
  return (
    <DimmedModal
      visible={request !== null}
      animationType="fade"
      onRequestClose={onClose}
      scrim={colors.scrim}
      backdropStyle={styles.backdrop}
      dismiss={{ label: 'Close dialog', onPress: onClose }}
    >
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">{`Select ${label}`}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Ionicons name="close" size={22} color={colors.textBody} />
          </Pressable>
        </View>
        <FlatList
          data={request?.options ?? []}
          keyExtractor={(option, index) => `${index}:${option}`}
          style={styles.list}
          renderItem={({ item }) => {
            // Compares the raw texts exactly, case included. A value that is not among the options
            // marks no row, and a repeated text marks each of its rows; the index in the key keeps
            // those rows apart.
            const selected = item === request?.value;
            // Only the wording changes: with the label "City", the option "All" reads "Any City",
            // yet onChoose still receives "All".
            const shown = anyLabel(item, label);
            return (
              <Pressable
                onPress={() => {
                  // Tapping the option already selected runs the action again.
                  request?.onChoose(item);
                  // Runs right after the action without waiting for any work it started; if the
                  // action throws, this is not reached and the dialog stays open.
                  onClose();
                }}
                accessibilityRole="button"
                accessibilityLabel={shown}
                accessibilityState={{ selected }}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {shown}
                </Text>
                {selected ? <Ionicons name="checkmark" size={20} color={colors.accent} /> : null}
              </Pressable>
            );
          }}
        />
      </View>
    </DimmedModal>
  );
}

/**
 * Rows are at least 46 high and the list at most 300, so six full rows (276) and part of a seventh
 * fit before it scrolls. The title's flex pushes the cross to the right edge, where its 44 by 44
 * box leaves 11 around the 22 icon.
 */
const styles = StyleSheet.create({
  // The card spans the row between the side paddings.
  backdrop: { alignItems: 'stretch', paddingHorizontal: spacing.xlarge },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.cardLarge,
    paddingHorizontal: spacing.regular,
    paddingBottom: spacing.regular,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.compact,
    paddingTop: spacing.small,
  },
  title: { flex: 1, fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 300 },
  option: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.regular,
    borderRadius: radii.regular,
  },
  optionSelected: { backgroundColor: colors.accentTint },
  optionText: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  optionTextSelected: { color: colors.accent, fontWeight: '700' },
});
