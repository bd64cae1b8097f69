import type { JsonObject } from '@core/models/json';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';

/**
 * The clip to publish (its id in the capture folder) and the item it was recorded for, if any. A
 * model restored from saved route state holds the item as `savedItem`, its JSON, until the screen
 * reads it.
 */
export class PublishVideoScreenModel {
  constructor(
    readonly videoPath: string,
    readonly item?: AllCurrentUserItemsResponseModel,
    readonly savedItem?: JsonObject,
  ) {}
}
