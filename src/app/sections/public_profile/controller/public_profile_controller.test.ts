/*
 * Checks how a profile controller turns its three loads into a loading status and stored data, and
 * how route text becomes a user id and an id becomes a registry tag. The load tests go through
 * fixture, which builds a controller on a fake service, logs what is asked of it and can make one
 * chosen load fail. They call load directly rather than through onReady, so a test can await the
 * end of the work. The tag test needs a real registry, because a tag counts as taken only once
 * something is registered under it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import {
  ProfileMarketplacePostsResponseModel,
  PublicProfileResponseModel,
} from '@core/repositories/modules/profile_service/models/profile_models';
import type { ProfileService } from '@core/repositories/modules/profile_service/profile_service';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { PublicProfileController, publicProfileTag, userIdFromText } from './public_profile_controller';

const ok = <T>(data: T) => Promise.resolve(new BaseHttpModel({ status: BaseModelStatus.Ok, data }));
/**
 * Resolves rather than rejects: the failure travels in the status and the error model. The
 * controller's getAllData call has to turn it into a rejection carrying the message, which the
 * error tests below rely on.
 */
const failed = (message: string) =>
  Promise.resolve(
    new BaseHttpModel<never>({
      status: BaseModelStatus.Error,
      error: new BaseErrorModel({ code: '500', message, details: null }),
    }),
  );

type Fail = 'profile' | 'posts' | 'following' | null;

/**
 * Builds a new controller, service and call log per test, so no state carries over. The profile's
 * user has id 5 while the tests open id 7, so the log shows that requests use the controller's own
 * id.
 */
function fixture(userId: number, fail: Fail = null) {
  const calls: string[] = [];
  const profile = PublicProfileResponseModel.fromJson({
    user: { id: 5, firstName: 'Mira', lastName: 'Lind' },
    averageRating: 4.5,
    receivedReviews: [{ id: 1, body: 'Good', rating: 4 }],
  });
  const service = {
    getPublicProfile: (id: number) => {
      calls.push(`profile ${id}`);
      return fail === 'profile' ? failed('profile down') : ok(profile);
    },
    getProfileMarketplacePosts: (id: number) => {
      calls.push(`posts ${id}`);
      return fail === 'posts' ? failed('posts down') : ok(ProfileMarketplacePostsResponseModel.empty());
    },
  } as unknown as ProfileService;
  const controller = new PublicProfileController(userId, {
    profileService: () => service,
    // The call is logged before the failure is decided, so a failing refresh still shows up in
    // calls. Without a failure it returns undefined, which the dependency's type allows beside a
    // promise.
    refreshFollowing: () => {
      calls.push('following');
      if (fail === 'following') return Promise.reject(new Error('following down'));
    },
  });
  return { controller, calls, profile };
}

beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());

describe('PublicProfileController loads', () => {
  it('runs the three loads and stores the profile', async () => {
    const { controller, calls, profile } = fixture(7);
    await controller.load();
    expect(controller.loadingStatus).toBe(LoadingStatus.Loaded);
    // Sorted because the order of the calls is not part of the check: the two service loads first
    // await the service, so the follow refresh is logged ahead of them.
    expect(calls.sort()).toEqual(['following', 'posts 7', 'profile 7']);
    // toBe asks for the very same object. That holds because publicProfile is observed by
    // reference and MobX does not wrap its contents.
    expect(controller.publicProfile).toBe(profile);
  });

  it.each<[Fail, string]>([
    ['profile', 'profile down'],
    ['posts', 'posts down'],
  ])('puts the page into the error state when the %s load fails', async (fail, message) => {
    const { controller } = fixture(7, fail);
    await controller.load();
    expect(controller.loadingStatus).toBe(LoadingStatus.Error);
    expect(controller.errorMessage).toBe(message);
  });

  it('puts the page into the error state when the follow refresh fails', async () => {
    const f = fixture(7, 'following');
    await f.controller.load();
    expect(f.controller.loadingStatus).toBe(LoadingStatus.Error);
    expect(f.controller.errorMessage).toBeTruthy();
  });

  // 0 and -1 fail the lower bound, 1.5 and NaN fail Number.isInteger. load throws before it starts
  // a request, which is why the log stays empty while the status still becomes Error.
  it.each([0, -1, 1.5, Number.NaN])('sends nothing for the id %s', async (id) => {
    const { controller, calls } = fixture(id);
    await controller.load();
    expect(calls).toEqual([]);
    expect(controller.loadingStatus).toBe(LoadingStatus.Error);
  });
});

describe('route ids and tags', () => {
  // 'null', '4.5' and '' do not match the digits pattern. The twenty nines do match, but become
  // 1e20, beyond the safe integers, and so read as -1. '-1' is parsed as itself.
  it.each<[string | null, number]>([
    ['17', 17],
    [' 3 ', 3],
    ['-1', -1],
    ['null', -1],
    ['4.5', -1],
    ['', -1],
    [null, -1],
    ['99999999999999999999', -1],
  ])('reads %j as %d', (text, id) => expect(userIdFromText(text)).toBe(id));

  it('gives one person opened twice in one millisecond two tags', () => {
    const registry = new ControllerRegistry();
    const first = publicProfileTag(17, registry, 1_718_000_000_000);
    expect(first).toBe('17_1718000000000');
    // publicProfileTag only looks for a free tag and does not reserve it. Without this
    // registration the second call would return the same tag; with it, the result is
    // "17_1718000000000_1".
    registry.putTagged(PublicProfileController, first, () => fixture(17).controller);
    const second = publicProfileTag(17, registry, 1_718_000_000_000);
    expect(second).not.toBe(first);
    registry.putTagged(PublicProfileController, second, () => fixture(17).controller);
    expect(registry.findTagged(PublicProfileController, first)).not.toBe(
      registry.findTagged(PublicProfileController, second),
    );
  });
});
