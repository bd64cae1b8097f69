/*
 * Checks how a feed page turns into collections by running raw JSON through
 * `GetAllReelsResponseModel.fromJson` and then the adapter, so an expectation here can break from
 * a change in either. The small builders nest: a clip goes into a hit, hits into a page, and the
 * page into the adapter call. Each call builds fresh objects, so the cases share no state and can
 * run in any order. The last group reads the page counters and checks that pages without a payload
 * yield nothing instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { ReelsDataAdapter } from './reels_data_adapter';

/**
 * The default counters do not follow `results`; `fromApiResponse` never reads them, so only the
 * pagination cases pass their own.
 */
const page = (results: JsonObject[], counters: JsonObject = { itemsLength: 40, currentItemsLength: 2 }) =>
  GetAllReelsResponseModel.fromJson({
    event: 'done',
    data: { jobId: 'j', returnValue: { ...counters, items: { total: results.length, results } } },
  });

/**
 * A null source omits the `_source` key altogether. The default id has letters, so a hit without
 * `reelId` gets -1 unless a case passes a numeric id.
 */
const hit = (source: JsonObject | null, id: string | number = 'h1'): JsonObject =>
  source === null ? { _id: id } : { _id: id, _source: source };

const clip = (n = 1) => ({ file: { location: `https://clips.test/${n}.mp4` } });

/**
 * The untitled text is passed in so that naming an item does not depend on a localization context;
 * `options` is spread last and can override it.
 */
const adapt = (results: JsonObject[], filter: string | null = null, options = {}) =>
  ReelsDataAdapter.fromApiResponse(page(results), '5', filter, { untitledItemText: 'Untitled item', ...options });

describe('ReelsDataAdapter.fromApiResponse', () => {
  it('makes one collection of one item per playable hit, in order, with the page fields mapped', () => {
    // The count, price and KYC flag are sent as strings and the picture list as a JSON string, yet
    // they must come out typed. The liked set holds the reel id 77, not the item id 31.
    const [c] = adapt([
      hit({
        ...clip(),
        id: 31,
        reelId: 77,
        actionId: 8,
        offerActionId: 9,
        topCount: '12',
        commentCount: 3,
        price: '19.5',
        currency: 'eur',
        rentIntervals: 'week',
        isRent: true,
        sourceType: 'ITEM',
        information: { name: 'Drill', itemDescription: 'Cordless' },
        interactionSettings: { slider: true, flopOrTop: true },
        user: { id: 4, firstName: ' Ana', lastName: 'Li ', hasKyc: 'true' },
        images: [{ location: JSON.stringify([{ location: 'https://img.test/a.jpg' }, { location: 'https://img.test/b.jpg' }]) }],
      }),
    ], 'ITEM', { likedReelIds: new Set([77]) });
    const item = c!.videos[0]!;
    expect(c!.id).toBe('77');
    expect(c!.userId).toBe('4');
    expect(c!.title).toBe('Drill');
    expect(item).toMatchObject({
      videoId: '77',
      url: 'https://clips.test/1.mp4',
      currentUserId: '5',
      itemName: 'Drill',
      itemDescription: 'Cordless',
      itemImage: 'https://img.test/a.jpg',
      itemPrice: 19.5,
      itemInterval: 'week',
      currencySymbol: '€',
      userName: 'Ana Li',
      userHasKyc: true,
      isLiked: true,
      flopOrTop: true,
      slider: true,
      reelId: 77,
      actionId: 8,
      sourceId: 31,
      ownerId: 4,
      offerActionId: 9,
      isRent: true,
      isGift: false,
    });
    expect(item.visual).toMatchObject({ likeCount: 12, commentCount: 3, thumbnailUrl: 'https://img.test/a.jpg', isMuted: false });
    expect(item.itemImages.map((i) => i.location)).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg']);
  });

  // The script address ends in `.mp4`, so only its scheme can rule it out. The second, playable
  // hit shows that one bad hit does not cost the rest of the page.
  it.each([
    ['no reel record', hit(null)],
    ['an empty video address', hit({ file: { location: '' } })],
    ['no file', hit({ id: 1 })],
    ['an address that is not http(s)', hit({ file: { location: 'javascript:alert(1)//.mp4' } })],
  ])('drops a hit with %s', (_label, h) => {
    expect(adapt([h, hit(clip(2), 'ok')]).map((c) => c.id)).toEqual(['ok']);
  });

  // An explicit `sourceType` wins over the ids: COMMUNITY with id 3 fails the ITEM filter. Ids
  // decide only when the type is absent, and an unknown filter keeps everything, as null does.
  it.each([
    ['ITEM', { sourceType: 'ITEM' }, true],
    ['ITEM', { id: 3 }, true],
    ['ITEM', {}, false],
    ['ITEM', { sourceType: 'COMMUNITY', id: 3 }, false],
    ['COMMUNITY', { sourceType: 'COMMUNITY' }, true],
    ['COMMUNITY', { boardId: 2 }, true],
    ['COMMUNITY', { id: 3 }, false],
    ['OTHER', {}, true],
    [null, { sourceType: 'COMMUNITY' }, true],
  ] as const)('filter %s keeps %j: %s', (filter, fields, kept) => {
    expect(adapt([hit({ ...clip(), ...fields })], filter)).toHaveLength(kept ? 1 : 0);
  });

  // Hit `c` has no board at all and is dropped too, since undefined does not equal 3.
  it('with a board id keeps only that board\u2019s reels', () => {
    const hits = [hit({ ...clip(), boardId: 2 }, 'a'), hit({ ...clip(), boardId: 3 }, 'b'), hit(clip(), 'c')];
    expect(adapt(hits, null, { boardId: 3 }).map((c) => c.id)).toEqual(['b']);
  });

  it.each([
    ['eur', '€'],
    ['zar', 'R'],
    ['sek', 'SEK'],
    ['', '$'],
    [undefined, '$'],
  ])('currency %j shows %s', (currency, symbol) => {
    const fields: JsonObject = currency === undefined ? {} : { currency };
    expect(adapt([hit({ ...clip(), ...fields })])[0]!.videos[0]!.currencySymbol).toBe(symbol);
  });

  it('a community reel shows the reel\u2019s title and board, no price and no reactions', () => {
    const item = adapt([
      hit({ ...clip(), sourceType: 'COMMUNITY', boardId: 6, boardImage: '', interactionSettings: { slider: true } }),
    ])[0]!.videos[0]!;
    expect(item).toMatchObject({
      itemName: 'Untitled Reel',
      itemDescription: '',
      itemImage: '',
      itemPrice: 0,
      currencySymbol: '',
      slider: false,
      boardId: 6,
    });
    expect(item.itemImages).toEqual([]);
    // Without pictures of its own, the reel's list falls back to the board image as its single
    // entry.
    const withBoard = adapt([
      hit({ ...clip(), sourceType: 'COMMUNITY', title: 'Swap day', boardImage: 'https://img.test/board.png' }),
    ])[0]!.videos[0]!;
    expect(withBoard.itemName).toBe('Swap day');
    expect(withBoard.itemImages.map((i) => i.location)).toEqual(['https://img.test/board.png']);
  });

  // Two empty names join to a lone space, which trims to nothing and gives the placeholder; a
  // missing user gives an empty name instead.
  it.each([
    ['empty names', { user: { id: 1, firstName: '', lastName: '' } }, 'Unknown User', 1],
    ['no user', {}, '', -1],
  ])('an author with %s is named %j', (_label, fields, name, ownerId) => {
    const [c] = adapt([hit({ ...clip(), ...fields })]);
    expect(c!.videos[0]!.userName).toBe(name);
    expect(c!.videos[0]!.ownerId).toBe(ownerId);
    expect(c!.userId).toBe(ownerId === -1 ? 'unknown' : '1');
  });

  // `reel-x` is not a whole number, so the numeric id becomes -1 while the text ids keep the
  // original.
  it.each([
    ['42', 42, '42'],
    ['reel-x', -1, 'reel-x'],
  ])('a hit without reelId and _id %j gets reelId %i and ids %j', (id, reelId, text) => {
    const [c] = adapt([hit(clip(), id)]);
    expect(c!.videos[0]!.reelId).toBe(reelId);
    expect(c!.videos[0]!.videoId).toBe(text);
    expect(c!.id).toBe(text);
  });

  it('an item without a name takes the untitled text', () => {
    expect(adapt([hit(clip())])[0]!.videos[0]!.itemName).toBe('Untitled item');
  });
});

describe('ReelsDataAdapter.getPaginationInfo', () => {
  // The first row has no hits but still reports 25: the counters are read, not counted. The feed
  // state advances its paging offset by that number, so hits the adapter drops still count.
  it.each([
    ['a full page', page([], { itemsLength: 40, currentItemsLength: 25 }), 40, 25],
    ['no returnValue', GetAllReelsResponseModel.fromJson({ event: 'e', data: { jobId: 'j' } }), 0, 0],
    ['no data', GetAllReelsResponseModel.fromJson({ event: 'e' }), 0, 0],
  ])('%s', (_label, p, itemsLength, currentItemsLength) => {
    expect(ReelsDataAdapter.getPaginationInfo(p)).toEqual({ itemsLength, currentItemsLength });
    if (itemsLength === 0) expect(ReelsDataAdapter.fromApiResponse(p, '1')).toEqual([]);
  });
});
