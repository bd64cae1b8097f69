// Boosting a listing from its options: the running boost of the open listing when it has one,
// else the boost plans' page.
import { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { BoostedPostsScreenModel } from '@core/routes/arguments/boosted_posts_screen_model';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import type { BoostPackagesSession } from '@app/sections/boosted_posts/boost_packages_session';
import { failureText, type OptionsSteps } from '@app/sections/app_wide/controllers/items_concerns/options_steps';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ListingBoost {
  constructor(private readonly steps: OptionsSteps) {}

  /** Shows the running boost of the open listing, else opens the boost plans. */
  async onBoostVisibility(offerId: number, itemId: number, userId: number): Promise<void> {
    const { deps } = this.steps;
    deps.trackBoostOpened();
    const details = screenView('itemDetails');
    const detail = details?.itemDetail;
    // The open details count only when they show this listing.
    const showsListing =
      !!detail && ((offerId > 0 && detail.offer?.id === offerId) || (itemId > 0 && detail.id === itemId));
    const boostOffer = showsListing ? details?.boostOffer : undefined;
    if (boostOffer) {
      await this.showRunningBoost(offerId, boostOffer);
      return;
    }
    const bought = await deps.pages.pushNamed('boostedPosts', {
      pathParameters: { itemId: String(itemId), userId: String(userId) },
      queryParameters: { fromMarketplace: 'true' },
      extra: new BoostedPostsScreenModel(offerId, itemId, userId),
    });
    // A sheet still open over the listing closes once a boost was bought.
    if (bought instanceof BoostOfferResponseModel) deps.overlay.popTop();
  }

  private async showRunningBoost(offerId: number, boostOffer: BoostOfferResponseModel): Promise<void> {
    const { steps } = this;
    const stopLoading = await steps.loading();
    let session: BoostPackagesSession | undefined;
    try {
      session = steps.deps.boostPackages(offerId);
      const { intervalMs, limitMs } = steps.deps.boostPoll;
      const started = Date.now();
      while (session.isLoading) {
        if (Date.now() - started >= limitMs) throw new Error(steps.l.defaultErrorMessage);
        await delay(intervalMs);
      }
      const tier = boostOffer.tier?.name?.toLowerCase();
      const pkg = session.packages.find((p) => p.kind.toLowerCase() === tier);
      stopLoading();
      if (pkg) session.showBoostDetailsBottomSheet(pkg, boostOffer);
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
      session?.dispose();
    }
  }
}
