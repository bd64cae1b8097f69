// Media folders in the origin's private file system (browser and Android WebView).
import { checkName, folderParts, type MediaDirectory } from './media_directory';

/**
 * Keeps files in named folders of the origin's private file system. Each operation first resolves
 * its folder path from the root again, since no handle is kept between calls. Writing and ensuring
 * create the folders that are missing, while the other operations leave the tree as it is and
 * treat a missing folder as having nothing in it, except that reading fails.
 */
export class OpfsMediaDirectory implements MediaDirectory {
  private root(): Promise<FileSystemDirectoryHandle> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
      return Promise.reject(new Error('The private file system is not available'));
    return navigator.storage.getDirectory();
  }

  /**
   * Descends one level per path part. Undefined comes back only when create is false and a part is
   * missing; other failures, such as a file standing where a folder is expected, are thrown.
   */
  private async folder(dir: string, create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let handle = await this.root();
    for (const part of folderParts(dir)) {
      try {
        handle = await handle.getDirectoryHandle(part, { create });
      } catch (error) {
        if (!create && (error as DOMException)?.name === 'NotFoundError') return undefined;
        throw error;
      }
    }
    return handle;
  }

  async ensure(dir: string): Promise<void> {
    await this.folder(dir, true);
  }

  async list(dir: string): Promise<string[]> {
    const folder = await this.folder(dir, false);
    if (!folder) return [];
    const names: string[] = [];
    // The async iterator of a folder handle (entries()) is not in every DOM typing yet.
    const entries = (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) if (handle.kind === 'file') names.push(name);
    return names;
  }

  async exists(dir: string, name: string): Promise<boolean> {
    const folder = await this.folder(dir, false);
    if (!folder) return false;
    try {
      await folder.getFileHandle(checkName(name));
      return true;
    } catch (error) {
      // A missing entry and a folder of that name both count as no such file.
      if (
        (error as DOMException)?.name === 'NotFoundError' ||
        (error as DOMException)?.name === 'TypeMismatchError'
      )
        return false;
      throw error;
    }
  }

  async write(dir: string, name: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    // The assertion holds because folder() gives undefined only when create is false.
    const folder = (await this.folder(dir, true))!;
    const handle = await folder.getFileHandle(checkName(name), { create: true });
    // A writable stream writes to a swap file that replaces the file only when closed.
    const stream = await handle.createWritable();
    try {
      await stream.write(data);
      await stream.close();
    } catch (error) {
      // Drops the unfinished swap file; a rejection from abort itself is swallowed so the caller
      // gets the first error.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(dir: string, name: string): Promise<File> {
    const folder = await this.folder(dir, false);
    // Uses the error name getFileHandle gives for a missing file, so callers can handle both cases
    // alike.
    if (!folder) throw new DOMException(`No folder ${dir}`, 'NotFoundError');
    return (await folder.getFileHandle(checkName(name))).getFile();
  }

  async delete(dir: string, name: string): Promise<void> {
    const folder = await this.folder(dir, false);
    if (!folder) return;
    try {
      await folder.removeEntry(checkName(name));
    } catch (error) {
      if ((error as DOMException)?.name !== 'NotFoundError') throw error;
    }
  }
}
