/*
 * Compares what the business home and shipments list show with figures worked out here from the
 * backend's own store. One clock from noonClock feeds both the backend and the page's Date, so
 * both agree on which day is today. Each test signs in through signedIn, then reads the store and
 * checks tiles, rows and addresses against it. The tests share one backend and its seeded
 * business, so a change to that business's row reaches the other tests as well.
 */
import type { Page } from '@playwright/test';

import { backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { noonClock, showPageAt } from './dayClock';
import { expect, test } from './test';

// The seeded business's day on its home, its shipments list and its account
// menu, on the business build, against the deliveries the stand-in seeded.
// The stand-in and the page run from one noon, so every figure of the day has some.

const clock = noonClock();
/**
 * The same clock function goes to the backend here and to the page in signedIn; with different
 * clocks a delivery could fall on another day in one of them.
 */
const backend = backendForThisFile({ now: clock });
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const FAR_MS = 45 * 60_000;
/**
 * With this limit and the one above, a requested delivery planned 90 minutes ahead counts as later
 * and one 50 minutes ahead as searching, while an accepted one 50 minutes ahead counts as later
 * and one 30 minutes ahead as on the way.
 */
const RELEASE_MS = 60 * 60_000;

async function signedIn(page: Page, size = WIDE): Promise<void> {
  await page.setViewportSize(size);
  // Must come before page.goto, or the app could read the real time while starting. The page's
  // Date then stands still, while clock() runs on.
  await showPageAt(page, clock());
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('envios-de-hoy')).toBeVisible();
}

/**
 * Reads the store anew at each call and flattens each delivery into what the tests compare.
 * Without a planned time, scheduled is null and when falls back to the time of creation.
 */
function seeded() {
  const store = backend().store;
  return store
    .find('rides', (r) => r.kind === 'delivery')
    .map((r) => ({
      id: String(r.id),
      status: String(r.status),
      scheduled: typeof r.scheduled_at === 'string' ? Date.parse(r.scheduled_at) : null,
      when: Date.parse(String(r.scheduled_at ?? r.created_at)),
      who: String(store.get('delivery_details', { ride_id: r.id })?.recipient_name),
    }));
}

/** Today's four figures worked out here from the stored rides, on the page's day. */
function expectedFigures() {
  // clock() gives a new Date each time, so moving this one back to local midnight does not disturb
  // later readings.
  const from = clock();
  from.setHours(0, 0, 0, 0);
  const to = new Date(from);
  // Moves by calendar day and not by 24 hours, so the range stays right on a day when the clocks
  // change. The start belongs to today, the end to tomorrow.
  to.setDate(to.getDate() + 1);
  const now = clock().getTime();
  const figures = { searching: 0, onTheWay: 0, later: 0, done: 0 };
  for (const d of seeded()) {
    if (d.when < from.getTime() || d.when >= to.getTime()) continue;
    const waiting = d.status === 'requested' && d.scheduled !== null && d.scheduled - now > RELEASE_MS;
    const far = d.status === 'accepted' && d.scheduled !== null && d.scheduled - now > FAR_MS;
    // The order matters: later is tested before the plain statuses, or an accepted delivery hours
    // ahead would count as on the way. Statuses named in no branch, such as cancelled, add to no
    // figure.
    if (d.status === 'completed') figures.done += 1;
    else if (waiting || far) figures.later += 1;
    else if (d.status === 'requested') figures.searching += 1;
    else if (['accepted', 'arrived', 'in_progress'].includes(d.status)) figures.onTheWay += 1;
  }
  return figures;
}

test("the home's figures match the seeded deliveries of today, and a row opens its delivery", async ({ page }) => {
  await signedIn(page);
  const want = expectedFigures();
  // The seed has something in every figure.
  expect(Object.values(want).every((n) => n > 0)).toBe(true);
  // In the pattern below, one non-digit may stand before the figure and one must follow it, so an
  // expected 1 does not match a tile reading 12.
  for (const [id, n] of [
    ['hoy-buscando', want.searching],
    ['hoy-en-camino', want.onTheWay],
    ['hoy-mas-tarde', want.later],
    ['hoy-entregados', want.done],
  ] as const) {
    // The tile reads its icon glyph, the figure, then the label.
    await expect(page.getByTestId(id)).toHaveText(new RegExp(`^\\D?${n}\\D`));
  }
  const panel = page.getByTestId('envios-de-hoy');
  // The rows add up to the four figures, so a delivery of today that ended as cancelled must not
  // be listed in this panel.
  await expect(panel.getByTestId(/^envio-/)).toHaveCount(want.searching + want.onTheWay + want.later + want.done);
  // The planned one of tomorrow stands among the next days.
  const tomorrow = seeded().find((d) => d.status === 'requested' && d.scheduled !== null && d.scheduled - clock().getTime() > 20 * 3_600_000)!;
  await expect(page.getByTestId('proximos-dias')).toContainText(tomorrow.who);

  const first = seeded().find((d) => d.status === 'in_progress')!;
  await panel.getByTestId(`envio-${first.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/ride/${first.id}$`));
});

test('the shipments list filters by status and search, and opens a row', async ({ page }) => {
  await signedIn(page, PHONE);
  await page.goto('/activity');
  // The list is compared with the stored deliveries of every day, not just today's.
  const all = seeded();
  await expect(page.getByTestId(/^envio-/)).toHaveCount(all.length);

  await page.getByTestId('filtro-done').click();
  const done = all.filter((d) => d.status === 'completed');
  await expect(page.getByTestId(/^envio-/)).toHaveCount(done.length);
  for (const d of done) await expect(page.getByTestId(`envio-${d.id}`)).toBeVisible();

  await page.getByTestId('filtro-cancelled').click();
  // This filter covers two stored statuses: cancelled, and no_driver.
  const ended = all.filter((d) => d.status === 'cancelled' || d.status === 'no_driver');
  await expect(page.getByTestId(/^envio-/)).toHaveCount(ended.length);

  // Goes back to all first, so the status filter cannot hide the row the search has to find.
  await page.getByTestId('filtro-all').click();
  await page.getByTestId('buscar-envios').fill('carmen');
  const carmen = all.find((d) => d.who === 'Carmen Díaz')!;
  await expect(page.getByTestId(/^envio-/)).toHaveCount(1);
  await page.getByTestId(`envio-${carmen.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/ride/${carmen.id}$`));

  await page.goBack();
  await page.getByTestId('buscar-envios').fill('nobody-by-this-name');
  await expect(page.getByText('No shipments here.').or(page.getByText('No hay envíos aquí.'))).toBeVisible();
});

test('a business with its QR tool off gets no QR tile and no QR entry', async ({ page }) => {
  const store = backend().store;
  const business = store.first('businesses', (b) => b.owner_id === backend().idOf('business'))!;
  store.update('businesses', { id: business.id }, { tools: { qr: false } });
  // The other tests here sign in to this same business, so its tools are written again in finally,
  // which runs even when an expectation throws.
  try {
    await signedIn(page);
    await expect(page.getByTestId('atajos-hoy')).toBeVisible();
    await expect(page.getByTestId('atajo-horas')).toBeVisible();
    await expect(page.getByTestId('atajo-agregar-producto')).toBeVisible();
    // A count of zero would also pass on an undrawn page, so the neighbouring tiles are awaited
    // first.
    await expect(page.getByTestId('atajo-qr')).toHaveCount(0);
    await page.goto('/account');
    await expect(page.getByTestId('cuenta-horas')).toBeVisible();
    await expect(page.getByTestId('cuenta-mi-qr')).toHaveCount(0);
  } finally {
    store.update('businesses', { id: business.id }, { tools: business.tools ?? null });
  }
});
