// The app's push service worker: hands a message that arrives while a page of the
// app is in front to that page (it acts on it, as on any foreground message),
// shows one that arrives while none is, and on a tap hands the message's data to a page of the
// app. An open page gets it at once; with none open, the worker opens the app's
// start page and keeps the tap until that page asks for it, so the app opens the
// route through its own notification handling (which waits for sign-in and the
// unlock) instead of loading the route as an address. No outside code is loaded here.
const TAP = 'plenko-push-tap';
/** A message that arrived while a page of the app is in front: that page acts on it itself. */
const RECEIVED = 'plenko-push-received';
/** A page asking for the tap that opened it; the answer goes to the message's port. */
const ASK = 'plenko-push-initial';
/** How long a tap waits for the page it opened to ask for it. */
const CLAIM_WINDOW_MS = 120_000;

function textData(data) {
  const out = {};
  if (!data || typeof data !== 'object') return out;
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * The route as a path inside this app (path, query and fragment), or null for
 * anything that would leave it: another origin ("//evil.com", "/\evil.com",
 * "https://evil.com"), another scheme ("javascript:") or no text at all.
 */
function appRoute(route) {
  if (typeof route !== 'string' || route === '') return null;
  let url;
  try {
    url = new URL(route, self.location.origin);
  } catch {
    return null;
  }
  if (url.origin !== self.location.origin) return null;
  return url.pathname + url.search + url.hash;
}

/** The message's data with its route checked: a route that leaves the app is dropped. */
function tapData(data) {
  const out = textData(data);
  const route = appRoute(out.route);
  if (route === null) delete out.route;
  else out.route = route;
  return out;
}

/** Taps waiting for the page opened for them, by that page's client id ("" when it is not known). */
const waiting = new Map();

function keepForPage(clientId, data) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (waiting.get(clientId)?.data === data) waiting.delete(clientId);
      resolve();
    }, CLAIM_WINDOW_MS);
    waiting.set(clientId, {
      data,
      claimed: () => {
        clearTimeout(timer);
        resolve();
      },
    });
  });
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
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const front = pages.filter(
        (p) => new URL(p.url).origin === self.location.origin && p.visibilityState === 'visible',
      );
      if (front.length > 0) {
        const texts =
          typeof notification.title === 'string' && typeof notification.body === 'string'
            ? { title: notification.title, body: notification.body }
            : undefined;
        for (const p of front) p.postMessage({ type: RECEIVED, data, notification: texts });
        return undefined;
      }
      if (!notification.title || !notification.body) return undefined;
      return self.registration.showNotification(notification.title, { body: notification.body, data });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = tapData(event.notification.data);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (pages) => {
      const page = pages.find((p) => new URL(p.url).origin === self.location.origin);
      if (page) {
        page.postMessage({ type: TAP, data });
        return page.focus();
      }
      const opened = await self.clients.openWindow('/');
      // The page's id is known once it is open; until then any page of the app may claim the tap.
      return keepForPage(opened ? opened.id : '', data);
    }),
  );
});

self.addEventListener('message', (event) => {
  const body = event.data;
  const port = event.ports && event.ports[0];
  if (!body || body.type !== ASK || !port) return;
  const asker = event.source && event.source.id;
  const key = waiting.has(asker) ? asker : waiting.has('') ? '' : null;
  const tap = key === null ? undefined : waiting.get(key);
  if (!tap) {
    port.postMessage(null);
    return;
  }
  waiting.delete(key);
  port.postMessage({ type: TAP, data: tap.data });
  tap.claimed();
});
