/*
 * Runs openMarketplaceChat against hand-made ports and checks what it pushes and in which order it
 * touches the loading overlay and the toasts. Each test builds a world around the JSON of one
 * request, or an Error to be thrown by the load, and passes its ports together with a room. The
 * overlay and toast calls share one list, so their order can be asserted; the pushed conversation
 * is kept apart and stays undefined when nothing opens.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { RequestDataModel } from '@core/models/request_data_model';
import {
  ItemRequestEntryModel,
  RocketChatUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import type { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { openMarketplaceChat, type OpenChatPorts } from './open_marketplace_chat_mixin';

const ME = 1;
/**
 * The names are derived from the id, so member(2) is F2 Last2; extra is spread last and can
 * override any user field.
 */
const member = (id: number, extra: JsonObject = {}) =>
  RocketChatUser.fromJson({ id, user: { id, firstName: `F${id}`, lastName: `Last${id}`, ...extra } });

/**
 * pushed is handed out as a function because the variable is assigned only later, when the code
 * under test pushes; returning its value here would fix it at undefined.
 */
function world(request: JsonObject | Error) {
  const seen: string[] = [];
  let pushed:
    { path: Record<string, string>; query: Record<string, string>; model: ChatScreenModel } | undefined;
  const ports: OpenChatPorts = {
    myId: () => ME,
    loadRequest: async () => {
      // Throwing inside the async function gives a rejected promise, the same shape as a failed
      // load.
      if (request instanceof Error) throw request;
      return RequestDataModel.fromJson(request);
    },
    requestCurrency: () => undefined,
    userCurrencySymbol: () => '€',
    startLoading: () => seen.push('start'),
    stopLoading: () => seen.push('stop'),
    toastError: (t) => seen.push(`toast:${t}`),
    chatIsDeletedText: () => 'chatIsDeleted',
    push: (path, query, model) => (pushed = { path, query, model }),
  };
  return { ports, seen, pushed: () => pushed };
}

/**
 * The default room holds the signed-in user and member 2, so member 2 is the other person unless a
 * test passes its own list.
 */
const room = (users = [member(ME), member(2, { hasKyc: true })]) => ({
  itemRequest: ItemRequestEntryModel.fromJson({ id: 7001 }),
  roomIdApi: 201,
  roomIdRocket: 'rid-201',
  rocketChatUsers: users,
});

describe('opening a request conversation', () => {
  // The side depends on two facts, who made the request and whether it answers a demand. Changing
  // either one swaps giver and receiver; changing both gives the same side again, as in the first
  // and last rows.
  it.each([
    ['I asked for an offer', { user: { id: ME }, isDemand: false }, 'requestGiver'],
    ['my offer was asked for', { user: { id: 2 }, isDemand: false }, 'requestReceiver'],
    ['I answer a demand', { user: { id: ME }, isDemand: true }, 'requestReceiver'],
    ['my demand is answered', { user: { id: 2 }, isDemand: true }, 'requestGiver'],
  ])('%s: %s', async (_label, request, chatType) => {
    const w = world({ status: 'accepted', ...request });
    await openMarketplaceChat(w.ports, room());
    expect(w.pushed()?.model.chatType.name).toBe(chatType);
    expect(w.pushed()?.path).toEqual({ receivingUserId: '2', chatType });
    expect(w.seen).toEqual(['start', 'stop']);
  });

  it('names the other person, takes the listing owner\'s check mark and the listing currency ("$" without a code)', async () => {
    const w = world({
      status: 'accepted',
      user: { id: ME },
      offerOrDemand: { user: { id: 2, hasKyc: true } },
    });
    await openMarketplaceChat(w.ports, room());
    const m = w.pushed()!.model;
    // The last name is cut to its initial, so F2 Last2 becomes "F2 L.". The id 7001 comes from the
    // room's item request, as the request JSON here has no id.
    expect([m.userFullName, m.isUserVerified, m.isReadOnly, m.roomIdDb, m.rocketRoomId, m.requestId]).toEqual(
      ['F2 L.', true, false, 201, 'rid-201', 7001],
    );
    expect(w.pushed()!.query).toEqual({ currency: '$' });
  });

  it('a processed request, or a room with nobody else in it, opens read-only', async () => {
    // The other member is present here, so only the status can make this conversation read-only.
    const processed = world({ status: 'processed', user: { id: 2 } });
    await openMarketplaceChat(processed.ports, room());
    const alone = world({ status: 'accepted', user: { id: ME } });
    await openMarketplaceChat(alone.ports, room([member(ME)]));
    expect([processed.pushed()?.model.isReadOnly, alone.pushed()?.model.isReadOnly]).toEqual([true, true]);
    // With nobody else in the room the model carries -1 as the receiver while the path carries an
    // empty string.
    expect([alone.pushed()?.model.receivingUserId, alone.pushed()?.path.receivingUserId]).toEqual([-1, '']);
    // This request has no listing and requestCurrency gives undefined, so the user's own symbol is
    // the last fallback.
    expect(alone.pushed()?.query).toEqual({ currency: '€' });
  });

  it('a room without its request opens nothing; a failed load toasts its text; the overlay always closes', async () => {
    // The empty request is never loaded: the missing itemRequest ends the call before loadRequest.
    const gone = world({});
    await openMarketplaceChat(gone.ports, { ...room(), itemRequest: undefined });
    const failed = world(new Error('Request not found'));
    await openMarketplaceChat(failed.ports, room());
    // In both failures the overlay stops before the toast appears, and it stops exactly once.
    expect([gone.seen, failed.seen, gone.pushed(), failed.pushed()]).toEqual([
      ['start', 'stop', 'toast:chatIsDeleted'],
      ['start', 'stop', 'toast:Request not found'],
      undefined,
      undefined,
    ]);
  });
});
