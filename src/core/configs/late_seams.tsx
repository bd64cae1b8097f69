// Fills the seams whose implementations live off the first page: the item lookup of tapped
// notifications, the chip that `ChipsGroup` draws and the route arguments that join the codec. Loaded once the first page has painted;
// each implementation's own code loads on its first use.
import { lazy, Suspense } from 'react';
import { registerNotificationItemFetcher } from '@core/mixins/on_notification_click_mixin';
import { registerChipView, type ChipViewProps } from '@theme/components/selectors/chip_view';
// The route arguments that register with the codec when loaded, for history entries restored later.
import '@core/routes/arguments/add_from_my_brolm_screen_model';
import '@core/routes/arguments/add_item_screen_model';

const KitChip = lazy(() =>
  import('@theme/components/chips/custom_chip').then((m) => ({ default: m.CustomChip })),
);

/** The kit's chip as the group hands it its item, selection and close mark. */
export function ChipsGroupChip({ item, onTap, selected, showCloseIcon }: ChipViewProps) {
  return (
    <Suspense fallback={null}>
      <KitChip item={item} onTap={onTap} selected={selected} removable={showCloseIcon} />
    </Suspense>
  );
}

/** The item of a tapped notification, as the item service fetches it. */
export async function fetchNotificationItem(userId: string, itemId: string) {
  const [{ AppRepository }, { getAllData }] = await Promise.all([
    import('@core/repositories/app_repository'),
    import('@core/repositories/base_repository'),
  ]);
  const service = await new AppRepository().itemService;
  return (await getAllData(service.fetchItem(userId, itemId))) ?? null;
}

export function wireLateSeams(): void {
  registerNotificationItemFetcher(fetchNotificationItem);
  registerChipView(ChipsGroupChip);
}
