// What a reel page hands the overlay it draws over its video (the side buttons, the author and
// the item's texts).
import type { SliderType } from '../models/reels_feed_enums';
import type { VideoItem } from '../models/video_item';

export interface ReelOverlayProps {
  item: VideoItem;
  /** Flips the like at once (flag and count); a refused like is put back by itself. */
  onLike: () => unknown;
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
