/*
 * Checks that a route argument survives being saved and restored, and fixes the exact saved forms
 * it passes through. Generated plain values and records go through encode, a JSON copy and decode,
 * while generated garbage goes straight into decode, which may answer a value or throw its own
 * error. Tables of examples then pin the written lists, the shorter lists still readable, and the
 * refusals on both sides. The own-profile and sign-in models stand apart because they don't come
 * back equal to what was encoded.
 */
import fc from 'fast-check';
import { ChatScreenModel } from '../arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/shared_enums';
import { CommunityPostDetailsScreenModel } from '../arguments/community_post_details_screen_model';
import { DeepLinkAuthScreenModel } from '../arguments/deep_link_auth_screen_model';
import { ItemDetailsScreenModel } from '../arguments/item_details_screen_model';
import { MyRequestsSingleItemScreenModel } from '../arguments/my_requests_single_item_screen_model';
import { SingleItemReelScreenModel } from '../arguments/single_item_reel_screen_model';
import { AddFromMyBrolmScreenModel } from '../arguments/add_from_my_brolm_screen_model';
import { AddItemScreenModel } from '../arguments/add_item_screen_model';
import { AddToMyBrolmScreenModel } from '../arguments/add_to_my_brolm_screen_model';
import { FollowingPeopleScreenModel } from '../arguments/following_people_screen_model';
import { EditItemPicturesScreenModel } from '../arguments/edit_item_pictures_screen_model';
import './route_argument_types';
import { RECORD_TYPE_TAGS } from './route_argument_registry';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { RouteCodecError, RoutingManagerCodec as codec } from './routing_manager_codec';

const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
/**
 * An absent value is null rather than undefined, since JSON turns undefined inside a list into
 * null.
 */
const optInt = fc.option(int, { nil: null });
const optText = fc.option(fc.string(), { nil: null });

/**
 * Every model here must come back equal after a round trip, so a record that drops or renews a
 * field on restore can't join this set. The colour spans the full unsigned 32-bit range, which
 * includes values whose hexadecimal text is shorter than eight digits.
 */
const records = fc.oneof(
  fc
    .record({
      receivingUserId: int,
      chatType: fc.constantFrom(...ChatTypes.values),
      isUserVerified: fc.boolean(),
      isReadOnly: fc.boolean(),
      roomIdDb: optInt,
      rocketRoomId: optText,
      userProfile: optText,
      userFullName: optText,
      requestId: optInt,
    })
    .map((f) => new ChatScreenModel(f)),
  fc
    .record({
      itemId: int,
      fromMarketplace: fc.boolean(),
      userId: optInt,
      openDetails: fc.boolean(),
      viewOnly: fc.boolean(),
    })
    .map((f) => new ItemDetailsScreenModel(f)),
  fc.tuple(int, fc.boolean()).map(([id, r]) => new MyRequestsSingleItemScreenModel(id, r)),
  fc.tuple(int, int).map(([b, p]) => new CommunityPostDetailsScreenModel(b, p)),
  int.map((id) => new SingleItemReelScreenModel(id)),
  fc
    .record({
      userId: int,
      isFollowersTab: fc.boolean(),
      fullName: fc.string(),
      followersCount: int,
      followingCount: int,
      isMe: fc.boolean(),
    })
    .map((f) => new FollowingPeopleScreenModel(f)),
  fc.tuple(fc.boolean(), fc.boolean()).map(([a, b]) => new AddItemScreenModel(a, b)),
  fc
    .record({
      showAppBar: fc.boolean(),
      second: fc.boolean(),
      itemId: optText,
      itemName: optText,
      itemDescription: optText,
      sixth: fc.boolean(),
      seventh: fc.boolean(),
    })
    .map((f) => new AddToMyBrolmScreenModel(f)),
  fc
    .tuple(int, fc.string(), fc.string(), fc.string())
    .map(([id, t, s, h]) => new EditItemPicturesScreenModel(id, t, s, h)),
  fc
    .record({
      showAppBar: fc.boolean(),
      isSell: fc.boolean(),
      isRent: fc.boolean(),
      isSwap: fc.boolean(),
      isReel: fc.boolean(),
      isLostItem: fc.boolean(),
      selectionColor: fc.integer({ min: 0, max: 0xffffffff }),
    })
    .map((f) => new AddFromMyBrolmScreenModel(f)),
  fc
    .record(
      {
        id: int,
        title: fc.string(),
        description: fc.string(),
        rentIntervals: fc.string(),
        price: int,
        isRent: fc.boolean(),
        isNegotiable: fc.boolean(),
        startDate: fc
          .integer({ min: 0, max: 4e12 })
          .map((ms) => DateTime.fromMillisecondsSinceEpoch(ms, true)),
        endDate: fc
          .integer({ min: 0, max: 4e12 })
          .map((ms) => DateTime.fromMillisecondsSinceEpoch(ms, false)),
        createdAt: fc
          .integer({ min: 0, max: 4e12 })
          .map((ms) => DateTime.fromMillisecondsSinceEpoch(ms, true)),
        images: fc.array(
          fc.record({ id: int, location: fc.webUrl() }).map((f) => new ImageModel(f)),
          { maxLength: 3 },
        ),
        user: fc
          .record({ id: int, firstName: fc.string(), lastName: fc.string(), hasKyc: fc.boolean() })
          .map((f) => new UserModel(f)),
      },
      { requiredKeys: [] },
    )
    .map((f) => new DemandDetailsResponseModel(f)),
);

/** Saved state goes through the history's structured clone; JSON is the stricter stand-in. */
const throughStorage = (v: unknown) => JSON.parse(JSON.stringify(v));

describe('route-argument codec', () => {
  it('gives back every plain value and record exactly, through storage', () => {
    // The constant texts include ones that decode would take for something else: '42' written as
    // ['42'] would return as the number 42, and a bare type tag would start a record. They must go
    // through the escaped form. Numbers cover the whole safe-integer range, because the encoder
    // refuses those beyond it.
    const plain = fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.constantFrom('42', '-7', '+3', '007', 'true', 'false', 'String', ...RECORD_TYPE_TAGS),
      fc.maxSafeInteger(),
      fc.boolean(),
    );
    fc.assert(
      fc.property(fc.oneof(plain, records), (value) => {
        const encoded = codec.encode(value);
        // The JSON copy shows that the encoded list holds nothing that storage would lose, such as
        // a class instance or an undefined field.
        expect(codec.decode(throughStorage(encoded))).toEqual(value);
        // toEqual ignores an object's class, so a plain object with the same fields would pass the
        // check above; comparing prototypes catches that. Null is left out because
        // Object.getPrototypeOf throws on it.
        if (value !== null)
          expect(Object.getPrototypeOf(codec.decode(encoded))).toBe(Object.getPrototypeOf(value));
      }),
    );
  });

  it('never fails on garbage except with its own error', () => {
    // Returning normally also passes, since some garbage is a valid saved form: ['abc'] simply
    // decodes to the text 'abc'. What must not escape is another kind of error, such as a
    // TypeError from reading a bad field.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.constantFrom(...RECORD_TYPE_TAGS), fc.jsonValue()))),
        (value) => {
          try {
            codec.decode(value);
          } catch (e) {
            expect(e).toBeInstanceOf(RouteCodecError);
          }
        },
      ),
    );
    // Above, a type tag reaches the head of a list only by chance. Here it is there in each run,
    // so decoding gets past the head checks to the type's lookup, with field lists from empty to
    // longer than many records need.
    fc.assert(
      fc.property(
        fc.constantFrom(...RECORD_TYPE_TAGS),
        fc.array(fc.jsonValue(), { maxLength: 12 }),
        (tag, rest) => {
          try {
            codec.decode([tag, ...rest]);
          } catch (e) {
            expect(e).toBeInstanceOf(RouteCodecError);
          }
        },
      ),
    );
  });

  // Field forms differ by record and must stay so for saved entries to keep reading: some write
  // numbers and booleans as text ('31', 'true'), others as raw values. An omitted item description
  // still holds its place as null, because fields are found by position. The colour 0x0a112233 is
  // written without its leading zero, giving the seven digits 'a112233'.
  it.each([
    [false, ['false']],
    [-7, ['-7']],
    ['hello', ['hello']],
    ['42', ['String', '42']],
    ['KycScreenModel', ['String', 'KycScreenModel']],
    [new SingleItemReelScreenModel(31), ['SingleItemReelScreenModel', '31']],
    [new MyRequestsSingleItemScreenModel(40, true), ['MyRequestsSingleItemScreenModel', '40', 'true']],
    [new CommunityPostDetailsScreenModel(12, 3), ['CommunityPostDetailsScreenModel', 12, 3]],
    [new AddItemScreenModel(true, false), ['AddItemScreenModel', true, false]],
    [
      new AddToMyBrolmScreenModel({ showAppBar: true, second: true, itemId: '31', itemName: 'Lamp' }),
      ['AddToMyBrolmScreenModel', true, true, '31', 'Lamp', null, false, false],
    ],
    [
      new AddFromMyBrolmScreenModel({ showAppBar: true, isSwap: true, selectionColor: 0x0a112233 }),
      ['AddFromMyBrolmScreenModel', true, false, false, true, false, false, 'a112233'],
    ],
  ])('writes %o as %o', (value, encoded) => {
    expect(codec.encode(value)).toEqual(encoded);
  });

  it('reads the saved forms that carry fewer fields', () => {
    // The item details before the view-only flag, and the chat before the read-only flag.
    expect(codec.decode(['ItemDetailsScreenModel', 7, true, 5, false])).toEqual(
      new ItemDetailsScreenModel({ itemId: 7, fromMarketplace: true, userId: 5 }),
    );
    // The positions differ from the order of the constructor's fields: -1 is the room id, 17 the
    // receiving user, and the null before the last element is the request id. The chat type is
    // saved by its name, and 'TRUE' shows that a boolean text is read whatever its case.
    const chat = codec.decode([
      'ChatScreenModel',
      -1,
      'r',
      'p',
      'n',
      17,
      'general',
      null,
      'TRUE',
    ]) as ChatScreenModel;
    expect(chat).toEqual(
      new ChatScreenModel({
        roomIdDb: -1,
        rocketRoomId: 'r',
        userProfile: 'p',
        userFullName: 'n',
        receivingUserId: 17,
        chatType: ChatTypes.general,
        isUserVerified: true,
      }),
    );
    // The picture editor's absent texts come back as the text "null", as earlier saved state reads.
    expect(codec.decode(['EditItemPicturesScreenModel', 9, 'Edit', null, null])).toEqual(
      new EditItemPicturesScreenModel(9, 'Edit', 'null', 'null'),
    );
    // A list whose head is no type tag or escape tag is the plain value itself, and integer and
    // boolean texts turn into their own types. The text '42' would have been saved as ['String',
    // '42'].
    expect(codec.decode(['42'])).toBe(42);
    expect(codec.decode(['true'])).toBe(true);
    expect(codec.decode(['hello'])).toBe('hello');
  });

  // 2.5 isn't a safe integer, so it falls through to the record lookup, finds no type there and is
  // refused by its typeof name. The last row shows that a subclass of a known model isn't accepted
  // as that model; being anonymous, it has only the start of its message checked.
  it.each([
    [2.5, 'Cannot encode type number'],
    [[1], 'Cannot encode type Array'],
    [{ a: 1 }, 'Cannot encode type Object'],
    [new (class Other {})(), 'Cannot encode type Other'],
    [new (class extends SingleItemReelScreenModel {})(1), 'Cannot encode type'],
  ])('refuses %o', (value, message) => {
    expect(() => codec.encode(value)).toThrow(message);
  });

  // The rows fail at different depths: 'x' before any element is read, the middle ones inside a
  // record's reader, and the last at the lookup, where the tag is reserved but no type answers to
  // it. A reserved tag must not fall back to being read as plain text.
  it.each([
    ['not a list', 'x'],
    [
      'a chat type that names no member',
      ['ChatScreenModel', null, null, null, null, 1, 'groupChat', null, false],
    ],
    ['a missing position', ['MyRequestsSingleItemScreenModel', '40']],
    ['an integer that is not one', ['SingleItemReelScreenModel', '3.5']],
    ['a null reel id', ['SingleItemReelScreenModel', null]],
    ['a colour that is not hexadecimal', ['AddFromMyBrolmScreenModel', 1, 0, 0, 0, 0, 0, 'ff8ff35z']],
    ['a known type without its reader yet', ['KycScreenModel', 'true', 'false']],
  ])('fails on %s', (_label, value) => {
    expect(() => codec.decode(value)).toThrow(RouteCodecError);
  });

  it('restores the own-profile model with its tab and a fresh creation time', async () => {
    const model = new MyProfileScreenModel(2);
    expect(codec.encode(model)).toEqual(['MyProfileScreenModel', 2]);
    // Only the tab is saved, and the restored model gets its own creation time. Without this pause
    // both models could be created in the same millisecond, and the strict comparison below would
    // fail.
    await new Promise((r) => setTimeout(r, 2));
    const back = codec.decode(codec.encode(model)) as MyProfileScreenModel;
    expect(back).toBeInstanceOf(MyProfileScreenModel);
    expect(back.tabIndex).toBe(2);
    expect(back.createdAt).toBeGreaterThan(model.createdAt);
  });

  it('never writes the tokens of a sign-in link', () => {
    const encoded = codec.encode(new DeepLinkAuthScreenModel('eyJ.secret.jwt', 'refresh-secret'));
    // Nulls keep both positions filled, so the record still decodes to its own type, but with no
    // tokens in it.
    expect(encoded).toEqual(['DeepLinkAuthScreenModel', null, null]);
    expect(codec.decode(encoded)).toEqual(new DeepLinkAuthScreenModel(null, null));
  });
});

describe('the add-from-my-Brolm screen model', () => {
  it('reads its colour bytes back from the seven-digit form', () => {
    // The flags come as texts here although the encoder writes this record's flags as raw
    // booleans, so the reader has to take both.
    const m = codec.decode([
      'AddFromMyBrolmScreenModel',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
      'a112233',
    ]);
    expect(m).toBeInstanceOf(AddFromMyBrolmScreenModel);
    const c = (m as AddFromMyBrolmScreenModel).selectionColor;
    // With the dropped zero restored the colour is 0x0a112233, whose bytes are 10, 17, 34 and 51.
    // The unsigned shift keeps the top byte positive even when its high bit is set.
    expect([c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]).toEqual([10, 17, 34, 51]);
  });
});
