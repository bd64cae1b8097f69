// The community posts' likes: the signed-in user's liked posts, liking and unliking a post, and
// who liked a post. Seeded with a small board whose posts the demo users have liked.
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import { findUser, idParam, signedInUserId } from './account_area';
import { communityPostLikes, communityPostsLikedBy } from './community_posts';

const AREA = 'communityLikes';

export interface CommunityLikesArea {
  /** Post id → its board and the ids of the users who liked it, in the order they did. */
  posts: Map<number, { boardId: number; likedBy: number[] }>;
}

/** The seeded board and its posts (ids of this area: 7400–7499). */
export const COMMUNITY_LIKES_SEED = {
  boardId: 7400,
  /** Liked by the demo user (1) and by user 2. */
  likedPostId: 7401,
  /** Liked by nobody. */
  freshPostId: 7402,
} as const;

function area(ctx: StandInContext): CommunityLikesArea {
  const state = ctx.state();
  let a = state.areas[AREA] as CommunityLikesArea | undefined;
  if (!a) {
    const { boardId, likedPostId, freshPostId } = COMMUNITY_LIKES_SEED;
    a = {
      posts: new Map([
        [likedPostId, { boardId, likedBy: [1, 2] }],
        [freshPostId, { boardId, likedBy: [] }],
      ]),
    };
    state.areas[AREA] = a;
  }
  return a;
}

function findPost(ctx: StandInContext, req: StandInRequest) {
  const boardId = idParam(req, 'boardId');
  const postId = idParam(req, 'postId');
  // The community's seeded posts keep their likes with them.
  const post = area(ctx).posts.get(postId) ?? communityPostLikes(ctx, postId);
  if (!post || post.boardId !== boardId) throw new HttpError(404, 'Post not found');
  return post;
}

export function registerCommunityLikes(router: Router, ctx: StandInContext): void {
  router.get('/api/communityBoards/posts/liked', (req) => {
    const me = signedInUserId(req, ctx);
    return {
      body: [
        ...[...area(ctx).posts.entries()].filter(([, p]) => p.likedBy.includes(me)).map(([id]) => id),
        ...communityPostsLikedBy(ctx, me),
      ],
    };
  });
  router.post('/api/communityBoards/:boardId/posts/:postId', (req) => {
    const me = signedInUserId(req, ctx);
    const post = findPost(ctx, req);
    const like = req.query.get('like');
    if (like !== 'true' && like !== 'false') throw new HttpError(400, '"like" must be "true" or "false"');
    post.likedBy = post.likedBy.filter((id) => id !== me);
    if (like === 'true') post.likedBy.push(me);
    return { body: {} };
  });
  router.get('/api/v2/communityBoards/:boardId/posts/:postId/likes', (req) => {
    signedInUserId(req, ctx);
    const post = findPost(ctx, req);
    return {
      body: post.likedBy.map((userId, n) => {
        const u = findUser(ctx, userId);
        return {
          id: n + 1,
          reactionByUser: {
            id: u.id,
            firstName: u.firstName,
            lastName: u.lastName,
            image: { id: u.id * 10, location: u.profilePicture },
          },
        };
      }),
    };
  });
}
