/*
 * Stand-in for the payment gateway's web checkout, served by the sample back end. It offers the
 * same constructor and calls as the gateway's script: `new Razorpay(options).open()`, then
 * `options.handler({ razorpay_payment_id, razorpay_order_id, razorpay_signature })` after "Pay",
 * or `options.modal.ondismiss()` after "Cancel" or Escape. It builds its overlay with DOM calls
 * and styles it through the style properties, so it runs under the page's strict policy.
 */
(function () {
  'use strict';
  // document.currentScript is set only while the script first runs, so it is read here; inside
  // open() or a click handler it would be null.
  var script = document.currentScript;
  // The pay address sits beside the script: a source ending in "/checkout.js?v=2" gives one ending
  // in "/pay", with the query dropped.
  var payUrl = script && script.src ? script.src.replace(/checkout\.js(\?.*)?$/, 'pay') : '';

  // Text goes in through textContent, so a name or description holding "<b>" shows those
  // characters and is not parsed as markup.
  function el(tag, styles, text) {
    var node = document.createElement(tag);
    if (styles) Object.assign(node.style, styles);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  // Amounts arrive in hundredths of the currency: 150000 is divided to 1500 and shown as
  // ₹1,500.00.
  function money(amount, currency) {
    var units = Number(amount) / 100;
    try {
      return new Intl.NumberFormat('en-IN', { style: 'currency', currency: currency || 'INR' }).format(units);
    } catch (e) {
      // Intl.NumberFormat throws a RangeError for a malformed currency code; "RUPEE" then gives
      // "RUPEE 1500.00".
      return (currency || '') + ' ' + units.toFixed(2);
    }
  }

  // Shared by both buttons. Each merges it into a fresh object, so the colours of one do not leak
  // into the other.
  var BUTTON = {
    font: 'inherit',
    fontWeight: '600',
    padding: '10px 20px',
    borderRadius: '6px',
    cursor: 'pointer',
    minWidth: '96px',
  };

  function Razorpay(options) {
    // A call without "new" still yields an instance.
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.listeners = {};
    // Null while nothing is shown; open() and close() both decide by this field.
    this.dialog = null;
  }

  Razorpay.prototype.on = function (event, listener) {
    (this.listeners[event] = this.listeners[event] || []).push(listener);
  };

  // A second call finds no dialog and does nothing. Closing from code fires the dialog's "close"
  // event, not "cancel", so dismiss() is not entered again.
  Razorpay.prototype.close = function () {
    if (this.dialog) {
      if (this.dialog.open) this.dialog.close();
      this.dialog.remove();
      this.dialog = null;
    }
  };

  Razorpay.prototype.open = function () {
    var self = this;
    var o = this.options;
    // A second open() while the overlay is up adds nothing; after close() the same instance can be
    // opened again.
    if (this.dialog) return;
    // Both 1 and "1" mark a mandate; a missing value becomes NaN and shows the amount instead.
    var recurring = Number(o.recurring) === 1;
    var dialog = el('dialog', {
      border: 'none',
      borderRadius: '12px',
      padding: '0',
      width: 'min(380px, calc(100vw - 32px))',
      fontFamily: 'system-ui, sans-serif',
      color: '#1f2937',
      background: '#ffffff',
      boxShadow: '0 12px 40px rgba(0,0,0,0.35)',
    });
    dialog.className = 'orv-checkout';
    dialog.setAttribute('aria-labelledby', 'orv-checkout-title');
    dialog.setAttribute('aria-describedby', 'orv-checkout-summary');

    var head = el('div', { background: '#1e3a8a', color: '#ffffff', padding: '16px 20px' });
    var title = el('h2', { margin: '0', fontSize: '18px' }, (o.name && String(o.name).trim()) || 'Payment');
    title.id = 'orv-checkout-title';
    head.appendChild(title);
    head.appendChild(el('p', { margin: '4px 0 0', fontSize: '13px' }, 'Test checkout of the sample server'));

    var body = el('div', { padding: '16px 20px' });
    var summary = el('div');
    summary.id = 'orv-checkout-summary';
    if (recurring) {
      summary.appendChild(el('p', { margin: '0 0 8px', fontWeight: '600' }, 'Recurring payment mandate'));
      summary.appendChild(
        el('p', { margin: '0 0 8px' }, 'Authorise the firm to collect each instalment of your plan from your bank.'),
      );
    } else {
      summary.appendChild(
        el('p', { margin: '0 0 8px', fontSize: '24px', fontWeight: '700' }, money(o.amount, o.currency)),
      );
    }
    if (o.description) summary.appendChild(el('p', { margin: '0 0 8px' }, String(o.description)));
    var prefill = o.prefill || {};
    if (prefill.name)
      summary.appendChild(el('p', { margin: '0 0 8px', fontSize: '14px' }, 'Paying as ' + prefill.name));
    body.appendChild(summary);

    var status = el('p', { margin: '8px 0 0', color: '#b91c1c', minHeight: '1.2em' });
    // The status role makes this a live region, so screen readers announce text that is put into
    // it later.
    status.setAttribute('role', 'status');
    body.appendChild(status);

    var actions = el('div', { display: 'flex', gap: '12px', justifyContent: 'flex-end', padding: '0 20px 20px' });
    var cancel = el(
      'button',
      Object.assign({}, BUTTON, { background: '#ffffff', color: '#1e3a8a', border: '1px solid #1e3a8a' }),
      'Cancel',
    );
    cancel.type = 'button';
    var pay = el(
      'button',
      Object.assign({}, BUTTON, { background: '#1e3a8a', color: '#ffffff', border: '1px solid #1e3a8a' }),
      'Pay',
    );
    pay.type = 'button';
    actions.appendChild(cancel);
    actions.appendChild(pay);

    dialog.appendChild(head);
    dialog.appendChild(body);
    dialog.appendChild(actions);

    // The overlay is gone before ondismiss runs, so the callback may open a checkout again.
    function dismiss() {
      self.close();
      var modal = o.modal || {};
      if (typeof modal.ondismiss === 'function') modal.ondismiss();
    }

    cancel.addEventListener('click', dismiss);
    dialog.addEventListener('cancel', function (event) {
      // Left to itself, Escape would only close the dialog and leave its element in the page, with
      // this.dialog still set.
      event.preventDefault();
      dismiss();
    });
    pay.addEventListener('click', function () {
      // Disabled before the request leaves, so a double click sends one payment.
      pay.disabled = true;
      cancel.disabled = true;
      status.textContent = 'Processing…';
      fetch(payUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: String(o.key || ''), order_id: String(o.order_id || '') }),
        credentials: 'same-origin',
      })
        .then(function (response) {
          // The JSON is read before the status is judged, because a refusal carries its message in
          // "error". A body that is not JSON rejects and ends in the catch below.
          return response.json().then(function (answer) {
            if (!response.ok) throw new Error(answer && answer.error ? answer.error : 'The payment could not be made.');
            return answer;
          });
        })
        .then(function (answer) {
          self.close();
          if (typeof o.handler === 'function') o.handler(answer);
        })
        .catch(function (error) {
          // The dialog stays open with its buttons enabled again, so the user can retry or cancel.
          // The "payment.failed" listeners receive the same text that is shown.
          status.textContent = error && error.message ? error.message : 'The payment could not be made.';
          pay.disabled = false;
          cancel.disabled = false;
          (self.listeners['payment.failed'] || []).forEach(function (listener) {
            listener({ error: { description: status.textContent } });
          });
        });
    });

    this.dialog = dialog;
    // showModal() throws for a dialog outside the document, so it is attached first. Focus moves
    // last, because showModal() would itself pick the first button, Cancel.
    document.body.appendChild(dialog);
    dialog.showModal();
    pay.focus();
  };

  window.Razorpay = Razorpay;
})();
