/** The pieces every registration step shares: header, progress, banners, inputs, button row. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fieldStyles, spokenLabel } from './signupStyles';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { BusyPress } from '../../BusyPress';
import { borderedSurface } from '../../../constants/styleBlocks';

/**
 * The bar's width is ten percent per step: step 3 fills 30%, step 10 fills 100%. The count of ten
 * is written into both the text and the factor, so the two must change together.
 */
export function StepHeader({ step, title }: { step: number; title: string }) {
  return (
    <View>
      <Text style={styles.header} accessibilityRole="header">
        {`Step ${step} of 10: ${title}`}
      </Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${step * 10}%` }]} />
      </View>
    </View>
  );
}

/**
 * The empty string means no banner. The two are tested separately, so both can show at once, the
 * error first; only the error carries the alert role.
 */
export function Banners({ error, success }: { error: string; success: string }) {
  return (
    <>
      {error !== '' ? (
        <View style={[styles.banner, styles.errorBanner]} accessibilityRole="alert">
          <Text style={styles.errorBannerText}>{error}</Text>
        </View>
      ) : null}
      {success !== '' ? (
        <View style={[styles.banner, styles.successBanner]}>
          <Text style={styles.successBannerText}>{success}</Text>
        </View>
      ) : null}
    </>
  );
}

export function StepHeading({ text }: { text: string }) {
  return <Text style={fieldStyles.heading}>{text}</Text>;
}

/**
 * "number" asks for the numeric keyboard, without checking what is typed; "note" gives a
 * multi-line box of three lines.
 */
type InputKind = 'text' | 'number' | 'note';

/**
 * The native value and onChangeText are optional, so they are taken out and declared again as
 * required. `style` is left out because the box and the input are styled here; inputStyle is the
 * way to add to that.
 */
export type LabeledInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: InputKind;
  /** A message under the field; the box takes the error border. */
  error?: string;
  /** Drawn at the end of the box (an eye button). */
  trailing?: ReactNode;
  half?: boolean;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * What is not named here, value and onChangeText included, is collected in `input` and passed to
 * the native field.
 */
export function LabeledInput({
  label,
  kind = 'text',
  error,
  trailing,
  half = false,
  inputStyle,
  ...input
}: LabeledInputProps) {
  // Undefined and the empty string both mean no error, so a caller can pass a cleared message as
  // it is.
  const failed = error !== undefined && error !== '';
  // The order of the props matters. `input` is spread after the defaults, so a caller's own
  // accessibilityLabel or keyboardType wins, even over kind "number". `style` comes after the
  // spread, so the shared input style stays in place, and inputStyle, last in its array, can
  // override single values.
  return (
    <View style={[fieldStyles.field, half && fieldStyles.half]}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={[fieldStyles.box, failed && fieldStyles.boxError]}>
        <TextInput
          accessibilityLabel={spokenLabel(label)}
          placeholderTextColor={colors.textMuted}
          keyboardType={kind === 'number' ? 'numeric' : input.keyboardType}
          multiline={kind === 'note'}
          numberOfLines={kind === 'note' ? 3 : undefined}
          {...input}
          style={[fieldStyles.input, kind === 'note' && fieldStyles.note, inputStyle]}
        />
        {trailing}
      </View>
      {failed ? <Text style={fieldStyles.message}>{error}</Text> : null}
    </View>
  );
}

export interface MainButtonProps {
  label: string;
  onPress: () => void;
  /** A spinner in place of the label, presses ignored. */
  busy?: boolean;
  /** Drawn in the lighter accent while busy. */
  lighterWhenBusy?: boolean;
}

/**
 * The lighter colour needs both flags: with lighterWhenBusy false, a busy button keeps the full
 * accent. The label goes to BusyPress as well as into the text, so it is still known there when
 * the spinner takes the text's place.
 */
export function MainButton({
  label,
  onPress,
  busy = false,
  lighterWhenBusy = true,
}: MainButtonProps) {
  return (
    <BusyPress
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.main, busy && lighterWhenBusy && styles.mainLight]}
      pressedStyle={styles.pressed}
    >
      <Text style={styles.mainText}>{label}</Text>
    </BusyPress>
  );
}

/**
 * `disabled` is passed twice: once to stop presses, once in the accessibility state for screen
 * readers.
 */
export function BackButton({
  onPress,
  disabled = false,
}: {
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Text style={styles.backText}>Back</Text>
    </Pressable>
  );
}

/** "Back" on the left, the step's main button filling the rest. */
export function ButtonRow({
  onBack,
  backDisabled,
  ...main
}: MainButtonProps & { onBack: () => void; backDisabled?: boolean }) {
  // onBack and backDisabled are split off first, so the rest is exactly what MainButton takes.
  // `busy` does not disable "Back" by itself; a caller that wants both has to pass backDisabled
  // too.
  return (
    <View style={styles.buttonRow}>
      <BackButton onPress={onBack} disabled={backDisabled} />
      <View style={styles.mainSlot}>
        <MainButton {...main} />
      </View>
    </View>
  );
}

/**
 * The fill is as high as its track, and the track clips it to the rounded ends. `main` and `back`
 * share a minimum height of 50, which keeps the two buttons of a row level.
 */
const styles = StyleSheet.create({
  header: {
    textAlign: 'center',
    fontSize: fontSizes.titleSmall,
    fontWeight: '700',
    color: colors.textPrimary,
  },
  track: {
    height: 6,
    borderRadius: radii.hairline,
    backgroundColor: colors.border,
    marginTop: spacing.snug,
    marginBottom: spacing.large,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radii.hairline, backgroundColor: colors.accent },
  banner: {
    borderRadius: radii.regular,
    paddingHorizontal: spacing.regular,
    paddingVertical: spacing.snug,
    marginBottom: spacing.regular,
  },
  errorBanner: { backgroundColor: colors.dangerFill },
  errorBannerText: { color: colors.dangerText, fontSize: fontSizes.body, lineHeight: 20 },
  successBanner: { backgroundColor: colors.successBannerFill },
  successBannerText: { color: colors.successBannerText, fontSize: fontSizes.body, lineHeight: 20 },
  buttonRow: { flexDirection: 'row', gap: spacing.regular, marginTop: spacing.compact },
  mainSlot: { flex: 1 },
  main: {
    minHeight: 50,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  mainLight: { backgroundColor: colors.accentLight },
  mainText: { color: colors.textOnAccent, fontSize: fontSizes.subtitle, fontWeight: '700' },
  back: {
    ...borderedSurface,
    minHeight: 50,
    minWidth: 88,
    paddingHorizontal: spacing.large,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: colors.textBody, fontSize: fontSizes.subtitle, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
