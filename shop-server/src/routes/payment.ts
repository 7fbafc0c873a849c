import { paymentResultPath as RESULT_PATH } from '../config';
import { escapeHtml, htmlReply, type Reply, type RequestContext } from '../http';

const page = (title: string, body: string): string =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}button{background:#1e90ff;color:#fff;border:0;border-radius:6px;padding:12px 24px;font-size:16px;margin:6px 0}.cancel{background:#999}dt{font-weight:bold}</style></head><body>${body}</body></html>`;

function hidden(fields: URLSearchParams): string {
  return [...fields.entries()]
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
}

/** The web payment page: the form of the app, a pay button, and the shop's page with the result. */
export function handlePayment(ctx: RequestContext): Reply {
  const fields = new URLSearchParams(ctx.method === 'POST' ? ctx.body : ctx.rawQuery);
  if (ctx.path === '/paytm/pgRedirect.php') {
    const orderId = fields.get('ORDER_ID') ?? '';
    const amount = fields.get('TXN_AMOUNT') ?? '';
    if (!orderId || !amount) {
      return htmlReply(page('Payment', '<h1>Payment</h1><p>Invalid payment request.</p>'), 400);
    }
    return htmlReply(
      page(
        'Paytm Payment',
        `<h1>Paytm</h1><dl><dt>Order</dt><dd>${escapeHtml(orderId)}</dd><dt>Amount</dt><dd>₹${escapeHtml(amount)}</dd><dt>E-mail</dt><dd>${escapeHtml(fields.get('email') ?? '')}</dd><dt>Mobile</dt><dd>${escapeHtml(fields.get('mobile') ?? '')}</dd></dl>
<form method="post" action="${RESULT_PATH}">${hidden(fields)}<input type="hidden" name="STATUS" value="TXN_SUCCESS"><button type="submit">Pay ₹${escapeHtml(amount)}</button></form>
<form method="post" action="${RESULT_PATH}">${hidden(fields)}<input type="hidden" name="STATUS" value="TXN_FAILURE"><button class="cancel" type="submit">Cancel payment</button></form>
<p><a href="tel:18002001234">Call Paytm support</a></p>`,
      ),
    );
  }
  return htmlReply(page('Not Found', '<h1>404 Not Found</h1>'), 404);
}

/** The shop's page after the payment service: its text tells the app whether the payment went through. */
export function paymentResult(ctx: RequestContext): Reply {
  const fields = new URLSearchParams(ctx.body);
  const success = fields.get('STATUS') === 'TXN_SUCCESS';
  const orderId = escapeHtml(fields.get('ORDER_ID') ?? '');
  // "Check status again" loads the same result page a second time, as a reload would
  const again = `<form method="post" action="${RESULT_PATH}">${hidden(fields)}<button type="submit">Check status again</button></form>`;
  return htmlReply(
    page(
      'Payment status',
      success
        ? `<h1>Thank you</h1><p>Transaction status is success</p><p>Order ${orderId}, amount ₹${escapeHtml(fields.get('TXN_AMOUNT') ?? '')}.</p>${again}`
        : `<h1>Payment not completed</h1><p>Transaction status is failure</p><p>Order ${orderId}.</p>${again}`,
    ),
  );
}
