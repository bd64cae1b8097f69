/*
 * Tests the pager's height on an invented layout. The contentHeights map feeds a stubbed
 * getBoundingClientRect through each page's data-auto-page, and notify plays the resize observer.
 * Both stubs must be in place before the render, because pages are measured as they mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AutoHeightPageView } from './auto_height_page_view';
import { PageController } from './page_view';

// jsdom lays nothing out: each page's content reports the height the test gives it, and the
// observer reports when the test says a page changed size.
const contentHeights = new Map<string, number>();
/**
 * Set when the pager's effect builds its observer, so it is undefined before the first render.
 */
let notify: ((entries: { target: Element }[]) => void) | undefined;

class FakeResizeObserver {
  private readonly watched = new Set<Element>();
  constructor(callback: (entries: { target: Element }[]) => void) {
    // Entries for elements not observed are dropped, so the resize step passes only if the pager
    // really watches the page.
    notify = (entries) => callback(entries.filter((e) => this.watched.has(e.target)));
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = contentHeights.get(this.dataset.autoPage ?? '') ?? 0;
    return {
      height,
      width: 300,
      top: 0,
      left: 0,
      right: 300,
      bottom: height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    };
  });
  // Set again before each test, since the map outlives a test and the one below changes page 1.
  contentHeights.set('0', 120).set('1', 340);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a pager whose height follows its page', () => {
  it('takes the shown page height, follows a page change and a page that grows', () => {
    const controller = new PageController(0);
    const pages = [<p key="a">short</p>, <p key="b">long</p>];
    const view = render(
      <AutoHeightPageView controller={controller} pages={pages} currentPage={0} testId="pager" />,
    );
    const pager = () => screen.getByTestId('pager');
    expect(pager().style.height).toBe('120px');
    view.rerender(
      <AutoHeightPageView controller={controller} pages={pages} currentPage={1} testId="pager" />,
    );
    expect(pager().style.height).toBe('340px');
    contentHeights.set('1', 200);
    // Changing the map alone redraws nothing; this report makes the pager measure again, and act
    // applies the state update before the check.
    act(() => notify?.([{ target: pager().querySelector('[data-auto-page="1"]')! }]));
    expect(pager().style.height).toBe('200px');
    // both pages stay drawn, so the next one's height is known before it is shown
    expect(pager().querySelectorAll('[data-auto-page]')).toHaveLength(2);
  });
});
