// Pieces the conversation lists share: the list itself (rows with their gaps, pull-to-refresh and
// the scroll that closes an open slide pane), the skeleton of a row and the entry cards.
import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useDrag } from '@use-gesture/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { toSvg } from '@theme/components/images/svg_icon';
import { measureRowAfterLayout, useStableItemKey, VirtualRow } from '@shared/utils/virtual_rows';
import { AppColors } from '@theme/constants/app_colors';
import { ListScrollContext, ListScrollListeners, ROW_FONT } from './swipe_action_row';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface ListRow {
  key: string;
  node: () => ReactNode;
}

/**
 * A drawn row's content: made again only when its row is (the list's owner drew anew), never
 * because the list scrolled and the rows in view moved.
 */
const RowContent = observer(function RowContent({ row }: { row: ListRow }) {
  return <>{row.node()}</>;
});

/** How far the list must be pulled down (CSS px) for a release to refresh. */
export const PULL_TRIGGER_PX = 60;
const PULL_MAX_PX = 110;

/**
 * One scrolling list with a gap under each row and pull-to-refresh; `onScroll` hears the offset of
 * every scroll. Only the rows near the viewport are drawn, each measured once it is: a few hundred
 * rooms or notifications would otherwise all be styled and laid out again on every change. The
 * pull listens to touches only and never swallows the click after a drag, so the action a row's
 * slide reveals takes the very next tap. A scroll closes an open slide pane through
 * `ListScrollContext`, which only the open row listens to.
 */
export function RoomList({
  rows,
  gap,
  top = 16,
  onRefresh,
  onScroll,
  testId,
  estimatedRowHeight = 66,
}: {
  rows: readonly ListRow[];
  gap: number;
  top?: number;
  onRefresh?: () => Promise<unknown>;
  onScroll?: (offset: number, el: HTMLElement) => void;
  testId: string;
  /** The height a row not drawn yet is taken to have (its measured height replaces it). */
  estimatedRowHeight?: number;
}) {
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const pullEl = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const [scrolls] = useState(() => new ListScrollListeners());
  const getItemKey = useStableItemKey(rows.length, (i) => rows[i]!.key);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollEl.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    measureElement: measureRowAfterLayout,
    gap,
    paddingStart: top,
    paddingEnd: 24,
    overscan: 4,
    // A phone's screen until the list is measured (its first frame, or never where nothing lays out).
    initialRect: { width: 375, height: 812 },
    useFlushSync: false,
  });
  const showPull = (px: number, animate: boolean) => {
    const el = pullEl.current;
    if (!el || (px <= 0 && el.style.display === 'none')) return;
    // Out of the page while it is put away: its spinner turns for ever, and a hidden one still had
    // its style worked out and painted on every frame of a scroll.
    if (px > 0 && el.style.display === 'none') {
      el.style.display = 'flex';
      void el.offsetHeight; // the slide starts from where it rests
    }
    el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
    el.style.transform = `translateY(${px - 44}px)`;
    el.style.opacity = px > 4 ? String(Math.min(1, px / PULL_TRIGGER_PX)) : '0';
    if (px <= 0) {
      const putAway = () => {
        if (el.style.opacity === '0') el.style.display = 'none';
      };
      if (animate) el.addEventListener('transitionend', putAway, { once: true });
      else putAway();
    }
  };
  const refresh = async () => {
    if (!onRefresh || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    showPull(PULL_TRIGGER_PX, true);
    try {
      await onRefresh();
    } catch {
      // the refresh reports its own failures; the indicator only has to end
    } finally {
      busy.current = false;
      setRefreshing(false);
      showPull(0, true);
    }
  };
  const bind = useDrag(
    ({ movement: [, my], last, first, memo }) => {
      const el = scrollEl.current;
      if (!el || busy.current) return memo;
      // A pull only starts at the very top; otherwise the list scrolls as usual, and the moves of
      // that scroll neither read the offset (a forced layout on each) nor touch the indicator.
      if (!first && memo !== true) return false;
      const atTop: boolean = first ? el.scrollTop <= 0 : true;
      if (!atTop || el.scrollTop > 0) {
        if (!first) showPull(0, true);
        return false;
      }
      const pulled = Math.max(0, Math.min(PULL_MAX_PX, my * 0.6));
      if (last) {
        if (pulled >= PULL_TRIGGER_PX) void refresh();
        else showPull(0, true);
      } else showPull(pulled, false);
      return true;
    },
    { enabled: !!onRefresh, axis: 'y', pointer: { touch: true }, eventOptions: { passive: true } },
  );
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {onRefresh && (
        <div
          ref={pullEl}
          data-testid="pull-indicator"
          data-refreshing={refreshing}
          aria-hidden={!refreshing}
          style={{
            position: 'absolute',
            top: top,
            insetInlineStart: 0,
            insetInlineEnd: 0,
            zIndex: 3,
            display: 'none',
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
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgressIndicator size={22} strokeWidth={2.5} color={AppColors.primary600} />
          </span>
        </div>
      )}
      <div
        ref={scrollEl}
        {...bind()}
        data-testid={testId}
        onScroll={(e) => {
          scrolls.scrolled();
          onScroll?.(e.currentTarget.scrollTop, e.currentTarget);
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
        }}
      >
        <ListScrollContext.Provider value={scrolls}>
          <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <VirtualRow
                key={item.key}
                index={item.index}
                start={item.start}
                measure={virtualizer.measureElement}
                inset={16}
              >
                {rows[item.index] && <RowContent row={rows[item.index]!} />}
              </VirtualRow>
            ))}
          </div>
        </ListScrollContext.Provider>
      </div>
    </div>
  );
}

/** A grey stand-in of a conversation row while the rooms load. */
export function RoomRowSkeleton() {
  return (
    <div
      data-testid="room-row-skeleton"
      aria-hidden
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${AppColors.neutral50}`,
      }}
    >
      <span style={{ width: 40, height: 40, borderRadius: 20, background: AppColors.neutral50 }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ width: '45%', height: 12, borderRadius: 6, background: AppColors.neutral50 }} />
        <span style={{ width: '80%', height: 10, borderRadius: 5, background: AppColors.neutral50 }} />
      </span>
    </div>
  );
}

/** An entry card of the general list: an icon, a title and a count line; a tap opens its list. */
export function EntryCard({
  icon,
  title,
  countLine,
  onTap,
  testId,
  skeleton,
}: {
  icon: string;
  title: string;
  countLine: string;
  onTap: TapHandler;
  testId: string;
  skeleton?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      disabled={skeleton}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${AppColors.neutral50}`,
        background: '#ffffff',
        textAlign: 'start',
        fontFamily: ROW_FONT,
        cursor: 'pointer',
        opacity: skeleton ? 0.5 : 1,
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: AppColors.neutral25,
          display: 'grid',
          placeItems: 'center',
          flex: '0 0 40px',
        }}
      >
        {toSvg(icon, { color: AppColors.primary600, width: 22, height: 22 })}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontWeight: 600, fontSize: 15, color: AppColors.neutral900 }}>{title}</span>
        <span style={{ fontSize: 13, color: AppColors.neutral700 }}>{countLine}</span>
      </span>
    </button>
  );
}

/** The count line of an entry card: the count, a space, the text of `chat` and "/s". */
export const countLine = (count: number, chat: string) => `${count} ${chat}/s`;
