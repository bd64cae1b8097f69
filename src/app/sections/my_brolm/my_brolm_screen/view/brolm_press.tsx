// The Brolm tab's pressable box: a tap, or a long press after half a second; a finger that moves
// is neither.
import { useRef, type ReactNode } from 'react';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** How far (px) a finger may move and still make a tap or a long tap. */
const MOVE_SLOP = 10;

export const Press = ({
  children,
  onTap,
  onLongPress,
  label,
  testId,
}: {
  children: ReactNode;
  onTap: TapHandler;
  onLongPress?: () => unknown;
  label?: string;
  testId?: string;
}) => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A finger that moves (a drag or a scroll, also one that cannot scroll further) is no press.
  const release = (el: HTMLElement) => {
    el.style.transform = '';
    downAt.current = null;
    clear();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className="brolm-press"
      style={{
        cursor: 'pointer',
        transition: 'transform 120ms',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
      onPointerDown={(ev) => {
        longPressed.current = false;
        downAt.current = { x: ev.clientX, y: ev.clientY };
        (ev.currentTarget as HTMLElement).style.transform = 'scale(0.93)';
        if (onLongPress) {
          timer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, 500);
        }
      }}
      onPointerMove={(ev) => {
        const from = downAt.current;
        if (from && Math.hypot(ev.clientX - from.x, ev.clientY - from.y) > MOVE_SLOP)
          release(ev.currentTarget as HTMLElement);
      }}
      onPointerUp={(ev) => release(ev.currentTarget as HTMLElement)}
      onPointerCancel={(ev) => release(ev.currentTarget as HTMLElement)}
      onPointerLeave={(ev) => release(ev.currentTarget as HTMLElement)}
      onContextMenu={(ev) => ev.preventDefault()}
      onClick={() => {
        if (!longPressed.current) onTap();
      }}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
};
