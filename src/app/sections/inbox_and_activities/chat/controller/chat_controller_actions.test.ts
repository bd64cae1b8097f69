/*
 * Drives a chat controller through its user actions and checks what reaches the server, the chat
 * socket, the message list, the room preview and the toasts. Each test calls `open`, which builds
 * a fake world, lets the test adjust it, opens a conversation on it, and hands back the world, the
 * controller and the scroller. The test then acts on the controller and reads the logs that the
 * world has gathered, so assertions compare recorded strings and their order. Time is faked
 * throughout: debounces, highlights and pending promises move on only through `advance` or an
 * awaited call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reaction } from '@core/repositories/modules/messages_service/models/message_models';
import { ChatTypes } from '@shared/enums/chat_types';
import { useTestLocalization } from '@test_support/test_localization';
import type { ChatController } from './chat_controller';
import { isChatMessage } from './message_list';
import {
  ME,
  OTHER,
  chatModel,
  fakeWorld,
  message,
  openConversation,
  type FakeWorld,
} from './chat_test_fakes';

/**
 * The month index counts from zero, so 4 is May and this is 09:00 UTC on 20 May 2025. Histories
 * are dated from here, while the clock is set an hour later.
 */
const T0 = Date.UTC(2025, 4, 20, 9, 0, 0);
const min = 60_000;
/**
 * The async variant also lets promise callbacks run between timers, so `advance(0)` serves to
 * settle work that a test started without awaiting it.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * The controller's list can hold entries that are not messages. Dropping them here makes `length`,
 * `[0]` and `at(-1)` refer to messages alone.
 */
const chat = (c: ChatController) => c.messages.filter(isChatMessage);
/**
 * All calls share one log in order of arrival. Edits, uploads and history loads carry other
 * prefixes and fall away here.
 */
const posts = (w: FakeWorld) => w.calls.filter((x) => x.startsWith('send:'));
/**
 * Reads only the first general room. That is room 101 unless a test puts another in front of it,
 * as a conversation created on opening does.
 */
const previewOf = (w: FakeWorld) => w.rooms.general[0].lastActivity?.message?.message;
/**
 * The bytes are all zero and no MIME type is passed, so `File.type` is empty and the name is what
 * tells a picture from a document.
 */
const file = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name);
const roomJson = { id: 101, roomId: 'rid-101', lastActivity: { message: { message: 'old' } } };

beforeAll(() => useTestLocalization());
beforeEach(() => {
  vi.useFakeTimers();
  // At 10:00 UTC a message dated `T0` is an hour old. The edit tests still get such a message
  // through, so the 15-minute refusals come from the error the world returns, not from a check of
  // age before the call.
  vi.setSystemTime(T0 + 60 * min);
});
// Puts the real clock back even after a failed test, so that faked timers don't carry over into
// whatever runs next.
afterEach(() => vi.useRealTimers());

/**
 * Order matters here: the room is seeded first, then `prepare` runs, then the conversation opens.
 * Anything read while opening, such as the history or the room to create, must be set in
 * `prepare`; switches read by a later action, such as `editApplied`, can also be set on the
 * returned world.
 */
async function open(prepare: (w: FakeWorld) => void = () => {}, model = chatModel()) {
  const w = fakeWorld();
  const { AllRoomsResponseModel } =
    await import('@core/repositories/modules/messages_service/models/room_models');
  w.rooms.general = [AllRoomsResponseModel.fromJson(roomJson)];
  prepare(w);
  const { c, scroller } = await openConversation(w, model, advance);
  return { w, c, scroller };
}

describe('sending each kind', () => {
  // In each row `post` is the logged request and `socket` lists the texts sent over the chat
  // socket. `type` and `text` describe the copy left in the list, `preview` is the room's last
  // message, and `overlay` is the exact sequence of progress overlays. These texts often differ
  // for one and the same message.
  it.each([
    {
      kind: 'picture with caption',
      send: (c: ChatController) => c.sendImageMessage(file('p.jpg'), 'look'),
      post: 'send:101:look',
      socket: ['look'],
      type: 'image',
      text: 'look',
      preview: 'look',
      overlay: ['show:verifyingYourPicture', 'hide'],
    },
    {
      kind: 'picture without caption',
      // Without a caption the post and the socket text are both empty, yet the room preview still
      // needs words and falls back to `photoMessage`.
      send: (c: ChatController) => c.sendImageMessage(file('p.jpg'), undefined),
      post: 'send:101:',
      socket: [''],
      type: 'image',
      text: '',
      preview: 'photoMessage',
      overlay: ['show:verifyingYourPicture', 'hide'],
    },
    {
      kind: 'document without caption',
      send: (c: ChatController) => c.sendFileMessage(file('notes.pdf'), undefined),
      post: 'send:101:',
      socket: ['sentAFile'],
      type: 'file',
      text: '',
      preview: 'sentAFile',
      overlay: ['show:uploadingFile', 'hide'],
    },
    {
      kind: 'document that is a picture',
      // The upper-case extension still counts as a picture and brings up the picture overlay, but
      // the message keeps the type `file` because it was sent as a document.
      send: (c: ChatController) => c.sendFileMessage(file('scan.PNG'), 'scan'),
      post: 'send:101:scan',
      socket: ['scan'],
      type: 'file',
      text: 'scan',
      preview: 'scan',
      overlay: ['show:verifyingYourPicture', 'hide'],
    },
    {
      kind: 'sticker',
      // The asset address is itself the message text. The last argument changes only the preview:
      // the message type is `gif` for stickers and emoji results too.
      send: (c: ChatController) =>
        c.sendGifMessage('asset://lib/assets/racoonstickers/sticker_panda_happy.png', undefined, 'sticker'),
      post: 'send:101:asset://lib/assets/racoonstickers/sticker_panda_happy.png',
      socket: ['asset://lib/assets/racoonstickers/sticker_panda_happy.png'],
      type: 'gif',
      text: 'asset://lib/assets/racoonstickers/sticker_panda_happy.png',
      preview: 'sentASticker',
      overlay: [],
    },
    {
      kind: 'GIF with caption',
      // Caption and address travel as one text joined by a line break, and the preview shows the
      // caption part alone.
      send: (c: ChatController) => c.sendGifMessage('https://media.gif/x.gif', 'haha', 'gif'),
      post: 'send:101:haha\nhttps://media.gif/x.gif',
      socket: ['haha\nhttps://media.gif/x.gif'],
      type: 'gif',
      text: 'haha\nhttps://media.gif/x.gif',
      preview: 'haha',
      overlay: [],
    },
    {
      kind: 'emoji result',
      // The kind is passed with a capital letter here and still selects the emoji preview.
      send: (c: ChatController) => c.sendGifMessage('https://media.gif/e.gif', undefined, 'Emoji'),
      post: 'send:101:https://media.gif/e.gif',
      socket: ['https://media.gif/e.gif'],
      type: 'gif',
      text: 'https://media.gif/e.gif',
      preview: 'sentAnEmoji',
      overlay: [],
    },
    {
      kind: 'voice',
      // A voice message posts a fixed text and sends nothing over the socket, so the empty list is
      // the expected result.
      send: (c: ChatController) => c.sendAudioMessage('blob:rec-1', 2500.4),
      post: 'send:101:audioMessage',
      socket: [],
      type: 'audio',
      text: 'audioMessage',
      preview: 'audioMessage',
      overlay: [],
    },
    {
      kind: 'location',
      // The coordinates are embedded in the text and the copy has no message type. The preview
      // drops the bracketed part and keeps only the words.
      send: (c: ChatController) => c.sendLocationMessage('52.52', '13.405'),
      post: 'send:101:heresMyLocation({(location:52.52 13.405)})',
      socket: ['heresMyLocation({(location:52.52 13.405)})'],
      type: undefined,
      text: 'heresMyLocation({(location:52.52 13.405)})',
      preview: 'heresMyLocation',
      overlay: [],
    },
    {
      kind: 'shared profile',
      send: (c: ChatController) =>
        c.sendProfileMessage({ id: 9, firstName: 'Ana', lastName: 'Berg', hasKyc: true }),
      post: 'send:101:👤 Shared Profile',
      socket: [],
      type: 'profile',
      text: '👤 Shared Profile',
      preview: 'sharedProfile',
      overlay: [],
    },
  ])('$kind: post, socket text, settled copy and preview', async (t) => {
    const { w, c } = await open();
    await t.send(c);
    const last = chat(c).at(-1)!;
    expect(posts(w)).toEqual([t.post]);
    expect(w.sockets[0].sent).toEqual(t.socket);
    // The `srv-` prefix shows that the copy in the list now carries an id from the answer to the
    // post. Checking the prefix avoids depending on how ids are numbered.
    expect([last.id?.startsWith('srv-'), last.messageType, last.message]).toEqual([true, t.type, t.text]);
    expect(c.isMessageReceived(last.id)).toBe(true);
    expect(previewOf(w)).toBe(t.preview);
    // Comparing the whole log proves that the overlay was shown once, with the right text, and
    // taken down again.
    expect(w.media.overlay).toEqual(t.overlay);
  });

  it('carries what the server made of the attachment, and the request fields of each kind', async () => {
    const { w, c } = await open();
    const bodies: unknown[] = [];
    // The original function is kept and called without its object, so this wrapper works only as
    // long as the fake's `sendMessage` doesn't use `this`. The wrapper records the body and passes
    // the call on, so sending still completes normally.
    const send = w.deps.api.sendMessage;
    w.deps.api.sendMessage = (room, request) => {
      bodies.push(request.toJson());
      return send(room, request);
    };
    await c.sendImageMessage(file('p.jpg'), 'x');
    await c.sendFileMessage(file('f.pdf'), undefined);
    await c.sendAudioMessage('blob:rec-1', 2500);
    await c.sendLocationMessage('1.5', '2.5');
    // Four messages were sent, but only the first three have attachments to inspect. The location
    // is covered by its request body below.
    const [image, doc, voice] = chat(c).slice(-4);
    expect(image.images?.map((i) => [i.id, i.location])).toEqual([[71, 'https://files.test/p.jpg']]);
    expect(doc.files?.map((f) => [f.id, f.uuid, f.fileType, f.fileName])).toEqual([
      [72, 'aws-72', 'application/pdf', 'f.pdf'],
    ]);
    expect(voice.files?.map((f) => [f.id, f.mimeType, f.audioDuration])).toEqual([[73, 'audio/mp4', 2500]]);
    // Extra fields in a body are ignored, but the array length must match, so this also proves
    // that exactly four requests went out, in this order.
    expect(bodies).toMatchObject([
      { fileIds: [71] },
      { fileIds: [72] },
      { fileIds: [73], recipientId: Number(OTHER), audioDuration: 2500 },
      { fileIds: [], location: { latitude: '1.5', longitude: '2.5' } },
    ]);
    // Only the recording's blob address is given up after sending; the picked picture and document
    // don't appear here.
    expect(w.media.deleted).toEqual(['blob:rec-1']);
  });

  // Picture and document toasts include the upload's own error text, while voice uses one fixed
  // message. The last column says whether a post went out: with no uploaded attachment, none of
  // the three kinds gets that far.
  it.each([
    [
      'picture',
      (c: ChatController) => c.sendImageMessage(file('p.jpg'), 'x'),
      'error:image upload: boom',
      false,
    ],
    [
      'document',
      (c: ChatController) => c.sendFileMessage(file('f.pdf'), 'x'),
      'error:file upload: boom',
      false,
    ],
    ['voice', (c: ChatController) => c.sendAudioMessage('blob:r', 1000), 'error:audioUploadFailed', false],
  ])(
    'a failed %s upload leaves no trace, removes the overlay and toasts its text',
    async (_, send, toast, posted) => {
      const { w, c } = await open((w) => (w.media.uploadFails = 'boom'));
      const before = chat(c).length;
      await send(c);
      expect([chat(c).length, w.toasts, posts(w).length > 0]).toEqual([before, [toast], posted]);
      // Counts are compared instead of a fixed list because not every kind shows an overlay. Zero
      // shown and zero hidden passes, and so does one of each.
      expect(w.media.overlay.filter((x) => x === 'hide').length).toBe(
        w.media.overlay.filter((x) => x.startsWith('show')).length,
      );
    },
  );

  // The last column is the number of messages left over compared with before the send. A GIF or a
  // profile is taken out of the list again, whereas a location stays and toasts the server's own
  // text.
  it.each([
    [
      'GIF',
      (c: ChatController) => c.sendGifMessage('https://g/x.gif', undefined, 'gif'),
      'error:failedToSendGif',
      0,
    ],
    [
      'profile',
      (c: ChatController) => c.sendProfileMessage({ id: 9, hasKyc: false }),
      'error:defaultErrorMessage',
      0,
    ],
    ['location', (c: ChatController) => c.sendLocationMessage('1', '2'), 'error:refused', 1],
  ])('a refused %s post: toast, and only a location keeps its copy', async (_, send, toast, kept) => {
    const { w, c } = await open((w) => (w.sendFails = 'refused'));
    const before = chat(c).length;
    await send(c);
    expect([chat(c).length - before, w.toasts]).toEqual([kept, [toast]]);
  });

  it('the send button: edit first, then document, picture, GIF; each consumes only its own pending choice', async () => {
    const { w, c } = await open((w) => (w.history = [message('m1', ME, 'old', T0)]));
    const img = file('p.jpg');
    // All three choices are pending at once, so the order in which the send button takes them
    // becomes visible.
    runSet(c, {
      selectedFileForSending: file('f.pdf'),
      selectedImageForSending: img,
      selectedGifForSending: 'https://g/x.gif',
    });
    c.startEditMessage('m1', 'old');
    c.setMessageText('  new  ');
    await c.sendMessage();
    // The edit wins over every pending choice and its text is trimmed from `  new  ` to `new`. No
    // upload or post may accompany it.
    expect(w.calls.filter((x) => /^(edit|send|upload)/.test(x))).toEqual(['edit:101:m1:new']);
    // Blank text counts as no caption, which is why the document and the picture below are posted
    // with nothing after `send:101:`.
    c.setMessageText('  ');
    await c.sendMessage();
    expect([c.selectedFileForSending, c.selectedImageForSending]).toEqual([undefined, img]);
    await c.sendMessage();
    await c.sendMessage();
    // By now the document, the picture and the GIF have each been used up. This extra press has
    // only blank text to work with and must add no fourth post.
    await c.sendMessage();
    expect(w.calls.filter((x) => /^(send|upload)/.test(x))).toEqual([
      'uploadFile:f.pdf',
      'send:101:',
      'uploadImage:p.jpg',
      'send:101:',
      'send:101:https://g/x.gif',
    ]);
  });

  it('an empty edit is refused; a text in reply mode carries the target and leaves reply mode', async () => {
    const { w, c } = await open(
      (w) => (w.history = [message('m1', OTHER, 'q?', T0), message('m2', ME, 'mine', T0 + min)]),
    );
    c.startEditMessage('m2', 'mine');
    c.setMessageText('   ');
    await c.sendMessage();
    expect([w.toasts, c.messageIdBeingEdited]).toEqual([['error:messageCannotBeEmpty'], 'm2']);
    // Starting a reply ends the edit and clears the input, so the old text cannot be sent as the
    // reply.
    c.startReplyToMessage(chat(c)[0]);
    expect([c.messageIdBeingEdited, c.messageText]).toEqual([undefined, '']);
    const bodies: unknown[] = [];
    const send = w.deps.api.sendMessage;
    // The comma expression records the body first and then returns the promise of the real call,
    // which the controller awaits.
    w.deps.api.sendMessage = (room, request) => (bodies.push(request.toJson()), send(room, request));
    c.setMessageText('yes');
    await c.sendMessage();
    // The reply target is called `messageId` in the request and `tmid` on the local copy; both
    // must name `m1`.
    expect([bodies, chat(c).at(-1)!.tmid, c.messageBeingRepliedTo]).toEqual([
      [expect.objectContaining({ message: 'yes', messageId: 'm1' })],
      'm1',
      undefined,
    ]);
  });

  it('a conversation made on opening enters the general list with its first message', async () => {
    // With both room ids null there is no room to open, so one is created and must be added to the
    // general list.
    const { w, c } = await open(
      (w) => (w.createdRoom = { id: 300, roomId: 'rid-300' }),
      chatModel({ roomIdDb: null, rocketRoomId: null }),
    );
    c.setMessageText('hi');
    await c.sendMessage();
    // The second send checks that the new room is updated in place: its preview becomes
    // `sentAGif`, and there is still one entry for 300, ahead of 101.
    await c.sendGifMessage('https://g/x.gif', undefined, 'gif');
    expect(w.rooms.general.map((r) => [r.id, r.roomId, r.lastActivity?.message?.message])).toEqual([
      [300, 'rid-300', 'sentAGif'],
      [101, 'rid-101', 'old'],
    ]);
  });
});

/** The back end's reaction shape: short name in colons, the names that chose it. */
function reactionsJson(list: [string, string][]) {
  // The entry for an emoji is created once and then shared: heart from `a` and heart from `b` give
  // `{":heart:": {usernames: ["a", "b"]}}`, not two entries.
  const out: Record<string, { usernames: string[] }> = {};
  for (const [emoji, username] of list) (out[`:${emoji}:`] ??= { usernames: [] }).usernames.push(username);
  return out;
}

/**
 * Sets pending choices directly, without going through the pickers and their validation. The
 * `Pick` type limits it to the three fields that the send button consumes.
 */
function runSet(
  c: ChatController,
  fields: Partial<
    Pick<ChatController, 'selectedFileForSending' | 'selectedImageForSending' | 'selectedGifForSending'>
  >,
) {
  Object.assign(c, fields);
}

describe('choosing attachments', () => {
  // The size error is translated into its own toast, another error key is used as it stands, and a
  // refusal without a message falls back to `invalidFile`.
  it.each([
    [{ isValid: false, errorMessage: 'fileSizeExceedsLimit' }, 'error:fileTooLargeMessage'],
    [{ isValid: false, errorMessage: 'fileIsEmpty' }, 'error:fileIsEmpty'],
    [{ isValid: false }, 'error:invalidFile'],
  ])('a refused document (%j) toasts %s and stays unpicked', async (validation, toast) => {
    const { w, c } = await open((w) => {
      w.media.pickedFile = file('x.pdf');
      w.media.validation = validation;
    });
    await c.onTapSendFile();
    expect([w.toasts, c.selectedFileForSending]).toEqual([[toast], undefined]);
  });

  it('photo and sticker failures each toast their own text', async () => {
    const { w, c } = await open((w) => (w.media.chooseFails = true));
    await c.onTapSendPhoto();
    w.deps.media.openStickerPicker = () => Promise.reject(new Error('x'));
    await c.openStickerPicker();
    expect(w.toasts).toEqual(['error:failedToSelectImage', 'error:failedToSelectSticker']);
  });

  // An error with an empty message gets the general text, a filled one is shown as is. `throw`
  // stands for the opening call itself failing, which has a toast of its own.
  it.each([
    [{ kind: 'done' } as const, []],
    [{ kind: 'error', message: '' } as const, ['error:cannotPreviewThisFileType']],
    [{ kind: 'error', message: 'Broken file' } as const, ['error:Broken file']],
    [{ kind: 'noAppToOpen' } as const, ['error:noAppFoundToOpenThisFileType']],
    ['throw' as const, ['error:cannotPreviewThisFile']],
  ])('previewing the pending document: %j', async (result, toasts) => {
    const { w, c } = await open((w) => {
      w.media.pickedFile = file('x.pdf');
      w.media.openResult = result;
    });
    // Nothing has been picked yet, so this first preview must do nothing, whatever result the
    // world holds ready.
    await c.previewSelectedFile();
    expect(w.toasts).toEqual([]);
    await c.onTapSendFile();
    await c.previewSelectedFile();
    expect(w.toasts).toEqual(toasts);
  });

  // The original address is preferred, and an empty one falls through to the downsized one. The
  // type is lower-cased and becomes `gif` when empty. A result without a usable address picks
  // nothing and stays silent.
  it.each([
    [
      {
        images: { original: { url: 'https://g/o.gif' }, downsized: { url: 'https://g/d.gif' } },
        type: 'Sticker',
      },
      'https://g/o.gif',
      'sticker',
    ],
    [
      { images: { original: { url: '' }, downsized: { url: 'https://g/d.gif' } }, type: '' },
      'https://g/d.gif',
      'gif',
    ],
    [{ images: { original: {} } }, undefined, undefined],
    ['not a map', undefined, undefined],
  ])('a GIF picker result %j becomes %s (%s)', async (result, url, type) => {
    const { w, c } = await open((w) => (w.media.gifResult = result));
    await c.openGifPicker();
    expect([c.selectedGifForSending, c.selectedGiphyMediaType, w.toasts]).toEqual([url, type, []]);
  });

  it('no GIF key: toast and no picker; a sticker outside the bundled ones is not taken', async () => {
    const { w, c } = await open((w) => (w.media.gifKey = undefined));
    await c.openGifPicker();
    // This path begins with the sticker folder but leads out of it, so a check of the prefix alone
    // would accept it. It is refused without a toast of its own.
    c.onStickerSelected('lib/assets/racoonstickers/../icons/app_logo.png');
    expect([w.toasts, c.selectedGifForSending]).toEqual([['error:failedToSendGif'], undefined]);
    c.onStickerSelected(' lib/assets/racoonstickers/sticker_panda_sad.png ');
    expect([c.selectedGifForSending, c.selectedGiphyMediaType]).toEqual([
      'asset://lib/assets/racoonstickers/sticker_panda_sad.png',
      'sticker',
    ]);
  });

  it('contacts: followed first, then followers, each once, never the user; none left toasts', async () => {
    const p = (id: number) => ({ id, firstName: `P${id}`, hasKyc: false });
    const { w, c } = await open((w) => {
      // Contact 6 is in both lists and the user's own id is among the followed. Merging must give
      // 5, 6, 7, and picking index 1 then shares contact 6.
      w.media.following = [p(5), p(Number(ME)), p(6)];
      w.media.followers = [p(6), p(7)];
      w.media.chosenContact = (list) => list[1];
    });
    await c.onTapShareContact();
    expect(w.media.offeredContacts.map((l) => l.map((x) => x.id))).toEqual([[5, 6, 7]]);
    expect(chat(c).at(-1)!.sharedProfile?.userId).toBe(6);
    // Here the list is not empty until the user's own id is removed, so the check for no contacts
    // has to come after that filtering.
    w.media.following = [p(Number(ME))];
    w.media.followers = [];
    await c.onTapShareContact();
    expect(w.toasts).toEqual(['error:noContactsFound']);
  });
});

describe('editing and deleting', () => {
  // A refused edit gives two toasts: a known refusal text, or the general failure, is translated
  // first, and then the raw error follows.
  it.each([
    ['Messages can only be edited within 15 minutes', 'error:messagesCanOnlyBeEditedWithin15Minutes'],
    ['You can only edit your own messages', 'error:youCanOnlyEditYourOwnMessages'],
    ['Server down', 'error:failedToEditMessage'],
  ])('a refused edit (%s) toasts %s, then the error; edit mode and the text stay', async (error, toast) => {
    const { w, c } = await open((w) => {
      w.history = [message('m1', ME, 'old', T0)];
      w.editFails = error;
    });
    c.startEditMessage('m1', 'old');
    c.setMessageText('new');
    await c.sendMessage();
    expect([w.toasts, c.messageIdBeingEdited, c.messageText, chat(c)[0].message]).toEqual([
      [toast, `error:${error}`],
      'm1',
      'new',
      'old',
    ]);
    expect(w.media.overlay).toEqual(['show:', 'hide']);
  });

  it('an applied edit changes the text and leaves edit mode; one not applied changes nothing', async () => {
    const { w, c } = await open((w) => (w.history = [message('m1', ME, 'old', T0)]));
    // The server answers without an error but reports the edit as not applied. Edit mode and text
    // survive, so the second press below can send the same edit again without retyping.
    w.editApplied = false;
    c.startEditMessage('m1', 'old');
    c.setMessageText('new');
    await c.sendMessage();
    expect([chat(c)[0].message, c.messageIdBeingEdited, w.toasts]).toEqual(['old', 'm1', []]);
    w.editApplied = true;
    await c.sendMessage();
    expect([chat(c)[0].message, c.messageIdBeingEdited, c.messageText, w.toasts]).toEqual([
      'new',
      undefined,
      '',
      ['success:messageEditedSuccessfully'],
    ]);
  });

  // A deleted message stays in the list with its text replaced. A refusal leaves the text alone
  // and, unlike a refused edit, gives a single toast.
  it.each([
    [undefined, 'success:messageDeletedSuccessfully', 'thisMessageWasDeleted'],
    [
      'Messages can only be deleted within 15 minutes',
      'error:messagesCanOnlyBeDeletedWithin15Minutes',
      'bye',
    ],
    ['You can only delete your own messages', 'error:youCanOnlyDeleteYourOwnMessages', 'bye'],
    ['nope', 'error:failedToDeleteMessage', 'bye'],
  ])('deleting (refusal %s): %s', async (error, toast, text) => {
    const { w, c } = await open((w) => {
      w.history = [
        message('m1', ME, 'bye', T0, { reactions: reactionsJson([['heart', 'user_2']]), tmid: 'm0' }),
      ];
      w.deleteFails = error;
    });
    await c.deleteMessage('m1');
    const m = chat(c)[0];
    expect([w.toasts, m.message, m.id, m.ts.millisecondsSinceEpoch, m.user.userId]).toEqual([
      [toast],
      text,
      'm1',
      T0,
      ME,
    ]);
    // Deleting strips the reactions but keeps the reply target, so the message still belongs to
    // the one it answered.
    if (!error) expect([m.reactions, m.tmid]).toEqual([[], 'm0']);
    expect(w.media.overlay).toEqual(['show:', 'hide']);
  });
});

describe('reactions', () => {
  const mineName = 'user_1';
  // Returns a `prepare` step for `open`. Only `m1` gets the listed reactions; `own` has none and
  // serves as a second message for separate bursts.
  const withReactions = (list: [string, string][]) => (w: FakeWorld) => {
    w.history = [
      message('own', ME, 'mine', T0),
      message('m1', OTHER, 'hi', T0 + min, { reactions: reactionsJson(list) }),
    ];
  };
  const shown = (c: ChatController) =>
    (chat(c).find((m) => m.id === 'm1')!.reactions ?? []).map((r: Reaction) => `${r.emoji}@${r.username}`);

  // In `calls`, `+` adds a reaction and `-` removes one. A burst sends only the difference between
  // the state before it and the state after its last tap, removals first, and touches only the
  // user's own reactions. With heart and joy stored, a tap on rage gives `-heart`, `-joy`,
  // `+rage`, while `cry@user_2` stays.
  it.each([
    {
      name: 'one tap, none before',
      before: [],
      taps: ['❤️'],
      calls: ['m1:+heart'],
      after: [`heart@${mineName}`],
    },
    {
      name: 'two taps on the same emoji: nothing changes anywhere',
      before: [],
      taps: ['❤️', '❤️'],
      calls: [],
      after: [],
    },
    {
      name: 'one emoji, then another: only the second',
      before: [],
      taps: ['❤️', '😂'],
      calls: ['m1:+joy'],
      after: [`joy@${mineName}`],
    },
    {
      name: 'taking mine back',
      before: [['heart', mineName]],
      taps: ['❤️'],
      calls: ['m1:-heart'],
      after: [],
    },
    {
      name: 'swapping mine',
      before: [['heart', mineName]],
      taps: ['👍'],
      calls: ['m1:-heart', 'm1:+thumbsup'],
      after: [`thumbsup@${mineName}`],
    },
    {
      name: 'two stored, a third picked',
      before: [
        ['heart', mineName],
        ['joy', mineName],
        ['cry', 'user_2'],
      ],
      taps: ['😡'],
      calls: ['m1:-heart', 'm1:-joy', 'm1:+rage'],
      after: ['cry@user_2', `rage@${mineName}`],
    },
    {
      name: 'an emoji outside the table travels as itself',
      before: [],
      taps: ['🫠x'],
      calls: ['m1:+🫠x'],
      after: [`🫠x@${mineName}`],
    },
  ] as { name: string; before: [string, string][]; taps: string[]; calls: string[]; after: string[] }[])(
    '$name',
    async ({ before, taps, calls, after }) => {
      const { w, c } = await open(withReactions(before));
      for (const t of taps) {
        c.sendReaction('m1', t);
        await advance(100);
      }
      // Taps are 100 ms apart and nothing may have been sent 100 ms after the last one. The
      // further 300 ms is enough for the burst to come due.
      expect(w.reactions).toEqual([]);
      await advance(300);
      expect([w.reactions, shown(c)]).toEqual([calls, after]);
      // Once a burst has settled, none of the per-message bookkeeping may remain, including after
      // a burst that cancelled itself out.
      expect([c.reactionSnapshots.size, c.reactionsInFlight.size, c.pendingReactions.size]).toEqual([
        0, 0, 0,
      ]);
    },
  );

  it('a burst that comes due while the calls of the last one run is sent after them', async () => {
    const { w, c } = await open(withReactions([]));
    // Keeps the first call unanswered, so that a second burst can come due while the first is
    // still running.
    w.holdReactions = true;
    c.sendReaction('m1', '❤️');
    await advance(300);
    expect(w.reactions).toEqual(['m1:+heart']);
    c.sendReaction('m1', '😂');
    await advance(300);
    expect(w.reactions).toEqual(['m1:+heart']);
    // The hold is lifted before the waiting call is answered; otherwise the follow-up calls would
    // be held as well. The second burst starts from the heart the first one stored, so it sends
    // `-heart` and then `+joy`.
    w.holdReactions = false;
    w.heldReactions.shift()!.resolve();
    await advance(0);
    expect([w.reactions, shown(c)]).toEqual([['m1:+heart', 'm1:-heart', 'm1:+joy'], [`joy@${mineName}`]]);
    expect([c.reactionSnapshots.size, c.reactionsInFlight.size]).toEqual([0, 0]);
  });

  it('a refused call reloads the history, which replaces the optimistic state; no toast', async () => {
    const { w, c } = await open(withReactions([]));
    w.reactFails = true;
    // Opening the conversation already loads the history, so the reload is counted as a
    // difference.
    const loads = w.calls.filter((x) => x.startsWith('history')).length;
    c.sendReaction('m1', '❤️');
    // The heart is visible before any time passes and disappears only when the reloaded history,
    // which lacks it, takes its place.
    expect(shown(c)).toEqual([`heart@${mineName}`]);
    await advance(300);
    expect([w.calls.filter((x) => x.startsWith('history')).length - loads, shown(c), w.toasts]).toEqual([
      1,
      [],
      [],
    ]);
  });

  it('taps on different messages run their own bursts', async () => {
    const { w, c } = await open(withReactions([]));
    c.sendReaction('m1', '❤️');
    c.sendReaction('own', '👍');
    await advance(300);
    // Sorted because the order between two messages' bursts is not part of the rule.
    expect(w.reactions.sort()).toEqual(['m1:+heart', 'own:+thumbsup']);
  });
});

describe('menus', () => {
  it.each([
    ['photo', 'image'],
    ['file', 'file'],
    ['gif', 'gif'],
    ['location', undefined],
    ['contact', undefined],
    ['qr_disabled', undefined],
  ])('the more menu\'s "%s" opens %s', async (value, opened) => {
    const { w, c } = await open((w) => {
      w.media.chosenImage = file('p.jpg');
      w.media.pickedFile = file('f.pdf');
      w.media.gifResult = { images: { original: { url: 'https://g/x.gif' } } };
      w.media.following = [{ id: 5, hasKyc: false }];
      w.media.location = { latitude: 1, longitude: 2 };
    });
    c.onMoreMenu(value);
    // The menu handler is not awaited, so this lets the picker's promise settle before the choice
    // is read.
    await advance(0);
    const picked = c.selectedImageForSending
      ? 'image'
      : c.selectedFileForSending
        ? 'file'
        : c.selectedGifForSending
          ? 'gif'
          : undefined;
    // The world has a contact and a position ready, so the two zeros show that `location` and
    // `contact` neither offer contacts nor post anything.
    expect([picked, w.media.offeredContacts.length, posts(w).length]).toEqual([opened, 0, 0]);
  });

  // The code opens only for a giver whose request is locked. Finalising it turns the status to
  // `processed`; an undefined last column means that the request stays `active`.
  it.each([
    [ChatTypes.requestGiver, true, true, ['qr'], 'processed'],
    [ChatTypes.requestGiver, false, true, [], undefined],
    [ChatTypes.requestReceiver, true, true, [], undefined],
    [ChatTypes.requestGiver, true, false, ['qr'], undefined],
  ])('"qr" for %s (locked %s, finalised %s) opens %j', async (chatType, locked, finalised, log, status) => {
    const { RequestDataModel } = await import('@core/models/request_data_model');
    const { w, c } = await open(
      (w) => {
        w.menus.locked = locked;
        w.menus.qrFinalised = finalised;
      },
      chatModel({ chatType, requestId: 7001 }),
    );
    c.itemRequest = RequestDataModel.fromJson({ id: 7001, status: 'active' });
    c.onMoreMenu('qr');
    await advance(0);
    expect([w.menus.log, status === undefined ? 'active' : status]).toEqual([log, c.itemRequest?.status]);
  });

  it('the options sheet: texts chosen on opening; mute closes the sheet, block leaves the conversation', async () => {
    const { w, c } = await open((w) => (w.menus.muted = true));
    await c.onTapMoreOptions();
    const sheet = w.menus.options!;
    expect([
      sheet.title,
      ...sheet.rows.map((r) => `${r.text}|${r.icon.split('/').pop()}|${r.danger ?? false}`),
    ]).toEqual([
      'chatOptions',
      'unmuteChat|mute_chat_icon.svg|false',
      'viewUser|view_user_icon.svg|false',
      'blockUser(User)|block_user_icon.svg|false',
      'reportUser|report_item_icon.svg|true',
    ]);
    // Tapping every row in turn yields one log. Mute and report close one level, block closes two,
    // and viewing the user closes none. The flags read differently: mute carries true for a user
    // who is already muted, block carries true for one not yet blocked.
    for (const row of sheet.rows) row.onTap();
    expect(w.menus.log).toEqual([
      `mute:${OTHER}:true`,
      'pop:1',
      `profile:${OTHER}`,
      `block:true:${OTHER}`,
      'pop:2',
      `report:${OTHER}`,
      'pop:1',
    ]);
    w.menus.blocked = true;
    w.menus.log = [];
    await c.onTapMoreOptions();
    w.menus.options!.rows[2].onTap();
    expect(w.menus.log).toEqual([`block:false:${OTHER}`, 'pop:2']);
  });

  it('the options sheet waits for the muted and blocked lists, so a muted and blocked user is offered unmute and unblock', async () => {
    let release!: () => void;
    const { w, c } = await open((w) => {
      // The promise executor runs at once, so `release` is set by the time `open` returns.
      w.menus.lists = new Promise((r) => (release = r));
    });
    // Not awaited, because it cannot finish until `release` is called further down.
    const opening = c.onTapMoreOptions();
    await advance(0);
    expect(w.menus.options).toBeUndefined();
    // The lists answer: this user is in both.
    w.menus.muted = true;
    w.menus.blocked = true;
    release();
    await opening;
    const rows = w.menus.options!.rows;
    rows[0].onTap();
    rows[2].onTap();
    expect(rows[0].text).toBe('unmuteChat');
    expect(w.menus.log).toEqual([`mute:${OTHER}:true`, 'pop:1', `block:false:${OTHER}`, 'pop:2']);
  });

  it('the options sheet stays closed when the lists cannot be had', async () => {
    const { w, c } = await open((w) => {
      w.menus.lists = Promise.reject(new Error('offline'));
      // Nothing waits for this promise until the sheet is opened, and the test runner would report
      // an unhandled rejection before then. The empty handler prevents that, while `lists` itself
      // still rejects for the controller.
      w.menus.lists.catch(() => undefined);
    });
    await c.onTapMoreOptions();
    expect([w.menus.options, w.menus.log]).toEqual([undefined, []]);
  });
});

describe('scrolling to a message', () => {
  it('shows it near the top and highlights it for two seconds; an unknown id does nothing', async () => {
    const { c, scroller } = await open(
      (w) => (w.history = [message('a', OTHER, 'a', T0), message('b', OTHER, 'b', T0 + min)]),
    );
    // Drops any scrolling recorded while opening, so that only the jump to `a` is compared.
    scroller.calls = [];
    expect(c.scrollToMessage('zzz')).toBe(false);
    expect(c.scrollToMessage('a')).toBe(true);
    expect([scroller.calls, c.highlightedMessageId]).toEqual([['index:0'], 'a']);
    // The two steps pin the limit exactly: still highlighted at 1999 ms, gone at 2000 ms.
    await advance(1999);
    expect(c.highlightedMessageId).toBe('a');
    await advance(1);
    expect(c.highlightedMessageId).toBeUndefined();
  });
});

describe('a picture whose caption came first over the chat socket', () => {
  it('takes the picture and the reply target from the room event of the same id', async () => {
    const { w, c } = await open();
    // The frame brings the text and `tmid` but no picture, and the event below brings the picture
    // but no `tmid`. Both use id `p1` and the same instant, 09:30 UTC, so they must merge into one
    // message that keeps what each contributed.
    w.sockets[0].frame({
      _id: 'p1',
      msg: 'The lamp',
      ts: { $date: T0 + 30 * min },
      u: { _id: 'rocket-2', name: 'Jonas Berg' },
      tmid: 'msg-1',
    });
    w.callbacks().onNewMessage!(101, {
      messageId: 'p1',
      message: 'The lamp',
      timestamp: new Date(T0 + 30 * min).toISOString(),
      sender: { id: 2, firstName: 'Jonas', lastName: 'Berg' },
      attachments: [{ images: [{ id: 5, location: 'https://files.test/lamp.png' }] }],
    });
    // Filtering by id also catches duplicates: a second `p1` entry would make the expected
    // one-element list fail.
    const listed = chat(c).filter((m) => m.id === 'p1');
    expect(listed.map((m) => [m.messageType, m.images?.map((i) => i.location), m.tmid])).toEqual([
      ['image', ['https://files.test/lamp.png'], 'msg-1'],
    ]);
  });
});
