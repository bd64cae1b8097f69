// The item service's calls: the Brolm list, one item, creation, edits and
// deletion, pictures and the cover, the location, estimates, verification
// photos, the expiry, the category tree, favourites, reports and hiding.
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import { findUser, idParam, objectBody, signedInUserId } from './account_area';
import { standInClock } from '../marketplace/clock';
import { readMultipart } from './multipart';
import { requestsArea } from '../requests_seed';
import { requestListing } from '../request_listings';
import {
  findItem,
  itemDetailJson,
  itemImages,
  itemRowJson,
  marketplaceArea,
  nextMarketplaceId,
  offerJson,
  offerOfItem,
} from '../marketplace/area';
import { itemPicture } from '../marketplace/pictures';
import { addBulkBrolmItems, BULK_BROLM_MAX } from '../marketplace/brolm_seed';
import type { ItemData, MarketplaceArea } from '../marketplace/seed';

const DAY = 86_400_000;

/** The file parts of a multipart form, with their names and types; 400 when it is no form. */
function formFiles(req: StandInRequest): Map<string, { name: string; contentType: string }> {
  // Keyed by the form's field name, such as "fileToUpload". The content of the parts is not passed
  // on.
  const files = new Map<string, { name: string; contentType: string }>();
  for (const [key, part] of readMultipart(req).files)
    files.set(key, { name: part.fileName, contentType: part.contentType });
  return files;
}

/** The pictures the app uploaded to an item (the account area keeps them). */
function uploadedImages(
  ctx: StandInContext,
  itemId: number,
): { id: number; awsId: string; location: string; isCover: boolean }[] {
  // When the item has uploads this is the stored array itself, so the splice and the cover changes
  // made by the routes below persist. The empty fallback is a new array that is stored nowhere, so
  // nothing may be added through it.
  return (
    (
      ctx.state().areas.accounts as
        | { itemImages?: Map<number, { id: number; awsId: string; location: string; isCover: boolean }[]> }
        | undefined
    )?.itemImages?.get(itemId) ?? []
  );
}

/** The item of `userId`, changed only by its owner (403 for anyone else). */
function ownItem(ctx: StandInContext, a: MarketplaceArea, req: StandInRequest, userKey = 'userId'): ItemData {
  // The order of the checks decides the answer: an item that does not belong to the user in the
  // path is 404 even for its real owner, and 403 is left for a correct path called by somebody
  // else.
  const me = signedInUserId(req, ctx);
  const userId = idParam(req, userKey);
  findUser(ctx, userId);
  const item = findItem(a, idParam(req, 'itemId'));
  if (item.ownerId !== userId) throw new HttpError(404, 'Item not found');
  if (userId !== me) throw new HttpError(403, 'You can only change your own items');
  return item;
}

/**
 * Null counts as absent, so callers can use ?? to fall back to a stored or default value. An empty
 * string is returned as it is and does not trigger that fallback.
 */
const text = (v: unknown, name: string): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return v;
};
/**
 * Numbers sent as text are refused: "12" gives 400, 12 passes. Zero is returned as a value, so
 * callers compare with undefined.
 */
const num = (v: unknown, name: string): number | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HttpError(400, `"${name}" must be a number`);
  return v;
};
/**
 * Arrays need their own test because typeof reports them as "object" too.
 */
const obj = (v: unknown, name: string): Record<string, unknown> | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new HttpError(400, `"${name}" must be an object`);
  return v as Record<string, unknown>;
};

/** Statuses of a request that is over without a deal: the item can be asked for again. */
const ENDED_WITHOUT_DEAL = new Set(['rejected', 'declined', 'expired']);

/**
 * The signed-in caller's latest request on the listing of item `itemId` that has not ended
 * without a deal; none for a guest or when there is none.
 */
function callersRequest(
  ctx: StandInContext,
  req: StandInRequest,
  itemId: number,
): { id: number; status: string } | null {
  // signedInUserId throws when it finds no signed-in user. Item details are open to guests, so
  // that becomes "no request" here instead of failing the whole answer.
  let caller: number;
  try {
    caller = signedInUserId(req, ctx);
  } catch {
    return null;
  }
  // A request names a listing, not an item, so each candidate's listing is resolved to its item. A
  // listing that can't be found yields undefined and does not match.
  const mine = requestsArea(ctx).requests.filter(
    (r) =>
      r.requesterId === caller &&
      r.listingKind === 'offer' &&
      !ENDED_WITHOUT_DEAL.has(r.status) &&
      requestListing(ctx, 'offer', r.listingId)?.itemId === itemId,
  );
  // Latest means last in the stored order; nothing is sorted by date, so new requests have to be
  // appended.
  const last = mine.at(-1);
  return last ? { id: last.id, status: last.status } : null;
}

export function registerItems(router: Router, ctx: StandInContext): void {
  // A function and not a value: the handlers look the area up on each request instead of holding
  // on to the one that existed at registration.
  const area = () => marketplaceArea(ctx);

  // ---- a long Brolm for the demo user (long scrolls, frame timing) ----
  router.post('/api/__brolm/seed', (req) => {
    // A body without "items" counts as 0 and passes the check below.
    const n = objectBody(req).items ?? 0;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > BULK_BROLM_MAX)
      throw new HttpError(400, `"items" must be a whole number up to ${BULK_BROLM_MAX}`);
    addBulkBrolmItems(area(), ctx.baseUrl(), standInClock.now(), n);
    return { status: 201, body: { items: n } };
  });
  router.get('/static/items/:itemId/:n', (req) => {
    const itemId = idParam(req, 'itemId');
    // The whole name must be digits followed by ".jpg": "2.jpg" gives 2. Any other name gives NaN,
    // which fails both tests below and ends in 404.
    const n = Number(/^(\d+)\.jpg$/.exec(req.params.n)?.[1] ?? NaN);
    // A picture's id is the item id times ten plus its number, so picture 2 of item 101 is 1012.
    // Numbers 1 to 4 are drawn for any item id, even without an image record; other numbers need
    // one.
    if (!area().images.has(itemId * 10 + n) && !(n >= 1 && n <= 4))
      throw new HttpError(404, 'No such picture');
    return {
      raw: itemPicture(itemId, n),
      headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' },
    };
  });

  // ---- categories and favourites (fixed paths first) ----
  router.get('/api/items/categories', () => ({
    body: area().categories.map((c) => ({
      ...c,
      resolvedName: c.name,
      subCategories: c.subCategories.map(({ attributeSet: _set, ...s }) => ({ ...s, resolvedName: s.name })),
    })),
  }));
  // The single category carries the attributeSet of its subcategories, which the list above strips
  // out.
  router.get('/api/items/categories/:categoryId', (req) => {
    const c = area().categories.find((x) => x.id === idParam(req, 'categoryId'));
    if (!c) throw new HttpError(404, 'Category not found');
    return {
      body: {
        id: c.id,
        name: c.name,
        nameKey: c.nameKey,
        description: c.description,
        imageSVG: c.imageSVG,
        subCategories: c.subCategories.map((s) => ({
          id: s.id,
          name: s.name,
          nameKey: s.nameKey,
          description: s.description,
          attributeSet: s.attributeSet,
        })),
      },
    };
  });
  // Deleting an item removes its offer but leaves the favourites that point to it. They are
  // filtered out here, which also makes the non-null lookup of the offer hold.
  router.get('/api/users/favorites', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    return {
      body: (a.favorites.get(me) ?? [])
        .filter((f) => a.offers.has(f.offerId))
        .map((f) => ({ id: f.id, type: 'offer', offer: offerJson(ctx, a, a.offers.get(f.offerId)!) })),
    };
  });
  router.post('/api/items/favorites/offer/:offerId', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const offerId = idParam(req, 'offerId');
    if (!a.offers.has(offerId)) throw new HttpError(404, 'Offer not found');
    const list = a.favorites.get(me) ?? [];
    // Saving the same offer again adds no second entry and uses up no id, yet still answers 201.
    if (!list.some((f) => f.offerId === offerId)) list.push({ id: nextMarketplaceId(a), offerId });
    // Needed for a user's first favourite, when the list was created just above and is not in the
    // map yet.
    a.favorites.set(me, list);
    return { status: 201, body: { message: 'Saved' } };
  });
  router.delete('/api/items/favorites/offer/:offerId', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const offerId = idParam(req, 'offerId');
    const list = a.favorites.get(me) ?? [];
    // Removing is not repeatable the way saving is: a second call for the same offer gets 404.
    if (!list.some((f) => f.offerId === offerId)) throw new HttpError(404, 'Not a favourite');
    a.favorites.set(
      me,
      list.filter((f) => f.offerId !== offerId),
    );
    return { body: { message: 'Removed' } };
  });
  router.post('/api/users/items/:itemId/reports', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const item = findItem(a, idParam(req, 'itemId'));
    const reason = objectBody(req).reason;
    // Trimming serves the check alone; the reason is stored as it was sent, with any spaces around
    // it.
    if (typeof reason !== 'string' || reason.trim() === '') throw new HttpError(400, '"reason" is required');
    a.reports.push({ kind: 'item', id: item.id, reporterId: me, reason });
    return { status: 201, body: { message: 'Report received' } };
  });
  // A GET that changes: its body is never read.
  router.get('/api/marketplace/:marketplaceId/items/:itemId/hide', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const marketplaceId = idParam(req, 'marketplaceId');
    if (!a.marketplaces.some((m) => m.id === marketplaceId))
      throw new HttpError(404, 'Marketplace not found');
    // Hiding is kept per user in a set on the item, so repeating the call changes nothing and
    // other users are not affected.
    findItem(a, idParam(req, 'itemId')).hidden.add(me);
    return { status: 201, body: { message: 'Hidden' } };
  });
  router.post('/api/items/:itemId/extend', (req) => {
    const me = signedInUserId(req, ctx);
    const item = findItem(area(), idParam(req, 'itemId'));
    if (item.ownerId !== me) throw new HttpError(403, 'You can only extend your own listings');
    // The 30 days count from the later of the current expiry and now. An item with 10 days left
    // ends up with 40, one that expired 5 days ago gets 30 from now, and one without an expiry
    // also gets 30 from now.
    item.expiryDate = Math.max(item.expiryDate ?? 0, standInClock.now()) + 30 * DAY;
    return { body: { expiryDate: new Date(item.expiryDate).toISOString() } };
  });
  router.delete('/api/item/:itemId/image/:imageId', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const item = findItem(a, idParam(req, 'itemId'));
    if (item.ownerId !== me) throw new HttpError(403, 'You can only change your own items');
    const imageId = idParam(req, 'imageId');
    const img = a.images.get(imageId);
    const uploaded = uploadedImages(ctx, item.id);
    const at = uploaded.findIndex((u) => u.id === imageId);
    // Seeded pictures take precedence: the uploads are used only if no seeded picture of this very
    // item has the id. A seeded picture of another item with the same id does not block the upload
    // from being deleted.
    if ((!img || img.itemId !== item.id) && at >= 0) {
      // A picture the app uploaded to the item (kept beside the seeded ones).
      const [removed] = uploaded.splice(at, 1);
      // The first remaining upload inherits the cover. Seeded pictures are not considered in this
      // branch.
      if (removed.isCover && uploaded[0]) uploaded[0].isCover = true;
      return { body: { message: 'Deleted' } };
    }
    // A picture that belongs to another item is reported as missing, so an owner can't delete it
    // through an item of their own.
    if (!img || img.itemId !== item.id) throw new HttpError(404, 'Image not found');
    a.images.delete(imageId);
    if (img.isCover) {
      // Looked up after the delete, so the removed picture can't be chosen again. If it was the
      // last seeded one, no cover is set here.
      const next = itemImages(a, item.id)[0];
      if (next) next.isCover = true;
    }
    return { body: { message: 'Deleted' } };
  });

  // ---- the user's items ----
  router.get('/api/users/:userId/get.items.by.wallet', (req) => {
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    const a = area();
    // Deleted items stay in the map with a flag, so a list has to leave them out itself.
    return {
      body: [...a.items.values()]
        .filter((i) => i.ownerId === userId && !i.deleted)
        .map((i) => itemRowJson(ctx, a, i)),
    };
  });
  router.post('/api/users/:userId/items', (req) => {
    const me = signedInUserId(req, ctx);
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    if (userId !== me) throw new HttpError(403, 'You can only add items of your own');
    const a = area();
    const b = objectBody(req);
    const info = obj(b.information, 'information');
    if (!info) throw new HttpError(400, '"information" is required');
    const categoryId = num(b.categoryId, 'categoryId') ?? 1;
    const category = a.categories.find((c) => c.id === categoryId);
    if (!category) throw new HttpError(400, 'No such category');
    // Without a subcategory the first one of the category is taken, so a category needs at least
    // one.
    const subCategoryId = num(b.subCategoryId, 'subCategoryId') ?? category.subCategories[0].id;
    const now = standInClock.now();
    const id = nextMarketplaceId(a);
    const name = text(info.name, 'name') ?? '';
    const description = text(info.itemDescription, 'itemDescription') ?? '';
    const price = num(info.price, 'price') ?? 0;
    const currency = text(b.currency, 'currency') ?? 'EUR';
    // Item 101 of the seed serves as the template for fields the request does not set, so it must
    // stay in the map, even if flagged as deleted.
    const like = a.items.get(101)!;
    // The spread copies references, so the set, the arrays and the address get fresh values below.
    // With a shared "hidden" set, for instance, hiding the new item would hide item 101 as well. A
    // mutable field added to ItemData needs the same care.
    a.items.set(id, {
      ...like,
      id,
      ownerId: me,
      categoryId,
      subCategoryId,
      name,
      description,
      price,
      currency,
      createdAt: now,
      estimation: null,
      proof: null,
      manualVerification: [],
      attributes: [],
      hidden: new Set(),
      expiryDate: null,
      address: { ...like.address },
    });
    // The answer rounds the price while the stored item keeps it exact: 12.6 is stored as 12.6 and
    // returned as 13.
    return {
      status: 201,
      body: {
        id,
        categoryId,
        information: {
          name,
          itemDescription: description,
          price: Math.round(price),
          size: null,
          condition: null,
        },
        itemType: 'item',
        itemPostType: 'general',
        currency,
      },
    };
  });
  router.get('/api/users/:userId/items/:itemId', (req) => {
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    const a = area();
    const item = findItem(a, idParam(req, 'itemId'));
    if (item.ownerId !== userId) throw new HttpError(404, 'Item not found');
    // The caller's own open request is added to the details; for a guest it is null. The owner's
    // edit below answers with the same details but without this argument.
    return { body: itemDetailJson(ctx, a, item, callersRequest(ctx, req, item.id)) };
  });
  router.put('/api/users/:userId/items/:itemId', (req) => {
    const a = area();
    const item = ownItem(ctx, a, req);
    const b = objectBody(req);
    const info = obj(b.information, 'information') ?? {};
    // Null keys and the fixed "default" attribute entry leave the item as it was.
    const categoryId = num(b.categoryId, 'categoryId');
    // The subcategory is looked at only together with a category; sent alone it is ignored.
    if (categoryId !== undefined) {
      const category = a.categories.find((c) => c.id === categoryId);
      if (!category) throw new HttpError(400, 'No such category');
      item.categoryId = categoryId;
      const sub = num(b.subcategoryId, 'subcategoryId');
      // The item must not keep a subcategory of another category. The one sent wins if it belongs
      // to the chosen category, then the current one if it fits, and otherwise the category's
      // first.
      item.subCategoryId =
        sub !== undefined && category.subCategories.some((s) => s.id === sub)
          ? sub
          : category.subCategories.some((s) => s.id === item.subCategoryId)
            ? item.subCategoryId
            : category.subCategories[0].id;
    }
    const name = text(info.name, 'name');
    const description = text(info.itemDescription, 'itemDescription');
    // An empty name is treated like a missing one, so an edit can't blank it. The description
    // follows the same rule.
    if (name) item.name = name;
    if (description !== undefined && description !== '') item.description = description;
    const price = num(info.price, 'price');
    // Zero and negative prices are ignored without an error, and the item keeps its old price.
    if (price !== undefined && price > 0) item.price = price;
    item.itemType = text(b.itemType, 'itemType') ?? item.itemType;
    item.itemPostType = text(b.itemPostType, 'itemPostType') ?? item.itemPostType;
    return { body: itemDetailJson(ctx, a, item) };
  });
  router.delete('/api/users/:userId/brolm/items/:itemId', (req) => {
    const a = area();
    const item = ownItem(ctx, a, req);
    // The item is flagged and stays in the map, while its offer is really removed. That is why the
    // favourites list has to check that an offer still exists.
    item.deleted = true;
    const offer = offerOfItem(a, item.id);
    if (offer) a.offers.delete(offer.id);
    return { body: { message: 'Deleted' } };
  });
  router.get('/api/users/:userId/items/:itemId/images', (req) => {
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    const a = area();
    const item = findItem(a, idParam(req, 'itemId'));
    const uploaded =
      (
        ctx.state().areas.accounts as
          | { itemImages?: Map<number, { id: number; awsId: string; location: string; isCover: boolean }[]> }
          | undefined
      )?.itemImages?.get(item.id) ?? [];
    // The user shown with the pictures is the item's owner, who need not be the user named in the
    // path.
    const owner = findUser(ctx, item.ownerId);
    const user = { id: owner.id, firstName: owner.firstName, lastName: owner.lastName };
    const seeded = itemImages(a, item.id).map((i) => ({
      id: i.id,
      location: i.location,
      awsId: i.awsId,
      isCover: i.isCover,
      user,
    }));
    // Seeded and uploaded pictures are flagged separately. If a seeded one is the cover, the
    // uploads are shown as non-covers, but in copies: their stored flags stay and count again once
    // no seeded cover is left.
    const hasCover = seeded.some((s) => s.isCover);
    return {
      body: [...seeded, ...uploaded.map((u) => ({ ...u, isCover: hasCover ? false : u.isCover, user }))],
    };
  });
  router.put('/api/users/:userId/items/:itemId/images/:imageId', (req) => {
    const a = area();
    const item = ownItem(ctx, a, req);
    const imageId = idParam(req, 'imageId');
    const images = itemImages(a, item.id);
    const uploaded = uploadedImages(ctx, item.id);
    if (!images.some((i) => i.id === imageId) && !uploaded.some((u) => u.id === imageId))
      throw new HttpError(404, 'Image not found');
    // Both lists are rewritten, not just the one holding the picture, so that choosing an upload
    // clears a seeded cover and the other way round.
    for (const i of images) i.isCover = i.id === imageId;
    for (const u of uploaded) u.isCover = u.id === imageId;
    return { body: { message: 'Cover set' } };
  });
  router.post('/api/users/:userId/items/:itemId/location', (req) => {
    const a = area();
    const item = ownItem(ctx, a, req);
    const b = objectBody(req);
    const lat = num(b.lat, 'lat');
    const lon = num(b.lon, 'lon');
    // Compared with undefined because 0 is a valid coordinate, on the equator or the prime
    // meridian.
    if (lat === undefined || lon === undefined) throw new HttpError(400, '"lat" and "lon" are required');
    const street = text(b.streetNumber, 'streetNumber');
    // The address is replaced as a whole. Country, city, zip, street and state fall back to their
    // old values when not sent. The street number does not: it is stored as a number, so "12"
    // becomes 12, while "12a" or a missing value becomes null.
    item.address = {
      lat,
      lon,
      country: text(b.country, 'country') ?? item.address.country,
      city: text(b.city, 'city') ?? item.address.city,
      zip: text(b.zip, 'zip') ?? item.address.zip,
      street: text(b.street, 'street') ?? item.address.street,
      streetNumber: street && /^\d+$/.test(street) ? Number(street) : null,
      state: text(b.state, 'state') ?? item.address.state,
    };
    const radius = num(b.radius, 'radius');
    // The radius is kept as text on the item, so 5 is stored as "5". Without one the old radius
    // stays.
    if (radius !== undefined) item.radius = String(radius);
    const ad = item.address;
    return {
      body: {
        lat: ad.lat,
        lon: ad.lon,
        country: { name: ad.country },
        city: ad.city,
        zip: ad.zip,
        street: ad.street,
        streetNumber: ad.streetNumber === null ? null : String(ad.streetNumber),
      },
    };
  });
  // Serves both creating and editing, which differ in the precondition and in the shape of the
  // answer. Creating needs an item without an estimate (400 otherwise), editing needs one that has
  // it (404 otherwise).
  const estimate = (req: StandInRequest, create: boolean) => {
    const a = area();
    const item = ownItem(ctx, a, req);
    const b = objectBody(req);
    if (create && item.estimation) throw new HttpError(400, 'This item already has an estimate');
    if (!create && !item.estimation) throw new HttpError(404, 'This item has no estimate yet');
    // Read once, so a new estimate gets identical createdAt and updatedAt.
    const now = standInClock.now();
    const price = num(b.price, 'price') ?? 0;
    // Id and creation time survive an edit, and so do quality, rarity and price comparison when
    // they are not sent. An original price that is left out equals the price: 40 gives 40.
    const e = {
      id: item.estimation?.id ?? nextMarketplaceId(a),
      quality: text(b.quality, 'quality') ?? item.estimation?.quality ?? '',
      rarity: text(b.rarity, 'rarity') ?? item.estimation?.rarity ?? '',
      priceComparison: text(b.priceComparison, 'priceComparison') ?? item.estimation?.priceComparison ?? '',
      price,
      originalCurrency: text(b.originalCurrency, 'originalCurrency') ?? item.currency,
      originalPrice: num(b.originalPrice, 'originalPrice') ?? price,
      createdAt: item.estimation?.createdAt ?? now,
      updatedAt: now,
    };
    item.estimation = e;
    const iso = (ms: number) => new Date(ms).toISOString();
    // Creating returns the price under "amount" with a message; editing returns the full estimate
    // with the price under "price".
    if (create)
      return {
        status: 201,
        body: {
          id: e.id,
          amount: e.price,
          message: 'Estimate saved',
          createdAt: iso(e.createdAt),
          updatedAt: iso(e.updatedAt),
        },
      };
    return {
      body: {
        id: e.id,
        quality: e.quality,
        rarity: e.rarity,
        priceComparison: e.priceComparison,
        price: e.price,
        item: null,
        createdAt: iso(e.createdAt),
        updatedAt: iso(e.updatedAt),
      },
    };
  };
  router.post('/api/users/:userId/items/:itemId/estimation', (req) => estimate(req, true));
  router.put('/api/users/:userId/items/:itemId/estimation', (req) => estimate(req, false));
  router.post('/api/users/:userId/items/:itemId/verification/:level', async (req) => {
    const a = area();
    const item = ownItem(ctx, a, req);
    const level = req.params.level;
    // The level comes straight from the path, so it is limited to these four before it is stored
    // or repeated in the message.
    if (!['manual', 'bronze', 'silver', 'gold'].includes(level))
      throw new HttpError(404, 'No such verification level');
    // A body that is no multipart form already fails here with 400; the check below covers a form
    // that lacks this one field.
    const files = formFiles(req);
    const file = files.get('fileToUpload');
    if (!file) throw new HttpError(400, '"fileToUpload" is required');
    // The content type given with the part decides, not its bytes. A part without a type does not
    // count as a picture.
    const isPicture = /^image\//.test(file.contentType ?? '');
    // A picture of a known type is verified at once; anything else goes to manual review.
    if (isPicture && level !== 'manual') {
      // An item has one proof: verifying at gold after bronze overwrites the level and keeps the
      // id.
      item.proof = { id: item.proof?.id ?? nextMarketplaceId(a), level };
      return { body: { message: `Verified at ${level} level`, isManual: false } };
    }
    // Manual entries add up, one per upload, and are recorded as "manual" whatever level was asked
    // for. A PDF sent for gold lands here, and so does a picture sent for the manual level. The
    // item's proof is left as it was.
    item.manualVerification.push({
      id: nextMarketplaceId(a),
      certificationLevel: 'manual',
      createdAt: standInClock.now(),
      updatedAt: standInClock.now(),
      isConfirmed: false,
    });
    return { body: { message: 'Sent for manual verification', isManual: true } };
  });
}
