// A reel the user has just published, as a local entry of the item reels feed: it joins the
// newest open feed screen's controller, else the app's own one when it has been made, so the
// user finds the new reel in the feed without a reload.
import type { ControllerRegistry } from '@core/configs/controller_registry';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import type { CreateReelResponseModel } from '@core/repositories/modules/item_reels_service/models/create_reel_response_model';
import {
  Category,
  DecodedImage,
  File,
  Image,
  Information,
  ReelResult,
  Source,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UploadFileResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { ItemReelsController } from '../controller/item_reels_controller';
import { placeholderItemImageUrl } from './item_reels_page';

export interface PublishingUser {
  id: number | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  hasKyc: boolean | undefined;
  picture: string | undefined;
}

/** The distance text of the answer as a number: digits and "." kept, 0 when unreadable. */
export function distanceOf(text: string | undefined): number {
  const kept = (text ?? '').replace(/[^0-9.]/g, '');
  const n = Number.parseFloat(kept);
  return Number.isFinite(n) ? n : 0;
}

export function publishedReelEntry(
  reel: CreateReelResponseModel,
  item: AllCurrentUserItemsResponseModel,
  file: UploadFileResponseModel,
  user: PublishingUser,
  now: Date,
): ReelResult {
  const replyItem = reel.item;
  const picture = user.picture || '';
  const images = replyItem
    ? replyItem.images.map((i) => new Image({ location: [new DecodedImage({ location: i.location })] }))
    : [new Image({ location: [new DecodedImage({ location: placeholderItemImageUrl })] })];
  const source = new Source({
    // The reply's item is the reel's item: its id keeps the item's picture across pages.
    id: replyItem?.id,
    reelId: reel.id,
    actionId: replyItem?.id,
    interactionSettings: reel.interactionSettings,
    rentIntervals: item.offer?.rentIntervals,
    price: item.offer?.price,
    commentCount: 0,
    viewCount: 0,
    topCount: 0,
    user: new UserModel({
      id: user.id ?? -1,
      firstName: user.firstName,
      lastName: user.lastName,
      hasKyc: user.hasKyc ?? false,
      image: new ImageModel({ location: picture }),
    }),
    information: new Information({
      name: replyItem?.information?.name,
      itemDescription: replyItem?.information?.itemDescription,
      price: item.offer?.price,
    }),
    file: new File({ location: file.location }),
    createdAt: DateTime.fromDate(now),
    category: replyItem?.category
      ? new Category({ id: replyItem.category.id, name: replyItem.category.name })
      : undefined,
    userImage: new ImageModel({ location: picture || placeholderProfilePicture }),
    currency: replyItem?.currency ?? item.currency,
    images,
  });
  return new ReelResult({ source, sort: [distanceOf(reel.distance)] });
}

/** Adds the entry to the feed the user will see; answers whether one took it. */
export function addToOpenFeed(entry: ReelResult, registry: ControllerRegistry): boolean {
  const target = ItemReelsController.publishTarget(registry);
  if (!target) return false;
  target.addPublishedReel(entry);
  return true;
}
