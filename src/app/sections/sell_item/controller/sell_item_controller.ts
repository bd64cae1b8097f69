// The sale flow: an item of the Brolm published at the price the owner sets.
import type { SubmitItemResponseModel } from '@core/models/submit_item_models';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { SellItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { OfferSheetPort } from '@shared/features/offer_terms/offer_sheet_port';
import type { PublishingFlowDeps } from '../../publishing_flow/controller/publishing_flow_controller';
import type { BrolmForPublishing } from '../../publishing_flow/controller/publishing_ports';
import { SellItemBottomSheet } from '../view/components/sell_item_bottom_sheet';
import { SellOfferTerms } from './sell_offer_terms';
import { TermsFlowController } from './terms_flow_controller';

/**
 * Supplies the sale's half of the shared terms flow: the base opens the sheet, loads the item and
 * gates the fee, while this class names the pages, builds the sheet and records the result.
 */
export class SellItemController extends TermsFlowController<SellItemScreenModel, SellOfferTerms> {
  /**
   * Indexed by page number, so the order matters: goToPage(2) lands on the review titled by
   * 'reviewItem', and index 3 would give an empty title.
   */
  protected readonly pageTitleKeys = ['sellYourItem', 'addFromMyBrolm', 'reviewItem'] as const;
  protected readonly attributionAction: AttributionAction = 'publishedSale';
  protected readonly successTextKey = 'availableForSale';

  /**
   * The terms object is created here, one per controller, so sheet and review share the same price
   * and location. Leaving out sheets falls back to the base's default port.
   */
  constructor(args: SellItemScreenModel, deps: PublishingFlowDeps, sheets?: OfferSheetPort) {
    super(args, deps, new SellOfferTerms(), sheets);
  }

  get sellPrice(): number | undefined {
    return this.terms.sellPrice;
  }

  get location(): UserLocationDetailsLocalModel | undefined {
    return this.terms.location;
  }

  get isNegotiable(): boolean {
    return this.terms.isNegotiable;
  }

  showSellItemBottomSheet(): void {
    this.showTermsSheet();
  }

  /**
   * Called by showTermsSheet with the chosen item. onClosed must reach the sheet, since it resets
   * termsSheetShown and may leave the flow.
   */
  protected buildSheet(item: AllCurrentUserItemsResponseModel, onClosed: () => void) {
    const t = this.terms;
    return new SellItemBottomSheet(
      item,
      this.sheets.currencySymbol(),
      {
        // Arrow functions keep each call on the terms object, so the actions run with the right
        // this.
        onAmountChanged: (text) => t.onSellChange(text),
        onLocation: (location) => t.onUseMyCurrentLocation(location),
        onNegotiable: (value) => t.onNegotiable(value),
        // The inherited onPublish closes the sheet itself before it loads the item's details.
        onPublish: () => this.onPublish(),
        onClose: () => this.closeSheet(),
      },
      onClosed,
    );
  }

  protected updateBrolm(brolm: BrolmForPublishing, itemId: number, submitted: SubmitItemResponseModel): void {
    // A missing id is recorded as -1 and an unset price as 0. The spread hands over a new array,
    // so later changes to that list leave the response's own untouched.
    brolm.setItemForSell(itemId, submitted.id ?? -1, this.terms.sellPrice ?? 0, [
      ...submitted.paymentOptions,
    ]);
  }
}
