// The options sheet of a listing for its owner: edit it, share it, delete its reel, delete the
// item, unpublish it, and boost it. Editing and boosting are flows of their own; this sheet
// opens them.
import type { OfferModel } from '@core/models/offer_model';
import { acceptWrite } from '@core/repositories/base_repository';
import type { Address } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { marketplaceItemShareText } from '@shared/utils/share_utils';
import type { HiddenListings } from '@app/sections/app_wide/controllers/items_concerns/hidden_listings';
import type { OptionRow } from '@app/sections/app_wide/controllers/items_concerns/items_concerns_ui';
import { failureText, type OptionsSteps } from '@app/sections/app_wide/controllers/items_concerns/options_steps';

/** The values the owner's flows pass from sheet to sheet. */
export interface OwnerSheetArgs {
  offer: OfferModel;
  itemId: number;
  address: Address | undefined;
  currencySymbol: string;
  currentPrice: string | undefined;
  /**
   * The delete-reel row needs this flag and a `reelId` together; the flag alone leaves the row
   * out.
   */
  hasReel: boolean;
  description: string;
  title: string;
  radius: number | undefined;
  reelId: number | undefined;
}

/** The owner's flows that open from this sheet. */
export interface OwnerSheetFlows {
  showEditItemBottomSheet(a: OwnerSheetArgs): void;
  onBoostVisibility(offerId: number, itemId: number, userId: number): Promise<void>;
}

export class OwnerItemOptions {
  constructor(
    private readonly steps: OptionsSteps,
    private readonly hidden: HiddenListings,
    private readonly flows: OwnerSheetFlows,
  ) {}

  /**
   * Builds the rows first and opens the sheet last. The reel row is pushed between share and
   * delete-item, so the array order is the order handed to the sheet.
   */
  showOwnerBottomSheet(a: OwnerSheetArgs): void {
    const { steps } = this;
    const l = steps.l;
    const rows: OptionRow[] = [
      {
        key: 'edit',
        title: l.editItem,
        iconPath: 'lib/assets/icons/edit_icon.svg',
        onTap: () => this.flows.showEditItemBottomSheet(a),
      },
      {
        key: 'share',
        title: l.shareItem,
        iconPath: 'lib/assets/icons/share_grey_icon.svg',
        // The options sheet is not closed first, so it is still there when the share sheet goes
        // away.
        onTap: () => this.shareAsOwner(a),
      },
    ];
    if (a.hasReel && a.reelId !== undefined && a.reelId !== null) {
      // The narrowed id goes into a constant because TypeScript drops the narrowing of `a.reelId`
      // inside the callback below.
      const reelId = a.reelId;
      rows.push({
        key: 'delete-reel',
        title: l.deleteReel,
        iconPath: 'lib/assets/icons/delete_icon.svg',
        isDanger: true,
        hasTrailingArrow: false,
        // The sheet closes before the question opens, so a refused reel deletion does not bring
        // the owner back to these rows. `deleteReel` accordingly closes one route, not two.
        onTap: () => {
          steps.closeTop();
          this.confirmDeleteReel(reelId);
        },
      });
    }
    rows.push(
      {
        key: 'delete-item',
        title: l.deleteItem,
        iconPath: 'lib/assets/icons/trash_icon.svg',
        isDanger: true,
        hasTrailingArrow: false,
        // Unlike the reel row, this one leaves the options sheet open under the question. A
        // refusal returns the owner to it, and a success has to close it as well.
        onTap: () => this.deleteItemAfterConfirmation(a.itemId),
      },
      {
        key: 'unpublish',
        title: l.unpublishItem,
        iconPath: 'lib/assets/icons/save_remove_icon.svg',
        isDanger: true,
        hasTrailingArrow: false,
        onTap: () => this.unpublishAfterConfirmation(a.offer.id, a.itemId),
      },
      {
        key: 'boost',
        title: l.boostAvailability,
        iconPath: 'lib/assets/icons/flash_icon.svg',
        isBoosted: true,
        trailingIconPath: 'lib/assets/icons/chevron_right_colored_icon.svg',
        onTap: () => {
          // The boost plans are a page: the sheet must not cover them.
          steps.closeTop();
          // An offer without a user passes -1 as the owner's id, since the flow takes a plain
          // number.
          void this.flows.onBoostVisibility(a.offer.id, a.itemId, a.offer.user?.id ?? -1);
        },
      },
    );
    // The sheet opens only once the drawing module has loaded, so a caller cannot count on it
    // being on screen when this method returns.
    void steps.ui().then((ui) => ui.openOptionRows(l.itemOptions, rows, steps.deps.overlay));
  }

  /**
   * Prefers the name and description of the owner's own copy to the values passed in, and falls
   * back to those when the own text is absent or blank. An own name of ' Road bike ' gives the
   * title 'Road bike'.
   */
  private async shareAsOwner(a: OwnerSheetArgs): Promise<void> {
    const own = this.steps.brolmItems.getItemById(a.itemId);
    const ownName = own?.information?.name?.trim() ?? '';
    const ownDescription = own?.information?.itemDescription?.trim() ?? '';
    const title = ownName !== '' ? ownName : a.title.trim();
    const description = ownDescription !== '' ? ownDescription : a.description.trim();
    // No fallback user is given: the owner is the signed-in user when the item is among the own
    // ones, otherwise the offer's user.
    const link = this.steps.buildItemShareLink(a.offer, a.itemId);
    if (!link) {
      this.steps.errorToast(this.steps.l.unableToShareThisPostRightNow);
      return;
    }
    await this.steps.share(marketplaceItemShareText(title, description, link), title);
  }

  // ---- the reel ----

  confirmDeleteReel(reelId: number): void {
    const l = this.steps.l;
    this.steps.confirm({
      firstBtnText: l.yesDeleteReel,
      title: l.areYouSureYOuWantToDeleteReel,
      description: l.ifYouDeleteReelAttachedToItem,
      secondBtnText: l.noKeepReel,
      onConfirm: () => this.deleteReel(reelId),
    });
  }

  /** Deletes the reel of a listing and takes it off the open screens. */
  async deleteReel(reelId: number | undefined): Promise<void> {
    const { steps } = this;
    try {
      // Thrown inside the `try`, so a missing id ends in the same error toast as a refused
      // request, and nothing is sent.
      if (reelId === undefined || reelId === null) throw new Error(steps.l.defaultErrorMessage);
      const service = await steps.deps.itemReelsService();
      // Everything below depends on this write being accepted. A refusal jumps to the `catch`,
      // leaving the open details and the reels as they were.
      await acceptWrite(service.deleteReel(reelId));
      const details = screenView('itemDetails');
      const detail = details?.itemDetail;
      if (details && detail) {
        // The reel is cleared on the copy and the copy is then assigned, so the screen receives a
        // new detail object instead of a silent change inside the old one.
        const copy = detail.copyWith();
        copy.reel = undefined;
        details.itemDetail = copy;
      }
      // Not awaited, and a failed reload is swallowed: the reel is already deleted, so this must
      // not turn the success into an error toast.
      void screenView('brolmScreen')
        ?.fetchUserReels()
        .catch(() => undefined);
      steps.closeTop();
      steps.successToast(steps.l.reelDeleted);
    } catch (error) {
      steps.errorToast(failureText(error));
    }
  }

  // ---- unpublish and delete ----

  private unpublishAfterConfirmation(offerId: number, itemId: number): void {
    const l = this.steps.l;
    this.steps.confirm({
      firstBtnText: l.yesUnpublish,
      title: l.unpublishItemQuestion,
      description: l.areYouSureYouWantToUnpublish,
      secondBtnText: l.noCancel,
      onConfirm: () => this.unpublishItem(offerId, itemId),
    });
  }

  private unpublishItem(offerId: number, itemId: number): Promise<void> {
    const { steps } = this;
    // `run` keeps the loading overlay up for the whole flow and passes a failure to `onError`,
    // which is why there is no `try` here.
    return steps.run(
      async () => {
        const marketplaceId = await steps.marketplaceId();
        // `marketplaceId` has already shown the error toast, so a quiet return is enough. The
        // options sheet stays open.
        if (marketplaceId === undefined) return;
        const service = await steps.deps.marketplaceService();
        // The server is addressed by the offer's id, while the local updates below go by the
        // item's id. Swapping the two would touch another listing.
        await acceptWrite(service.unpublishAction(offerId, MarketplaceActionType.offer, marketplaceId));
        steps.brolmItems.removeItemFromMarketplace(itemId);
        const details = screenView('itemDetails');
        const detail = details?.itemDetail;
        // The open details may belong to another listing; with item 101 unpublished, details of
        // item 555 keep their offer and their marketplace flag.
        if (details && detail && detail.id === itemId) {
          const copy = detail.copyWith({ onMarketplace: false });
          copy.offer = undefined;
          details.itemDetail = copy;
          // The boost belongs to the offer just removed, so it goes with it.
          details.boostOffer = undefined;
        }
        void screenView('marketplace')
          ?.refreshFeed()
          .catch(() => undefined);
        // The options sheet, then the screen beneath it.
        steps.closeTop();
        // With no sheet or dialog left, `closeTop` pops the page instead, provided there is one to
        // pop.
        steps.closeTop();
        steps.successToast(steps.l.yourItemIsUnpublishedAndIsSetToPrivate);
      },
      { onError: (error) => steps.errorToast(failureText(error)) },
    );
  }

  private deleteItemAfterConfirmation(itemId: number): void {
    const l = this.steps.l;
    this.steps.confirm({
      firstBtnText: l.yesDelete,
      title: l.deleteItemQuestion,
      description: l.deletingYourItemWillRemove,
      secondBtnText: l.noCancel,
      onConfirm: () => this.deleteItem(itemId),
    });
  }

  private deleteItem(itemId: number): Promise<void> {
    const { steps } = this;
    return steps.run(
      async () => {
        const marketplaceId = await steps.marketplaceId();
        if (marketplaceId === undefined) return;
        const service = await steps.deps.itemService();
        await acceptWrite(service.deleteItem(itemId, steps.deps.currentUserId() ?? ''));
        // The own list is changed only after the server accepted, so a refused deletion leaves the
        // item in place.
        steps.brolmItems.deleteItem(itemId);
        // The listing leaves the marketplace lists before the feed reloads.
        await this.hidden.registerHiddenItem(itemId);
        // Closes the same two layers as unpublishing does, since this row also left its sheet
        // open.
        steps.closeTop();
        steps.closeTop();
        steps.successToast(steps.l.yourItemIsDeleted, steps.l.yourItemIsUnpublished);
      },
      { onError: (error) => steps.errorToast(failureText(error)) },
    );
  }
}
