/*
 * Fetches the hosted payment pages over plain HTTP and checks the HTML and headers they answer
 * with. The page helpers first create something to pay, as a store row for a ride or by placing a
 * public order and asking to pay it by card, and return a path that html() fetches from the
 * running backend. The rider's language sits in a profile row the cases share, so a case that
 * depends on it must set it before it fetches the page.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The stand-in's hosted payment pages speak the payer's language: the
// account's for a ride, the one a public order was placed in, else the
// browser's; and they ask the browser for no icon the stand-in lacks.

let backend: TestBackend;
/**
 * Never signed in: public orders are placed and paid without an account.
 */
let anon: SupabaseClient;

const SHOP = SEED_SHOP_CODE.toLowerCase();

beforeAll(async () => {
  backend = await startTestBackend();
  anon = backend.client();
  const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  // Opens the shop for the pickup orders that orderPage() places. With hours set to null, no
  // opening times are left that could tie the result to the time of the run.
  backend.store.update('shops', { id: String(shop.id) }, { orders_open: true, accept_pickup: true, hours: null });
  const business = backend.store.get('businesses', { id: String(shop.business_id) })!;
  // The payout account is keyed by the user who owns the business, not by the shop or the business
  // row.
  backend.store.insert('payout_accounts', { user_id: business.owner_id, ready: true });
});

afterAll(async () => {
  await backend.close();
});

async function html(path: string, acceptLanguage?: string): Promise<string> {
  // The language header is set only when a case names one. The status check below also holds for
  // an address that matches no payment: that page answers 200 too.
  const res = await fetch(`${backend.url}${path}`, { headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {} });
  expect(res.status).toBe(200);
  return res.text();
}

function ridePage(): string {
  // Amount and fee are stored apart; the page shows their sum, 420 + 21 = 441.00 DOP.
  const row = backend.store.insert('ride_payments', { payer_id: backend.idOf('rider'), quote_id: 'q-1', amount: 420, fee: 21, currency: 'DOP', return_to: 'http://127.0.0.1:8081/' });
  return `/stand-in-pay/ride/${row.id}`;
}

async function orderPage(lang?: string): Promise<string> {
  const coffee = backend.store.first('menu_items', (i) => i.name === 'Café con leche')!;
  // Without a language, p_lang is left out of the arguments altogether, which is what the "placed
  // in no language" cases rely on.
  const placed = await anon.rpc('shop_order_place', {
    p_code: SHOP,
    p_mode: 'pickup',
    p_name: 'Rosa Peña',
    p_phone: '(809) 555-0142',
    p_pay: 'card',
    p_lines: [{ id: coffee.id, qty: 2 }],
    ...(lang === undefined ? {} : { p_lang: lang }),
  });
  expect(placed.error).toBeNull();
  const { data, error } = await anon.functions.invoke('payments', { body: { action: 'order_pay', code: placed.data.code, return_url: 'app' } });
  expect(error).toBeNull();
  // The reply holds a full URL, but html() puts backend.url in front, so only the path is passed
  // on.
  return new URL((data as { url: string }).url).pathname;
}

const setRiderLang = (lang: string) => backend.store.update('profiles', { id: backend.idOf('rider') }, { lang });

describe('the ride payment page', () => {
  it.each([
    ['es', 'Paga tu viaje', ['Pagar', 'Cancelar y volver']],
    ['en', 'Pay your ride', ['Pay', 'Cancel and go back']],
    ['pt', 'Pague sua viagem', ['Pagar', 'Cancelar e voltar']],
  ])("is in the rider's account language %s, whatever the browser's", async (lang, title, buttons) => {
    setRiderLang(lang);
    // The browser asks for a language other than the account's, so a page that followed the
    // browser would fail.
    const page = await html(ridePage(), lang === 'en' ? 'es-DO,es;q=0.9' : 'en-US,en;q=0.9');
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(`<h1>${title}</h1>`);
    // The closing tag matters: a bare 'Pay' would already be found in the heading 'Pay your ride'.
    for (const label of buttons) expect(page).toContain(`>${label}</button>`);
    expect(page).toContain('441.00 DOP');
  });

  it('shows the hold to the cent, however the fare and the fee add up', async () => {
    setRiderLang('en');
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the sum must be rounded for
    // display. The currency is stored in lower case and shown in capitals.
    const row = backend.store.insert('ride_payments', { payer_id: backend.idOf('rider'), quote_id: 'q-2', amount: 0.1, fee: 0.2, currency: 'usd', return_to: 'http://127.0.0.1:8081/' });
    expect(await html(`/stand-in-pay/ride/${row.id}`)).toContain('<strong>0.30 USD</strong>');
  });
});

describe('a public order’s payment page', () => {
  // In the third row French comes first but is not spoken, so Spanish at q=0.8 wins over English
  // at 0.5. With no usable language left, the page falls back to English.
  it.each([
    ['placed in Spanish', 'es', 'en-US', 'es', 'Paga tu pedido'],
    ['placed in Portuguese', 'pt', undefined, 'pt', 'Pague seu pedido'],
    ['placed in no language, from a Spanish browser', undefined, 'fr-FR, es;q=0.8, en;q=0.5', 'es', 'Paga tu pedido'],
    ['placed in no language, from a browser of no language it speaks', undefined, 'fr-FR', 'en', 'Pay your order'],
    ['placed in a language it does not know', 'xx', undefined, 'en', 'Pay your order'],
  ])('when %s is in that language', async (_what, placedIn, browser, lang, title) => {
    const page = await html(await orderPage(placedIn), browser);
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(`<h1>${title}</h1>`);
  });
});

describe('every payment page', () => {
  it('declares an empty icon, so that the browser asks the stand-in for no favicon', async () => {
    setRiderLang('es');
    for (const path of [ridePage(), await orderPage('es'), '/stand-in-pay/ride/not-a-payment']) {
      // An empty data URL gives the browser its icon inline, so it has nothing to request.
      expect(await html(path)).toContain('<link rel="icon" href="data:,">');
    }
  });
});

describe('framing', () => {
  // The paths are functions because the table is built before beforeAll runs, when there is no
  // backend yet to insert a payment into.
  it.each([
    ['a ride page', 'GET', () => ridePage()],
    ['its button', 'POST', () => `${ridePage()}/cancel`],
    ['an unknown page', 'GET', () => '/stand-in-pay/ride/nothing-here'],
    ['a method it does not take', 'PUT', () => ridePage()],
  ])('is refused to every other site: %s', async (_case, method, path) => {
    // The cancel button answers with a redirect; following it would read the headers of the return
    // address instead of the page's own.
    const res = await fetch(`${backend.url}${path()}`, { method, redirect: 'manual' });
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});
