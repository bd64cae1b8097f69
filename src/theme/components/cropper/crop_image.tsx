// The photo fitted into the available space with the crop grid over it: a scrim outside the
// crop, corner marks and edge lines on a canvas, and one-finger drags that move the whole
// crop or one corner, keeping it square, inside the photo and at least the minimum side.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { CropController, decodePhoto } from './crop_controller';
import {
  fitDisplay,
  hitTest,
  moveArea,
  moveCorner,
  type CornerType,
  type Point,
  type Rect,
  type Size,
} from './crop_geometry';

export interface CropImageProps {
  controller: CropController;
  file: Blob;
  lineColor?: string;
  innerLineColor?: string;
  cornerColor?: string;
  /**
   * Margin in CSS pixels around the shown photo. The canvas covers it too, so corner marks and
   * presses at the photo's edge have room there.
   */
  inset?: number;
  /**
   * Full width of the square around a corner that grabs it; 100 reaches 50 px to either side.
   */
  touchArea?: number;
  cornerLength?: number;
  lineWidth?: number;
  cornerLineWidth?: number;
  dimColor?: string;
  showThirds?: boolean;
  onCropChanged?: (crop: Rect) => void;
  /**
   * Measured in shown pixels, not bitmap pixels, and lowered by moveCorner when the photo is shown
   * smaller than this.
   */
  minimumCropSide?: number;
}

/**
 * The drag in progress. It lives in a ref, so pointer handlers see a change at once, without
 * waiting for a render.
 */
interface TouchPoint {
  corner: CornerType;
  /**
   * Distance from the dragged corner to the finger at the press; for a whole move it is taken from
   * the upper-left corner.
   */
  grabOffset: Point;
  pointerId: number;
}

/**
 * The controller owns the crop and this component mirrors it. A drag writes to the controller,
 * whose listener copies the adjusted crop into state, and the render that follows repaints the
 * grid. Until the photo is decoded and the box has been measured, the display size is zero and the
 * progress indicator stands in for the photo.
 */
export function CropImage({
  controller,
  file,
  lineColor = 'rgba(255,255,255,0.7)',
  innerLineColor = 'rgba(0,0,0,0)',
  cornerColor = 'rgba(255,255,255,0.7)',
  inset = 0,
  touchArea = 100,
  cornerLength = 50,
  lineWidth = 1,
  cornerLineWidth = 2,
  dimColor = 'rgba(0,0,0,0.5)',
  showThirds = true,
  onCropChanged,
  minimumCropSide = 150,
}: CropImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [photoUrl, setPhotoUrl] = useState<string>();
  const [loaded, setLoaded] = useState(!!controller.bitmap);
  const [crop, setCrop] = useState<Rect>(controller.crop);
  const touch = useRef<TouchPoint | null>(null);
  const [moving, setMoving] = useState(false);

  useEffect(() => controller.addListener(() => setCrop(controller.crop)), [controller]);

  useEffect(() => {
    let gone = false;
    const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : undefined;
    setPhotoUrl(url);
    decodePhoto(file).then(
      (bitmap) => {
        // A decode that ends after unmounting must not reset the controller's crop.
        if (gone) return;
        // The setter records the bitmap size and fits the crop to a square, so it has to run
        // before loaded lets the grid appear.
        controller.image = bitmap;
        setLoaded(true);
      },
      () => undefined, // a photo that cannot be decoded keeps the progress indicator
    );
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
    // The photo is read once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect measures before the browser paints; the observer then follows later size
  // changes where the platform has one.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const bitmapSize = controller.bitmapSize;
  const display =
    loaded && box.width > 0 && bitmapSize.width > 0
      ? fitDisplay(box, bitmapSize, inset)
      : { width: 0, height: 0 };
  // fitDisplay took the inset off both sides of the box, so adding it back gives the canvas size:
  // with an inset of 10, a 355 px wide photo gets a 375 px canvas.
  const painted = { width: display.width + 2 * inset, height: display.height + 2 * inset };

  // Without a dependency list this runs after every render, which also covers the first one in
  // which the canvas exists.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || display.width === 0) return;
    paintGrid(canvas, painted, crop, {
      inset,
      lineColor,
      innerLineColor,
      cornerColor,
      cornerLength,
      lineWidth,
      cornerLineWidth,
      dimColor,
      showThirds,
    });
  });

  const local = (e: ReactPointerEvent): Point => {
    // The handlers sit on the canvas itself, so the ref is set whenever they run.
    const r = canvasRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // A second finger is ignored while the first one drags.
    if (touch.current) return;
    const p = local(e);
    const corner = hitTest(p, controller.crop, display, inset, touchArea);
    if (corner === 'None') return;
    // The reference is the point the geometry functions will place: the grabbed corner, or the
    // upper-left one for a move, as moveArea expects.
    const c = controller.crop;
    const ref = {
      x: (corner === 'UpperRight' || corner === 'LowerRight' ? c.right : c.left) * display.width + inset,
      y: (corner === 'LowerLeft' || corner === 'LowerRight' ? c.bottom : c.top) * display.height + inset,
    };
    touch.current = { corner, grabOffset: { x: p.x - ref.x, y: p.y - ref.y }, pointerId: e.pointerId };
    // Capture keeps the moves and the release coming to the canvas when the finger leaves it.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    setMoving(true);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const t = touch.current;
    if (!t || t.pointerId !== e.pointerId) return;
    const l = local(e);
    // Taking off the grab offset stops the corner from jumping to the finger, and taking off the
    // inset turns canvas coordinates into photo coordinates. With no inset, a corner at 60 pressed
    // at 70 and dragged to 100 lands at 90.
    const p = { x: l.x - t.grabOffset.x - inset, y: l.y - t.grabOffset.y - inset };
    // Reads the controller rather than the crop state, which may lag behind when several moves
    // arrive before a render.
    controller.crop =
      t.corner === 'Move'
        ? moveArea(controller.crop, p, display)
        : moveCorner(controller.crop, t.corner, p, display, minimumCropSide);
    // Reports the crop read back from the controller, after its ratio adjustment.
    onCropChanged?.(controller.crop);
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    // The release of an ignored second finger must not end the first one's drag.
    if (touch.current?.pointerId !== e.pointerId) return;
    touch.current = null;
    setMoving(false);
  };

  return (
    <div
      ref={boxRef}
      data-testid="crop-image"
      data-moving={moving || undefined}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
    >
      {display.width === 0 ? (
        <CircularProgressIndicator />
      ) : (
        <div style={{ position: 'relative', width: painted.width, height: painted.height }}>
          <img
            src={photoUrl}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: inset,
              top: inset,
              width: display.width,
              height: display.height,
              objectFit: 'fill',
              userSelect: 'none',
            }}
          />
          <canvas
            ref={canvasRef}
            data-testid="crop-grid"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            style={{
              position: 'absolute',
              inset: 0,
              width: painted.width,
              height: painted.height,
              touchAction: 'none',
            }}
          />
        </div>
      )}
    </div>
  );
}

interface GridStyle {
  inset: number;
  lineColor: string;
  innerLineColor: string;
  cornerColor: string;
  cornerLength: number;
  lineWidth: number;
  cornerLineWidth: number;
  dimColor: string;
  showThirds: boolean;
}

/**
 * Draws in CSS pixels on a backing store scaled by the device pixel ratio, so 375 px at a ratio of
 * 3 uses 1125 device pixels and lines stay sharp.
 */
function paintGrid(canvas: HTMLCanvasElement, size: Size, crop: Rect, s: GridStyle): void {
  const dpr = window.devicePixelRatio || 1;
  const w = Math.round(size.width * dpr);
  const h = Math.round(size.height * dpr);
  // Assigning a canvas dimension wipes the pixels and the context state even when the value is the
  // same, so it is done on a real change alone.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // Set after any resize, which would have reset it; it replaces the old transform, so the scale
  // does not build up over repaints.
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  const dw = size.width - 2 * s.inset;
  const dh = size.height - 2 * s.inset;
  const l = crop.left * dw + s.inset;
  const t = crop.top * dh + s.inset;
  const r = crop.right * dw + s.inset;
  const b = crop.bottom * dh + s.inset;
  ctx.fillStyle = s.dimColor;
  ctx.beginPath();
  ctx.rect(0, 0, size.width, size.height);
  ctx.rect(l, t, r - l, b - t);
  // Points inside the crop lie in both rectangles and count as even, so they stay undimmed and the
  // photo shows through.
  ctx.fill('evenodd');
  const c = s.cornerLength;
  const line = (pts: [number, number][], color: string, width: number, cap: CanvasLineCap) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineCap = cap;
    ctx.lineJoin = 'miter';
    ctx.beginPath();
    ctx.moveTo(...pts[0]);
    for (const p of pts.slice(1)) ctx.lineTo(...p);
    ctx.stroke();
  };
  for (const pts of [
    [
      [l, t + c],
      [l, t],
      [l + c, t],
    ],
    [
      [r - c, t],
      [r, t],
      [r, t + c],
    ],
    [
      [r, b - c],
      [r, b],
      [r - c, b],
    ],
    [
      [l + c, b],
      [l, b],
      [l, b - c],
    ],
  ] as [number, number][][]) {
    line(pts, s.cornerColor, s.cornerLineWidth, 'round');
  }
  // The edge lines fill the gaps between corner marks: a 150 px side with 50 px marks leaves a 50
  // px line.
  for (const pts of [
    [
      [l + c, t],
      [r - c, t],
    ],
    [
      [r, t + c],
      [r, b - c],
    ],
    [
      [r - c, b],
      [l + c, b],
    ],
    [
      [l, b - c],
      [l, t + c],
    ],
  ] as [number, number][][]) {
    line(pts, s.lineColor, s.lineWidth, 'butt');
  }
  // Lines at one and two thirds of each side, at 100 and 200 px for a 300 px crop. The default
  // inner colour is fully transparent, so they show once a caller passes another.
  if (s.showThirds) {
    const tw = (r - l) / 3;
    const th = (b - t) / 3;
    for (const pts of [
      [
        [l, t + th],
        [r, t + th],
      ],
      [
        [l, b - th],
        [r, b - th],
      ],
      [
        [l + tw, t],
        [l + tw, b],
      ],
      [
        [r - tw, t],
        [r - tw, b],
      ],
    ] as [number, number][][]) {
      line(pts, s.innerLineColor, 1, 'butt');
    }
  }
}
