// The app's private media folders on the device (the cached videos, the download
// cache's bodies). In the browser and in the Android WebView alike they live in the
// origin's private file system, so big videos never cross the native bridge as text;
// tests use the memory fake. Names are plain file names, folders "a/b" paths of plain
// names: nothing outside the app's own folders can be named.
export interface MediaDirectory {
  /** Creates the folder (and its parents) when it is missing. */
  ensure(dir: string): Promise<void>;
  /** The names of the regular files in the folder (not recursive); [] when it is missing. */
  list(dir: string): Promise<string[]>;
  exists(dir: string, name: string): Promise<boolean>;
  /** Creates or replaces the file; the old content stays until the new one is complete. */
  write(dir: string, name: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void>;
  /** The file; fails when it is missing. */
  read(dir: string, name: string): Promise<File>;
  /** Deletes the file; a missing one is no failure. */
  delete(dir: string, name: string): Promise<void>;
}

export class MediaPathError extends Error {
  override name = 'MediaPathError';
}

const PLAIN = /^[A-Za-z0-9._-]{1,128}$/;

export function checkName(name: string): string {
  if (!PLAIN.test(name) || name === '.' || name === '..')
    throw new MediaPathError(`Not a plain file name: ${name}`);
  return name;
}

export function folderParts(dir: string): string[] {
  const parts = dir.split('/').filter(Boolean);
  if (parts.length === 0) throw new MediaPathError('A folder is needed');
  return parts.map(checkName);
}

let persistAsked: Promise<boolean> | undefined;

/** Asks once per run that the browser keep the app's storage under pressure; answers what it said. */
export function askPersistentStorage(): Promise<boolean> {
  persistAsked ??= (async () => {
    try {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!storage?.persist) return false;
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  })();
  return persistAsked;
}

let shared: Promise<MediaDirectory> | undefined;

/** The device's media folders (loaded on first use). */
export function mediaDirectory(): Promise<MediaDirectory> {
  shared ??= import('./opfs_media_directory').then((m) => {
    void askPersistentStorage();
    return new m.OpfsMediaDirectory();
  });
  return shared;
}
