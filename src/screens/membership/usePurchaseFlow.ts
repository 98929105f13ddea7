/**
 * The purchase flow of the plans screen: a free plan is activated after a confirmation, a paid
 * one is paid in the checkout sheet and verified by the service, a failed payment is reported,
 * and a cancelled checkout ends without a word to the service. One purchase at a time.
 */
import { useCallback, useRef, useState } from 'react';

import { isPayableOrder, orderIdText } from '../../components/checkout/checkoutPage';
import { showSystemAlert } from '../../components/systemAlert';
import { logError } from '../../services/api/logger';
import {
  createRazorpayOrderData,
  reportRazorpayPaymentFailedData,
  verifyRazorpayPaymentData,
} from '../../services/authService';
import type {
  CheckoutFailureData,
  CheckoutOrder,
  CheckoutSuccessData,
  MembershipPlan,
  PaymentFailureReport,
} from '../../services/types';
import { textOr, trimmedText } from '../../utils/replyValues';

/**
 * Passing undefined as the fallback lets a caller chain `??`, so a reply without a usable message
 * gets the wording written at the call.
 */
const filled = (value: unknown): string | undefined => textOr(value, undefined);

/**
 * Accepts whatever was thrown: an Error gives its message, any other value is tried as a text
 * itself. When neither yields a text the result is undefined and the catch blocks put in their own
 * sentence.
 */
const errorText = (error: unknown): string | undefined =>
  error instanceof Error ? filled(error.message) : filled(error);

/**
 * `token` and `reload` are dependencies of the callbacks below, so a caller that passes a new
 * `reload` on each render also gets new handlers on each render.
 */
export interface PurchaseFlowOptions {
  token: string;
  /** Reloads the screen's data; asks nothing once the screen is gone, though a step that ends
   * after the screen closed still shows its alert. */
  reload: () => void;
  /** A paid plan is in force: no purchase starts. */
  paidPlanActive: boolean;
}

export interface PurchaseFlow {
  /**
   * Id of the plan whose purchase is running, null when idle. It is still null while the free
   * plan's confirmation is on screen, because the id is set only once activation starts.
   */
  processingPlanId: number | null;
  /**
   * Not tied to `checkoutVisible`: after a success message the sheet is hidden first, and the
   * order is held until verification has ended.
   */
  checkoutOrder: CheckoutOrder | null;
  checkoutVisible: boolean;
  /**
   * True from the moment a success message hides the sheet until the verify call has settled,
   * whether it was accepted, refused or threw.
   */
  isVerifyingPayment: boolean;
  handleSubscribe: (plan: MembershipPlan) => void;
  onSuccess: (data: CheckoutSuccessData) => void;
  onFailure: (data: CheckoutFailureData) => void;
  onClose: () => void;
}

/**
 * A paid purchase runs handleSubscribe, startPaidPlan, then the sheet, which answers through
 * onSuccess, onFailure or onClose. The lock is `processing`: startPaidPlan takes it and, once the
 * sheet is open, leaves it held for one of those three to release.
 */
export function usePurchaseFlow({
  token,
  reload,
  paidPlanActive,
}: PurchaseFlowOptions): PurchaseFlow {
  const [processingPlanId, setProcessingPlanIdState] = useState<number | null>(null);
  const [checkoutOrder, setCheckoutOrderState] = useState<CheckoutOrder | null>(null);
  const [checkoutVisible, setCheckoutVisible] = useState(false);
  const [isVerifyingPayment, setIsVerifyingPayment] = useState(false);

  // The same state, readable at once by handlers that run before the next render.
  const processing = useRef<number | null>(null);
  // Kept as a ref without a state twin because rendering doesn't use it. Only a paid purchase
  // fills it, and it tells onSuccess which plan the payment was for.
  const pendingPlan = useRef<MembershipPlan | null>(null);
  const order = useRef<CheckoutOrder | null>(null);

  // Change the id only through this setter. Writing just the state would let a second tap pass the
  // guard before the next render; writing just the ref would leave the screen showing the old id.
  const setProcessing = useCallback((id: number | null) => {
    processing.current = id;
    setProcessingPlanIdState(id);
  }, []);
  const setOrder = useCallback((next: CheckoutOrder | null) => {
    order.current = next;
    setCheckoutOrderState(next);
  }, []);
  // Releases the lock and forgets the plan, but leaves the order and the sheet's visibility alone;
  // callers that opened the sheet hide it themselves.
  const endPurchase = useCallback(() => {
    setProcessing(null);
    pendingPlan.current = null;
  }, [setProcessing]);

  const activateFreePlan = useCallback(
    async (plan: MembershipPlan) => {
      // Checked again here because this runs from the alert's button, some time after
      // handleSubscribe looked, and another purchase may have begun meanwhile.
      if (processing.current !== null) return;
      setProcessing(plan.id);
      try {
        const reply = await createRazorpayOrderData(token, plan.id);
        if (reply.status) {
          showSystemAlert('Success', filled(reply.message) ?? 'Free plan activated successfully!');
          reload();
        } else {
          showSystemAlert('Activation Failed', filled(reply.message) ?? 'Could not activate plan.');
        }
      } catch (error) {
        showSystemAlert('Error', errorText(error) ?? 'Failed to activate plan.');
      } finally {
        // Runs after success, refusal and error alike, so the lock can't stay held. `pendingPlan`
        // needs no reset, since this path never sets it.
        setProcessing(null);
      }
    },
    [token, setProcessing, reload],
  );

  const startPaidPlan = useCallback(
    async (plan: MembershipPlan) => {
      // Both refs are set before the first await, so a second tap during the order request already
      // finds the lock taken.
      setProcessing(plan.id);
      pendingPlan.current = plan;
      try {
        const reply = await createRazorpayOrderData(token, plan.id);
        if (!reply.status) {
          showSystemAlert(
            'Payment Setup Failed',
            filled(reply.message) ?? 'Could not start payment. Please try again.',
          );
          // Each branch that doesn't open the sheet has to end the purchase itself. There is no
          // `finally` here, because it would also release the lock while the user is still paying.
          endPurchase();
        } else if ('is_free' in reply && reply.is_free) {
          showSystemAlert(
            'Success',
            filled(reply.message) ?? 'Subscription activated successfully!',
          );
          // The service can answer a priced plan with `is_free`; the plan is then active without a
          // checkout, so the data is reloaded and no sheet opens.
          reload();
          endPurchase();
        } else if ('key' in reply && trimmedText(reply.key) !== undefined) {
          // This local `order` hides the ref of the same name inside the block, which is why the
          // ref is filled through setOrder. The cast checks nothing; isPayableOrder does that on
          // the next step.
          const order = reply as CheckoutOrder;
          // Without an order id or a readable amount the gateway would show a blank or ₹0 order.
          if (isPayableOrder(order)) {
            // The order is stored before the sheet is shown, and from then on onFailure can read
            // its id from the ref.
            setOrder(order);
            setCheckoutVisible(true);
          } else {
            showSystemAlert('Payment Setup Failed', 'Could not start payment. Please try again.');
            endPurchase();
          }
        } else {
          showSystemAlert(
            'Configuration Error',
            'Razorpay key is not configured on server. Please check backend settings.',
          );
          endPurchase();
        }
      } catch (error) {
        logError('[MY PLAN SCREEN] Error initializing payment:', error);
        showSystemAlert('Error', errorText(error) ?? 'Failed to initialize payment gateway.');
        endPurchase();
      }
    },
    [token, setProcessing, setOrder, endPurchase, reload],
  );

  const handleSubscribe = useCallback(
    (plan: MembershipPlan) => {
      // Reads the ref, not the state, so two taps within one render can't both pass, and the
      // callback needn't be rebuilt when the id changes.
      if (processing.current !== null || paidPlanActive) return;
      // Number() lets a price sent as text work too: "0.00" becomes 0 and asks for confirmation,
      // "999" goes to checkout. A price that isn't numeric becomes NaN, fails the comparison and
      // takes the paid path.
      if (Number(plan.price) <= 0) {
        showSystemAlert('Activate Free Plan', `Activate the ${plan.name} plan for your account?`, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Activate', onPress: () => void activateFreePlan(plan) },
        ]);
        return;
      }
      void startPaidPlan(plan);
    },
    [paidPlanActive, activateFreePlan, startPaidPlan],
  );

  const handlePaymentSuccess = useCallback(
    async (plan: MembershipPlan, data: CheckoutSuccessData) => {
      // The lock taken in startPaidPlan is still held here, so no new purchase can start while the
      // service checks the signature.
      setIsVerifyingPayment(true);
      setCheckoutVisible(false);
      try {
        const reply = await verifyRazorpayPaymentData(token, {
          plan_id: plan.id,
          razorpay_order_id: data.razorpay_order_id,
          razorpay_payment_id: data.razorpay_payment_id,
          razorpay_signature: data.razorpay_signature,
        });
        if (reply.status) {
          showSystemAlert(
            'Payment Successful! 🎉',
            filled(reply.message) ??
              `You have been upgraded to the ${plan.name} plan! Enjoy your membership benefits.`,
            [{ text: 'Awesome', onPress: reload }],
          );
          // Doesn't wait for the alert's button, so the new plan is fetched even if the user
          // leaves the message open.
          reload();
        } else {
          showSystemAlert(
            'Payment Verification Failed',
            filled(reply.message) ??
              'Payment received but verification failed. Please contact support.',
          );
        }
      } catch (error) {
        logError('[MY PLAN SCREEN] Payment verification error:', error);
        // Shows a fixed text instead of the error's own, since the payment may already have gone
        // through and the user needs to know where to turn.
        showSystemAlert(
          'Verification Error',
          'Failed to verify payment with server. If money was deducted, please contact support.',
        );
      } finally {
        setIsVerifyingPayment(false);
        setProcessing(null);
        setOrder(null);
        pendingPlan.current = null;
      }
    },
    [token, setProcessing, setOrder, reload],
  );

  const handlePaymentFailure = useCallback(
    (orderId: string | undefined, data: CheckoutFailureData) => {
      setCheckoutVisible(false);
      endPurchase();
      // The description wins over the reason, and the same text is shown to the user and sent in
      // the report.
      const shown =
        filled(data.description) ??
        filled(data.reason) ??
        'Transaction was cancelled or could not be completed.';
      showSystemAlert('Payment Incomplete', shown);
      if (orderId) {
        const code = data.code;
        const report: PaymentFailureReport = {
          razorpay_order_id: orderId,
          error_description: shown,
        };
        // A code of 0 is kept and sent as "0"; a missing code or one of another type leaves the
        // field out of the report.
        if (typeof code === 'string' || typeof code === 'number') report.error_code = String(code);
        // Not awaited: the alert is up and the lock released before the service answers, and the
        // reply isn't used.
        void reportRazorpayPaymentFailedData(token, report);
      }
    },
    [token, endPurchase],
  );

  const onSuccess = useCallback(
    (data: CheckoutSuccessData) => {
      // No pending plan means the purchase has already ended or its success was already taken, so
      // the message is dropped.
      const plan = pendingPlan.current;
      if (!plan) return;
      // Taken at once, so that a repeated success message cannot verify a second time.
      pendingPlan.current = null;
      void handlePaymentSuccess(plan, data);
    },
    [handlePaymentSuccess],
  );

  const onFailure = useCallback(
    (data: CheckoutFailureData) => {
      // Read from the ref so the callback sees the order of this moment, not that of the render it
      // was made in. An empty id becomes undefined, and then no report is sent.
      const orderId = order.current ? orderIdText(order.current) : '';
      handlePaymentFailure(orderId !== '' ? orderId : undefined, data);
    },
    [handlePaymentFailure],
  );

  const onClose = useCallback(() => {
    setCheckoutVisible(false);
    setOrder(null);
    endPurchase();
  }, [setOrder, endPurchase]);

  return {
    processingPlanId,
    checkoutOrder,
    checkoutVisible,
    isVerifyingPayment,
    handleSubscribe,
    onSuccess,
    onFailure,
    onClose,
  };
}
