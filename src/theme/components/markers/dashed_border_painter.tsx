// The dashed rounded-rectangle outline under the dashed-border frame: dashes `dashWidth` long
// starting every `dashWidth + dashSpace` along the outline, the last one cut where it ends.
import { useLayoutEffect, useRef, useState } from 'react';

/** The outline's length: the straight sides and four quarter circles. */
export function roundedRectLength(width: number, height: number, radius: number): number {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  return 2 * (width - 2 * r) + 2 * (height - 2 * r) + 2 * Math.PI * r;
}

/** Start and end of each dash along an outline of `length`. */
export function dashRanges(length: number, dashWidth: number, dashSpace: number): [number, number][] {
  const out: [number, number][] = [];
  const step = dashWidth + dashSpace;
  if (step <= 0 || length <= 0) return out;
  for (let d = 0; d < length; d += step) out.push([d, Math.min(d + dashWidth, length)]);
  return out;
}

/** The outline as one closed path from the end of the top-left corner, clockwise. */
function outlinePath(w: number, h: number, radius: number, inset: number): string {
  const x0 = inset;
  const y0 = inset;
  const x1 = w - inset;
  const y1 = h - inset;
  const r = Math.max(0, Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2));
  return [
    `M ${x0 + r} ${y0}`,
    `H ${x1 - r}`,
    `A ${r} ${r} 0 0 1 ${x1} ${y0 + r}`,
    `V ${y1 - r}`,
    `A ${r} ${r} 0 0 1 ${x1 - r} ${y1}`,
    `H ${x0 + r}`,
    `A ${r} ${r} 0 0 1 ${x0} ${y1 - r}`,
    `V ${y0 + r}`,
    `A ${r} ${r} 0 0 1 ${x0 + r} ${y0}`,
    'Z',
  ].join(' ');
}

export function DashedBorderPainter({
  color,
  strokeWidth,
  dashWidth,
  dashSpace,
  radius,
}: {
  color: string;
  strokeWidth: number;
  dashWidth: number;
  dashSpace: number;
  radius: number;
}) {
  const box = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s && s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <svg
      ref={box}
      aria-hidden
      data-testid="dashed-border-painter"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {size ? (
        <path
          d={outlinePath(size.w, size.h, radius, strokeWidth / 2)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dashWidth} ${dashSpace}`}
        />
      ) : null}
    </svg>
  );
}
