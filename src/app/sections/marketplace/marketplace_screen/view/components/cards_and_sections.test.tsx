/*
 * These tests render the feed's cards, rows, grids and category tile in jsdom and check what
 * reaches the page: labels, test ids, styles and the callbacks that taps set off. Records are
 * built from small JSON objects through the models' own parsers, so each case states just the
 * fields it is about. English texts are installed before each test, while the phone layout is
 * stubbed once for the whole file and put back at the end. A test that draws a second card for
 * comparison unmounts the first, because the single-element queries throw when two elements match.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonObject } from '@core/models/json';
import { OfferModel } from '@core/models/offer_model';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { restoreLayout, stubPhoneLayout } from '../test_support/layout_stub';
import { DemandCard } from './demand_card';
import { ItemCard } from './item_card';
import { ReelCard } from './reel_card';
import { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { CategoryItemWidget, ItemCategorySection, ItemSection } from './sections';

beforeEach(() => installTestLocalization());
beforeAll(() => stubPhoneLayout());
afterAll(() => restoreLayout());

/**
 * The JSON spread replaces whole top-level keys and does not merge nested ones: passing `item`
 * drops the default picture, so a case has to repeat the nested fields it still needs. `extra` is
 * applied after parsing, for values set directly on the model, such as `distance`.
 */
const offer = (json: JsonObject = {}, extra: Partial<OfferModel> = {}) =>
  OfferModel.fromJson({
    id: 1,
    title: 'Lamp',
    price: 25,
    currency: 'EUR',
    user: { id: 4, firstName: 'Ana' },
    item: { id: 9, images: [{ id: 1, location: 'https://pics.example/a.jpg' }] },
    ...json,
  }).copyWith(extra);

/**
 * The props are spread last, so a case can replace even the default empty `onTap`.
 */
const card = (o: OfferModel, props: Partial<Parameters<typeof ItemCard>[0]> = {}) =>
  render(<ItemCard offer={o} onTap={() => {}} {...props} />);

describe('ItemCard', () => {
  it.each([
    ['gift: the donation label and no price', { isGift: true }, 'donation', false],
    ['rent and swap: the rent label', { isRent: true, isSwap: true }, enText('forRent'), true],
    ['swap', { isSwap: true }, enText('forSwap'), true],
    ['sale', {}, enText('forSale'), true],
  ])('%s', (_n, flags, label, priced) => {
    card(offer(flags));
    // 'donation' in the table is a marker, not a label; it is translated here, inside the test.
    // The other rows carry their finished text.
    if (label === 'donation') expect(screen.getByText(enText('forDonation'))).toBeInTheDocument();
    else expect(screen.getByText(label)).toBeInTheDocument();
    // The gift keeps the default price of 25 in its record, so finding no 25 shows that the card
    // holds the price back rather than lacking one.
    expect(screen.queryByText(/25/) !== null).toBe(priced);
  });

  it.each([
    ['a swap for an item alone: no amount', { isSwap: true, price: 0 }, false],
    ['a sale at 0 still shows its price', { price: 0 }, true],
  ])('%s', (_n, json, priced) => {
    const { container } = card(offer(json));
    // The whole text of the card is searched, so it doesn't matter how the amount is split over
    // elements. The pattern accepts a point or a comma before the two zeros.
    expect(/0[.,]00/.test(container.textContent ?? '')).toBe(priced);
  });

  it.each([
    ['bronze', true],
    ['gold', true],
    ['Gold', false],
    ['platinum', false],
  ])('certification level %s shows a medal: %s', (level, shown) => {
    // The level is matched by exact case: 'gold' draws a medal, 'Gold' does not, and an unknown
    // level draws none instead of failing.
    card(offer({ item: { id: 9, images: [], proof: { verificationLevel: { certificationLevel: level } } } }));
    expect(screen.queryByTestId('card-medal') !== null).toBe(shown);
  });

  it.each([
    ['distance 0 and rating 0 are hidden', 0, 0, false, false],
    ['distance and rating shown', 3.24, 4.5, true, true],
  ])('%s', (_n, distance, rating, distanceShown, ratingShown) => {
    // The rating travels inside the user's JSON and the distance through `copyWith`. A distance of
    // 3.24 is expected as 3.2 followed directly by the unit, and a hidden one compares as null.
    card(offer({ user: { id: 4, firstName: 'Ana', averageRating: rating } }, { distance }));
    expect(screen.queryByTestId('card-distance')?.textContent ?? null).toBe(
      distanceShown ? `3.2${enText('km')}` : null,
    );
    expect(screen.queryByTestId('scaled-rating-widget') !== null).toBe(ratingShown);
  });

  it("never shows the heart on the user's own offer; elsewhere it hands back the state before the tap", async () => {
    const taps: boolean[] = [];
    // The comma expression records the state it was handed and then answers with the opposite one,
    // so `taps` holds what the card showed before the tap.
    const onFavoriteTap = async (was: boolean) => (taps.push(was), !was);
    const { unmount } = card(offer(), { onFavoriteTap, isOwner: true });
    expect(screen.queryByTestId('card-favourite')).toBeNull();
    unmount();
    card(offer(), { onFavoriteTap, isFavorite: true });
    // The async `act` lets the promise returned by the handler settle, with any state change that
    // follows it, before the check below.
    await act(async () => fireEvent.click(within(screen.getByTestId('card-favourite')).getByRole('button')));
    expect(taps).toEqual([true]);
  });

  it('the more button draws its whole three-dot icon scaled into the 9 by 9 box and opens the menu', () => {
    const menus: number[] = [];
    card(offer(), { onMore: () => menus.push(1) });
    const more = screen.getByRole('button', { name: enText('moreOptions') });
    const icon = more.querySelector<HTMLElement>('[data-icon="lib/assets/icons/more_vertical_icon.svg"]')!;
    expect([icon.style.width, icon.style.height]).toEqual(['9px', '9px']);
    // At its own 24-unit size only the middle dot would fall inside the box.
    expect(icon.style.getPropertyValue('mask') || icon.style.getPropertyValue('-webkit-mask')).toContain(
      'contain',
    );
    fireEvent.click(more);
    expect(menus).toEqual([1]);
  });

  it('one picture: no dots; two: two dots', () => {
    const { unmount } = card(offer());
    expect(screen.queryByTestId('worm-dots')).toBeNull();
    unmount();
    const two = [
      { id: 1, location: 'https://pics.example/a.jpg' },
      { id: 2, location: 'https://pics.example/b.jpg' },
    ];
    card(offer({ item: { id: 9, images: two } }));
    // Spans with a test id of their own are left out, so just the dots are counted.
    expect(screen.getByTestId('worm-dots').querySelectorAll('span:not([data-testid])')).toHaveLength(2);
  });

  it('a tier frame for a known tier; none otherwise', () => {
    const { unmount } = card(offer(), { boostTier: BoostedTypes.pulse });
    expect(screen.getByTestId('item-card').dataset.boost).toBe('pulse');
    expect(screen.getByTestId('item-card').style.background).toMatch(/linear-gradient/);
    // Without this the next query would find two elements with the id 'item-card' and throw.
    unmount();
    card(offer(), { boostTier: BoostedTypes.fromName('gold') });
    expect(screen.getByTestId('item-card').dataset.boost).toBe('none');
  });

  it('the owner tap goes to on user when given, else counts as a tap on the card', () => {
    const calls: string[] = [];
    const { unmount } = card(offer(), { onTap: () => calls.push('card'), onUser: () => calls.push('user') });
    fireEvent.click(screen.getByText('Ana'));
    unmount();
    card(offer(), { onTap: () => calls.push('card') });
    fireEvent.click(screen.getByText('Ana'));
    // Exactly two entries also proves that a tap on the owner with `onUser` given does not reach
    // the card's `onTap` as well, and that the fallback counts once.
    expect(calls).toEqual(['user', 'card']);
  });
});

describe('DemandCard', () => {
  // The demand's fields sit under `_source`, which the card reads as `entry.source`; keys passed
  // in override the defaults there.
  const demand = (source: JsonObject) =>
    FeedResponseModel.fromJson({
      _index: 'demands',
      _id: '5',
      _source: { id: 5, user: { id: 3, firstName: 'Li' }, ...source },
    });

  it('without pictures shows the question-mark box; an empty description shows no line', () => {
    render(<DemandCard entry={demand({ title: 'Need a drill', description: '' })} onTap={() => {}} />);
    expect(screen.getByTestId('card-no-picture')).toBeInTheDocument();
    expect(screen.getByText('Need a drill')).toBeInTheDocument();
    expect(screen.queryByTestId('demand-description')).toBeNull();
    expect(screen.queryByText(/€|\$/)).toBeNull();
  });

  it("prefers the information's name and description", () => {
    render(
      <DemandCard
        entry={demand({
          title: 'T',
          description: 'D',
          information: { name: 'Drill', itemDescription: 'Any brand' },
        })}
        onTap={() => {}}
        showNewBadge
      />,
    );
    expect(screen.getByText('Drill')).toBeInTheDocument();
    expect(screen.getByTestId('demand-description').textContent).toBe('Any brand');
    expect(screen.getByTestId('new-badge')).toBeInTheDocument();
  });
});

describe('rows and grids: the add card', () => {
  // Ids run from 1 to n, so no two offers of a list share one.
  const offers = (n: number) => Array.from({ length: n }, (_, i) => offer({ id: i + 1 }));
  // Test ids in document order, which lets a case check where the add card stands and not just
  // that it exists. The anchored pattern keeps longer ids that merely contain these names out.
  const positions = () =>
    screen.getAllByTestId(/^(item-card|add-item-card|add-item-cell)$/).map((e) => e.dataset.testid);

  // The add card follows one or two offers; with three the row goes without it even though the
  // action is given.
  it.each([
    [1, true, ['item-card', 'add-item-card']],
    [2, true, ['item-card', 'item-card', 'add-item-card']],
    [3, true, ['item-card', 'item-card', 'item-card']],
    [2, false, ['item-card', 'item-card']],
  ])('a row of %i offers (add action %s)', async (n, withAdd, expected) => {
    render(
      <ItemSection
        title="Row"
        offers={offers(n)}
        onItemTap={() => {}}
        onAddItem={withAdd ? () => {} : undefined}
      />,
    );
    // The row's cards are awaited before their order is read, whereas the grid below is checked
    // right after its render.
    await screen.findAllByTestId('item-card');
    expect(positions()).toEqual(expected);
  });

  // With the action given, three offers leave the fourth cell to the add card, while four offers
  // fill the grid and push it out.
  it.each([
    [3, true, 4, true],
    [4, true, 4, false],
    [2, false, 2, false],
  ])('a grid of %i offers (add action %s): %i cells, add cell %s', (n, withAdd, cells, add) => {
    render(
      <ItemCategorySection
        title="Grid"
        offers={offers(n)}
        onItemTap={() => {}}
        onAddItem={withAdd ? () => {} : undefined}
      />,
    );
    expect(positions()).toHaveLength(cells);
    expect(screen.queryByTestId('add-item-cell') !== null).toBe(add);
  });

  it('an empty row draws nothing; a card without favourite answers shows as not favourite and not own', () => {
    // Empty markup means that even the title is left out.
    const { container } = render(<ItemSection title="Row" offers={[]} onItemTap={() => {}} />);
    expect(container.innerHTML).toBe('');
    render(
      <ItemCategorySection
        title="Grid"
        offers={offers(1)}
        onItemTap={() => {}}
        onFavoriteTap={async () => true}
      />,
    );
    expect(within(screen.getByTestId('card-favourite')).getByTestId('scaled-like')).toBeInTheDocument();
  });
});

describe('ReelCard', () => {
  // The intersection observer of the card, driven by hand: jsdom has none.
  let report: ((visible: boolean) => void) | undefined;
  beforeEach(() => {
    // Cleared so that a test cannot drive the observer of an earlier test's card.
    report = undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          // Keeps the callback of the observer built last; calling `report` plays one intersection
          // change inside `act`, so the card has redrawn when it returns.
          report = (visible) => act(() => cb([{ isIntersecting: visible }]));
        }
        /**
         * Observing reports nothing by itself, which is why the ring is absent until the test
         * first calls `report`.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('spins its loading ring only while someone can see the card', async () => {
    // The wrapper stands in for the page around the card: hiding is set on an ancestor, not on the
    // card itself.
    const { container } = render(
      <div>
        <ReelCard offer={offer()} onTap={() => {}} autoplay={false} />
      </div>,
    );
    const holder = container.firstElementChild as HTMLElement;
    // A test id query ignores `aria-hidden`, so null here means the ring has left the page, not
    // that it is merely hidden from assistive technology.
    const ring = () => screen.queryByTestId('circular-progress');
    expect(ring()).toBeNull();
    report!(true);
    expect(ring()).not.toBeNull();
    // Under a page pushed over the feed, then uncovered again.
    act(() => holder.setAttribute('aria-hidden', 'true'));
    // The card reacts to the attribute some time after it changes, so the result is polled for;
    // the scroll reports take effect at once.
    await vi.waitFor(() => expect(ring()).toBeNull());
    act(() => holder.removeAttribute('aria-hidden'));
    await vi.waitFor(() => expect(ring()).not.toBeNull());
    // Scrolled past.
    report!(false);
    expect(ring()).toBeNull();
  });
});

describe('CategoryItemWidget', () => {
  it('labels its icon "<name> category icon"', () => {
    const tools = AllCategoriesResponseModel.fromJson({
      id: 3,
      name: 'Tools',
      imageSVG:
        '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24"/></svg>',
    });
    render(
      <CategoryItemWidget
        background="#EEE"
        category={tools}
        selected={false}
        semanticsId="category_3"
        onTap={() => {}}
      />,
    );
    // The icon's test id is the tile's `semanticsId` with '_icon' added.
    expect(screen.getByTestId('category_3_icon')).toHaveAttribute('alt', 'Tools category icon');
  });
});
