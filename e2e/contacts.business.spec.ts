import type { Page } from '@playwright/test';

import { backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// Saved customers and the business details on the business build: the seeded
// business adds a customer at a place picked from the search, edits and
// deletes it; then it renames itself, becomes an office, and after a reload
// its tabs are an office's.

const backend = backendForThisFile();

const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const NARROW = { width: 390, height: 844 };

async function signedIn(page: Page): Promise<string[]> {
  const dialogs = await acceptDialogs(page);
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.setViewportSize(NARROW);
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  return dialogs;
}

/** From an address field: search the picker, choose a suggestion, and use it from the map. */
async function pickFromSearch(page: Page, field: string, typed: string, suggestion: string): Promise<void> {
  await page.getByTestId(field).click();
  await expect(page).toHaveURL((url) => url.pathname === '/pick-place');
  await page.getByTestId('buscar-direccion').pressSequentially(typed);
  await page.getByTestId(`sugerencia-${suggestion}`).click();
  await expect(page.getByTestId('usar-este-punto')).toBeEnabled();
  await page.getByTestId('usar-este-punto').click();
}

const savedContact = (name: string) => backend().store.first('business_contacts', (c) => c.name === name);

test('the seeded business adds a customer at a picked place, edits it and deletes it', async ({ page }) => {
  const dialogs = await signedIn(page);
  await page.goto('/contacts');
  const list = page.getByTestId('lista-de-clientes');
  await expect(list).toContainText('Rosa Taveras');
  await expect(list).toContainText('Pedro Almonte');

  await page.getByTestId('agregar-cliente').click();
  await expect(page).toHaveURL((url) => url.pathname === '/contact');
  await page.getByTestId('cliente-nombre').fill('  Marta Gil ');
  await page.getByTestId('cliente-telefono').fill('809 555 0190');
  await pickFromSearch(page, 'cliente-direccion', 'catedral', 'sd-catedral');
  await expect(page).toHaveURL((url) => url.pathname === '/contact');
  await expect(page.getByTestId('cliente-direccion')).toContainText('Catedral Primada de América');
  await page.getByTestId('guardar-cliente').click();
  await expect.poll(() => dialogs).toContain('Cliente guardado.');

  await expect(page).toHaveURL((url) => url.pathname === '/contacts');
  const added = savedContact('Marta Gil')!;
  expect(added).toMatchObject({ phone: '809 555 0190', address: 'Catedral Primada de América, Calle Isabel la Católica, Zona Colonial, Santo Domingo', lat: 18.473, lng: -69.884, landmark: null });
  const row = page.getByTestId(`cliente-${String(added.id)}`);
  await expect(row).toContainText('Catedral Primada de América');

  // Edit: the form opens filled, with its place.
  await row.click();
  await expect(page.getByTestId('cliente-nombre')).toHaveValue('Marta Gil');
  await expect(page.getByTestId('cliente-direccion')).toContainText('Catedral Primada de América');
  await page.getByTestId('cliente-referencia').fill('Frente a la puerta lateral');
  await page.getByTestId('guardar-cliente').click();
  await expect.poll(() => dialogs.filter((text) => text === 'Cliente guardado.').length).toBe(2);
  await expect(page).toHaveURL((url) => url.pathname === '/contacts');
  expect(savedContact('Marta Gil')).toMatchObject({ id: added.id, landmark: 'Frente a la puerta lateral', lat: 18.473 });

  await row.click();
  await page.getByTestId('borrar-cliente').click();
  await expect.poll(() => dialogs).toContain('Cliente borrado.');
  expect(dialogs).toContain('Borrar cliente\n\n¿Borrar a Marta Gil de tus clientes?');
  await expect(page).toHaveURL((url) => url.pathname === '/contacts');
  await expect(row).toHaveCount(0);
  await expect(list).toContainText('Rosa Taveras');
  expect(savedContact('Marta Gil')).toBeUndefined();
});

test('the seeded business renames itself and becomes an office; after a reload its tabs are an office’s', async ({ page }) => {
  const dialogs = await signedIn(page);
  // A restaurant's bottom bar: orders and inventory, no customers tab.
  await expect(page.getByTestId('menu-orders')).toBeVisible();
  await expect(page.getByTestId('menu-contacts')).toHaveCount(0);

  await page.goto('/business');
  await expect(page.getByTestId('negocio-nombre')).toHaveValue('Café La Esquina');
  await expect(page.getByTestId('negocio-direccion')).toContainText('Calle Arzobispo Meriño 254');
  await page.getByTestId('negocio-nombre').fill(' Oficina La Esquina  ');
  await page.getByTestId('tipo-office').click();
  await page.getByTestId('guardar-negocio').click();
  await expect.poll(() => dialogs).toContain('Datos guardados.');
  // Opened straight, the form has nothing to go back to: it leaves for the home.
  await expect(page).toHaveURL((url) => url.pathname === '/');
  const business = backend().store.first('businesses', (b) => b.name === 'Oficina La Esquina');
  expect(business).toMatchObject({ kind: 'office', address: 'Calle Arzobispo Meriño 254, Zona Colonial', lat: 18.4743 });

  await page.reload();
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  // An office sells nothing: no orders or inventory, and its contacts and calendar get tabs.
  await expect(page.getByTestId('menu-contacts')).toBeVisible();
  await expect(page.getByTestId('menu-calendar')).toBeVisible();
  await expect(page.getByTestId('menu-orders')).toHaveCount(0);
  await expect(page.getByTestId('menu-inventory')).toHaveCount(0);
  await page.goto('/business');
  await expect(page.getByTestId('negocio-nombre')).toHaveValue('Oficina La Esquina');
});

test('an empty customer name and an empty business name are each refused with a text that names them', async ({ page }) => {
  const dialogs = await signedIn(page);
  await page.goto('/contact');
  await page.getByTestId('cliente-telefono').fill('+1 809 555 0199');
  await page.getByTestId('guardar-cliente').click();
  await expect.poll(() => dialogs).toHaveLength(1);
  expect(dialogs[0]).toContain('Escribe el nombre del cliente.');

  await page.goto('/business');
  await expect(page.getByTestId('negocio-nombre')).toHaveValue('Café La Esquina');
  await page.getByTestId('negocio-nombre').fill('  ');
  await page.getByTestId('guardar-negocio').click();
  await expect.poll(() => dialogs).toHaveLength(2);
  expect(dialogs[1]).toContain('Escribe el nombre de tu negocio.');
  expect(backend().store.first('businesses', (b) => b.owner_id === backend().idOf('business'))?.name).toBe('Café La Esquina');
});
