import { SEED_PASSWORD, backendForThisFile, signIn } from './backend';
import { expect, test } from './test';

// The labels screen on the business build hands its printable page to the
// browser; the page, loaded on its own, draws the labels and asks to print.

backendForThisFile();

type Captured = { pages: string[]; sources: string[]; printed: number };

test('the labels page is built from the chosen products, printed once from its frame with no error, and prints itself once loaded', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // keep the page the app prints instead of opening the print dialog
  await page.addInitScript(() => {
    const box: Captured = ((window as unknown as { captured: Captured }).captured = { pages: [], sources: [], printed: 0 });
    // the page as the app built it, before the print frame takes its scripts out
    const parse = DOMParser.prototype.parseFromString;
    DOMParser.prototype.parseFromString = function (this: DOMParser, text: string, type: DOMParserSupportedType) {
      box.sources.push(text);
      return parse.call(this, text, type);
    };
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      const added = append.call(this, node) as T;
      if (node instanceof HTMLIFrameElement && node.contentWindow) {
        const view = node.contentWindow;
        view.print = () => {
          box.printed += 1;
          box.pages.push(view.document.documentElement.outerHTML);
        };
      }
      return added;
    };
  });
  await page.goto('/');
  await signIn(page, { email: 'business@korvat.test', password: SEED_PASSWORD });
  await expect(page.getByTestId('menu-inventory').first()).toBeVisible();
  await page.goto('/inv-labels');
  await expect(page.getByTestId('etiquetas-productos')).toBeVisible();
  await page.getByTestId('etiquetas-copias').fill('2');
  await page.getByTestId('por-fila-2').click();
  const print = page.getByTestId('etiquetas-imprimir');
  await expect(print).toContainText('6');
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') refused.push(message.text());
  });
  await print.click();
  const captured = await page.evaluate(() => (window as unknown as { captured: Captured }).captured);
  expect(captured.printed).toBe(1);
  expect(captured.pages[0]).toContain('Agua Planeta 500 ml');
  // the frame runs no script: the page's own print call is not in it to be refused
  expect(captured.pages[0]).not.toContain('<script');
  await page.waitForTimeout(500);
  expect(refused).toEqual([]);
  await expect(page.getByTestId('etiquetas-error')).toHaveCount(0);
  const html = captured.sources[captured.sources.length - 1];
  expect(html).toContain('window.print()');

  // the page on its own: six labels two to a row, and its own print call after loading
  await page.addInitScript(() => {
    (window as unknown as { printCalls: number }).printCalls = 0;
    window.print = () => void ((window as unknown as { printCalls: number }).printCalls += 1);
  });
  await page.route('http://labels.test/', (route) => route.fulfill({ body: `<!DOCTYPE html>${html}`, contentType: 'text/html; charset=utf-8' }));
  await page.goto('http://labels.test/');
  await expect(page.locator('.label')).toHaveCount(6);
  await expect(page.locator('.label svg').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { printCalls: number }).printCalls)).toBe(1);
  const columns = await page.locator('.grid').evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(2);
  await page.goto('/inv-labels');
  await expect(page.getByTestId('etiquetas-productos')).toBeVisible();
});
