// One reel, full screen, by its id. The screen's own controller (under a tag no other open
// screen holds) loads the reel and owns its player; the view shows it as a one-reel standalone
// feed of the reels engine, whose items take their player from the controller instead of the
// codec pool. It pauses while another page covers it or the app is in the background, and
// plays again when uncovered or back in the foreground.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import {
  GetAllReelsResponseModel,
  Items,
  ReelsData,
  ReturnValue,
  type ReelResult,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { isRouteCurrent, watchRouteCurrent } from '@core/routes/route_current';
import type { PageSpec } from '@core/routes/route_resolver';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { trackAction } from '@platform/attribution/attribution_events';
import { platformAppLifecycle, type AppLifecyclePort } from '@platform/app_lifecycle/app_lifecycle_port';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { AppColors } from '@theme/constants/app_colors';
import {
  BottomNavigationController,
  REELS_TAB,
} from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { callGlobalRefreshReels } from '@app/sections/main_navigation/main_navigation_seams';
import { SliderTypes } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { feedPlaybackOf } from '@app/sections/new_reel_feed/providers/feed_playback';
import { VideoFeedNotifier } from '@app/sections/new_reel_feed/providers/video_feed_notifier';
import { ReelsDataAdapter } from '@app/sections/new_reel_feed/services/reels_data_adapter';
import { offerFromVideo } from '@app/sections/new_reel_feed/view/reel_actions';
import { VideoCollectionView, type ReelPageHandlers } from '@app/sections/new_reel_feed/view/reel_page';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { SingleItemReelController, type SingleItemReelDeps } from './single_item_reel_controller';
import { appSingleReelDeps } from './single_item_reel_app_deps';
import { controllerPlayers } from './single_reel_players';

/**
 * Goes to useTaggedController with the controller class, so an open reel screen gets a controller
 * of its own rather than one shared by class.
 */
export const SINGLE_REEL_TAG_PREFIX = 'SingleItemReelScreen';
/** After switching to the reels tab, when its feed is asked to refresh. */
export const REFRESH_AFTER_TAB_MS = 500;

/** What the screen reaches outside itself; tests give their own. */
export interface SingleReelScreenSeams {
  /**
   * Takes a getter and not the element, because the controller is built during render, when the
   * root ref is still null; the element can be read only after the first commit.
   */
  deps?: (anchor: () => Element | null) => SingleItemReelDeps;
  /**
   * Pass a function that stays the same between renders: it is a dependency of the effect in
   * useCoverAndLifecycle, so a new arrow on each render would drop and remake both subscriptions
   * every time.
   */
  lifecycle?: () => AppLifecyclePort;
}

const log = (message: string) => console.debug(`[SingleItemReel] ${message}`);

/**
 * Ties three lifetimes together: the tagged controller, the notifier made for it in an effect, and
 * the route and lifecycle watches that need both. Until the notifier exists the body is a spinner,
 * while the bottom bar, which sits outside BaseView, is drawn in every loading state.
 */
export function SingleItemReelScreenWith({
  argument,
  spec,
  seams = {},
}: ScreenProps & { seams?: SingleReelScreenSeams }) {
  // An argument of another type, such as none at all on a direct visit, gives a model with id -1
  // instead of a crash while rendering.
  const model = argument instanceof SingleItemReelScreenModel ? argument : new SingleItemReelScreenModel(-1);
  const root = useRef<HTMLDivElement | null>(null);
  const { controller } = useTaggedController(
    SingleItemReelController,
    SINGLE_REEL_TAG_PREFIX,
    () =>
      new SingleItemReelController(
        model,
        (seams.deps ?? appSingleReelDeps)(() => root.current),
      ),
  );
  // Made once shown (an effect), never while rendering: a render may run twice.
  const [notifier, setNotifier] = useState<VideoFeedNotifier | null>(null);
  // A new controller gets a new notifier and the old one is disposed by the cleanup. The player is
  // passed as a getter, so a player that the controller makes later, after a try again, is found
  // without rebuilding the notifier.
  useEffect(() => {
    const n = new VideoFeedNotifier(false, [], {
      isStandaloneScreen: true,
      players: controllerPlayers(() => controller.videoPlayerController),
    });
    setNotifier(n);
    return () => n.dispose();
  }, [controller]);
  // On the first render the notifier is still null and the hook subscribes to nothing; setNotifier
  // brings the render that starts it.
  useCoverAndLifecycle(controller, notifier, spec, seams.lifecycle ?? platformAppLifecycle);
  return (
    <div
      ref={root}
      data-testid="single-reel-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        color: '#fff',
        overflow: 'hidden',
        fontFamily: 'PTSans',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <BaseView
          controller={controller}
          loadingView={<Spinner />}
          child={notifier ? <Body c={controller} notifier={notifier} spec={spec} /> : <Spinner />}
        />
      </div>
      <BottomBar c={controller} />
    </div>
  );
}

/**
 * Passes no seams, so the screen runs on the app's own dependencies and the platform's lifecycle
 * port.
 */
export default function SingleItemReelScreen(props: ScreenProps) {
  return <SingleItemReelScreenWith {...props} />;
}

/**
 * Does nothing before there is a player. A throw is only logged, because the callers go on to
 * navigate right after this and a failed pause must not keep the user on the page.
 */
function pausePlayer(c: SingleItemReelController): void {
  const player = c.videoPlayerController;
  if (!player) return;
  try {
    feedPlaybackOf(player).pause();
  } catch (error) {
    log(`pause failed: ${String(error)}`);
  }
}

/** Pauses while covered or in the background; plays again when uncovered or resumed. */
function useCoverAndLifecycle(
  c: SingleItemReelController,
  notifier: VideoFeedNotifier | null,
  spec: PageSpec,
  lifecycle: () => AppLifecyclePort,
): void {
  useEffect(() => {
    if (!notifier) return;
    const router = RoutingManager.instance.router;
    let frame: number | null = null;
    // Written by the route watch and read by the lifecycle handler. It starts from the router's
    // snapshot so that a resume arriving before any route change already has an answer.
    let current = isRouteCurrent(router.snapshot, spec);
    // A function and not a value: this effect runs before Body appends the reel, so the answer
    // changes during its life.
    const hasCollection = () => notifier.collections.length > 0;
    // With a collection the notifier does the pausing, so its own idea of being displayed stays
    // right. Before that it has no item to pause, and the controller's player, which may already
    // exist, is paused directly.
    const hide = () => {
      if (hasCollection()) notifier.setPageDisplayed(false);
      else pausePlayer(c);
    };
    const stopRoute = watchRouteCurrent(router, spec, (now) => {
      current = now;
      // Drops a frame still waiting from an earlier uncovering. If the page is uncovered and
      // covered again within one frame, the old callback would otherwise start the reel beneath
      // the covering page.
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      if (!now) {
        hide();
        return;
      }
      // Playback returns one frame after uncovering, not at once, so everything is looked up again
      // inside the callback: the notifier may be disposed and the collection may have arrived in
      // between.
      frame = requestAnimationFrame(() => {
        frame = null;
        if (notifier.isDisposed) return;
        if (hasCollection()) {
          // Coming back always restores sound, even if the user had muted the reel. The flag is
          // set on each item, the volume only on initialised ones, and the try sits inside the
          // loop so that one failing player does not stop the rest.
          for (const v of notifier.collections.flatMap((col) => col.videos)) {
            try {
              runInAction(() => (v.visual.isMuted = false));
              if (v.isInitialized) v.playback?.setVolume(1);
            } catch (error) {
              log(`Error resetting mute: ${String(error)}`);
            }
          }
          // Undoes the setPageDisplayed(false) of hide before playback is asked for.
          notifier.setPageDisplayed(true);
          void notifier.startVideoPlayback();
        } else {
          // No collection yet, so the controller's player is driven directly. One that is missing
          // or not initialised is left alone.
          const player = c.videoPlayerController;
          if (!player) return;
          const p = feedPlaybackOf(player);
          if (!p.isInitialized) return;
          try {
            p.setVolume(1);
          } catch (error) {
            log(`Error resetting mute for standalone video: ${String(error)}`);
          }
          notifier.resumeVideo();
          // play() can reject, for instance when the browser refuses to start media with sound;
          // the catch keeps that from becoming an unhandled rejection.
          void p.play().catch(() => undefined);
        }
      });
    });
    // Going to the background and back leaves mute as the user set it, unlike uncovering. Example:
    // the page is covered, the app is paused and then resumed; current is false, so nothing plays
    // until the route watch reports the page uncovered.
    const stopLifecycle = lifecycle().onStateChange((state) => {
      if (state === 'resumed') {
        // Nothing plays under a page that covers the reel.
        if (!current) return;
        if (hasCollection()) notifier.setPageDisplayed(true);
        else {
          const player = c.videoPlayerController;
          if (player)
            void feedPlaybackOf(player)
              .play()
              .catch(() => undefined);
        }
      } else if (state === 'inactive' || state === 'paused') hide();
    });
    // The waiting frame is cancelled along with both subscriptions, or it could start playback
    // after the screen has gone.
    return () => {
      stopRoute();
      stopLifecycle();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [c, notifier, spec, lifecycle]);
}

function Spinner() {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#000',
      }}
    >
      <CircularProgressIndicator color="#fff" />
    </div>
  );
}

/** The reel as the engine's one-collection feed, its likes and reaction kept in step. */
function reelCollection(c: SingleItemReelController, reel: ReelResult) {
  // The adapter reads whole response pages, so the single reel is wrapped as a page with one
  // result, and the first collection it returns is taken. That may be undefined, which the caller
  // checks.
  const page = new GetAllReelsResponseModel({
    data: new ReelsData({ returnValue: new ReturnValue({ items: new Items({ results: [reel] }) }) }),
  });
  const reelId = reel.source?.reelId ?? -1;
  // Likes without a reel id are dropped and repeats collapse: ids 13900, undefined, 13900 give a
  // set holding just 13900.
  const liked = new Set(c.reelLikes.map((l) => l.reelId).filter((id): id is number => id !== undefined));
  const collection = ReelsDataAdapter.fromApiResponse(page, null, null, { likedReelIds: liked })[0];
  const item = collection?.videos[0];
  // Sets the starting reaction by the same conversion that Body's reaction uses for later changes,
  // so both treat an unrated reel alike.
  if (item) item.selectedReaction = SliderTypes.fromString(c.getTypeIfRated(c.reelRatings, reelId) ?? '');
  return collection;
}

/**
 * Picks one of five views from the loading status, the player, the reel's source and the
 * notifier's collection. A loaded reel with a source still shows the spinner for a moment, because
 * its collection is appended by an effect after that render; the notifier's change then renders
 * the feed.
 */
const Body = observer(function Body({
  c,
  notifier,
  spec,
}: {
  c: SingleItemReelController;
  notifier: VideoFeedNotifier;
  spec: PageSpec;
}) {
  const l = useAppLocalization();
  const status = c.itemReelLoadingStatus;
  const player = c.videoPlayerController;
  const reel = c.reel;
  // Read only so that this observer tracks it and renders again when it changes; the value is not
  // used.
  void notifier.version;
  const collection = notifier.collections[0] ?? null;
  // A reel without a source never becomes ready, so nothing is appended for it and the no-data
  // text stays.
  const ready = status === LoadingStatus.Loaded && player !== null && reel.source !== undefined;

  // The reel joins the feed once, when it first reaches the page; a later player (try again)
  // replaces the item's own.
  useEffect(() => {
    if (!ready || notifier.isDisposed) return;
    // The length check keeps the feed at one reel: this effect also runs when the player or the
    // reel changes, and would append a second copy without it.
    if (notifier.collections.length === 0) {
      const made = reelCollection(c, reel);
      if (made) notifier.appendCollections([made]);
      return;
    }
    const item = notifier.collections[0]!.videos[0]!;
    // An item with no player yet needs nothing here, since it gets the current one when it asks.
    // One holding an older player must release it first; startVideoPlayback then makes it ask the
    // getter again.
    if (item.controller !== null && item.controller !== player) {
      item.releasePlayer();
      void notifier.startVideoPlayback();
    }
  }, [ready, player, reel, notifier, c]);

  // The like, its count and the reaction follow the controller's state.
  useEffect(() => {
    const item = collection?.videos[0];
    if (!item) return;
    // Returns the disposer as the effect's cleanup. A MobX reaction does not fire when set up, so
    // the first liked state and reaction come from reelCollection and only later changes pass
    // through here. The three writes share one action, so observers see them together.
    return reaction(
      () => ({
        liked: c.isLiked(item.reelId),
        likes: c.likeCount(item.reelId),
        rated: c.getTypeIfRated(c.reelRatings, item.reelId),
      }),
      ({ liked, likes, rated }) =>
        runInAction(() => {
          item.isLiked = liked;
          item.visual.likeCount = likes;
          item.selectedReaction = SliderTypes.fromString(rated ?? '');
        }),
    );
  }, [collection, c]);

  if (status === LoadingStatus.Error) {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <p style={{ margin: 0, maxWidth: 200, textAlign: 'center', fontSize: 16, fontWeight: 700 }}>
          {l.thereHasBeenAnErrorLoadingYourVideo}
        </p>
        <BaseButton text={l.tryAgainBtnText} onTap={() => c.getReel()} width="auto" />
      </div>
    );
  }
  let content: ReactNode;
  // Loaded alone is not enough: the status can be read while the player is still null, and the
  // feed would have nothing to play.
  if (status !== LoadingStatus.Loaded || !player) content = <Spinner />;
  else if (!reel.source)
    content = (
      <p
        style={{
          position: 'absolute',
          inset: 0,
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {l.noData}
      </p>
    );
  else if (!collection) content = <Spinner />;
  else
    content = (
      <VideoCollectionView
        collection={collection}
        isActive
        notifier={notifier}
        handlers={handlersFor(c, notifier)}
        isStandalone
      />
    );
  return (
    <>
      <div
        data-testid="single-reel-content"
        data-status={status.name}
        style={{ position: 'absolute', inset: 0 }}
      >
        {content}
      </div>
      <TopBar c={c} spec={spec} />
    </>
  );
});

/**
 * Built again on each render of Body. The handlers keep no state; they read the item they are
 * given at the moment of the tap.
 */
function handlersFor(c: SingleItemReelController, notifier: VideoFeedNotifier): ReelPageHandlers {
  return {
    // The like, its count and their way back on a refusal are the controller's: the page draws
    // them from its lists, and a second tap while the first is on its way gets the first's promise.
    onLike(item) {
      // The catch logs a refusal and lets the promise fulfil, so the page that waits on it sees
      // the tap end normally.
      return c.onTapLike(item.reelId).catch((error: unknown) => log(`like refused: ${String(error)}`));
    },
    // A community reel is shared as its board, any other as its item. Missing texts become empty
    // and missing ids -1: a community reel with board id 12 and no user is shared with id 12 and
    // user id -1.
    onShare(item) {
      const s = item.hit.source;
      const community = item.sourceType === 'COMMUNITY';
      const title = community ? (s?.boardName ?? '') : (s?.information?.name ?? '');
      const description = community ? (s?.boardDescription ?? '') : (s?.information?.itemDescription ?? '');
      const id = community ? (s?.boardId ?? -1) : (s?.information?.id ?? -1);
      void c.onTapShare(title, description, id, s?.user?.id ?? -1, s?.reelId ?? -1);
    },
    onComment(item) {
      void c.onTapComment(item.reelId, item.visual.commentCount);
    },
    onReaction(reaction, item) {
      void c.onTapTop(reaction, item.reelId, item.actionId, item.ownerId, offerFromVideo(item));
    },
    // The pause comes before the disposed check, so it happens even when the navigation does not.
    // A community reel without a board id falls through to the item page.
    onItemTap(item) {
      pausePlayer(c);
      if (notifier.isDisposed) return;
      const boardId = item.hit.source?.boardId;
      if (item.sourceType === 'COMMUNITY' && boardId !== undefined) {
        void RoutingManager.instance.pushNamed('boardDetails', {
          pathParameters: { boardId: String(boardId) },
        });
        return;
      }
      // The item page is addressed by actionId, not by reelId, and path parameters must be
      // strings.
      void RoutingManager.instance.pushNamed('itemDetails', {
        pathParameters: { itemId: String(item.actionId), userId: String(item.ownerId) },
        queryParameters: { fromMarketplace: 'true', currency: item.currencySymbol },
      });
    },
  };
}

function goToReelsTab(spec: PageSpec): void {
  const nav = registry.maybeFind(BottomNavigationController);
  try {
    // Thrown inside this function's own try, so a missing navigation controller takes the same
    // fallback as a branch switch that fails.
    if (!nav) throw new Error('no bottom navigation');
    runInAction(() => (nav.selectedIndex = REELS_TAB));
    nav.selectedNavigationShell.goBranch(REELS_TAB, { initialLocation: false });
    // A page above the shell that the switch left on top is closed.
    if (isRouteCurrent(RoutingManager.instance.router.snapshot, spec)) RoutingManager.instance.pop();
    // Not cancelled when the screen goes, which may already have happened; the callback uses
    // nothing of the page. The surrounding catch cannot reach a later rejection, so it is handled
    // here.
    setTimeout(() => {
      callGlobalRefreshReels().then(
        () => log('✅ Triggered reels refresh after navigation'),
        (error: unknown) => log(`⚠️ Error refreshing reels: ${String(error)}`),
      );
    }, REFRESH_AFTER_TAB_MS);
  } catch {
    // Reached when the tab could not be switched in place: the route is opened by name and no
    // refresh is scheduled, unless one was already.
    RoutingManager.instance.goNamed('reelsFeed');
  }
}

/**
 * Shared by both buttons of the top bar; the radius is half the side, which makes them circles.
 */
const roundButton = {
  width: 48,
  height: 48,
  borderRadius: 24,
  border: 'none',
  background: 'rgba(0,0,0,0.5)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
} as const;

/**
 * The strip spans the top of the reel but lets pointer events through, and only the buttons take
 * them back, so taps between them still reach the video. With a safe area of 44px it starts 60px
 * from the top.
 */
function TopBar({ c, spec }: { c: SingleItemReelController; spec: PageSpec }) {
  const l = useAppLocalization();
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        insetInlineStart: 16,
        insetInlineEnd: 16,
        display: 'flex',
        justifyContent: 'space-between',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label={l.goBack}
        data-testid="single-reel-back"
        style={{ ...roundButton, pointerEvents: 'auto' }}
        onClick={() => {
          // Pausing here stops the sound at the tap instead of waiting for the route watch to
          // report the change.
          pausePlayer(c);
          RoutingManager.instance.pop();
        }}
      >
        <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} color="#fff" />
      </button>
      <button
        type="button"
        aria-label={l.reels}
        data-testid="single-reel-reels-tab"
        style={{ ...roundButton, pointerEvents: 'auto' }}
        onClick={() => {
          pausePlayer(c);
          goToReelsTab(spec);
        }}
      >
        <SvgAsset path="lib/assets/icons/video-play.svg" width={24} height={24} color="#fff" />
      </button>
    </div>
  );
}

/**
 * Not an observer and needs no tracking: the controller is touched only inside the tap handlers.
 */
function BottomBar({ c }: { c: SingleItemReelController }) {
  const l = useAppLocalization();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 8px)',
        background: '#000',
      }}
    >
      <button
        type="button"
        data-testid="single-reel-brolm"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: 'none',
          border: 'none',
          padding: 0,
          minHeight: 48,
          cursor: 'pointer',
        }}
        onClick={() => {
          pausePlayer(c);
          RoutingManager.instance.goNamed('myBrolm');
        }}
      >
        <SvgAsset
          path="lib/assets/icons/my_brolm_icon.svg"
          width={24}
          height={24}
          color={AppColors.neutral500}
        />
        <span style={{ fontSize: 11, fontWeight: 400, color: AppColors.neutral500 }}>{l.myBrolm}</span>
      </button>
      <BaseButton
        text={l.uploadVideo}
        icon={<SvgAsset path="lib/assets/icons/plus_icon.svg" width={16} height={16} color="#fff" />}
        iconBeforeText
        buttonColor="rgba(255,255,255,0.2)"
        width="auto"
        testID="single-reel-upload"
        onTap={() => {
          trackAction('reelPublishOpened');
          // Paused before the push, so the reel is quiet by the time the recorder opens.
          pausePlayer(c);
          // No item chosen beforehand: the user picks one after recording. The push's promise settles
          // only when the recorder is left, so it is not handed to the button; the router itself
          // refuses a second push of the same page in a row.
          // eslint-disable-next-line no-restricted-syntax
          void RoutingManager.instance.pushNamed('addReel', { extra: new AddReelScreenModel() });
        }}
      />
    </div>
  );
}
