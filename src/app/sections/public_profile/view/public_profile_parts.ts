// What the public profile's cards show, kept apart from drawing them.
import type { ImageModel } from '@core/models/image_model';
import type { OfferModel } from '@core/models/offer_model';
import { ChatTypes } from '@shared/enums/chat_types';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import type { NamedOptions } from '@core/routes/app_router';
import {
  chatRouteFor,
  type RoomIds,
} from '@app/sections/item_detail/item_details_screen/mixin/chat_button_mixin';
import type { UserModel } from '@core/models/user_model';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { medallionAsset } from '@theme/components/labels/verification_marks';

/** A review's photos: the first three locations shown, and how many more there are. */
export function reviewPhotos(images: readonly ImageModel[]): { urls: string[]; more: number } {
  // A picture read without a location holds a placeholder: that one is left out.
  const absent = new Set(['', placeholderItemPicture, placeholderProfilePicture]);
  const urls = images.map((i) => i.location).filter((u): u is string => typeof u === 'string' && !absent.has(u));
  return urls.length < 3 ? { urls, more: 0 } : { urls: urls.slice(0, 3), more: urls.length - 3 };
}

/**
 * The mark on an offer's picture: an unconfirmed manual check wins; else the medallion of the
 * proof's level; none without proof.
 */
export function offerVerificationIcon(offer: OfferModel): string | undefined {
  const item = offer.item;
  if (!item) return undefined;
  if (item.manualVerification.some((m) => m.isConfirmed !== true))
    return medallionAsset(VerificationLevelEnum.manual);
  const level = item.proof?.verificationLevel?.certificationLevel;
  const found = VerificationLevelEnum.values.find((v) => v.name === level);
  return found ? medallionAsset(found) : undefined;
}

/** The year in the member-since line; none without a creation date. */
export function memberSinceYear(user: UserModel | undefined): number | undefined {
  return user?.createdAt ? user.createdAt.toDate().getFullYear() : undefined;
}

/** The chat route with a person: the shared general room when there is one, else a new one. */
export function chatWithPerson(person: UserModel, room: RoomIds | undefined): NamedOptions {
  return chatRouteFor(person, room, undefined);
}

export const GENERAL_CHAT = ChatTypes.general.name;
