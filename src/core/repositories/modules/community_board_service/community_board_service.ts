// The community-boards API: liked posts, liking a post and the likes of a post.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { CommunityBoardServiceRoutes as R } from './community_board_service_routes';
import { BoostPostPlanModel } from './models/boost_post_plan_model';
import { AllBoardsModel } from './models/response_models/board_models';
import { PostLikesResponseModel } from './models/response_models/post_likes_response_model';

type Id = string | number;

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
    return this.baseRequest(() => R.post(boardId, postId), DioHttpMethod.POST, {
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

  getPostLikes(boardId: Id, postId: Id) {
    return this.baseRequest(() => R.getPostLikes(boardId, postId), DioHttpMethod.GET, {
      responseModel: PostLikesResponseModel.empty(),
      as: 'list',
    });
  }

  /** The boost plans on sale for community posts. */
  getBoostingTiers() {
    return this.baseRequest(() => R.boostTiers, DioHttpMethod.GET, {
      responseModel: BoostPostPlanModel.empty(),
      as: 'list',
    });
  }

  /** Boosts a post with the plan named `tierName`. */
  boostPost(boardId: Id, postId: Id, tierName: string) {
    return this.baseRequest(() => R.boostPost(boardId, postId), DioHttpMethod.POST, {
      requestJson: { tierName },
      successStatus: 200,
    });
  }
}
