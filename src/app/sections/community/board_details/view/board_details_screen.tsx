// One board's screen: a header with the board's picture, name, badge, members and description
// (it shrinks while the user scrolls a tab toward its end), the posts / reels / about tabs, the
// board's posts on the feed's virtual list with pull-to-refresh, and the add menu. The board's
// controller is shared by the board's open screens and goes with the last of them.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Observer, observer } from 'mobx-react-lite';
import { ConfigHolder } from '@core/configs/config_holder';
import { registry } from '@core/configs/controller_registry';
import { FavoritesCommunityBoardsController } from '@core/controllers/favorites_community_boards_controller';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { markReady, useController } from '@shared/base_view/use_controller';
import { isShareCancelled, platformShare, sharePositionOrigin } from '@shared/utils/share_utils';
import { GlassyRoundedRectangleIcon } from '@theme/components/buttons/app_buttons';
import { GeneralCard } from '@theme/components/containers/cards';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { GlassyRoundedLabel } from '@theme/components/labels/icon_labels';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { AppColors } from '@theme/constants/app_colors';
import {
  FeedList,
  type FeedRow,
} from '@app/sections/marketplace/marketplace_screen/view/components/feed_list';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { FEED_FONT } from '@app/sections/marketplace/marketplace_screen/view/components/card_parts';
import { CommunityPostConcernsController } from '../../controller/community_post_concerns_controller';
import { CommunityPostsTargets } from '../../controller/community_posts_updater';
import { CommunityPostTile } from '../../view/community_post_tile';
import { PlenkoVerifiedWidget } from '../../view/plenko_verified_widget';
import { openInteractiveMap } from '../../view/open_interactive_map';
import { appBoardDetailsDeps } from '../controller/board_details_app_deps';
import { BoardDetailsController } from '../controller/board_details_controller';
import { holdTaggedController } from '../controller/board_controller_lifetime';
import { boardAddEntries } from './board_add_menu';
import { trackAction } from '@platform/attribution/attribution_events';

type Board = BoardDetailsController<CommunityPostRes>;

const HEADER_EXPANDED = 280;
const HEADER_COLLAPSED = 180;

const push = (name: string, o?: { pathParameters?: Record<string, string | number>; extra?: unknown }) =>
  void RoutingManager.instance.pushNamed(name, o);

const favorites = () => registry.maybeFind(FavoritesCommunityBoardsController);

/** The board's controller, shared with the board's other open screens; released a task after unmount. */
function useBoardController(boardId: number): Board {
  const [hold] = useState(() => {
    let made: Board | undefined = undefined;
    const host = () => made!;
    return holdTaggedController(registry, BoardDetailsController, String(boardId), () => {
      made = new BoardDetailsController<CommunityPostRes>(boardId, appBoardDetailsDeps(host));
      return made;
    }) as { controller: Board; release(): void };
  });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    markReady(hold.controller);
    const c = hold.controller;
    const stops = [
      CommunityPostsTargets.registerBoard(String(boardId), c as never),
      // The favourites controller writes a like's count and state back through this view.
      registerScreenView('boardDetails', {
        get posts() {
          return c.posts.map((p) => ({ postId: p.id ?? -1, likeCount: p.likeCount, isLiked: p.isLiked }));
        },
        setPostLikes: (postId, likeCount, isLiked) => {
          const post = c.posts.find((p) => p.id === postId);
          if (post) c.replacePost(post.copyWith({ likeCount, isLiked }));
        },
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      pending.current = setTimeout(() => hold.release(), 0);
    };
  }, [hold, boardId]);
  return hold.controller;
}

export default function BoardDetailsScreen({ argument }: ScreenProps) {
  const boardId = typeof argument === 'number' ? argument : -1;
  const concerns = useController(CommunityPostConcernsController, {
    create: () => new CommunityPostConcernsController(),
  });
  const controller = useBoardController(boardId);
  return <BoardDetails key={boardId} c={controller} concerns={concerns} />;
}

type Follow = (el: HTMLElement | null) => void;

/**
 * Scrolling toward a list's end shrinks the header and hides the controls; back toward its start
 * restores them. The posts and the About tab each have a list of their own, both mounted at once,
 * so each is followed on its own (one slot for both would follow only the one attached last).
 */
function useScrollDirection(c: Board): { collapsed: boolean; followPosts: Follow; followAbout: Follow } {
  const [collapsed, setCollapsed] = useState(false);
  const followed = useRef(new Map<string, { el: HTMLElement; stop: () => void }>());
  const followers = useMemo(() => {
    const follower =
      (list: string): Follow =>
      (el) => {
        const was = followed.current.get(list);
        if (was?.el === el) return;
        was?.stop();
        followed.current.delete(list);
        if (!el) return;
        let last = el.scrollTop;
        const onScroll = () => {
          const top = el.scrollTop;
          if (top === last) return;
          const towardEnd = top > last && top > 0;
          last = top;
          c.setHideControls(towardEnd);
          setCollapsed((was) => (was === towardEnd ? was : towardEnd));
        };
        el.addEventListener('scroll', onScroll, { passive: true });
        followed.current.set(list, { el, stop: () => el.removeEventListener('scroll', onScroll) });
      };
    return { followPosts: follower('posts'), followAbout: follower('about') };
  }, [c]);
  useEffect(() => {
    const all = followed.current;
    return () => {
      for (const f of all.values()) f.stop();
      all.clear();
    };
  }, []);
  return { collapsed, ...followers };
}

const BoardDetails = observer(function BoardDetails({
  c,
  concerns,
}: {
  c: Board;
  concerns: CommunityPostConcernsController;
}) {
  const l = useAppLocalization();
  const [tabs] = useState(() => new TabController(3));
  const [menuOpen, setMenuOpen] = useState(false);
  const { collapsed, followPosts, followAbout } = useScrollDirection(c);
  const showAdd = c.loadingStatus === LoadingStatus.Loaded && !c.hideControls;
  return (
    <div
      data-testid="board-details-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F7F8',
        fontFamily: FEED_FONT,
      }}
    >
      <BaseView
        controller={c}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <BoardHeader c={c} l={l} collapsed={collapsed} tabs={tabs} />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <TabPage shown={tabs.index !== 2}>
                <BoardPostsTab c={c} concerns={concerns} l={l} follow={followPosts} />
              </TabPage>
              <TabPage shown={tabs.index === 2}>
                <BoardAboutTab c={c} l={l} follow={followAbout} />
              </TabPage>
            </div>
          </div>
        }
      />
      {menuOpen && (
        <div
          data-testid="board-add-overlay"
          onClick={() => setMenuOpen(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.85)', zIndex: 2 }}
        />
      )}
      {showAdd && <AddMenu board={c.board} open={menuOpen} setOpen={setMenuOpen} host={c} l={l} />}
    </div>
  );
});

const TabPage = ({ shown, children }: { shown: boolean; children: ReactNode }) => (
  // Both pages stay mounted so each keeps its scroll position.
  <div style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}>{children}</div>
);

async function shareBoard(board: BoardModel, anchor: Element | null): Promise<void> {
  const link = `https://${ConfigHolder.instance.config.shareHost}/community/board/${board.id}`;
  try {
    await platformShare({
      text: `${board.name}\n${link}`,
      subject: board.description ?? '',
      anchor: sharePositionOrigin([anchor]),
    });
  } catch (error) {
    if (!isShareCancelled(error)) throw error;
  }
}

export const BoardHeader = observer(function BoardHeader({
  c,
  l,
  collapsed,
  tabs,
}: {
  c: Board;
  l: AppLocalization;
  collapsed: boolean;
  tabs: TabController;
}) {
  const board = c.board;
  const shareRef = useRef<HTMLSpanElement>(null);
  const verified = board.isDefault === true || board.isLostAndFound;
  const onTab = (i: number) => {
    // The reels open as their own screen; the tab bar stays on the page the user was on.
    if (i === 1) push('newReelsScreen', { extra: JSON.stringify({ boardId: String(c.boardId) }) });
    else tabs.animateTo(i);
  };
  return (
    <header style={{ position: 'relative', flex: '0 0 auto' }}>
      <div
        data-testid="board-header"
        data-collapsed={String(collapsed)}
        style={{
          position: 'relative',
          height: collapsed ? HEADER_COLLAPSED : HEADER_EXPANDED,
          transition: 'height 200ms ease-in',
          borderRadius: '0 0 20px 20px',
          overflow: 'hidden',
          background: AppColors.neutral700,
        }}
      >
        <CustomCachedNetworkImage imageUrl={board.image.location ?? ''} width="100%" height="100%" />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
        <div
          style={{
            position: 'absolute',
            top: 12,
            insetInlineStart: 16,
            insetInlineEnd: 16,
            display: 'flex',
            gap: 8,
          }}
        >
          <GlassyRoundedRectangleIcon
            iconPath="lib/assets/icons/chevron_left_icon.svg"
            label={l.goBack}
            onTap={() => RoutingManager.instance.pop()}
          />
          <span style={{ flex: 1 }} />
          <GlassyRoundedRectangleIcon
            iconPath="lib/assets/icons/search_normal_icon.svg"
            label={l.search}
            onTap={() => push('communitySearch', { extra: c.boardId })}
          />
          <span ref={shareRef}>
            <GlassyRoundedRectangleIcon
              iconPath="lib/assets/icons/share_icon.svg"
              label={l.share}
              onTap={() => shareBoard(board, shareRef.current).catch(() => undefined)}
            />
          </span>
        </div>
        <div
          data-testid="board-header-text"
          style={{
            position: 'absolute',
            insetInlineStart: 16,
            insetInlineEnd: 16,
            bottom: 68,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            color: '#FFFFFF',
            opacity: collapsed ? 0 : 1,
            transition: 'opacity 200ms',
            pointerEvents: collapsed ? 'none' : undefined,
          }}
        >
          {!board.isPlenkoOfficialBoard && (
            <span>
              <GlassyRoundedLabel
                iconPath="lib/assets/icons/people_white_icon.svg"
                iconSize={12}
                text={c.membersCount}
              />
            </span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
            <h1 style={{ ...oneLine, margin: 0, fontSize: 24, fontWeight: 700 }}>{board.name}</h1>
            {verified && <PlenkoVerifiedWidget textStyle={{ color: '#FFFFFF' }} />}
          </div>
          {board.description ? (
            <div data-testid="board-description" style={twoLines}>
              {board.description}
            </div>
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 12,
            insetInlineEnd: 12,
            bottom: 10,
            opacity: c.hideControls ? 0 : 1,
            transition: 'opacity 400ms',
            pointerEvents: c.hideControls ? 'none' : undefined,
          }}
        >
          <div style={{ background: '#FFFFFF', borderRadius: 12, padding: '2px 4px' }}>
            <CustomTabBar
              tabController={tabs}
              tabs={[{ title: l.posts }, { title: l.reels }, { title: l.about }]}
              toggleTab={onTab}
              tabAlignment="fill"
            />
          </div>
        </div>
      </div>
    </header>
  );
});

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: 14,
};

function postRow(post: CommunityPostRes, c: Board, concerns: CommunityPostConcernsController): FeedRow {
  const postId = post.id ?? -1;
  return {
    key: `post:${postId}`,
    estimateSize: post.images.length || post.poll ? 520 : 220,
    render: () => (
      <div style={{ padding: '5px 10px' }}>
        <Observer>
          {() => {
            // Redrawn when the vote's answer lands or the like changes.
            concerns.pollVersions.get(postId);
            const fav = favorites();
            const poll = concerns.pollOf(post);
            const liked = fav ? fav.isFavorite(postId) : false;
            const author = post.createdByUser;
            return (
              <CommunityPostTile
                post={post}
                poll={poll}
                isVoted={concerns.showsResults(post)}
                maxLines={2}
                pictureShimmer={false}
                onTap={() => push('communityPostDetails', { pathParameters: { boardId: c.boardId, postId } })}
                onTapUser={() => author && push('publicProfile', { pathParameters: { userId: author.id } })}
                onTapMore={(p) => concerns.showPostOptions(p)}
                onTapShare={() => concerns.sharePost(post)}
                onVote={(o) => concerns.onVote(o, post)}
                onTapLocation={() => openInteractiveMap(post.lostDetails?.location)}
                like={{
                  liked,
                  count: post.likeCount ?? 0,
                  onTap: () => fav?.onFavoriteTap(c.boardId, postId, liked),
                  onLongPress: () => fav?.onLongPressLike(String(c.boardId), String(post.id ?? '')),
                }}
              />
            );
          }}
        </Observer>
      </div>
    ),
  };
}

const BoardPostsTab = observer(function BoardPostsTab({
  c,
  concerns,
  l,
  follow,
}: {
  c: Board;
  concerns: CommunityPostConcernsController;
  l: AppLocalization;
  follow: (el: HTMLElement | null) => void;
}) {
  const posts = c.posts;
  const loadingMore = c.feedLoadMoreStatus === LoadingStatus.Loading;
  // One row record per post record: a new page, or the spinner under the list coming and going,
  // leaves the rows already drawn as they are (a row is drawn again only for a new record).
  const postRows = useRef(new WeakMap<CommunityPostRes, FeedRow>());
  const rows = useMemo(() => {
    const out: FeedRow[] = posts.map((p) => {
      let row = postRows.current.get(p);
      if (!row) {
        row = postRow(p, c, concerns);
        postRows.current.set(p, row);
      }
      return row;
    });
    if (loadingMore)
      out.push({
        key: 'more',
        estimateSize: 72,
        render: () => (
          <div
            data-testid="board-posts-more"
            style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
          >
            <CircularProgressIndicator />
          </div>
        ),
      });
    return out;
  }, [posts, loadingMore, c, concerns]);
  const attach = useMemo(
    () => (el: HTMLElement | null) => {
      c.pagerController.pagerScroll.attach(el);
      c.scrollPostsToTop = el ? () => el.scrollTo?.({ top: 0, behavior: 'smooth' }) : undefined;
      follow(el);
    },
    [c, follow],
  );
  if (posts.length === 0) {
    if (c.feedStatus === LoadingStatus.Loading)
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <CircularProgressIndicator />
        </div>
      );
    return <EmptyBoard board={c.board} l={l} />;
  }
  return (
    <FeedList rows={rows} onRefresh={() => c.refreshFeed()} scrollElementRef={attach} testId="board-posts" />
  );
});

function EmptyBoard({ board, l }: { board: BoardModel; l: AppLocalization }) {
  return (
    <div
      data-testid="board-empty"
      style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <EmptyWidget
        icon={<SvgAsset path="lib/assets/icons/add_square_icon.svg" />}
        title={l.timeToMakeYourFirstPost}
        subtitle={l.nowYouCreatedBoard}
        showButton={!board.isLostAndFound}
        isButtonFullWidth
        buttonText={l.createFirstPost}
        onButtonTap={() => push('addCommunityPost', { extra: new AddCommunityPostScreenModel(board) })}
      />
      <div style={{ textAlign: 'center', marginTop: 20, fontWeight: 600 }}>{l.nothingToShowHere}</div>
      <div style={{ textAlign: 'center', marginTop: 8, color: AppColors.neutral700 }}>{l.startPosting}</div>
    </div>
  );
}

function InfoBox({ icon, title, text }: { icon: string; title: string; text?: string }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', marginTop: 16 }}>
      <span
        style={{
          display: 'inline-flex',
          padding: 10,
          borderRadius: 10,
          background: AppColors.primary50,
          flex: '0 0 auto',
        }}
      >
        <SvgAsset path={icon} width={20} height={20} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 700 }}>{title}</span>
        {text && <span style={{ color: AppColors.neutral700, fontSize: 14 }}>{text}</span>}
      </span>
    </div>
  );
}

const BoardAboutTab = observer(function BoardAboutTab({
  c,
  l,
  follow,
}: {
  c: Board;
  l: AppLocalization;
  follow: (el: HTMLElement | null) => void;
}) {
  const today = c.newlyCreatedPosts.get(1);
  return (
    <div
      ref={follow}
      data-testid="board-about"
      style={{ height: '100%', overflowY: 'auto', padding: '16px 16px 96px', boxSizing: 'border-box' }}
    >
      <GeneralCard padding={16}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{l.about}</span>
        {c.board.description && <span style={{ marginTop: 8 }}>{c.board.description}</span>}
        <InfoBox
          icon="lib/assets/icons/lock_slash_icon.svg"
          title={l.publicPlenkoBoard}
          text={l.onlyMembersCan}
        />
        <InfoBox
          icon="lib/assets/icons/history_icon.svg"
          title={l.boardHistory}
          text={l.boardCreatedOnPlenkoInception}
        />
      </GeneralCard>
      <div style={{ height: 16 }} />
      <GeneralCard padding={16}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{l.groupActivity}</span>
        <InfoBox icon="lib/assets/icons/clock_icon.svg" title={`${c.membersCount} ${l.totalMembers}`} />
        {today !== undefined && (
          <InfoBox icon="lib/assets/icons/add_square_icon.svg" title={`${today} ${l.posts}`} text={l.today} />
        )}
      </GeneralCard>
    </div>
  );
});

function AddMenu({
  board,
  open,
  setOpen,
  host,
  l,
}: {
  board: BoardModel;
  open: boolean;
  setOpen: (open: boolean) => void;
  host: Board;
  l: AppLocalization;
}) {
  const entries = boardAddEntries(board, l, {
    push,
    track: trackAction,
    hasKyc: () => host.sessionManager.hasKyc === true,
    showVerificationDialog: () =>
      void host.showErrorDialog({
        title: l.notVerified,
        description: l.missingPersonVerification,
        iconPathSVG: 'lib/assets/icons/flag_icon.svg',
        isXvisible: true,
        barrierDismissible: true,
        firstBtnText: l.getVerified,
        onTapFirstBtn: () => push('kyc', { extra: new KycScreenModel(false, false) }),
        isSecondBtnVisible: true,
        secondBtnText: l.notNow,
        isButtonTransparent: true,
      }),
  });
  return (
    <div
      style={{
        position: 'absolute',
        insetInlineEnd: 16,
        bottom: 24,
        zIndex: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 12,
      }}
    >
      {open &&
        entries.map((e) => (
          <button
            key={e.key}
            type="button"
            data-testid={`board-add-${e.key}`}
            onClick={() => {
              setOpen(false);
              e.onTap();
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 12,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              font: 'inherit',
              color: '#FFFFFF',
              fontWeight: 700,
              textAlign: 'end',
              maxWidth: 260,
            }}
          >
            <span style={twoLines}>{e.title}</span>
            <span
              style={{
                display: 'inline-flex',
                padding: 10,
                borderRadius: 12,
                background: AppColors.primary50,
              }}
            >
              <SvgAsset path={e.icon} width={22} height={22} />
            </span>
          </button>
        ))}
      <button
        type="button"
        data-testid="board-add-button"
        aria-label={open ? l.closeFabOverlay : l.add}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          width: 56,
          height: 56,
          borderRadius: 16,
          border: 'none',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: open ? AppColors.primary700 : AppColors.primary500,
          boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <SvgAsset
          path={open ? 'lib/assets/icons/x_icon.svg' : 'lib/assets/icons/plus_icon.svg'}
          width={24}
          height={24}
          color="#FFFFFF"
        />
      </button>
    </div>
  );
}
