// The feed's one scrolling element, virtualised: only the rows near the visible part are in the
// page, however long the feed grows. It carries an optional floating header (it slides away
// while the user scrolls toward later content and comes back, whole, on the way back) and
// pull-to-refresh. The marketplace feed and the guest feed both draw their entries with it.
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  measureElement as measureFromEntry,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useDrag } from '@use-gesture/react';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { AppColors } from '@theme/constants/app_colors';
import { useStableItemKey } from '@shared/utils/virtual_rows';

/** One virtual row: its stable key, a first guess of its height, and how it is drawn. */
export interface FeedRow {
  key: string;
  estimateSize: number;
  render: () => ReactNode;
}

/**
 * One row's content. The list redraws on every scroll frame to place its rows; a row whose
 * record is the same is not drawn again.
 */
const RowView = memo(function RowView({ row }: { row: FeedRow }) {
  return <>{row.render()}</>;
});

/**
 * A row's height. On mount no height is read (reading one would lay out the page in the middle of
 * the commit that inserts the row): the row counts as its last known or estimated height until
 * the resize observer, which reports after the browser's own layout, gives the real one.
 */
export function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry) return measureFromEntry(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** How far the list must be pulled down (CSS px) for a release to refresh. */
export const PULL_TRIGGER_PX = 60;
/** The furthest the indicator follows the finger. */
const PULL_MAX_PX = 110;
/** The floating header slides in or out over this many milliseconds. */
export const FLOATING_HEADER_MS = 200;

export interface FeedListProps {
  rows: readonly FeedRow[];
  /** Pull-to-refresh: the indicator stays until the promise settles. Without it there is no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Told of the scrolling element when it mounts (and of none when it goes). */
  scrollElementRef?: (el: HTMLElement | null) => void;
  /** A bar that floats over the top of the list and slides away while scrolling on. */
  floatingHeader?: { height: number; node: ReactNode };
  /** Rows drawn beyond the visible part, either way. */
  overscan?: number;
  /** Space left under the last row (room for a floating button). */
  bottomPadding?: number;
  /**
   * While true the list keeps the rows it shows and takes new ones only once it is false again:
   * a list on a hidden tab does not lay out a reload nobody sees.
   */
  hold?: boolean;
  testId?: string;
}

export function FeedList({
  rows: latestRows,
  onRefresh,
  scrollElementRef,
  floatingHeader,
  overscan = 4,
  bottomPadding = 96,
  hold = false,
  testId = 'feed-list',
}: FeedListProps) {
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const headerEl = useRef<HTMLDivElement | null>(null);
  const pullEl = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const headerHeight = floatingHeader?.height ?? 0;
  // New rows (a next page, a refresh) are drawn in an interruptible render: mounting a page of
  // cards at once would hold the main thread for a long task in the middle of a fling. Until it
  // is done the list shows the rows it had.
  const [heldRows, setHeldRows] = useState(latestRows);
  if (!hold && heldRows !== latestRows) setHeldRows(latestRows);
  const rows = useDeferredValue(hold ? heldRows : latestRows);
  const refOut = useRef(scrollElementRef);
  refOut.current = scrollElementRef;

  const setScrollEl = useCallback((el: HTMLDivElement | null) => {
    scrollEl.current = el;
    refOut.current?.(el);
  }, []);

  // The same key callback while the rows' keys stay: a new one makes the list place every row again.
  const getItemKey = useStableItemKey(rows.length, (i) => rows[i]?.key ?? i);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollEl.current,
    estimateSize: (i) => rows[i]?.estimateSize ?? 200,
    getItemKey,
    overscan,
    measureElement: measureRow,
    scrollMargin: headerHeight,
    initialRect: { width: 375, height: 700 },
    useFlushSync: false,
  });

  // The floating header: hidden while the user scrolls toward later content, shown on the way
  // back and at the top. Written to the element only when the state flips.
  useEffect(() => {
    const el = scrollEl.current;
    if (!el || !headerHeight) return;
    let last = el.scrollTop;
    let hidden = false;
    const onScroll = () => {
      const now = el.scrollTop;
      const next = now <= headerHeight ? false : now > last ? true : now < last ? false : hidden;
      last = now;
      if (next === hidden) return;
      hidden = next;
      const header = headerEl.current;
      if (header) {
        header.style.transform = hidden ? `translateY(-${headerHeight + 4}px)` : 'translateY(0)';
        header.dataset.hidden = String(hidden);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [headerHeight]);

  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);
  // The spinner runs only while the indicator shows: a spinning animation that never ends keeps
  // the page from ever being still, even under the pages pushed over the feed.
  const [pullShown, setPullShown] = useState(false);
  const pullShownRef = useRef(false);
  const showPull = (px: number, animate: boolean) => {
    const el = pullEl.current;
    if (!el) return;
    if (px > 4 !== pullShownRef.current) {
      pullShownRef.current = px > 4;
      setPullShown(px > 4);
    }
    el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
    el.style.transform = `translateY(${px - 44}px)`;
    el.style.opacity = px > 4 ? String(Math.min(1, px / PULL_TRIGGER_PX)) : '0';
  };
  const runRefresh = async () => {
    const refresh = refreshRef.current;
    if (!refresh || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    showPull(PULL_TRIGGER_PX, true);
    try {
      await refresh();
    } catch {
      // the refresh reports its own failures; the indicator only has to end
    } finally {
      busy.current = false;
      setRefreshing(false);
      showPull(0, true);
    }
  };
  const bind = useDrag(
    ({ movement: [, my], last, cancel, first, memo }) => {
      const el = scrollEl.current;
      if (!el || busy.current) return memo;
      // A pull only starts at the very top; otherwise the list scrolls as usual.
      const startedAtTop: boolean = first ? el.scrollTop <= 0 : ((memo as boolean | undefined) ?? false);
      if (!startedAtTop) return false;
      if (el.scrollTop > 0) {
        showPull(0, true);
        cancel();
        return false;
      }
      const pulled = Math.max(0, Math.min(PULL_MAX_PX, my * 0.6));
      if (last) {
        if (pulled >= PULL_TRIGGER_PX) void runRefresh();
        else showPull(0, true);
      } else {
        showPull(pulled, false);
      }
      return true;
    },
    {
      enabled: !!onRefresh,
      axis: 'y',
      filterTaps: true,
      pointer: { touch: true },
      eventOptions: { passive: true },
    },
  );

  const items = virtualizer.getVirtualItems();
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      {onRefresh && (
        <div
          ref={pullEl}
          data-testid="pull-indicator"
          data-refreshing={refreshing}
          aria-hidden={!refreshing}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            insetInlineEnd: 0,
            zIndex: 3,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: 'translateY(-44px)',
            opacity: 0,
          }}
        >
          <span
            style={{
              marginTop: 8,
              width: 36,
              height: 36,
              borderRadius: '50%',
              background: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {(pullShown || refreshing) && (
              <CircularProgressIndicator size={22} strokeWidth={2.5} color={AppColors.primary} />
            )}
          </span>
        </div>
      )}
      <div
        ref={setScrollEl}
        {...bind()}
        tabIndex={0}
        data-testid={testId}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          contain: 'strict',
        }}
      >
        {floatingHeader && (
          <div
            ref={headerEl}
            data-testid="floating-header"
            data-hidden="false"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              height: headerHeight,
              transition: `transform ${FLOATING_HEADER_MS}ms ease-out`,
              willChange: 'transform',
            }}
          >
            {floatingHeader.node}
          </div>
        )}
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: virtualizer.getTotalSize() - headerHeight + bottomPadding,
          }}
        >
          {items.map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                transform: `translateY(${item.start - headerHeight}px)`,
                // A row's own layout stays inside it: a card drawn or grown lays out only its row.
                contain: 'layout style',
              }}
            >
              {rows[item.index] && <RowView row={rows[item.index]} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
