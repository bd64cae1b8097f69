/*
 * Drives the filter controller together with its rendered view, with recording functions in place
 * of the marketplace lookup, the price request and the closing of the screen. Each controller case
 * builds a controller from a screen model, renders it and lets the price request settle, then
 * checks what is shown and which result the screen closes with. The central rule is that a
 * selector merely standing at its widest value isn't a chosen filter and must not be returned. The
 * last case checks the screen model's encoded form as a route argument, in both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  MarketplaceFilterPopModel,
  MarketplaceFilterScreenModel,
} from '@core/routes/arguments/marketplace_filter_screen_model';
import { RoutingManagerCodec as codec } from '@core/routes/codec/routing_manager_codec';
import { PriceRangesResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/search_response_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { DateListed, FilterType, SortBy } from '@shared/enums/shared_enums';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import {
  MarketplaceFilterController,
  type MarketplaceFilterDeps,
} from './controller/marketplace_filter_controller';
import { MarketplaceFilter } from './view/marketplace_filter';

beforeAll(() => installTestLocalization());

/**
 * The highest price, 900, is where the price slider stands while no maximum is chosen. The last
 * bucket has a count but no price, so parsing and drawing have to cope with that too.
 */
const ranges = PriceRangesResponseModel.fromJson({
  ranges: { highest: 900, lowest: 5 },
  counts: [{ price: 5, items_count: 1 }, { price: 450, items_count: 9 }, { items_count: 2 }],
});

/**
 * Overrides are spread last and replace the recording defaults; a replaced priceRanges therefore
 * leaves `asked` empty. Only onInit runs here, so no price request is made until ready() is
 * called.
 */
function open(model: MarketplaceFilterScreenModel, deps: Partial<MarketplaceFilterDeps> = {}) {
  const closed: (MarketplaceFilterPopModel | undefined)[] = [];
  const asked: [number, string][] = [];
  const c = new MarketplaceFilterController(model, {
    selectedMarketplaceId: () => 1,
    priceRanges: async (id, radius) => {
      asked.push([id, radius]);
      return ranges;
    },
    close: (r) => closed.push(r),
    ...deps,
  });
  c.onInit();
  return { c, closed, asked };
}

/**
 * Renders before onReady, so the view is mounted when the request starts. onReady drops its
 * promise and leaves nothing to await; the zero timeout gives the request time to settle inside
 * act, so the resulting updates are drawn before the assertions.
 */
async function ready(c: MarketplaceFilterController) {
  render(<MarketplaceFilter controller={c} />);
  await act(async () => {
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('MarketplaceFilterController', () => {
  // Each row gives the radius handed in, the value the controller holds and the text shown. The
  // second row shows that only the display drops the fraction: the controller keeps 12.5 while the
  // screen reads 12.
  it.each([
    ['no radius stands at the widest, 30', undefined, 30, `30 ${'km'}`],
    ['12.5 shows 12 and km', 12.5, 12.5, `12 ${'km'}`],
  ])('start values: %s', async (_name, radius, value, text) => {
    const { c } = open(new MarketplaceFilterScreenModel({ radius }));
    expect(c.selectedRadius).toBe(value);
    await ready(c);
    expect(screen.getByText(text.replace('km', enText('km')))).toBeInTheDocument();
  });

  it('untouched, show-items returns no radius and no price: the selectors only stand at the widest values', async () => {
    const { c, closed } = open(new MarketplaceFilterScreenModel({ keyword: 'camera' }));
    await ready(c);
    expect(screen.getByText(`30 ${enText('km')}`)).toBeInTheDocument();
    // The slider reads 900 from the price ranges although the controller's own maximum is still
    // undefined.
    expect(screen.getByRole('slider', { name: enText('priceRange') })).toHaveAttribute('aria-valuenow', '900');
    fireEvent.click(screen.getByRole('button', { name: enText('showItems') }));
    // toEqual ignores properties that are undefined, so an empty object matches only if no filter
    // has a value. Returning the displayed radius of 30 would fail here.
    expect({ ...closed[0] }).toEqual({});
  });

  it('the price it was opened with stays; moving the selectors sets them; show-items returns them with the rest', async () => {
    const { c, closed, asked } = open(
      new MarketplaceFilterScreenModel({
        priceRange: 200,
        radius: 3,
        rating: 4,
        sortBy: SortBy.rating,
        dateListed: DateListed.pastWeek,
        keyword: 'lamp',
      }),
    );
    await ready(c);
    // The request asks for the widest radius as decimal text, although the screen was opened with
    // a radius of 3.
    expect(asked).toEqual([[1, '30.0']]);
    expect(c.selectedPriceRange).toBe(200);
    expect(screen.getByTestId('price-histogram')).toBeInTheDocument();
    // The fraction is cut off, not rounded: 149.8 becomes 149, where rounding would give 150.
    act(() => c.setSelectedPriceRange(149.8));
    expect(c.selectedPriceRange).toBe(149);
    fireEvent.click(screen.getByRole('button', { name: FilterType.free.displayName }));
    fireEvent.click(screen.getByRole('button', { name: enText('showItems') }));
    expect(closed).toHaveLength(1);
    expect(closed[0]).toBeInstanceOf(MarketplaceFilterPopModel);
    // The keyword handed in is not part of the result; a defined extra property would make this
    // comparison fail.
    expect({ ...closed[0] }).toEqual({
      dateListed: DateListed.pastWeek,
      filterType: FilterType.free,
      radius: 3,
      priceRange: 149,
      rating: 4,
      sortBy: SortBy.rating,
    });
  });

  it('clear-all closes at once with a model without values; the back arrow closes without a result', async () => {
    const { c, closed } = open(new MarketplaceFilterScreenModel({ radius: 5, filterType: FilterType.rent }));
    await ready(c);
    // Closing is only recorded, so the screen stays mounted and both buttons can be pressed in
    // turn. The two results must stay distinct: an empty model clears the search's filters, while
    // undefined leaves them alone.
    fireEvent.click(screen.getByRole('button', { name: enText('clearAll') }));
    fireEvent.click(screen.getByRole('button', { name: enText('goBack') }));
    expect(closed).toHaveLength(2);
    expect({ ...closed[0] }).toEqual({});
    expect(closed[1]).toBeUndefined();
  });

  it('no chip is selected while a filter is unset; without a marketplace no request and no price section', async () => {
    // Only the marketplace lookup is replaced, so the recording price request is still in place
    // and an empty `asked` proves that it was never called.
    const { c, asked } = open(new MarketplaceFilterScreenModel(), { selectedMarketplaceId: () => undefined });
    await ready(c);
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('cartesian-range-selector')).toBeNull();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Guards the check above, which would also pass if no chips were drawn at all.
    expect(screen.getAllByRole('button', { pressed: false }).length).toBeGreaterThanOrEqual(14);
  });

  // The controller doesn't catch the rejection in getPriceRanges; it passes to onReadyGeneric, and
  // the loading status ends as an error.
  it('a failed price request shows the error view instead of the sections', async () => {
    const { c } = open(new MarketplaceFilterScreenModel(), {
      priceRanges: async () => {
        throw new Error('down');
      },
    });
    await ready(c);
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    expect(screen.queryByTestId('marketplace-filter-sections')).toBeNull();
    expect(screen.getByText(enText('defaultErrorMessage'))).toBeInTheDocument();
  });
});

describe('MarketplaceFilterScreenModel as a route argument', () => {
  it('travels as "FilterScreenModel" with its fields at their positions and reads back', () => {
    const model = new MarketplaceFilterScreenModel({
      dateListed: DateListed.past24,
      filterType: FilterType.demand,
      radius: 12.5,
      priceRange: 300,
      rating: 4,
      sortBy: SortBy.highToLow,
      keyword: 'red, bag',
    });
    const encoded = codec.encode(model);
    // Position alone identifies a field, so reordering them would break decoding. Enum values
    // travel by name, and the keyword stays one element despite its comma.
    expect(encoded).toEqual(['FilterScreenModel', 'past24', 'demand', 12.5, 300, 4, 'highToLow', 'red, bag']);
    expect(codec.decode(encoded)).toEqual(model);
    // Nulls have to come back as undefined, since toEqual tells the two apart.
    expect(codec.decode(['FilterScreenModel', null, null, null, null, null, null, null])).toEqual(
      new MarketplaceFilterScreenModel(),
    );
  });
});
