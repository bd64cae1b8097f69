// The status labels of the Brolm's rows: a demand's label, and an item's or an offer's status.
import { createElement, type ReactNode } from 'react';
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import type { OfferModel } from '@core/models/offer_model';
import { buildItemStatusLabel } from '@theme/components/decorated_enums';
import { ItemStatus } from '@shared/enums/shared_enums';
import { DemandItemLabel } from '@theme/components/labels/item_labels';
import { itemStatusOf } from '@theme/components/tabs/add_from_my_brolm/available_items';
import { isBrolmItem } from '@core/controllers/my_brolm_filter';

/** The label of a row of the Brolm: a demand's, or the item's status. */
export function itemStatusLabel(element: MyBrolmElementModel, expand: boolean): ReactNode {
  if (element.type === MyBrolmElementTypes.demand) {
    return demandLabel((element as { isRent?: boolean }).isRent === true);
  }
  if (isBrolmItem(element)) return buildItemStatusLabel(itemStatusOf(element), expand);
  return null;
}

/** A demand's label, else the status label of the offer. */
export function demandOrOfferStatusLabel(
  expand: boolean,
  { demand, offer }: { demand?: { isRent?: boolean }; offer?: OfferModel },
): ReactNode {
  if (demand) return demandLabel(demand.isRent === true);
  return buildItemStatusLabel(offerStatusOf(offer), expand);
}

/** A demand's label fills the rest of its row. */
function demandLabel(isRent: boolean): ReactNode {
  return createElement(
    'div',
    { style: { flex: 1, minWidth: 0 } },
    createElement(DemandItemLabel, { isRent }),
  );
}

/** The status of another user's offer: an offer not for rent at price 0 is free. */
export function offerStatusOf(offer: OfferModel | undefined): ItemStatus {
  if (offer?.isGift === true || (offer?.isRent === false && offer.price === 0)) return ItemStatus.freeItem;
  if (offer?.isRent === true) return ItemStatus.rent;
  if (offer?.isSwap === true) return ItemStatus.swap;
  return ItemStatus.sell;
}
