import { BaseModelStatus } from '@core/models/base_model_status';
import { ErrorCodes } from '@core/models/base_error_model';
import { DateTime } from '@core/models/json';
import { getAllData } from '@core/repositories/base_repository';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { MessagesService } from './messages_service';
import {
  ChatReceiptsRequestModel,
  EditMessageRequestModel,
  ReactToMessageRequestModel,
  SendMessageRequestModel,
} from './models/message_models';
import { CreateChatRoomRequestModel } from './models/room_models';

/**
 * Shared by all tests: `f` lives from beforeAll to afterAll, while `service` is replaced before
 * each test.
 */
let f: AccountServicesFixture;
let service: MessagesService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Setting the length to 0 empties the recorded list in place, so the proxy's `seen` remains the
  // same array object.
  f.proxy.seen.length = 0;
  service = new MessagesService(f.client(1));
});

/**
 * Flattens the latest request to verb, path, query, body and status, the order the table's rows
 * are written in. A call that sends no body shows as {} in the fourth place. Turning the query
 * into an object keeps only the last value of a repeated key.
 */
const sent = () => {
  const e = f.proxy.last();
  return [e.method, e.path, Object.fromEntries(e.query), e.json, e.status];
};

describe('MessagesService calls on the stand-in', () => {
  it('each call: verb, path, query, body and status as the back end takes them', async () => {
    const table: [() => Promise<unknown>, unknown[]][] = [
      [() => service.getAllUserChats('general'), ['GET', '/api/rooms', { type: 'general' }, {}, 200]],
      [
        () => service.createChatRoom(new CreateChatRoomRequestModel({ userId: 3 })),
        ['POST', '/api/rooms/', {}, { userId: 3 }, 200],
      ],
      [() => service.archiveRoom('101'), ['POST', '/api/rooms/101/archive', {}, {}, 200]],
      [() => service.unarchiveRoom('101'), ['POST', '/api/rooms/101/unarchive', {}, {}, 200]],
      [() => service.markRoomAsUnread('101'), ['POST', '/api/rooms/101/mark-unread', {}, {}, 200]],
      [() => service.unmarkRoomAsUnread('101'), ['POST', '/api/rooms/101/unmark-unread', {}, {}, 200]],
      [() => service.getAllMessages('101'), ['GET', '/api/rooms/101/messages', {}, {}, 200]],
      [
        () => service.sendMessage('101', new SendMessageRequestModel({ message: 'Hello' })),
        [
          'POST',
          '/api/rooms/101/messages',
          {},
          { message: 'Hello', fileIds: [], recipientId: null, location: null },
          200,
        ],
      ],
      [
        () =>
          service.reactToMessage(
            'msg-1',
            new ReactToMessageRequestModel({ emoji: 'thumbsup', shouldReact: true }),
            '101',
          ),
        [
          'POST',
          '/api/rooms/101/messages/msg-1/chat.reaction',
          {},
          { emoji: 'thumbsup', shouldReact: true },
          200,
        ],
      ],
      [
        () => service.notifyTyping(true, '101'),
        ['POST', '/api/rooms/101/typing', {}, { isTyping: true }, 200],
      ],
      [
        () =>
          service.createChatReceipt(
            [
              new ChatReceiptsRequestModel({
                userId: 1,
                timestamp: DateTime.utc({ year: 2025, month: 5, day: 21 }),
              }),
            ],
            '101',
          ),
        [
          'POST',
          '/api/v2/rooms/101/receipts',
          {},
          [{ userId: 1, timestamp: '2025-05-21T00:00:00.000Z' }],
          200,
        ],
      ],
      [() => service.getChatReceipt('101'), ['GET', '/api/rooms/101/receipts', {}, {}, 200]],
      [() => service.getRocketUser('1'), ['GET', '/api/users/1/get.rocket.user', {}, {}, 200]],
      [() => service.createRocketUser('3'), ['POST', '/api/users/3/rocket.user', {}, {}, 403]],
      [() => service.deleteChatRoom('42'), ['DELETE', '/api/rooms/42/', {}, {}, 404]],
    ];
    // One call at a time: run in parallel, `sent` could report another row's request.
    for (const [call, expected] of table) {
      await call();
      expect(sent()).toEqual(expected);
    }
    // Editing and deleting one's own message (the last one sent above).
    const mine = await getAllData(
      service.sendMessage('101', new SendMessageRequestModel({ message: 'typo' })),
    );
    // The id is taken from the reply to the message just sent, because the server assigns it. If
    // sending gave no data, reading `mine!.id` throws and the test fails here.
    await service.editMessage(new EditMessageRequestModel({ message: 'fixed' }), mine!.id!, '101');
    expect(sent()).toEqual(['PUT', `/api/rooms/101/messages/${mine!.id}`, {}, { message: 'fixed' }, 200]);
    await service.deleteMessage(mine!.id!, '101');
    expect(sent()).toEqual(['DELETE', `/api/rooms/101/messages/${mine!.id}`, {}, {}, 200]);
  });

  it('reads the real replies: rooms with defaults, the history with reactions, files and a shared profile', async () => {
    const rooms = (await getAllData(service.getAllUserChats('general')))!;
    // Looked up by id, so these checks don't depend on the order of the rooms in the reply.
    const byId = new Map(rooms.map((r) => [r.id, r]));
    expect([
      byId.get(101)!.unreadCount,
      byId.get(102)!.isArchived,
      byId.get(103)!.isMarkedAsUnread,
      byId.get(106)!.isDeleted,
    ]).toEqual([2, true, true, true]);
    expect(byId.get(104)!.lastActivity?.reaction).toBe('reaction:thumbsup');
    expect(byId.get(105)!.lastActivity?.message?.isFileMessage).toBe(true);
    // Only the first marketplace room is taken; its item's pictures must keep their order, 1
    // before 2.
    const [market] = (await getAllData(service.getAllUserChats('marketplace')))!;
    expect(market.itemRequest?.item?.images.map((i) => i.id)).toEqual([1, 2]);

    // The checks below go by position, so they rely on the history arriving in a fixed order. Two
    // users with the same emoji stay two entries and are not merged into a count.
    const history = (await getAllData(service.getAllMessages('101')))!;
    expect(history[0].reactions?.map((r) => [r.emoji, r.username])).toEqual([
      ['thumbsup', 'mira_k'],
      ['thumbsup', 'jonas_b'],
      ['heart', 'mira_k'],
    ]);
    expect(history[2].files?.[0].fileName).toBe('lamp.svg');
    expect(history[3].sharedProfile?.fullName).toBe('Aiko Tanaka');
    const accounts = await getAllData(service.getRocketUser('1'));
    expect(accounts?.generalRocketUser?.rocketUserName).toBe('mira_general');
  });

  it('an id holding "/" stays one segment; an empty receipt list sends "[]"', async () => {
    // Unescaped, "a/b" would add a segment and address another route. The 404 shows that the
    // request reached the back end, which has no such message.
    await service.deleteMessage('a/b', '101');
    expect(f.proxy.last().path).toBe('/api/rooms/101/messages/a%2Fb');
    expect(f.proxy.last().status).toBe(404);
    await service.createChatReceipt([], '101');
    // The raw body is compared, which tells an empty array apart from no body at all and from
    // "{}".
    expect(f.proxy.last().body.toString()).toBe('[]');
  });

  it('wrong-typed and unexpected replies give error envelopes, never a throw', async () => {
    // Keyed by path alone, whatever the verb. "/api/rooms" (the list) and "/api/rooms/" (creation)
    // differ only in the final slash, so both are needed.
    const replies: Record<string, { status: number; body: unknown }> = {
      '/api/rooms': { status: 200, body: [{ id: 1, createdAt: 'not a time' }] },
      '/api/rooms/': { status: 201, body: { id: 9 } },
      '/api/rooms/1/messages': { status: 200, body: [{ _id: 'x', ts: '2025-01-01T00:00:00Z' }] },
      '/api/rooms/2/messages': { status: 200, body: [] },
      '/api/users/1/get.rocket.user': { status: 200, body: {} },
    };
    // A path that isn't in the map gets a 404 with an empty object. `s` talks to this server, so
    // the `service` made in beforeEach plays no part here.
    const server = await startTestServer((req) => replies[req.path] ?? { status: 404, body: {} });
    const s = new MessagesService(f.clientOn(server.host));
    const rooms = await s.getAllUserChats('general');
    // One unreadable createdAt is enough to turn the whole list into an error; the room isn't
    // skipped or returned in part.
    expect([rooms.status, rooms.error?.code]).toEqual([BaseModelStatus.Error, ErrorCodes.unexpectedError]);
    expect((await s.createChatRoom(new CreateChatRoomRequestModel({ userId: 2 }))).status).toBe(
      BaseModelStatus.Error,
    );
    expect((await s.getAllMessages('1')).error?.code).toBe(ErrorCodes.unexpectedError);
    // An empty array is a good reply and gives an empty list, not an error.
    expect(await getAllData(s.getAllMessages('2'))).toEqual([]);
    // An empty object is accepted here, unlike the incomplete room and message above: neither
    // account is mandatory.
    const empty = await getAllData(s.getRocketUser('1'));
    expect([empty?.generalRocketUser, empty?.marketplaceRocketUser]).toEqual([undefined, undefined]);
    await server.close();
  });
});
