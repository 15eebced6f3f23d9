import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { admin, backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { acceptDialogs } from './dialogs';
import { expect, test } from './test';
import { expectStockFigures } from './stockFigures';

// The demo's own orders hold their units as a customer's would: the seeded
// shop's ready order of four flans shows them reserved, and once it is
// picked up they have left the shelf and nothing stays reserved.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const FLAN = 'Flan de coco';

const flan = () => {
  const shop = backend().store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  return backend().store.first('menu_items', (i) => i.shop_id === shop.id && i.name === FLAN)!;
};

function expectFigures(page: Page, onHand: string, reserved: string, available: string): Promise<void> {
  return expectStockFigures(page, String(flan().id), onHand, reserved, available);
}

test('a seeded order picked up takes the units it holds off the shelf', async ({ page }) => {
  const business = backend().store.first('businesses', (b) => b.name === 'Café La Esquina')!;
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${business.id}`, { tools: { table: true } });
  const order = backend().store.first('shop_orders', (o) => o.customer_name === 'Ramón Guzmán' && o.status === 'ready')!;

  await acceptDialogs(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await page.getByTestId('menu-inventory').click();
  await page.getByTestId('buscar-producto').fill('flan');
  await expectFigures(page, '12', '4', '8');

  await page.getByTestId('menu-orders').click();
  const card = page.getByTestId(`tarjeta-pedido-${String(order.id)}`);
  await card.getByTestId('pedido-entregado').click();
  await expect(card).toHaveCount(0);

  await page.getByTestId('menu-inventory').click();
  await page.getByTestId('buscar-producto').fill('flan');
  await expectFigures(page, '8', '0', '8');
  expect(backend().store.get('shop_orders', { id: String(order.id) })).toMatchObject({ status: 'completed', held: null });
});
