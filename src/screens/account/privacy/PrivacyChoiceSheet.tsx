/*
 * Draws the sheet in which a member picks who can see their photos, and the small badge that goes
 * with each option. The sheet has no state of its own: the marked option, the saving flag and the
 * handlers all come from the photo privacy state passed in. A tap on a row changes only the
 * pending mark, and the save handler runs from the button below the rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CenteredCardModal from '../../../components/CenteredCardModal';

import { PhotoPrivacyOptions, type PrivacyOption } from './privacyOptions';
import type { PhotoPrivacyState } from './usePhotoPrivacy';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { BusyPress } from '../../BusyPress';

/**
 * The two colours come from the option and are laid over the shared badge style, so a new option
 * needs no new style here. The text is upper-cased only for display.
 */
export function PrivacyBadge({ option }: { option: PrivacyOption }) {
  return (
    <View style={[styles.badge, { backgroundColor: option.badgeBackground }]}>
      <Text style={[styles.badgeText, { color: option.badgeText }]}>
        {option.badge.toUpperCase()}
      </Text>
    </View>
  );
}

/** The choice sheet: a tap marks a choice; only "Save" sends it. */
export function PrivacyChoiceSheet({ privacy }: { privacy: PhotoPrivacyState }) {
  // pending is the choice marked in the sheet. Rows are compared with it, not with a stored
  // setting, so the mark moves at once on a tap.
  const { pending, setPending, saving, closeSheet, handleSavePrivacy } = privacy;
  return (
    <CenteredCardModal
      title="Show Profile Photo"
      subtitle="Select who can view your photos"
      backdropLabel="Close photo visibility choices"
      onClose={closeSheet}
    >
      {PhotoPrivacyOptions.map((option) => {
        // Ids are compared strictly, so at most the rows with the pending id are marked; if
        // pending matches no option, every radio stays empty. This one value drives the look and
        // also both accessibility properties, which keeps what is drawn and what is announced in
        // step.
        const marked = option.id === pending;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.title}
            accessibilityState={{ checked: marked }}
            aria-checked={marked}
            onPress={() => setPending(option.id)}
            style={[styles.row, marked && styles.rowMarked]}
          >
            <View style={[styles.radio, marked && styles.radioMarked]}>
              {marked ? <View style={styles.radioDot} /> : null}
            </View>
            <View style={styles.rowText}>
              <View style={styles.rowHead}>
                <Text style={[styles.rowTitle, marked && styles.rowTitleMarked]}>
                  {option.title}
                </Text>
                <PrivacyBadge option={option} />
              </View>
              <Text style={styles.rowDescription}>{option.description}</Text>
            </View>
          </Pressable>
        );
      })}
      <BusyPress
        label="Save"
        busy={saving}
        onPress={() => void handleSavePrivacy()}
        style={[styles.save, saving && styles.saveDimmed]}
      >
        <Text style={styles.saveText}>Save</Text>
      </BusyPress>
    </CenteredCardModal>
  );
}

/**
 * A row has a border of 1 whether marked or not, so marking changes colours without shifting the
 * layout. The radio is a circle because its radius, 11, is half its width of 22; its border of 2
 * on each side leaves 18 inside, where the dot of 11 is centred. The row head may wrap, so a badge
 * moves below a long title instead of squeezing it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.regular,
    padding: spacing.roomy,
    borderRadius: radii.larger,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.snug,
  },
  rowMarked: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.hairline,
  },
  radioMarked: { borderColor: colors.accent },
  radioDot: { width: 11, height: 11, borderRadius: radii.small, backgroundColor: colors.accent },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact, flexWrap: 'wrap' },
  rowTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.textPrimary },
  rowTitleMarked: { color: colors.accent, fontWeight: '700' },
  rowDescription: {
    fontSize: fontSizes.note,
    color: colors.textSecondary,
    marginTop: spacing.tiny,
  },
  badge: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.hairline,
  },
  badgeText: { fontSize: fontSizes.tiny, fontWeight: '800', letterSpacing: 0.5 },
  save: {
    marginTop: spacing.small,
    minHeight: 48,
    borderRadius: radii.large,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDimmed: { opacity: 0.6 },
  saveText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
