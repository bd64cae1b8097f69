// Pieces the conversation lists share: the list itself (rows with their gaps, pull-to-refresh and
// a scroll signal that closes open slide panes), the skeleton of a row and the entry cards.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FeedList, type FeedRow } from '@app/sections/marketplace/marketplace_screen/view/components/feed_list';
import { toSvg } from '@shared/utils/svg_icon';
import { AppColors } from '@theme/constants/app_colors';

export interface ListRow {
  key: string;
  /** A first guess of the row's height, gap included. */
  estimate: number;
  node: () => ReactNode;
}

/** One scrolling list with a gap under each row; `onScroll` hears the offset of every scroll. */
export function RoomList({
  rows,
  gap,
  top = 16,
  onRefresh,
  onScroll,
  testId,
}: {
  rows: readonly ListRow[];
  gap: number;
  top?: number;
  onRefresh?: () => Promise<unknown>;
  onScroll?: (offset: number, el: HTMLElement) => void;
  testId: string;
}) {
  const scrollHandler = useRef(onScroll);
  scrollHandler.current = onScroll;
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!el) return;
    const listen = () => scrollHandler.current?.(el.scrollTop, el);
    el.addEventListener('scroll', listen, { passive: true });
    return () => el.removeEventListener('scroll', listen);
  }, [el]);
  const feedRows: FeedRow[] = [
    { key: 'top', estimateSize: top, render: () => <div style={{ height: top }} /> },
    ...rows.map((r) => ({
      key: r.key,
      estimateSize: r.estimate,
      render: () => <div style={{ padding: `0 16px ${gap}px` }}>{r.node()}</div>,
    })),
  ];
  return (
    <FeedList
      rows={feedRows}
      onRefresh={onRefresh}
      scrollElementRef={useCallback((e: HTMLElement | null) => setEl(e), [])}
      bottomPadding={24}
      testId={testId}
    />
  );
}

/** Counts scrolls of a list: rows close their slide panes when it changes. */
export function useScrollSignal(): [number, () => void] {
  const [n, setN] = useState(0);
  const last = useRef(0);
  const bump = useCallback(() => {
    // One redraw per 100 ms at most, however fast the scroll events come.
    const now = performance.now();
    if (now - last.current < 100) return;
    last.current = now;
    setN((v) => v + 1);
  }, []);
  return [n, bump];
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
  onTap: () => void;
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
