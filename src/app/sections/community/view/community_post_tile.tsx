// The card of one community post, wherever posts are listed. It tells the kinds apart by their
// content (lost-and-found details first, then images, video, poll, text) and keeps no state of its
// own: every action goes back to the screen through its callbacks. The poll is the one the screen
// passes (the vote's answer when there is one), never the post's own.
import { memo, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { LinkableText } from '@theme/components/texts/text_widgets';
import { TimeAgoRefreshWidget } from '@theme/components/live_status/time_ago_refresh_widget';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { trackAction } from '@platform/attribution/attribution_events';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { LocationRequestModel } from '@core/models/location_request_model';
import type { CommunityPostTileProps } from './post_tile_props';
import { boostBadge, cardStyle, feeText, postMediaKind, seeLocationText } from './post_tile_rules';
import { bodyText, pill, plainButton, titleStyle, useCardSheet } from './post_tile_look';
import { Media } from './post_tile_media';
import { Chips } from './post_tile_chips';
import { BottomAction, LikeButton } from './post_tile_actions';

/**
 * The title, body, location button and media are built first, then placed in one of two orders
 * between a shared header and footer. The whole card is one click target, so every button built
 * here must stop its click from bubbling, or the post would open as well.
 */
function CommunityPostTileView(props: CommunityPostTileProps) {
  // The defaults apply only when a prop is left undefined. An undefined maxLines leaves the body
  // at full length; the community feed passes 2.
  const { post, onTap, onTapUser, onTapMore, showMoreMenu = true, borderRadius = 10, maxLines, like } = props;
  const l = useAppLocalization();
  useCardSheet();
  // An owner without an id has no profile to open, so the picture, the name and the time beside
  // them drop out together. The board pill and the menu button stay in the header.
  const author = post.owner.id ? post.owner : undefined;
  const badge = boostBadge(post, l);
  // The flags may overlap, and a pet or an item wins: a report with both missingPerson and item
  // set gets the common layout, not the person's.
  const isPerson = !!post.lostDetails?.missingPerson && !post.lostDetails.lostPet && !post.lostDetails.item;
  // Only the person layout reads this value here, and a falsy fee leaves the whole line out.
  const fee = post.lostDetails?.findersFee;
  // Wraps an action for a control inside the card. Bubbling is stopped before the action runs, so
  // the card stays shut even if the action throws. Without it, a tap on the author's name would
  // open the profile and then the post too. The parameter asks for no more than stopPropagation,
  // which lets the board pill use the same wrapper for its click and for its Enter key.
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  // Null when there is no title, so both layouts can place it without asking. The bdi element
  // keeps the title's own direction apart from the card's.
  const title = post.title ? (
    <div style={titleStyle}>
      <bdi>{post.title}</bdi>
    </div>
  ) : null;
  // A limit of 2 cuts the text after two lines with an ellipsis; with no limit, or 0, it is set to
  // clip instead.
  const body = post.body ? (
    <div className="cpt-body">
      <LinkableText
        text={post.body}
        style={bodyText}
        maxLines={maxLines}
        overflow={maxLines ? 'ellipsis' : 'clip'}
      />
    </div>
  ) : null;
  // Present for any post with lost details, even before an address is known, as the label is made
  // from the address and the localized fallback. Without an onTapLocation callback the tap does
  // nothing, but it is still stopped and so does not open the post. The label stays on one line
  // and is cut with an ellipsis, because in the person layout it shares its row with the status
  // pill.
  const seeLocation = post.lostDetails ? (
    <button
      type="button"
      data-testid="see-location"
      onClick={stop(() => props.onTapLocation?.())}
      style={{ ...plainButton, ...pill, width: '100%', background: AppColors.primary50, padding: '8px 12px' }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {seeLocationText(props.address, l.seeLocation)}
      </span>
    </button>
  ) : null;
  // The poll travels beside the post because the two can differ after a vote. The card's
  // data-media attribute is worked out from the same poll, so the two must be given the same
  // value.
  const media = (
    <Media
      post={post}
      poll={props.poll}
      isVoted={props.isVoted}
      onVote={props.onVote}
      clickOnImages={props.clickOnImages}
      pictureShimmer={props.pictureShimmer}
    />
  );
  let content: ReactNode;
  if (isPerson) {
    // A person's picture and status come before the words. The found pill replaces the missing one
    // once isFound is set. The chips get the address in this layout only, and the map needs it
    // too: with no address the block is absent. Null coordinates become undefined for the location
    // model, while a latitude of 0 passes through as a real value.
    content = (
      <>
        {media}
        <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
          {post.lostDetails?.isFound ? (
            <span style={{ ...pill, background: '#E5F7EC', color: '#1F9D55' }}>{l.found}</span>
          ) : (
            <span
              data-testid="missing-person-pill"
              style={{ ...pill, background: '#FDE8E8', color: '#C81E1E' }}
            >
              {l.missingPerson}
            </span>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>{seeLocation}</div>
        </div>
        {title}
        <Chips post={post} l={l} address={props.address} />
        {body}
        {fee ? (
          <div
            data-testid="finders-fee-line"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 8,
              marginBottom: 16,
              fontSize: 14,
            }}
          >
            <span style={{ color: AppColors.neutral700 }}>{l.findersFee}</span>
            <span style={{ fontWeight: 700 }}>{feeText(fee)}</span>
          </div>
        ) : null}
        {props.address && (
          // The map's taps are the block's: they open the map screen, not the post.
          <div data-testid="last-seen-block" onClick={(e) => e.stopPropagation()}>
            <ItemLocationWidget
              location={
                new LocationRequestModel({
                  lat: props.address.latitude ?? undefined,
                  lon: props.address.longitude ?? undefined,
                  radius: props.address.radius ?? undefined,
                })
              }
              title={l.lastSeen}
              mapHeight={180}
              includeAddress={false}
              includeFooter={false}
              onTap={props.onTapLocation}
            />
          </div>
        )}
      </>
    );
  } else {
    // Every other kind, pets and items included, reads text first and media after. The location
    // button closes the content and is null for posts without lost details, so ordinary posts
    // simply end at the gap.
    content = (
      <>
        <div className="cpt-gap14" />
        {title}
        {body}
        <Chips post={post} l={l} />
        {media}
        <div className="cpt-gap20" />
        {seeLocation}
      </>
    );
  }
  // Header, content, badge and footer share this one click handler through bubbling. The comment
  // button also calls onTap, but through the stopping wrapper, so the post opens once.
  return (
    <article
      data-testid={`community-post-${post.id}`}
      data-media={postMediaKind(post, props.poll)}
      onClick={() => {
        // Recorded before the callback, so the event counts the tap itself, even when the screen's
        // onTap decides to go nowhere, as the feed's does for a post without a board.
        trackAction('communityPostOpened');
        onTap(post);
      }}
      className="cpt-card"
      style={cardStyle(post, borderRadius)}
    >
      <header className="cpt-head">
        {author && (
          <>
            <button
              type="button"
              data-testid="community_post_profile_image"
              onClick={stop(() => onTapUser(author))}
              className="cpt-plain"
              aria-label={l.viewProfile}
              style={{ position: 'relative' }}
            >
              <CustomCachedNetworkImage
                imageUrl={author.image?.location ?? ''}
                width={40}
                height={40}
                borderRadius="50%"
                shimmer={props.pictureShimmer}
              />
              {author.hasKyc === true && (
                <span
                  data-testid="identity-tick"
                  style={{ position: 'absolute', insetInlineEnd: -2, bottom: -2, lineHeight: 0 }}
                >
                  <SvgAsset path="lib/assets/icons/verified_tick_icon.svg" width={14} height={14} />
                </span>
              )}
            </button>
            <button
              type="button"
              data-testid="profile_image_button"
              onClick={stop(() => onTapUser(author))}
              className="cpt-plain cpt-name-button"
            >
              <div className="cpt-name">
                {/* A name keeps its own direction: "Jonas B." ends in its point in a right-to-left card too. */}
                <bdi>{author.fullNameSubstringed}</bdi>
              </div>
              <div className="cpt-time">
                {post.createdAt ? (
                  <TimeAgoRefreshWidget dateTime={post.createdAt} />
                ) : (
                  post.createdAtFormatted
                )}
              </div>
            </button>
          </>
        )}
        {post.communityBoard?.name && (
          <span
            data-testid="board-pill"
            role={props.onTapBoard ? 'link' : undefined}
            tabIndex={props.onTapBoard ? 0 : undefined}
            onClick={props.onTapBoard && stop(() => props.onTapBoard?.(post.communityBoard!.id))}
            onKeyDown={(e) =>
              e.key === 'Enter' &&
              props.onTapBoard &&
              stop(() => props.onTapBoard?.(post.communityBoard!.id))(e)
            }
            className={props.onTapBoard ? 'cpt-pill cpt-board cpt-board-link' : 'cpt-pill cpt-board'}
          >
            <span className="cpt-ellipsis">{post.communityBoard.name}</span>
          </span>
        )}
        {showMoreMenu && (
          <button
            type="button"
            data-testid="more_options_button"
            aria-label={l.moreOptions}
            onClick={stop(() => onTapMore(post))}
            className="cpt-plain cpt-more"
          >
            <SvgAsset
              path="lib/assets/icons/more_vertical_icon.svg"
              width={22}
              height={22}
              color={AppColors.neutral700}
            />
          </button>
        )}
      </header>
      {content}
      {badge && (
        <div style={{ marginTop: 12, marginBottom: 8 }}>
          <span
            data-testid="boost-badge"
            style={{ ...pill, background: badge.background, color: '#FFFFFF', fontWeight: 600 }}
          >
            <SvgAsset path="lib/assets/icons/flash_icon.svg" width={14} height={14} color="#FFFFFF" />{' '}
            {badge.text}
          </span>
        </div>
      )}
      <footer className="cpt-foot">
        <LikeButton like={like} l={l} />
        <button
          type="button"
          data-testid="post_comment_button"
          aria-label={`${l.commentOnPost} ${post.commentCount ?? 0}`}
          onClick={stop(() => onTap(post))}
          className="cpt-plain cpt-count"
        >
          <SvgAsset
            path="lib/assets/icons/message_text_icon.svg"
            width={22}
            height={22}
            color={AppColors.neutral700}
          />
          {post.commentCount ?? 0}
        </button>
        <span className="cpt-grow" />
        <BottomAction post={post} onTapShare={props.onTapShare} l={l} />
      </footer>
    </article>
  );
}
/**
 * A redraw is skipped only when every prop is the same value or reference as before. A poll or
 * like changed in place would go unseen, so changes have to arrive as new values.
 */
export const CommunityPostTile = memo(CommunityPostTileView);

export type { CommunityPostTileProps, PostAddress } from './post_tile_props';
export {
  boostBadge,
  feeText,
  highestVoted,
  lostReportFacts,
  photoWindow,
  postMediaKind,
  seeLocationText,
  writtenAddress,
  type LostReportFact,
  type PostMediaKind,
} from './post_tile_rules';
export { PollVoteWidget } from './poll_vote_widget';
