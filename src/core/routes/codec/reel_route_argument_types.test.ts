/*
 * Checks how the three reel-creation arguments are written to saved route state and what comes
 * back. Values are encoded, passed through JSON text and decoded; an item returns as plain JSON in
 * savedItem, and addReelArgument or publishVideoArgument then reads it into the record the screen
 * uses. Bad input therefore fails at two places: a form or item text of the wrong shape stops in
 * the codec with RouteCodecError, while an item object that does not read as a record is dropped
 * by the screen's reader. The last group covers which clip paths the publish-video screen accepts.
 */
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import {
  addReelArgument,
  publishVideoArgument,
} from '@app/sections/item_reels/add_reel/models/reel_screen_arguments';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { PublishReelScreenModel, ReelUploadSource } from '../arguments/publish_reel_screen_model';
import { isOfType } from '../route_arguments';
import { RouteCodecError } from './codec_fields';
import { RoutingManagerCodec } from './routing_manager_codec';

/**
 * The form the publish-video screen accepts, a bare capture id; two of the refused paths in the
 * last group are this id with a folder put before it.
 */
const CLIP = 'clip_0b6f8c3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f.mp4';

const itemJson = {
  id: 42301,
  information: { name: 'Road bike', itemDescription: 'Light frame, new tyres', price: 300 },
  images: [{ id: 3, location: 'https://cdn.test/bike.jpg' }],
  offer: { id: 77, price: 300, isRent: false, title: 'Road bike' },
  onMarketplace: true,
  hasReel: false,
};
/**
 * Builds a new record at each call, so cases and expectations do not share one instance.
 */
const item = () => AllCurrentUserItemsResponseModel.fromJson(itemJson);

/** Encoded, saved as the history keeps it (JSON), and decoded. */
const through = (value: unknown) =>
  RoutingManagerCodec.decode(JSON.parse(JSON.stringify(RoutingManagerCodec.encode(value))));

describe('reel creation arguments as saved route state', () => {
  it.each([
    {
      name: 'add reel, empty',
      value: new AddReelScreenModel(),
      encoded: ['AddReelScreenModel', null],
      read: (v: unknown) => [(v as AddReelScreenModel).item, (v as AddReelScreenModel).savedItem],
      want: [undefined, undefined],
    },
    {
      name: 'add reel for a board: the board id stays behind',
      value: new AddReelScreenModel({ boardId: '9' }),
      encoded: ['AddReelScreenModel', null],
      // The encoded list has no place for the board id, so '9' is lost and undefined comes back.
      read: (v: unknown) => (v as AddReelScreenModel).boardId,
      want: undefined,
    },
    {
      name: 'publish video without an item',
      value: new PublishVideoScreenModel(CLIP),
      encoded: ['PublishVideoScreenModel', CLIP, null],
      read: (v: unknown) => [
        (v as PublishVideoScreenModel).videoPath,
        (v as PublishVideoScreenModel).savedItem,
      ],
      want: [CLIP, undefined],
    },
    {
      name: 'publish reel from a board page',
      value: new PublishReelScreenModel({ source: ReelUploadSource.BOARD_PAGE, boardId: '9' }),
      encoded: ['PublishReelScreenModel', 'BOARD_PAGE', '9'],
      read: (v: unknown) => (v as PublishReelScreenModel).uploadContext,
      want: { source: ReelUploadSource.BOARD_PAGE, boardId: '9' },
    },
    {
      name: 'publish reel from the marketplace',
      value: new PublishReelScreenModel({ source: ReelUploadSource.MARKETPLACE, boardId: null }),
      encoded: ['PublishReelScreenModel', 'MARKETPLACE', null],
      read: (v: unknown) => (v as PublishReelScreenModel).uploadContext,
      want: { source: ReelUploadSource.MARKETPLACE, boardId: null },
    },
  ])('$name', ({ value, encoded, read, want }) => {
    // The exact list is pinned because decoding goes by position: the tag is element 0 and the
    // fields start at 1.
    expect(RoutingManagerCodec.encode(value)).toEqual(encoded);
    const back = through(value);
    // Comparing prototypes demands the exact class; an instanceof check would let a subclass pass.
    expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(value));
    expect(read(back)).toEqual(want);
  });

  it.each([
    ['add reel', new AddReelScreenModel({ item: item() }), addReelArgument],
    ['publish video', new PublishVideoScreenModel(CLIP, item()), publishVideoArgument],
  ] as const)(
    '%s: the item comes back as JSON and the screen reads it into the same item',
    (_n, value, withItem) => {
      const back = through(value) as AddReelScreenModel & PublishVideoScreenModel;
      // The codec does not build the item record; only its JSON is there until the screen's reader
      // runs.
      expect(back.item).toBeUndefined();
      expect(back.savedItem).toEqual(item().toJson());
      // Saved again before the screen opened, the item is written as it was.
      expect(RoutingManagerCodec.encode(back)).toEqual(RoutingManagerCodec.encode(value));
      const opened = (withItem as (m: unknown) => typeof back)(back);
      expect(opened.item).toBeInstanceOf(AllCurrentUserItemsResponseModel);
      expect(opened.item!.toJson()).toEqual(item().toJson());
      expect([opened.item!.id, opened.item!.name, opened.item!.image]).toEqual([
        42301,
        'Road bike',
        'https://cdn.test/bike.jpg',
      ]);
    },
  );

  it('a saved item that no longer reads is left out, and the clip stays', () => {
    // This is valid JSON and an object, so the codec lets it through; it is dropped only when the
    // screen's reader tries to make the item record from it.
    const bad = JSON.stringify({ id: 'x' });
    const addReel = addReelArgument(RoutingManagerCodec.decode(['AddReelScreenModel', bad]));
    expect([addReel.item, addReel.savedItem]).toEqual([undefined, undefined]);
    // The clip has its own position in the list, so losing the item does not touch it.
    const publish = publishVideoArgument(RoutingManagerCodec.decode(['PublishVideoScreenModel', CLIP, bad]));
    expect([publish?.videoPath, publish?.item]).toEqual([CLIP, undefined]);
  });

  // SOMEWHERE is not among the names the decoder lists, so it falls back to PLUS_MENU. PLUS_MENU
  // is not listed either and reaches its own member through the same fallback.
  it.each([
    ['an unknown source', ['PublishReelScreenModel', 'SOMEWHERE', null], ReelUploadSource.PLUS_MENU],
    ['the Brolm', ['PublishReelScreenModel', 'BROLM', null], ReelUploadSource.BROLM],
    ['the reels feed', ['PublishReelScreenModel', 'PLUS_MENU', null], ReelUploadSource.PLUS_MENU],
  ])('a publish-reel source of %s reads as its member', (_n, encoded, source) => {
    expect((RoutingManagerCodec.decode(encoded) as PublishReelScreenModel).uploadContext.source).toBe(source);
  });

  // A list that is too short is an error in itself: ['PublishReelScreenModel', 'BOARD_PAGE'] lacks
  // position 2, whereas a null there would be a valid absent board id.
  it.each([
    ['a publish-reel form without its source', ['PublishReelScreenModel', null, null]],
    ['a publish-reel form cut short', ['PublishReelScreenModel', 'BOARD_PAGE']],
    ['an add-reel item that is not JSON', ['AddReelScreenModel', '{"id": 4']],
    ['an add-reel item that is a list', ['AddReelScreenModel', '[1,2]']],
    ['a publish-video item that is a number', ['PublishVideoScreenModel', CLIP, '5']],
    ['a publish-video form without its item', ['PublishVideoScreenModel', CLIP]],
  ])('%s fails to decode', (_n, encoded) => {
    expect(() => RoutingManagerCodec.decode(encoded)).toThrow(RouteCodecError);
  });

  it('the routes check these arguments by their class: a plain object of the same fields is refused', () => {
    expect(isOfType(new AddReelScreenModel(), 'AddReelScreenModel')).toBe(true);
    expect(isOfType({ item: item() }, 'AddReelScreenModel')).toBe(false);
    expect(isOfType({ videoPath: CLIP }, 'PublishVideoScreenModel')).toBe(false);
    expect(isOfType({ reelUploadContext: { source: 'MARKETPLACE' } }, 'PublishReelScreenModel')).toBe(false);
  });
});

describe('a restored clip path', () => {
  // Decoding accepts any text as the path, so each case first restores a model and then asks the
  // screen's reader, which answers undefined for the five forms here that are not a bare capture
  // id.
  it.each([
    ['a capture id', CLIP, CLIP],
    ['a path out of the capture folder', `../${CLIP}`, undefined],
    ['an absolute path', '/data/user/0/app/files/reel.mp4', undefined],
    ['a file URL', 'file:///sdcard/DCIM/reel.mp4', undefined],
    ['a capture id with a folder before it', `reel_captures/${CLIP}`, undefined],
    ['a missing path (read as the text "null")', null, undefined],
  ])('%s: the publish-video screen takes %s', (_n, path, want) => {
    // With null as the path, the decoder stores the text "null", and the screen's reader then
    // refuses it as it refuses the wrong paths.
    const restored = RoutingManagerCodec.decode(['PublishVideoScreenModel', path, null]);
    expect(restored).toBeInstanceOf(PublishVideoScreenModel);
    expect(publishVideoArgument(restored)?.videoPath).toBe(want);
  });
});
