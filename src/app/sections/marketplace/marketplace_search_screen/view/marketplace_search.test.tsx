/*
 * Renders the search screen and its parts against a real controller whose dependencies are
 * replaced by stubs, so no request leaves the test. Entries are built as raw search hits, wrapped
 * into groups and parsed by the response models, which means the parsing is exercised along with
 * the views. The screen tests render first and then drive the controller inside act, so that the
 * observers have redrawn before the queries run. The later blocks render single components with
 * plain props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { UserModel } from '@core/models/user_model';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { SearchResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/search_response_models';
import { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { FilterType } from '@shared/enums/shared_enums';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import {
  MarketplaceSearchController,
  SearchStatus,
  type MarketplaceSearchDeps,
} from '../controller/marketplace_search_controller';
import { DemandResultTile } from './components/demand_result_tile';
import { SearchTab } from './components/search_tab';
import { BoldKeywordTitle } from './components/suggestion_tile';
import { MarketplaceSearch } from './marketplace_search';

// jsdom lays nothing out: the lists draw the rows of a phone-sized view.
beforeAll(() => {
  // The texts must be in place before a render, since components and expectations both look them
  // up.
  installTestLocalization();
  // Spied on the prototype, so the sizes apply to every element, including those a list creates
  // later.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
// The spies sit on a shared prototype and would otherwise outlast this suite.
afterAll(() => vi.restoreAllMocks());

/**
 * Shared by all tests and never reset, so no two hits have the same id; the result list uses the
 * entry's id as its row key.
 */
let nextId = 1;
/**
 * The hit's _id is read before the counter moves on, so the first hit has _id "1" and source id 1.
 * The extra source fields are spread last and can replace the title or the user.
 */
const hit = (title: string, index = 'offers', source: Record<string, unknown> = {}) =>
  FeedResponseModel.fromJson({
    _index: index,
    _id: String(nextId),
    _source: { id: nextId++, title, user: { id: 3, firstName: 'Mira', lastName: 'Kovač' }, ...source },
  });

/**
 * Each call gives a new controller, so no search state passes between tests. Overrides are spread
 * last and win over the stubs.
 */
function controller(reply?: SearchResponseModel, overrides: Partial<MarketplaceSearchDeps> = {}) {
  const deps: MarketplaceSearchDeps = {
    // Without a reply the search answers with an empty object parsed as a response, which the
    // screen shows as no results.
    search: async () => reply ?? SearchResponseModel.fromJson({}),
    trendingSearches: async () => [],
    allCategories: async () => [],
    selectedMarketplaceId: () => 1,
    blockedUsers: () => [] as UserModel[],
    readRecentSearches: async () => [],
    writeRecentSearches: async () => {},
    openFilter: async () => undefined,
    track: () => {},
    pushNamed: async () => undefined,
    errorToast: () => {},
    text: (key) => enText(key),
    ...overrides,
  };
  return new MarketplaceSearchController(deps);
}

/**
 * Entries go back to JSON because the response model parses raw data. Both lengths equal the
 * number of entries, so a group promises nothing beyond what it carries.
 */
const group = (data: FeedResponseModel[]) => ({
  totalLength: data.length,
  currentLength: data.length,
  data: data.map((h) => h.toJson()),
});

describe('MarketplaceSearch', () => {
  it('a new screen: the history, no filter chip, the filter button without its badge', () => {
    render(<MarketplaceSearch controller={controller()} />);
    expect(screen.getByText(enText('youHaveNoSearchHistory'))).toBeInTheDocument();
    // Hidden chips stay in the document, so the test reads their data-hidden attribute rather than
    // expecting them to be absent.
    const chips = screen.getByTestId('filter-chips');
    for (const name of ['radius', 'price', 'rating', 'dateListed', 'type', 'sort'])
      expect(within(chips).getByTestId(`filter-chip-${name}`)).toHaveAttribute('data-hidden', 'true');
    expect(screen.queryByTestId('clickable-icon-badge')).toBeNull();
    expect(screen.queryByTestId('clear_search_icon')).toBeNull();
  });

  // Each row holds the groups of the reply, the kind filter, the expected tabs (null for no tab
  // bar) and the list that must be visible. The last row names its groups in the reverse of the
  // expected order, so passing proves that the order comes from the screen, not from the reply.
  it.each<
    [
      string,
      Partial<Record<'forRent' | 'forSale' | 'forDonate' | 'demands', FeedResponseModel[]>>,
      FilterType | undefined,
      string[] | null,
      string,
    ]
  >([
    [
      'a kind filter shows its list alone',
      { forSale: [hit('Sale one')], forRent: [hit('Rent one')] },
      FilterType.rent,
      null,
      'search-list-forRent',
    ],
    [
      'one group with entries: no tab bar',
      { forDonate: [hit('Free one')] },
      undefined,
      null,
      'search-list-forDonate',
    ],
    [
      'several groups: the tab bar in rent, sale, donation, demand order',
      { demands: [hit('Wanted one', 'demands')], forSale: [hit('Sale one')], forRent: [hit('Rent one')] },
      undefined,
      ['forRent', 'forSale', 'demands'],
      'search-list-forRent',
    ],
  ])('results: %s', async (_name, groups, filterType, tabs, shownList) => {
    // Only the groups named in the row get into the reply; the others are missing from it, not
    // present and empty.
    const reply = SearchResponseModel.fromJson(
      Object.fromEntries(Object.entries(groups).map(([g, d]) => [g, group(d)])),
    );
    const c = controller(reply);
    // Set before the render and the search, so the results appear under the filter from the start.
    // The action wrapper is how MobX expects observable state to be changed from outside.
    runInAction(() => (c.filterType = filterType));
    render(<MarketplaceSearch controller={c} />);
    // Awaited within act, so the answer is stored and drawn before the tab bar is looked up.
    await act(() => c.onSearchSubmitted('one', true));
    const bar = screen.queryByTestId('search-tab-bar');
    if (tabs === null) expect(bar).toBeNull();
    else
      expect(
        within(bar!)
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(tabs.map(enText));
    // Visibility is checked rather than presence, because lists of other tabs can be mounted while
    // hidden.
    expect(screen.getByTestId(shownList)).toBeVisible();
  });

  it("while a new search's first page loads, the results show a spinner, not the no-match block", async () => {
    let answer: (r: SearchResponseModel) => void = () => {};
    // The promise's resolve function is kept in answer, so the test decides when the search
    // completes.
    const slow = controller(undefined, { search: () => new Promise((r) => (answer = r)) });
    render(<MarketplaceSearch controller={slow} />);
    let search!: Promise<void>;
    // The promise is stored, not awaited: it cannot settle before answer is called, so awaiting it
    // here would hang the test.
    act(() => void (search = slow.onSearchSubmitted('lamp', true)));
    expect(screen.getByTestId('search-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('no-results')).toBeNull();
    // Answering and then awaiting the stored search inside one act lets the controller finish
    // before the spinner's replacement is checked.
    await act(async () => {
      answer(SearchResponseModel.fromJson({}));
      await search;
    });
    expect(screen.getByTestId('no-results')).toBeInTheDocument();
  });

  it('a tab switch is a tap on its title; the hidden tab stays mounted', async () => {
    const reply = SearchResponseModel.fromJson({
      forSale: group([hit('Sale lamp')]),
      forRent: group([hit('Rent lamp')]),
    });
    const c = controller(reply);
    render(<MarketplaceSearch controller={c} />);
    await act(() => c.onSearchSubmitted('lamp', true));
    fireEvent.click(screen.getByRole('tab', { name: enText('forSale') }));
    expect(screen.getByTestId('search-list-forSale')).toBeVisible();
    // Together with the next line this tells hiding from unmounting: the rent list is not visible,
    // yet its row is still in the document.
    expect(screen.getByTestId('search-list-forRent')).not.toBeVisible();
    expect(screen.getByText('Rent lamp')).toBeInTheDocument();
  });

  it('dismissing a suggestion hides that row only; the entry stays in the results', async () => {
    const reply = SearchResponseModel.fromJson({ forSale: group([hit('Red bag'), hit('Blue bag')]) });
    const c = controller(reply);
    render(<MarketplaceSearch controller={c} />);
    await act(() => c.getSuggestions('bag'));
    expect(screen.getAllByTestId('suggestion-tile')).toHaveLength(2);
    // The entry's title is part of the dismiss button's name, which picks the row of the red bag.
    fireEvent.click(screen.getByRole('button', { name: `${enText('dismiss')}: Red bag` }));
    // Real time has to pass, as the tile leaves the document only after its closing animation; 400
    // ms leaves room beyond the tile's duration of 175.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getAllByTestId('suggestion-tile')).toHaveLength(1);
    // The controller still holds both entries, so the dismissal changed the row and not the data.
    expect(c.searchResults).toHaveLength(2);
    expect(c.searchStatus).toBe(SearchStatus.suggestions);
  });
});

describe('BoldKeywordTitle', () => {
  // The second row differs from the first only in the capital letter and expects no bold part,
  // which pins the case-sensitive match. The empty keyword must leave the title whole.
  it.each([
    ['bag', 'Red bag, blue bag', ['bag', 'bag']],
    ['Bag', 'Red bag, blue bag', []],
    ['', 'Red bag', []],
  ])('keyword "%s" in "%s" is bold at %j', (keyword, title, bold) => {
    const { container } = render(<BoldKeywordTitle title={title} keyword={keyword} />);
    expect([...container.querySelectorAll('b')].map((b) => b.textContent)).toEqual(bold);
    // Checks that splitting and joining neither lose nor double a character, whether or not the
    // keyword occurs.
    expect(container.textContent).toBe(title);
  });
});

describe('SearchTab', () => {
  const pager = new PagerController();
  // The same entries serve every render of this block, so the row keys stay equal across a
  // rerender.
  const rows = [hit('One'), hit('Two'), hit('Three')];
  // The load-more status defaults to Loaded, which leaves the extra last row empty.
  const tab = (status: LoadingStatus, loadMore = LoadingStatus.Loaded) => (
    <SearchTab
      status={status}
      results={rows}
      active
      scrollTracking={pager.pagerScroll}
      loadMoreStatus={loadMore}
      testId="tab"
      itemBuilder={(i) => <span data-testid="row">{rows[i].source?.title}</span>}
    />
  );

  it.each([
    [LoadingStatus.Empty, 'empty-search'],
    [LoadingStatus.Loading, 'search-spinner'],
    [LoadingStatus.Loaded, 'tab'],
  ])('%s shows %s', (status, testId) => {
    render(tab(status));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('Init shows nothing', () => {
    // The init status matches none of the drawn cases, so the component returns null and the
    // container has no child at all.
    const { container } = render(tab(LoadingStatus.Init));
    expect(container).toBeEmptyDOMElement();
  });

  it('three entries have four rows: an empty last row, the loading indicator while a next page loads', () => {
    const { rerender } = render(tab(LoadingStatus.Loaded));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    // Counts the row wrappers by their index attribute: three entries plus the extra row make 4,
    // while only three carry built content.
    expect(screen.getByTestId('tab').querySelectorAll('[data-index]')).toHaveLength(4);
    expect(screen.queryByTestId('load-more')).toBeNull();
    // Rerendering the same list with only the load-more status changed shows that the spinner
    // fills the existing last row.
    rerender(tab(LoadingStatus.Loaded, LoadingStatus.Loading));
    expect(screen.getByTestId('load-more')).toBeInTheDocument();
  });

  it("the list on screen is the pager's scroll tracking", () => {
    const { unmount } = render(tab(LoadingStatus.Loaded));
    expect(pager.pagerScroll.hasClients).toBe(true);
    // Unmounting runs the effect's cleanup, which detaches the scroll element; without it the
    // pager would keep tracking an element that is gone.
    unmount();
    expect(pager.pagerScroll.hasClients).toBe(false);
  });
});

describe('DemandResultTile', () => {
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, location: `https://img.test/${i + 1}.jpg` }));
  // Three pictures are the boundary: they fill the strip with nothing left over, while five leave
  // 5 - 3 = 2.
  it.each([
    [2, 2, 0],
    [3, 3, 0],
    [5, 3, 2],
  ])('%i pictures: %i shown, +%i', (count, shown, remaining) => {
    render(
      <DemandResultTile entry={hit('Wanted', 'demands', { images: pictures(count) })} onTap={() => {}} />,
    );
    const strip = screen.getByTestId('demand-photos');
    expect(strip).toHaveAttribute('data-count', String(shown));
    expect(strip).toHaveAttribute('data-remaining', String(remaining));
    // The counter must be drawn, not just present in the attribute; with nothing remaining, no
    // text starting with a plus may appear in the strip.
    if (remaining > 0) expect(within(strip).getByText(`+${remaining}`)).toBeInTheDocument();
    else expect(within(strip).queryByText(/^\+/)).toBeNull();
  });

  it('no pictures: one placeholder; no owner: the card still opens the demand', () => {
    const tapped: FeedResponseModel[] = [];
    // Has neither user nor images, so it takes the fallback paths of the owner and the pictures at
    // once.
    const entry = FeedResponseModel.fromJson({
      _index: 'demands',
      _source: { id: 9, title: 'Wanted: a tent', isRent: true },
    });
    render(<DemandResultTile entry={entry} onTap={(e) => tapped.push(e)} />);
    // The count is 1, not 0, because the missing images are replaced by one placeholder url before
    // the strip is cut.
    expect(screen.getByTestId('demand-photos')).toHaveAttribute('data-count', '1');
    expect(screen.getByText(`${enText('wantTo')} ${enText('rent')}`)).toBeInTheDocument();
    expect(screen.queryByTestId('demand_owner_avatar')).toBeNull();
    // The card's button is found by the demand's title, its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Wanted: a tent' }));
    // Comparing the whole array also proves that one tap calls the handler exactly once.
    expect(tapped).toEqual([entry]);
  });
});
