// Shares on Android through @capgo/capacitor-share-target. The plugin announces
// each share as an event carrying texts and files (copied into the app's cache,
// with their MIME types); it keeps no "initial" share and has no reset, so this
// adapter keeps the share that arrived before anyone listened as the initial
// one until `reset`. It gives no video thumbnails. The files' device paths are turned into
// addresses the web view can load, so pictures draw and their bytes can be read.
import { Capacitor } from '@capacitor/core';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';
import type { SharedItem, SharedMediaType, ShareIntakePort } from './share_intake_port';

const LINK = /^https?:\/\/\S+$/i;

export function itemsOfShare(
  event: ShareReceivedEvent,
  webPath: (devicePath: string) => string = (path) => Capacitor.convertFileSrc(path),
): SharedItem[] {
  const items: SharedItem[] = [];
  for (const file of event.files ?? []) {
    const mime = (file.mimeType ?? '').toLowerCase();
    const type: SharedMediaType = mime.startsWith('image/')
      ? 'image'
      : mime.startsWith('video/')
        ? 'video'
        : 'file';
    items.push({ path: webPath(file.uri), thumbnail: null, type });
  }
  for (const text of event.texts ?? []) {
    const trimmed = text.trim();
    if (trimmed !== '')
      items.push({ path: trimmed, thumbnail: null, type: LINK.test(trimmed) ? 'url' : 'text' });
  }
  return items;
}

export class CapgoShareIntake implements ShareIntakePort {
  private held: SharedItem[] = [];
  private readonly listeners = new Set<(items: SharedItem[]) => void>();

  constructor() {
    void CapacitorShareTarget.addListener('shareReceived', (event) => {
      const items = itemsOfShare(event);
      if (this.listeners.size === 0) this.held = items;
      for (const l of [...this.listeners]) l(items);
    });
  }

  async getInitialMedia(): Promise<SharedItem[]> {
    return [...this.held];
  }

  onMedia(listener: (items: SharedItem[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async reset(): Promise<void> {
    this.held = [];
  }
}
