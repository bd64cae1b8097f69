// The item editor's collaborators in the running app.
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { acceptWrite } from '@core/repositories/base_repository';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { RoutingManager } from '@core/routes/routing_manager';
import { MarketplaceSearchController } from '@app/sections/marketplace/marketplace_search_screen/controller/marketplace_search_controller';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import type { EditItemDeps } from './edit_item_controller';

/**
 * Each call gives a new set with its own LoadingProgress. The repository and the items store are
 * looked up when a method runs, not when the set is built, so a session or a store put in place
 * later is still found.
 */
export function appEditItemDeps(): EditItemDeps {
  const repository = () => baseViewServices().appRepository();
  const loading = new LoadingProgress();
  const store = () => registry.maybeFind(MyBrolmItemsController);
  return {
    currentUserId: () => baseViewServices().sessionManager().currentUserId,
    // Without a registered items store this is undefined; the controller then takes the offer id
    // from the item's record and sends 0 as the item price.
    row: (itemId) => store()?.getItemById(itemId),
    async updateItem(userId, itemId, body) {
      const service = await repository().itemService;
      // acceptWrite turns a refused answer into a rejection; the controller relies on that to stop
      // before the offer update.
      await acceptWrite(service.updateSingleItem(userId, itemId, body));
    },
    async updateOffer(offerId, body) {
      const service = await repository().marketplaceService;
      await acceptWrite(service.updateItem(MarketplaceActionType.offer, offerId, body));
    },
    updateStore: (rowId, offerId, name, description, hasOffer) =>
      store()?.updateTitleAndDesc(rowId, offerId, name, description, hasOffer),
    async refreshFeeds() {
      // One after the other: a feed that rejects skips the search results, and the controller
      // swallows that rejection because the save is already through.
      await screenView('marketplace')?.refreshFeed();
      const search = registry.maybeFind(MarketplaceSearchController);
      if (search) await search.refetchCurrentResults();
    },
    openDetails: () => screenView('itemDetails'),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    startLoading: () => loading.start(),
    stopLoading: () => loading.stop(),
    close: (result) => RoutingManager.instance.pop(result),
  };
}
