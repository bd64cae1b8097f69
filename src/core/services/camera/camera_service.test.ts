/*
 * Drives the camera service and the web camera controller against a fake `MediaDevices`, without
 * real hardware. The service tests inject the camera list, toasts and route closing, and look at
 * what a failed opening leaves behind. The controller tests follow the tracks of the streams
 * handed out, and count how often the camera is requested after a first failure.
 */
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { CameraService } from './camera_service';
import { WebCameraController } from './web_camera_controller';

/**
 * Given an error name, each request rejects with it and no track is made; otherwise each request
 * yields a stream with one new track. The returned array is live, so it can be read after the
 * controller has acted.
 */
function fakeMedia(fail?: string) {
  const tracks: { stopped: boolean; stop(): void }[] = [];
  const media = {
    getUserMedia: vi.fn(async () => {
      if (fail) throw Object.assign(new Error('no'), { name: fail });
      const track = {
        stopped: false,
        stop() {
          this.stopped = true;
        },
      };
      tracks.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
  } as unknown as MediaDevices;
  return { media, tracks };
}

beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

describe('CameraService', () => {
  it('a refused camera closes the sheet and shows the settings toast', async () => {
    const { media } = fakeMedia('NotAllowedError');
    const toasts: unknown[][] = [];
    const popTop = vi.fn();
    const service = new CameraService(
      {},
      {
        listCameras: async () => [{ deviceId: 'a', label: 'back' }],
        // The real controller runs on the fake media, so its translation of the browser's error is
        // covered along with the service's reaction.
        createController: (c, a) => new WebCameraController(c, a, media),
        toasts: { error: (...args) => toasts.push(args) },
        popTop,
      },
    );
    await service.initializeCamera();
    expect(service.isCameraInitialized).toBe(false);
    expect(popTop).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([['toCapturePhotosWeNeedAccess', 'cameraPermissionNeeded', true]]);
  });

  // With an empty list, index 0 is already out of range (0 >= 0), so no controller is created.
  // With one camera the switch aims at index 1, which is not below the length 1, and the selection
  // stays at 0.
  it('no camera at the index leaves it loading; a switch with one camera does nothing', async () => {
    const service = new CameraService({}, { listCameras: async () => [] });
    await service.initializeCamera();
    expect(service.cameraController).toBeUndefined();
    service.cameras = [{ deviceId: 'a', label: '' }];
    await service.toggleCamera();
    expect(service.selectedCameraIndex).toBe(0);
  });
});

describe('WebCameraController', () => {
  it('stops every track when disposed, also when disposed while opening', async () => {
    const { media, tracks } = fakeMedia();
    const early = new WebCameraController({ deviceId: 'a', label: '' }, false, media);
    const opening = early.initialize();
    // Disposal comes before the awaited stream reaches the controller, which must still stop the
    // track that arrives late.
    early.dispose();
    await expect(opening).rejects.toMatchObject({ code: 'CameraDisposed' });
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
  });

  // Each row gives the first error's name, the expected number of camera requests and whether the
  // camera ends up open. Two calls mean one retry, which succeeds because only the first attempt
  // fails.
  it.each([
    ['NotReadableError', 2, true],
    ['AbortError', 2, true],
    ['NotAllowedError', 1, false],
    ['OverconstrainedError', 1, false],
  ])('a first %s: %i call(s), open afterwards: %s', async (name, calls, opens) => {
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
      // Both outcomes become a boolean before the clock moves, so a rejection during the advance
      // is already handled.
      const opening = controller.initialize().then(
        () => true,
        () => false,
      );
      // Moves the faked clock and lets pending promises run in between, so waits inside the
      // controller pass without real delay.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await opening).toBe(opens);
      expect(media.getUserMedia).toHaveBeenCalledTimes(calls);
      expect(controller.isInitialized).toBe(opens);
    } finally {
      // Undone even when an expectation fails, or the stubbed document and clock would leak into
      // later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
