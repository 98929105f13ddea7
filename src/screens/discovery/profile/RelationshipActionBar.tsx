/**
 * The toolbar of the member profile's top card: the controls that the relationship with the
 * member allows, all disabled while an action runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/iconName';
import { relationshipOf } from '../../../components/profileRecord';
import type { ProfileDetail } from '../../../services/types';
import { relationshipControls } from './profileRules';
import type { RelationshipActions } from './useRelationshipActions';
import { colors, fontSizes, spacing } from '../../../constants/theme';

interface RelationshipActionBarProps {
  record: ProfileDetail;
  actions: RelationshipActions;
}

interface ActionButtonProps {
  label: string;
  icon: IconName;
  color: string;
  background: string;
  border?: string;
  busy: boolean;
  onPress: () => void;
  /** A round button without its label drawn. */
  round?: boolean;
  accessibilityLabel?: string;
}

function ActionButton({
  label,
  icon,
  color,
  background,
  border,
  busy,
  onPress,
  round,
  accessibilityLabel,
}: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy }}
      style={({ pressed }) => [
        round ? styles.round : styles.button,
        { backgroundColor: background, borderColor: border ?? background },
        busy && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={round ? 22 : 18} color={color} />
      {round ? null : <Text style={[styles.label, { color }]}>{label}</Text>}
    </Pressable>
  );
}

export default function RelationshipActionBar({ record, actions }: RelationshipActionBarProps) {
  const { busy } = actions;
  const controls = relationshipControls(record);
  let content;
  switch (controls) {
    case 'undo-pass':
      content = (
        <ActionButton
          label="Undo Pass"
          icon="refresh-outline"
          color={colors.dangerIcon}
          background={colors.surface}
          border={colors.dangerIcon}
          busy={busy}
          onPress={actions.handleUndoPass}
        />
      );
      break;
    case 'unmatch':
      content = (
        <ActionButton
          label="Unmatch"
          icon="heart-dislike-outline"
          color={colors.textOnAccent}
          background={colors.dangerIcon}
          busy={busy}
          onPress={actions.handleCancelRequest}
        />
      );
      break;
    case 'accept-reject':
      content = (
        <>
          <ActionButton
            label="Accept"
            icon="checkmark-circle"
            color={colors.textOnAccent}
            background={colors.success}
            busy={busy}
            onPress={actions.handleAcceptInterest}
          />
          <ActionButton
            label="Reject"
            icon="close-circle-outline"
            color={colors.accent}
            background={colors.accentSoft}
            busy={busy}
            onPress={actions.handleRejectInterest}
          />
        </>
      );
      break;
    case 'request-rejected':
      content = (
        <View style={styles.badge} accessibilityRole="text">
          <Ionicons name="close-circle-outline" size={18} color={colors.danger} />
          <Text style={[styles.label, { color: colors.danger }]}>Request Rejected</Text>
        </View>
      );
      break;
    case 'withdraw':
      content = (
        <ActionButton
          label="Withdraw Request"
          icon="close-circle-outline"
          color={colors.textOnAccent}
          background={colors.dangerIcon}
          busy={busy}
          onPress={actions.handleCancelRequest}
        />
      );
      break;
    case 'send-interest': {
      const starred = relationshipOf(record).is_shortlisted === true;
      content = (
        <>
          <ActionButton
            label="Send Interest"
            icon="heart"
            color={colors.textOnAccent}
            background={colors.accent}
            busy={busy}
            onPress={actions.handleSendInterest}
          />
          <ActionButton
            label="Shortlist"
            accessibilityLabel={starred ? 'Remove from shortlist' : 'Add to shortlist'}
            icon={starred ? 'star' : 'star-outline'}
            color={starred ? colors.textOnAccent : colors.accent}
            background={starred ? colors.accent : colors.surface}
            border={colors.accent}
            busy={busy}
            round
            onPress={actions.handleToggleShortlist}
          />
          <ActionButton
            label="Pass"
            icon="close"
            color={colors.dangerIcon}
            background={colors.surface}
            border={colors.dangerIcon}
            busy={busy}
            round
            onPress={actions.handlePass}
          />
        </>
      );
      break;
    }
  }
  return (
    <View style={styles.bar} testID="relationship-action-bar">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    marginTop: spacing.roomy,
    flexWrap: 'wrap',
  },
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.small,
    minHeight: 44,
    paddingHorizontal: spacing.large,
    borderRadius: 22,
    borderWidth: 1,
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.snug,
    borderRadius: 22,
    backgroundColor: colors.dangerTint,
  },
  label: { fontSize: fontSizes.body, fontWeight: '700' },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
});
