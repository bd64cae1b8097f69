// What the sale, rent and swap flows add to the publishing frame in the same way: a terms sheet
// opened for the chosen item (at once when the flow was opened for one), its publish into the
// review page, the review's check before the fee, and the closing rules. Each flow gives its
// terms, its sheet and what it records.
import { action, makeObservable, observable } from 'mobx';
import type { SubmitItemRequestModel } from '@core/models/submit_item_models';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { ItemFlowScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { OfferItemInputs } from '@shared/features/offer_terms/offer_request_fields';
import { wholeKilometres } from '@shared/features/offer_terms/offer_request_fields';
import { defaultOfferSheetPort, type OfferSheetPort } from '@shared/features/offer_terms/offer_sheet_port';
import type { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import {
  PublishingFlowController,
  SALE_SHAPE,
  type PublishingFlowDeps,
} from '../../publishing_flow/controller/publishing_flow_controller';

/** A flow's own inputs, as its terms sheet fills them. */
export interface OfferTerms {
  readonly location: UserLocationDetailsLocalModel | undefined;
  /** The price or value typed; none until it reads as a number. */
  readonly amount: number | undefined;
  /** Everything the review page needs before the fee. */
  readonly isComplete: boolean;
  /** Opened for an item, a sheet closed now leaves the flow. */
  readonly leavesFlowOnSheetClosed: boolean;
  request(item: OfferItemInputs): SubmitItemRequestModel;
}

export abstract class TermsFlowController<
  M extends ItemFlowScreenModel,
  T extends OfferTerms,
> extends PublishingFlowController<M> {
  constructor(
    args: M,
    deps: PublishingFlowDeps,
    readonly terms: T,
    readonly sheets: OfferSheetPort = defaultOfferSheetPort,
  ) {
    super(args, SALE_SHAPE, deps);
    makeObservable<TermsFlowController<M, T>, 'setTermsSheetShown'>(this, {
      termsSheetShown: observable,
      setTermsSheetShown: action,
    });
  }

  /** The terms sheet is open (from its opening until it has closed, by any means). */
  termsSheetShown = false;

  private setTermsSheetShown(shown: boolean): void {
    this.termsSheetShown = shown;
  }

  /** The localization keys of the pages' titles: introduction, picker, review. */
  protected abstract readonly pageTitleKeys: readonly [string, string, string];
  /** The flow's terms sheet for the item; `onClosed` runs once it has closed. */
  protected abstract buildSheet(
    item: AllCurrentUserItemsResponseModel,
    onClosed: () => void,
  ): BottomSheetWidget;

  pageTitle(index: number): string {
    const key = this.pageTitleKeys[index];
    return key === undefined ? '' : this.deps.ui.text(key);
  }

  override onReady(): void {
    super.onReady();
    // Opened for an item: its terms sheet opens over the review page at once.
    if (this.arguments_.itemDetail) this.showTermsSheet();
  }

  readonly proceedWithSelectedItem = (): void => this.showTermsSheet();

  showTermsSheet(): void {
    const item = this.selectedItem;
    if (!item) return;
    this.setTermsSheetShown(true);
    this.sheets.open(this.buildSheet(item, () => this.onSheetClosed()));
  }

  /** Opened for an item, a sheet closed before its terms are set leaves the flow and the item's screen. */
  private onSheetClosed(): void {
    this.setTermsSheetShown(false);
    if (this.arguments_.itemDetail && this.terms.leavesFlowOnSheetClosed) this.deps.ui.closeFlow(true);
  }

  protected closeSheet(): void {
    this.sheets.close();
  }

  /** The sheet's publish: loads the item's details and pictures, then shows the review. */
  onPublish(): void {
    const id = this.selectedItem?.id;
    if (id === undefined) {
      this.deps.ui.errorToast(this.deps.ui.text('anErrorHasOccurred'), true);
      return;
    }
    this.sheets.close();
    void this.fetchItemDetail(id, () => this.goToPreviewItem());
  }

  goToPreviewItem(): void {
    if (this.terms.amount === undefined) return;
    // With an item the review page is the only page, already on show.
    if (!this.arguments_.itemDetail) this.goToPage(2);
  }

  onPublishToMarketPlace(): void {
    const id = this.selectedItemDetails?.id;
    if (!this.terms.isComplete || id === undefined) {
      this.deps.ui.errorToast(undefined, true);
      return;
    }
    void this.showPayFeeBottomSheet(id);
  }

  /** Closes the flow's screen only; the flow gives its opener no result. */
  onTapClose(): void {
    this.deps.ui.closeFlow(false);
  }

  protected buildPublishRequest(): SubmitItemRequestModel {
    return this.terms.request({
      itemId: this.selectedItem?.id,
      details: this.selectedItemDetails,
      imageIds: this.selectedItemImagesIds,
    });
  }

  protected itemLocationRequest() {
    return PublishingFlowController.locationBody(this.terms.location);
  }

  /** The first-item screen: the amount as a whole number, the radius in whole kilometres. */
  protected firstItemPriceAndRadius() {
    const amount = this.terms.amount;
    return {
      price: amount === undefined ? undefined : Math.trunc(amount),
      perDay: this.firstItemPerDay,
      radius: wholeKilometres(this.terms.location) ?? '',
    };
  }

  protected readonly firstItemPerDay: boolean = false;
}
