// The connectivity banner's layer, pinned across the top of every page: nothing
// until the first connection status arrives, then the banner for the latest one.
import type { ReactNode } from 'react';
import { Stream } from '@core/utils/stream';
import { MaterialRxStreamBuilder } from '@core/managers/app_managers/app_state/app_state_stream_builder';

export type ConnectionStatusName = 'offline' | 'trying' | 'connected';

export interface ConnectionBannerSlotProps<S extends ConnectionStatusName> {
  stream: Stream<S> | undefined;
  /** Draws the banner for one status. */
  render?: (status: S) => ReactNode;
}

/**
 * A replaying copy of a status stream that listens from now on: the banner then
 * shows the first status even when it arrives before the root view has mounted.
 */
export function latestStatusOf<S>(source: Stream<S>): Stream<S> {
  const latest = new Stream<S>(true);
  source.listen((status) => latest.add(status));
  return latest;
}

// Until the UI kit's banner is in: an empty marker that carries the status.
const statusMarker = (status: ConnectionStatusName) => (
  <div data-testid="connection-status" data-status={status} />
);

export function ConnectionBannerSlot<S extends ConnectionStatusName>({
  stream,
  render = statusMarker,
}: ConnectionBannerSlotProps<S>) {
  return (
    <div
      data-testid="connection-banner-layer"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transition: 'all 200ms',
        // Above dialogs and sheets (1300), below toasts (1400).
        zIndex: 1350,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <MaterialRxStreamBuilder
          stream={stream}
          builder={(snap) => (snap.hasData ? render(snap.data as S) : null)}
        />
      </div>
    </div>
  );
}
