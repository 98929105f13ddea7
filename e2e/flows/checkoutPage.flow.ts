/**
 * The checkout page on its own in headless Chromium, against the stand-in gateway script: the
 * options the gateway receives, one message per gateway event through a web-view-like bridge,
 * and order texts that try to break out of the page's script.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STANDIN_CHECKOUT_SCRIPT_PATH } from '../../devserver/src/gateway/checkoutScript';
import { paymentSignature } from '../../devserver/src/store/payments';
import type { StandIn } from '../../devserver/src/standIn';
import {
  bridgeScriptFor,
  buildCheckoutOptions,
  buildCheckoutPage,
} from '../../src/components/checkout/checkoutPage';
import type { CheckoutOrder } from '../../src/services/types';
import { assert, failedRequest, type Flow, type FlowContext, waitFor } from '../harness';

const scriptUrlOf = (standIn: StandIn) => `${standIn.baseUrl}${STANDIN_CHECKOUT_SCRIPT_PATH}`;
// Served by the browser itself (the stand-in never sees it), beside the gateway script.
const pageUrlOf = (standIn: StandIn) => `${standIn.baseUrl}/checkout-page-under-test`;

/** A created order of the stand-in for the demo member, as the create-order call answers it. */
function silverOrder(standIn: StandIn, name = 'Asha Rao'): CheckoutOrder {
  const member = standIn.store.demoMember();
  // Each call adds a new order to the store, so cases do not share one. The id 2 has to agree with
  // the plan named in the answer below; the name argument goes only into that answer, not into the
  // member's record.
  const order = standIn.store.plans.createOrder(member.id, 2);
  return {
    status: true,
    is_free: false,
    key: 'rzp_test_standin',
    amount: order.amount,
    currency: order.currency,
    order_id: order.order_id,
    plan: { id: 2, name: 'Silver' },
    user: { name, email: member.email, phone: '9800000001' },
  };
}

/**
 * The arrays are filled by listeners while the page runs, so a caller must wait for an entry
 * before reading it. Whoever opens the page closes the context.
 */
type CheckoutPage = {
  page: Page;
  context: BrowserContext;
  /** Parsed messages the page posted through the bridge, in order. */
  messages: Record<string, unknown>[];
  dialogs: string[];
  errors: string[];
};

/** The page as the phone's web view shows it: a `ReactNativeWebView.postMessage` bridge. */
async function openCheckoutPage(
  browser: Browser,
  standIn: StandIn,
  order: CheckoutOrder,
  { scriptUrl = scriptUrlOf(standIn), bridge = true } = {},
): Promise<CheckoutPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 760 } });
  const page = await context.newPage();
  const messages: Record<string, unknown>[] = [];
  const dialogs: string[] = [];
  const errors: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an open dialog blocks the
  // page. So the text is recorded and the dialog dismissed at once.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Collects exceptions that nothing in the page caught; a failure that the page handles and posts
  // as a message does not appear here.
  page.on('pageerror', (error) => errors.push(error.message));
  // The bridge has to be in place before the navigation below, because the page's own script may
  // post while it loads. Posted text must be valid JSON, as it is parsed on arrival.
  if (bridge) {
    await page.exposeFunction('__postFromPage', (text: string) => {
      messages.push(JSON.parse(text) as Record<string, unknown>);
    });
    // Given as text: a compiled function could carry helpers that the page does not have.
    await page.addInitScript({
      content:
        'window.ReactNativeWebView = { postMessage: function (text) { window.__postFromPage(text); } };',
    });
  }
  // Loaded as a document of its own, as the web view loads the page text.
  const html = buildCheckoutPage(order, { scriptUrl });
  // The route is registered before the navigation, so the browser answers the address with the
  // built page and the request never leaves it.
  await page.route(pageUrlOf(standIn), (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(pageUrlOf(standIn));
  return { page, context, messages, dialogs, errors };
}

async function gatewayOptions(page: Page): Promise<Record<string, unknown>> {
  const shown = page.locator('#standin-gateway-options');
  await shown.waitFor();
  return JSON.parse((await shown.textContent()) ?? '{}') as Record<string, unknown>;
}

/**
 * Gives each case a fresh context and closes it even when an assertion throws, so messages and
 * errors of one case cannot leak into the next.
 */
async function withPage(
  ctx: FlowContext,
  order: CheckoutOrder,
  options: { scriptUrl?: string; bridge?: boolean },
  run: (checkout: CheckoutPage) => Promise<void>,
) {
  const checkout = await openCheckoutPage(ctx.browser, ctx.standIn, order, options);
  try {
    await run(checkout);
  } finally {
    await checkout.context.close();
  }
}

/**
 * The sandbox allows scripts but not the same origin, so the frame's messages carry no usable
 * origin. The listener therefore compares the sending window with the frame before passing on the
 * data and origin.
 */
const PARENT_PAGE =
  '<!DOCTYPE html><html><body style="margin:0">' +
  '<iframe id="checkout" sandbox="allow-scripts" style="border:0;width:100%;height:740px"></iframe>' +
  '<script>var frame = document.getElementById("checkout");' +
  'window.addEventListener("message", function (event) {' +
  ' if (event.source === frame.contentWindow) window.__fromFrame(event.data, event.origin);' +
  '});</script></body></html>';

/**
 * The parent of a sandboxed checkout frame, served over loopback: the browser lets such a frame
 * reach the stand-in only from a page that this machine served.
 */
async function serveParentPage(): Promise<{ server: Server; url: string; origin: string }> {
  // Answers any path with the same page, so a browser's extra requests need no handling.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(PARENT_PAGE);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Without a trailing slash, as an origin is written; the frame's bridge is built with this
  // value. The caller must close the server.
  const origin = `http://127.0.0.1:${port}`;
  return { server, url: `${origin}/`, origin };
}

/**
 * Compares the JSON text, so key order matters: {"a":1,"b":2} differs from {"b":2,"a":1}.
 * Functions and undefined properties drop out.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const flows: Flow[] = [
  {
    name: 'checkout-page-events',
    run: async (ctx) => {
      const { standIn, shot } = ctx;

      // The gateway receives the options exactly, with the page's handler and dismiss hook.
      const payOrder = silverOrder(standIn);
      await withPage(ctx, payOrder, {}, async ({ page, messages, errors }) => {
        const received = await gatewayOptions(page);
        // The page adds a handler and a dismiss hook, both functions, which JSON leaves out. The
        // handler vanishes and "modal" remains as an empty object, hence the added key.
        const expected = { ...buildCheckoutOptions(payOrder), modal: {} };
        assert(same(received, expected), `options as sent: ${JSON.stringify(received)}`);
        await shot(page, '01-gateway-open');

        await page.getByRole('button', { name: 'Pay' }).click();
        await waitFor(() => messages.length > 0, 'the success message');
        // The wait above ends at the first message; this pause gives an unwanted second one time
        // to arrive before the count.
        await page.waitForTimeout(300);
        assert(messages.length === 1, `one message: ${JSON.stringify(messages)}`);
        const [message] = messages;
        const data = message.data as Record<string, string>;
        assert(message.type === 'PAYMENT_SUCCESS', `success: ${JSON.stringify(message)}`);
        assert(data.razorpay_order_id === payOrder.order_id, 'the order id comes back');
        // The signature is computed again from the two ids that came back, so a mix-up between the
        // ids and the signature would show.
        assert(
          data.razorpay_signature ===
            paymentSignature(data.razorpay_order_id, data.razorpay_payment_id),
          'the signature is the one the stand-in verifies',
        );
        assert(errors.length === 0, `no page error: ${errors.join('; ')}`);
        await shot(page, '02-paid');
      });

      // A new order and page for each event, so the count of one message concerns this button
      // alone.
      await withPage(ctx, silverOrder(standIn), {}, async ({ page, messages }) => {
        await page.getByRole('button', { name: 'Fail' }).click();
        await waitFor(() => messages.length > 0, 'the failure message');
        await page.waitForTimeout(300);
        assert(messages.length === 1, `one message: ${JSON.stringify(messages)}`);
        const data = messages[0].data as Record<string, unknown>;
        assert(messages[0].type === 'PAYMENT_FAILED', 'a failure');
        // The code must match exactly, while the description only has to be text, since its
        // wording is left to the gateway.
        assert(
          data.code === 'BAD_REQUEST_ERROR' && typeof data.description === 'string',
          'the error record as the gateway raised it',
        );
      });

      await withPage(ctx, silverOrder(standIn), {}, async ({ page, messages }) => {
        await page.getByRole('button', { name: 'Dismiss' }).click();
        await waitFor(() => messages.length > 0, 'the cancel message');
        await page.waitForTimeout(300);
        // Comparing the whole array checks three things at once: one message, of this type, with
        // no further fields.
        assert(
          same(messages, [{ type: 'PAYMENT_CANCELLED' }]),
          `cancelled: ${JSON.stringify(messages)}`,
        );
      });

      // Without the web view's bridge the page posts nothing and does not fail.
      await withPage(ctx, silverOrder(standIn), { bridge: false }, async ({ page, errors }) => {
        await page.getByRole('button', { name: 'Dismiss' }).click();
        // With no bridge there is no message to wait for, so a fixed pause gives an error time to
        // surface.
        await page.waitForTimeout(300);
        assert(errors.length === 0, `no page error without a bridge: ${errors.join('; ')}`);
      });
    },
  },
  {
    name: 'checkout-page-failures',
    run: async (ctx) => {
      const { standIn, shot } = ctx;
      // The gateway's script does not load.
      await ctx.allowErrors(failedRequest('/gateway/missing.js', 404), () =>
        withPage(
          ctx,
          silverOrder(standIn),
          { scriptUrl: `${standIn.baseUrl}/gateway/missing.js` },
          async ({ page, messages }) => {
            // No button is pressed here: the page has to report the failure by itself when its
            // script finds the gateway missing.
            await waitFor(() => messages.length > 0, 'the failure message');
            const data = messages[0].data as Record<string, string>;
            assert(messages[0].type === 'PAYMENT_FAILED', 'a failure');
            // This is the browser's own text for an undefined name, matched as a part so that the
            // page may put words around it.
            assert(
              /Razorpay is not defined/.test(data.description),
              `the text: ${data.description}`,
            );
            // The failure is left to the receiver of the message; the page itself keeps showing
            // its waiting text.
            assert(await page.getByText('Securing Transaction...').isVisible(), 'the page stays');
            await shot(page, '01-no-gateway-script');
          },
        ),
      );
      // The gateway refuses the options (no key).
      await withPage(ctx, { ...silverOrder(standIn), key: '' }, {}, async ({ messages }) => {
        // The gateway refuses while it is being opened, so this case needs no click either.
        await waitFor(() => messages.length > 0, 'the failure message');
        const data = messages[0].data as Record<string, string>;
        assert(messages.length === 1 && messages[0].type === 'PAYMENT_FAILED', 'one failure');
        // The description doubles as the assertion's message, so a mismatch shows the text that
        // really came.
        assert(
          data.description === 'Stand-in gateway: the key option is missing',
          data.description,
        );
      });
    },
  },
  {
    name: 'checkout-page-hostile-name',
    run: async (ctx) => {
      const { standIn, shot } = ctx;
      // Each part tests another way out: the closing tag would end the page's script, the quotes
      // could end a string, "&amp;" would turn into "&" if read as markup, and U+2028 counts as a
      // line break inside strings in older JavaScript.
      const name = `</script><script>alert(1)</script> "Asha" 'Rao' <b>&amp;</b> \u2028end`;
      const order = silverOrder(standIn, name);
      await withPage(ctx, order, {}, async ({ page, messages, dialogs, errors }) => {
        const received = await gatewayOptions(page);
        const prefill = received.prefill as Record<string, string>;
        // Checks the path through the script: escaping may change how the name is written in the
        // page, but the gateway must receive the same characters.
        assert(
          prefill.name === name,
          `the name arrives unchanged: ${JSON.stringify(prefill.name)}`,
        );
        await page.getByText(`Paying as: ${name}`).waitFor();
        // A name that broke out would add its own script element and raise this number above two.
        const scripts = await page.evaluate(() => document.scripts.length);
        assert(scripts === 2, `only the gateway's and the page's scripts: ${scripts}`);
        // The name contains a "b" element, so finding one in the document would mean that the text
        // was read as markup.
        assert((await page.locator('b').count()) === 0, 'no markup was added to the page');
        await shot(page, '01-name-shown-as-text');
        // A working Dismiss button shows that the script was parsed whole and its hook is still
        // attached. The dialog and error lists are read after that, when an injected alert would
        // already have fired.
        await page.getByRole('button', { name: 'Dismiss' }).click();
        await waitFor(() => messages.length > 0, 'the cancel message');
        assert(dialogs.length === 0, `no script ran: ${dialogs.join('; ')}`);
        assert(errors.length === 0, `the page still runs: ${errors.join('; ')}`);
      });
    },
  },
  {
    name: 'checkout-page-in-frame',
    run: async ({ browser, standIn, shot }) => {
      // The web build's form: the page in a sandboxed frame, its bridge posting to the parent.
      const parent = await serveParentPage();
      const order = silverOrder(standIn);
      // The parent's server must be listening by now, because its port is part of the origin that
      // the bridge is built for.
      const html = buildCheckoutPage(order, {
        scriptUrl: scriptUrlOf(standIn),
        bridgeScript: bridgeScriptFor(parent.origin),
      });
      const context = await browser.newContext({ viewport: { width: 412, height: 760 } });
      try {
        const page = await context.newPage();
        const received: { data: string; origin: string }[] = [];
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // Exposed before the parent page loads, so the function exists when the frame's first
        // message comes through. The data stays as text here and is parsed further down.
        await page.exposeFunction('__fromFrame', (data: string, origin: string) => {
          received.push({ data, origin });
        });
        await page.goto(parent.url);
        // The page text is passed as an argument and set as a property, so it needs no escaping
        // for an attribute or a script.
        await page.evaluate((text) => {
          (document.getElementById('checkout') as HTMLIFrameElement).srcdoc = text;
        }, html);
        const frame = page.frameLocator('#checkout');
        // The button appears once the gateway has opened in the frame, so the options can be read
        // after this wait.
        await frame.getByRole('button', { name: 'Pay' }).waitFor();
        const shown = JSON.parse(
          (await frame.locator('#standin-gateway-options').textContent()) ?? '{}',
        ) as unknown;
        assert(
          same(shown, { ...buildCheckoutOptions(order), modal: {} }),
          'the options arrive in the frame',
        );
        await shot(page, '01-in-frame');
        await frame.getByRole('button', { name: 'Pay' }).click();
        await waitFor(() => received.length > 0, 'the message at the parent');
        await page.waitForTimeout(300);
        assert(received.length === 1, `one message: ${JSON.stringify(received)}`);
        // A frame sandboxed without the same-origin permission has an opaque origin, which the
        // browser reports as the text "null" and not as a null value.
        assert(received[0].origin === 'null', `an opaque origin: ${received[0].origin}`);
        const message = JSON.parse(received[0].data) as { type: string };
        assert(message.type === 'PAYMENT_SUCCESS', `success: ${received[0].data}`);
        assert(errors.length === 0, `no page error: ${errors.join('; ')}`);
      } finally {
        // The context goes first: closing it ends the browser's connections, and the server
        // finishes closing only when none are left.
        await context.close();
        parent.server.close();
      }
    },
  },
];
