/**
 * The checkout page that the sheet shows: it loads the gateway's hosted checkout script, opens
 * the checkout for one order and posts the outcome back to the app through the web view's
 * message bridge. Plain text building only, so the page can be built and run outside the app.
 */
import type { CheckoutOptions, CheckoutOrder } from '../../services/types';
import { finiteOr, isRecord, shownText as text, type JsonRecord } from '../../utils/replyValues';
import { colors } from '../../constants/theme';

export const MERCHANT_NAME = 'Quorvandel';

const record = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The amount in paise when it reads as a finite number (a number or a numeric text). */
export function amountNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !NUMERIC_TEXT.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The order's `amount` for the gateway, a number or a text as it came; else 0. */
export function orderAmount(order: CheckoutOrder): number | string {
  const amount: unknown = order.amount;
  if (typeof amount === 'string') return amount;
  return finiteOr(amount, 0);
}

/** The order's `order_id` as a text: a text as it came, a finite number in decimal. */
export function orderIdText(order: CheckoutOrder): string {
  return text(order.order_id);
}

/**
 * Whether the checkout can be opened for the order: it has an order id that is not blank and an
 * amount that reads as a finite number.
 */
export function isPayableOrder(order: CheckoutOrder): boolean {
  return orderIdText(order).trim() !== '' && amountNumber(order.amount) !== undefined;
}

/** The plan's name, else "Membership", followed by " Plan". */
export function checkoutPlanLine(order: CheckoutOrder): string {
  return `${text(record(order.plan).name) || 'Membership'} Plan`;
}

/** "₹" and the amount in rupees, in the Indian digit grouping. */
export function formatCheckoutAmount(order: CheckoutOrder): string {
  return `₹${((amountNumber(order.amount) ?? 0) / 100).toLocaleString('en-IN')}`;
}

export function buildCheckoutOptions(order: CheckoutOrder): CheckoutOptions {
  const plan = record(order.plan);
  const user = record(order.user);
  const planId = plan.id;
  return {
    key: text(order.key),
    amount: orderAmount(order),
    currency: text(order.currency) || 'INR',
    name: MERCHANT_NAME,
    description: checkoutPlanLine(order),
    order_id: orderIdText(order),
    prefill: { name: text(user.name), email: text(user.email), contact: text(user.phone) },
    notes: {
      plan_id: planId === undefined || planId === null || planId === 0 ? '' : text(planId),
      plan_name: text(plan.name),
    },
    theme: { color: colors.accent },
  };
}

const SCRIPT_UNSAFE = /[<>&\u2028\u2029]/g;

/**
 * A JSON text that is safe inside an inline script: "<", ">", "&" and the line and paragraph
 * separators stand as Unicode escapes, so no value can close the script or open markup.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    SCRIPT_UNSAFE,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const ATTRIBUTE_UNSAFE: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

function attribute(value: string): string {
  return value.replace(/[&"'<>]/g, (char) => ATTRIBUTE_UNSAFE[char] ?? char);
}

/**
 * The web build's stand-in for the web view's message bridge, for a page in a sandboxed frame:
 * each message goes to the parent window, addressed to the parent's origin alone.
 */
export function bridgeScriptFor(parentOrigin: string): string {
  const target = parentOrigin && parentOrigin !== 'null' ? parentOrigin : '*';
  return `window.ReactNativeWebView = { postMessage: function (text) { window.parent.postMessage(String(text), ${scriptSafeJson(target)}); } };`;
}

export interface CheckoutPageSettings {
  /** The address of the gateway's hosted checkout script. */
  scriptUrl: string;
  /** A script placed first in the head, before the gateway's script (the web build's bridge). */
  bridgeScript?: string;
}

const STYLE = `
html, body { margin: 0; height: 100%; background: ${colors.surface}; }
body { display: flex; flex-direction: column; align-items: center; justify-content: center;
  font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: ${colors.textStrong}; text-align: center; }
.ring { width: 46px; height: 46px; box-sizing: border-box; border-radius: 50%;
  border: 4px solid ${colors.surfaceNeutral}; border-top-color: ${colors.accent};
  animation: spin 0.8s linear infinite; }
@keyframes spin { to { transform: rotate(360deg); } }
h1 { font-size: 18px; margin: 20px 0 8px; }
p { font-size: 14px; color: ${colors.textNeutral}; margin: 0 24px; }
`;

// The page's own script. `postToApp` posts only when the web view's bridge is there.
const PAGE_SCRIPT_START = `
function postToApp(message) {
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') {
    bridge.postMessage(JSON.stringify(message));
  }
}
`;

const PAGE_SCRIPT_END = `
options.handler = function (response) {
  var reply = response || {};
  postToApp({
    type: 'PAYMENT_SUCCESS',
    data: {
      razorpay_order_id: reply.razorpay_order_id,
      razorpay_payment_id: reply.razorpay_payment_id,
      razorpay_signature: reply.razorpay_signature
    }
  });
};
options.modal = {
  ondismiss: function () {
    postToApp({ type: 'PAYMENT_CANCELLED' });
  }
};
try {
  var checkout = new Razorpay(options);
  checkout.on('payment.failed', function (event) {
    postToApp({
      type: 'PAYMENT_FAILED',
      data: (event && event.error) || { description: 'Payment Failed' }
    });
  });
  checkout.open();
} catch (error) {
  var reason = error && error.message ? error.message : typeof error === 'string' ? error : '';
  postToApp({
    type: 'PAYMENT_FAILED',
    data: { description: reason || 'Failed to initialize Razorpay' }
  });
}
`;

/** The page for an order, or the empty text without one. */
export function buildCheckoutPage(
  order: CheckoutOrder | null | undefined,
  settings: CheckoutPageSettings,
): string {
  if (!order) return '';
  const options = scriptSafeJson(buildCheckoutOptions(order));
  const bridge = settings.bridgeScript ? `<script>${settings.bridgeScript}</script>\n` : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
${bridge}<script src="${attribute(settings.scriptUrl)}"></script>
<style>${STYLE}</style>
</head>
<body>
<div class="ring"></div>
<h1>Securing Transaction...</h1>
<p>Please wait while Razorpay opens the payment options.</p>
<script>
${PAGE_SCRIPT_START}
var options = ${options};
${PAGE_SCRIPT_END}
</script>
</body>
</html>
`;
}
