/*
 * Draws the reason part of a report from props alone; it holds no state, so a press or a typed
 * letter goes out through a callback and comes back as new props. A selector row opens the list
 * below it, and a pick there goes back by name. While the reasons load, or after the load failed,
 * a spinner or a retry line takes the selector's place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors } from '../../constants/theme';
import LoadFailure from '../LoadFailure';

import { NoReasonsRow, ReasonRow, ReasonsLoadingRow } from './reasonListParts';
import { REASONS_FAILED_TEXT, rowDescription, type ShownReason } from './reportRules';
import { styles } from './unmatchReportStyles';

interface ReasonSectionProps {
  reasons: ShownReason[];
  reasonsLoading: boolean;
  reasonsFailed: boolean;
  /**
   * The name of the picked reason, with the empty string meaning that none is picked yet.
   */
  chosenReason: string;
  /**
   * Only a wish to show the list: it is drawn when the loading and failed flags are both off as
   * well.
   */
  listOpen: boolean;
  otherChosen: boolean;
  otherText: string;
  onRetry: () => void;
  onToggleList: () => void;
  /**
   * Gets the reason's name, not its key. Two rows of the same name would therefore both show as
   * selected, while their keys still keep them apart for React.
   */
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
  // An empty list still leaves the selector pressable; opening it then shows the line that no
  // reasons were found.
  const placeholder = reasons.length > 0 ? 'Select a reason...' : 'No reasons available';
  // Loading is tested before failure, so the spinner wins if both flags are set. The list handles
  // taps while the keyboard is up, so picking a reason does not first need a tap to dismiss it.
  // The free text field depends on otherChosen alone and stays in place whatever the list is
  // doing.
  return (
    <View style={styles.reasonSection}>
      <Text style={styles.label}>
        Select Reason <Text style={styles.required}>*</Text>
      </Text>
      {reasonsLoading ? (
        <ReasonsLoadingRow text="Loading reasons..." color={colors.danger} />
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
            <NoReasonsRow
              text="No report reasons found"
              glyphSize={18}
              glyphColor={colors.textSecondary}
            />
          ) : (
            reasons.map((row) => (
              <ReasonRow
                key={row.key}
                name={row.name}
                description={rowDescription(row)}
                selected={row.name === chosenReason}
                onPress={() => onChoose(row.name)}
                tint={colors.danger}
                glyphSize={18}
                style={styles.reasonRow}
                selectedStyle={styles.reasonRowSelected}
                nameStyle={styles.reasonName}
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
