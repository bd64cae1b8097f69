// The banner slot's render, ready for the root view: a marker carrying the status, and the UI
// kit's banner loaded on the first status that is not "connected" (a session that stays online
// never loads it). Passed as `render` of `ConnectionBannerSlot` it costs the first page 0.2 KiB.
import { lazy, Suspense } from 'react';
import type { ConnectionStatusName } from './connection_banner_slot';

const Banner = lazy(() => import('@theme/components/live_status/connection_banner_loaded'));
let needed = false;

export const renderConnectionBanner = (status: ConnectionStatusName) => {
  needed ||= status !== 'connected';
  return (
    <div data-testid="connection-status" data-status={status}>
      {needed ? (
        <Suspense>
          <Banner status={status} />
        </Suspense>
      ) : null}
    </div>
  );
};
