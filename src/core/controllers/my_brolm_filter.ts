// The Brolm screen's filter tabs and which Brolm elements each one shows.
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';

/** In the order of the Brolm screen's filter tabs. */
export enum MyBrolmFilter {
  all = 'all',
  private = 'private',
  rent = 'rent',
  sell = 'sell',
  gift = 'gift',
  demand = 'demand',
  swap = 'swap',
}

/** The members in tab order (index 0 to 6). */
export const MY_BROLM_FILTERS: readonly MyBrolmFilter[] = Object.values(MyBrolmFilter);

export const isBrolmItem = (e: MyBrolmElementModel): e is AllCurrentUserItemsResponseModel =>
  e.type === MyBrolmElementTypes.item && e instanceof AllCurrentUserItemsResponseModel;

// A flag counts as true only when present and true.
const published = (e: MyBrolmElementModel): e is AllCurrentUserItemsResponseModel =>
  isBrolmItem(e) && e.onMarketplace === true;

const TESTS: Record<MyBrolmFilter, (e: MyBrolmElementModel) => boolean> = {
  [MyBrolmFilter.all]: () => true,
  // A demand is published by nature, so it counts as on the marketplace: the private tab lists
  // the items that are not published.
  [MyBrolmFilter.private]: (e) => e.type !== MyBrolmElementTypes.demand && e.onMarketplace !== true,
  [MyBrolmFilter.rent]: (e) => published(e) && e.offer?.isRent === true,
  [MyBrolmFilter.sell]: (e) =>
    published(e) && e.offer?.isRent !== true && e.offer?.isGift !== true && e.offer?.isSwap !== true,
  [MyBrolmFilter.gift]: (e) => published(e) && e.offer?.isGift === true,
  [MyBrolmFilter.demand]: (e) => e.type === MyBrolmElementTypes.demand,
  [MyBrolmFilter.swap]: (e) => published(e) && e.offer?.isSwap === true,
};

/** Whether the element shows under the filter. */
export function passesMyBrolmFilter(filter: MyBrolmFilter, element: MyBrolmElementModel): boolean {
  return TESTS[filter](element);
}

/** The elements that show under the filter, in their order (a new list). */
export function filterMyBrolm(
  filter: MyBrolmFilter,
  elements: readonly MyBrolmElementModel[],
): MyBrolmElementModel[] {
  return filter === MyBrolmFilter.all ? [...elements] : elements.filter(TESTS[filter]);
}

/**
 * Items first, then demands, with an element equal to an earlier one (same id and kind) left
 * out; newest first, the elements without a creation time last.
 */
export function mergeItemsAndDemands(
  demands: readonly MyBrolmElementModel[],
  items: readonly MyBrolmElementModel[],
): MyBrolmElementModel[] {
  const seen = new Set<string>();
  const merged: MyBrolmElementModel[] = [];
  for (const e of [...items, ...demands]) {
    const key = `${e.type}:${String(e.id)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(e);
  }
  // Ascending with the undated first, then reversed: newest first, undated last. Each element's
  // time is read once: the comparison runs some 60,000 times for a Brolm of 5,000.
  const keyed = merged.map((e) => ({ e, t: e.createdAt?.microsecondsSinceEpoch }));
  keyed.sort((a, b) => {
    if (a.t === undefined) return b.t === undefined ? 0 : -1;
    if (b.t === undefined) return 1;
    return a.t - b.t;
  });
  return keyed.map((k) => k.e).reverse();
}
