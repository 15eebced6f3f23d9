import type { Backend } from '../context';
import type { Incoming, Reply } from '../http';
import { rideBook } from './book';

// The stand-in's card page for a ride: in place of the processor's checkout,
// one page per payment with a button that authorises the hold and one that
// gives up. Nothing typed on it reaches the page text.

const PAGE = /^\/pay\/([0-9a-f-]{36})(?:\/(authorize|cancel))?$/;

function page(status: number, title: string, body: string): Reply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: sans-serif; max-width: 28rem; margin: 3rem auto; padding: 0 1rem">${body}</body></html>`;
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, raw: Buffer.from(html, 'utf8') };
}

/** The page's answer, or null when the path is not one of its own. */
export function handlePayPage(backend: Backend, req: Incoming, path: string): Reply | null {
  const m = PAGE.exec(path);
  if (!m) return null;
  const payment = rideBook(backend.store).payments.get(m[1]);
  if (!payment) return page(404, 'Payment not found', '<h1>Payment not found</h1>');
  const action = m[2];
  if (action === undefined && req.method === 'GET') {
    if (payment.status !== 'pending') return page(200, 'Card payment', `<h1>This payment is ${payment.status}</h1><p>You can go back to the app.</p>`);
    return page(
      200,
      'Card payment',
      `<h1>Card payment (test)</h1><p>No card is charged: this page stands in for the card processor.</p>
<form method="post" action="/pay/${payment.id}/authorize"><button type="submit">Authorise the card</button></form>
<form method="post" action="/pay/${payment.id}/cancel"><button type="submit">Cancel</button></form>`,
    );
  }
  if (action !== undefined && req.method === 'POST') {
    if (payment.status === 'pending') {
      payment.authorized = action === 'authorize';
      payment.status = action === 'authorize' ? 'authorized' : 'voided';
    }
    return page(200, 'Card payment', `<h1>${payment.authorized ? 'Card authorised' : 'Payment cancelled'}</h1><p>You can go back to the app.</p>`);
  }
  return page(405, 'Not allowed', '<h1>Not allowed</h1>');
}
