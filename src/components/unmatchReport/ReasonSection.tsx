import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors } from '../../constants/theme';
import LoadFailure from '../LoadFailure';

import { REASONS_FAILED_TEXT, rowDescription, type ShownReason } from './reportRules';
import { styles } from './unmatchReportStyles';

interface ReasonSectionProps {
  reasons: ShownReason[];
  reasonsLoading: boolean;
  reasonsFailed: boolean;
  chosenReason: string;
  listOpen: boolean;
  otherChosen: boolean;
  otherText: string;
  onRetry: () => void;
  onToggleList: () => void;
  onChoose: (name: string) => void;
  onChangeOther: (text: string) => void;
}

/** The report's reason: the loaded list to choose from, and the own words for "Other". */
export default function ReasonSection({
  reasons,
  reasonsLoading,
  reasonsFailed,
  chosenReason,
  listOpen,
  otherChosen,
  otherText,
  onRetry,
  onToggleList,
  onChoose,
  onChangeOther,
}: ReasonSectionProps) {
  const placeholder = reasons.length > 0 ? 'Select a reason...' : 'No reasons available';
  return (
    <View style={styles.reasonSection}>
      <Text style={styles.label}>
        Select Reason <Text style={styles.required}>*</Text>
      </Text>
      {reasonsLoading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.danger} />
          <Text style={styles.loadingText}>Loading reasons...</Text>
        </View>
      ) : reasonsFailed ? (
        <LoadFailure text={REASONS_FAILED_TEXT} onRetry={onRetry} compact />
      ) : (
        <Pressable
          onPress={onToggleList}
          accessibilityRole="button"
          accessibilityLabel="Select Reason"
          accessibilityState={{ expanded: listOpen }}
          aria-expanded={listOpen}
          style={styles.selector}
        >
          <Text
            style={[styles.selectorText, chosenReason === '' && styles.placeholder]}
            numberOfLines={1}
          >
            {chosenReason === '' ? placeholder : chosenReason}
          </Text>
          <Ionicons
            name={listOpen ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={colors.textSecondary}
          />
        </Pressable>
      )}
      {listOpen && !reasonsLoading && !reasonsFailed ? (
        <ScrollView
          style={styles.reasonList}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {reasons.length === 0 ? (
            <View style={styles.noReasons}>
              <Ionicons name="information-circle-outline" size={18} color={colors.textSecondary} />
              <Text style={styles.noReasonsText}>No report reasons found</Text>
            </View>
          ) : (
            reasons.map((row) => (
              <ReasonRow
                key={row.key}
                row={row}
                selected={row.name === chosenReason}
                onPress={() => onChoose(row.name)}
              />
            ))
          )}
        </ScrollView>
      ) : null}
      {otherChosen ? (
        <View style={styles.otherSection}>
          <Text style={styles.label}>
            Please describe the reason <Text style={styles.required}>*</Text>
          </Text>
          <TextInput
            value={otherText}
            onChangeText={onChangeOther}
            placeholder="Enter specific details..."
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            accessibilityLabel="Please describe the reason"
            style={styles.otherInput}
          />
        </View>
      ) : null}
    </View>
  );
}

interface ReasonRowProps {
  row: ShownReason;
  selected: boolean;
  onPress: () => void;
}

function ReasonRow({ row, selected, onPress }: ReasonRowProps) {
  const description = rowDescription(row);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={row.name}
      accessibilityState={{ selected }}
      style={[styles.reasonRow, selected && styles.reasonRowSelected]}
    >
      <View style={styles.reasonTexts}>
        <Text style={[styles.reasonName, selected && { color: colors.danger }]}>{row.name}</Text>
        {description !== '' ? (
          <Text style={styles.reasonDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={18} color={colors.danger} /> : null}
    </Pressable>
  );
}
