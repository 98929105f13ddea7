import { randomBytes } from 'node:crypto';

import {
  STANDIN_CHECKOUT_SCRIPT_PATH,
  STANDIN_GATEWAY_PAY_PATH,
  standInCheckoutScript,
} from '../gateway/checkoutScript';
import type { AppRouter } from '../http/context';
import { json } from '../http/reply';
import { text } from '../http/validation';
import { paymentSignature, razorpayKeyId } from '../store/payments';

/** The stand-in of the payment gateway: its checkout script and the payment behind "Pay". */
export function registerGatewayRoutes(router: AppRouter): void {
  router.get(STANDIN_CHECKOUT_SCRIPT_PATH, () => ({
    status: 200,
    raw: standInCheckoutScript(),
    contentType: 'text/javascript; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
  }));

  // Completes a payment for a created order: a payment id and the signature that the
  // verification checks, as the gateway hands them to the checkout's handler.
  router.post(STANDIN_GATEWAY_PAY_PATH, (req, { store }) => {
    const orderId = text(req.body, 'order_id');
    const failure = (description: string) =>
      json(400, {
        error: { code: 'BAD_REQUEST_ERROR', description, reason: 'input_validation_failed' },
      });
    if (text(req.body, 'key') !== razorpayKeyId()) return failure('The key id is not valid.');
    const order = orderId === '' ? undefined : store.plans.order(orderId);
    if (!order) return failure('The order id is not valid.');
    const paymentId = `pay_SI${randomBytes(7).toString('hex')}`;
    return json(200, {
      razorpay_order_id: order.order_id,
      razorpay_payment_id: paymentId,
      razorpay_signature: paymentSignature(order.order_id, paymentId),
    });
  });
}
