import axios, { AxiosError, AxiosHeaders } from 'axios';
import { AppLocalization } from '@core/localization/app_localization';
import { FileService } from '@core/repositories/modules/file_service/file_service';
import { GalleryException } from '@core/exceptions/gallery_exception';
import { ImageCompressionUtil, jpegHasGps } from '@core/utils/image_compression_util';
import { fakeImageCodec } from '@platform/image_codec/fake_image_codec';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { ChatFileUploadService } from './chat_file_upload_service';
import { ChatImageUploadService } from './chat_image_upload_service';

const MB = 1_048_576;
/**
 * The default start of a test picture; the location test passes its own head instead.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xdb, 0, 2];

/** A file of `size` bytes whose first bytes are `head`; the fake codec reads its size from `dims`. */
const dims = new WeakMap<Blob, { width: number; height: number }>();
/**
 * Leaving out `d` makes an unreadable picture: the codec's lookup then finds no dimensions for it.
 * Bytes after the head stay zero.
 */
function picture(name: string, size: number, d?: { width: number; height: number }, head = JPEG_HEAD): File {
  const bytes = new Uint8Array(size);
  // The head is cut to the file's size because set() throws a RangeError when the source is longer
  // than the array.
  bytes.set(head.slice(0, size));
  const f = new File([bytes], name, { type: 'image/jpeg' });
  if (d) dims.set(f, d);
  return f;
}
/**
 * The table is keyed by the File object itself, so a file the util creates is not in it and has to
 * be recognized by its name. Undefined tells the codec that the file cannot be decoded.
 */
const { codec, encoded } = fakeImageCodec((file) => {
  const d = dims.get(file);
  if (d) return d;
  // Files the util made itself read back as a small picture.
  return (file as File).name?.includes('_compressed') ? { width: 10, height: 10 } : undefined;
});
// The codec is set on the class, so it serves the util calls of the whole file, including those
// made inside the services.
ImageCompressionUtil.setCodec(codec);

let f: AccountServicesFixture;
let l10n: AppLocalization;
beforeAll(async () => {
  f = await startAccountServices();
  useTestLocalization();
  l10n = new AppLocalization();
});
afterAll(async () => {
  clearTestLocalization();
  await f.close();
});
beforeEach(() => {
  f.standIn.reset();
  // Emptied in place, because the fake codec keeps writing to this same array.
  encoded.length = 0;
  // The environment outlives a test, so a limit left behind would make later uploads fail.
  delete process.env.PLENKO_UPLOAD_LIMIT_BYTES;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Holds just the one member the services take from the repository. It is a function because `f` is
 * not set until beforeAll has run, while the code around it is evaluated earlier.
 */
const repo = () => ({ fileService: Promise.resolve(new FileService(f.client(1))) });

describe('ImageCompressionUtil and picture uploads', () => {
  // The rows pin both limits. 5 × 1,048,576 bytes go out unchanged and one more byte triggers
  // re-encoding. The longer side is then brought down to 1920: 4000 x 3000 is scaled by 0.48 to
  // 1920 x 1440, while 1500 x 1000 is already below and keeps its size.
  it.each([
    ['exactly 5,242,880 bytes: sent as it is', picture('a.jpg', 5 * MB, { width: 4000, height: 3000 }), null],
    [
      'one byte more: 4000 x 3000 becomes 1920 x 1440 ".jpg"',
      picture('a.jpg', 5 * MB + 1, { width: 4000, height: 3000 }),
      ['a_compressed.jpg', 1920, 1440, 'jpeg'],
    ],
    [
      '3000 x 4000 becomes 1440 x 1920',
      picture('b.jpeg', 5 * MB + 1, { width: 3000, height: 4000 }),
      ['b_compressed.jpg', 1440, 1920, 'jpeg'],
    ],
    [
      '1500 x 1000 keeps its size, re-encoded',
      picture('c.jpg', 6 * MB, { width: 1500, height: 1000 }),
      ['c_compressed.jpg', 1500, 1000, 'jpeg'],
    ],
    [
      '"PNG" in capitals stays PNG',
      picture('D.PNG', 6 * MB, { width: 2500, height: 2500 }),
      ['D_compressed.png', 1920, 1920, 'png'],
    ],
  ] as const)('%s', async (_n, file, expected) => {
    const result = await new ChatImageUploadService(repo()).uploadChatImage(file, () => undefined);
    expect(result.originalSize).toBe(file.size);
    const stored = f.standIn.state();
    expect(stored).toBeDefined();
    if (expected === null) {
      // An empty record proves that the codec encoded nothing, not merely that the size stayed the
      // same.
      expect(encoded).toEqual([]);
      expect(result.compressedSize).toBe(file.size);
    } else {
      const [name, width, height, format] = expected;
      expect(encoded).toEqual([{ width, height, format, quality: 0.85 }]);
      expect(result.compressedSize).toBeLessThan(file.size);
      // The dot is escaped and the end anchored, so the stored location must end in exactly this
      // file name.
      expect(result.imageModel.location).toMatch(new RegExp(`${name.replace('.', '\\.')}$`));
    }
  });

  // Neither picture has dimensions, but they fail at different steps: the large one while it is
  // being compressed, the small one in the validity check. Both end up with the same outer prefix.
  it.each([
    ['large', 6 * MB, 'Failed to decode image'],
    ['small', 1000, 'Invalid image file'],
  ])('an unreadable %s picture fails with "Failed to upload image: … %s"', async (_n, size, inner) => {
    const file = picture('x.jpg', size);
    const err = await new ChatImageUploadService(repo())
      .uploadChatImage(file, () => undefined)
      .catch((e: Error) => e);
    expect((err as Error).message).toMatch(/^Failed to upload image: /);
    expect((err as Error).message).toContain(inner);
    expect(ChatImageUploadService.getErrorMessage(err)).toBe('Failed to upload image. Please try again.');
  });

  it.each([
    ['a compressed one', 6 * MB, [0.1, 0.3, 0.4, 0.7, 1.0, 1.0]],
    ['a small one', 1000, [0.4, 0.7, 1.0, 1.0]],
  ])('progress of %s', async (_n, size, steps) => {
    const progress: number[] = [];
    await new ChatImageUploadService(repo()).uploadChatImage(
      picture('p.jpg', size, { width: 800, height: 600 }),
      (p) => progress.push(p),
    );
    // Rounded to two places, since sums such as 0.4 + 0.6 × 0.5 need not come out exact in
    // floating point.
    expect(progress.map((p) => Math.round(p * 100) / 100)).toEqual(steps);
  });

  it('a small picture that carries a location is re-encoded, one without goes unchanged', async () => {
    // An Exif block whose first directory points to a GPS directory (tag 0x8825).
    const tiff = [
      0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x25, 0x88, 4, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0, 0, 0, 0,
    ];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment's length counts its own two bytes: 6 + 26 bytes of content give 34, which fits
    // the low byte, so the high one stays 0.
    const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
    const located = picture('gps.jpg', 2000, { width: 800, height: 600 }, [0xff, 0xd8, ...app1, 0xff, 0xda]);
    // Proves the hand-built bytes are recognized before the service is tested with them.
    expect(jpegHasGps(new Uint8Array(await located.arrayBuffer()))).toBe(true);
    const plain = picture('plain.jpg', 2000, { width: 800, height: 600 });
    const service = new ChatImageUploadService(repo());
    // The "_compressed" name shows the re-encoding; at 2000 bytes the size alone would not have
    // caused it.
    expect((await service.uploadChatImage(located, () => undefined)).imageModel.location).toMatch(
      /gps_compressed\.jpg$/,
    );
    expect((await service.uploadChatImage(plain, () => undefined)).imageModel.location).toMatch(
      /plain\.jpg$/,
    );
  });

  it('dimensions: the decoded size, or nothing for an unreadable file', async () => {
    expect(
      String(await ImageCompressionUtil.getImageDimensions(picture('a.jpg', 10, { width: 4, height: 3 }))),
    ).toBe('4x3');
    // Same bytes as above, only without dimensions in the table.
    expect(await ImageCompressionUtil.getImageDimensions(picture('a.jpg', 10))).toBeUndefined();
  });
});

/**
 * Without a status the error has no response, as when the request failed before any reply came.
 */
const axiosFailure = (code: string | undefined, status?: number) =>
  new AxiosError(
    'failed',
    code,
    undefined,
    undefined,
    status
      ? { status, statusText: '', data: {}, headers: {}, config: { headers: new AxiosHeaders() } }
      : undefined,
  );

// Each row gives one error and the text of both services. The plain errors show the difference:
// the document service searches their message for known phrases, while the picture service answers
// with its general text.
describe('error texts', () => {
  it.each([
    [
      axiosFailure('ECONNABORTED'),
      'Upload timeout. Please check your internet connection.',
      'uploadTimeoutMessage',
    ],
    [
      axiosFailure('ERR_NETWORK'),
      'Connection error. Please check your internet connection.',
      'connectionErrorMessage',
    ],
    [
      axiosFailure('ERR_BAD_REQUEST', 413),
      'Image is too large. Please choose a smaller image.',
      'fileTooLargeMessage',
    ],
    [axiosFailure('ERR_BAD_REQUEST', 415), 'Unsupported image format.', 'unsupportedFileFormatMessage'],
    [
      axiosFailure('ERR_BAD_RESPONSE', 500),
      'Failed to upload image. Please try again.',
      'failedToUploadFileRetry',
    ],
    [new TypeError('x is undefined'), 'Failed to upload image. Please try again.', 'failedToUploadFileRetry'],
    [
      new Error('File size exceeds what we take'),
      'Failed to upload image. Please try again.',
      'fileTooLargeMessage',
    ],
    [new Error('x 10 MB limit'), 'Failed to upload image. Please try again.', 'fileTooLargeMessage'],
    [
      new Error('fileTypeNotSupported'),
      'Failed to upload image. Please try again.',
      'thisFileTypeNotSupported',
    ],
    [
      new Error('File type not supported'),
      'Failed to upload image. Please try again.',
      'thisFileTypeNotSupported',
    ],
    [new Error('anything'), 'Failed to upload image. Please try again.', 'failedToUploadFileRetry'],
  ])('%s: picture %j, document %s', (error, pictureText, documentKey) => {
    expect(ChatImageUploadService.getErrorMessage(error)).toBe(pictureText);
    expect(ChatFileUploadService.getErrorMessage(error, l10n)).toBe(documentKey);
  });

  // Posts with axios directly, so the error reaches getErrorMessage without the services'
  // wrapping. The failure is returned as a value rather than thrown.
  const post = (bytes: number) => {
    const form = new FormData();
    form.append('fileToUpload', new Blob([new Uint8Array(bytes)]), 'a.pdf');
    return axios.post(`${f.standIn.baseUrl}/api/users/file`, form).catch((e: unknown) => e);
  };
  it('a 413 and a dropped connection from the stand-in', async () => {
    process.env.PLENKO_UPLOAD_LIMIT_BYTES = '1000';
    // 1001 bytes are just over the limit of 1000 set above.
    expect(ChatFileUploadService.getErrorMessage(await post(1001), l10n)).toBe('fileTooLargeMessage');
    f.standIn.testSwitch.add({ method: 'POST', path: '/api/users/file', action: 'drop' });
    // Only 10 bytes this time, so it is the drop rule and not the limit that makes the request
    // fail.
    expect(ChatFileUploadService.getErrorMessage(await post(10), l10n)).toBe('connectionErrorMessage');
  });
});

describe('documents', () => {
  const doc = (name: string, size: number) => new File([new Uint8Array(size)], name);
  // The first two rows sit on either side of the size limit. "empty.exe" breaks two rules and
  // shows that emptiness is reported first; "7z" has no dot, so its whole name counts as the
  // extension.
  it.each([
    ['REPORT.PDF', 10_485_760, true, undefined],
    ['report.pdf', 10_485_761, false, 'fileSizeExceedsLimit'],
    ['empty.txt', 0, false, 'fileIsEmpty'],
    ['empty.exe', 0, false, 'fileIsEmpty'],
    ['archive.tar.gz', 10, false, 'fileTypeNotSupported'],
    ['7z', 10, true, undefined],
  ])('%s of %i bytes', (name, size, valid, message) => {
    const r = new ChatFileUploadService(repo()).validateFile(doc(name, size), l10n);
    expect([r.isValid, r.errorMessage]).toEqual([valid, message]);
    if (valid) expect([r.fileName, r.fileSize]).toEqual([name, size]);
  });

  it('uploads with progress 0.2, 0.6, 1, 1; a refusal comes back as failedToUploadFile', async () => {
    const progress: number[] = [];
    const service = new ChatFileUploadService(repo());
    const done = await service.uploadChatFile(doc('notes.txt', 20), l10n, (p) => progress.push(p));
    expect(done.fileAttachment?.fileName).toBe('notes.txt');
    expect(progress.map((p) => Math.round(p * 100) / 100)).toEqual([0.2, 0.6, 1, 1]);
    // The limit makes the server refuse the 20 bytes of big.txt, whereas a.exe is already refused
    // by validateFile. Both must surface under the same outer text.
    process.env.PLENKO_UPLOAD_LIMIT_BYTES = '10';
    await expect(service.uploadChatFile(doc('big.txt', 20), l10n, () => undefined)).rejects.toThrow(
      'failedToUploadFile',
    );
    await expect(service.uploadChatFile(doc('a.exe', 20), l10n, () => undefined)).rejects.toThrow(
      'failedToUploadFile',
    );
  });

  it('picking: a cancel gives nothing, a picker failure the failedToPickFile text', async () => {
    const asked: (readonly string[])[] = [];
    // The comma expression records the extensions asked for and then yields null, as a cancelled
    // picker does.
    const cancel = new ChatFileUploadService(repo(), async (ext) => (asked.push(ext), null));
    expect(await cancel.pickFile(l10n)).toBeNull();
    expect(asked[0]).toHaveLength(12);
    const broken = new ChatFileUploadService(repo(), () => Promise.reject(new Error('denied')));
    await expect(broken.pickFile(l10n)).rejects.toThrow('failedToPickFile');
  });

  it('GalleryException reads as its title and message', () => {
    expect(String(new GalleryException('Permission', 'Allow it'))).toBe(
      'GalleryException(Permission, Allow it)',
    );
  });
});
