import { admin, backendForThisFile, makeAccount, makeDriver, signIn } from './backend';
import { openInApp } from './inApp';
import { expect, test } from './test';

// A long ride chat opens at its newest message, not at whatever end the list
// had drawn when it first scrolled, and a new message shows at the bottom.

const backend = backendForThisFile();

test('a chat of 300 messages opens at the newest, and a new one shows at the bottom', async ({ page }) => {
  const b = backend();
  const driver = await makeDriver(b);
  const rider = await makeAccount(b, { photo: true, lang: 'en' });
  const [ride] = (await admin(b, 'POST', '/rows/rides', { rider_id: rider.id, driver_id: driver.id, status: 'accepted' })) as { id: string }[];
  const start = Date.now() - 300 * 60_000;
  await admin(
    b,
    'POST',
    '/rows/messages',
    Array.from({ length: 300 }, (_, i) => ({
      ride_id: ride.id,
      sender_id: i % 2 ? rider.id : driver.id,
      body: `Message number ${i + 1}`,
      created_at: new Date(start + i * 60_000).toISOString(),
    })),
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, rider);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await openInApp(page, `/chat/${ride.id}`);

  await expect(page.getByText('Message number 300', { exact: true })).toBeInViewport();
  await expect(page.getByText('Message number 1', { exact: true })).not.toBeInViewport();

  await admin(b, 'POST', '/rows/messages', { ride_id: ride.id, sender_id: driver.id, body: 'I am outside now' });
  await expect(page.getByText('I am outside now')).toBeInViewport();
});
