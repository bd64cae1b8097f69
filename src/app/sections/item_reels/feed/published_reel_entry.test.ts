// A reel just published becomes a local entry of the newest open item reels feed (else of the
// app's own feed controller when it has been made), and reads there as any other reel.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { CreateReelResponseModel } from '@core/repositories/modules/item_reels_service/models/create_reel_response_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { UploadFileResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { ItemReelsController } from '../controller/item_reels_controller';
import { FakeReelsService, fakeDeps } from '../controller/item_reels_test_fakes';
import { clearItemImgCache, placeholderItemImageUrl, reelPageValues } from './item_reels_page';
import { addToOpenFeed, distanceOf, publishedReelEntry } from './published_reel_entry';

/**
 * Passing false leaves the item key out of the reply altogether, which sends publishedReelEntry
 * down its placeholder-picture branch. The reply's own price of 90 is there to be overruled by the
 * offer of the item below.
 */
const answer = (withItem = true) =>
  CreateReelResponseModel.fromJson({
    id: 42001,
    distance: '2.5 km',
    interactionSettings: { flopOrTop: true, slider: false },
    ...(withItem
      ? {
          item: {
            id: 42010,
            currency: 'EUR',
            images: [{ location: 'https://pics.test/1.jpg' }, { location: 'https://pics.test/2.jpg' }],
            information: { name: 'Bike', itemDescription: 'Red', price: 90 },
            category: { id: 3, name: 'Sport' },
          },
        }
      : {}),
  });
/**
 * Carries the same id as the reply's item but an offer price of 12, so the price the entry ends up
 * with shows which of the two sources was read.
 */
const item = AllCurrentUserItemsResponseModel.fromJson({
  id: 42010,
  offer: { id: 5, price: 12, rentIntervals: 'weekly' },
});
const file = new UploadFileResponseModel({ id: 1, location: 'https://cdn.test/new.mp4' });
const user = { id: 7, firstName: 'Ana', lastName: 'Kovač', hasKyc: true, picture: '' };
/**
 * Stands for a user who has liked and rated nothing: likeCountOf hands back the count it is given,
 * so the page values come from the entry alone.
 */
const lists = {
  reelLikes: [],
  reelRatings: [],
  getTypeIfRated: () => undefined,
  likeCountOf: (_reelId: number, countAsRead: number) => countAsRead,
};

let registry: ControllerRegistry;
// The picture cache is emptied before each test because the tests reuse item id 42010, and a
// picture remembered from one could otherwise show up in the next.
beforeEach(() => {
  setDebugPrinter(silentPrinter);
  clearItemImgCache();
  registry = new ControllerRegistry();
});
afterEach(() => registry.resetForTests());

describe('a published reel', () => {
  it('reads as a feed reel: its ids, counts at 0, the offer price, the video and the distance', () => {
    // The values come from three places: ids and item texts from the reply, price and rent
    // interval from the item's offer, the video address from the uploaded file.
    const entry = publishedReelEntry(answer(), item, file, user, new Date(2026, 11, 28));
    const s = entry.source!;
    expect([s.reelId, s.actionId, s.commentCount, s.topCount, s.viewCount, s.videoAddress]).toEqual([
      42001,
      42010,
      0,
      0,
      0,
      'https://cdn.test/new.mp4',
    ]);
    // Reading the entry through reelPageValues checks it the way a feed page sees it. The distance
    // travels as text "2.5 km", is parsed to 2.5, and sits in the entry's sort array; of the two
    // pictures the first is shown.
    expect(reelPageValues(entry, lists)).toMatchObject({
      userName: 'Ana K.',
      userId: 7,
      hasKyc: true,
      distance: 2.5,
      price: 12,
      rentIntervals: 'weekly',
      itemName: 'Bike',
      itemImage: 'https://pics.test/1.jpg',
      currencySymbol: '€',
      flopOrTop: true,
      slider: false,
    });
    expect(s.userImage?.location).not.toBe('');
  });

  it('without an item in the answer: one placeholder picture', () => {
    // The outer array holds the images and the inner one the decoded locations of each, so the
    // expected value is one image with one location.
    const s = publishedReelEntry(answer(false), item, file, user, new Date()).source!;
    expect(s.images.map((i) => i.location.map((d) => d.location))).toEqual([[placeholderItemImageUrl]]);
  });

  // "2.5 km" is stripped to "2.5" and "12" stays whole. "near" loses every character, parses to
  // NaN and falls back to 0, as does a missing text.
  it.each([
    ['2.5 km', 2.5],
    ['12', 12],
    ['near', 0],
    [undefined, 0],
  ])('distance %s reads %d', (text, n) => expect(distanceOf(text)).toBe(n));

  it("joins the newest open screen's feed, else the app's own once made, else none", () => {
    const make = () => new ItemReelsController(fakeDeps(new FakeReelsService()).deps);
    const entry = () => publishedReelEntry(answer(), item, file, user, new Date());
    // With nothing registered there is no target, so the entry is dropped and the caller learns it
    // from the false.
    expect(addToOpenFeed(entry(), registry)).toBe(false);
    // Lazy registration stores just the factory; the find on the next line is what makes the
    // app-wide controller, and a feed that was never made is no target.
    registry.lazyPutNamed(ItemReelsController.registryName, () => make());
    const appWide = registry.find(ItemReelsController);
    // The two tagged controllers play two open feed screens, registered in the order in which they
    // were opened.
    const older = registry.putTagged(ItemReelsController, 'ItemReelsScreen1', make);
    const newer = registry.putTagged(ItemReelsController, 'ItemReelsScreen2', make);
    expect(addToOpenFeed(entry(), registry)).toBe(true);
    // A single entry goes to a single feed: the second screen's list and item count become 1,
    // while the older screen and the app-wide feed stay at 0.
    expect([newer.allReels.length, newer.itemCount, older.allReels.length, appWide.allReels.length]).toEqual([
      1, 1, 0, 0,
    ]);
    // With both screens gone the app-wide controller is the one left, so the next entry lands
    // there.
    registry.deleteTagged(ItemReelsController, 'ItemReelsScreen2');
    registry.deleteTagged(ItemReelsController, 'ItemReelsScreen1');
    addToOpenFeed(entry(), registry);
    expect(appWide.allReels.map((r) => r.source?.reelId)).toEqual([42001]);
  });
});
