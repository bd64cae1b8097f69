// Paths of the community-boards API. Every id enters as one path segment.
import { segment as s } from '../model_support';

type Id = string | number;
/**
 * Base of the unversioned per-board paths: board(5) gives "/api/communityBoards/5". The v2, v3 and
 * reel routes spell out their own prefix, so a change here does not reach them.
 */
const board = (boardId: Id) => `/api/communityBoards/${s(boardId)}`;
const post = (boardId: Id, postId: Id) => `${board(boardId)}/posts/${s(postId)}`;

export class CommunityBoardServiceRoutes {
  static readonly allBoards = '/api/communityBoards/all';
  static readonly likedPosts = '/api/communityBoards/posts/liked';
  static readonly boostTiers = '/api/communityBoards/boosts/tiers';
  static readonly lostAndFoundNearby = '/api/communityBoards/lostAndFound.nearby';

  static getBoardDetails = (boardId: Id) => board(boardId);
  static getMembers = (boardId: Id) => `${board(boardId)}/members`;
  /**
   * Here skip and take are path segments, not query values as for a board's posts: 0 and 20 end
   * the path in "/0/20".
   */
  static getFeedPosts = (skip: number, take: number) =>
    `/api/v3/communityBoards/search.and.filter/${s(skip)}/${s(take)}`;
  /**
   * Listing uses v2 while createPost uses the unversioned path, so the two are not
   * interchangeable.
   */
  static posts = (boardId: Id) => `/api/v2/communityBoards/${s(boardId)}/posts`;
  static getNewlyCreatedPosts = (boardId: Id, days: number) =>
    `${board(boardId)}/statistics/newPostsCount/${s(days)}`;
  static createPost = (boardId: Id) => `${board(boardId)}/posts`;
  /** One post: read, edit, delete, like. */
  static saveToFavorites = (boardId: Id, postId: Id) => post(boardId, postId);
  /**
   * Static fields initialise top to bottom, so this alias must stay below saveToFavorites or it
   * would hold undefined.
   */
  static post = CommunityBoardServiceRoutes.saveToFavorites;
  /**
   * Keeps a trailing slash, unlike postComment. Comments and replies are both read here, replies
   * being picked by a commentId query.
   */
  static getPostComments = (boardId: Id, postId: Id) => `${post(boardId, postId)}/comments/`;
  static postComment = (boardId: Id, postId: Id) => `${post(boardId, postId)}/comments`;
  static comment = (boardId: Id, postId: Id, commentId: Id) =>
    `${post(boardId, postId)}/comments/${s(commentId)}`;
  static mutePost = (boardId: Id, postId: Id) => `${post(boardId, postId)}/mute`;
  static markPostAsFound = (boardId: Id, postId: Id) => `${post(boardId, postId)}/markFound`;
  static votePoll = (boardId: Id, postId: Id) => `${post(boardId, postId)}/votePoll`;
  static boostPost = (boardId: Id, postId: Id) => `${post(boardId, postId)}/boost`;
  static getPostLikes = (boardId: Id, postId: Id) =>
    `/api/v2/communityBoards/${s(boardId)}/posts/${s(postId)}/likes`;
  /**
   * Spelled "community-boards", and shared by reading and uploading reels; only the HTTP method
   * differs.
   */
  static uploadBoardReel = (boardId: Id) => `/api/community-boards/${s(boardId)}/reels`;
}
