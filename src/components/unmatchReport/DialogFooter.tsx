import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { colors } from '../../constants/theme';

import { styles } from './unmatchReportStyles';

interface DialogFooterProps {
  busy: boolean;
  submitDisabled: boolean;
  reportMode: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}

/** Cancel and the submit of the chosen action (a spinner while it runs). */
export default function DialogFooter({
  busy,
  submitDisabled,
  reportMode,
  onCancel,
  onSubmit,
}: DialogFooterProps) {
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onCancel}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: busy }}
        style={[styles.footerButton, styles.cancel, busy && styles.halfOpacity]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={onSubmit}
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
  );
}
