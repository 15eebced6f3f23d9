/*
 * Answers browser requests for the payment, payout and dashboard pages with HTML or a redirect.
 * handlePayPage hands the path to payPage, which picks a page function by kind; that function
 * finds its record by the key in the path, shows it when no step is given, and answers a posted
 * step with a redirect to the record's own return address. Ride holds and payout accounts are rows
 * of the store, while order payments sit in a map kept per store and keyed by token. Stale holds
 * and orders are expired before their steps are handled.
 */
import type { Backend } from '../context';
import type { Incoming, Reply } from '../http';
import type { Row } from '../store/schema';
import { authorizePayment, lapse } from './holds';
import { returnAddress } from './returns';
import { expireUnpaidOrders } from '../rpc/orderExpiry';
import { pageOpened } from '../rpc/unpaidOrders';
import { orderPayments, settleOrderPayment } from './orderPay';
import { extraPayments, settleExtra } from './shipExtra';
import { pageLang, pageText, type PageLang, type PageTextKey } from './pageText';

// The stand-in for the processor's hosted pages: the ride payment page, the
// mail shipping difference, the payout onboarding page and the payee's dashboard. Each is reached only
// through the unguessable address the "payments" function handed out; its
// buttons post back here and the answer sends the browser to the app.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * The pattern must list exactly the keys of ESCAPES, or a match would be replaced by "undefined".
 * One pass over the text keeps the & of a new entity from being escaped again: "<" gives "&lt;",
 * not "&amp;lt;".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Takes the title raw and escapes it, so text from say() would be escaped twice there. The body
 * goes in as markup: callers must escape whatever text they put into it.
 */
function page(lang: PageLang, title: string, body: string): Reply {
  // The empty icon keeps the browser from asking for a /favicon.ico the stand-in has not got.
  const html = `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fb;color:#1a2233}main{max-width:420px;margin:48px auto;padding:24px;background:#fff;border-radius:16px}button{font-size:16px;padding:12px 18px;border-radius:10px;border:0;margin:6px 0;width:100%;cursor:pointer}.pay{background:#1c4fd8;color:#fff}.quiet{background:#e3e8f2;color:#1a2233}p{color:#4a566b}</style></head>
<body><main><h1>${escape(title)}</h1>${body}</main></body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, raw: Buffer.from(html) };
}

/** One page's texts, in its language. */
const speaker = (lang: PageLang) => (key: PageTextKey) => escape(pageText(lang, key));

const notFound = (lang: PageLang): Reply => page(lang, pageText(lang, 'notFoundTitle'), `<p>${speaker(lang)('notFound')}</p>`);

/**
 * A 303 makes the browser fetch the location with GET, so reloading the page it lands on does not
 * post the step again.
 */
const goTo = (location: string): Reply => ({ status: 303, headers: { location, 'cache-control': 'no-store' } });

/**
 * Only the action is escaped here; the label must arrive escaped, as say() returns it.
 */
const form = (action: string, label: string, look: string) =>
  `<form method="post" action="${escape(action)}"><button type="submit" class="${look}">${label}</button></form>`;

function ridePage(backend: Backend, req: Incoming, id: string, step: string | undefined): Reply {
  const found = backend.store.get('ride_payments', { id });
  if (!found) return notFound(pageLang(backend.store, req, {}));
  const lang = pageLang(backend.store, req, { userId: found.payer_id });
  const say = speaker(lang);
  // A hold left pending for more than 30 minutes turns expired here, before any step is handled,
  // so the code below sees its current status.
  const payment = lapse(backend.store, found);
  const back = (pago: 'ok' | 'cancel') => goTo(returnAddress(payment.return_to, 'pago', { id, pago }));
  if (req.method === 'POST' && step === 'pay') {
    // authorizePayment changes only a pending hold, so posting the same form twice leaves the hold
    // as the first post made it.
    backend.store.tx(() => authorizePayment(backend.store, payment));
    return back('ok');
  }
  // Cancelling changes nothing in the hold: while it is pending, the payer can open the same
  // address again and pay.
  if (req.method === 'POST' && step === 'cancel') return back('cancel');
  // A GET that names a step ends here too, so merely following a link to the pay address
  // authorises nothing.
  if (step !== undefined) return notFound(lang);
  if (payment.status !== 'pending') return page(lang, pageText(lang, 'payment'), `<p>${say(payment.status === 'authorized' ? 'done' : 'over')}</p>`);
  // in whole cents, as a sum of two amounts can fall between them
  const held = (Math.round((Number(payment.amount) + Number(payment.fee ?? 0)) * 100) / 100).toFixed(2);
  const amount = `${held} ${String(payment.currency).toUpperCase()}`;
  return page(
    lang,
    pageText(lang, 'rideTitle'),
    `<p>${say('rideHold')} <strong>${escape(amount)}</strong></p>` +
      form(`/stand-in-pay/ride/${id}/pay`, say('pay'), 'pay') +
      form(`/stand-in-pay/ride/${id}/cancel`, say('cancel'), 'quiet'),
  );
}

/**
 * Both onboarding answers set onboard_token to null, which equals no string, so an address stops
 * working once its form is posted. Keys under 16 characters are turned away without searching the
 * table.
 */
function accountByToken(backend: Backend, token: string): Row | undefined {
  return token.length >= 16 ? backend.store.first('payout_accounts', (a) => a.onboard_token === token) : undefined;
}

function connectPage(backend: Backend, req: Incoming, token: string, step: string | undefined): Reply {
  const account = accountByToken(backend, token);
  if (!account) return notFound(pageLang(backend.store, req, {}));
  const lang = pageLang(backend.store, req, { userId: account.user_id });
  const say = speaker(lang);
  if (req.method === 'POST' && step === 'submit') {
    backend.store.tx(() =>
      backend.store.update('payout_accounts', account, {
        details_submitted: true,
        requirements_due: [],
        ready: true,
        payout_kind: 'card',
        payout_last4: '4242',
        onboard_token: null,
      }),
    );
    // The current time in milliseconds gives a later return a different address from an earlier
    // one.
    return goTo(returnAddress(account.return_to, 'cobros', { cobros: String(Date.now()) }));
  }
  if (req.method === 'POST' && step === 'later') {
    // Putting it off ends this address as well, but leaves the account's submitted details and
    // readiness as they were.
    backend.store.tx(() => backend.store.update('payout_accounts', account, { onboard_token: null }));
    return goTo(returnAddress(account.return_to, 'cobros', { cobros: String(Date.now()) }));
  }
  if (step !== undefined) return notFound(lang);
  return page(
    lang,
    pageText(lang, 'connectTitle'),
    `<p>${say('connect')}</p>` +
      form(`/stand-in-pay/connect/${token}/submit`, say('submit'), 'pay') +
      form(`/stand-in-pay/connect/${token}/later`, say('later'), 'quiet'),
  );
}

/**
 * Finds the account by the same token as connectPage but does not clear it, so this page can be
 * reloaded.
 */
function dashboardPage(backend: Backend, req: Incoming, token: string): Reply {
  const account = accountByToken(backend, token);
  if (!account) return notFound(pageLang(backend.store, req, {}));
  const lang = pageLang(backend.store, req, { userId: account.user_id });
  return page(lang, pageText(lang, 'dashboardTitle'), `<p>${speaker(lang)('dashboard')} ${escape(String(account.payout_last4 ?? '—'))}.</p>`);
}

/** The difference of a mail order's higher shipping price; back to the order page either way. */
function shipPage(backend: Backend, req: Incoming, token: string, step: string | undefined): Reply {
  const payment = extraPayments(backend.store).get(token);
  if (!payment) return notFound(pageLang(backend.store, req, {}));
  const lang = pageLang(backend.store, req, { orderId: payment.orderId });
  const say = speaker(lang);
  const back = (pago: 'extra_ok' | 'extra_cancelado') =>
    goTo(returnAddress(payment.returnTo, `pedido/${encodeURIComponent(payment.code)}`, { pago }));
  if (req.method === 'POST' && step === 'pay') {
    payment.paid = true;
    settleExtra(backend.store, payment, new Date());
    return back('extra_ok');
  }
  if (req.method === 'POST' && step === 'cancel') return back('extra_cancelado');
  if (step !== undefined) return notFound(lang);
  if (payment.paid) return page(lang, pageText(lang, 'payment'), `<p>${say('done')}</p>`);
  return page(
    lang,
    pageText(lang, 'shipTitle'),
    `<p>${say('ship')} <strong>${escape(payment.amount.toFixed(2))}</strong></p>` +
      form(`/stand-in-pay/ship/${token}/pay`, say('pay'), 'pay') +
      form(`/stand-in-pay/ship/${token}/cancel`, say('cancel'), 'quiet'),
  );
}

/** A public card order; back to its order page either way. */
function orderPage(backend: Backend, req: Incoming, token: string, step: string | undefined): Reply {
  // The map belongs to the running store, and orderPay deletes an order's earlier tokens when it
  // makes a new one, so an older address is not found.
  const payment = orderPayments(backend.store).get(token);
  if (!payment) return notFound(pageLang(backend.store, req, {}));
  const lang = pageLang(backend.store, req, { orderId: payment.orderId });
  const say = speaker(lang);
  const back = (pago: 'ok' | 'cancel') => goTo(returnAddress(payment.returnTo, `pedido/${encodeURIComponent(payment.code)}`, { pago }));
  // A page lives as long as its order waits for it: once the order has lapsed (or ended otherwise) nothing is charged.
  expireUnpaidOrders(backend.store, backend.now());
  // A paid payment must skip this check: settling moved its order from "unpaid" to "new", and the
  // payer would otherwise be told it had expired.
  if (!payment.paid && backend.store.get('shop_orders', { id: payment.orderId })?.status !== 'unpaid') {
    if (req.method === 'POST' && step === 'cancel') return back('cancel');
    return page(lang, pageText(lang, 'payment'), `<p>${say('expired')}</p>`);
  }
  if (req.method === 'POST' && step === 'pay') {
    // settleOrderPayment returns early unless paid is already true, so the flag comes first. A
    // repeated post finds the order no longer "unpaid" and records no second movement.
    payment.paid = true;
    settleOrderPayment(backend.store, payment, backend.now());
    return back('ok');
  }
  if (req.method === 'POST' && step === 'cancel') return back('cancel');
  if (step !== undefined) return notFound(lang);
  if (payment.paid) return page(lang, pageText(lang, 'payment'), `<p>${say('done')}</p>`);
  // Reached only when the pay form is about to be shown: lapsed orders, posted steps and paid
  // orders have all returned above.
  pageOpened(backend.store, payment.orderId);
  return page(
    lang,
    pageText(lang, 'orderTitle'),
    `<p>${say('order')} <strong>${escape(`${payment.amount.toFixed(2)} ${payment.currency.toUpperCase()}`)}</strong></p>` +
      form(`/stand-in-pay/order/${token}/pay`, say('pay'), 'pay') +
      form(`/stand-in-pay/order/${token}/cancel`, say('cancel'), 'quiet'),
  );
}

/** No other site may show these pages in a frame, where a click could be taken for one on its own page. */
export const NO_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" } as const;

/** The pages under /stand-in-pay/, none of them to be framed. */
export function handlePayPage(backend: Backend, req: Incoming, path: string): Reply {
  // Adding the headers to payPage's one result covers redirects, not-found pages and the 405 as
  // well. NO_FRAMING is spread last, so it wins over a header of the same name.
  const reply = payPage(backend, req, path);
  return { ...reply, headers: { ...reply.headers, ...NO_FRAMING } };
}

function payPage(backend: Backend, req: Incoming, path: string): Reply {
  if (req.method !== 'GET' && req.method !== 'POST') return { status: 405, headers: { allow: 'GET, POST' } };
  const m = /^\/stand-in-pay\/(ride|connect|dashboard|ship|order)\/([A-Za-z0-9_-]{1,64})(?:\/([a-z]+))?$/.exec(path);
  if (!m) return notFound(pageLang(backend.store, req, {}));
  const [, kind, key, step] = m;
  if (kind === 'ride') return ridePage(backend, req, key, step);
  if (kind === 'connect') return connectPage(backend, req, key, step);
  if (kind === 'ship') return shipPage(backend, req, key, step);
  if (kind === 'order') return orderPage(backend, req, key, step);
  // Only "dashboard" is left of the kinds the pattern admits, and it has no steps. A kind added to
  // the pattern needs its own branch above, or it would land here.
  return step === undefined ? dashboardPage(backend, req, key) : notFound(pageLang(backend.store, req, {}));
}
