/*
 * Checks the parsing and writing of the profile records in two ways. Hand-written replies pin down
 * the defaults, the key order of written bodies and the path reported when a value is missing or
 * has the wrong type. Random replies from fast-check are then parsed, written, passed through
 * `overTheWire` and parsed again, and both parses have to be equal. Parsing starts from an
 * instance, so `proto` and the `empty()` models serve as prototypes whose own contents must not
 * reach the result.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { ImageModel } from '@core/models/image_model';
import { bool, int, isoDateTime, num, obj, overTheWire, text } from '@test_support/json_arbitraries';
import {
  BlockUsersResponseModel,
  FollowingPeopleResponseModel,
  ProfileMarketplacePostsResponseModel,
  PublicProfileResponseModel,
  RemoveFollowerRequestModel,
  ReportUserRequestModel,
  ReviewUser,
  ToggleFollowRequestModel,
} from './profile_models';

/**
 * Built once and shared by both suites, which works as long as `fromJson` returns a new record and
 * leaves this one as it is.
 */
const proto = PublicProfileResponseModel.fake();

describe('public profile', () => {
  it('a reply with only the user has empty lists and no counts; the placeholder contributes nothing', () => {
    const p = proto.fromJson({ user: { id: 42, firstName: 'Aiko' } });
    expect(p).toMatchObject({ transactions: [], receivedReviews: [], givenReviews: [], overallRatings: [] });
    expect([p.followers, p.following, p.averageRating]).toEqual([undefined, undefined, undefined]);
    expect(p.user.id).toBe(42);
    // `fake()` carries two reviews, yet the record parsed above has none: a missing list falls
    // back to the field's default, not to what the prototype holds. Both must still be here
    // afterwards, so parsing has not emptied the prototype either.
    expect(proto.receivedReviews).toHaveLength(2);
  });

  it('a review user without names or picture gets empty names and the user placeholder; an unreadable date is none', () => {
    // Neither `soon` nor `later` reads as a date, and both become undefined instead of failing the
    // whole reply. The rating of 4.5 passes because a review's rating is any number, unlike the
    // star value in `overallRatings`.
    const p = proto.fromJson({
      user: { id: 1 },
      receivedReviews: [{ id: 3, rating: 4.5, createdAt: 'soon', user: { id: 9, createdAt: 'later' } }],
    });
    const review = p.receivedReviews[0];
    expect(review.createdAt).toBeUndefined();
    expect(review.user).toBeInstanceOf(ReviewUser);
    expect(review.user).toMatchObject({
      id: 9,
      firstName: '',
      lastName: '',
      hasKyc: false,
      comments: [],
      createdAt: undefined,
    });
    expect(review.user?.image).toEqual(ImageModel.empty(true));
    // The keys are compared as an ordered list. `information` and `createdAt` are written even
    // though this user has neither, while `image` is absent because `ReviewUser.toJson` leaves the
    // picture out.
    expect(Object.keys(review.user!.toJson())).toEqual([
      'id',
      'firstName',
      'lastName',
      'comments',
      'hasKyc',
      'information',
      'createdAt',
    ]);
  });

  it('copyWith(12) changes the followers only', () => {
    const p = proto.fromJson({ user: { id: 1 }, followers: 3, overallRatings: [{ rating: 5, count: 2 }] });
    // The expected value is `p` spread into a new record with one field replaced, so a field that
    // `copyWith` dropped or reset, such as the rating list given here, would show up as a
    // difference.
    expect(p.copyWith({ followers: 12 })).toEqual(new PublicProfileResponseModel({ ...p, followers: 12 }));
  });

  // Each row breaks one rule: a required key is missing or a value has the wrong type. Numbers
  // given as text are not converted, so `'1'`, `'3'` and `'5'` fail, and 4.5 fails where a whole
  // star value is wanted. The path counts list entries from 0.
  it.each([
    [{}, 'user'],
    [{ user: { id: '1' } }, 'user.id'],
    [{ user: { id: 1 }, overallRatings: [{ rating: 5 }] }, 'overallRatings[0].count'],
    [{ user: { id: 1 }, overallRatings: [{ rating: 4.5, count: 1 }] }, 'overallRatings[0].rating'],
    [{ user: { id: 1 }, receivedReviews: [{ user: { firstName: 'x' } }] }, 'receivedReviews[0].user.id'],
    [{ user: { id: 1 }, followers: '3' }, 'followers'],
    [{ user: { id: 1 }, transactions: [{ amount: '5' }] }, 'transactions[0].amount'],
  ])('%j fails at %s', (json, path) => {
    // Matches on the path alone; the message and the error class are left open, and the cast
    // merely satisfies the type of `toThrow`.
    expect(() => proto.fromJson(json as JsonObject)).toThrow(
      expect.objectContaining({ path }) as unknown as JsonFormatError,
    );
  });
});

describe('profile bodies and lists', () => {
  it('bodies carry their keys in order', () => {
    // `Object.entries` gives an array, so this also checks that `reason` is written before
    // `reported`; `toEqual` on the objects themselves would ignore the order.
    expect(Object.entries(new ReportUserRequestModel({ reason: 'Spam', reported: 42 }).toJson())).toEqual([
      ['reason', 'Spam'],
      ['reported', 42],
    ]);
    expect(new ToggleFollowRequestModel({ followeeId: 3 }).toJson()).toEqual({ followeeId: 3 });
    expect(new RemoveFollowerRequestModel({ followerId: 2 }).toJson()).toEqual({ followerId: 2 });
  });

  it('lists default to empty; copyWith of the lists keeps what is not given', () => {
    const f = FollowingPeopleResponseModel.empty().fromJson({ followers: [{ id: 2 }] });
    expect(f.following).toEqual([]);
    expect(f.copyWith({ following: undefined }).followers.map((u) => u.id)).toEqual([2]);
    expect(BlockUsersResponseModel.empty().fromJson({ id: 1 }).blockedUsers).toEqual([]);
    // An empty model still writes all five keys, so a value that is none does not remove its key
    // from the body.
    expect(Object.keys(BlockUsersResponseModel.empty().toJson())).toEqual([
      'id',
      'firstName',
      'lastName',
      'blockedUsers',
      'image',
    ]);
    const posts = ProfileMarketplacePostsResponseModel.empty().fromJson({
      offers: [{ id: 11, title: 'Camera' }],
    });
    expect(posts.offers[0]).toMatchObject({ id: 11, title: 'Camera' });
    // A demand's price is a whole number, so 1.5 is refused. The listings generator below
    // therefore uses `int` for demands, while offers get `num`.
    expect(() =>
      ProfileMarketplacePostsResponseModel.empty().fromJson({ demands: [{ price: 1.5 }] }),
    ).toThrow(JsonFormatError);
  });
});

describe('profile records read back what they write', () => {
  const image = obj({ id: int, location: fc.string({ minLength: 1, maxLength: 8 }) });
  // With only `id` required, fast-check also leaves out the other keys in varying combinations, so
  // missing names, dates and pictures go through the round trip too.
  const user = fc.record(
    { id: int, firstName: text, lastName: text, hasKyc: bool, createdAt: isoDateTime, image },
    { requiredKeys: ['id'] },
  );
  // No `image` is generated here. `ReviewUser.toJson` does not write it, so a generated picture
  // would turn into the placeholder on the second parse and the two records would differ.
  const reviewUser = fc.record(
    {
      id: int,
      firstName: text,
      lastName: text,
      hasKyc: bool,
      createdAt: isoDateTime,
      information: obj({ profilePhoto: text, profilePhotoAwsId: text }),
      comments: fc.array(
        obj({ body: text, item: obj({ id: int, information: obj({ name: text, itemDescription: text }) }) }),
        { maxLength: 2 },
      ),
    },
    { requiredKeys: ['id', 'firstName', 'lastName'] },
  );
  const review = obj({
    id: int,
    body: text,
    rating: num,
    item: obj({ id: int, images: fc.array(image, { maxLength: 2 }) }),
    user: reviewUser,
    createdAt: isoDateTime,
  });
  // One row per reply: the test name, the instance whose `fromJson` parses, and the generator of
  // valid replies. A generator must stay within what the model accepts, since a parse error fails
  // the property as well.
  const families: [
    string,
    { fromJson(j: JsonObject): { toJson(): JsonObject } },
    fc.Arbitrary<JsonObject>,
  ][] = [
    [
      'public profile',
      proto,
      fc.record(
        {
          user,
          followers: int,
          following: int,
          transactions: fc.array(obj({ id: int, type: text, status: text, amount: num }), { maxLength: 2 }),
          receivedReviews: fc.array(review, { maxLength: 2 }),
          givenReviews: fc.array(review, { maxLength: 2 }),
          averageRating: num,
          overallRatings: fc.array(fc.record({ rating: int, count: int }), { maxLength: 3 }),
        },
        { requiredKeys: ['user'] },
      ) as fc.Arbitrary<JsonObject>,
    ],
    [
      'followers',
      FollowingPeopleResponseModel.empty(),
      obj({ followers: fc.array(user, { maxLength: 2 }), following: fc.array(user, { maxLength: 2 }) }),
    ],
    [
      'blocked users',
      BlockUsersResponseModel.empty(),
      obj({
        id: int,
        firstName: text,
        lastName: text,
        blockedUsers: fc.array(user, { maxLength: 2 }),
        image: text,
      }),
    ],
    [
      'listings',
      ProfileMarketplacePostsResponseModel.empty(),
      obj({
        offers: fc.array(fc.record({ id: int, title: text, price: num }, { requiredKeys: ['id'] }), {
          maxLength: 2,
        }),
        demands: fc.array(
          obj({
            id: int,
            title: text,
            description: text,
            price: int,
            isRent: bool,
            isNegotiable: bool,
            startDate: text,
            endDate: text,
            images: fc.array(image, { maxLength: 2 }),
            item: obj({ id: int, images: fc.array(image, { maxLength: 1 }) }),
          }),
          { maxLength: 2 },
        ),
      }),
    ],
  ];
  it.each(families)('%s', (_name, prototype, reply) => {
    fc.assert(
      fc.property(reply, (json) => {
        // Two parses are compared, not the JSON and its copy, because the first parse already
        // fills in defaults: `{ user: { id: 1 } }` gains `transactions: []`, which is then written
        // and read back as an empty list.
        const once = prototype.fromJson(json);
        expect(prototype.fromJson(overTheWire(once.toJson()))).toEqual(once);
      }),
      { numRuns: 120 },
    );
  });
});
