// Plays one of the app's animations ("lib/assets/animations/splashh.json") with lottie-web's light SVG
// player. The player and the animation file load only when an animation is first shown, so
// screens without one never pay for them. With reduced motion asked for, the animation is
// not played: its last frame is shown at once and `onComplete` runs, so a flow that waits for
// the end goes on.
import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from '@assets/asset_registry';
import { createLogger } from '@platform/foundation/logger';

export interface AssetAnimationProps {
  path: string;
  width?: number | string;
  height?: number | string;
  /** Plays again and again (default true). */
  loop?: boolean;
  /** Runs once a non-looping animation has ended (at once under reduced motion). */
  onComplete?: () => void;
  /** Runs once the animation has loaded and drawn its first frame. */
  onLoaded?: () => void;
  /** Cover the box (cropping) rather than fit inside it. */
  cover?: boolean;
  style?: CSSProperties;
  testId?: string;
}

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

const log = createLogger('AssetAnimation');
const dataCache = new Map<string, Promise<unknown>>();

function loadData(url: string): Promise<unknown> {
  let data = dataCache.get(url);
  if (!data) {
    data = fetch(url).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    // A failed load may be retried by the next screen that shows it.
    data.catch(() => dataCache.delete(url));
    dataCache.set(url, data);
  }
  return data;
}

export function AssetAnimation({
  path,
  width,
  height,
  loop = true,
  onComplete,
  onLoaded,
  cover = false,
  style,
  testId,
}: AssetAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  const url = assetUrl(path);

  useEffect(() => {
    const container = box.current;
    if (!url || !container) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadData(url)])
      .then(([{ default: lottie }, animationData]) => {
        if (cancelled) return;
        const reduced = prefersReducedMotion();
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: reduced ? false : loop,
          autoplay: !reduced,
          animationData,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        destroy = () => item.destroy();
        if (reduced) {
          item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
          done.current?.();
        } else if (!loop) {
          item.addEventListener('complete', () => done.current?.());
        }
        if (loaded.current)
          item.addEventListener('DOMLoaded', () => {
            if (!cancelled) loaded.current?.();
          });
      })
      .catch((e: unknown) => {
        log.warn(`could not play ${path}`, e);
        // The flow must not hang on a picture that could not be drawn.
        if (!cancelled && !loop) done.current?.();
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, loop, path, cover]);

  return (
    <div
      ref={box}
      aria-hidden
      data-testid={testId}
      data-asset={path}
      data-missing-asset={url ? undefined : path}
      style={{ width, height, flex: 'none', ...style }}
    />
  );
}
