/**
 * The pieces the sign-in and password-reset screens share: the centred scrolling frame, the
 * error card, a labelled input with its icon and message, the e-mail field, the primary button
 * and a text link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export const AUTH_COLORS = {
  background: '#F8FAFC',
  card: '#FFFFFF',
  title: '#0F172A',
  text: '#334155',
  secondary: '#64748B',
  placeholder: '#94A3B8',
  border: '#E2E8F0',
  accent: '#E11D48',
  error: '#DC2626',
  errorFill: '#FEF2F2',
  errorBorder: '#FCA5A5',
} as const;

/** Touch area beyond a small drawn target, so that every target reaches 44 points. */
export const LINK_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 } as const;

/** The text of a failure, or the empty text when it carries none. */
export function failureText(error: unknown): string {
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

export function AuthCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function ErrorCard({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <View
      style={styles.errorCard}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="alert-circle" size={20} color={AUTH_COLORS.error} />
      <Text style={styles.errorCardText}>{message}</Text>
    </View>
  );
}

type AuthFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  icon: IconName;
  error?: string;
  /** Drawn at the end of the input box (the password's eye button). */
  trailing?: ReactNode;
};

export function AuthField({ label, icon, error, trailing, ...inputProps }: AuthFieldProps) {
  const failed = error !== undefined && error !== '';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputBox, failed && styles.inputBoxError]}>
        <Ionicons
          name={icon}
          size={20}
          color={failed ? AUTH_COLORS.error : AUTH_COLORS.secondary}
          style={styles.inputIcon}
        />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={AUTH_COLORS.placeholder}
          style={styles.input}
          {...inputProps}
        />
        {trailing}
      </View>
      {failed ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
}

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
  const iconView = <Ionicons name={icon} size={20} color="#FFFFFF" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.primaryButton,
        busy && styles.primaryButtonBusy,
        pressed && styles.primaryButtonPressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <View style={styles.primaryButtonContent}>
          {iconAfter ? null : iconView}
          <Text style={styles.primaryButtonText}>{label}</Text>
          {iconAfter ? iconView : null}
        </View>
      )}
    </Pressable>
  );
}

type TextLinkProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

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

export const authStyles = StyleSheet.create({
  title: {
    fontSize: 22,
    fontWeight: '800',
    color: AUTH_COLORS.title,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    marginBottom: 20,
    fontSize: 14,
    lineHeight: 20,
    color: AUTH_COLORS.secondary,
    textAlign: 'center',
  },
  footer: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  footerText: {
    fontSize: 14,
    color: AUTH_COLORS.secondary,
  },
});

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: AUTH_COLORS.background,
  },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  card: {
    backgroundColor: AUTH_COLORS.card,
    borderRadius: 20,
    padding: 20,
    borderWidth: 1,
    borderColor: AUTH_COLORS.border,
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AUTH_COLORS.errorBorder,
    backgroundColor: AUTH_COLORS.errorFill,
  },
  errorCardText: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: AUTH_COLORS.error,
  },
  field: {
    marginBottom: 16,
  },
  label: {
    marginBottom: 6,
    fontSize: 14,
    fontWeight: '600',
    color: AUTH_COLORS.text,
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AUTH_COLORS.border,
    backgroundColor: AUTH_COLORS.card,
  },
  inputBoxError: {
    borderColor: AUTH_COLORS.error,
    backgroundColor: AUTH_COLORS.errorFill,
  },
  inputIcon: {
    marginRight: 8,
  },
  input: {
    flex: 1,
    minHeight: 48,
    fontSize: 15,
    color: AUTH_COLORS.title,
  },
  fieldError: {
    marginTop: 6,
    fontSize: 13,
    color: AUTH_COLORS.error,
  },
  primaryButton: {
    minHeight: 50,
    marginTop: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AUTH_COLORS.accent,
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
    gap: 8,
  },
  primaryButtonText: {
    fontSize: 16,
    fontWeight: '700',
    color: '#FFFFFF',
  },
  link: {
    fontSize: 14,
    fontWeight: '700',
    color: AUTH_COLORS.accent,
  },
  linkDisabled: {
    opacity: 0.6,
  },
});
