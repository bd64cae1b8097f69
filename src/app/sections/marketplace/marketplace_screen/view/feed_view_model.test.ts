/*
 * Checks the pure functions that decide what the marketplace home shows, with hand-built lists and
 * no drawing. Small builders make offers, feed hits and category groups; each explore case
 * overrides an otherwise empty state and is reduced to a list of section names. The remaining
 * cases cover tier titles, the three states of the following feed, and how hits are matched to
 * offers in the mixed grid.
 */
import { OfferModel } from '@core/models/offer_model';
import {
  CategoryGroup,
  FeedResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { installTestLocalization, enText } from '@theme/testing/view_fixtures';
import { MarketplaceSectionModel } from '../models/marketplace_element_model';
import {
  boostTypeTitle,
  exploreSections,
  followingState,
  mixedCells,
  type ExploreState,
} from './feed_view_model';

beforeEach(() => installTestLocalization());

const offer = (id: number) => new OfferModel({ id, availableDays: [], paymentOptions: [], images: [] });
/**
 * A missing or zero actionId is left out of the source, so mixedCells falls back to the item id.
 */
const hit = (id: number, index = 'offers', actionId?: number) =>
  FeedResponseModel.fromJson({
    _index: index,
    _id: String(id),
    _source: { id, ...(actionId ? { actionId } : {}) },
  });
const group = (items: FeedResponseModel[]) =>
  new CategoryGroup({ categoryId: 1, categoryName: 'Books', items });

const empty: ExploreState = {
  reelsLoaded: false,
  boostedOffers: new Map(),
  demandsFeed: [],
  newItems: [],
  topCategories: [],
  exploreOffers: [],
  exploreEntries: [],
};
/**
 * Flattens each section to one string, such as 'boosted:trending', so a case checks presence and
 * order but not the offers or group carried by a section.
 */
const kinds = (s: Partial<ExploreState>) =>
  exploreSections({ ...empty, ...s }).map((x) => (x.kind === 'boosted' ? `boosted:${x.tier}` : x.kind));

describe('explore sections', () => {
  // Each row holds a name, the fields that differ from the empty state, and the expected sections.
  // With only 'gold' in the map its size is 1, which skips the boosted skeleton, yet none of the
  // three known tiers is found, so no boosted row appears either.
  it.each<[string, Partial<ExploreState>, string[]]>([
    ['first load, nothing yet: every skeleton', {}, ['boostedSkeleton', 'topSkeleton', 'exploreSkeleton']],
    ['loaded and all empty: no section at all', { reelsLoaded: true }, []],
    [
      'rows arrive while loading: real demands and new items between the skeletons',
      { demandsFeed: [hit(1, 'demands')], newItems: [offer(2)] },
      ['boostedSkeleton', 'demands', 'newItems', 'topSkeleton', 'exploreSkeleton'],
    ],
    [
      'tiers in any order show trending, pulse, spotlight; an empty tier and other names are left out',
      {
        reelsLoaded: true,
        boostedOffers: new Map([
          ['spotlight', [offer(1)]],
          ['gold', [offer(2)]],
          ['pulse', []],
          ['trending', [offer(3)]],
        ]),
      },
      ['boosted:trending', 'boosted:spotlight'],
    ],
    [
      'an unknown tier alone still stops the boosted skeleton',
      { boostedOffers: new Map([['gold', [offer(1)]]]) },
      ['topSkeleton', 'exploreSkeleton'],
    ],
    [
      'top categories: a group whose entries give no offer is left out',
      {
        reelsLoaded: true,
        topCategories: [group([hit(5)]), group([FeedResponseModel.fromJson({ _index: 'offers' })])],
      },
      ['top'],
    ],
    [
      'the explore grid needs entries once offers are in',
      { exploreOffers: [offer(1)] },
      ['boostedSkeleton', 'topSkeleton'],
    ],
    ['the explore grid with entries', { reelsLoaded: true, exploreEntries: [hit(1)] }, ['explore']],
  ])('%s', (_name, state, expected) => {
    expect(kinds(state)).toEqual(expected);
  });
});

// The table is built while tests are collected, before beforeEach runs, so enText must work
// without the installed localisation.
describe('boost tier titles', () => {
  it.each([
    ['TRENDING', enText('trending')],
    ['Pulse', enText('pulse')],
    ['spotlight', enText('spotlight')],
    ['gold', 'Gold'],
  ])('%s', (tier, title) => expect(boostTypeTitle(tier)).toBe(title));
});

describe('following feed and mixed grid', () => {
  it('shows the skeleton while loading, else the entries (sections and source-less hits left out), else empty', () => {
    const section = new MarketplaceSectionModel({ title: 'Boosted', offers: [] });
    // Loading wins even when entries are already in the list.
    expect(followingState(true, [hit(1)]).kind).toBe('skeleton');
    const grid = followingState(false, [
      section,
      hit(1),
      FeedResponseModel.fromJson({ _index: 'offers' }),
      hit(2),
    ]);
    // The kind check narrows the union; any other kind makes the value false, which fails the
    // comparison.
    expect(grid.kind === 'grid' && grid.entries.map((e) => e.source?.id)).toEqual([1, 2]);
    expect(followingState(false, [section]).kind).toBe('empty');
  });

  it('finds each offer by the listing id (else the item id); a demand is a demand; a missing offer an empty cell', () => {
    // The first hit has id 1 but actionId 11, so it takes offer 11. Hit 3 has no actionId and
    // matches by its own id, and hit 4 matches nothing.
    const cells = mixedCells(
      [hit(1, 'offers', 11), hit(2, 'demands'), hit(3), hit(4)],
      [offer(11), offer(3)],
    );
    expect(cells.map((c) => (c.kind === 'offer' ? `offer ${c.offer.id}` : c.kind))).toEqual([
      'offer 11',
      'demand',
      'offer 3',
      'empty',
    ]);
  });
});
