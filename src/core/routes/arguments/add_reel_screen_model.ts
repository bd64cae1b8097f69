import type { JsonObject } from '@core/models/json';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';

/**
 * Where a new clip goes: to the publish-video screen for `item` (none: the user picks one there),
 * or, with `boardId`, back to the board's publish screen as the add-reel screen's result.
 *
 * A model restored from saved route state holds its item as `savedItem`, the item's JSON, until
 * the screen reads it (the item records load with the screen, not at start-up).
 */
export class AddReelScreenModel {
  readonly item?: AllCurrentUserItemsResponseModel;
  readonly boardId?: string;
  readonly savedItem?: JsonObject;

  constructor(
    fields: { item?: AllCurrentUserItemsResponseModel; boardId?: string; savedItem?: JsonObject } = {},
  ) {
    this.item = fields.item;
    this.boardId = fields.boardId;
    this.savedItem = fields.savedItem;
  }
}
