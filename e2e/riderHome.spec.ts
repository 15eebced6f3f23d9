import { SEED_TRIP } from '@/devserver/store/seed';
import type { Frame, Page } from '@playwright/test';

import { admin, backendForThisFile, configureApp, makeAccount, signIn, type AccountWish, type TestAccount } from './backend';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The rider's home, the choice of an own driver, the activity tab and the
// invite screen, against the stand-in with its seeded drivers around the city.

const backend = backendForThisFile();

const HERE = { latitude: 18.4735, longitude: -69.9312 };
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const idByName = (name: string) => backend().store.first('profiles', (p) => p.full_name === name)!.id as string;

async function signedIn(page: Page, wish: AccountWish = {}): Promise<TestAccount> {
  const account = await makeAccount(backend(), { photo: true, lang: 'en', ...wish });
  await page.goto('/');
  await signIn(page, account);
  return account;
}

async function addRide(riderId: string, row: Record<string, unknown>): Promise<string> {
  const [made] = (await admin(backend(), 'POST', '/rows/rides', {
    rider_id: riderId,
    ...SEED_TRIP,
    price: 420,
    currency: 'DOP',
    ...row,
  })) as { id: string }[];
  return made.id;
}

async function mapFrame(page: Page): Promise<Frame> {
  await expect(page.getByTestId('mapa-marco')).toBeAttached({ timeout: 15_000 });
  const frame = await (await page.getByTestId('mapa-marco').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  return frame;
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/** Makes the backend's answers at these addresses fail until repaired. */
function failing(page: Page, pattern: string): { repair: () => void; failed: () => number } {
  let down = true;
  let failed = 0;
  void page.context().route(pattern, (route) => {
    if (!down) return route.fallback();
    failed += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
  });
  return { repair: () => (down = false), failed: () => failed };
}

const tab = (page: Page, name: string) => page.getByTestId('barra-flotante-pildora').getByRole('tab', { name });

test('the home shows the cars around, the ride under way, the doors and the own driver', async ({ page }) => {
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  const now = await addRide(account.id, { status: 'accepted', driver_id: backend().idOf('driver') });
  const later = await addRide(account.id, { status: 'requested', scheduled_at: inDays(2), dropoff_address: 'Malecón 20, Santo Domingo' });
  await page.goto('/');
  await signIn(page, account);

  await expect(page.getByTestId('puerta-driver')).toBeVisible();
  await expect(page.getByTestId('puerta-negocios')).toHaveAccessibleName(/^Businesses nearby\. /);
  // Once the phone's position is known the door counts the shops around it.
  await expect(page.getByTestId('puerta-negocios-cuenta')).not.toHaveText("See what's there");
  await expect(page.getByTestId('mi-driver')).toContainText('Carlos M.');
  // The own driver drives the ride under way.
  await expect(page.getByTestId('estado-mi-driver')).toContainText('Your driver is on a ride');
  await expect(page.getByTestId(`proximo-${later}`)).toContainText('Malecón 20');
  await expect(page.getByTestId('tarifa')).toHaveText(/^Rate: .*35.* per km$/);

  const frame = await mapFrame(page);
  for (const name of ['Carlos Méndez', 'Luisa Peña', 'Pedro Santos']) {
    await expect(frame.locator(`[data-radar="${idByName(name)}"]`)).toHaveCount(1, { timeout: 25_000 });
  }
  // An offline driver is not on the map.
  await expect(frame.locator(`[data-radar="${idByName('Rosa Jiménez')}"]`)).toHaveCount(0);

  await page.getByTestId('viaje-en-curso').click();
  await expect(page).toHaveURL(new RegExp(`/ride/${now}$`));
  await expect(page.getByTestId('a-donde')).toBeHidden();
  await page.goBack();
  await page.getByTestId('a-donde').click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByTestId('a-donde')).toBeHidden();
  await page.goBack();
  await page.getByTestId('puerta-negocios').click();
  await expect(page).toHaveURL(/\/cerca$/);
});

test('a rider without a driver is sent once to the choice, and picks a driver nearby', async ({ page }) => {
  const dialogs = await acceptDialogs(page);
  const luisa = idByName('Luisa Peña');
  // Luisa has finished her seeded delivery and is free for a rider; Pedro still drives his.
  const store = backend().store;
  for (const ride of store.find('rides', (r) => r.driver_id === luisa && ['accepted', 'arrived', 'in_progress'].includes(r.status))) {
    store.update('rides', { id: ride.id }, { status: 'completed', completed_at: new Date().toISOString() });
  }
  await signedIn(page, { ownDriver: false });
  await expect(page).toHaveURL(/\/choose-driver$/);
  const card = page.getByTestId(`driver-cerca-${luisa}`);
  await expect(card).toContainText('Available');
  await expect(page.getByTestId(`driver-cerca-${idByName('Pedro Santos')}`)).toContainText('On a ride');
  await expect(card).toContainText(/km · \d+ min/);
  await expect(page.getByTestId(`driver-cerca-${idByName('Pedro Santos')}`)).toContainText('New on Korvat');
  await expect(page.getByTestId(`driver-cerca-${idByName('Rosa Jiménez')}`)).toContainText('Active 2 days ago');

  await page.getByTestId('elegir-luego').click();
  await expect(page.getByTestId('sin-driver')).toBeVisible();
  // Away and back home: not sent again in this run.
  await tab(page, 'Rides').click();
  await tab(page, 'Home').click();
  await expect(page.getByTestId('sin-driver')).toBeVisible();
  await expect(page).not.toHaveURL(/choose-driver/);

  // Asking for a ride without a driver leads to the choice.
  await page.getByTestId('puerta-driver').click();
  await expect(page).toHaveURL(/\/choose-driver$/);
  await page.getByTestId(`escoger-${luisa}`).click();
  await expect.poll(() => dialogs).toEqual(['Do you want Luisa Peña as your driver?\n\nYour rides will go to Luisa Peña first. To change it later, contact Korvat.', 'Done: Luisa Peña is your driver.']);
  await expect(page.getByTestId('mi-driver')).toContainText('Luisa P.');
});

test('a rider joins a driver by the code the driver gave', async ({ page }) => {
  const dialogs = await acceptDialogs(page);
  const account = await signedIn(page, { ownDriver: false });
  await expect(page).toHaveURL(/\/choose-driver$/);
  await page.getByTestId('tengo-codigo').click();
  const field = page.getByTestId('codigo-driver');
  await field.fill('ped');
  await expect(page.getByText('Type the code your driver gave you.')).toBeVisible();
  await expect(page.getByTestId('unirme-driver')).toBeDisabled();
  await field.fill('pe-dro');
  await expect(field).toHaveValue('PEDRO');
  await expect(page.getByText('Your driver: Pedro Santos')).toBeVisible();
  await page.getByTestId('unirme-driver').click();
  await expect.poll(() => dialogs).toEqual(['Done: Pedro Santos is your driver.']);
  await expect(page.getByTestId('mi-driver')).toContainText('Pedro S.');
  expect(backend().store.get('riders', { id: account.id })?.owner_driver_id).toBe(idByName('Pedro Santos'));
});

test('a failed read of the rider row sends nobody to the choice until a read answers', async ({ page }) => {
  const riders = failing(page, '**/rest/v1/riders*');
  await signedIn(page, { ownDriver: false });
  await expect(page.getByTestId('puerta-driver')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page).not.toHaveURL(/choose-driver/);
  await expect(page.getByTestId('sin-driver')).toHaveCount(0);
  // While unknown, asking for a ride goes to the search.
  const before = riders.failed();
  await page.getByTestId('a-donde').click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByTestId('a-donde')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('a-donde')).toBeVisible();
  // Back home, the home reads again and fails again: still nobody is sent.
  await expect.poll(() => riders.failed()).toBeGreaterThan(before);
  await page.waitForTimeout(500);
  await expect(page).not.toHaveURL(/choose-driver/);

  riders.repair();
  await tab(page, 'Account').click();
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/choose-driver$/);
});

test('the activity tab lists the coming rides first and the past ones after', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  const soon = await addRide(account.id, { status: 'accepted', scheduled_at: inDays(1), dropoff_address: 'Malecón 20, Santo Domingo' });
  const asap = await addRide(account.id, { status: 'requested', dropoff_address: 'Av. Lincoln 5, Piantini' });
  // asked a minute before the cancelled one, so the two never share a moment
  const done = await addRide(account.id, { status: 'completed', toll: 60, toll_status: 'known', dropoff_address: 'Parque Colón, Zona Colonial', created_at: new Date(Date.now() - 60_000).toISOString() });
  const gone = await addRide(account.id, { status: 'cancelled', dropoff_address: 'Agora Mall, Santo Domingo' });
  await page.goto('/');
  await signIn(page, account);
  await tab(page, 'Rides').click();

  const upcoming = page.getByTestId('actividad-proximos');
  await expect(upcoming).toContainText(/upcoming/i);
  await expect(upcoming.getByRole('button')).toHaveCount(2);
  await expect(upcoming.getByRole('button').first()).toHaveAttribute('data-testid', `viaje-${asap}`);
  await expect(upcoming.getByTestId(`viaje-${soon}`)).toContainText('Confirmed');
  const past = page.getByTestId('actividad-pasados');
  await expect(past.getByRole('button')).toHaveCount(2);
  await expect(past.getByRole('button').first()).toHaveAttribute('data-testid', `viaje-${gone}`);
  // The amount of a ride with a toll counts the toll.
  await expect(past.getByTestId(`viaje-${done}`)).toContainText('480');
  await past.getByTestId(`viaje-${done}`).click();
  await expect(page).toHaveURL(new RegExp(`/ride/${done}$`));
  await page.goBack();
  await expect(upcoming).toBeVisible();
});

test('a failed read of the rides shows its error with a retry, not an empty list', async ({ page }) => {
  await signedIn(page);
  const rides = failing(page, '**/rest/v1/rides*');
  await tab(page, 'Rides').click();
  await expect(page.getByTestId('actividad-error')).toBeVisible();
  await expect(page.getByText('Your rides will appear here.')).toHaveCount(0);
  rides.repair();
  await page.getByTestId('actividad-reintentar').click();
  await expect(page.getByTestId('actividad-vacia')).toContainText('Your rides will appear here.');
});

test("the invite screen shares the app's join link with the own driver's code", async ({ page }) => {
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, riderWebUrl: 'https://ride.korvat.test/' });
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text?: string }) => void shared.push(data.text ?? '') });
  });
  await signedIn(page);
  await page.getByTestId('invitar-amigos').click();
  await expect(page).toHaveURL(/\/invite$/);
  await expect(page.getByTestId('invitar-ayuda')).toContainText('your friends sign up with Carlos M. as their driver');
  await expect(page.getByTestId('invitar-link')).toHaveText('https://ride.korvat.test/join?code=CARLOS');
  await page.getByTestId('invitar-compartir').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual(['I invite you to Korvat Ride: request your ride from your phone. Sign up here: https://ride.korvat.test/join?code=CARLOS']);
});

test('without a web address the invite screen says the link is not ready', async ({ page }) => {
  await signedIn(page);
  await tab(page, 'Account').click();
  await page.getByTestId('cuenta-invitar-amigos').click();
  await expect(page.getByTestId('invitar-sin-enlace')).toHaveText("The app link isn't ready yet. Talk to the administrator.");
  await expect(page.getByTestId('invitar-compartir')).toHaveCount(0);
});
