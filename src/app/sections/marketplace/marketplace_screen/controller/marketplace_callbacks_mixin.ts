// Opening a listing from a feed or from the search: the attribution event of its boost, then its
// details screen by route name; when the user comes back, the mixing controller's hook runs.
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { BoostedTypes } from '@shared/enums/boosted_types';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import type { MarketplaceEvent, PostDetailsNavigation } from './marketplace_deps';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** The attribution event of opening a listing with that boost. */
export function listingOpenedEvent(entry: FeedResponseModel): MarketplaceEvent {
  const kind = entry.source?.boost?.boostedType;
  if (kind === BoostedTypes.pulse) return 'pulseListingOpened';
  if (kind === BoostedTypes.trending) return 'trendingListingOpened';
  return 'listingOpened';
}

export function MarketplaceCallbacksMixin<TBase extends Constructor<BaseControllerInterface>>(Base: TBase) {
  abstract class MarketplaceCallbacks extends Base {
    /** How the mixing controller records events and opens routes. */
    protected abstract get postDetailsNavigation(): PostDetailsNavigation;

    /** Records the event, opens the listing's details and, once the user is back, runs the hook. */
    async goToPostDetails(_context: unknown, entry: FeedResponseModel): Promise<void> {
      this.postDetailsNavigation.track(listingOpenedEvent(entry));
      if (entry.actionType === MarketplaceActionType.offer) await this._goToItemDetails(_context, entry);
      else if (entry.actionType === MarketplaceActionType.demand)
        await this._goToDemandDetails(_context, entry);
      await this.onReturnFromPostDetails();
    }

    /** A listing without an item or without an owner opens nothing: its route needs both ids. */
    async _goToItemDetails(_context: unknown, entry: FeedResponseModel): Promise<void> {
      const source = entry.source;
      const itemId = source?.id;
      const userId = source?.user?.id;
      if (!source || itemId === undefined || userId === undefined) return;
      await this.postDetailsNavigation.pushNamed('itemDetails', {
        pathParameters: { itemId: String(itemId), userId: String(userId) },
        queryParameters: { fromMarketplace: 'true', currency: source.currencySymbol },
      });
    }

    async _goToDemandDetails(_context: unknown, entry: FeedResponseModel): Promise<void> {
      await this.postDetailsNavigation.pushNamed('demandItemDetails', { extra: entry.source?.actionId });
    }

    /** Runs when the user comes back from a listing's details; nothing here. */
    async onReturnFromPostDetails(): Promise<void> {}
  }
  return MarketplaceCallbacks;
}
