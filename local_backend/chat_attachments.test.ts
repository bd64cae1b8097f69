/*
 * Sends chat attachments through the app's own file and message services to a local server, then
 * reads them back as typed history. A file is uploaded first, and the message carries only the id
 * that the upload returned, so the order of upload, send and read matters. getAllData unwraps each
 * reply and raises on a refusal, which the unknown-file check relies on. The second test reads a
 * large seeded room and checks its size, variety and order.
 */
import { getAllData } from '@core/repositories/base_repository';
import { FileService, type LocalFile } from '@core/repositories/modules/file_service/file_service';
import { MessagesService } from '@core/repositories/modules/messages_service/messages_service';
import { SendMessageRequestModel } from '@core/repositories/modules/messages_service/models/message_models';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { LONG_ROOM_ID, LONG_ROOM_SIZE } from './realtime/chat_long_room';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => f.standIn.reset());

const png = new Uint8Array(64);
// The eight values go to the start of the array; the other 56 bytes stay zero.
png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * An in-memory file: the service gets its bytes through read, and the last part of the path comes
 * back as the file name.
 */
const local = (path: string, data: Uint8Array): LocalFile => ({ path, read: async () => data });

describe('chat messages with attachments on the stand-in', () => {
  it('a posted picture, document and recording come back in the history as such', async () => {
    const files = new FileService(f.client(1));
    const messages = new MessagesService(f.client(1));
    const image = await getAllData(files.uploadImage(local('/p/cat.png', png)));
    const doc = await getAllData(files.uploadFile(local('/d/notes.pdf', new Uint8Array(40))));
    const voice = await getAllData(files.uploadAudioFile(local('/r/voice.m4a', new Uint8Array(30))));
    const send = (body: ConstructorParameters<typeof SendMessageRequestModel>[0]) =>
      getAllData(messages.sendMessage('101', new SendMessageRequestModel(body)));
    // Each send is awaited before the next, which fixes the order that the history is compared in.
    await send({ message: 'look', fileIds: [image!.id!] });
    await send({ message: '', fileIds: [doc!.id!] });
    await send({ message: 'Audio message', fileIds: [voice!.id!], recipientId: 2, audioDuration: 2500 });
    // User 2 reads what user 1 sent, so the attachments are seen from the other side. The slice
    // keeps the three new messages and drops whatever the room held before.
    const history = (await getAllData(new MessagesService(f.client(2)).getAllMessages('101')))!.slice(-3);
    // No request named a type, so these come from the attachment and the fields sent with it.
    expect(history.map((m) => m.messageType)).toEqual(['image', 'file', 'audio']);
    expect(history[0].images?.map((i) => i.location)).toEqual([image!.location]);
    expect(history[1].files?.map((x) => [x.fileName, x.fileSize])).toEqual([['notes.pdf', 40]]);
    expect(history[2].files?.map((x) => x.audioDuration)).toEqual([2500]);
    await expect(
      getAllData(
        messages.sendMessage('101', new SendMessageRequestModel({ message: 'x', fileIds: [987654] })),
      ),
    ).rejects.toThrow(/No uploaded file/);
  });

  it('the long room: 3,000 messages of every kind, in time order', async () => {
    const history = (await getAllData(
      new MessagesService(f.client(5)).getAllMessages(String(LONG_ROOM_ID)),
    ))!;
    expect(history).toHaveLength(LONG_ROOM_SIZE);
    const kinds = new Set(history.map((m) => m.messageType));
    // Sorting makes the comparison independent of which kind appears first in the room.
    expect([...kinds].sort()).toEqual(['audio', 'file', 'gif', 'image', 'profile', 'text']);
    // A location is carried inside the message text, which is why it is not among the kinds above.
    expect(history.some((m) => m.message?.includes('({(location:'))).toBe(true);
    expect(history.some((m) => m.tmid)).toBe(true);
    expect(history.some((m) => (m.reactions ?? []).length > 0)).toBe(true);
    const times = history.map((m) => m.ts.millisecondsSinceEpoch);
    // sort works in place, so it gets a copy; sorting `times` itself would compare the array with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Both ends are included: 24999 - 22000 + 1 = 3000 messages.
    expect([history[0].id, history.at(-1)!.id]).toEqual(['msg-22000', 'msg-24999']);
  });
});
