// The signed-in user's own reels as the Brolm shows them: the narrow port the Brolm reads them
// through (the app's is over the item reels service, brolm_reels_source.ts), and how a reel hit
// becomes an offer record that a reel card can draw.
import { ImageModel } from '@core/models/image_model';
import { ItemInformationModel } from '@core/models/item_information_model';
import { Category as ItemCategory } from '@core/models/item_records';
import { DateTime } from '@core/models/json';
import { OfferItem, OfferModel } from '@core/models/offer_model';
import type { UserModel } from '@core/models/user_model';

export interface BrolmReelPicture {
  readonly location?: string;
}

export interface BrolmReelSource {
  readonly id?: number;
  readonly reelId?: number;
  readonly offerActionId?: number;
  readonly information?: {
    readonly name?: string;
    readonly itemDescription?: string;
    readonly price?: number;
  };
  readonly boardName?: string;
  readonly boardDescription?: string;
  readonly boardImage?: string;
  readonly sourceType?: string;
  /** Each entry a list of decoded pictures. */
  readonly images?: readonly { readonly decodedImages: readonly BrolmReelPicture[] }[];
  readonly file?: { readonly location?: string };
  readonly rentIntervals?: string;
  readonly isRent?: boolean;
  readonly isGift?: boolean;
  readonly price?: number;
  readonly currency?: string;
  readonly createdAt?: Date;
  readonly user?: UserModel;
  readonly category?: { readonly id?: number; readonly name?: string };
}

export interface BrolmReelHit {
  /** The hit's own id, as text. */
  readonly id?: string;
  readonly source?: BrolmReelSource;
}

/** One page of the user's reels: data, then return value, then items, then results. */
export interface BrolmReelsPage {
  readonly data?: {
    readonly returnValue?: { readonly items?: { readonly results?: readonly BrolmReelHit[] } };
  };
}

export interface BrolmReelsPort {
  /** The user's reels page; none when the request failed or was refused. */
  getUserAllReels(userId: string): Promise<BrolmReelsPage | undefined>;
  /** Deletes a community reel from the user's Brolm; true when the server accepted. */
  deleteUserBrolmReel(reelId: number, userId: string): Promise<boolean>;
  /** Deletes an item reel; true when the server accepted. */
  deleteReel(reelId: number): Promise<boolean>;
}

export const reelResults = (page: BrolmReelsPage): readonly BrolmReelHit[] =>
  page.data?.returnValue?.items?.results ?? [];

// A stand-in for an identity hash: a hit without any id still gets a key of its own.
const identities = new WeakMap<BrolmReelHit, number>();
let nextIdentity = 1_000_000_000;
function identityOf(hit: BrolmReelHit): number {
  let id = identities.get(hit);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(hit, id);
  }
  return id;
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

const hitIdAsInt = (hit: BrolmReelHit): number | undefined =>
  hit.id !== undefined && /^\s*-?\d+\s*$/.test(hit.id) ? Number.parseInt(hit.id, 10) : undefined;

/** The source's reel id, else the hit's own id read as an integer. */
export function brolmReelId(hit: BrolmReelHit): number | undefined {
  return hit.source?.reelId ?? hitIdAsInt(hit);
}

/**
 * The reel's own id, else the hit's identity. Not the offer action or the item id: an item with
 * two reels would give both cards one key, and a delete or a tap would reach the other reel.
 */
export function brolmReelKey(hit: BrolmReelHit): number {
  return brolmReelId(hit) ?? identityOf(hit);
}

/** The reel's video location; none when it has no usable one. */
export function brolmReelVideo(hit: BrolmReelHit): string | undefined {
  const location = hit.source?.file?.location;
  return nonEmpty(location) ? location : undefined;
}

/** The reel's pictures; a community board's image, else the video itself, when it has none. */
export function extractBrolmReelImages(source: BrolmReelSource): ImageModel[] {
  const locations = (source.images ?? [])
    .flatMap((i) => i.decodedImages.map((p) => p.location))
    .filter(nonEmpty);
  if (locations.length > 0) return locations.map((location) => new ImageModel({ location }));
  if (source.sourceType === 'COMMUNITY' && nonEmpty(source.boardImage)) {
    return [new ImageModel({ location: source.boardImage })];
  }
  if (nonEmpty(source.file?.location)) return [new ImageModel({ location: source.file.location })];
  return [];
}

/** The reel as an offer record; none without a source or when it cannot be read. */
export function mapBrolmReelToOfferModel(hit: BrolmReelHit): OfferModel | undefined {
  const s = hit.source;
  if (!s) return undefined;
  try {
    const images = extractBrolmReelImages(s);
    const title = s.information?.name ?? s.boardName ?? 'Untitled';
    const description = s.information?.itemDescription ?? s.boardDescription ?? '';
    return new OfferModel({
      id: brolmReelKey(hit),
      itemId: s.id,
      title,
      description,
      rentIntervals: s.rentIntervals,
      isRent: s.isRent ?? false,
      isGift: s.isGift ?? false,
      price: s.price,
      currency: s.currency,
      createdAt: s.createdAt ? DateTime.fromMillisecondsSinceEpoch(s.createdAt.getTime(), true) : undefined,
      user: s.user,
      images,
      availableDays: [],
      paymentOptions: [],
      item: new OfferItem({
        id: s.id,
        currency: s.currency,
        manualVerification: [],
        category: s.category ? new ItemCategory({ id: s.category.id, name: s.category.name }) : undefined,
        images,
        information: new ItemInformationModel({
          name: title,
          itemDescription: description,
          price: s.information?.price ?? s.price,
        }),
      }),
    });
  } catch (error) {
    console.warn('MyBrolmController: a reel could not be read', error);
    return undefined;
  }
}
