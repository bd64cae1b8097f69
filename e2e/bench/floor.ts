// The floors of the frame benchmark: a page of the same stack (e2e/bench/floor/) measured right
// after each screen, in the same round and browser: a plain controlled input for the sheets, and
// for a list or a pager the rows the screen had drawn, copied as they stand (markup and style
// rules) into a virtualised list with nothing of the app behind them.
import type { Page } from 'playwright-core';
import { openPhonePage, type AppPage } from '../support';
import { startHarness, type HarnessServer } from '../router_harness/harness_server';
import type { FloorRows } from './floor/main';

export const startFloor = (): Promise<HarnessServer> => startHarness('e2e/bench/floor/index.html');

/**
 * The rows drawn in the scroller under the fling's finger: the virtualised rows (`data-index`)
 * under the parent holding the tallest set of them, or, where those are fewer than three (a list
 * that is not virtualised), the first 60 children of the element that has the most of a row's
 * height, when they are taller. Answers null when nothing there scrolls.
 */
export async function copyRows(page: Page, pager: boolean): Promise<FloorRows | null> {
  return page.evaluate((pager) => {
    const absolute = (css: string, base: string) =>
      css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _q: string, url: string) =>
        /^(data:|blob:|#)/.test(url) ? whole : `url("${new URL(url, base).href}")`,
      );
    const scrolls = (el: Element) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
    // Of the scrolling boxes under the finger, the one with the most to scroll: the list, not a
    // post's own text box or picture strip inside it.
    let scroller: Element | null = null;
    for (let el = document.elementFromPoint(187, pager ? 400 : 500); el; el = el.parentElement) {
      if (
        scrolls(el) &&
        (!scroller || el.scrollHeight - el.clientHeight > scroller.scrollHeight - scroller.clientHeight)
      )
        scroller = el;
    }
    if (!scroller) return null;

    const heightOf = (set: Element[]) => set.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0);
    const byParent = new Map<Element, Element[]>();
    for (const row of scroller.querySelectorAll('[data-index]')) {
      const parent = row.parentElement!;
      byParent.set(parent, [...(byParent.get(parent) ?? []), row]);
    }
    let rows: Element[] = [];
    for (const set of byParent.values()) if (heightOf(set) > heightOf(rows)) rows = set;
    // A list that is not virtualised (its virtualised rows, if any, fewer than three: a strip
    // inside it): the children of the element with the most rows of a row's height (a post, a
    // card), not of the one with the most small parts, when they are more of the list.
    const tallRows = (el: Element) =>
      [...el.children].filter((c) => c.getBoundingClientRect().height >= 40).length;
    let most: Element = scroller;
    let best = tallRows(scroller);
    for (const el of scroller.querySelectorAll('*')) {
      if (el.children.length <= best) continue;
      const n = tallRows(el);
      if (n > best) [best, most] = [n, el];
    }
    const plain = [...most.children].slice(0, 60);
    if (rows.length < 3 && heightOf(plain) > heightOf(rows)) rows = plain;
    rows.sort(
      (a, b) => Number(a.getAttribute('data-index') ?? 0) - Number(b.getAttribute('data-index') ?? 0),
    );

    const copied = rows
      .map((row) => {
        const copy = row.cloneNode(true) as HTMLElement;
        copy.style.transform = 'none';
        copy.style.top = '0';
        for (const el of copy.querySelectorAll('[src],[poster]')) {
          for (const name of ['src', 'poster']) {
            const url = el.getAttribute(name);
            if (url && !url.startsWith('blob:')) el.setAttribute(name, new URL(url, document.baseURI).href);
          }
        }
        return { html: copy.outerHTML, height: Math.round(row.getBoundingClientRect().height) };
      })
      .filter((r) => r.height > 0);
    if (copied.length === 0) return null;

    const imports: string[] = [];
    const rules: string[] = [];
    for (const sheet of document.styleSheets) {
      try {
        const base = sheet.href ?? document.baseURI;
        for (const rule of sheet.cssRules) rules.push(absolute(rule.cssText, base));
      } catch {
        if (sheet.href) imports.push(`@import url("${sheet.href}");`);
      }
    }
    const own = getComputedStyle(scroller);
    rules.push(
      `[data-testid="floor-list"],[data-testid="reels-pager"]{font:${own.font};color:${own.color};` +
        `direction:${own.direction};background:${getComputedStyle(document.body).backgroundColor}}`,
    );
    const average = copied.reduce((sum, r) => sum + r.height, 0) / copied.length;
    const count = pager
      ? Math.max(copied.length, 40)
      : Math.min(5000, Math.max(copied.length, Math.ceil(Math.max(scroller.scrollHeight, 40_000) / average)));
    return {
      rows: copied,
      css: [...imports, ...rules].join('\n'),
      count,
      atEnd:
        scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4,
      pager,
    };
  }, pager);
}

/** The floor list drawing `rows`, at rest, in a fresh phone-sized context. */
export async function openFloorList(floor: HarnessServer, rows: FloorRows): Promise<AppPage> {
  const app = await openPhonePage(`${floor.base}/#kind=list`);
  try {
    await app.page.waitForFunction(() => typeof window.benchFloor === 'function');
    await app.page.evaluate((rows) => window.benchFloor!(rows), rows);
    await app.page
      .locator('[data-testid="floor-list"] > div > div, [data-testid="reels-pager"] > div > div')
      .first()
      .waitFor();
    // The pictures in view come before the clock runs, as the app's had (a lazy one further down
    // is not asked for until it nears the view, and does not count).
    await app.page.waitForFunction(
      () =>
        [...document.images].every((img) => {
          const r = img.getBoundingClientRect();
          return img.complete || r.bottom < 0 || r.top > innerHeight;
        }),
      undefined,
      { timeout: 30_000 },
    );
    return app;
  } catch (e) {
    await app.close();
    throw e;
  }
}

/** The floor's plain input, in a fresh phone-sized context. */
export const openFloorInput = (floor: HarnessServer): Promise<AppPage> =>
  openPhonePage(`${floor.base}/#kind=input`);
