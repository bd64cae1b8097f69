// The guest feed: the marketplace app bar with the chosen place, and the visitor feed as large
// post tiles in the marketplace feed's virtualised list. Every action asks the guest to sign in.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { MarketPlaceAppBar } from '@theme/components/appbar/market_place_app_bar';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { shimmerStyle } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { IndexedVerticalSlideFadeAnimatedTile } from '@theme/components/other/animations';
import {
  FeedList,
  type FeedRow,
} from '@app/sections/marketplace/marketplace_screen/view/components/feed_list';
import { PostTile } from '@app/sections/marketplace/marketplace_screen/view/components/post_tile';
import { appExploreFirstDependencies } from '../controller/explore_first_app_deps';
import { GuestLocationPicker } from '../controller/guest_location_picker';
import { ExploreFirstController, guestLocationLabel, postKey } from '../controller/explore_first_controller';

export const GUEST_APP_BAR_HEIGHT = 126;
/**
 * A first guess of a post tile's height with its 20 px gap (about 590 to 615 on a phone 375 px
 * wide, by its text); rows are measured once drawn, and a close guess moves the list less then.
 */
const POST_ROW_ESTIMATE = 600;
const noop = () => undefined;

// The map picker (with its map library) is loaded when the guest feed first opens it.
const Picker = lazy(() =>
  import('@app/sections/set_item_location/set_item_location_screen').then((m) => ({
    default: function GuestPicker({ picker }: { picker: GuestLocationPicker }) {
      const request = picker.request!;
      const [deps] = useState(() => m.defaultSetItemLocationDeps((result) => request.settle(result)));
      return <m.SetItemLocationScreen screenModel={request.model} deps={deps} />;
    },
  })),
);

/** The open location picker over the whole page. */
const GuestPickerLayer = observer(function GuestPickerLayer({ picker }: { picker: GuestLocationPicker }) {
  if (!picker.request) return null;
  return (
    <div
      data-testid="guest-location-picker"
      style={{ position: 'absolute', inset: 0, zIndex: 5, background: '#FFFFFF' }}
    >
      <Suspense fallback={null}>
        <Picker key={picker.request.model.title} picker={picker} />
      </Suspense>
    </div>
  );
});

/** The placeholder posts under a shimmer; taps do nothing. */
function Skeleton({ children }: { children: ReactNode }) {
  return (
    <div data-testid="skeleton" aria-busy="true" style={{ position: 'relative' }}>
      <div inert style={{ pointerEvents: 'none', opacity: 0.6 }}>
        {children}
      </div>
      <div aria-hidden style={{ position: 'absolute', inset: 0, ...shimmerStyle, opacity: 0.35 }} />
    </div>
  );
}

/** One post tile of the guest feed: every action shows the sign-in prompt; a like stays off. */
export function buildPostTile(post: FeedResponseModel, controller: ExploreFirstController): ReactNode {
  const prompt = () => controller.showLoginRegisterMessage();
  return (
    <PostTile
      key={postKey(post)}
      entry={post}
      onTap={prompt}
      onUser={prompt}
      onMore={prompt}
      onLike={() => {
        prompt();
        return Promise.resolve(false);
      }}
    />
  );
}

const GuestFeedBody = observer(function GuestFeedBody({ c }: { c: ExploreFirstController }) {
  const l = useAppLocalization();
  const [entered] = useState(() => new Set<string>());
  // Rows kept per post while it stays at its place: a next page draws only its own rows, not
  // every row on screen again.
  const [kept] = useState(() => new WeakMap<FeedResponseModel, { index: number; row: FeedRow }>());
  if (c.feed.length === 0 && c.feedStatus !== LoadingStatus.Loading) {
    return (
      <div data-testid="guest-feed-empty" style={{ padding: '32px 16px' }}>
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/folder_2_boxed_icon.svg" width={30} height={30} />}
          title={l.nothingFound}
          subtitle={l.emptyCategory}
          showButton
          buttonText={l.trySearch}
          buttonIcon={
            <SvgAsset path="lib/assets/icons/search_normal_icon.svg" width={20} height={20} color="#FFFFFF" />
          }
          onButtonTap={() => c.showLoginRegisterMessage()}
        />
      </div>
    );
  }
  const rows: FeedRow[] = c.feed.map((post, index) => {
    const was = kept.get(post);
    if (was?.index === index) return was.row;
    const key = postKey(post) ?? `row-${index}`;
    const row: FeedRow = {
      key,
      estimateSize: POST_ROW_ESTIMATE,
      render: () => {
        const tile = <div style={{ paddingBottom: 20 }}>{buildPostTile(post, c)}</div>;
        // A post slides in when it first arrives (staggered within its page), not each time the
        // list draws it again on the way back: that would replay the animation while scrolling.
        if (entered.has(key)) return tile;
        entered.add(key);
        return (
          <IndexedVerticalSlideFadeAnimatedTile index={index % 10}>
            {tile}
          </IndexedVerticalSlideFadeAnimatedTile>
        );
      },
    };
    kept.set(post, { index, row });
    return row;
  });
  return (
    <FeedList
      rows={rows}
      testId="guest-feed-list"
      bottomPadding={24}
      scrollElementRef={(el) => c.pager.pagerScroll.attach(el)}
    />
  );
});

/** The placeholders while the picker, the token and the first page are under way. */
const GuestFeedSkeleton = observer(function GuestFeedSkeleton({ c }: { c: ExploreFirstController }) {
  return (
    <div style={{ height: '100%', overflow: 'hidden' }}>
      <Skeleton>
        {c.feed.slice(0, 2).map((post, index) => (
          <div key={index} style={{ paddingBottom: 20 }}>
            <PostTile
              entry={post}
              onTap={noop}
              onUser={noop}
              onMore={noop}
              onLike={() => Promise.resolve(false)}
            />
          </div>
        ))}
      </Skeleton>
    </div>
  );
});

export const ExploreFirst = observer(function ExploreFirst({
  c,
  picker,
}: {
  c: ExploreFirstController;
  picker?: GuestLocationPicker;
}) {
  const prompt = () => c.showLoginRegisterMessage();
  const skeleton = c.feedStatus === LoadingStatus.Loading;
  return (
    <div
      data-testid="explore-first"
      style={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div style={{ height: GUEST_APP_BAR_HEIGHT, flexShrink: 0 }}>
        <MarketPlaceAppBar
          toolbarHeight={114.8}
          scrolledUnderElevation={c.decimalStream.value ?? 0}
          selectedFilter={MarketplaceFilterType.defaultType}
          locationText={guestLocationLabel(c.userLocation)}
          isLocationChangeDisabled={false}
          inboxBadge={false}
          onFilterChanged={prompt}
          onChangeLocationTap={prompt}
          onSearchTap={prompt}
          onInboxTap={prompt}
          onProfileTap={prompt}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseView
          controller={c}
          loadingView={<GuestFeedSkeleton c={c} />}
          child={skeleton ? <GuestFeedSkeleton c={c} /> : <GuestFeedBody c={c} />}
        />
      </div>
      {picker && <GuestPickerLayer picker={picker} />}
    </div>
  );
});

// The picker each controller opens. Made with the controller, not with the view's state: a first
// render that React throws away (a lazy part still loading) leaves its controller for the render
// that commits, which must draw that controller's picker, not a picker of its own.
const pickers = new WeakMap<ExploreFirstController, GuestLocationPicker>();

export default function ExploreFirstScreen() {
  const controller = useController(ExploreFirstController, {
    create: () => {
      const picker = new GuestLocationPicker();
      const made = new ExploreFirstController(appExploreFirstDependencies(picker));
      pickers.set(made, picker);
      return made;
    },
  });
  const picker = pickers.get(controller);
  useEffect(() => () => picker?.close(), [picker]);
  return <ExploreFirst c={controller} picker={picker} />;
}
