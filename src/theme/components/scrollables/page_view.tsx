// One pager for the kit: a scroll-snapping strip, vertical (reels) or horizontal (photo
// slider), that draws only the pages within two of the current one and reports the page it
// settles on. `PageController` drives it from code (jump or animate to a page).
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PageControllerLike } from '@shared/utils/collection_extensions';
import { followClientSize } from './client_size';

/** How far from the current page pages are still drawn. */
export const RENDER_RADIUS = 2;

export class PageController implements PageControllerLike {
  private el: HTMLElement | null = null;
  private axis: 'vertical' | 'horizontal' = 'vertical';
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Whether a pager on screen is attached. */
  get hasClients(): boolean {
    return this.el !== null;
  }

  /** The pager this controller drives (set by `PageView`). */
  attach(el: HTMLElement | null, axis: 'vertical' | 'horizontal'): void {
    this.el = el;
    this.axis = axis;
  }

  private offsetOf(page: number): number {
    if (!this.el) return 0;
    if (this.axis === 'vertical') return page * this.el.clientHeight;
    // Right to left, a strip scrolls from 0 toward negative offsets.
    const rtl = getComputedStyle(this.el).direction === 'rtl';
    return page * this.el.clientWidth * (rtl ? -1 : 1);
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.el?.scrollTo?.({
      [this.axis === 'vertical' ? 'top' : 'left']: this.offsetOf(page),
      behavior: 'instant',
    });
  }

  animateToPage(page: number, _options?: { durationMs: number; easing: string }): void {
    this.page = page;
    this.el?.scrollTo?.({
      [this.axis === 'vertical' ? 'top' : 'left']: this.offsetOf(page),
      behavior: 'smooth',
    });
  }

  nextPage(): void {
    this.animateToPage(this.page + 1);
  }

  previousPage(): void {
    this.animateToPage(Math.max(0, this.page - 1));
  }
}

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (index: number) => unknown;
  axis?: 'vertical' | 'horizontal';
  style?: CSSProperties;
  testId?: string;
  /** Pages drawn besides those near the current one (a wrap-around neighbour, say). */
  alsoDraw?: readonly number[];
}

export function PageView({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  axis = 'vertical',
  style,
  testId,
  alsoDraw,
}: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(controller.page);
  const reported = useRef(controller.page);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  // Read by the scroll frames: a list that grows keeps its scroll listener and size observer
  // (set up again, they measured the pager, a layout of every page, each time reels arrived).
  const count = useRef(itemCount);
  count.current = itemCount;
  const vertical = axis === 'vertical';

  useLayoutEffect(() => {
    controller.attach(ref.current, axis);
    if (controller.page > 0) controller.jumpToPage(controller.page);
    return () => controller.attach(null, axis);
  }, [controller, axis]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Scroll frames read the scroll offset only: the page size comes from resize observations,
    // and the offset is read as the scroll event arrives, before this frame's own work has
    // changed anything that would need laying out again.
    const size = followClientSize(el);
    let frame = 0;
    let offset = 0;
    const settle = () => {
      const side = vertical ? size.height() : size.width();
      if (side <= 0) return;
      const page = Math.round(offset / side);
      const clamped = Math.max(0, Math.min(count.current - 1, page));
      setCurrent(clamped);
      if (clamped !== reported.current) {
        reported.current = clamped;
        controller.page = clamped;
        onChanged.current?.(clamped);
      }
    };
    const onScroll = () => {
      offset = vertical ? el.scrollTop : Math.abs(el.scrollLeft);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(settle);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      size.stop();
    };
  }, [controller, vertical]);

  const drawn = new Set<number>();
  for (
    let i = Math.max(0, current - RENDER_RADIUS);
    i <= Math.min(itemCount - 1, current + RENDER_RADIUS);
    i++
  )
    drawn.add(i);
  for (const i of alsoDraw ?? []) if (i >= 0 && i < itemCount) drawn.add(i);
  // Pages and snap targets stand in a strip one page in size, each at its own multiple of it: a
  // longer list adds snap targets and changes no page's or snap's style (placed as shares of a
  // strip as long as the list, every one of them was restyled and laid out again whenever pages
  // arrived).
  const pages: ReactNode[] = [];
  // Pages stand from the start edge: right to left, page 0 is the rightmost, where the strip starts.
  for (const i of [...drawn].sort((a, b) => a - b)) {
    pages.push(
      <div
        key={i}
        data-page={i}
        style={{
          position: 'absolute',
          [vertical ? 'top' : 'insetInlineStart']: `${i * 100}%`,
          width: '100%',
          height: '100%',
          contain: 'strict',
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  // Snap targets for every page, drawn or not, so a fling stops on a page boundary. Made once
  // per page: a redraw hands React the same elements, which it passes over.
  const snapCache = useRef<{ vertical: boolean; list: ReactNode[] }>({ vertical, list: [] });
  if (snapCache.current.vertical !== vertical) snapCache.current = { vertical, list: [] };
  const snapList = snapCache.current.list;
  for (let i = snapList.length; i < itemCount; i++) {
    snapList.push(
      <div
        key={i}
        style={{
          position: 'absolute',
          [vertical ? 'top' : 'insetInlineStart']: `${i * 100}%`,
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          pointerEvents: 'none',
        }}
      />,
    );
  }
  // A new array each time: React passes over a list handed again as the same array, even grown.
  const snaps = snapList.slice(0, itemCount);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-current-page={current}
      // focusable so that a keyboard can scroll the pages too
      tabIndex={0}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        scrollSnapType: vertical ? 'y mandatory' : 'x mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {/* One page in size: the pages and snap targets beyond it make the scroll extent. */}
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {snaps}
        {pages}
      </div>
    </div>
  );
}
