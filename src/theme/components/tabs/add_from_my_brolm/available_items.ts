// Which Brolm items a pick qualifies, and the status an item's label shows. Pure, so the
// app-wide Brolm controller and the stand-in one answer alike.
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { ItemStatus } from '@shared/enums/shared_enums';
import type { AvailableItemsFlags } from './add_from_my_brolm_tab_interface';

const isItem = (e: MyBrolmElementModel): e is AllCurrentUserItemsResponseModel =>
  e.type === MyBrolmElementTypes.item && e instanceof AllCurrentUserItemsResponseModel;

/** The first rule whose flag is set decides for every item; demands never qualify. */
export function availableItemRule(
  flags: AvailableItemsFlags,
): (item: AllCurrentUserItemsResponseModel) => boolean {
  // A flag counts as true only when present and true, as exactly false only when present and false.
  const rentOrSale = (i: AllCurrentUserItemsResponseModel) =>
    !!i.offer && i.offer.isGift === false && (i.offer.isRent === true || i.offer.isRent === false);
  if (flags.isReel) return (i) => i.hasReel !== true && rentOrSale(i) && i.onMarketplace === true;
  if (flags.isSell && flags.isRent) return (i) => rentOrSale(i) && i.onMarketplace === true;
  if (flags.isSell)
    return (i) =>
      !!i.offer && i.offer.isGift === false && i.offer.isRent === false && i.onMarketplace === true;
  if (flags.isRent)
    return (i) =>
      !!i.offer && i.offer.isGift === false && i.offer.isRent === true && i.onMarketplace === true;
  if (flags.isSwap)
    return (i) =>
      !!i.offer && i.offer.isGift !== true && i.offer.isRent !== true && i.offer.status !== 'unavailable';
  if (flags.isLostItem) return (i) => i.isAvailable && !i.lostDetails;
  return (i) => i.isAvailable;
}

/** The qualifying items of the Brolm list, in its order. */
export function availableItems(
  elements: readonly MyBrolmElementModel[],
  flags: AvailableItemsFlags,
): AllCurrentUserItemsResponseModel[] {
  const keep = availableItemRule(flags);
  return elements.filter(isItem).filter(keep);
}

/** The status an item's label shows; a demand has its own label. */
export function itemStatusOf(item: AllCurrentUserItemsResponseModel): ItemStatus {
  if (item.onMarketplace !== true) return ItemStatus.private;
  if (item.offer?.isGift === true) return ItemStatus.freeItem;
  if (item.offer?.isRent === true) return ItemStatus.rent;
  if (item.offer?.isSwap === true) return ItemStatus.swap;
  return ItemStatus.sell;
}
