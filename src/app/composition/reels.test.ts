/*
 * Runs composeReels and then reads route arguments through reelsFeedArgument, to show that the
 * seam it fills turns a raw page into reel records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRoutingSeamsForTests } from '@core/routes/routing_seams';
import { reelsFeedArgument } from '@core/routes/route_arguments';
import type { RouteState } from '@core/routes/route_definitions';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { composeReels } from './reels';

/**
 * The page is nested JSON: `data` is itself a string, with the hits under
 * returnValue.items.results.
 */
const body = {
  event: 'completed',
  data: JSON.stringify({
    jobId: 'j',
    returnValue: {
      itemsLength: 1,
      items: {
        results: [{ _id: 'a', _source: { reelId: '4', images: ['a.jpg'], file: { location: 'https://x/v.mp4' } } }],
      },
    },
  }),
};

// composeReels writes to the shared RoutingSeams, so the seam is reset after the test.
afterEach(() => resetRoutingSeamsForTests());

describe('the reels route after composition', () => {
  it('reads the page a reels route is handed as reel records, beside its index and board', () => {
    composeReels();
    const arg = reelsFeedArgument({
      extra: JSON.stringify({ ...body, initialVideoIndex: 3, boardId: '9' }),
    } as RouteState) as {
      preloadedResponse: GetAllReelsResponseModel;
      initialVideoIndex: number;
      boardId: number;
    };
    // Numbers sent as text come back as numbers: boardId '9' reads as 9, and reelId '4' below as
    // 4.
    expect([arg.initialVideoIndex, arg.boardId]).toEqual([3, 9]);
    expect(arg.preloadedResponse).toBeInstanceOf(GetAllReelsResponseModel);
    expect(arg.preloadedResponse.results.map((h) => [h.id, h.source?.reelId])).toEqual([['a', 4]]);
    // A page whose event is no text is no page.
    const broken = reelsFeedArgument({ extra: { event: 5, data: null } } as unknown as RouteState) as {
      preloadedResponse: unknown;
    };
    // An unreadable page gives null and does not throw.
    expect(broken.preloadedResponse).toBeNull();
  });
});
