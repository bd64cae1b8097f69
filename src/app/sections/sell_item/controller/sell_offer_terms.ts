// The sale's own inputs (asking price, location, negotiable flag), the body it publishes and
// when its sheet, closed on an item opened from its details, leaves the flow.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SubmitItemRequestModel } from '@core/models/submit_item_models';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { readOfferAmount } from '@shared/features/offer_terms/offer_terms_rules';
import {
  itemTexts,
  wholeKilometres,
  type OfferItemInputs,
} from '@shared/features/offer_terms/offer_request_fields';

export class SellOfferTerms {
  sellPrice: number | undefined = undefined;
  isNegotiable = false;
  location: UserLocationDetailsLocalModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      sellPrice: observable,
      isNegotiable: observable,
      location: observableRef,
      onSellChange: action,
      onUseMyCurrentLocation: action,
      onNegotiable: action,
    });
  }

  onSellChange(text: string | null | undefined): void {
    this.sellPrice = readOfferAmount(text);
  }

  onUseMyCurrentLocation(location: UserLocationDetailsLocalModel): void {
    this.location = location;
  }

  onNegotiable(value: boolean): void {
    this.isNegotiable = value;
  }

  /** The sheet of an item opened from its details closes the flow unless both price and location are set. */
  get leavesFlowOnSheetClosed(): boolean {
    return this.location === undefined || this.sellPrice === undefined;
  }

  /** Price and location are set: the review page can ask for the fee. */
  get amount(): number | undefined {
    return this.sellPrice;
  }

  get isComplete(): boolean {
    return this.sellPrice !== undefined && this.location !== undefined;
  }

  request(item: OfferItemInputs): SubmitItemRequestModel {
    return new SubmitItemRequestModel({
      isGift: false,
      isRent: false,
      price: this.sellPrice,
      isNegotiable: this.isNegotiable,
      itemId: item.itemId,
      ...itemTexts(item.details),
      intervals: 'DAILY',
      imageIds: [...item.imageIds],
      radius: wholeKilometres(this.location),
    });
  }
}
