// What a reel page shows over its video: its side buttons, the author and the item's texts.
// A screen may put its own in place.
import type { ComponentType } from 'react';
import { ReelsFeedOverlay } from '@app/sections/item_reels/view/reel_item/reels_feed_overlay';
import type { SliderType } from '../models/reels_feed_enums';
import type { VideoItem } from '../models/video_item';

export interface ReelOverlayProps {
  item: VideoItem;
  /** Flips the like at once (flag and count); a refused like is put back by itself. */
  onLike: () => void;
  onShare: () => void;
  /** A reaction chosen for the reel (item reels only). */
  onReaction: (reaction: SliderType | null) => void;
  /** Opens the reel's item or board. */
  onItemTap: () => void;
  /** Opens the reel's comments. */
  onComment: () => void;
  /** The item's player is missing or not ready: the side buttons ignore touches. */
  interactionsDisabled: boolean;
  isStandalone: boolean;
}

export const reelsPageSeams: { overlay: ComponentType<ReelOverlayProps> } = { overlay: ReelsFeedOverlay };
