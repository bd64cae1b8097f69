// The Brolm status label as the item-status enumeration draws it by default. The label's code
// loads with the first label drawn, so neither the first page nor the enumeration carries it.
import { lazy, Suspense, type ReactNode } from 'react';
import type { ItemStatus } from '@shared/enums/shared_enums';

const StatusCard = lazy(() => import('./brolm_cards').then((m) => ({ default: m.BrolmStatusCard })));

export function lazyBrolmStatusCard(status: ItemStatus): ReactNode {
  return (
    <Suspense fallback={null}>
      <StatusCard status={status} />
    </Suspense>
  );
}
