// One share into the app: its items in the platform's order, with views by kind.
import type { SharedItem } from '@platform/share_intake/share_intake_port';

/**
 * The views are filtered anew from `items` on each read, so they cannot drift from it.
 */
export class SharedContent {
  constructor(readonly items: readonly SharedItem[]) {}

  /**
   * Filters in one pass, so several kinds keep their shared order: video, url, image read as
   * `media` gives video, then image.
   */
  private of(...types: SharedItem['type'][]): SharedItem[] {
    return this.items.filter((i) => types.includes(i.type));
  }

  get images(): SharedItem[] {
    return this.of('image');
  }
  get videos(): SharedItem[] {
    return this.of('video');
  }
  get urls(): SharedItem[] {
    return this.of('url');
  }
  get textItems(): SharedItem[] {
    return this.of('text');
  }
  get generalFiles(): SharedItem[] {
    return this.of('file');
  }
  get media(): SharedItem[] {
    return this.of('image', 'video');
  }
  get hasMedia(): boolean {
    return this.media.length > 0;
  }
  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }
}
