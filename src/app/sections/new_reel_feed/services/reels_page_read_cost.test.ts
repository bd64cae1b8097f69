// What a page of the reels tab costs before the feed can draw it: the stand-in's 25-hit page of
// the marketplace reels, from its text to the feed's collections (decoded, read into the page
// record, adapted), against decoding the same text alone (JSON.parse, twice where "data" is
// JSON text). Rounds alternate the two, so a load on
// the shared machine falls on both alike; the median round decides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { startStandIn, type StandIn } from '../../../../../local_backend/server';
import { ReelsDataAdapter } from './reels_data_adapter';

const PER_BATCH = 40;
const ROUNDS = 41;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

async function pageText(path: string): Promise<string> {
  const answer = await fetch(standIn.baseUrl + path, { headers: { authorization: 'Bearer demo-token-7' } });
  expect(answer.status).toBe(200);
  return answer.text();
}

function batchMs(run: () => unknown): number {
  const started = performance.now();
  for (let i = 0; i < PER_BATCH; i++) run();
  return (performance.now() - started) / PER_BATCH;
}

describe('a 25-hit reels page, text to collections', () => {
  it.each([
    ['marketplace', '/api/reels/marketplace?lat=45.815&lon=15.9819&radius=500&skip=0&take=25'],
    // This feed sends its "data" as JSON text inside the envelope, read a second time.
    ['for-you', '/api/reels/for-you?skip=0&take=25'],
  ])('the %s page costs a small multiple of decoding its text', async (feed, path) => {
    const text = await pageText(path);
    const liked = new Set([12003, 12010, 12021]);
    // Decoding the whole text: an envelope whose "data" is JSON text is decoded twice.
    const parseOnly = () => {
      const json = JSON.parse(text) as JsonObject;
      return typeof json.data === 'string' ? JSON.parse(json.data) : json;
    };
    const readOnly = () => GetAllReelsResponseModel.fromJson(JSON.parse(text) as JsonObject);
    const readAndAdapt = () =>
      ReelsDataAdapter.fromApiResponse(readOnly(), '7', null, { likedReelIds: liked, untitledItemText: 'Untitled item' });
    // The measured work is the real one: every hit of the page becomes a playable item.
    const collections = readAndAdapt();
    expect(collections).toHaveLength(25);
    expect(new Set(collections.map((c) => c.videos[0]!.url)).size).toBeGreaterThan(5);
    expect(collections.every((c) => /^http:\/\/127\.0\.0\.1:\d+\/media\/clips\//.test(c.videos[0]!.url))).toBe(true);

    for (let i = 0; i < 10; i++) {
      batchMs(parseOnly);
      batchMs(readOnly);
      batchMs(readAndAdapt);
    }
    const rounds = Array.from({ length: ROUNDS }, () => {
      const parse = batchMs(parseOnly);
      const read = batchMs(readOnly);
      const full = batchMs(readAndAdapt);
      return { parse, read, full, ratio: full / parse };
    }).sort((x, y) => x.ratio - y.ratio);
    const median = rounds[(ROUNDS - 1) / 2]!;
    console.info(
      `${feed} reels page, 25 hits, ${text.length} B: decode ${median.parse.toFixed(3)} ms, ` +
        `decode + read ${median.read.toFixed(3)} ms (${(median.read / median.parse).toFixed(2)}x), ` +
        `decode + read + adapt ${median.full.toFixed(3)} ms, ${median.ratio.toFixed(2)}x ` +
        `(median of ${ROUNDS} alternating rounds of ${PER_BATCH}; rounds ${rounds[0]!.ratio.toFixed(2)}x to ${rounds[ROUNDS - 1]!.ratio.toFixed(2)}x)`,
    );
    // The aim is 3x: about 2.2x to 3.0x here on a busy machine (the marketplace page's 75 dates
    // are read at once; addresses are checked by a pattern, the URL parser cost a third more).
    // The bound catches anything costlier, with room for a loaded machine.
    expect(median.ratio).toBeLessThan(5);
    // The rounds take a few seconds; a machine running several suites at once needs more.
  }, 60_000);
});
