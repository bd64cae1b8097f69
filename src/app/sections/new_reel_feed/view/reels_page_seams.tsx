// What a reel page shows over its video: its side buttons and labels. The item reels area
// installs its own; until then each page has a like button with its count (where the reel
// takes likes), a share button and the reel's name and description. No comments: they need
// the item reels' own controller.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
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
  /** The item's player is missing or not ready: the like ignores touches. */
  interactionsDisabled: boolean;
  isStandalone: boolean;
}

const LIKED_RED = '#E0245E';
const BUTTON_BACKGROUND = 'rgba(0,0,0,0.45)';

const countStyle = { color: '#fff', fontSize: 12, fontWeight: 700, textShadow: '0 1px 2px #000', lineHeight: '16px' } as const;

const DefaultOverlay = observer(function DefaultOverlay({ item, onLike, onShare, interactionsDisabled }: ReelOverlayProps) {
  const l = useAppLocalization();
  const liked = item.isLiked;
  const likes = item.visual.likeCount;
  return (
    <>
      <div
        style={{ position: 'absolute', right: 12, bottom: 'calc(var(--reels-bottom, 0px) + 136px)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
      >
        {item.flopOrTop && (
          <div data-testid="reel-like" aria-disabled={interactionsDisabled} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, opacity: interactionsDisabled ? 0.6 : 1, pointerEvents: interactionsDisabled ? 'none' : undefined }}>
            <ClickableIcon
              onTap={onLike}
              iconPath={liked ? 'lib/assets/icons/heart_filled_icon.svg' : 'lib/assets/icons/heart_outlined_icon.svg'}
              iconColor={liked ? LIKED_RED : '#fff'}
              backgroundColor={BUTTON_BACKGROUND}
              border="none"
              semanticsId={liked ? 'reel-liked' : 'reel-not-liked'}
              label={`${l.likes} ${likes}`}
            />
            <span style={countStyle} data-testid="reel-like-count" aria-hidden>
              {likes}
            </span>
          </div>
        )}
        <div data-testid="reel-share" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <ClickableIcon
            onTap={onShare}
            iconPath="lib/assets/icons/share_icon.svg"
            iconColor="#fff"
            backgroundColor={BUTTON_BACKGROUND}
            border="none"
            label={l.share}
          />
          <span style={countStyle} aria-hidden>
            {l.share}
          </span>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 16, right: 84, bottom: 'calc(var(--reels-bottom, 0px) + 136px)', textShadow: '0 1px 2px #000' }}>
        <p style={{ margin: 0, fontSize: 16, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {item.itemName}
        </p>
        {item.itemDescription !== '' && (
          <p style={{ margin: '4px 0 0', fontSize: 14, color: 'rgba(255,255,255,0.85)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {item.itemDescription}
          </p>
        )}
      </div>
    </>
  );
});

export const reelsPageSeams: { overlay: ComponentType<ReelOverlayProps> } = { overlay: DefaultOverlay };
