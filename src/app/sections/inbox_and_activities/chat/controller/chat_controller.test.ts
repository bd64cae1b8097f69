/*
 * Drives a real ChatController against a fake world that records API calls, sockets, toasts and
 * posted receipts, and that can hold history replies and sends open until a test answers them.
 * Most tests open a conversation, then feed it through two live roads, the room event callbacks
 * and the socket frames, and read the single message list both end up in. The clock is fake, so
 * timers and temporary ids are predictable and pending work has to be let through with advance.
 * The last suite runs random mixes of these steps and checks that the list neither loses nor
 * doubles a message.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import {
  AllMessagesResponseModel,
  LockDownItemRequestBubbleModel,
  Reaction,
  SendMessageResponseModel,
  User,
} from '@core/repositories/modules/messages_service/models/message_models';
import { DateTime } from '@core/models/json';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { useTestLocalization } from '@test_support/test_localization';
import { ChatController } from './chat_controller';
import { conversationFrame, streamFieldsJson } from './socket_frames';
import { RequestDataModel } from '@core/models/request_data_model';
import { ChatTypes } from '@shared/enums/chat_types';
import type { LockDownItemRequestController } from '../lock_down/lock_down_item_request_controller';
import type { ChatLockDown } from '../lock_down/chat_lock_down';
import { RocketChatSocketResponseModel } from '@core/services/sockets/rocket_chat_socket_models';
import type { JsonObject } from '@core/models/json';
import { cleanHistory, closesGroup, isChatMessage } from './message_list';
import {
  ME,
  OTHER,
  ROOM,
  chatModel,
  fakeWorld,
  message,
  openConversation,
  receipt,
  type FakeWorld,
} from './chat_test_fakes';

/**
 * The base for the timestamps of history, receipts and events. The clock itself starts 60 minutes
 * later, so entries placed a few minutes after T0 lie in the past.
 */
const T0 = Date.UTC(2025, 4, 20, 9, 0, 0);
const min = 60_000;
/**
 * Runs the timers that fall due and lets promise callbacks run in between. advance(0) therefore
 * moves no time but still lets work that a callback started in the background finish before the
 * next check.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Lock-down bubbles sit in the same list as messages and are filtered out here, so these helpers
 * say nothing about where a bubble stands.
 */
const ids = (c: ChatController) => c.messages.filter(isChatMessage).map((m) => m.id);
const texts = (c: ChatController) => c.messages.filter(isChatMessage).map((m) => m.message);

beforeAll(() => useTestLocalization());
beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands still unless a test moves it. A temporary id can therefore be foretold from
  // Date.now(), and two sends in a row really do fall in the same millisecond.
  vi.setSystemTime(T0 + 60 * min);
});
// Without this the fake clock would stay installed after the test that set it.
afterEach(() => vi.useRealTimers());

describe('the history', () => {
  it('keeps only what this room shows, in time order, keep-alive texts unescaped', () => {
    const bubble = new LockDownItemRequestBubbleModel(
      LockDownItemRequestStatuses.values[0],
      true,
      'Locked',
      '09:02',
      true,
      DateTime.fromMillisecondsSinceEpoch(T0 + 2.5 * min),
      new User({ userId: ME, name: 'Mira' }),
    );
    const reply = [
      message('c', OTHER, 'third', T0 + 3 * min),
      message('a', OTHER, 'first', T0 + 1 * min),
      message('x', OTHER, 'other room', T0, { roomId: 999 }),
      AllMessagesResponseModel.fromJson({ ...message('y', OTHER, 'no room', T0).toJson(), roomId: null }),
      message('e', OTHER, '', T0 + 4 * min),
      message('f', OTHER, '', T0 + 5 * min, { images: [{ id: 1, location: 'https://x/p.png' }] }),
      message('g', ME, '__plenko_lockdown_request__{"x":1}', T0 + 6 * min),
      message('h', ME, '_ping', T0 + 7 * min),
      message('i', OTHER, '_pong', T0 + 8 * min),
      message('j', OTHER, 'a_ping', T0 + 9 * min),
    ];
    // Dropped are x (another room), y (no room id), e (no text and no picture) and g (the machine
    // prefix). f stays because its picture makes up for the empty text. The bubble at 2.5 minutes
    // is merged between a at 1 and c at 3. One leading underscore comes off '_ping' and '_pong',
    // while 'a_ping' merely ends that way and is left as it is.
    const list = cleanHistory(reply, ROOM, [bubble]);
    expect(list.map((e) => (isChatMessage(e) ? `${e.id}:${e.message}` : 'bubble'))).toEqual([
      'a:first',
      'bubble',
      'c:third',
      'f:',
      'h:ping',
      'i:pong',
      'j:a_ping',
    ]);
  });

  it('groups by sender: 5:59 apart one group, 6:00 apart two, a bubble between does not split', () => {
    const bubble = new LockDownItemRequestBubbleModel(
      LockDownItemRequestStatuses.values[0],
      true,
      '',
      '',
      true,
      DateTime.fromMillisecondsSinceEpoch(T0 + min),
      new User({ userId: ME }),
    );
    const list = [
      message('a', OTHER, 'a', T0),
      bubble,
      message('b', OTHER, 'b', T0 + 5 * min + 59_000),
      message('c', OTHER, 'c', T0 + 11 * min + 59_000),
      message('d', ME, 'd', T0 + 12 * min),
    ];
    // Entry a stays open because the next message, looked up past the bubble, is from the same
    // sender 5:59 later. b closes since c comes exactly 6:00 after it (11:59 less 5:59), c closes
    // since d has another sender, and d closes as the last one. The bubble itself counts as
    // closing.
    expect(list.map((_, i) => closesGroup(list, i))).toEqual([false, true, true, true, true]);
    // An index outside the list answers true instead of throwing.
    expect([closesGroup(list, -1), closesGroup(list, 9)]).toEqual([true, true]);
  });

  it('a conversation with both ids loads receipts and history; neither id creates the room once', async () => {
    const w = fakeWorld();
    w.history = [message('a', OTHER, 'hello', T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    expect([c.messagesStatus, texts(c), w.calls.includes('createRoom:2')]).toEqual([
      LoadingStatus.Loaded,
      ['hello'],
      false,
    ]);
    // With both ids null the room is created for user 2, and the ids in the answer must be used
    // from then on: 300 for the history request and 'rid-300' for the socket.
    const w2 = fakeWorld();
    w2.createdRoom = { id: 300, roomId: 'rid-300' };
    const { c: c2 } = await openConversation(w2, chatModel({ roomIdDb: null, rocketRoomId: null }), advance);
    expect([w2.calls.filter((x) => x.startsWith('createRoom')), c2.roomIdApi, c2.roomIdRocket]).toEqual([
      ['createRoom:2'],
      300,
      'rid-300',
    ]);
    expect(w2.calls).toContain('history:300');
    expect(w2.sockets[0].config.roomIdRocket).toBe('rid-300');
  });

  it('only a rocket id: no room is made, the history holds nothing and no request is sent', async () => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel({ roomIdDb: null }), advance);
    // -1 is the value that stands for "no API room". No history may be requested with it, and a
    // rocket id alone is no reason to create a room, so both kinds of call have to be absent.
    expect([c.roomIdApi, c.messages.length, w.calls.some((x) => /createRoom|history/.test(x))]).toEqual([
      -1,
      0,
      false,
    ]);
  });

  it('logs in with the account of its kind: marketplace for a request, general otherwise', async () => {
    const w = fakeWorld();
    // Both accounts are stored at once, so the choice can come only from the model: the second
    // conversation has a requestId and the first has none.
    w.credentials = {
      'general.username': 'mira_general',
      'general.password': 'g-pass',
      'marketplace.username': 'mira_market',
      'marketplace.password': 'm-pass',
    };
    await openConversation(w, chatModel(), advance);
    await openConversation(w, chatModel({ requestId: 7001 }), advance);
    expect(w.sockets.map((s) => `${s.config.username}/${s.config.password}`)).toEqual([
      'mira_general/g-pass',
      'mira_market/m-pass',
    ]);
  });

  it("waits for the session's chat sign-in before it reads the account, loads or connects", async () => {
    const w = fakeWorld();
    // The resolver is taken out of the promise so that the test decides when the sign-in ends.
    let signedIn!: () => void;
    w.signIn = new Promise<void>((resolve) => (signedIn = resolve));
    w.history = [message('a', OTHER, 'hello', T0)];
    const c = new ChatController(chatModel(), w.deps);
    c.onInit();
    // The promise is kept instead of awaited: it cannot settle before signedIn() is called, so
    // awaiting it here would hang the test.
    const ready = c.onReady();
    // Five seconds pass with the sign-in still open. Nothing may have moved on by then, which also
    // shows that no shorter timeout lets the conversation go ahead without it.
    await advance(5000);
    expect([w.signIns, w.sockets.length, w.calls.some((x) => x.startsWith('history'))]).toEqual([
      1,
      0,
      false,
    ]);
    // The sign-in is what leaves the chat account in storage on a fresh session.
    w.credentials = { 'general.username': 'mira_general', 'general.password': 'g-pass' };
    signedIn();
    await ready;
    expect([texts(c), w.sockets.map((s) => `${s.config.username}/${s.config.password}`), w.signIns]).toEqual([
      ['hello'],
      ['mira_general/g-pass'],
      1,
    ]);
  });

  it('a failed chat sign-in is logged and the conversation still opens', async () => {
    const w = fakeWorld();
    w.signIn = Promise.reject(new Error('rooms down'));
    // This handler only keeps the runtime from reporting an unhandled rejection before the
    // controller gets to the promise. w.signIn itself still rejects for whoever awaits it.
    w.signIn.catch(() => undefined);
    w.history = [message('a', OTHER, 'hello', T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    expect([texts(c), w.sockets.length, w.logs.some((l) => l.includes('rooms down'))]).toEqual([
      ['hello'],
      1,
      true,
    ]);
  });

  it('an ended request closes the screen with its toast and never opens the socket', async () => {
    const w = fakeWorld();
    w.requestEnded = true;
    await openConversation(w, chatModel({ requestId: 7001 }), advance);
    // The end of a request counts as a success toast, not an error. The history is not asked for
    // either, so the check for an ended request has to come before both loading and connecting.
    expect([w.closedScreen(), w.toasts, w.sockets.length, w.calls.includes('history:101')]).toEqual([
      1,
      ['success:requestEnded'],
      0,
      false,
    ]);
  });

  it('a refused history shows its error and an empty list', async () => {
    const w = fakeWorld();
    // Only this one call is replaced, so everything else opens normally and the Error status and
    // the toast can come only from the history. The toast carries the message of the thrown error.
    w.deps.api.getAllMessages = async () => {
      throw new Error('History refused');
    };
    const { c } = await openConversation(w, chatModel(), advance);
    expect([c.messagesStatus, c.messages.length, w.toasts]).toEqual([
      LoadingStatus.Error,
      0,
      ['error:History refused'],
    ]);
  });
});

describe('live events on both roads', () => {
  // Builds a frame from the other side. extra is spread last and so wins over the defaults:
  // passing u makes the frame someone else's, and passing ts as undefined takes its time away.
  const frame = (id: string, msg: string, extra: Record<string, unknown> = {}) => ({
    _id: id,
    msg,
    ts: { $date: T0 + 30 * min },
    u: { _id: 'rocket-2', name: 'Jonas Berg' },
    ...extra,
  });

  it('socket frames: own, keep-alive, stored and machine texts are not shown; a text once', async () => {
    const w = fakeWorld();
    // The stored rocket user id is what marks a frame as mine. Frame m1 carries the same id and is
    // left out, while the others come from 'rocket-2'.
    w.credentials = { 'general.userId': 'rocket-1' };
    w.receipts = [receipt(1, T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    const s = w.sockets[0];
    s.frame(frame('m1', 'mine', { u: { _id: 'rocket-1', name: 'Mira' } }));
    s.frame(frame('m2', 'pong'));
    s.frame(frame('m3', 'carried', { message: 'by the room events' }));
    s.frame(frame('m4', '__plenko_lockdown_request__{}'));
    s.frame(frame('m5', '_pong'));
    s.frame(frame('m6', '_ping'));
    s.frame(frame('m7', 'no time', { ts: undefined }));
    s.frame(frame('m8', 'hello'));
    s.frame(frame('m8', 'hello'));
    // The bare 'pong' of m2 is a keep-alive and is dropped, whereas m5 and m6 are texts a person
    // typed, sent with an escaping underscore that is removed for display. m3 is left to the room
    // events, m4 is a machine text, m7 has no time to be sorted by, and the second m8 repeats an
    // id already listed.
    expect(texts(c)).toEqual(['pong', 'ping', 'hello']);
    // each shown frame answers with the read marker
    expect(s.sent).toEqual(Array(3).fill('({(system:chatTimestamp)})'));
    const before = c.chatReceipts.length;
    // The marker coming from the other side is a signal and not a text: it adds one receipt and
    // leaves the three shown messages alone.
    s.frame(frame('m9', '({(system:chatTimestamp)})'));
    expect([c.chatReceipts.length - before, texts(c).length]).toEqual([1, 3]);
  });

  it("a frame as the chat server sends it, decoded by the socket's handler, reaches the list", async () => {
    const w = fakeWorld();
    w.credentials = { 'general.userId': 'rocket-1' };
    const { c } = await openConversation(w, chatModel(), advance);
    // The frame is written out as a string so that the real decoder runs on it. A test that starts
    // from a ready object would not notice if decoding lost a field such as _id or ts.
    const wire = JSON.stringify({
      msg: 'changed',
      collection: 'stream-room-messages',
      id: 'id',
      fields: {
        eventName: 'rid',
        args: [
          {
            _id: 'w1',
            rid: 'rid',
            msg: 'over the socket',
            ts: { $date: T0 + 30 * min },
            u: { _id: 'rocket-2', username: 'jonas_general', name: 'Jonas Berg' },
            _updatedAt: { $date: T0 + 30 * min },
            urls: [],
            mentions: [],
            channels: [],
          },
        ],
      },
    });
    const fields = RocketChatSocketResponseModel.decode(wire).fields!;
    // The decoded fields are turned back into plain JSON, because the conversation takes the
    // message object itself, which is the first entry of args.
    w.sockets[0].frame((streamFieldsJson(fields).args as JsonObject[])[0]);
    expect([texts(c), c.messages.at(-1) instanceof AllMessagesResponseModel && c.messages.at(-1)]).toEqual([
      ['over the socket'],
      expect.objectContaining({ id: 'w1' }),
    ]);
  });

  it('one message, one entry, whichever road brings it first', async () => {
    const w = fakeWorld();
    const { c, scroller } = await openConversation(w, chatModel(), advance);
    const event = {
      messageId: 'm1',
      message: 'hi',
      timestamp: new Date(T0 + 30 * min).toISOString(),
      sender: { id: 2, firstName: 'Jonas', lastName: 'Berg' },
    };
    // The same id arrives as an event, as a frame and as an event again, so the check for
    // duplicates has to work across the two roads and within one. The fourth call names room 999
    // and must not reach this list.
    w.callbacks().onNewMessage!(ROOM, event);
    w.sockets[0].frame(frame('m1', 'hi'));
    w.callbacks().onNewMessage!(ROOM, event);
    w.callbacks().onNewMessage!(999, { ...event, messageId: 'elsewhere' });
    expect(ids(c)).toEqual(['m1']);
    // The event came first, so the name is put together from its firstName and lastName.
    expect(c.messages[0] instanceof AllMessagesResponseModel && c.messages[0].user.name).toBe('Jonas Berg');
    expect(scroller.calls.at(-1)).toBe('end:true');
  });

  it('room events: a text that starts like the lock-down signal is not shown', async () => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel(), advance);
    const event = (messageId: string, message: string) => ({
      messageId,
      message,
      timestamp: new Date(T0 + 30 * min).toISOString(),
      sender: { id: 2, firstName: 'Jonas', lastName: 'Berg' },
    });
    // Here the prefix is followed by ':42:' and a number, so comparing with one fixed text would
    // not be enough. The ordinary second event shows that the callback still works after dropping
    // the first.
    w.callbacks().onNewMessage!(ROOM, event('s1', '__plenko_lockdown_request__:42:1700000000000'));
    w.callbacks().onNewMessage!(ROOM, event('s2', 'after it'));
    expect(ids(c)).toEqual(['s2']);
  });

  it('room events: attachments set the kind, unknown ones and missing ids reload the history', async () => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel(), advance);
    const base = { timestamp: new Date(T0).toISOString(), sender: { id: 2 } };
    w.callbacks().onNewMessage!(ROOM, {
      ...base,
      messageId: 'f',
      message: 'with text',
      attachments: [{ files: [{ id: 1, location: 'https://x/a.pdf', mimeType: 'application/pdf' }] }],
    });
    // The attachment's files decide the kind of message, and the text that came with them is kept
    // beside them.
    const f = c.messages.filter(isChatMessage).find((m) => m.id === 'f')!;
    expect([f.messageType, f.message, f.files?.[0].mimeType]).toEqual([
      'file',
      'with text',
      'application/pdf',
    ]);
    const loads = () => w.calls.filter((x) => x === 'history:101').length;
    const before = loads();
    // An attachment of an unknown shape cannot be shown properly, and an event without an id could
    // not be matched with later copies. Both fall back to fetching the history, hence two more
    // loads, and 'u' is not added from the event.
    w.callbacks().onNewMessage!(ROOM, { ...base, messageId: 'u', attachments: [{ other: true }] });
    w.callbacks().onNewMessage!(ROOM, { message: 'no id', sender: { id: 2 } });
    await advance(0);
    expect([ids(c).includes('u'), loads() - before]).toEqual([false, 2]);
  });

  it('a live message carries its sender as the loaded history does: picture and verified mark', async () => {
    const w = fakeWorld();
    // The model describes the other side, user 2. Its picture and verified mark fill the gaps of
    // an event from that user and of no one else.
    const model = chatModel({ userProfile: 'https://cdn.example/jonas.jpg', isUserVerified: true });
    const { c } = await openConversation(w, model, advance);
    const cb = w.callbacks();
    const at = new Date(T0 + min).toISOString();
    cb.onNewMessage!(ROOM, {
      messageId: 'x1',
      message: 'hi',
      timestamp: at,
      sender: { id: 2, firstName: 'Jonas' },
    });
    cb.onNewMessage!(ROOM, {
      messageId: 'x2',
      message: 'me too',
      timestamp: at,
      sender: { id: 5, firstName: 'Ana', image: { location: 'https://cdn.example/ana.jpg' }, hasKyc: false },
    });
    cb.onNewMessage!(ROOM, { messageId: 'x3', message: 'and me', timestamp: at, sender: { id: 6 } });
    const senders = c.messages
      .filter(isChatMessage)
      .map((m) => [m.id, m.user.userId, m.user.name, m.user.image?.location, m.user.hasKyc]);
    // x1 names no picture, so it takes the model's. x2 keeps its own picture, and its false is a
    // real answer that the model's true must not replace. x3 comes from user 6, about whom nothing
    // is known, so the name is empty and the rest stays undefined instead of being borrowed from
    // user 2.
    expect(senders).toEqual([
      ['x1', '2', 'Jonas', 'https://cdn.example/jonas.jpg', true],
      ['x2', '5', 'Ana', 'https://cdn.example/ana.jpg', false],
      ['x3', '6', '', undefined, undefined],
    ]);
  });

  it('an edit and a delete that arrive while the history reloads stay; a later reload shows the server', async () => {
    const w = fakeWorld();
    w.history = [message('a', OTHER, 'one', T0), message('b', OTHER, 'two', T0 + min)];
    const { c } = await openConversation(w, chatModel(), advance);
    // While this is set, a history request waits in heldHistory until the test resolves it. That
    // opens a gap between request and reply into which the edit and the delete can fall.
    w.holdHistory = true;
    const reload = c.getAllMessages();
    const cb = w.callbacks();
    cb.onMessageEdited!(ROOM, 'a', 'one, edited');
    cb.onMessageDeleted!(ROOM, 'b');
    // The reply was read before the edit and the delete.
    w.heldHistory[0].resolve([message('a', OTHER, 'one', T0), message('b', OTHER, 'two', T0 + min)]);
    await reload;
    // The late reply still has the old texts. Taking it as it is would undo both changes, so those
    // made since the load started have to win over it.
    expect(texts(c)).toEqual(['one, edited', '🗑️ This message was deleted']);
    // A load started after the change takes what the server has.
    w.holdHistory = false;
    w.history = [message('a', OTHER, 'one, edited twice', T0)];
    await c.getAllMessages();
    // The placeholder of b goes as well, because this reply no longer lists b.
    expect(texts(c)).toEqual(['one, edited twice']);
  });

  it('edits, deletes (duplicates folded into one placeholder) and reactions of others', async () => {
    const w = fakeWorld();
    w.history = [message('a', OTHER, 'one', T0), message('b', ME, 'two', T0 + min)];
    const { c } = await openConversation(w, chatModel(), advance);
    const cb = w.callbacks();
    cb.onMessageEdited!(ROOM, 'a', 'one, edited');
    // Puts a second entry with the same id straight into the list. The delete must turn the pair
    // into one placeholder; changing just the first match would leave 'two' on screen.
    c.messages.push(message('b', ME, 'two', T0 + min));
    cb.onMessageDeleted!(ROOM, 'b');
    // A user has one reaction per message, so joy takes the place of heart. The reaction of user 1
    // is my own coming back and is ignored here, which leaves 'user_2:joy' alone.
    cb.onMessageReaction!(ROOM, 2, 'a', 'heart', true, 'user_2');
    cb.onMessageReaction!(ROOM, 2, 'a', 'joy', true, 'user_2');
    cb.onMessageReaction!(ROOM, 1, 'a', 'cry', true, 'user_1');
    expect(texts(c)).toEqual(['one, edited', '🗑️ This message was deleted']);
    const a = c.messages[0] as AllMessagesResponseModel;
    expect(a.reactions?.map((r) => `${r.username}:${r.emoji}`)).toEqual(['user_2:joy']);
    cb.onMessageReaction!(ROOM, 2, 'a', 'joy', false, 'user_2');
    // The entry is read from the list again instead of through a, so the check also holds if the
    // controller puts a new object in its place.
    expect((c.messages[0] as AllMessagesResponseModel).reactions).toEqual([]);
    // An event for another room changes nothing and leaves a log line with both room ids.
    cb.onMessageReaction!(999, 2, 'a', 'joy', true, 'user_2');
    expect(w.logs.at(-1)).toBe('⚠️ Room ID mismatch: 999 != 101');
  });

  it('typing: on at most every 2 s, off 2 s after the last key, at once when emptied; the banner hides after 3 s', async () => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel(), advance);
    c.setMessageText('h');
    await advance(500);
    c.setMessageText('he');
    await advance(1600);
    c.setMessageText('hel');
    await advance(2000);
    c.setMessageText('x');
    c.setMessageText('');
    // At 0 s 'h' sends on. At 0.5 s 'he' is within 2 s of that and sends nothing. At 2.1 s 'hel'
    // is past the limit and sends on again. At 4.1 s, 2 s after the last key, off goes out. Then
    // 'x' sends on, and emptying the text sends off without waiting.
    expect(w.typing).toEqual([true, true, false, true, false]);
    w.callbacks().onUserTyping!(ROOM, true, 'Jonas', undefined);
    // The banner is still there at 2.9 s and gone at 3.0 s. The timeout covers an "off" that does
    // not arrive; one that does, as further below, hides the banner at once.
    await advance(2900);
    expect(c.isOtherUserTyping).toBe(true);
    await advance(100);
    expect(c.isOtherUserTyping).toBe(false);
    w.callbacks().onUserTyping!(ROOM, true, 'Jonas', undefined);
    w.callbacks().onUserTyping!(ROOM, false, 'Jonas', undefined);
    expect(c.isOtherUserTyping).toBe(false);

    // Typing signals need the API room id, so a conversation that has only the rocket id must stay
    // silent.
    const none = fakeWorld();
    const { c: c2 } = await openConversation(none, chatModel({ roomIdDb: null }), advance);
    c2.setMessageText('x');
    expect(none.typing).toEqual([]);
  });

  it('when the room events are back after a drop, the history reloads once, merged, and the socket is new', async () => {
    const w = fakeWorld();
    w.history = [message('a', OTHER, 'before', T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    // The missed message is put on the server before the reconnect. No event announces it, so the
    // reload is the one way it can reach the list.
    w.history = [...w.history, message('b', OTHER, 'missed', T0 + min)];
    expect(w.sockets.length).toBe(1);
    w.reconnect();
    await advance(0);
    expect([texts(c), w.calls.filter((x) => x === 'history:101').length]).toEqual([['before', 'missed'], 2]);
    // The dropped socket is closed and a new one carries the read marker.
    expect([w.sockets.length, w.sockets[0]!.closed]).toEqual([2, 1]);
    c.sendReadMessage();
    // The marker must leave through the new socket. A sender that held on to the first socket
    // would write to a closed one, and the other side would see no read mark.
    expect([w.sockets[0]!.sent.length, w.sockets[1]!.sent]).toEqual([0, ['({(system:chatTimestamp)})']]);
  });
});

describe('the name of my reactions', () => {
  const r = (username: string) => new Reaction({ emoji: 'heart', username });
  // The cases run from the strongest source to the weakest: the username on my own message, then
  // the one name found among the reactions, then the stored account name. In the third case
  // 'user_2' is the one name there, but a message of the other side carries it, so it is passed
  // over. With 'a' and 'b' nothing tells which is mine.
  it.each([
    [
      'my messages carry my chat name',
      [message('a', ME, 'x', T0, { u: { _id: 'r1', userId: ME, username: 'mira_chat' } })],
      [r('other')],
      'mira_chat',
    ],
    ['no own message: the one name of the reactions', [], [r('mira_x')], 'mira_x'],
    [
      'never a name the other side carries',
      [message('b', OTHER, 'y', T0, { u: { _id: 'r2', userId: OTHER, username: 'user_2' } })],
      [r('user_2')],
      'mira_general',
    ],
    ['two names: the account name', [], [r('a'), r('b')], 'mira_general'],
  ])('%s', async (_label, history, reactions, expected) => {
    const w = fakeWorld();
    w.credentials = { 'general.username': 'mira_general' };
    w.history = history;
    const { c } = await openConversation(w, chatModel(), advance);
    expect(c.getActualCurrentUsername(reactions)).toBe(expected);
  });
});

describe('read receipts', () => {
  it('read exactly when the other side read after the message; equal times are unread', async () => {
    const w = fakeWorld();
    w.history = [message('mine', ME, 'x', T0), message('theirs', OTHER, 'y', T0 + min)];
    w.receipts = [receipt(2, T0), receipt(1, T0 + 2 * min), receipt(2, T0 + min / 2)];
    const { c } = await openConversation(w, chatModel(), advance);
    // 'mine' is from T0 and the last receipt of user 2 from T0 + 30 s, so it is read. 'theirs' is
    // from T0 + 1 min and is judged by my receipt at T0 + 2 min. An id not in the list and an
    // empty sender both answer false.
    expect([
      c.checkMessagesTimestamps('mine', ME),
      c.checkMessagesTimestamps('theirs', OTHER),
      c.checkMessagesTimestamps('unknown', OTHER),
      c.checkMessagesTimestamps('mine', ''),
    ]).toEqual([true, true, false, false]);
    w.callbacks().onReceiptUpdated!(ROOM, [{ userId: 2, timestamp: new Date(T0).toISOString() }]);
    // the first listed receipt of user 2 moved; the last one (T0 + 30 s) still decides
    expect(c.checkMessagesTimestamps('mine', ME)).toBe(true);
    w.callbacks().onReceiptDeleted!(ROOM, 2);
    // No receipt of user 2 later than T0 is left, so the message falls back to unread.
    expect(c.checkMessagesTimestamps('mine', ME)).toBe(false);
  });

  it('a receipt update for an unlisted user reloads the receipts and skips the rest', async () => {
    const w = fakeWorld();
    w.receipts = [receipt(1, T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    const loads = () => w.calls.filter((x) => x === 'receipts:101').length;
    const before = loads();
    w.callbacks().onReceiptUpdated!(ROOM, [
      { userId: 9, timestamp: new Date(T0).toISOString() },
      { userId: 1, timestamp: new Date(T0 + 9 * min).toISOString() },
    ]);
    await advance(0);
    // User 9 is not in the list, so the receipts are fetched again and the loop stops there. The
    // later update for user 1 is therefore not applied, and the timestamp is still T0, as the
    // server has it, and not T0 + 9 min.
    expect([loads() - before, c.chatReceipts[0].timestamp?.millisecondsSinceEpoch]).toEqual([1, T0]);
  });

  it("on close, posts my receipt, and the other side's too when it moved forward while open", async () => {
    for (const [moved, expected] of [
      [true, 2],
      [false, 1],
    ] as const) {
      const w = fakeWorld();
      // Only the other side has a receipt at the start. Mine is posted on closing all the same,
      // which is why the smaller expected number is 1 and not 0.
      w.receipts = [receipt(2, T0)];
      w.rooms.general = [
        AllRoomsResponseModel.fromJson({
          id: ROOM,
          unreadCount: 3,
          lastActivity: { message: { message: 'x' } },
        }),
      ];
      const { c } = await openConversation(w, chatModel(), advance);
      // Moving the other side's receipt one minute forward is the sole difference between the two
      // rounds, so it alone explains the second posted receipt.
      if (moved)
        w.callbacks().onReceiptUpdated!(ROOM, [{ userId: 2, timestamp: new Date(T0 + min).toISOString() }]);
      c.onClose();
      await advance(0);
      // Closing also sets the unread count of this room in the rooms list from 3 to 0, without
      // waiting for the list to be loaded again.
      expect([w.postedReceipts.at(-1)?.length, w.rooms.general[0].unreadCount]).toEqual([expected, 0]);
      // The room callbacks have to be gone after closing, or events would go on changing a
      // conversation that is no longer open.
      expect(w.callbacks()).toEqual({});
    }
  });
});

describe('read marks both ways while both are in the conversation', () => {
  const MARKER = '({(system:chatTimestamp)})';
  const event = (messageId: string) => ({
    messageId,
    message: 'Are you still there?',
    timestamp: new Date(T0 + 30 * min).toISOString(),
    sender: { id: 2, firstName: 'Jonas', lastName: 'Berg' },
  });
  /** A stream frame of the other side as the chat server sends it, through the socket's filter. */
  const socketFrame = (msg: string) => {
    const wire = JSON.stringify({
      msg: 'changed',
      collection: 'stream-room-messages',
      id: 'id',
      fields: {
        eventName: 'rid-101',
        args: [
          {
            _id: 'w9',
            rid: 'rid-101',
            msg,
            ts: { $date: T0 + 31 * min },
            u: { _id: 'rocket-2', name: 'Jonas Berg' },
          },
        ],
      },
    });
    // The filter can answer undefined for a frame the conversation should not see, so a test has
    // to check the result before it reads args.
    return conversationFrame(RocketChatSocketResponseModel.decode(wire).fields!);
  };

  it('a text the room events bring is answered with the read marker and my receipt, once per message', async () => {
    const w = fakeWorld();
    w.receipts = [receipt(1, T0), receipt(2, T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    // Opening the conversation may post receipts of its own. Counting from here leaves those out.
    const posted = w.postedReceipts.length;
    w.callbacks().onNewMessage!(ROOM, event('m1'));
    w.callbacks().onNewMessage!(ROOM, event('m1'));
    await advance(0);
    expect(texts(c)).toEqual(['Are you still there?']);
    expect(w.sockets[0].sent).toEqual([MARKER]);
    // One post, holding my receipt alone. The repeated event adds no message, and so it causes
    // neither a second marker nor a second post.
    expect(w.postedReceipts.slice(posted).map((list) => list.map((r) => r.userId))).toEqual([[1]]);
  });

  it("the other side's read marker reaches the conversation through the socket and moves my receipt", async () => {
    const w = fakeWorld();
    w.credentials = { 'general.userId': 'rocket-1' };
    w.receipts = [receipt(1, T0), receipt(2, T0)];
    const { c } = await openConversation(w, chatModel(), advance);
    const frame = socketFrame(MARKER);
    // If the socket's filter dropped the marker as noise, the read mark would be lost before the
    // conversation saw it, so passing the filter is checked on its own.
    expect(frame).toBeDefined();
    const posted = w.postedReceipts.length;
    w.sockets[0].frame((frame!.args as JsonObject[])[0]);
    await advance(0);
    // The list grows from two receipts to three, no text appears, and my own receipt is posted
    // once in answer.
    expect([c.chatReceipts.length, texts(c), w.postedReceipts.length - posted]).toEqual([3, [], 1]);
  });
});

describe('the lock-down button', () => {
  const bubble = (userId: string) =>
    new LockDownItemRequestBubbleModel(
      LockDownItemRequestStatuses.pending,
      userId === ME,
      'locked',
      '10:00',
      false,
      DateTime.fromMillisecondsSinceEpoch(T0),
      new User({ id: userId, userId, name: 'n', username: 'n' }),
    );

  it.each([
    ['the receiver of an accepted request, not yet locked', ChatTypes.requestReceiver, 'accepted', [], true],
    ['the receiver after locking', ChatTypes.requestReceiver, 'accepted', [ME], false],
    ['the receiver when only the other side locked', ChatTypes.requestReceiver, 'accepted', [OTHER], true],
    ['the receiver of a pending request', ChatTypes.requestReceiver, 'pending', [], false],
    ['the giver (the taker) of an accepted request', ChatTypes.requestGiver, 'accepted', [], false],
    ['the giver after the receiver locked', ChatTypes.requestGiver, 'accepted', [OTHER], false],
  ] as const)('%s', async (_case, chatType, status, lockedBy, shown) => {
    const w = fakeWorld();
    const request = RequestDataModel.fromJson({ id: 7001, status });
    w.deps.requests.load = async () => ({ ended: false, request });
    w.deps.exchange = async () => ({
      controller: {
        requests: lockedBy.map(bubble),
        getRequestsFromBothSides: () => undefined,
      } as unknown as LockDownItemRequestController,
      chat: {} as ChatLockDown,
    });
    const { c } = await openConversation(w, chatModel({ chatType, requestId: 7001 }), advance);
    // Without this check the cases that expect false would also pass if the exchange had not been
    // set up at all.
    expect(c.lockDownItemRequestController).toBeDefined();
    expect(c.showLockDownRequestButton).toBe(shown);
  });

  it('is not offered in a general conversation', async () => {
    const { c } = await openConversation(fakeWorld(), chatModel(), advance);
    expect(c.showLockDownRequestButton).toBe(false);
  });
});

describe('sending a text', () => {
  // The escape is for the exact keep-alive word: 'ping' travels as '_ping', while 'ping ' with its
  // space goes out as typed. For 'a_b' the text sent and the text shown differ, 'a_b' against
  // 'ab'. Three spaces are sent too, so blank text is not held back.
  it.each([
    ['ping', '_ping', 'ping'],
    ['ping ', 'ping ', 'ping '],
    ['a_b', 'a_b', 'ab'],
    ['   ', '   ', '   '],
  ])('%j is posted and sent as %j and shown as %j', async (typed, wire, shown) => {
    const w = fakeWorld();
    w.rooms.general = [AllRoomsResponseModel.fromJson({ id: ROOM, unreadCount: 0 })];
    const { c } = await openConversation(w, chatModel(), advance);
    c.setMessageText(typed);
    await c.sendMessage();
    // The same wire text goes out twice, through the API post and through the socket, and the
    // composer is empty afterwards.
    expect([w.calls.at(-1), w.sockets[0].sent.at(-1), texts(c), c.messageText]).toEqual([
      `send:101:${wire}`,
      wire,
      [shown],
      '',
    ]);
    // The rooms list gets the shown text and not the wire text, so its preview does not display
    // the escaping underscore.
    expect(w.rooms.general[0].lastActivity?.message?.message).toBe(shown);
    // The copy was first listed under a temporary id. The answer to the post replaces that id, so
    // the list holds one entry and not a copy beside the server's message.
    expect(ids(c)).toEqual(['srv-501']);
    expect(c.isMessageReceived('srv-501')).toBe(true);
  });

  it('a refused post toasts and keeps the copy under its temporary id; a socket failure after the post is only logged', async () => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel(), advance);
    w.sendFails = 'Sending refused';
    c.setMessageText('first');
    await c.sendMessage();
    // The clock has not moved since the send, so Date.now() still gives the temporary id. The copy
    // stays in the list, so the typed text is not lost.
    expect([w.toasts, ids(c)]).toEqual([['error:Sending refused'], [String(Date.now())]]);
    w.sendFails = undefined;
    w.sockets[0].failSend = true;
    c.setMessageText('second');
    await c.sendMessage();
    // The post went through, so the message has its server id and the user sees no second toast.
    // The failed socket send shows up in the log alone.
    expect([w.toasts.length, ids(c)[1], w.logs.at(-1)]).toEqual([
      1,
      'srv-501',
      'Chat socket send failed after the post: socket gone',
    ]);
  });

  // The comma expression sets the text and then returns the promise of the send, so both cases can
  // be awaited in the same way.
  it.each([
    ['text', (c: ChatController) => (c.setMessageText('lost'), c.sendMessage())],
    ['location', (c: ChatController) => c.sendLocationMessage('52.1', '4.3')],
  ])('a refused %s copy is never delivered nor seen, also after a reload', async (_kind, send) => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel(), advance);
    w.sendFails = 'Sending refused';
    await send(c);
    const [copy] = c.messages.filter(isChatMessage);
    // The other side reads everything up to later than the copy; the history comes again with
    // one earlier message of mine, which is delivered and seen.
    w.history = [message('srv-old', ME, 'earlier', T0)];
    // This receipt is a minute later than the refused copy, so comparing times alone would mark
    // the copy as seen. It can stay unseen only if the controller also knows that the post failed.
    w.receipts = [receipt(Number(OTHER), Date.now() + min)];
    await c.createChatReceipt();
    await c.getAllMessages();
    // The server does not know the copy, yet the reload must keep it, placed after the older
    // message by time.
    expect(ids(c)).toEqual(['srv-old', copy.id]);
    // The earlier message serves as the control: it is delivered and seen under the same receipts,
    // so the two false values belong to the failed send and not to a receipt that did not load.
    expect(
      ['srv-old', copy.id].map((id) => [c.isMessageReceived(id), c.checkMessagesTimestamps(id, ME)]),
    ).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('sends in the same millisecond get distinct temporary ids, and answers replace the right copy', async () => {
    const w = fakeWorld();
    w.holdSends = true;
    const { c } = await openConversation(w, chatModel(), advance);
    c.setMessageText('one');
    const one = c.sendMessage();
    c.setMessageText('two');
    // The second send starts before the first is answered and while the clock stands still. A bare
    // Date.now() would give both copies the same id.
    const two = c.sendMessage();
    const temp = ids(c);
    expect(new Set(temp).size).toBe(2);
    // Answered in reverse order on purpose. Matching answers to copies by position would swap the
    // two ids; the copy has to be found by the temporary id of its own send.
    w.heldSends[1].answer.resolve(SendMessageResponseModel.fromJson({ _id: 'srv-two' }));
    w.heldSends[0].answer.resolve(SendMessageResponseModel.fromJson({ _id: 'srv-one' }));
    await Promise.all([one, two]);
    expect(c.messages.filter(isChatMessage).map((m) => `${m.id}:${m.message}`)).toEqual([
      'srv-one:one',
      'srv-two:two',
    ]);
  });

  it('a read-only conversation sends nothing', async () => {
    const w = fakeWorld();
    const { c } = await openConversation(w, chatModel({ isReadOnly: true }), advance);
    c.setMessageText('x');
    await c.sendMessage();
    // The refusal comes before the post, so no request leaves at all, even though the composer
    // holds a text.
    expect(w.calls.some((x) => x.startsWith('send:'))).toBe(false);
  });
});

describe('any interleaving of loads, both roads, sends and answers', () => {
  // The steps are plain data. n is not an id but a number that picks one of the entries available
  // at that moment, so a sequence stays valid whatever steps fast-check puts before it or removes
  // when it shrinks a failure.
  type Step =
    | { k: 'other' }
    | { k: 'frame'; n: number }
    | { k: 'event'; n: number }
    | { k: 'load' }
    | { k: 'reply'; n: number }
    | { k: 'send' }
    | { k: 'answer'; n: number };
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constant<Step>({ k: 'other' }),
    fc.nat(20).map<Step>((n) => ({ k: 'frame', n })),
    fc.nat(20).map<Step>((n) => ({ k: 'event', n })),
    fc.constant<Step>({ k: 'load' }),
    fc.nat(20).map<Step>((n) => ({ k: 'reply', n })),
    fc.constant<Step>({ k: 'send' }),
    fc.nat(20).map<Step>((n) => ({ k: 'answer', n })),
  );

  it('leaves each server message once and every pending copy, in time order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        // beforeEach runs once for the whole property, not once per generated sequence. Without
        // this reset a run would start at the time where the previous one ended.
        vi.setSystemTime(T0 + 60 * min);
        const w: FakeWorld = fakeWorld();
        w.holdHistory = true;
        w.holdSends = true;
        // The model the list is compared with: the messages the server has so far, in the order it
        // got them.
        const server: AllMessagesResponseModel[] = [];
        const replies: { d: (typeof w.heldHistory)[number]; snapshot: AllMessagesResponseModel[] }[] = [];
        const c = new ChatController(chatModel(), w.deps);
        c.onInit();
        const ready = c.onReady();
        // The first history request is held, so ready is not awaited here but only after the
        // replies have been released at the end.
        await advance(1000);
        let seenHeld = 0;
        const everShown = new Set<string>();
        // Pairs each newly held request with a copy of what the server had at that time. The copy
        // matters: a reply released later must show the old state, as a slow answer would, and not
        // what has been added since. seenHeld keeps a request from being paired twice.
        const capture = () => {
          while (seenHeld < w.heldHistory.length)
            replies.push({ d: w.heldHistory[seenHeld++], snapshot: [...server] });
        };
        capture();
        let n = 0;
        let answered = 0;
        const others: AllMessagesResponseModel[] = [];
        for (const s of steps) {
          // One second per step gives messages from different steps different times, so the
          // expected order has no ties between them.
          vi.setSystemTime(Date.now() + 1000);
          switch (s.k) {
            // The server gets a message but the client is told nothing. It becomes visible only
            // through a later frame, event or load, or not before the end.
            case 'other': {
              const m = message(`o${++n}`, OTHER, `other ${n}`, Date.now());
              server.push(m);
              others.push(m);
              break;
            }
            case 'frame': {
              // Math.max keeps the remainder from being taken by zero. With no message yet the
              // index is 0, the entry is undefined and the step does nothing. With three messages,
              // n = 7 picks index 1. The same message can be picked again, which is how duplicates
              // come about.
              const m = others[s.n % Math.max(others.length, 1)];
              if (m)
                w.sockets[0]?.frame({
                  _id: m.id!,
                  msg: m.message!,
                  ts: { $date: m.ts.millisecondsSinceEpoch },
                  u: { _id: 'rocket-2', name: 'Jonas' },
                });
              break;
            }
            case 'event': {
              const m = others[s.n % Math.max(others.length, 1)];
              if (m)
                w.callbacks().onNewMessage?.(ROOM, {
                  messageId: m.id!,
                  message: m.message!,
                  timestamp: m.ts.toUtc().toString(),
                  sender: { id: 2, firstName: 'Jonas' },
                });
              break;
            }
            case 'load':
              // Not awaited, since the reply is held and waiting for it would stop the sequence.
              // Several loads can be open at once.
              void c.getAllMessages();
              break;
            // Any open reply can be released, so an older snapshot may arrive after a newer one.
            case 'reply': {
              // filter gives a new array, so the splice on it merely picks an entry; the line that
              // changes replies has to remove it there as well, or the same reply would be used
              // again.
              const open = replies.filter((r) => !r.snapshot.includes(undefined as never));
              const r = open.splice(s.n % Math.max(open.length, 1), 1)[0];
              if (r) {
                replies.splice(replies.indexOf(r), 1);
                r.d.resolve(r.snapshot);
              }
              break;
            }
            case 'send':
              c.setMessageText(`mine ${++n}`);
              void c.sendMessage();
              break;
            case 'answer': {
              const open = w.heldSends.filter((x) => x !== undefined);
              const held = open[s.n % Math.max(open.length, 1)];
              if (held) {
                w.heldSends.splice(w.heldSends.indexOf(held), 1);
                const id = `s${++answered}`;
                // The message joins the server's list before its answer goes out, so a load
                // started by the answer would already find it. It is stamped with the time of the
                // answer, which is later than that of the local copy, so the order may change once
                // the server's version is loaded.
                server.push(message(id, ME, held.request.message!, Date.now()));
                held.answer.resolve(SendMessageResponseModel.fromJson({ _id: id }));
              }
              break;
            }
          }
          // The work set off by the step has to settle before capture, since a load may reach the
          // API only after some promise callbacks have run. The checks below also need the settled
          // list.
          await advance(0);
          capture();
          const list = ids(c);
          // The Set has fewer members than the list as soon as one id occurs twice. This covers
          // temporary ids as well as server ids.
          expect(new Set(list).size, 'no entry twice').toBe(list.length);
          // Nothing drops from view: a server message once shown stays, every pending copy shows.
          for (const id of list) if (id && /^[os]\d/.test(id)) everShown.add(id);
          for (const id of everShown) expect(list, `${id} stays`).toContain(id);
          const shownTexts = texts(c);
          // A pending copy is looked up by its text, because its temporary id is the controller's
          // own affair. The running n makes each text unique.
          for (const h of w.heldSends) expect(shownTexts).toContain(h.request.message);
        }
        // Everything settles: the held replies answer, then one last load.
        for (const r of replies.splice(0)) r.d.resolve(r.snapshot);
        await advance(0);
        // From here on loads answer at once with the full list of the server. Otherwise the final
        // load would wait for a reply that no one releases.
        w.holdHistory = false;
        w.history = [...server];
        await c.getAllMessages();
        await ready;
        const list = c.messages.filter(isChatMessage);
        const times = list.map((m) => m.ts.millisecondsSinceEpoch);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        const listed = list.map((m) => m.id);
        // Exactly one entry for each server message, including those that had come by several
        // roads and those that were not delivered live.
        for (const m of server) expect(listed.filter((id) => id === m.id)).toHaveLength(1);
        const pending = w.heldSends.map((h) => h.request.message);
        // Server ids start with s or o in this model and the temporary ids do not, so what remains
        // are the copies still waiting for an answer. They must be there in the order in which
        // they were sent.
        const shownPending = list.filter((m) => !m.id!.startsWith('s') && !m.id!.startsWith('o'));
        expect(shownPending.map((m) => m.message)).toEqual(pending);
        // Closes the remaining gap: together with the checks above, the total leaves no room for
        // an entry that is neither a server message nor a pending copy.
        expect(list.length).toBe(server.length + pending.length);
      }),
      { numRuns: 150 },
    );
  });
});
