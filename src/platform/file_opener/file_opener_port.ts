// Opens a local file in another app. On the phone it is the community file-opener plugin
// (loaded on first use), given the file's path on the device; in a browser (or for a picked
// file the device gave no path for) the file opens from an object address in a new tab.
// Tests hand in a fake.
import { Capacitor } from '@capacitor/core';

/** What became of the request: opened, no app can take the file, or another failure. */
export type FileOpenResult = { kind: 'done' } | { kind: 'noAppToOpen' } | { kind: 'error'; message: string };

export interface FileOpenerPort {
  open(file: Blob & { name?: string; path?: string }): Promise<FileOpenResult>;
}

/** The plugin rejects with code "8" when no installed app takes the file. */
const NO_ACTIVITY = '8';

export class DeviceFileOpener implements FileOpenerPort {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async open(file: Blob & { name?: string; path?: string }): Promise<FileOpenResult> {
    const path = typeof file.path === 'string' && file.path !== '' ? file.path : undefined;
    if (this.native && path) {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      try {
        await FileOpener.open({ filePath: path, contentType: file.type || undefined, openWithDefault: true });
        return { kind: 'done' };
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code === NO_ACTIVITY) return { kind: 'noAppToOpen' };
        return { kind: 'error', message: error instanceof Error ? error.message : '' };
      }
    }
    const url = URL.createObjectURL(file);
    // Without a handle back to this page ("noopener"): the file's content never reaches the app.
    window.open(url, '_blank', 'noopener');
    // The new tab keeps its own copy once it has loaded; the address is released a minute later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { kind: 'done' };
  }
}

let port: FileOpenerPort | null = null;

export function fileOpenerPort(): FileOpenerPort {
  port ??= new DeviceFileOpener();
  return port;
}

/** Replaces the opener (tests); null goes back to the device's. */
export function setFileOpenerPort(next: FileOpenerPort | null): void {
  port = next;
}
