/*
 * Checks the user-service models on their own, with no server: sample replies go in through
 * fromJson or jsonParser, and request models come out through toJson. Replies are tested for
 * lenient reading (null, absent or text values), for the path named when a field has the wrong
 * type, and for reading back what they wrote. Request bodies are tested mainly for their key order
 * and for whether an absent field is written as null or left out. The model instances from empty()
 * serve as the object to call fromJson on, and the tests keep no state between them.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { anyJson, bool, int, isoDateTime, num, obj, overTheWire, text } from '@test_support/json_arbitraries';
import {
  DeleteAccountRequestModel,
  LoginRequestModel,
  MuteChatRequestModel,
  RateUserRequestModel,
  SocialCheckRequestModel,
  SocialLoginRequestModel,
  StoreKycRequestModel,
  UserProfileInfoRequestModel,
} from './account_request_models';
import {
  CurrentUserResponseModel,
  FetchBalancesQueryEnum,
  FetchBalancesResponseModel,
  GetRefreshTokenResponseModel,
  LoginResponseModel,
  RateUserResponseModel,
  SocialCheckResponseModel,
  StoreKycResponseModel,
  UserProfileResponseModel,
} from './account_response_models';
import {
  DailyLoginPostRequestModel,
  DailyLoginTypeEnum,
  DeductEcoRequestModel,
  DeductPlenkoTokensRequestModel,
  GetRewardsBySlugsRequestModel,
  LoginStreakResponseModel,
  PayoutDailyLoginRewardRequestModel,
  PayoutDailyLoginRewardResponseModel,
  RewardResponseModel,
  RewardsBySlugsResponseModel,
  SetRewardOnDruxRequestModel,
} from './reward_models';
import { VersionResponseModel } from './app_info_models';

/**
 * Shared by the reading test and the key-order test below, so its oddities matter to both. The
 * comments are null, the transactions and reviews are missing, the reward amount is text, and the
 * reward's type is present so that its absence from the written JSON proves something.
 */
const profileReply = {
  user: {
    id: 1,
    firstName: 'Mira',
    lastName: 'Kovač',
    hasKyc: true,
    createdAt: '2024-04-15T09:30:00.000Z',
    comments: null,
    information: { profilePhoto: 'https://cdn.example/p/1.jpg', profilePhotoAwsId: 'p/1.jpg' },
    address: { lat: 52.3702, lon: 4.8952 },
    firstTimeLogin: false,
    currency: 'EUR',
    language: 'en',
  },
  followers: 2,
  following: 1,
  averageRating: 4.5,
  loginStreakNumber: 3,
  daysUntilReward: 0,
  rewardNumber: 3,
  nextRewardPayout: 30,
  dailyLoginStreakRewards: {
    id: 501,
    dateOfClaim: '2025-05-19T09:30:00.000Z',
    rewardAmount: '15',
    hasClaimed: true,
    typeOfReward: 'login/1',
  },
  daysUntilNextTotal: 4,
};

describe('reading real-looking replies', () => {
  it('a profile: nested records, raw lists absent or null read as empty, the reward amount from text', () => {
    const p = UserProfileResponseModel.empty().fromJson(profileReply);
    expect(p.user?.address).toEqual({ lat: 52.3702, lon: 4.8952 });
    // The field holds a parsed date, so it is compared through its ISO text. Getting the same text
    // back shows that the UTC zone and the milliseconds survive.
    expect(p.user?.createdAt?.toIso8601String()).toBe('2024-04-15T09:30:00.000Z');
    // The reply sends null here, while the two lists on the next line are not in the reply at all.
    // Both cases must end as an empty list, so callers can loop without a check.
    expect(p.user?.comments).toEqual([]);
    expect([p.transactions, p.reviews]).toEqual([[], []]);
    // The amount was sent as the text '15'. toBe compares strictly, so an amount left as text
    // would fail here.
    expect(p.dailyLoginStreakRewards?.rewardAmount).toBe(15);
    // The right side spreads the original user and changes one flag, so a field that copyWith
    // dropped or altered would show up as a difference.
    expect(p.user?.copyWith({ firstTimeLogin: true })).toEqual({ ...p.user, firstTimeLogin: true });
  });

  it('the current user keeps its dates as the text sent and reads null activations as empty', () => {
    // 'yesterday' is no date, and that is the point: this model keeps its dates as plain text. The
    // profile's user reads createdAt as a date and rejects such a value, as the 'soon' case
    // further down shows.
    const u = CurrentUserResponseModel.empty().fromJson({
      id: 7,
      firstName: 'Aiko',
      activations: null,
      hasKyc: false,
      createdAt: 'yesterday',
    });
    expect(u).toMatchObject({
      id: 7,
      firstName: 'Aiko',
      activations: [],
      hasKyc: false,
      createdAt: 'yesterday',
    });
  });

  // Text goes through numberFromText, so '15.5' gives 15.5 and 'abc' gives undefined instead of an
  // error. A number or null skips that branch and is read by the JsonReader. A value of another
  // type, such as true, fails the reply, which the wrong-typed cases cover.
  it.each([
    ['15', 15],
    ['15.5', 15.5],
    ['abc', undefined],
    [15.5, 15.5],
    [null, undefined],
  ])('a daily reward amount of %j reads %j', (amount, expected) => {
    expect(PayoutDailyLoginRewardResponseModel.empty().fromJson({ rewardAmount: amount }).rewardAmount).toBe(
      expected,
    );
  });

  // The fraction is cut toward zero, not rounded down: -12.9 gives -12, where a floor would give
  // -13. The whole number 7 passes through unchanged.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [7, 7],
  ])('a reward credit of %d reads %d', (amount, expected) => {
    expect(RewardResponseModel.empty().fromJson({ amount }).amount).toBe(expected);
  });

  it('reward tiers: a null count reads 0; a reply without tiers has none, not an empty list', () => {
    // RewardTier gives count a default of 0, and the null sent here must trigger it just as a
    // missing key would. The points next to it are read as sent.
    const r = RewardsBySlugsResponseModel.empty().fromJson({ rewardTiers: [{ count: null, points: 50 }] });
    expect(r.rewardTiers).toEqual([{ count: 0, points: 50 }]);
    // The rewardTiers field has no default, so a reply without it reads undefined. Callers can
    // thereby tell "no tiers" from an empty list, and adding a default of [] would break this.
    expect(RewardsBySlugsResponseModel.empty().fromJson({ slug: 'add_item' }).rewardTiers).toBeUndefined();
  });

  it('a sign-in reward amount given as text reads; the version reply must be an object', () => {
    // The sign-in reward keeps its amount as text, unlike the daily reward, which turns '15' into
    // 15. Sending the number 10 here is an error, as the first wrong-typed case shows.
    const login = LoginResponseModel.empty().fromJson({
      jwt: 'a.b.c',
      rewards: { amount: '10', message: 'Welcome' },
    });
    expect(login.rewards).toEqual({ amount: '10', message: 'Welcome' });
    // The text holds no "ios" key, so that record must be undefined and not an empty
    // PlatformVersion. Listing ios in the expected object makes toMatchObject check it.
    expect(VersionResponseModel.empty().jsonParser('{"android":{"minimalVersion":"3.0.0"}}')).toMatchObject({
      android: { minimalVersion: '3.0.0' },
      ios: undefined,
    });
    // '[]' is valid JSON, so JSON.parse accepts it and the refusal comes from the object check in
    // jsonParser. The call is wrapped in a function so that expect can catch what it throws.
    expect(() => VersionResponseModel.empty().jsonParser('[]')).toThrow(JsonFormatError);
  });
});

describe('wrong-typed fields fail the whole reply', () => {
  // A row holds the test's name, the model to read with, a reply with one bad value, and the path
  // the error must name. Nested keys are joined by dots and list items carry their index, so a bad
  // flag in the first activation is 'activations[0].isActivated'.
  const cases: [string, { fromJson(j: JsonObject): unknown }, JsonObject, string][] = [
    [
      'sign-in reward amount as a number',
      LoginResponseModel.empty(),
      { rewards: { amount: 10 } },
      'rewards.amount',
    ],
    [
      'profile latitude as text',
      UserProfileResponseModel.empty(),
      { user: { address: { lat: '52' } } },
      'user.address.lat',
    ],
    [
      'profile user date that is no date',
      UserProfileResponseModel.empty(),
      { user: { createdAt: 'soon' } },
      'user.createdAt',
    ],
    [
      'streak as a fraction',
      UserProfileResponseModel.empty(),
      { loginStreakNumber: 2.5 },
      'loginStreakNumber',
    ],
    ['transactions as an object', UserProfileResponseModel.empty(), { transactions: {} }, 'transactions'],
    ['user id as text', CurrentUserResponseModel.empty(), { id: '7' }, 'id'],
    [
      'activation flag as text',
      CurrentUserResponseModel.empty(),
      { activations: [{ isActivated: 'yes' }] },
      'activations[0].isActivated',
    ],
    ['balance as text', FetchBalancesResponseModel.empty(), { balance: '12' }, 'balance'],
    [
      'daily reward amount as a flag',
      PayoutDailyLoginRewardResponseModel.empty(),
      { rewardAmount: true },
      'rewardAmount',
    ],
    [
      'login date that is no date',
      LoginStreakResponseModel.empty(),
      { user: { dailyLoginStreak: [{ loginDate: 'x' }] } },
      'user.dailyLoginStreak[0].loginDate',
    ],
    [
      'reward tier points as a fraction',
      RewardsBySlugsResponseModel.empty(),
      { rewardTiers: [{ points: 1.5 }] },
      'rewardTiers[0].points',
    ],
    ['credit amount as text', RewardResponseModel.empty(), { amount: '12' }, 'amount'],
    ['kyc user id as text', StoreKycResponseModel.empty(), { user: { id: '1' } }, 'user.id'],
    ['rating as text', RateUserResponseModel.empty(), { rating: '5' }, 'rating'],
    ['social check flag as text', SocialCheckResponseModel.empty(), { exists: 'true' }, 'exists'],
    ['refresh token as a number', GetRefreshTokenResponseModel.empty(), { accessToken: 1 }, 'accessToken'],
  ];
  it.each(cases)('%s', (_name, prototype, json, path) => {
    // Stays undefined when fromJson accepts the bad reply, and the instance check below then
    // fails. A case that wrongly passes therefore cannot go unnoticed.
    let error: unknown;
    try {
      prototype.fromJson(json);
    } catch (e) {
      // The error is kept instead of using toThrow because the test also needs to read its path.
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    // The path has to lead from the root of the reply to the bad value, even when a nested record
    // found the fault.
    expect((error as JsonFormatError).path).toBe(path);
  });
});

describe('request bodies', () => {
  // A row holds a model, its exact keys in order, and some values to check. Most bodies write an
  // unset field as null, so a login without a password still has the password key. The deductions
  // differ: with only an amount set, tx, wallet and txId are left out, and the sole key is
  // 'amount'. An empty object in the last place adds no check on values.
  it.each([
    [
      new LoginRequestModel({ activationMethod: 'email', activationValue: 'a@b.c' }),
      ['activationMethod', 'activationValue', 'password'],
      { password: null },
    ],
    [
      new SocialLoginRequestModel({ provider: 'google' }),
      ['provider', 'providerId', 'email', 'displayName', 'photoURL'],
      { provider: 'google' },
    ],
    [
      new SocialCheckRequestModel({ email: 'a@b.c' }),
      ['provider', 'providerId', 'email'],
      { provider: null },
    ],
    [
      new UserProfileInfoRequestModel({ hasKyc: false }),
      ['currency', 'language', 'hasKyc', 'profilePicture'],
      { hasKyc: false },
    ],
    [new StoreKycRequestModel({ kycId: 'k-1', code: '' }), ['kycId', 'code'], { code: '' }],
    [new DeleteAccountRequestModel({ reason: 'Moving' }), ['reason', 'explanation'], { explanation: null }],
    [new MuteChatRequestModel({ duration: 0 }), ['duration'], { duration: 0 }],
    [
      new RateUserRequestModel({ rating: 4.5, imageIds: [3, 4] }),
      ['rating', 'body', 'imageIds'],
      { imageIds: [3, 4] },
    ],
    [
      new DailyLoginPostRequestModel({ condition: DailyLoginTypeEnum.secondTier.value }),
      ['condition'],
      { condition: 'login/2' },
    ],
    [new PayoutDailyLoginRewardRequestModel({ timezone: 'Europe/Zagreb' }), ['timezone'], {}],
    [new GetRewardsBySlugsRequestModel({ slugs: ['add_item'] }), ['slugs'], {}],
    [new SetRewardOnDruxRequestModel({ slug: 'add_item' }), ['amount', 'slug'], { amount: null }],
    [new DeductEcoRequestModel({ amount: 12.5 }), ['amount'], { amount: 12.5 }],
    [
      new DeductPlenkoTokensRequestModel({ amount: 13, tx: 'f8', wallet: '0xab', txId: 't1' }),
      ['amount', 'tx', 'wallet', 'txId'],
      {},
    ],
  ])('%o writes its keys in order', (model, keys, subset) => {
    const json = model.toJson();
    // Object.keys lists these names in the order they were written and toEqual compares arrays by
    // position, so reordering the fields in a toJson fails here.
    expect(Object.keys(json)).toEqual(keys);
    // Falsy values must survive the writing: a duration of 0, an empty code and a false hasKyc are
    // sent as they are, not turned into null.
    expect(json).toMatchObject(subset);
  });

  it('the profile reply writes its keys in its own order, without the reward type', () => {
    const json = UserProfileResponseModel.empty().fromJson(profileReply).toJson();
    // The written order is not that of the sample, where nextRewardPayout follows rewardNumber;
    // here it comes right after followers. The transactions and reviews appear although the sample
    // lacks them, because reading turned them into empty lists.
    expect(Object.keys(json)).toEqual([
      'user',
      'followers',
      'nextRewardPayout',
      'following',
      'transactions',
      'reviews',
      'averageRating',
      'loginStreakNumber',
      'daysUntilReward',
      'rewardNumber',
      'dailyLoginStreakRewards',
      'daysUntilNextTotal',
    ]);
    // The sample held typeOfReward and reading keeps it, but the reward's toJson leaves it out.
    expect(Object.keys(json.dailyLoginStreakRewards as JsonObject)).toEqual([
      'id',
      'dateOfClaim',
      'rewardAmount',
      'hasClaimed',
    ]);
  });

  it('enumerations print as "<Type>.<member>" and carry their wire values', () => {
    // String() calls the member's own toString, which puts the type's name before the member's
    // name.
    expect(String(FetchBalancesQueryEnum.plenko)).toBe('FetchBalancesQueryEnum.plenko');
    // The order of values is checked along with the pairs, so swapping two tiers or their
    // conditions fails.
    expect(DailyLoginTypeEnum.values.map((t) => [String(t), t.value])).toEqual([
      ['DailyLoginTypeEnum.firstTier', 'login/1'],
      ['DailyLoginTypeEnum.secondTier', 'login/2'],
      ['DailyLoginTypeEnum.thirdTier', 'login/3'],
    ]);
  });
});

describe('records read back what they write', () => {
  // Used on its own and inside the profile. It leaves out typeOfReward on purpose: toJson does not
  // write that field, so a record holding it would not equal its second reading.
  const reward = obj({ id: int, dateOfClaim: isoDateTime, rewardAmount: num, hasClaimed: bool });
  // A row holds a name, the model to read with, and a generator of replies for it. The generators
  // follow the field types: the current user's dates are any text, while the profile user's
  // createdAt must be a real ISO date or the first reading would throw.
  const families: [
    string,
    { fromJson(j: JsonObject): { toJson(): JsonObject } },
    fc.Arbitrary<JsonObject>,
  ][] = [
    [
      'sign-in',
      LoginResponseModel.empty(),
      obj({
        user: obj({ firstName: text, lastName: text }),
        jwt: text,
        message: text,
        status: text,
        rewards: obj({ amount: text, message: text }),
        refreshToken: text,
      }),
    ],
    [
      'current user',
      CurrentUserResponseModel.empty(),
      obj({
        id: int,
        firstName: text,
        lastName: text,
        activations: fc.array(obj({ activationMethod: text, activationValue: text, isActivated: bool }), {
          maxLength: 3,
        }),
        deviceId: text,
        hasKyc: bool,
        createdAt: text,
        updatedAt: text,
      }),
    ],
    [
      'profile',
      UserProfileResponseModel.empty(),
      obj({
        user: obj({
          id: int,
          firstName: text,
          lastName: text,
          hasKyc: bool,
          createdAt: isoDateTime,
          comments: fc.array(anyJson, { maxLength: 3 }),
          information: obj({ profilePhoto: text, profilePhotoAwsId: text }),
          address: obj({ lat: num, lon: num }),
          firstTimeLogin: bool,
          currency: text,
          language: text,
        }),
        followers: num,
        following: num,
        transactions: fc.array(anyJson, { maxLength: 3 }),
        reviews: fc.array(anyJson, { maxLength: 3 }),
        averageRating: num,
        loginStreakNumber: int,
        daysUntilReward: int,
        rewardNumber: int,
        nextRewardPayout: int,
        dailyLoginStreakRewards: reward,
        daysUntilNextTotal: int,
      }),
    ],
    [
      'balances',
      FetchBalancesResponseModel.empty(),
      obj({ balance: num, percentDiff: num, tokenAmount: num }),
    ],
    [
      'identity check',
      StoreKycResponseModel.empty(),
      obj({ id: int, kycId: text, user: obj({ id: int, firstName: text, lastName: text }) }),
    ],
    [
      'rating',
      RateUserResponseModel.empty(),
      obj({ id: int, body: text, rating: num, user: obj({ id: int }), averageRating: num }),
    ],
    ['daily reward', PayoutDailyLoginRewardResponseModel.empty(), reward],
    [
      'login streak',
      LoginStreakResponseModel.empty(),
      obj({
        dailyStreak: int,
        user: obj({
          id: int,
          firstName: text,
          lastName: text,
          dailyLoginStreak: fc.array(obj({ loginDate: isoDateTime }), { maxLength: 3 }),
        }),
        rewardNumber: int,
      }),
    ],
    [
      'rewards by slug',
      RewardsBySlugsResponseModel.empty(),
      obj({
        id: int,
        name: text,
        slug: text,
        isActive: bool,
        oneTimeReward: bool,
        rewardNumber: int,
        rewardTiers: fc.array(obj({ count: int, points: int }), { maxLength: 3 }),
        createdAt: isoDateTime,
        updatedAt: isoDateTime,
      }),
    ],
    [
      'reward credit',
      RewardResponseModel.empty(),
      obj({ id: int, amount: int, user: obj({ id: int }), message: text }),
    ],
    [
      'version',
      VersionResponseModel.empty(),
      obj({
        android: obj({ requiredVersion: text, minimalVersion: text }),
        ios: obj({ minimalVersion: text }),
      }),
    ],
  ];
  it.each(families)('%s', (_name, prototype, reply) => {
    // The property runs on 150 generated replies per model. When one fails, fast-check shrinks it
    // and reports a small counterexample.
    fc.assert(
      fc.property(reply, (json) => {
        // The first reading settles defaults, such as null lists becoming empty ones, so the
        // comparison is between two records and not with the generated JSON.
        const once = prototype.fromJson(json);
        // Writing and reading again must lose nothing. A key written under another name, or a date
        // written in a form its reader refuses, would break this.
        expect(prototype.fromJson(overTheWire(once.toJson()))).toEqual(once);
      }),
      { numRuns: 150 },
    );
  });
});
