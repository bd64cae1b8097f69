// Fakes of a conversation's ports for the controller's tests: a scripted back
// end whose calls can be held and released, a chat socket that records what it
// sent, and a store that keeps the registered callbacks.
import type { JsonObject } from '@core/models/json';
import {
  AllMessagesResponseModel,
  ChatReceiptsResponseModel,
  SendMessageResponseModel,
  type ChatReceiptsRequestModel,
  type SendMessageRequestModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import {
  AllRoomsResponseModel,
  CreateChatRoomResponseModel,
} from '@core/repositories/modules/messages_service/models/room_models';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/chat_types';
import type { ConversationCallbacks } from '../../messages/controller/messages_controller';
import { ChatController } from './chat_controller';
import type {
  ChatContact,
  ChatControllerDeps,
  ChatOptionRow,
  ChatScroller,
  ChatSocket,
  ChatSocketConfig,
  FileOpenOutcome,
  UploadedFile,
  UploadedImage,
} from './chat_ports';

/**
 * Builds a world that is script and record in one: a test sets its fields, and the functions in
 * `w.deps` read them at the time of each call, so a change applies from the next call on. The same
 * functions note what was asked of them in `calls`, `toasts`, `logs` and similar arrays. A held
 * call returns the promise of a `Deferred`, which the test settles when it wants the answer to
 * arrive. `openConversation` joins this world to a real `ChatController` and a `FakeScroller`, and
 * runs the start-up by advancing the clock.
 */
export const ME = '1';
export const OTHER = '2';
/**
 * The room id that `messageJson` writes and `chatModel` opens by default, so the two match without
 * further set-up.
 */
export const ROOM = 101;

/**
 * A promise with its two switches on the outside, so a test decides when and how it settles.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
export function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot tell that a promise runs its executor at once;
  // both are set before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * `ms` counts from the epoch, so 0 gives '1970-01-01T00:00:00.000Z'. `extra` is spread last and
 * can replace a field set before it.
 */
export const messageJson = (
  id: string,
  senderId: string,
  text: string,
  ms: number,
  extra: JsonObject = {},
) => ({
  _id: id,
  message: text,
  ts: new Date(ms).toISOString(),
  u: { _id: `rocket-${senderId}`, userId: senderId, name: `User ${senderId}`, username: `user_${senderId}` },
  roomId: ROOM,
  ...extra,
});
/**
 * Goes through the model's own `fromJson`, so tests work with parsed messages.
 */
export const message = (id: string, senderId: string, text: string, ms: number, extra: JsonObject = {}) =>
  AllMessagesResponseModel.fromJson(messageJson(id, senderId, text, ms, extra));

/**
 * `id` serves both the receipt and its chat user and defaults to the owner's id; pass another to
 * keep the two apart.
 */
export const receipt = (owner: number, ms: number, id = owner) =>
  ChatReceiptsResponseModel.fromJson({
    id,
    timestamp: new Date(ms).toISOString(),
    rocketChatUser: { id, rocketId: `rocket-${owner}`, user: { id: owner } },
  });

export class FakeSocket implements ChatSocket {
  sent: string[] = [];
  /**
   * Undefined until `initWebSocket` runs; a frame sent before that is dropped.
   */
  receiver: ((f: JsonObject) => void) | undefined;
  /**
   * A count and not a flag, so a test can tell one close from two.
   */
  closed = 0;
  failSend = false;
  constructor(readonly config: ChatSocketConfig) {}
  async initWebSocket(onMessage: (fields: JsonObject) => void) {
    this.receiver = onMessage;
  }
  sendMessage(text: string) {
    // Thrown before the push, so a refused text does not appear in `sent`.
    if (this.failSend) throw new Error('socket gone');
    this.sent.push(text);
  }
  async closeConnection() {
    this.closed++;
  }
  /** A frame of the room's message stream. */
  frame(arg: JsonObject) {
    // Wraps the one object in the event shape the receiver is given, with `args` as a list.
    this.receiver?.({ eventName: 'rid', args: [arg] });
  }
}

/**
 * Starts laid out and at the end of the list. Calls are noted as 'end:true' or 'index:4' and do
 * not move `distanceToEnd`; a test sets that itself.
 */
export class FakeScroller implements ChatScroller {
  isLaidOut = true;
  distanceToEnd = 0;
  calls: string[] = [];
  scrollToEnd(smooth: boolean) {
    this.calls.push(`end:${smooth}`);
  }
  scrollToIndex(i: number) {
    this.calls.push(`index:${i}`);
  }
}

export interface FakeWorld {
  deps: ChatControllerDeps;
  calls: string[];
  toasts: string[];
  logs: string[];
  sockets: FakeSocket[];
  /**
   * A function, because each registration replaces the callbacks and a stored value would go
   * stale.
   */
  callbacks: () => ConversationCallbacks;
  reconnect: () => void;
  closedScreen: () => number;
  /** History replies: by default answered at once from `history`. */
  history: AllMessagesResponseModel[];
  /**
   * While true, each history request adds an entry to `heldHistory` and waits for the test to
   * settle it.
   */
  holdHistory: boolean;
  heldHistory: Deferred<AllMessagesResponseModel[]>[];
  receipts: ChatReceiptsResponseModel[];
  postedReceipts: ChatReceiptsRequestModel[][];
  /** Send answers: by default the next server id at once. */
  holdSends: boolean;
  /**
   * Keeps the request beside its answer, so a test can check what was posted before releasing it.
   */
  heldSends: { request: SendMessageRequestModel; answer: Deferred<SendMessageResponseModel | undefined> }[];
  /**
   * The text becomes the error's message. It is checked before `holdSends`, so with both set the
   * call fails at once.
   */
  sendFails: string | undefined;
  typing: boolean[];
  rooms: { general: AllRoomsResponseModel[]; marketplace: AllRoomsResponseModel[] };
  credentials: Record<string, string>;
  /** The session's chat sign-in: how often it was asked for and what it answers (at once by default). */
  signIns: number;
  signIn: Promise<void>;
  requestEnded: boolean;
  /**
   * Left undefined, `createChatRoom` answers undefined, as if no room had been made.
   */
  createdRoom: { id?: number; roomId?: string } | undefined;
  /** Edit answers: applied unless set false; a text makes the call fail with it. */
  editApplied: boolean;
  editFails: string | undefined;
  deleteFails: string | undefined;
  /** Reaction calls as "+name" / "-name"; a call fails while `reactFails` is set. */
  reactions: string[];
  reactFails: boolean;
  holdReactions: boolean;
  heldReactions: Deferred<void>[];
  media: {
    chosenImage: File | null;
    pickedFile: File | null;
    /**
     * Makes both the picture chooser and the file picker throw.
     */
    chooseFails: boolean;
    validation: { isValid: boolean; errorMessage?: string };
    uploadedImage: UploadedImage;
    uploadedFile: UploadedFile;
    uploadFails: string | undefined;
    openResult: FileOpenOutcome | 'throw';
    gifKey: string | undefined;
    gifResult: unknown;
    sticker: string | undefined;
    location: { latitude: number; longitude: number } | undefined;
    following: ChatContact[];
    followers: ChatContact[];
    /**
     * Gets the offered list, so a test can pick from what the controller really passed.
     */
    chosenContact: ((list: ChatContact[]) => ChatContact | undefined) | undefined;
    offeredContacts: ChatContact[][];
    deleted: string[];
    overlay: string[];
  };
  menus: {
    muted: boolean;
    blocked: boolean;
    /** Settles when the muted and blocked lists are known (at once unless a test holds them). */
    lists: Promise<void>;
    options: { title: string; rows: ChatOptionRow[] } | undefined;
    locked: boolean;
    /**
     * Undefined makes `openQrScanner` return undefined in place of a promise; a boolean is what
     * the promise resolves to.
     */
    qrFinalised: boolean | undefined;
    log: string[];
  };
}

export function fakeWorld(): FakeWorld {
  let callbacks: ConversationCallbacks = {};
  const reconnectListeners = new Set<() => void>();
  let closed = 0;
  // Raised before use, so the first sent message gets 'srv-501'.
  let nextId = 500;
  const w: FakeWorld = {
    calls: [],
    toasts: [],
    logs: [],
    sockets: [],
    callbacks: () => callbacks,
    // Runs the listeners registered at that moment; those that have unsubscribed are no longer in
    // the set.
    reconnect: () => reconnectListeners.forEach((l) => l()),
    closedScreen: () => closed,
    history: [],
    holdHistory: false,
    heldHistory: [],
    receipts: [],
    postedReceipts: [],
    holdSends: false,
    heldSends: [],
    sendFails: undefined,
    typing: [],
    rooms: { general: [], marketplace: [] },
    credentials: {},
    signIns: 0,
    signIn: Promise.resolve(),
    requestEnded: false,
    createdRoom: undefined,
    editApplied: true,
    editFails: undefined,
    deleteFails: undefined,
    reactions: [],
    reactFails: false,
    holdReactions: false,
    heldReactions: [],
    media: {
      chosenImage: null,
      pickedFile: null,
      chooseFails: false,
      validation: { isValid: true },
      uploadedImage: { id: 71, location: 'https://files.test/p.jpg' },
      uploadedFile: {
        id: 72,
        location: 'https://files.test/f.pdf',
        awsId: 'aws-72',
        fileName: 'f.pdf',
        mimeType: 'application/pdf',
        fileSize: 1200,
      },
      uploadFails: undefined,
      openResult: { kind: 'done' },
      gifKey: 'gif-key',
      gifResult: undefined,
      sticker: undefined,
      location: undefined,
      following: [],
      followers: [],
      chosenContact: undefined,
      offeredContacts: [],
      deleted: [],
      overlay: [],
    },
    menus: {
      muted: false,
      blocked: false,
      lists: Promise.resolve(),
      options: undefined,
      locked: false,
      qrFinalised: undefined,
      log: [],
    },
    deps: undefined as unknown as ChatControllerDeps,
  };
  // Filled in after `w` exists, since these functions read and write `w`. Until here the field
  // holds undefined behind a cast.
  w.deps = {
    api: {
      async getAllMessages(roomIdApi) {
        // Noted before a possible hold, so a test sees that the request went out while its answer
        // is pending.
        w.calls.push(`history:${roomIdApi}`);
        if (w.holdHistory) {
          const d = deferred<AllMessagesResponseModel[]>();
          w.heldHistory.push(d);
          return d.promise;
        }
        // A copy, so changes to the returned array do not reach the scripted history.
        return [...w.history];
      },
      async sendMessage(roomIdApi, request) {
        w.calls.push(`send:${roomIdApi}:${request.message}`);
        if (w.sendFails) throw new Error(w.sendFails);
        if (w.holdSends) {
          const answer = deferred<SendMessageResponseModel | undefined>();
          w.heldSends.push({ request, answer });
          return answer.promise;
        }
        return SendMessageResponseModel.fromJson({ _id: `srv-${++nextId}`, message: request.message ?? '' });
      },
      async getChatReceipts(roomIdApi) {
        w.calls.push(`receipts:${roomIdApi}`);
        return [...w.receipts];
      },
      async createChatReceipts(_roomIdApi, receipts) {
        // Pushes the batch as one entry, which keeps separate posts apart.
        w.postedReceipts.push(receipts);
      },
      async notifyTyping(_roomIdApi, isTyping) {
        w.typing.push(isTyping);
      },
      async createChatRoom(userId) {
        w.calls.push(`createRoom:${userId}`);
        return w.createdRoom ? CreateChatRoomResponseModel.fromJson(w.createdRoom) : undefined;
      },
      async unmarkRoomAsUnread(roomIdApi) {
        w.calls.push(`unmark:${roomIdApi}`);
      },
      async editMessage(roomIdApi, messageId, text) {
        w.calls.push(`edit:${roomIdApi}:${messageId}:${text}`);
        if (w.editFails) throw new Error(w.editFails);
        return w.editApplied;
      },
      async deleteMessage(roomIdApi, messageId) {
        w.calls.push(`delete:${roomIdApi}:${messageId}`);
        if (w.deleteFails) throw new Error(w.deleteFails);
      },
      async reactToMessage(_roomIdApi, messageId, emoji, shouldReact) {
        // Noted before the hold and the failure, so refused reactions are listed too. An entry
        // starts with the message id: 'm1:+smile'.
        w.reactions.push(`${messageId}:${shouldReact ? '+' : '-'}${emoji}`);
        if (w.holdReactions) {
          const d = deferred<void>();
          w.heldReactions.push(d);
          await d.promise;
        }
        // Checked after a held call is released, so a test can still choose the failure while the
        // call waits.
        if (w.reactFails) throw new Error('reaction refused');
      },
    },
    media: {
      async chooseImage() {
        if (w.media.chooseFails) throw new Error('camera gone');
        return w.media.chosenImage;
      },
      async pickFile() {
        if (w.media.chooseFails) throw new Error('picker gone');
        return w.media.pickedFile;
      },
      validateFile: () => w.media.validation,
      async uploadImage(file, onProgress) {
        w.calls.push(`uploadImage:${file.name}`);
        // One progress report at half way, also when the upload then fails; `sendImageMessage`
        // logs it as 50%.
        onProgress(0.5);
        if (w.media.uploadFails) throw new Error(w.media.uploadFails);
        return w.media.uploadedImage;
      },
      async uploadFile(file) {
        w.calls.push(`uploadFile:${file.name}`);
        if (w.media.uploadFails) throw new Error(w.media.uploadFails);
        return w.media.uploadedFile;
      },
      // The prefix shows in a toast which of the two error texts the controller asked for.
      imageErrorText: (e) => `image upload: ${(e as Error).message}`,
      fileErrorText: (e) => `file upload: ${(e as Error).message}`,
      async uploadAudio(path) {
        w.calls.push(`uploadAudio:${path}`);
        if (w.media.uploadFails) throw new Error(w.media.uploadFails);
        // Has no `mimeType`, so `sendAudioMessage` falls back to 'audio/mp4'.
        return { id: 73, location: 'https://files.test/a.m4a', fileName: 'a.m4a', fileSize: 900 };
      },
      async deleteRecording(path) {
        w.media.deleted.push(path);
      },
      async openFile() {
        if (w.media.openResult === 'throw') throw new Error('opener gone');
        return w.media.openResult;
      },
      gifApiKey: () => w.media.gifKey,
      openGifPicker: async () => w.media.gifResult,
      openStickerPicker: async () => w.media.sticker,
      storedLocation: async () => undefined,
      pickLocation: async () => w.media.location,
      contacts: async () => ({ following: w.media.following, followers: w.media.followers }),
      async chooseContact(list) {
        // Noted before the choice, so the offered list can be checked even when nobody is chosen.
        w.media.offeredContacts.push(list);
        return w.media.chosenContact?.(list);
      },
      showOverlay: (title) => w.media.overlay.push(`show:${title ?? ''}`),
      hideOverlay: () => w.media.overlay.push('hide'),
    },
    menus: {
      // `muted` is read once `lists` settles, so a value set while the list is held still counts.
      isUserMuted: () => w.menus.lists.then(() => w.menus.muted),
      toggleMute: (id, muted, done) => {
        w.menus.log.push(`mute:${id}:${muted}`);
        // Calls back within the same call, so a test need not wait for the toggle.
        done();
      },
      isUserBlocked: () => w.menus.lists.then(() => w.menus.blocked),
      toggleBlock: (block, id, ok) => {
        w.menus.log.push(`block:${block}:${id}`);
        ok();
      },
      report: (id, done) => {
        w.menus.log.push(`report:${id}`);
        done();
      },
      showOptions: (title, rows) => (w.menus.options = { title, rows }),
      popRoot: (n) => w.menus.log.push(`pop:${n}`),
      openPublicProfile: (id) => {
        w.menus.log.push(`profile:${id}`);
        return Promise.resolve();
      },
      isItemRequestLockedFromYourSide: () => w.menus.locked,
      openQrScanner: () => {
        w.menus.log.push('qr');
        return w.menus.qrFinalised === undefined ? undefined : Promise.resolve(w.menus.qrFinalised);
      },
    },
    requests: {
      async load(id) {
        w.calls.push(`request:${id}`);
        return { ended: w.requestEnded, request: undefined };
      },
    },
    store: {
      get generalRooms() {
        return w.rooms.general;
      },
      // Stores a copy, so later changes to the array that was assigned do not show in the store.
      set generalRooms(r) {
        w.rooms.general = [...r];
      },
      get marketplaceRooms() {
        return w.rooms.marketplace;
      },
      set marketplaceRooms(r) {
        w.rooms.marketplace = [...r];
      },
      initializeAfterLogin() {
        // Counted even while the test holds the `signIn` promise.
        w.signIns++;
        return w.signIn;
      },
      registerConversation(_roomId, c) {
        callbacks = c;
        return () => {
          // Clears the callbacks only if they are still its own; a conversation that leaves late
          // does not unregister the one that came after it.
          if (callbacks === c) callbacks = {};
        };
      },
      onRoomEventsReconnected(l) {
        reconnectListeners.add(l);
        return () => reconnectListeners.delete(l);
      },
    },
    user: () => ({ id: ME, fullName: 'Mira Klein' }),
    // Credentials are looked up under kind and key joined by a dot; one that is not set gives
    // undefined.
    readCredential: async (kind, key) => w.credentials[`${kind}.${key}`],
    createSocket: (config) => {
      const s = new FakeSocket(config);
      // Kept in order of creation, so a second connection is found at `sockets[1]`.
      w.sockets.push(s);
      return s;
    },
    toasts: { error: (m) => w.toasts.push(`error:${m}`), success: (m) => w.toasts.push(`success:${m}`) },
    closeScreen: () => closed++,
    // Answers the key itself, so expected toasts read like 'error:failedToSendGif' and depend on
    // no language.
    text: (k) => k,
    blockUserText: (name) => `blockUser(${name})`,
    log: (l) => w.logs.push(l),
  };
  return w;
}

export function chatModel(fields: Partial<ConstructorParameters<typeof ChatScreenModel>[0]> = {}) {
  // The given fields are spread last and replace these defaults, for example another `chatType`.
  return new ChatScreenModel({
    receivingUserId: Number(OTHER),
    chatType: ChatTypes.general,
    roomIdDb: ROOM,
    rocketRoomId: 'rid-101',
    ...fields,
  });
}

/** A started conversation: start-up and the ready step run to the end (fake timers). */
export async function openConversation(
  w: FakeWorld,
  model = chatModel(),
  advance: (ms: number) => Promise<unknown>,
): Promise<{ c: ChatController; scroller: FakeScroller }> {
  const c = new ChatController(model, w.deps);
  const scroller = new FakeScroller();
  // Set directly and before `onInit`, so start-up already finds a list that is laid out.
  c.scroller = scroller;
  c.onInit();
  // Not awaited yet: under fake timers a step that waits for a timer would not end until `advance`
  // moves the clock.
  const ready = c.onReady();
  await advance(1000);
  // With the history held, the ready step may wait for an answer the test has yet to release, and
  // awaiting it here would block the test.
  if (!w.holdHistory) await ready;
  return { c, scroller };
}
