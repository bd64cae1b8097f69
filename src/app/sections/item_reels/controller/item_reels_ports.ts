// What the item reels controller opens that the feed's views build: the comments sheet. Until
// the sheet's owner fills the port, opening comments only loads them.
import type { ReelCommentsSheetArgs } from './item_reels_deps';

export interface ItemReelsPortsShape {
  openCommentsSheet(args: ReelCommentsSheetArgs): void;
}

const defaults: ItemReelsPortsShape = {
  openCommentsSheet: () => undefined,
};

export const ItemReelsPorts: ItemReelsPortsShape = { ...defaults };

export function installItemReelsPorts(patch: Partial<ItemReelsPortsShape>): void {
  Object.assign(ItemReelsPorts, patch);
}
