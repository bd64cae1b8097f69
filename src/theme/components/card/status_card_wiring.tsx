// Start-up hands the Brolm status label to the shared item-status enumeration. The label's code
// loads with the first label drawn, so the first page does not carry it.
import { lazy, Suspense } from 'react';
import { configureItemStatusCard } from '@shared/enums/decorated_enums';

const StatusCard = lazy(() => import('./brolm_cards').then((m) => ({ default: m.BrolmStatusCard })));

export function wireItemStatusCard(): void {
  configureItemStatusCard((status) => (
    <Suspense fallback={null}>
      <StatusCard status={status} />
    </Suspense>
  ));
}
