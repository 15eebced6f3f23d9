import type { Page } from '@playwright/test';

import { rideBook } from '@/devserver/rides/book';

import { admin, backendForThisFile, makeAccount, signIn, type TestAccount } from './backend';
import { expect, expectAccessible, test } from './test';
import { acceptDialogs } from './dialogs';

// Weekly schedules against the stand-in: a rider plans Monday and Wednesday
// trips out and back, sees them priced once per route, sends the plan to the
// own driver, and once the driver accepts pauses, resumes and turns a date off.

const backend = backendForThisFile();

const HOME = { address: 'Calle El Conde 105, Zona Colonial, Santo Domingo', lat: 18.4725, lng: -69.8857 };
const WORK = { address: 'Blue Mall, Av. Winston Churchill, Piantini, Santo Domingo', lat: 18.4722, lng: -69.9406 };

/** A rider whose own driver is the seeded one. */
function riderWithDriver(lang: 'en' | 'es'): Promise<TestAccount> {
  return makeAccount(backend(), { photo: true, lang });
}

async function signedIn(page: Page, account: TestAccount, lang: 'en' | 'es', driver = true): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('quevla:idioma', l), lang);
  await page.goto('/');
  await signIn(page, account);
  // The home sends a rider without a driver to choose one.
  if (driver) await expect(page.getByTestId('barra-flotante')).toBeVisible();
  else await expect(page).toHaveURL((url) => url.pathname === '/choose-driver');
}

async function pick(page: Page, button: string, typed: string, suggestion: string): Promise<void> {
  await page.getByTestId(button).click();
  await expect(page).toHaveURL((url) => url.pathname === '/pick-place');
  await page.getByTestId('buscar-direccion').fill(typed);
  await page.getByTestId(suggestion).click();
  await expect(page).toHaveURL((url) => url.pathname === '/schedule/new');
}

const quotesOf = (userId: string) => [...rideBook(backend().store).quotes.values()].filter((q) => q.uid === userId).length;

test('a rider plans Monday and Wednesday out and back, sends it to the own driver, and pauses, resumes and turns a date off', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await acceptDialogs(page);
  const account = await riderWithDriver('en');
  await signedIn(page, account, 'en');

  await page.goto('/schedules');
  await expect(page.getByTestId('horarios-vacio')).toBeVisible();
  await expect(page.getByTestId('horario-sin-driver')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/schedules-empty-en-390.png', fullPage: true });
  await page.getByTestId('horario-nuevo').click();

  await expect(page).toHaveURL((url) => url.pathname === '/schedule/new');
  await expect(page.getByTestId('horario-dias-texto')).toHaveText('Monday to Friday');
  for (const day of [2, 4, 5]) await page.getByTestId(`horario-dia-semana-${day}`).click();
  await expect(page.getByTestId('horario-dias-texto')).toHaveText('Mon, Wed');
  await expect(page.getByRole('checkbox', { name: 'Wednesday' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Tuesday' })).not.toBeChecked();

  // Without addresses nothing is priced.
  await page.getByTestId('horario-ver-precio').click();
  await expect(page.getByTestId('horario-error')).toContainText('An address is missing (Mon, Wed).');
  expect(quotesOf(account.id)).toBe(0);

  await page.getByTestId('horario-regreso').click();
  await pick(page, 'horario-base-ida-desde', 'el conde', 'sugerencia-sd-conde-105');
  await pick(page, 'horario-base-ida-hasta', 'blue m', 'sugerencia-sd-blue-mall');
  await expect(page.getByTestId('horario-base-vuelta-ruta')).toHaveText('Blue Mall → Calle El Conde 105');
  await page.getByTestId('horario-notas').fill('Gate 2, by the bakery');
  await page.screenshot({ path: '/tmp/schedules-new-en-390.png', fullPage: true });
  await expectAccessible(page);

  await page.getByTestId('horario-ver-precio').click();
  await expect(page.getByTestId('horario-total')).toContainText('4 rides a week');
  // one quote per route: out and back
  expect(quotesOf(account.id)).toBe(2);
  const total = (await page.getByTestId('horario-total-monto').textContent()) ?? '';
  await expect(page.getByTestId('horario-enviar')).toContainText(`Send to Carlos M. · ${total} per week`);
  await page.screenshot({ path: '/tmp/schedules-priced-en-390.png', fullPage: true });

  // The quotes have expired by the time it is sent: priced again at the same total, and sent without asking.
  await admin(backend(), 'POST', '/rides/fail-next', { code: 'QUOTE_EXPIRED' });
  await page.getByTestId('horario-enviar').click();
  await expect(page).toHaveURL((url) => /^\/schedule\/[0-9a-f-]{36}$/.test(url.pathname));
  expect(quotesOf(account.id)).toBe(4);
  const id = new URL(page.url()).pathname.split('/').pop()!;
  // the tabs stay mounted under the stack
  const detail = page.getByTestId('horario-detalle');
  await expect(page.getByTestId('horario-esperando')).toContainText("Carlos M. hasn't accepted it yet. We'll let you know.");
  await expect(page.getByTestId('horario-precio')).toHaveText(`${total} per week`);
  await expect(page.getByTestId('horario-pause')).toHaveCount(0);
  const stored = backend().store.get('ride_schedules', { id })!;
  expect(stored).toMatchObject({ rider_id: account.id, status: 'pending', notes: 'Gate 2, by the bakery' });
  expect((stored.trips as { weekday: number; leg: string; pickup_address: string }[]).map((t) => [t.weekday, t.leg, t.pickup_address])).toEqual([
    [1, 'out', HOME.address],
    [1, 'back', WORK.address],
    [3, 'out', HOME.address],
    [3, 'back', WORK.address],
  ]);

  // The driver accepts in the driver app; the detail follows the change.
  const driver = await backend().signIn('driver@korvat.test');
  expect((await driver.rpc('respond_schedule', { p_schedule: id, p_accept: true })).error).toBeNull();
  await expect(detail.getByTestId('horario-estado')).toHaveText('Active');
  await expect(page.getByTestId('horario-fechas')).toBeVisible();
  await page.screenshot({ path: '/tmp/schedules-active-en-390.png', fullPage: true });
  await expectAccessible(page);

  await page.getByTestId('horario-pause').click();
  await expect(page.getByTestId('horario-pausado')).toContainText('Paused: no rides are being scheduled.');
  await expect(page.getByTestId('horario-resume')).toBeVisible();
  expect(backend().store.get('ride_schedules', { id })?.status).toBe('paused');
  await page.getByTestId('horario-resume').click();
  await expect(detail.getByTestId('horario-estado')).toHaveText('Active');
  await expect(page.getByTestId('horario-pausado')).toHaveCount(0);

  const first = page.getByRole('switch').first();
  await expect(first).toBeChecked();
  const label = (await first.getAttribute('aria-label')) ?? '';
  expect(label).toMatch(/^I need the ride: /);
  const date = ((await page.getByTestId(/^horario-fecha-/).first().getAttribute('data-testid')) ?? '').replace('horario-fecha-', '');
  await first.click();
  await expect(page.getByRole('switch', { name: label })).not.toBeChecked();
  expect(backend().store.get('ride_schedules', { id })?.skipped).toEqual([date]);
  await expect(page.getByTestId(`horario-fecha-${date}`)).toContainText('No ride');
  await page.screenshot({ path: '/tmp/schedules-skipped-en-390.png', fullPage: true });
  await expectAccessible(page);

  await page.goto('/schedules');
  const card = page.getByTestId(`horario-${id}`);
  await expect(card).toContainText('Mon, Wed');
  await expect(card).toContainText('Out 8:00 AM · Back 5:00 PM');
  await expect(card).toContainText('Calle El Conde 105 → Blue Mall');
  await page.screenshot({ path: '/tmp/schedules-tab-en-390.png', fullPage: true });
});

const NO_DRIVER = {
  es: { banner: 'Primero escribe el código de tu driver', choose: 'Elegir driver', gone: 'Este horario ya no está disponible.' },
  en: { banner: "Enter your driver's code first", choose: 'Choose a driver', gone: 'This schedule is no longer available.' },
} as const;

for (const [lang, size] of [
  ['es', { width: 390, height: 844 }],
  ['en', { width: 1280, height: 800 }],
] as const) {
  test(`a rider without a driver is led to choose one from the schedule screens (${lang}, ${size.width})`, async ({ page }) => {
    const texts = NO_DRIVER[lang];
    await page.setViewportSize(size);
    const account = await makeAccount(backend(), { photo: true, lang, ownDriver: false });
    await signedIn(page, account, lang, false);
    await page.goto('/schedules');
    await expect(page.getByTestId('horario-sin-driver')).toContainText(texts.banner);
    await expect(page.getByTestId('horario-nuevo')).toBeDisabled();
    await expect(page.getByTestId('horario-dias')).toBeDisabled();
    await page.screenshot({ path: `/tmp/schedules-nodriver-${lang}-${size.width}.png`, fullPage: true });
    await expectAccessible(page);
    await page.goto('/schedule/new');
    await expect(page.getByTestId('horario-elegir-driver')).toHaveText(texts.choose);
    await expect(page.getByTestId('horario-sin-driver')).toBeVisible();
    await page.getByTestId('horario-modo-dia').click();
    await expect(page.getByTestId('horario-dia-1')).toHaveAttribute('aria-expanded', 'true');
    await page.getByTestId('horario-regreso').click();
    await page.screenshot({ path: `/tmp/schedules-new-${lang}-${size.width}.png`, fullPage: true });
    await expectAccessible(page);
    await page.goto('/schedule/00000000-0000-0000-0000-000000000000');
    await expect(page.getByTestId('horario-no-existe')).toContainText(texts.gone);
  });
}

test('a schedule sent through the backend shows on the tab and its detail in Spanish', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const account = await riderWithDriver('es');
  const client = await backend().signIn(account.email, account.password);
  const quote = async (from: typeof HOME, to: typeof HOME) =>
    ((await client.functions.invoke('quote', { body: { pickup: from, dropoff: to } })).data as { quote: { id: string } }).quote.id;
  const out = await quote(HOME, WORK);
  const back = await quote(WORK, HOME);
  const trips = [1, 2, 3, 4, 5].flatMap((weekday) => [
    { weekday, leg: 'out', time: weekday === 5 ? '09:30' : '07:45', quote_id: out },
    { weekday, leg: 'back', time: '18:00', quote_id: back },
  ]);
  const made = await client.rpc('create_schedule', { p_trips: trips, p_notes: null });
  expect(made.error).toBeNull();
  const driver = await backend().signIn('driver@korvat.test');
  await driver.rpc('respond_schedule', { p_schedule: made.data, p_accept: true });

  await signedIn(page, account, 'es');
  await page.goto('/schedules');
  const card = page.getByTestId(`horario-${String(made.data)}`);
  await expect(card).toContainText('Lunes a viernes');
  await expect(card).toContainText('Cambia según el día');
  await expect(card).toContainText('Activo');
  await page.screenshot({ path: '/tmp/schedules-tab-es-1280.png', fullPage: true });
  await expectAccessible(page);
  await card.click();
  await expect(page.getByTestId('horario-semana')).toContainText('Viernes');
  await expect(page.getByTestId('horario-pause')).toContainText('Pausar');
  await page.screenshot({ path: '/tmp/schedules-detail-es-1280.png', fullPage: true });
  await expectAccessible(page);
});
