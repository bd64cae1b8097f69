/*
 * Feeds hand-made reel pages through the marketplace's builder and checks which reels come out and
 * what state the feed is left in. Raw JSON goes through the real response model, so parsing and
 * filtering are exercised together. The tests pass their own factory as the third argument, which
 * lets fake players and a fixed tab state stand in for the app's.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { fakePlayers } from '../test_support/feed_fakes';
import { buildMarketplaceReelsNotifier } from './install_marketplace_reels_port';

const hit = (
  reelId: number,
  sourceType: string,
  location = `https://clips.test/${reelId}.mp4`,
): JsonObject => ({
  _id: `h${reelId}`,
  _source: { reelId, sourceType, id: 3, boardId: 9, file: { location }, user: { id: 4 } },
});
const page = (...hits: JsonObject[]) =>
  GetAllReelsResponseModel.fromJson({
    event: 'done',
    data: { returnValue: { itemsLength: hits.length, items: { results: hits } } },
  });

describe("the marketplace's reels notifier", () => {
  it('builds a hidden feed of the item reels alone, in order', () => {
    const { players, made } = fakePlayers();
    // Reel 2 falls out by its source type. Reel 4 is an item reel like 1 and 3, so only its
    // address can exclude it.
    const built = buildMarketplaceReelsNotifier(
      page(hit(1, 'ITEM'), hit(2, 'COMMUNITY'), hit(3, 'ITEM'), hit(4, 'ITEM', 'javascript:alert(1)')),
      '5',
      (c) =>
        new VideoFeedNotifier(false, c, {
          players,
          bottomNavigation: () => ({ isReelsTab: false, selectedIndex: 2 }),
        }),
    )!;
    // Flattened over the collections, so the check holds however the adapter groups the reels.
    expect(built.collections.flatMap((c) => c.videos.map((v) => v.reelId))).toEqual([1, 3]);
    expect(built.pageDisplayed).toBe(false);
    // Nothing plays, and no player is held, before the reels tab takes the feed over.
    expect(made.filter((p) => p.initialized && !p.disposed)).toEqual([]);
    built.dispose();
  });

  it('gives no notifier for a page without item reels', () => {
    expect(
      buildMarketplaceReelsNotifier(page(hit(2, 'COMMUNITY')), '5', () => {
        // Throwing here proves that null is returned before a notifier is ever made.
        throw new Error('not to be made');
      }),
    ).toBeNull();
  });
});
