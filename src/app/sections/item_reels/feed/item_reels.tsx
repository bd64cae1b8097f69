// The item reels feed: a black full-screen page playing the current tab's reels in a vertical
// pager, one reel per page, under a close button and the tab switch, above a bar with the Brolm
// shortcut and the add-reel button. Everything comes from the screen's controller, found by its
// tag; playback per page belongs to the reels pager.
//
// The pager is made anew only when the tab changes or the refresh counter rises (it then starts
// at the first reel). A longer list or a reel whose counts changed reaches the running pager,
// which keeps its players: replacing it on every change would stop the reel on screen each time
// a next page arrives or a comment is posted.
import {
  Component,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { autorun, computed, runInAction } from 'mobx';
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { BaseView, useGlobalKey } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { keyframes } from '@theme/styles/keyframes';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { AnnotatedRegionSystemOverlay } from '@theme/components/other/annotated_region_system_overlay';
import { CodecSafeReelsPlayer } from '@theme/components/video/codec_safe_reels_player';
import { playbackOf } from '@theme/components/video/playback';
import { followClientSize, type ClientSize } from '@theme/components/scrollables/client_size';
import type { ReelsCache, ReelsPool } from '@theme/components/video/reels_player_core';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { ItemReelsController } from '../controller/item_reels_controller';
import { ReelItem } from '../view/reel_item/reel_item';
import {
  cachedItemImg,
  clearItemImgCache,
  fadeKeyframeStops,
  overlayActions,
  pageOpacity,
  pauseBeforeLeaving,
  reelPageValues,
  type ItemReelsNavigation,
} from './item_reels_page';
import { ReelsTabBar } from './reels_tab_bar';
import { tapOnce } from '@theme/components/buttons/one_tap';

/** What the feed reaches outside itself; tests give their own. */
export interface ItemReelsSeams {
  registry?: ControllerRegistry;
  navigation?: ItemReelsNavigation;
  track?: (action: 'itemReelsRecorderOpened') => void;
  pool?: ReelsPool;
  cache?: ReelsCache;
}

const appNavigation: ItemReelsNavigation = {
  pop: () => void RoutingManager.instance.pop(),
  goNamed: (name) => RoutingManager.instance.goNamed(name),
  pushNamed: (name, options) => void RoutingManager.instance.pushNamed(name, options),
};

interface FeedContext {
  c: ItemReelsController;
  nav: ItemReelsNavigation;
  seams: ItemReelsSeams;
}

const ItemReelsView = observer(function ItemReels({
  controllerTag,
  seams = {},
}: {
  controllerTag: string;
  seams?: ItemReelsSeams;
}) {
  const c = (seams.registry ?? appRegistry).findTagged(ItemReelsController, controllerTag);
  const ctx: FeedContext = { c, nav: seams.navigation ?? appNavigation, seams };
  const bindKey = useGlobalKey(c.scaffoldKey);
  return (
    <AnnotatedRegionSystemOverlay brightness="dark">
      <div
        ref={bindKey}
        data-testid="item-reels"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          color: '#fff',
          fontFamily: 'PTSans',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <BaseView
            controller={c}
            loadingView={<FeedSpinner />}
            child={
              <>
                <PagerSection ctx={ctx} />
                <TopBar ctx={ctx} />
              </>
            }
          />
        </div>
        <BottomBar ctx={ctx} />
      </div>
    </AnnotatedRegionSystemOverlay>
  );
});

/** The feed view; `clearItemImgCache` empties the item pictures remembered across pages. */
export const ItemReels = Object.assign(ItemReelsView, {
  clearItemImgCache,
  getCachedItemImg: cachedItemImg,
});

function FeedSpinner() {
  return (
    <div
      role="status"
      data-testid="item-reels-spinner"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgressIndicator color="#BBC5CA" trackColor="#3A3F41" />
    </div>
  );
}

function centred(children: ReactNode, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 24,
      }}
    >
      {children}
    </div>
  );
}

/** The reels the pager shows: those with a video, page i being entry i. */
function pagedReels(all: readonly ReelResult[]): ReelResult[] {
  return all.filter((r) => (r.source?.file?.location ?? '') !== '');
}

const PagerSection = observer(function PagerSection({ ctx }: { ctx: FeedContext }) {
  const { c } = ctx;
  const l = useAppLocalization();
  const reels = pagedReels(c.allReels);
  const joined = reels.map((r) => r.source!.file!.location!).join('\n');
  // One list per content, so the running pager is told only of real changes.
  const urls = useMemo(() => (joined === '' ? [] : joined.split('\n')), [joined]);
  const status = c.itemReelsFeedStatus;
  const pagerKey = `reels_player_${c.refreshCounter}_${c.currentTab}`;

  if (urls.length === 0) {
    if (status === LoadingStatus.Loading) return <FeedSpinner />;
    return centred(
      <span style={{ fontSize: 16, fontWeight: 700 }}>{l.noVideosFound}</span>,
      'item-reels-empty',
    );
  }
  const errorView = centred(
    <>
      <span style={{ fontSize: 16, fontWeight: 700 }}>{l.thereHasBeenAnErrorLoadingYourVideo}</span>
      <div style={{ height: 16 }} />
      <BaseButton
        text={l.tryAgain}
        width="auto"
        testID="item-reels-retry"
        onTap={() => c.retryVideoLoading()}
      />
    </>,
    'item-reels-video-error',
  );
  return (
    <PagerSlot
      ctx={ctx}
      pagerKey={pagerKey}
      urls={urls}
      errorView={errorView}
      itemBuilder={(index, player, hasError, isInitialized, isLoading) => {
        const reel = reels[index];
        if (!reel) return <div />;
        if (!player)
          return (
            <OnScreenOnly c={c} index={index}>
              <FeedSpinner />
            </OnScreenOnly>
          );
        return (
          <ReelPage
            ctx={ctx}
            index={index}
            reel={reel}
            player={player}
            hasError={hasError}
            pagerLoading={isLoading || !isInitialized}
          />
        );
      }}
    />
  );
});

interface PagerSlotProps {
  ctx: FeedContext;
  pagerKey: string;
  urls: readonly string[];
  errorView: ReactNode;
  itemBuilder: Parameters<typeof CodecSafeReelsPlayer>[0]['itemBuilder'];
}

/**
 * Holds the running pager. A new key (tab or refresh) puts a fresh pager in place, on the first
 * reel; the page controller is moved there before the new pager reads it.
 */
function PagerSlot({ ctx, pagerKey, urls, errorView, itemBuilder }: PagerSlotProps) {
  const { c, seams } = ctx;
  const [shownKey, setShownKey] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (shownKey === pagerKey) return;
    c.pageController.page = 0;
    setShownKey(pagerKey);
  }, [c, pagerKey, shownKey]);
  const host = useRef<HTMLDivElement>(null);
  useFractionalPosition(host, c, !scrollDrivenFade);
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0 }}>
      {shownKey === pagerKey && (
        <CodecSafeReelsPlayer
          key={pagerKey}
          videoUrls={urls}
          pageController={c.pageController}
          onPageChanged={(i) => c.handleSkipAndTake(i)}
          itemBuilder={itemBuilder}
          loadingWidget={<FeedSpinner />}
          errorWidget={errorView}
          pool={seams.pool}
          cache={seams.cache}
        />
      )}
    </div>
  );
}

/**
 * Follows the pager's scroll as a fractional page position, once a frame, for the cross-fade
 * where the browser does not run it from the scroll (elsewhere the pager's settled page is the
 * position). Only the scroll offset is read, as the scroll event arrives; the pager's height comes from
 * resize observations, since measuring it every frame forced the frame's layout early.
 */
function useFractionalPosition(
  host: React.RefObject<HTMLDivElement | null>,
  c: ItemReelsController,
  enabled: boolean,
): void {
  useEffect(() => {
    const el = host.current;
    if (!el || !enabled) return;
    let frame = 0;
    let followed: { pager: HTMLElement; size: ClientSize } | null = null;
    let offset = 0;
    const update = () => {
      const size = followed?.size.height() ?? 0;
      if (size <= 0) return;
      const position = offset / size;
      if (position !== c.currentPage) runInAction(() => (c.currentPage = position));
    };
    const onScroll = (event: Event) => {
      const pager = event.target as HTMLElement;
      if (pager.dataset?.testid !== 'reels-pager') return;
      // A new pager (a tab switch, a refresh) is followed from its first scroll.
      if (followed?.pager !== pager) {
        followed?.size.stop();
        followed = { pager, size: followClientSize(pager) };
      }
      offset = pager.scrollTop;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll, { capture: true });
      followed?.size.stop();
    };
  }, [host, c, enabled]);
}

interface ReelPageProps {
  ctx: FeedContext;
  index: number;
  reel: ReelResult;
  player: VideoPlayer;
  hasError: boolean;
  pagerLoading: boolean;
}

/**
 * Draws its children only while page `index` is the one on screen: a spinner spinning on a page
 * off screen restyles and repaints it on every frame of the feed.
 */
const OnScreenOnly = observer(function OnScreenOnly({
  c,
  index,
  children,
}: {
  c: ItemReelsController;
  index: number;
  children: ReactNode;
}) {
  const onScreen = useMemo(() => computed(() => Math.round(c.currentPage) === index), [c, index]).get();
  return onScreen ? <>{children}</> : null;
});

/** One page: follows the feed status, the pager position, the paused flag and the reel's like and rating. */
const ReelPage = observer(function ReelPage({
  ctx,
  index,
  reel,
  player,
  hasError,
  pagerLoading,
}: ReelPageProps) {
  const { c, nav } = ctx;
  const values = reelPageValues(reel, c);
  const feedLoading = c.itemReelsFeedStatus === LoadingStatus.Loading;
  // Only whether the page is on screen draws it again; the frames of a swipe move its fade alone.
  const onScreenNow = useMemo(() => computed(() => Math.round(c.currentPage) === index), [c, index]);
  const onScreen = onScreenNow.get();
  // The page on screen names the player the exits pause, and the paused flag follows it.
  useEffect(() => {
    if (!onScreen) return;
    runInAction(() => {
      c.currentVideoPlayerController = player;
      if (c.isVideoPaused) c.isVideoPaused = !playbackOf(player).isPlaying;
    });
  }, [c, player, onScreen]);
  const actions = useMemo(() => overlayActions(reel, c, nav), [reel, c, nav]);
  const overlayReady = useIdleAfterMount() || onScreen;
  return (
    <div data-testid="item-reels-page" data-index={index} style={{ position: 'absolute', inset: 0 }}>
      <PageFade c={c} index={index}>
        <ReelItem
          {...values}
          {...actions}
          videoController={player}
          hasError={hasError}
          showLoading={feedLoading || pagerLoading}
          isFeedLoading={feedLoading}
          isVideoPaused={c.isVideoPaused}
          overlayDeferred={!overlayReady}
          offScreen={!onScreen}
        />
      </PageFade>
    </div>
  );
});

/**
 * False until the main thread has been idle once (or 200 ms have passed) since the page was first
 * drawn. A page comes in with its player (a neighbour's, in the task that brought it) or at a
 * page change: its buttons and texts, most of the cost of a page, are built after that task,
 * well before a swipe brings the page on screen.
 */
function useIdleAfterMount(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    // Built as a transition: in slices, between which the frames go on.
    const build = () => startTransition(() => setIdle(true));
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(build, 0);
      return () => clearTimeout(t);
    }
    const id = requestIdleCallback(build, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }, []);
  return idle;
}

/**
 * Whether the browser fades the pages itself, from the pager's scroll: no script then runs on the
 * frames of a swipe, and the compositor applies the opacity.
 */
const scrollDrivenFade =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline', 'view()');

let fadeName: string | null = null;
function fadeAnimation(): string {
  if (fadeName) return fadeName;
  const stops = fadeKeyframeStops()
    .map(({ at, opacity }) => `${(at * 100).toFixed(4)}%{opacity:${opacity.toFixed(4)}}`)
    .join('');
  fadeName = keyframes`${stops}`;
  return fadeName;
}

/**
 * The cross-fade of a page, one layer that fades and darkens it (the same picture as a page under
 * a black shade, with one blended layer per page instead of two). Where the browser cannot run
 * it from the scroll, the frames of a swipe set the layer's opacity directly, in the frame the
 * position changed, so that neither the reel page nor the fade is drawn again by React.
 */
function PageFade({ c, index, children }: { c: ItemReelsController; index: number; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scrollDrivenFade) return;
    return autorun(() => {
      if (body.current) body.current.style.opacity = String(pageOpacity(c.currentPage, index));
    });
  }, [c, index]);
  const fade: CSSProperties = scrollDrivenFade
    ? {
        animationName: fadeAnimation(),
        animationDuration: 'auto',
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
        animationTimeline: 'view()',
      }
    : // Read untracked: a draw for any other reason starts from the position of the moment.
      { opacity: pageOpacity(c.currentPage, index) };
  return (
    // A layer of its own: a swipe changes only its opacity, which the compositor applies.
    <div
      ref={body}
      data-testid="item-reels-page-body"
      style={{ position: 'absolute', inset: 0, willChange: 'opacity', ...fade }}
    >
      {children}
    </div>
  );
}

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
  flex: 'none',
} as const;

function TopBar({ ctx }: { ctx: FeedContext }) {
  const { c, nav } = ctx;
  const l = useAppLocalization();
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        insetInlineStart: 16,
        insetInlineEnd: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label={l.close}
        data-testid="item-reels-close"
        style={{ ...roundButton, pointerEvents: 'auto' }}
        onClick={tapOnce(() => pauseBeforeLeaving(c).then(() => nav.pop()))}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color="#fff" />
      </button>
      <div style={{ flex: 1 }} />
      <div style={{ pointerEvents: 'auto' }}>
        <TabSwitchGuard>
          <TabSwitch c={c} />
        </TabSwitchGuard>
      </div>
    </div>
  );
}

const TabSwitch = observer(function TabSwitch({ c }: { c: ItemReelsController }) {
  return <ReelsTabBar currentTab={c.currentTab} onTabChanged={(tab) => c.switchTab(tab)} />;
});

/** A tab switch that fails to draw leaves a small red box in its place; the feed goes on. */
class TabSwitchGuard extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('ItemReels: the tab switch failed', error, info.componentStack);
  }
  override render() {
    if (this.state.error === null) return this.props.children;
    const text = this.state.error instanceof Error ? this.state.error.message : String(this.state.error);
    return (
      <div
        data-testid="reels-tab-bar-error"
        style={{ width: 100, height: 50, background: 'red', color: '#fff', fontSize: 10, overflow: 'hidden' }}
      >
        {`Error: ${text}`}
      </div>
    );
  }
}

function BottomBar({ ctx }: { ctx: FeedContext }) {
  const { c, nav, seams } = ctx;
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#000', flex: 'none' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 24px calc(env(safe-area-inset-bottom, 0px) + 8px)',
        }}
      >
        <button
          type="button"
          data-testid="item-reels-brolm"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            background: 'none',
            border: 'none',
            borderRadius: 8,
            padding: '4px 8px',
            minHeight: 48,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
          onClick={tapOnce(() => pauseBeforeLeaving(c).then(() => nav.goNamed('myBrolm')))}
        >
          <SvgAsset path="lib/assets/icons/my_brolm_icon.svg" width={24} height={24} color="#9DA8AC" />
          <span style={{ fontSize: 11, color: '#9DA8AC' }}>{l.myBrolm}</span>
        </button>
        <BaseButton
          icon={<SvgAsset path="lib/assets/icons/plus_icon.svg" width={24} height={24} color="#fff" />}
          buttonColor="rgba(255,255,255,0.2)"
          width={48}
          horizontalPadding={0}
          testID="item-reels-add-reel"
          semanticsLabel="addReel"
          onTap={() => {
            (seams.track ?? trackAction)('itemReelsRecorderOpened');
            return pauseBeforeLeaving(c).then(() =>
              nav.pushNamed('addReel', { extra: new AddReelScreenModel() }),
            );
          }}
        />
      </div>
    </div>
  );
}
