// The page's half of a tap that opened the app: it asks the service worker for the tap and
// takes the worker's answer as the message an open page would have received.
import { afterEach } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { PUSH_INITIAL_TAP_QUESTION, PUSH_TAP_MESSAGE, WebPushPort } from './web_push';

const port = () => new WebPushPort({} as FirebaseApp, '');

/** A controlling worker that answers the question on its port with `answer`. */
function workerAnswering(answer: unknown) {
  const asked: unknown[] = [];
  vi.stubGlobal('navigator', {
    serviceWorker: {
      controller: {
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
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { serviceWorker: { controller: { postMessage: () => undefined } } });
    const waiting = port().getInitialMessage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await waiting).toBeNull();
  });
});
