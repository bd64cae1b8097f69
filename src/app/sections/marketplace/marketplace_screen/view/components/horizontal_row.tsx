// A horizontally scrolling row of fixed-width cards, virtualised: a boosted row may hold
// thousands of offers, and only the cards near the visible part are in the page.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';

export const ROW_SIDE_PADDING = 16;

/**
 * The row's size from its resize observer only, which reports after the browser's own layout:
 * reading it when the row mounts would lay the page out in the middle of the commit that inserts
 * the row (a feed flung down mounts rows one after another). Until the first report the row
 * counts as its initial size.
 */
export function observeRectAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const win = instance.targetWindow;
  if (!element || !win?.ResizeObserver) return undefined;
  const observer = new win.ResizeObserver(([entry]) => {
    if (!entry) return;
    cb({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export function HorizontalRow({
  count,
  itemWidth,
  gap = 10,
  height,
  renderItem,
  getKey,
  testId,
}: {
  count: number;
  itemWidth: number;
  gap?: number;
  height: number;
  renderItem: (index: number) => ReactNode;
  getKey?: (index: number) => string | number;
  testId?: string;
}) {
  const el = useRef<HTMLDivElement | null>(null);
  // Right to left, the row starts at the right: the offsets run leftwards from there.
  const rtl = useTheme().direction === 'rtl';
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count,
    getScrollElement: () => el.current,
    estimateSize: () => itemWidth + gap,
    getItemKey: getKey,
    overscan: 2,
    paddingStart: ROW_SIDE_PADDING,
    paddingEnd: ROW_SIDE_PADDING - gap,
    initialRect: { width: 375, height },
    // A row mounts scrolled to its start. Given, the offset is not read from the new element,
    // which would lay the page out in the middle of the commit that inserts the row.
    initialOffset: 0,
    observeElementRect: observeRectAfterLayout,
    useFlushSync: false,
  });
  return (
    <div
      ref={el}
      // focusable, so that a keyboard can scroll the row too
      tabIndex={0}
      data-testid={testId}
      data-count={count}
      style={{
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
      }}
    >
      <div style={{ position: 'relative', height: '100%', width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: itemWidth,
              height: '100%',
              transform: `translateX(${rtl ? -item.start : item.start}px)`,
            }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
