import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { isClipId } from '../../add_reel/controller/reel_capture_store';

/** The clip to publish (its id in the capture folder) and the item it was recorded for, if any. */
export class PublishVideoScreenModel {
  constructor(
    readonly videoPath: string,
    readonly item?: AllCurrentUserItemsResponseModel,
  ) {}

  /**
   * The model of a route argument, only when its clip is one of the app's own capture ids: a path
   * from anywhere else (restored state, a link) names no file.
   */
  static fromRoute(argument: unknown): PublishVideoScreenModel | undefined {
    if (argument === null || typeof argument !== 'object') return undefined;
    const { videoPath, item } = argument as { videoPath?: unknown; item?: unknown };
    if (!isClipId(videoPath)) return undefined;
    if (argument instanceof PublishVideoScreenModel) return argument;
    return new PublishVideoScreenModel(
      videoPath,
      item && typeof item === 'object' ? (item as AllCurrentUserItemsResponseModel) : undefined,
    );
  }
}
