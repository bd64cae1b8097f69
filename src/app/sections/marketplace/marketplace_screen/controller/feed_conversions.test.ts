/*
 * Checks the pure feed steps on small made-up entries: keeping one entry per item, placing
 * sections between entries and turning an entry into an offer. The entry factory takes a number
 * for the item and options for what a case depends on, and the results are compared with literal
 * values.
 */
import { describe, expect, it } from 'vitest';
import { OfferModel } from '@core/models/offer_model';
import { MarketplaceSectionModel } from '../models/marketplace_element_model';
import { dedupeFeedBySourceId, feedEntryToOffer, mergeSectionsWithFeed } from './feed_conversions';
import { entry } from './marketplace_test_fakes';

/**
 * Item id followed by hit id, so that "1b" tells which of two entries for item 1 was kept; a dash
 * stands for a missing item id.
 */
const label = (e: ReturnType<typeof entry>) => `${e.source?.id ?? '-'}${e.id}`;

describe('one entry per item', () => {
  // Name, input and expected labels. In the first row 1b overwrites 1a in its slot, so it comes
  // before 2h2 although it arrived last.
  const cases: [string, ReturnType<typeof entry>[], string[]][] = [
    [
      'boosted beats unboosted, at the first position',
      [entry(1, { hitId: 'a' }), entry(2), entry(1, { hitId: 'b', boostEndsIn: 1 })],
      ['1b', '2h2'],
    ],
    [
      'unboosted does not beat boosted',
      [entry(1, { hitId: 'a', boostEndsIn: 1 }), entry(1, { hitId: 'b' })],
      ['1a'],
    ],
    [
      'the later end wins',
      [entry(1, { hitId: 'a', boostEndsIn: 10 }), entry(1, { hitId: 'b', boostEndsIn: 20 })],
      ['1b'],
    ],
    [
      'an equal end keeps the first',
      [entry(1, { hitId: 'a', boostEndsIn: 10 }), entry(1, { hitId: 'b', boostEndsIn: 10 })],
      ['1a'],
    ],
    ['unboosted duplicates keep the first', [entry(1, { hitId: 'a' }), entry(1, { hitId: 'b' })], ['1a']],
    [
      'entries without id go last, in order',
      [entry(8, { noId: true, hitId: 'x' }), entry(1, { hitId: 'a' }), entry(9, { noId: true, hitId: 'y' })],
      ['1a', '-x', '-y'],
    ],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(dedupeFeedBySourceId(input).map(label)).toEqual(expected);
  });
});

describe('sections between entries', () => {
  const section = new MarketplaceSectionModel({ title: 's', offers: [new OfferModel({ id: 1 })] });
  const feed = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));
  it('puts a section before the tenth entry, none in a list of nine, none when none are pending', () => {
    expect(mergeSectionsWithFeed(feed(9), [section])).toHaveLength(9);
    const ten = mergeSectionsWithFeed(feed(10), [section]);
    // Index 9 is the place just before the tenth entry, which itself moves to index 10.
    expect(ten.indexOf(section)).toBe(9);
    // Twenty entries have two places, before the tenth and the twentieth; the one section takes
    // the first and the second stays empty.
    expect(mergeSectionsWithFeed(feed(20), [section]).filter((e) => e === section)).toHaveLength(1);
    expect(mergeSectionsWithFeed(feed(20), [])).toHaveLength(20);
  });

  it('writes "boosted" as the kind of any section', () => {
    expect(section.toJson()).toMatchObject({ title: 's', type: 'boosted', itemTitlePrefix: null });
  });
});

describe('an entry as an offer', () => {
  it('takes the listing id, the item id, the distance and the boost', () => {
    const offer = feedEntryToOffer(
      entry(4, { actionId: 40, boostEndsIn: 1000, tier: 'pulse', sort: ['2.5'] }),
    )!;
    // The offer's id comes from the action id 40, not from the item id 4.
    expect([offer.id, offer.itemId, offer.distance, offer.title, offer.boost?.tier?.name]).toEqual([
      40,
      4,
      2.5,
      'Item 4',
      'pulse',
    ]);
    expect(offer.item?.id).toBe(4);
  });

  it('has no distance when the first sort value is not a number or there is none', () => {
    // Neither case may turn into 0, which would read as a listing right at the user's place.
    expect(feedEntryToOffer(entry(1, { sort: ['far'] }))!.distance).toBeUndefined();
    expect(feedEntryToOffer(entry(1, { sort: [] }))!.distance).toBeUndefined();
  });
});
