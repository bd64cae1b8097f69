// The community tab: a header with the title and the for-you / my-boards tabs, the for-you feed
// (the default boards' strip, then the posts) on one virtual list with pull-to-refresh, and the
// my-boards list. The screen makes its two controllers when none is registered and removes what it
// made when it goes; the feed's next page is the pager's, which follows the list's scrolling.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Observer, observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { registry } from '@core/configs/controller_registry';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { useController } from '@shared/base_view/use_controller';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { AppColors } from '@theme/constants/app_colors';
import {
  FeedList,
  type FeedRow,
} from '@app/sections/marketplace/marketplace_screen/view/components/feed_list';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { FEED_FONT } from '@app/sections/marketplace/marketplace_screen/view/components/card_parts';
import { CommunityController } from '../controller/community_controller';
import { CommunityPostConcernsController } from '../controller/community_post_concerns_controller';
import { CommunityPostTile } from './community_post_tile';
import { IndexedVerticalSlideFadeAnimatedTile } from '@theme/components/other/animations';
import { trackAction } from '@platform/attribution/attribution_events';
import { InteractiveMapScreenModel } from '@core/routes/arguments/community_screen_models';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * The navigation promise is dropped on purpose with void: tap handlers neither wait for it nor
 * return it, and a failure is not handled here.
 */
const push = (name: string, pathParameters?: Record<string, string | number>) =>
  void RoutingManager.instance.pushNamed(name, pathParameters ? { pathParameters } : undefined);

/**
 * Looked up on each call rather than kept, so a controller registered after the feed was drawn is
 * found at the next draw. Callers allow for none: posts then show as not liked and like taps do
 * nothing.
 */
const favorites = () => registry.maybeFind(FavoritesCommunityBoardsController);

/** The strip's official boards record their own openings. */
function openBoardFromStrip(board: BoardModel): void {
  // The lost-and-found flag is tested first, so a board with both flags records that event alone.
  // A board with neither still opens, without an event.
  if (board.isLostAndFound) trackAction('lostAndFoundBoardOpened');
  else if (board.isGeneral) trackAction('generalBoardOpened');
  push('boardDetails', { boardId: board.id });
}

/**
 * The map of reports around the user, with the post's own place when it has one; nothing
 * without a stored position of the user.
 */
export async function openPostLocation(post: CommunityPostRes): Promise<void> {
  // The repository module is imported at the moment of the tap, so this screen's chunk does not
  // load it up front.
  const repo = (await import('@core/repositories/app_repository')).AppRepository.instance();
  // A failed read of the stored position counts as having none. The catch covers that read only:
  // if the module or the location service cannot be had, the returned promise rejects.
  const me = await (await repo.locationService).obtainLocationFromStorage().catch(() => undefined);
  // Checked by type and not by truth, since 0 is a valid latitude or longitude.
  if (typeof me?.lat !== 'number' || typeof me.lon !== 'number') return;
  const at = post.lostDetails?.location;
  // The post's place needs both numbers. With a lat of 41.2 and no lon it is dropped, and the map
  // opens with the user's position alone.
  const second =
    typeof at?.lat === 'number' && typeof at.lon === 'number' ? { lat: at.lat, lon: at.lon } : undefined;
  // Not awaited, so the function's promise resolves once the navigation has been asked for, not
  // when it is done.
  void RoutingManager.instance.pushNamed('interactiveMap', {
    extra: new InteractiveMapScreenModel({ lat: me.lat, lon: me.lon }, second),
  });
}

/**
 * Gets the two controllers and hands them down as props, so the header, both tabs and every feed
 * row work on the same pair. Only the favorites controller is looked up separately, inside the
 * rows.
 */
export default function CommunityScreen() {
  const concerns = useController(CommunityPostConcernsController, {
    create: () => new CommunityPostConcernsController(),
  });
  const controller = useController(CommunityController, { create: () => new CommunityController() });
  return <Community controller={controller} concerns={concerns} />;
}

/**
 * The basis of 167px neither grows nor shrinks, so cards keep their width and the strip scrolls
 * sideways: three cards with two gaps of 8 take 517px. The gradient darkens the lower edge to keep
 * the white name readable on a bright picture.
 */
const BoardCard = ({ board, onTap }: { board: BoardModel; onTap: TapHandler }) => (
  <button
    type="button"
    data-testid={`board-card-${board.id}`}
    onClick={onTap}
    style={{
      position: 'relative',
      flex: '0 0 167px',
      height: 128,
      border: 'none',
      padding: 0,
      borderRadius: 10,
      overflow: 'hidden',
      cursor: 'pointer',
      background: AppColors.neutral300,
    }}
  >
    <CustomCachedNetworkImage imageUrl={board.image?.location ?? ''} width="100%" height="100%" />
    <span
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.64))',
      }}
    />
    <span
      style={{
        position: 'absolute',
        insetInlineStart: 10,
        insetInlineEnd: 10,
        bottom: 10,
        color: '#FFFFFF',
        fontWeight: 600,
        textAlign: 'start',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {board.name}
    </span>
  </button>
);

/**
 * Held once per post id by the feed tab, apart from the row, so it outlives a row that is rebuilt
 * for a newer record of the same post.
 */
interface ListedEntry {
  /** Position among the posts that arrived together. */
  index: number;
  /**
   * Milliseconds from performance.now(), to be compared with that clock only and never with a
   * date.
   */
  listedAt: number;
}

/** How long after its arrival a post still slides in when drawn (its stagger and the slide). */
const ENTRY_WINDOW_MS = 1500;

/**
 * A post slides up and fades in when it is first drawn soon after it arrived; drawn again later
 * (scrolled back to), it just shows.
 */
function EntryTile({ entry, children }: { entry: ListedEntry; children: ReactNode }) {
  // Decided once, when the tile mounts. A post listed at 10000 and mounted at 10900 is 900 ms old
  // and slides in; mounted at 12000 it is 2000 ms old and just shows. If this were worked out on
  // every draw, the wrapper would vanish after the window and React would mount the tile anew.
  const [animate] = useState(() => performance.now() - entry.listedAt < ENTRY_WINDOW_MS);
  return animate ? (
    <IndexedVerticalSlideFadeAnimatedTile index={entry.index}>
      {children}
    </IndexedVerticalSlideFadeAnimatedTile>
  ) : (
    <>{children}</>
  );
}

/**
 * Builds the record for one post. The record is cached and reused, so the ids and callbacks are
 * fixed when it is made, while whatever can change later (poll, vote state, like) is read inside
 * the Observer on each draw.
 */
function postRow(
  post: CommunityPostRes,
  c: CommunityController,
  concerns: CommunityPostConcernsController,
  entry: ListedEntry,
): FeedRow {
  const boardId = post.communityBoard?.id;
  // A post without an id goes by -1, both in the row key and in the lookups.
  const postId = post.id ?? -1;
  const row = (child: ReactNode) => <EntryTile entry={entry}>{child}</EntryTile>;
  // The key comes from the post's id and not its position, so a row keeps its identity when the
  // strip appears above it or a page is added below. The size is a first estimate: 520 with images
  // or a poll, otherwise 220.
  return {
    key: `post:${postId}`,
    estimateSize: post.images.length || post.poll ? 520 : 220,
    // The Observer tracks what its function reads, so a vote or a like redraws this one tile
    // without a new row list. The entry animation sits outside it and is not touched by such
    // redraws.
    render: () =>
      row(
        <div style={{ padding: '5px 10px' }}>
          <Observer>
            {() => {
              // Redrawn when the vote's answer lands or the like changes.
              concerns.pollVersions.get(postId);
              // The read matters, not its value: it subscribes this tile to the version of its own
              // post's poll. Removing the line as unused would lose that redraw.
              const fav = favorites();
              const poll = concerns.pollOf(post);
              const liked = fav ? fav.isFavorite(postId) : false;
              // The details route needs both ids, so a tap on a post whose board is undefined
              // opens nothing.
              return (
                <CommunityPostTile
                  post={post}
                  poll={poll}
                  isVoted={concerns.showsResults(post)}
                  maxLines={2}
                  pictureShimmer={false}
                  onTap={() => boardId !== undefined && push('communityPostDetails', { boardId, postId })}
                  onTapUser={(u) => push('publicProfile', { userId: u.id })}
                  onTapBoard={(id) => push('boardDetails', { boardId: id })}
                  onTapMore={(p) => concerns.showPostOptions(p)}
                  onTapShare={() => concerns.sharePost(post)}
                  onVote={(o) => concerns.onVote(o, post)}
                  onTapLocation={() => openPostLocation(post)}
                  like={{
                    liked,
                    count: post.likeCount ?? 0,
                    // Passes the like state as it was drawn, so the controller is told what the
                    // user saw when tapping.
                    onTap: () => fav?.onFavoriteTap(boardId ?? -1, post.id ?? -1, liked),
                    // Takes the ids as text where the tap takes numbers: board 7 and post 42 go as
                    // '7' and '42'.
                    onLongPress: () =>
                      fav?.onLongPressLike(String(boardId ?? ''), String(post.id ?? '')),
                  }}
                />
              );
            }}
          </Observer>
        </div>,
      ),
  };
}

/**
 * The two refs below live as long as this tab is mounted. The parent swaps the tab for a spinner
 * when the feed loads with no posts, and after that both start empty, so the posts slide in again.
 */
const ForYouTab = observer(function ForYouTab({
  c,
  concerns,
}: {
  c: CommunityController;
  concerns: CommunityPostConcernsController;
}) {
  // The observed values are read here, during the draw, so that the observer notices their
  // changes. The memos below then compare them by reference, so new boards or posts are picked up
  // when they arrive as a new array.
  const boards = c.allBoards.defaultBoards;
  const posts = c.feedPosts;
  const loadingMore = c.feedLoadMoreStatus === LoadingStatus.Loading;
  // Posts slide up and fade in the first time they are listed, staggered within their page.
  const listed = useRef(new Map<number, ListedEntry>());
  // One row record per post record: a new page, or the spinner under the list coming and going,
  // leaves the rows already drawn as they are (a row is drawn again only for a new record).
  const postRows = useRef(new WeakMap<CommunityPostRes, FeedRow>());
  // Null without boards, so no empty strip takes up room. The record changes only with the boards,
  // and loading another page leaves the strip alone.
  const boardsRow = useMemo<FeedRow | null>(
    () =>
      boards.length
        ? {
            key: 'boards',
            estimateSize: 144,
            render: () => (
              <div
                data-testid="community-boards-strip"
                style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px' }}
              >
                {boards.map((b) => (
                  <BoardCard key={b.id} board={b} onTap={() => openBoardFromStrip(b)} />
                ))}
              </div>
            ),
          }
        : null,
    [boards],
  );
  // Lists the strip, then the posts in feed order, then the spinner. The array is new each time
  // but the records in it are reused. Running it twice over the same posts is harmless, since the
  // second run finds the entries and rows the first one stored.
  const rows = useMemo(() => {
    const out: FeedRow[] = [];
    // Counts only posts not listed before. If 20 posts get 0 to 19 and a page adds 10, the new
    // ones get 0 to 9, so they do not wait behind the stagger of the first page.
    let fresh = 0;
    // Read once, so all posts of a batch share the same arrival time and the same window.
    const now = performance.now();
    if (boardsRow) out.push(boardsRow);
    for (const p of posts) {
      const id = p.id ?? -1;
      // Looked up by id, while the row below is looked up by record. A post that comes back from a
      // refresh as a new record therefore gets a fresh row with its old entry, and does not slide
      // in as if it were new.
      let entry = listed.current.get(id);
      if (!entry) {
        entry = { index: fresh++, listedAt: now };
        listed.current.set(id, entry);
      }
      // The weak map lets go of a row once nothing else holds its post, although the row's own
      // callbacks refer to that post.
      let row = postRows.current.get(p);
      if (!row) {
        row = postRow(p, c, concerns, entry);
        postRows.current.set(p, row);
      }
      out.push(row);
    }
    // Last in the list and under a fixed key, so its coming and going moves no post.
    if (loadingMore)
      out.push({
        key: 'more',
        estimateSize: 72,
        render: () => (
          <div
            data-testid="community-feed-more"
            style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
          >
            <CircularProgressIndicator />
          </div>
        ),
      });
    return out;
  }, [boardsRow, posts, loadingMore, c, concerns]);
  // Kept the same between draws: React calls a changed ref callback with null and then the new one
  // with the element, which would detach and attach the feed's scrolling on every redraw.
  const attach = useCallback((el: HTMLElement | null) => c.attachFeedScroll(el), [c]);
  return (
    <FeedList
      rows={rows}
      onRefresh={() => c.refreshFeed()}
      scrollElementRef={attach}
      bottomPadding={96}
      testId="community-feed"
    />
  );
});

/**
 * Uses the same default boards as the feed's strip, but opening one from here records no event.
 * Without boards the first card is left out, while the two lower cards remain and only show the
 * coming-soon toast. The divider is drawn before each board except the first, so three boards have
 * two.
 */
const MyBoardsTab = observer(function MyBoardsTab({ c, l }: { c: CommunityController; l: AppLocalization }) {
  const boards = c.allBoards.defaultBoards;
  const card = { background: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 20 } as const;
  return (
    <div
      ref={(el) => c.attachBoardsScroll(el)}
      data-testid="community-my-boards"
      style={{ height: '100%', overflowY: 'auto', padding: '10px 16px 96px', boxSizing: 'border-box' }}
    >
      {boards.length > 0 && (
        <section style={card}>
          <h2 style={{ margin: '0 0 29px', fontSize: 18 }}>{l.myBoards}</h2>
          {boards.map((b, i) => (
            <div key={b.id}>
              {i > 0 && (
                <hr
                  style={{ border: 'none', borderTop: `1px solid ${AppColors.neutral300}`, margin: '13px 0' }}
                />
              )}
              <button
                type="button"
                onClick={() => push('boardDetails', { boardId: b.id })}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  width: '100%',
                  cursor: 'pointer',
                  font: 'inherit',
                }}
              >
                <CustomCachedNetworkImage
                  imageUrl={b.image?.location ?? ''}
                  width={48}
                  height={48}
                  borderRadius={8}
                />
                <span style={{ textAlign: 'start' }}>{b.name}</span>
              </button>
            </div>
          ))}
        </section>
      )}
      {[
        [l.boardsYouManage, l.becomeAnAdminOrModerator],
        [l.joinedBoards, l.joinedBoardsDescription],
      ].map(([title, text]) => (
        <button
          key={title}
          type="button"
          onClick={() => c.showComingSoonToast()}
          style={{
            ...card,
            display: 'block',
            width: '100%',
            border: 'none',
            textAlign: 'start',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <div style={{ fontWeight: 600, marginBottom: 30 }}>{title}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span
              style={{
                width: 56,
                height: 56,
                borderRadius: 12,
                background: AppColors.primary50,
                flex: '0 0 56px',
              }}
            />
            <span style={{ color: AppColors.neutral700 }}>{text}</span>
          </div>
        </button>
      ))}
    </div>
  );
});

/**
 * The spinner stands in only while the feed loads and has no posts; a refresh with posts on screen
 * keeps the list in place. The hidden tab is switched off with display, not unmounted.
 */
const Tabs = observer(function Tabs({
  c,
  concerns,
  l,
}: {
  c: CommunityController;
  concerns: CommunityPostConcernsController;
  l: AppLocalization;
}) {
  // Both tabs stay mounted so each keeps its scroll position and loaded list.
  return (
    <>
      <div style={{ position: 'absolute', inset: 0, display: c.tabIndex === 0 ? 'block' : 'none' }}>
        {c.feedStatus === LoadingStatus.Loading && c.feedPosts.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <CircularProgressIndicator />
          </div>
        ) : (
          <ForYouTab c={c} concerns={concerns} />
        )}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: c.tabIndex === 1 ? 'block' : 'none' }}>
        <MyBoardsTab c={c} l={l} />
      </div>
    </>
  );
});

const Community = observer(function Community({
  controller: c,
  concerns,
}: {
  controller: CommunityController;
  concerns: CommunityPostConcernsController;
}) {
  const l = useAppLocalization();
  // Any offset other than 0 folds the tab row completely. It is a switch, with the 200 ms
  // transition doing the movement, and does not follow the offset pixel by pixel.
  const collapsed = c.headerOffset !== 0;
  // A title's position is the index that setTab stores and that Tabs compares with 0 and 1, so a
  // change of order must be made in both places. The titles are also the React keys and have to
  // differ.
  const tabs = [l.forYou, l.myBoards];
  // A column with the header on top and the lists in the rest. The minHeight of 0 lets that rest
  // be smaller than its content, so scrolling happens inside it instead of stretching the screen.
  // The header's zIndex keeps its shadow above the lists.
  return (
    <div
      data-testid="community-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F7F8',
        fontFamily: FEED_FONT,
      }}
    >
      <header style={{ background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.06)', zIndex: 1 }}>
        <h1 style={{ margin: 0, padding: '14px 16px', fontSize: 22 }}>{l.communityBoards}</h1>
        <div
          role="tablist"
          data-testid="community-tabs"
          data-collapsed={String(collapsed)}
          style={{
            display: 'flex',
            gap: 8,
            padding: collapsed ? '0 16px' : '8px 16px 14px',
            height: collapsed ? 0 : 48,
            opacity: collapsed ? 0 : 1,
            overflow: 'hidden',
            transition: 'height 200ms ease-in-out, opacity 200ms ease-in-out, padding 200ms ease-in-out',
          }}
        >
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={c.tabIndex === i}
              onClick={() => c.setTab(i)}
              style={{
                flex: 1,
                borderRadius: 20,
                border: 'none',
                font: 'inherit',
                fontWeight: 600,
                background: c.tabIndex === i ? AppColors.primary500 : '#EEF2F4',
                color: c.tabIndex === i ? '#FFFFFF' : AppColors.neutral700,
                cursor: 'pointer',
              }}
            >
              {t}
            </button>
          ))}
        </div>
      </header>
      {/* The error view's retry stays above the bottom bar; the lists run under it. */}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: c.loadingStatus === LoadingStatus.Error ? BAR_HEIGHT : 0,
        }}
      >
        <BaseView controller={c} child={<Tabs c={c} concerns={concerns} l={l} />} />
      </div>
    </div>
  );
});
