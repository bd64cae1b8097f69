// Wraps a message: dragged sideways in its direction (the other side's to the
// right, own ones to the left) past 40 % of its width, or flung, it starts a
// reply and slides back; held down, it opens the message's action layer. A
// deleted message takes neither.
import { useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import { swipeStartsReply } from './message_actions';

export const LONG_PRESS_MS = 500;

export interface SwipeableChatBubbleProps {
  isSender: boolean;
  isDeleted: boolean;
  onReply: () => void;
  onLongPress: () => unknown;
  children: ReactNode;
}

export function SwipeableChatBubble({
  isSender,
  isDeleted,
  onReply,
  onLongPress,
  children,
}: SwipeableChatBubbleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancelPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  const bind = useDrag(
    ({ first, last, movement: [mx], swipe: [sx], tap, event }) => {
      if (first) {
        longPressed.current = false;
        cancelPress();
        if (event.type === 'pointerdown' && (event as PointerEvent).pointerType === 'touch')
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
      }
      if (Math.abs(mx) > 8) cancelPress();
      if (last) {
        cancelPress();
        setDragging(false);
        setDx(0);
        if (!tap && !longPressed.current) {
          const width = box.current?.clientWidth ?? 343;
          if (swipeStartsReply(mx, width, isSender, isSender ? sx < 0 : sx > 0)) onReply();
        }
        return;
      }
      const along = isSender ? Math.min(0, mx) : Math.max(0, mx);
      setDragging(true);
      setDx(along);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true }, enabled: !isDeleted },
  );
  if (isDeleted) return <>{children}</>;
  return (
    <div
      ref={box}
      {...bind()}
      data-testid="swipeable-bubble"
      data-swipe-offset={Math.round(dx)}
      onClickCapture={(e) => {
        // The click that ends a long press must not open the layer a second time.
        if (longPressed.current) {
          longPressed.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      style={{ position: 'relative', touchAction: 'pan-y' }}
    >
      {dx !== 0 && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            [isSender ? 'right' : 'left']: 20,
            opacity: Math.min(1, Math.abs(dx) / 60),
          }}
        >
          {toSvg('lib/assets/icons/reply_icon.svg', { width: 24, height: 24, color: AppColors.primary600 })}
        </span>
      )}
      <div
        style={{
          // No transform at rest: one on every bubble gave each its own node for the compositor
          // to place on every frame of a scroll; the slide back still animates to none.
          transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
