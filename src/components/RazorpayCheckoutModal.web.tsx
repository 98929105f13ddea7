/**
 * The web build's checkout sheet: the same page in a sandboxed frame (scripts only, so the frame
 * has an opaque origin and no DOM storage). A small bridge script in the page stands in for the
 * web view's message bridge and forwards to this window; only messages whose source is that
 * frame are taken.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';

import { CHECKOUT_SCRIPT_URL } from '../services/apiConfig';

import {
  CheckoutSheet,
  useCheckoutSheet,
  type RazorpayCheckoutModalProps,
} from './checkout/CheckoutSheet';
import { bridgeScriptFor } from './checkout/checkoutPage';

export type { RazorpayCheckoutModalProps };

export default function RazorpayCheckoutModal(props: RazorpayCheckoutModalProps) {
  const settings = useMemo(
    () => ({
      scriptUrl: CHECKOUT_SCRIPT_URL,
      bridgeScript: bridgeScriptFor(window.location.origin),
    }),
    [],
  );
  const { page, loading, handleMessage, handleClosePress, handleLoadEnd } = useCheckoutSheet(
    props,
    settings,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = props.visible && !!props.order;

  useEffect(() => {
    if (!shown) return undefined;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      handleMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown, handleMessage]);

  if (!shown || !props.order) return null;
  return (
    <CheckoutSheet order={props.order} loading={loading} onClosePress={handleClosePress}>
      <iframe
        key={page}
        ref={frame}
        title="Razorpay Secure Checkout"
        sandbox="allow-scripts"
        srcDoc={page}
        onLoad={handleLoadEnd}
        style={frameStyle}
      />
    </CheckoutSheet>
  );
}

const frameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };
