// The gift flow: an item of the Brolm given away as a free listing. Opened from an add menu it has
// four pages (introduction, picker, location, review); opened for one item, the last two.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTime } from '@core/models/json';
import type { LocationRequestModel } from '@core/models/location_request_model';
import { SubmitItemRequestModel, type SubmitItemResponseModel } from '@core/models/submit_item_models';
import { SetItemLocationMixin } from '@app/sections/app_wide/mixins/set_item_location_mixin';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { GiftItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import {
  GIFT_SHAPE,
  PublishingFlowController,
  type PublishingFlowDeps,
} from '@app/sections/publishing_flow/controller/publishing_flow_controller';
import type { BrolmForPublishing } from '@app/sections/publishing_flow/controller/publishing_ports';

/** The gift's own screens beside the frame's. */
export interface GiftFlowDeps extends PublishingFlowDeps {
  /** The user's saved location. */
  readSavedLocation(): Promise<UserLocationDetailsLocalModel | undefined>;
  /** The gift notice; true when the user confirms the gift. */
  openGiftNotice(): Promise<boolean>;
  /** The exit confirmation of a flow opened for one item; true to leave. */
  confirmExit(): Promise<boolean>;
}

/** The gift flow's next page: slower, with the standard easing curve. */
export const GIFT_NEXT_PAGE = { durationMs: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;

/** A radius as the gift sends it: decimal text that always shows a fraction ("1.0", "2.5"). */
export function giftRadiusText(radius: number): string {
  return Number.isInteger(radius) ? radius.toFixed(1) : String(radius);
}

export class GiftItemController extends PublishingFlowController<GiftItemScreenModel> {
  readonly locationMixin: SetItemLocationMixin;
  userLocation: UserLocationDetailsLocalModel | undefined = undefined;
  locationRequestDone = false;

  protected readonly attributionAction = 'publishedGift';
  protected readonly successTextKey = 'yourItemIsPlacedAsADonateNow';

  constructor(
    argument: GiftItemScreenModel,
    protected override readonly deps: GiftFlowDeps,
    locationMixin: SetItemLocationMixin = new SetItemLocationMixin(),
  ) {
    super(argument, GIFT_SHAPE, deps);
    this.locationMixin = locationMixin;
    makeObservable(this, { userLocation: observableRef, locationRequestDone: observable });
  }

  /** The item's location in this flow. */
  get location(): LocationRequestModel {
    return this.locationMixin.location;
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => {
      const saved = await this.deps.readSavedLocation();
      runInAction(() => {
        this.userLocation = saved;
        this.locationRequestDone = true;
      });
    });
  }

  // ---- pages ----

  /** The page numbers: opened for an item, the location and review pages come first. */
  get pages(): { readonly location: number; readonly review: number } {
    return this.withItem ? { location: 0, review: 1 } : { location: 2, review: 3 };
  }

  get pageTitle(): string {
    const keys = this.withItem
      ? ['setItemLocation', 'reviewItem']
      : ['donatingYourItems', 'addFromMyBrolm', 'setItemLocation', 'reviewItem'];
    const key = keys[this.pageIndex];
    return key ? this.deps.ui.text(key) : '';
  }

  get showLeadingButton(): boolean {
    return !this.withItem || this.pageIndex >= 1;
  }

  nextPage(): void {
    this.setPage(this.pageIndex + 1, GIFT_NEXT_PAGE);
  }

  override goToMyBrolmTab(): void {
    if (this.selectedItemDetails || this.selectedItem || this.itemImages.length > 0) return;
    super.goToMyBrolmTab();
  }

  /** The picker's continue: loads the chosen item's details, then the location page. */
  readonly proceedWithSelectedItem = (): void => {
    const id = this.selectedItem?.id;
    if (id === undefined) {
      this.deps.ui.errorToast(undefined);
      return;
    }
    void this.fetchItemDetail(id, () => this.nextPage());
  };

  // ---- location and the gift notice ----

  /** The location page's confirm: the gift notice opens once the location has coordinates. */
  async confirmLocation(lat?: number, lon?: number): Promise<void> {
    await this.locationMixin.onSetLocation(lat, lon);
    const loc = this.location;
    if (loc.lat == null || loc.lon == null) return;
    await this.showGiftNoticeDialog();
  }

  async showGiftNoticeDialog(): Promise<void> {
    if (await this.deps.openGiftNotice()) this.nextPage();
  }

  /** The review page's publish button. */
  publish(): void {
    const id = this.selectedItemDetails?.id;
    if (id === undefined) return;
    void this.showPayFeeBottomSheet(id);
  }

  onTapClose(): void {
    if (!this.withItem) {
      this.deps.ui.closeFlow(false);
      return;
    }
    void this.deps.confirmExit().then((leave) => {
      if (leave) this.deps.ui.closeFlow(false);
    });
  }

  // ---- what the gift publishes ----

  protected buildPublishRequest(itemId: number): SubmitItemRequestModel {
    const info = this.selectedItemDetails?.information;
    return new SubmitItemRequestModel({
      isGift: true,
      isRent: false,
      startDate: DateTime.now(),
      isNegotiable: false,
      itemId,
      description: info?.itemDescription,
      title: info?.name === undefined ? undefined : String(info.name),
      imageIds: this.itemImages.map((i) => i.id).filter((id): id is number => id !== undefined),
      radius: giftRadiusText(this.location.radius),
    });
  }

  protected itemLocationRequest() {
    return PublishingFlowController.locationBody(this.location);
  }

  protected updateBrolm(brolm: BrolmForPublishing, itemId: number, submitted: SubmitItemResponseModel): void {
    brolm.setItemForGift(itemId, submitted.id ?? -1);
  }

  protected firstItemPriceAndRadius() {
    return { price: undefined, perDay: false, radius: String(Math.trunc(this.location.radius)) };
  }
}
