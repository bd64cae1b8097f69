/*
 * Checks how files are recognised by their first bytes, and how AddMediaMixin ends each way of
 * picking, capturing and cropping: with a file, with nothing, with a toast or with an exception.
 * The harness builds the mixin over a fake picker and fake sheets that record the callbacks they
 * are given. A test sets picker.next, starts an operation, lets it run until a sheet has opened,
 * then plays the user by calling those callbacks. The order matters, since a sheet's callbacks do
 * not exist before it opens.
 */
import { RotateImageController } from '@core/controllers/rotate_image_controller';
import { FakeAccelerometer } from '@platform/motion/accelerometer_port';
import { GalleryException } from '@core/exceptions/gallery_exception';
import { CameraService } from '@theme/components/camera/camera_service';
import type { CameraController } from '@core/services/camera/web_camera_controller';
import { FakeMediaPicker } from '@platform/media_picker/media_picker';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { AddMediaMixin, type ChooserOptions, type MediaIntakeSheets } from './add_media_mixin';
import { getImageFormat, getVideoFormat } from '@core/mixins/add_media_mixin/media_formats';

/**
 * Joins byte lists and strings into one array. A string gives one byte per character, so it must
 * stay within character codes 0 to 255; a higher one would be cut to its low byte.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const file = (b: Uint8Array<ArrayBuffer>, name = 'f') => new File([b], name);
/**
 * Four bytes to go in front of 'ftyp', so that it starts at offset 4 and the brand at offset 8.
 */
const size4 = [0, 0, 0, 0x18];

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const HEIC = bytes(size4, 'ftypheic', [0, 0, 0, 0]);
const AVIF = bytes(size4, 'ftypavif', [0, 0, 0, 0]);
const MP4 = bytes(size4, 'ftypisom', [0, 0, 2, 0]);
const MOV = bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]);
const AVI = bytes('RIFF', [0x24, 0, 0, 0], 'AVI LIST');
const WAV = bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ');

describe('format checks by first bytes', () => {
  // Each row gives a name, the bytes, then the expected image and video format, where '' means not
  // accepted. HEIC and AVIF carry 'ftyp' just as MP4 does, and WebP and WAV start with 'RIFF' just
  // as AVI does, so the four bytes at offset 8 must decide. MOV is reported as MP4, and so is an
  // 'ftyp' with no brand after it.
  it.each([
    ['JPEG', JPEG, 'JPEG', ''],
    ['PNG', PNG, 'PNG', ''],
    ['WebP', WEBP, '', ''],
    ['HEIC', HEIC, '', ''],
    ['AVIF', AVIF, '', ''],
    ['MP4', MP4, '', 'MP4'],
    ['MOV', MOV, '', 'MP4'],
    ['AVI', AVI, '', 'AVI'],
    ['WAV', WAV, '', ''],
    ['empty', bytes(), '', ''],
    ['one byte of JPEG', bytes([0xff]), '', ''],
    ['7 bytes before ftyp ends', bytes(size4, 'fty'), '', ''],
    ['RIFF with no kind', bytes('RIFF', [0, 0, 0, 0]), '', ''],
    ['an 8-byte ftyp with no brand', bytes(size4, 'ftyp'), '', 'MP4'],
  ])('%s', async (_name, b, image, video) => {
    // Both checks get the same bytes, so a format that one accepts is also shown to be turned down
    // by the other.
    expect(await getImageFormat(file(b))).toBe(image);
    expect(await getVideoFormat(file(b))).toBe(video);
  });

  it('reads only the head of a large file', async () => {
    const big = new Blob([MP4, new Uint8Array(5_000_000)]);
    // The spy still calls the real slice, so the format is found from real bytes while the range
    // asked for is recorded.
    const slice = vi.spyOn(big, 'slice');
    expect(await getVideoFormat(big)).toBe('MP4');
    // Twelve bytes are enough: four, then 'ftyp', then the brand; or 'RIFF', four bytes, then the
    // kind.
    expect(slice).toHaveBeenCalledWith(0, 12);
  });
});

interface Harness {
  media: AddMediaMixin;
  picker: FakeMediaPicker;
  toasts: { message: string; title?: string; settings?: boolean }[];
  /**
   * Unset until the chooser opens. close is the spy the mixin calls when it shuts the chooser
   * itself; closeFromOutside plays the user dismissing it.
   */
  chooser?: ChooserOptions & { close: ReturnType<typeof vi.fn>; closeFromOutside: () => void };
  /**
   * Empty until the crop sheet opens. deliver hands over a crop and close ends the sheet; they are
   * separate so that a test can close without a crop.
   */
  crop: { file?: File; deliver?: (f: File) => void; close?: () => void };
  camera: { deliver?: (f: File) => void; close?: () => void; flag?: boolean };
}

function harness(showCrop = true): Harness {
  const picker = new FakeMediaPicker();
  // The sheets below write into h, so it has to exist before the mixin that uses them; the cast
  // covers the time until h.media is set.
  const h: Harness = { picker, toasts: [], crop: {}, camera: {} } as unknown as Harness;
  const sheets: MediaIntakeSheets = {
    openChooser(options) {
      let closeFromOutside!: () => void;
      // The Promise constructor runs its callback at once, so closeFromOutside is set before
      // anything can call it.
      const closed = new Promise<void>((r) => (closeFromOutside = r));
      // Ends in the same promise as a dismissal from outside. The mixin therefore cannot tell the
      // two apart by closed and has to remember that an option was tapped.
      const close = vi.fn(() => closeFromOutside());
      h.chooser = { ...options, close, closeFromOutside };
      return { closed, close };
    },
    openCropSheet(f, onCropped) {
      // Stays pending until the test calls close, and resolves without a file: a crop reaches the
      // mixin through onCropped alone.
      return new Promise((resolve) => {
        h.crop = { file: f, deliver: onCropped, close: resolve };
      });
    },
    openCameraSheet({ showVerificationBottomSheet, onPictureTaken }) {
      return new Promise((resolve) => {
        // The flag is kept so that tests can see which value the mixin passed to the camera sheet.
        h.camera = { deliver: onPictureTaken, close: resolve, flag: showVerificationBottomSheet };
      });
    },
  };
  h.media = new AddMediaMixin(showCrop, {
    picker,
    sheets,
    toasts: { error: (message, title, settings) => h.toasts.push({ message, title, settings }) },
    // Node has no canvas: the photo's bytes come back as they went in.
    rotate: new RotateImageController('portraitUp', {
      accelerometer: new FakeAccelerometer(),
      turner: { turn: async (file) => file },
    }),
  });
  return h;
}

/**
 * A zero timeout fires after the promise steps already queued, which gives an operation time to
 * reach its next sheet.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Resolves to 'pending' while the promise has not settled. */
async function state<T>(p: Promise<T>): Promise<T | 'pending'> {
  // A promise that has settled, or settles before the timeout, wins the race; otherwise the answer
  // is 'pending'. This lets a test show that something still waits without hanging on it.
  return Promise.race([p, flush().then(() => 'pending' as const)]);
}

// One message gets a real text, to check that the size is filled in; the others are expected as
// their keys.
beforeEach(() => useTestLocalization({ fileSizeIsTooBig: 'Too big: {}' }));
afterEach(clearTestLocalization);

describe('media intake operations', () => {
  it('pickImage: JPEG goes through the crop sheet; the crop is the result', async () => {
    const h = harness();
    // The content is JPEG though the name ends in .webp. It is accepted, so the bytes decide, and
    // the name passes unchanged to the crop sheet.
    h.picker.next = { images: [file(JPEG, 'x.webp')] };
    const result = h.media.pickImage();
    await flush();
    expect(h.crop.file?.name).toBe('x.webp');
    const cropped = file(PNG, 'cropped_image_1.png');
    h.crop.deliver!(cropped);
    h.crop.close!();
    expect(await result).toBe(cropped);
  });

  it('pickImage: the crop sheet closed without a crop (or a failed crop) gives no file', async () => {
    const h = harness();
    h.picker.next = { images: [file(PNG)] };
    const result = h.media.pickImage();
    await flush();
    expect(await state(result)).toBe('pending');
    h.crop.close!();
    expect(await result).toBeNull();
  });

  it('pickImage: refusals, cancel and picker failure', async () => {
    // Without the crop step the picked file itself is the result, which the last check below
    // compares by identity.
    const h = harness(false);
    h.picker.next = { images: [file(WEBP)] };
    expect(await h.media.pickImage()).toBeNull();
    expect(h.toasts).toEqual([{ message: 'selectedImageMustBeInJpegOrPngFormat' }]);
    // An empty answer stands for a cancelled picker: null, and the toast count stays at 1.
    h.picker.next = {};
    expect(await h.media.pickImage()).toBeNull();
    expect(h.toasts).toHaveLength(1);
    // pickImage throws on a picker failure and leaves the message to its caller; addImage, tested
    // below, shows the toast itself.
    h.picker.next = { error: new Error('denied') };
    await expect(h.media.pickImage()).rejects.toEqual(
      new GalleryException('galleryPermissionNeeded', 'toSelectPhotosFromYourGallery'),
    );
    const jpeg = file(JPEG);
    h.picker.next = { images: [jpeg] };
    expect(await h.media.pickImage()).toBe(jpeg);
  });

  it('addImage resolves once over each way it can end', async () => {
    // chooser closed by the barrier
    let h = harness();
    let r = h.media.addImage();
    // No flush is needed first: addImage opens the chooser before it first waits.
    h.chooser!.closeFromOutside();
    expect(await r).toBeNull();

    // gallery chosen, gallery fails: settings toast, no file
    h = harness();
    r = h.media.addImage();
    // Set after addImage has started, which works because the picker is not asked until the
    // gallery is tapped.
    h.picker.next = { error: new Error('no') };
    h.chooser!.onGalleryTap();
    // The first tap decides. A second one must neither close the chooser again nor open the
    // camera.
    h.chooser!.onCameraTap(); // a second tap does nothing
    expect(await r).toBeNull();
    expect(h.chooser!.close).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([
      { message: 'toSelectPhotosFromYourGallery', title: 'galleryPermissionNeeded', settings: true },
    ]);

    // camera chosen, sheet closed without a photo
    h = harness();
    r = h.media.addImage();
    h.chooser!.onCameraTap();
    await flush();
    // True here and false in the last case below: the flag follows the showCrop value the harness
    // was built with.
    expect(h.camera.flag).toBe(true);
    expect(await state(r)).toBe('pending');
    h.camera.close!();
    expect(await r).toBeNull();

    // camera chosen, photo delivered, then the sheet closes: the photo wins
    h = harness(false);
    r = h.media.addImage();
    h.chooser!.onCameraTap();
    await flush();
    const photo = file(JPEG);
    h.camera.deliver!(photo);
    h.camera.close!();
    // The result was fixed by the first photo, so neither closing the sheet nor a late second
    // photo changes it.
    h.camera.deliver!(file(PNG));
    expect(await r).toBe(photo);
    expect(h.camera.flag).toBe(false);
  });

  it('pickMultipleImages asks for 3, keeps JPEG and PNG in order, one toast per refusal', async () => {
    const h = harness();
    const [a, b] = [file(JPEG, 'a'), file(PNG, 'b')];
    // The refused WebP sits in the middle, to show that the files around it survive in their
    // order.
    h.picker.next = { images: [a, file(WEBP), b] };
    expect(await h.media.pickMultipleImages()).toEqual([a, b]);
    expect(h.picker.calls).toEqual(['pickMultipleImages:3']);
    expect(h.toasts).toHaveLength(1);
    // Unlike pickImage, a failure here gives an empty list and a toast with the settings option,
    // not an exception.
    h.picker.next = { error: new Error('x') };
    expect(await h.media.pickMultipleImages()).toEqual([]);
    expect(h.toasts[1]).toMatchObject({ title: 'galleryPermissionNeeded', settings: true });
  });

  it('pickVideo: the 30 MiB boundary, a zero size, formats and picker errors', async () => {
    const h = harness();
    // Gives the small file a size property of its own that hides the real one, so sizes up to 900
    // MiB can be tested without allocating them.
    const video = (n: number, head = MP4) => {
      const f = file(head);
      Object.defineProperty(f, 'size', { value: n });
      return f;
    };
    // 30 × 1,048,576 = 31,457,280 bytes. Exactly the limit is accepted and one byte more is
    // refused.
    const exact = video(31_457_280);
    h.picker.next = { video: exact };
    expect(await h.media.pickVideo({ maxVideoSizeInMb: 30 })).toBe(exact);
    h.picker.next = { video: video(31_457_281) };
    expect(await h.media.pickVideo({ maxVideoSizeInMb: 30 })).toBeNull();
    expect(h.toasts.pop()).toEqual({ message: 'Too big: 30' });
    const zero = video(0);
    h.picker.next = { video: zero };
    expect(await h.media.pickVideo({ maxVideoSizeInMb: 30 })).toBe(zero);
    // With no maximum given, even 900 MiB passes.
    const huge = video(900 * 1_048_576, AVI);
    h.picker.next = { video: huge };
    expect(await h.media.pickVideo()).toBe(huge);
    h.picker.next = { video: file(WAV) };
    expect(await h.media.pickVideo()).toBeNull();
    expect(h.toasts.pop()).toEqual({ message: 'selectedVideoMustBeInMP4MovOrAVIFormat' });
    // A message that mentions permission, in whatever case, leads to the settings toast. The plain
    // 'picker broke' below gives null and no toast.
    h.picker.next = { error: new Error('Read PERMISSION missing') };
    expect(await h.media.pickVideo()).toBeNull();
    expect(h.toasts.pop()).toEqual({
      message: 'toSelectVideosFromYourGallery',
      title: 'galleryPermissionNeeded',
      settings: true,
    });
    h.picker.next = { error: new Error('picker broke') };
    expect(await h.media.pickVideo()).toBeNull();
    h.picker.next = {};
    expect(await h.media.pickVideo()).toBeNull();
    // Each expected toast was popped above, so an empty list shows that the last failure and the
    // cancel were silent.
    expect(h.toasts).toEqual([]);
  });

  it('capturePicture: busy camera, straightened photo, crop sheet closed', async () => {
    const h = harness();
    const service = new CameraService();
    // The service has no controller yet, and that gets the same answer as a busy camera.
    expect(await h.media.capturePicture(service, true)).toBeNull();
    expect(h.toasts.pop()).toEqual({ message: 'cannotCapturePictureCameraIsBusy' });

    let taking = false;
    const takePicture = vi.fn(async () => file(JPEG, 'shot.jpg'));
    service.cameraController = {
      // A getter, so the test can change taking later and the same controller reports the new
      // value.
      get isTakingPicture() {
        return taking;
      },
      isInitialized: true,
      isRecordingVideo: false,
      stream: null,
      initialize: async () => {},
      takePicture,
      startVideoRecording: async () => {},
      stopVideoRecording: async () => file(JPEG, 'unused.mp4'),
      dispose: () => {},
    } satisfies CameraController;
    service.isCameraInitialized = true;
    taking = true;
    expect(await h.media.capturePicture(service, false)).toBeNull();
    expect(takePicture).not.toHaveBeenCalled();
    taking = false;

    // The spy lets the real method run. With accelerometer and turner faked, the photo comes back
    // as it went in, and the count shows that it was straightened once.
    const rotate = vi.spyOn(h.media.rotateImageController, 'rotateImageFile');
    expect((await h.media.capturePicture(service, false))?.name).toBe('shot.jpg');
    expect(rotate).toHaveBeenCalledTimes(1);

    const cropping = h.media.capturePicture(service, true);
    await flush();
    h.crop.close!();
    expect(await cropping).toBeNull();
  });

  it.each([
    { during: 'while the picture is taken', crop: false },
    { during: 'while the picture waits for its crop', crop: true },
  ])('a second capture $during gets the busy answer and takes no second picture; the first one keeps its photo', async ({ crop }) => {
    const h = harness();
    const service = new CameraService();
    let taking = false;
    let picture!: (f: File) => void;
    // The picture stays untaken until the test calls picture(...). Taking is true just for that
    // time, so in the crop case the camera reports itself free again while the crop sheet is open,
    // and the busy answer has to come from the capture still under way.
    const takePicture = vi.fn(() => {
      taking = true;
      return new Promise<File>((r) => (picture = r)).finally(() => (taking = false));
    });
    service.cameraController = {
      get isTakingPicture() {
        return taking;
      },
      isInitialized: true,
      isRecordingVideo: false,
      stream: null,
      initialize: async () => {},
      takePicture,
      startVideoRecording: async () => {},
      stopVideoRecording: async () => file(JPEG, 'unused.mp4'),
      dispose: () => {},
    } satisfies CameraController;
    service.isCameraInitialized = true;

    const first = h.media.capturePicture(service, crop);
    if (crop) {
      // There was no flush before this, so it relies on capturePicture reaching takePicture before
      // its first wait; until then picture is unset.
      picture(file(JPEG, 'shot.jpg'));
      await flush();
      expect(h.crop.file?.name).toBe('shot.jpg');
    }
    // Going through state shows that the refusal comes at once. A second capture that queued
    // behind the first would give 'pending' here.
    expect(await state(h.media.capturePicture(service, crop))).toBeNull();
    expect(h.toasts).toEqual([{ message: 'cannotCapturePictureCameraIsBusy' }]);
    expect(takePicture).toHaveBeenCalledTimes(1);

    // Finishes the first capture by the route still open to it: the crop sheet, or the picture
    // itself.
    if (crop) {
      h.crop.deliver!(file(PNG, 'cropped.png'));
      h.crop.close!();
    } else picture(file(JPEG, 'shot.jpg'));
    expect((await first)?.name).toBe(crop ? 'cropped.png' : 'shot.jpg');
    // Once answered, the camera takes the next picture.
    const next = h.media.capturePicture(service, false);
    await flush();
    // Two calls in all: the first capture and this one. The refused capture did not reach the
    // camera, and its refusal did not leave the service locked.
    expect(takePicture).toHaveBeenCalledTimes(2);
    picture(file(JPEG, 'again.jpg'));
    expect((await next)?.name).toBe('again.jpg');
  });
});
