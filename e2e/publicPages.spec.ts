import { randomUUID } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { SEED_INVITE_CODE } from '@/devserver/store/seedInvite';
import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, SEED_PASSWORD } from './backend';
import { placeSeedOrder } from './shopOrders';
import { expect, test } from './test';

// The public pages as a visitor of a short phone screen meets them: what lies
// below the fold is reached with the mouse wheel, a wrong link has a way on,
// the browser's back closes the cart, and a claim in the rider build ends on
// where to go next.

const backend = backendForThisFile();
const SHORT = { width: 390, height: 667 };

test.beforeAll(async () => {
  // Taking orders, by pickup, at any hour of the test run.
  const owner = await backend().signIn('business@korvat.test', SEED_PASSWORD);
  for (const [name, args] of [
    ['shop_save', { p_orders_open: true, p_accept_pickup: true, p_accept_delivery: false }],
    ['shop_hours_save', { p_hours: null }],
  ] as const) {
    const { error } = await owner.rpc(name, args);
    expect(error).toBeNull();
  }
});

/** The language the app starts in, as the language switch leaves it on the device. */
async function speak(page: Page, lang: 'en' | 'es'): Promise<void> {
  await page.addInitScript((code) => window.localStorage.setItem('quevla:idioma', code), lang);
}

/** Turns the mouse wheel over the page until the target is in view, as a person would; fails when it never comes. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 0; turn < 12 && !(await isInView(target)); turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

async function isInView(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });
}

for (const lang of ['en', 'es'] as const) {
  test(`at 390×667 the order page and the save-the-app page reach their last controls with the wheel (${lang})`, async ({ page }) => {
    await speak(page, lang);
    await page.setViewportSize(SHORT);
    const placed = await placeSeedOrder(backend(), { customer: `Corta ${lang}`, mode: 'pickup' });
    await page.goto(`/pedido/${placed.code.toLowerCase()}`);
    await expect(page.getByTestId('pedido-titulo')).toBeVisible();
    const again = page.getByTestId('pedido-volver-menu');
    await expect(again).not.toBeInViewport();
    await wheelTo(page, page.getByTestId('pedido-cancelar'));
    await wheelTo(page, page.getByTestId('quedate-cuenta'));
    await wheelTo(page, again);
    await expect(page.getByTestId('pedido-nota')).toBeInViewport();

    await page.goto('/guardar-app');
    const done = page.getByTestId('guardar-listo');
    await expect(page.getByTestId('guardar-pasos')).toBeVisible();
    await wheelTo(page, done);
    await done.click();
    await expect(page).toHaveURL(/\/cerca$/);
  });
}

test.describe('a link with a wrong code', () => {
  for (const [path, button] of [
    ['/pedir/NOPE', 'tienda-no-existe-cerca'],
    ['/pedido/nope', 'pedido-no-existe-cerca'],
    ['/seguimiento/nope', 'seguimiento-no-existe-cerca'],
  ] as const) {
    test(`${path} leads on to the nearby shops`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(path);
      await page.getByTestId(button).click();
      await expect(page).toHaveURL(/\/cerca$/);
      await expect(page.getByTestId('cerca-buscar')).toBeVisible();
    });
  }
});

test("the browser's back closes the cart as its own back link does", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/guardar-app');
  await expect(page.getByTestId('guardar-pasos')).toBeVisible();
  await page.goto(`/pedir/${SEED_SHOP_CODE}`);
  const coffee = String(backend().store.first('menu_items', (i) => i.name === 'Café con leche')!.id);
  await page.getByTestId(`agregar-${coffee}`).click();
  await page.getByTestId('ver-mi-pedido').click();
  await expect(page.getByTestId('carrito')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('carrito')).toBeHidden();
  await expect(page.getByTestId('ver-mi-pedido')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/pedir/${SEED_SHOP_CODE}$`));

  // the cart's own link, and then the browser's back leaves the shop
  await page.getByTestId('ver-mi-pedido').click();
  await page.getByTestId('seguir-viendo-menu').click();
  await expect(page.getByTestId('carrito')).toBeHidden();
  await expect(page.getByTestId(`cantidad-${coffee}`)).toHaveText('1');
  await page.goBack();
  await expect(page).toHaveURL(/\/guardar-app$/);
});

test('a claim in the rider build ends on where to sign in, and signing out leads to the start', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/r/${SEED_INVITE_CODE}`);
  const email = `rosa-${randomUUID().slice(0, 8)}@e2e.test`;
  await page.getByTestId('reclamar-correo').fill(email);
  await page.getByTestId('reclamar-telefono').fill('+1 809 555 0177');
  await page.getByTestId('reclamar-contrasena').fill('una-clave-larga');
  await page.getByTestId('reclamar-acepto').click();
  await page.getByTestId('reclamar-entrar-tienda').click();

  const made = page.getByTestId('reclamar-listo');
  await expect(made).toContainText('Your business account is ready');
  await expect(made).toContainText(`Open Korvat Business and sign in with ${email}`);
  await expect(page.getByTestId('reclamar-cargando')).toHaveCount(0);
  await page.getByTestId('reclamar-listo-salir').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('reclamar-listo')).toHaveCount(0);
});
