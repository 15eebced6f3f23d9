import { SEED_TRIP } from '@/devserver/store/seed';
import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, signIn, type TestAccount } from './backend';
import { openInApp } from './inApp';
import { expect, test } from './test';
import { answerDialogs } from './dialogs';

// A rider follows a ride on the ride screen while the backend moves it
// through its statuses, rates the driver at the end, cancels another with its
// confirm, and opens the driver's profile.

const backend = backendForThisFile();

const ROUTE = {
  ...SEED_TRIP,
  vehicle: 'car',
  price: 420,
  currency: 'DOP',
  payment_method: 'cash',
  country: 'DO',
};

async function riderWithRide(page: Page, status = 'requested'): Promise<{ account: TestAccount; rideId: string }> {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  const [ride] = (await admin(backend(), 'POST', '/rows/rides', {
    rider_id: account.id,
    ride_number: 1000 + Math.floor(Math.random() * 9000),
    status,
    driver_id: status === 'requested' ? null : backend().idOf('driver'),
    ...ROUTE,
  })) as { id: string }[];
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await openInApp(page, `/ride/${ride.id}`);
  return { account, rideId: ride.id };
}

const move = (rideId: string, status: string) => admin(backend(), 'POST', `/rides/${rideId}/status`, { status });

test('the ride screen follows a ride from the search to its end, and the rider rates the driver with compliments', async ({ page }) => {
  const { rideId } = await riderWithRide(page);
  const status = page.getByTestId('viaje-estado');
  await expect(status).toHaveText('Notifying your driver…');
  await expect(page.getByText('Av. Winston Churchill 93, Santo Domingo')).toBeVisible();

  // A driver takes it: the backend sets the driver and the status together.
  await admin(backend(), 'PATCH', `/rows/rides?id=eq.${rideId}`, { driver_id: backend().idOf('driver') });
  await move(rideId, 'accepted');
  await expect(status).toHaveText('Carlos M. is on the way');
  await expect(page.getByTestId('tarjeta-driver')).toBeVisible();
  await expect(page.getByTestId('tarjeta-carro').getByTestId('placa-driver')).toHaveText('A123456');
  await expect(page.getByTestId('tiempo-driver')).toContainText('min');
  await expect(page.getByTestId('tarjeta-driver').getByTestId('ver-perfil-driver')).toContainText('View profile');

  await move(rideId, 'arrived');
  await expect(page.getByTestId('driver-llego')).toContainText('plate A123456');

  await move(rideId, 'in_progress');
  await expect(status).toHaveText('On the way to your destination');
  await expect(page.getByTestId('cancelar-arriba')).toHaveCount(0);

  await move(rideId, 'completed');
  await expect(status).toHaveText('Trip completed');
  await expect(page.getByText(/^You paid \D*420\.00 in cash$/)).toBeVisible();
  await page.getByTestId('estrellas-4').click();
  await page.getByTestId('felicitacion-punctual').click();
  await page.getByTestId('felicitacion-safe').click();
  await page.getByTestId('calificacion-comentario').fill('Very kind');
  await page.getByTestId('calificacion-enviar').click();
  await expect(page.getByText('Thanks for your rating!')).toBeVisible();
  expect(backend().store.get('ratings', { ride_id: rideId })).toMatchObject({ stars: 4, comment: 'Very kind', compliments: ['punctual', 'safe'] });
  expect(backend().store.get('rides', { id: rideId })?.rating_for_driver).toBe(4);
});

test('cancelling asks first; no keeps the ride, yes ends it on the cancelled sheet', async ({ page }) => {
  const { rideId } = await riderWithRide(page, 'accepted');
  await expect(page.getByTestId('viaje-estado')).toHaveText('Carlos M. is on the way');
  let answer = false;
  const asked = await answerDialogs(page, () => answer);

  await page.getByTestId('cancelar-arriba').click();
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain('Are you sure you want to cancel this ride?');
  expect(backend().store.get('rides', { id: rideId })?.status).toBe('accepted');

  answer = true;
  await page.getByTestId('cancelar-arriba').click();
  await expect(page.getByTestId('viaje-estado')).toHaveText('Ride cancelled');
  expect(backend().store.get('rides', { id: rideId })?.status).toBe('cancelled');
  await expect(page.getByTestId('volver-inicio')).toBeVisible();
});

test("the driver card opens the driver's profile", async ({ page }) => {
  await riderWithRide(page, 'accepted');
  // The home under the ride screen has its own profile link.
  const link = page.getByTestId('tarjeta-driver').getByTestId('ver-perfil-driver');
  await expect(link).toContainText('trip');
  await link.click();
  await expect(page).toHaveURL(/\/driver\//);
  await expect(page.getByTestId('perfil-nombre')).toHaveText('Carlos Méndez');
  await expect(page.getByTestId('perfil-placa')).toHaveText('A123456');
  await expect(page.getByTestId('perfil-carro')).toContainText('Gris Toyota Corolla');
});
