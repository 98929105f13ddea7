/**
 * The conversation's own report-and-block dialog: a reason from the server's list, a free text
 * for the reason "other", and a confirming button. It can be closed at any time; a report that
 * is sending then still finishes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import LoadFailure from '../../components/LoadFailure';
import {
  NoReasonsRow,
  ReasonRow,
  ReasonsLoadingRow,
} from '../../components/unmatchReport/reasonListParts';
import { REASONS_FAILED_TEXT } from '../../components/unmatchReport/reportRules';
import type { ReportReason } from '../../services/types';

import ConversationDialogFrame from './chat/ConversationDialogFrame';
import { isOtherReason } from './chat/reportReasons';
import { onlyText } from '../../utils/replyValues';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

/**
 * The parent owns all of this state. The dialog shows the values and reports each press or edit
 * through a callback, so a choice or a typed character appears only once the parent passes the new
 * value back.
 */
export interface ReportBlockDialogProps {
  visible: boolean;
  /** The partner's display name. */
  name: string;
  /**
   * Shown in the order given. An empty list is allowed: it changes the selector's text and puts a
   * notice row into the opened list.
   */
  reasons: readonly ReportReason[];
  /**
   * Takes precedence over reasonsFailed: while it is true the loading row is shown, even if the
   * previous load failed.
   */
  reasonsLoading: boolean;
  /** The last load of the reasons failed: said so, with a way to load them again. */
  reasonsFailed: boolean;
  onRetryReasons: () => void;
  /** The chosen reason's `report_name`; empty for none. */
  chosenReason: string;
  /**
   * Passed in even when its field is hidden; the input is rendered only while isOtherReason
   * accepts the chosen reason.
   */
  freeText: string;
  reasonListOpen: boolean;
  /**
   * Disables the confirming button through canSubmit, and is also handed to the frame as its busy
   * and cancelDisabled flags.
   */
  sending: boolean;
  onToggleReasonList: () => void;
  /**
   * Receives the reason's name as cleaned by onlyText, not its id, and the parent is expected to
   * pass that same string back as chosenReason for the row to show as selected.
   */
  onChooseReason: (reportName: string) => void;
  onChangeFreeText: (text: string) => void;
  onSubmit: () => void;
  /** Closes the dialog (and the reason list). */
  onClose: () => void;
}

/**
 * Keeps no state and calls no service; it works out the button state and the selector text from
 * the props on each render. The frame supplies the title, the buttons and the closing, and the
 * scrollable body is filled here.
 */
export default function ReportBlockDialog(props: ReportBlockDialogProps) {
  const { visible, name, reasons, reasonsLoading, chosenReason, freeText } = props;
  const { reasonListOpen, sending, onClose } = props;
  // Depends on two things only: a non-empty chosen reason and no report under way. An empty string
  // stands for no choice, so the parent must clear with '' for the button to be disabled again.
  const canSubmit = chosenReason !== '' && !sending;
  // A chosen reason wins even if the list is empty. With 'Spam' chosen the text is 'Spam'; with
  // nothing chosen it is the prompt for three reasons and the notice for zero. The same text is
  // given to screen readers as the selector's value.
  const selectorText =
    chosenReason !== ''
      ? chosenReason
      : reasons.length > 0
        ? 'Select a reason...'
        : 'No reasons available';

  // The middle of the body shows one of three things, tested in this order: loading, failed, or
  // the selector with its list. The free text block stands outside that choice, so it stays
  // visible during a reload if "other" is still chosen. Taps are persisted as "handled" so that a
  // button or row reacts to the first tap while the keyboard is open, and the inner list needs
  // nestedScrollEnabled to scroll inside the outer one on Android.
  return (
    <ConversationDialogFrame
      visible={visible}
      title="Report & Block"
      titleIcon="alert-circle-outline"
      titleIconColor={colors.danger}
      backdropLabel="Close report dialog"
      onClose={onClose}
      cancelDisabled={sending}
      confirmLabel="Report & Block"
      confirmIcon="ban"
      confirmColor={colors.danger}
      confirmDisabled={!canSubmit}
      confirmFaded
      busy={sending}
      onConfirm={props.onSubmit}
      cardStyle={styles.card}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.sentence}>
          {'Please select a reason for reporting '}
          <Text style={styles.bold}>{name}</Text>
          {'. They will be blocked, unmatched, and removed from your connections.'}
        </Text>
        <Text style={styles.label}>Select Reason</Text>
        {reasonsLoading ? (
          <ReasonsLoadingRow text="Loading reasons from database..." color={colors.accent} />
        ) : props.reasonsFailed ? (
          <LoadFailure text={REASONS_FAILED_TEXT} onRetry={props.onRetryReasons} compact />
        ) : (
          <>
            <Pressable
              style={styles.selector}
              onPress={props.onToggleReasonList}
              accessibilityRole="button"
              accessibilityLabel="Select Reason"
              accessibilityValue={{ text: selectorText }}
              accessibilityState={{ expanded: reasonListOpen }}
            >
              <Text
                style={[styles.selectorText, chosenReason === '' && { color: colors.textMuted }]}
                numberOfLines={1}
              >
                {selectorText}
              </Text>
              <Ionicons
                name={reasonListOpen ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={colors.textSecondary}
              />
            </Pressable>
            {reasonListOpen ? (
              <ScrollView style={styles.reasonList} nestedScrollEnabled>
                {reasons.length === 0 ? (
                  <NoReasonsRow
                    text="No report reasons found in database"
                    glyphSize={20}
                    glyphColor={colors.textMuted}
                  />
                ) : (
                  reasons.map((reason, index) => {
                    // The cleaned name is used for the row's text, the comparison and the callback
                    // alike. Using the raw report_name in just one of them could leave a chosen
                    // row without its mark.
                    const reportName = onlyText(reason.report_name);
                    const description = onlyText(reason.description);
                    // The test ignores case, so 'Other' and 'OTHER' both lose their description
                    // line. It affects this row only; whether the text field appears is decided by
                    // isOtherReason.
                    const showDescription = reportName.toLowerCase() !== 'other';
                    // The index in the key keeps rows apart when ids repeat: id 3 at positions 0
                    // and 4 gives "3-0" and "3-4". The check for an empty name matters because an
                    // empty chosenReason means no choice, and a nameless reason would otherwise
                    // look selected from the start.
                    return (
                      <ReasonRow
                        key={`${String(reason.id)}-${index}`}
                        name={reportName}
                        description={showDescription ? description : ''}
                        selected={reportName !== '' && reportName === chosenReason}
                        onPress={() => props.onChooseReason(reportName)}
                        tint={colors.accent}
                        glyphSize={20}
                        style={styles.reason}
                        selectedStyle={styles.reasonChosen}
                        nameStyle={styles.reasonName}
                      />
                    );
                  })
                )}
              </ScrollView>
            ) : null}
          </>
        )}
        {isOtherReason(chosenReason) ? (
          <>
            <Text style={styles.label}>
              {'Please describe the reason '}
              <Text style={{ color: colors.danger }}>*</Text>
            </Text>
            <TextInput
              style={styles.freeText}
              value={freeText}
              onChangeText={props.onChangeFreeText}
              placeholder="Enter the specific reason or details here..."
              placeholderTextColor={colors.textMuted}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              accessibilityLabel="Please describe the reason"
            />
          </>
        ) : null}
      </ScrollView>
    </ConversationDialogFrame>
  );
}

/**
 * The heights are nested limits: the card takes at most 85% of the space it is given, the body
 * scrolls beyond 380, and the reason list scrolls beyond 200. With rows at least 44 high, about
 * four and a half fit, and the cut row hints that there is more below.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 420, maxHeight: '85%' },
  body: { maxHeight: 380 },
  bodyContent: { padding: spacing.large, gap: spacing.snug },
  sentence: { fontSize: fontSizes.body, color: colors.textSubtle, lineHeight: 20 },
  bold: { fontWeight: '700', color: colors.textPrimary },
  label: { fontSize: fontSizes.note, fontWeight: '700', color: colors.textBody },
  selector: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.regular,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { flex: 1, color: colors.textPrimary, fontSize: fontSizes.body },
  reasonList: {
    maxHeight: 200,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.regular,
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    paddingHorizontal: spacing.regular,
    paddingVertical: spacing.snug,
    minHeight: 44,
  },
  reasonChosen: { backgroundColor: colors.accentSoft },
  reasonName: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textPrimary },
  freeText: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.regular,
    padding: spacing.snug,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
});
