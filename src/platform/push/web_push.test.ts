// The page's half of a tap that opened the app: it asks the service worker for the tap and
// takes the worker's answer as the message an open page would have received.
import { afterEach } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import {
  PUSH_INITIAL_TAP_QUESTION,
  PUSH_RECEIVED_MESSAGE,
  PUSH_SERVICE_WORKER,
  PUSH_TAP_MESSAGE,
  WebPushPort,
  WorkerMessagesPushPort,
} from './web_push';

/**
 * An empty object will do as the Firebase app, because getInitialMessage() never loads the
 * messaging SDK.
 */
const port = () => new WebPushPort({} as FirebaseApp, '');

/** A controlling worker that answers the question on its port with `answer`. */
function workerAnswering(answer: unknown) {
  const asked: unknown[] = [];
  vi.stubGlobal('navigator', {
    serviceWorker: {
      controller: {
        // Takes the first port of the transfer list, the other end of the channel the page listens
        // on, so the answer travels the same way as a real worker's.
        postMessage(message: unknown, [reply]: MessagePort[]) {
          asked.push(message);
          reply.postMessage(answer);
        },
      },
    },
  });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the tap that opened the page', () => {
  // In the first row `count: 2` becomes the text '2' and the nested object is dropped, as
  // textData() keeps only texts, numbers and booleans. An answer of null or of another type gives
  // null.
  it.each([
    [
      'the tap, read as an open page reads it',
      { type: PUSH_TAP_MESSAGE, data: { route: '/my-profile', count: 2, nested: { a: 1 } } },
      { data: { route: '/my-profile', count: '2' } },
    ],
    ['no tap waiting', null, null],
    ['another message', { type: 'other', data: { route: '/my-profile' } }, null],
  ])('the worker answers %s', async (_name, answer, expected) => {
    const asked = workerAnswering(answer);
    expect(await port().getInitialMessage()).toEqual(expected);
    expect(asked).toEqual([{ type: PUSH_INITIAL_TAP_QUESTION }]);
  });

  it('without a controlling worker, or a worker that never answers, there is none', async () => {
    vi.stubGlobal('navigator', { serviceWorker: { controller: null } });
    expect(await port().getInitialMessage()).toBeNull();
    // The fake clock must be in place before the call below, which starts its timeout at once.
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { serviceWorker: { controller: { postMessage: () => undefined } } });
    const waiting = port().getInitialMessage();
    // Matches INITIAL_TAP_WAIT_MS in web_push.ts; if that grows, this must too, or the promise
    // stays pending.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await waiting).toBeNull();
  });
});

describe('a browser without a Firebase app', () => {
  function container() {
    // One set takes the listeners of every subscription whatever the event type, so each posted
    // message reaches both the push and the tap reader, and each must pick out its own type.
    const listeners = new Set<(e: { data: unknown }) => void>();
    const registered: string[] = [];
    vi.stubGlobal('navigator', {
      serviceWorker: {
        controller: null,
        register: async (url: string) => void registered.push(url),
        addEventListener: (_t: string, l: (e: { data: unknown }) => void) => listeners.add(l),
        removeEventListener: (_t: string, l: (e: { data: unknown }) => void) => listeners.delete(l),
      },
    });
    return { registered, post: (data: unknown) => listeners.forEach((l) => l({ data })) };
  }

  // The browser's 'default', meaning not yet decided, is the port's 'prompt'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ])('answers the permission it has (%s) without asking', async (now, answer) => {
    const ask = vi.fn();
    vi.stubGlobal('Notification', { permission: now, requestPermission: ask });
    expect(await new WorkerMessagesPushPort().requestPermission()).toBe(answer);
    expect(ask).not.toHaveBeenCalled();
  });

  it("has no token, and takes the pushes and taps the app's worker hands the page", async () => {
    const sw = container();
    const p = new WorkerMessagesPushPort();
    expect(await p.getToken()).toBeNull();
    const received: unknown[] = [];
    const tapped: unknown[] = [];
    const off = p.onMessage((m) => received.push(m));
    p.onMessageOpenedApp((m) => tapped.push(m));
    // Two subscriptions but one registration: only onMessage() registers the worker.
    expect(sw.registered).toEqual([PUSH_SERVICE_WORKER]);
    sw.post({ type: PUSH_RECEIVED_MESSAGE, data: { notifType: 'meetup', requestId: '37', n: 1 } });
    sw.post({ type: PUSH_TAP_MESSAGE, data: { route: '/2nd' } });
    sw.post({ type: 'other', data: { notifType: 'meetup' } });
    // Ends the push subscription alone, so the 'requests' message posted next must not show up in
    // `received`.
    off();
    sw.post({ type: PUSH_RECEIVED_MESSAGE, data: { notifType: 'requests' } });
    expect(received).toEqual([{ data: { notifType: 'meetup', requestId: '37', n: '1' }, notification: undefined }]);
    expect(tapped).toEqual([{ data: { route: '/2nd' } }]);
  });
});
