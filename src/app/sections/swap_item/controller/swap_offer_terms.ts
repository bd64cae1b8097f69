// The swap's own inputs (the item's value, location, negotiable flag), the body it publishes
// and when its sheet, closed on an item opened from its details, leaves the flow.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SubmitItemRequestModel } from '@core/models/submit_item_models';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { readOfferAmount } from '@shared/features/offer_terms/offer_terms_rules';
import {
  itemTexts,
  wholeKilometres,
  type OfferItemInputs,
} from '@shared/features/offer_terms/offer_request_fields';

export class SwapOfferTerms {
  offerPrice: number | undefined = undefined;
  isNegotiable = false;
  location: UserLocationDetailsLocalModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      offerPrice: observable,
      isNegotiable: observable,
      location: observableRef,
      onOfferChange: action,
      onUseMyCurrentLocation: action,
      onNegotiable: action,
    });
  }

  /** A text that does not read as a number clears the value, as an empty one does. */
  onOfferChange(text: string | null | undefined): void {
    this.offerPrice = readOfferAmount(text);
  }

  onUseMyCurrentLocation(location: UserLocationDetailsLocalModel): void {
    this.location = location;
  }

  onNegotiable(value: boolean): void {
    this.isNegotiable = value;
  }

  get leavesFlowOnSheetClosed(): boolean {
    return this.location === undefined || this.offerPrice === undefined;
  }

  get amount(): number | undefined {
    return this.offerPrice;
  }

  get isComplete(): boolean {
    return this.offerPrice !== undefined && this.location !== undefined;
  }

  request(item: OfferItemInputs): SubmitItemRequestModel {
    return new SubmitItemRequestModel({
      isGift: false,
      isRent: false,
      isSwap: true,
      price: this.offerPrice,
      isNegotiable: this.isNegotiable,
      itemId: item.itemId,
      ...itemTexts(item.details),
      imageIds: [...item.imageIds],
      radius: wholeKilometres(this.location),
    });
  }
}
