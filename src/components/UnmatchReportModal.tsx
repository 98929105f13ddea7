/**
 * The dialog through which the member unmatches a connection or reports (and so blocks) a
 * member. It loads the report reasons at every opening, sends the one call of the chosen action
 * and tells its host through `onSuccess`; failures stay inside as an error line. The host hides
 * it; while a submit runs nothing closes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '../constants/theme';

import DimmedModal from './DimmedModal';
import ActionCard from './unmatchReport/ActionCard';
import DialogErrorBox from './unmatchReport/DialogErrorBox';
import DialogFooter from './unmatchReport/DialogFooter';
import ReasonSection from './unmatchReport/ReasonSection';
import type { UnmatchReportKind } from './unmatchReport/reportRules';
import { styles } from './unmatchReport/unmatchReportStyles';
import { useUnmatchReport } from './unmatchReport/useUnmatchReport';

export { REASONS_FAILED_TEXT, type UnmatchReportKind } from './unmatchReport/reportRules';

/**
 * What the host supplies. All state of the dialog itself, such as mode, reason, typed text and
 * error, lives in useUnmatchReport and is out of the host's reach.
 */
export interface UnmatchReportModalProps {
  /**
   * Going from false to true starts a new opening: mode, reason and error line are reset even if
   * the component stayed mounted.
   */
  visible: boolean;
  /**
   * A request, made from the cross, Cancel, the backdrop or the back key. It does not follow a
   * successful submit, so the host must also hide the dialog in onSuccess.
   */
  onClose: () => void;
  /**
   * A change while the dialog is shown loads the reasons again with the new value.
   */
  token: string;
  /**
   * Must be a positive whole number. With 0, -1, 1.5 or NaN the submit stays disabled in both
   * modes.
   */
  targetUserId: number;
  /**
   * Used only in the texts. It is not handed to the hook, so whom the action affects depends on
   * targetUserId alone.
   */
  targetName: string;
  /**
   * Receives the action that succeeded. An error thrown in here is caught by the dialog and shown
   * as an unexpected error.
   */
  onSuccess: (kind: UnmatchReportKind) => void;
}

/**
 * Holds no state of its own: it passes the host's props to the hook and lays out what comes back.
 */
export default function UnmatchReportModal({
  visible,
  onClose,
  token,
  targetUserId,
  targetName,
  onSuccess,
}: UnmatchReportModalProps) {
  // Follows the window, so the limit is worked out again after a rotation. The card may take nine
  // tenths: a window 800 high allows 720, and longer content scrolls inside the body.
  const { height } = useWindowDimensions();
  const dialog = useUnmatchReport({ visible, onClose, token, targetUserId, onSuccess });
  // The cross, Cancel and the back key share requestClose. The backdrop uses closeFromBackdrop
  // instead, because a tap there also folds the reason list.
  const { busy, error, requestClose } = dialog;
  // Decides the icon, the selected card and whether the reason section is mounted. Unmounting that
  // section loses nothing, since its choice and text are kept in the hook.
  const reportMode = dialog.mode === 'report';

  return (
    <DimmedModal
      visible={visible}
      animationType="fade"
      onRequestClose={requestClose}
      scrim={colors.scrimStrong}
      padding={spacing.large}
      dismiss={{ label: 'Close dialog', onPress: dialog.closeFromBackdrop }}
    >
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

          {error ? <DialogErrorBox text={error} /> : null}

          <ActionCard
            label="Unmatch"
            badge="Default"
            text={`Disconnect from ${targetName}. You will no longer be matched or able to message each other.`}
            selected={!reportMode}
            colour={colors.accent}
            onPress={() => dialog.chooseMode('unmatch')}
          />
          <ActionCard
            label="Report User"
            badge="Report & Block"
            text="Report harassment, fake profile, fraud, or inappropriate behavior. They will also be blocked."
            selected={reportMode}
            colour={colors.danger}
            onPress={() => dialog.chooseMode('report')}
          />

          {reportMode ? (
            <ReasonSection
              reasons={dialog.reasons}
              reasonsLoading={dialog.reasonsLoading}
              reasonsFailed={dialog.reasonsFailed}
              chosenReason={dialog.chosenReason}
              listOpen={dialog.listOpen}
              otherChosen={dialog.otherChosen}
              otherText={dialog.otherText}
              onRetry={dialog.retryReasons}
              onToggleList={dialog.toggleList}
              onChoose={dialog.chooseReason}
              onChangeOther={dialog.changeOtherText}
            />
          ) : null}
        </ScrollView>

        <DialogFooter
          busy={busy}
          submitDisabled={dialog.submitDisabled}
          reportMode={reportMode}
          onCancel={requestClose}
          onSubmit={dialog.handleSubmit}
        />
      </View>
    </DimmedModal>
  );
}
