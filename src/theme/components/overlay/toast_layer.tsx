// The toasts, stacked at the top: the newest at full size 70 below the top edge, each older one
// 15 lower and a little smaller per newer toast (its bottom edge 15 below the next newer one's,
// so that toasts of different heights still show behind each other). A toast drops in from above fading in, can be
// swiped sideways away, and slides out to the left when its time is up.
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { keyframes } from '@theme/styles/keyframes';
import { TOAST_ENTER_MS, TOAST_EXIT_MS, type OverlayController, type ToastEntry } from './overlay_controller';

export const TOAST_TOP = 70;
export const TOAST_STACK_OFFSET = 15;
export const TOAST_STACK_SHRINK = 0.05;
/** A sideways swipe further than this (px), or flung faster than 0.5 px/ms, dismisses a toast. */
const SWIPE_DISMISS_PX = 80;
const SWIPE_DISMISS_SPEED = 0.5;

const dropIn = keyframes`
  from { opacity: 0; transform: translateY(-100%); }
  to { opacity: 1; transform: translateY(0); }
`;

const ToastItem = observer(function ToastItem({
  toast,
  depth,
  lift,
  controller,
  onHeight,
}: {
  toast: ToastEntry;
  depth: number;
  /** How much taller the newest toast is than this one (px). */
  lift: number;
  controller: OverlayController;
  onHeight: (id: number, height: number) => void;
}) {
  const [dx, setDx] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current!;
    const report = () => onHeight(toast.id, el.offsetHeight);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, [toast.id, onHeight]);
  const drag = useRef<{ x: number; t: number; id: number } | null>(null);
  const leaving = toast.phase === 'leaving';
  const scale = Math.max(0, 1 - TOAST_STACK_SHRINK * depth);
  const offsetX = leaving ? `${toast.exitDirection * 120}%` : `${dx}px`;

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, t: e.timeStamp, id: e.pointerId };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (drag.current?.id === e.pointerId) setDx(e.clientX - drag.current.x);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const moved = e.clientX - start.x;
    const speed = Math.abs(moved) / Math.max(1, e.timeStamp - start.t);
    if (Math.abs(moved) > SWIPE_DISMISS_PX || (Math.abs(moved) > 10 && speed > SWIPE_DISMISS_SPEED)) {
      controller.dismissToast(toast.id, moved < 0 ? -1 : 1);
    }
    setDx(0);
  };

  return (
    <div
      ref={box}
      data-testid="toast"
      data-toast-phase={toast.phase}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        zIndex: 1000 - depth,
        transform: `translateY(${lift + depth * TOAST_STACK_OFFSET}px) scale(${scale})`,
        transformOrigin: 'bottom center',
        transition: `transform ${TOAST_EXIT_MS}ms ease`,
        pointerEvents: leaving ? 'none' : 'auto',
      }}
    >
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          touchAction: 'pan-y',
          transform: `translateX(${offsetX})`,
          opacity: leaving ? 0 : 1,
          transition: drag.current
            ? 'none'
            : `transform ${TOAST_EXIT_MS}ms ease-in, opacity ${TOAST_EXIT_MS}ms ease-in`,
        }}
      >
        <div style={{ animation: `${dropIn} ${TOAST_ENTER_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both` }}>
          {toast.content}
        </div>
      </div>
    </div>
  );
});

export const ToastLayer = observer(function ToastLayer({ controller }: { controller: OverlayController }) {
  const [heights, setHeights] = useState<Record<number, number>>({});
  const onHeight = useRef((id: number, h: number) =>
    setHeights((prev) => (prev[id] === h ? prev : { ...prev, [id]: h })),
  ).current;
  const n = controller.toasts.length;
  if (n === 0) return null;
  const newest = controller.toasts[n - 1];
  const top = heights[newest.id] ?? 0;
  return (
    <div
      data-testid="toast-layer"
      style={{
        position: 'absolute',
        top: TOAST_TOP,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        zIndex: 1500,
        pointerEvents: 'none',
      }}
    >
      {controller.toasts.map((t, i) => (
        <ToastItem
          key={t.id}
          toast={t}
          depth={n - 1 - i}
          lift={Math.max(0, top - (heights[t.id] ?? top))}
          controller={controller}
          onHeight={onHeight}
        />
      ))}
    </div>
  );
});
