/*
 * Drives the camera sheet's shutter through the real widget, AddMediaMixin and CameraService, over
 * fake lenses, a fake crop sheet and a fake overlay route. The render helper hands back the
 * resolvers of pending pictures and of the crop sheet, so a test decides when each stage of a
 * capture ends. Both tests tap again while the first capture is unfinished, one during the picture
 * and one during the crop. They then finish that capture and expect one picture, one pop and the
 * cropped photo delivered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RotateImageController } from '@core/controllers/rotate_image_controller';
import { AddMediaMixin, type MediaIntakeSheets } from '@theme/components/camera/add_media_mixin';
import { CameraService } from '@theme/components/camera/camera_service';
import type { CameraController, CameraDescription } from '@core/services/camera/web_camera_controller';
import { FakeAccelerometer } from '@platform/motion/accelerometer_port';
import { OverlayRouteContext, type OverlayRouteHandle } from '@theme/components/overlay/overlay_route_context';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { CameraCaptureWidget } from './camera_capture_widget';

beforeAll(() => {
  installTestLocalization();
  // jsdom draws no video: the preview's play is a settled promise, as on a device.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // jsdom's blobs cannot be read as buffers; the format check reads the photo's first bytes.
  Blob.prototype.arrayBuffer ??= function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
      reader.readAsArrayBuffer(this);
    });
  };
});

/**
 * These few bytes are the whole photo. The intake judges content rather than file name, so a first
 * photo with unrecognised bytes would be refused before the crop sheet opens, and crop.deliver
 * would stay undefined.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The timer runs inside act, so React updates caused by promises that settle meanwhile are applied
 * before the next assertion. A wait of 0 still lets pending promise callbacks run.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The camera sheet over two fake lenses; each picture and the crop stay pending until the test answers. */
function renderCameraSheet() {
  // One resolver per takePicture call, in call order: pictures[0] answers the first capture.
  const pictures: ((f: File) => void)[] = [];
  const takePicture = vi.fn(() => new Promise<File>((r) => pictures.push(r)));
  // isTakingPicture stays false even while a picture is pending, so a busy answer during a capture
  // has to come from the mixin's own capturing flag. Both lenses share one takePicture mock, so
  // its call count also covers taps made after a switch.
  const lens = (): CameraController => ({
    isTakingPicture: false,
    isInitialized: true,
    isRecordingVideo: false,
    stream: null,
    initialize: async () => {},
    takePicture,
    startVideoRecording: async () => {},
    stopVideoRecording: async () => new File([], 'unused.mp4'),
    dispose: () => {},
  });
  const lenses: CameraDescription[] = [
    { deviceId: 'back', label: 'back' },
    { deviceId: 'front', label: 'front' },
  ];
  const crop: { deliver?: (f: File) => void; close?: () => void } = {};
  const sheets: MediaIntakeSheets = {
    openChooser: () => ({ closed: new Promise(() => {}), close: () => {} }),
    openCameraSheet: () => new Promise(() => {}),
    openCropSheet: (_file, onCropped) =>
      new Promise((resolve) => {
        // Delivering and closing are separate steps. The mixin answers null once this promise
        // resolves, so a test must call deliver before close or the cropped file is ignored.
        crop.deliver = onCropped;
        crop.close = resolve;
      }),
  };
  const toasts: string[] = [];
  const pop = vi.fn();
  const onPictureTaken = vi.fn();
  const route = { id: 1, controller: null, pop } as unknown as OverlayRouteHandle;
  render(
    <OverlayRouteContext.Provider value={route}>
      <CameraCaptureWidget
        onPictureTaken={onPictureTaken}
        showVerificationBottomSheet
        createService={() =>
          new CameraService({}, { listCameras: async () => lenses, createController: lens, popTop: () => {} })
        }
        createMedia={(withCrop) =>
          new AddMediaMixin(withCrop, {
            sheets,
            toasts: { error: (message) => toasts.push(message) },
            // jsdom has no canvas: the photo's bytes come back as they went in.
            rotate: new RotateImageController('portraitUp', {
              accelerometer: new FakeAccelerometer(),
              turner: { turn: async (file) => file },
            }),
          })
        }
      />
    </OverlayRouteContext.Provider>,
  );
  return { pictures, takePicture, crop, toasts, pop, onPictureTaken };
}

/**
 * The shutter is drawn only once the camera is initialised, so it has to be awaited, and looked up
 * afresh after a lens switch.
 */
const shutter = () => screen.findByTestId('camera-shutter');

describe('camera sheet shutter', () => {
  it('two taps 60 ms apart while the first capture waits: one picture, one close, the photo delivered', async () => {
    const s = renderCameraSheet();
    fireEvent.click(await shutter());
    await wait(60);
    fireEvent.click(await shutter());
    await wait(0);
    expect(s.takePicture).toHaveBeenCalledTimes(1);
    expect(s.pop).not.toHaveBeenCalled();

    s.pictures[0](new File([JPEG], 'shot.jpg'));
    // The picture still passes the turner and the format check, both asynchronous, before the crop
    // sheet opens.
    await waitFor(() => expect(s.crop.deliver).toBeDefined());
    s.crop.deliver!(new File([PNG], 'cropped.png'));
    // Closing lets the mixin's late null arrive, which is ignored because cropped.png came first.
    // Only then does the widget pop and hand the photo over.
    await act(async () => s.crop.close!());
    expect(s.pop).toHaveBeenCalledTimes(1);
    expect(s.onPictureTaken.mock.calls.map(([f]) => (f as File).name)).toEqual(['cropped.png']);
  });

  it('a tap answered busy keeps the sheet open, and the running capture still delivers its photo', async () => {
    const s = renderCameraSheet();
    fireEvent.click(await shutter());
    // No wait is needed: the click reaches takePicture synchronously, so its resolver is already
    // in the list.
    s.pictures[0](new File([JPEG], 'shot.jpg'));
    await waitFor(() => expect(s.crop.deliver).toBeDefined());
    // The crop is open for the first photo; switching lenses draws a new shutter, which the
    // capture still waiting for its crop answers busy.
    fireEvent.click(screen.getByTestId('camera-switch'));
    await wait(60);
    fireEvent.click(await shutter());
    await wait(0);
    expect(s.toasts).toEqual([enText('cannotCapturePictureCameraIsBusy')]);
    expect(s.takePicture).toHaveBeenCalledTimes(1);
    expect(s.pop).not.toHaveBeenCalled();

    s.crop.deliver!(new File([PNG], 'cropped.png'));
    await act(async () => s.crop.close!());
    expect(s.pop).toHaveBeenCalledTimes(1);
    expect(s.onPictureTaken.mock.calls.map(([f]) => (f as File).name)).toEqual(['cropped.png']);
  });
});
