// The daily-login streak and its rewards, reward look-ups by slug, reward
// credits, and the bodies of the two-step deductions.
import { IBaseModel } from '@core/models/i_base_model';
import {
  DateTime,
  JsonReader,
  jsonObject,
  jsonObjectOmittingAbsent,
  type JsonObject,
  type JsonValue,
} from '@core/models/json';
import { numberFromText, type Fields } from '../../model_support';

/** The daily reward being claimed, with the "condition" its claim sends. */
export class DailyLoginTypeEnum {
  static readonly firstTier = new DailyLoginTypeEnum('firstTier', 'login/1');
  static readonly secondTier = new DailyLoginTypeEnum('secondTier', 'login/2');
  static readonly thirdTier = new DailyLoginTypeEnum('thirdTier', 'login/3');
  static readonly values: readonly DailyLoginTypeEnum[] = [
    DailyLoginTypeEnum.firstTier,
    DailyLoginTypeEnum.secondTier,
    DailyLoginTypeEnum.thirdTier,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `DailyLoginTypeEnum.${this.name}`;
  }
}

export class DailyLoginPostRequestModel {
  condition?: string;
  constructor(f: Partial<Fields<DailyLoginPostRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ condition: this.condition });
  }
}

export class PayoutDailyLoginRewardRequestModel {
  /** The device's time-zone name, as the platform reports it. */
  timezone?: string;
  constructor(f: Partial<Fields<PayoutDailyLoginRewardRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ timezone: this.timezone });
  }
}

export class GetRewardsBySlugsRequestModel {
  slugs?: string[];
  constructor(f: Partial<Fields<GetRewardsBySlugsRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ slugs: this.slugs });
  }
}

export class SetRewardOnDruxRequestModel {
  /** Any JSON value; the reward screens leave it absent. */
  amount?: JsonValue;
  /** The reward type's wire value. */
  slug?: string;
  constructor(f: Partial<Fields<SetRewardOnDruxRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ amount: this.amount, slug: this.slug });
  }
}

/** Body of an eco-point deduction: "amount", then the signature keys only when present. */
export class DeductEcoRequestModel {
  amount?: number;
  tx?: string;
  wallet?: string;
  txId?: string;
  constructor(f: Partial<Fields<DeductEcoRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      ...jsonObjectOmittingAbsent({ tx: this.tx, wallet: this.wallet, txId: this.txId }),
    };
  }
}

/** Body of a token deduction; the amount is a whole number. */
export class DeductPlenkoTokensRequestModel {
  amount?: number;
  tx?: string;
  wallet?: string;
  txId?: string;
  constructor(f: Partial<Fields<DeductPlenkoTokensRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      ...jsonObjectOmittingAbsent({ tx: this.tx, wallet: this.wallet, txId: this.txId }),
    };
  }
}

/** The daily-reward claim's reply, and the profile's last daily reward. */
export class PayoutDailyLoginRewardResponseModel extends IBaseModel<PayoutDailyLoginRewardResponseModel> {
  id?: number;
  dateOfClaim?: DateTime;
  rewardAmount?: number;
  hasClaimed?: boolean;
  typeOfReward?: string;

  constructor(f: Partial<Fields<PayoutDailyLoginRewardResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }

  static empty(): PayoutDailyLoginRewardResponseModel {
    return new PayoutDailyLoginRewardResponseModel();
  }

  static read(json: JsonObject): PayoutDailyLoginRewardResponseModel {
    const r = new JsonReader(json, 'PayoutDailyLoginRewardResponseModel');
    const amount = r.any('rewardAmount');
    return new PayoutDailyLoginRewardResponseModel({
      id: r.int('id'),
      dateOfClaim: r.dateTime('dateOfClaim'),
      // The server sends the amount as a number or as text holding one.
      rewardAmount: typeof amount === 'string' ? numberFromText(amount) : r.number('rewardAmount'),
      hasClaimed: r.bool('hasClaimed'),
      typeOfReward: r.string('typeOfReward'),
    });
  }

  fromJson(json: JsonObject): PayoutDailyLoginRewardResponseModel {
    return PayoutDailyLoginRewardResponseModel.read(json);
  }

  /** Leaves "typeOfReward" out. */
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      dateOfClaim: this.dateOfClaim,
      rewardAmount: this.rewardAmount,
      hasClaimed: this.hasClaimed,
    });
  }

  /** A new claim date, amount and claimed flag; the id and the reward's type are kept. */
  copyWith(p: {
    dateOfClaim?: DateTime;
    rewardAmount?: number;
    hasClaimed?: boolean;
  }): PayoutDailyLoginRewardResponseModel {
    return new PayoutDailyLoginRewardResponseModel({
      ...this,
      dateOfClaim: p.dateOfClaim ?? this.dateOfClaim,
      rewardAmount: p.rewardAmount ?? this.rewardAmount,
      hasClaimed: p.hasClaimed ?? this.hasClaimed,
    });
  }
}

export class UserLoginStreak {
  loginDate?: DateTime;
  constructor(f: Partial<Fields<UserLoginStreak>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): UserLoginStreak {
    return new UserLoginStreak({ loginDate: new JsonReader(json, 'UserLoginStreak').dateTime('loginDate') });
  }
  toJson(): JsonObject {
    return jsonObject({ loginDate: this.loginDate });
  }
}

/** The user of a login-streak reply. */
export class StreakUser {
  id?: number;
  firstName?: string;
  lastName?: string;
  dailyLoginStreak: UserLoginStreak[] = [];
  constructor(f: Partial<Fields<StreakUser>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): StreakUser {
    const r = new JsonReader(json, 'User');
    return new StreakUser({
      id: r.int('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      dailyLoginStreak: r.listOrEmpty('dailyLoginStreak', UserLoginStreak.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      dailyLoginStreak: this.dailyLoginStreak,
    });
  }
}

export class LoginStreakResponseModel extends IBaseModel<LoginStreakResponseModel> {
  /** Days in a row with a login. */
  dailyStreak?: number;
  user?: StreakUser;
  /** Reward tier reached. */
  rewardNumber?: number;

  constructor(f: Partial<Fields<LoginStreakResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): LoginStreakResponseModel {
    return new LoginStreakResponseModel();
  }
  fromJson(json: JsonObject): LoginStreakResponseModel {
    const r = new JsonReader(json, 'LoginStreakResponseModel');
    return new LoginStreakResponseModel({
      dailyStreak: r.int('dailyStreak'),
      user: r.object('user', StreakUser.fromJson),
      rewardNumber: r.int('rewardNumber'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ dailyStreak: this.dailyStreak, user: this.user, rewardNumber: this.rewardNumber });
  }
}

export class RewardTier {
  /** How many rewards the tier covers. */
  count = 0;
  /** The points of each reward in the tier. */
  points = 0;
  constructor(f: Partial<Fields<RewardTier>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): RewardTier {
    const r = new JsonReader(json, 'RewardTier');
    return new RewardTier({ count: r.int('count') ?? 0, points: r.int('points') ?? 0 });
  }
  toJson(): JsonObject {
    return jsonObject({ count: this.count, points: this.points });
  }
}

export class RewardsBySlugsResponseModel extends IBaseModel<RewardsBySlugsResponseModel> {
  id?: number;
  name?: string;
  slug?: string;
  isActive?: boolean;
  oneTimeReward?: boolean;
  rewardNumber?: number;
  /** Absent stays absent (not an empty list). */
  rewardTiers?: RewardTier[];
  createdAt?: DateTime;
  updatedAt?: DateTime;

  constructor(f: Partial<Fields<RewardsBySlugsResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): RewardsBySlugsResponseModel {
    return new RewardsBySlugsResponseModel();
  }
  fromJson(json: JsonObject): RewardsBySlugsResponseModel {
    const r = new JsonReader(json, 'RewardsBySlugsResponseModel');
    return new RewardsBySlugsResponseModel({
      id: r.int('id'),
      name: r.string('name'),
      slug: r.string('slug'),
      isActive: r.bool('isActive'),
      oneTimeReward: r.bool('oneTimeReward'),
      rewardNumber: r.int('rewardNumber'),
      rewardTiers: r.list('rewardTiers', RewardTier.fromJson),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      name: this.name,
      slug: this.slug,
      isActive: this.isActive,
      oneTimeReward: this.oneTimeReward,
      rewardNumber: this.rewardNumber,
      rewardTiers: this.rewardTiers,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}

/** The user of a reward credit. */
export class RewardUser {
  id?: number;
  constructor(f: Partial<Fields<RewardUser>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): RewardUser {
    return new RewardUser({ id: new JsonReader(json, 'User').int('id') });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id });
  }
}

export class RewardResponseModel extends IBaseModel<RewardResponseModel> {
  id?: number;
  /** Amount credited; a fraction from the server is cut off (12.9 gives 12). */
  amount?: number;
  user?: RewardUser;
  message?: string;

  constructor(f: Partial<Fields<RewardResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): RewardResponseModel {
    return new RewardResponseModel();
  }
  fromJson(json: JsonObject): RewardResponseModel {
    const r = new JsonReader(json, 'RewardResponseModel');
    return new RewardResponseModel({
      id: r.int('id'),
      amount: r.truncatedInt('amount'),
      user: r.object('user', RewardUser.fromJson),
      message: r.string('message'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, amount: this.amount, user: this.user, message: this.message });
  }
}
