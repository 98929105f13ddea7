/**
 * Catches an unexpected error while its part of the screen draws: logs it and shows a way back
 * ("Try again", and "Sign out" where the member is signed in) in place of that part, so that
 * the rest of the app stays usable.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../services/api/logger';
import { colors, fontSizes, spacing } from '../constants/theme';
import { boxRetryStyles, loadStateStyles } from './loadStateStyles';

export const RENDER_ERROR_TITLE = 'Something went wrong';
export const RENDER_ERROR_TEXT = 'This part of the app could not be shown.';

export interface RenderErrorBoundaryProps {
  children: ReactNode;
  /** The log line's tag and step, e.g. "[APP] Render error:". */
  logLine: string;
  /** Logged after the line, before the error: what was drawing. */
  logContext?: string;
  /**
   * Its presence alone decides whether the "Sign out" button is drawn.
   */
  onSignOut?: () => void;
}

/**
 * The single switch of the boundary: null draws the children, an error draws the panel.
 */
interface BoundaryState {
  error: Error | null;
}

export default class RenderErrorBoundary extends Component<
  RenderErrorBoundaryProps,
  BoundaryState
> {
  override state: BoundaryState = { error: null };

  /**
   * React calls this when a descendant throws while rendering; the returned state makes the next
   * render show the panel.
   */
  static getDerivedStateFromError(error: unknown): BoundaryState {
    // Code may throw things other than errors. Wrapping them keeps the state non-null even for a
    // thrown null, which would otherwise read as "no error" in `render`.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  /**
   * Logging belongs here and not in the step above, which must stay free of side effects. The log
   * gets the value as it was thrown, not the wrapped one.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { logLine, logContext } = this.props;
    // Keeps just the first line of the component stack, the one nearest to the failure; '' when
    // there is no stack.
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    // Two calls, so that a missing context leaves no empty argument in the log line.
    if (logContext) logError(logLine, logContext, error, where);
    else logError(logLine, error, where);
  }

  /**
   * Clearing the error draws the children anew. If they throw again, the boundary catches that too
   * and the panel comes back.
   */
  private retry = (): void => this.setState({ error: null });

  private signOut = (): void => {
    // Cleared here as well, because the boundary may stay mounted through the sign-out and would
    // otherwise keep showing the panel.
    this.setState({ error: null });
    this.props.onSignOut?.();
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View
        style={[loadStateStyles.centred, styles.wrap]}
        accessibilityRole="alert"
        testID="render-error"
      >
        <Text style={styles.title}>{RENDER_ERROR_TITLE}</Text>
        <Text style={styles.text}>{RENDER_ERROR_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.retry}
          style={({ pressed }) => [boxRetryStyles.button, styles.wide, pressed && styles.pressed]}
        >
          <Text style={boxRetryStyles.text}>Try again</Text>
        </Pressable>
        {this.props.onSignOut ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            onPress={this.signOut}
            style={({ pressed }) => [
              boxRetryStyles.button,
              styles.wide,
              styles.secondary,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[boxRetryStyles.text, styles.secondaryText]}>Sign out</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * `wide` gives both buttons the same minimum width; `secondary` comes after the shared button
 * style, so its colours win.
 */
const styles = StyleSheet.create({
  wrap: { padding: spacing.huge, backgroundColor: colors.surface },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textInk },
  text: { fontSize: fontSizes.bodyLarge, color: colors.textSubtle, textAlign: 'center' },
  wide: { minWidth: 160, alignItems: 'center' },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.borderStrong },
  secondaryText: { color: colors.textBody },
  pressed: { opacity: 0.8 },
});
