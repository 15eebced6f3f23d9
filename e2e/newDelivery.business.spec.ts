/*
 * Walks the business side of asking for a driver, from the form through the place picker to the
 * ride, then compares the stored ride and delivery rows with what was entered. Shared helpers sign
 * in, fill in a package and pick an address; the tests then wait for a car or motorcycle choice to
 * appear before they send the request. A single request lands on its ride's page, whose address
 * gives the id used to read the rows back. Orders and driver moves are set up through the store or
 * the admin calls, without a second browser.
 */
import type { Page, Route } from '@playwright/test';

import { admin, backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { placeSeedOrder } from './shopOrders';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The seeded business asks for drivers against the stand-in: a package now,
// on one day and on several, a person fetched from home, a drop-off changed
// while its price is still on the way, and a shop order handed to a driver.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const NARROW = { width: 390, height: 844 };

/**
 * Dialogs are handled and map tiles blocked before the first page opens, so neither can hold up
 * the sign-in. The returned array keeps growing as dialogs appear, so a test can read it after a
 * later step.
 */
async function signedIn(page: Page, size = NARROW): Promise<string[]> {
  const dialogs = await acceptDialogs(page);
  // Set on the browser context, so it covers every page of the test and no run depends on the
  // outside tile server.
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.setViewportSize(size);
  await page.goto('/');
  await signIn(page, SEEDED);
  // The layout depends on the width: under 700 pixels the bottom bar shows, otherwise the side
  // menu. NARROW, at 390, waits for the bar.
  await expect(page.getByTestId(size.width < 700 ? 'barra-inferior' : 'menu-negocio')).toBeVisible();
  return dialogs;
}

/**
 * Starts on the delivery form and ends there again, with the fields filled in earlier still in
 * place. The suggestion is chosen by its id, so the typed text only has to be enough to bring it
 * up.
 */
async function pickFromSearch(page: Page, typed: string, suggestion: string): Promise<void> {
  await page.getByTestId('entrega-direccion').click();
  await expect(page).toHaveURL((url) => url.pathname === '/pick-place');
  // Sends one key at a time, as a person would, rather than setting the whole value at once. It
  // does not clear the field first, so it suits an empty search box.
  await page.getByTestId('buscar-direccion').pressSequentially(typed);
  await page.getByTestId(`sugerencia-${suggestion}`).click();
  await expect(page.getByTestId('usar-este-punto')).toBeEnabled();
  await page.getByTestId('usar-este-punto').click();
  await expect(page).toHaveURL((url) => url.pathname === '/new-delivery');
}

/**
 * Item and phone are fixed; only the recipient changes. Giving each request its own name lets
 * deliveriesTo find its rows later.
 */
async function fillPackage(page: Page, who: string): Promise<void> {
  await page.getByTestId('enviar-paquete').click();
  await page.getByTestId('continuar-envio').click();
  await page.getByTestId('que-envias').fill('Una caja de café molido');
  await page.getByTestId('recibe-nombre').fill(who);
  await page.getByTestId('recibe-telefono').fill('809 555 0144');
}

/**
 * Holds only once the page is on a ride: '/ride/abc' gives 'abc', but another path comes back
 * unchanged. Callers wait for the address first.
 */
const rideId = (page: Page) => new URL(page.url()).pathname.replace('/ride/', '');
const detailsOf = (id: string) => backend().store.get('delivery_details', { ride_id: id });
const deliveriesTo = (name: string) => backend().store.find('delivery_details', (d) => d.recipient_name === name);

/**
 * Built from the local calendar day, since an ISO string in UTC could fall on the day before or
 * after. Zero padding makes 5 March 2031 '2031-03-05', so sorting the text also sorts the dates.
 */
function dayKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Three days ahead that share one month, so that one calendar page shows them. */
function threeDays(): string[] {
  const base = new Date();
  base.setDate(base.getDate() + 10);
  // The Date constructor carries days over month ends, so day 0 becomes the last day of the month
  // before. At most two of the five can fall outside the base month, which leaves three or more: a
  // base on the 1st gives the 1st, 2nd and 3rd, a base on the 31st gives the 29th, 30th and 31st.
  const around = [-2, -1, 0, 1, 2].map((n) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + n));
  return around.filter((d) => d.getMonth() === base.getMonth()).slice(0, 3).map(dayKey);
}

test('a package goes now: the price comes in, the request opens its ride', async ({ page }) => {
  await signedIn(page);
  await page.goto('/new-delivery');
  await expect(page.getByTestId('que-quieres-enviar')).toBeVisible();
  await fillPackage(page, 'Marta Gil');
  // Without a drop-off there is no price yet, so the request cannot be sent.
  await expect(page.getByTestId('pedir-envio')).toBeDisabled();
  await pickFromSearch(page, 'catedral', 'sd-catedral');
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  await expect(page.getByTestId('resumen-envio')).toContainText('Marta Gil · Catedral Primada de América');
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  const id = rideId(page);
  // A null scheduled_at is what marks the ride as going now instead of on a planned day.
  expect(backend().store.get('rides', { id })).toMatchObject({ kind: 'delivery', status: 'requested', scheduled_at: null, dropoff_lat: 18.473 });
  expect(detailsOf(id)).toMatchObject({ what_kind: 'package', items: 'Una caja de café molido', recipient_phone: '809 555 0144' });
});

test('one planned day, then several days from one form', async ({ page }) => {
  const dialogs = await signedIn(page);
  const [first, second, third] = threeDays();
  await page.goto(`/new-delivery?dates=${first}`);
  await fillPackage(page, 'Julia Planificada');
  await pickFromSearch(page, 'alcazar', 'sd-alcazar');
  await expect(page.getByTestId('dias-escogidos')).toBeVisible();
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  const one = backend().store.get('rides', { id: rideId(page) });
  // A missing ride would turn into 'NaN-NaN-NaN' here and fail the comparison, not pass unnoticed.
  expect(dayKey(new Date(String(one?.scheduled_at)))).toBe(first);
  expect(dialogs.at(-1)).toBeTruthy();

  await page.goto(`/new-delivery?dates=${first}`);
  await fillPackage(page, 'Julia Tres Días');
  await pickFromSearch(page, 'alcazar', 'sd-alcazar');
  // The first day is already chosen through the address, so two taps make three days.
  await page.getByTestId(`dia-${second}`).click();
  await page.getByTestId(`dia-${third}`).click();
  await expect(page.getByTestId('dias-escogidos')).toContainText('3');
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  await page.getByTestId('pedir-envio').click();
  // Several days make several rides, so the app goes to the calendar and there is no single id to
  // read from the address.
  await expect(page).toHaveURL((url) => url.pathname === '/calendar');
  // Each day has its own details row and its own ride, joined by ride_id. The rows are found by
  // the recipient's name, which is why it differs from the one used for the single day.
  const made = deliveriesTo('Julia Tres Días').map((d) => backend().store.get('rides', { id: String(d.ride_id) }));
  // Sorted because the store's row order is not part of what is checked; threeDays already returns
  // its days in ascending order.
  expect(made.map((r) => dayKey(new Date(String(r?.scheduled_at)))).sort()).toEqual([first, second, third]);
});

test("a person's ride from home to the business", async ({ page }) => {
  await signedIn(page);
  await page.goto('/new-delivery?what=person&direction=from_home');
  await expect(page.getByTestId('sentido-fijo')).toBeVisible();
  await page.getByTestId('recibe-nombre').fill('Luisa Paciente');
  await page.getByTestId('recibe-telefono').fill('809 555 0177');
  // The same address field serves both directions. With from_home the place picked here becomes
  // the pickup, and the business's own address becomes the drop-off.
  await pickFromSearch(page, 'conde', 'sd-conde-105');
  await page.getByTestId('ayuda-assist').click();
  await expect(page.getByTestId('paga-el-negocio')).toBeVisible();
  // Asking for assistance leaves only the car on offer.
  await expect(page.getByTestId('escoger-moto')).toHaveCount(0);
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  const id = rideId(page);
  expect(detailsOf(id)).toMatchObject({ what_kind: 'person', direction: 'from_home', flags: ['assist'], pay_mode: 'business', items: '' });
  // Picked up at home, taken to the business.
  expect(backend().store.get('rides', { id })).toMatchObject({ pickup_lat: 18.4725, dropoff_address: 'Calle Arzobispo Meriño 254, Zona Colonial' });

  // Once the driver is there, the status says the driver is at the person's home, not at the business.
  const driver = backend().store.first('drivers', (d) => d.status === 'approved')!;
  // The driver's side is played through the admin calls, and the ride is accepted before it is
  // marked as arrived.
  await admin(backend(), 'POST', `/rides/${id}/accept`, { driver_id: driver.id });
  await admin(backend(), 'POST', `/rides/${id}/status`, { status: 'arrived' });
  const status = page.getByTestId('estado-del-envio');
  // The change is made outside this page, so the longer timeout gives the open page time to learn
  // of it.
  await expect(status.getByTestId('estado-envio-arrived')).toContainText('Driver en su casa', { timeout: 25_000 });
  await expect(status).toContainText('está en la casa de Luisa');
  await expect(status).not.toContainText('Driver en tu negocio');
});

test('a drop-off changed while its price is on the way never goes with the old price', async ({ page }) => {
  await signedIn(page);
  const held: Route[] = [];
  let calls = 0;
  // Placed before the form opens, so that the very first price request is already caught.
  await page.route('**/functions/v1/quote', async (route) => {
    calls += 1;
    // The first price is held back until the second has been answered.
    if (calls === 1) held.push(route);
    else await route.continue();
  });
  await page.goto('/new-delivery');
  await fillPackage(page, 'Tomás Cambio');
  await pickFromSearch(page, 'alcazar', 'sd-alcazar');
  // The first price is still held, so the button stays disabled even though a drop-off is set.
  await expect(page.getByTestId('pedir-envio')).toBeDisabled();
  await pickFromSearch(page, 'faro', 'sd-faro');
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  const shown = await page.getByTestId('pedir-envio').textContent();
  // The late answer for the old drop-off arrives now and changes nothing.
  await held[0].continue();
  // The right outcome is that nothing changes, so there is no element to wait for; the pause gives
  // the late answer time to arrive before the text is compared.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('pedir-envio').textContent()).toBe(shown);
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  const ride = backend().store.get('rides', { id: rideId(page) });
  expect(ride).toMatchObject({ dropoff_lat: 18.4776, dropoff_lng: -69.8687 });
  // The button showed the new route's fare with its toll.
  expect(shown).toContain(String(Math.round(Number(ride?.price) + Number(ride?.toll ?? 0))));
});

test("an order's ask for a driver dispatches it to the customer's place", async ({ page }) => {
  const { id } = await placeSeedOrder(backend(), { customer: 'Gloria Despacho', phone: '809 555 0133', mode: 'delivery' });
  // The order is moved straight to accepted and given a point, so the form can be priced without a
  // visit to the place picker.
  backend().store.update('shop_orders', { id }, { status: 'accepted', address: 'Calle Hostos 18, Zona Colonial', lat: 18.4722, lng: -69.8839 });
  await signedIn(page);
  await page.goto(`/order/${id}`);
  await page.getByTestId('pedir-driver-pedido').click();
  await expect(page).toHaveURL((url) => url.pathname === '/new-delivery');
  await expect(page.getByTestId('envio-de-pedido')).toContainText('Gloria Despacho');
  // Item and recipient come from the order; nothing is typed into this form.
  await expect(page.getByTestId('que-envias')).toHaveValue('2× Café con leche');
  await expect(page.getByTestId('cobrar-monto')).not.toHaveValue('');
  await expect(page.getByTestId('escoger-moto')).toBeVisible();
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  const order = backend().store.get('shop_orders', { id });
  // The order must point at the ride just made, which is the link between the two records.
  expect(order?.ride_id).toBe(rideId(page));
  expect(detailsOf(rideId(page))).toMatchObject({ what_kind: 'order', pay_mode: 'recipient', needs_pin: true });
});

test("an order's typed address without a point is found by its street, and the ask is priced", async ({ page }) => {
  const { id } = await placeSeedOrder(backend(), { customer: 'Marina Calle', phone: '809 555 0135', mode: 'delivery' });
  // The address stays as text but both coordinates are null, so a point has to be confirmed before
  // the request can be priced.
  backend().store.update('shop_orders', { id }, { status: 'accepted', address: 'Calle Las Mercedes 120, Zona Colonial', lat: null, lng: null });
  await signedIn(page);
  await page.goto(`/order/${id}`);
  await page.getByTestId('pedir-driver-pedido').click();
  await expect(page).toHaveURL((url) => url.pathname === '/new-delivery');
  await page.getByTestId('entrega-direccion').click();
  await expect(page).toHaveURL((url) => url.pathname === '/pick-place');
  // the picker starts from the order's typed address, which the search finds by its street
  await expect(page.getByTestId('buscar-direccion')).toHaveValue('Calle Las Mercedes 120, Zona Colonial');
  // pickFromSearch is not used here because the box is already filled and its typing would add to
  // that text.
  await page.getByTestId('sugerencia-street:las-mercedes:120').click();
  await expect(page.getByTestId('direccion-marcada')).toHaveText('Calle Las Mercedes 120, Zona Colonial, Santo Domingo');
  await page.getByTestId('usar-este-punto').click();
  await expect(page).toHaveURL((url) => url.pathname === '/new-delivery');
  await expect(page.getByTestId('escoger-moto')).toBeVisible();
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  // The coordinates come from the suggestion that was chosen, since the order itself had none.
  expect(backend().store.get('rides', { id: rideId(page) })).toMatchObject({ dropoff_lat: 18.4759, dropoff_lng: -69.8866 });
});
