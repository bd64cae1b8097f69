// The enumerations many subsystems share, with their wire values and labels.
// Labels are looked up when read, in the app's current language.
import { AppLocalization } from '@core/localization/app_localization';
import { capitalizeFirstLetter, isEqualWithoutPlural } from '@shared/utils/text_case';
import { EnumMember } from './enum_member';

const t = () => new AppLocalization();

export class ChatDataMessageEnum extends EnumMember {
  static readonly chatLocation = new ChatDataMessageEnum('chatLocation', 0);
  static readonly values = [ChatDataMessageEnum.chatLocation];
  private constructor(name: string, index: number) {
    super(name, index, 'ChatDataMessageEnum');
  }
}

// In a module of its own: the router reads it at start-up, the rest of this file is not needed then.
export { ChatTypes } from './chat_types';

export class MarketplaceActionType extends EnumMember {
  static readonly offer = new MarketplaceActionType('offer', 0);
  static readonly demand = new MarketplaceActionType('demand', 1);
  static readonly values = [MarketplaceActionType.offer, MarketplaceActionType.demand];
  private constructor(name: string, index: number) {
    super(name, index, 'MarketplaceActionType');
  }

  /** The kind of a feed hit by its index name ("offers" is an offer); an offer when nothing matches. */
  static fromIndexName(indexName: string | null | undefined): MarketplaceActionType {
    return (
      // Compared without case: the plural's "s" is taken off only in lower case, and an index
      // named in capitals ("DEMANDS") is a demand all the same.
      MarketplaceActionType.values.find((m) => isEqualWithoutPlural(indexName?.toLowerCase(), m.name)) ??
      MarketplaceActionType.offer
    );
  }
}

export class MarketplaceSectionTypes extends EnumMember {
  static readonly boosted = new MarketplaceSectionTypes('boosted', 0);
  static readonly values = [MarketplaceSectionTypes.boosted];
  private constructor(name: string, index: number) {
    super(name, index, 'MarketplaceSectionTypes');
  }
}

export class AskForItemTypes extends EnumMember {
  static readonly buy = new AskForItemTypes('buy', 0, (l) => l.buy);
  static readonly rent = new AskForItemTypes('rent', 1, (l) => l.rent);
  static readonly swap = new AskForItemTypes('swap', 2, (l) => l.swap);
  static readonly values = [AskForItemTypes.buy, AskForItemTypes.rent, AskForItemTypes.swap];
  private constructor(
    name: string,
    index: number,
    private readonly label: (l: AppLocalization) => string,
  ) {
    super(name, index, 'AskForItemTypes');
  }
  get displayName(): string {
    return this.label(t());
  }
}

export class FilterType extends EnumMember {
  static readonly any = new FilterType('any', 0, (l) => l.any);
  static readonly rent = new FilterType('rent', 1, (l) => l.onlyRent);
  static readonly buy = new FilterType('buy', 2, (l) => l.onlyBuy);
  static readonly free = new FilterType('free', 3, (l) => l.onlyFree);
  static readonly demand = new FilterType('demand', 4, (l) => l.demands);
  static readonly values = [
    FilterType.any,
    FilterType.rent,
    FilterType.buy,
    FilterType.free,
    FilterType.demand,
  ];
  private constructor(
    name: string,
    index: number,
    private readonly label: (l: AppLocalization) => string,
  ) {
    super(name, index, 'FilterType');
  }
  get value(): string {
    return this.name.toUpperCase();
  }
  get displayName(): string {
    return this.label(t());
  }
}

export class SortBy extends EnumMember {
  static readonly defaultType = new SortBy('defaultType', 0, (l) => l.defaultWord);
  static readonly rating = new SortBy('rating', 1, (l) => l.rating);
  static readonly lowToHigh = new SortBy('lowToHigh', 2, (l) => l.priceLowToHigh);
  static readonly highToLow = new SortBy('highToLow', 3, (l) => l.priceHighToLow);
  static readonly alphabetical = new SortBy('alphabetical', 4, (l) => l.alphabetical);
  static readonly values = [
    SortBy.defaultType,
    SortBy.rating,
    SortBy.lowToHigh,
    SortBy.highToLow,
    SortBy.alphabetical,
  ];
  private constructor(
    name: string,
    index: number,
    private readonly label: (l: AppLocalization) => string,
  ) {
    super(name, index, 'SortBy');
  }
  /** RATING, LOWTOHIGH, …; the default order is "DEFAULT". */
  get value(): string {
    return this === SortBy.defaultType ? 'DEFAULT' : this.name.toUpperCase();
  }
  get displayName(): string {
    return this.label(t());
  }
}

export class DateListed extends EnumMember {
  static readonly all = new DateListed('all', 0, (l) => l.all);
  static readonly past24 = new DateListed('past24', 1, (l) => l.past24Hours);
  static readonly pastWeek = new DateListed('pastWeek', 2, (l) => l.pastWeek);
  static readonly pastMonth = new DateListed('pastMonth', 3, (l) => l.pastMonth);
  static readonly values = [DateListed.all, DateListed.past24, DateListed.pastWeek, DateListed.pastMonth];
  private constructor(
    name: string,
    index: number,
    private readonly label: (l: AppLocalization) => string,
  ) {
    super(name, index, 'DateListed');
  }
  get value(): string {
    return this.name.toUpperCase();
  }
  get displayName(): string {
    return this.label(t());
  }
}

export class DaysTypes extends EnumMember {
  static readonly weekend = new DaysTypes(
    'weekend',
    0,
    ['saturday', 'sunday'],
    (l) => l.onlyWeekend,
    (l) => l.onlyWeekendNotice,
  );
  static readonly weekday = new DaysTypes(
    'weekday',
    1,
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
    (l) => l.mondayFriday,
    (l) => l.onlyMondayFridayNotice,
  );
  static readonly values = [DaysTypes.weekend, DaysTypes.weekday];
  private constructor(
    name: string,
    index: number,
    private readonly days: readonly string[],
    private readonly label: (l: AppLocalization) => string,
    private readonly noticeLabel: (l: AppLocalization) => string,
  ) {
    super(name, index, 'DaysTypes');
  }
  /** The weekday names an offer's `availableDays` holds for this choice. */
  get value(): string[] {
    return [...this.days];
  }
  get displayName(): string {
    return this.label(t());
  }
  get notice(): string {
    return this.noticeLabel(t());
  }
}

export class GenderTypes extends EnumMember {
  static readonly male = new GenderTypes('male', 0, (l) => l.male);
  static readonly female = new GenderTypes('female', 1, (l) => l.female);
  static readonly other = new GenderTypes('other', 2, (l) => l.other);
  static readonly values = [GenderTypes.male, GenderTypes.female, GenderTypes.other];
  private constructor(
    name: string,
    index: number,
    private readonly label: (l: AppLocalization) => string,
  ) {
    super(name, index, 'GenderTypes');
  }
  get displayName(): string {
    return capitalizeFirstLetter(this.label(t()));
  }
}

export class PetTypes extends EnumMember {
  static readonly dog = new PetTypes(
    'dog',
    0,
    (l) => l.itsADog,
    (l) => l.shiTzu,
  );
  static readonly cat = new PetTypes(
    'cat',
    1,
    (l) => l.itsACat,
    (l) => l.persian,
  );
  static readonly other = new PetTypes(
    'other',
    2,
    (l) => l.other,
    (l) => l.chameleon,
  );
  static readonly values = [PetTypes.dog, PetTypes.cat, PetTypes.other];
  private constructor(
    name: string,
    index: number,
    private readonly label: (l: AppLocalization) => string,
    private readonly exampleLabel: (l: AppLocalization) => string,
  ) {
    super(name, index, 'PetTypes');
  }
  get displayName(): string {
    return this.label(t());
  }
  /** An example breed shown as a hint. */
  get example(): string {
    return this.exampleLabel(t());
  }
}

export class LostObjectTypes extends EnumMember {
  static readonly item = new LostObjectTypes('item', 0);
  static readonly pet = new LostObjectTypes('pet', 1);
  static readonly values = [LostObjectTypes.item, LostObjectTypes.pet];
  private constructor(name: string, index: number) {
    super(name, index, 'LostObjectTypes');
  }
}

export class WhatHappenedTypes extends EnumMember {
  static readonly lost = new WhatHappenedTypes('lost', 0, 'lost');
  static readonly stolen = new WhatHappenedTypes('stolen', 1, 'stolen');
  static readonly notSure = new WhatHappenedTypes('notSure', 2, 'not_sure');
  static readonly values = [WhatHappenedTypes.lost, WhatHappenedTypes.stolen, WhatHappenedTypes.notSure];
  private constructor(
    name: string,
    index: number,
    /** The post's "whatHappened" value. */
    readonly wireValue: string,
  ) {
    super(name, index, 'WhatHappenedTypes');
  }
}

/** One option of the what-happened choice of the lost-and-found forms. */
export class WhatHappenedItem {
  constructor(
    readonly title: string,
    readonly type: WhatHappenedTypes,
  ) {}
  /** "lost", "stolen" or "not_sure". */
  get value(): string {
    return this.type.wireValue;
  }
}

export class LockDownItemRequestStatuses extends EnumMember {
  static readonly pending = new LockDownItemRequestStatuses('pending', 0);
  static readonly secured = new LockDownItemRequestStatuses('secured', 1);
  static readonly done = new LockDownItemRequestStatuses('done', 2);
  static readonly values = [
    LockDownItemRequestStatuses.pending,
    LockDownItemRequestStatuses.secured,
    LockDownItemRequestStatuses.done,
  ];
  private constructor(name: string, index: number) {
    super(name, index, 'LockDownItemRequestStatuses');
  }

  /** A finished lock reads "escrow" for a rental, else "received" or "paid" by the side it belongs to. */
  getLabel(isReceiver: boolean, isRent: boolean): string {
    const l = t();
    if (this === LockDownItemRequestStatuses.pending) return l.pending;
    if (this === LockDownItemRequestStatuses.secured) return l.secured;
    if (isRent) return l.escrow;
    return isReceiver ? l.received : l.paid;
  }
}

export class ItemStatus extends EnumMember {
  static readonly private = new ItemStatus('private', 0);
  static readonly freeItem = new ItemStatus('freeItem', 1);
  static readonly rent = new ItemStatus('rent', 2);
  static readonly rented = new ItemStatus('rented', 3);
  static readonly sell = new ItemStatus('sell', 4);
  static readonly swap = new ItemStatus('swap', 5);
  static readonly values = [
    ItemStatus.private,
    ItemStatus.freeItem,
    ItemStatus.rent,
    ItemStatus.rented,
    ItemStatus.sell,
    ItemStatus.swap,
  ];
  private constructor(name: string, index: number) {
    super(name, index, 'ItemStatus');
  }
}
