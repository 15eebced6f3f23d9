import type { BrowserContext } from '@playwright/test';

import type { TestBackend } from '@/devserver/testkit';

// The stand-in's hosted payment pages claim an https host of their own (the
// build allows it through STRIPE_HOSTS), so that the app opens them exactly
// as it opens the processor's. Every tab of the context reaches them here.

export const PAY_HOST = 'pay.localhost';

/**
 * Routes the payment host to the stand-in, and points every new tab (the one a
 * payment page returns in) at the stand-in as the test's own page is.
 */
export async function routePayPages(context: BrowserContext, backend: TestBackend): Promise<void> {
  await context.addInitScript(
    (settings) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = settings;
    },
    { supabaseUrl: backend.url, supabaseKey: backend.anonKey },
  );
  await context.route(`https://${PAY_HOST}/**`, async (route) => {
    const asked = new URL(route.request().url());
    // The redirect back to the app is the browser's to follow, not the proxy's.
    const response = await route.fetch({ url: `${backend.url}${asked.pathname}${asked.search}`, maxRedirects: 0 });
    await route.fulfill({ response });
  });
}
