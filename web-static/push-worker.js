/* global clients */
// The web build's push worker: shows each push as a notification and, when
// one is tapped, brings the app forward and hands it the notification's data.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = { body: event.data ? event.data.text() : '' };
  }
  const title = typeof payload.title === 'string' ? payload.title : '';
  const data = payload.data && typeof payload.data === 'object' ? payload.data : {};
  event.waitUntil(
    self.registration.showNotification(title, { body: typeof payload.body === 'string' ? payload.body : '', data }),
  );
});

// The app routes a tap by its one set of rules; the worker only hands the
// data over, and only the fields those rules read, as plain ids.
const FIELDS = ['type', 'ride_id', 'schedule_id', 'order_id'];
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;
const OPEN_MESSAGE = 'quevla:notification-open';

function plain(value) {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  return typeof value === 'string' && PLAIN.test(value) ? value : null;
}

function handOver(data) {
  const out = {};
  for (const field of FIELDS) {
    const value = plain(data[field]);
    if (value !== null) out[field] = value;
  }
  return out;
}

let taps = 0;

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const scope = new URL(self.registration.scope);
  taps += 1;
  // Each tap once: the app remembers the ids it has followed.
  const open = { id: `${Date.now()}-${taps}-${Math.random().toString(36).slice(2, 8)}`, data: handOver(event.notification.data || {}) };
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const app = windows.find((c) => c.url.startsWith(scope.href));
      if (app) {
        // A window the browser won't bring forward still gets the tap.
        const focus = app.focus().catch(() => null);
        return focus.then((focused) => (focused || app).postMessage({ kind: OPEN_MESSAGE, ...open }));
      }
      // A new window reads the tap from its address as it starts.
      const target = new URL(scope.href);
      target.searchParams.set('aviso', JSON.stringify(open));
      return clients.openWindow(target.href);
    }),
  );
});
