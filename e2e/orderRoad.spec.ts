import type { Browser, Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForEachTest, configureApp, SEED_PASSWORD, signIn } from './backend';
import { stepsOf } from './roadSteps';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// A customer's whole road with the seeded shop, on phone-sized windows, in
// English and in Spanish: the shop's link read off the business's QR tab
// (the business build, in a window of its own), the shop page opened from it
// signed out on the rider build, a cart of two products, a pickup order in
// cash, and its order page following the business as it accepts, readies and
// hands over the order from its board, whose results then count the sale.
// Nothing inside the app is mocked; each run has a stand-in of its own.

const backend = backendForEachTest();

const ZONE = 'America/Santo_Domingo';
const PHONE = { width: 390, height: 844 };
// A stuck step fails as itself, not as the road's time running out.
test.use({ actionTimeout: 15_000, viewport: PHONE, timezoneId: ZONE });

const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
// One poll of the order page is 8 s; a step shows within two.
const POLLED = { timeout: 17_000 };

const TEXTS = {
  en: {
    sent: 'Order sent! The business will confirm it soon.',
    waiting: 'Waiting for Café La Esquina to accept your order',
    accepted: 'Café La Esquina accepted your order and is preparing it',
    ready: 'Your order is ready for pickup!',
    done: 'Thanks for picking it up!',
    orders: (n: number) => (n === 1 ? '1 order' : `${n} orders`),
  },
  es: {
    sent: '¡Pedido enviado! El negocio lo confirmará pronto.',
    waiting: 'Esperando que Café La Esquina acepte tu pedido',
    accepted: 'Café La Esquina aceptó tu pedido y lo está preparando',
    ready: '¡Tu pedido está listo para recoger!',
    done: '¡Gracias por recogerlo!',
    orders: (n: number) => (n === 1 ? '1 pedido' : `${n} pedidos`),
  },
} as const;

/** The two builds' addresses, as the browser test run chose their ports. */
function webOf(build: 'rider' | 'business'): string {
  const port = build === 'rider' ? process.env.E2E_WEB_PORT : process.env.E2E_BUSINESS_WEB_PORT;
  if (!port) throw new Error(`the ${build} build has no port`);
  return `http://127.0.0.1:${port}`;
}

/** The business's window on the business build, its QR and links pointing at the rider build. */
async function businessWindow(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: webOf('business'), viewport: PHONE, timezoneId: ZONE });
  const page = await context.newPage();
  await acceptDialogs(page);
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, riderWebUrl: webOf('rider') });
  return page;
}

/** The amount's digits as the results write them, whatever the currency sign. */
function digits(text: string): number {
  return Number(text.replace(/[^\d.,-]/g, '').replace(/,/g, ''));
}

for (const lang of ['en', 'es'] as const) {
  test(`a customer orders from the shop's link and follows the order while the business works it (${lang})`, async ({ page, browser }, info) => {
    test.setTimeout(150_000);
    const says = TEXTS[lang];
    const store = () => backend().store;
    const shop = () => store().first('shops', (s) => s.code === SEED_SHOP_CODE)!;
    const itemId = (name: string) => String(store().first('menu_items', (i) => i.shop_id === shop().id && i.name === name)!.id);
    const dayOf = (t: unknown) => new Date(String(t)).toLocaleDateString('en-CA', { timeZone: ZONE });
    /** Today's completed orders of the shop in its own currency, as the results count them. */
    const todaysSales = () => {
      const today = dayOf(new Date().toISOString());
      const done = store().find('shop_orders', (o) => o.shop_id === shop().id && o.status === 'completed' && dayOf(o.completed_at ?? o.created_at) === today);
      const local = done.filter((o) => o.currency === 'DOP');
      return { orders: done.length, amount: Math.round(local.reduce((sum, o) => sum + Number(o.subtotal), 0) * 100) / 100 };
    };

    // The shop takes pickup orders at any hour of the run: the business road sets these on its own screens.
    const owner = await backend().signIn(SEEDED.email, SEEDED.password);
    for (const [name, args] of [
      ['shop_save', { p_orders_open: true, p_accept_pickup: true }],
      ['shop_hours_save', { p_hours: null }],
    ] as const) {
      expect((await owner.rpc(name, args)).error).toBeNull();
    }

    const business = await businessWindow(browser);
    const { step, attachAll } = stepsOf({ customer: page, business }, info);
    try {
      let link = '';
      await step("the shop's link on the business's QR tab", async () => {
        await business.goto('/');
        await business.getByTestId(`idioma-${lang}`).click();
        await signIn(business, SEEDED);
        await business.getByTestId('atajo-qr').click();
        await expect(business).toHaveURL((url) => url.pathname === '/qr');
        link = await business.getByTestId('qr-link').innerText();
        expect(link).toBe(`${webOf('rider')}/pedir/${SEED_SHOP_CODE}`);
      });

      await step('the link opens the shop signed out', async () => {
        // The customer chose the language on the app's first page before.
        await page.goto('/');
        await page.getByTestId(`idioma-${lang}`).click();
        await expect(page.getByTestId(`idioma-${lang}`)).toHaveAttribute('aria-checked', 'true');
        await page.goto(link);
        await expect(page.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
        await expect(page.getByTestId('tienda-menu')).toBeVisible();
      });

      const coffee = itemId('Café con leche');
      const pastry = itemId('Pastelito de pollo');
      await step('a cart of two products', async () => {
        await page.getByTestId(`agregar-${coffee}`).click();
        await page.getByTestId(`mas-${coffee}`).click();
        await expect(page.getByTestId(`cantidad-${coffee}`)).toHaveText('2');
        await page.getByTestId(`agregar-${pastry}`).click();
        await expect(page.getByTestId('carrito-total')).toContainText('240');
        await page.getByTestId('ver-mi-pedido').click();
        await expect(page.getByTestId(`carrito-cantidad-${coffee}`)).toHaveText('2');
        await expect(page.getByTestId(`carrito-cantidad-${pastry}`)).toHaveText('1');
      });

      let orderId = '';
      await step('a pickup order in cash', async () => {
        await page.getByTestId('modo-pickup').click();
        await page.getByTestId('pedir-nombre').fill('Rosa Peña');
        await page.getByTestId('pedir-telefono').fill('(809) 555-0142');
        await page.getByTestId('pedir-enviar').click();
        await expect(page).toHaveURL(/\/pedido\/[a-z0-9]{8}$/);
        const code = page.url().split('/').pop()!;
        const order = store().first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;
        expect(order).toMatchObject({ mode: 'pickup', pay_method: 'cash', status: 'new', customer_name: 'Rosa Peña', subtotal: 240 });
        orderId = String(order.id);
        await expect(page.getByTestId('pedido-enviado')).toContainText(says.sent);
        await expect(page.getByTestId('pedido-estado-texto')).toHaveText(says.waiting);
      });

      const salesBefore = todaysSales();
      const card = business.getByTestId(`tarjeta-pedido-${orderId}`);
      await step('the business accepts it on its board', async () => {
        await business.goBack();
        await expect(business).toHaveURL((url) => url.pathname === '/');
        await business.getByTestId('menu-orders').click();
        await expect(card).toContainText('Rosa Peña');
        await card.getByTestId('aceptar-pedido').click();
        await expect(card.getByTestId('pedido-listo')).toBeVisible();
        await expect(page.getByTestId('pedido-estado-texto')).toHaveText(says.accepted, POLLED);
        await expect(page.getByTestId('pedido-paso-1-hecho')).toBeVisible();
        await expect(page.getByTestId('pedido-cancelar')).toHaveCount(0);
      });

      await step('the business makes it ready', async () => {
        await card.getByTestId('pedido-listo').click();
        await expect(card.getByTestId('pedido-listo')).toHaveCount(0);
        await expect(page.getByTestId('pedido-estado-texto')).toHaveText(says.ready, POLLED);
        await expect(page.getByTestId('pedido-paso-2-hecho')).toBeVisible();
      });

      await step('the customer picks it up', async () => {
        await card.getByTestId('pedido-entregado').click();
        await expect(card).toHaveCount(0);
        expect(store().get('shop_orders', { id: orderId })?.status).toBe('completed');
        await expect(page.getByTestId('pedido-estado-texto')).toHaveText(says.done, POLLED);
        await expect(page.getByTestId('pedido-paso-3-hecho')).toBeVisible();
      });

      await step("the sale among the business's results", async () => {
        await business.getByTestId('menu-index').click();
        await business.getByTestId('atajo-resultados').click();
        await expect(business).toHaveURL((url) => url.pathname === '/results');
        await expect(business.getByTestId('res-hoy-pedidos')).toHaveText(says.orders(salesBefore.orders + 1));
        const shown = (await business.getByTestId('res-hoy-total').innerText()).split(' + ').filter((part) => !/US\$|USD/.test(part));
        expect(shown.map(digits)).toEqual([salesBefore.amount + 240]);
      });
    } catch (failure) {
      await attachAll();
      throw failure;
    } finally {
      await business.context().close();
    }
  });
}
