// Players, reels and the outside world of the single reel's controller, for its tests.
import { vi } from 'vitest';
import type { OfferModel } from '@core/models/offer_model';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import type { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { PostCommentOrReplyResponseModel } from '@core/repositories/modules/item_reels_service/models/post_comment_response_model';
import type { VideoSource } from '@platform/video_player/video_player';
import type { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { FakeFeedPlayer } from '@app/sections/new_reel_feed/test_support/feed_fakes';
import type { NeedItChoice } from '@app/sections/new_reel_feed/view/reel_actions';
import type { SingleItemReelDeps, SingleReelTexts } from './single_item_reel_controller';

/**
 * Where options overlap, getReel wins over reel, and reel wins over url.
 */
export interface FakeDepsOptions {
  /**
   * Null gives a reel with no file at all; left out, the reel gets URL_OK.
   */
  url?: string | null;
  /**
   * One inner list for each player in order of creation, and in it one outcome for each initialize
   * call on that player.
   */
  plans?: Outcome[][];
  reel?: ReelResult;
  getReel?: () => Promise<ReelResult | undefined>;
}

export const URL_OK = 'https://clips.test/reel.mp4';

/** How one initialisation of a player goes. */
export type Outcome = 'ok' | 'reportError' | 'hang' | 'reject';

/**
 * A feed player whose initialisations follow a script, so that a test can lead the controller
 * through retries and replacements.
 */
export class PlannedPlayer extends FakeFeedPlayer {
  initCalls = 0;
  /**
   * Under fake timers Date.now follows the fake clock, so the gap between two players shows how
   * long the controller waited.
   */
  readonly createdAt = Date.now();
  constructor(
    source: VideoSource,
    private readonly outcomes: Outcome[],
  ) {
    super(source);
  }
  override async initialize(): Promise<void> {
    // The call is counted before the outcome is acted on, so failed tries use up their entry. With
    // ['reject', 'ok'] the first call throws, the second succeeds, and a third falls back to 'ok'.
    const outcome = this.outcomes[this.initCalls++] ?? 'ok';
    // Never settles, so only a time limit on the caller's side can end the wait.
    if (outcome === 'hang') return new Promise<void>(() => {});
    if (outcome === 'reject') throw new Error('network down');
    await Promise.resolve();
    this.initialized = true;
    // Here initialize itself succeeds: the player is marked initialised, then carries an error and
    // tells its listeners. Code that looks only at the promise would miss it.
    if (outcome === 'reportError') {
      this.error = 'decode failed';
      this.emit();
    }
  }
}

export const comment = (id: number | undefined, content: string) => new GetReelCommentsResponseModel({ id, content });

/**
 * The given source is spread last and replaces defaults whole, not deeply: passing a user drops
 * the default user entirely. No file is set by default.
 */
export function reelJson(source: Record<string, unknown>) {
  return ReelResult.fromJson({ _id: 'r1', _source: { reelId: 13900, id: 7, actionId: 70, user: { id: 5 }, ...source } });
}

/**
 * Each text is its own key, so tests can compare with the key. The cast hides gaps from the
 * compiler: a text not listed here reads as undefined.
 */
export const texts = Object.fromEntries(
  [
    'takeTheNextStep',
    'looksLikeYouFoundSomethingYouNeed',
    'sendBuyRequest',
    'saveItemAsFavorite',
    'addedToFavoritesWithStar',
    'youCanFindThisItemInFavoritesAnytime',
    'youCanFindThisItemInYourFavoritesAnytime',
    'itemHidden',
    'youWillNoLongerSeeReelsOrItemsSimilarToThis',
    'undo',
  ].map((k) => [k, k]),
) as unknown as SingleReelTexts;

export function fakeSingleReelDeps(opts: FakeDepsOptions = {}) {
  const plans = opts.plans ?? [['ok']];
  const made: PlannedPlayer[] = [];
  const favourites = new Set<number>();
  const favorites = {
    isFavorite: (id: number | null | undefined) => id !== null && id !== undefined && favourites.has(id),
    onFavoriteTap: vi.fn(async (offer: OfferModel, isFavoriteNow: boolean) => {
      // The flag is the state before the tap. For item 7, a tap with false adds 7 and answers
      // true; a tap with true removes it and answers false.
      if (isFavoriteNow) favourites.delete(offer.itemId!);
      else favourites.add(offer.itemId!);
      return !isFavoriteNow;
    }),
  };
  const reel = opts.reel ?? reelJson(opts.url === null ? {} : { file: { location: opts.url ?? URL_OK } });
  const deps = {
    getReel: vi.fn(opts.getReel ?? (async () => reel)),
    likedReels: vi.fn(async () => [] as FetchAllReelLikesResponseModel[]),
    ratedReels: vi.fn(async () => [] as FetchAllReelRatingsResponseModel[]),
    leaveReaction: vi.fn(async (_id: number, _slider: SliderType | null, _type: ReactionType) => {}),
    createPlayer: vi.fn((url: string) => {
      // Read before the push, so made.length is the new player's index: the first gets plans[0],
      // and one beyond the list initialises without trouble.
      const p = new PlannedPlayer({ kind: 'url', url }, plans[made.length] ?? ['ok']);
      made.push(p);
      return p;
    }),
    // Uses setTimeout, so fake timers can move it forward.
    wait: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
    favorites: () => favorites,
    askNeedIt: vi.fn(async (): Promise<NeedItChoice> => null),
    successToast: vi.fn(),
    push: vi.fn(),
    share: vi.fn(async () => {}),
    shareAnchor: () => ({ left: 1, top: 2, width: 3, height: 4 }),
    shareHost: () => 'share.test',
    texts: () => texts,
    log: () => {},
    getComments: vi.fn(async (_reelId: number) => [comment(1, 'first'), comment(undefined, 'no id')]),
    getReplies: vi.fn(async (commentId: number) => (commentId === 1 ? [comment(11, 'a reply')] : [])),
    postComment: vi.fn(async (_reelId: number, _text: string, _commentId: number | null) =>
      PostCommentOrReplyResponseModel.fromJson({ comment: { id: 99, content: 'x' } }),
    ),
    // With no picture, a posted comment shows the placeholder picture.
    commentAuthor: () => ({ id: 4, firstName: 'Ana', lastName: 'Kos', picture: undefined }),
    placeholderProfilePictureUrl: 'https://pictures.test/person.png',
    openCommentsSheet: vi.fn(),
  } satisfies SingleItemReelDeps;
  return { deps, made, favourites, favorites };
}
