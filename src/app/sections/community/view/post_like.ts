// The like button of a listed post, through the favourites controller: the liked state it holds,
// the count the community feed knows for the post (the post's own when the feed does not list it),
// a tap that likes or unlikes and a long press that lists who liked it. Without the controller the
// button shows the post's count, not liked, and its taps change nothing.
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { CommunityPostTileProps } from './community_post_tile';

/** What the button needs of the favourites controller. */
export interface PostFavourites {
  isFavorite(postId: number): boolean;
  onFavoriteTap(boardId: number, postId: number, isLikedNow: boolean): Promise<boolean>;
  onLongPressLike(boardId: string, postId: string): Promise<void>;
}

export function favouriteLike(
  post: CommunityPostRes,
  favourites: PostFavourites | undefined,
  feedCount: (postId: number) => number | undefined = () => undefined,
): CommunityPostTileProps['like'] {
  const postId = post.id ?? -1;
  const boardId = post.communityBoard?.id;
  const count = feedCount(postId) ?? post.likeCount ?? 0;
  if (!favourites) return { liked: false, count, onTap: () => undefined, onLongPress: () => undefined };
  const liked = favourites.isFavorite(postId);
  return {
    liked,
    count,
    onTap: () => favourites.onFavoriteTap(boardId ?? -1, postId, liked),
    onLongPress: () => favourites.onLongPressLike(String(boardId ?? ''), String(post.id ?? '')),
  };
}
