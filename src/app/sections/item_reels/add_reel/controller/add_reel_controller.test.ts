/*
 * Drives an AddReelController through recording, picking, discarding, closing and handing a clip
 * on, with the camera, picker, folder, dialogs and navigation replaced by in-memory doubles. setUp
 * wires them together and returns the lists they write to, so a test acts on the controller and
 * then compares toasts, stored clips, dialogs and screens popped or pushed. Time is faked: seconds
 * pass only when a test advances them, and pending promises are let through with flush. A camera
 * can be held while opening or starting, to place a release or a close in the middle of that step.
 */
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { RotateImageController } from '@core/controllers/rotate_image_controller';
import { CameraService } from '@theme/components/camera/camera_service';
import type { CameraController, CameraDescription } from '@core/services/camera/web_camera_controller';
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { FakeMediaPicker } from '@platform/media_picker/media_picker';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { AddReelController, type ConfirmDialog } from './add_reel_controller';
import { REEL_CAPTURE_DIR, ReelCaptureStore } from './reel_capture_store';

/** A platform camera whose opening and recording start can be held back by the test. */
class FakeCamera implements CameraController {
  isTakingPicture = false;
  isInitialized = false;
  isRecordingVideo = false;
  stream = null;
  /**
   * A count, not a flag, since one camera may be disposed more than once; the closing tests ask
   * only for more than zero.
   */
  disposed = 0;
  /**
   * Read when the call is made, so it has to be set before initialize runs; setUp does that as the
   * camera is created.
   */
  holdOpen = false;
  holdStart = false;
  /**
   * Resolvers of the calls now waiting at the gate.
   */
  private release: (() => void)[] = [];
  constructor(readonly camera: CameraDescription) {}
  private gate(hold: boolean): Promise<void> {
    return hold ? new Promise((r) => this.release.push(r)) : Promise.resolve();
  }
  /** Lets every held call go on. */
  go(): void {
    // splice empties the list before the calls go on, so a call held afterwards waits for the next
    // go. The hold flags stay as they were.
    for (const r of this.release.splice(0)) r();
  }
  async initialize() {
    await this.gate(this.holdOpen);
    // Set after the gate even if dispose came in between, so a camera that opens late counts as
    // live until it is disposed again. The "starting" case of the closing tests relies on this.
    this.isInitialized = true;
  }
  async takePicture(): Promise<File> {
    return new File([], 'x.jpg');
  }
  async startVideoRecording() {
    await this.gate(this.holdStart);
    // Turns true only once the gate opens, which leaves a gap between the press and the real start
    // for a release to fall into.
    this.isRecordingVideo = true;
  }
  async stopVideoRecording() {
    this.isRecordingVideo = false;
    // The type given here is what the recording test later finds on capturedVideo.
    return new File([new Uint8Array(64)], 'video_1.webm', { type: 'video/webm' });
  }
  dispose() {
    this.disposed += 1;
    this.isInitialized = false;
    this.isRecordingVideo = false;
  }
}

/**
 * Lets chains of already resolved promises run on for 20 turns without using a timer, so it works
 * under the fake clock. A longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** An MP4 head (an `ftyp` box) padded to `size` bytes. */
const mp4 = (size: number) => {
  // Fresh bytes are zero, so only the head has to be written: a four-byte box length of 0x18,
  // which is 24, then "ftyp" at bytes 4 to 7 and the brand "isom" at 8 to 11.
  const b = new Uint8Array(size);
  b.set([0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0))]);
  return new File([b], 'holiday.mp4', { type: 'video/mp4' });
};

/**
 * Each call builds its own folder, picker and lists, so nothing carries over between tests. The
 * hold flags are copied to every camera the service creates.
 */
function setUp({ model = new AddReelScreenModel(), holdOpen = false, holdStart = false } = {}) {
  const cameras: FakeCamera[] = [];
  const toasts: string[] = [];
  const picker = new FakeMediaPicker();
  const dir = new MemoryMediaDirectory();
  const popped: unknown[] = [];
  const pushed: { name: string; extra: unknown }[] = [];
  const dialogs: ConfirmDialog[] = [];
  let answer = true;
  // One list takes the toasts of the camera service, the picker and the controller, so an empty
  // list means that none of them complained.
  const mediaToasts = { error: (m: string) => void toasts.push(m) };
  const c = new AddReelController(model, {
    camera: (popTop) =>
      new CameraService(
        { enableAudio: true },
        {
          listCameras: async () => [{ deviceId: 'back', label: 'back' }],
          microphonePermission: async () => 'granted',
          createController: (cam) => {
            const fake = new FakeCamera(cam);
            fake.holdOpen = holdOpen;
            fake.holdStart = holdStart;
            cameras.push(fake);
            return fake;
          },
          toasts: mediaToasts,
          popTop,
        },
      ),
    media: new AddMediaMixin(false, { picker, toasts: mediaToasts, rotate: new RotateImageController() }),
    store: new ReelCaptureStore(async () => dir),
    toasts: mediaToasts,
    // Answers at once with the value current at that moment, so a test can change its answer
    // between two dialogs.
    confirm: async (d) => {
      dialogs.push(d);
      return answer;
    },
    navigation: {
      // A pop without a result still adds an entry, so the length counts how often the screen was
      // closed.
      pop: (result) => void popped.push(result),
      pushNamed: async (name, { extra }) => void pushed.push({ name, extra }),
    },
  });
  // Reads the folder anew on each call; a folder not yet created counts as holding no clips.
  const clips = () => [...(dir.folders.get(REEL_CAPTURE_DIR)?.keys() ?? [])];
  return {
    c,
    cameras,
    toasts,
    picker,
    dir,
    clips,
    popped,
    pushed,
    dialogs,
    answer: (a: boolean) => (answer = a),
  };
}

/**
 * Not for a setup with holdOpen: the camera would still be waiting and the check here would fail.
 */
async function started(h: ReturnType<typeof setUp>) {
  h.c.onInit();
  await flush();
  expect(h.c.cameraService.isCameraInitialized).toBe(true);
}

async function record(h: ReturnType<typeof setUp>, seconds: number) {
  await h.c.startRecording();
  expect(h.c.isRecording).toBe(true);
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  // At or past the limit the controller has already stopped by itself, so the stop is sent only
  // while it still records.
  if (h.c.isRecording) await h.c.stopRecording();
}

beforeEach(() => {
  // Must come before the controller starts counting, or its timer would run on the real clock.
  vi.useFakeTimers();
  useTestLocalization();
});
afterEach(() => {
  vi.useRealTimers();
  clearTestLocalization();
});

describe('recording', () => {
  // The first row leaves the setting untouched and so checks the default of 15 seconds; the second
  // chooses 30.
  it.each([
    [15, undefined, 15],
    [30, 30, 30],
  ] as const)('stops by itself after %i s at the %s setting', async (limit, chosen, expected) => {
    const h = setUp();
    await started(h);
    if (chosen) h.c.setDuration(chosen);
    await h.c.startRecording();
    // One second short of the limit, 14 of 15 or 29 of 30, it must still be recording; the next
    // second ends it.
    await vi.advanceTimersByTimeAsync((limit - 1) * 1000);
    expect(h.c.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(h.c.isRecording).toBe(false);
    expect(h.c.secondsPassed).toBe(expected);
    // The clip is held in the capture folder, not yet previewed.
    expect(h.clips()).toEqual([h.c.capturedVideoPath]);
    expect(h.c.capturedVideo?.type).toBe('video/webm');
    expect(h.c.isFinishClicked).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  it('keeps a shorter clip on an early release, and holds off a second recording and the chips', async () => {
    const h = setUp();
    await started(h);
    await record(h, 3);
    expect(h.c.secondsPassed).toBe(3);
    expect(h.c.hasClip).toBe(true);
    h.c.setDuration(30);
    // With a clip held the choice of 30 is ignored and the limit stays at 15.
    expect(h.c.duration).toBe(15);
    // Refused for the same reason: the held clip must not be overwritten.
    await h.c.startRecording();
    expect(h.c.isRecording).toBe(false);
    h.c.finishVideo();
    expect(h.c.isFinishClicked).toBe(true);
  });

  it('stops once started when the press was released before the camera began', async () => {
    const h = setUp({ holdStart: true });
    await started(h);
    // Not awaited here, because the held start cannot finish before go is called.
    const start = h.c.startRecording();
    await flush();
    // The release arrives while the camera is still starting, so the controller has to remember it
    // and stop once the start completes.
    await h.c.stopRecording();
    h.cameras[0]!.go();
    await start;
    await flush();
    expect(h.c.isRecording).toBe(false);
    expect(h.cameras[0]!.isRecordingVideo).toBe(false);
    expect(h.c.hasClip).toBe(true);
    // No busy toast and no full-length recording.
    expect(h.toasts).toEqual([]);
    // Longer than the 15 second limit, so a counter left running would show up in secondsPassed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.c.secondsPassed).toBe(0);
  });

  it('answers a stop while nothing records with nothing, and a refused start leaves it ready', async () => {
    // The camera never finishes opening in this test. A stop is then silent, while a start gives a
    // toast.
    const h = setUp({ holdOpen: true });
    h.c.onInit();
    await h.c.stopRecording();
    expect(h.toasts).toEqual([]);
    await h.c.startRecording();
    expect(h.c.isRecording).toBe(false);
    expect(h.toasts).toEqual(['cameraIsBusyOrNotInitialized']);
  });
});

describe('closing releases the camera', () => {
  // One run for each stage at which the screen can close; only "starting" holds the camera back.
  it.each(['starting', 'ready', 'recording', 'holding a clip'] as const)('while %s', async (state) => {
    const h = setUp({ holdOpen: state === 'starting' });
    h.c.onInit();
    await flush();
    if (state !== 'starting') expect(h.c.cameraService.isCameraInitialized).toBe(true);
    if (state === 'recording') await h.c.startRecording();
    if (state === 'holding a clip') await record(h, 2);
    h.c.onClose();
    // In the "starting" case the camera finishes opening only now, after the close, and must still
    // end up disposed.
    h.cameras[0]?.go();
    await flush();
    expect(h.c.cameraService.cameraController).toBeUndefined();
    expect(h.cameras.every((cam) => cam.disposed > 0 && !cam.isInitialized)).toBe(true);
    // A clip that was never handed on goes with the screen; no timer keeps counting.
    expect(h.clips()).toEqual([]);
    // Taken after closing; if it grew in the next five seconds, a timer would have outlived the
    // screen.
    const seconds = h.c.secondsPassed;
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.c.secondsPassed).toBe(seconds);
  });
});

describe('picking a video', () => {
  // The limit is inclusive: 30 * 1024 * 1024 is 31,457,280 bytes, which is kept, and one more is
  // refused. The last row has a fitting name but no video head, which shows that the name alone is
  // not enough.
  it.each([
    ['exactly 30 MB', mp4(31_457_280), true, []],
    ['one byte more', mp4(31_457_281), false, ['fileSizeIsTooBig']],
    [
      'not a video by its first bytes',
      new File([new Uint8Array(400)], 'clip.mp4'),
      false,
      ['selectedVideoMustBeInMP4MovOrAVIFormat'],
    ],
  ])('%s', async (_name, file, kept, toasts) => {
    const h = setUp();
    await started(h);
    h.picker.next = { video: file };
    await h.c.uploadVideo();
    expect(h.toasts).toEqual(toasts);
    expect(h.c.hasClip).toBe(kept);
    // A picked video goes straight to the preview, while a recorded clip waits there until
    // finishVideo is called.
    expect(h.c.isFinishClicked).toBe(kept);
    expect(h.clips()).toHaveLength(kept ? 1 : 0);
    if (kept) expect(h.c.capturedVideo?.size).toBe(31_457_280);
    // Must be cleared after a refusal too, or no further video could be picked.
    expect(h.c.isPickingVideo).toBe(false);
  });

  it('opens one picker for two quick taps', async () => {
    const h = setUp();
    await started(h);
    h.picker.next = { video: mp4(1000) };
    // Both calls begin before either has settled, so the second has to be turned away while the
    // first is still picking.
    await Promise.all([h.c.uploadVideo(), h.c.uploadVideo()]);
    expect(h.picker.calls).toEqual(['pickVideo']);
    expect(h.clips()).toHaveLength(1);
  });
});

describe('discard and close', () => {
  it('discard asks, then deletes the clip and resets the label and the ring; cancel keeps it', async () => {
    const h = setUp();
    await started(h);
    await record(h, 4);
    // Declining comes first, to show that the clip survives a cancelled dialog.
    h.answer(false);
    await h.c.discardVideo();
    expect(h.dialogs.map((d) => [d.title, d.confirmText, d.cancelText])).toEqual([
      ['discardClip', 'discard', 'cancel'],
    ]);
    expect(h.clips()).toHaveLength(1);
    h.answer(true);
    await h.c.discardVideo();
    expect(h.clips()).toEqual([]);
    expect(h.c.hasClip).toBe(false);
    expect(h.c.secondsPassed).toBe(0);
    // Stays set until the next recording starts, which clears it again below.
    expect(h.c.clearAnimationProgress).toBe(true);
    // The next recording's label starts at zero and the ring is told to run from empty.
    await h.c.startRecording();
    expect(h.c.clearAnimationProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.c.secondsPassed).toBe(1);
  });

  it('close without a clip leaves at once; with one it asks, and "startOver" deletes it', async () => {
    const h = setUp();
    await started(h);
    await h.c.onTapClose();
    expect(h.dialogs).toEqual([]);
    // The pop is only noted down, so the same controller can go on to record a clip for the second
    // half.
    expect(h.popped).toHaveLength(1);

    await record(h, 2);
    h.answer(false);
    await h.c.onTapClose();
    expect(h.dialogs.map((d) => d.title)).toEqual(['youWishToStartOver']);
    expect(h.popped).toHaveLength(1);
    expect(h.clips()).toHaveLength(1);
    h.answer(true);
    await h.c.onTapClose();
    expect(h.clips()).toEqual([]);
    expect(h.popped).toHaveLength(2);
  });
});

describe('next', () => {
  it('without a board opens the publish-video screen with the clip and the item', async () => {
    const item = { id: 7 } as never;
    const h = setUp({ model: new AddReelScreenModel({ item }) });
    await started(h);
    h.picker.next = { video: mp4(2000) };
    await h.c.uploadVideo();
    h.c.onTapNext();
    expect(h.c.isFinishClicked).toBe(false);
    expect(h.pushed).toHaveLength(1);
    const { name, extra } = h.pushed[0]!;
    expect(name).toBe('publishVideo');
    expect(extra).toBeInstanceOf(PublishVideoScreenModel);
    expect(extra).toMatchObject({ videoPath: h.c.capturedVideoPath, item });
    // Nothing is popped: the publishing screen opens on top and this one stays beneath it.
    expect(h.popped).toEqual([]);
  });

  it('with a board closes with the clip id, which outlives the screen', async () => {
    const h = setUp({ model: new AddReelScreenModel({ boardId: '12' }) });
    await started(h);
    await record(h, 2);
    const path = h.c.capturedVideoPath;
    h.c.onTapNext();
    expect(h.popped).toEqual([path]);
    // Closing normally deletes a held clip, as the closing tests show; once handed on as a result
    // it must stay, since the receiver has only its path.
    h.c.onClose();
    await flush();
    expect(h.clips()).toEqual([path]);
  });
});
