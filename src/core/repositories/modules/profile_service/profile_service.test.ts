import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { ProfileService } from './profile_service';
import {
  RemoveFollowerRequestModel,
  ReportUserRequestModel,
  ToggleFollowRequestModel,
} from './models/profile_models';

let f: AccountServicesFixture;
let service: ProfileService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
// Some tests change who follows whom. Without the reset, the follow and the removal of user 3
// would depend on the order of the tests. Setting the length to 0 empties the proxy's own array in
// place.
beforeEach(() => {
  f.standIn.reset();
  f.proxy.seen.length = 0;
  service = new ProfileService(f.client(1));
});

describe('ProfileService calls on the stand-in', () => {
  // Columns: test name, call, then the expected method, path, JSON body and HTTP status. A GET is
  // expected to show `{}` as its body.
  const table: [
    string,
    (s: ProfileService) => Promise<BaseHttpModel<unknown>>,
    string,
    string,
    unknown,
    number,
  ][] = [
    ['getPublicProfile', (s) => s.getPublicProfile(2), 'GET', '/api/users/2', {}, 200],
    ['getFollowingPeople', (s) => s.getFollowingPeople(1), 'GET', '/api/users/1/followers', {}, 200],
    [
      'getProfileMarketplacePosts',
      (s) => s.getProfileMarketplacePosts(1),
      'GET',
      '/api/users/1/marketplace/items',
      {},
      200,
    ],
    [
      'toggleUserFollow',
      (s) => s.toggleUserFollow(new ToggleFollowRequestModel({ followeeId: 3 })),
      'POST',
      '/api/users/followers',
      { followeeId: 3 },
      201,
    ],
    [
      'reportUser',
      (s) => s.reportUser(new ReportUserRequestModel({ reason: 'Spam', reported: 2 })),
      'POST',
      '/api/users/reports',
      { reason: 'Spam', reported: 2 },
      201,
    ],
    [
      'removeFollower',
      (s) => s.removeFollower('1', new RemoveFollowerRequestModel({ followerId: 2 })),
      'DELETE',
      '/api/users/1/followers',
      { followerId: 2 },
      200,
    ],
  ];
  it.each(table)('%s: %s %s', async (_n, call, method, path, body, status) => {
    const result = await call(service);
    expect(result.status).toBe(BaseModelStatus.Ok);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.json, sent.status]).toEqual([method, path, body, status]);
  });

  it('reads the profile, its reviews and ratings, the follow lists and the listings', async () => {
    const profile = await getAllData(service.getPublicProfile(1));
    expect(profile?.user).toMatchObject({ id: 1, firstName: 'Mira' });
    expect(profile?.receivedReviews.map((r) => [r.rating, r.user?.firstName])).toEqual([
      [5, 'Jonas'],
      [4, 'Aiko'],
    ]);
    // The reviews above have 5 and 4 stars, so each star value is counted once.
    expect(profile?.overallRatings).toEqual([
      { rating: 4, count: 1 },
      { rating: 5, count: 1 },
    ]);
    expect(profile?.followers).toBe(2);
    // The toggle has to act as a follow here: user 3 is not followed in the starting data, and the
    // list read afterwards holds 2 and 3.
    await getAllData(service.toggleUserFollow(new ToggleFollowRequestModel({ followeeId: 3 })));
    const lists = await getAllData(service.getFollowingPeople(1));
    expect(lists?.following.map((u) => u.id).sort()).toEqual([2, 3]);
    const posts = await getAllData(service.getProfileMarketplacePosts(1));
    // Every listing of the owner's, read with its title (the stand-in lists them newest first).
    const titles = posts?.offers.map((o) => o.title) ?? [];
    expect(titles).toEqual(expect.arrayContaining(['Mirrorless camera', 'Reading lamp']));
    expect(titles.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
    expect(posts?.demands[0]).toMatchObject({ id: 71, price: 15, isRent: true });
  });

  it('removing someone who does not follow is the server error, unwrapped with its message', async () => {
    const remove = () =>
      getAllData(service.removeFollower('1', new RemoveFollowerRequestModel({ followerId: 3 })));
    // User 3 is a follower at the start, so the first removal succeeds and the second has nobody
    // to remove. `getAllData` turns that error result into a rejection with the server's message.
    await remove();
    await expect(remove()).rejects.toThrow('Not a follower');
  });

  it('a profile without "user" is the parse error, not a crash', async () => {
    // The request itself succeeds and only the parse fails, for want of the required `user`. The
    // promise still resolves, with an error result whose message names the missing key.
    const server = await startTestServer(() => ({ body: { followers: 2 } }));
    const result = await new ProfileService(f.clientOn(server.host)).getPublicProfile(1);
    expect([result.status, result.error?.code]).toEqual([BaseModelStatus.Error, 'UNEXPECTED_ERROR']);
    expect(result.error?.message).toContain('"user"');
    await server.close();
  });
});
