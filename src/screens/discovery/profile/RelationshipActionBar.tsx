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

const ACCENT = '#E11D48';
const RED = '#E53935';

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
          color={RED}
          background="#FFFFFF"
          border={RED}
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
          color="#FFFFFF"
          background={RED}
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
            color="#FFFFFF"
            background="#10B981"
            busy={busy}
            onPress={actions.handleAcceptInterest}
          />
          <ActionButton
            label="Reject"
            icon="close-circle-outline"
            color={ACCENT}
            background="#FFE4E6"
            busy={busy}
            onPress={actions.handleRejectInterest}
          />
        </>
      );
      break;
    case 'request-rejected':
      content = (
        <View style={styles.badge} accessibilityRole="text">
          <Ionicons name="close-circle-outline" size={18} color="#DC2626" />
          <Text style={[styles.label, { color: '#DC2626' }]}>Request Rejected</Text>
        </View>
      );
      break;
    case 'withdraw':
      content = (
        <ActionButton
          label="Withdraw Request"
          icon="close-circle-outline"
          color="#FFFFFF"
          background={RED}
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
            color="#FFFFFF"
            background={ACCENT}
            busy={busy}
            onPress={actions.handleSendInterest}
          />
          <ActionButton
            label="Shortlist"
            accessibilityLabel={starred ? 'Remove from shortlist' : 'Add to shortlist'}
            icon={starred ? 'star' : 'star-outline'}
            color={starred ? '#FFFFFF' : ACCENT}
            background={starred ? ACCENT : '#FFFFFF'}
            border={ACCENT}
            busy={busy}
            round
            onPress={actions.handleToggleShortlist}
          />
          <ActionButton
            label="Pass"
            icon="close"
            color={RED}
            background="#FFFFFF"
            border={RED}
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
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, flexWrap: 'wrap' },
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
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
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: '#FEF2F2',
  },
  label: { fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
});
