// The chat calls: rooms (list, open, delete, archive, unread marks), messages
// (history, send, edit, delete, react), typing, read receipts and the users'
// chat-server accounts. What another participant does here reaches the room's
// members as room events, and new messages reach the room's chat stream.
import { HttpError, type Router, type StandInRequest } from '../router';
import type { DemoUser } from '../seed';
import type { StandInContext } from './index';
import { accountArea, findUser, objectBody, signedInUserId } from './account_area';
import {
  appChatPassword,
  chatArea,
  memberState,
  type ChatAccount,
  type ChatMessage,
  type ChatRoom,
} from '../realtime/chat_area';

/**
 * This prefix counts only at the very start of a text; the marker pattern below matches anywhere
 * in it.
 */
const LOCKDOWN_SIGNAL_PREFIX = '__plenko_lockdown_request__';
/**
 * The opening and closing parts must stand on one line, since `.` does not match a line break.
 * With no `g` flag, repeated `test` calls keep no position between them.
 */
const SYSTEM_MARKER = /\(\{\(system:.*?\)\}\)/;
/** Data the phones pass to each other as a chat text: the lock-down signal and the read marker. */
export const isMachineText = (text: string) =>
  text.startsWith(LOCKDOWN_SIGNAL_PREFIX) || SYSTEM_MARKER.test(text);

/**
 * The helpers are closures over `ctx`, shared by the HTTP routes and by `ctx.chatLogin`, so both
 * roads read and write the same rooms, accounts and message counter.
 */
export function registerChat(router: Router, ctx: StandInContext): void {
  // Looked up on each use instead of being kept, so a handler works on whatever state
  // `ctx.state()` returns at that moment.
  const area = () => chatArea(ctx.state(), ctx.baseUrl());
  // May be missing: callers use `?.`, so without a hub the data still changes and just the events
  // are skipped.
  const hub = () => ctx.realtime;

  const userJson = (u: DemoUser) => ({
    id: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    image: { id: u.id, location: u.profilePicture },
  });
  // Gives undefined when the user has no accounts or lacks the one for this kind of room. Any
  // `chatType` other than 'general' picks the marketplace account.
  const accountOf = (userId: number, room: ChatRoom) => {
    const a = area().accounts.get(userId);
    return room.chatType === 'general' ? a?.general : a?.marketplace;
  };
  // Without an account, user 7 is `rocket-7` here and `user_7` below. The id is worked out at each
  // read, so after the account route has run, older messages show the account's id too.
  // `ctx.chatLogin.post` finds a sender by this same function, so what is shown and what is
  // matched must not drift apart.
  const rocketIdOf = (userId: number, room: ChatRoom) =>
    accountOf(userId, room)?.rocketId ?? `rocket-${userId}`;
  const rocketNameOf = (userId: number, room: ChatRoom) =>
    accountOf(userId, room)?.rocketUserName ?? `user_${userId}`;

  // A room looks different to each viewer: the deleted, archived and unread values come from that
  // member's own state, and the last message's status from that member's own receipt.
  const roomJson = (room: ChatRoom, viewer: number) => {
    const s = memberState(room, viewer);
    // A text made to look like machine data (a typed lock-down signal) is no one's last message.
    const last = room.messages.findLast((m) => !isMachineText(m.message));
    // The status compares two ISO times as text, which works because both are written by
    // `toISOString` in UTC. A viewer without a receipt counts as '', which sorts before any time,
    // so the status is null. A chat user's id is room id times ten plus the member's position: the
    // second member of room 12 is 121. The room-opening and receipt answers use the same formula,
    // so the order of `members` must stay stable.
    return {
      id: room.id,
      isDeleted: s.deleted,
      roomId: room.rid,
      lastActivity: last
        ? {
            message: {
              message: last.message,
              status: (room.receipts.get(viewer) ?? '') >= last.ts ? 'read' : null,
              messageType: last.messageType ?? 'text',
            },
            ts: last.ts,
            user: userJson(findUser(ctx, last.senderId)),
            reaction: room.lastReaction ?? null,
          }
        : null,
      createdAt: room.createdAt,
      rocketChatUsers: room.members.map((m, i) => ({
        id: room.id * 10 + i,
        user: userJson(findUser(ctx, m)),
        rocketId: rocketIdOf(m, room),
        rocketUserName: rocketNameOf(m, room),
        createdAt: room.createdAt,
        updatedAt: room.createdAt,
      })),
      itemRequest: room.itemRequest ?? null,
      chatType: room.chatType,
      unreadCount: s.unread,
      isArchived: s.archived,
      isMarkedAsUnread: s.markedUnread,
    };
  };

  // Missing pictures and files are answered as empty lists, but `tmid` and `sharedProfile` are
  // left out altogether when the message has none. `roomId` is the numeric id here, not the `rid`
  // text that the stream uses.
  const messageJson = (m: ChatMessage, room: ChatRoom) => {
    const u = findUser(ctx, m.senderId);
    return {
      _id: m._id,
      message: m.message,
      ts: m.ts,
      u: {
        _id: rocketIdOf(u.id, room),
        userId: String(u.id),
        name: `${u.firstName} ${u.lastName}`,
        username: rocketNameOf(u.id, room),
        image: { id: u.id, location: u.profilePicture },
        hasKyc: false,
      },
      roomId: room.id,
      reactions: m.reactions,
      images: m.images ?? [],
      files: m.files ?? [],
      messageType: m.messageType ?? 'text',
      ...(m.tmid ? { tmid: m.tmid } : {}),
      ...(m.sharedProfile ? { sharedProfile: m.sharedProfile } : {}),
    };
  };

  /** The room of the path, of which the signed-in user must be a member. */
  const myRoom = (req: StandInRequest): { room: ChatRoom; me: number } => {
    const me = signedInUserId(req, ctx);
    const raw = req.params.roomId ?? '';
    // The digits check comes first because `Number` would also accept texts such as '' or '1e2';
    // those end in the 404 below instead of being matched as 0 or 100.
    const room = /^\d+$/.test(raw) ? area().rooms.find((r) => r.id === Number(raw)) : undefined;
    if (!room) throw new HttpError(404, 'Room not found');
    if (!room.members.includes(me)) throw new HttpError(403, 'You are not a member of this room');
    return { room, me };
  };
  // Searches just the given room, so a message id that belongs to another room is answered with
  // 404.
  const oneMessage = (room: ChatRoom, req: StandInRequest) => {
    const m = room.messages.find((x) => x._id === req.params.messageId);
    if (!m) throw new HttpError(404, 'Message not found');
    return m;
  };
  const envelope = (event: string, room: ChatRoom, userId: number, data: Record<string, unknown> = {}) => ({
    event,
    roomId: room.id,
    chatType: room.chatType,
    userId,
    data,
  });
  // Without `except`, the member who acted gets the event as well; the typing route passes that
  // member to leave them out.
  const toMembers = (room: ChatRoom, event: string, payload: Record<string, unknown>, except?: number) => {
    for (const m of room.members) if (m !== except) hub()?.emitToUser(m, event, payload);
  };

  /** Adds a message to a room's history and tells the other members and the room's stream. */
  const post = (room: ChatRoom, me: number, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => {
    const a = area();
    // `extra` is spread last, so its fields win over the defaults; `messageType`, `tmid` and the
    // attachments come in this way. The counter is raised before use and is shared with
    // `ctx.chatLogin.post`, so ids from the two roads do not collide.
    const m: ChatMessage = {
      _id: `msg-${++a.nextMessage}`,
      message: text,
      ts: new Date().toISOString(),
      senderId: me,
      reactions: {},
      ...extra,
    };
    room.messages.push(m);
    // `roomJson` shows the last reaction beside the last message; left in place, an old reaction
    // would appear to belong to the new message.
    room.lastReaction = undefined;
    // The sender has read up to their own message. The receipt equals the message's time, and the
    // `>=` in `roomJson` turns that into 'read'.
    room.receipts.set(me, m.ts);
    const sender = findUser(ctx, me);
    for (const other of room.members.filter((x) => x !== me)) {
      const s = memberState(room, other);
      s.unread += 1;
      // A member who deleted the room gets it back with the next message from someone else. The
      // archived flag is not touched here.
      s.deleted = false;
      hub()?.emitToUser(other, 'new_message', {
        roomId: room.id,
        chatType: room.chatType,
        messageData: {
          messageId: m._id,
          message: text,
          timestamp: m.ts,
          sender: { id: me, firstName: sender.firstName, lastName: sender.lastName },
          ...(m.tmid ? { tmid: m.tmid } : {}),
          ...attachmentsOf(m),
        },
      });
      // An archived room stays archived, so its member gets this notice in addition to
      // `new_message`.
      if (s.archived) {
        hub()?.emitToUser(
          other,
          'archived_room_notification',
          envelope('archived_room_notification', room, me, {
            sender: { firstName: sender.firstName, lastName: sender.lastName },
          }),
        );
      }
    }
    // Sent once per message, outside the member loop, and addressed by the room's `rid` instead of
    // its numeric id.
    hub()?.relay(room.rid, streamArg(room, m));
    return m;
  };

  /** What a new-message event carries of a message's pictures, files or shared profile. */
  const attachmentsOf = (m: ChatMessage) => {
    // The first kind found wins, in the order pictures, files, shared profile, so an event carries
    // one attachment entry at most.
    if (m.images?.length) return { attachments: [{ images: m.images }] };
    // `awsId` is derived from the file's id: file 12 is sent as `aws-12`. The stored files are
    // copied, not changed.
    if (m.files?.length)
      return {
        attachments: [{ files: m.files.map((f) => ({ ...f, awsId: `aws-${f.id}` })) }],
      };
    if (m.sharedProfile) return { attachments: [{ sharedProfile: m.sharedProfile }] };
    return {};
  };

  /** The uploads a message refers to: pictures become its images, anything else its files. */
  const uploadsOf = (fileIds: number[], audioDuration: unknown): Partial<ChatMessage> => {
    // No `messageType` is set for a plain message; the readers fall back to 'text'.
    if (fileIds.length === 0) return {};
    const uploads = accountArea(ctx).uploads;
    const images: NonNullable<ChatMessage['images']> = [];
    const files: NonNullable<ChatMessage['files']> = [];
    for (const id of fileIds) {
      // Upload keys begin with the id and a hyphen. The hyphen belongs in the prefix: without it,
      // id 1 would also match a key that starts with `12-`.
      const key = [...uploads.keys()].find((k) => k.startsWith(`${id}-`));
      const upload = key === undefined ? undefined : uploads.get(key);
      // One unknown id refuses the whole message. The send route calls this before `post`, so
      // nothing has been stored by then.
      if (!key || !upload) throw new HttpError(400, `No uploaded file ${id}`);
      // Encoding keeps a key with spaces or slashes within a single path segment.
      const location = `${ctx.baseUrl()}/uploads/${encodeURIComponent(key)}`;
      if (upload.asPicture) images.push({ id, location });
      else
        files.push({
          id,
          location,
          fileName: upload.fileName,
          mimeType: upload.contentType,
          fileSize: upload.bytes.length,
          ...(typeof audioDuration === 'number' ? { audioDuration } : {}),
        });
    }
    if (images.length) return { images, messageType: 'image' };
    // A numeric `audioDuration` is what makes the message 'audio'; the upload's content type is
    // not consulted.
    return { files, messageType: typeof audioDuration === 'number' ? 'audio' : 'file' };
  };

  // The stream's form of a message differs from `messageJson`: the room is named by `rid`, the
  // text is `msg`, and times are `{ $date }` objects.
  const streamArg = (room: ChatRoom, m: ChatMessage) => {
    const u = findUser(ctx, m.senderId);
    // Milliseconds since 1970, so a `ts` one second after that start becomes 1000.
    const ms = Date.parse(m.ts);
    return {
      _id: m._id,
      rid: room.rid,
      msg: m.message,
      ts: { $date: ms },
      u: {
        _id: rocketIdOf(u.id, room),
        username: rocketNameOf(u.id, room),
        name: `${u.firstName} ${u.lastName}`,
      },
      _updatedAt: { $date: ms },
      ...(m.tmid ? { tmid: m.tmid } : {}),
      urls: [],
      mentions: [],
      channels: [],
    };
  };

  // The chat server's DDP login and its sendMessage write through these.
  ctx.chatLogin = {
    // Looks through both accounts of every user and returns the first with this exact name, or
    // undefined when there is none.
    account(username) {
      for (const [userId, pair] of area().accounts) {
        for (const acc of [pair.general, pair.marketplace]) {
          if (acc?.rocketUserName === username) {
            const u = findUser(ctx, userId);
            // Two passwords are handed over: the one stored with the account and the one derived
            // from its email.
            return {
              rocketId: acc.rocketId,
              name: `${u.firstName} ${u.lastName}`,
              passwords: [acc.password, appChatPassword(acc.email)],
            };
          }
        }
      }
      return undefined;
    },
    // Returns undefined for an unknown room or for a sender who is not a member. Otherwise `arg`
    // is the stream form of the message, and `relayed` tells the caller whether the room's stream
    // already had it through the HTTP route.
    post(rid, rocketId, text) {
      const room = area().rooms.find((r) => r.rid === rid);
      // Members are compared through `rocketIdOf`, so a member without an account is still found
      // by the fallback id.
      const me = room?.members.find((m) => rocketIdOf(m, room) === rocketId);
      if (!room || me === undefined) return undefined;
      // The app posts a text and then sends it once more over the chat socket: the socket's copy
      // is the message just posted (the post comes first), so both roads carry one id.
      const last = [...room.messages].reverse().find((x) => x.senderId === me);
      // Remembers which messages have had their socket copy, so one post absorbs one copy. If
      // `msg-5` "ok" was posted, the first socket "ok" within 30 seconds returns `msg-5`; a second
      // one, with no further post, becomes a new message.
      const { socketEchoed } = area();
      if (
        last &&
        last.message === text &&
        !socketEchoed.has(last._id) &&
        Date.now() - Date.parse(last.ts) < 30_000
      ) {
        socketEchoed.add(last._id);
        return { arg: streamArg(room, last), relayed: true };
      }
      const a = area();
      const m: ChatMessage = {
        _id: `msg-${++a.nextMessage}`,
        message: text,
        ts: new Date().toISOString(),
        senderId: me,
        reactions: {},
      };
      // Read markers and lock-down signals only pass between the phones: they are no message of
      // the room's history, its preview or its unread count.
      if (!isMachineText(text)) room.messages.push(m);
      // A machine text still uses up an id and is returned for the stream; it is just not stored.
      return { arg: streamArg(room, m), relayed: false };
    },
  };

  router.get('/api/rooms', (req) => {
    const me = signedInUserId(req, ctx);
    // Without a `type` this is null, which matches no room, so the list is empty. Rooms the user
    // deleted or archived are still listed, with their flags set.
    const type = req.query.get('type');
    return {
      body: area()
        .rooms.filter((r) => r.chatType === type && r.members.includes(me))
        .map((r) => roomJson(r, me)),
    };
  });

  router.post('/api/rooms/', (req) => {
    const me = signedInUserId(req, ctx);
    const other = objectBody(req).userId;
    if (typeof other !== 'number' || !Number.isInteger(other))
      throw new HttpError(400, '"userId" must be a whole number');
    if (other === me) throw new HttpError(400, 'You cannot open a chat with yourself');
    // The result is not needed. The lookup stands before the room is made, so a failure here
    // leaves no room behind.
    findUser(ctx, other);
    const a = area();
    // Opening a chat twice gives the same room. A marketplace room between the same two users is
    // not reused, as the search is limited to 'general'.
    let room = a.rooms.find(
      (r) => r.chatType === 'general' && r.members.includes(me) && r.members.includes(other),
    );
    if (!room) {
      // The counter is raised before use and both names come from it: id 51 goes with `rid-51`.
      const id = ++a.nextRoomId;
      room = {
        id,
        rid: `rid-${id}`,
        chatType: 'general',
        members: [me, other],
        createdAt: new Date().toISOString(),
        state: new Map(),
        messages: [],
        receipts: new Map(),
      };
      a.rooms.push(room);
    }
    // Brings the room back for the user who opens it. The other member's deleted flag stays as it
    // is until a message arrives for them.
    memberState(room, me).deleted = false;
    const chatUser = (userId: number) => ({
      id: room.id * 10 + room.members.indexOf(userId),
      rocketId: rocketIdOf(userId, room),
      rocketUserName: rocketNameOf(userId, room),
      user: userJson(findUser(ctx, userId)),
    });
    return {
      body: { id: room.id, roomId: room.rid, firstChatUser: chatUser(me), secondChatUser: chatUser(other) },
    };
  });

  router.delete('/api/rooms/:roomId/', (req) => {
    const { room, me } = myRoom(req);
    // Deleting hides the room from this member alone: the messages and the other member's view
    // stay, and `post` clears the flag when the next message comes in.
    memberState(room, me).deleted = true;
    hub()?.emitToUser(me, 'room:deleted', envelope('room:deleted', room, me));
    return { body: { message: 'Room deleted' } };
  });

  // Builds a handler from a state change: `myRoom` checks sign-in and membership first, so `apply`
  // runs only for a member of an existing room.
  const mark = (apply: (room: ChatRoom, me: number) => void) => (req: StandInRequest) => {
    const { room, me } = myRoom(req);
    apply(room, me);
    return { body: { message: 'OK' } };
  };
  router.post(
    '/api/rooms/:roomId/archive',
    mark((room, me) => {
      memberState(room, me).archived = true;
      hub()?.emitToUser(me, 'room:archived', envelope('room:archived', room, me));
    }),
  );
  router.post(
    '/api/rooms/:roomId/unarchive',
    mark((room, me) => {
      memberState(room, me).archived = false;
      hub()?.emitToUser(me, 'room:unarchived', envelope('room:unarchived', room, me));
    }),
  );
  router.post(
    '/api/rooms/:roomId/mark-unread',
    mark((room, me) => {
      memberState(room, me).markedUnread = true;
      // Without a receipt, `roomJson` no longer reports the last message as read, and this user
      // drops out of the receipt list.
      room.receipts.delete(me);
      toMembers(
        room,
        'room:marked_unread',
        envelope('room:marked_unread', room, me, { markedBy: me, receiptDeleted: true }),
      );
    }),
  );
  router.post(
    '/api/rooms/:roomId/unmark-unread',
    mark((room, me) => {
      memberState(room, me).markedUnread = false;
      // Puts back the receipt that marking as unread removed. It carries the present time, so
      // messages up to now count as read.
      room.receipts.set(me, new Date().toISOString());
      toMembers(
        room,
        'room:unmarked_unread',
        envelope('room:unmarked_unread', room, me, { unmarkedBy: me, receiptCreated: true }),
      );
    }),
  );

  router.get('/api/rooms/:roomId/messages', (req) => {
    const { room } = myRoom(req);
    // Oldest first, because messages are appended; the whole history is returned without paging.
    return { body: room.messages.map((m) => messageJson(m, room)) };
  });

  router.post('/api/rooms/:roomId/messages', (req) => {
    const { room, me } = myRoom(req);
    const b = objectBody(req);
    // An empty text passes this check, so a message can consist of files or a profile alone.
    if (typeof b.message !== 'string') throw new HttpError(400, '"message" must be a text');
    const fileIds = b.fileIds ?? [];
    if (!Array.isArray(fileIds) || !fileIds.every((x) => Number.isInteger(x)))
      throw new HttpError(400, '"fileIds" must be whole numbers');
    const extra: Partial<ChatMessage> = uploadsOf(fileIds as number[], b.audioDuration);
    // The body's `messageId` becomes the new message's `tmid`; its own id is given out by `post`.
    if (typeof b.messageId === 'string') extra.tmid = b.messageId;
    // Arrays are excluded by hand because `typeof` calls them objects too. This runs after
    // `uploadsOf`, so 'profile' replaces any type set there.
    if (b.sharedProfile && typeof b.sharedProfile === 'object' && !Array.isArray(b.sharedProfile)) {
      extra.sharedProfile = b.sharedProfile as Record<string, unknown>;
      extra.messageType = 'profile';
    }
    const m = post(room, me, b.message, extra);
    return { body: { _id: m._id, rid: room.rid, message: m.message, ts: m.ts, attachments: [] } };
  });

  router.put('/api/rooms/:roomId/messages/:messageId', (req) => {
    const { room, me } = myRoom(req);
    const m = oneMessage(room, req);
    if (m.senderId !== me) throw new HttpError(403, 'You can only edit your own messages');
    const text = objectBody(req).message;
    if (typeof text !== 'string') throw new HttpError(400, '"message" must be a text');
    // The text changes in place: the id, time and reactions stay, and so do the message's position
    // and its read status.
    m.message = text;
    toMembers(
      room,
      'message:edited',
      envelope('message:edited', room, me, { messageId: m._id, newContent: text }),
    );
    return {
      body: {
        success: true,
        message: 'Message edited',
        editedMessage: { _id: m._id, msg: text, rid: room.rid, ts: m.ts },
      },
    };
  });

  router.delete('/api/rooms/:roomId/messages/:messageId', (req) => {
    const { room, me } = myRoom(req);
    const m = oneMessage(room, req);
    if (m.senderId !== me) throw new HttpError(403, 'You can only delete your own messages');
    // `m` is the very object held in the list, so `indexOf` finds it. That matters, as -1 would
    // make `splice` remove the last message instead.
    room.messages.splice(room.messages.indexOf(m), 1);
    toMembers(room, 'message:deleted', envelope('message:deleted', room, me, { messageId: m._id }));
    return { body: { message: 'Message deleted' } };
  });

  router.post('/api/rooms/:roomId/messages/:messageId/chat.reaction', (req) => {
    const { room, me } = myRoom(req);
    const m = oneMessage(room, req);
    const b = objectBody(req);
    if (typeof b.emoji !== 'string' || b.emoji === '')
      throw new HttpError(400, '"emoji" must be a short name');
    if (typeof b.shouldReact !== 'boolean') throw new HttpError(400, '"shouldReact" must be true or false');
    const key = `:${b.emoji}:`;
    const username = rocketNameOf(me, room);
    // The entry is created when missing so that the steps below need no special case; taking back
    // a reaction that was not there creates an entry and line by line empties and removes it
    // again.
    const entry = (m.reactions[key] ??= { usernames: [] });
    // Removing the name first makes a repeated reaction harmless to the count: with users a and b
    // listed, b reacting again gives [a], then [a, b].
    entry.usernames = entry.usernames.filter((u) => u !== username);
    if (b.shouldReact) entry.usernames.push(username);
    // An emoji without users is dropped, so `reactions` holds just those that someone still uses.
    if (entry.usernames.length === 0) delete m.reactions[key];
    const reactedAt = new Date().toISOString();
    // Reacting with heart leaves `reaction:heart` as the room's preview until another reaction, a
    // taken-back one or a new message replaces or clears it.
    room.lastReaction = b.shouldReact ? `reaction:${b.emoji}` : undefined;
    toMembers(room, 'message_reaction', {
      roomId: room.id,
      userId: me,
      messageId: m._id,
      emoji: b.emoji,
      shouldReact: b.shouldReact,
      username,
      reactedAt,
      lastInteractionEmoji: room.lastReaction ?? null,
    });
    return { body: { message: 'OK' } };
  });

  router.post('/api/rooms/:roomId/typing', (req) => {
    const { room, me } = myRoom(req);
    const isTyping = objectBody(req).isTyping;
    if (typeof isTyping !== 'boolean') throw new HttpError(400, '"isTyping" must be true or false');
    const u = findUser(ctx, me);
    // Typing is passed on and not stored; the typist is left out of the receivers.
    toMembers(
      room,
      'user_typing',
      {
        roomId: room.id,
        isTyping,
        user: { id: me, name: `${u.firstName} ${u.lastName}`, image: u.profilePicture },
      },
      me,
    );
    return { body: { message: 'OK' } };
  });

  // One entry per user who has a receipt. The id is room id times 100 plus user id, so user 7 in
  // room 12 gets 1207; ids stay distinct between rooms as long as user ids are below 100.
  const receiptsJson = (room: ChatRoom) =>
    [...room.receipts].map(([userId, timestamp]) => {
      const u = findUser(ctx, userId);
      return {
        id: room.id * 100 + userId,
        timestamp,
        rocketChatUser: {
          id: room.id * 10 + room.members.indexOf(userId),
          rocketId: rocketIdOf(userId, room),
          user: { id: u.id, firstName: u.firstName, lastName: u.lastName },
        },
      };
    });

  router.post('/api/v2/rooms/:roomId/receipts', (req) => {
    const { room, me } = myRoom(req);
    // A missing body counts as an empty list: nothing is written, no event goes out, and the
    // answer is the current receipts.
    const list = req.body ?? [];
    if (!Array.isArray(list)) throw new HttpError(400, 'The body must be a list of receipts');
    for (const r of list as unknown[]) {
      const x = (r ?? {}) as { userId?: unknown; timestamp?: unknown };
      if (x.userId !== me) throw new HttpError(403, 'You can only write your own receipts');
      if (typeof x.timestamp !== 'string' || Number.isNaN(Date.parse(x.timestamp)))
        throw new HttpError(400, '"timestamp" must be an ISO-8601 time');
      // Rewrites the time in UTC, because `roomJson` compares receipts as text: 13:00+01:00 is
      // stored as 12:00Z. A user has one receipt, so with several entries the last in the list
      // wins, even if its time is earlier.
      room.receipts.set(me, new Date(Date.parse(x.timestamp)).toISOString());
      memberState(room, me).unread = 0;
    }
    if (list.length > 0) {
      toMembers(
        room,
        'receipt:updated',
        envelope('receipt:updated', room, me, {
          receipts: [...room.receipts].map(([userId, timestamp]) => ({ userId, timestamp })),
        }),
      );
    }
    return { body: receiptsJson(room) };
  });

  router.get('/api/rooms/:roomId/receipts', (req) => ({ body: receiptsJson(myRoom(req).room) }));

  // Leaves the password out of the answer. An account that does not exist becomes undefined, which
  // JSON output drops.
  const accountJson = (a: ChatAccount | undefined) =>
    a
      ? {
          id: a.id,
          email: a.email,
          createdAt: a.createdAt,
          rocketId: a.rocketId,
          rocketUserName: a.rocketUserName,
        }
      : undefined;
  // Compares as text, so the path must spell the id exactly: '07' is refused for user 7.
  const self = (req: StandInRequest) => {
    const me = signedInUserId(req, ctx);
    if (String(me) !== req.params.userId) throw new HttpError(403, 'These are not your chat accounts');
    return me;
  };
  const pairJson = (me: number) => {
    const pair = area().accounts.get(me);
    return {
      body: pair
        ? {
            generalRocketUser: accountJson(pair.general),
            marketplaceRocketUser: accountJson(pair.marketplace),
          }
        : {},
    };
  };
  router.get('/api/users/:userId/get.rocket.user', (req) => pairJson(self(req)));
  router.post('/api/users/:userId/rocket.user', (req) => {
    const me = self(req);
    const a = area();
    const u = findUser(ctx, me);
    // A fresh pair is not in the map yet; the `set` below stores it once both accounts are filled
    // in.
    const pair = a.accounts.get(me) ?? {};
    // Ids and names follow from the user: user 7 gets account ids 307 and 407, and
    // `rocket-general-7` and `rocket-market-7` as chat ids.
    const make = (kind: string, id: number): ChatAccount => ({
      id,
      email: `${kind}.${u.email}`,
      createdAt: new Date().toISOString(),
      rocketId: `rocket-${kind}-${me}`,
      rocketUserName: `${u.firstName.toLowerCase()}_${kind}`,
      password: `chat-${kind}-${me}`,
    });
    // `??=` keeps an account that already exists, so calling the route again returns the same
    // accounts instead of replacing them.
    pair.general ??= make('general', 300 + me);
    pair.marketplace ??= make('market', 400 + me);
    a.accounts.set(me, pair);
    return pairJson(me);
  });
}
