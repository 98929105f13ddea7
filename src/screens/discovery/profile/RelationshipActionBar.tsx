/**
 * The toolbar of the member profile's top card: the controls that the relationship with the
 * member allows, all disabled while an action runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/iconName';
import { relationshipOf } from '../../../components/profileRecord';
import type { ProfileDetail } from '../../../services/types';
import { relationshipControls, type RelationshipControls } from './profileRules';
import type { RelationshipActions } from './useRelationshipActions';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { centredDisc } from '../../../constants/styleBlocks';

interface RelationshipActionBarProps {
  /**
   * Read afresh at each render, so replacing the record after an action is enough to change the
   * buttons.
   */
  record: ProfileDetail;
  /**
   * The bar uses only `busy` and the handlers named by its entries; the dialog members are left to
   * the screen that owns the hook's result.
   */
  actions: RelationshipActions;
}

/** The colours of a button: its icon and label, its fill and its edge (the fill where none). */
const LOOKS = {
  dangerOutline: {
    color: colors.dangerIcon,
    background: colors.surface,
    border: colors.dangerIcon,
  },
  danger: { color: colors.textOnAccent, background: colors.dangerIcon },
  success: { color: colors.textOnAccent, background: colors.success },
  accentSoft: { color: colors.accent, background: colors.accentSoft },
  accent: { color: colors.textOnAccent, background: colors.accent },
  accentOutline: { color: colors.accent, background: colors.surface, border: colors.accent },
  accentFilled: { color: colors.textOnAccent, background: colors.accent, border: colors.accent },
} satisfies Record<string, { color: string; background: string; border?: string }>;

/**
 * Names the members that a button may call, by removing the ones that are not button handlers. A
 * new member of RelationshipActions that is not callable has to join this list, or
 * `actions[entry.action]` no longer fits `onPress`.
 */
type ActionName = Exclude<
  keyof RelationshipActions,
  'busy' | 'dialogOpen' | 'closeDialog' | 'handleDialogSuccess'
>;

/**
 * A button described as data: the handler is given by name, so `buttonsFor` can build its lists
 * without having the actions at hand.
 */
interface ActionButtonEntry {
  /**
   * Also serves as the React key, so labels must be unique among the buttons shown together. On a
   * round button it is not drawn but is still the spoken name, unless `accessibilityLabel`
   * replaces it.
   */
  label: string;
  icon: IconName;
  look: keyof typeof LOOKS;
  action: ActionName;
  /** A round button without its label drawn. */
  round?: boolean;
  /**
   * For a button whose plain label would not say what a press does, such as the star, which adds
   * or removes.
   */
  accessibilityLabel?: string;
}

/** The buttons each relationship offers, in their order on the bar. */
function buttonsFor(
  controls: Exclude<RelationshipControls, 'request-rejected'>,
  starred: boolean,
): ActionButtonEntry[] {
  // There is no default branch, so under strict checking a control name added to the union without
  // a case here becomes a type error instead of an empty bar.
  switch (controls) {
    case 'undo-pass':
      return [
        {
          label: 'Undo Pass',
          icon: 'refresh-outline',
          look: 'dangerOutline',
          action: 'handleUndoPass',
        },
      ];
    // Ending a match and withdrawing a request call the same handler; only the label and the icon
    // differ between the two entries.
    case 'unmatch':
      return [
        {
          label: 'Unmatch',
          icon: 'heart-dislike-outline',
          look: 'danger',
          action: 'handleCancelRequest',
        },
      ];
    case 'accept-reject':
      return [
        {
          label: 'Accept',
          icon: 'checkmark-circle',
          look: 'success',
          action: 'handleAcceptInterest',
        },
        {
          label: 'Reject',
          icon: 'close-circle-outline',
          look: 'accentSoft',
          action: 'handleRejectInterest',
        },
      ];
    case 'withdraw':
      return [
        {
          label: 'Withdraw Request',
          icon: 'close-circle-outline',
          look: 'danger',
          action: 'handleCancelRequest',
        },
      ];
    // The only case that uses `starred`. The star's label stays 'Shortlist' in both states, so its
    // key is stable and React updates the button in place when the shortlist changes.
    case 'send-interest':
      return [
        { label: 'Send Interest', icon: 'heart', look: 'accent', action: 'handleSendInterest' },
        {
          label: 'Shortlist',
          accessibilityLabel: starred ? 'Remove from shortlist' : 'Add to shortlist',
          icon: starred ? 'star' : 'star-outline',
          look: starred ? 'accentFilled' : 'accentOutline',
          action: 'handleToggleShortlist',
          round: true,
        },
        { label: 'Pass', icon: 'close', look: 'dangerOutline', action: 'handlePass', round: true },
      ];
  }
}

interface ActionButtonProps {
  entry: ActionButtonEntry;
  busy: boolean;
  onPress: () => void;
}

/**
 * Draws one entry. The round form drops the text and enlarges the icon from 18 to 22, while the
 * spoken label is set in both forms.
 */
function ActionButton({ entry, busy, onPress }: ActionButtonProps) {
  const { label, icon, round, accessibilityLabel } = entry;
  // `satisfies` keeps the exact shape of each look, and some have no `border`. Widening to this
  // type is what allows `look.border` to be read for any of them; where it is undefined, the fill
  // colour stands in, so the edge blends in and the button keeps its size.
  const look: { color: string; background: string; border?: string } = LOOKS[entry.look];
  const { color, background } = look;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy }}
      style={({ pressed }) => [
        round ? styles.round : styles.button,
        { backgroundColor: background, borderColor: look.border ?? background },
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
  const controls = relationshipControls(record);
  // Only the value `true` counts, so a missing flag shows the empty star.
  const starred = relationshipOf(record).is_shortlisted === true;
  // The rejected state has nothing to press and shows a badge instead. Testing it first also
  // narrows `controls` to the names that `buttonsFor` accepts. One `busy` flag goes to every
  // button, so a second action cannot be started from the bar while one is running.
  return (
    <View style={styles.bar} testID="relationship-action-bar">
      {controls === 'request-rejected' ? (
        <View style={styles.badge} accessibilityRole="text">
          <Ionicons name="close-circle-outline" size={18} color={colors.danger} />
          <Text style={[styles.label, { color: colors.danger }]}>Request Rejected</Text>
        </View>
      ) : (
        buttonsFor(controls, starred).map((entry) => (
          <ActionButton
            key={entry.label}
            entry={entry}
            busy={actions.busy}
            onPress={actions[entry.action]}
          />
        ))
      )}
    </View>
  );
}

/**
 * Labelled buttons grow to share the row, and round ones keep their 44 point disc. The radius of
 * 22 is half the minimum height of 44, which gives the labelled buttons fully rounded ends at that
 * height.
 */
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
    ...centredDisc(44),
    borderWidth: 1,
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
