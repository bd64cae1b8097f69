// The search's collaborators in the app: the services of a fresh repository, the app-wide
// controllers as the registry has them, the secure storage, the router and the error toast.
import { blockedUsers } from '@app/sections/block_users/blocked_users_state';
import { registry } from '@core/configs/controller_registry';
import { AllMarketplacesController } from '@app/sections/app_wide/controllers/all_marketplaces_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { CacheKey } from '@shared/enums/cache_key';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { trackAction } from '@platform/attribution/attribution_events';
import type { MarketplaceSearchDeps } from './marketplace_search_controller';

/** The selected marketplace's id as the app-wide controller has it. */
export function selectedMarketplaceId(): number | undefined {
  // Undefined both when the controller is not registered and when no marketplace is selected; the
  // search controller then sends no request.
  return registry.maybeFind(AllMarketplacesController)?.selectedMarketplace?.id;
}

export function appMarketplaceSearchDeps(): MarketplaceSearchDeps {
  // A function, not a value: the repository is asked for when a request is made, not when these
  // collaborators are built.
  const repository = () => baseViewServices().appRepository();
  return {
    // The service takes the keyword before the marketplace id, so the first two arguments change
    // places here.
    async search(marketplaceId, keyword, skip, take, filters) {
      const service = await repository().marketplaceService;
      return service.searchWithFilters(keyword, marketplaceId, skip, take, filters);
    },
    async trendingSearches() {
      const service = await repository().marketplaceService;
      // A missing result becomes an empty list, so the caller gets an array to work on either way.
      return (await getAllData(service.getTrendingSearches())) ?? [];
    },
    async allCategories() {
      const service = await repository().itemService;
      return (await getAllData(service.allCategories())) ?? [];
    },
    selectedMarketplaceId,
    blockedUsers,
    // The list is kept oldest first, and the controller turns it round to show the newest first.
    readRecentSearches: () => SecureStorageManager.instance.getStringListValue(CacheKey.recentSearches),
    writeRecentSearches: (keywords) =>
      SecureStorageManager.instance.setStringListValue(CacheKey.recentSearches, keywords),
    openFilter: (model) => RoutingManager.instance.pushNamed('marketplaceFilter', { extra: model }),
    track: (event) => trackAction(event),
    pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    // The cast switches off the compiler's check of the key, so callers must pass the name of an
    // existing text.
    text: (key) => (new AppLocalization() as unknown as Record<string, string>)[key],
  };
}
