// The rules in which the flows that publish an item differ: the gift on one side, the sale, rent
// and swap flows on the other.
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';

/** The rules in which the gift flow and the sale-shaped flows (sale, rent, swap) differ. */
export interface PublishingShape {
  readonly name: 'gift' | 'sale';
  /** The passcode or biometric check before paying. */
  readonly screenLockBeforePaying: boolean;
  /** Whether this is the user's first listing, from their item list. */
  isFirstListing(items: readonly AllCurrentUserItemsResponseModel[]): boolean;
  /** The publishing overlay carries the title "publishingYourItem". */
  readonly titledOverlay: boolean;
  /** When the first-item screen shows: with the closing tail, or once the submission has returned. */
  readonly firstItemScreen: 'inTail' | 'afterSubmission';
  /** A failed details load shows the error's text (on the flow's screen), else an empty toast (root). */
  readonly detailsErrorWithText: boolean;
  /** The success toast's item link carries the item's currency. */
  readonly successLinkWithCurrency: boolean;
}

export const GIFT_SHAPE: PublishingShape = {
  name: 'gift',
  screenLockBeforePaying: false,
  isFirstListing: (items) => !items.some((i) => i.onMarketplace === true),
  titledOverlay: false,
  firstItemScreen: 'inTail',
  detailsErrorWithText: true,
  successLinkWithCurrency: false,
};

export const SALE_SHAPE: PublishingShape = {
  name: 'sale',
  screenLockBeforePaying: true,
  isFirstListing: (items) => !(items.length > 0 && items[0].onMarketplace === true),
  titledOverlay: true,
  firstItemScreen: 'afterSubmission',
  detailsErrorWithText: false,
  successLinkWithCurrency: true,
};
