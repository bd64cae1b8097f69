// The rental's own inputs (price per day, dates or a kind of days, location, negotiable flag),
// the body it publishes and when its sheet, closed on an item opened from its details, leaves
// the flow. Dates and a kind of days replace each other here as they do in the sheet.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DateTime } from '@core/models/json';
import { SubmitItemRequestModel } from '@core/models/submit_item_models';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { DaysTypes } from '@shared/enums/shared_enums';
import { readOfferAmount } from '@shared/features/offer_terms/offer_terms_rules';
import {
  itemTexts,
  wholeKilometres,
  type OfferItemInputs,
} from '@shared/features/offer_terms/offer_request_fields';
import { isDayBefore } from '@theme/components/bottom_sheet/requests/request_sheet_rules';

export class RentOfferTerms {
  offerPrice: number | undefined = undefined;
  startDate: DateTime | undefined = undefined;
  endDate: DateTime | undefined = undefined;
  days: DaysTypes | undefined = undefined;
  isNegotiable = false;
  location: UserLocationDetailsLocalModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      offerPrice: observable,
      startDate: observableRef,
      endDate: observableRef,
      days: observableRef,
      isNegotiable: observable,
      location: observableRef,
      onOfferChange: action,
      onStartDateTap: action,
      onEndDateTap: action,
      onDaysSelected: action,
      onUseMyCurrentLocation: action,
      onNegotiable: action,
    });
  }

  onOfferChange(text: string | null | undefined): void {
    this.offerPrice = readOfferAmount(text);
  }

  /** A start day replaces a kind of days; an end day before it goes, as the sheet clears it. */
  onStartDateTap(date: DateTime): void {
    this.startDate = date;
    this.days = undefined;
    if (this.endDate && isDayBefore(this.endDate, date)) this.endDate = undefined;
  }

  onEndDateTap(date: DateTime): void {
    this.endDate = date;
    this.days = undefined;
  }

  /** A chosen kind replaces both dates; a deselection changes nothing. */
  onDaysSelected(kind: DaysTypes, selected: boolean | undefined): void {
    if (selected !== true) return;
    this.days = kind;
    this.startDate = undefined;
    this.endDate = undefined;
  }

  onUseMyCurrentLocation(location: UserLocationDetailsLocalModel): void {
    this.location = location;
  }

  onNegotiable(value: boolean): void {
    this.isNegotiable = value;
  }

  /** Closed on an item from its details, the sheet leaves the flow unless price, location and some availability are set. */
  get leavesFlowOnSheetClosed(): boolean {
    const someAvailability =
      this.days !== undefined || this.startDate !== undefined || this.endDate !== undefined;
    return !(this.location !== undefined && this.offerPrice !== undefined && someAvailability);
  }

  /** What the review page needs before the fee: a price, both dates or a kind of days, a location. */
  get amount(): number | undefined {
    return this.offerPrice;
  }

  get isComplete(): boolean {
    const availability =
      (this.startDate !== undefined && this.endDate !== undefined) || this.days !== undefined;
    return this.offerPrice !== undefined && availability && this.location !== undefined;
  }

  request(item: OfferItemInputs): SubmitItemRequestModel {
    return new SubmitItemRequestModel({
      isGift: false,
      isRent: true,
      price: this.offerPrice,
      startDate: this.startDate,
      endDate: this.endDate,
      availableDays: this.days?.value,
      isNegotiable: this.isNegotiable,
      itemId: item.itemId,
      ...itemTexts(item.details),
      intervals: 'DAILY',
      imageIds: [...item.imageIds],
      radius: wholeKilometres(this.location),
    });
  }
}
