// One page of the item reels feed: the video under its side buttons and the owner and item area.
import type { ReelItemProps } from './reel_item_props';

export type { ReelItemProps } from './reel_item_props';

/** Drawn until the page's controls are in: the item's name over an empty page. */
export function ReelItem(props: ReelItemProps) {
  return <div data-testid="reel-item">{props.itemName}</div>;
}
