import type { Page } from '@playwright/test';
import { expect, test } from './test';

// Text that overflows its box sideways, or lies outside the window.
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 1) problems.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    for (const el of texts) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = (el.textContent ?? '').trim().slice(0, 30);
      if (box.left < -1 || box.right > width + 1) problems.push(`"${label}" outside the window`);
      if (el.scrollWidth > el.clientWidth + 1) problems.push(`"${label}" clipped: ${el.scrollWidth} > ${el.clientWidth}`);
    }
    return problems;
  });
}

for (const [name, size] of [
  ['phone', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 800 }],
] as const) {
  test(`the welcome page fits a ${name} window`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
    await expect(page.getByTestId('cliente-entrar')).toBeDisabled();
    await expect(page.getByTestId('selector-idioma')).toBeVisible();
    expect(await layoutProblems(page)).toEqual([]);
    await page.getByTestId('idioma-es').click();
    await expect(page.getByText('Tu viaje, cuando lo necesites')).toBeVisible();
    expect(await layoutProblems(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/welcome-${name}.png` });
  });
}
