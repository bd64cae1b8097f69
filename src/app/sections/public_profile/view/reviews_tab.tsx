// The own profile's reviews tab: the signed-in user's rating summary and the reviews received
// and given, in two inner tabs. Its data is the user's own public profile, loaded by a profile
// controller registered under MY_PUBLIC_PROFILE_TAG for as long as the tab is shown.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { Review } from '@core/repositories/modules/profile_service/models/profile_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { markReady, useMadeInRender } from '@shared/base_view/use_controller';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { EmptyMinimizedWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AutoHeightPageView } from '@theme/components/scrollables/auto_height_page_view';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { PageController } from '@theme/components/scrollables/page_view';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s18W700Dark } from '@theme/styles/text_styles';
import {
  isValidUserId,
  MY_PUBLIC_PROFILE_TAG,
  PublicProfileController,
} from '../controller/public_profile_controller';
import { ReviewTile } from './review_tile';
import { ReviewsSummaryWidget } from './reviews_summary';

/**
 * The signed-in user's profile controller under MY_PUBLIC_PROFILE_TAG: made (fresh, so reopening
 * the profile loads again) when the tab is first drawn, readied after its first paint and removed
 * when the tab goes away.
 */
export function useMyPublicProfileController(
  userId: number,
  registry: ControllerRegistry = appRegistry,
  make: (id: number) => PublicProfileController = (id) => new PublicProfileController(id),
): PublicProfileController {
  const controller = useMadeInRender(() => {
    registry.deleteTagged(PublicProfileController, MY_PUBLIC_PROFILE_TAG);
    return registry.putTagged(PublicProfileController, MY_PUBLIC_PROFILE_TAG, () => make(userId));
  }, registry);
  // Put off by one task so that a remount in the same moment keeps the controller.
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    markReady(controller);
    return () => {
      pendingRemoval.current = setTimeout(() => {
        if (registry.maybeFindTagged(PublicProfileController, MY_PUBLIC_PROFILE_TAG) === controller)
          registry.deleteTagged(PublicProfileController, MY_PUBLIC_PROFILE_TAG);
      }, 0);
    };
  }, [registry, controller]);
  return controller;
}

/** Opens the public profile of a review's person; nothing for an id no user can have. */
export function openReviewer(userId: number): void {
  if (!isValidUserId(userId)) return;
  void RoutingManager.instance.pushNamed('publicProfile', { pathParameters: { userId: String(userId) } });
}

function ReviewList({
  reviews,
  emptySubtitle,
  testId,
}: {
  reviews: readonly Review[];
  emptySubtitle: string;
  testId: string;
}) {
  const l = useAppLocalization();
  return (
    // Vertical pans only: the pages turn by the tab bar, not by a swipe.
    <div data-testid={testId} style={{ padding: '0 16px', touchAction: 'pan-y' }}>
      {reviews.length === 0 ? (
        <EmptyMinimizedWidget title={l.noReviewsYet} subtitle={emptySubtitle} />
      ) : (
        reviews.map((r, i) => (
          <ReviewTile key={r.id ?? `i${i}`} review={r} onUserTap={openReviewer} margin="0 0 16px" />
        ))
      )}
    </div>
  );
}

export const ReviewsBody = observer(function ReviewsBody({
  controller,
}: {
  controller: PublicProfileController;
}) {
  const l = useAppLocalization();
  const [tabs] = useState(() => new TabController(2, 0));
  const [pager] = useState(() => new PageController(0));
  const profile = controller.publicProfile;
  const explain = () =>
    void new GeneralBottomSheet(
      <span style={s16W400Grey()}>{l.howRatingIsGeneratedDescription}</span>,
      l.okIGotIt,
      () => void appOverlay.popTop(),
      { title: l.howRatingIsGeneratedQuestion },
    ).showBottomSheet();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ ...s18W700Dark(), fontSize: 18 }}>{l.overallRating}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={l.howRatingIsGeneratedQuestion}
          onClick={explain}
          style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <SvgAsset
            path="lib/assets/icons/question_sign_icon.svg"
            width={20}
            height={20}
            color={AppColors.neutral300}
          />
        </button>
      </div>
      <div style={{ padding: '0 16px' }}>
        <ReviewsSummaryWidget
          average={profile.averageRating ?? 0}
          receivedCount={profile.receivedReviews.length}
          overallRatings={profile.overallRatings}
          l={l}
        />
      </div>
      <div style={{ height: 32 }} />
      <div style={{ padding: '0 16px', height: 44 }}>
        <CustomTabBar
          tabController={tabs}
          tabs={[{ title: l.received }, { title: l.given }]}
          isScrollable
          tabAlignment="start"
          toggleTab={(i) => {
            if (i !== tabs.index) pager.animateToPage(i, { durationMs: 300, easing: 'ease' });
          }}
        />
      </div>
      <div style={{ height: 20 }} />
      <AutoHeightPageView
        controller={pager}
        testId="reviews-pages"
        currentPage={tabs.index}
        pages={[
          <ReviewList
            key="received"
            testId="reviews-received"
            reviews={profile.receivedReviews}
            emptySubtitle={l.haveNotGottenAnyReviews}
          />,
          <ReviewList
            key="given"
            testId="reviews-given"
            reviews={profile.givenReviews}
            emptySubtitle={l.hadNotGivenAnyReviews}
          />,
        ]}
      />
      <div style={{ height: 68 }} />
    </div>
  );
});

/** The reviews tab of the own profile page, for the signed-in user's id. */
export const ReviewsTab = observer(function ReviewsTab({ userId }: { userId: number }) {
  const controller = useMyPublicProfileController(userId);
  return (
    <div data-testid="reviews-tab">
      <BaseView controller={controller} child={<ReviewsBody controller={controller} />} />
    </div>
  );
});
