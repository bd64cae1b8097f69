// The push service worker (public/push-sw.js) run in a small stand-in of the
// worker's global scope: its route check, and how a tap reaches a page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

/**
 * Resolved from this test's own location, so the working directory of the run does not matter.
 */
const SOURCE = readFileSync(fileURLToPath(new URL('../../../public/push-sw.js', import.meta.url)), 'utf8');
const ORIGIN = 'https://app.plenko.test';

interface FakeClient {
  id: string;
  url: string;
  visibilityState: string;
  messages: unknown[];
  focused: number;
  postMessage(m: unknown): void;
  focus(): Promise<void>;
}

/**
 * The defaults describe a visible page of the app. Posted messages and focus calls are recorded on
 * the object itself for the tests to read.
 */
function client(id: string, url = `${ORIGIN}/2nd`, visibilityState = 'visible'): FakeClient {
  return {
    id,
    url,
    visibilityState,
    messages: [],
    focused: 0,
    postMessage(m) {
      this.messages.push(m);
    },
    async focus() {
      this.focused++;
    },
  };
}

/**
 * Runs the worker's source afresh on each call, so no tap waiting from one test reaches another.
 * `openPages` is what the worker finds open, and `opens` is what opening a window gives back, null
 * standing for a window without a client.
 */
function worker(openPages: FakeClient[] = [], opens: FakeClient | null = client('opened')) {
  const handlers = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const shown: unknown[][] = [];
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, h: (event: unknown) => void) => handlers.set(type, h),
    registration: { showNotification: async (...args: unknown[]) => void shown.push(args) },
    clients: {
      // Ignores the options it is called with and returns pages of other origins too, so leaving
      // those out is up to the worker's own code.
      matchAll: async () => openPages,
      openWindow: async (url: string) => {
        opened.push(url);
        return opens;
      },
    },
  };
  // A script's value is its last expression, so the appended object brings `appRoute` out of the
  // worker's scope. A new context has only the language's built-ins, hence `URL` and the timers
  // are passed in.
  const scope = runInNewContext(`${SOURCE}\n;({ appRoute })`, { self, URL, setTimeout, clearTimeout }) as {
    appRoute(route: unknown): string | null;
  };
  const tap = async (data: Record<string, unknown>) => {
    // Starts resolved so that a handler which never calls waitUntil does not hang the test. The
    // handler has to call it before returning, as the event rules ask, because `done` is read
    // right after.
    let done: Promise<unknown> = Promise.resolve();
    handlers.get('notificationclick')!({
      notification: { data, close: () => undefined },
      waitUntil: (p: Promise<unknown>) => (done = p),
    });
    return done;
  };
  /** A page's question for its tap; resolves with the worker's answer. */
  const ask = (from: FakeClient | null) =>
    new Promise<unknown>((resolve) =>
      handlers.get('message')!({
        data: { type: 'plenko-push-initial' },
        source: from,
        ports: [{ postMessage: resolve }],
      }),
    );
  /** A push message arriving with `payload`. */
  const push = async (payload: unknown) => {
    let done: Promise<unknown> = Promise.resolve();
    handlers.get('push')!({ data: { json: () => payload }, waitUntil: (p: Promise<unknown>) => (done = p) });
    return done;
  };
  return { appRoute: scope.appRoute, tap, ask, push, opened, shown };
}

describe('a push message', () => {
  const payload = {
    notification: { title: 'Payment received', body: 'Your reward is on its way' },
    data: { notifType: 'meetup', requestId: '37', amount: 5 },
  };
  it('goes to the pages of the app in front, not as a notification', async () => {
    const front = client('front');
    const hidden = client('hidden', `${ORIGIN}/2nd`, 'hidden');
    const other = client('x', 'https://elsewhere.test/');
    const w = worker([front, hidden, other]);
    await w.push(payload);
    // The payload's `amount: 5` is missing here: the worker passes on only text values, whereas
    // textData() in the page would turn a number into a text.
    expect(front.messages).toEqual([
      { type: 'plenko-push-received', data: { notifType: 'meetup', requestId: '37' }, notification: payload.notification },
    ]);
    expect([hidden.messages, other.messages, w.shown]).toEqual([[], [], []]);
  });

  it('with no page in front is shown, and without its texts is not', async () => {
    const w = worker([client('hidden', `${ORIGIN}/2nd`, 'hidden')]);
    await w.push(payload);
    // This one has no notification part and no visible page to go to, so `shown` still holds just
    // the first message.
    await w.push({ data: { notifType: 'meetup' } });
    expect(w.shown).toEqual([
      ['Payment received', { body: 'Your reward is on its way', data: { notifType: 'meetup', requestId: '37' } }],
    ]);
  });
});

describe('the push worker', () => {
  // A path or a full address of the app's own origin comes back as path, query and hash. Two
  // leading slashes name another host, and URL parsing reads a backslash as a slash in web
  // addresses, so `/\evil.com` is refused like `//evil.com`.
  it.each([
    ['/3rd/item_details/55', '/3rd/item_details/55'],
    ['/my-profile?x=1#top', '/my-profile?x=1#top'],
    [`${ORIGIN}/3rd/my_requests_single_item/31`, '/3rd/my_requests_single_item/31'],
    ['//evil.com/3rd', null],
    ['/\\evil.com', null],
    ['/\\/evil.com', null],
    ['https://evil.com/my-profile', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('keeps %j inside the app as %j', (route, expected) => {
    expect(worker().appRoute(route)).toBe(expected);
  });

  it('hands a tap to an open page of the app, its route checked, and focuses it', async () => {
    const page = client('tab');
    const other = client('x', 'https://elsewhere.test/');
    const w = worker([other, page]);
    await w.tap({ route: `${ORIGIN}/my-profile`, type: 'chat', count: 3 });
    expect(page.messages).toEqual([{ type: 'plenko-push-tap', data: { route: '/my-profile', type: 'chat' } }]);
    expect(page.focused).toBe(1);
    expect(other.messages).toEqual([]);
    expect(w.opened).toEqual([]);
  });

  it('drops a route that leaves the app, keeping the rest of the tap', async () => {
    const page = client('tab');
    await worker([page]).tap({ route: '/\\evil.com', type: 'chat' });
    expect(page.messages).toEqual([{ type: 'plenko-push-tap', data: { type: 'chat' } }]);
  });

  it('with no page open, opens the start page and gives the tap once, to that page only', async () => {
    const opened = client('opened', `${ORIGIN}/`);
    const w = worker([], opened);
    // Kept without awaiting: the worker goes on waiting for the opened page to ask, and that
    // question comes further down in this same test.
    const settled = w.tap({ route: '/3rd/item_details/55' });
    await Promise.resolve();
    // A zero timeout lets the promise steps already queued run, so the worker has opened the
    // window before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.opened).toEqual(['/']);
    // A page with a different id gets null, and its question does not use up the tap meant for the
    // opened page.
    expect(await w.ask(client('another'))).toBeNull();
    expect(await w.ask(opened)).toEqual({ type: 'plenko-push-tap', data: { route: '/3rd/item_details/55' } });
    // Claimed: the worker's wait ends, and asking again gives nothing.
    await settled;
    expect(await w.ask(opened)).toBeNull();
  });

  it('a page opened without a known id may claim the tap', async () => {
    // With null from openWindow the worker has no id to compare, so the first page that asks gets
    // the tap.
    const w = worker([], null);
    void w.tap({ route: '/my-profile' });
    await new Promise((r) => setTimeout(r, 0));
    expect(await w.ask(client('any'))).toEqual({ type: 'plenko-push-tap', data: { route: '/my-profile' } });
  });
});
