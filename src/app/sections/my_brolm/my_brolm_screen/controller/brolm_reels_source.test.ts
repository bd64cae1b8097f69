import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { mapBrolmReelToOfferModel, reelResults } from './brolm_reels';
import { brolmHitOf, brolmReelsPortOver } from './brolm_reels_source';
import { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

describe("the Brolm's reels port", () => {
  it('hands on only http(s) addresses of videos and pictures', () => {
    // The same location is planted in the video, the picture and the board image, so one call
    // shows what happened to each of them. The JSON passes through the service's decoder first,
    // because the mapping takes decoded results and not raw hits.
    const hit = (location: string) =>
      brolmHitOf(
        GetAllReelsResponseModel.fromJson({
          data: {
            returnValue: {
              items: {
                results: [
                  { _id: 'a', _source: { file: { location }, images: [location], boardImage: location } },
                ],
              },
            },
          },
        }).results[0]!,
      ).source!;
    for (const bad of [
      'javascript:alert(1)',
      'data:video/mp4;base64,AA',
      'file:///sdcard/v.mp4',
      'v.mp4',
      '//cdn.example/v.mp4',
      'http://',
      'https:///v.mp4',
      ' javascript:alert(1)//http://x',
      'xhttp://cdn.example/v.mp4',
      '',
    ]) {
      const s = hit(bad);
      expect([s.file?.location, s.images?.[0]?.decodedImages[0]?.location, s.boardImage]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    // The scheme may be in capitals, and an accepted address comes back exactly as it was written.
    for (const good of ['https://cdn.example/v.mp4', 'http://127.0.0.1:9/v.mp4', 'HTTPS://CDN.example/v.mp4']) {
      const s = hit(good);
      expect([s.file?.location, s.images?.[0]?.decodedImages[0]?.location, s.boardImage]).toEqual([
        good,
        good,
        good,
      ]);
    }
  });
});

describe("the Brolm's reels port on the stand-in", () => {
  let f: AccountServicesFixture;
  beforeAll(async () => {
    f = await startAccountServices();
  });
  afterAll(() => f.close());

  it("lists the user's item and board reels as offers, and deletes only the user's own", async () => {
    f.standIn.reset();
    const port = brolmReelsPortOver(async () => new ItemReelsService(f.client(1)));
    const page = (await port.getUserAllReels('1'))!;
    const hits = reelResults(page);
    expect(new Set(hits.map((h) => h.source?.sourceType))).toEqual(new Set(['ITEM', 'COMMUNITY']));
    const offers = hits.map(mapBrolmReelToOfferModel);
    expect(offers.every((o) => o !== undefined && o.images!.length > 0)).toBe(true);
    expect(hits.every((h) => h.source?.createdAt instanceof Date)).toBe(true);
    const board = hits.find((h) => h.source?.sourceType === 'COMMUNITY')!;
    expect(await port.deleteUserBrolmReel(board.source!.reelId!, '1')).toBe(true);
    // The second listing asks the server again, so the missing reel shows that the deletion took
    // effect there.
    expect(reelResults((await port.getUserAllReels('1'))!)).toHaveLength(hits.length - 1);
    // Refusals arrive as values and not as exceptions: false from a delete, undefined instead of a
    // page.
    expect(await port.deleteReel(12007)).toBe(false);
    expect(await port.getUserAllReels('2')).toBeUndefined();
  });
});
