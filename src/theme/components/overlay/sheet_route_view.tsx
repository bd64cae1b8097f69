// One modal bottom sheet: barrier at 35 %, slide in and out over 400 ms, and, when dragging is
// on, drag down to close: a release closes it on a downward fling faster than 500 px/s or when
// less than 60 % of it is still shown, else it springs back. A scroll view in the sheet keeps the
// drag while it can scroll that way and hands it to the sheet once it is at its top, also in the
// middle of a gesture.
//
// A small gesture layer of our own rather than a drawer component: it moves the sheet by writing
// its transform directly (no re-render per touch move) and animates with the Web Animations API
// on the compositor, which keeps each frame cheap on slow phones.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { reaction } from 'mobx';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import type { OverlayController, OverlayRoute } from './overlay_controller';
import { OverlayRouteContext, type OverlayRouteHandle } from './overlay_route_context';
import { useModalFocus, useOverlayName } from './overlay_a11y';

export const SHEET_TRANSITION_MS = 400;
export const SHEET_BARRIER = argb(0x59000000);
/** Release faster than this (px/s, downwards) closes the sheet. */
export const SHEET_FLING_VELOCITY = 500;
/** Released with less than 60 % shown, the sheet closes: a drag past 40 % of its height. */
export const SHEET_CLOSE_FRACTION = 0.4;
const SPRING_BACK_MS = 200;
/** Finger travel before a gesture is taken as a drag (px). */
const SLOP = 4;
const EASE_OUT = 'cubic-bezier(0.2, 0, 0, 1)';

type Mode = 'undecided' | 'sheet' | 'native';

interface Gesture {
  mode: Mode;
  /** Finger y where the sheet's drag began; the sheet's offset is the travel from there. */
  originY: number;
  lastY: number;
  scroller: HTMLElement | null;
  samples: { t: number; offset: number }[];
}

/** The nearest element between `target` and `paper` that can scroll vertically. */
function scrollerOf(target: EventTarget | null, paper: HTMLElement): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== paper.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    if (el === paper) break;
    el = el.parentElement;
  }
  return null;
}

type Offset = number | 'below';
const css = (o: Offset) => (o === 'below' ? 'translateY(100%)' : `translateY(${o}px)`);

/** Runs a transform animation; resolves when it ends (at once where animations are missing). */
function slide(
  el: HTMLElement,
  from: Offset,
  to: Offset,
  ms: number,
  easing = EASE_OUT,
): { done: Promise<void>; cancel: () => void } {
  el.style.transform = css(to);
  if (typeof el.animate !== 'function' || ms <= 0) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, Math.max(0, ms));
    });
    return { done, cancel: () => clearTimeout(timer) };
  }
  const anim = el.animate([{ transform: css(from) }, { transform: css(to) }], { duration: ms, easing });
  return {
    done: anim.finished.then(
      () => undefined,
      () => undefined,
    ),
    cancel: () => anim.cancel(),
  };
}

function fade(el: HTMLElement, from: number, to: number, ms: number): void {
  el.style.opacity = String(to);
  if (typeof el.animate === 'function' && ms > 0)
    el.animate([{ opacity: from }, { opacity: to }], { duration: ms, easing: EASE_OUT });
}

export const SheetRouteView = function SheetRouteView({
  route,
  controller,
}: {
  route: OverlayRoute;
  controller: OverlayController;
  layer: HTMLElement | null;
}) {
  const handle = useMemo<OverlayRouteHandle>(
    () => ({ id: route.id, controller, pop: (value?: unknown) => void controller.pop(route.id, value) }),
    [route.id, controller],
  );
  const { isDismissible, enableDrag, useSafeArea } = route.sheet;
  const paperRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const running = useRef<{ cancel: () => void } | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const closingRef = useRef(false);
  useModalFocus(paperRef);
  useOverlayName(paperRef, route.sheet.label);

  const height = () => paperRef.current?.clientHeight || 1;
  const moveTo = (y: number) => {
    offset.current = y;
    paperRef.current!.style.transform = `translateY(${y}px)`;
    barrierRef.current!.style.opacity = String(Math.max(0, 1 - y / height()));
  };
  /** Slides between offsets ('below': just out of sight) with the barrier's opacity following. */
  const animate = (from: Offset, to: Offset, fromOpacity: number, toOpacity: number, ms: number) => {
    running.current?.cancel();
    offset.current = to === 'below' ? Infinity : to;
    fade(barrierRef.current!, fromOpacity, toOpacity, ms);
    const run = slide(paperRef.current!, from, to, ms);
    running.current = run;
    return run.done.then(() => {
      if (running.current === run) running.current = null;
    });
  };
  const springBack = () => {
    const from = offset.current;
    return animate(from, 0, Math.max(0, 1 - from / height()), 1, SPRING_BACK_MS);
  };

  // Open: slide in from just below; sized by the sheet itself, so nothing is measured here.
  useLayoutEffect(() => {
    void animate('below', 0, 0, 1, SHEET_TRANSITION_MS);
  }, []);

  // Close, whatever asked for it: slide out, then report the route finished. Watched outside
  // React so that closing costs no render, only the animation.
  useEffect(() => {
    let live = true;
    const dispose = reaction(
      () => route.phase,
      (phase) => {
        if (phase !== 'closing') return;
        closingRef.current = true;
        rootRef.current!.style.pointerEvents = 'none';
        paperRef.current?.setAttribute('data-phase', 'closing');
        const from = Number.isFinite(offset.current) ? offset.current : 0;
        const shown = from > 0 ? Math.max(0, 1 - from / height()) : 1;
        const ms = Math.max(150, SHEET_TRANSITION_MS * shown);
        void animate(from, 'below', shown, 0, ms).then(() => {
          if (live) controller.finishRoute(route.id);
        });
      },
      { fireImmediately: true },
    );
    return () => {
      live = false;
      dispose();
    };
  }, [controller, route]);

  // Drag to close.
  useEffect(() => {
    const paper = paperRef.current;
    if (!paper || !enableDrag) return;
    let g: Gesture | null = null;
    // The touch's own time, not the handling time: a busy phone hands moves over late and in
    // bunches, which must not look like a fling.
    const timeOf = (e: TouchEvent) => (e.timeStamp > 0 ? e.timeStamp : performance.now());
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || closingRef.current) return;
      if (running.current) {
        // caught while sliding: carry on from where it is on screen
        const shown = getComputedStyle(paper).transform;
        const y =
          typeof DOMMatrixReadOnly === 'function' && shown !== 'none' ? new DOMMatrixReadOnly(shown).m42 : 0;
        running.current.cancel();
        running.current = null;
        moveTo(Math.max(0, y));
      }
      const y = e.touches[0].clientY;
      g = { mode: 'undecided', originY: y, lastY: y, scroller: scrollerOf(e.target, paper), samples: [] };
    };
    const onMove = (e: TouchEvent) => {
      if (!g || closingRef.current || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const down = y > g.lastY;
      if (g.mode !== 'sheet') {
        const atTop = !g.scroller || g.scroller.scrollTop <= 0;
        if (g.mode === 'undecided' && Math.abs(y - g.originY) < SLOP) return;
        if (atTop && (down || (g.mode === 'undecided' && !g.scroller))) {
          // the inner scroll view is at its top: the sheet takes the drag from here
          g.mode = 'sheet';
          g.originY = y - offset.current;
        } else {
          g.mode = 'native';
          g.lastY = y;
          return;
        }
      }
      if (e.cancelable) e.preventDefault();
      g.lastY = y;
      const next = Math.min(Math.max(y - g.originY, 0), height());
      moveTo(next);
      const t = timeOf(e);
      g.samples.push({ t, offset: next });
      while (g.samples.length > 2 && t - g.samples[0].t > 100) g.samples.shift();
    };
    const onEnd = () => {
      const gesture = g;
      g = null;
      if (!gesture || gesture.mode !== 'sheet') return;
      const s = gesture.samples;
      const first = s[0];
      const last = s[s.length - 1];
      const velocity =
        first && last && last.t > first.t ? ((last.offset - first.offset) / (last.t - first.t)) * 1000 : 0;
      if (velocity > SHEET_FLING_VELOCITY || offset.current > SHEET_CLOSE_FRACTION * height())
        controller.pop(route.id);
      else void springBack();
    };
    paper.addEventListener('touchstart', onStart, { passive: true });
    paper.addEventListener('touchmove', onMove, { passive: false });
    paper.addEventListener('touchend', onEnd);
    paper.addEventListener('touchcancel', onEnd);
    return () => {
      paper.removeEventListener('touchstart', onStart);
      paper.removeEventListener('touchmove', onMove);
      paper.removeEventListener('touchend', onEnd);
      paper.removeEventListener('touchcancel', onEnd);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enableDrag, controller, route.id]);

  const surface = rootTokens().colorScheme.surface;
  return (
    <div
      ref={rootRef}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      // A closing sheet takes no taps, even on a control of its own that asks for them.
      onClickCapture={(e) => {
        if (!closingRef.current) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        ref={barrierRef}
        data-testid="sheet-barrier"
        onClick={() => {
          if (isDismissible) controller.pop(route.id);
        }}
        style={{ position: 'absolute', inset: 0, background: SHEET_BARRIER, opacity: 0 }}
      />
      <div
        ref={paperRef}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-testid="bottom-sheet"
        data-route-id={route.id}
        data-phase="open"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          maxHeight: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          boxSizing: 'border-box',
          outline: 'none',
          background: surface,
          borderStartStartRadius: 10,
          borderStartEndRadius: 10,
          transform: 'translateY(100%)',
          willChange: 'transform',
          ...(enableDrag && { touchAction: 'pan-y' }),
          ...(useSafeArea && {
            paddingTop: 'env(safe-area-inset-top)',
            paddingInlineStart: 'env(safe-area-inset-left)',
            paddingInlineEnd: 'env(safe-area-inset-right)',
          }),
        }}
      >
        <OverlayRouteContext.Provider value={handle}>{route.content}</OverlayRouteContext.Provider>
      </div>
    </div>
  );
};
