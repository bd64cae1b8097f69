// The rent flow: an item of the Brolm offered for rent at a price per day, available between two
// days or on a kind of days.
import type { DateTime } from '@core/models/json';
import type { SubmitItemResponseModel } from '@core/models/submit_item_models';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { RentItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { DaysTypes } from '@shared/enums/shared_enums';
import type { OfferSheetPort } from '@shared/features/offer_terms/offer_sheet_port';
import type { PublishingFlowDeps } from '../../publishing_flow/controller/publishing_flow_controller';
import type { BrolmForPublishing } from '../../publishing_flow/controller/publishing_ports';
import { TermsFlowController } from '../../sell_item/controller/terms_flow_controller';
import { RentItemBottomSheet } from '../view/components/rent_item_bottom_sheet';
import { RentOfferTerms } from './rent_offer_terms';

/**
 * Joins the shared terms flow to the rental's own inputs. The base class drives the flow and calls
 * the hooks below, while the entered values live in RentOfferTerms, so this class keeps no copies
 * of them.
 */
export class RentItemController extends TermsFlowController<RentItemScreenModel, RentOfferTerms> {
  protected readonly pageTitleKeys = ['rentYourItem', 'addFromMyBrolm', 'reviewItem'] as const;
  protected readonly attributionAction: AttributionAction = 'publishedRent';
  protected readonly successTextKey = 'itemPublishedAndCanLent';
  protected override readonly firstItemPerDay = true;

  constructor(args: RentItemScreenModel, deps: PublishingFlowDeps, sheets?: OfferSheetPort) {
    super(args, deps, new RentOfferTerms(), sheets);
  }

  /**
   * This getter and those after it read straight from the terms, whose fields are observable, so
   * an observer reading them here still follows each change.
   */
  get offerPrice(): number | undefined {
    return this.terms.offerPrice;
  }
  get startDate(): DateTime | undefined {
    return this.terms.startDate;
  }
  get endDate(): DateTime | undefined {
    return this.terms.endDate;
  }
  get days(): DaysTypes | undefined {
    return this.terms.days;
  }
  get location(): UserLocationDetailsLocalModel | undefined {
    return this.terms.location;
  }
  get isNegotiable(): boolean {
    return this.terms.isNegotiable;
  }

  showRentItemBottomSheet(): void {
    this.showTermsSheet();
  }

  /**
   * Input callbacks go to the terms, which keep dates and a kind of days exclusive; publishing and
   * closing go to the controller, because they concern the flow.
   */
  protected buildSheet(item: AllCurrentUserItemsResponseModel, onClosed: () => void) {
    const t = this.terms;
    return new RentItemBottomSheet(
      item,
      {
        // The raw text is passed on; the terms turn it into an amount or undefined.
        onPriceChanged: (text) => t.onOfferChange(text),
        onStartDate: (date) => t.onStartDateTap(date),
        onEndDate: (date) => t.onEndDateTap(date),
        onDays: (kind, selected) => t.onDaysSelected(kind, selected),
        onLocation: (location) => t.onUseMyCurrentLocation(location),
        onNegotiable: (value) => t.onNegotiable(value),
        onPublish: () => this.onPublish(),
        onClose: () => this.closeSheet(),
      },
      this.sheets.currencySymbol(),
      onClosed,
    );
  }

  /**
   * Carries the submitted offer over to the Brolm's item. A missing price is passed as 0 and a
   * missing id as -1, since plain numbers are handed over here. The payment options are copied
   * into a new array, so later changes to that list do not touch the response.
   */
  protected updateBrolm(brolm: BrolmForPublishing, itemId: number, submitted: SubmitItemResponseModel): void {
    brolm.setItemForRent(itemId, this.terms.offerPrice ?? 0, submitted.id ?? -1, [
      ...submitted.paymentOptions,
    ]);
  }
}
