// An inline help balloon: a short text in a dark speech balloon with a pointer, scaled in when
// shown; and the entry that anchors such a balloon to its trigger above the screen, closed by the
// next tap anywhere.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAnchoredOverlayContainer } from '@theme/components/overlay/anchored_overlay_host';
import { AppColors } from '@theme/constants/app_colors';
import { hScale, vScale } from '@theme/utils/screen_size';
import { ScaledWidget } from '@theme/components/other/animations';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

export type NipLocation = 'bottomRight' | 'bottom' | 'bottomLeft' | 'topRight' | 'top' | 'topLeft';

/** A point of a box: 0..1 across and down. */
export interface Anchor {
  x: number;
  y: number;
}

/**
 * `alignment` is the point the balloon grows from, which is separate from where it is placed and
 * from `nipLocation`. A caller keeps them in step so that the balloon seems to grow out of its
 * pointer.
 */
export interface InfoBubbleProps {
  text: string;
  alignment: Anchor;
  duration?: number;
  padding?: number;
  height?: number;
  width?: number;
  color?: string;
  textStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  nipLocation?: NipLocation;
}

/**
 * Turns a point into a CSS position: { x: 0.5, y: 1 } gives "50% 100%", the bottom centre.
 */
const pct = (a: Anchor) => `${a.x * 100}% ${a.y * 100}%`;

export function InfoBubbleWidget({
  text,
  alignment,
  duration = 275,
  padding = 12,
  height,
  width,
  color = AppColors.neutral800,
  textStyle,
  textAlign = 'start',
  nipLocation = 'bottomRight',
}: InfoBubbleProps) {
  // A given width or height is used as it is, even 0; the screen-scaled sizes stand in only when
  // the value is missing.
  const w = width ?? hScale(225);
  const h = height ?? vScale(100);
  // The pointer is a zero-sized box drawn by its borders, so this one number is its height and
  // half its width: at 8 the triangle is 16 wide and 8 high. It sits at an offset of -7,
  // overlapping the balloon by 1 so that no gap shows between them.
  const nip = vScale(8);
  const atBottom = nipLocation.startsWith('bottom');
  // "top" and "bottom" end in neither Right nor Left and fall through to the centred case, where
  // the negative margin takes back half the pointer's width.
  const horizontal = nipLocation.endsWith('Right')
    ? { right: hScale(10) + 8 }
    : nipLocation.endsWith('Left')
      ? { left: hScale(10) + 8 }
      : { left: '50%', marginLeft: -nip };
  // The pointer is a sibling of the clipped box, since inside it overflow hidden would cut it off.
  // The scroll sits one level further in, so long text moves under rounded corners that stay put.
  // `textStyle` is spread before `textAlign`, so it can replace the font and colour but not the
  // alignment.
  return (
    <ScaledWidget alignment={pct(alignment)} duration={duration}>
      <div
        data-testid="info-bubble"
        role="tooltip"
        style={{ position: 'relative', width: w, height: h, boxSizing: 'border-box' }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 8,
            background: color,
            border: `2px solid ${color}`,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <div
            data-testid="info-bubble-scroll"
            style={{ height: '100%', overflowY: 'auto', padding, boxSizing: 'border-box' }}
          >
            <span
              style={{
                fontFamily: 'PTSans',
                fontSize: 14,
                fontWeight: 400,
                color: AppColors.tertiary,
                ...textStyle,
                textAlign,
                display: 'block',
              }}
            >
              {text}
            </span>
          </div>
        </div>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            ...horizontal,
            [atBottom ? 'bottom' : 'top']: -nip + 1,
            width: 0,
            height: 0,
            borderLeft: `${nip}px solid transparent`,
            borderRight: `${nip}px solid transparent`,
            [atBottom ? 'borderTop' : 'borderBottom']: `${nip}px solid ${color}`,
          }}
        />
      </div>
    </ScaledWidget>
  );
}

/**
 * While `visible`: a layer over the whole screen that catches every tap and runs `onClose`, and
 * the balloon with its `childAnchor` point on the trigger's top centre, 10 higher. The trigger
 * ignores taps meanwhile, so the closing tap does not open the balloon again.
 */
export function ModalEntry({
  onClose,
  bubble,
  visible,
  children,
  childAnchor,
}: {
  onClose: TapHandler;
  bubble: ReactNode;
  visible: boolean;
  children: ReactNode;
  childAnchor: Anchor;
}) {
  // If `onClose` returns a promise, further taps on the catcher are ignored until it settles.
  const closeTap = useOneTap(onClose);
  const container = useAnchoredOverlayContainer();
  const trigger = useRef<HTMLSpanElement>(null);
  // The balloon's position inside the layer. It is null until the first measurement, and until
  // then the catcher is rendered without the balloon.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  // A layout effect runs before the browser paints, so the balloon is not seen first at a missing
  // or old position. The trigger is measured again when `visible` or the container changes.
  useLayoutEffect(() => {
    if (!visible || !trigger.current) return;
    const t = trigger.current.getBoundingClientRect();
    const host = (container ?? document.body).getBoundingClientRect();
    // `left` and `top` count from the layer, so the host's own offset is taken off. For a trigger
    // at left 100, top 300 and 20 wide, with the host at 0,0, the point is 110,290. A
    // `childAnchor` of { x: 0.5, y: 1 } then shifts the balloon by -50% and -100%, which puts its
    // bottom centre on that point.
    setAt({ x: t.left + t.width / 2 - host.left, y: t.top - host.top - 10 });
  }, [visible, container]);
  // Without a document, as in server rendering, there is no layer and the portal is skipped.
  const layer = container ?? (typeof document !== 'undefined' ? document.body : null);
  // The portal is a sibling of the trigger's span, so its clicks do not bubble into the trigger
  // through the React tree. The balloon lies above the catcher and takes pointer events itself,
  // which lets its text scroll.
  return (
    <>
      <span ref={trigger} style={{ display: 'inline-flex', pointerEvents: visible ? 'none' : undefined }}>
        {children}
      </span>
      {visible &&
        layer &&
        createPortal(
          <>
            <div
              data-testid="modal-entry-catcher"
              onClick={closeTap}
              style={{
                position: 'fixed',
                inset: 0,
                background: 'transparent',
                pointerEvents: 'auto',
                zIndex: 0,
              }}
            />
            {at && (
              <div
                style={{
                  position: 'absolute',
                  left: at.x,
                  top: at.y,
                  transform: `translate(${-childAnchor.x * 100}%, ${-childAnchor.y * 100}%)`,
                  pointerEvents: 'auto',
                  zIndex: 1,
                }}
              >
                {bubble}
              </div>
            )}
          </>,
          layer,
        )}
    </>
  );
}
