/*
 * Checks that the marketplace room list survives being saved in route state and read back.
 * Generated rooms are made by AllRoomsResponseModel.fromJson, encoded, passed through JSON text
 * and decoded, then compared in their toJson form. Damaged forms must fail with RouteCodecError.
 * Importing the argument type's module joins it to the registry, and the bare import of the common
 * table lets look-ups answer instead of throwing.
 */
import fc from 'fast-check';
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { MessagesMarketplaceScreenModel } from '../arguments/messages_marketplace_screen_model';
import { isOfType } from '../route_arguments';
import { RouteCodecError } from './codec_fields';
import { messagesMarketplaceScreenModel } from './messages_marketplace_argument_type';
import './route_argument_types';
import { argumentTypeOf } from './route_argument_registry';
import { RoutingManagerCodec } from './routing_manager_codec';

/**
 * The trip through JSON text leaves only what saved state can hold: a class instance left in the
 * encoded list would come back as a plain object.
 */
const through = (value: unknown) =>
  RoutingManagerCodec.decode(JSON.parse(JSON.stringify(RoutingManagerCodec.encode(value))));

const user = fc.record(
  { id: fc.integer(), firstName: fc.string(), lastName: fc.string(), hasKyc: fc.boolean() },
  { requiredKeys: ['id'] },
);
/**
 * Only the id is required, so the runs also cover rooms with other fields absent.
 */
const room = fc
  .record(
    {
      id: fc.integer({ min: 1, max: 1e6 }),
      roomId: fc.string(),
      isDeleted: fc.boolean(),
      isArchived: fc.boolean(),
      isMarkedAsUnread: fc.boolean(),
      unreadCount: fc.nat(500),
      chatType: fc.constantFrom('general', 'marketplace'),
      createdAt: fc.integer({ min: 0, max: 4e12 }).map((ms) => new Date(ms).toISOString()),
      lastActivity: fc.record(
        { message: fc.record({ message: fc.string(), messageType: fc.constantFrom('text', 'file') }) },
        { requiredKeys: [] },
      ),
      rocketChatUsers: fc.array(fc.record({ id: fc.integer(), user }), { maxLength: 3 }),
      itemRequest: fc.record({ id: fc.integer(), status: fc.constantFrom('pending', 'processed') }),
    },
    { requiredKeys: ['id'] },
  )
  .map((json) => AllRoomsResponseModel.fromJson(json));

describe('the marketplace list argument in saved route state', () => {
  it('comes back room by room, as its own class', () => {
    expect(argumentTypeOf(new MessagesMarketplaceScreenModel([]))).toBe(messagesMarketplaceScreenModel);
    fc.assert(
      fc.property(fc.array(room, { maxLength: 4 }), (rooms) => {
        const back = through(new MessagesMarketplaceScreenModel(rooms));
        expect(back).toBeInstanceOf(MessagesMarketplaceScreenModel);
        const list = (back as MessagesMarketplaceScreenModel).rooms;
        expect(list.every((r) => r instanceof AllRoomsResponseModel)).toBe(true);
        // Compared as toJson output, the form the encoder writes; order counts, since the two
        // lists are matched by position.
        expect(list.map((r) => r.toJson())).toEqual(rooms.map((r) => r.toJson()));
      }),
    );
  });

  // The last three stop at different checks: the parsing of '[{', the array test on an object, and
  // the object test on the item "x".
  it.each([
    ['no rooms text', ['MessagesMarketplaceScreenModel']],
    ['not JSON', ['MessagesMarketplaceScreenModel', '[{']],
    ['not a list', ['MessagesMarketplaceScreenModel', '{"id":1}']],
    ['a list of texts', ['MessagesMarketplaceScreenModel', '["x"]']],
  ])('refuses %s with its own error', (_name, saved) => {
    expect(() => RoutingManagerCodec.decode(saved)).toThrow(RouteCodecError);
  });

  it('the route takes only this class once it is known', () => {
    expect(isOfType(new MessagesMarketplaceScreenModel([]), 'MessagesMarketplaceScreenModel')).toBe(true);
    expect(isOfType({ rooms: [] }, 'MessagesMarketplaceScreenModel')).toBe(false);
  });
});
