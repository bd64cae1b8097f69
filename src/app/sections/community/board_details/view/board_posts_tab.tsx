// The board's posts tab: its posts on the feed's virtual list with pull-to-refresh, or the empty
// board's invitation.
import { useMemo, useRef } from 'react';
import { Observer, observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
import type { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { AppColors } from '@theme/constants/app_colors';
import {
  FeedList,
  type FeedRow,
} from '@app/sections/marketplace/marketplace_screen/view/components/feed_list';
import { CommunityPostConcernsController } from '../../controller/community_post_concerns_controller';
import { CommunityPostTile } from '../../view/community_post_tile';
import { openInteractiveMap } from '../../view/open_interactive_map';
import { type Board, push } from './board_screen_shared';

/**
 * Looked up at each use rather than kept, because the controller may not be registered. Without it
 * a post is drawn as not liked, and the optional calls below make tapping the like do nothing.
 */
const favorites = () => registry.maybeFind(FavoritesCommunityBoardsController);
/**
 * Binds one post record to a list row. The handlers and the drawing use exactly this record, so a
 * changed post has to arrive as a new record with a new row. The key comes from the post id, which
 * lets the new row take the old one's place in the list.
 */
function postRow(post: CommunityPostRes, c: Board, concerns: CommunityPostConcernsController): FeedRow {
  const postId = post.id ?? -1;
  // The estimate gives the list a height to work with before the row is measured: 520 for a post
  // with images or a poll, 220 for text alone. No images but a poll still gives 520.
  return {
    key: `post:${postId}`,
    estimateSize: post.images.length || post.poll ? 520 : 220,
    // The list calls render outside BoardPostsTab's own tracked render, so the row needs its own
    // Observer. It also confines a vote or like to redrawing this one tile.
    render: () => (
      <div style={{ padding: '5px 10px' }}>
        <Observer>
          {() => {
            // Redrawn when the vote's answer lands or the like changes.
            concerns.pollVersions.get(postId);
            // Whether the post is liked comes from the favourites controller, but the count shown
            // comes from the post record, so a like has to update both to look right.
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
                  // Passes the state the user saw when tapping, taken from the same draw as the
                  // icon.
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

/**
 * Draws one of three things: the list when there are posts, a spinner while an empty board loads,
 * or the invitation to post. The hooks all run before the early returns, as React requires the
 * same hooks on each render.
 */
export const BoardPostsTab = observer(function BoardPostsTab({
  c,
  concerns,
  l,
  follow,
}: {
  c: Board;
  concerns: CommunityPostConcernsController;
  l: AppLocalization;
  /**
   * Must keep the same identity between renders, because attach below is rebuilt whenever it
   * changes.
   */
  follow: (el: HTMLElement | null) => void;
}) {
  const posts = c.posts;
  const loadingMore = c.feedLoadMoreStatus === LoadingStatus.Loading;
  // One row record per post record: a new page, or the spinner under the list coming and going,
  // leaves the rows already drawn as they are (a row is drawn again only for a new record).
  const postRows = useRef(new WeakMap<CommunityPostRes, FeedRow>());
  // Recomputed when posts is a different array, so added or replaced posts have to come as a new
  // array. If a page of 10 follows 20 posts whose records are unchanged, 20 rows come from the
  // cache and 10 are built.
  const rows = useMemo(() => {
    const out: FeedRow[] = posts.map((p) => {
      // Looked up by the record object, not its id: a like that replaces the record misses the
      // cache and gets a fresh row. The WeakMap lets rows of dropped records be collected. A
      // cached row keeps the controller it was built with; the screen is keyed by board id, so
      // another board starts with an empty map.
      let row = postRows.current.get(p);
      if (!row) {
        row = postRow(p, c, concerns);
        postRows.current.set(p, row);
      }
      return row;
    });
    // The spinner is an ordinary last row, so it scrolls with the posts. Its key cannot clash with
    // theirs, which start with "post:".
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
  // Memoised because React calls a callback ref whose identity changed with null and then with the
  // element again, which would detach and reattach the scroll handling on each render.
  const attach = useMemo(
    () => (el: HTMLElement | null) => {
      // One scroll element serves three users: the pager, the scroll-to-top action and the
      // header's direction tracking. A null element is passed on too, so that the tracking can
      // remove its listener.
      c.pagerController.pagerScroll.attach(el);
      // Cleared when the element goes, so the controller does not keep a function tied to a
      // removed list. The optional call covers environments where elements have no scrollTo.
      c.scrollPostsToTop = el ? () => el.scrollTo?.({ top: 0, behavior: 'smooth' }) : undefined;
      follow(el);
    },
    [c, follow],
  );
  // Loading matters only while there are no posts; a refresh with posts on screen keeps the list
  // in place.
  if (posts.length === 0) {
    if (c.feedStatus === LoadingStatus.Loading)
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <CircularProgressIndicator />
        </div>
      );
    // Reached with no posts in every status other than Loading, not just after a successful load.
    return <EmptyBoard board={c.board} l={l} />;
  }
  return (
    <FeedList rows={rows} onRefresh={() => c.refreshFeed()} scrollElementRef={attach} testId="board-posts" />
  );
});

/**
 * The button is left out for a Lost&Found board, matching the add menu, which offers report
 * wizards there instead of a plain post. The texts are the same for both kinds of board.
 */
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
