// A row of pages moved by a horizontal touch swipe (or set from outside, e.g. by a tab bar): the
// pages follow the finger, and on release a swipe or a drag past a third of the width turns the
// page. Vertical scrolling inside a page stays the browser's. With `followHeight` the view takes
// the height of its current page.
import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The page a released drag ends on: a swipe (by its direction) or a drag past a third of the width. */
export function pageAfterDrag(
  index: number,
  count: number,
  moved: number,
  swipe: number,
  width: number,
): number {
  let next = index;
  if (swipe !== 0) next = index - Math.sign(swipe);
  else if (Math.abs(moved) > width / 3) next = index - Math.sign(moved);
  return Math.max(0, Math.min(count - 1, next));
}

export interface SwipePageViewProps {
  index: number;
  /** A swipe asks for this page; the owner changes `index`. */
  onPageChanged: (index: number) => unknown;
  pages: readonly ReactNode[];
  followHeight?: boolean;
  testId?: string;
  pageStyle?: CSSProperties;
  style?: CSSProperties;
}

export function SwipePageView(p: SwipePageViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<number | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const count = p.pages.length;
  const index = Math.max(0, Math.min(count - 1, p.index));

  useLayoutEffect(() => {
    if (!p.followHeight) return;
    const el = pageRefs.current[index];
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setHeight(el.offsetHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, [index, count, p.followHeight]);

  const bind = useDrag(
    ({ movement: [mx], swipe: [sx], last, tap }) => {
      if (tap) return;
      if (!last) {
        // Past the first or the last page the row only gives a little.
        const atEdge = (index === 0 && mx > 0) || (index === count - 1 && mx < 0);
        setDrag(atEdge ? mx / 3 : mx);
        return;
      }
      setDrag(null);
      const next = pageAfterDrag(index, count, mx, sx, frame.current?.clientWidth ?? 375);
      if (next !== index) p.onPageChanged(next);
    },
    { axis: 'x', filterTaps: true },
  );

  return (
    <div
      ref={frame}
      {...bind()}
      data-testid={p.testId}
      data-page={index}
      style={{
        overflow: 'hidden',
        position: 'relative',
        touchAction: 'pan-y',
        height: p.followHeight ? height : '100%',
        transition: p.followHeight ? 'height 300ms ease' : undefined,
        ...p.style,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: p.followHeight ? 'flex-start' : 'stretch',
          height: p.followHeight ? undefined : '100%',
          width: `${count * 100}%`,
          transform: `translateX(calc(${(-index * 100) / Math.max(1, count)}% + ${drag ?? 0}px))`,
          transition: drag === null ? 'transform 300ms ease' : 'none',
        }}
      >
        {p.pages.map((page, i) => (
          <div
            key={i}
            ref={(el) => {
              pageRefs.current[i] = el;
            }}
            aria-hidden={i !== index}
            inert={i !== index}
            data-current={i === index}
            style={{
              width: `${100 / Math.max(1, count)}%`,
              flex: 'none',
              boxSizing: 'border-box',
              ...p.pageStyle,
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
