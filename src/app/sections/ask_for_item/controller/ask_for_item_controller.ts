// The ask-for-item screen's controller: a new demand (with the publishing fee) or the edit of a
// published one (no fee). The draft is never lost: a failure leaves the screen open with every
// input, and a fee already paid is not charged again when publishing is retried: it is kept on the
// paid-but-unused record, so leaving the screen, a reload or a relaunch does not lose it either.
import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { SubmitItemRequestModel, type SubmitItemResponseModel } from '@core/models/submit_item_models';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { onceInFlight } from '@core/utils/in_flight';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { isJsonObject } from '@core/models/json/json_types';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { EditMarketplaceItemRequestModel } from '@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models';
import { PublishingFeeResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { PaymentSdkError } from '@platform/payments/payment_sdk';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { AskForItemTypes, MarketplaceActionType } from '@shared/enums/shared_enums';
import type { AvailabilityWindow, PickedDate } from '@theme/components/calendar/item_availability';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

/** What the flow asks of the Brolm controller. */
export interface DemandBrolm {
  onNewDemandAdded(): unknown;
  setDemandDetailsUpdated(demand: DemandDetailsResponseModel): unknown;
  setDemandUpdated(demand: DemandDetailsResponseModel): unknown;
}

/** What the flow asks of the user controller: the balances as the server has them. */
export interface BalancesHolder {
  fetchBalances(): Promise<unknown> | unknown;
}

/** What the flow asks of the rewards controller. */
export interface RewardsShower {
  displayRewardScreen(onClose: () => void, amount?: number): unknown;
}

export interface FeeSheetRequest {
  fee: PublishingFeeResponseModel;
  isPlatformPaySupported: boolean;
  /** A method was confirmed and the screen lock passed; the sheet is already closed. */
  onConfirmed(method: PaymentMethodLocal): Promise<void>;
}

/** The collaborators in the app; tests give their own. */
export interface AskForItemDeps {
  marketplaceService(): Promise<MarketplaceService>;
  payFee(fee: PublishingFeeResponseModel, method: PaymentMethodLocal): Promise<boolean>;
  isPlatformPaySupported(): Promise<boolean>;
  /** The selected marketplace's id; none when there is no selection. */
  marketplaceId(): Promise<number | undefined>;
  brolm(): Promise<DemandBrolm | undefined>;
  user(): Promise<BalancesHolder | undefined>;
  rewards(): Promise<RewardsShower | undefined>;
  openFeeSheet(request: FeeSheetRequest): Promise<void>;
  pickDate(window: AvailabilityWindow): Promise<PickedDate>;
  startLoading(title: string): void;
  stopLoading(): void;
  errorToast(text: string): void;
  successToast(text: string): void;
  trackDemandPublished(): void;
  /** Closes the screen. */
  close(): void;
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Where the paid-but-unused fee of a new demand on a marketplace is recorded. */
export const paidDemandFeeKey = (marketplaceId: number): string => `demandFee:${marketplaceId}`;

type PaidDemandFee = { fee: PublishingFeeResponseModel; method: PaymentMethodLocal };

/** A recorded fee as it was paid; whatever is recorded was paid, so it is spent rather than charged again. */
function paidDemandFeeOf(recorded: unknown): PaidDemandFee {
  const entry = isJsonObject(recorded) ? recorded : {};
  let fee = new PublishingFeeResponseModel({});
  try {
    if (isJsonObject(entry.fee)) fee = PublishingFeeResponseModel.fromJson(entry.fee);
  } catch {
    // The amounts are only shown; the payment itself is what counts.
  }
  const method =
    PaymentMethodLocal.values.find((m) => m.name === entry.method) ?? PaymentMethodLocal.zazIdozer;
  return { fee, method };
}

export class AskForItemController extends BaseControllerInterface {
  static readonly registryName = 'AskForItemController' satisfies ControllerName;

  demandDetails: DemandDetailsResponseModel | undefined;
  readonly fromDateText = new TextEditingController();
  readonly toDateText = new TextEditingController();
  readonly nameText = new TextEditingController();
  readonly descriptionText = new TextEditingController();
  images: SingleItemImagesResponseModel[] = [];
  selectedAskForItemType: AskForItemTypes | undefined = undefined;
  publishingFee: PublishingFeeResponseModel | undefined = undefined;
  fromDateTime: DateTime | undefined = undefined;
  toDateTime: DateTime | undefined = undefined;
  submittedItem: SubmitItemResponseModel | undefined = undefined;
  /** The fee this flow has paid for the new demand: a retry publishes without charging again. */
  paidFee: PaidDemandFee | undefined = undefined;

  private deps: AskForItemDeps | undefined;

  constructor(demandDetails?: DemandDetailsResponseModel, deps?: AskForItemDeps) {
    super();
    this.demandDetails = demandDetails;
    this.deps = deps;
    makeObservable(this, {
      demandDetails: observableRef,
      images: observableRef,
      selectedAskForItemType: observableRef,
      fromDateTime: observableRef,
      toDateTime: observableRef,
      publishingFee: observableRef,
      submittedItem: observableRef,
      paidFee: observableRef,
      isPublishEnabled: computed,
      isEditing: computed,
      onSelectAskForItemType: action,
      onSelectImages: action,
    });
  }

  /** The screen hands over its route argument and the app's collaborators before the first draw. */
  open(demandDetails: DemandDetailsResponseModel | undefined, deps: AskForItemDeps): void {
    runInAction(() => (this.demandDetails = demandDetails));
    this.deps ??= deps;
  }

  private get d(): AskForItemDeps {
    if (!this.deps) throw new Error('AskForItemController was not opened');
    return this.deps;
  }

  get isEditing(): boolean {
    return this.demandDetails?.id !== undefined;
  }

  get isPublishEnabled(): boolean {
    const basics =
      this.nameText.text !== '' &&
      this.descriptionText.text !== '' &&
      this.images.length > 0 &&
      this.selectedAskForItemType !== undefined;
    if (!basics) return false;
    if (this.selectedAskForItemType === AskForItemTypes.rent)
      return this.fromDateText.text !== '' && this.toDateText.text !== '';
    return true;
  }

  private get isRent(): boolean {
    return this.selectedAskForItemType === AskForItemTypes.rent;
  }

  override onReady(): void {
    super.onReady();
    void this.onReadyGeneric(async () => this.prefill());
  }

  private prefill(): void {
    const d = this.demandDetails;
    const dateText = (date: DateTime | undefined) => (date ? formatDate(date) : '');
    runInAction(() => {
      this.nameText.text = d?.title ?? '';
      this.descriptionText.text = d?.description ?? '';
      this.fromDateTime = d?.startDate;
      this.toDateTime = d?.endDate;
      this.fromDateText.text = dateText(d?.startDate);
      this.toDateText.text = dateText(d?.endDate);
      this.selectedAskForItemType = d ? (d.isRent ? AskForItemTypes.rent : AskForItemTypes.buy) : undefined;
      this.images = (d?.images ?? []).map(
        (image, i) =>
          new SingleItemImagesResponseModel({ id: image.id, location: image.location, isCover: i === 0 }),
      );
    });
  }

  onSelectAskForItemType(type: AskForItemTypes): void {
    this.selectedAskForItemType = type;
  }

  onSelectImages(images: SingleItemImagesResponseModel[]): void {
    this.images = [...images];
  }

  /** The start date: today to a year ahead; an end before the new start is cleared. */
  async onTapFromDate(): Promise<void> {
    const picked = await this.d.pickDate({});
    if (!picked.date) return;
    const date = picked.date;
    runInAction(() => {
      this.fromDateTime = date;
      if (this.toDateTime && this.toDateTime.isBefore(date)) {
        this.toDateTime = undefined;
        this.toDateText.clear();
      }
      this.fromDateText.text = picked.text;
    });
  }

  /** The end date: never before the start (the same day is allowed). */
  async onTapToDate(): Promise<void> {
    const picked = await this.d.pickDate({ startDate: this.fromDateTime ?? DateTime.now() });
    if (!picked.date) return;
    const date = picked.date;
    runInAction(() => {
      this.toDateTime = date;
      this.toDateText.text = picked.text;
    });
  }

  /** The publish button: one run at a time, from the tap through the fee sheet, payment and post. */
  publishDemand(): Promise<void> {
    return onceInFlight('askForItem.publish', () => this.publishOnce());
  }

  private async publishOnce(): Promise<void> {
    // Posted already (the reward page is still up): the same demand is not posted or paid for again.
    if (!this.isEditing && this.submittedItem) return;
    if (this.isRent && this.fromDateTime && this.toDateTime && this.fromDateTime.isAfter(this.toDateTime)) {
      this.d.errorToast(this.locale.startingDateBeforeEndingDate);
      this.d.stopLoading();
      return;
    }
    if (this.isEditing) return this.publishLogic();
    await this.syncPaidFee();
    // Paid already (an earlier try failed after the payment): publish again without a fee sheet.
    if (this.paidFee) return this.publishLogic(this.paidFee.method);
    return this.showPayFeeBottomSheet();
  }

  /** The fee recorded as paid for a new demand here and not yet spent, from this screen or an earlier one. */
  private async syncPaidFee(): Promise<void> {
    await paidNotUsed.ready();
    const marketplaceId = await this.d.marketplaceId();
    const recorded =
      marketplaceId === undefined ? undefined : paidNotUsed.get(paidDemandFeeKey(marketplaceId));
    if (recorded === undefined) {
      if (this.paidFee) runInAction(() => (this.paidFee = undefined));
    } else if (!this.paidFee) {
      const paid = paidDemandFeeOf(recorded);
      runInAction(() => (this.paidFee = paid));
    }
  }

  async fetchPublishingFee(): Promise<PublishingFeeResponseModel | undefined> {
    const service = await this.d.marketplaceService();
    return getAllData(service.getPublishingFee());
  }

  async showPayFeeBottomSheet(): Promise<void> {
    try {
      const marketplaceId = await this.d.marketplaceId();
      if (marketplaceId === undefined) return;
      const fee = await this.fetchPublishingFee();
      runInAction(() => (this.publishingFee = fee));
      if (!fee) {
        this.d.errorToast(this.locale.defaultErrorMessage);
        return;
      }
      const isPlatformPaySupported = await this.d.isPlatformPaySupported();
      // The sheet closes before the payment: the tap's run lasts until the post has settled.
      let confirmed: Promise<void> | undefined;
      await this.d.openFeeSheet({
        fee,
        isPlatformPaySupported,
        onConfirmed: (method) => (confirmed = this.publishLogic(method)),
      });
      await confirmed;
    } catch (error) {
      this.d.errorToast(failureText(error));
    }
  }

  /** Creates the demand (paying its fee once) or saves the edit; a failure keeps the screen. */
  async publishLogic(type?: PaymentMethodLocal): Promise<void> {
    const creating = !this.isEditing;
    await this.run(() => (creating ? this.create(type) : this.saveEdit()), {
      withLoading: false,
      onError: (error) => this.onPublishFailed(error, creating),
    });
    this.d.stopLoading();
  }

  /** The create request: the dates only for a rental. */
  createRequest(): SubmitItemRequestModel {
    const rent = this.isRent;
    return new SubmitItemRequestModel({
      isGift: false,
      isRent: rent,
      isSwap: undefined,
      price: undefined,
      startDate: rent ? this.fromDateTime : undefined,
      endDate: rent ? this.toDateTime : undefined,
      isNegotiable: rent,
      itemId: undefined,
      description: this.descriptionText.text,
      title: this.nameText.text,
      intervals: 'DAILY',
      imageIds: this.imageIds(),
      radius: undefined,
    });
  }

  /** The edit request: the dates only for a rental, null otherwise. */
  editRequest(): EditMarketplaceItemRequestModel {
    const rent = this.isRent;
    return new EditMarketplaceItemRequestModel({
      price: undefined,
      description: this.descriptionText.text,
      startDate: rent ? this.fromDateTime : undefined,
      endDate: rent ? this.toDateTime : undefined,
      title: this.nameText.text,
      imageIds: this.imageIds(),
    });
  }

  private imageIds(): number[] {
    return this.images.map((i) => i.id).filter((id): id is number => id !== undefined);
  }

  private async create(method: PaymentMethodLocal | undefined): Promise<void> {
    const request = this.createRequest();
    const marketplaceId = await this.d.marketplaceId();
    if (marketplaceId === undefined) return;
    // The screen behind the closed sheet is covered from the payment to the post.
    this.d.startLoading(this.locale.waitPostingIt);
    if (!this.paidFee) {
      const fee = this.publishingFee;
      if (!fee || !method) return;
      const paid = await this.d.payFee(fee, method);
      if (!paid) return;
      paidNotUsed.mark(paidDemandFeeKey(marketplaceId), { fee: fee.toJson(), method: method.name });
      runInAction(() => (this.paidFee = { fee, method }));
    }
    const service = await this.d.marketplaceService();
    const submitted = await acceptedData(
      service.submitItem(MarketplaceActionType.demand, String(marketplaceId), request),
    );
    // Published: a later demand would be a new one with its own fee.
    paidNotUsed.spend(paidDemandFeeKey(marketplaceId));
    runInAction(() => {
      this.submittedItem = submitted;
      this.paidFee = undefined;
    });
    this.d.trackDemandPublished();
    // A reward without an amount opens no reward screen, whose closing would finish the flow.
    const reward = submitted?.rewards;
    const rewards = reward?.id !== undefined && reward.amount ? await this.d.rewards() : undefined;
    if (rewards) {
      this.d.stopLoading();
      rewards.displayRewardScreen(() => void this.afterCreate(), reward?.amount);
      return;
    }
    await this.afterCreate();
  }

  private async afterCreate(): Promise<void> {
    this.d.stopLoading();
    this.d.close();
    (await this.d.brolm())?.onNewDemandAdded();
    this.d.successToast(this.locale.postIsLiveAndReadyToReceiveOffers);
  }

  private async saveEdit(): Promise<void> {
    const demand = this.demandDetails!;
    this.d.startLoading(this.locale.waitPostingIt);
    const service = await this.d.marketplaceService();
    // A refusal raises with the server's message: nothing below runs, the local copies stay.
    await acceptWrite(service.updateItem(MarketplaceActionType.demand, demand.id!, this.editRequest()));
    const rent = this.isRent;
    const updated = new DemandDetailsResponseModel({
      id: demand.id,
      title: this.nameText.text,
      description: this.descriptionText.text,
      isRent: rent,
      startDate: rent ? this.fromDateTime : undefined,
      endDate: rent ? this.toDateTime : undefined,
      createdAt: demand.createdAt,
      user: demand.user,
      images: this.images.map((i) => new ImageModel({ id: i.id, location: i.location ?? '' })),
    });
    const brolm = await this.d.brolm();
    brolm?.setDemandDetailsUpdated(updated);
    brolm?.setDemandUpdated(updated);
    this.d.stopLoading();
    this.d.close();
    this.d.successToast(this.locale.changesSavedAndApplied);
  }

  private async onPublishFailed(error: unknown, creating: boolean): Promise<void> {
    this.d.stopLoading();
    if (error instanceof PaymentSdkError) {
      this.d.errorToast(error.localizedMessage ?? error.message);
      return;
    }
    this.d.errorToast(failureText(error));
    // The balances as the server has them, whatever the payment did; no local credit.
    if (creating) await (await this.d.user())?.fetchBalances();
  }
}

/** "MM/dd/yyyy", as the date fields show a day. */
export function formatDate(date: DateTime): string {
  const local = date.toLocal().toDate();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(local.getMonth() + 1)}/${pad(local.getDate())}/${pad(local.getFullYear(), 4)}`;
}
