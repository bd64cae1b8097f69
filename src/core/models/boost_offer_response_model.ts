// The boost bought for an offer: its tier, cost and period, with the length
// of the period and the time left in whole days.
import { field, record, type RecordInit } from './field_table';
import { DateTime, jsonObject, type JsonObject } from './json';

const DAY_MS = 86_400_000;

export class BoostTier extends record<BoostTier>()('BoostTier', {
  name: field.text(),
}) {}

const boostTable = {
  id: field.int(),
  cost: field.int(),
  startDate: field.text(),
  endDate: field.text(),
  tier: field.record(BoostTier),
  exchangeRate: field.number(),
};

export class BoostOfferResponseModel extends record<BoostOfferResponseModel>()(
  'BoostOfferResponseModel',
  boostTable,
) {
  /** Whole days from the start to the end. */
  readonly durationInDays: number;
  /** Whole days from now to the end (negative once it has ended). */
  readonly timeLeft: number;

  constructor(f: RecordInit<typeof boostTable> = {}, now: DateTime = DateTime.now()) {
    super(f);
    const start = f.startDate === undefined ? null : DateTime.tryParse(f.startDate);
    const end = f.endDate === undefined ? null : DateTime.tryParse(f.endDate);
    const days = (from: DateTime | null, to: DateTime | null) =>
      from && to ? Math.trunc((to.millisecondsSinceEpoch - from.millisecondsSinceEpoch) / DAY_MS) || 0 : 0;
    this.durationInDays = days(start, end);
    this.timeLeft = days(now, end);
  }

  static override fromJson(json: JsonObject, now?: DateTime): BoostOfferResponseModel {
    return new BoostOfferResponseModel(BoostOfferResponseModel.readFields(json), now);
  }

  /** The two day counts are written too (after the end date), though never read. */
  override toJson(): JsonObject {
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
