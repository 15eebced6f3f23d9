import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { admin, backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { acceptDialogs } from './dialogs';
import { expect, test } from './test';
import { expectStockFigures } from './stockFigures';

// Two customers order counted water from the seeded shop's public checkout;
// the business picks one order up and rejects the other, and its inventory
// table and product editor follow: the units of the picked-up order left the
// shelf, those of the rejected one are back on sale, and nothing stays reserved.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const WATER = 'Agua Planeta 500 ml';

const water = () => backend().store.first('menu_items', (i) => i.name === WATER)!;

/** A customer's pickup order of the water, placed as the public shop page places it. */
async function orderWater(qty: number): Promise<{ id: string; number: number }> {
  const { data, error } = await backend()
    .client()
    .rpc('shop_order_place', {
      p_code: SEED_SHOP_CODE.toLowerCase(),
      p_mode: 'pickup',
      p_name: 'Rosa Peña',
      p_phone: '(809) 555-0142',
      p_lines: [{ id: water().id, qty }],
      p_lang: 'es',
    });
  expect(error).toBeNull();
  const row = backend().store.first('shop_orders', (o) => String(o.code).toLowerCase() === data.code)!;
  return { id: String(row.id), number: Number(row.number) };
}

function expectFigures(page: Page, onHand: string, reserved: string, available: string): Promise<void> {
  return expectStockFigures(page, String(water().id), onHand, reserved, available);
}

test('a picked-up order takes its units off the shelf and a rejected one puts them back on sale', async ({ page }) => {
  const business = backend().store.first('businesses', (b) => b.name === 'Café La Esquina')!;
  const shop = backend().store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${business.id}`, { tools: { table: true } });
  await admin(backend(), 'PATCH', `/rows/shops?id=eq.${shop.id}`, { orders_open: true, accept_pickup: true, hours: null });
  const picked = await orderWater(5);
  const rejected = await orderWater(2);

  await acceptDialogs(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await page.getByTestId('menu-inventory').click();
  await page.getByTestId('buscar-producto').fill('planeta');
  await expectFigures(page, '48', '7', '41');

  await page.getByTestId('menu-orders').click();
  const card = page.getByTestId(`tarjeta-pedido-${picked.id}`);
  await card.getByTestId('aceptar-pedido').click();
  await card.getByTestId('pedido-listo').click();
  await card.getByTestId('pedido-entregado').click();
  await expect(card).toHaveCount(0);
  await page.getByTestId(`tarjeta-pedido-${rejected.id}`).getByTestId('rechazar-pedido').click();
  await page.getByTestId('motivo-pedido').getByTestId('confirmar-motivo').click();
  await expect(page.getByTestId('estado-pedido-rejected')).toBeVisible();

  // back on the board, the inventory tab loads its figures again as it gains focus
  await page.goBack();
  await page.getByTestId('menu-inventory').click();
  await page.getByTestId('buscar-producto').fill('planeta');
  await expectFigures(page, '43', '0', '43');

  await page.getByTestId(`fila-${String(water().id)}`).click();
  await expect(page.getByTestId('producto-numeros-hay')).toContainText('43');
  await expect(page.getByTestId('producto-numeros-apartado')).toContainText('0');
  await expect(page.getByTestId('producto-numeros-disponible')).toContainText('43');
  // the latest moves: the rejected order's units back, after both orders' sales
  const moveOf = (kind: string, order: number) =>
    backend().store.first('stock_moves', (m) => m.item_id === water().id && m.kind === kind && m.order_number === order)!;
  const back = page.getByTestId(`movimiento-${String(moveOf('restore', rejected.number).id)}`);
  await expect(back).toContainText('Pedido cancelado: regresó');
  await expect(back).toContainText(`Pedido #${rejected.number}`);
  await expect(page.getByTestId(`movimiento-${String(moveOf('restore', rejected.number).id)}-cambio`)).toContainText('+2');
  await expect(page.getByTestId(`movimiento-${String(moveOf('sale', picked.number).id)}-cambio`)).toContainText('−5');
});
