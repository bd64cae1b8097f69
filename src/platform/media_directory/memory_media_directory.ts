// The media folders in memory, for tests: failures and a size limit can be set.
import { checkName, folderParts, type MediaDirectory } from './media_directory';

type Op = 'ensure' | 'list' | 'exists' | 'write' | 'read' | 'delete';

export class MemoryMediaDirectory implements MediaDirectory {
  readonly folders = new Map<string, Map<string, File>>();
  /** Operations that fail (every time, until removed). */
  readonly failing = new Set<Op>();
  /** The most bytes all files may hold together; a write past it fails as a full disk does. */
  quotaBytes = Infinity;
  /** Calls made, by operation (to show what was touched). */
  readonly calls: Op[] = [];

  private key(dir: string): string {
    return folderParts(dir).join('/');
  }

  private enter(op: Op): void {
    this.calls.push(op);
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  get usedBytes(): number {
    let n = 0;
    for (const f of this.folders.values()) for (const file of f.values()) n += file.size;
    return n;
  }

  async ensure(dir: string): Promise<void> {
    this.enter('ensure');
    const k = this.key(dir);
    if (!this.folders.has(k)) this.folders.set(k, new Map());
  }

  async list(dir: string): Promise<string[]> {
    this.enter('list');
    return [...(this.folders.get(this.key(dir))?.keys() ?? [])];
  }

  async exists(dir: string, name: string): Promise<boolean> {
    this.enter('exists');
    return this.folders.get(this.key(dir))?.has(checkName(name)) ?? false;
  }

  async write(dir: string, name: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    this.enter('write');
    const folder = this.folders.get(this.key(dir)) ?? new Map<string, File>();
    const file = new File([data], checkName(name));
    const old = folder.get(name)?.size ?? 0;
    if (this.usedBytes - old + file.size > this.quotaBytes)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    folder.set(name, file);
    this.folders.set(this.key(dir), folder);
  }

  async read(dir: string, name: string): Promise<File> {
    this.enter('read');
    const file = this.folders.get(this.key(dir))?.get(checkName(name));
    if (!file) throw new DOMException(`No file ${name}`, 'NotFoundError');
    return file;
  }

  async delete(dir: string, name: string): Promise<void> {
    this.enter('delete');
    this.folders.get(this.key(dir))?.delete(checkName(name));
  }
}
