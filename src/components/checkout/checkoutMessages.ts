/**
 * Turns what the checkout page posts into the sheet's callbacks, and decides which addresses
 * the page opens belong to a payment app on the phone.
 */
import { logError } from '../../services/api/logger';
import type {
  CheckoutFailureData,
  CheckoutMessage,
  CheckoutSuccessData,
} from '../../services/types';
import { isRecord, shownText as text } from '../../utils/replyValues';

export interface CheckoutCallbacks {
  onSuccess: (data: CheckoutSuccessData) => void;
  onFailure?: (data: CheckoutFailureData) => void;
  onClose: () => void;
}

/** One message of the page as its record; null for anything else (logged when it is no JSON text). */
function readCheckoutMessage(raw: unknown): CheckoutMessage | null {
  let message: unknown;
  try {
    if (typeof raw !== 'string') throw new TypeError('The message is not a text');
    message = JSON.parse(raw);
  } catch (error) {
    logError('[RAZORPAY MODAL] Error parsing message:', error);
    return null;
  }
  if (!isRecord(message)) return null;
  const data = isRecord(message.data) ? message.data : {};
  switch (message.type) {
    case 'PAYMENT_SUCCESS':
      return {
        type: 'PAYMENT_SUCCESS',
        data: {
          razorpay_order_id: text(data.razorpay_order_id),
          razorpay_payment_id: text(data.razorpay_payment_id),
          razorpay_signature: text(data.razorpay_signature),
        },
      };
    case 'PAYMENT_CANCELLED':
      return { type: 'PAYMENT_CANCELLED' };
    case 'PAYMENT_FAILED':
      return { type: 'PAYMENT_FAILED', data: data as CheckoutFailureData };
    default:
      return null;
  }
}

/** Calls the callback that one message of the page asks for; anything else is ignored. */
export function dispatchCheckoutMessage(raw: unknown, callbacks: CheckoutCallbacks): void {
  const message = readCheckoutMessage(raw);
  if (message?.type === 'PAYMENT_SUCCESS') callbacks.onSuccess(message.data);
  else if (message?.type === 'PAYMENT_FAILED') callbacks.onFailure?.(message.data);
  else if (message?.type === 'PAYMENT_CANCELLED') callbacks.onClose();
}

const IN_PAGE_SCHEMES = /^(https?|about|data|blob|javascript):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address to hand to the system when the page opens a payment app's link (upi:, intent:,
 * tez: and the like), or null for what the web view loads itself. An Android intent link that
 * names its scheme is turned into that scheme's link, which the system can open.
 */
export function externalAppUrl(url: string): string | null {
  if (!SCHEME.test(url) || IN_PAGE_SCHEMES.test(url)) return null;
  if (/^intent:/i.test(url)) {
    const match = /^intent:(?:\/\/)?([^#]*)#Intent;(.*?)(?:;end;?)?$/i.exec(url);
    const scheme = match?.[2]
      ?.split(';')
      .find((part) => part.startsWith('scheme='))
      ?.slice('scheme='.length);
    if (match && scheme && SCHEME.test(`${scheme}:`)) return `${scheme}://${match[1]}`;
  }
  return url;
}
