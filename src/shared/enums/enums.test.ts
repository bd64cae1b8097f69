import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BoostedTypes, MarketplaceFilterType } from '@theme/components/decorated_enums';
import {
  DateListed,
  DaysTypes,
  FilterType,
  GenderTypes,
  LockDownItemRequestStatuses,
  MarketplaceActionType,
  SortBy,
  WhatHappenedItem,
  WhatHappenedTypes,
} from './shared_enums';
import { VerificationLevelEnum } from './verification_level_enum';

beforeEach(() =>
  useTestLocalization({ male: 'male', escrow: 'In escrow', received: 'Received', paid: 'Paid' }),
);
afterEach(() => clearTestLocalization());

describe('shared enumerations', () => {
  it('gives the wire values', () => {
    expect(SortBy.values.map((s) => s.value)).toEqual([
      'DEFAULT',
      'RATING',
      'LOWTOHIGH',
      'HIGHTOLOW',
      'ALPHABETICAL',
    ]);
    expect(DateListed.values.map((d) => d.value)).toEqual(['ALL', 'PAST24', 'PASTWEEK', 'PASTMONTH']);
    expect(FilterType.values.map((f) => f.value)).toEqual(['ANY', 'RENT', 'BUY', 'FREE', 'DEMAND']);
    expect(new WhatHappenedItem('t', WhatHappenedTypes.notSure).value).toBe('not_sure');
    expect(DaysTypes.weekend.value).toEqual(['saturday', 'sunday']);
    expect(DaysTypes.weekday.value).toHaveLength(5);
    expect(MarketplaceFilterType.values.map((m) => m.name)).toEqual(['DEFAULT', 'FORYOU']);
  });

  it('names members as "Enum.member" and keeps declaration order', () => {
    expect(String(SortBy.rating)).toBe('SortBy.rating');
    expect(String(MarketplaceFilterType.forYou)).toBe('MarketplaceFilterType.forYou');
    expect(SortBy.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('looks labels up by key when read', () => {
    expect(FilterType.rent.displayName).toBe('onlyRent');
    expect(GenderTypes.male.displayName).toBe('Male');
    expect(VerificationLevelEnum.manual.levelName).toBe('awaitingVerification');
    expect(MarketplaceFilterType.defaultType.displayValue).toBe('explore');
  });

  it.each([
    [true, true, 'In escrow'],
    [false, true, 'In escrow'],
    [true, false, 'Received'],
    [false, false, 'Paid'],
  ])('a finished lock-down reads (receiver %s, rental %s) %s', (receiver, rent, label) => {
    expect(LockDownItemRequestStatuses.done.getLabel(receiver, rent)).toBe(label);
    expect(LockDownItemRequestStatuses.pending.getLabel(receiver, rent)).toBe('pending');
  });

  it('matches feed hits by index name, plural or not, and takes an offer otherwise', () => {
    expect(MarketplaceActionType.fromIndexName('demands')).toBe(MarketplaceActionType.demand);
    expect(MarketplaceActionType.fromIndexName('Offers')).toBe(MarketplaceActionType.offer);
    expect(MarketplaceActionType.fromIndexName('posts')).toBe(MarketplaceActionType.offer);
    expect(MarketplaceActionType.fromIndexName(undefined)).toBe(MarketplaceActionType.offer);
  });

  // Capitals, the plural's "S" among them, name a demand too.
  it.each(['DEMANDS', 'DemandS'])('the index name %s is a demand', (name) => {
    expect(MarketplaceActionType.fromIndexName(name)).toBe(MarketplaceActionType.demand);
  });

  it('maps certification levels to medallions', () => {
    expect(VerificationLevelEnum.fromCertificationLevel('gold')).toBe(VerificationLevelEnum.gold);
    expect(VerificationLevelEnum.fromCertificationLevel('manual')).toBeUndefined();
    expect(VerificationLevelEnum.bronze.badgeAsset).toBe('lib/assets/icons/bronze_medallion_icon.svg');
  });

  it('names boost tiers and draws their gradients left to right by default', () => {
    expect(BoostedTypes.values.map((b) => b.nameCapitalizedFirstLetter)).toEqual([
      'Spotlight',
      'Pulse',
      'Trending',
    ]);
    expect(BoostedTypes.fromName('PULSE')).toBe(BoostedTypes.pulse);
    // Painted as the background under the border (a border image would square the corners off).
    expect(BoostedTypes.spotlight.border(2, undefined, undefined, '#FFFFFF')).toEqual({
      border: '2px solid transparent',
      background:
        'linear-gradient(#FFFFFF, #FFFFFF) padding-box, linear-gradient(90deg, #9EEE9D 9.97%, #76E4E0 55.16%, #2FAFD8 97.62%) border-box',
    });
    expect(BoostedTypes.trending.borderW1diagonal.border).toBe('1px solid transparent');
    expect(BoostedTypes.trending.borderW1diagonal.background).toMatch(
      /, linear-gradient\(135deg, .* border-box$/,
    );
    expect(BoostedTypes.trending.borderW1diagonal.borderImage).toBeUndefined();
  });
});
