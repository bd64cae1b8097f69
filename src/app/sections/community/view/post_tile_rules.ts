// What the card of a post shows, worked out from the post: its media, its facts, its texts and
// its border.
import { type CSSProperties } from 'react';
import type { AppLocalization } from '@core/localization/app_localization';
import type {
  CommunityPostRes,
  OneOptionModel,
  VotePollModel,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { AppColors } from '@theme/constants/app_colors';
import type { CommunityPostTileProps, PostAddress } from './post_tile_props';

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
  if (lost.lostPet && lost.findersFee) add('coin_icon.svg', l.findersFee, feeText(lost.findersFee));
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

/** The card's own border and corner where they differ from its class; none for a plain card. */
export function cardStyle(post: CommunityPostRes, borderRadius: number): CSSProperties | undefined {
  const border = borderStyle(post);
  if (!border && borderRadius === 10) return undefined;
  return { ...border, borderRadius };
}
