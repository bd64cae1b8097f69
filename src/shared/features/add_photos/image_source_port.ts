// Where an add-photos field takes its pictures from. The media intake plugs in its own source
// (camera or gallery, with its verification sheet); until then a file chooser serves, which lets
// through only JPEG and PNG files, judged by their first bytes rather than by name or type.
import type { UploadFile } from '@core/repositories/modules/auth_service/auth_repository';

export interface AddPhotosImageSource {
  /**
   * One picture, or none when the user gave up or the file was refused (the source tells the user
   * why). `galleryOnly`: straight to the gallery; otherwise the user may choose the camera.
   */
  pickImage(options: { galleryOnly: boolean }): Promise<UploadFile | null>;
}

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes start as a JPEG or a PNG file does. */
export function isJpegOrPng(head: Uint8Array): boolean {
  const starts = (sig: number[]) => sig.length <= head.length && sig.every((b, i) => head[i] === b);
  return starts(JPEG) || starts(PNG);
}

export function readHead(blob: Blob, n = 8): Promise<Uint8Array> {
  const head = blob.slice(0, n);
  if (typeof head.arrayBuffer === 'function') return head.arrayBuffer().then((b) => new Uint8Array(b));
  // Older web views have no Blob.arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

/** Asks the browser's file chooser for one file; none when it is cancelled. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export class FileChooserImageSource implements AddPhotosImageSource {
  constructor(
    private readonly refused: () => void,
    private readonly choose: () => Promise<File | null> = chooseFile,
  ) {}

  async pickImage(): Promise<UploadFile | null> {
    const file = await this.choose();
    if (!file) return null;
    if (!isJpegOrPng(await readHead(file))) {
      this.refused();
      return null;
    }
    return { path: file.name || 'picture', data: file };
  }
}

let source: AddPhotosImageSource | null = null;

/** The media intake's source; none restores the file chooser. */
export function registerAddPhotosImageSource(next: AddPhotosImageSource | null): void {
  source = next;
}

export function addPhotosImageSource(fallback: () => AddPhotosImageSource): AddPhotosImageSource {
  return source ?? fallback();
}
