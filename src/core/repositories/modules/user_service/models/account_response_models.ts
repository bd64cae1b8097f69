// Replies of the user service: sign-in, token renewal, the current user, the
// profile, balances, identity check and rating. Each response model is a
// parse prototype: `X.empty().fromJson(json)` reads one, and `toJson` writes
// the keys it reads.
import { IBaseModel } from '@core/models/i_base_model';
import { DateTime, JsonReader, jsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import { rawList, type Fields } from '../../model_support';
import { PayoutDailyLoginRewardResponseModel } from './reward_models';

/** The user's names in a sign-in reply. */
export class LoginUser {
  firstName?: string;
  lastName?: string;
  constructor(f: Partial<Fields<LoginUser>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): LoginUser {
    const r = new JsonReader(json, 'User');
    return new LoginUser({ firstName: r.string('firstName'), lastName: r.string('lastName') });
  }
  toJson(): JsonObject {
    return jsonObject({ firstName: this.firstName, lastName: this.lastName });
  }
}

/** A sign-in reward; its amount comes as text. */
export class Rewards {
  amount?: string;
  message?: string;
  constructor(f: Partial<Fields<Rewards>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Rewards {
    const r = new JsonReader(json, 'Rewards');
    return new Rewards({ amount: r.string('amount'), message: r.string('message') });
  }
  toJson(): JsonObject {
    return jsonObject({ amount: this.amount, message: this.message });
  }
}

export class LoginResponseModel extends IBaseModel<LoginResponseModel> {
  user?: LoginUser;
  /** The access token. */
  jwt?: string;
  message?: string;
  status?: string;
  rewards?: Rewards;
  refreshToken?: string;

  constructor(f: Partial<Fields<LoginResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): LoginResponseModel {
    return new LoginResponseModel();
  }
  fromJson(json: JsonObject): LoginResponseModel {
    const r = new JsonReader(json, 'LoginResponseModel');
    return new LoginResponseModel({
      user: r.object('user', LoginUser.fromJson),
      jwt: r.string('jwt'),
      message: r.string('message'),
      status: r.string('status'),
      rewards: r.object('rewards', Rewards.fromJson),
      refreshToken: r.string('refreshToken'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      user: this.user,
      jwt: this.jwt,
      message: this.message,
      status: this.status,
      rewards: this.rewards,
      refreshToken: this.refreshToken,
    });
  }
}

export class GetRefreshTokenResponseModel extends IBaseModel<GetRefreshTokenResponseModel> {
  accessToken?: string;
  refreshToken?: string;
  constructor(f: Partial<Fields<GetRefreshTokenResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): GetRefreshTokenResponseModel {
    return new GetRefreshTokenResponseModel();
  }
  fromJson(json: JsonObject): GetRefreshTokenResponseModel {
    const r = new JsonReader(json, 'GetRefreshTokenResponseModel');
    return new GetRefreshTokenResponseModel({
      accessToken: r.string('accessToken'),
      refreshToken: r.string('refreshToken'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ accessToken: this.accessToken, refreshToken: this.refreshToken });
  }
}

export class GetVisitorTokenResponseModel extends IBaseModel<GetVisitorTokenResponseModel> {
  token?: string;
  constructor(f: Partial<Fields<GetVisitorTokenResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): GetVisitorTokenResponseModel {
    return new GetVisitorTokenResponseModel();
  }
  fromJson(json: JsonObject): GetVisitorTokenResponseModel {
    return new GetVisitorTokenResponseModel({
      token: new JsonReader(json, 'GetVisitorTokenResponseModel').string('token'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ token: this.token });
  }
}

export class SocialCheckResponseModel extends IBaseModel<SocialCheckResponseModel> {
  exists?: boolean;
  message?: string;
  constructor(f: Partial<Fields<SocialCheckResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): SocialCheckResponseModel {
    return new SocialCheckResponseModel();
  }
  fromJson(json: JsonObject): SocialCheckResponseModel {
    const r = new JsonReader(json, 'SocialCheckResponseModel');
    return new SocialCheckResponseModel({ exists: r.bool('exists'), message: r.string('message') });
  }
  toJson(): JsonObject {
    return jsonObject({ exists: this.exists, message: this.message });
  }
}

/** One sign-in identifier of the user. */
export class Activation {
  activationMethod?: string;
  /** The e-mail address or phone number. */
  activationValue?: string;
  isActivated?: boolean;
  constructor(f: Partial<Fields<Activation>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Activation {
    const r = new JsonReader(json, 'Activation');
    return new Activation({
      activationMethod: r.string('activationMethod'),
      activationValue: r.string('activationValue'),
      isActivated: r.bool('isActivated'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      activationMethod: this.activationMethod,
      activationValue: this.activationValue,
      isActivated: this.isActivated,
    });
  }
}

/** The signed-in user as GET /api/users/me returns it. */
export class CurrentUserResponseModel extends IBaseModel<CurrentUserResponseModel> {
  id?: number;
  firstName?: string;
  lastName?: string;
  activations: Activation[] = [];
  /** The push token on record. */
  deviceId?: string;
  hasKyc?: boolean;
  /** The server's text, not read as a date. */
  createdAt?: string;
  updatedAt?: string;

  constructor(f: Partial<Fields<CurrentUserResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): CurrentUserResponseModel {
    return new CurrentUserResponseModel();
  }
  fromJson(json: JsonObject): CurrentUserResponseModel {
    const r = new JsonReader(json, 'CurrentUserResponseModel');
    return new CurrentUserResponseModel({
      id: r.int('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      activations: r.listOrEmpty('activations', Activation.fromJson),
      deviceId: r.string('deviceId'),
      hasKyc: r.bool('hasKyc'),
      createdAt: r.string('createdAt'),
      updatedAt: r.string('updatedAt'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      activations: this.activations,
      deviceId: this.deviceId,
      hasKyc: this.hasKyc,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}

/** The profile photo of the signed-in user's profile. */
export class Information {
  /** The photo's address. */
  profilePhoto?: string;
  /** The stored file's key. */
  profilePhotoAwsId?: string;
  constructor(f: Partial<Fields<Information>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Information {
    const r = new JsonReader(json, 'Information');
    return new Information({
      profilePhoto: r.string('profilePhoto'),
      profilePhotoAwsId: r.string('profilePhotoAwsId'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ profilePhoto: this.profilePhoto, profilePhotoAwsId: this.profilePhotoAwsId });
  }
}

/** The user's last known position. */
export class Address {
  lat?: number;
  lon?: number;
  constructor(f: Partial<Fields<Address>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Address {
    const r = new JsonReader(json, 'Address');
    return new Address({ lat: r.number('lat'), lon: r.number('lon') });
  }
  toJson(): JsonObject {
    return jsonObject({ lat: this.lat, lon: this.lon });
  }
}

/** The user of a profile reply. */
export class ProfileUser {
  id?: number;
  firstName?: string;
  lastName?: string;
  hasKyc?: boolean;
  createdAt?: DateTime;
  comments: JsonValue[] = [];
  information?: Information;
  address?: Address;
  /** True until the first daily-login introduction has been shown. */
  firstTimeLogin?: boolean;
  /** Preferred currency code. */
  currency?: string;
  language?: string;

  constructor(f: Partial<Fields<ProfileUser>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): ProfileUser {
    const r = new JsonReader(json, 'User');
    return new ProfileUser({
      id: r.int('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      hasKyc: r.bool('hasKyc'),
      createdAt: r.dateTime('createdAt'),
      comments: rawList(r, 'comments'),
      information: r.object('information', Information.fromJson),
      address: r.object('address', Address.fromJson),
      firstTimeLogin: r.bool('firstTimeLogin'),
      currency: r.string('currency'),
      language: r.string('language'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      hasKyc: this.hasKyc,
      createdAt: this.createdAt,
      comments: this.comments,
      information: this.information,
      address: this.address,
      firstTimeLogin: this.firstTimeLogin,
      currency: this.currency,
      language: this.language,
    });
  }
  copyWith(p: { firstTimeLogin?: boolean }): ProfileUser {
    return new ProfileUser({ ...this, firstTimeLogin: p.firstTimeLogin ?? this.firstTimeLogin });
  }
}

/** The reply of GET /api/users/{userId}. */
export class UserProfileResponseModel extends IBaseModel<UserProfileResponseModel> {
  user?: ProfileUser;
  followers?: number;
  following?: number;
  transactions: JsonValue[] = [];
  reviews: JsonValue[] = [];
  averageRating?: number;
  /** Current daily-login streak. */
  loginStreakNumber?: number;
  daysUntilReward?: number;
  /** Reward tier reached. */
  rewardNumber?: number;
  nextRewardPayout?: number;
  /** The last daily reward. */
  dailyLoginStreakRewards?: PayoutDailyLoginRewardResponseModel;
  daysUntilNextTotal?: number;

  constructor(f: Partial<Fields<UserProfileResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): UserProfileResponseModel {
    return new UserProfileResponseModel();
  }
  fromJson(json: JsonObject): UserProfileResponseModel {
    const r = new JsonReader(json, 'UserProfileResponseModel');
    return new UserProfileResponseModel({
      user: r.object('user', ProfileUser.fromJson),
      followers: r.number('followers'),
      following: r.number('following'),
      transactions: rawList(r, 'transactions'),
      reviews: rawList(r, 'reviews'),
      averageRating: r.number('averageRating'),
      loginStreakNumber: r.int('loginStreakNumber'),
      daysUntilReward: r.int('daysUntilReward'),
      rewardNumber: r.int('rewardNumber'),
      nextRewardPayout: r.int('nextRewardPayout'),
      dailyLoginStreakRewards: r.object('dailyLoginStreakRewards', PayoutDailyLoginRewardResponseModel.read),
      daysUntilNextTotal: r.int('daysUntilNextTotal'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      user: this.user,
      followers: this.followers,
      nextRewardPayout: this.nextRewardPayout,
      following: this.following,
      transactions: this.transactions,
      reviews: this.reviews,
      averageRating: this.averageRating,
      loginStreakNumber: this.loginStreakNumber,
      daysUntilReward: this.daysUntilReward,
      rewardNumber: this.rewardNumber,
      dailyLoginStreakRewards: this.dailyLoginStreakRewards,
      daysUntilNextTotal: this.daysUntilNextTotal,
    });
  }
  /** Replaces the user and the streak fields given; keeps the rest. */
  copyWith(
    p: Partial<
      Pick<
        UserProfileResponseModel,
        | 'user'
        | 'loginStreakNumber'
        | 'daysUntilReward'
        | 'rewardNumber'
        | 'nextRewardPayout'
        | 'dailyLoginStreakRewards'
      >
    >,
  ): UserProfileResponseModel {
    return new UserProfileResponseModel({
      ...this,
      user: p.user ?? this.user,
      loginStreakNumber: p.loginStreakNumber ?? this.loginStreakNumber,
      daysUntilReward: p.daysUntilReward ?? this.daysUntilReward,
      rewardNumber: p.rewardNumber ?? this.rewardNumber,
      nextRewardPayout: p.nextRewardPayout ?? this.nextRewardPayout,
      dailyLoginStreakRewards: p.dailyLoginStreakRewards ?? this.dailyLoginStreakRewards,
    });
  }
}

export class FetchBalancesResponseModel extends IBaseModel<FetchBalancesResponseModel> {
  /** Eco points or tokens, by the query. */
  balance?: number;
  /** Change in percent. */
  percentDiff?: number;
  tokenAmount?: number;
  constructor(f: Partial<Fields<FetchBalancesResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): FetchBalancesResponseModel {
    return new FetchBalancesResponseModel();
  }
  fromJson(json: JsonObject): FetchBalancesResponseModel {
    const r = new JsonReader(json, 'FetchBalancesResponseModel');
    return new FetchBalancesResponseModel({
      balance: r.number('balance'),
      percentDiff: r.number('percentDiff'),
      tokenAmount: r.number('tokenAmount'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      balance: this.balance,
      percentDiff: this.percentDiff,
      tokenAmount: this.tokenAmount,
    });
  }
}

/** Which balance to fetch; the query sends the member's name. */
export class FetchBalancesQueryEnum {
  static readonly eco = new FetchBalancesQueryEnum('eco');
  static readonly plenko = new FetchBalancesQueryEnum('plenko');
  static readonly values: readonly FetchBalancesQueryEnum[] = [
    FetchBalancesQueryEnum.eco,
    FetchBalancesQueryEnum.plenko,
  ];
  private constructor(readonly name: string) {}
  toString(): string {
    return `FetchBalancesQueryEnum.${this.name}`;
  }
}

export class StoreKycUser {
  id?: number;
  firstName?: string;
  lastName?: string;
  constructor(f: Partial<Fields<StoreKycUser>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): StoreKycUser {
    const r = new JsonReader(json, 'StoreKycUser');
    return new StoreKycUser({
      id: r.int('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, firstName: this.firstName, lastName: this.lastName });
  }
}

export class StoreKycResponseModel extends IBaseModel<StoreKycResponseModel> {
  id?: number;
  kycId?: string;
  user?: StoreKycUser;
  constructor(f: Partial<Fields<StoreKycResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): StoreKycResponseModel {
    return new StoreKycResponseModel();
  }
  fromJson(json: JsonObject): StoreKycResponseModel {
    const r = new JsonReader(json, 'StoreKycResponseModel');
    return new StoreKycResponseModel({
      id: r.int('id'),
      kycId: r.string('kycId'),
      user: r.object('user', StoreKycUser.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, kycId: this.kycId, user: this.user });
  }
}

/** The rater in a rating reply. */
export class RatingUser {
  id?: number;
  constructor(f: Partial<Fields<RatingUser>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): RatingUser {
    return new RatingUser({ id: new JsonReader(json, 'User').int('id') });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id });
  }
}

export class RateUserResponseModel extends IBaseModel<RateUserResponseModel> {
  id?: number;
  body?: string;
  rating?: number;
  user?: RatingUser;
  /** The rated user's new average. */
  averageRating?: number;
  constructor(f: Partial<Fields<RateUserResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): RateUserResponseModel {
    return new RateUserResponseModel();
  }
  fromJson(json: JsonObject): RateUserResponseModel {
    const r = new JsonReader(json, 'RateUserResponseModel');
    return new RateUserResponseModel({
      id: r.int('id'),
      body: r.string('body'),
      rating: r.number('rating'),
      user: r.object('user', RatingUser.fromJson),
      averageRating: r.number('averageRating'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      body: this.body,
      rating: this.rating,
      user: this.user,
      averageRating: this.averageRating,
    });
  }
}
