import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { pickupRoad, tripRoad } from '@/devserver/demoDriver';
import { pointAlong } from '@/devserver/demoRoute';

import { admin, backendForThisFile, mailedCodes } from './backend';
import { stepsOf } from './roadSteps';
import { expect, test } from './test';

// A new rider's whole road, as a newcomer walks it on a phone-sized window,
// in English and in Spanish: the welcome page, sign-up with the seeded
// driver's code, the mailed e-mail code, a photo from a file, the search of a
// pickup and a drop-off in the stand-in's gazetteer, a car ride now in cash,
// the driver's way to the pickup and on to the drop-off on the map and in the
// sheet, a chat with the driver, the rating, and the ride among the past ones
// of the activity tab.
// Nothing inside the app is mocked; the stand-in plays the driver through its
// test door. Map tiles never load.

const backend = backendForThisFile();

const PORTRAIT = join(__dirname, 'fixtures', 'portrait.png');
// Granted and fixed, beside "Calle El Conde 105" in the gazetteer.
const HERE = { latitude: 18.4727, longitude: -69.8858 };
test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

const TEXTS = {
  en: {
    driver: 'Your driver: Carlos Méndez',
    codeSent: (email: string) => `We sent a 6-digit code to ${email}. Type it below or tap the link in the email.`,
    request: 'Request ride · ',
    searching: 'Notifying your driver…',
    accepted: 'Carlos M. is on the way',
    near: 'Carlos M. is close',
    arrived: 'Your driver has arrived',
    onBoard: 'On the way to your destination',
    completed: 'Trip completed',
    paidCash: (price: string) => `You paid ${price} in cash`,
    thanks: 'Thanks for your rating!',
    ridesTab: 'Rides',
  },
  es: {
    driver: 'Tu driver: Carlos Méndez',
    codeSent: (email: string) => `Enviamos un código de 6 dígitos a ${email}. Escríbelo abajo o toca el enlace del correo.`,
    request: 'Pedir viaje · ',
    searching: 'Avisando a tu driver…',
    accepted: 'Carlos M. va en camino',
    near: 'Carlos M. está cerca',
    arrived: 'Tu driver llegó',
    onBoard: 'Camino a tu destino',
    completed: 'Viaje terminado',
    paidCash: (price: string) => `Pagaste ${price} en efectivo`,
    thanks: '¡Gracias por tu calificación!',
    ridesTab: 'Viajes',
  },
} as const;

type Lang = keyof typeof TEXTS;

const RIDE_PATH = /^\/ride\/([0-9a-f-]{36})$/;

/** The ride screen's map page, once its raster map stands. */
function rideMap(page: Page) {
  return page.frameLocator('[data-testid="viaje-mapa"] [data-testid="mapa-marco"]');
}

/** Places the ride's driver `share` of the way along a road of the demo driver's, through the test door. */
async function placeDriver(road: ReturnType<typeof tripRoad>, share: number): Promise<void> {
  const at = pointAlong(road, road.length * share);
  await admin(backend(), 'POST', `/drivers/${backend().idOf('driver')}/position`, { lat: at.lat, lng: at.lng, heading: at.heading, speed: 9 });
}

const status = (rideId: string, to: string) => admin(backend(), 'POST', `/rides/${rideId}/status`, { status: to });

/** The newest e-mail code the stand-in mailed to the address, once there is one. */
async function mailedCode(email: string): Promise<string> {
  await expect.poll(async () => (await mailedCodes(backend(), email, 'verify')).length).toBeGreaterThan(0);
  return (await mailedCodes(backend(), email, 'verify')).at(-1)!;
}

for (const lang of ['en', 'es'] as const satisfies readonly Lang[]) {
  test(`a new rider walks the whole road (${lang})`, async ({ page }, info) => {
    test.setTimeout(120_000);
    const says = TEXTS[lang];
    const { step, attachAll } = stepsOf(page, info);
    const email = `camino-${randomUUID().slice(0, 8)}@e2e.test`;
    const phone = `+1 809 ${String(1_000_000 + Math.floor(Math.random() * 9_000_000))}`;
    await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());

    try {
      await step('welcome', async () => {
        await page.goto('/');
        await page.getByTestId(`idioma-${lang}`).click();
        await expect(page.getByTestId(`idioma-${lang}`)).toHaveAttribute('aria-checked', 'true');
        await page.getByTestId('cliente-registro').click();
        await expect(page).toHaveURL(/\/sign-up$/);
      });

      await step('sign-up with the driver’s code', async () => {
        await page.getByTestId('registro-codigo').fill('carlos');
        await expect(page.getByTestId('registro-codigo-aviso')).toHaveText(says.driver);
        await page.getByTestId('registro-nombre').fill('Lucía Peña');
        await page.getByTestId('registro-telefono').fill(phone);
        await page.getByTestId('registro-correo').fill(email);
        await page.getByTestId('registro-contrasena').fill('una-clave-larga');
        await page.getByTestId('registro-enviar').click();
        await expect(page.getByTestId('verificar-texto')).toHaveText(says.codeSent(email));
      });

      await step('the mailed e-mail code', async () => {
        const code = await mailedCode(email);
        await page.getByTestId('codigo-correo').fill(code);
        await expect(page.getByTestId('puerta-foto')).toBeVisible();
        const person = backend().store.first('private_info', (r) => r.phone === phone);
        expect(backend().store.get('riders', { id: String(person?.id) })?.owner_driver_id).toBe(backend().idOf('driver'));
      });

      await step('a photo from a file', async () => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('foto-galeria').click();
        await (await chooser).setFiles(PORTRAIT);
        await page.getByTestId('foto-usar').click();
        await expect(page.getByTestId('barra-flotante')).toBeVisible();
      });

      await step('pickup and drop-off from the search', async () => {
        await page.getByTestId('a-donde').click();
        await expect(page).toHaveURL((url) => url.pathname === '/search');
        // The phone's position fills the pickup first; the rider searches another.
        const pickup = page.getByTestId('buscar-origen');
        await expect(pickup).toHaveValue(/^Calle El Conde 105/);
        await pickup.click();
        await pickup.fill('churchill');
        await page.getByTestId('sugerencia-sd-churchill-93').click();
        await expect(pickup).toHaveValue('Av. Winston Churchill 93, Piantini, Santo Domingo');
        await expect(page.getByTestId('buscar-destino')).toBeFocused();
        await page.getByTestId('buscar-destino').pressSequentially('blue m');
        await page.getByTestId('sugerencia-sd-blue-mall').click();
        await expect(page).toHaveURL((url) => url.pathname === '/confirm');
        const url = new URL(page.url());
        expect(JSON.parse(url.searchParams.get('pickup') ?? '')).toMatchObject({ address: 'Av. Winston Churchill 93, Piantini, Santo Domingo' });
        expect(JSON.parse(url.searchParams.get('dropoff') ?? '')).toMatchObject({ address: 'Blue Mall, Av. Winston Churchill, Piantini, Santo Domingo' });
      });

      let price = '';
      let rideId = '';
      await step('a car ride now in cash', async () => {
        price = (await page.getByTestId('precio-total').innerText()).trim();
        expect(price).toMatch(/\d/);
        await page.getByTestId('escoger-carro').click();
        await expect(page.getByTestId('escoger-carro')).toHaveAttribute('aria-checked', 'true');
        const ask = page.getByTestId('pedir-viaje');
        await expect(ask).toHaveText(`${says.request}${price}`);
        await ask.click();
        await expect(page).toHaveURL((url) => RIDE_PATH.test(url.pathname));
        rideId = RIDE_PATH.exec(new URL(page.url()).pathname)![1];
        await expect(page.getByTestId('viaje-estado')).toHaveText(says.searching);
        expect(backend().store.get('rides', { id: rideId })).toMatchObject({
          status: 'requested',
          vehicle: 'car',
          payment_method: 'cash',
          scheduled_at: null,
          owner_driver_id: backend().idOf('driver'),
          pickup_address: 'Av. Winston Churchill 93, Piantini, Santo Domingo',
        });
      });

      const map = rideMap(page);
      const ride = () => backend().store.get('rides', { id: rideId })!;
      await step('the driver accepts', async () => {
        await admin(backend(), 'POST', `/rides/${rideId}/accept`);
        await expect(page.getByTestId('viaje-estado')).toHaveText(says.accepted);
        await expect(page.getByTestId('tarjeta-driver').getByTestId('placa-driver')).toHaveText('A123456');
        await expect(map.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });
        await expect(map.locator('[data-carro-viaje]')).toHaveCount(1);
        await expect(map.locator('[data-pin="pickup"]')).toHaveCount(1);
      });

      const toPickup = pickupRoad(ride(), backend().store.get('driver_locations', { driver_id: backend().idOf('driver') }) ?? null);
      await step('the driver drives to the pickup', async () => {
        const eta = page.getByTestId('tiempo-driver');
        const car = map.locator('[data-carro-viaje]');
        await placeDriver(toPickup, 0);
        await expect(eta).toHaveText(/\b[2-9] min$/);
        const before = await car.boundingBox();
        await placeDriver(toPickup, 0.8);
        await expect(eta).toHaveText(/\b1 min$/);
        // The car on the map moved with it.
        await expect.poll(async () => JSON.stringify(await car.boundingBox())).not.toBe(JSON.stringify(before));
        await admin(backend(), 'PATCH', `/rows/rides?id=eq.${rideId}`, { near_at: new Date().toISOString() });
        await expect(page.getByTestId('viaje-estado')).toHaveText(says.near);
        await expect(page.getByTestId('driver-cerca')).toBeVisible();
      });

      await step('a chat message to the driver', async () => {
        await page.getByTestId('mensaje-driver').click();
        await expect(page).toHaveURL((url) => url.pathname === `/chat/${rideId}`);
        const field = page.getByTestId('chat-texto');
        await field.fill('I am by the blue door');
        await page.getByTestId('chat-enviar').click();
        await expect(field).toHaveValue('');
        await expect(page.getByText('I am by the blue door')).toBeVisible();
        expect(backend().store.find('messages', (m) => m.ride_id === rideId)).toEqual([
          expect.objectContaining({ body: 'I am by the blue door', sender_id: ride().rider_id }),
        ]);
        await admin(backend(), 'POST', '/rows/messages', { ride_id: rideId, sender_id: backend().idOf('driver'), body: 'On my way, 1 minute' });
        await expect(page.getByText('On my way, 1 minute')).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL((url) => url.pathname === `/ride/${rideId}`);
      });

      await step('the driver arrives', async () => {
        await placeDriver(toPickup, 1);
        await status(rideId, 'arrived');
        await expect(page.getByTestId('viaje-estado')).toHaveText(says.arrived);
        await expect(page.getByTestId('driver-llego')).toContainText('A123456');
      });

      const trip = tripRoad(ride());
      await step('the ride starts and heads to the drop-off', async () => {
        await status(rideId, 'in_progress');
        await placeDriver(trip, 0.2);
        await expect(page.getByTestId('viaje-estado')).toHaveText(says.onBoard);
        await expect(page.getByTestId('cancelar-arriba')).toHaveCount(0);
        // On board: no pickup pin, and the route to the drop-off is drawn.
        await expect(map.locator('[data-pin="pickup"]')).toHaveCount(0);
        await expect(map.locator('[data-pin="dropoff"]')).toHaveCount(1);
        await expect(map.locator('.leaflet-overlay-pane path[stroke="#1A73E8"]')).toHaveCount(1);
        await expect(page.getByTestId('tiempo-driver')).toHaveText(/\b\d+ min$/);
        await placeDriver(trip, 0.95);
        await expect(page.getByTestId('tiempo-driver')).toHaveText(/\b1 min$/);
      });

      await step('the ride is completed', async () => {
        await placeDriver(trip, 1);
        await status(rideId, 'completed');
        await expect(page.getByTestId('viaje-estado')).toHaveText(says.completed);
        await expect(page.getByText(says.paidCash(price))).toBeVisible();
      });

      await step('stars, a compliment and a comment', async () => {
        await page.getByTestId('estrellas-5').click();
        await page.getByTestId('felicitacion-friendly').click();
        await page.getByTestId('calificacion-comentario').fill('Smooth ride, thank you');
        await page.getByTestId('calificacion-enviar').click();
        await expect(page.getByTestId('calificacion-gracias')).toHaveText(says.thanks);
        expect(backend().store.get('ratings', { ride_id: rideId })).toMatchObject({ stars: 5, compliments: ['friendly'], comment: 'Smooth ride, thank you' });
      });

      await step('the ride under past rides in the activity tab', async () => {
        await page.getByTestId('volver-inicio').click();
        await expect(page).toHaveURL((url) => url.pathname === '/');
        // back to the home under the ride, not a second one on top of it
        await expect(page.getByTestId('barra-flotante-pildora')).toHaveCount(1);
        await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: says.ridesTab }).click();
        await expect(page).toHaveURL((url) => url.pathname === '/activity');
        const past = page.getByTestId('actividad-pasados').getByTestId(`viaje-${rideId}`);
        await expect(past).toContainText('Blue Mall');
        await expect(past).toContainText(price);
        await expect(page.getByTestId('actividad-proximos')).toHaveCount(0);
      });
    } catch (failure) {
      // The screens of the steps up to the failing one, in order.
      await attachAll();
      throw failure;
    }
  });
}
