// Straightens captured photos by the device's orientation at capture time. Until the
// orientation follower exists, photos are handed back as they are (the camera frame drawn
// by the web camera is already upright).
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export class RotateImageController {
  static readonly registryName = 'RotateImageController';
  disposed = false;

  constructor(readonly orientation: DeviceOrientation = 'portraitUp') {}

  onInit(): void {}

  /** The photo, turned upright; here it is already upright. */
  async rotateImageFile(file: File): Promise<File> {
    return file;
  }

  dispose(): void {
    this.disposed = true;
  }

  onClose(): void {
    this.dispose();
  }
}
