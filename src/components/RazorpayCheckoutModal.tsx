/**
 * The gateway's hosted checkout for one created order, in a web view on a sheet. The page posts
 * the outcome as a message; payment-app links that the gateway opens go to the system.
 */
import { useCallback } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { logError } from '../services/api/logger';
import { CHECKOUT_SCRIPT_URL } from '../services/apiConfig';

import {
  CheckoutSheet,
  useCheckoutSheet,
  type RazorpayCheckoutModalProps,
} from './checkout/CheckoutSheet';
import { externalAppUrl } from './checkout/checkoutMessages';

export type { RazorpayCheckoutModalProps };

const SETTINGS = { scriptUrl: CHECKOUT_SCRIPT_URL };
const ORIGINS = ['*'];

/** Keeps the gateway's own pages in the web view and hands payment-app links to the system. */
export function handleShouldStartLoad(request: Pick<WebViewNavigation, 'url'>): boolean {
  const external = externalAppUrl(request.url);
  if (external === null) return true;
  Linking.openURL(external).catch((error: unknown) =>
    logError('[RAZORPAY MODAL] Could not open payment app:', error),
  );
  return false;
}

export default function RazorpayCheckoutModal(props: RazorpayCheckoutModalProps) {
  const { page, loading, handleMessage, handleClosePress, handleLoadEnd } = useCheckoutSheet(
    props,
    SETTINGS,
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => handleMessage(event.nativeEvent.data),
    [handleMessage],
  );
  if (!props.visible || !props.order) return null;
  return (
    <CheckoutSheet order={props.order} loading={loading} onClosePress={handleClosePress}>
      <WebView
        key={page}
        source={{ html: page }}
        originWhitelist={ORIGINS}
        javaScriptEnabled
        domStorageEnabled
        onMessage={onMessage}
        onLoadEnd={handleLoadEnd}
        onShouldStartLoadWithRequest={handleShouldStartLoad}
        style={styles.webView}
      />
    </CheckoutSheet>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
