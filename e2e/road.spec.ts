import type { Page, TestInfo } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { backendForThisFile, mailedCodes } from './backend';
import { expect, test } from './test';

// A new rider's whole road, as a newcomer walks it on a phone-sized window,
// in English and in Spanish: the welcome page, sign-up with the seeded
// driver's code, the mailed e-mail code, a photo from a file, the search of a
// pickup and a drop-off in the stand-in's gazetteer, and on from there.
// Nothing inside the app is mocked; the stand-in plays the driver through its
// test door. Map tiles never load.

const backend = backendForThisFile();

const PORTRAIT = join(__dirname, 'fixtures', 'portrait.png');
// Granted and fixed, beside "Calle El Conde 105" in the gazetteer.
const HERE = { latitude: 18.4727, longitude: -69.8858 };
test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

const TEXTS = {
  en: {
    driver: 'Your driver: Carlos Méndez',
    codeSent: (email: string) => `We sent a 6-digit code to ${email}. Type it below or tap the link in the email.`,
  },
  es: {
    driver: 'Tu driver: Carlos Méndez',
    codeSent: (email: string) => `Enviamos un código de 6 dígitos a ${email}. Escríbelo abajo o toca el enlace del correo.`,
  },
} as const;

type Lang = keyof typeof TEXTS;

/**
 * The road's steps: each one's screen is kept, and all of them are attached
 * to the report when the test fails.
 */
function stepsOf(page: Page, info: TestInfo) {
  const shots: { name: string; body: Buffer }[] = [];
  const step = (name: string, work: () => Promise<void>) =>
    test.step(name, async () => {
      try {
        await work();
      } finally {
        const body = await page.screenshot().catch(() => null);
        if (body) shots.push({ name, body });
      }
    });
  const attachOnFailure = async () => {
    if (info.status === info.expectedStatus) return;
    for (const [i, shot] of shots.entries()) {
      await info.attach(`${String(i + 1).padStart(2, '0')} ${shot.name}`, { body: shot.body, contentType: 'image/png' });
    }
  };
  return { step, attachOnFailure };
}

/** The newest e-mail code the stand-in mailed to the address, once there is one. */
async function mailedCode(email: string): Promise<string> {
  await expect.poll(async () => (await mailedCodes(backend(), email, 'verify')).length).toBeGreaterThan(0);
  return (await mailedCodes(backend(), email, 'verify')).at(-1)!;
}

for (const lang of ['en', 'es'] as const satisfies readonly Lang[]) {
  test(`a new rider walks the whole road (${lang})`, async ({ page }, info) => {
    test.setTimeout(120_000);
    const says = TEXTS[lang];
    const { step, attachOnFailure } = stepsOf(page, info);
    const email = `camino-${randomUUID().slice(0, 8)}@e2e.test`;
    const phone = `+1 809 ${String(1_000_000 + Math.floor(Math.random() * 9_000_000))}`;
    await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());

    try {
      await step('welcome', async () => {
        await page.goto('/');
        await page.getByTestId(`idioma-${lang}`).click();
        await expect(page.getByTestId(`idioma-${lang}`)).toHaveAttribute('aria-checked', 'true');
        await page.getByTestId('cliente-registro').click();
        await expect(page).toHaveURL(/\/sign-up$/);
      });

      await step('sign-up with the driver’s code', async () => {
        await page.getByTestId('registro-codigo').fill('carlos');
        await expect(page.getByTestId('registro-codigo-aviso')).toHaveText(says.driver);
        await page.getByTestId('registro-nombre').fill('Lucía Peña');
        await page.getByTestId('registro-telefono').fill(phone);
        await page.getByTestId('registro-correo').fill(email);
        await page.getByTestId('registro-contrasena').fill('una-clave-larga');
        await page.getByTestId('registro-enviar').click();
        await expect(page.getByTestId('verificar-texto')).toHaveText(says.codeSent(email));
      });

      await step('the mailed e-mail code', async () => {
        const code = await mailedCode(email);
        await page.getByTestId('codigo-correo').fill(code);
        await expect(page.getByTestId('puerta-foto')).toBeVisible();
        const person = backend().store.first('private_info', (r) => r.phone === phone);
        expect(backend().store.get('riders', { id: String(person?.id) })?.owner_driver_id).toBe(backend().idOf('driver'));
      });

      await step('a photo from a file', async () => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('foto-galeria').click();
        await (await chooser).setFiles(PORTRAIT);
        await page.getByTestId('foto-usar').click();
        await expect(page.getByTestId('barra-flotante')).toBeVisible();
      });

      await step('pickup and drop-off from the search', async () => {
        await page.goto('/search');
        // The phone's position fills the pickup first; the rider searches another.
        const pickup = page.getByTestId('buscar-origen');
        await expect(pickup).toHaveValue(/^Calle El Conde 105/);
        await pickup.click();
        await pickup.fill('churchill');
        await page.getByTestId('sugerencia-sd-churchill-93').click();
        await expect(pickup).toHaveValue('Av. Winston Churchill 93, Piantini, Santo Domingo');
        await expect(page.getByTestId('buscar-destino')).toBeFocused();
        await page.getByTestId('buscar-destino').pressSequentially('blue m');
        await page.getByTestId('sugerencia-sd-blue-mall').click();
        await expect(page).toHaveURL((url) => url.pathname === '/confirm');
        const url = new URL(page.url());
        expect(JSON.parse(url.searchParams.get('pickup') ?? '')).toMatchObject({ address: 'Av. Winston Churchill 93, Piantini, Santo Domingo' });
        expect(JSON.parse(url.searchParams.get('dropoff') ?? '')).toMatchObject({ address: 'Blue Mall, Av. Winston Churchill, Piantini, Santo Domingo' });
      });
    } finally {
      await attachOnFailure();
    }
  });
}
