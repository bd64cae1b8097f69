// The feed's own buttons over its pages (close at the top left, publish at the bottom right)
// and the handlers each reel page is given.
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import type { VideoItem } from '../models/video_item';
import type { VideoFeedNotifier } from '../providers/video_feed_notifier';
import type { ReelsFeedState } from '../screen/reels_feed_state';
import { appCloseTargets, appReelActionPorts, appReelCommentPorts } from './reel_action_ports';
import { closeFeed, itemTarget, likeReel, openPublish, openReelComments, openReelTarget, reactToReel } from './reel_actions';
import { bottomReserve, type ReelPageHandlers } from './reel_page';

/**
 * Both sets of ports are built once per call and shared by the returned handlers, so callers
 * should keep the result and not rebuild it on each render. Sharing is passed in because the
 * screen owns that step.
 */
export function pageHandlers(
  state: ReelsFeedState,
  notifier: VideoFeedNotifier,
  share: (item: VideoItem) => Promise<void>,
): ReelPageHandlers {
  const ports = appReelActionPorts(state);
  const commentPorts = appReelCommentPorts(state);
  return {
    onLike: (item) => likeReel(item, ports),
    onShare: (item) => share(item),
    onItemTap: (item) => {
      // The target and owner ids are worked out at the tap, from the item tapped. An empty
      // currency symbol is passed on as null, and the opening is not awaited.
      const { targetId, ownerId } = itemTarget(item);
      void openReelTarget(notifier, item, targetId, ownerId, item.currencySymbol || null, ports);
    },
    onReaction: (reaction, item) => reactToReel(notifier, reaction, item, ports),
    onComment: (item) => openReelComments(notifier, item.reelId, item.visual.commentCount, commentPorts),
  };
}

/**
 * A radius of 50% on equal sides gives a circle, so `round(48, …)` is 48 by 48 pixels.
 */
const round = (size: number, background: string) => ({
  width: size,
  height: size,
  borderRadius: '50%',
  background,
});

/**
 * Observing `state.notifier` makes the publish button appear once a feed exists. The close button
 * does not depend on it and stays usable while the feed loads or has failed; its handler reads the
 * notifier at the tap, when it may still be empty.
 */
export const FeedButtons = observer(function FeedButtons({ state }: { state: ReelsFeedState }) {
  const l = useAppLocalization();
  // Kept for as long as the state object stays the same, so redraws caused by the notifier reuse
  // the same ports.
  const ports = useMemo(() => appReelActionPorts(state), [state]);
  return (
    <>
      <ButtonBase
        data-testid="reels-close"
        aria-label={l.close}
        onClick={() => closeFeed(state.notifier, appCloseTargets(state), ports)}
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 16px)', insetInlineStart: 16, ...round(48, 'rgba(0,0,0,0.5)') }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color="#fff" />
      </ButtonBase>
      {state.notifier && (
        <ButtonBase
          data-testid="reels-publish"
          aria-label={l.addReel}
          onClick={() => openPublish(state.notifier, state.boardId, ports)}
          style={bottomReserve(state.isStandalone)}
          sx={{ position: 'absolute', insetInlineEnd: 12, bottom: 'calc(var(--reels-bottom, 0px) + env(safe-area-inset-bottom, 0px) + 24px)', ...round(48, 'rgba(0,0,0,0.7)') }}
        >
          <SvgAsset path="lib/assets/icons/plus_icon.svg" width={24} height={24} color="#fff" />
        </ButtonBase>
      )}
    </>
  );
});

