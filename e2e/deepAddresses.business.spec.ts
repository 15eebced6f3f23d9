import { admin, backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// The business app's inner screens opened straight (a reload, a link) offer
// the way back they have when reached by taps: the header's back arrow, which
// leads to the tabs kept beneath, with the side bar from 700 wide and the
// bottom bar below that.

const backend = backendForThisFile();

// Address and the title its header shows.
const SCREENS: [string, string][] = [
  ['/tax', 'Sales tax'],
  ['/hours', 'Days and hours'],
  ['/look', 'Logo and cover'],
  ['/categories', 'My categories'],
  ['/business', 'Business details'],
  ['/statement', 'My earnings and expenses'],
  ['/cobros', 'Card payments'],
  ['/envio', 'Shipping by mail'],
  ['/new-delivery', 'New delivery'],
  ['/inv-tools', 'Tools'],
  ['/inv-moves', 'Movements'],
  ['/inv-shortages', 'Shortages'],
];

const SIZES: [{ width: number; height: number }, string][] = [
  [{ width: 1280, height: 800 }, 'menu-negocio'],
  [{ width: 390, height: 844 }, 'barra-inferior'],
];

for (const [size, bar] of SIZES) {
  test(`at ${size.width}, every inner screen opened straight has its back arrow, and it leads to the tabs and their bar`, async ({ page }) => {
    await page.setViewportSize(size);
    const account = await makeAccount(backend(), { role: 'business', photo: true, lang: 'en', name: 'Corner Deli' });
    await admin(backend(), 'PATCH', `/rows/businesses?owner_id=eq.${account.id}`, { status: 'approved', kind: 'restaurant' });
    await page.goto('/');
    await signIn(page, account);
    await expect(page.getByTestId(bar)).toBeVisible();
    for (const [path, title] of SCREENS) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: title, exact: true }), path).toBeVisible();
      const back = page.getByRole('link', { name: 'Back', exact: true });
      await expect(back, path).toBeVisible();
      await back.click();
      await expect(page.getByTestId(bar), path).toBeVisible();
      expect(new URL(page.url()).pathname, path).toBe('/');
    }
  });
}
