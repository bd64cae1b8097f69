// The clips of reel creation, kept in a folder of the app's media directory under ids the app
// makes. A clip's id is all that travels between the screens (and in saved route state), so an
// id from outside is checked against the app's own form before it names a file: it can never
// reach a file outside this folder.
import { mediaDirectory, type MediaDirectory } from '@platform/media_directory/media_directory';
import { isClipId } from '../models/clip_id';

export { isClipId };

export const REEL_CAPTURE_DIR = 'reel_captures';

export class ClipIdError extends Error {
  override name = 'ClipIdError';
}

function extensionOf(file: File): string {
  const type = file.type.toLowerCase();
  if (type.includes('webm')) return 'webm';
  if (type.includes('quicktime')) return 'mov';
  if (type.includes('avi') || type.includes('msvideo')) return 'avi';
  const fromName = /\.(mp4|webm|mov|avi)$/i.exec(file.name)?.[1]?.toLowerCase();
  return fromName ?? 'mp4';
}

const typeOf: Record<string, string> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
};

export class ReelCaptureStore {
  constructor(
    private readonly directory: () => Promise<MediaDirectory> = mediaDirectory,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  private check(id: string): string {
    if (!isClipId(id)) throw new ClipIdError('Not a clip of this app');
    return id;
  }

  /** Copies the clip into the folder; answers its id. */
  async keep(file: File): Promise<string> {
    const id = `clip_${this.newId()}.${extensionOf(file)}`;
    this.check(id);
    const dir = await this.directory();
    await dir.ensure(REEL_CAPTURE_DIR);
    await dir.write(REEL_CAPTURE_DIR, id, file);
    return id;
  }

  /** The clip of an id, typed for its container; fails for a foreign id or a missing file. */
  async read(id: string): Promise<File> {
    this.check(id);
    const file = await (await this.directory()).read(REEL_CAPTURE_DIR, id);
    const type = typeOf[id.slice(id.lastIndexOf('.') + 1)];
    return file.type === type ? file : new File([file], id, { type });
  }

  async exists(id: string): Promise<boolean> {
    if (!isClipId(id)) return false;
    return (await this.directory()).exists(REEL_CAPTURE_DIR, id);
  }

  /** Deletes the clip; a missing one or a foreign id is skipped. */
  async delete(id: string): Promise<void> {
    if (!isClipId(id)) return;
    await (await this.directory()).delete(REEL_CAPTURE_DIR, id);
  }
}
