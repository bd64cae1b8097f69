// The search reply's four buckets, a marketplace's price spread and the
// trending search terms.
import { field, record } from '@core/models/field_table';
import { FeedResponseModel } from './feed_response_model';

/**
 * A function rather than a constant, so each of the four classes below gets a table with its own
 * field objects. A reply without "data" reads as an empty list, while a missing length stays
 * undefined and is not taken as 0.
 */
const bucket = () => ({
  totalLength: field.int(),
  currentLength: field.int(),
  data: field.list(FeedResponseModel).default([]),
});

export class ForSale extends record<ForSale>()('ForSale', bucket()) {}
export class ForDonate extends record<ForDonate>()('ForDonate', bucket()) {}
export class ForRent extends record<ForRent>()('ForRent', bucket()) {}
export class Demands extends record<Demands>()('Demands', bucket()) {}

/**
 * No bucket is required, so a reader must expect an undefined bucket as well as one whose `data`
 * is empty.
 */
export class SearchResponseModel extends record<SearchResponseModel>()('SearchResponseModel', {
  forSale: field.record(ForSale),
  forDonate: field.record(ForDonate),
  forRent: field.record(ForRent),
  demands: field.record(Demands),
}) {}

export class Ranges extends record<Ranges>()('Ranges', {
  highest: field.int(),
  lowest: field.int(),
}) {}

/** One bar of the price histogram. */
export class Count extends record<Count>()('Count', {
  price: field.int(),
  itemsCount: field.int().key('items_count'),
}) {}

/**
 * Without "counts" the histogram is an empty list, but `ranges` has no default and may be
 * undefined.
 */
export class PriceRangesResponseModel extends record<PriceRangesResponseModel>()('PriceRangesResponseModel', {
  ranges: field.record(Ranges),
  counts: field.list(Count).default([]),
}) {}

export class TrendingSearchResponseModel extends record<TrendingSearchResponseModel>()(
  'TrendingSearchResponseModel',
  {
    term: field.text(),
    occurrences: field.int(),
  },
) {
  /**
   * Gives empty text for a missing term, while `term` itself stays undefined.
   */
  get displayName(): string {
    return this.term ?? '';
  }
}
