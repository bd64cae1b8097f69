// Where the controller table finds the search controller: a small module whose own imports keep
// the controller's chunks out of the first page's preload table.
import type { MarketplaceSearchController } from './marketplace_search_controller';

export const loadMarketplaceSearchController = (): Promise<typeof MarketplaceSearchController> =>
  Promise.all([import('./marketplace_search_controller'), import('./marketplace_search_app_deps')]).then(
    ([{ MarketplaceSearchController }, { appMarketplaceSearchDeps }]) => {
      MarketplaceSearchController.appDeps ??= appMarketplaceSearchDeps;
      return MarketplaceSearchController;
    },
  );
