/*
 * Runs one long browser test per language, in which later steps build on what earlier ones saved:
 * the jam made in the editor with a stock of 10 is scanned up to 11 and then looked for on the
 * public page. Most steps act on the page, wait for its message or address, and then read the
 * backend's store to see that the same change was kept. The shop link is held outside the steps,
 * so that the QR step can hand it to the signed-out visitor. When a step throws, attachAll runs
 * before the error is passed on.
 */
import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForEachTest, configureApp, SEED_PASSWORD, signIn } from './backend';
import { stepsOf } from './roadSteps';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The seeded business's whole road on a phone-sized window, in English and in
// Spanish: sign-in, today's hours from the getting-started list, the sales
// tax, a cover from a file, products from a pasted list and one in the
// editor with two codes (one through the scanner window's typed field), two
// codes scanned in on the scan screen (a browser has no camera: the screen's
// typed field), and on the QR tab delivery switched off and the shop's link
// copied, then opened signed out on the rider build, where the new products
// are for sale, for pickup only.
// Nothing inside the app is mocked; each run has a stand-in of its own.

const backend = backendForEachTest();

/**
 * Used both as the browser's time zone and for picking today's row, so the screen and the test
 * agree on which day it is.
 */
const ZONE = 'America/Santo_Domingo';
// A stuck step fails as itself, not as the road's time running out.
test.use({ actionTimeout: 15_000, viewport: { width: 390, height: 844 }, timezoneId: ZONE, permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The e-mail and password must match the seeded business account, as the test signs in without
 * creating one.
 */
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const STOREFRONT = join(__dirname, 'fixtures', 'storefront.png');
const WATER_CODE = '7461002000505';
const JAM_CODE = '7461002000543';
/**
 * A line that ends in a colon names the category for the lines under it, and a number at the end
 * of a line is its price. These three lines therefore make two products, the second "Jugo de
 * tamarindo" at 110.5, both in "Jugos".
 */
const PASTED = ['Jugos:', 'Morir soñando 150', 'Jugo de tamarindo 110.50'].join('\n');

/**
 * Both languages need the same keys, since the test reads them through one variable. The dialog
 * texts are compared whole, so even a changed full stop fails the step.
 */
const TEXTS = {
  en: {
    openNow: 'Open now',
    hoursSaved: 'Done, your hours were saved.',
    taxSaved: 'Tax saved.',
    taxLine: 'ITBIS · 16 % included in prices',
    coverSaved: 'Done, your cover is set.',
    copied: 'Link copied',
  },
  es: {
    openNow: 'Abierto ahora',
    hoursSaved: 'Listo, tu horario quedó guardado.',
    taxSaved: 'Impuesto guardado.',
    taxLine: 'ITBIS · 16 % incluido en los precios',
    coverSaved: 'Listo, tu portada quedó puesta.',
    copied: 'Link copiado',
  },
} as const;

/** The rider build's address, which serves the public shop page the QR leads to. */
function riderWeb(): string {
  // Read at call time, so loading the file does not need the port. Without the check, a missing
  // port would end up as the word "undefined" inside the address.
  const port = process.env.E2E_WEB_PORT;
  if (!port) throw new Error('the rider build has no port');
  return `http://127.0.0.1:${port}`;
}

/** Today's weekday, 0 for Sunday, on the shop's clock. */
function weekdayNow(): number {
  // The name is asked for in English whatever the app's language, so that it matches the list
  // below. The zone matters near midnight: at 02:00 UTC on a Monday it is still 22:00 on Sunday in
  // Santo Domingo, and the answer is 0.
  const name = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, weekday: 'short' }).format(new Date());
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name);
}

/** A signed-out visitor's window on the rider build, pointed at this run's stand-in. */
async function visitor(browser: Browser): Promise<Page> {
  // A new context shares no cookies or storage with the business's page, which is what makes this
  // visitor signed out. The caller has to close the context.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey });
  return page;
}

for (const lang of ['en', 'es'] as const) {
  test(`the seeded business walks its whole road to a shareable shop (${lang})`, async ({ page, browser }, info) => {
    test.setTimeout(120_000);
    const says = TEXTS[lang];
    // The list grows as the page shows messages, and the steps poll its last entry. While it is
    // still empty that entry is undefined, so the poll just tries again.
    const dialogs = await acceptDialogs(page);
    const { step, attachAll } = stepsOf(page, info);
    // These are functions so that every use reads the store as it is at that moment; a row kept
    // from an earlier step could hold old values.
    const store = () => backend().store;
    const shop = () => store().first('shops', (s) => s.code === SEED_SHOP_CODE)!;
    const business = () => store().get('businesses', { id: String(shop().business_id) })!;
    const item = (name: string) => store().first('menu_items', (i) => i.shop_id === shop().id && i.name === name);
    // Has to come before the first page.goto, so the app starts with these addresses. The rider
    // address given here is the one the QR step expects at the front of the shop link.
    await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, riderWebUrl: riderWeb() });

    try {
      await step('sign-in in the chosen language', async () => {
        await page.goto('/');
        await page.getByTestId(`idioma-${lang}`).click();
        await expect(page.getByTestId(`idioma-${lang}`)).toHaveAttribute('aria-checked', 'true');
        await signIn(page, SEEDED);
        await expect(page.getByTestId('barra-inferior')).toBeVisible();
        await expect(page.getByTestId('para-empezar')).toBeVisible();
      });

      await step('today open all day', async () => {
        const today = weekdayNow();
        await page.getByTestId('paso-horas').click();
        await expect(page).toHaveURL((url) => url.pathname === '/hours');
        const open = page.getByTestId(`horario-activar-${today}`).getByRole('switch');
        // A click flips the switch, so a day that is already open must be left alone or it would
        // be closed.
        if (!(await open.isChecked())) await open.click();
        await page.getByTestId(`horario-hora-${today}`).click();
        // Clicked without looking at its state first, so this step relies on the all-day switch
        // being off at the start.
        await page.getByTestId(`horario-24h-${today}`).getByRole('switch').click();
        await expect(page.getByTestId('horario-estado')).toHaveText(says.openNow);
        await page.getByTestId('horario-guardar').click();
        await expect.poll(() => dialogs.at(-1)).toBe(says.hoursSaved);
        await expect(page).toHaveURL((url) => url.pathname === '/');
        await expect(page.getByTestId('abierto-ahora')).toContainText(says.openNow);
        // Hours are kept as minutes from midnight in a list indexed by weekday, Sunday at 0. A
        // whole day runs from 0 to 24 × 60 = 1440.
        expect((shop().hours as unknown[])[today]).toEqual({ o: 0, c: 1440 });
      });

      await step('the sales tax', async () => {
        await page.getByTestId('paso-impuesto').click();
        await expect(page).toHaveURL((url) => url.pathname === '/tax');
        // Waiting for the current rate also makes sure the form has loaded before the new rate is
        // typed over it.
        await expect(page.getByTestId('impuesto-tasa')).toHaveValue('18');
        await page.getByTestId('impuesto-tasa').fill('16');
        await page.getByTestId('impuesto-guardar').click();
        await expect.poll(() => dialogs.at(-1)).toBe(says.taxSaved);
        await expect(page).toHaveURL((url) => url.pathname === '/');
        await expect(page.getByTestId('paso-impuesto')).toContainText(says.taxLine);
        // Only the rate was typed; the label and the included-in-price flag are checked to show
        // that the save left them in place.
        expect(business()).toMatchObject({ tax_rate: 16, tax_label: 'ITBIS', tax_included: true });
      });

      await step('a cover from a file', async () => {
        await page.getByTestId('subir-portada').click();
        await expect(page).toHaveURL((url) => url.pathname === '/look');
        // The wait starts before the click and is awaited after it. Awaiting it here would block
        // for ever on a click not yet made, and starting it later could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('portada-elegir').click();
        await (await chooser).setFiles(STOREFRONT);
        await expect.poll(() => dialogs.at(-1)).toBe(says.coverSaved);
        await expect(page.getByTestId('tienda-cabecera').getByTestId('tienda-portada')).toBeVisible();
        expect(shop()).toMatchObject({ has_cover: true });
        // Unlike the hours and tax screens, which return home after saving, this one stays open,
        // so the step goes back by itself.
        await page.goBack();
        await expect(page).toHaveURL((url) => url.pathname === '/');
      });

      await step('products from a pasted list', async () => {
        await page.getByTestId('menu-inventory').click();
        await expect(page).toHaveURL((url) => url.pathname === '/inventory');
        await page.getByTestId('agregar-varios').click();
        await expect(page).toHaveURL((url) => url.pathname === '/add-products');
        await page.getByTestId('lista-pegada').fill(PASTED);
        // The preview counts products only: the heading line is not one of the 2.
        await expect(page.getByTestId('bulk-nuevos')).toContainText('2');
        await page.getByTestId('guardar-lista').click();
        await expect(page.getByTestId('bulk-listo')).toBeVisible();
        // The store is read once, without polling, which works because the finished notice above
        // has already been waited for.
        expect([item('Morir soñando'), item('Jugo de tamarindo')]).toEqual([
          expect.objectContaining({ price: 150, category: 'Jugos' }),
          expect.objectContaining({ price: 110.5, category: 'Jugos' }),
        ]);
        await page.getByTestId('ver-inventario').click();
        await expect(page).toHaveURL((url) => url.pathname === '/inventory');
      });

      await step('a product in the editor with two codes', async () => {
        await page.getByTestId('agregar-producto').click();
        await expect(page).toHaveURL((url) => url.pathname === '/product');
        await page.getByTestId('producto-nombre').fill('Mermelada de guayaba');
        await page.getByTestId('producto-precio').fill('250');
        await page.getByTestId('producto-mas-datos').click();
        // The first code is added with the form's own button and the second through the scanner
        // window, where Enter both submits the code and closes the window.
        await page.getByTestId('producto-codigo').fill(JAM_CODE);
        await page.getByTestId('producto-agregar-codigo').click();
        await expect(page.getByTestId(`codigo-${JAM_CODE}`)).toBeVisible();
        await page.getByTestId('producto-codigo-camara').click();
        const scanner = page.getByTestId('ventana-camara');
        await expect(scanner).toBeVisible();
        await scanner.getByTestId('camara-codigo').fill('MERM-01');
        await scanner.getByTestId('camara-codigo').press('Enter');
        await expect(scanner).toBeHidden();
        await expect(page.getByTestId('codigo-MERM-01')).toBeVisible();
        await page.getByTestId('producto-llevar-cuenta').click();
        await page.getByTestId('producto-cuantos').fill('10');
        await page.getByTestId('guardar-producto').click();
        await expect(page).toHaveURL((url) => url.pathname === '/inventory');
        // The codes are compared as a whole list, so their order counts: the typed one first, then
        // the scanned one. The stock of 10 is the starting point for the scan step.
        expect(item('Mermelada de guayaba')).toMatchObject({ price: 250, stock: 10, codes: [JAM_CODE, 'MERM-01'] });
      });

      await step('two codes scanned in', async () => {
        // The water is a seeded product, so its stock is read before scanning instead of being
        // written into the test as a number.
        const waterBefore = Number(item('Agua Planeta 500 ml')!.stock);
        await page.getByTestId('mas-herramientas').click();
        await page.getByTestId('acciones-inventario').getByTestId('accion-escanear').click();
        await expect(page).toHaveURL((url) => url.pathname === '/inv-scan');
        // Stock-in mode is chosen before any code is entered, because the step expects saving to
        // add units.
        await page.getByTestId('modo-entrada').click();
        for (const code of [JAM_CODE, WATER_CODE]) {
          await page.getByTestId('escribir-codigo').fill(code);
          await page.getByTestId('buscar-codigo').click();
        }
        // Lines are named by product id, not by code, so seeing them proves that each code was
        // matched to its product.
        await expect(page.getByTestId(`linea-${String(item('Mermelada de guayaba')!.id)}`)).toBeVisible();
        await expect(page.getByTestId(`linea-${String(item('Agua Planeta 500 ml')!.id)}`)).toBeVisible();
        await expect(page.getByTestId('escaneo-total')).toContainText('2');
        await page.getByTestId('escaneo-guardar').click();
        await expect(page.getByTestId('escaneo-listo')).toBeVisible();
        // Each code was entered once, so each stock rises by one: the jam from 10 to 11, the water
        // from its earlier figure to one more.
        expect([item('Mermelada de guayaba')!.stock, item('Agua Planeta 500 ml')!.stock]).toEqual([11, waterBefore + 1]);
      });

      let link = '';
      await step('the QR link, open for pickup orders only, copied', async () => {
        await page.goBack();
        await expect(page).toHaveURL((url) => url.pathname === '/inventory');
        await page.getByTestId('ver-mi-qr').click();
        await expect(page).toHaveURL((url) => url.pathname === '/qr');
        link = `${riderWeb()}/pedir/${SEED_SHOP_CODE}`;
        await expect(page.getByTestId('qr-link')).toHaveText(link);
        await expect(page.getByTestId('qr-codigo').locator('svg')).toBeVisible();
        // Taking orders, for pickup too, as a new shop does; delivery switched off.
        await expect(page.getByTestId('qr-recibir-pedidos').getByRole('switch')).toBeChecked();
        await expect(page.getByTestId('qr-para-recoger').getByRole('switch')).toBeChecked();
        await page.getByTestId('qr-a-domicilio').getByRole('switch').click();
        await expect(page.getByTestId('qr-a-domicilio').getByRole('switch')).not.toBeChecked();
        // The switch has no save button, so the store is polled until the change arrives. The two
        // other flags are read along with it to show that they stayed on.
        await expect.poll(() => [shop().orders_open, shop().accept_pickup, shop().accept_delivery]).toEqual([true, true, false]);
        await page.getByTestId('qr-copiar').click();
        await expect.poll(() => dialogs.at(-1)).toBe(says.copied);
        // Reads the real clipboard, which needs the clipboard permissions granted at the top of
        // the file.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
      });

      await step('the link opens the shop, signed out, with the new products', async () => {
        const customer = await visitor(browser);
        try {
          await customer.goto(link);
          await expect(customer.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
          await expect(customer.getByTestId('tienda-portada')).toBeVisible();
          // Pickup only: the page offers no delivery.
          await expect(customer.getByTestId('recoger-tarjeta')).toBeVisible();
          // A count of zero would also hold on a page that is still empty, so it is checked only
          // after the pickup card is visible.
          await expect(customer.getByTestId('tienda-modo')).toHaveCount(0);
          for (const name of ['Morir soñando', 'Mermelada de guayaba']) {
            await expect(customer.getByTestId(`agregar-${String(item(name)!.id)}`)).toBeVisible();
          }
        } finally {
          // Closed in a finally block so that a failed check does not leave the extra window open.
          await customer.context().close();
        }
      });
    } catch (failure) {
      // Gathers the attachments only on failure; the rethrow keeps the test failing with its first
      // error.
      await attachAll();
      throw failure;
    }
  });
}
