// Replies of the user service: sign-in, token renewal, the current user, the
// profile, balances, identity check and rating. Each response model is a
// parse prototype: `X.empty().fromJson(json)` reads one, and `toJson` writes
// the keys it reads.
import { field, record } from '@core/models/field_table';
import { IBaseModel } from '@core/models/i_base_model';
import { DateTime, JsonReader, jsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import { rawList, type Fields } from '../../model_support';
import { PayoutDailyLoginRewardResponseModel } from './reward_models';

/** The user's names in a sign-in reply. */
export class LoginUser extends record<LoginUser>()('User', {
  firstName: field.text(),
  lastName: field.text(),
}) {}

/** A sign-in reward; its amount comes as text. */
export class Rewards extends record<Rewards>()('Rewards', {
  amount: field.text(),
  message: field.text(),
}) {}

export class LoginResponseModel extends record<LoginResponseModel>()('LoginResponseModel', {
  user: field.record(LoginUser),
  /** The access token. */
  jwt: field.text(),
  message: field.text(),
  status: field.text(),
  rewards: field.record(Rewards),
  refreshToken: field.text(),
}) {}

export class GetRefreshTokenResponseModel extends record<GetRefreshTokenResponseModel>()(
  'GetRefreshTokenResponseModel',
  {
    accessToken: field.text(),
    refreshToken: field.text(),
  },
) {}

export class GetVisitorTokenResponseModel extends record<GetVisitorTokenResponseModel>()(
  'GetVisitorTokenResponseModel',
  {
    token: field.text(),
  },
) {}

export class SocialCheckResponseModel extends record<SocialCheckResponseModel>()('SocialCheckResponseModel', {
  exists: field.flag(),
  message: field.text(),
}) {}

/** One sign-in identifier of the user. */
export class Activation extends record<Activation>()('Activation', {
  activationMethod: field.text(),
  /** The e-mail address or phone number. */
  activationValue: field.text(),
  isActivated: field.flag(),
}) {}

/** The signed-in user as GET /api/users/me returns it. */
export class CurrentUserResponseModel extends record<CurrentUserResponseModel>()('CurrentUserResponseModel', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  activations: field.list(Activation).default([]),
  /** The push token on record. */
  deviceId: field.text(),
  hasKyc: field.flag(),
  /** The server's text, not read as a date. */
  createdAt: field.text(),
  updatedAt: field.text(),
}) {}

/** The profile photo of the signed-in user's profile. */
export class Information extends record<Information>()('Information', {
  /** The photo's address. */
  profilePhoto: field.text(),
  /** The stored file's key. */
  profilePhotoAwsId: field.text(),
}) {}

/** The user's last known position. */
export class Address extends record<Address>()('Address', {
  lat: field.number(),
  lon: field.number(),
}) {}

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

export class FetchBalancesResponseModel extends record<FetchBalancesResponseModel>()(
  'FetchBalancesResponseModel',
  {
    /** Eco points or tokens, by the query. */
    balance: field.number(),
    /** Change in percent. */
    percentDiff: field.number(),
    tokenAmount: field.number(),
  },
) {}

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

export class StoreKycUser extends record<StoreKycUser>()('StoreKycUser', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
}) {}

export class StoreKycResponseModel extends record<StoreKycResponseModel>()('StoreKycResponseModel', {
  id: field.int(),
  kycId: field.text(),
  user: field.record(StoreKycUser),
}) {}

/** The rater in a rating reply. */
export class RatingUser extends record<RatingUser>()('User', {
  id: field.int(),
}) {}

export class RateUserResponseModel extends record<RateUserResponseModel>()('RateUserResponseModel', {
  id: field.int(),
  body: field.text(),
  rating: field.number(),
  user: field.record(RatingUser),
  /** The rated user's new average. */
  averageRating: field.number(),
}) {}
