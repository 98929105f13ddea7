/**
 * What the checkout sheet is on every platform: the modal with its header, the order strip and
 * the loading view over the page, the close confirmation, and the dispatch of the page's
 * messages. The page view itself (a web view on the phone, a frame in the browser) is the
 * platform's part.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CheckoutFailureData, CheckoutOrder, CheckoutSuccessData } from '../../services/types';
import { showSystemAlert } from '../systemAlert';

import { dispatchCheckoutMessage } from './checkoutMessages';
import {
  buildCheckoutPage,
  checkoutPlanLine,
  formatCheckoutAmount,
  orderIdText,
  type CheckoutPageSettings,
} from './checkoutPage';
import { colors, fontSizes, spacing } from '../../constants/theme';

export interface RazorpayCheckoutModalProps {
  visible: boolean;
  /**
   * May be missing while the host has no order; the page builder is handed the value as it is.
   * CheckoutSheet below requires a real order, so a caller has to check before rendering it.
   */
  order: CheckoutOrder | null | undefined;
  onSuccess: (data: CheckoutSuccessData) => void;
  /**
   * Optional: without it a failure reported by the page is dropped silently.
   */
  onFailure?: (data: CheckoutFailureData) => void;
  /**
   * Reached in two ways: by a close message from the page and by the confirmed cancel.
   */
  onClose: () => void;
}

/**
 * The page for the current order (built again only when the order changes), the message
 * handler, the close confirmation and the loading flag of the page.
 */
export function useCheckoutSheet(
  { order, onSuccess, onFailure, onClose }: RazorpayCheckoutModalProps,
  settings: CheckoutPageSettings,
) {
  // Taken apart so that the memo compares the two values and not the settings object. A caller may
  // then pass a new object on each render without the page being rebuilt.
  const { scriptUrl, bridgeScript } = settings;
  const page = useMemo(
    () => buildCheckoutPage(order, { scriptUrl, bridgeScript }),
    [order, scriptUrl, bridgeScript],
  );
  // Remembers which page finished loading instead of a plain flag, so a new page counts as loading
  // without any reset.
  const [loadedPage, setLoadedPage] = useState<string | null>(null);

  // Lets the handlers below stay the same function for the whole life of the component and still
  // reach the host's latest callbacks.
  const callbacks = useRef({ onSuccess, onFailure, onClose });
  // Has no dependency list on purpose: it runs after every commit, so the ref never lags behind
  // the props. Being a layout effect, it does so before the screen is painted.
  useLayoutEffect(() => {
    callbacks.current = { onSuccess, onFailure, onClose };
  });

  const handleMessage = useCallback((data: unknown) => {
    // Each wrapper reads the ref when a message arrives. Passing the callbacks directly would fix
    // those of the first render, because the dependency list is empty.
    dispatchCheckoutMessage(data, {
      onSuccess: (success) => callbacks.current.onSuccess(success),
      onFailure: (failure) => callbacks.current.onFailure?.(failure),
      onClose: () => callbacks.current.onClose(),
    });
  }, []);

  // Closes nothing by itself. "Continue Payment" has no action and only dismisses the alert; the
  // host's onClose runs only after "Cancel" is pressed there.
  const handleClosePress = useCallback(() => {
    showSystemAlert('Cancel Payment?', 'Are you sure you want to cancel this transaction?', [
      { text: 'Continue Payment', style: 'cancel' },
      { text: 'Cancel', style: 'destructive', onPress: () => callbacks.current.onClose() },
    ]);
  }, []);

  // Records the page of its own render. A handler left over from page A marks A as loaded and so
  // cannot uncover page B too early.
  const handleLoadEnd = useCallback(() => setLoadedPage(page), [page]);

  // Loading is derived by comparison. At first null differs from page A, so it is true; after A's
  // load end it is false; when the order changes and yields page B, it is true again in that same
  // render.
  return { page, loading: loadedPage !== page, handleMessage, handleClosePress, handleLoadEnd };
}

interface CheckoutSheetProps {
  order: CheckoutOrder;
  /**
   * Only lays a cover over the page; the children stay mounted underneath, so the page can load
   * and report its end.
   */
  loading: boolean;
  /**
   * Serves both the cross and the modal's own close request, such as the Android back button, so
   * both go the same way.
   */
  onClosePress: () => void;
  children: ReactNode;
}

/**
 * The modal is always visible once rendered, so the caller shows and hides the sheet by mounting
 * and unmounting it.
 */
export function CheckoutSheet({ order, loading, onClosePress, children }: CheckoutSheetProps) {
  // The modal fills the screen, so the sheet pads itself to keep clear of the notch and the home
  // bar. The hook needs a safe area provider above it.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible animationType="slide" onRequestClose={onClosePress}>
      <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <Ionicons name="lock-closed" size={18} color={colors.success} />
            <Text style={styles.title} accessibilityRole="header">
              Razorpay Secure Checkout
            </Text>
          </View>
          <Pressable
            onPress={onClosePress}
            accessibilityRole="button"
            accessibilityLabel="Close checkout"
            hitSlop={10}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={colors.textNeutralDark} />
          </Pressable>
        </View>
        <View style={styles.strip}>
          <View style={styles.stripText}>
            <Text style={styles.planLine}>{checkoutPlanLine(order)}</Text>
            <Text style={styles.orderLine}>{`Order ID: ${orderIdText(order)}`}</Text>
          </View>
          <Text style={styles.amount}>{formatCheckoutAmount(order)}</Text>
        </View>
        <View style={styles.page}>
          {children}
          {loading ? (
            <View style={styles.loading} testID="checkout-loading">
              <ActivityIndicator size="large" color={colors.accent} />
              <Text style={styles.loadingText}>Connecting to Razorpay...</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The loading cover is pinned to the edges of the page area only and is opaque, so it hides the
 * unfinished page while the header with its close button stays reachable. The flexible strip text
 * wraps a long plan line instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.regular,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textStrong },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.regular,
    backgroundColor: colors.surfaceNeutralTint,
  },
  stripText: { flex: 1, marginRight: spacing.regular },
  planLine: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textStrong },
  orderLine: { fontSize: fontSizes.small, color: colors.textNeutral, marginTop: spacing.hairline },
  amount: { fontSize: fontSizes.title, fontWeight: '800', color: colors.accent },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    gap: spacing.regular,
  },
  loadingText: { fontSize: fontSizes.body, color: colors.textNeutralStrong },
});
