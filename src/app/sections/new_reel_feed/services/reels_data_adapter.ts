// Turns one page of a reels feed into the feed's collections: one collection of one item per
// reel hit that can be played, in the order of the hits, and reads the page's counters. Hits
// without a reel record, without a video address, or outside the asked-for kind or board are
// left out. Addresses other than http(s) are never handed to the player or the pictures.
import { ImageModel } from '@core/models/image_model';
import { currentLocalizationContext } from '@core/localization/localization_context';
import {
  webAddress,
  type GetAllReelsResponseModel,
  type ReelResult,
  type Source,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoCollection, type FeedPager } from '../models/video_collection';
import { VideoItem } from '../models/video_item';
import { VideoVisual } from '../models/video_visual';

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  CNY: '¥',
  INR: '₹',
  AUD: 'A$',
  CAD: 'C$',
  CHF: 'CHF',
  RUB: '₽',
  BRL: 'R$',
  ZAR: 'R',
};

/** "$" without a code; the table's symbol of the code in capitals, else the code in capitals. */
export function reelCurrencySymbol(code: string | null | undefined): string {
  if (!code) return '$';
  const upper = code.toUpperCase();
  return CURRENCY_SYMBOLS[upper] ?? upper;
}

export type ReelsSourceFilter = 'ITEM' | 'COMMUNITY' | null;

export interface ReelsAdapterOptions {
  /** Only the reels of this board. */
  boardId?: number | null;
  /** Reel ids the viewer likes. */
  likedReelIds?: ReadonlySet<number> | null;
  /** The name of an item without one (the localized "untitled item" by default). */
  untitledItemText?: string;
  /** Makes the horizontal pagers (detached ones by default). */
  pager?: (initialPage: number) => FeedPager;
}

const isWebAddress = (url: string | undefined | null): url is string => webAddress(url) !== undefined;

function untitledItem(): string {
  return currentLocalizationContext()?.translate('untitledItem') ?? 'untitledItem';
}

function keepsHit(source: Source, filter: ReelsSourceFilter | string): boolean {
  if (filter === 'COMMUNITY')
    return source.sourceType === 'COMMUNITY' || (source.sourceType === undefined && source.boardId !== undefined);
  if (filter === 'ITEM')
    return source.sourceType === 'ITEM' || (source.sourceType === undefined && source.id !== undefined);
  return true;
}

const hitIdAsInt = (id: string | undefined): number | undefined =>
  id !== undefined && /^-?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : undefined;

function toItem(hit: ReelResult, source: Source, url: string, currentUserId: string | null, o: ReelsAdapterOptions) {
  const firstPicture = source.images[0]?.location[0]?.location;
  const thumbnail = isWebAddress(firstPicture) ? firstPicture : null;
  const community = source.sourceType === 'COMMUNITY';
  const display = community
    ? {
        name: source.title ?? 'Untitled Reel',
        description: source.description ?? '',
        image: isWebAddress(source.boardImage) ? source.boardImage : '',
        price: 0,
        interval: '',
        symbol: '',
      }
    : {
        name: source.information?.name ?? o.untitledItemText ?? untitledItem(),
        description: source.information?.itemDescription ?? '',
        image: thumbnail ?? '',
        price: source.price ?? 0,
        interval: source.rentIntervals ?? '',
        symbol: reelCurrencySymbol(source.currency),
      };
  const user = source.user;
  const userName = user
    ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || 'Unknown User'
    : '';
  const reelId = source.reelId ?? hitIdAsInt(hit.id) ?? -1;
  const itemImages: ImageModel[] = [];
  for (const image of source.images)
    for (const record of image.location)
      if (isWebAddress(record.location)) itemImages.push(new ImageModel({ location: record.location }));
  if (itemImages.length === 0 && display.image !== '') itemImages.push(new ImageModel({ location: display.image }));
  const visualId = source.reelId !== undefined ? String(source.reelId) : (hit.id ?? 'unknown');
  return new VideoItem({
    hit,
    url,
    currentUserId,
    visual: new VideoVisual({
      id: visualId,
      url,
      thumbnailUrl: thumbnail,
      likeCount: source.topCount ?? 0,
      commentCount: source.commentCount ?? 0,
    }),
    title: source.information?.name ?? 'Untitled',
    itemName: display.name,
    itemDescription: display.description,
    itemImage: display.image,
    itemPrice: display.price,
    itemInterval: display.interval,
    currencySymbol: display.symbol,
    userName,
    userHasKyc: user?.hasKyc ?? false,
    isLiked: o.likedReelIds?.has(reelId) ?? false,
    flopOrTop: source.interactionSettings?.flopOrTop ?? false,
    slider: community ? false : (source.interactionSettings?.slider ?? false),
    selectedReaction: null,
    reelId,
    actionId: source.actionId ?? -1,
    sourceId: source.id ?? -1,
    ownerId: user?.id ?? -1,
    offerActionId: source.offerActionId ?? null,
    isGift: source.isGift ?? false,
    isRent: source.isRent ?? false,
    currency: source.currency ?? null,
    itemImages,
    sourceType: source.sourceType ?? null,
    boardId: source.boardId ?? null,
    boardName: source.boardName ?? null,
    boardDescription: source.boardDescription ?? null,
    boardImage: source.boardImage ?? null,
  });
}

export const ReelsDataAdapter = {
  /** The page's playable reels, each as a collection of one item. */
  fromApiResponse(
    page: GetAllReelsResponseModel,
    currentUserId: string | null,
    sourceTypeFilter: ReelsSourceFilter | string = null,
    options: ReelsAdapterOptions = {},
  ): VideoCollection[] {
    const collections: VideoCollection[] = [];
    const boardId = options.boardId ?? null;
    for (const hit of page.results) {
      const source = hit.source;
      if (!source) continue;
      if (boardId !== null && source.boardId !== boardId) continue;
      if (!keepsHit(source, sourceTypeFilter)) continue;
      const url = source.file?.location;
      if (!url || !isWebAddress(url)) continue;
      const item = toItem(hit, source, url, currentUserId, options);
      collections.push(
        new VideoCollection({
          id: item.visual.id,
          title: item.title,
          videos: [item],
          userId: source.user ? String(source.user.id) : 'unknown',
          pager: options.pager,
        }),
      );
    }
    return collections;
  },

  /** The page's counters, 0 where absent. */
  getPaginationInfo(page: GetAllReelsResponseModel): { itemsLength: number; currentItemsLength: number } {
    const value = page.data?.returnValue;
    return { itemsLength: value?.itemsLength ?? 0, currentItemsLength: value?.currentItemsLength ?? 0 };
  },
} as const;
