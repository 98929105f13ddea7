/*
 * Checks the native checkout sheet without a real page load. The tests reach into the rendered
 * tree for the web view and the modal and call their props by hand, standing in for the page load
 * and the back key. The link rule is an exported function and is tested directly, with the
 * system's link opener replaced.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, Linking, Modal } from 'react-native';
import { WebView } from 'react-native-webview';

import { renderScreen } from '../../jest/renderScreen';
import type { CheckoutOrder } from '../services/types';
import RazorpayCheckoutModal, { handleShouldStartLoad } from './RazorpayCheckoutModal';

/**
 * The amount is in hundredths of a rupee: 249900 / 100 = 2499, shown as ₹2,499.
 */
const ORDER: CheckoutOrder = {
  status: true,
  key: 'rzp_test_key',
  amount: 249900,
  order_id: 'order_7',
  plan: { id: 3, name: 'Gold' },
};

/**
 * Fresh mocks for each call, so one test's calls cannot leak into another.
 */
const handlers = () => ({ onSuccess: jest.fn(), onFailure: jest.fn(), onClose: jest.fn() });

// Both conditions are needed: being visible is not enough without an order.
test.each<[string, boolean, CheckoutOrder | null]>([
  ['hidden', false, ORDER],
  ['shown without an order', true, null],
])('%s: nothing shows', (_name, visible, order) => {
  renderScreen(<RazorpayCheckoutModal visible={visible} order={order} {...handlers()} />);
  expect(screen.queryByText('Razorpay Secure Checkout')).toBeNull();
  expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
});

test('the sheet: header, order strip, and the page with scripts and storage until it loads', () => {
  renderScreen(<RazorpayCheckoutModal visible order={ORDER} {...handlers()} />);
  expect(screen.getByText('Gold Plan')).toBeTruthy();
  expect(screen.getByText('Order ID: order_7')).toBeTruthy();
  expect(screen.getByText('₹2,499')).toBeTruthy();
  const view = screen.UNSAFE_getByType(WebView);
  expect(view.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  expect(view.props.source.html).toContain(
    '<script src="https://checkout.razorpay.com/v1/checkout.js"></script>',
  );
  expect(screen.getByText('Connecting to Razorpay...')).toBeTruthy();
  // Ends the loading state by hand; `act` applies the state change before the next check.
  act(() => view.props.onLoadEnd());
  expect(screen.queryByText('Connecting to Razorpay...')).toBeNull();
});

test('the back key (the modal close request) asks before cancelling', () => {
  // Replaced so that the question is recorded but not answered, which is why `onClose` must still
  // be untouched.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const callbacks = handlers();
  renderScreen(<RazorpayCheckoutModal visible order={ORDER} {...callbacks} />);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(alert.mock.calls[0][0]).toBe('Cancel Payment?');
  expect(callbacks.onClose).not.toHaveBeenCalled();
  alert.mockRestore();
});

describe('links the gateway opens', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Must give a promise, because the link handler chains `.catch` on the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('a payment app link goes to the system and not into the web view', () => {
    // `false` tells the web view not to load the address itself.
    expect(handleShouldStartLoad({ url: 'upi://pay?pa=m@upi&am=2499' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('upi://pay?pa=m@upi&am=2499');
  });

  test("the gateway's own pages stay in the web view", () => {
    expect(handleShouldStartLoad({ url: 'https://api.razorpay.com/v1/checkout/public' })).toBe(
      true,
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});
