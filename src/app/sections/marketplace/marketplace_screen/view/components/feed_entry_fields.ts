// What the feed's cards and tiles read off a feed entry beyond its plain fields.
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';

/**
 * The distance of an entry: its first sort value read as a decimal number. A missing first
 * value counts as "0.0"; no sort list at all (or an empty one) gives none.
 */
export function entryDistance(entry: FeedResponseModel): number | undefined {
  const sort = entry.sort;
  if (!sort || sort.length === 0) return undefined;
  const first = sort[0];
  const value = Number.parseFloat(first === undefined || first === 'null' ? '0.0' : first);
  return Number.isFinite(value) ? value : undefined;
}

/** "12.3" for a distance in kilometres: one decimal, as the cards show it. */
export function distanceText(km: number): string {
  return km.toFixed(1);
}
