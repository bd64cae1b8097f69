// The daily-login streak and its rewards, reward look-ups by slug, reward
// credits, and the bodies of the two-step deductions.
import { field, record } from '@core/models/field_table';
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

export class UserLoginStreak extends record<UserLoginStreak>()('UserLoginStreak', {
  loginDate: field.dateTime(),
}) {}

/** The user of a login-streak reply. */
export class StreakUser extends record<StreakUser>()('User', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  dailyLoginStreak: field.list(UserLoginStreak).default([]),
}) {}

export class LoginStreakResponseModel extends record<LoginStreakResponseModel>()('LoginStreakResponseModel', {
  /** Days in a row with a login. */
  dailyStreak: field.int(),
  user: field.record(StreakUser),
  /** Reward tier reached. */
  rewardNumber: field.int(),
}) {}

export class RewardTier extends record<RewardTier>()('RewardTier', {
  /** How many rewards the tier covers. */
  count: field.int().default(0),
  /** The points of each reward in the tier. */
  points: field.int().default(0),
}) {}

export class RewardsBySlugsResponseModel extends record<RewardsBySlugsResponseModel>()(
  'RewardsBySlugsResponseModel',
  {
    id: field.int(),
    name: field.text(),
    slug: field.text(),
    isActive: field.flag(),
    oneTimeReward: field.flag(),
    rewardNumber: field.int(),
    /** Absent stays absent (not an empty list). */
    rewardTiers: field.list(RewardTier),
    createdAt: field.dateTime(),
    updatedAt: field.dateTime(),
  },
) {}

/** The user of a reward credit. */
export class RewardUser extends record<RewardUser>()('User', {
  id: field.int(),
}) {}

export class RewardResponseModel extends record<RewardResponseModel>()('RewardResponseModel', {
  id: field.int(),
  /** Amount credited; a fraction from the server is cut off (12.9 gives 12). */
  amount: field.truncatedInt(),
  user: field.record(RewardUser),
  message: field.text(),
}) {}
