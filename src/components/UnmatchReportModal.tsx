/**
 * The dialog through which the member unmatches a connection or reports (and so blocks) a
 * member. It loads the report reasons at every opening, sends the one call of the chosen action
 * and tells its host through `onSuccess`; failures stay inside as an error line. The host hides
 * it; while a submit runs nothing closes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { logError } from '../services/api/logger';
import { getReportReasons, submitUserReport, unmatchUserData } from '../services/authService';
import type { MarkedList } from '../services/types';
import { useServerLoad } from '../state/useServerLoad';
import { readId } from '../utils/replyValues';

import LoadFailure from './LoadFailure';

import {
  failureText,
  isOtherReason,
  REASONS_FAILED_TEXT,
  reportDetails,
  reportProblem,
  rowDescription,
  shownReasons,
  type ShownReason,
  type UnmatchReportKind,
} from './unmatchReport/reportRules';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

export { REASONS_FAILED_TEXT, type UnmatchReportKind } from './unmatchReport/reportRules';

export interface UnmatchReportModalProps {
  visible: boolean;
  onClose: () => void;
  token: string;
  targetUserId: number;
  targetName: string;
  onSuccess: (kind: UnmatchReportKind) => void;
}

export default function UnmatchReportModal({
  visible,
  onClose,
  token,
  targetUserId,
  targetName,
  onSuccess,
}: UnmatchReportModalProps) {
  const { height } = useWindowDimensions();
  const [mode, setMode] = useState<UnmatchReportKind>('unmatch');
  const [reasons, setReasons] = useState<ShownReason[]>([]);
  const [reasonsLoading, setReasonsLoading] = useState(false);
  const [reasonsFailed, setReasonsFailed] = useState(false);
  const [chosenReason, setChosenReason] = useState('');
  const [otherText, setOtherText] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The state flag re-renders; the ref also stops a second press within the same frame.
  const busyRef = useRef(false);

  // An opening (built shown, shown again, or a new token while shown) starts afresh.
  const openingKey = visible ? token : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (openingKey !== null) {
      setMode('unmatch');
      setChosenReason('');
      setOtherText('');
      setListOpen(false);
      setBusy(false);
      setError(null);
      setReasons([]);
      setReasonsFailed(false);
      setReasonsLoading(true);
    }
  }

  // A load that ends after a later one started, the next opening, or the dialog's end applies
  // nothing.
  const { reload: fetchReasons } = useServerLoad({
    key: { token, visible },
    loadOnKey: visible,
    latestOnly: true,
    fetch: (asked) => getReportReasons(asked.token),
    onData: (list: MarkedList<unknown>) => {
      const failed = list.failed === true;
      setReasons(failed ? [] : shownReasons(list));
      setReasonsFailed(failed);
      setReasonsLoading(false);
    },
    onFailure: () => {
      setReasons([]);
      setReasonsFailed(true);
      setReasonsLoading(false);
    },
  });

  useEffect(() => {
    if (visible) busyRef.current = false;
  }, [visible]);

  const retryReasons = () => {
    setReasonsFailed(false);
    setReasonsLoading(true);
    void fetchReasons();
  };

  // Without a readable member id there is no one to unmatch or report.
  const targetId = readId(targetUserId);
  const otherChosen = isOtherReason(chosenReason);
  const submitDisabled =
    busy || targetId === null || reportProblem({ mode, reason: chosenReason, otherText }) !== null;

  const requestClose = () => {
    if (busyRef.current) return;
    onClose();
  };

  const chooseMode = (next: UnmatchReportKind) => {
    setMode(next);
    setError(null);
    if (next === 'unmatch') setListOpen(false);
  };

  const chooseReason = (name: string) => {
    setChosenReason(name);
    setListOpen(false);
    setError(null);
  };

  const handleSubmit = async () => {
    if (busyRef.current || targetId === null) return;
    setError(null);
    if (mode === 'report') {
      const problem = reportProblem({ mode, reason: chosenReason, otherText });
      if (problem) {
        setError(problem);
        return;
      }
    }
    busyRef.current = true;
    setBusy(true);
    try {
      if (mode === 'unmatch') {
        const result = await unmatchUserData(token, targetId);
        if (result.success) onSuccess('unmatch');
        else
          setError(failureText(result.message, 'Failed to unmatch connection. Please try again.'));
      } else {
        const result = await submitUserReport(
          token,
          targetId,
          chosenReason,
          reportDetails(chosenReason, otherText),
        );
        if (result.success) onSuccess('report');
        else setError(failureText(result.message, 'Failed to submit report. Please try again.'));
      }
    } catch (caught) {
      if (mode === 'unmatch') {
        logError('[UNMATCH MODAL] Error unmatching:', caught);
        setError('An unexpected error occurred. Please try again.');
      } else {
        logError('[UNMATCH MODAL] Error reporting:', caught);
        setError('An unexpected error occurred while submitting report.');
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const reportMode = mode === 'report';
  const placeholder = reasons.length > 0 ? 'Select a reason...' : 'No reasons available';

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={requestClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (busyRef.current) return;
            setListOpen(false);
            onClose();
          }}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View style={[styles.card, { maxHeight: height * 0.9 }]} testID="unmatch-report-dialog">
          <View style={styles.header}>
            <Ionicons
              name={reportMode ? 'alert-circle-outline' : 'heart-dislike-outline'}
              size={24}
              color={reportMode ? colors.danger : colors.accent}
            />
            <Text style={styles.title} accessibilityRole="header">
              Manage Connection
            </Text>
            <Pressable
              onPress={requestClose}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: busy }}
              hitSlop={10}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={colors.textSubtle} />
            </Pressable>
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.prompt}>
              Choose what action you would like to take with{' '}
              <Text style={styles.bold}>{targetName}</Text>:
            </Text>

            {error ? (
              <View style={styles.errorBox} accessibilityRole="alert">
                <Ionicons name="alert-circle" size={18} color={colors.danger} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}

            <ActionCard
              label="Unmatch"
              badge="Default"
              text={`Disconnect from ${targetName}. You will no longer be matched or able to message each other.`}
              selected={!reportMode}
              colour={colors.accent}
              onPress={() => chooseMode('unmatch')}
            />
            <ActionCard
              label="Report User"
              badge="Report & Block"
              text="Report harassment, fake profile, fraud, or inappropriate behavior. They will also be blocked."
              selected={reportMode}
              colour={colors.danger}
              onPress={() => chooseMode('report')}
            />

            {reportMode ? (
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
                  <LoadFailure text={REASONS_FAILED_TEXT} onRetry={retryReasons} compact />
                ) : (
                  <Pressable
                    onPress={() => setListOpen((open) => !open)}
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
                        <Ionicons
                          name="information-circle-outline"
                          size={18}
                          color={colors.textSecondary}
                        />
                        <Text style={styles.noReasonsText}>No report reasons found</Text>
                      </View>
                    ) : (
                      reasons.map((row) => (
                        <ReasonRow
                          key={row.key}
                          row={row}
                          selected={row.name === chosenReason}
                          onPress={() => chooseReason(row.name)}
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
                      onChangeText={(text) => {
                        setOtherText(text);
                        setError(null);
                      }}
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
            ) : null}
          </ScrollView>

          <View style={styles.footer}>
            <Pressable
              onPress={requestClose}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: busy }}
              style={[styles.footerButton, styles.cancel, busy && styles.halfOpacity]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={handleSubmit}
              disabled={submitDisabled}
              accessibilityRole="button"
              accessibilityLabel={reportMode ? 'Report & Block' : 'Unmatch'}
              accessibilityState={{ disabled: submitDisabled, busy }}
              style={[
                styles.footerButton,
                styles.submit,
                { backgroundColor: reportMode ? colors.danger : colors.accent },
                submitDisabled && styles.halfOpacity,
              ]}
            >
              {busy ? (
                <ActivityIndicator
                  size="small"
                  color={colors.textOnAccent}
                  testID="unmatch-report-busy"
                />
              ) : (
                <>
                  <Ionicons
                    name={reportMode ? 'ban' : 'heart-dislike'}
                    size={18}
                    color={colors.textOnAccent}
                  />
                  <Text style={styles.submitText}>{reportMode ? 'Report & Block' : 'Unmatch'}</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface ActionCardProps {
  label: string;
  badge: string;
  text: string;
  selected: boolean;
  colour: string;
  onPress: () => void;
}

function ActionCard({ label, badge, text, selected, colour, onPress }: ActionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      style={[
        styles.actionCard,
        selected && { borderColor: colour, backgroundColor: `${colour}0D` },
      ]}
    >
      <View style={[styles.radio, selected && { borderColor: colour }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
      </View>
      <View style={styles.actionTexts}>
        <View style={styles.actionTitleRow}>
          <Text style={[styles.actionTitle, selected && { color: colour }]}>{label}</Text>
          <View style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
            <Text style={[styles.badgeText, { color: colour }]}>{badge.toUpperCase()}</Text>
          </View>
        </View>
        <Text style={styles.actionText}>{text}</Text>
      </View>
    </Pressable>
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.large,
    backgroundColor: colors.scrimStrong,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.roomy,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  close: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 0 },
  bodyContent: { padding: spacing.large, gap: spacing.regular },
  prompt: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 20 },
  bold: { fontWeight: '700', color: colors.textPrimary },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    padding: spacing.snug,
    borderRadius: radii.regular,
    backgroundColor: colors.dangerTint,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  errorText: { flex: 1, color: colors.danger, fontSize: fontSizes.note },
  actionCard: {
    flexDirection: 'row',
    gap: spacing.regular,
    padding: spacing.regular,
    borderRadius: radii.large,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: radii.regular,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.hairline,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  actionTexts: { flex: 1, gap: spacing.tiny },
  actionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    flexWrap: 'wrap',
  },
  actionTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textPrimary },
  badge: {
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.hairline,
    borderRadius: radii.medium,
  },
  badgeText: { fontSize: fontSizes.tiny, fontWeight: '700' },
  actionText: { fontSize: fontSizes.note, color: colors.textSubtle, lineHeight: 18 },
  reasonSection: { gap: spacing.compact },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textPrimary },
  required: { color: colors.danger },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    paddingVertical: spacing.compact,
  },
  loadingText: { color: colors.textSecondary, fontSize: fontSizes.note },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    minHeight: 44,
    paddingHorizontal: spacing.regular,
    borderRadius: radii.regular,
    borderWidth: 1,
    borderColor: colors.borderStrong,
  },
  selectorText: { flex: 1, fontSize: fontSizes.body, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
  reasonList: {
    maxHeight: 180,
    borderRadius: radii.regular,
    borderWidth: 1,
    borderColor: colors.border,
  },
  noReasons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    padding: spacing.regular,
  },
  noReasonsText: { color: colors.textSecondary, fontSize: fontSizes.note },
  reasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    minHeight: 44,
    paddingHorizontal: spacing.regular,
    paddingVertical: spacing.compact,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  reasonRowSelected: { backgroundColor: colors.dangerTint },
  reasonTexts: { flex: 1, gap: spacing.hairline },
  reasonName: { fontSize: fontSizes.body, color: colors.textPrimary, fontWeight: '500' },
  reasonDescription: { fontSize: fontSizes.small, color: colors.textSecondary },
  otherSection: { gap: spacing.compact },
  otherInput: {
    minHeight: 72,
    padding: spacing.snug,
    borderRadius: radii.regular,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
  footer: {
    flexDirection: 'row',
    gap: spacing.snug,
    padding: spacing.large,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.regular,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.small,
  },
  cancel: { backgroundColor: colors.surfaceMuted },
  cancelText: { color: colors.textBody, fontWeight: '600', fontSize: fontSizes.bodyLarge },
  submit: {},
  submitText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSizes.bodyLarge },
  halfOpacity: { opacity: 0.5 },
});
