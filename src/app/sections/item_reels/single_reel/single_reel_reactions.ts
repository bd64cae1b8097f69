// The user's likes and reactions as the single reel screen holds them: the lists read from the
// server, the like count the screen shows, the like taken at once and sent once per tap, and the
// reactions of the picker with their undo. The screen's controller owns one and hands it the
// reel it shows.
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import {
  FetchAllReelLikesResponseModel,
  type FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import type { OfferModel } from '@core/models/offer_model';
import { onceInFlight } from '@core/utils/in_flight';
import { sendOptimistic } from '@core/utils/optimistic';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import type { SingleItemReelDeps } from './single_item_reel_deps';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class SingleReelReactions {
  reelLikes: FetchAllReelLikesResponseModel[] = [];
  /** The reels liked when the likes were loaded: the server's counts already hold those likes. */
  private likedOnLoad: ReadonlySet<number> = new Set();
  reelRatings: FetchAllReelRatingsResponseModel[] = [];

  constructor(
    private readonly deps: SingleItemReelDeps,
    /** The reel the screen shows now. */
    private readonly reel: () => ReelResult,
  ) {
    makeObservable<SingleReelReactions, 'likedOnLoad'>(this, {
      likedOnLoad: observableRef,
      reelLikes: observableShallow,
      reelRatings: observableShallow,
    });
  }

  async getAllLikes(): Promise<void> {
    const list = await this.deps.likedReels();
    runInAction(() => {
      this.reelLikes = [...list];
      this.likedOnLoad = new Set(list.map((l) => l.reelId).filter((id): id is number => id !== undefined));
    });
  }

  async getAllRatings(): Promise<void> {
    const list = await this.deps.ratedReels();
    runInAction(() => (this.reelRatings = [...list]));
  }

  getTypeIfRated(ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number): string | undefined {
    return ratings.find((r) => r.reelId === reelId)?.type;
  }

  isLiked(reelId: number): boolean {
    return this.reelLikes.some((l) => l.reelId === reelId);
  }

  /**
   * The reel's like count as the screen shows it: the server's count, moved by one where the
   * user's like differs from what it was when the likes were loaded. It follows `reelLikes`, so a
   * like the server refused takes its count back with it.
   */
  likeCount(reelId: number): number {
    const served = this.reel().source?.topCount ?? 0;
    const now = this.isLiked(reelId) ? 1 : 0;
    const before = this.likedOnLoad.has(reelId) ? 1 : 0;
    return Math.max(0, served + now - before);
  }

  /**
   * Likes or unlikes at once, once per tap: the request toggles, so a second tap while the first
   * is on its way sends nothing. A refused request puts the like back (while it still shows this
   * tap's) and is raised.
   */
  onTapLike(reelId: number): Promise<void> {
    return onceInFlight(`singleReelLike:${reelId}`, () => this.toggleLike(reelId));
  }

  private async toggleLike(reelId: number): Promise<void> {
    const at = this.reelLikes.findIndex((l) => l.reelId === reelId);
    const removed = at >= 0 ? this.reelLikes[at]! : null;
    const liked = removed === null;
    let refusal: unknown;
    const ok = await sendOptimistic({
      apply: () => this.setLiked(reelId, liked, removed, at),
      stillApplied: () => this.isLiked(reelId) === liked,
      revert: () => this.setLiked(reelId, !liked, removed, at),
      send: async () => {
        try {
          await this.deps.leaveReaction(reelId, null, ReactionType.flopOrTop);
        } catch (error) {
          refusal = error;
          throw error;
        }
      },
    });
    if (!ok) throw refusal;
  }

  /** Puts the reel in the like list (its old row at its old place, when there was one) or takes it out. */
  private setLiked(reelId: number, liked: boolean, row: FetchAllReelLikesResponseModel | null, at: number): void {
    runInAction(() => {
      if (!liked) {
        for (let i = this.reelLikes.length - 1; i >= 0; i--) if (this.reelLikes[i]!.reelId === reelId) this.reelLikes.splice(i, 1);
      } else if (!this.isLiked(reelId)) {
        if (row) this.reelLikes.splice(Math.min(at, this.reelLikes.length), 0, row);
        else this.reelLikes.push(new FetchAllReelLikesResponseModel({ reelId }));
      }
    });
  }

  /**
   * A reaction on an item reel (community reels take none). Each request is awaited before the
   * favourites change and the toast; a refused one ends the handler silently.
   */
  async onTapTop(
    reaction: SliderType | null,
    reelId: number,
    itemId: number,
    userId: number | string,
    offer: OfferModel,
  ): Promise<void> {
    if (reaction === null || this.reel().source?.sourceType === 'COMMUNITY') return;
    const t = this.deps.texts();
    const send = async (slider: SliderType) => {
      try {
        await this.deps.leaveReaction(reelId, slider, ReactionType.slider);
        return true;
      } catch (error) {
        this.deps.log(`reaction ${slider} refused: ${describe(error)}`);
        return false;
      }
    };
    const addFavourite = async () => {
      const favourites = this.deps.favorites();
      if (favourites && !favourites.isFavorite(itemId)) await favourites.onFavoriteTap(offer, false, { callApi: false });
    };
    const undoFavourite = async () => {
      if (!(await send(SliderType.coolItem))) return;
      const favourites = this.deps.favorites();
      if (favourites?.isFavorite(itemId)) await favourites.onFavoriteTap(offer, true, { callApi: false });
    };
    const favouriteToast = (text: string) =>
      this.deps.successToast(t.addedToFavoritesWithStar, text, { text: t.undo, onTap: () => undoFavourite() });

    switch (reaction) {
      case SliderType.iNeedIt: {
        const choice = await this.deps.askNeedIt(t);
        if (choice === 'sendBuyRequest') {
          this.deps.push('itemDetails', {
            pathParameters: { itemId: String(itemId), userId: String(userId) },
            queryParameters: { fromMarketplace: 'true' },
          });
        } else if (choice === 'saveAsFavorite') {
          if (!(await send(SliderType.coolItem))) return;
          await addFavourite();
          favouriteToast(t.youCanFindThisItemInFavoritesAnytime);
        }
        return;
      }
      case SliderType.coolItem:
        if (!(await send(SliderType.coolItem))) return;
        await addFavourite();
        favouriteToast(t.youCanFindThisItemInYourFavoritesAnytime);
        return;
      case SliderType.notForMe:
        if (!(await send(SliderType.notForMe))) return;
        this.deps.successToast(t.itemHidden, t.youWillNoLongerSeeReelsOrItemsSimilarToThis, {
          text: t.undo,
          onTap: () => send(SliderType.notForMe),
        });
        return;
    }
  }
}
