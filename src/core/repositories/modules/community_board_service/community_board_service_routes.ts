// Paths of the community-boards API. Ids enter as decimal text.
type Id = string | number;
const s = (id: Id) => encodeURIComponent(String(id));

export class CommunityBoardServiceRoutes {
  static readonly allBoards = '/api/communityBoards/all';
  static readonly likedPosts = '/api/communityBoards/posts/liked';
  /** One post: read, edit, delete, like. */
  static post = (boardId: Id, postId: Id) => `/api/communityBoards/${s(boardId)}/posts/${s(postId)}`;
  static readonly boostTiers = '/api/communityBoards/boosts/tiers';
  static boostPost = (boardId: Id, postId: Id) =>
    `/api/communityBoards/${s(boardId)}/posts/${s(postId)}/boost`;
  static getPostLikes = (boardId: Id, postId: Id) =>
    `/api/v2/communityBoards/${s(boardId)}/posts/${s(postId)}/likes`;
}
