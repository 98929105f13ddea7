/**
 * The stand-in of the gateway's hosted checkout script. It offers what the app's checkout page
 * uses of the real one: `new Razorpay(options)`, `on("payment.failed", fn)` and `open()`, which
 * shows a panel with three buttons. "Pay" asks the stand-in for a payment id and its signature
 * and calls `handler`; "Fail" raises "payment.failed" with an error record; "Dismiss" calls
 * `modal.ondismiss`. It keeps nothing in storage, so it runs in a sandboxed frame too.
 */
export const STANDIN_CHECKOUT_SCRIPT_PATH = '/gateway/checkout.js';
/**
 * The path is pasted between single quotes into the script text, so it must hold no quote or
 * backslash, and it needs its leading slash because the script puts it straight after an origin.
 * The script posts `key` and `order_id` there as JSON. The body of a successful reply goes to the
 * page's `handler` unchanged; from a refused one only `error` is used.
 */
export const STANDIN_GATEWAY_PAY_PATH = '/gateway/pay';

/**
 * Written into the script as JSON, so its values must survive `JSON.stringify`. "Fail" copies it
 * into a fresh object and adds `metadata` with the order id, which leaves the shared record
 * unaltered for the next click. "Pay" falls back on it, without metadata, only when a refused
 * reply carries no `error` of its own.
 */
export const STANDIN_FAILURE = {
  code: 'BAD_REQUEST_ERROR',
  description: 'Your payment could not be completed by the bank.',
  source: 'bank',
  step: 'payment_authorization',
  reason: 'payment_failed',
};

/**
 * Builds the script as one template string. Only the failure record and the pay path are filled in
 * here; the rest is plain text that runs in the browser, so the type checker sees none of it. A
 * backtick, a backslash or a dollar sign before a brace added inside would be read by this
 * template first and must be escaped.
 */
export function standInCheckoutScript(): string {
  // The origin is read at the top because `document.currentScript` is set only while the script
  // first runs, not in a later click; without a `src` it is empty and the fetch resolves against
  // the page. `on` keeps one handler per event, so a second call replaces the first. Amounts are
  // in hundredths: 49900 shows as 499.00. The first click sets `busy`, which locks all three
  // buttons; only the `catch` of "Pay" clears it, so a failed fetch can be tried again. Each
  // outcome removes the panel before it calls back into the page.
  return `(function () {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
  var FAILURE = ${JSON.stringify(STANDIN_FAILURE)};

  function element(tag, style, text) {
    var node = document.createElement(tag);
    if (style) node.setAttribute('style', style);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    if (!options || typeof options.key !== 'string' || options.key === '') {
      throw new Error('Stand-in gateway: the key option is missing');
    }
    this.options = options;
    this.handlers = {};
  }

  Razorpay.prototype.on = function (event, handler) {
    this.handlers[event] = handler;
  };

  Razorpay.prototype.raise = function (event, payload) {
    var handler = this.handlers[event];
    if (typeof handler === 'function') handler(payload);
  };

  Razorpay.prototype.open = function () {
    var self = this;
    var options = self.options;
    var layer = element('div',
      'position:fixed;inset:0;background:rgba(17,24,39,0.55);display:flex;align-items:center;' +
      'justify-content:center;font-family:sans-serif;z-index:10;');
    layer.id = 'standin-gateway';
    var panel = element('div',
      'background:#fff;border-radius:12px;padding:20px;width:86%;max-width:360px;' +
      'box-sizing:border-box;text-align:left;');
    panel.appendChild(element('div', 'font-size:12px;color:#6b7280;', 'Stand-in payment gateway'));
    panel.appendChild(element('div', 'font-size:18px;font-weight:700;margin-top:4px;', String(options.name)));
    panel.appendChild(element('div', 'font-size:14px;margin-top:4px;', String(options.description)));
    panel.appendChild(element('div', 'font-size:22px;font-weight:800;margin:10px 0;color:' +
      ((options.theme && options.theme.color) || '#111') + ';',
      options.currency + ' ' + (Number(options.amount) / 100).toFixed(2)));
    var prefill = options.prefill || {};
    panel.appendChild(element('div', 'font-size:13px;color:#374151;', 'Paying as: ' + String(prefill.name)));
    var shown = element('pre', 'font-size:9px;white-space:pre-wrap;word-break:break-all;color:#9ca3af;' +
      'max-height:90px;overflow:auto;');
    shown.id = 'standin-gateway-options';
    shown.textContent = JSON.stringify(options);
    panel.appendChild(shown);
    var status = element('div', 'font-size:13px;color:#b91c1c;min-height:16px;');
    panel.appendChild(status);
    var row = element('div', 'display:flex;gap:8px;margin-top:8px;');
    var busy = false;

    function button(label, color, action) {
      var node = element('button',
        'flex:1;min-height:44px;border:0;border-radius:8px;color:#fff;font-weight:700;background:' + color + ';',
        label);
      node.type = 'button';
      node.addEventListener('click', function () {
        if (busy) return;
        busy = true;
        action();
      });
      row.appendChild(node);
    }

    function close() {
      if (layer.parentNode) layer.parentNode.removeChild(layer);
    }

    button('Pay', '#059669', function () {
      status.textContent = 'Processing...';
      fetch(origin + '${STANDIN_GATEWAY_PAY_PATH}', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: options.key, order_id: options.order_id })
      })
        .then(function (reply) {
          return reply.json().then(function (body) { return { ok: reply.ok, body: body }; });
        })
        .then(function (result) {
          close();
          if (!result.ok) {
            self.raise('payment.failed', { error: result.body.error || FAILURE });
            return;
          }
          options.handler(result.body);
        })
        .catch(function (error) {
          busy = false;
          status.textContent = 'Could not reach the gateway: ' + error.message;
        });
    });
    button('Fail', '#dc2626', function () {
      close();
      self.raise('payment.failed', {
        error: Object.assign({}, FAILURE, {
          metadata: { order_id: options.order_id, payment_id: 'pay_failed_standin' }
        })
      });
    });
    button('Dismiss', '#6b7280', function () {
      close();
      if (options.modal && typeof options.modal.ondismiss === 'function') options.modal.ondismiss();
    });
    panel.appendChild(row);
    layer.appendChild(panel);
    document.body.appendChild(layer);
  };

  window.Razorpay = Razorpay;
})();
`;
}
