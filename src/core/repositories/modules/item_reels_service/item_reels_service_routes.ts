// The reels paths that carry ids. Each id goes in as one encoded path segment, so no id can
// add segments, a query or a fragment to the path.
import { segment as s } from '../model_support';

type Id = string | number;

export class ItemReelsServiceRoutes {
  /** With the trailing slash: the server tells the feed from a reel by it. */
  static readonly reelsFeed = '/api/reels/';
  static readonly forYouFeed = '/api/reels/for-you';
  static readonly marketplaceFeed = '/api/reels/marketplace';
  static readonly createReel = '/api/reels';
  static readonly likedReels = '/api/reels/likedReels';
  static readonly ratedReels = '/api/reels/ratedReels';

  static fetchUserBrolmReels = (userId: Id) => `/api/users/${s(userId)}/brolm/reels`;
  /** One reel: read with GET, deleted with DELETE. */
  static deleteReels = (reelId: Id) => `/api/reels/${s(reelId)}`;
  static leaveInteractionOnReel = (reelId: Id) => `/api/reels/${s(reelId)}/interactions`;
  static fetchReelCommentReplies = (commentId: Id) => `/api/reels/comments/${s(commentId)}`;
  /** A reel's comments: read with GET, posted to with POST. */
  static postCommentOrReply = (reelId: Id) => `/api/reels/${s(reelId)}/comments`;
  static deleteUserBrolmReel = (userId: Id, reelId: Id) => `/api/users/${s(userId)}/brolm/reels/${s(reelId)}`;
}
