// The full-screen vertical reels feed: the reels tab and a board's reels. The state lives in
// `ReelsFeedState`; this view draws it, pages it and runs the actions on a reel.
import { useEffect, useMemo, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { ConfigHolder } from '@core/configs/config_holder';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SessionManager } from '@core/managers/session_manager';
import { getAllData } from '@core/repositories/base_repository';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { ReelsFeedArgument } from '@core/routes/route_arguments';
import { isRouteCurrent, watchRouteCurrent } from '@core/routes/route_current';
import { RoutingManager } from '@core/routes/routing_manager';
import { RoutingSeams } from '@core/routes/routing_seams';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BottomNavigationController } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { isShareCancelled, platformShare } from '@shared/utils/share_utils';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { PageController, PageView } from '@theme/components/scrollables/page_view';
import type { VideoCollection } from '../models/video_collection';
import type { VideoItem } from '../models/video_item';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { ReelsFeedState, ReelsTab, type ReelsFeedPorts, reelsFeedErrorText } from './../screen/reels_feed_state';
import { FeedButtons, pageHandlers } from './feed_buttons';
import { latestInNextTask } from '@theme/components/scrollables/latest_in_next_task';
import { VideoCollectionView, type ReelPageHandlers } from './reel_page';
import { reelShareLink, SHARE_ERROR_TITLE, SHARE_FAILED, SHARE_MISSING_IDS } from './reel_share';
import { tapOnce } from '@theme/components/buttons/one_tap';

/**
 * How close to the end of the loaded collections a page change must come before more are
 * requested.
 */
const LOAD_MORE_AHEAD = 5;

/**
 * Connects the feed state to the app's services. The repository and the navigation controller are
 * looked up on each call and not captured here, so building the ports needs neither of them to be
 * ready.
 */
function appPorts(): ReelsFeedPorts {
  const repo = () => baseViewServices().appRepository();
  const nav = () => registry.maybeFind(BottomNavigationController) ?? null;
  return {
    async marketplaceReels(skip, take, lat, lon) {
      return getAllData((await repo().itemReelsService).getMarketplaceReelsFeed(skip, take, lat, lon));
    },
    async forYouReels(skip, take) {
      return getAllData((await repo().itemReelsService).getForYouReelsFeed(skip, take));
    },
    async boardReels(boardId, skip) {
      return getAllData((await repo().communityBoardService).getBoardReels(boardId, skip));
    },
    async likedReelIds() {
      const list = await getAllData((await repo().itemReelsService).fetchAllReelLikes());
      // A missing answer is turned into an error so that it cannot pass for "nothing liked". An
      // empty array is truthy and goes through as a real empty list.
      if (!list) throw new Error('likes unavailable');
      return list.map((l) => l.reelId);
    },
    async location(signal) {
      // Read at call time, so the prompts use the texts of the latest render.
      const l = localizationTexts();
      const service = await repo().locationService;
      const where = await service.obtainUserLocation(l.toFindAwesomeVideosNearYou, l.unlockReels, { signal });
      // Compares with undefined and not by truthiness, because 0 is a valid latitude or longitude:
      // a place on the equator must not count as missing.
      if (where?.lat === undefined || where.lon === undefined) throw new Error(l.locationNotAvailable);
      return { latitude: where.lat, longitude: where.lon };
    },
    currentUserId: () => registry.maybeFind(SessionManager)?.currentUserId ?? null,
    // The feed's own pager is the one on screen, so opening a reel from code moves the page.
    makeNotifier: (autoPlay, collections, isStandaloneScreen) =>
      new VideoFeedNotifier(autoPlay, collections, { isStandaloneScreen, pager: (page) => new PageController(page) }),
    takeMarketplaceFeed: () => {
      // Taking the preload passes its ownership to this port. A `VideoFeedNotifier` goes on to the
      // caller; anything else is disposed here if it can be, since no one further on will receive
      // it.
      const taken = RoutingSeams.takeReelsPreload()?.notifier;
      if (taken instanceof VideoFeedNotifier) return taken;
      (taken as { dispose?: () => void } | null | undefined)?.dispose?.();
      return null;
    },
    tabs: () => {
      const n = nav();
      // Null tells the state that no navigation controller is registered. Otherwise the getters
      // forward each read to the controller, so the state sees the present tab and pending index
      // and not a copy from when the port was called.
      return n
        ? {
            get isReelsTab() {
              return n.isReelsTab;
            },
            get pendingReelsVideoIndex() {
              return n.pendingReelsVideoIndex;
            },
            // Wrapped in an action because it changes the controller's state from outside a
            // component.
            clearPendingReelsVideoIndex: () => runInAction(() => n.clearPendingReelsVideoIndex()),
          }
        : null;
    },
  };
}

/**
 * The ports and `shareReel` run outside rendering, where the localization hook cannot be called,
 * so the screen leaves its texts here.
 */
let texts: ReturnType<typeof useAppLocalization> | null = null;
/**
 * The assertion holds because the screen assigns `texts` while rendering, before its effect builds
 * the ports and before a reel can be shared.
 */
const localizationTexts = () => texts!;

/**
 * The route argument is untyped, so each field is checked by itself and a wrong one falls back
 * without spoiling the rest. A `boardId` of "12" becomes null, while the number 0 is kept.
 */
function readArgument(argument: unknown) {
  const a = (argument ?? {}) as Partial<ReelsFeedArgument>;
  return {
    preloadedResponse: a.preloadedResponse instanceof GetAllReelsResponseModel ? a.preloadedResponse : null,
    preloadedNotifier: a.preloadedNotifier instanceof VideoFeedNotifier ? a.preloadedNotifier : null,
    initialVideoIndex: typeof a.initialVideoIndex === 'number' ? a.initialVideoIndex : 0,
    boardId: typeof a.boardId === 'number' ? a.boardId : null,
  };
}

export default function NewVideoFeedScreen({ argument, spec }: ScreenProps) {
  const l = useAppLocalization();
  // Assigned on each render, so a change of language also reaches the code that runs outside
  // React.
  texts = l;
  // Built once shown (an effect), never while rendering: a render may run twice.
  const [state, setState] = useState<ReelsFeedState | null>(null);
  // Creates and owns one `ReelsFeedState` per argument and spec. Until it has run, `state` is null
  // and the screen shows the loading view.
  useEffect(() => {
    const s = new ReelsFeedState(readArgument(argument), appPorts());
    // A page pushed over the feed, and the app going to the background, hide it (the tab shown
    // or left the state follows itself); what they are now is told before the feed loads.
    const router = RoutingManager.instance.router;
    s.setRouteCurrent(isRouteCurrent(router.snapshot, spec));
    const stopRoute = watchRouteCurrent(router, spec, (current) => s.setRouteCurrent(current));
    const visibility = () => s.setAppVisible(document.visibilityState !== 'hidden');
    // Called once by hand, because the event reports only later changes and the app may already be
    // hidden.
    visibility();
    document.addEventListener('visibilitychange', visibility);
    setState(s);
    // Must stay after the route and visibility calls above: started earlier, the feed could begin
    // to play under another page or in the background.
    void s.start();
    // Runs on leaving and also when the argument or spec changes. Both sources of events are
    // detached before the state is disposed, so neither calls into a disposed state.
    return () => {
      stopRoute();
      document.removeEventListener('visibilitychange', visibility);
      s.dispose();
    };
  }, [argument, spec]);
  return (
    <div data-testid="reels-feed" style={{ position: 'absolute', inset: 0, fontFamily: 'PTSans', background: '#000', color: '#fff', overflow: 'hidden' }}>
      {state ? <FeedBody state={state} /> : <Loading text={l.loadingReels} />}
    </div>
  );
}

/**
 * Fills its parent with an opaque background, so it serves both as the whole content and, drawn
 * last, as a cover over the feed during a jump to a video.
 */
function Loading({ text }: { text: string }) {
  return (
    <div role="status" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, background: '#000' }}>
      <CircularProgressIndicator color="#fff" />
      <span style={{ fontSize: 16 }}>{text}</span>
    </div>
  );
}

const FeedBody = observer(function FeedBody({ state }: { state: ReelsFeedState }) {
  const l = useAppLocalization();
  // The order of the cases matters: loading hides an old error, and an error hides the empty
  // message. The feed's key joins the first collection's id with the selected tab, so a switch of
  // tab or a different first collection mounts a new pager, while reels appended at the end keep
  // the present one.
  let content;
  if (state.isLoading) content = <Loading text={l.loadingReels} />;
  else if (state.error)
    content = (
      <div style={{ position: 'absolute', inset: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 24 }}>{l.oops}</h2>
        <p style={{ margin: 0, fontSize: 14, color: 'rgba(255,255,255,0.7)' }}>{reelsFeedErrorText(l, state.error)}</p>
        <BaseButton text={l.retry} onTap={() => state.initializeData()} width="auto" />
      </div>
    );
  else if (!state.notifier || state.notifier.collections.length === 0)
    content = (
      <p style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: 0 }}>
        {state.currentTab === ReelsTab.forYou ? l.noCommunityReelsAvailable : l.noReelsAvailable}
      </p>
    );
  else content = <Feed key={state.notifier.collections.length > 0 ? state.notifier.collections[0]!.id + String(state.selectedTab) : 'x'} state={state} notifier={state.notifier} />;
  // The tab bar and buttons sit outside `content`, so the user can switch tabs or close while
  // loading or after an error. The full-width strip ignores the pointer and only the pill inside
  // takes it, which lets touches beside the pill reach the feed.
  return (
    <>
      {content}
      {!state.isStandalone && (
        <div style={{ position: 'absolute', top: 16, insetInlineStart: 0, insetInlineEnd: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', borderRadius: 20, background: 'rgba(0,0,0,0.5)', pointerEvents: 'auto' }}>
            {[ReelsTab.forYou, ReelsTab.exploreMarketplace].map((tab) => (
              <button
                key={tab}
                type="button"
                aria-pressed={state.selectedTab === tab}
                onClick={tapOnce(() => state.handleTabChange(tab))}
                style={{ background: 'none', border: 0, color: '#fff', fontFamily: 'inherit', fontSize: 14, fontWeight: state.selectedTab === tab ? 700 : 400, minHeight: 40, cursor: 'pointer' }}
              >
                {tab === ReelsTab.forYou ? l.forYou : l.exploreMarketplace}
              </button>
            ))}
          </div>
        </div>
      )}
      <FeedButtons state={state} />
      {state.isJumpingToVideo && <Loading text={l.loadingReels} />}
    </>
  );
});

const Feed = observer(function Feed({ state, notifier }: { state: ReelsFeedState; notifier: VideoFeedNotifier }) {
  // The pager redraws when reels arrive, not on every change of the feed: each page follows
  // whether it is the one on show, and its own reel.
  const count = notifier.collectionCount;
  // Uses the notifier's own pager where it is a `PageController`, so moves made by the notifier
  // show on screen; a separate one would leave the two out of step. The page is set before the
  // first draw, so the feed opens on the current collection and not on the first.
  const controller = useMemo(() => {
    const own = notifier.feedPageController;
    const pager = own instanceof PageController ? own : new PageController();
    pager.page = notifier.currentCollectionIndex;
    return pager;
  }, [notifier]);
  // Stable handlers matter because `observer` components skip a redraw when their props are
  // unchanged; new functions on each render would redraw every mounted page.
  const handlers = useMemo(() => pageHandlers(state, notifier, shareReel), [state, notifier]);
  // One scheduler is kept across renders, so that a page change scheduled before a redraw can
  // still be cancelled after it.
  const pageChange = useMemo(
    () =>
      latestInNextTask((i: number) => {
        // A page the feed moved to itself (a reel opened from code) is already the current one.
        if (i !== notifier.currentCollectionIndex) notifier.onPageChanged(i);
        // With 25 collections this holds from index 20 on, when four more pages remain. With five
        // or fewer it holds on each page change. The length is read when the callback runs, so
        // reels that arrived in the meantime count.
        if (i >= notifier.collections.length - LOAD_MORE_AHEAD) void state.loadMoreReels();
      }),
    [state, notifier],
  );
  // Drops a page change still waiting when the pager unmounts or the scheduler is replaced, so it
  // does not reach a notifier no longer on show.
  useEffect(() => () => pageChange.cancel(), [pageChange]);
  // The item builder indexes this list without a check, so `itemCount` must not exceed its length.
  const collections = notifier.collections;
  return (
    <PageView
      controller={controller}
      itemCount={count}
      testId="reels-pager"
      style={{ position: 'absolute', inset: 0 }}
      onPageChanged={(i) => pageChange.schedule(i)}
      itemBuilder={(i) => (
        <FeedPage index={i} collection={collections[i]!} notifier={notifier} handlers={handlers} isStandalone={state.isStandalone} />
      )}
    />
  );
});

interface FeedPageProps {
  index: number;
  collection: VideoCollection;
  notifier: VideoFeedNotifier;
  handlers: ReelPageHandlers;
  isStandalone: boolean;
}

/**
 * Each page compares its index with the current one itself: on a move from 3 to 4, page 3 turns
 * inactive and page 4 active without new props from the pager. `index` is taken out here because
 * the view needs only the result.
 */
const FeedPage = observer(function FeedPage({ index, notifier, ...page }: FeedPageProps) {
  return <VideoCollectionView {...page} notifier={notifier} isActive={index === notifier.currentCollectionIndex} />;
});

/**
 * Kept at module level, so its identity is fixed and the memoised handlers need not list it as a
 * dependency.
 */
async function shareReel(item: VideoItem): Promise<void> {
  const l = localizationTexts();
  const link = reelShareLink(item, ConfigHolder.instance.config.shareHost);
  // Without a link there is nothing to open for the receiver, so the share stops here with an
  // error message and the share sheet is not called.
  if (!link) {
    showErrorToastMessage({ title: SHARE_ERROR_TITLE, textMessage: SHARE_MISSING_IDS });
    return;
  }
  try {
    // The anchor covers the whole window, as the handler gets only the item and does not know
    // where the button was.
    await platformShare({ text: [item.itemName, item.itemDescription, link].join('\n\n'), subject: item.itemName, anchor: { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight } });
    // A browser without a share sheet copies the text: the link shown says what went where.
    showSuccessfulToastMessage({ title: l.share, textMessage: link });
  } catch (error) {
    // Closing the share sheet is the user's choice and passes without a message; other failures
    // show their text.
    if (!isShareCancelled(error))
      showErrorToastMessage({ title: SHARE_ERROR_TITLE, textMessage: SHARE_FAILED + (error instanceof Error ? error.message : String(error)) });
  }
}
