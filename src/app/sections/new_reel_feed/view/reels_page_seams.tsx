// What a reel page shows over its video: its side buttons and labels. The item reels area
// installs its own; until then each page has a like and a share button with counts and the
// reel's name.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import type { VideoItem } from '../models/video_item';

export interface ReelOverlayProps {
  item: VideoItem;
  onLike: () => void;
  onShare: () => void;
  isStandalone: boolean;
}

const DefaultOverlay = observer(function DefaultOverlay({ item, onLike, onShare }: ReelOverlayProps) {
  const l = useAppLocalization();
  return (
    <>
      <div style={{ position: 'absolute', right: 12, bottom: 150, display: 'flex', flexDirection: 'column', gap: 12, width: 96 }}>
        <BaseButton
          testID="reel-like"
          text={`${l.likes} ${item.visual.likeCount}`}
          onTap={onLike}
          buttonColor={item.isLiked ? '#E0245E' : 'rgba(0,0,0,0.6)'}
          fixedSize={40}
          horizontalPadding={8}
          textStyle={{ fontSize: 12, color: '#fff' }}
        />
        <BaseButton testID="reel-share" text={l.share} onTap={onShare} buttonColor="rgba(0,0,0,0.6)" fixedSize={40} horizontalPadding={8} textStyle={{ fontSize: 12, color: '#fff' }} />
      </div>
      <p style={{ position: 'absolute', left: 16, right: 120, bottom: 150, margin: 0, fontSize: 16, fontWeight: 600, textShadow: '0 1px 2px #000' }}>
        {item.itemName}
      </p>
    </>
  );
});

export const reelsPageSeams: { overlay: ComponentType<ReelOverlayProps> } = { overlay: DefaultOverlay };
