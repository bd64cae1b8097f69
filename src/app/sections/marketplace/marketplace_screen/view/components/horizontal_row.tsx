// A horizontally scrolling row of fixed-width cards, virtualised: a boosted row may hold
// thousands of offers, and only the cards near the visible part are in the page.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';

export const ROW_SIDE_PADDING = 16;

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
