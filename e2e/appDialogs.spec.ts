import type { Page } from '@playwright/test';

import { backendForThisFile, makeAccount, signIn } from './backend';
import { expect, expectAccessible, test } from './test';

// The web app's own dialogs, as a keyboard and a screen reader use them: the
// question's texts, the focus on its safe answer and kept inside, Escape as
// cancel, Enter on the focused button; a notice closed the same way.

const backend = backendForThisFile();

const TEXTS = {
  en: { tab: 'Account', title: 'Sign out', message: 'Do you want to sign out?', cancel: 'Cancel', confirm: 'Sign out', saved: 'Saved' },
  es: { tab: 'Cuenta', title: 'Cerrar sesión', message: '¿Quieres cerrar sesión?', cancel: 'Cancelar', confirm: 'Cerrar sesión', saved: 'Guardado' },
} as const;

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

for (const lang of ['en', 'es'] as const) {
  test(`in ${lang}, the sign-out question and a notice work from the keyboard`, async ({ page }) => {
    const says = TEXTS[lang];
    const account = await makeAccount(backend(), { photo: true, lang });
    await page.goto('/');
    await signIn(page, account);
    await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: says.tab }).click();
    await expect(page.getByTestId('seccion-cuenta')).toBeVisible();

    await page.getByTestId('cuenta-salir').click();
    const question = page.getByRole('alertdialog', { name: says.title });
    await expect(question).toBeVisible();
    await expect(question).toHaveAccessibleDescription(says.message);
    await expect(question.getByRole('button')).toHaveText([says.cancel, says.confirm]);
    await expectAccessible(page);
    // the safe answer first; Tab goes round the two buttons and stays inside
    await expect.poll(() => focused(page)).toBe('dialogo-cancelar');
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toBe('dialogo-confirmar');
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toBe('dialogo-cancelar');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toBe('dialogo-confirmar');
    // Escape answers no: still signed in, the focus back on the row that asked
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('seccion-cuenta')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('cuenta-salir');

    // a notice: one button in the screen's language, closed with Enter
    await page.getByTestId('cuenta-guardar').click();
    const notice = page.getByRole('dialog', { name: says.saved });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button')).toHaveText(['OK']);
    await page.keyboard.press('Enter');
    await expect(notice).toHaveCount(0);

    // Enter on the confirming button signs out
    await page.getByTestId('cuenta-salir').click();
    await expect(question).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  });
}
