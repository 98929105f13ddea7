/**
 * The conversation's own report-and-block dialog: a reason from the server's list, a free text
 * for the reason "other", and a confirming button. It can be closed at any time; a report that
 * is sending then still finishes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ReportReason } from '../../services/types';

import { isOtherReason } from './chat/reportReasons';

const ACCENT = '#E11D48';
const SOFT_ACCENT = '#FFE4E6';
const RED = '#DC2626';
const PLACEHOLDER = '#94A3B8';

export interface ReportBlockDialogProps {
  visible: boolean;
  /** The partner's display name. */
  name: string;
  reasons: readonly ReportReason[];
  reasonsLoading: boolean;
  /** The chosen reason's `report_name`; empty for none. */
  chosenReason: string;
  freeText: string;
  reasonListOpen: boolean;
  sending: boolean;
  onToggleReasonList: () => void;
  onChooseReason: (reportName: string) => void;
  onChangeFreeText: (text: string) => void;
  onSubmit: () => void;
  /** Closes the dialog (and the reason list). */
  onClose: () => void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default function ReportBlockDialog(props: ReportBlockDialogProps) {
  const { visible, name, reasons, reasonsLoading, chosenReason, freeText } = props;
  const { reasonListOpen, sending, onClose } = props;
  const canSubmit = chosenReason !== '' && !sending;
  const selectorText =
    chosenReason !== ''
      ? chosenReason
      : reasons.length > 0
        ? 'Select a reason...'
        : 'No reasons available';

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close report dialog"
        />
        <View style={styles.card} role="dialog" aria-modal aria-label="Report & Block">
          <View style={styles.titleRow}>
            <Ionicons name="alert-circle-outline" size={20} color={RED} />
            <Text style={styles.title} accessibilityRole="header">
              Report & Block
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
            >
              <Ionicons name="close" size={22} color="#64748B" />
            </Pressable>
          </View>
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
              <View style={styles.loadingRow}>
                <ActivityIndicator size="small" color={ACCENT} />
                <Text style={styles.loadingText}>Loading reasons from database...</Text>
              </View>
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
                    style={[styles.selectorText, chosenReason === '' && { color: PLACEHOLDER }]}
                    numberOfLines={1}
                  >
                    {selectorText}
                  </Text>
                  <Ionicons
                    name={reasonListOpen ? 'chevron-up' : 'chevron-down'}
                    size={18}
                    color="#64748B"
                  />
                </Pressable>
                {reasonListOpen ? (
                  <ScrollView style={styles.reasonList} nestedScrollEnabled>
                    {reasons.length === 0 ? (
                      <View style={styles.noReasons}>
                        <Ionicons name="information-circle-outline" size={20} color={PLACEHOLDER} />
                        <Text style={styles.noReasonsText}>
                          No report reasons found in database
                        </Text>
                      </View>
                    ) : (
                      reasons.map((reason, index) => {
                        const reportName = text(reason.report_name);
                        const description = text(reason.description);
                        const chosen = reportName !== '' && reportName === chosenReason;
                        const showDescription =
                          description !== '' && reportName.toLowerCase() !== 'other';
                        return (
                          <Pressable
                            key={`${String(reason.id)}-${index}`}
                            style={[styles.reason, chosen && styles.reasonChosen]}
                            onPress={() => props.onChooseReason(reportName)}
                            accessibilityRole="button"
                            accessibilityLabel={reportName}
                            accessibilityState={{ selected: chosen }}
                          >
                            <View style={styles.reasonTexts}>
                              <Text style={[styles.reasonName, chosen && { color: ACCENT }]}>
                                {reportName}
                              </Text>
                              {showDescription ? (
                                <Text style={styles.reasonDescription} numberOfLines={2}>
                                  {description}
                                </Text>
                              ) : null}
                            </View>
                            {chosen ? (
                              <Ionicons name="checkmark-circle" size={20} color={ACCENT} />
                            ) : null}
                          </Pressable>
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
                  <Text style={{ color: RED }}>*</Text>
                </Text>
                <TextInput
                  style={styles.freeText}
                  value={freeText}
                  onChangeText={props.onChangeFreeText}
                  placeholder="Enter the specific reason or details here..."
                  placeholderTextColor={PLACEHOLDER}
                  multiline
                  numberOfLines={4}
                  textAlignVertical="top"
                  accessibilityLabel="Please describe the reason"
                />
              </>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onClose}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: sending }}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm, !canSubmit && styles.pale]}
              onPress={props.onSubmit}
              disabled={!canSubmit}
              accessibilityRole="button"
              accessibilityLabel="Report & Block"
              accessibilityState={{ disabled: !canSubmit, busy: sending }}
            >
              {sending ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <Ionicons name="ban" size={16} color="#FFFFFF" />
                  <Text style={styles.confirmText}>Report & Block</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#0F172A' },
  body: { maxHeight: 380 },
  bodyContent: { padding: 16, gap: 10 },
  sentence: { fontSize: 14, color: '#475569', lineHeight: 20 },
  bold: { fontWeight: '700', color: '#0F172A' },
  label: { fontSize: 13, fontWeight: '700', color: '#334155' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  loadingText: { color: '#64748B', fontSize: 13 },
  selector: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { flex: 1, color: '#0F172A', fontSize: 14 },
  reasonList: {
    maxHeight: 200,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 10,
  },
  noReasons: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  noReasonsText: { color: '#64748B', fontSize: 13 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  reasonChosen: { backgroundColor: SOFT_ACCENT },
  reasonTexts: { flex: 1, gap: 2 },
  reasonName: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  reasonDescription: { fontSize: 12, color: '#64748B' },
  freeText: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
    color: '#0F172A',
  },
  footer: { flexDirection: 'row', gap: 10, padding: 16 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  cancel: { backgroundColor: '#F1F5F9' },
  cancelText: { color: '#334155', fontWeight: '600' },
  confirm: { backgroundColor: RED },
  pale: { opacity: 0.5 },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
