// What a reel page of the item reels feed is drawn from. The feed (and the single reel) hand
// every value and action in; the page keeps only what it needs for drawing.
import type { VideoPlayer } from '@platform/video_player/video_player';
import type { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';

export interface ReelItemProps {
  videoController: VideoPlayer | undefined;
  showLoading: boolean;
  hasError: boolean;
  /** The feed is loading: the side buttons ignore touches. */
  isFeedLoading: boolean;
  /** Paused by the app: the video view shows its paused look. */
  isVideoPaused: boolean;
  onRetry: () => void;
  likeCount: number;
  commentCount: number;
  isLiked: boolean;
  /** The like button is shown. */
  flopOrTop: boolean;
  /** The reaction picker is shown. */
  slider: boolean;
  sliderType: SliderType | null;
  onTapLike: () => void;
  onTapComment: () => void;
  onTapShare: () => void;
  onTapTop: (type: SliderType | null) => void;
  onTapItem: () => void;
  userImage: string;
  /** The owner row is shown only when this is not empty. */
  userName: string;
  userId: number;
  hasKyc: boolean;
  /** Kilometres. */
  distance: number;
  itemImage: string;
  itemName: string;
  itemDescription: string;
  price: number;
  rentIntervals: string;
  currencySymbol: string;
}
