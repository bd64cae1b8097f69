// The calls on reels: the three feeds, the user's own reels, one reel, creating and deleting
// reels, reactions, comments and replies, and the reels the user liked or rated. Every call
// succeeds on HTTP 200 alone (a 201 is a failure) and answers the request path's envelope.
import { BaseRepository } from '@core/repositories/base_repository';
import { queryNumber } from '@core/repositories/modules/marketplace_service/direct_request';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { ItemReelsServiceRoutes as R } from './item_reels_service_routes';
import { CreateReelResponseModel } from './models/create_reel_response_model';
import { GetAllReelsResponseModel, ReelResult } from './models/get_all_reels_response_model';
import { PostCommentOrReplyResponseModel } from './models/post_comment_response_model';
import { GetReelCommentsResponseModel } from './models/reel_comment_models';
import {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from './models/reel_reaction_lists';
import type {
  CreateReelRequestModel,
  LeaveReactionRequestModel,
  PostOrReplyCommentRequestModel,
} from './models/reel_request_models';
import type { ReactionType } from './reaction_type';

type Id = string | number;

/** The feeds around a place always ask for 500 km, whatever the user's settings. */
export const REELS_RADIUS = '500';

export class ItemReelsService extends BaseRepository {
  getForYouReelsFeed(skip: number, take: number) {
    return this.baseRequest(R.forYouFeed, DioHttpMethod.GET, {
      queryParams: { skip: String(skip), take: String(take) },
      responseModel: new GetAllReelsResponseModel(),
    });
  }

  getMarketplaceReelsFeed(skip: number, take: number, lat: number, lon: number) {
    return this.baseRequest(R.marketplaceFeed, DioHttpMethod.GET, {
      queryParams: {
        lat: queryNumber(lat),
        lon: queryNumber(lon),
        radius: REELS_RADIUS,
        skip: String(skip),
        take: String(take),
      },
      responseModel: new GetAllReelsResponseModel(),
    });
  }

  /** One page of the general reels feed around the place. */
  getReelsFeed(skip: number, take: number, lat: number, lon: number) {
    return this.baseRequest(R.reelsFeed, DioHttpMethod.GET, {
      queryParams: {
        lat: queryNumber(lat),
        lon: queryNumber(lon),
        radius: REELS_RADIUS,
        skip: String(skip),
        take: String(take),
        feedName: 'reelsFeed',
      },
      responseModel: new GetAllReelsResponseModel(),
    });
  }

  /** The first 50 of the user's reels, item and community ones alike. */
  getUserAllReels(userId: Id) {
    return this.baseRequest(() => R.fetchUserBrolmReels(userId), DioHttpMethod.GET, {
      queryParams: { skip: '0', take: '50', includeAll: 'true' },
      responseModel: new GetAllReelsResponseModel(),
    });
  }

  getReel(reelId: Id) {
    return this.baseRequest(() => R.deleteReels(reelId), DioHttpMethod.GET, {
      responseModel: new ReelResult(),
    });
  }

  createReel(request: CreateReelRequestModel) {
    return this.baseRequest(R.createReel, DioHttpMethod.POST, {
      requestModel: request,
      responseModel: new CreateReelResponseModel(),
    });
  }

  /** Deletes a reel attached to an item. */
  deleteReel(reelId: Id) {
    return this.baseRequest(() => R.deleteReels(reelId), DioHttpMethod.DELETE);
  }

  /** Deletes one of the user's community reels. */
  deleteUserBrolmReel(reelId: Id, userId: Id) {
    return this.baseRequest(() => R.deleteUserBrolmReel(userId, reelId), DioHttpMethod.DELETE);
  }

  /** The like (`flopOrTop`, no slider value) or a slider reaction. */
  leaveReactionOnReel(reelId: Id, request: LeaveReactionRequestModel, type: ReactionType) {
    return this.baseRequest(() => R.leaveInteractionOnReel(reelId), DioHttpMethod.POST, {
      queryParams: { type: type.name },
      requestModel: request,
    });
  }

  getReelComments(reelId: Id) {
    return this.baseRequest(() => R.postCommentOrReply(reelId), DioHttpMethod.GET, {
      responseModel: new GetReelCommentsResponseModel(),
      as: 'list',
    });
  }

  getReelCommentReplies(commentId: Id) {
    return this.baseRequest(() => R.fetchReelCommentReplies(commentId), DioHttpMethod.GET, {
      responseModel: new GetReelCommentsResponseModel(),
      as: 'list',
    });
  }

  /** A new comment, or a reply when the request names the comment answered. */
  postOrReplyComment(reelId: Id, request: PostOrReplyCommentRequestModel) {
    return this.baseRequest(() => R.postCommentOrReply(reelId), DioHttpMethod.POST, {
      requestModel: request,
      responseModel: new PostCommentOrReplyResponseModel(),
    });
  }

  fetchAllReelLikes() {
    return this.baseRequest(R.likedReels, DioHttpMethod.GET, {
      responseModel: new FetchAllReelLikesResponseModel(),
      as: 'list',
    });
  }

  fetchAllReelRatings() {
    return this.baseRequest(R.ratedReels, DioHttpMethod.GET, {
      responseModel: new FetchAllReelRatingsResponseModel(),
      as: 'list',
    });
  }
}
