/*
 * Changes the shop's settings on the business screens and checks that each change reaches further
 * than the form it was typed in. Hours are saved and then read back through the public shop
 * procedure, the QR link is compared with the configured rider address, and a category has to
 * outlive a reload. Every test signs in through the same helper, and saves are awaited on the
 * network before the result is read.
 */
import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, configureApp, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';

// The seeded business's opening hours, ordering QR and categories on the
// business build, each checked against what customers and a reload see.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const ZONE = 'America/Santo_Domingo';
/**
 * Never opened here: it only has to come back as the front part of the shop link.
 */
const RIDER_WEB = 'https://pide.korvat.test';

test.use({ timezoneId: ZONE, viewport: { width: 1280, height: 800 } });

async function signedIn(page: Page): Promise<void> {
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, riderWebUrl: RIDER_WEB });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('menu-negocio')).toBeVisible();
}

/** Today's weekday, 0 for Sunday, on the shop's clock. */
function weekdayNow(): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, weekday: 'short' }).format(new Date());
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name);
}

/**
 * Looks the shop up by its code alone and fails the test on an error, so callers can use the data
 * directly. A day without hours is null in the list.
 */
async function publicShop(): Promise<{ hours: ({ o: number; c: number } | null)[] | null; hours_state: { tz: string } | null }> {
  const { data, error } = await backend().client().rpc('shop_public', { p_code: SEED_SHOP_CODE });
  expect(error).toBeNull();
  return data;
}

async function saveHours(page: Page): Promise<void> {
  // Listening starts before the click so a quick answer is not missed. A failed save never
  // matches, so it ends as a timeout.
  const saved = page.waitForResponse((res) => res.url().includes('/rpc/shop_hours_save') && res.ok());
  await page.getByTestId('horario-guardar').click();
  await saved;
}

test('the hours set on the hours screen drive the open-now line and the public shop read', async ({ page }) => {
  const today = weekdayNow();
  await signedIn(page);
  const line = page.getByTestId('menu-horario');

  // Today open all day: open now, for customers too.
  await page.goto('/hours');
  const toggle = page.getByTestId(`horario-activar-${today}`).getByRole('switch');
  if (!(await toggle.isChecked())) await toggle.click();
  await page.getByTestId(`horario-hora-${today}`).click();
  const allDay = page.getByTestId(`horario-24h-${today}`).getByRole('switch');
  // the words flip it as the switch does
  if (!(await allDay.isChecked())) await page.getByTestId(`horario-24h-${today}-texto`).click();
  await expect(allDay).toBeChecked();
  await expect(page.getByTestId('horario-estado')).toHaveText('Abierto ahora');
  await saveHours(page);
  await expect(line).toContainText('Abierto ahora');
  const open = await publicShop();
  expect(open.hours?.[today]).toEqual({ o: 0, c: 1440 });
  expect(open.hours_state?.tz).toBe(ZONE);

  // Today closed: closed now, and the public read says so.
  await page.goto('/hours');
  // Relies on the first half having left today open: this one click then closes it.
  await page.getByTestId(`horario-activar-${today}`).getByRole('switch').click();
  await expect(page.getByTestId('horario-estado')).toHaveText('Cerrado ahora');
  await saveHours(page);
  await expect(line).toContainText('Cerrado ahora');
  // A missing hours list would give undefined here, not null, and fail, so only a day really
  // marked closed passes.
  expect((await publicShop()).hours?.[today]).toBeNull();
});

test('the QR screen shows the shop link and draws its code', async ({ page }) => {
  await signedIn(page);
  await page.goto('/qr');
  await expect(page.getByTestId('qr-link')).toHaveText(`${RIDER_WEB}/pedir/${SEED_SHOP_CODE}`);
  await expect(page.getByTestId('qr-codigo').locator('svg')).toBeVisible();
  await expect(page.getByTestId('qr-mensaje-compartir')).toContainText(`${RIDER_WEB}/pedir/${SEED_SHOP_CODE}`);
});

test('a category added on the categories screen is still there after a reload', async ({ page }) => {
  await signedIn(page);
  await page.goto('/categories');
  await page.getByTestId('categoria-otra').click();
  // The extra spaces are deliberate: the name must be stored trimmed with single gaps, as "Combos
  // de la casa", which is how the chip is found below.
  await page.getByTestId('categoria-nombre').fill('  Combos   de la casa ');
  // The reload must wait for this answer, or it could cut the save short.
  const saved = page.waitForResponse((res) => res.url().includes('/rpc/shop_categories_save') && res.ok());
  await page.getByTestId('categoria-agregar').click();
  await saved;
  await page.reload();
  const chip = page.getByTestId('categoria-Combos de la casa');
  await expect(chip).toBeVisible();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
});
