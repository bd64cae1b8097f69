// The reels seed as the reels screens page through it, and its clips as players fetch them.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { JsonObject } from '@core/models/json';
import { COMMUNITY_SEED } from './community_seed';
import { REEL_CLIPS, reelClipUrl } from './reel_clips';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
const headers = { authorization: 'Bearer demo-token-1' };
const page = async (path: string) => {
  const r = await fetch(s.baseUrl + path, { headers });
  expect(r.status).toBe(200);
  return GetAllReelsResponseModel.fromJson((await r.json()) as JsonObject);
};

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

describe('the reels seed', () => {
  it.each([
    ['for-you', '/api/reels/for-you?'],
    ['marketplace', '/api/reels/marketplace?lat=45.0&lon=15.0&radius=500&'],
    ['general', '/api/reels/?lat=45.0&lon=15.0&radius=500&feedName=reelsFeed&'],
  ])('lasts 200 swipes in the %s feed, ten at a time, with no reel twice', async (_, path) => {
    const ids: string[] = [];
    for (let skip = 0; skip < 200; skip += 10) {
      const p = await page(`${path}skip=${skip}&take=10`);
      ids.push(...p.results.map((h) => h.id!));
    }
    expect([ids.length, new Set(ids).size]).toEqual([200, 200]);
  });

  it('holds item and board reels, every picture shape, ".jpg" pictures and one http(s) video each', async () => {
    const raw = (await (
      await fetch(`${s.baseUrl}/api/reels/for-you?skip=0&take=240`, { headers })
    ).json()) as {
      data: string;
    };
    const hits = (JSON.parse(raw.data) as { returnValue: { items: { results: { _source: JsonObject }[] } } })
      .returnValue.items.results;
    const shape = (images: unknown[]) => {
      const first = images[0];
      if (typeof first === 'string') return 'text';
      const keys = Object.keys(first as object)
        .sort()
        .join(',');
      const value = (first as Record<string, unknown>).location ?? (first as Record<string, unknown>).images;
      return typeof value === 'string' && value.startsWith('[') ? `${keys}:list text` : keys;
    };
    const shapes = new Set(
      hits
        .filter((h) => (h._source.images as unknown[]).length > 0)
        .map((h) => shape(h._source.images as unknown[])),
    );
    // Records, texts, an only key holding a list's JSON text (under "location" or another key),
    // an only key holding a URL, and a record whose "location" holds a list's JSON text.
    expect(shapes).toEqual(
      new Set([
        'awsId,id,isCover,location',
        'text',
        'location:list text',
        'images:list text',
        'location',
        'isCover,location:list text',
      ]),
    );
    const read = await page('/api/reels/for-you?skip=0&take=240');
    const pictures = read.results.flatMap((h) =>
      h.source!.images.flatMap((i) => i.location.map((d) => d.location ?? '')),
    );
    expect(pictures.some((p) => p.endsWith('.jpg'))).toBe(true);
    expect(new Set(read.results.map((h) => h.source!.sourceType))).toEqual(new Set(['ITEM', 'COMMUNITY']));
    expect(
      read.results.every((h) => /^http:\/\/127\.0\.0\.1:\d+\/media\/clips\//.test(h.source!.file!.location!)),
    ).toBe(true);
    expect(read.results.every((h) => h.source!.images.length > 0)).toBe(true);
  });

  it("lists a board's seeded reels after those uploaded", async () => {
    const board = await page(`/api/community-boards/${COMMUNITY_SEED.gardenBoardId}/reels?skip=0&take=25`);
    expect(board.results.length).toBeGreaterThan(5);
    expect(board.results.every((h) => h.source!.boardId === COMMUNITY_SEED.gardenBoardId)).toBe(true);
  });

  it("lists a reel uploaded to a board first, as one of that board's community reels", async () => {
    const path = `/api/community-boards/${COMMUNITY_SEED.gardenBoardId}/reels`;
    const made = await fetch(s.baseUrl + path, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ videoUrl: reelClipUrl(s.baseUrl, REEL_CLIPS[0]!), caption: 'New' }),
    });
    expect(made.status).toBe(201);
    const { id } = (await made.json()) as { id: number };
    const first = (await page(`${path}?skip=0&take=5`)).results[0]!;
    expect([first.source!.id, first.source!.sourceType, first.source!.boardId]).toEqual([
      id,
      'COMMUNITY',
      COMMUNITY_SEED.gardenBoardId,
    ]);
  });

  it('answers a bad page or place with a JSON error', async () => {
    for (const path of [
      '/api/reels/for-you?skip=-1&take=5',
      '/api/reels/marketplace?lat=x&lon=1&radius=500',
    ]) {
      const r = await fetch(s.baseUrl + path, { headers });
      expect([r.status, ((await r.json()) as { message: string }).message]).toEqual([
        400,
        expect.any(String),
      ]);
    }
  });
});

describe('the reel clips', () => {
  it.each(REEL_CLIPS.map((c) => [c.path, c] as const))(
    '%s is served with byte ranges and CORS',
    async (_, clip) => {
      const whole = await fetch(reelClipUrl(s.baseUrl, clip), {
        headers: { origin: 'http://localhost:5173' },
      });
      const bytes = Buffer.from(await whole.arrayBuffer());
      expect(whole.headers.get('access-control-allow-origin')).not.toBeNull();
      expect(whole.headers.get('accept-ranges')).toBe('bytes');
      expect(bytes.length).toBeLessThan(300_000);
      if (clip.kind === 'mp4') {
        // The index ("moov") comes before the media ("mdat").
        expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
        const part = await fetch(reelClipUrl(s.baseUrl, clip), { headers: { range: 'bytes=0-99' } });
        expect([part.status, (await part.arrayBuffer()).byteLength]).toEqual([206, 100]);
      } else {
        const segments = bytes
          .toString('utf8')
          .split('\n')
          .filter((l) => l !== '' && !l.startsWith('#'));
        expect(segments.length).toBeGreaterThan(1);
        const segment = await fetch(new URL(segments[0]!, reelClipUrl(s.baseUrl, clip)));
        expect(segment.status).toBe(200);
      }
    },
  );
});
