// Pull-to-refresh over any scrolling element: a pull down from the very top shows a round indicator
// that follows the finger; a release past the trigger keeps it spinning until the refresh settles.
// The owner spreads `bind()` on its scroller and draws `indicator` in a positioned box around it
// (not inside the scroller, which would carry it away while scrolling).
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { AppColors } from '@theme/constants/app_colors';

/** How far the content must be pulled down (CSS px) for a release to refresh. */
export const PULL_TRIGGER_PX = 60;
/** The furthest the indicator follows the finger. */
const PULL_MAX_PX = 110;
/** The indicator's resting place above the clip, out of sight. */
const HIDDEN_OFFSET_PX = 52;

export interface PullToRefreshOptions {
  /** The scrolling element the pull watches (a pull only starts while it is at its top). */
  scrollElement: () => HTMLElement | null;
  /** The refresh; the indicator spins until the promise settles, whatever its outcome. */
  onRefresh: () => Promise<unknown>;
  /** Where the indicator comes out from, below a bar that stays over the content. */
  top?: number;
  testId?: string;
}

export function usePullToRefresh({
  scrollElement,
  onRefresh,
  top = 0,
  testId = 'pull-indicator',
}: PullToRefreshOptions): {
  bind: ReturnType<typeof useDrag>;
  indicator: ReactNode;
  refreshing: boolean;
} {
  const pullEl = useRef<HTMLDivElement | null>(null);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // The spinner is drawn only while the indicator shows: an endless animation out of sight would
  // keep the page from ever being still.
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const place = useCallback((px: number, animate: boolean) => {
    const el = pullEl.current;
    if (!el) return;
    if (px > 4 !== shownRef.current) {
      shownRef.current = px > 4;
      setShown(px > 4);
    }
    el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
    el.style.transform = `translateY(${px - HIDDEN_OFFSET_PX}px)`;
    el.style.opacity = px > 4 ? String(Math.min(1, px / PULL_TRIGGER_PX)) : '0';
  }, []);
  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    place(PULL_TRIGGER_PX, true);
    try {
      await refreshRef.current();
    } catch {
      // the refresh reports its own failures; the indicator only has to end
    } finally {
      busy.current = false;
      setRefreshing(false);
      place(0, true);
    }
  };
  const bind = useDrag(
    ({ movement: [, my], last, first, memo }) => {
      const el = scrollElement();
      if (!el || busy.current) return memo;
      // A pull only starts at the very top; otherwise the content scrolls as usual.
      const atTop: boolean = first ? el.scrollTop <= 0 : ((memo as boolean | undefined) ?? false);
      if (!atTop || el.scrollTop > 0) {
        if (!first) place(0, true);
        return false;
      }
      const pulled = Math.max(0, Math.min(PULL_MAX_PX, my * 0.6));
      if (last) {
        if (pulled >= PULL_TRIGGER_PX) void run();
        else place(0, true);
      } else place(pulled, false);
      return true;
    },
    // Touches only, and no click swallowed after a drag: a card's own press handling decides.
    { axis: 'y', pointer: { touch: true }, eventOptions: { passive: true } },
  );
  const indicator = (
    <div
      style={{
        position: 'absolute',
        top,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        height: PULL_MAX_PX + 8,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 4,
      }}
    >
      <div
        ref={pullEl}
        data-testid={testId}
        data-refreshing={refreshing}
        aria-hidden={!refreshing}
        style={{
          display: 'flex',
          justifyContent: 'center',
          transform: `translateY(-${HIDDEN_OFFSET_PX}px)`,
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
          {(shown || refreshing) && (
            <CircularProgressIndicator size={22} strokeWidth={2.5} color={AppColors.primary} />
          )}
        </span>
      </div>
    </div>
  );
  return { bind, indicator, refreshing };
}
