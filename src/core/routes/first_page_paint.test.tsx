/*
 * Drives the first-paint watcher on real elements, with a frame function passed in so that the
 * test decides when a frame runs. Markup changes reach the watcher through its MutationObserver,
 * whose callback runs as a microtask, hence the awaits before the checks. The page name arrives
 * only after the frame callback and a zero timer.
 */
import {
  firstPagePainted,
  PAGE_LOADING_SELECTOR,
  resetFirstPagePaintForTests,
  watchFirstPagePaint,
} from './first_page_paint';

// The painted promise belongs to the module and settles once, so without a new one the next test
// would see this test's page.
afterEach(() => resetFirstPagePaintForTests());

const page = (inner: string) => `<div class="plk-page">${inner}</div>`;
const loading = `<div data-testid="${PAGE_LOADING_SELECTOR.match(/"(.*)"/)![1]}"></div>`;

describe('watchFirstPagePaint', () => {
  it('waits while a page shows the loading placeholder, then reports the page after its frame', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const frames: (() => void)[] = [];
    let settled: string | null | undefined;
    void firstPagePainted().then((name) => (settled = name));
    watchFirstPagePaint(
      root,
      () => 'unknownRoute',
      (cb) => frames.push(cb),
    );

    root.innerHTML = page(loading);
    await Promise.resolve();
    expect(frames).toHaveLength(0);

    // One drawn page isn't enough while another still shows the placeholder.
    root.innerHTML = page('<p>No such page</p>') + page(loading);
    await Promise.resolve();
    expect(frames).toHaveLength(0);

    root.innerHTML = page('<p>No such page</p>');
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // Even after a timer turn nothing settles, because the queued frame hasn't run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBeUndefined();
    frames[0]();
    await vi.waitFor(() => expect(settled).toBe('unknownRoute'));
    root.remove();
  });

  it('reports at once when the page is already drawn, and never once stopped', async () => {
    const root = document.createElement('div');
    root.innerHTML = page('<p>ready</p>');
    watchFirstPagePaint(
      root,
      () => 'splash',
      (cb) => cb(),
    );
    expect(await firstPagePainted()).toBe('splash');

    resetFirstPagePaintForTests();
    const other = document.createElement('div');
    const frames: (() => void)[] = [];
    const stop = watchFirstPagePaint(
      other,
      () => 'x',
      (cb) => frames.push(cb),
    );
    stop();
    other.innerHTML = page('<p>late</p>');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frames).toHaveLength(0);
  });
});
