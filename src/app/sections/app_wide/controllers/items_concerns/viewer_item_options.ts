// The options sheet of a listing for a viewer who does not own it: hide the listing, save it to
// or remove it from favourites, share its link, and report it, with the follow-up sheets that
// let the viewer block the owner.
import type { OfferModel } from '@core/models/offer_model';
import { acceptWrite } from '@core/repositories/base_repository';
import {
  screenView,
  sheetOpeners,
  type BlockUserLocalModel,
} from '@app/sections/main_navigation/app_wide_seams';
import { marketplaceItemShareText } from '@shared/utils/share_utils';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { HiddenListings } from '@app/sections/app_wide/controllers/items_concerns/hidden_listings';
import { failureText, type OptionsSteps } from '@app/sections/app_wide/controllers/items_concerns/options_steps';

/** The values the viewer's flows pass from sheet to sheet. */
export interface ViewerSheetArgs {
  offer: OfferModel;
  ownerHasKyc: boolean;
  description: string;
  itemId: number;
  title: string;
  /**
   * Runs after the server has accepted a hide or a report, and not after a refusal or a cancelled
   * sheet.
   */
  onDone: (() => void) | undefined;
  /**
   * Used as the link's owner when the offer names no user, and as the id of the user to block.
   */
  ownerId: number | undefined;
  ownerFullName: string;
  ownerImage: string | undefined;
}

export class ViewerItemOptions {
  constructor(
    private readonly steps: OptionsSteps,
    private readonly hidden: HiddenListings,
    /** The text of the describe-the-issue sheet. */
    private readonly reportTextController: TextEditingController,
  ) {}

  showPublicBottomSheet(a: ViewerSheetArgs): void {
    const { steps } = this;
    const l = steps.l;
    // Read once to choose the row's title; the tap below asks again.
    const favorite = steps.favorites.isFavorite(a.offer.id);
    steps.openItemOptions({
      title: l.itemOptions,
      firstTitle: l.hideItem,
      iconPathFirst: 'lib/assets/icons/hide_item_icon.svg',
      onTapFirst: () => {
        steps.closeTop();
        this.showHideItemBottomSheet(a.itemId, a.onDone);
      },
      secondTitle: favorite ? l.removeFromFavorites : l.saveToFavorites,
      iconPathSecond: 'lib/assets/icons/favorite_item_icon.svg',
      onTapSecond: () => {
        steps.closeTop();
        // The state is read at the moment of the tap, so a favourite changed while the sheet was
        // open is still toggled from its current value.
        void steps.favorites.onFavoriteTap(a.offer, steps.favorites.isFavorite(a.offer.id));
      },
      thirdTitle: l.shareItem,
      iconPathThird: 'lib/assets/icons/share_grey_icon.svg',
      onTapThird: () => this.shareAsViewer(a),
      fourthTitle: l.reportItem,
      iconPathFourth: 'lib/assets/icons/report_item_icon.svg',
      onTapFourth: () => {
        steps.closeTop();
        // The owner's record is built here and carried through each following sheet, because the
        // block step at the end has no access to `a`.
        this.showReportReasonsBottomSheet(a.ownerHasKyc, a.itemId, a.onDone, this.ownerRecord(a));
      },
      isFourthDanger: true,
    });
  }

  private async shareAsViewer(a: ViewerSheetArgs): Promise<void> {
    // The offer's user wins over the fallback: user 5 with fallback 9 links to 5, and an offer
    // without a user links to 9. A user id of 0 is not replaced by the fallback and gives no link.
    const link = this.steps.buildItemShareLink(a.offer, a.itemId, { fallbackUserId: a.ownerId });
    if (!link) {
      this.steps.errorToast(this.steps.l.unableToShareThisPostRightNow);
      return;
    }
    await this.steps.share(marketplaceItemShareText(a.title, a.description, link), a.title);
  }

  private ownerRecord(a: ViewerSheetArgs): BlockUserLocalModel {
    return {
      userId: a.ownerId ?? -1,
      fullName: a.ownerFullName,
      image: a.ownerImage ?? '',
      hasKyc: a.ownerHasKyc,
    };
  }

  // ---- hiding a listing ----

  private showHideItemBottomSheet(itemId: number, onDone: (() => void) | undefined): void {
    const { steps } = this;
    const l = steps.l;
    void steps.ui().then((ui) =>
      ui.openHideItemQuestion(
        {
          label: l.hideItemQuestion,
          buttonText: l.yesHideItem,
          onClose: () => steps.closeTop(),
          onConfirm: () => this.hideItem(itemId, onDone),
        },
        steps.deps.overlay,
      ),
    );
  }

  /**
   * Manages the loading overlay itself instead of going through `run`: it starts before the `try`
   * and is removed in the `finally`, whichever way the flow ends.
   */
  private async hideItem(itemId: number, onDone: (() => void) | undefined): Promise<void> {
    const { steps } = this;
    const stopLoading = await steps.loading();
    try {
      const marketplaceId = await steps.marketplaceId();
      // The missing marketplace was already reported by a toast. The `finally` still runs on this
      // return, so the overlay does not stay up.
      if (marketplaceId === undefined) return;
      const service = await steps.deps.itemService();
      await acceptWrite(service.hideItem(itemId, marketplaceId));
      // Registering comes after the accepted write, so a refused request leaves the listing
      // visible. `onDone` then runs while the question is still open, and the sheet closes last.
      await this.hidden.registerHiddenItem(itemId);
      onDone?.();
      steps.closeTop();
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  // ---- reporting a listing and blocking its owner ----

  private showReportReasonsBottomSheet(
    ownerHasKyc: boolean,
    itemId: number,
    onDone: (() => void) | undefined,
    owner: BlockUserLocalModel,
  ): void {
    sheetOpeners.reportReasons({
      // Every reason leads to the same description: which one was tapped is not sent.
      onReasonTap: () => {
        this.steps.closeTop();
        this.showDescribeTheIssueBottomSheet(ownerHasKyc, itemId, onDone, owner);
      },
    });
  }

  private showDescribeTheIssueBottomSheet(
    ownerHasKyc: boolean,
    itemId: number,
    onDone: (() => void) | undefined,
    owner: BlockUserLocalModel,
  ): void {
    sheetOpeners.describeTheIssue({
      buttonText: this.steps.l.next,
      textController: this.reportTextController,
      // Going back replaces this sheet with the reasons again and hands over the same arguments,
      // so the two can alternate without losing the owner or `onDone`.
      onBack: () => {
        this.steps.closeTop();
        this.showReportReasonsBottomSheet(ownerHasKyc, itemId, onDone, owner);
      },
      onSubmit: () => this.reportItem(itemId, owner, onDone),
    });
  }

  /**
   * Sends the typed text as the reason. After acceptance the listing is hidden, the text cleared
   * and the description sheet replaced by the thank-you sheet, which leads on to the support
   * actions.
   */
  private async reportItem(
    itemId: number,
    owner: BlockUserLocalModel,
    onDone: (() => void) | undefined,
  ): Promise<void> {
    const { steps } = this;
    const reason = this.reportTextController.text;
    // An empty text ends the flow before the overlay starts, with the sheet still open and no
    // toast. Text made of spaces alone passes this test.
    if (reason === '') return;
    const stopLoading = await steps.loading();
    try {
      const marketplaceId = await steps.marketplaceId();
      if (marketplaceId === undefined) return;
      const service = await steps.deps.itemService();
      // The request model is loaded when a report is sent, which keeps it out of the code needed
      // to open the options.
      const { ReportItemRequestModel } =
        await import('@core/repositories/modules/item_service/models/request_models/item_request_models');
      await acceptWrite(service.reportItem(itemId, new ReportItemRequestModel({ reason })));
      // A reported listing leaves the reporter's marketplace at once.
      await this.hidden.registerHiddenItem(itemId);
      // Cleared only after acceptance. The text controller outlives the sheet, so after a refusal
      // the viewer still has the typed text for another attempt.
      this.reportTextController.clear();
      onDone?.();
      // The description sheet must close before the next one opens; otherwise this call would
      // remove the thank-you sheet.
      steps.closeTop();
      sheetOpeners.thankYouForLettingUsKnow({
        onNext: () => {
          steps.closeTop();
          this.showSupportActionsBottomSheet(owner);
        },
      });
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private showSupportActionsBottomSheet(owner: BlockUserLocalModel): void {
    sheetOpeners.supportActions({
      user: owner,
      onBlockTap: () => {
        this.steps.closeTop();
        // Opened after the support sheet has closed, so the single close in `blockUser` removes
        // this sheet.
        sheetOpeners.blockUser({ user: owner, onBlock: (userId) => this.blockUser(userId) });
      },
    });
  }

  /** Blocks through the block-users controller when there is one; otherwise nothing happens. */
  private blockUser(userId: number): void {
    const blockUsers = screenView('blockUsers');
    if (!blockUsers) return;
    // The sheet closes only through `onSuccess`; without that callback it stays open. The
    // controller takes the id as a string, hence the conversion.
    void blockUsers.toggleBlockUser(true, String(userId), { onSuccess: () => this.steps.closeTop() });
  }
}
