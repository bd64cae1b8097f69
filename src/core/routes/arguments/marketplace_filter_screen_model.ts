// What the search hands the filter screen (its current filters and keyword) and what the filter
// screen hands back when it closes. Every field may be absent.
import { DateListed, FilterType, SortBy } from '@shared/enums/shared_enums';
import { RouteCodecError, type FieldReader } from '../codec/codec_fields';
import { joinRouteArgumentType } from '../codec/route_argument_registry';

export interface MarketplaceFilterValues {
  readonly dateListed?: DateListed;
  readonly filterType?: FilterType;
  /** Search radius in km. */
  readonly radius?: number;
  /** Maximum price, a whole number. */
  readonly priceRange?: number;
  /** Minimum user rating. */
  readonly rating?: number;
  readonly sortBy?: SortBy;
}

export class MarketplaceFilterPopModel implements MarketplaceFilterValues {
  readonly dateListed?: DateListed;
  readonly filterType?: FilterType;
  readonly radius?: number;
  readonly priceRange?: number;
  readonly rating?: number;
  readonly sortBy?: SortBy;

  constructor(values: MarketplaceFilterValues = {}) {
    Object.assign(this, values);
  }
}

export class MarketplaceFilterScreenModel extends MarketplaceFilterPopModel {
  /** The search keyword; the filter screen does not use it. */
  readonly keyword?: string;

  constructor(values: MarketplaceFilterValues & { keyword?: string } = {}) {
    super(values);
    this.keyword = values.keyword;
  }
}

const orUndefined = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

function optionalDecimal(f: FieldReader, pos: number): number | undefined {
  const text = f.optionalText(pos);
  if (text === null) return undefined;
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n))
    throw new RouteCodecError(`FilterScreenModel: position ${pos} is not a number`);
  return n;
}

// Known to the route codec once this module has loaded: the search loads it to open the filter,
// and the start-up loads it once the first page has painted (for restored history entries).
joinRouteArgumentType<MarketplaceFilterScreenModel>({
  tag: 'FilterScreenModel',
  type: MarketplaceFilterScreenModel,
  encode: (m) => [
    m.dateListed?.name ?? null,
    m.filterType?.name ?? null,
    m.radius ?? null,
    m.priceRange ?? null,
    m.rating ?? null,
    m.sortBy?.name ?? null,
    m.keyword ?? null,
  ],
  decode: (f) =>
    new MarketplaceFilterScreenModel({
      dateListed: orUndefined(f.member(1, DateListed.values)),
      filterType: orUndefined(f.member(2, FilterType.values)),
      radius: optionalDecimal(f, 3),
      priceRange: orUndefined(f.optionalInteger(4)),
      rating: optionalDecimal(f, 5),
      sortBy: orUndefined(f.member(6, SortBy.values)),
      keyword: orUndefined(f.optionalText(7)),
    }),
});
