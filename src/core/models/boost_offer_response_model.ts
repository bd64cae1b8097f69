// The boost bought for an offer: its tier, cost and period, with the length
// of the period and the time left in whole days.
import { IBaseModel } from './i_base_model';
import { DateTime, JsonReader, jsonObject, type JsonObject } from './json';

const DAY_MS = 86_400_000;

export class BoostTier {
  readonly name?: string;

  constructor(f: { name?: string } = {}) {
    this.name = f.name;
  }

  static fromJson(json: JsonObject): BoostTier {
    return new BoostTier({ name: new JsonReader(json, 'BoostTier').string('name') });
  }

  toJson(): JsonObject {
    return jsonObject({ name: this.name });
  }
}

export class BoostOfferResponseModel extends IBaseModel<BoostOfferResponseModel> {
  readonly id?: number;
  readonly cost?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly tier?: BoostTier;
  readonly exchangeRate?: number;
  /** Whole days from the start to the end. */
  readonly durationInDays: number;
  /** Whole days from now to the end (negative once it has ended). */
  readonly timeLeft: number;

  constructor(
    f: {
      id?: number;
      cost?: number;
      startDate?: string;
      endDate?: string;
      tier?: BoostTier;
      exchangeRate?: number;
    } = {},
    now: DateTime = DateTime.now(),
  ) {
    super();
    this.id = f.id;
    this.cost = f.cost;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.tier = f.tier;
    this.exchangeRate = f.exchangeRate;
    const start = f.startDate === undefined ? null : DateTime.tryParse(f.startDate);
    const end = f.endDate === undefined ? null : DateTime.tryParse(f.endDate);
    const days = (from: DateTime | null, to: DateTime | null) =>
      from && to ? Math.trunc((to.millisecondsSinceEpoch - from.millisecondsSinceEpoch) / DAY_MS) || 0 : 0;
    this.durationInDays = days(start, end);
    this.timeLeft = days(now, end);
  }

  static fromJson(json: JsonObject, now?: DateTime): BoostOfferResponseModel {
    const r = new JsonReader(json, 'BoostOfferResponseModel');
    return new BoostOfferResponseModel(
      {
        id: r.int('id'),
        cost: r.int('cost'),
        startDate: r.string('startDate'),
        endDate: r.string('endDate'),
        tier: r.object('tier', BoostTier.fromJson),
        exchangeRate: r.number('exchangeRate'),
      },
      now,
    );
  }

  fromJson(json: JsonObject): BoostOfferResponseModel {
    return BoostOfferResponseModel.fromJson(json);
  }

  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      cost: this.cost,
      startDate: this.startDate,
      endDate: this.endDate,
      durationInDays: this.durationInDays,
      timeLeft: this.timeLeft,
      tier: this.tier,
      exchangeRate: this.exchangeRate,
    });
  }
}
