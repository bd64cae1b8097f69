// A horizontal picture pager for cards and carousels: a scroll-snapping strip that draws only
// the page shown and its neighbours, so a feed of many cards keeps few pictures in the page.
// It never moves by itself; `PageController` moves it from code (dots, the remove button).
//
// At rest the strip is clipped, not a scroller the user can move: the browser gives each such
// scroller its own composited layers, and a feed of many cards spent more of a fling updating
// those layers than drawing. The strip becomes a scroller the moment a finger, a pointer or the
// keyboard comes to it, and goes back to rest a while after the last move has settled. Its
// offset is the same either way, so the look does not change, and code can move a clipped strip.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from '@theme/components/scrollables/page_view';

/** How long after the last move (or the finger's lift) a live strip goes back to rest. */
export const PAGER_REST_AFTER_MS = 800;

export interface SnapPagerProps {
  controller: PageController;
  count: number;
  page: (index: number) => ReactNode;
  /** False: swiping does nothing; only the controller moves the pages. */
  scrollable?: boolean;
  /** Told of the nearest whole page while the strip moves. */
  onPageChanged?: (index: number) => unknown;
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

  const swipeable = scrollable && count > 1;
  useEffect(() => {
    const el = ref.current;
    if (!el || !swipeable) return;
    let live = false;
    let touches = 0;
    let pressed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Written to the element, not through a redraw: the change must be in place before the
    // browser decides, a few pixels into the swipe, what the finger scrolls.
    const setLive = (next: boolean) => {
      if (live === next) return;
      live = next;
      const x = el.scrollLeft;
      el.style.overflowX = next ? 'auto' : 'hidden';
      if (el.scrollLeft !== x) el.scrollLeft = x;
      el.dataset.live = String(next);
    };
    const restLater = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (touches > 0 || pressed || el.contains(document.activeElement)) return;
        setLive(false);
      }, PAGER_REST_AFTER_MS);
    };
    const wake = () => {
      setLive(true);
      restLater();
    };
    const onTouchStart = (e: TouchEvent) => {
      touches = e.touches.length;
      wake();
    };
    const onTouchEnd = (e: TouchEvent) => {
      touches = e.touches.length;
      restLater();
    };
    const onPointerDown = () => {
      pressed = true;
      wake();
    };
    const onPointerUp = () => {
      pressed = false;
      restLater();
    };
    const onScrollMove = () => {
      if (live) restLater();
    };
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onTouchEnd as EventListener],
      ['pointerdown', onPointerDown],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      // a mouse's wheel scrolls what is under it: it comes there first
      ['pointerenter', wake],
      ['pointerleave', restLater],
      ['focusin', wake],
      ['focusout', restLater],
      ['scroll', onScrollMove],
    ];
    for (const [type, fn] of listeners) el.addEventListener(type, fn, { passive: true });
    return () => {
      clearTimeout(timer);
      for (const [type, fn] of listeners) el.removeEventListener(type, fn);
      setLive(false);
    };
  }, [swipeable]);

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
      data-live="false"
      // focusable when it scrolls, so that a keyboard can move the pages too
      tabIndex={swipeable ? 0 : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // at rest; the effect above makes the strip a scroller while it is touched
        overflowX: 'hidden',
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
          insetInlineStart: page * (size + gap),
          width: stretch ? size * 2 + gap : size,
          height: size,
          borderRadius: size,
          background: '#FFFFFF',
          transition: 'inset-inline-start 200ms ease-out, width 150ms ease-out',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
