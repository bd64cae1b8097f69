// The boost bought for an offer: its tier with perks, cost and period, with
// the length of the period and the time left in whole days.
import { AppLocalization } from '@core/localization/app_localization';
import { BoostedTypes } from '@shared/enums/boosted_types';
import { field, record, type RecordInit } from './field_table';
import { DateTime, JsonFormatError, jsonObject, type JsonObject } from './json';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export class BoostPerk extends record<BoostPerk>()('Perk', {
  title: field.text(),
  description: field.text(),
}) {}

export class BoostTier extends record<BoostTier>()('Tier', {
  name: field.text(),
  description: field.text(),
  price: field.int(),
  perks: field.list(BoostPerk).default([]),
}) {
  /** The tier's name in the user's language; the spotlight text for any other name. */
  get localisedName(): string {
    const l = new AppLocalization();
    switch (this.name?.toLowerCase()) {
      case 'trending':
        return l.trending;
      case 'pulse':
        return l.pulse;
      default:
        return l.spotlight;
    }
  }
}

const boostTable = {
  id: field.int(),
  cost: field.int(),
  startDate: field.text(),
  /** Required: a boost without an end text does not read. */
  endDate: field.text().required(),
  tier: field.record(BoostTier),
  exchangeRate: field.number(),
};

const wholeDays = (ms: number) => Math.trunc(ms / DAY_MS) || 0;

export class BoostOfferResponseModel extends record<BoostOfferResponseModel>()(
  'BoostOfferResponseModel',
  boostTable,
) {
  /** Whole days from the start to the end; none when the end does not read as a date. */
  readonly durationInDays: number | undefined;
  /** Whole days from now to the end (negative once it has ended by a day); none when the end does not read. */
  readonly timeLeft: number | undefined;

  constructor(f: RecordInit<typeof boostTable> = { endDate: '' }, now: DateTime = DateTime.now()) {
    super(f);
    const end = DateTime.tryParse(f.endDate ?? '');
    if (end) {
      const start = (f.startDate === undefined ? null : DateTime.tryParse(f.startDate)) ?? now;
      this.durationInDays = wholeDays(end.millisecondsSinceEpoch - start.millisecondsSinceEpoch);
      this.timeLeft = wholeDays(end.millisecondsSinceEpoch - now.millisecondsSinceEpoch);
    }
  }

  static override fromJson(json: JsonObject, now?: DateTime): BoostOfferResponseModel {
    const f = BoostOfferResponseModel.readFields(json);
    // With a readable end, the start must be there as text (it may not read as a date).
    if (DateTime.tryParse(f.endDate) && f.startDate === undefined) {
      throw new JsonFormatError('BoostOfferResponseModel', 'startDate', 'required with a readable "endDate"');
    }
    return new BoostOfferResponseModel(f, now);
  }

  static override empty(): BoostOfferResponseModel {
    return new BoostOfferResponseModel({ endDate: '' });
  }

  /** The kind of boost by the tier's name; none without a tier, a name or a match. */
  get boostedType(): BoostedTypes | undefined {
    return BoostedTypes.fromTierName(this.tier?.name);
  }

  /** The time left as a text: days while one or more whole days remain, else hours and minutes. */
  getFormattedTimeLeft(now: DateTime = DateTime.now()): string {
    const l = new AppLocalization();
    const end = DateTime.tryParse(this.endDate ?? '');
    if (!end) return l.daysLeft(0);
    const left = end.millisecondsSinceEpoch - now.millisecondsSinceEpoch;
    if (left < 0) return l.daysLeft(0);
    const days = Math.trunc(left / DAY_MS);
    if (days >= 1) return l.daysLeft(days);
    const hours = Math.trunc(left / HOUR_MS);
    const minutes = Math.trunc(left / MINUTE_MS) - 60 * hours;
    return l.hoursLeft(String(hours), String(minutes));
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
