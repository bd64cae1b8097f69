/*
 * Runs one post, with id 31, board 8100 and its own count of 4, through favouriteLike, with a fake
 * controller and without one. The fake writes each call down as a string, so a single comparison
 * checks the ids, the liked state passed along and the order of the calls.
 */
import { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { favouriteLike, type PostFavourites } from './post_like';

const post = CommunityPostRes.fromJson({
  id: 31,
  likeCount: 4,
  createdByUser: { id: 4, firstName: 'Ana', lastName: 'Kova' },
  communityBoard: { id: 8100, name: 'General' },
});

function favourites(liked: number[]) {
  const calls: string[] = [];
  const f: PostFavourites = {
    isFavorite: (id) => liked.includes(id),
    // Records the call, then answers with the flipped state, as the interface's boolean promise
    // requires; the tests do not read that answer.
    onFavoriteTap: async (b, p, now) => (calls.push(`tap ${b} ${p} ${now}`), !now),
    onLongPressLike: async (b, p) => void calls.push(`likes ${b} ${p}`),
  };
  return { f, calls };
}

describe('favouriteLike', () => {
  it.each([
    ['liked, the feed listing it with a newer count', [31], 7, true, 7, 'tap 8100 31 true'],
    ['not liked, the feed not listing it: the own count', [5], undefined, false, 4, 'tap 8100 31 false'],
  ])('%s', async (_name, liked, feed, shownLiked, count, tap) => {
    const { f, calls } = favourites(liked);
    // The feed knows only post 31, so a lookup under another id would fall back to 4 and fail the
    // first row, which expects 7.
    const like = favouriteLike(post, f, (id) => (id === 31 ? feed : undefined));
    expect([like.liked, like.count]).toEqual([shownLiked, count]);
    await like.onTap();
    await like.onLongPress();
    expect(calls).toEqual([tap, 'likes 8100 31']);
  });

  it('without the favourites controller: not liked, the own count, taps change nothing', async () => {
    const like = favouriteLike(post, undefined);
    expect([like.liked, like.count, await like.onTap(), await like.onLongPress()]).toEqual([
      false,
      4,
      undefined,
      undefined,
    ]);
  });
});
