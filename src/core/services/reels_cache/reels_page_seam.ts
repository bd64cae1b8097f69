// How the reels cache reads and writes a reels page. The page record belongs to the reels
// services; until it plugs its codec in here, a page is kept as the JSON object it came as,
// and the reel ids and counts are read from that object by the same paths.
import { isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';

export interface ReelLike {
  source?: { reelId?: number | null } | null;
}

export interface ReelsPageCodec<Page> {
  toJson(page: Page): JsonObject;
  fromJson(json: JsonObject): Page;
  /** How many reels the page holds (data, return value, items, results), 0 when a level is missing. */
  reelCount(page: Page): number;
}

/** A page kept as its JSON object. */
export class RawReelsPage {
  constructor(readonly json: JsonObject) {}
}

function at(value: JsonValue | undefined, key: string): JsonValue | undefined {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as JsonValue;
    } catch {
      return undefined;
    }
  }
  return isJsonObject(value) ? value[key] : undefined;
}

export const rawReelsPageCodec: ReelsPageCodec<RawReelsPage> = {
  toJson: (page) => page.json,
  fromJson: (json) => new RawReelsPage(json),
  reelCount: (page) => {
    const results = at(at(at(at(page.json, 'data'), 'returnValue'), 'items'), 'results');
    return Array.isArray(results) ? results.length : 0;
  },
};

let codec: ReelsPageCodec<unknown> = rawReelsPageCodec as ReelsPageCodec<unknown>;

export function setReelsPageCodec<Page>(next: ReelsPageCodec<Page>): void {
  codec = next as ReelsPageCodec<unknown>;
}

export function reelsPageCodec<Page>(): ReelsPageCodec<Page> {
  return codec as ReelsPageCodec<Page>;
}
