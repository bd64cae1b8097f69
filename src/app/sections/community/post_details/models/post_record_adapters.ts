// Reads the community service's records into what the post-details and board controllers work
// on: the post's facts (author, board, report kind and place) and its comments and replies.
import type { UserModel } from '@core/models/user_model';
import type {
  CommunityPostCommentModel,
  CommunityPostRes,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { CommentAuthor, DetailsComment, PostFacts } from './post_details_models';

/**
 * Missing name parts become empty strings, so later code can join or shorten them without null
 * checks. The picture has no such fallback: `user.image` must be present, or reading `location`
 * throws.
 */
export function authorOf(user: UserModel): CommentAuthor {
  return {
    id: user.id,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    picture: user.image.location,
    hasKyc: user.hasKyc,
  };
}

/**
 * A missing board or creator stays undefined. The has-flags test presence only, with null and
 * undefined both counting as absent, and `isFound` is true only for a literal true.
 */
export function postFacts(post: CommunityPostRes): PostFacts {
  const lost = post.lostDetails;
  return {
    id: post.id,
    boardId: post.communityBoard?.id,
    author: post.createdByUser ? authorOf(post.createdByUser) : undefined,
    lost: lost && {
      isFound: lost.isFound === true,
      hasItem: lost.item !== undefined && lost.item !== null,
      hasLostPet: lost.lostPet !== undefined && lost.lostPet !== null,
      hasMissingPerson: lost.missingPerson !== undefined && lost.missingPerson !== null,
      location: { latitude: lost.location.lat, longitude: lost.location.lon, radius: lost.location.radius },
    },
  };
}

/**
 * `isOwner` is false whatever the record says, and both reply lists start empty even when
 * `replyCount` is 3. With neither a creating user nor an admin the author is marked `left`, but
 * `comment.owner` is still read and must yield a user.
 */
export function detailsComment(comment: CommunityPostCommentModel): DetailsComment {
  return {
    id: comment.id,
    content: comment.content,
    createdAt: comment.createdAt.toIso8601String(),
    author:
      comment.createdByUser || comment.createdByAdmin
        ? authorOf(comment.owner)
        : { ...authorOf(comment.owner), left: true },
    isOwner: false,
    isDeleted: comment.isDeleted === true,
    replies: [],
    recentReplies: [],
    parentComment: comment.parentComment && {
      id: comment.parentComment.id,
      content: comment.parentComment.content,
    },
    replyCount: comment.replyCount,
  };
}
