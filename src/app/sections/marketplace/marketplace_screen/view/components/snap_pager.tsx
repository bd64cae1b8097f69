// A horizontal picture pager for cards and carousels: a scroll-snapping strip that draws only
// the page shown and its neighbours, so a feed of many cards keeps few pictures in the page.
// It never moves by itself; `PageController` moves it from code (dots, the remove button).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from '@theme/components/scrollables/page_view';

export interface SnapPagerProps {
  controller: PageController;
  count: number;
  page: (index: number) => ReactNode;
  /** False: swiping does nothing; only the controller moves the pages. */
  scrollable?: boolean;
  /** Told of the nearest whole page while the strip moves. */
  onPageChanged?: (index: number) => void;
  /** How many pages either side of the shown one are drawn. */
  radius?: number;
  testId?: string;
}

export function SnapPager({
  controller,
  count,
  page,
  scrollable = true,
  onPageChanged,
  radius = 1,
  testId,
}: SnapPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(controller.page);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useLayoutEffect(() => {
    controller.attach(ref.current, 'horizontal');
    if (controller.page > 0) controller.jumpToPage(controller.page);
    return () => controller.attach(null, 'horizontal');
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const width = el.clientWidth;
      if (width <= 0) return;
      const next = Math.max(0, Math.min(count - 1, Math.round(Math.abs(el.scrollLeft) / width)));
      // Only a change of the whole page redraws: a swipe fires many scroll events.
      setCurrent((was) => {
        if (was === next) return was;
        controller.page = next;
        onChanged.current?.(next);
        return next;
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller, count]);

  const pages: ReactNode[] = [];
  for (let i = Math.max(0, current - radius); i <= Math.min(count - 1, current + radius); i++) {
    pages.push(
      <div
        key={i}
        data-page={i}
        // A page is one slot of the strip (the strip is `count` slots wide), placed from the start
        // edge: right to left the strip starts at the right, and so does page 0.
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: `${(i * 100) / count}%`,
          width: `${100 / count}%`,
        }}
      >
        {page(i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-current-page={current}
      // focusable when it scrolls, so that a keyboard can move the pages too
      tabIndex={scrollable && count > 1 ? 0 : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflowX: scrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: scrollable ? 'pan-x pan-y' : 'pan-y',
      }}
    >
      <div style={{ position: 'relative', width: `${count * 100}%`, height: '100%', display: 'flex' }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={{ flex: '1 0 0', scrollSnapAlign: 'start', scrollSnapStop: 'always' }} />
        ))}
        <div style={{ position: 'absolute', inset: 0 }}>{pages.map((p) => p)}</div>
      </div>
    </div>
  );
}

/** Small round dots under a pager; the active one stretches toward its neighbour as it moves. */
export function WormDots({
  count,
  page,
  size = 4,
  gap = 4,
  onDot,
  dotLabel,
}: {
  count: number;
  page: number;
  size?: number;
  gap?: number;
  onDot?: (index: number) => void;
  /** The accessible name of dot i, when the dots can be tapped. */
  dotLabel?: (index: number) => string;
}) {
  const shown = useRef(page);
  const [stretch, setStretch] = useState(false);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    setStretch(true);
    const t = setTimeout(() => setStretch(false), 150);
    return () => clearTimeout(t);
  }, [page]);
  return (
    <div
      data-testid="worm-dots"
      style={{ position: 'relative', display: 'inline-flex', gap, pointerEvents: onDot ? 'auto' : 'none' }}
    >
      {Array.from({ length: count }, (_, i) =>
        onDot ? (
          <button
            key={i}
            type="button"
            aria-label={dotLabel?.(i)}
            aria-current={i === page}
            onClick={(e) => {
              e.stopPropagation();
              onDot(i);
            }}
            style={{
              width: size,
              height: size,
              padding: 0,
              border: 0,
              borderRadius: '50%',
              background: 'rgba(255,255,255,0.5)',
              cursor: 'pointer',
            }}
          />
        ) : (
          <span
            key={i}
            style={{ width: size, height: size, borderRadius: '50%', background: 'rgba(255,255,255,0.5)' }}
          />
        ),
      )}
      <span
        aria-hidden
        data-testid="worm-dots-active"
        data-page={page}
        style={{
          position: 'absolute',
          top: 0,
          left: page * (size + gap),
          width: stretch ? size * 2 + gap : size,
          height: size,
          borderRadius: size,
          background: '#FFFFFF',
          transition: 'left 200ms ease-out, width 150ms ease-out',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
