/** The editor's bio-data banner, tab bar and Save button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RevealingTabRow } from '../../RevealingTabRow';

import { EDITOR_TABS } from './editorTabs';
import type { EditProfileTabKey } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * Offers the bio-data PDF, with wording, icon and colours chosen by the premium flag. The button
 * stays pressable in the locked state and calls the same onPress, so the caller has to decide
 * between downloading and offering an upgrade.
 */
export function BioDataBanner({ premium, onPress }: { premium: boolean; onPress: () => void }) {
  // Serves both as the visible text and as the accessibility label, so a screen reader announces
  // the locked state too.
  const label = premium ? 'Download PDF' : 'PDF (Locked)';
  return (
    <View style={styles.banner}>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>Profile Bio Data (PDF)</Text>
        <Text style={styles.bannerLine}>
          {premium
            ? 'Download your formatted PDF bio data'
            : 'Upgrade to Premium to download PDF bio data'}
        </Text>
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.pdfButton, premium ? styles.pdfPremium : styles.pdfLocked]}
      >
        <Ionicons
          name={premium ? 'document-text-outline' : 'lock-closed'}
          size={16}
          color={premium ? colors.textOnAccent : colors.warningStrong}
        />
        <Text
          style={[styles.pdfText, { color: premium ? colors.textOnAccent : colors.warningText }]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** The scroll offset that centres a pill, held within the ends of the row. */
/** The row of tab pills; it scrolls by itself to the current tab, also when the header moves it. */
export function EditorTabBar({
  current,
  onPress,
}: {
  /**
   * Typed as a plain string, so it may match no tab; then no pill is marked as selected and every
   * pill can be pressed.
   */
  current: string;
  /**
   * Called with the key of a pill that isn't the current one. The bar holds no selection itself,
   * so the parent must pass the new key back as current.
   */
  onPress: (tab: EditProfileTabKey) => void;
}) {
  // The row hands a measuring function to renderTabs, and each pill passes its own key to it and
  // uses the result as its layout handler. That ties a pill's position to its key, which must be
  // the same key that current uses, or the row can't find the pill to reveal.
  return (
    <RevealingTabRow
      current={current}
      contentContainerStyle={styles.tabRow}
      renderTabs={(measured) =>
        EDITOR_TABS.map(({ key, label, icon }) => {
          // Drives the pill's border, icon and text colours as well as its accessibility state, so
          // they can't disagree.
          const selected = key === current;
          const color = selected ? colors.accent : colors.iconGrey;
          return (
            <Pressable
              key={key}
              onPress={() => {
                // Pressing the current tab does nothing, which spares the parent a change to the
                // tab it already shows.
                if (!selected) onPress(key);
              }}
              onLayout={measured(key)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              style={[styles.pill, { borderColor: selected ? colors.accent : colors.border }]}
            >
              <Ionicons name={icon} size={16} color={color} />
              <Text style={[styles.pillText, { color }]}>{label}</Text>
            </Pressable>
          );
        })
      }
    />
  );
}

/**
 * Has three looks: grey with the word "Save" when not editable, accent-coloured with "Save" when
 * ready, and accent-coloured with a spinner while saving. The accessibility label stays "Save"
 * throughout, as the spinner carries no text.
 */
export function SaveButton({
  editable,
  saving,
  onPress,
}: {
  editable: boolean;
  saving: boolean;
  onPress: () => void;
}) {
  // Either condition blocks the press, but they look different: only an editable form that is
  // saving shows the spinner and reports busy. With editable false and saving true the button
  // stays grey with its text.
  const disabled = !editable || saving;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled, busy: saving && editable }}
      style={[styles.save, editable ? styles.saveActive : styles.saveDisabled]}
    >
      {editable && saving ? (
        <ActivityIndicator size="small" color={colors.textOnAccent} />
      ) : (
        <Text style={[styles.saveText, !editable && styles.saveTextDisabled]}>Save</Text>
      )}
    </Pressable>
  );
}

/**
 * The shared shapes live here, while colours that depend on state come from the paired styles or
 * inline at the element. Border widths sit in the shared part, so switching between premium and
 * locked, or selected and not, never shifts the layout. The Save button's radius of 23 is half its
 * minimum height of 46, which makes its ends fully round; change the two together.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    marginHorizontal: spacing.large,
    marginTop: spacing.regular,
    padding: spacing.roomy,
    borderRadius: radii.larger,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.surfaceMuted,
  },
  bannerText: { flex: 1, gap: spacing.hairline },
  bannerTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textPrimary },
  bannerLine: { fontSize: fontSizes.small, color: colors.textSecondary },
  pdfButton: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    paddingHorizontal: spacing.regular,
    borderRadius: radii.panel,
    borderWidth: 1,
  },
  pdfPremium: { backgroundColor: colors.accent, borderColor: colors.accent },
  pdfLocked: { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder },
  pdfText: { fontSize: fontSizes.note, fontWeight: '700' },
  tabRow: {
    gap: spacing.compact,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.regular,
  },
  pill: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    paddingHorizontal: spacing.roomy,
    borderRadius: radii.panel,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  pillText: { fontSize: fontSizes.body, fontWeight: '600' },
  save: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 46,
    marginTop: spacing.compact,
    paddingHorizontal: spacing.huge,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveActive: { backgroundColor: colors.accent },
  saveDisabled: { backgroundColor: colors.borderStrong },
  saveText: { color: colors.textOnAccent, fontSize: fontSizes.subtitle, fontWeight: '700' },
  saveTextDisabled: { color: colors.textSecondary },
});
