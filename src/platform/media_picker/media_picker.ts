// Choosing photos and videos on the device. On Android the Capacitor camera plugin opens the
// photo gallery (one photo, or several up to a limit); in a browser, and for videos on
// every platform, a hidden file input opens the system's chooser. A cancelled choice gives
// nothing; a refused permission or a broken picker fails.
import { Capacitor } from '@capacitor/core';

export interface MediaPicker {
  /** One photo from the gallery, or null when cancelled. */
  pickImage(): Promise<File | null>;
  /** Up to `limit` photos from the gallery, in the order chosen. */
  pickMultipleImages(limit: number): Promise<File[]>;
  /** One video file, or null when cancelled. */
  pickVideo(): Promise<File | null>;
}

/** The browser's file input, opened once; resolves with the chosen files, [] when cancelled. */
export function chooseWithInput(
  accept: string,
  multiple: boolean,
  doc: Document = document,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-media-picker', accept);
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

export const webMediaPicker: MediaPicker = {
  async pickImage() {
    return (await chooseWithInput('image/*', false))[0] ?? null;
  },
  async pickMultipleImages(limit) {
    return (await chooseWithInput('image/*', true)).slice(0, limit);
  },
  async pickVideo() {
    return (await chooseWithInput('video/*', false))[0] ?? null;
  },
};

const CANCELLED = /cancel/i;

async function fileOf(webPath: string, name: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type });
}

/** The gallery through @capacitor/camera (loaded on first use); videos through the file input. */
export const capacitorMediaPicker: MediaPicker = {
  async pickImage() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      return fileOf(photo.webPath, `picked.${photo.format}`);
    } catch (error) {
      if (CANCELLED.test(String((error as Error)?.message ?? error))) return null;
      throw error;
    }
  },
  async pickMultipleImages(limit) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: false });
      return Promise.all(photos.map((p, i) => fileOf(p.webPath, `picked_${i}.${p.format}`)));
    } catch (error) {
      if (CANCELLED.test(String((error as Error)?.message ?? error))) return [];
      throw error;
    }
  },
  pickVideo: () => webMediaPicker.pickVideo(),
};

export function platformMediaPicker(): MediaPicker {
  return Capacitor.isNativePlatform() ? capacitorMediaPicker : webMediaPicker;
}

/** A picker whose answers a test sets: files to give, or an error to raise. */
export class FakeMediaPicker implements MediaPicker {
  next: { images?: File[]; video?: File | null; error?: unknown } = {};
  readonly calls: string[] = [];

  async pickImage(): Promise<File | null> {
    this.calls.push('pickImage');
    if (this.next.error) throw this.next.error;
    return this.next.images?.[0] ?? null;
  }
  async pickMultipleImages(limit: number): Promise<File[]> {
    this.calls.push(`pickMultipleImages:${limit}`);
    if (this.next.error) throw this.next.error;
    return (this.next.images ?? []).slice(0, limit);
  }
  async pickVideo(): Promise<File | null> {
    this.calls.push('pickVideo');
    if (this.next.error) throw this.next.error;
    return this.next.video ?? null;
  }
}
