// The connectivity banner's layer as the root view loads it, pinned across the top of every page:
// nothing until the first status arrives, then the UI kit's banner for the latest one (or what
// the slot was given to draw instead); retries go to the app's connectivity probe.
import type { ReactNode } from 'react';
import { ConnectionManager } from '@core/managers/connection_manager';
import { MaterialRxStreamBuilder } from '@core/managers/app_managers/app_state/app_state_stream_builder';
import type { Stream } from '@core/utils/stream';
import {
  ConnectionStatusWidget,
  RETRY_DELAY_MS,
  type ConnectionStatusValue,
} from './connection_status_widget';

const retry = () => void ConnectionManager.instance.isInternetAvailable({ delay: RETRY_DELAY_MS });

/** The app's banner for one status, with the status on a marker around it. */
export const renderConnectionBanner = (status: ConnectionStatusValue) => (
  <div data-testid="connection-status" data-status={status}>
    <ConnectionStatusWidget status={status} onRetry={retry} />
  </div>
);

export default function ConnectionBannerLayer<S extends ConnectionStatusValue>({
  stream,
  render = renderConnectionBanner,
}: {
  stream: Stream<S> | undefined;
  render?: (status: S) => ReactNode;
}) {
  return (
    <div
      data-testid="connection-banner-layer"
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        insetInlineEnd: 0,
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
