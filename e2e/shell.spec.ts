import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, signIn, type AccountWish } from './backend';
import { expect, test } from './test';

// The root layout against the stand-in: which protected area opens for whom,
// the public pages, the blocked-account cover and the start-up marks.

const backend = backendForThisFile();

type Marks = { __quevlaBooted?: boolean; __listoCalls?: number };

test.beforeEach(async ({ page }) => {
  // The ready hook is the page's to define; the app only calls it.
  await page.addInitScript(() => {
    const w = window as unknown as Marks & { __queVlaListo: () => void };
    w.__listoCalls = 0;
    w.__queVlaListo = () => {
      w.__listoCalls = (w.__listoCalls ?? 0) + 1;
    };
  });
});

const marks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Marks;
    return { booted: w.__quevlaBooted, listo: w.__listoCalls };
  });

/** The ready step runs 120 ms after loading ends; give a second call time to show up. */
async function expectReadyOnce(page: Page): Promise<void> {
  await expect.poll(async () => (await marks(page)).listo).toBe(1);
  await page.waitForTimeout(600);
  expect(await marks(page)).toEqual({ booted: true, listo: 1 });
}

test('a new visitor sees the sign-in area, and the start marks are set once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);
  await expectReadyOnce(page);
});

test("the welcome page's first load brings none of the public pages or the signed-in app", async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  await page.goto('/');
  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  // the backdrop's dotted route, drawn on the web without the drawing library
  await expect(page.getByTestId('ruta-puntos')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const code = await Promise.all(scripts);
  expect(code.length).toBeGreaterThan(0);
  // a shop's page, the nearby shops, an order's page and the signed-in home
  for (const mark of ['tienda-barra', 'cerca-buscar', 'pedido-estado', 'a-donde']) {
    expect(code.filter((text) => text.includes(mark)), mark).toHaveLength(0);
  }
});

const AREAS: [string, AccountWish, string][] = [
  ['a rider without a photo gets the photo area', { photo: false }, 'puerta-foto'],
  ['a rider with a photo gets the signed-in area', { photo: true }, 'barra-flotante'],
];

for (const [name, wish, shown] of AREAS) {
  test(name, async ({ page }) => {
    const account = await makeAccount(backend(), wish);
    await page.goto('/');
    await signIn(page, account);
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(page.getByTestId('pantalla-entrar')).toHaveCount(0);
    // The same area again from the stored session, with one ready step.
    await page.reload();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expectReadyOnce(page);
  });
}

test('a business account in the rider app stays in the sign-in area, photo or not', async ({ page }) => {
  const account = await makeAccount(backend(), { role: 'business', photo: true });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('otra-cuenta')).toBeVisible();
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);
  await expect(page.getByTestId('puerta-foto')).toHaveCount(0);
});

test('/pedido/P-77 opens without an account and says no order has that code', async ({ page }) => {
  await page.goto('/pedido/P-77');
  // no order has that code in the seed
  await expect(page.getByTestId('pedido-no-existe')).toBeVisible();
  await expect(page.getByTestId('bienvenida-cliente')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/pedido/P-77');
});

test('/r/NEGOCIO1 opens without an account and asks for its invitation', async ({ page }) => {
  await page.goto('/r/NEGOCIO1');
  // no invitation has that code in the seed
  await expect(page.getByTestId('reclamar-invalido')).toBeVisible();
  await expect(page.getByTestId('bienvenida-cliente')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/r/NEGOCIO1');
});

test('/pedir/ABC opens without an account and asks for its code', async ({ page }) => {
  await page.goto('/pedir/ABC');
  // no shop has that code in the seed
  await expect(page.getByTestId('tienda-no-existe')).toBeVisible();
  await expect(page.getByTestId('bienvenida-cliente')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/pedir/ABC');
});

test('a tracking link opens without an account; one that leads nowhere says so', async ({ page }) => {
  await page.goto('/seguimiento/X');
  await expect(page.getByTestId('seguimiento-no-existe')).toBeVisible();
  await expect(page.getByTestId('bienvenida-cliente')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/seguimiento/X');
});

test('an account blocked while signed in is covered on its next request, and signed out', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await expect(page.getByTestId('cuenta-bloqueada')).toHaveCount(0);

  await admin(backend(), 'POST', '/block', { email: account.email });
  await page.reload();
  await expect(page.getByTestId('cuenta-bloqueada')).toBeVisible();

  // The cover goes once acknowledged; the session went with the block.
  await page.getByTestId('bloqueada-entendido').click();
  await expect(page.getByTestId('cuenta-bloqueada')).toHaveCount(0);
  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('cliente-entrar')).toBeVisible();
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);
});
