// The media part of a post card, of the kind the post's content says.
import { HorizontalPhotosWidget, StaggeredPhotosWidget } from '@theme/components/image/photo_galleries';
import { PostImageStrip } from './post_image_strip';
import { RoutingManager } from '@core/routes/routing_manager';
import { BrolmCardListView } from '@theme/components/card/brolm_cards';
import { medallionOf } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import type { CommunityPostTileProps } from './post_tile_props';
import { photoWindow, postMediaKind } from './post_tile_rules';
import { plainButton } from './post_tile_look';
import { PollVoteWidget } from './poll_vote_widget';

/**
 * The kind is settled once by postMediaKind, and each case then reads only the data belonging to
 * that kind. Optional fields still get fallbacks, because the compiler cannot link the kind to the
 * fields that were checked for it.
 */
export function Media({
  post,
  poll,
  isVoted,
  onVote,
  clickOnImages,
  pictureShimmer,
}: Pick<
  CommunityPostTileProps,
  'post' | 'poll' | 'isVoted' | 'onVote' | 'clickOnImages' | 'pictureShimmer'
>) {
  // Reports are decided first, so a lost pet's post with general images shows the pet's photos
  // only. For other posts the order is images, video, poll: one with both a picture and a poll
  // shows just the picture.
  const kind = postMediaKind(post, poll);
  const lost = post.lostDetails;
  switch (kind) {
    case 'images':
      // A picture without a location keeps its slide, so the strip's counter still matches the
      // number of images.
      return (
        <PostImageStrip
          urls={post.images.map((i) => i.location ?? '')}
          clickOnImages={clickOnImages}
          shimmer={pictureShimmer}
        />
      );
    case 'video':
      // With preload off, the browser is asked to fetch nothing before play, which matters when
      // many cards are listed.
      return (
        <video
          data-testid="post-video"
          src={post.file?.location ?? undefined}
          preload="none"
          controls
          muted
          playsInline
          style={{ width: '100%', height: 200, borderRadius: 15, background: '#000' }}
        />
      );
    case 'poll':
      return poll ? (
        <PollVoteWidget
          options={poll.options}
          isVoted={isVoted ?? false}
          voteCount={poll.voteCount ?? 0}
          onVote={onVote}
        />
      ) : null;
    case 'pet': {
      // Five photos give three shown and a remaining count of 2; two photos give both and 0.
      const w = photoWindow((lost?.lostPet?.images ?? []).map((i) => i.location ?? ''));
      return (
        <HorizontalPhotosWidget imageUrls={w.shown} remainingCount={w.remaining} canOpenImages={false} />
      );
    }
    case 'person': {
      const w = photoWindow((lost?.missingPerson?.images ?? []).map((i) => i.location ?? ''));
      // Without photos the wrapper is dropped as well, so its 14 pixel margin leaves no gap.
      return w.shown.length ? (
        <div style={{ marginTop: 14 }}>
          <StaggeredPhotosWidget imageUrls={w.shown} remainingCount={w.remaining} canOpenImages={false} />
        </div>
      ) : null;
    }
    case 'item': {
      const item = lost?.item;
      // Shared by click and context menu, hence the parameter asks only for stopPropagation.
      // Stopping the event keeps the card from opening the post over the item's page. Missing ids
      // are sent as -1, since the route's parameters are strings that must be filled.
      const open = (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        void RoutingManager.instance.pushNamed('itemDetails', {
          pathParameters: { itemId: String(item?.id ?? -1), userId: String(post.createdByUser?.id ?? -1) },
          queryParameters: { fromMarketplace: 'false' },
        });
      };
      return (
        <button
          type="button"
          data-testid="lost-item-card"
          className="community-lost-item"
          onClick={open}
          onContextMenu={(e) => {
            // Suppresses the browser's own menu, so a right click or a touch hold opens the item
            // just as a tap does.
            e.preventDefault();
            open(e);
          }}
          style={{
            ...plainButton,
            display: 'flex',
            gap: 10,
            alignItems: 'center',
            height: 80,
            width: '100%',
            textAlign: 'start',
          }}
        >
          <style>
            {
              '.community-lost-item{transition:transform 120ms}.community-lost-item:active{transform:scale(0.93);transition-duration:20ms}'
            }
          </style>
          <div style={{ flex: 1, minWidth: 0, height: 80 }}>
            <BrolmCardListView
              title={item?.information?.name ?? ''}
              subtitle={item?.category?.name ?? ''}
              imageUrl={item?.images?.location ?? ''}
              imageAspectRatio={1.5}
              cardHeight={80}
              verificationIcon={item ? medallionOf(item) : undefined}
              currency={item?.currency ? item.currencySymbol : '$'}
            />
          </div>
        </button>
      );
    }
    // Reached for 'none': a post without media, or a report with no pet, item or person.
    default:
      return null;
  }
}
