/* global clients */
// The web build's push worker: shows each push as a notification and, when
// one is tapped, brings the app forward on the route its data names.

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

// Only ids made of plain characters go into the path.
const safe = (value) => (typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value) ? value : null);

function routeOf(data) {
  const ride = safe(data.ride_id);
  if (data.type === 'message' && ride) return `/chat/${ride}`;
  if (ride) return `/ride/${ride}`;
  return '/';
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const scope = new URL(self.registration.scope);
  const target = new URL(routeOf(event.notification.data || {}).slice(1), scope).href;
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((open) => {
      const same = open.find((c) => c.url.startsWith(scope.href));
      if (same) return same.focus().then((c) => (c && 'navigate' in c ? c.navigate(target) : undefined));
      return clients.openWindow(target);
    }),
  );
});
