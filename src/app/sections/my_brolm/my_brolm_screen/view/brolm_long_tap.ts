// A long tap on an item of the Brolm opens the owner's options of that item without opening its
// details: an item-details controller is made for the item, and once it has loaded the item, its
// pictures and its offer, its options menu opens over the Brolm. Loaded on the first long tap.
import { registry } from '@core/configs/controller_registry';
import { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import { ItemDetailsController } from '@app/sections/item_detail/item_details_screen/controller/item_details_controller';
import { appItemDetailsDeps } from '@app/sections/item_detail/item_details_screen/controller/item_details_defaults';
import { hapticsPort } from '@platform/haptics/haptics_port';
import { LoadingProgress } from '@theme/components/message/loading_progress';

export async function openOwnerOptions(item: { id: number; hasOffer: boolean }, userId: number | undefined) {
  void hapticsPort().mediumImpact();
  const loading = new LoadingProgress();
  loading.start();
  const tag = String(item.id);
  if (registry.isCreated(ItemDetailsController)) registry.delete(ItemDetailsController);
  registry.deleteTagged(ItemDetailsController, tag);
  const model = new ItemDetailsScreenModel({
    itemId: item.id,
    fromMarketplace: item.hasOffer,
    userId: userId ?? null,
    openDetails: false,
    viewOnly: false,
  });
  const made: { controller?: ItemDetailsController } = {};
  const controller = registry.putTagged(ItemDetailsController, tag, () => {
    made.controller = new ItemDetailsController(
      model,
      appItemDetailsDeps(
        () => made.controller!,
        () => undefined,
        () => ({}),
      ),
      {
        fromBrolmLongTap: true,
        onDone: (c) => {
          loading.stop();
          setTimeout(() => c.onTapMore(), 200);
        },
        onFailed: () => loading.stop(),
      },
    );
    return made.controller;
  });
  controller.onReady();
}
