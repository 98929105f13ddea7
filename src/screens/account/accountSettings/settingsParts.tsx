/** The drawn pieces of the account settings: section frame, labelled field and action button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from '../../../components/iconName';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { borderedFieldRow } from '../../../components/fieldRowStyle';
import { borderedCard } from '../../../constants/styleBlocks';
import { BusyPress } from '../../BusyPress';

/**
 * Frames one group of settings under an icon and a heading. The children are placed directly in
 * the card, so they bring their own spacing. An empty or absent description draws nothing, which
 * also drops its bottom margin.
 */
export function SettingsSection({
  icon,
  title,
  description,
  children,
}: {
  icon: IconName;
  title: string;
  description?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={22} color={colors.accent} />
        <Text style={styles.sectionTitle} role="heading">
          {title}
        </Text>
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Takes the props of a TextInput except `style`. The props are spread after the base style, so a
 * passed `style` would replace it entirely; `inputStyle` is merged on top instead.
 */
type SettingsFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  icon: IconName;
  /** Drawn at the end of the input box (a password's eye). */
  trailing?: ReactNode;
  inputStyle?: TextInputProps['style'];
};

/**
 * Keeps no text of its own: `value` and `onChangeText` pass straight through to the input. As the
 * spread comes last, a caller's `accessibilityLabel` or `placeholderTextColor` wins over the
 * default set here.
 */
export function SettingsField({ label, icon, trailing, inputStyle, ...input }: SettingsFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputBox}>
        <Ionicons name={icon} size={20} color={colors.textSecondary} />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, inputStyle]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

/**
 * Leaves the press and busy handling to BusyPress and adds the look. The label is used twice, as
 * the visible text and as the name handed to BusyPress.
 */
export function SettingsButton({
  label,
  busy,
  onPress,
  color = colors.accent,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  /**
   * Fills the background only. The text stays in `textOnAccent`, so a colour passed here has to be
   * readable beneath it.
   */
  color?: string;
}) {
  return (
    <BusyPress
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      pressedStyle={styles.pressed}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </BusyPress>
  );
}

/**
 * `input` takes the width left between the icon and the trailing element. `button` sets no
 * background because the colour is added for each button.
 */
const styles = StyleSheet.create({
  section: {
    ...borderedCard,
    padding: spacing.largePlus,
    marginBottom: spacing.large,
  },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    marginBottom: spacing.small,
  },
  sectionTitle: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  description: {
    fontSize: fontSizes.note,
    lineHeight: 19,
    color: colors.textSecondary,
    marginBottom: spacing.roomy,
  },
  field: { marginBottom: spacing.roomy },
  label: {
    fontSize: fontSizes.note,
    fontWeight: '600',
    color: colors.textBody,
    marginBottom: spacing.small,
  },
  inputBox: {
    ...borderedFieldRow,
    minHeight: 48,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
    paddingVertical: spacing.snug,
  },
  button: {
    minHeight: 48,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.large,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
