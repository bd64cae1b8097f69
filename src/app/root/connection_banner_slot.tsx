// The connectivity banner's layer, pinned across the top of every page: nothing
// until the first connection status arrives, then the banner for the latest one.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Stream } from '@core/utils/stream';

export type ConnectionStatusName = 'offline' | 'trying' | 'connected';

export interface ConnectionBannerSlotProps<S extends ConnectionStatusName> {
  stream: Stream<S> | undefined;
  /** Draws the banner for one status. */
  render?: (status: S) => ReactNode;
}

/**
 * A replaying copy of a status stream that listens from now on: the banner then
 * shows the first status even when it arrives before the root view has mounted.
 * Until the connection has once been found lost it passes nothing on: the start's
 * first probe ("trying", then "connected") is no outage, and a "back online" banner
 * after it would tell of a loss nobody saw.
 */
export function latestStatusOf<S extends ConnectionStatusName>(source: Stream<S>): Stream<S> {
  const latest = new Stream<S>(true);
  let lost = false;
  source.listen((status) => {
    if (status === 'offline') lost = true;
    if (lost) latest.add(status);
  });
  return latest;
}

// The layer, the UI kit's banner and the stream builder that feeds it load once the first status
// has come: nothing is drawn before it, and it comes after the first paint, so the first page's
// render does not ask for their chunks.
const Layer = lazy(() => import('@theme/components/live_status/banner_layer'));

export function ConnectionBannerSlot<S extends ConnectionStatusName>(props: ConnectionBannerSlotProps<S>) {
  const { stream } = props;
  const [shown, setShown] = useState<Stream<S> | null>(null);
  useEffect(() => {
    if (!stream) return;
    // The layer listens from its mount, after the status that brought it: it is given a replaying
    // copy, so it draws that status whether or not the stream it was given replays. Later statuses
    // set the same stream again, which React drops without a render.
    const replaying = new Stream<S>(true);
    return stream.listen((status) => {
      replaying.add(status);
      setShown(replaying);
    });
  }, [stream]);
  if (!shown) return null;
  return (
    <Suspense>
      {/* the layer reads the statuses the stream gives and hands each to the render made for them */}
      <Layer
        {...(props as unknown as ConnectionBannerSlotProps<ConnectionStatusName>)}
        stream={shown as unknown as Stream<ConnectionStatusName>}
      />
    </Suspense>
  );
}
