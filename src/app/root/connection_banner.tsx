// The banner slot's render: a marker carrying the status, and the UI kit's banner loaded on the
// first status that is not "connected" (a session that stays online never loads it).
import { lazy, Suspense, useState } from 'react';
import type { ConnectionStatusName } from './connection_banner_slot';

const ConnectionStatusWidget = lazy(() =>
  import('@theme/components/live_status/connection_status_widget').then((m) => ({
    default: m.ConnectionStatusWidget,
  })),
);

const retry = () => {
  void import('@core/managers/connection_manager').then(({ ConnectionManager }) =>
    ConnectionManager.instance.isInternetAvailable({ delay: 2000 }),
  );
};

function ConnectionBanner({ status }: { status: ConnectionStatusName }) {
  const [needed, setNeeded] = useState(status !== 'connected');
  if (!needed && status !== 'connected') setNeeded(true);
  return (
    <div data-testid="connection-status" data-status={status}>
      {needed ? (
        <Suspense fallback={null}>
          <ConnectionStatusWidget status={status} onRetry={retry} />
        </Suspense>
      ) : null}
    </div>
  );
}

export const renderConnectionBanner = (status: ConnectionStatusName) => <ConnectionBanner status={status} />;
