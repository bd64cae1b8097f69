// When the router's first page has been painted: its screen's code has arrived (no page of the
// router still shows the loading placeholder) and a frame with it has been drawn. Start-up releases
// the launch screen then, not earlier (the user would see an empty page) and not later.

/** The placeholder a page shows while its screen's code loads (see the navigators). */
export const PAGE_LOADING_SELECTOR = '[data-testid="page-loading"]';
const PAGE_SELECTOR = '.plk-page';

let resolvePainted: (pageName: string | null) => void = () => undefined;
let painted = new Promise<string | null>((resolve) => (resolvePainted = resolve));

/** Settles with the route name of the first page the router painted (null when it has none). */
export function firstPagePainted(): Promise<string | null> {
  return painted;
}

function hasDrawnPage(root: HTMLElement): boolean {
  return root.querySelector(PAGE_SELECTOR) !== null && root.querySelector(PAGE_LOADING_SELECTOR) === null;
}

/** After the next frame has been drawn (a frame is drawn after the animation-frame callbacks). */
function afterNextPaint(done: () => void, frame: (cb: () => void) => void): void {
  frame(() => setTimeout(done, 0));
}

/**
 * Watches the router's element until it shows a page whose screen has loaded, then, once that has
 * been drawn, reports the page's name and settles `firstPagePainted()`. Answers the stop function.
 */
export function watchFirstPagePaint(
  root: HTMLElement,
  pageName: () => string | null,
  frame: (cb: () => void) => void = (cb) => requestAnimationFrame(() => cb()),
): () => void {
  let stopped = false;
  let observer: MutationObserver | null = null;
  const stop = () => {
    stopped = true;
    observer?.disconnect();
  };
  const check = () => {
    if (stopped || !hasDrawnPage(root)) return;
    stop();
    afterNextPaint(() => resolvePainted(pageName()), frame);
  };
  observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true });
  check();
  return stop;
}

/** A new first paint to wait for (tests). */
export function resetFirstPagePaintForTests(): void {
  painted = new Promise<string | null>((resolve) => (resolvePainted = resolve));
}
