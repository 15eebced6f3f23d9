/*
 * Runs the real push worker script inside Jest with a fake worker scope and checks what a tap on a
 * notification does. The script is read as text and evaluated by a helper that records its event
 * listeners, and each test then fires a tap and inspects the fake windows and clients. Together
 * the tests fix the contract with the app: an open window gets a message, otherwise a new window
 * gets the same data in its address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build's push worker, run on stand-ins for the worker's globals.
const SOURCE = readFileSync(join(__dirname, '..', '..', 'web-static', 'push-worker.js'), 'utf8');
const SCOPE = 'https://app.example/';

type Listener = (event: Record<string, unknown>) => void;

function startWorker(windows: { url: string }[]) {
  const listeners: Record<string, Listener> = {};
  // Each fake window resolves its focus call to itself, as a real window client does, so code
  // using the returned client still reaches these mocks.
  const open = windows.map((w) => ({ ...w, focus: jest.fn(async function focus(this: unknown) { return this; }), postMessage: jest.fn(), navigate: jest.fn() }));
  const clients = {
    matchAll: jest.fn(async () => open),
    openWindow: jest.fn(async () => null),
    claim: jest.fn(async () => {}),
  };
  const self = {
    registration: { scope: SCOPE, showNotification: jest.fn(async () => {}) },
    clients,
    skipWaiting: jest.fn(),
    addEventListener: (type: string, listener: Listener) => {
      listeners[type] = listener;
    },
  };
  // The script's free names self and clients become function parameters, so it binds to the fakes
  // and each call starts a fresh worker.
  new Function('self', 'clients', SOURCE)(self, clients);
  const tap = async (data: unknown) => {
    let work: Promise<unknown> = Promise.resolve();
    // The promise given to waitUntil is kept and awaited, so a test's checks run after the worker
    // has finished handling the tap.
    listeners.notificationclick({ notification: { data, close: jest.fn() }, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { open, clients, tap };
}

describe('a tapped web push', () => {
  it('hands its data to the open app, which routes it; the worker builds no path', async () => {
    const worker = startWorker([{ url: `${SCOPE}activity` }]);
    await worker.tap({ type: 'cobros' });
    const [win] = worker.open;
    expect(win.focus).toHaveBeenCalled();
    expect(win.navigate).not.toHaveBeenCalled();
    expect(win.postMessage).toHaveBeenCalledWith({ kind: 'quevla:notification-open', id: expect.any(String), data: { type: 'cobros' } });
    expect(worker.clients.openWindow).not.toHaveBeenCalled();
  });

  it('reaches a window the browser refuses to bring forward', async () => {
    const worker = startWorker([{ url: SCOPE }]);
    worker.open[0].focus.mockRejectedValueOnce(new Error('InvalidAccessError'));
    await worker.tap({ type: 'stock' });
    expect(worker.open[0].postMessage).toHaveBeenCalledWith(expect.objectContaining({ data: { type: 'stock' } }));
  });

  it('with no window of the app open, opens it carrying the data for the app to route', async () => {
    // The one open window belongs to another origin, so it must not be taken for the app.
    const worker = startWorker([{ url: 'https://elsewhere.example/' }]);
    await worker.tap({ type: 'shop_order', order_id: 'ord-7' });
    const [address] = worker.clients.openWindow.mock.calls[0] as unknown as [string];
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe(SCOPE);
    expect(JSON.parse(url.searchParams.get('aviso') ?? '')).toEqual({ id: expect.any(String), data: { type: 'shop_order', order_id: 'ord-7' } });
  });

  it('passes plain ids only: other fields and values that are not plain ids stay behind', async () => {
    const worker = startWorker([{ url: SCOPE }]);
    // The path-like ride_id, the url and the title are dropped, while the number 42 arrives as the
    // text "42".
    await worker.tap({ type: 'message', ride_id: '../../x?y', schedule_id: 42, order_id: 'o-1', url: 'https://evil.example/', title: 'Hi' });
    expect(worker.open[0].postMessage.mock.calls[0][0].data).toEqual({ type: 'message', schedule_id: '42', order_id: 'o-1' });
  });

  it('gives each tap its own id, so two taps of alike notices both open', async () => {
    const worker = startWorker([{ url: SCOPE }]);
    await worker.tap({ type: 'stock' });
    await worker.tap({ type: 'stock' });
    const [first, second] = worker.open[0].postMessage.mock.calls.map(([message]) => message.id);
    expect(first).not.toBe(second);
  });
});
