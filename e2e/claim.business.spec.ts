import { randomUUID } from 'node:crypto';

import { SEED_INVITE_CODE, SEED_INVITE_SHOP_CODE } from '@/devserver/store/seedInvite';

import { backendForThisFile } from './backend';
import { expect, test } from './test';

// An invitation link opened signed out in the business app: the invited
// business, the claim form's checks, and the new account that owns the shop.

const backend = backendForThisFile();

test('a claim link signs a new business up and it owns the invited shop', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/r/${SEED_INVITE_CODE}`);
  await expect(page.getByTestId('reclamar-titulo')).toBeVisible();
  await expect(page.getByTestId('reclamar-negocio')).toContainText('Colmado Doña Rosa');
  await expect(page.getByTestId('reclamar-quien')).toContainText('Carlos Méndez');

  // Every check at once, and nothing sent.
  await page.getByTestId('reclamar-contrasena').fill('corta12');
  await page.getByTestId('reclamar-entrar-tienda').click();
  await expect(page.getByText('Password is too weak (at least 8 characters).')).toBeVisible();
  await expect(page.getByText('You need to accept to continue.')).toBeVisible();
  expect(backend().store.first('business_invites', (i) => i.code === SEED_INVITE_CODE)?.claimed_by ?? null).toBeNull();

  const email = `rosa-${randomUUID().slice(0, 8)}@e2e.test`;
  await page.getByTestId('reclamar-correo').fill(email);
  await page.getByTestId('reclamar-telefono').fill('+1 809 555 0177');
  await page.getByTestId('reclamar-contrasena').fill('una-clave-larga');
  await page.getByTestId('reclamar-acepto').click();
  await expect(page.getByTestId('reclamar-acepto')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('reclamar-entrar-tienda').click();

  // A new account proves its address first.
  await expect(page.getByTestId('verificar-correo')).toBeVisible();
  const store = backend().store;
  const owner = store.first('profiles', (p) => p.role === 'business' && p.full_name === 'Colmado Doña Rosa');
  expect(owner).toBeDefined();
  const business = store.first('businesses', (b) => b.owner_id === owner!.id);
  expect(business?.name).toBe('Colmado Doña Rosa');
  expect(store.first('shops', (s) => s.business_id === business!.id)?.code).toBe(SEED_INVITE_SHOP_CODE);
  expect(store.get('private_info', { id: String(owner!.id) })?.phone).toBe('+1 809 555 0177');

  // The link, opened again, says the business has its owner.
  await page.goto(`/r/${SEED_INVITE_CODE}`);
  await expect(page.getByTestId('reclamar-ya-tiene-dueno')).toContainText('Colmado Doña Rosa');
  await expect(page.getByTestId('reclamar-entrar')).toBeVisible();
});

test('a used or unknown link says why it cannot be claimed', async ({ page }) => {
  await page.goto('/r/no-such-code');
  await expect(page.getByTestId('reclamar-invalido')).toBeVisible();
  await expect(page.getByTestId('reclamar-crear')).toBeVisible();

  // The same code in capitals is another code.
  await page.goto(`/r/${SEED_INVITE_CODE.toUpperCase()}`);
  await expect(page.getByTestId('reclamar-invalido')).toBeVisible();
});
