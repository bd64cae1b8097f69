// A reel of the reels feed as an offer of the marketplace's reels row.
import { ImageModel } from '@core/models/image_model';
import { ItemInformationModel } from '@core/models/item_information_model';
import { Category as ItemCategory } from '@core/models/item_records';
import { OfferItem, OfferModel } from '@core/models/offer_model';
import type {
  ReelResult,
  Source as ReelSource,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

// A stand-in for an identity hash: a reel without any id still gets a key of its own.
const identities = new WeakMap<ReelResult, number>();
let nextIdentity = 1_000_000_000;

function identityOf(reel: ReelResult): number {
  let id = identities.get(reel);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(reel, id);
  }
  return id;
}

const hitIdAsInt = (reel: ReelResult): number | undefined =>
  reel.id !== undefined && /^-?\d+$/.test(reel.id) ? Number.parseInt(reel.id, 10) : undefined;

/** The listing of the reel, else its item, else its hit id, else its identity. */
export function reelKey(reel: ReelResult): number {
  return reel.source?.offerActionId ?? reel.source?.id ?? hitIdAsInt(reel) ?? identityOf(reel);
}

/** The reel's video address; empty when it has none. */
export function reelVideoUrl(reel: ReelResult): string {
  return reel.source?.file?.location ?? '';
}

/** Every picture once, in order, then the video's own address when it is not among them. */
export function extractReelImages(source: ReelSource): ImageModel[] {
  const seen = new Set<string>();
  const images: ImageModel[] = [];
  const add = (location: string | undefined) => {
    if (!location || seen.has(location)) return;
    seen.add(location);
    images.push(new ImageModel({ location }));
  };
  for (const image of source.images) for (const picture of image.location) add(picture.location);
  add(source.file?.location);
  return images;
}

/** The reel as an offer; none without a source. */
export function mapReelToOfferModel(reel: ReelResult): OfferModel | undefined {
  const s = reel.source;
  if (!s) return undefined;
  const images = extractReelImages(s);
  return new OfferModel({
    id: reelKey(reel),
    itemId: s.id,
    title: s.information?.name,
    description: s.information?.itemDescription,
    rentIntervals: s.rentIntervals,
    isRent: s.isRent,
    isGift: s.isGift,
    price: s.price,
    currency: s.currency,
    createdAt: s.createdAt,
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
        name: s.information?.name,
        itemDescription: s.information?.itemDescription,
        price: s.information?.price ?? s.price,
      }),
    }),
  });
}
