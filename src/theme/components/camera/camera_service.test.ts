/*
 * Checks how CameraService opens, switches, records with and releases cameras, then checks the web
 * and native controllers on their own. The service cases inject dependencies, usually from
 * `platform()`, whose lists of created cameras and raised toasts are what the assertions read. A
 * FakeCamera start stays pending until it is told to open or refuse, so a case can hold it half
 * way and act in between. The controller cases fake one level lower: the browser's media devices,
 * its recorder and the preview plugin. Globals and timers that a case replaces are put back in a
 * `finally`, so nothing leaks into the next case.
 */
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import type { MicPermission } from '@platform/audio_recorder/audio_recorder_port';
import type { CameraPreviewPlugin } from '@capacitor-community/camera-preview';
import { CameraService } from './camera_service';
import { NativeCameraController, nativeCameras } from '@core/services/camera/native_camera_controller';
import {
  CameraException,
  chooseVideoFormat,
  WebCameraController,
  type CameraController,
  type CameraDescription,
} from '@core/services/camera/web_camera_controller';

/**
 * With `fail` set, each `getUserMedia` call rejects with an error of that name; without it, each
 * call yields a stream with one new track. Only the members used here exist, hence the casts.
 */
function fakeMedia(fail?: string) {
  const tracks: { stopped: boolean; stop(): void }[] = [];
  const media = {
    getUserMedia: vi.fn(async () => {
      // Browser media errors are told apart by `name`, not by message, so the name is what the
      // fake has to set.
      if (fail) throw Object.assign(new Error('no'), { name: fail });
      const track = {
        stopped: false,
        stop() {
          this.stopped = true;
        },
      };
      // The same object goes into the list and into the stream, so a stop made by the controller
      // shows up in the test's list.
      tracks.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
  } as unknown as MediaDevices;
  return { media, tracks };
}

// The toasts expected below are message keys such as `cameraPermissionNeeded`, so this setup has
// to run before a service builds its texts.
beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

/** A platform camera that opens when told, records, and remembers being released. */
class FakeCamera implements CameraController {
  isTakingPicture = false;
  isInitialized = false;
  isRecordingVideo = false;
  stream = null;
  /**
   * A count rather than a flag, so that a case can tell one release from two.
   */
  disposed = 0;
  private opened?: () => void;
  private refused?: (e: Error) => void;
  constructor(
    readonly camera: CameraDescription,
    readonly enableAudio: boolean,
  ) {}
  /**
   * The promise settles only through `open` or `refuse`. The executor runs at once, so both
   * callbacks are in place as soon as `initialize` has returned.
   */
  initialize() {
    return new Promise<void>((resolve, reject) => {
      this.opened = () => {
        this.isInitialized = true;
        resolve();
      };
      this.refused = reject;
    });
  }
  open() {
    // Before `initialize` there is no callback yet and the call does nothing: an early `open` is
    // lost, not remembered.
    this.opened?.();
  }
  refuse(error: Error) {
    this.refused?.(error);
  }
  async takePicture(): Promise<File> {
    return new File([], 'x.jpg');
  }
  async startVideoRecording() {
    this.isRecordingVideo = true;
  }
  async stopVideoRecording() {
    this.isRecordingVideo = false;
    return new File([new Uint8Array(3)], 'video_1.mp4', { type: 'video/mp4' });
  }
  /**
   * Releasing does not settle a pending `initialize`; a case that closes during opening still has
   * to call `open` to let the start finish.
   */
  dispose() {
    this.disposed += 1;
    this.isInitialized = false;
  }
}

/**
 * `lenses(2)` gives `cam0` and `cam1`, so a device id tells which index was opened.
 */
const lenses = (n: number): CameraDescription[] =>
  Array.from({ length: n }, (_, i) => ({ deviceId: `cam${i}`, label: `camera ${i}` }));

/**
 * Builds the injected dependencies and the records of their use. With `autoOpen: false` the case
 * itself decides when each camera opens.
 */
function platform({
  cameras = 2,
  mic = 'granted' as MicPermission,
  autoOpen = true,
}: { cameras?: number; mic?: MicPermission; autoOpen?: boolean } = {}) {
  const made: FakeCamera[] = [];
  const toasts: unknown[][] = [];
  const deps = {
    listCameras: vi.fn(async () => lenses(cameras)),
    createController: (c: CameraDescription, audio: boolean) => {
      const cam = new FakeCamera(c, audio);
      made.push(cam);
      // The service calls `initialize` in the same synchronous run that creates the controller, so
      // this microtask finds the callback already set. Opening right here instead would come
      // before `initialize` and leave the start pending.
      if (autoOpen) queueMicrotask(() => cam.open());
      return cam;
    },
    microphonePermission: vi.fn(async () => mic),
    toasts: { error: (...args: unknown[]) => toasts.push(args) },
    popTop: vi.fn(),
  };
  return { deps, made, toasts };
}

describe('CameraService', () => {
  it('a refused camera closes the sheet and shows the settings toast', async () => {
    const { media } = fakeMedia('NotAllowedError');
    const toasts: unknown[][] = [];
    const popTop = vi.fn();
    // Sound is off by default, so no microphone dependency is needed; the real web controller
    // turns the browser error into the exception the service reacts to.
    const service = new CameraService(
      {},
      {
        listCameras: async () => [{ deviceId: 'a', label: 'back' }],
        createController: (c, a) => new WebCameraController(c, a, media),
        toasts: { error: (...args) => toasts.push(args) },
        popTop,
      },
    );
    await service.initializeCamera();
    expect(service.isCameraInitialized).toBe(false);
    expect(popTop).toHaveBeenCalledTimes(1);
    // The toast port takes the message first and the title second; the final `true` asks for the
    // settings line.
    expect(toasts).toEqual([['toCapturePhotosWeNeedAccess', 'cameraPermissionNeeded', true]]);
  });

  // Each row is code, title, message. Only the audio codes select the microphone texts; an unknown
  // code falls back to the camera texts.
  it.each([
    ['CameraAccessDeniedWithoutPrompt', 'cameraPermissionNeeded', 'toCapturePhotosWeNeedAccess'],
    ['AudioAccessRestricted', 'microphonePermissionNeeded', 'toRecordAudioWeNeedAccess'],
    ['SomethingElse', 'cameraPermissionNeeded', 'toCapturePhotosWeNeedAccess'],
  ])('a camera error %s shows %s', async (code, title, message) => {
    const { deps, made, toasts } = platform({ autoOpen: false });
    const service = new CameraService({}, deps);
    // Not awaited yet: the start cannot finish before the camera is refused below.
    const start = service.initializeCamera();
    // The camera is created only after the queued start and the camera list have resolved, which
    // takes a few microtasks.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    made[0].refuse(new CameraException(code, 'refused'));
    await start;
    expect([service.isCameraInitialized, deps.popTop.mock.calls.length, made[0].disposed]).toEqual([
      false,
      1,
      1,
    ]);
    expect(toasts).toEqual([[message, title, true]]);
  });

  it("a failure that is not the camera's is only logged", async () => {
    const { deps, toasts } = platform();
    // The list fails before any controller exists, and with a plain Error, so the service logs it
    // and neither closes the sheet nor raises a toast.
    deps.listCameras.mockRejectedValueOnce(new Error('no list'));
    const service = new CameraService({}, deps);
    await service.initializeCamera();
    expect([service.isCameraInitialized, toasts.length, deps.popTop.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  // Each row is the lens count and the index after each of three toggles. One lens: index 1 is out
  // of range, so it stays 0 and nothing reopens. Three lenses: the switch moves between 0 and 1
  // only, and `cam2` is never opened.
  it.each([
    [1, [0, 0, 0]],
    [2, [1, 0, 1]],
    [3, [1, 0, 1]],
  ])('with %i lens(es) toggling uses %j, releasing each camera it leaves', async (n, expected) => {
    const { deps, made } = platform({ cameras: n });
    const service = new CameraService({}, deps);
    await service.initializeCamera();
    const used: number[] = [];
    for (let i = 0; i < 3; i++) {
      await service.toggleCamera();
      used.push(service.cameraIndex);
    }
    expect(used).toEqual(expected);
    // Distinct devices opened: min(1, 2) = 1 for one lens, and 2 for two or three lenses, even
    // though four controllers were made in those rows.
    expect(new Set(made.map((c) => c.camera.deviceId)).size).toBe(Math.min(n, 2));
    // Everything but the last camera was released exactly once. With one lens the slice is empty
    // and the check holds trivially; the next assertion covers that camera.
    expect(made.slice(0, -1).every((c) => c.disposed === 1)).toBe(true);
    expect(made.at(-1)!.disposed).toBe(0);
    expect(service.cameraController).toBe(made.at(-1));
    expect(service.isCameraInitialized).toBe(true);
    // The list is kept after the first start, so toggling does not query the devices again.
    expect(deps.listCameras).toHaveBeenCalledTimes(1);
  });

  it('no camera at the index opens nothing', async () => {
    // Index 0 is already past the end of an empty list, so the start returns before it creates a
    // controller.
    const { deps, made } = platform({ cameras: 0 });
    const service = new CameraService({}, deps);
    await service.initializeCamera();
    expect([service.cameraController, made.length, service.isCameraInitialized]).toEqual([
      undefined,
      0,
      false,
    ]);
  });

  it('overlapping starts (a double tap on switch) run one after another, each left camera released', async () => {
    const { deps, made } = platform({ autoOpen: false });
    const service = new CameraService({}, deps);
    const first = service.initializeCamera();
    await vi.waitFor(() => expect(made).toHaveLength(1));
    made[0].open();
    await first;
    // Both taps change the index at once, 0 to 1 and back to 0, before either queued start runs.
    // Both starts then read index 0, which is why the last camera is `cam0`.
    const taps = [service.toggleCamera(), service.toggleCamera()];
    await vi.waitFor(() => expect(made).toHaveLength(2));
    // The second start waits until the first camera has finished opening.
    await new Promise((r) => setTimeout(r, 5));
    expect(made).toHaveLength(2);
    // The service clears the ready flag before it releases the old camera, so the preview is not
    // reported ready during the switch.
    expect(service.isCameraInitialized).toBe(false);
    made[1].open();
    await vi.waitFor(() => expect(made).toHaveLength(3));
    made[2].open();
    await Promise.all(taps);
    // The first camera was released by the second start and the second by the third; only the one
    // in use remains open.
    expect(made.map((c) => c.disposed)).toEqual([1, 1, 0]);
    expect(service.cameraController).toBe(made[2]);
    expect([service.isCameraInitialized, service.cameraIndex, made[2].camera.deviceId]).toEqual([
      true,
      0,
      'cam0',
    ]);
  });

  it('closing while a camera opens releases it once it has opened', async () => {
    const { deps, made } = platform({ autoOpen: false });
    const service = new CameraService({}, deps);
    const start = service.initializeCamera();
    // This start is queued behind the pending one and remembers the generation before `dispose`,
    // so when its turn comes it opens nothing.
    const queued = service.initializeCamera();
    await vi.waitFor(() => expect(made).toHaveLength(1));
    service.dispose();
    made[0].open();
    await Promise.all([start, queued]);
    expect(made).toHaveLength(1);
    // At least once, because the camera is released by `dispose` and again when its opening
    // completes after the close. A controller must therefore tolerate repeated release.
    expect(made[0].disposed).toBeGreaterThanOrEqual(1);
    expect([service.isCameraInitialized, service.cameraController]).toEqual([false, undefined]);
    // A later start (the screen shown again) opens afresh.
    const again = service.initializeCamera();
    await vi.waitFor(() => expect(made).toHaveLength(2));
    made[1].open();
    await again;
    expect(service.isCameraInitialized).toBe(true);
  });

  it('records: a double start and an idle stop refuse with the busy toast', async () => {
    const { deps, made, toasts } = platform();
    const service = new CameraService({ enableAudio: true }, deps);
    // No controller exists yet, so this is the first of the three busy toasts; the idle stop and
    // the second start below give the other two.
    expect(await service.startRecording()).toBe(false);
    await service.initializeCamera();
    expect(made[0].enableAudio).toBe(true);
    expect(await service.stopRecording()).toBeUndefined();
    expect(await service.startRecording()).toBe(true);
    expect(await service.startRecording()).toBe(false);
    expect(made[0].isRecordingVideo).toBe(true);
    const file = await service.stopRecording();
    expect([file?.name, file?.type]).toEqual(['video_1.mp4', 'video/mp4']);
    // The busy exception carries the title as its code and the text as its message, and the toast
    // is called with message, then code, without the settings flag.
    const busy = ['cameraIsBusyOrNotInitialized', 'cannotCaptureVideo'];
    expect(toasts).toEqual([busy, busy, busy]);
  });

  it('a failed recording start is shown and answers false', async () => {
    const { deps, made, toasts } = platform();
    const service = new CameraService({}, deps);
    await service.initializeCamera();
    // Replaced on the one instance, after it has opened, so the failure comes from the recorder
    // and not from the service's own busy check.
    made[0].startVideoRecording = async () => {
      throw new CameraException('RecorderError', 'the encoder failed');
    };
    expect(await service.startRecording()).toBe(false);
    expect(toasts).toEqual([['the encoder failed', 'RecorderError']]);
  });

  // Each row is sound, microphone answer, times asked, cameras opened, toasts. Without sound the
  // permission is not even read, so a permanent denial there does not block the camera. With
  // sound, anything but `granted` stops the start before a controller is made.
  it.each([
    [false, 'permanentlyDenied', 0, 1, []],
    [true, 'granted', 1, 1, []],
    [true, 'denied', 1, 0, [['toRecordAudioWeNeedAccess', 'microphonePermissionNeeded', true]]],
    [true, 'permanentlyDenied', 1, 0, [['toRecordAudioWeNeedAccess', 'microphonePermissionNeeded', true]]],
  ] as const)(
    'sound %s, microphone %s: asked %i time(s), %i camera(s) opened',
    async (audio, mic, asked, opened, shown) => {
      const { deps, made, toasts } = platform({ mic });
      const service = new CameraService({ enableAudio: audio }, deps);
      await service.initializeCamera();
      expect(deps.microphonePermission).toHaveBeenCalledTimes(asked);
      expect(made).toHaveLength(opened);
      expect(toasts).toEqual(shown);
    },
  );
});

describe('WebCameraController', () => {
  it('stops every track when disposed, also when disposed while opening', async () => {
    const { media, tracks } = fakeMedia();
    const early = new WebCameraController({ deviceId: 'a', label: '' }, false, media);
    const opening = early.initialize();
    // Runs while the stream request is still pending, so the controller has no track to stop yet.
    early.dispose();
    await expect(opening).rejects.toMatchObject({ code: 'CameraDisposed' });
    // The stream arrived after the release all the same, and its single track was stopped instead
    // of being left on.
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
  });

  // Each row is the first error, the number of requests and the outcome. A busy or aborted device
  // gets a second request, which succeeds here; a refusal or an unmet constraint fails without
  // another try.
  it.each([
    ['NotReadableError', 2, true],
    ['AbortError', 2, true],
    ['NotAllowedError', 1, false],
    ['OverconstrainedError', 1, false],
  ])('a first %s: %i call(s), open afterwards: %s', async (name, calls, opens) => {
    // Must come before `initialize`, so that timers the controller sets run on the fake clock and
    // the case takes no real seconds.
    vi.useFakeTimers();
    // The hidden frame source never starts playing, as a background page's may not.
    vi.stubGlobal('document', {
      createElement: () => ({ play: () => new Promise(() => undefined), srcObject: null }),
    });
    try {
      const track = { stop: vi.fn() };
      let attempt = 0;
      const media = {
        getUserMedia: vi.fn(async () => {
          attempt += 1;
          if (attempt === 1) throw Object.assign(new Error('busy'), { name });
          return { getTracks: () => [track] } as unknown as MediaStream;
        }),
      } as unknown as MediaDevices;
      const controller = new WebCameraController({ deviceId: 'a', label: '' }, false, media);
      // Both outcomes are handled at once and turned into a boolean. A rejection during the clock
      // advance below would otherwise count as unhandled.
      const opening = controller.initialize().then(
        () => true,
        () => false,
      );
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await opening).toBe(opens);
      expect(media.getUserMedia).toHaveBeenCalledTimes(calls);
      expect(controller.isInitialized).toBe(opens);
    } finally {
      // Runs after a failed assertion too; a leftover stub or fake clock would disturb the cases
      // that follow.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('video recording on the web', () => {
  // Each row is the supported types, sound, the file's type and the type given to the recorder.
  // MP4 wins over WebM when both are offered, and the codec list stays out of the file's type.
  it.each([
    [['video/mp4;codecs=avc1,mp4a.40.2', 'video/webm'], true, 'video/mp4', 'video/mp4;codecs=avc1,mp4a.40.2'],
    [['video/mp4'], false, 'video/mp4', 'video/mp4'],
    [['video/webm;codecs=vp8', 'video/webm'], false, 'video/webm', 'video/webm;codecs=vp8'],
    [[], true, 'video/webm', ''],
  ])('offered %j (sound %s): a %s file', (offered, audio, mimeType, recorderType) => {
    const f = chooseVideoFormat((t) => offered.includes(t), audio);
    // `video/` is six characters long, so `slice(6)` turns `video/mp4` into `mp4`, the expected
    // extension.
    expect([f.mimeType, f.recorderType, f.extension]).toEqual([mimeType, recorderType, mimeType.slice(6)]);
  });

  // The recorders deliver data synchronously: 10 bytes on start and 5 on stop, so a full recording
  // is 15 bytes.
  function fakeRecorderFactory() {
    const made: { options: MediaRecorderOptions; state: string; stopped: number }[] = [];
    const create = (_stream: MediaStream, options: MediaRecorderOptions) => {
      const r = {
        options,
        state: 'inactive',
        stopped: 0,
        ondataavailable: null as ((e: { data: Blob }) => void) | null,
        onstop: null as (() => void) | null,
        // The handlers must be attached before this call, or the first 10 bytes are lost.
        start() {
          r.state = 'recording';
          r.ondataavailable?.({ data: new Blob([new Uint8Array(10)]) });
        },
        // The last chunk comes before `onstop`, the order a real MediaRecorder keeps, so the file
        // can be put together when the stop event fires.
        stop() {
          r.stopped += 1;
          r.state = 'inactive';
          r.ondataavailable?.({ data: new Blob([new Uint8Array(5)]) });
          r.onstop?.();
        },
      };
      made.push(r);
      return r as unknown as MediaRecorder;
    };
    return { create, made };
  }

  it('records the stream into a file typed and named for its container; dispose drops a recording', async () => {
    vi.stubGlobal('document', { createElement: () => ({ play: async () => undefined, srcObject: null }) });
    try {
      const { media, tracks } = fakeMedia();
      const recorders = fakeRecorderFactory();
      const cam = new WebCameraController({ deviceId: 'a', label: '' }, true, media, {
        create: recorders.create,
        // Only plain WebM is supported, which settles both the type and the extension checked
        // below.
        isTypeSupported: (t) => t === 'video/webm',
      });
      await expect(cam.startVideoRecording()).rejects.toMatchObject({ code: 'Uninitialized' });
      await cam.initialize();
      // A partial match: further constraints, such as the choice of device, may be present without
      // failing the case.
      expect(vi.mocked(media.getUserMedia).mock.calls[0][0]).toMatchObject({
        video: { width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: true,
      });
      await cam.startVideoRecording();
      expect(cam.isRecordingVideo).toBe(true);
      await expect(cam.startVideoRecording()).rejects.toMatchObject({ code: 'AlreadyRecording' });
      const file = await cam.stopVideoRecording();
      // The size is 10 + 5 = 15, which proves that the chunk delivered on stop is in the file as
      // well.
      expect([file.type, file.size, /^video_\d+\.webm$/.test(file.name), cam.isRecordingVideo]).toEqual([
        'video/webm',
        15,
        true,
        false,
      ]);
      await expect(cam.stopVideoRecording()).rejects.toMatchObject({ code: 'NotRecording' });
      await cam.startVideoRecording();
      // Released in the middle of a recording: the second recorder has to be stopped along with
      // the tracks.
      cam.dispose();
      expect([recorders.made[1].stopped, tracks.every((t) => t.stopped), cam.isRecordingVideo]).toEqual([
        1,
        true,
        false,
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('NativeCameraController', () => {
  // `calls` keeps the order of plugin calls, while `over` replaces single methods to make them
  // fail. A replaced method no longer records itself.
  function plugin(over: Partial<Record<string, (...a: unknown[]) => Promise<unknown>>> = {}) {
    const calls: string[] = [];
    const p = {
      start: async (o: unknown) => void calls.push(`start ${JSON.stringify(o)}`),
      stop: async () => void calls.push('stop'),
      startRecordVideo: async () => void calls.push('record'),
      stopRecordVideo: async () => ({ videoFilePath: '/data/clip.mp4' }),
      ...over,
    };
    return { calls, load: async () => p as unknown as CameraPreviewPlugin };
  }

  it('records to a file read back as an MP4 File, and stops the camera when released', async () => {
    const { calls, load } = plugin();
    const read = vi.fn(async () => new Blob([new Uint8Array(7)]));
    // The second native camera is the front one, and sound is off; both show up in the start
    // options checked at the end.
    const cam = new NativeCameraController(nativeCameras()[1], false, load, read);
    await cam.initialize();
    await cam.startVideoRecording();
    const file = await cam.stopVideoRecording();
    expect(read).toHaveBeenCalledWith('/data/clip.mp4');
    expect([file.type, file.size, file.name.endsWith('.mp4')]).toEqual(['video/mp4', 7, true]);
    cam.dispose();
    // `dispose` returns nothing to await, so the plugin's stop is waited for instead of being
    // expected at once.
    await vi.waitFor(() => expect(calls.at(-1)).toBe('stop'));
    expect(calls[0]).toContain('"position":"front"');
    expect(calls[0]).toContain('"disableAudio":true');
  });

  // The plugin reports failures as text only, so the wording decides the code: a permission
  // failure becomes the access code, anything else the general one.
  it.each([
    ['Permission failed: user denied access to camera.', 'CameraAccessDenied'],
    ['camera already started', 'CameraError'],
  ])('a refusal "%s" becomes %s', async (text, code) => {
    const { load } = plugin({
      start: async () => {
        throw new Error(text);
      },
    });
    const cam = new NativeCameraController(nativeCameras()[0], true, load);
    await expect(cam.initialize()).rejects.toMatchObject({ code });
    expect(cam.isInitialized).toBe(false);
  });
});
