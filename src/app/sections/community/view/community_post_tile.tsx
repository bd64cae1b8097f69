// The card of one community post, wherever posts are listed. It tells the kinds apart by their
// content (lost-and-found details first, then images, video, poll, text) and keeps no state of its
// own: every action goes back to the screen through its callbacks. The poll is the one the screen
// passes (the vote's answer when there is one), never the post's own.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import type { UserModel } from '@core/models/user_model';
import type {
  CommunityPostRes,
  OneOptionModel,
  VotePollModel,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { BoostedTypes } from '@shared/enums/decorated_enums';
import { LinkableText } from '@theme/components/texts/text_widgets';
import { TimeAgoRefreshWidget } from '@theme/components/live_status/time_ago_refresh_widget';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { HorizontalPhotosWidget, StaggeredPhotosWidget } from '@theme/components/image/photo_galleries';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseIconLabel } from '@theme/components/labels/icon_labels';
import { PostImageStrip } from './post_image_strip';
import { trackAction } from '@platform/attribution/attribution_events';
import { RoutingManager } from '@core/routes/routing_manager';
import { BrolmCardListView } from '@theme/components/card/brolm_cards';
import { medallionOf } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import { ItemLocationWidget, LOCATION_ICON } from '@theme/components/map/item_location_widget';
import { LocationRequestModel } from '@core/models/location_request_model';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface CommunityPostTileProps {
  post: CommunityPostRes;
  onTap: (post: CommunityPostRes) => unknown;
  onTapUser: (user: UserModel) => void;
  onTapMore: (post: CommunityPostRes) => void;
  onTapShare: TapHandler;
  onVote: (option: OneOptionModel) => unknown;
  /** The like button: liked state, count and tap, from the favourites controller where there is one. */
  like: { liked: boolean; count: number; onTap: TapHandler; onLongPress: () => unknown };
  showMoreMenu?: boolean;
  borderRadius?: number;
  isVoted?: boolean;
  poll?: VotePollModel;
  maxLines?: number;
  /**
   * The report's place, as the post details resolve it: the see-location text, the written-address
   * label and the last-seen map of a missing person. The lists pass none.
   */
  address?: PostAddress;
  onTapLocation?: TapHandler;
  /** Pictures open the full-screen viewer on a tap (a strip of all of them). */
  clickOnImages?: boolean;
  /** The board's name opens the board. */
  onTapBoard?: (boardId: number) => void;
  /**
   * The pictures' loading band and fade-in (on unless turned off). A flung list turns them off:
   * every picture arriving would otherwise start a moving band and then a fade, each a layer of
   * its own for the frames it runs, and on a fling dozens arrive at once.
   */
  pictureShimmer?: boolean;
}

/** A report's resolved place; any part may be missing. */
export interface PostAddress {
  address?: string | null;
  street?: string | null;
  city?: string | null;
  state?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
}

/** The written address of a missing person: street, city and state, only when all three are there. */
export function writtenAddress(address: PostAddress | undefined): string | undefined {
  const parts = [address?.street, address?.city, address?.state].map((p) => p?.trim() ?? '');
  return parts.every((p) => p !== '') ? parts.join(', ') : undefined;
}

/** A finder's fee as the cards write it: a whole amount in dollars with thousands separators. */
export const feeText = (fee: number) => `$${Math.trunc(fee).toLocaleString('en-US')}`;

/** The see-location text: the address parts that are there, else the plain label. */
export function seeLocationText(address: CommunityPostTileProps['address'], fallback: string): string {
  const joined = [address?.address, address?.state, address?.city]
    .filter((part) => part && part.trim() !== '')
    .join(', ');
  return joined.trim() === '' ? fallback : joined;
}

/** What the card shows as its media: the first that applies wins. */
export type PostMediaKind = 'item' | 'pet' | 'person' | 'images' | 'video' | 'poll' | 'none';

export function postMediaKind(post: CommunityPostRes, poll: VotePollModel | undefined): PostMediaKind {
  const lost = post.lostDetails;
  if (lost) {
    if (lost.lostPet) return 'pet';
    if (lost.item) return 'item';
    if (lost.missingPerson) return 'person';
    return 'none';
  }
  if (post.images.length > 0) return 'images';
  if (post.file?.location) return 'video';
  if (poll) return 'poll';
  return 'none';
}

/** Photo rows show at most three; the third carries the count of the rest. */
export function photoWindow(urls: readonly string[]): { shown: string[]; remaining: number } {
  return { shown: urls.slice(0, 3), remaining: Math.max(0, urls.length - 3) };
}

/** The boost badge's look, or none when the post is not boosted. */
export function boostBadge(
  post: CommunityPostRes,
  l: AppLocalization,
): { text: string; background: string } | undefined {
  const kind = post.boostedType ? BoostedTypes.fromName(post.boostedType.name) : undefined;
  if (kind) {
    const g = kind.gradient;
    const text =
      kind === BoostedTypes.spotlight
        ? l.spotlightBoost
        : kind === BoostedTypes.pulse
          ? l.pulseBoost
          : l.trendingBoost;
    return { text, background: `linear-gradient(90deg, ${g.colours.join(', ')})` };
  }
  if (!post.isBoostActive) return undefined;
  return {
    text: post.boostTier ? `${post.boostTier.toUpperCase()} Boost` : 'Boosted',
    background: `linear-gradient(90deg, ${AppColors.primary500}, ${AppColors.primary600})`,
  };
}

/**
 * The card's border: the boost's gradient or a plain active-boost line; none for the thin neutral
 * one of the card's class.
 */
function borderStyle(post: CommunityPostRes): CSSProperties | undefined {
  const kind = post.boostedType ? BoostedTypes.fromName(post.boostedType.name) : undefined;
  if (kind) return kind.border(3, undefined, undefined, '#FFFFFF');
  if (post.isBoostActive) return { border: `3px solid ${AppColors.primary500}`, background: '#FFFFFF' };
  return undefined;
}

/** Every option that ties for the largest share is highlighted. */
export function highestVoted(options: readonly OneOptionModel[]): Set<number> {
  if (options.length === 0) return new Set();
  const top = Math.max(...options.map((o) => o.percentAnswered ?? 0));
  return new Set(options.filter((o) => (o.percentAnswered ?? 0) === top).map((o) => o.id ?? -1));
}

const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  borderRadius: 999,
  padding: '4px 10px',
  fontSize: 12,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

// The parts of a listed card that look the same on every card, as classes of one stylesheet
// written once. Inline styles give every element of every card a style of its own: the browser
// can share no computed style between two cards, works each one out again, and keeps one more
// object per property for its collector to trace and sweep, for every card a fling mounts.
const CARD_CSS = `
.cpt-card{border:1px solid ${AppColors.neutral300};background:#FFFFFF;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,0.06);padding:14px;box-sizing:border-box;cursor:pointer}
.cpt-head{display:flex;align-items:center;gap:4px}
.cpt-plain{border:none;background:transparent;padding:0;cursor:pointer;font:inherit;color:inherit}
.cpt-name-button{flex:1;min-width:0;text-align:start;margin-inline-start:6px}
.cpt-name{font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cpt-time{font-size:12px;color:${AppColors.neutral500}}
.cpt-pill{display:inline-flex;align-items:center;gap:4px;border-radius:999px;padding:4px 10px;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cpt-board{flex:1;min-width:0;justify-content:center;border:1px solid ${AppColors.neutral300}}
.cpt-board-link{cursor:pointer}
.cpt-ellipsis{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.cpt-more{width:32px;height:32px;margin-inline-start:6px;display:grid;place-items:center}
.cpt-body{margin-bottom:16px}
.cpt-foot{display:flex;align-items:center;gap:10px;margin-top:8px}
.cpt-count{min-width:44px;height:36px;display:inline-flex;align-items:center;gap:4px}
.cpt-share{height:36px;padding:0 14px;border-radius:18px;border:1px solid ${AppColors.neutral300}}
.cpt-grow{flex:1}
.cpt-gap14{height:14px}
.cpt-gap20{height:20px}
.cpt-poll-bar{animation:cpt-poll-grow 950ms ease-in-out,cpt-poll-fade 400ms;transition:width 950ms ease-in-out}
.cpt-poll-percent{animation:cpt-poll-scale 950ms}
@keyframes cpt-poll-grow{from{width:0}}
@keyframes cpt-poll-fade{from{opacity:0}}
@keyframes cpt-poll-scale{from{transform:scale(0)}}
`;

let cardSheet: HTMLStyleElement | null = null;

/** Writes the cards' stylesheet into the document unless it is there. */
function useCardSheet(): void {
  if (typeof document === 'undefined' || cardSheet?.isConnected) return;
  cardSheet = document.createElement('style');
  cardSheet.setAttribute('data-community-post-card', '');
  cardSheet.textContent = CARD_CSS;
  document.head.appendChild(cardSheet);
}

const bodyText: CSSProperties = { fontSize: 14, color: AppColors.neutral700 };
/** Inline, unlike the rest: what reads a card's title finds it by this look. */
const titleStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: 700,
  marginBottom: 8,
  overflowWrap: 'anywhere',
};

export function PollVoteWidget({
  options,
  isVoted,
  voteCount,
  onVote,
}: {
  options: readonly OneOptionModel[];
  isVoted: boolean;
  voteCount: number;
  onVote: (option: OneOptionModel) => unknown;
}) {
  const l = useAppLocalization();
  // Results or options as the screen says: it turns to results on a choice and back when the
  // vote is refused.
  const voted = isVoted;
  const top = highestVoted(options);
  return (
    <div
      data-testid="poll"
      data-voted={String(voted)}
      style={{ border: `1px solid ${AppColors.neutral300}`, borderRadius: 10, padding: 10 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{ fontSize: 13, color: AppColors.neutral500, marginBottom: 10 }}
      >{l.pollVoteCount(voteCount)}</div>
      {options.map((o) => {
        const percent = o.percentAnswered ?? 0;
        const highlighted = top.has(o.id ?? -1);
        return voted ? (
          <div
            key={o.id}
            data-testid="poll-result"
            data-highlighted={String(highlighted)}
            style={{ display: 'flex', alignItems: 'center', height: 55, gap: 12 }}
          >
            <span className="cpt-poll-percent" style={{ width: 40, fontWeight: 600 }}>{`${percent}%`}</span>
            <span style={{ position: 'relative', flex: 1, height: 45, borderRadius: 23, overflow: 'hidden' }}>
              <span
                data-testid="poll-bar"
                className="cpt-poll-bar"
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: `${percent}%`,
                  borderRadius: 23,
                  background: highlighted ? AppColors.primary300 : AppColors.primary50,
                }}
              />
              <span style={{ position: 'relative', lineHeight: '45px', paddingInlineStart: 16 }}>
                {o.value}
              </span>
            </span>
          </div>
        ) : (
          <label
            key={o.id}
            style={{ display: 'flex', alignItems: 'center', height: 55, gap: 16, cursor: 'pointer' }}
          >
            <input
              type="radio"
              checked={false}
              onChange={() => onVote(o)}
              style={{ width: 20, height: 20, margin: '0 6px' }}
            />
            <span>{o.value}</span>
          </label>
        );
      })}
    </div>
  );
}

function Media({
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
  const kind = postMediaKind(post, poll);
  const lost = post.lostDetails;
  switch (kind) {
    case 'images':
      return (
        <PostImageStrip
          urls={post.images.map((i) => i.location ?? '')}
          clickOnImages={clickOnImages}
          shimmer={pictureShimmer}
        />
      );
    case 'video':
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
      const w = photoWindow((lost?.lostPet?.images ?? []).map((i) => i.location ?? ''));
      return (
        <HorizontalPhotosWidget imageUrls={w.shown} remainingCount={w.remaining} canOpenImages={false} />
      );
    }
    case 'person': {
      const w = photoWindow((lost?.missingPerson?.images ?? []).map((i) => i.location ?? ''));
      return w.shown.length ? (
        <div style={{ marginTop: 14 }}>
          <StaggeredPhotosWidget imageUrls={w.shown} remainingCount={w.remaining} canOpenImages={false} />
        </div>
      ) : null;
    }
    case 'item': {
      const item = lost?.item;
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
    default:
      return null;
  }
}

/** One fact of a lost pet or a missing person, drawn as a pill with the icon that says what it is. */
export interface LostReportFact {
  icon: string;
  /** What the fact is, read out with it ("Finder's fee: $20"). */
  label: string;
  text: string;
}

/** The facts of a lost pet or a missing person, in the card's order; none for other posts. */
export function lostReportFacts(post: CommunityPostRes, l: AppLocalization): LostReportFact[] {
  const lost = post.lostDetails;
  if (!lost || lost.item || (!lost.lostPet && !lost.missingPerson)) return [];
  const facts: LostReportFact[] = [];
  const add = (icon: string, label: string, text: string | null | undefined) => {
    if (text) facts.push({ icon: `lib/assets/icons/${icon}`, label, text });
  };
  if (lost.lostPet && lost.findersFee)
    add('coin_icon.svg', l.findersFee, feeText(lost.findersFee));
  add('timer_2_fill_icon.svg', l.lastSeen, lost.formattedDate);
  const radius = lost.location?.radius;
  if (radius !== undefined && radius !== null)
    add('search_status_icon.svg', l.searchRadius, `${Number(radius).toFixed(2)} ${l.km}`);
  if (lost.lostPet) {
    add('voice_circle_icon.svg', l.petName, lost.lostPet.name);
    add('pet_icon.svg', l.breed, lost.lostPet.breed);
    add('gender_fluid_icon.svg', l.sex, lost.lostPet.sex);
  } else if (lost.missingPerson?.age) {
    add('cake_icon.svg', l.age, `${lost.missingPerson.age} ${l.years}`);
  }
  return facts;
}

function Chips({
  post,
  l,
  address,
}: {
  post: CommunityPostRes;
  l: AppLocalization;
  address?: PostAddress;
}) {
  const facts = lostReportFacts(post, l);
  const isPerson = !!post.lostDetails?.missingPerson && !post.lostDetails.lostPet && !post.lostDetails.item;
  const written = isPerson ? writtenAddress(address) : undefined;
  if (facts.length === 0 && !written) return null;
  return (
    <ul
      data-testid="post-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '0 0 8px', padding: 0, listStyle: 'none' }}
    >
      {written && (
        <li data-testid="post-address-chip" style={{ display: 'flex', minWidth: 0, maxWidth: '100%' }}>
          <span style={{ ...pill, background: AppColors.primary50, color: AppColors.primary700 }}>
            <SvgAsset path={LOCATION_ICON} width={14} height={14} color={AppColors.primary700} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{written}</span>
          </span>
        </li>
      )}
      {facts.map((f) => (
        <li
          key={f.icon}
          aria-label={`${f.label}: ${f.text}`}
          data-testid="post-chip"
          style={{ display: 'flex' }}
        >
          {BaseIconLabel.outlinedIconLabel(f.icon, f.text)}
        </li>
      ))}
    </ul>
  );
}

function BottomAction({
  post,
  onTapShare,
  l,
}: {
  post: CommunityPostRes;
  onTapShare: TapHandler;
  l: AppLocalization;
}) {
  const lost = post.lostDetails;
  if (lost?.isFound)
    return (
      <span
        data-testid="found-label"
        style={{ ...pill, background: '#E5F7EC', color: '#1F9D55', fontWeight: 600 }}
      >
        {l.found}
      </span>
    );
  if (lost) return null;
  return (
    <button
      type="button"
      data-testid="post_share_button"
      onClick={(e) => {
        e.stopPropagation();
        onTapShare();
      }}
      className="cpt-plain cpt-share"
    >
      {l.share}
    </button>
  );
}

function CommunityPostTileView(props: CommunityPostTileProps) {
  const { post, onTap, onTapUser, onTapMore, showMoreMenu = true, borderRadius = 10, maxLines, like } = props;
  const l = useAppLocalization();
  useCardSheet();
  const author = post.owner.id ? post.owner : undefined;
  const badge = boostBadge(post, l);
  const isPerson = !!post.lostDetails?.missingPerson && !post.lostDetails.lostPet && !post.lostDetails.item;
  const fee = post.lostDetails?.findersFee;
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  const title = post.title ? (
    <div style={titleStyle}>
      <bdi>{post.title}</bdi>
    </div>
  ) : null;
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
            style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 16, fontSize: 14 }}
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
  return (
    <article
      data-testid={`community-post-${post.id}`}
      data-media={postMediaKind(post, props.poll)}
      onClick={() => {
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
                <span data-testid="identity-tick" style={{ position: 'absolute', insetInlineEnd: -2, bottom: -2, lineHeight: 0 }}>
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

const likedColour: CSSProperties = { color: AppColors.primary };

/** The card's own border and corner where they differ from its class; none for a plain card. */
function cardStyle(post: CommunityPostRes, borderRadius: number): CSSProperties | undefined {
  const border = borderStyle(post);
  if (!border && borderRadius === 10) return undefined;
  return { ...border, borderRadius };
}

function LikeButton({ like, l }: { like: CommunityPostTileProps['like']; l: AppLocalization }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let longPressed = false;
  return (
    <button
      type="button"
      data-testid="post_like_button"
      aria-label={`${l.likes} ${like.count}`}
      aria-pressed={like.liked}
      onPointerDown={() => {
        longPressed = false;
        timer = setTimeout(() => {
          longPressed = true;
          like.onLongPress();
        }, 500);
      }}
      onPointerUp={() => clearTimeout(timer)}
      onPointerLeave={() => clearTimeout(timer)}
      onClick={(e) => {
        e.stopPropagation();
        if (!longPressed) like.onTap();
      }}
      className="cpt-plain cpt-count"
      style={like.liked ? likedColour : undefined}
    >
      <SvgAsset
        path={
          like.liked ? 'lib/assets/icons/like_filled_icon.svg' : 'lib/assets/icons/like_outlined_icon.svg'
        }
        width={22}
        height={22}
        color={like.liked ? AppColors.primary : AppColors.neutral700}
      />
      {like.count}
    </button>
  );
}

export const CommunityPostTile = memo(CommunityPostTileView);
