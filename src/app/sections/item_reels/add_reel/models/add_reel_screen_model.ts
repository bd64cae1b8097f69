import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';

/**
 * Where a new clip goes: to the publish-video screen for `item` (none: the user picks one there),
 * or, with `boardId`, back to the board's publish screen as the add-reel screen's result.
 */
export class AddReelScreenModel {
  readonly item?: AllCurrentUserItemsResponseModel;
  readonly boardId?: string;

  constructor(fields: { item?: AllCurrentUserItemsResponseModel; boardId?: string } = {}) {
    this.item = fields.item;
    this.boardId = fields.boardId;
  }

  /** The model of a route argument: openers that hand the fields as a plain object are read too. */
  static from(argument: unknown): AddReelScreenModel {
    if (argument instanceof AddReelScreenModel) return argument;
    if (argument === null || typeof argument !== 'object') return new AddReelScreenModel();
    const { item, boardId } = argument as { item?: unknown; boardId?: unknown };
    return new AddReelScreenModel({
      item: item && typeof item === 'object' ? (item as AllCurrentUserItemsResponseModel) : undefined,
      boardId: typeof boardId === 'string' && boardId !== '' ? boardId : undefined,
    });
  }
}
