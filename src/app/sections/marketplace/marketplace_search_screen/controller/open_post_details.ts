// Opens a result's details screen: an offer by the item details route, a demand by the demand
// details route; settles when that screen has closed.
import { RoutingManager } from '@core/routes/routing_manager';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { MarketplaceActionType } from '@shared/enums/shared_enums';

export async function openPostDetails(entry: FeedResponseModel): Promise<void> {
  const source = entry.source;
  if (entry.actionType === MarketplaceActionType.demand) {
    await RoutingManager.instance.pushNamed('demandItemDetails', { extra: source?.actionId });
    return;
  }
  if (source?.id === undefined) return;
  await RoutingManager.instance.pushNamed('itemDetails', {
    pathParameters: { itemId: String(source.id), userId: String(source.user?.id ?? null) },
    queryParameters: { fromMarketplace: 'true', currency: source.currencySymbol },
  });
}
