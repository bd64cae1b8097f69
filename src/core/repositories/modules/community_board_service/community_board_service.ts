// The community-boards API: boards and members, the feed and a board's posts, single posts
// (create, edit, delete, like, mute, mark found, boost, vote), comments and replies, likes, the
// boost plans, the lost-and-found map and a board's reels. No state: one request per call.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { GetAllReelsResponseModel } from '../item_reels_service/models/get_all_reels_response_model';
import { queryNumber } from '../marketplace_service/direct_request';
import { CommunityBoardServiceRoutes as R } from './community_board_service_routes';
import { BoostPostPlanModel } from './models/boost_post_plan_model';
import {
  BoostPostRequestModel,
  CreatePostCommentRequestModel,
  CreatingCommunityPostRequestModel,
  EditCommunityPostRequestModel,
  UploadBoardReelRequestModel,
} from './models/request_modeles/community_request_models';
import { AllBoardsModel, BoardModel } from './models/response_models/board_models';
import { BoardMemberModel } from './models/response_models/board_member_models';
import { GetPostsForInteractiveResponseModel } from './models/response_models/lost_and_found_models';
import {
  CommunityPostCommentsResponseModel,
  CommunityPostModel,
  CommunityPostRes,
  CreatePostCommentResponseModel,
  NewlyCreatedPostsResponseModel,
  UploadBoardReelResponseModel,
  VotePollModel,
} from './models/response_models/post_models';
import { PostLikesResponseModel } from './models/response_models/post_likes_response_model';

type Id = string | number;

/** The kinds a new post is created as. */
export type CommunityPostType =
  'text' | 'image' | 'video' | 'poll' | 'lost_item' | 'lost_pet' | 'missing_person';

/** Query values only when given and not empty. */
function presentOnly(query: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== '') out[k] = v;
  return out;
}

export class CommunityBoardService extends BaseRepository {
  /**
   * The ids of the posts the signed-in user liked. A plain request: any failure, and a body that
   * is not a list of integers, is raised to the caller.
   */
  async getFavorites(): Promise<number[]> {
    const reply = await this.client.request<unknown>(DioHttpMethod.GET, R.likedPosts);
    const body = reply.data;
    if (!Array.isArray(body) || !body.every((v) => Number.isInteger(v))) {
      throw new TypeError('The liked posts are not a list of post ids');
    }
    return body as number[];
  }

  /** Likes (`like` true) or withdraws the like of a post; the like travels in the query only. */
  saveToFavorites(boardId: Id, like: boolean, postId: Id) {
    return this.baseRequest(() => R.saveToFavorites(boardId, postId), DioHttpMethod.POST, {
      queryParams: { like: String(like) },
    });
  }

  /** Every board the user may see, in four groups. */
  getAllBoards() {
    return this.baseRequest(() => R.allBoards, DioHttpMethod.GET, {
      responseModel: AllBoardsModel.empty(),
      successStatus: 200,
    });
  }

  getBoardDetails(boardId: Id) {
    return this.baseRequest(() => R.getBoardDetails(boardId), DioHttpMethod.GET, {
      responseModel: BoardModel.empty(),
    });
  }

  getMembers(boardId: Id) {
    return this.baseRequest(() => R.getMembers(boardId), DioHttpMethod.GET, {
      responseModel: BoardMemberModel.empty(),
      as: 'list',
    });
  }

  /** A page of the community feed; `take` is the page's end position, as the server reads it. */
  getFeedPosts(skip: number, take: number) {
    return this.baseRequest(() => R.getFeedPosts(skip, take), DioHttpMethod.GET, {
      responseModel: CommunityPostModel.empty(),
    });
  }

  getPostsByBoardId(
    boardId: Id,
    searchedTerm: string | undefined,
    skip: number,
    sortBy: string | undefined,
    sortDirection: string | undefined,
    take: number,
  ) {
    return this.baseRequest(() => R.posts(boardId), DioHttpMethod.GET, {
      responseModel: CommunityPostModel.empty(),
      queryParams: {
        skip: String(skip),
        take: String(take),
        ...presentOnly({ searchedTerm, sortBy, sortDirection }),
      },
    });
  }

  getNewlyCreatedPosts(boardId: Id, days: number) {
    return this.baseRequest(() => R.getNewlyCreatedPosts(boardId, days), DioHttpMethod.GET, {
      responseModel: NewlyCreatedPostsResponseModel.empty(),
    });
  }

  getPost(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.saveToFavorites(boardId, postId), DioHttpMethod.GET, {
      responseModel: CommunityPostRes.empty(),
    });
  }

  createPost(boardId: Id, request: CreatingCommunityPostRequestModel, type: CommunityPostType) {
    return this.baseRequest(() => R.createPost(boardId), DioHttpMethod.POST, {
      responseModel: CommunityPostRes.empty(),
      requestModel: request,
      queryParams: { type },
    });
  }

  editPost(boardId: Id, postId: Id, request: EditCommunityPostRequestModel) {
    return this.baseRequest(() => R.saveToFavorites(boardId, postId), DioHttpMethod.PUT, {
      responseModel: CommunityPostRes.empty(),
      requestModel: request,
    });
  }

  deletePost(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.saveToFavorites(boardId, postId), DioHttpMethod.DELETE);
  }

  getPostLikes(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.getPostLikes(boardId, postId), DioHttpMethod.GET, {
      responseModel: PostLikesResponseModel.empty(),
      as: 'list',
    });
  }

  getPostComments(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.getPostComments(boardId, postId), DioHttpMethod.GET, {
      responseModel: CommunityPostCommentsResponseModel.empty(),
    });
  }

  getPostCommentReplies(boardId: Id, commentId: Id, postId: Id) {
    return this.baseRequest(() => R.getPostComments(boardId, postId), DioHttpMethod.GET, {
      responseModel: CommunityPostCommentsResponseModel.empty(),
      queryParams: { commentId: String(commentId) },
    });
  }

  createPostComment(boardId: Id, postId: Id, request: CreatePostCommentRequestModel) {
    return this.baseRequest(() => R.postComment(boardId, postId), DioHttpMethod.POST, {
      responseModel: CreatePostCommentResponseModel.empty(),
      requestModel: request,
    });
  }

  createPostCommentReply(boardId: Id, commentId: Id, postId: Id, request: CreatePostCommentRequestModel) {
    return this.baseRequest(() => R.comment(boardId, postId, commentId), DioHttpMethod.POST, {
      responseModel: CreatePostCommentResponseModel.empty(),
      requestModel: request,
    });
  }

  deletePostComment(boardId: Id, commentId: Id, postId: Id) {
    return this.baseRequest(() => R.comment(boardId, postId, commentId), DioHttpMethod.DELETE);
  }

  mutePost(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.mutePost(boardId, postId), DioHttpMethod.POST);
  }

  markPostAsFound(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.markPostAsFound(boardId, postId), DioHttpMethod.PATCH);
  }

  /** The chosen option's id travels as a JSON string. */
  votePoll(boardId: Id, answerId: Id, postId: Id) {
    return this.baseRequest(() => R.votePoll(boardId, postId), DioHttpMethod.POST, {
      responseModel: VotePollModel.empty(),
      requestJson: { answerId: String(answerId) },
    });
  }

  boostPost(boardId: Id, postId: Id, request: BoostPostRequestModel) {
    return this.baseRequest(() => R.boostPost(boardId, postId), DioHttpMethod.POST, {
      requestModel: request,
    });
  }

  getBoostingTiers() {
    return this.baseRequest(() => R.boostTiers, DioHttpMethod.GET, {
      responseModel: BoostPostPlanModel.empty(),
      as: 'list',
    });
  }

  /** Reports near a point; a whole coordinate is sent with one decimal ("13.0"). */
  getPostsForInteractiveMap(lat: number, lon: number) {
    return this.baseRequest(() => R.lostAndFoundNearby, DioHttpMethod.GET, {
      responseModel: GetPostsForInteractiveResponseModel.empty(),
      queryParams: { lat: queryNumber(lat), lon: queryNumber(lon) },
      as: 'list',
    });
  }

  /** 25 reels of a board from `skip` on. */
  getBoardReels(boardId: Id, skip: number) {
    return this.baseRequest(() => R.uploadBoardReel(boardId), DioHttpMethod.GET, {
      responseModel: new GetAllReelsResponseModel(),
      queryParams: { skip: String(skip), take: '25' },
    });
  }

  uploadBoardReel(boardId: Id, request: UploadBoardReelRequestModel) {
    return this.baseRequest(() => R.uploadBoardReel(boardId), DioHttpMethod.POST, {
      responseModel: UploadBoardReelResponseModel.empty(),
      requestModel: request,
      successStatus: 201,
    });
  }
}
