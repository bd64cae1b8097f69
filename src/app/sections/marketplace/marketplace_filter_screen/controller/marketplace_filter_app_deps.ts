// The filter screen's collaborators in the app: the selected marketplace, the marketplace
// service of a fresh repository and the router's pop.
import { getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { selectedMarketplaceId } from '../../marketplace_search_screen/controller/marketplace_search_app_deps';
import type { MarketplaceFilterDeps } from './marketplace_filter_controller';

export function appMarketplaceFilterDeps(): MarketplaceFilterDeps {
  return {
    selectedMarketplaceId,
    async priceRanges(marketplaceId, radius) {
      const service = await baseViewServices().appRepository().marketplaceService;
      return getAllData(service.getPriceRanges(marketplaceId, radius));
    },
    close: (result) => void RoutingManager.instance.pop(result),
  };
}
