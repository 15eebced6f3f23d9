/*
 * Drives the public nearby page in a browser and checks the shops it lists against rows written
 * straight into the backend's store. The setup runs once before the tests and adds four shops
 * around one fixed point, each differing in distance, kind or order settings, so an expected list
 * follows from those rows. Most checks read the page through one helper that turns the cards into
 * shop codes in page order, polled until the page catches up. The tests share the store, so one
 * that changes a row has to put it back.
 */
import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile } from './backend';
import { expect, test } from './test';

// The public nearby shops page, opened signed out: the shops around a fixed
// position by distance and group, the name search (also far away), and the
// page without a position.

const backend = backendForThisFile();

// At the seeded shop's door.
const HERE = { latitude: 18.4743, longitude: -69.8846 };

// Runs before the tests below and writes to the store directly, with no sign-in or form. The new
// businesses go in as approved, and the tests count on exactly four shops within reach: the seeded
// one plus PANSOL, FERRE and FARMA.
test.beforeAll(() => {
  const store = backend().store;
  const owner = backend().idOf('business');
  // The seeded shop open at any hour of the run.
  const seeded = store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  store.update('shops', { id: seeded.id }, { hours: null, orders_open: true });
  // The last element of a row holds only the shop columns that differ from the defaults, and is
  // spread into the insert. Latitude steps give the distances: PANSOL is 0.0022 degrees north of
  // HERE, about 0.24 km, while FARMA at 0.0087 degrees is almost 1 km away.
  for (const [code, name, kind, lat, lng, shop] of [
    ['PANSOL', 'Panadería Sol', 'bakery', 18.4765, -69.8846, {}],
    ['FERRE', 'Ferretería Duarte', 'hardware', 18.4743, -69.8790, { accept_pickup: false }],
    ['FARMA', 'Farmacia San José', 'pharmacy', 18.4830, -69.8846, { orders_open: false }],
    // Santiago, far beyond the page's reach
    ['LEJOS', 'Panadería Lejana', 'bakery', 19.45, -70.69, {}],
  ] as const) {
    // The business goes in first because the shop row needs its id. One owner holds them all, so
    // they also share that owner's profile photo, which the logo test has to work around.
    const business = store.insert('businesses', { owner_id: owner, name, kind, status: 'approved', lat, lng, country: 'DO' });
    store.insert('shops', { business_id: business.id, code, name, ...shop });
  }
});

/** The codes of the shops listed, top to bottom. */
async function listed(page: Page): Promise<string[]> {
  // The prefix also matches the state and name elements inside a card, so those ids are dropped
  // before the prefix is cut: 'negocio-PANSOL' gives 'PANSOL', while 'negocio-estado-FARMA' is
  // left out. A shop code starting with 'estado-' or 'nombre-' would be dropped as well.
  const ids = await page.locator('[data-testid^="negocio-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !id.startsWith('negocio-estado-') && !id.startsWith('negocio-nombre-')).map((id) => id.slice('negocio-'.length));
}

test.describe('with the position granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('lists the shops around by distance, open ones first, and narrows them by group', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/cerca');
    await expect(page.getByTestId('cerca-lugar')).toHaveText('Your current location');
    await expect(page.getByTestId(`negocio-${SEED_SHOP_CODE}`)).toBeVisible();
    // Open ones nearest first; the paused pharmacy in the closed section; the far bakery left out.
    await expect.poll(() => listed(page)).toEqual([SEED_SHOP_CODE, 'PANSOL', 'FERRE', 'FARMA']);
    await expect(page.getByTestId('cerca-seccion-abiertos')).toContainText('Open now');
    await expect(page.getByTestId('cerca-seccion-cerrados')).toBeVisible();
    await expect(page.getByTestId('negocio-estado-FARMA')).toHaveText('Not taking orders right now');
    await expect(page.getByTestId(`negocio-${SEED_SHOP_CODE}`)).toHaveAccessibleName(/^Café La Esquina\. Restaurant · Very close · Delivery and pickup\. /);
    // The 0.24 km worked out from the coordinates is shown with one decimal, so moving PANSOL in
    // the setup can change this text.
    await expect(page.getByTestId('negocio-PANSOL')).toHaveAccessibleName(/Bakery · 0\.2 km/);

    await page.getByTestId('grupo-food').click();
    await expect(page.getByTestId('grupo-food')).toHaveAttribute('aria-checked', 'true');
    // The food group takes in both the restaurant and the bakery, so two kinds stay listed.
    await expect.poll(() => listed(page)).toEqual([SEED_SHOP_CODE, 'PANSOL']);
    await page.getByTestId('grupo-pharmacy').click();
    await expect.poll(() => listed(page)).toEqual(['FARMA']);
    // The only pharmacy is paused, so the open section disappears altogether instead of standing
    // empty.
    await expect(page.getByTestId('cerca-seccion-abiertos')).toHaveCount(0);
    // Tapping the chosen group clears it.
    await page.getByTestId('grupo-pharmacy').click();
    await expect.poll(() => listed(page)).toHaveLength(4);

    await page.getByTestId('negocio-PANSOL').click();
    await expect(page).toHaveURL(/\/pedir\/PANSOL$/);
  });

  test("each card shows the logo its business set, and the kind's badge where it set none", async ({ page }) => {
    const store = backend().store;
    // The logo is looked up by the owner's user id, so the seeded business account must have a
    // photo row for this test to mean anything.
    const photo = store.get('profile_photos', { user_id: backend().idOf('business') })!;
    const ferre = store.first('businesses', (b) => b.name === 'Ferretería Duarte')!;
    // A hardware shop whose owner set no photo.
    store.update('businesses', { id: ferre.id }, { owner_id: '00000000-0000-4000-8000-00000000fe00' });
    try {
      await page.goto('/cerca');
      const seeded = page.getByTestId(`negocio-${SEED_SHOP_CODE}`);
      await expect(seeded.locator(`img[src="data:image/png;base64,${String(photo.thumb)}"]`)).toHaveCount(1);
      await expect(seeded.getByTestId('logo-de-color')).toHaveCount(0);
      await expect(page.getByTestId('negocio-FERRE').getByTestId('logo-de-color')).toBeVisible();
    } finally {
      // The rows are set up once for the file, so the owner is put back even when a check above
      // fails.
      store.update('businesses', { id: ferre.id }, { owner_id: backend().idOf('business') });
    }
  });

  test('a name search merges far shops after the near ones and the chips filter the rows', async ({ page }) => {
    await page.goto('/cerca');
    await expect.poll(() => listed(page)).toHaveLength(4);
    // Typed without the accent on purpose: it still has to match 'Panadería', and the highlight
    // checked below keeps the accented spelling.
    await page.getByTestId('cerca-buscar').fill('panaderia');
    // The far bakery comes from the name search, after the near one.
    await expect.poll(() => listed(page)).toEqual(['PANSOL', 'LEJOS']);
    await expect(page.getByTestId('cerca-cuenta')).toHaveText('2 businesses · nearest first');
    await expect(page.getByTestId('negocio-nombre-PANSOL').getByTestId('resaltado')).toHaveText('Panadería');
    await expect(page.getByTestId('grupo-food')).toHaveCount(0);

    await page.getByTestId('cerca-buscar').fill('farm');
    await expect.poll(() => listed(page)).toEqual(['FARMA']);
    // FARMA matches the text but has orders_open false, so the open filter leaves no rows.
    await page.getByTestId('filtro-abierto').click();
    await expect(page.getByTestId('cerca-sin-resultados')).toBeVisible();
    // Clearing the filters empties the search box too, not just the chip.
    await page.getByTestId('cerca-quitar-filtros').click();
    await expect(page.getByTestId('cerca-buscar')).toHaveValue('');

    // Closing the search brings the cards and circles back.
    await page.getByTestId('cerca-buscar').fill('ferre');
    await expect.poll(() => listed(page)).toEqual(['FERRE']);
    // FERRE passes the delivery filter and fails the pickup one that follows, because its row sets
    // accept_pickup to false.
    await page.getByTestId('filtro-domicilio').click();
    await expect.poll(() => listed(page)).toEqual(['FERRE']);
    await page.getByTestId('filtro-recoger').click();
    await expect(page.getByTestId('cerca-sin-resultados')).toBeVisible();
    await page.getByTestId('cerca-cerrar-busqueda').click();
    await expect(page.getByTestId('grupo-food')).toBeVisible();
    await expect.poll(() => listed(page)).toHaveLength(4);
  });
});

test.describe('with the position refused', () => {
  // With an empty permission list the browser refuses the position, so the page has to manage
  // without one.
  test.use({ permissions: [] });

  test('shows the denied block, and a name search still runs', async ({ page }) => {
    await page.goto('/cerca');
    await expect(page.getByTestId('cerca-sin-ubicacion')).toBeVisible();
    await expect(page.getByTestId('cerca-sin-ubicacion')).toContainText("We don't know where you are");
    await expect(page.getByTestId('cerca-lugar')).toHaveText('No location: search by name');
    await page.getByTestId('cerca-buscar').fill('lejana');
    await expect.poll(() => listed(page)).toEqual(['LEJOS']);
    // Without a position there is no distance to show.
    await expect(page.getByTestId('negocio-LEJOS')).toHaveAccessibleName(/^Panadería Lejana\. Bakery · Delivery and pickup\. /);
  });
});
