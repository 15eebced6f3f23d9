import type { Browser, Page } from '@playwright/test';

import { admin, backendForThisFile, configureApp, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// Following a delivery against the stand-in: the test door moves it through
// its statuses while the business's shipment detail and the signed-out
// tracking page follow it; a shared ride's link stops once sharing stops.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const NARROW = { width: 390, height: 844 };
// A 1×1 JPEG, as the driver app sends its proof photo.
const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

async function signedIn(page: Page): Promise<void> {
  await acceptDialogs(page);
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.setViewportSize(NARROW);
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
}

async function stranger(browser: Browser, code: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey });
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.setViewportSize(NARROW);
  await page.goto(`/seguimiento/${code}`);
  return page;
}

/** A package for a recipient, asked now with a delivery code. */
async function askForDelivery(page: Page): Promise<string> {
  await page.goto('/new-delivery');
  await page.getByTestId('enviar-paquete').click();
  await page.getByTestId('continuar-envio').click();
  await page.getByTestId('que-envias').fill('Dos libras de café');
  await page.getByTestId('recibe-nombre').fill('Elena Ruiz');
  await page.getByTestId('recibe-telefono').fill('809 555 0150');
  await page.getByTestId('entrega-direccion').click();
  await page.getByTestId('buscar-direccion').pressSequentially('catedral');
  await page.getByTestId('sugerencia-sd-catedral').click();
  await page.getByTestId('usar-este-punto').click();
  await page.getByTestId('pedir-codigo').click();
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  await page.getByTestId('pedir-envio').click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith('/ride/'));
  return new URL(page.url()).pathname.replace('/ride/', '');
}

test('a delivery moves from requested to delivered; the detail and the tracking page follow it', async ({ page, browser }) => {
  test.setTimeout(90_000);
  await signedIn(page);
  const id = await askForDelivery(page);
  const ride = () => backend().store.get('rides', { id })!;
  const pin = String(backend().store.get('delivery_details', { ride_id: id })?.pin);

  await expect(page.getByTestId('estado-del-envio')).toBeVisible();
  await expect(page.getByTestId('buscando-driver')).toBeVisible();
  await expect(page.getByTestId('para-quien')).toContainText('Elena Ruiz');
  await expect(page.getByTestId('codigo-entrega')).toHaveText(pin);
  await expect(page.getByTestId('paso-2-hecho')).toHaveCount(0);

  const track = await stranger(browser, String(ride().tracking_code));
  await expect(track.getByTestId('seguimiento-estado')).toBeVisible();
  await expect(track.getByTestId('seguimiento-paso-1-hecho')).toBeVisible();
  await expect(track.getByTestId('seguimiento-paso-2-hecho')).toHaveCount(0);
  // A stranger sees neither the phone nor the code.
  await expect(track.getByText(pin)).toHaveCount(0);
  await expect(track.getByText('809 555 0150')).toHaveCount(0);

  const driver = backend().store.first('drivers', (d) => d.status === 'approved')!;
  await admin(backend(), 'POST', `/drivers/${String(driver.id)}/position`, { lat: 18.47, lng: -69.89 });
  await admin(backend(), 'POST', `/rides/${id}/accept`, { driver_id: driver.id });
  await expect(page.getByTestId('paso-2-hecho')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('panel-driver')).toBeVisible();
  await expect(page.getByTestId('donde-va')).not.toBeEmpty();
  // The page's own 10 s reload brings the driver in.
  await expect(track.getByTestId('seguimiento-driver')).toBeVisible({ timeout: 15_000 });
  await expect(track.getByTestId('seguimiento-paso-2-hecho')).toBeVisible();

  await admin(backend(), 'POST', `/rides/${id}/status`, { status: 'in_progress' });
  await expect(page.getByTestId('paso-3-hecho')).toBeVisible({ timeout: 25_000 });

  await admin(backend(), 'PATCH', `/rows/delivery_details?ride_id=eq.${id}`, { received_by: 'Elena', delivered_at: new Date().toISOString(), proof_photo: PHOTO });
  await admin(backend(), 'POST', `/rides/${id}/status`, { status: 'completed' });
  await expect(page.getByTestId('prueba-de-entrega')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('foto-prueba-entrega')).toBeVisible();
  await expect(page.getByTestId('recibido-por')).toContainText('Elena');
  // A delivered delivery shows its code no more.
  await expect(page.getByTestId('codigo-negocio')).toHaveCount(0);

  await track.reload();
  await expect(track.getByTestId('seguimiento-paso-4-hecho')).toBeVisible();
  await expect(track.getByTestId('seguimiento-driver')).toHaveCount(0);
  await expect(track.getByTestId('foto-prueba-entrega')).toHaveCount(0);

  // Rating the driver from the proof panel.
  await page.getByTestId('calificar-driver').click();
  await expect(page.getByTestId('gracias-calificar')).toBeVisible();
  expect(ride().rating_for_driver).toBe(5);

  // Sending the same again starts the form from this delivery.
  await page.getByTestId('enviar-otra-vez').click();
  await expect(page).toHaveURL((url) => url.pathname === '/new-delivery' && url.searchParams.get('copy') === id);
  await expect(page.getByTestId('que-envias')).toHaveValue('Dos libras de café');
  await expect(page.getByTestId('recibe-nombre')).toHaveValue('Elena Ruiz');
  await expect(page.getByTestId('escoger-carro')).toBeVisible();
  await expect(page.getByTestId('cambiar-envio')).toHaveCount(0);
});

test("a shared ride's link opens the tracking page and stops working once sharing stops", async ({ browser }) => {
  test.setTimeout(60_000);
  const ride = backend().store.first('rides', (r) => r.kind === 'ride')!;
  // A ride under way: the page keeps reloading it until it ends.
  await admin(backend(), 'PATCH', `/rows/rides?id=eq.${String(ride.id)}`, { status: 'in_progress', tracking_code: 'COMPARTE7', share_enabled_at: new Date().toISOString() });
  const track = await stranger(browser, 'COMPARTE7');
  await expect(track.getByTestId('seguimiento-estado')).toBeVisible();
  await admin(backend(), 'PATCH', `/rows/rides?id=eq.${String(ride.id)}`, { share_enabled_at: null });
  await expect(track.getByTestId('seguimiento-no-existe')).toBeVisible({ timeout: 15_000 });
});
