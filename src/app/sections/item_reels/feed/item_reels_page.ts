// What one page of the item reels feed is drawn from and what its taps do: the values handed
// to the reel page, the item picture (kept per item for the whole process), the cross-fade of
// a page being swiped, the pause before leaving the feed, and the taps of the overlay.
import { runInAction } from 'mobx';
import { ImageModel } from '@core/models/image_model';
import { OfferModel } from '@core/models/offer_model';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { SliderTypes, type SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { getCurrencySymbol } from '@shared/utils/currency';
import { playbackOf } from '@theme/components/video/playback';
import type { ReelItemProps } from '../view/reel_item/reel_item_props';
import type { ItemReelsController } from '../controller/item_reels_controller';

/** The picture of an item that has none (a setting). */
export const placeholderItemImageUrl = placeholderItemPicture;

/** The rent interval shown when a reel names none. */
const DEFAULT_RENT_INTERVALS = 'daily';

/**
 * The picture shown in the item circle, per item id, for the whole process: an item met once
 * keeps its picture on later pages and later visits, until the feed screen opens again.
 */
const itemImgCache = new Map<number, string>();

export function clearItemImgCache(): void {
  itemImgCache.clear();
}

/** The first location of the reel's first picture, or the empty text. */
function firstPicture(reel: ReelResult): string {
  const first = reel.source?.images[0]?.location[0]?.location;
  return typeof first === 'string' ? first : '';
}

/** The item circle's picture: remembered per item id, the placeholder when the item has none. */
export function cachedItemImg(reel: ReelResult): string {
  const itemId = reel.source?.id;
  if (itemId === undefined || itemId === null) return placeholderItemImageUrl;
  const known = itemImgCache.get(itemId);
  if (known !== undefined) return known;
  let picture: string;
  try {
    picture = firstPicture(reel) || placeholderItemImageUrl;
  } catch {
    picture = placeholderItemImageUrl;
  }
  itemImgCache.set(itemId, picture);
  return picture;
}

/** "First L."; an empty last name gives no letter, no owner gives the empty text. */
export function ownerName(reel: ReelResult): string {
  const user = reel.source?.user;
  if (!user) return '';
  const first = user.firstName ?? '';
  const letter = user.lastName ? `${Array.from(user.lastName)[0]}.` : '';
  return [first, letter].filter((part) => part !== '').join(' ');
}

/** The reel's currency symbol; "$" for a reel without a source or an unknown code. */
export function reelCurrencySymbol(reel: ReelResult): string {
  return reel.source ? getCurrencySymbol(reel.source.currency) : '$';
}

type LikesAndRatings = Pick<ItemReelsController, 'reelLikes' | 'reelRatings' | 'getTypeIfRated' | 'likeCountOf'>;

/** The values of a page taken from its reel, worked out when the pager builds the page. */
export type ReelPageValues = Pick<
  ReelItemProps,
  | 'likeCount'
  | 'commentCount'
  | 'isLiked'
  | 'sliderType'
  | 'flopOrTop'
  | 'slider'
  | 'userImage'
  | 'userName'
  | 'userId'
  | 'hasKyc'
  | 'distance'
  | 'itemImage'
  | 'itemName'
  | 'itemDescription'
  | 'price'
  | 'rentIntervals'
  | 'currencySymbol'
>;

export function reelPageValues(reel: ReelResult, c: LikesAndRatings): ReelPageValues {
  const s = reel.source;
  const reelId = s?.reelId ?? -1;
  const rated = c.getTypeIfRated(c.reelRatings, reelId);
  return {
    likeCount: c.likeCountOf(reelId, s?.topCount ?? 0),
    commentCount: s?.commentCount ?? 0,
    isLiked: c.reelLikes.some((like) => like.reelId === s?.reelId),
    sliderType: SliderTypes.fromString(rated ?? ''),
    flopOrTop: s?.interactionSettings?.flopOrTop ?? false,
    slider: s?.interactionSettings?.slider ?? false,
    userImage: s?.userImage?.location ?? '',
    userName: ownerName(reel),
    userId: s?.user?.id ?? -1,
    hasKyc: s?.user?.hasKyc ?? false,
    distance: reel.sort[0] ?? 0,
    itemImage: cachedItemImg(reel),
    itemName: s?.information?.name ?? '',
    itemDescription: s?.information?.itemDescription ?? '',
    price: s?.price ?? 0,
    rentIntervals: s?.rentIntervals ?? DEFAULT_RENT_INTERVALS,
    currencySymbol: reelCurrencySymbol(reel),
  };
}

/** How a page at `index` is drawn while the pager stands at `currentPage`. */
export function crossFade(currentPage: number, index: number): { opacity: number; shade: number } {
  const d = Math.abs(currentPage - index);
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return { opacity: clamp(1 - d, 1), shade: clamp(0.7 * d, 0.5) };
}

/**
 * The page's opacity in one layer: over the feed's black, a page at opacity o under a black shade
 * at s shows exactly as the page alone at o × (1 − s).
 */
export function pageOpacity(currentPage: number, index: number): number {
  const { opacity, shade } = crossFade(currentPage, index);
  return opacity * (1 - shade);
}

/**
 * The fade as keyframes over a page's pass through the pager's view, for the browser to run from
 * the scroll itself: at 0 % the page is one page below, at 50 % on screen, at 100 % one page
 * above. Stops every 2.5 % and at the corners where the shade stops darkening; between them the
 * line is within 0.001 of the fade.
 */
export function fadeKeyframeStops(): { at: number; opacity: number }[] {
  const corner = (1 - 0.5 / 0.7) / 2;
  const stops = [corner, 1 - corner];
  for (let k = 0; k <= 40; k++) stops.push(k / 40);
  return stops.sort((a, b) => a - b).map((at) => ({ at, opacity: pageOpacity(2 * at - 1, 0) }));
}

/**
 * Every exit of the feed pauses the video on screen first and waits for it; a pause that fails
 * is ignored and the exit goes ahead.
 */
export async function pauseBeforeLeaving(
  c: Pick<ItemReelsController, 'currentVideoPlayerController' | 'isVideoPaused'>,
): Promise<void> {
  const player = c.currentVideoPlayerController;
  if (player) {
    try {
      const playback = playbackOf(player);
      if (playback.isInitialized) await Promise.resolve(playback.pause());
    } catch {
      // the exit goes ahead all the same
    }
  }
  runInAction(() => (c.isVideoPaused = true));
}

/** Where the feed's taps lead. */
export interface ItemReelsNavigation {
  pop(): void;
  goNamed(name: string): void;
  pushNamed(
    name: string,
    options?: {
      pathParameters?: Record<string, string>;
      queryParameters?: Record<string, string>;
      extra?: unknown;
    },
  ): void;
}

/** The item details of a reel's item, as the feed opens them. */
export function itemDetailsTarget(reel: ReelResult) {
  const s = reel.source;
  return {
    pathParameters: { itemId: String(s?.actionId ?? -1), userId: String(s?.user?.id ?? -1) },
    queryParameters: { fromMarketplace: 'true', currency: reelCurrencySymbol(reel) },
  };
}

/** The offer a reaction hands on, made from the reel. */
export function offerOfReel(reel: ReelResult): OfferModel {
  const s = reel.source;
  return new OfferModel({
    id: s?.offerActionId ?? -1,
    itemId: s?.id ?? -1,
    title: s?.information?.name,
    description: s?.information?.itemDescription,
    rentIntervals: s?.rentIntervals,
    isRent: s?.isRent,
    isGift: s?.isGift,
    user: s?.user,
    currency: s?.currency,
    images: [new ImageModel({ location: firstPicture(reel) })],
    price: s?.price ?? undefined,
    availableDays: [],
    paymentOptions: [],
  } as ConstructorParameters<typeof OfferModel>[0]);
}

export type OverlayActions = Pick<
  ReelItemProps,
  'onTapLike' | 'onTapComment' | 'onTapShare' | 'onTapTop' | 'onTapItem' | 'onRetry'
>;

type OverlayController = Pick<
  ItemReelsController,
  | 'onTapLike'
  | 'onTapComment'
  | 'onTapShare'
  | 'onTapTop'
  | 'retryVideoLoading'
  | 'currentVideoPlayerController'
  | 'isVideoPaused'
>;

/** The overlay's taps of a page, each handed to the controller with the reel's values. */
export function overlayActions(
  reel: ReelResult,
  c: OverlayController,
  nav: ItemReelsNavigation,
): OverlayActions {
  const s = reel.source;
  const reelId = s?.reelId ?? -1;
  return {
    onTapLike: () => c.onTapLike(reelId),
    onTapComment: () => c.onTapComment(reelId, s?.commentCount ?? -1),
    onTapShare: () =>
      c.onTapShare(
        s?.information?.name ?? s?.boardName ?? '',
        s?.information?.itemDescription ?? s?.boardDescription ?? '',
        s?.information?.id ?? s?.boardId ?? -1,
        s?.user?.id ?? -1,
        reelId,
      ),
    onTapTop: (type: SliderType | null) =>
      c.onTapTop(type, reelId, s?.actionId ?? -1, s?.user?.id ?? -1, offerOfReel(reel)),
    onTapItem: async () => {
      await pauseBeforeLeaving(c);
      nav.pushNamed('itemDetails', itemDetailsTarget(reel));
    },
    onRetry: () => c.retryVideoLoading(),
  };
}
