import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';

// The seeded business's sales results against its seeded orders, and its
// calendar's chosen day, on the business build.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const WIDE = { width: 1280, height: 800 };

async function openTab(page: Page, path: string): Promise<void> {
  await page.setViewportSize(WIDE);
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('menu-negocio')).toBeVisible();
  await page.goto(path);
}

/** The figures worked out here from the stored orders, on the shop's own calendar. */
function expectedWindows(): Record<'today' | 'week' | 'month', { orders: number; totals: Map<string, number> }> {
  const store = backend().store;
  const shop = store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  const zone = String(shop.tz);
  const dayOf = (t: string | number) => new Date(t).toLocaleDateString('en-CA', { timeZone: zone });
  const today = Date.parse(dayOf(Date.now()));
  const windows = { today: 1, week: 7, month: 30 } as const;
  const out = {
    today: { orders: 0, totals: new Map<string, number>() },
    week: { orders: 0, totals: new Map<string, number>() },
    month: { orders: 0, totals: new Map<string, number>() },
  };
  for (const o of store.find('shop_orders', (r) => r.shop_id === shop.id && r.status === 'completed')) {
    const age = Math.round((today - Date.parse(dayOf(String(o.completed_at ?? o.closed_at ?? o.created_at)))) / 86_400_000);
    for (const [name, days] of Object.entries(windows) as ['today' | 'week' | 'month', number][]) {
      if (age < 0 || age >= days) continue;
      out[name].orders += 1;
      out[name].totals.set(o.currency, Math.round(((out[name].totals.get(o.currency) ?? 0) + Number(o.subtotal)) * 100) / 100);
    }
  }
  return out;
}

/** The amount's digits as the tile writes them, whatever the currency sign. */
function digits(text: string): number {
  return Number(text.replace(/[^\d.,-]/g, '').replace(/,/g, ''));
}

test("the results show today's, the week's and the month's sales of the seeded orders, each currency apart", async ({ page }) => {
  await openTab(page, '/results');
  const expected = expectedWindows();
  expect(expected.month.totals.size).toBe(2);
  for (const [id, name] of [
    ['res-hoy', 'today'],
    ['res-semana', 'week'],
    ['res-mes', 'month'],
  ] as const) {
    const want = expected[name];
    await expect(page.getByTestId(`${id}-pedidos`)).toContainText(String(want.orders));
    const parts = (await page.getByTestId(`${id}-total`).innerText()).split(' + ');
    // One amount per currency sold in, never one sum of both.
    expect(parts).toHaveLength(Math.max(1, want.totals.size));
    const shown = parts.map((p) => ({ usd: /US\$|USD/.test(p), amount: digits(p) }));
    for (const [currency, amount] of want.totals) {
      expect(shown, `${name} in ${currency}`).toContainEqual({ usd: currency === 'USD', amount });
    }
  }
  // The menu's never-ordered dessert is among the products without sales.
  await expect(page.getByTestId('res-sin-ventas')).toContainText('Habichuelas con dulce');
  await expect(page.getByTestId('res-frecuentes')).not.toContainText('Todavía no hay datos');
});

const localKey = (t: string | number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test("the calendar opens on today with today's deliveries and moves to a pressed day", async ({ page }) => {
  const deliveries = backend().store.find('rides', (r) => r.kind === 'delivery');
  const whenOf = (r: (typeof deliveries)[number]) => String(r.scheduled_at ?? r.created_at);
  const recipient = (r: (typeof deliveries)[number]) => String(backend().store.get('delivery_details', { ride_id: r.id })!.recipient_name);
  await openTab(page, '/calendar');
  const chosen = page.getByTestId('dia-escogido');
  const todays = deliveries.filter((r) => localKey(whenOf(r)) === localKey(Date.now()));
  await expect(chosen.getByTestId('dia-cuenta')).toBeVisible();
  await expect(chosen.getByTestId(/^envio-/)).toHaveCount(todays.length);
  for (const r of todays) await expect(chosen).toContainText(recipient(r));

  const planned = deliveries.find((r) => r.scheduled_at)!;
  const day = localKey(whenOf(planned));
  // Late in the day a delivery planned a few hours ahead falls on the same day, so count them.
  const ofDay = deliveries.filter((r) => localKey(whenOf(r)) === day);
  await page.getByTestId(`dia-${day}`).click();
  await expect(chosen).toContainText(recipient(planned));
  await expect(chosen.getByTestId(/^envio-/)).toHaveCount(ofDay.length);
  // The seeded business is approved with a located address.
  await expect(page.getByTestId('programar-este-dia')).toBeVisible();
});
