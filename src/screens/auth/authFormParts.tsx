/**
 * The pieces the sign-in and password-reset screens share: the centred scrolling frame, the
 * error card, a labelled input with its icon and message, the e-mail field, the primary button
 * and a text link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type PressableProps,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { BusyPress } from '../BusyPress';
import { borderedSurface } from '../../constants/styleBlocks';

/**
 * Taken from the icon component's own props, so a name that is not in the icon set fails to
 * compile instead of drawing a wrong glyph.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Touch area beyond a small drawn target, so that every target reaches 44 points. */
export const LINK_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 } as const;

/** The text of a failure, or the empty text when it carries none. */
export function failureText(error: unknown): string {
  // An object that merely has a `message` property is not read and gives the empty text. `new
  // Error('')` gives it too, so a caller can test for '' and put its own sentence in place.
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

/** A scrolling view that keeps its content centred and lets taps through while typing. */
export function AuthScreenFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the raised panel around its children. It sets no outer width or margin; the scroll frame's
 * padding keeps it off the screen edges.
 */
export function AuthCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The empty text stands for no error, so a screen can keep this element in place and pass its
 * current message. `accessible` joins icon and text into one element for a screen reader, and the
 * polite live region asks Android to read a new message without interrupting other speech.
 */
export function ErrorCard({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <View
      style={styles.errorCard}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="alert-circle" size={20} color={colors.danger} />
      <Text style={styles.errorCardText}>{message}</Text>
    </View>
  );
}

/**
 * The input's own props are accepted except `style`, because the box, the icon and the input are
 * laid out together here.
 */
type AuthFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  icon: IconName;
  /**
   * Shown under the box. Undefined and the empty text both mean that the value is accepted.
   */
  error?: string;
  /** Drawn at the end of the input box (the password's eye button). */
  trailing?: ReactNode;
};

/**
 * The visible label also names the input for screen readers. The caller's props are spread last,
 * so they override the label or placeholder colour set here; `label`, `icon`, `error` and
 * `trailing` are taken out first and do not reach the input.
 */
export function AuthField({ label, icon, error, trailing, ...inputProps }: AuthFieldProps) {
  // One flag drives the red icon, the tinted box and the message line, so the three cannot
  // disagree.
  const failed = error !== undefined && error !== '';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputBox, failed && styles.inputBoxError]}>
        <Ionicons
          name={icon}
          size={20}
          color={failed ? colors.danger : colors.textSecondary}
          style={styles.inputIcon}
        />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          style={styles.input}
          {...inputProps}
        />
        {trailing}
      </View>
      {failed ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
}

/**
 * A screen controls these four props; the keyboard, capitalisation and autofill settings are fixed
 * below, which keeps the address field the same wherever it is used.
 */
type EmailFieldProps = Pick<AuthFieldProps, 'error' | 'value' | 'onChangeText' | 'editable'>;

/** The e-mail address field of the sign-in and the reset request. */
export function EmailField(props: EmailFieldProps) {
  return (
    <AuthField
      label="Email Address"
      icon="mail-outline"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

type PrimaryButtonProps = {
  label: string;
  icon: IconName;
  /** The icon stands after the label when true, before it otherwise. */
  iconAfter?: boolean;
  /**
   * Set by the screen while its request runs; the button keeps no such state of its own.
   */
  busy: boolean;
  onPress: () => void;
};

/** While busy the button shows a small spinner in place of its label, is dimmed and inert. */
export function PrimaryButton({
  label,
  icon,
  iconAfter = false,
  busy,
  onPress,
}: PrimaryButtonProps) {
  // Built once and placed either before or after the text, so size and colour are the same on both
  // sides.
  const iconView = <Ionicons name={icon} size={20} color={colors.textOnAccent} />;
  return (
    <BusyPress
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.primaryButton, busy && styles.primaryButtonBusy]}
      pressedStyle={styles.primaryButtonPressed}
    >
      <View style={styles.primaryButtonContent}>
        {iconAfter ? null : iconView}
        <Text style={styles.primaryButtonText}>{label}</Text>
        {iconAfter ? iconView : null}
      </View>
    </BusyPress>
  );
}

/**
 * The button holds no state: the screen owns `shown`, flips it in `onPress` and applies it to the
 * input itself.
 */
interface EyeButtonProps {
  /** Whether the password is shown: the eye is then struck through. */
  shown: boolean;
  /**
   * What a screen reader says. The caller words it, so that it can change with the state and tell
   * two password fields on one screen apart.
   */
  label: string;
  onPress: () => void;
  hitSlop: PressableProps['hitSlop'];
  size: number;
  style?: PressableProps['style'];
}

/** The eye at the end of a password field that shows or hides what was typed. */
export function EyeButton({ shown, label, onPress, hitSlop, size, style }: EyeButtonProps) {
  // The icon shows what a press will do, not the present state: with `shown` true it is the
  // struck-through eye, which hides the text again.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Ionicons
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={size}
        color={colors.textSecondary}
      />
    </Pressable>
  );
}

type TextLinkProps = {
  label: string;
  onPress: () => void;
  /**
   * Left out, the link can be pressed.
   */
  disabled?: boolean;
};

/**
 * `disabled` is passed on twice: once to stop presses and once in the accessibility state, so that
 * a screen reader announces it. The text is dimmed as well.
 */
export function TextLink({ label, onPress, disabled = false }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={LINK_HIT_SLOP}
      onPress={onPress}
    >
      <Text style={[styles.link, disabled && styles.linkDisabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Heading and footer styles for the screens to use on their own text; the styles of the pieces
 * above stay private to this module. The footer wraps, so a long sentence with a link moves to a
 * second line instead of being cut off.
 */
export const authStyles = StyleSheet.create({
  title: {
    fontSize: fontSizes.headingLarge,
    fontWeight: '800',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: spacing.compact,
    marginBottom: spacing.larger,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  footer: {
    marginTop: spacing.larger,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  footerText: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
});

/**
 * `flexGrow: 1` in `scrollContent` stretches short content to the full height so that it can be
 * centred, while taller content still scrolls; a fixed `flex: 1` would hinder that. The card needs
 * both kinds of shadow settings: `elevation` is for Android, the `shadow` values are for iOS. In
 * `inputBoxError` the two colours override those of `inputBox`, because it comes later in the
 * style array.
 */
const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.background,
  },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.larger,
    paddingVertical: spacing.huge,
  },
  card: {
    ...borderedSurface,
    borderRadius: radii.panel,
    padding: spacing.larger,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.compact,
    padding: spacing.regular,
    marginBottom: spacing.large,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.dangerBorderStrong,
    backgroundColor: colors.dangerTint,
  },
  errorCardText: {
    flex: 1,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.danger,
  },
  field: {
    marginBottom: spacing.large,
  },
  label: {
    marginBottom: spacing.small,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.textBody,
  },
  inputBox: {
    ...borderedSurface,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: spacing.regular,
    borderRadius: radii.large,
  },
  inputBoxError: {
    borderColor: colors.danger,
    backgroundColor: colors.dangerTint,
  },
  inputIcon: {
    marginRight: spacing.compact,
  },
  input: {
    flex: 1,
    minHeight: 48,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  fieldError: {
    marginTop: spacing.small,
    fontSize: fontSizes.note,
    color: colors.danger,
  },
  primaryButton: {
    minHeight: 50,
    marginTop: spacing.tiny,
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  primaryButtonBusy: {
    opacity: 0.6,
  },
  primaryButtonPressed: {
    opacity: 0.85,
  },
  primaryButtonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
  },
  primaryButtonText: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.textOnAccent,
  },
  link: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.accent,
  },
  linkDisabled: {
    opacity: 0.6,
  },
});
