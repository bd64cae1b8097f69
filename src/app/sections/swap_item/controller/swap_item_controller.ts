// The swap flow: an item of the Brolm offered for swap at the value the owner states.
import type { SubmitItemResponseModel } from '@core/models/submit_item_models';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { SwapItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { OfferSheetPort } from '@shared/features/offer_terms/offer_sheet_port';
import type { PublishingFlowDeps } from '../../publishing_flow/controller/publishing_flow_controller';
import type { BrolmForPublishing } from '../../publishing_flow/controller/publishing_ports';
import { TermsFlowController } from '../../sell_item/controller/terms_flow_controller';
import { SwapItemBottomSheet } from '../view/components/swap_item_bottom_sheet';
import { SwapOfferTerms } from './swap_offer_terms';

/** The start page's title is this fixed text in every language. */
export const SWAP_START_TITLE = 'Swap Your Item';

/**
 * Supplies just what is particular to a swap: titles, texts, the sheet and the write into the
 * Brolm. The inputs live in one SwapOfferTerms, which the sheet's callbacks write and the getters
 * here read, so there is no second copy to keep in step.
 */
export class SwapItemController extends TermsFlowController<SwapItemScreenModel, SwapOfferTerms> {
  /**
   * The first key is empty because pageTitle answers index 0 itself; the entries at 1 and 2 go
   * through the base class.
   */
  protected readonly pageTitleKeys = ['', 'addFromMyBrolm', 'reviewItem'] as const;
  protected readonly attributionAction: AttributionAction = 'publishedSwap';
  protected readonly successTextKey = 'itemPublishedAndCanLent';

  constructor(args: SwapItemScreenModel, deps: PublishingFlowDeps, sheets?: OfferSheetPort) {
    // Fresh terms for each controller, so a new flow starts with no value, no location and the
    // negotiable flag off.
    super(args, deps, new SwapOfferTerms(), sheets);
  }

  override pageTitle(index: number): string {
    return index === 0 ? SWAP_START_TITLE : super.pageTitle(index);
  }

  get offerPrice(): number | undefined {
    return this.terms.offerPrice;
  }

  get location(): UserLocationDetailsLocalModel | undefined {
    return this.terms.location;
  }

  get isNegotiable(): boolean {
    return this.terms.isNegotiable;
  }

  showSwapItemBottomSheet(): void {
    this.showTermsSheet();
  }

  /**
   * The callbacks are arrow functions so that the methods keep their own object when the sheet
   * calls them. Edits go straight into the terms as they are made; publishing and closing go back
   * to this controller.
   */
  protected buildSheet(item: AllCurrentUserItemsResponseModel, onClosed: () => void) {
    const t = this.terms;
    return new SwapItemBottomSheet(
      item,
      {
        onAmountChanged: (text) => t.onOfferChange(text),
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
   * Gaps are filled with stand-by values: for item 7, a reply without an id and a value of 40 give
   * setItemForSwap(7, -1, 40, [...]), and a missing value is written as 0. The payment options are
   * copied into a new array, so the Brolm does not share the reply's list.
   */
  protected updateBrolm(brolm: BrolmForPublishing, itemId: number, submitted: SubmitItemResponseModel): void {
    brolm.setItemForSwap(itemId, submitted.id ?? -1, this.terms.offerPrice ?? 0, [
      ...submitted.paymentOptions,
    ]);
  }
}
