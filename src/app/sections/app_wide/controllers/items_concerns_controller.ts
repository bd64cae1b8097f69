// The app-wide controller behind the "more" menu of a marketplace listing and of a published
// demand: the viewer's sheet (hide, favourite, share, report and block the owner), the owner's
// sheet (edit, share, delete the reel or the item, unpublish, boost) and the demand sheets, and
// the list of listings and demands this user hid, which the marketplace leaves out.
//
// It has no screen of its own: its sheets, dialogs and toasts open on the app's overlay, and
// "closing the top route" closes the topmost sheet or dialog, or the top page when none is open.
// Each flow lives in its own piece under `items_concerns/`; this class makes them, hands them
// the steps they share, and answers for them to the views and the other controllers.
import type { ControllerName } from '@core/configs/controller_registrations';
import type { DemandDetailsResponseModel } from '@core/models/demand_model';
import type { OfferModel } from '@core/models/offer_model';
import type { Address } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { DemandOptions } from '@app/sections/app_wide/controllers/items_concerns/demand_options';
import { HiddenListings } from '@app/sections/app_wide/controllers/items_concerns/hidden_listings';
import { defaultItemsConcernsDeps, type ItemsConcernsDeps } from '@app/sections/app_wide/controllers/items_concerns/items_concerns_deps';
import { ListingBoost } from '@app/sections/app_wide/controllers/items_concerns/listing_boost';
import { ListingEditing } from '@app/sections/app_wide/controllers/items_concerns/listing_editing';
import { OptionsSteps } from '@app/sections/app_wide/controllers/items_concerns/options_steps';
import { OwnerItemOptions } from '@app/sections/app_wide/controllers/items_concerns/owner_item_options';
import { ViewerItemOptions } from '@app/sections/app_wide/controllers/items_concerns/viewer_item_options';

export {
  defaultItemsConcernsDeps,
  type BrolmItemsPort,
  type FavoritesPort,
  type ItemsConcernsDeps,
  type MarketplacesPort,
} from '@app/sections/app_wide/controllers/items_concerns/items_concerns_deps';
export { parsePrice } from '@app/sections/app_wide/controllers/items_concerns/listing_editing';

export class ItemsConcernsController extends BaseControllerInterface {
  static readonly registryName = 'ItemsConcernsController' satisfies ControllerName;

  /** The text of the describe-the-issue sheet, shared with every report sheet of the app. */
  readonly reportTextController = new TextEditingController();

  private readonly hidden: HiddenListings;
  private readonly steps: OptionsSteps;
  private readonly viewer: ViewerItemOptions;
  private readonly owner: OwnerItemOptions;
  private readonly editing: ListingEditing;
  private readonly boost: ListingBoost;
  private readonly demands: DemandOptions;

  constructor(deps: Partial<ItemsConcernsDeps> = {}) {
    super();
    const allDeps = { ...defaultItemsConcernsDeps(), ...deps };
    this.hidden = new HiddenListings(() => allDeps.storage());
    this.steps = new OptionsSteps(allDeps, this);
    this.viewer = new ViewerItemOptions(this.steps, this.hidden, this.reportTextController);
    this.boost = new ListingBoost(this.steps);
    // The owner's sheet and the edit sheet lead to each other: each reaches the other on a tap.
    this.editing = new ListingEditing(this.steps, {
      showOwnerBottomSheet: (a) => this.owner.showOwnerBottomSheet(a),
      confirmDeleteReel: (reelId) => this.owner.confirmDeleteReel(reelId),
    });
    this.owner = new OwnerItemOptions(this.steps, this.hidden, {
      showEditItemBottomSheet: (a) => this.editing.showEditItemBottomSheet(a),
      onBoostVisibility: (offerId, itemId, userId) => this.onBoostVisibility(offerId, itemId, userId),
    });
    this.demands = new DemandOptions(this.steps, this.hidden);
  }

  override onInit(): void {
    super.onInit();
    void this.ensureHiddenItemsSynced();
  }

  /** The price last typed in the price sheet. */
  get editedPrice(): string | undefined {
    return this.editing.editedPrice;
  }
  set editedPrice(text: string | undefined) {
    this.editing.editedPrice = text;
  }

  // ---- hidden listings and demands ----

  /** The ids of the listings this user hid, reported or deleted, in the order they were added. */
  get hiddenItems(): readonly number[] {
    return this.hidden.hiddenItems;
  }
  set hiddenItems(ids: readonly number[]) {
    this.hidden.hiddenItems = ids;
  }

  /** The ids of the demands this user hid. */
  get hiddenDemands(): readonly number[] {
    return this.hidden.hiddenDemands;
  }

  isItemHidden(itemId: number): boolean {
    return this.hidden.isItemHidden(itemId);
  }

  isDemandHidden(demandId: number): boolean {
    return this.hidden.isDemandHidden(demandId);
  }

  /** Settles once the stored ids have been loaded; the load runs once, whoever asks first. */
  ensureHiddenItemsSynced(): Promise<void> {
    return this.hidden.ensureHiddenItemsSynced();
  }

  /** Hides a listing from now on; the marketplace drops it at once (also when already hidden). */
  registerHiddenItem(id: number): Promise<void> {
    return this.hidden.registerHiddenItem(id);
  }

  /** Hides a demand from now on; the marketplace drops it at once (also when already hidden). */
  registerHiddenDemand(id: number): Promise<void> {
    return this.hidden.registerHiddenDemand(id);
  }

  /** The listing's link, or none when its owner is not known. */
  buildItemShareLink(
    offer: OfferModel | undefined,
    itemId: number,
    options: { fallbackUserId?: number } = {},
  ): string | undefined {
    return this.steps.buildItemShareLink(offer, itemId, options);
  }

  // ---- the options sheet of a listing ----

  /** Opens the owner's sheet for the owner, else the viewer's; nothing without an item id or offer. */
  showItemOptionsBottomSheet(
    offer: OfferModel | undefined,
    currencySymbol: string,
    ownerHasKyc: boolean,
    hasReel: boolean,
    isOwner: boolean,
    description: string,
    itemId: number | undefined,
    title: string,
    ownerId: number | undefined,
    ownerFullName: string,
    ownerImage: string | undefined,
    {
      address,
      onDone,
      radius,
      reelId,
    }: { address?: Address; onDone?: () => void; radius?: number; reelId?: number } = {},
  ): void {
    if (itemId === undefined || itemId === null || !offer) return;
    if (isOwner) {
      const ownPrice = this.steps.brolmItems.getItemById(itemId)?.offer?.price;
      this.owner.showOwnerBottomSheet({
        offer,
        itemId,
        address,
        currencySymbol,
        currentPrice: ownPrice === undefined || ownPrice === null ? undefined : String(ownPrice),
        hasReel,
        description,
        title,
        radius,
        reelId,
      });
    } else {
      this.viewer.showPublicBottomSheet({
        offer,
        ownerHasKyc,
        description,
        itemId,
        title,
        onDone,
        ownerId,
        ownerFullName,
        ownerImage,
      });
    }
  }

  /** Deletes the reel of a listing and takes it off the open screens. */
  deleteReel(reelId: number | undefined): Promise<void> {
    return this.owner.deleteReel(reelId);
  }

  /** Shows the running boost of the open listing, else opens the boost plans. */
  onBoostVisibility(offerId: number, itemId: number, userId: number): Promise<void> {
    return this.boost.onBoostVisibility(offerId, itemId, userId);
  }

  // ---- the options of a published demand ----

  /** Opens the demand sheet that fits the viewer and where it was opened from, or nothing. */
  showDemandOptionsBottomSheet(
    _context: unknown,
    fromMarketplace: boolean | undefined,
    isOwner: boolean | undefined,
    onDone: () => void,
    options: { demand?: FeedResponseModel; demandDetails?: DemandDetailsResponseModel } = {},
  ): void {
    this.demands.showDemandOptionsBottomSheet(fromMarketplace, isOwner, onDone, options);
  }
}
