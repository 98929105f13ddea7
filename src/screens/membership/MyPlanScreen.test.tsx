/*
 * Renders the plans screen against mocked subscription and payment calls and checks what a member
 * sees and what is sent. A test queues the service replies first, renders and waits for the first
 * load, then presses buttons or posts messages as the checkout page would. Alerts are not drawn: a
 * spy on `Alert.alert` records them, and the helpers read the newest one and press its buttons.
 * The count of overview calls runs through many tests as the proof that a reload did or did not
 * happen. Replies queued with the "once" mocks are used in order, so they must be queued before
 * the step that consumes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { WebView } from 'react-native-webview';

import { captureLogs } from '../../../jest/logCapture';
import { deferred } from '../../../jest/deferred';
import {
  TEST_TOKEN,
  installFakeClock,
  installHardwareBackDouble,
  overlayScreenProps,
  pressHardwareBack,
  renderScreen,
} from '../../../jest/renderScreen';
import type { SystemAlertButton } from '../../components/systemAlert';
import {
  createRazorpayOrderData,
  getMySubscriptionData,
  reportRazorpayPaymentFailedData,
  verifyRazorpayPaymentData,
} from '../../services/authService';
import type { CheckoutOrderResult } from '../../services/calls/account';
import type { PaymentResult } from '../../services/api/results';
import type { SubscriptionOverview } from '../../services/types';
import MyPlanScreen, { type MyPlanScreenProps } from './MyPlanScreen';

const logs = captureLogs();
installHardwareBackDouble();
installFakeClock();

// Jest lifts this call above the imports, so the factory cannot use imported helpers and fetches
// the header stubs with `requireActual`. The failure report resolves by default, which gives the
// screen a promise to work with in tests that do not script it.
jest.mock('../../services/authService', () => ({
  getMySubscriptionData: jest.fn(),
  createRazorpayOrderData: jest.fn(),
  verifyRazorpayPaymentData: jest.fn(),
  reportRazorpayPaymentFailedData: jest.fn(() => Promise.resolve()),
  // the own header's calls
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

const overview = jest.mocked(getMySubscriptionData);
const createOrder = jest.mocked(createRazorpayOrderData);
const verify = jest.mocked(verifyRazorpayPaymentData);
const report = jest.mocked(reportRazorpayPaymentFailedData);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A load that a test does not script yields nothing. After a successful first load that counts
  // as a failed reload, which keeps the shown plans.
  overview.mockResolvedValue(null);
});
afterEach(() => alertSpy.mockRestore());

type Shown = { title: string; message: string; buttons: SystemAlertButton[] };
/**
 * Turns the positional arguments of every recorded alert into named fields, oldest first. An alert
 * raised without buttons gets an empty list, so searching it is safe.
 */
const alerts = (): Shown[] =>
  alertSpy.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
const lastAlert = (): Shown => {
  const all = alerts();
  // Fails with a clear message instead of an undefined access further on.
  if (all.length === 0) throw new Error('no alert was raised');
  return all[all.length - 1];
};
/**
 * Runs the handler of a button on the newest alert. The spy keeps the alert after the press, so a
 * test can press a second button of the same alert, as the close-button test does.
 */
function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

/**
 * The amount is in hundredths of the currency unit: 99900 is shown as ₹999. Plan id 2 is the id of
 * the built-in Silver plan, which the paid tests expect to be ordered.
 */
const SILVER_ORDER: CheckoutOrderResult = {
  status: true,
  message: 'Order created.',
  is_free: false,
  key: 'rzp_test_standin',
  amount: 99900,
  currency: 'INR',
  order_id: 'order_42',
  plan: { id: 2, name: 'Silver' },
  user: { name: 'Asha', email: 'asha@kesmira.test', phone: '98' },
};

/**
 * The three fields the checkout page hands over after a payment. The verification call must carry
 * them unchanged, together with the plan id.
 */
const SUCCESS = {
  razorpay_order_id: 'order_42',
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

/**
 * The default `{}` is a successful overview without plans, which makes the screen show its
 * built-in ones. Returns after the first load has ended, so a test starts with one overview call
 * already counted.
 */
async function renderPlans(data: SubscriptionOverview | null = {}, extra: object = {}) {
  overview.mockResolvedValueOnce(data);
  // The plans screen's own header offers no way back to the plans screen.
  const { onOpenMyPlan, ...overlay } = overlayScreenProps();
  const props: MyPlanScreenProps = { ...overlay, ...extra };
  const view = renderScreen(<MyPlanScreen {...props} />);
  await screen.findByText('Usage Overview');
  return { props, view };
}

/**
 * Limits a query to one plan card, because texts such as "Locked (Plan Active)" appear on several
 * cards at once.
 */
const card = (name: string) => within(screen.getByTestId(`plan-card-${name}`));
/**
 * Finds the button by its accessible name, so this throws when the plan is current or locked and
 * offers no such button.
 */
const subscribe = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Subscribe Now to ${name}` }));

/** Sends a message from the checkout page, as the web view hands it over. */
function pagePosts(message: object | string) {
  const view = screen.UNSAFE_getByType(WebView);
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  // The web view does not run its page here, so its `onMessage` is called directly, inside `act`
  // so that the resulting state changes are applied before the test goes on.
  act(() => view.props.onMessage({ nativeEvent: { data } }));
}

/**
 * Needs a rendered plans screen. The async `act` lets the order reply settle, so the checkout
 * sheet is already open when this returns.
 */
async function openSilverCheckout(reply: CheckoutOrderResult = SILVER_ORDER) {
  createOrder.mockResolvedValueOnce(reply);
  await act(async () => subscribe('Silver'));
  expect(screen.getByText('Razorpay Secure Checkout')).toBeTruthy();
}

describe('what the screen shows', () => {
  test('the first load shows the spinner, then the built-in plans when the overview has none', async () => {
    // Held open so that the spinner can be seen before the reply arrives.
    const load = deferred<SubscriptionOverview | null>();
    overview.mockReturnValueOnce(load.promise);
    renderScreen(
      <MyPlanScreen
        token={TEST_TOKEN}
        onBack={jest.fn()}
        onOpenHome={jest.fn()}
        onLogout={jest.fn()}
        onSelectProfile={jest.fn()}
        onOpenEditProfile={jest.fn()}
        onOpenAccountSettings={jest.fn()}
        onOpenHelpSupport={jest.fn()}
        onOpenPrivacySecurity={jest.fn()}
      />,
    );
    expect(screen.getByText('Loading subscription plans...')).toBeTruthy();
    await act(async () => load.resolve({ plans: [] }));

    expect(overview).toHaveBeenCalledWith(TEST_TOKEN);
    expect(screen.getAllByText('Free Plan')).toHaveLength(3); // active card, plan type, plan card
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Lifetime')).toBeTruthy();
    expect(screen.getByText('0 / 10')).toBeTruthy();
    expect(screen.getByText('10 interests remaining')).toBeTruthy();
    expect(card('Free Plan').getByText('Current Active Plan')).toBeTruthy();
    expect(card('Gold').getByText('MOST POPULAR')).toBeTruthy();
    // Of the four built-in plans the free one is current, which leaves Silver, Gold and Platinum
    // to subscribe to.
    expect(screen.getAllByText('Subscribe Now')).toHaveLength(3);
    expect(screen.queryByText('Subscription History')).toBeNull();
  });

  // The empty plan list again brings the built-in cards, and the paid subscription locks the ones
  // that are not Gold.
  test('Gold 2499 in force: the notice, and every other card locked', async () => {
    await renderPlans({
      plans: [],
      current_subscription: {
        id: 1,
        plan_id: 3,
        plan: { name: 'Gold', slug: 'gold', price: 2499 },
        status: 'active',
      },
    });
    expect(
      screen.getByText('Your Gold plan is active. You can choose another plan when it ends.'),
    ).toBeTruthy();
    // Text matching is case-sensitive: the paid current plan has its label in capitals, while the
    // free one in the test above reads "Current Active Plan".
    expect(card('Gold').getByText('CURRENT ACTIVE PLAN')).toBeTruthy();
    expect(card('Gold').queryByText('MOST POPULAR')).toBeNull();
    for (const name of ['Free Plan', 'Silver', 'Platinum']) {
      expect(card(name).getByText('Locked (Plan Active)')).toBeTruthy();
    }
    expect(screen.queryByText('Subscribe Now')).toBeNull();
  });

  // The first row is complete and the second is nearly empty. Without a plan the second is titled
  // "Subscription", and its empty start and absent end both become "N/A".
  test('the history: names, dates, references and status badges', async () => {
    await renderPlans({
      subscription_history: [
        {
          id: 1,
          plan_id: 2,
          plan: { name: 'Silver', price: 999 },
          start_date: '2026-03-05',
          end_date: '2026-04-04',
          payment_reference: 'pay_123',
          status: 'active',
        },
        { id: 2, plan_id: 1, start_date: '', payment_reference: '', status: 'cancelled' },
      ],
    });
    expect(screen.getByText('Subscription History')).toBeTruthy();
    expect(screen.getByText('05 Mar 2026 - 04 Apr 2026')).toBeTruthy();
    expect(screen.getByText('Ref: pay_123')).toBeTruthy();
    // One match for two rows proves that an empty payment reference draws no "Ref:" line.
    expect(screen.getAllByText(/^Ref: /)).toHaveLength(1);
    expect(screen.getByText('Subscription')).toBeTruthy();
    expect(screen.getByText('N/A - N/A')).toBeTruthy();
    expect(screen.getAllByText('ACTIVE')).toHaveLength(2); // the active plan card and one row
    expect(screen.getByText('CANCELLED')).toBeTruthy();
  });

  // The rows hold functions, not replies, so that the failing reply is queued inside the running
  // test. A null reply and a thrown error must lead to the same view.
  test.each<[string, () => void]>([
    ['yields nothing', () => overview.mockResolvedValueOnce(null)],
    ['throws', () => overview.mockRejectedValueOnce(new Error('boom'))],
  ])(
    'a first load that %s shows the failure view, with no plan of its own; Retry loads',
    async (_name, fail) => {
      // Must come before the render, because mounting starts the load.
      fail();
      renderScreen(<MyPlanScreen {...overlayScreenProps()} token={TEST_TOKEN} />);
      await screen.findByText('Your plan and subscription could not be loaded.');
      // These texts would appear if the screen fell back to its built-in plans. After a failed
      // load that would show the member a free plan nobody confirmed.
      for (const made of ['Free Plan', 'ACTIVE', '0 / 10', 'Usage Overview', 'Subscribe Now']) {
        expect(screen.queryByText(made)).toBeNull();
      }
      overview.mockResolvedValueOnce({
        plans: [{ id: 2, name: 'Silver', price: 999, duration_days: 30 }],
        current_subscription: {
          id: 1,
          plan_id: 2,
          plan: { name: 'Silver', price: 999 },
          status: 'active',
        },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByText('Loading subscription plans...')).toBeTruthy();
      await screen.findByText('Usage Overview');
      expect(card('Silver').getByText('Current Active Plan')).toBeTruthy();
      expect(screen.queryByText('Your plan and subscription could not be loaded.')).toBeNull();
    },
  );

  // Neither plan name is among the built-in ones, so a fallback to those would be noticed by its
  // Platinum card. The current plan costs 0 and Duo stays open to subscribe, which the purchase
  // row below depends on.
  const SOLO: SubscriptionOverview = {
    plans: [
      { id: 9, name: 'Solo', price: 10, duration_days: 5 },
      { id: 10, name: 'Duo', price: 20, duration_days: 5 },
    ],
    current_subscription: { id: 1, plan_id: 9, plan: { name: 'Solo', price: 0 }, status: 'x' },
  };
  // Calls the refresh handler through the props of the scroll view's control, since no pull
  // gesture is made here.
  const refreshPlans = () =>
    act(async () => {
      screen.getByTestId('plans-body').props.refreshControl.props.onRefresh();
    });
  // An order answered as free skips the checkout, so this is the shortest way to make the purchase
  // flow reload the overview.
  const activateWithoutPayment = async () => {
    createOrder.mockResolvedValueOnce({ status: true, is_free: true });
    await act(async () => subscribe('Duo'));
  };

  test.each<[string, () => Promise<void>]>([
    ['a pull-to-refresh', refreshPlans],
    ["the purchase flow's reload", activateWithoutPayment],
  ])('a failed reload after a success keeps what is shown: %s', async (_name, reloadBy) => {
    await renderPlans(SOLO);
    overview.mockRejectedValueOnce(new Error('boom'));
    await reloadBy();
    // The first load and the failed reload. Without this count the test would also pass if no
    // reload had been tried.
    expect(overview).toHaveBeenCalledTimes(2);
    expect(logs.map((l) => l.text)).toContain('[MY PLAN SCREEN] Error loading subscription: boom');
    expect(card('Solo').getByText('Current Active Plan')).toBeTruthy();
    expect(screen.getByTestId('plan-card-Duo')).toBeTruthy();
    expect(screen.queryByTestId('plan-card-Platinum')).toBeNull(); // no built-in plans
    expect(screen.queryByText('Your plan and subscription could not be loaded.')).toBeNull();
  });

  test("pull-to-refresh shows its spinner until the load ends; a new token loads again, and its failure is not covered by the earlier token's plans", async () => {
    const { props, view } = await renderPlans();
    const refresh = () => screen.getByTestId('plans-body').props.refreshControl.props;
    const load = deferred<SubscriptionOverview | null>();
    overview.mockReturnValueOnce(load.promise);
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // This null keeps the plans on the screen because they were loaded with the same token.
    await act(async () => load.resolve(null));
    expect(refresh().refreshing).toBe(false);

    // The same null reply now belongs to a new token. The plans of the earlier token must not
    // stand in for it, so the failure view is expected.
    overview.mockResolvedValueOnce(null);
    await act(async () => view.rerender(<MyPlanScreen {...props} token="next-token" />));
    expect(overview).toHaveBeenLastCalledWith('next-token');
    // The first load, the pull-to-refresh and the load for the new token.
    expect(overview).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Your plan and subscription could not be loaded.')).toBeTruthy();
  });

  test('the back key leaves through onBack, except while the checkout shows', async () => {
    const { props } = await renderPlans();
    expect(pressHardwareBack()).toBe(true);
    expect(props.onBack).toHaveBeenCalledTimes(1);
    await openSilverCheckout();
    // With the checkout open the screen does not take the key: the press reports false and
    // `onBack` stays at its one earlier call.
    expect(pressHardwareBack()).toBe(false);
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase flow', () => {
  // The current plan has id 7, which is not in the list, so the Free card is not the current one
  // and can be pressed.
  test('free plan: a confirmation first; Cancel sends nothing, Activate activates and reloads', async () => {
    await renderPlans({
      plans: [
        { id: 1, name: 'Free', slug: 'free', price: 0, duration_days: 30 },
        { id: 2, name: 'Silver', price: 999, duration_days: 30 },
      ],
      current_subscription: { id: 5, plan_id: 7, plan: { name: 'Trial', price: 0 }, status: 'a' },
    });
    subscribe('Free');
    expect(lastAlert()).toMatchObject({
      title: 'Activate Free Plan',
      message: 'Activate the Free plan for your account?',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Activate', undefined],
    ]);
    pressAlertButton('Cancel');
    expect(createOrder).not.toHaveBeenCalled();

    subscribe('Free');
    // Can be queued after the press, because the order is not created until "Activate" confirms
    // it.
    createOrder.mockResolvedValueOnce({ status: true, is_free: true });
    overview.mockResolvedValueOnce(null);
    await act(async () => pressAlertButton('Activate'));
    expect(createOrder).toHaveBeenCalledWith(TEST_TOKEN, 1);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Free plan activated successfully!',
    });
    expect(overview).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected number of overview loads. It is 2 for the order activated
  // without payment, which reloads, and 1 for the others, where the first load is the only one.
  test.each<[string, CheckoutOrderResult, string, string, number]>([
    [
      'refused, no message',
      { status: false },
      'Payment Setup Failed',
      'Could not start payment. Please try again.',
      1,
    ],
    [
      'refused with a message',
      { status: false, message: 'Plan closed.' },
      'Payment Setup Failed',
      'Plan closed.',
      1,
    ],
    [
      'activated without payment',
      { status: true, is_free: true },
      'Success',
      'Subscription activated successfully!',
      2,
    ],
    [
      'without an order id',
      { ...SILVER_ORDER, order_id: '' },
      'Payment Setup Failed',
      'Could not start payment. Please try again.',
      1,
    ],
    [
      'with an amount that is no number',
      { ...SILVER_ORDER, amount: 'ninety' },
      'Payment Setup Failed',
      'Could not start payment. Please try again.',
      1,
    ],
    [
      'no key',
      { status: true, is_free: false, key: '' },
      'Configuration Error',
      'Razorpay key is not configured on server. Please check backend settings.',
      1,
    ],
  ])('paid plan, order %s', async (_name, reply, title, message, loads) => {
    await renderPlans();
    createOrder.mockResolvedValueOnce(reply);
    await act(async () => subscribe('Silver'));
    expect(createOrder).toHaveBeenCalledWith(TEST_TOKEN, 2);
    // The row without a key also lacks an order id and an amount, yet expects the configuration
    // message, so the key has to be checked before those two.
    expect(lastAlert()).toMatchObject({ title, message });
    expect(screen.queryByText('Razorpay Secure Checkout')).toBeNull();
    expect(overview).toHaveBeenCalledTimes(loads);
    // The button must work again after every one of these outcomes; a plan left in its processing
    // state would block a further try.
    expect(screen.getByRole('button', { name: 'Subscribe Now to Silver' })).toBeEnabled();
  });

  test('paid success: the sheet, then the overlay while the service verifies with the pending plan', async () => {
    await renderPlans();
    // The order names its plan differently on purpose: the success message below must say
    // "Silver", the plan that was pressed.
    await openSilverCheckout({ ...SILVER_ORDER, plan: { id: 2, name: 'Order plan name' } });
    expect(screen.getByText('Order ID: order_42')).toBeTruthy();
    expect(screen.getByText('₹999')).toBeTruthy();

    // Kept pending so that the overlay can be seen between the page's message and the server's
    // answer.
    const verifying = deferred<PaymentResult>();
    verify.mockReturnValueOnce(verifying.promise);
    pagePosts({ type: 'PAYMENT_SUCCESS', data: SUCCESS });
    expect(screen.getByText('Verifying Payment...')).toBeTruthy();
    expect(screen.queryByText('Razorpay Secure Checkout')).toBeNull();
    expect(verify).toHaveBeenCalledWith(TEST_TOKEN, { plan_id: 2, ...SUCCESS });

    overview.mockResolvedValue(null);
    await act(async () => verifying.resolve({ status: true }));
    expect(screen.queryByText('Verifying Payment...')).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Payment Successful! 🎉',
      message: 'You have been upgraded to the Silver plan! Enjoy your membership benefits.',
    });
    // The confirmed payment reloads once by itself, and pressing "Awesome" reloads again, which
    // makes three loads with the first.
    expect(overview).toHaveBeenCalledTimes(2);
    await act(async () => pressAlertButton('Awesome'));
    expect(overview).toHaveBeenCalledTimes(3);
    expect(report).not.toHaveBeenCalled();
  });

  // The payment went through in all three rows and the verification is what fails, so the screen
  // must neither reload, nor report a failed payment, nor mark Silver as current.
  test.each<[string, () => void, string, string]>([
    [
      'refused',
      () => verify.mockResolvedValueOnce({ status: false, message: 'Invalid signature.' }),
      'Payment Verification Failed',
      'Invalid signature.',
    ],
    [
      'refused without a message',
      () => verify.mockResolvedValueOnce({ status: false }),
      'Payment Verification Failed',
      'Payment received but verification failed. Please contact support.',
    ],
    [
      'thrown',
      () => verify.mockRejectedValueOnce(new Error('socket')),
      'Verification Error',
      'Failed to verify payment with server. If money was deducted, please contact support.',
    ],
  ])(
    'a success whose verification is %s never shows the plan as active',
    async (_n, script, title, message) => {
      await renderPlans();
      await openSilverCheckout();
      script();
      await act(async () => pagePosts({ type: 'PAYMENT_SUCCESS', data: SUCCESS }));
      expect(lastAlert()).toMatchObject({ title, message });
      expect(overview).toHaveBeenCalledTimes(1);
      expect(report).not.toHaveBeenCalled();
      expect(card('Silver').queryByText('Current Active Plan')).toBeNull();
      expect(screen.getByRole('button', { name: 'Subscribe Now to Silver' })).toBeEnabled();
    },
  );

  // The last column is the expected report. The description wins over the reason, the reason is
  // used when there is no description, and a fixed sentence when there is neither. `toEqual`
  // treats an undefined `error_code` like an absent one, so the rows without a code leave it out.
  test.each<[string, object, object]>([
    [
      'with a code and description',
      { code: 'BAD_REQUEST_ERROR', description: 'Card declined', reason: 'x' },
      {
        razorpay_order_id: 'order_42',
        error_code: 'BAD_REQUEST_ERROR',
        error_description: 'Card declined',
      },
    ],
    [
      'with only a reason',
      { reason: 'payment_failed' },
      { razorpay_order_id: 'order_42', error_description: 'payment_failed' },
    ],
    [
      'with nothing',
      {},
      {
        razorpay_order_id: 'order_42',
        error_description: 'Transaction was cancelled or could not be completed.',
      },
    ],
  ])('a failed payment %s is shown and reported', async (_name, data, sent) => {
    await renderPlans();
    await openSilverCheckout();
    pagePosts({ type: 'PAYMENT_FAILED', data });
    // The member reads the same text that is sent in the report.
    expect(lastAlert()).toMatchObject({
      title: 'Payment Incomplete',
      message: (sent as { error_description: string }).error_description,
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]).toEqual([TEST_TOKEN, sent]);
    expect(screen.queryByText('Razorpay Secure Checkout')).toBeNull();
    expect(overview).toHaveBeenCalledTimes(1);
  });

  test('a failed payment of an order with a numeric id reports that id as text', async () => {
    await renderPlans();
    await openSilverCheckout({ ...SILVER_ORDER, order_id: 4711 });
    expect(screen.getByText('Order ID: 4711')).toBeTruthy();
    pagePosts({ type: 'PAYMENT_FAILED', data: { description: 'No' } });
    expect(lastAlert().title).toBe('Payment Incomplete');
    // The order carries the number 4711, and the report must carry the string "4711".
    expect(report.mock.calls[0]).toEqual([
      TEST_TOKEN,
      { razorpay_order_id: '4711', error_description: 'No' },
    ]);
  });

  test('an order amount sent as a text opens the checkout with that amount', async () => {
    await renderPlans();
    await openSilverCheckout({ ...SILVER_ORDER, amount: '99900' });
    expect(screen.getByText('₹999')).toBeTruthy();
    const html: string = screen.UNSAFE_getByType(WebView).props.source.html;
    // The text amount is converted for the price on the sheet, while the page receives it as it
    // came, still in quotes.
    expect(html).toContain('"amount":"99900"');
  });

  // Unlike a failed payment, a dismissed one ends silently: it is neither reported nor verified,
  // and Silver can be pressed again.
  test('a dismissed checkout: no alert, no call, and the spinner ends', async () => {
    await renderPlans();
    await openSilverCheckout();
    pagePosts({ type: 'PAYMENT_CANCELLED' });
    expect(screen.queryByText('Razorpay Secure Checkout')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Subscribe Now to Silver' })).toBeEnabled();
  });

  test('the close button asks first: Continue Payment keeps the checkout, Cancel ends it', async () => {
    await renderPlans();
    await openSilverCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'Close checkout' }));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel Payment?',
      message: 'Are you sure you want to cancel this transaction?',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Continue Payment', 'cancel'],
      ['Cancel', 'destructive'],
    ]);
    pressAlertButton('Continue Payment');
    expect(screen.getByText('Razorpay Secure Checkout')).toBeTruthy();
    // Continuing raised no new alert, so this presses the other button of the same question.
    pressAlertButton('Cancel');
    expect(screen.queryByText('Razorpay Secure Checkout')).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  test('a second press while a plan is processing sends nothing', async () => {
    await renderPlans();
    const order = deferred<CheckoutOrderResult>();
    createOrder.mockReturnValueOnce(order.promise);
    subscribe('Silver');
    const silver = screen.getByRole('button', { name: 'Subscribe Now to Silver' });
    expect(silver).toBeDisabled();
    // Gold is not drawn as disabled while Silver is processing, so the presses below reach its
    // handler, and it is the handler that has to ignore them.
    expect(screen.getByRole('button', { name: 'Subscribe Now to Gold' })).toBeEnabled();
    fireEvent.press(silver);
    subscribe('Gold');
    subscribe('Platinum');
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();

    // The order arrives and opens the checkout, which has to go on blocking other plans after the
    // request itself has ended.
    await act(async () => order.resolve(SILVER_ORDER));
    subscribe('Gold'); // the checkout for Silver is open
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  test('a verification that ends after the screen closed still alerts and reloads nothing', async () => {
    const { view } = await renderPlans();
    await openSilverCheckout();
    const verifying = deferred<PaymentResult>();
    verify.mockReturnValueOnce(verifying.promise);
    pagePosts({ type: 'PAYMENT_SUCCESS', data: SUCCESS });
    // The screen goes away while the verification is still waiting for its answer.
    view.unmount();
    await act(async () => verifying.resolve({ status: true, message: 'Done.' }));
    // A message from the server replaces the built-in success text.
    expect(lastAlert()).toMatchObject({ title: 'Payment Successful! 🎉', message: 'Done.' });
    lastAlert().buttons[0].onPress?.();
    // Neither the confirmed payment nor the alert's button loads the overview for a closed screen,
    // so the first load stays the only one.
    expect(overview).toHaveBeenCalledTimes(1);
  });
});
