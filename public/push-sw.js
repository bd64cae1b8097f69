// The app's push service worker: shows a message that arrives while no page of
// the app is in front, and on a tap focuses a page (handing it the message's
// data) or opens one at the message's route. No outside code is loaded here.
const TAP = 'plenko-push-tap';

function textData(data) {
  const out = {};
  if (!data || typeof data !== 'object') return out;
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
}

self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const notification = payload.notification || {};
  const data = textData(payload.data);
  if (!notification.title || !notification.body) return;
  event.waitUntil(self.registration.showNotification(notification.title, { body: notification.body, data }));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = textData(event.notification.data);
  // Only a path inside this app is opened, never another origin.
  const route =
    typeof data.route === 'string' && data.route.startsWith('/') && !data.route.startsWith('//')
      ? data.route
      : '/';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const page = pages.find((p) => new URL(p.url).origin === self.location.origin);
      if (page) {
        page.postMessage({ type: TAP, data });
        return page.focus();
      }
      return self.clients.openWindow(route);
    }),
  );
});
