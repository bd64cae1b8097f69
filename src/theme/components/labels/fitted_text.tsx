import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * The largest whole font size from `max` down to `min` at which `fits` holds (`fits` is taken to
 * hold for every size below one that fits); `min` when none does.
 */
export function largestFittingSize(max: number, min: number, fits: (size: number) => boolean): number {
  if (fits(max)) return max;
  let lo = min;
  let hi = max - 1;
  let best = min;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) {
      best = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return best;
}

/** Lines of text cut after `maxLines` with an ellipsis. */
export function clampLines(maxLines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/**
 * A heading that keeps to `maxLines` lines by shrinking its font (from the style's size down to
 * `minFontSize`) rather than cutting its text; only below the smallest size is it cut.
 */
export function FittedText({
  text,
  style,
  maxLines,
  minFontSize = 12,
  testID,
}: {
  text: string;
  style: CSSProperties & { fontSize: number };
  maxLines: number;
  minFontSize?: number;
  testID?: string;
}) {
  const ref = useRef<HTMLHeadingElement>(null);
  const max = style.fontSize;
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const shown = el.style.fontSize;
      const fits = (s: number) => {
        el.style.fontSize = `${s}px`;
        return el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
      };
      const best = largestFittingSize(max, Math.min(minFontSize, max), fits);
      el.style.fontSize = shown;
      setSize(best);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, max, minFontSize, maxLines]);
  return (
    <h1 ref={ref} data-testid={testID} style={{ ...style, ...clampLines(maxLines), fontSize: size }}>
      {text}
    </h1>
  );
}
