// The options sheet of a published demand: hide or report it for a viewer; share and delete it
// for its owner, and edit it from its details.
import type { DemandDetailsResponseModel } from '@core/models/demand_model';
import { acceptWrite } from '@core/repositories/base_repository';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import type { HiddenListings } from '@app/sections/app_wide/controllers/items_concerns/hidden_listings';
import { failureText, type OptionsSteps } from '@app/sections/app_wide/controllers/items_concerns/options_steps';

/**
 * Chooses the sheet and carries out the row that was tapped. Each row keeps the demand's id from
 * the moment the sheet opened. Hiding, reporting and deleting share one pattern: show the loading
 * overlay, wait until the server accepts the write, then call `onDone` and show a success toast;
 * an error ends as a toast, and the overlay is taken down in `finally` either way.
 */
export class DemandOptions {
  constructor(
    private readonly steps: OptionsSteps,
    private readonly hidden: HiddenListings,
  ) {}

  /** Opens the demand sheet that fits the viewer and where it was opened from, or nothing. */
  showDemandOptionsBottomSheet(
    fromMarketplace: boolean | undefined,
    isOwner: boolean | undefined,
    onDone: () => void,
    {
      demand,
      demandDetails,
    }: { demand?: FeedResponseModel; demandDetails?: DemandDetailsResponseModel } = {},
  ): void {
    const { steps } = this;
    const l = steps.l;
    // Only an explicit true counts as the owner, so a viewer whose ownership is still undefined
    // gets hide and report, not delete.
    if (isOwner !== true) {
      // The feed entry's id wins and the details are the fallback. Only null and undefined stop
      // here; an id of 0 would pass.
      const id = demand?.source?.id ?? demandDetails?.id;
      if (id === undefined || id === null) return;
      steps.openItemOptions({
        title: l.postOptions,
        firstTitle: l.hidePost,
        iconPathFirst: 'lib/assets/icons/cancel_request_icon.svg',
        firstHasTrailingArrow: false,
        onTapFirst: () => this.hideDemand(id, onDone),
        secondTitle: l.reportPost,
        iconPathSecond: 'lib/assets/icons/report_item_icon.svg',
        isSecondDanger: true,
        secondHasTrailingArrow: false,
        onTapSecond: () => this.reportDemand(id, onDone),
      });
      return;
    }
    // The feed entry itself is needed here, not just its id, because sharing reads the name and
    // description from it.
    if (fromMarketplace === true) {
      const id = demand?.source?.id;
      if (!demand || id === undefined || id === null) return;
      steps.openItemOptions({
        title: l.postOptions,
        firstTitle: l.sharePost,
        iconPathFirst: 'lib/assets/icons/share_grey_icon.svg',
        onTapFirst: () => this.shareDemandFromFeed(demand),
        secondTitle: l.deletePost,
        iconPathSecond: 'lib/assets/icons/save_remove_icon.svg',
        isSecondDanger: true,
        onTapSecond: () => this.confirmDeleteDemand(id, onDone),
      });
      return;
    }
    // From here on only the details count: an owner who comes with just a feed entry gets no
    // sheet.
    const id = demandDetails?.id;
    if (!demandDetails || id === undefined || id === null) return;
    steps.openItemOptions({
      title: l.postOptions,
      firstTitle: l.editPost,
      iconPathFirst: 'lib/assets/icons/edit_2_icon.svg',
      onTapFirst: () => {
        // The sheet is closed before the edit page is pushed, while it is still what lies on top.
        // The page gets the whole details object to fill itself from.
        steps.closeTop();
        void steps.deps.pages.pushNamed('askForItem', { extra: demandDetails });
      },
      secondTitle: l.sharePost,
      iconPathSecond: 'lib/assets/icons/share_grey_icon.svg',
      onTapSecond: () => this.shareDemandFromDetails(demandDetails),
      thirdTitle: l.deletePost,
      iconPathThird: 'lib/assets/icons/save_remove_icon.svg',
      isThirdDanger: true,
      onTapThird: () => this.confirmDeleteDemand(id, onDone),
    });
  }

  private async shareDemandFromFeed(demand: FeedResponseModel): Promise<void> {
    const name = demand.source?.information?.name;
    const description = demand.source?.information?.itemDescription;
    // Both texts must be present, though an empty string passes as present and is shared.
    if (name === undefined || name === null || description === undefined || description === null) {
      this.steps.errorToast(this.steps.l.unableToShareThisPostRightNow);
      return;
    }
    await this.steps.share(name, description);
  }

  private async shareDemandFromDetails(details: DemandDetailsResponseModel): Promise<void> {
    const { title, description } = details;
    if (title === undefined || title === null || description === undefined || description === null) return;
    await this.steps.share(title, description);
  }

  private confirmDeleteDemand(id: number, onDone: () => void): void {
    const l = this.steps.l;
    this.steps.confirm({
      firstBtnText: l.yesDelete,
      title: l.areYouSureYouWantToDelete,
      description: l.DeletingYourPost,
      secondBtnText: l.cancel,
      // The deletion hangs on the confirm button alone; tapping the row in the sheet only opens
      // this question.
      onConfirm: () => this.deleteDemand(id, onDone),
    });
  }

  private async hideDemand(id: number, onDone: () => void): Promise<void> {
    const { steps } = this;
    // Taken before the `try`, so that `finally` has a stopLoading to call whether the hide
    // succeeds or fails.
    const stopLoading = await steps.loading();
    try {
      const service = await steps.deps.marketplaceService();
      await acceptWrite(service.hideDemand(id));
      // Comes after the server's acceptance: if the hide is refused, the line above throws and the
      // demand stays visible. This call also tells an open marketplace to drop the demand, and a
      // failed write to storage is swallowed inside it, so it does not surface as an error toast.
      await this.hidden.registerHiddenDemand(id);
      steps.successToast(steps.l.postHiddenSuccessfully);
      onDone();
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private async reportDemand(id: number, onDone: () => void): Promise<void> {
    const { steps } = this;
    // The reason is asked for before the overlay appears, which would otherwise be up while the
    // user chooses. Without a reason nothing is sent.
    const reason = await (await steps.ui()).askDemandReportReason(steps.deps.overlay);
    if (!reason) return;
    const stopLoading = await steps.loading();
    try {
      const service = await steps.deps.marketplaceService();
      // The request model is loaded only when a report is actually sent. Being inside the `try`, a
      // failed import ends as an error toast too.
      const { ReportDemandRequestModel } =
        await import('@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models');
      await acceptWrite(service.reportDemand(id, new ReportDemandRequestModel({ reason })));
      steps.successToast(steps.l.reportSubmittedSuccessfully);
      onDone();
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private async deleteDemand(id: number, onDone: () => void): Promise<void> {
    const { steps } = this;
    // One overlay, with its title, for the whole run.
    const stopLoading = await steps.loading(steps.l.deletingPost);
    try {
      // `withLoading: false` because the overlay opened above already covers the run; without it a
      // second one could appear on top.
      await steps.run(
        async () => {
          const marketplaceId = await steps.marketplaceId();
          // Without a marketplace id the run ends quietly, with no request, no toast and no
          // `onDone`; the outer `finally` still removes the overlay.
          if (marketplaceId === undefined) return;
          const service = await steps.deps.marketplaceService();
          await acceptWrite(service.unpublishAction(id, MarketplaceActionType.demand, marketplaceId));
          // This and the two lines below are reached only once the server has accepted the
          // unpublish, so a refused deletion leaves the screens and the item store untouched.
          onDone();
          steps.brolmItems.setDemandIdDeleted(id);
          steps.successToast(steps.l.postIsDeleted);
        },
        { withLoading: false, onError: (error) => steps.errorToast(failureText(error)) },
      );
    } finally {
      stopLoading();
    }
  }
}
