/*
 * Shows one short message at a time above the app, raised by a plain function call from any code.
 * The mounted provider puts its show operation in a module variable; `showToast` fills in the
 * defaults and calls it, or writes a log line when there is none. Showing sets the toast, slides
 * it in and starts a timer. The timer or a press then slides it out, and the toast is cleared when
 * that slide ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logInfo } from '../services/api/logger';
import type { ToastType } from '../services/types';

import type { IconName } from './iconName';
import { toastAppearance } from './toastAppearance';
import { useToastMotion } from './toastMotion';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

export const TOAST_DURATION_MS = 3400;

export interface ToastOptions {
  title?: string;
  icon?: IconName;
  /** Milliseconds before the toast hides itself; 0 is used as given. */
  duration?: number;
}

interface ToastMessage {
  message: string;
  /** Any text other than the four types is drawn like "info". */
  type: string;
  title?: string;
  icon?: IconName;
  duration: number;
}

type ShowOperation = (toast: ToastMessage) => void;

/** The show operation of the mounted provider; empty while none is mounted. */
let registeredShow: ShowOperation | null = null;

/** Raises the app's one toast from anywhere. Never fails. */
export function showToast(
  message: string,
  type: ToastType | (string & Record<never, never>) = 'success',
  options?: ToastOptions,
): void {
  const toast: ToastMessage = {
    message,
    type,
    title: options?.title,
    icon: options?.icon,
    duration: options?.duration ?? TOAST_DURATION_MS,
  };
  // Covers the provider's show operation as well as the logging, so a caller can raise a toast
  // inside its own error handling without a further catch.
  try {
    if (registeredShow) {
      registeredShow(toast);
      return;
    }
    // For example, type "info" with the message "Gone" logs "[TOAST INFO] Gone".
    logInfo(`[TOAST ${String(type).toUpperCase()}]`, message);
  } catch {
    // A toast is never worth a crash.
  }
}

/**
 * Leaves 16 on each side up to a limit of 420: a window 390 wide gives 358, one 1024 wide gives
 * 420. Worked out once, when the module loads.
 */
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 32, 420);

/** Draws its children and, above them, the toast raised through `showToast`. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const { enter, leave, MotionView, style: motionStyle } = useToastMotion();
  // The pending automatic hide, or null when none is waiting. Kept in a ref because changing it
  // needs no render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  // Cancels the timer first, so that a press does not lead to a second slide out later. The toast
  // stays in state during the slide, since clearing it sooner would remove the card before it has
  // moved.
  const hide = useCallback(() => {
    cancelTimer();
    // Stopped by a newer toast: that one stays.
    leave(() => setToast(null));
  }, [cancelTimer, leave]);

  const show = useCallback<ShowOperation>(
    (next) => {
      // The earlier toast's timer has to go first, or it would hide this one too soon. A toast
      // raised 1000 ms after another would otherwise lose that second from its own stay.
      cancelTimer();
      setToast(next);
      enter();
      hideTimer.current = setTimeout(hide, next.duration);
    },
    [cancelTimer, enter, hide],
  );

  // The cleanup clears the registration only if it is still this provider's, so one that
  // registered later is kept. It also cancels the timer, so `enter` and `leave` must keep their
  // identity between renders: a change would rerun this effect and leave the visible toast without
  // its automatic hide.
  useEffect(() => {
    registeredShow = show;
    return () => {
      if (registeredShow === show) registeredShow = null;
      cancelTimer();
    };
  }, [show, cancelTimer]);

  // The band follows the children so that it draws above them, and "box-none" lets touches beside
  // the card reach the screen below. Its top is at least 32: an inset of 0 gives 24 + 8, an inset
  // of 47 gives 55.
  return (
    <View style={styles.root}>
      {children}
      {toast ? (
        <View pointerEvents="box-none" style={[styles.band, { top: Math.max(insets.top, 24) + 8 }]}>
          <MotionView style={motionStyle}>
            <ToastCard toast={toast} onHide={hide} />
          </MotionView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole card and its close button both call `onHide`. An empty title counts as no title: the
 * label is then the message alone, and the message takes the heavier style.
 */
function ToastCard({ toast, onHide }: { toast: ToastMessage; onHide: () => void }) {
  const look = toastAppearance(toast.type, toast.message, toast.icon);
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={toast.title ? `${toast.title}. ${toast.message}` : toast.message}
      accessibilityHint="Dismisses the message"
      onPress={onHide}
      style={[styles.card, { borderColor: look.border }]}
      testID="toast-card"
    >
      <View style={[styles.circle, { backgroundColor: look.circleColor }]}>
        <Ionicons name={look.glyph} size={20} color={look.glyphColor} testID="toast-icon" />
      </View>
      <View style={styles.texts}>
        {toast.title ? (
          <Text numberOfLines={1} style={styles.title}>
            {toast.title}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={toast.title ? styles.message : styles.messageAlone}>
          {toast.message}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss message"
        hitSlop={8}
        onPress={onHide}
      >
        <Ionicons name="close" size={16} color={colors.textMuted} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The band spans the full width and centres the fixed-width card; `texts` takes the space left
 * between the icon circle and the close button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    width: CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    paddingVertical: spacing.regular,
    paddingHorizontal: spacing.roomy,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.12,
    shadowRadius: 14,
    elevation: 6,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: radii.cardLarge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textPrimary },
  message: { fontSize: fontSizes.note, color: colors.textSubtle, marginTop: spacing.hairline },
  messageAlone: { fontSize: fontSizes.body, fontWeight: '600', color: colors.surfaceDark },
});
