// A place in a bubble: its map, made only once the list is still, and the
// tap that opens the place in a map app.
import { useEffect, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { launchLink } from '@shared/utils/string_extensions';
import { AppColors } from '@theme/constants/app_colors';
import { msSinceListScrolled } from './list_rest';

/** Opens coordinates in a map app on the phone, in a maps page on the web. */
export function openMapAt(lat: number, lon: number): void {
  if (Capacitor.isNativePlatform()) {
    window.open(`geo:${lat},${lon}?q=${lat},${lon}`, '_system');
    return;
  }
  launchLink(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=15/${lat}/${lon}`);
}

/** How long a place's bubble stays drawn before its map is made. */
const MAP_SETTLE_MS = 250;
/** How long the list must have been still before a map is made. */
const MAP_LIST_REST_MS = 1000;

/**
 * A place's map, made only once its bubble stayed drawn a moment, the list has been still for a
 * second and the page is idle: making a map takes longer than a frame (several at a slow phone's
 * pace), and one made in the pause between two flings held up the next fling's first frames.
 * Until then the bubble holds a box of the map's size and colour.
 */
export function SettledMap({ children }: { children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const whenStill = () => {
      const wait = MAP_LIST_REST_MS - msSinceListScrolled();
      if (wait > 0) {
        timer = setTimeout(whenStill, wait);
        return;
      }
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => setSettled(true), { timeout: 1000 });
      else setSettled(true);
    };
    timer = setTimeout(whenStill, MAP_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  if (settled) return <>{children}</>;
  return (
    <div
      data-testid="location-preview-placeholder"
      style={{ height: 128, borderRadius: 16, background: AppColors.neutral200 }}
    />
  );
}

