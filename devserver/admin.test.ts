/*
 * Sends one settings change through the admin door of a running backend, then reads the store
 * directly, so the row confirms what the status says.
 */
import { startTestBackend, type TestBackend } from './testkit';

// The test-only admin door must stay shut unless the server was started for tests.

const running: TestBackend[] = [];
afterAll(async () => {
  for (const b of running) await b.close();
});

/**
 * Asks for 1 where the row starts at 90, so a write that got through would show.
 */
async function patchSettings(backend: TestBackend, token: string): Promise<number> {
  const res = await fetch(`${backend.url}/__test/rows/settings`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', 'x-admin-token': token },
    body: JSON.stringify({ ride_days_ahead: 1 }),
  });
  return res.status;
}

it('answers nothing when the server was not started for tests', async () => {
  const backend = await startTestBackend({ testMode: false });
  // Listed before the first expectation, so a failing test still gets its backend closed.
  running.push(backend);
  // The token is the right one, so the 404 is down to test mode being off.
  expect(await patchSettings(backend, backend.adminToken)).toBe(404);
  expect(backend.store.get('settings', { id: 1 })?.ride_days_ahead).toBe(90);
});

it('refuses a wrong token and obeys the right one', async () => {
  const backend = await startTestBackend();
  running.push(backend);
  expect(await patchSettings(backend, 'guess')).toBe(403);
  expect(backend.store.get('settings', { id: 1 })?.ride_days_ahead).toBe(90);
  expect(await patchSettings(backend, backend.adminToken)).toBe(200);
  expect(backend.store.get('settings', { id: 1 })?.ride_days_ahead).toBe(1);
});
