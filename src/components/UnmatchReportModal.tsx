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
import { usableId } from '../utils/replyValues';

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

export { REASONS_FAILED_TEXT, type UnmatchReportKind } from './unmatchReport/reportRules';

export interface UnmatchReportModalProps {
  visible: boolean;
  onClose: () => void;
  token: string;
  targetUserId: number;
  targetName: string;
  onSuccess: (kind: UnmatchReportKind) => void;
}

const ACCENT = '#E11D48';
const RED = '#DC2626';
const PLACEHOLDER = '#94A3B8';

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
  const targetId = usableId(targetUserId);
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
              color={reportMode ? RED : ACCENT}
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
              <Ionicons name="close" size={22} color="#475569" />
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
                <Ionicons name="alert-circle" size={18} color={RED} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}

            <ActionCard
              label="Unmatch"
              badge="Default"
              text={`Disconnect from ${targetName}. You will no longer be matched or able to message each other.`}
              selected={!reportMode}
              colour={ACCENT}
              onPress={() => chooseMode('unmatch')}
            />
            <ActionCard
              label="Report User"
              badge="Report & Block"
              text="Report harassment, fake profile, fraud, or inappropriate behavior. They will also be blocked."
              selected={reportMode}
              colour={RED}
              onPress={() => chooseMode('report')}
            />

            {reportMode ? (
              <View style={styles.reasonSection}>
                <Text style={styles.label}>
                  Select Reason <Text style={styles.required}>*</Text>
                </Text>
                {reasonsLoading ? (
                  <View style={styles.loadingRow}>
                    <ActivityIndicator size="small" color={RED} />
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
                      color="#64748B"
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
                        <Ionicons name="information-circle-outline" size={18} color="#64748B" />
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
                      placeholderTextColor={PLACEHOLDER}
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
                { backgroundColor: reportMode ? RED : ACCENT },
                submitDisabled && styles.halfOpacity,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color="#FFFFFF" testID="unmatch-report-busy" />
              ) : (
                <>
                  <Ionicons name={reportMode ? 'ban' : 'heart-dislike'} size={18} color="#FFFFFF" />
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
        <Text style={[styles.reasonName, selected && { color: RED }]}>{row.name}</Text>
        {description !== '' ? (
          <Text style={styles.reasonDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={18} color={RED} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(15,23,42,0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#0F172A' },
  close: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 0 },
  bodyContent: { padding: 16, gap: 12 },
  prompt: { fontSize: 14, color: '#334155', lineHeight: 20 },
  bold: { fontWeight: '700', color: '#0F172A' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  errorText: { flex: 1, color: RED, fontSize: 13 },
  actionCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  actionTexts: { flex: 1, gap: 4 },
  actionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  actionTitle: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  actionText: { fontSize: 13, color: '#475569', lineHeight: 18 },
  reasonSection: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  required: { color: RED },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  loadingText: { color: '#64748B', fontSize: 13 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CBD5E1',
  },
  selectorText: { flex: 1, fontSize: 14, color: '#0F172A' },
  placeholder: { color: PLACEHOLDER },
  reasonList: {
    maxHeight: 180,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  noReasons: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  noReasonsText: { color: '#64748B', fontSize: 13 },
  reasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  reasonRowSelected: { backgroundColor: '#FEF2F2' },
  reasonTexts: { flex: 1, gap: 2 },
  reasonName: { fontSize: 14, color: '#0F172A', fontWeight: '500' },
  reasonDescription: { fontSize: 12, color: '#64748B' },
  otherSection: { gap: 8 },
  otherInput: {
    minHeight: 72,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    fontSize: 14,
    color: '#0F172A',
  },
  footer: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E2E8F0',
  },
  footerButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cancel: { backgroundColor: '#F1F5F9' },
  cancelText: { color: '#334155', fontWeight: '600', fontSize: 15 },
  submit: {},
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  halfOpacity: { opacity: 0.5 },
});
