// How the add-reel and publish-video screens read their route argument. Restored arguments carry
// their item as JSON; it is read into the item record here, when the screen opens (the records
// load with the screens, not at start-up). An item that no longer reads is left out: the user then
// connects one on the publish-video screen, as when no item was given.
import type { JsonObject } from '@core/models/json';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { debugPrint } from '@core/utils/debug_print';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { isClipId } from './clip_id';

type Item = AllCurrentUserItemsResponseModel;

function itemOf(item: unknown, saved: JsonObject | undefined): Item | undefined {
  if (item && typeof item === 'object') return item as Item;
  if (!saved || typeof saved !== 'object') return undefined;
  try {
    return AllCurrentUserItemsResponseModel.fromJson(saved);
  } catch (error) {
    debugPrint(`AddReelScreen - the saved item does not read: ${(error as Error).message}`);
    return undefined;
  }
}

/** The add-reel model of a route argument (openers that hand its fields as a plain object too). */
export function addReelArgument(argument: unknown): AddReelScreenModel {
  if (argument === null || typeof argument !== 'object') return new AddReelScreenModel();
  const { item, boardId, savedItem } = argument as Partial<AddReelScreenModel>;
  if (argument instanceof AddReelScreenModel && (item || !savedItem)) return argument;
  return new AddReelScreenModel({
    item: itemOf(item, savedItem),
    boardId: typeof boardId === 'string' && boardId !== '' ? boardId : undefined,
  });
}

/**
 * The publish-video model of a route argument, only when its clip is one of the app's own capture
 * ids: a path from anywhere else (restored state, a link) names no file.
 */
export function publishVideoArgument(argument: unknown): PublishVideoScreenModel | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const { videoPath, item, savedItem } = argument as Partial<PublishVideoScreenModel>;
  if (!isClipId(videoPath)) return undefined;
  if (argument instanceof PublishVideoScreenModel && (item || !savedItem)) return argument;
  return new PublishVideoScreenModel(videoPath, itemOf(item, savedItem));
}
