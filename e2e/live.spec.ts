import type { Page, WebSocketRoute } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, signIn } from './backend';
import { openInApp } from './inApp';
import { expect, test } from './test';

// A watched ride in the browser: a change of its row reaches the ride screen
// through the realtime socket at once, and through the 20 s poll once the
// socket is cut.

const backend = backendForThisFile();

interface SocketWatch {
  /** Topics whose row-change subscription the server confirmed. */
  subscribed: string[];
  /** Row-change frames the server sent to the ride screen's channels (the alert overlays have their own). */
  changes: number;
  /** Closes the open sockets and refuses every new one. */
  cut(): Promise<void>;
}

/** Passes the app's realtime sockets through to the stand-in, watching the frames. */
async function watchSockets(page: Page): Promise<SocketWatch> {
  const open: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  let refused = false;
  const watch: SocketWatch = {
    subscribed: [],
    changes: 0,
    async cut() {
      refused = true;
      const reason = { code: 4000, reason: 'cut by the test' };
      await Promise.all(open.splice(0).flatMap((pair) => [pair.page.close(reason), pair.server.close(reason)]));
    },
  };
  await page.routeWebSocket(/\/realtime\/v1\/websocket/, (ws) => {
    if (refused) {
      void ws.close({ code: 4000, reason: 'cut by the test' });
      return;
    }
    const server = ws.connectToServer();
    open.push({ page: ws, server });
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (refused) return;
      const frame = JSON.parse(String(message)) as [unknown, unknown, string, string, { status?: string }];
      if (frame[3] === 'system' && frame[4]?.status === 'ok') watch.subscribed.push(frame[2]);
      if (frame[3] === 'postgres_changes' && frame[2].startsWith('realtime:ride-')) watch.changes += 1;
      ws.send(message);
    });
  });
  return watch;
}

/** Waits until a count has stayed the same for 750 ms. */
async function settled(count: () => number): Promise<void> {
  let last = -1;
  let sameSince = Date.now();
  await expect
    .poll(
      () => {
        const now = count();
        if (now !== last) {
          last = now;
          sameSince = Date.now();
        }
        return Date.now() - sameSince >= 750;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
}

test('a ride row changed by the backend reaches the ride screen by realtime, and by the poll once the socket is cut', async ({ page }) => {
  // The ride watcher polls every 20 s; the poll half waits for one.
  test.setTimeout(60_000);
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  const [ride] = (await admin(backend(), 'POST', '/rows/rides', { rider_id: account.id, status: 'requested', driver_id: backend().idOf('driver') })) as { id: string }[];
  let rideReads = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/rest/v1/rides' && url.searchParams.get('id') === `eq.${ride.id}`) rideReads += 1;
  });
  const sockets = await watchSockets(page);
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();

  await openInApp(page, `/ride/${ride.id}`);
  const status = page.getByTestId('viaje-estado');
  await expect(status).toHaveText('Notifying your driver…');
  await expect.poll(() => sockets.subscribed.some((topic) => topic.startsWith(`realtime:ride-${ride.id}-`))).toBe(true);
  // The watcher reads the row again once subscribed; let that read land first
  // (the page's own load state settled long ago, so count until reads stop).
  await settled(() => rideReads);

  const readsBefore = rideReads;
  await admin(backend(), 'POST', `/rides/${ride.id}/status`, { status: 'accepted' });
  await expect(status).toHaveText('Carlos M. is on the way', { timeout: 1000 });
  expect(sockets.changes).toBe(1);
  expect(rideReads).toBe(readsBefore);

  await sockets.cut();
  const readsAtCut = rideReads;
  await admin(backend(), 'POST', `/rides/${ride.id}/status`, { status: 'in_progress' });
  // Nothing live is left to bring the change early.
  await page.waitForTimeout(2000);
  await expect(status).toHaveText('Carlos M. is on the way');
  await expect(status).toHaveText('On the way to your destination', { timeout: 25_000 });
  expect(rideReads).toBeGreaterThan(readsAtCut);
  expect(sockets.changes).toBe(1);
});
