// Port to content shared into the app from other apps' share sheets: the items
// that started the app, the items that arrive while it runs, and the reset
// after which the share counts as consumed. Android: @capgo/capacitor-share-target;
// a browser takes no shares (inert); tests and journeys: the fake.

export type SharedMediaType = 'image' | 'video' | 'text' | 'file' | 'url';

export interface SharedItem {
  /** The file's path on the device; for a text or a link, the text itself. */
  path: string;
  /** A video's thumbnail, when the platform gives one. */
  thumbnail?: string | null;
  type: SharedMediaType;
}

export interface ShareIntakePort {
  getInitialMedia(): Promise<SharedItem[]>;
  onMedia(listener: (items: SharedItem[]) => void, onError: (error: unknown) => void): () => void;
  /** The share has been consumed: no initial items are reported until the next share. */
  reset(): Promise<void>;
}

export const inertShareIntake: ShareIntakePort = {
  getInitialMedia: async () => [],
  onMedia: () => () => undefined,
  reset: async () => undefined,
};

export class FakeShareIntake implements ShareIntakePort {
  initial: SharedItem[] = [];
  resets = 0;
  failInitial: Error | null = null;
  private readonly listeners = new Set<{ l: (items: SharedItem[]) => void; e: (error: unknown) => void }>();

  async getInitialMedia(): Promise<SharedItem[]> {
    if (this.failInitial) throw this.failInitial;
    return [...this.initial];
  }
  onMedia(l: (items: SharedItem[]) => void, e: (error: unknown) => void): () => void {
    const entry = { l, e };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }
  async reset(): Promise<void> {
    this.resets++;
    this.initial = [];
  }
  share(items: SharedItem[]): void {
    for (const { l } of [...this.listeners]) l(items);
  }
  fail(error: unknown): void {
    for (const { e } of [...this.listeners]) e(error);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
