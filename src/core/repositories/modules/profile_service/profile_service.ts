// Other users' profiles: the public profile, followers and following,
// following and unfollowing, removing a follower, reporting, and listings.
import { HttpUrl } from '@core/configs/http_url';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { ProfileServiceRoutes as R } from './profile_service_routes';
import {
  FollowingPeopleResponseModel,
  ProfileMarketplacePostsResponseModel,
  PublicProfileResponseModel,
  type RemoveFollowerRequestModel,
  type ReportUserRequestModel,
  type ToggleFollowRequestModel,
} from './models/profile_models';

/**
 * Each method hands `baseRequest` a route, an HTTP method and, for reads, an instance whose
 * `fromJson` parses the reply. A parse error comes back in the result's status, not as a
 * rejection.
 */
export class ProfileService extends BaseRepository {
  getPublicProfile(userId: number) {
    // `fake()` serves as the parser here; its two sample reviews do not reach the result.
    return this.baseRequest(() => HttpUrl.userProfileInfo(userId), DioHttpMethod.GET, {
      responseModel: PublicProfileResponseModel.fake(),
    });
  }

  getFollowingPeople(userId: number) {
    return this.baseRequest(() => R.followers(userId), DioHttpMethod.GET, {
      responseModel: FollowingPeopleResponseModel.empty(),
    });
  }

  getProfileMarketplacePosts(userId: number) {
    return this.baseRequest(() => R.getProfileMarketplacePosts(userId), DioHttpMethod.GET, {
      responseModel: ProfileMarketplacePostsResponseModel.empty(),
    });
  }

  /** Follows the user, or unfollows one already followed. */
  toggleUserFollow(body: ToggleFollowRequestModel) {
    // The path carries no user id: the body's `followeeId` names the user, and 201 is the status
    // expected on success.
    return this.baseRequest(R.toggleUserFollow, DioHttpMethod.POST, {
      requestModel: body,
      successStatus: 201,
    });
  }

  reportUser(body: ReportUserRequestModel) {
    return this.baseRequest(R.reportUser, DioHttpMethod.POST, { requestModel: body, successStatus: 201 });
  }

  /** Removes a follower from the signed-in user's followers. */
  removeFollower(userId: string, body: RemoveFollowerRequestModel) {
    // Shares its path with `getFollowingPeople`. `userId` says whose followers change and the
    // body's `followerId` who goes: `'1'` with 2 removes user 2 from user 1's followers.
    return this.baseRequest(() => R.followers(userId), DioHttpMethod.DELETE, { requestModel: body });
  }
}
