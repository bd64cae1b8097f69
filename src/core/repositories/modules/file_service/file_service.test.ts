import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import { SignedUrlUploadService } from '@core/services/signed_url_upload_service';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import type { RecordedExchange } from '@test_support/recording_proxy';
import { FileService, fileNameOf, type LocalFile } from './file_service';
import { UserService } from '../user_service/user_service';

let f: AccountServicesFixture;
let service: FileService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  f.proxy.seen.length = 0;
  service = new FileService(f.client(1));
  // Mutes console.log during a test; restoreAllMocks below puts the real one back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);
// The picture route takes only pictures: these bytes begin as a PNG does.
const pngBytes = (n: number, fill = 1) => {
  const b = bytes(n, fill);
  // Overwrites the first eight bytes and keeps the length, so n must be at least 8 or set throws a
  // RangeError.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return b;
};
const file = (path: string, data = bytes(64)): LocalFile => ({ path, read: async () => data });

/**
 * Parses a recorded body back into form fields by wrapping it in a Request, which is never sent.
 * The recorded content type has to come along, because its boundary is what separates the parts.
 */
async function formOf(e: RecordedExchange): Promise<FormData> {
  return new Request('http://x', {
    method: 'POST',
    headers: { 'content-type': String(e.headers['content-type']) },
    body: new Uint8Array(e.body),
  }).formData();
}

describe('FileService on the stand-in', () => {
  // Columns: case name, call, expected path, name of the file part, names of the text fields in
  // order, and success status. Each call takes the service as an argument because this table is
  // built before beforeEach has created one.
  const uploads: [
    string,
    (s: FileService) => Promise<BaseHttpModel<unknown>>,
    string,
    string,
    string[],
    number,
  ][] = [
    [
      'uploadImage',
      (s) => s.uploadImage(file('/data/pics/cat.png', pngBytes(64))),
      '/api/users/image',
      'photoLocation',
      [],
      200,
    ],
    [
      'uploadFile',
      (s) => s.uploadFile(file('/docs/report.final.pdf')),
      '/api/users/file',
      'fileToUpload',
      [],
      200,
    ],
    [
      'uploadAudioFile',
      (s) => s.uploadAudioFile(file('voice.m4a')),
      '/api/users/file',
      'fileToUpload',
      [],
      200,
    ],
    [
      'uploadReels',
      (s) => s.uploadReels('1', file('/v/clip.mp4')),
      '/api/users/1/file/upload.reels',
      'photoLocation',
      [],
      200,
    ],
    [
      'addImageToItem without texts',
      (s) => s.addImageToItem('1', file('/p/lens.jpg'), '9'),
      '/api/users/1/items/9/images',
      'fileToUpload',
      [],
      201,
    ],
    [
      'addImageToItem with texts',
      (s) => s.addImageToItem('1', file('/p/lens.jpg'), '9', { title: 'Camera', description: 'A lens' }),
      '/api/users/1/items/9/images',
      'fileToUpload',
      ['title', 'description'],
      201,
    ],
  ];
  it.each(uploads)('%s: multipart POST %s', async (_n, call, path, part, fields, status) => {
    const result = await call(service);
    expect(result.status).toBe(BaseModelStatus.Ok);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.status]).toEqual(['POST', path, status]);
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['x-app-version']).toBeUndefined();
    expect(sent.headers.authorization).toBe('Bearer demo-token-1');
    const form = await formOf(sent);
    // The order counts: the file part is appended before the text fields. Without texts, title and
    // description are undefined and skipped, so the only key is "fileToUpload".
    expect([...form.keys()]).toEqual([part, ...fields]);
    const filePart = form.get(part) as File;
    // The service builds its Blob without a type, so even the PNG goes out under the generic one.
    expect(filePart.type).toBe('application/octet-stream');
    expect(filePart.size).toBe(64);
  });

  it('the uploaded file is served back from the address the reply names, byte for byte', async () => {
    // Filled with 9 after the PNG header and 3000 bytes long, unlike the 64-byte default, so a
    // mixed-up file would not compare equal.
    const picture = pngBytes(3000, 9);
    const image = await getAllData(service.uploadImage(file('/data/pics/cat.png', picture)));
    const back = await fetch(image!.location);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(picture);
    const doc = await getAllData(service.uploadFile(file('/docs/notes.txt')));
    expect(doc).toMatchObject({ fileName: 'notes.txt', fileSize: 64 });
    const added = await getAllData(
      service.addImageToItem('1', file('/p/lens.jpg'), '9', { title: 'Camera' }),
    );
    expect(added).toMatchObject({ isCover: true, suggestedSubcategory: 'Cameras' });
  });

  it('reports rising progress up to 1', async () => {
    const progress: number[] = [];
    await service.uploadReels('1', file('/v/clip.mp4', bytes(400_000)), (p) => progress.push(p));
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy must change nothing, so a fraction may repeat but may not fall.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('a JSON request right after an upload goes out as JSON', async () => {
    // Both calls are started together, so the order of arrival is open; the JSON request is
    // therefore found by its path and not taken as the last one.
    await Promise.all([service.uploadImage(file('a.png')), new UserService(f.client(1)).getCurrentUser()]);
    const json = f.proxy.seen.find((e) => e.path === '/api/users/me')!;
    expect(json.headers['content-type']).toContain('application/json');
  });

  // Each step feeds the next: the first reply gives url for the PUT, and cdnUrl and key for the
  // registration. The video must be uploaded before the final fetch, which expects its 5000 bytes
  // at the registered address.
  it('the signed-URL flow: address, PUT of the video, registration, the public address serves it', async () => {
    const signed = await getAllData(service.getSignedUploadUrl('1'));
    expect(f.proxy.last().json).toEqual({ contentType: 'video/mp4' });
    expect(
      await SignedUrlUploadService.uploadFileToSignedUrl(
        new Blob([bytes(5000)]),
        () => undefined,
        signed!.url!,
      ),
    ).toBe(true);
    const saved = await getAllData(service.saveReelFile(signed!.cdnUrl!, '1', signed!.key!));
    expect(f.proxy.last()).toMatchObject({
      path: '/api/users/1/file/save-reel',
      json: { cdnUrl: signed!.cdnUrl, key: signed!.key },
    });
    expect(saved?.location).toBe(signed!.cdnUrl);
    expect((await (await fetch(saved!.location!)).arrayBuffer()).byteLength).toBe(5000);
  });

  // Each row ends in an Error envelope, but only a JSON object body in a wrong-status reply yields
  // an error record. Text, a success body that fails to parse and a dropped connection leave error
  // undefined. In the first row, 200 is a failure because addImageToItem accepts 201 alone.
  it.each([
    [
      'a 200 for the item picture (201 expected): the body as error record',
      { status: 200, body: { message: 'Use the new path' } },
      'add',
      'Use the new path',
    ],
    [
      'an error status with a JSON body: its record',
      { status: 413, body: { message: 'File too large' } },
      'image',
      'File too large',
    ],
    ['an error status with text: no record', { status: 500, body: '<html>' }, 'image', undefined],
    ['a success body that does not fit: no record', { status: 200, body: { id: 'x' } }, 'image', undefined],
    ['no answer at all: no record', { hangUp: true }, 'image', undefined],
  ] as const)('%s', async (_n, reply, which, message) => {
    const server = await startTestServer(() => reply);
    const s = new FileService(f.clientOn(server.host));
    const result =
      which === 'add' ? await s.addImageToItem('1', file('a.jpg'), '2') : await s.uploadImage(file('a.jpg'));
    expect(result.status).toBe(BaseModelStatus.Error);
    expect(result.error?.message).toBe(message);
    await server.close();
  });

  // The file is read while the body is being built, before the client is called, so the rejection
  // is caught inside the service and the proxy records nothing.
  it('an unreadable file is an error envelope, nothing sent', async () => {
    const broken: LocalFile = { path: 'gone.png', read: () => Promise.reject(new Error('ENOENT')) };
    expect((await service.uploadImage(broken)).status).toBe(BaseModelStatus.Error);
    expect(f.proxy.seen).toHaveLength(0);
  });

  // The name starts after the last slash. "c.jpg" has none, so lastIndexOf gives -1 and the slice
  // starts at 0; "/trailing/" has its last slash at index 9, so slicing from 10 leaves an empty
  // name.
  it.each([
    ['/a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['/trailing/', ''],
  ])('the file name of %s is %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
