// Micro-benchmarks of the room list: 500 rooms read through the records against
// plain JSON.parse of the same text, and 1,000 room events on a store of 500 rooms.
// The store reads its texts through Vite's import.meta.glob, so this runs inside Vitest:
// wrap the body in one test (it(...)) in a file under src/ and `npx vitest run` that file.
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { RoomEvent } from '@core/services/sockets/room_event';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { EN_US } from '@core/localization/supported_languages';
import type { MessagesService } from '@core/repositories/modules/messages_service/messages_service';
import type { SessionManager } from '@core/managers/session_manager';

/**
 * Nested user record, used both for a room's members and for the author of its last message.
 */
const user = (id: number) => ({ id, firstName: `First${id}`, lastName: `Last${id}`, image: { id, location: `https://cdn.example/u/${id}.jpg` } });
/**
 * The remainders vary the shape: every third room has an item request, odd ids have a read status
 * and even ones null, and unread counts run from 0 to 4. Users 1 and 2 are in every room, and user
 * 1 is the one logged in below.
 */
const room = (i: number) => ({
  id: i,
  isDeleted: false,
  roomId: `rid-${i}`,
  lastActivity: { message: { message: `Message number ${i}`, status: i % 2 ? 'read' : null, messageType: 'text' }, ts: '2025-05-20T09:00:00.000Z', user: user(2), reaction: null },
  createdAt: '2025-05-01T09:00:00.000Z',
  rocketChatUsers: [1, 2].map((u) => ({ id: i * 10 + u, user: user(u), rocketId: `rocket-${u}`, rocketUserName: `user_${u}`, createdAt: '2025-05-01T09:00:00.000Z', updatedAt: '2025-05-01T09:00:00.000Z' })),
  itemRequest: i % 3 ? null : { id: i, status: 'pending', item: { id: i, images: [{ id: 1, location: 'https://cdn.example/i.jpg' }] } },
  chatType: 'general',
  unreadCount: i % 5,
  isArchived: false,
  isMarkedAsUnread: false,
});
/**
 * Ids run from 1 to 500, the same range the events below address.
 */
const text = JSON.stringify(Array.from({ length: 500 }, (_, i) => room(i + 1)));

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  // With 60 rounds this takes index 30, the upper of the two middle times.
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

// Untimed runs first, so the engine has had a chance to optimise the readers before they are
// measured.
for (let i = 0; i < 30; i++) AllRoomsResponseModel.empty().jsonParser(text);
const parse = median(() => JSON.parse(text), 60);
const read = median(() => AllRoomsResponseModel.empty().jsonParser(text), 60);
console.log(`500 rooms: JSON.parse ${parse.toFixed(2)} ms, records ${read.toFixed(2)} ms, ratio ${(read / parse).toFixed(2)}`);

// translate hands back the key itself, so no real texts are looked up.
registerLocalizationContext({ locale: EN_US, translate: (k) => k });
const rooms = (JSON.parse(text) as object[]).map((j) => AllRoomsResponseModel.fromJson(j as never));
const ok = (data: unknown) => new BaseHttpModel({ status: BaseModelStatus.Ok, data });
/**
 * Only the 'general' list holds rooms, and other chat types get an empty one. The cast hides that
 * this object has a single method: a call to another one would throw.
 */
const service = { getAllUserChats: async (t: string) => ok(t === 'general' ? rooms : []) } as unknown as MessagesService;
/**
 * Filled in by the fake handler's connect. It is the way the benchmark pushes events into the
 * store without a socket.
 */
let onEvent: ((e: RoomEvent) => void) | undefined;
const store = new MessagesController({
  createHandler: async () => ({
    isConnected: true,
    connect: async (_d: () => void, e: (ev: RoomEvent) => void) => void (onEvent = e),
    disconnect: async () => undefined,
    sendPing: () => undefined,
  }),
  lifecycle: { onStateChange: () => () => undefined },
  connectivity: () => 'connected',
  readToken: async () => 'demo-token-1',
  session: () => ({ loggedInUser: { id: 1 } }) as unknown as SessionManager,
  service: async () => service,
  toasts: { error: () => undefined, success: () => undefined },
  log: () => undefined,
});
store.onInit();
const { HttpUrl } = await import('@core/configs/http_url');
// Set before initializeAfterLogin. No connection goes to this address through the handler, whose
// connect merely keeps the callback.
HttpUrl.roomEventsSocketAddress = 'ws://127.0.0.1:1/room-events';
// Must finish before the events are sent, because onEvent is called below without a check that
// connect has run.
await store.initializeAfterLogin();
/**
 * Built ahead of the timed loop, so creating the event objects is not measured.
 */
const events = Array.from({ length: 1000 }, (_, i) => {
  // Wraps round after 500: i = 0 and i = 500 both give room 1, so each room gets two events.
  const id = (i % 500) + 1;
  const kinds = [
    new RoomEvent('new_message', id, 'general', 2, { message: `hi ${i}`, timestamp: '2025-05-20T10:00:00.000Z' }),
    new RoomEvent('receipt:updated', id, 'general', 2, { receipts: [{ userId: 1, timestamp: '2025-05-20T10:00:00.000Z' }] }),
    new RoomEvent('room:marked_unread', id, 'general', 1, { markedBy: 1 }),
    new RoomEvent('message:reaction', id, 'general', 2, { messageId: 'm', emoji: 'heart', lastInteractionEmoji: 'reaction:heart' }),
  ];
  // The kinds take turns, 250 events each. As 500 divides by 4, a room's second event is of the
  // same kind as its first.
  return kinds[i % kinds.length];
});
const perEvent: number[] = [];
for (const e of events) {
  const t = performance.now();
  // Only the work done synchronously inside this call is timed; whatever the store puts off until
  // later is not.
  onEvent!(e);
  perEvent.push(performance.now() - t);
}
// The fixed indexes 500 and 950 in the next statement rely on this order and on there being 1,000
// samples: 49 of them lie beyond index 950. The factor of 1000 turns milliseconds into
// microseconds.
perEvent.sort((a, b) => a - b);
console.log(
  `1,000 events on 500 rooms: median ${(perEvent[500] * 1000).toFixed(1)} µs, p95 ${(perEvent[950] * 1000).toFixed(1)} µs per event`,
);
store.onClose();
process.exit(0);
