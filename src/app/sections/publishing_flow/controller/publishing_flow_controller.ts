// The frame every flow that publishes a Brolm item shares (gift, sale, rent, swap): the item
// choice, the details load, the page moves, the publishing fee and the submission with its
// withdrawal after a failure. The flows differ in a few rules, which `PublishingShape` lists
// (the gift on one side, the sale, rent and swap flows on the other), and in what they send.
//
// Nothing the user entered is lost: a failure after the fee sheet was confirmed leaves the flow
// open on its review page; a fee already paid is remembered on the paid-but-unused record (beyond
// this flow, a reload and a relaunch), so publishing the item again retries the publication
// without a second charge. An offer whose withdrawal failed is withdrawn again before the next
// publication. Balances are read again from the server after a failure.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { ImageModel } from '@core/models/image_model';
import type { SubmitItemRequestModel, SubmitItemResponseModel } from '@core/models/submit_item_models';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { onceInFlight } from '@core/utils/in_flight';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { isJsonObject } from '@core/models/json/json_types';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AddLocationToItemRequestModel } from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { PublishingFeeResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import type { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import type { ItemFlowScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import { PaymentSdkError } from '@platform/payments/payment_sdk';
import type { BrolmForPublishing } from './publishing_ports';
import type { PublishingFlowDeps } from './publishing_flow_deps';
import type { PublishingShape } from './publishing_shape';
import { signItemAsset } from './publishing_asset_signing';

export { GIFT_SHAPE, SALE_SHAPE, type PublishingShape } from './publishing_shape';
export type {
  FeeSheetRequest,
  FirstItemScreenArgs,
  PublishingFlowDeps,
  PublishingUi,
} from './publishing_flow_deps';

/** The state a page move animates to. */
export interface PageMove {
  readonly index: number;
  readonly durationMs: number;
  readonly easing: string;
}

export const EASE_OUT_300: Omit<PageMove, 'index'> = { durationMs: 300, easing: 'ease-out' };

const errorText = (error: unknown): string =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);

/** Where the paid-but-unused publishing fee of an item is recorded. */
export const paidPublishingFeeKey = (itemId: number): string => `publishingFee:${itemId}`;

export abstract class PublishingFlowController<
  M extends ItemFlowScreenModel = ItemFlowScreenModel,
> extends BaseControllerInterface {
  pageIndex = 0;
  /** The last page move, for the pager to animate. */
  pageMove: PageMove = { index: 0, durationMs: 0, easing: 'linear' };
  selectedItem: AllCurrentUserItemsResponseModel | undefined = undefined;
  selectedItemDetails: UserItemDetailResponseModel | undefined = undefined;
  itemImages: ImageModel[] = [];
  selectedItemImagesIds: number[] = [];
  publishingFee: PublishingFeeResponseModel | undefined = undefined;
  submittedItem: SubmitItemResponseModel | undefined = undefined;
  /** A publication is running (from the payment to the end of the submission). */
  isPublishing = false;
  /** The fee paid in this flow and not yet spent on a publication: a retry does not pay again. */
  paidFee: PublishingFeeResponseModel | undefined = undefined;

  /** Set by the pager while its pages are on screen. */
  pagerAttached = false;
  protected isFirstItem = false;
  private feeSheetOpen = false;
  /** An offer of a failed publication whose withdrawal was refused: withdrawn before publishing again. */
  private offerToWithdraw: { offerId: number; itemId: number } | undefined;
  private readonly newItemListener = () => this.goToMyBrolmTab();
  private listeningTo: BrolmForPublishing | undefined;

  protected constructor(
    readonly arguments_: M,
    readonly shape: PublishingShape,
    protected readonly deps: PublishingFlowDeps,
  ) {
    super();
    makeObservable<PublishingFlowController<M>, 'setPage'>(this, {
      pageIndex: observable,
      pageMove: observableRef,
      selectedItem: observableRef,
      selectedItemDetails: observableRef,
      itemImages: observableRef,
      selectedItemImagesIds: observableRef,
      publishingFee: observableRef,
      submittedItem: observableRef,
      isPublishing: observable,
      paidFee: observableRef,
      selectItem: action,
      setPage: action,
    });
    // The item the flow was opened for: the first render draws it.
    const a = arguments_;
    this.selectedItemDetails = a.itemDetail;
    this.selectedItem = a.itemDetail?.toAllCurrentUserItemsResponseModel(a.imageUrls[0] ?? '');
    if (this.selectedItem && a.imageUrls.length === 0) {
      // Opened for an item without pictures: its row has none.
      (this.selectedItem as { images: ImageModel | undefined }).images = undefined;
    }
    this.itemImages = ImageModel.generateList(a.imageIds, a.imageUrls);
    this.selectedItemImagesIds = [...a.imageIds];
  }

  // ---- what each flow says for itself ----

  /** The body of the publication. */
  protected abstract buildPublishRequest(itemId: number): SubmitItemRequestModel;
  /** The item's location as the server stores it. */
  protected abstract itemLocationRequest(): AddLocationToItemRequestModel;
  /** Records the publication in the Brolm. */
  protected abstract updateBrolm(
    brolm: BrolmForPublishing,
    itemId: number,
    submitted: SubmitItemResponseModel,
  ): void;
  protected abstract readonly attributionAction: AttributionAction;
  /** The localization key of the success toast's text. */
  protected abstract readonly successTextKey: string;
  /** The first-item screen's price (none shows a gift icon) and radius. */
  protected abstract firstItemPriceAndRadius(): { price?: number; perDay: boolean; radius: string };

  // ---- lifecycle ----

  get userCurrencySymbol(): string {
    return this.deps.currencySymbol();
  }

  /** True when the flow was opened for one item (both its id and its details came). */
  get withItem(): boolean {
    return this.arguments_.withItem;
  }

  override onInit(): void {
    super.onInit();
    this.listeningTo = this.deps.appWide.brolm();
    this.listeningTo?.newItemListeners.push(this.newItemListener);
  }

  override onClose(): void {
    // The flow stops listening for new items when it closes.
    const listeners = this.listeningTo?.newItemListeners;
    const at = listeners?.indexOf(this.newItemListener) ?? -1;
    if (listeners && at >= 0) listeners.splice(at, 1);
    this.listeningTo = undefined;
    this.pagerAttached = false;
    super.onClose();
  }

  // ---- the item picker ----

  selectItem(item: AllCurrentUserItemsResponseModel): void {
    this.selectedItem = item.id !== undefined && item.id === this.selectedItem?.id ? undefined : item;
  }

  isItemSelected(item: AllCurrentUserItemsResponseModel): boolean {
    return this.selectedItem === item;
  }

  get anyItemSelected(): boolean {
    return this.selectedItem !== undefined;
  }

  /** Loads the item's details and images, then runs `then`; a failure shows a toast and stops. */
  async fetchItemDetail(itemId: number, then: () => void): Promise<void> {
    this.deps.ui.startLoading();
    try {
      const service = await this.deps.itemService();
      const userId = this.deps.userId();
      const detail = await getAllData(service.fetchItem(userId, itemId));
      const images = (await getAllData(service.fetchSingleItemImages(userId, itemId))) ?? [];
      runInAction(() => {
        this.selectedItemDetails = detail;
        this.itemImages = images
          .filter((i) => i.id !== undefined && !!i.location)
          .map((i) => new ImageModel({ id: i.id, location: i.location }));
        this.selectedItemImagesIds = images.filter((i) => i.id !== undefined).map((i) => i.id!);
      });
      then();
    } catch (error) {
      if (this.shape.detailsErrorWithText) this.deps.ui.errorToast(errorText(error));
      else this.deps.ui.errorToast(undefined, true);
    } finally {
      this.deps.ui.stopLoading();
    }
  }

  // ---- pages ----

  protected setPage(index: number, move: Omit<PageMove, 'index'> = EASE_OUT_300): void {
    this.pageIndex = index;
    this.pageMove = { index, ...move };
  }

  /** Moves to a page with the standard 300 ms ease-out. */
  goToPage(index: number): void {
    this.setPage(index);
  }

  previousPage(): void {
    if (this.pageIndex - 1 < 0) {
      this.onTapClose();
      return;
    }
    this.setPage(this.pageIndex - 1);
  }

  override onTapBack(): void {
    if (this.pageIndex !== 0) this.previousPage();
    else this.onTapClose();
  }

  abstract onTapClose(): void;

  /** The picker page (page 1). Also called when an item joins the Brolm while the flow is open. */
  goToMyBrolmTab(): void {
    if (!this.pagerAttached) return;
    this.setPage(1);
  }

  goToAddNewItem(): void {
    this.deps.ui.openAddItem();
  }

  // ---- fee ----

  async fetchPublishingFee(): Promise<PublishingFeeResponseModel | undefined> {
    const service = await this.deps.marketplaceService();
    return getAllData(service.getPublishingFee());
  }

  private get marketplaceId(): number | undefined {
    return this.deps.appWide.marketplaces()?.selectedMarketplace?.id;
  }

  /** The fee with the token rate of the wallet's price, when it knows one above 0. */
  private async withTokenPrice(fee: PublishingFeeResponseModel): Promise<PublishingFeeResponseModel> {
    try {
      const price =
        (await this.deps
          .tokenPrice()
          .getTokenPrice()
          .catch(() => 0)) ?? 0;
      if (price > 0) {
        const converted = new PublishingFeeResponseModel({
          dollars: fee.dollars,
          ecoPointExchangeRate: fee.ecoPointExchangeRate,
          tokenExchangeRate: 1 / price,
        });
        this.logger.log(`token price ${price}: ${(fee.dollars ?? 0) / price} tokens`);
        return converted;
      }
    } catch (error) {
      this.logger.log(`token price not applied: ${String(error)}`);
    }
    return fee;
  }

  /**
   * The publish button: opens the fee sheet, whose pay action submits. When this flow already paid
   * the fee (a publication that failed afterwards), it publishes again without a second charge.
   */
  showPayFeeBottomSheet(itemId: number): Promise<void> {
    return onceInFlight(`publishingFlow.publish.${itemId}`, () => this.openFeeSheetOnce(itemId));
  }

  private async openFeeSheetOnce(itemId: number): Promise<void> {
    // One sheet at a time, and a published offer is not published (nor paid for) again.
    if (this.isPublishing || this.feeSheetOpen || this.submittedItem) return;
    await this.syncPaidFee(itemId);
    if (this.paidFee) {
      await this.publishPaid(itemId);
      return;
    }
    await this.deps.appWide.marketplaces()?.loaded;
    if (this.shape.name === 'sale' && this.marketplaceId !== undefined) {
      this.isFirstItem = await this.isFirstItemPublished();
    }
    if (this.marketplaceId === undefined) return;
    try {
      const fee = await this.fetchPublishingFee();
      if (!fee) {
        this.deps.ui.errorToast(this.deps.ui.text('defaultErrorMessage'));
        return;
      }
      const converted = await this.withTokenPrice(fee);
      runInAction(() => (this.publishingFee = converted));
      const platformPaySupported = await this.deps.isPlatformPaySupported();
      const { ecoPoints, tokens } = this.deps.balances();
      this.feeSheetOpen = true;
      void this.deps.ui
        .openFeeSheet({
          fee: converted,
          ecoPoints,
          tokens,
          platformPaySupported,
          onPay: (method) => this.pay(itemId, method),
        })
        .finally(() => (this.feeSheetOpen = false));
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
    }
  }

  /** The fee sheet's pay action: lock (sale shape), payment, then the publication. */
  pay(itemId: number, method: PaymentMethodLocal): Promise<void> {
    return onceInFlight(`publishingFlow.pay.${itemId}`, () => this.payOnce(itemId, method));
  }

  private async payOnce(itemId: number, method: PaymentMethodLocal): Promise<void> {
    if (this.isPublishing || this.submittedItem) return;
    await this.syncPaidFee(itemId);
    // Paid already and not yet published: publish with that payment, never charge again.
    if (this.paidFee) {
      await this.publishPaid(itemId);
      return;
    }
    const fee = this.publishingFee;
    if (!fee) return;
    if (this.shape.screenLockBeforePaying && !(await this.deps.ui.screenLock())) return;
    if (this.shape.name === 'gift') this.isFirstItem = await this.isFirstItemPublished();
    runInAction(() => (this.isPublishing = true));
    let paid: boolean;
    try {
      const payments = await this.deps.paymentsService();
      paid = await payments.payFee(fee.dollars ?? 0, fee.zazIdozerAmount, method, fee.tokensAmount);
    } catch (error) {
      runInAction(() => (this.isPublishing = false));
      // A card error: the payment SDK's own words; nothing was paid.
      if (error instanceof PaymentSdkError)
        this.deps.ui.errorToast(error.localizedMessage || error.message, true);
      else this.deps.ui.errorToast(errorText(error), true);
      return;
    }
    runInAction(() => (this.isPublishing = false));
    // Refused or cancelled: the payment has told the user; the sheet stays for another method.
    if (!paid) return;
    paidNotUsed.mark(paidPublishingFeeKey(itemId), fee.toJson());
    runInAction(() => (this.paidFee = fee));
    await this.publishPaid(itemId);
  }

  /** The fee recorded as paid for this item and not yet spent, by this flow or an earlier one. */
  private async syncPaidFee(itemId: number): Promise<void> {
    await paidNotUsed.ready();
    const recorded = paidNotUsed.get(paidPublishingFeeKey(itemId));
    if (recorded === undefined) {
      if (this.paidFee) runInAction(() => (this.paidFee = undefined));
      return;
    }
    if (this.paidFee) return;
    let fee: PublishingFeeResponseModel;
    try {
      fee = isJsonObject(recorded)
        ? PublishingFeeResponseModel.fromJson(recorded)
        : new PublishingFeeResponseModel({});
    } catch {
      // Whatever is recorded, it was paid: the next publication spends it rather than charging.
      fee = new PublishingFeeResponseModel({});
    }
    runInAction(() => (this.paidFee = fee));
  }

  // ---- submission ----

  /** Location, publication, asset signing and the Brolm update, with the fee already paid. */
  private async publishPaid(itemId: number): Promise<void> {
    runInAction(() => (this.isPublishing = true));
    if (this.feeSheetOpen) {
      this.feeSheetOpen = false;
      this.deps.ui.closeFeeSheet();
    }
    const ui = this.deps.ui;
    const pending = this.offerToWithdraw;
    if (pending) {
      // The offer of the failed attempt is still on the marketplace: it goes first, or nothing does.
      if (!(await this.unpublishItem(pending.offerId, pending.itemId))) {
        runInAction(() => (this.isPublishing = false));
        return;
      }
      this.offerToWithdraw = undefined;
    }
    ui.startLoading(this.shape.titledOverlay ? ui.text('publishingYourItem') : undefined);
    let created: SubmitItemResponseModel | undefined;
    try {
      await this.addLocationToItem(itemId);
      const marketplaceId = this.marketplaceId;
      if (marketplaceId === undefined) throw new AppException(ui.text('defaultErrorMessage'));
      const service = await this.deps.marketplaceService();
      created = await acceptedData(
        service.submitItem(MarketplaceActionType.offer, marketplaceId, this.buildPublishRequest(itemId)),
      );
      if (!created) throw new AppException(ui.text('defaultErrorMessage'));
      runInAction(() => (this.submittedItem = created));
      await this.signItemAsset(itemId);
      const brolm = this.deps.appWide.brolm();
      if (brolm) this.updateBrolm(brolm, itemId, created);
      ui.trackAction(this.attributionAction);
    } catch (error) {
      ui.stopLoading();
      await this.onPublicationFailed(error, itemId, created);
      runInAction(() => (this.isPublishing = false));
      return;
    }
    ui.stopLoading();
    // The fee went into this publication.
    paidNotUsed.spend(paidPublishingFeeKey(itemId));
    runInAction(() => {
      this.paidFee = undefined;
      this.isPublishing = false;
    });
    const amount = created.rewards?.amount;
    const rewards = this.deps.appWide.rewards();
    const celebrate = this.shape.firstItemScreen === 'afterSubmission' && this.isFirstItem;
    if (amount && rewards) {
      // The first-listing page waits for the reward page: opened while that page is up, it lies
      // beneath it and is what the reward's collect closes, which leaves the reward page with no
      // way out.
      rewards.displayRewardScreen(() => void this.afterPublished(itemId, celebrate), amount);
      return;
    }
    await this.afterPublished(itemId);
    if (celebrate) await this.showFirstItemSuccessScreen();
  }

  /** Closes what the publication went through and confirms it; `celebrate` adds the first-listing page. */
  private async afterPublished(itemId: number, celebrate = false): Promise<void> {
    this.deps.ui.closeFlow(true);
    this.showSuccessToast(itemId);
    if (celebrate || (this.shape.firstItemScreen === 'inTail' && this.isFirstItem))
      await this.showFirstItemSuccessScreen();
  }

  /**
   * The draft stays: the flow remains on its review page with everything entered. An offer made by
   * this attempt is withdrawn; the balances are read again from the server.
   */
  private async onPublicationFailed(
    error: unknown,
    itemId: number,
    created: SubmitItemResponseModel | undefined,
  ): Promise<void> {
    const ui = this.deps.ui;
    try {
      ui.errorToast(errorText(error), true);
      if (created?.id !== undefined && !(await this.unpublishItem(created.id, itemId))) {
        // Still live: the next publish withdraws it first, so the user can publish again.
        this.offerToWithdraw = { offerId: created.id, itemId };
      }
      runInAction(() => (this.submittedItem = undefined));
      await this.deps.appWide.user()?.fetchBalances();
      ui.errorToast(ui.text('somethingWentWrongWeAreUnableToPublishYourItemToMarketplace'), true);
    } catch (inner) {
      ui.errorToast(errorText(inner), true);
    }
  }

  async addLocationToItem(itemId: number): Promise<void> {
    const service = await this.deps.itemService();
    await acceptWrite(service.setLocationToItem(this.itemLocationRequest(), this.deps.userId(), itemId));
  }

  /** Signs the item's on-chain asset, when it has one, through the guarded signer. */
  signItemAsset(itemId: number): Promise<void> {
    return signItemAsset(this.deps, itemId);
  }

  /**
   * Withdraws an offer that exists; the Brolm marks the item off the marketplace. True once the
   * server accepted the withdrawal; a refusal is said in a toast.
   */
  async unpublishItem(offerId: number, itemId: number): Promise<boolean> {
    let withdrawn = false;
    await this.run(
      async () => {
        const marketplaceId = this.marketplaceId;
        if (marketplaceId === undefined) throw new AppException(this.deps.ui.text('defaultErrorMessage'));
        const service = await this.deps.marketplaceService();
        await acceptWrite(service.unpublishAction(offerId, MarketplaceActionType.offer, marketplaceId));
        withdrawn = true;
        this.deps.appWide.brolm()?.removeItemFromMarketplace(itemId);
      },
      { onError: (error) => this.deps.ui.errorToast(errorText(error), true) },
    );
    return withdrawn;
  }

  /** Whether this publication is the user's first listing; a failed check counts as the first. */
  async isFirstItemPublished(): Promise<boolean> {
    try {
      const service = await this.deps.itemService();
      const items = (await getAllData(service.fetchAllItems(this.deps.userId()))) ?? [];
      const first = this.shape.isFirstListing(items);
      if (this.shape.name === 'gift') this.logger.log(`hasItemsOnMarketplace => ${!first}`);
      return first;
    } catch (error) {
      this.logger.log(
        `Error checking items: ${String(error)}\nStack trace: ${(error as Error)?.stack ?? ''}`,
      );
      return true;
    }
  }

  async showFirstItemSuccessScreen(): Promise<void> {
    const image = this.selectedItem ? this.selectedItem.images?.location || ImageModel.empty().location : '';
    await this.deps.ui.showFirstItemSuccessScreen({
      name: this.selectedItemDetails?.information?.name ?? '',
      ...this.firstItemPriceAndRadius(),
      imageUrl: image,
      currencySymbol: this.selectedItem?.currencySymbol ?? '',
    });
  }

  showSuccessToast(itemId: number): void {
    const ui = this.deps.ui;
    const query: Record<string, string> = { fromMarketplace: 'true' };
    if (this.shape.successLinkWithCurrency) query.currency = this.selectedItem?.currencySymbol ?? '';
    ui.successToast(ui.text(this.successTextKey), {
      text: ui.text('viewItem'),
      open: () => {
        if (this.shape.successLinkWithCurrency && this.selectedItem?.id === undefined) return;
        ui.openRoute('itemDetails', {
          pathParameters: { itemId: String(itemId), userId: this.deps.userId() },
          queryParameters: query,
        });
      },
    });
  }

  /** The location of a set location request as the item's location body. */
  protected static locationBody(
    fields:
      | {
          lat?: number;
          lon?: number;
          country?: string;
          state?: string;
          city?: string;
          zip?: string;
          street?: string;
          streetNumber?: string | number;
          addressType?: string;
        }
      | undefined,
  ): AddLocationToItemRequestModel {
    return new AddLocationToItemRequestModel({
      lat: fields?.lat,
      lon: fields?.lon,
      country: fields?.country,
      state: fields?.state,
      city: fields?.city,
      zip: fields?.zip,
      street: fields?.street,
      streetNumber: fields?.streetNumber === undefined ? undefined : String(fields.streetNumber),
      addressType: fields?.addressType,
    });
  }
}
