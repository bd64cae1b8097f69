// What a failed journey's pages last looked like. A journey closes its pages in `finally`, so by
// the time vitest says a try failed there is nothing left to look at; every context of the shared
// browser therefore keeps its pages' last picture and console lines as it closes, and a failed try
// writes them, with the pages still open, to e2e/failures/. A passing try throws them away.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface LastLook {
  /** "context 2, page 1": in the order the test opened them. */
  name: string;
  png: Buffer | null;
  console: string[];
  /** The navigators' layers (which is moving, inert, hidden) and the element a tap at the centre meets. */
  layers: string[];
}

const CONSOLE_LINES = 60;
let looks: LastLook[] = [];
let contextsOpened = 0;
const lines = new WeakMap<Page, string[]>();
const names = new WeakMap<Page, string>();

function follow(page: Page, contextNo: number, pageNo: number): void {
  const kept: string[] = [];
  lines.set(page, kept);
  names.set(page, `context ${contextNo}, page ${pageNo}`);
  page.on('console', (m) => {
    kept.push(`${m.type()}: ${m.text()}`);
    if (kept.length > CONSOLE_LINES) kept.shift();
  });
  page.on('pageerror', (e) => kept.push(`page error: ${e.message}`));
}

/** Where taps go on `page`: a tap that waited in vain met a layer still moving or one covering it. */
function layersOf(page: Page): Promise<string[]> {
  return page
    .evaluate(() => {
      const describe = (e: Element | null) =>
        e
          ? `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.getAttribute('data-testid') ? `[${e.getAttribute('data-testid')}]` : ''}`
          : 'none';
      const layers = Array.from(document.querySelectorAll('[data-page-id]')).map((e) => {
        const el = e as HTMLElement;
        const marks = [
          el.hasAttribute('data-moving') ? 'moving' : '',
          el.inert ? 'inert' : '',
          el.style.visibility === 'hidden' ? 'hidden' : '',
        ].filter(Boolean);
        return `layer ${el.getAttribute('data-page-id')} ${el.className}${marks.length ? ` (${marks.join(', ')})` : ''}`;
      });
      const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return [
        ...layers,
        `at the centre: ${describe(centre)}`,
        `focused: ${describe(document.activeElement)}`,
      ];
    })
    .catch(() => []);
}

/** The picture, layers and console tail of one page; a page that cannot draw any more gives its lines alone. */
export async function lookOf(page: Page): Promise<LastLook> {
  const closed = page.isClosed();
  const png = closed ? null : await page.screenshot({ timeout: 3_000 }).catch(() => null);
  const layers = closed ? [] : await layersOf(page);
  return { name: names.get(page) ?? 'a page', png, console: [...(lines.get(page) ?? [])], layers };
}

function wrap(context: BrowserContext): void {
  const contextNo = ++contextsOpened;
  let pagesOpened = 0;
  for (const page of context.pages()) follow(page, contextNo, ++pagesOpened);
  context.on('page', (page) => follow(page, contextNo, ++pagesOpened));
  const close = context.close.bind(context);
  context.close = async (options) => {
    for (const page of context.pages()) looks.push(await lookOf(page));
    return close(options);
  };
}

/** Makes every context `browser` opens from now on keep its pages' last looks as it closes. */
export function keepLastLooks(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    wrap(context);
    return context;
  };
}

/** The looks kept since the last call, the pages still open in `browser` added; and forgets them. */
export async function takeLastLooks(browser: Browser | null): Promise<LastLook[]> {
  const open = browser ? browser.contexts().flatMap((c) => c.pages()) : [];
  const taken = [...looks, ...(await Promise.all(open.map(lookOf)))];
  looks = [];
  contextsOpened = 0;
  return taken;
}

/** Forgets the looks kept so far: a new try begins. */
export function forgetLastLooks(): void {
  looks = [];
  contextsOpened = 0;
}
