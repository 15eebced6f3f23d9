import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { e2ePorts } from './scripts/freePorts';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
}

// Free ports chosen when the run starts, unless E2E_WEB_PORT / E2E_BUSINESS_WEB_PORT are set.
const { web: WEB_PORT, business: BUSINESS_WEB_PORT } = e2ePorts(process.env);

// The business app's specs run against its own build (APP_MODE=business).
const BUSINESS_SPECS = /business\.spec\.ts$/;

function webServer(port: number, dir: string) {
  return {
    command: `node scripts/serve.mjs ${port}`,
    url: `http://127.0.0.1:${port}/`,
    env: { WEB_DIR: dir },
    reuseExistingServer: false,
    timeout: 30_000,
  };
}

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // .ci/run asks for the json report to count the tests
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'rider', testIgnore: BUSINESS_SPECS, use: { baseURL: `http://127.0.0.1:${WEB_PORT}` } },
    { name: 'business', testMatch: BUSINESS_SPECS, use: { baseURL: `http://127.0.0.1:${BUSINESS_WEB_PORT}` } },
  ],
  webServer: [webServer(WEB_PORT, 'dist'), webServer(BUSINESS_WEB_PORT, 'dist-business')],
});
