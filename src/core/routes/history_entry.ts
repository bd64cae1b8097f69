// What the router writes into each browser-history entry, and how it tells two locations apart.
import type { EncodedValue } from './codec/codec_fields';
import { buildLocation, parseLocation } from './route_location';

export interface SavedEntry {
  plenko: 1;
  idx: number;
  location: string;
  extra: EncodedValue;
  pushed: boolean;
}

export function isSavedEntry(v: unknown): v is SavedEntry {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as SavedEntry).plenko === 1 &&
    typeof (v as SavedEntry).idx === 'number' &&
    typeof (v as SavedEntry).location === 'string'
  );
}

/** Whether two locations are the same place (the same path and query, however written). */
export function samePlace(a: string, b: string): boolean {
  const pa = parseLocation(a);
  const pb = parseLocation(b);
  return buildLocation(pa.path, pa.query) === buildLocation(pb.path, pb.query);
}
