// The likes and reactions of the item reels feed: the lists read from the server, the like
// taken at once and sent once per tap, and the reactions of the picker (save as a cool item,
// the next-step dialog, hide) with their undo. The feed's controller owns one and hands it
// its dependencies and its logger.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { onceInFlight } from '@core/utils/in_flight';
import { sendOptimistic } from '@core/utils/optimistic';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { OfferModel } from '@core/models/offer_model';
import { getAllData } from '@core/repositories/base_repository';
import {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { LeaveReactionRequestModel } from '@core/repositories/modules/item_reels_service/models/reel_request_models';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import type { Logger } from '@platform/foundation/logger';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import type { ItemReelsDeps } from './item_reels_deps';

export const NEXT_STEP_ICON = 'lib/assets/icons/notification_icon.svg';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class ItemReelReactions {
  reelLikes: FetchAllReelLikesResponseModel[] = [];
  /** Per reel, the likes taken (+1) or withdrawn (-1) here since its count was read. */
  readonly likeShifts = observable.map<number, number>();
  reelRatings: FetchAllReelRatingsResponseModel[] = [];

  constructor(
    private readonly deps: ItemReelsDeps,
    private readonly logger: Logger,
  ) {
    makeObservable(this, {
      reelLikes: observableRef,
      reelRatings: observableRef,
    });
  }

  async getAllLikes(): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).fetchAllReelLikes())) ?? [];
    runInAction(() => (this.reelLikes = list));
  }

  async getAllRatings(): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).fetchAllReelRatings())) ?? [];
    runInAction(() => (this.reelRatings = list));
  }

  getTypeIfRated(ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number): string | undefined {
    return ratings.find((r) => r.reelId === reelId)?.type;
  }

  isLiked(reelId: number): boolean {
    return this.reelLikes.some((l) => l.reelId === reelId);
  }

  /** The reel's like count as read with the reel, moved by the likes taken or withdrawn here since. */
  likeCountOf(reelId: number, countAsRead: number): number {
    return Math.max(0, countAsRead + (this.likeShifts.get(reelId) ?? 0));
  }

  /**
   * Likes or unlikes at once and sends it, once per tap: the server flips the like, so a second
   * tap while the first is on its way sends nothing. A refusal takes the like back while it still
   * shows this tap's. Answers whether the reel is liked afterwards.
   */
  onTapLike(reelId: number): Promise<boolean> {
    return onceInFlight(`itemReelLike:${reelId}`, async () => {
      this.deps.track('reelLiked');
      const liked = !this.isLiked(reelId);
      await sendOptimistic({
        apply: () => this.setLiked(reelId, liked),
        stillApplied: () => this.isLiked(reelId) === liked,
        revert: () => this.setLiked(reelId, !liked),
        send: () => this.sendInteraction(reelId, ReactionType.flopOrTop, null),
      });
      return this.isLiked(reelId);
    });
  }

  private setLiked(reelId: number, liked: boolean): void {
    if (this.isLiked(reelId) === liked) return;
    runInAction(() => {
      this.reelLikes = liked
        ? [...this.reelLikes, new FetchAllReelLikesResponseModel({ reelId })]
        : this.reelLikes.filter((l) => l.reelId !== reelId);
      this.likeShifts.set(reelId, (this.likeShifts.get(reelId) ?? 0) + (liked ? 1 : -1));
    });
  }

  /** A reaction chosen on the picker; none does nothing. */
  async onTapTop(
    reaction: SliderType | null | undefined,
    reelId: number,
    itemId: number,
    userId: number,
    offer: OfferModel,
  ): Promise<void> {
    if (!reaction) return;
    this.deps.track('reelReactionLeft');
    switch (reaction) {
      case SliderType.coolItem:
        await this.saveAsCoolItem(reelId, itemId, offer, 'youCanFindThisItemInYourFavoritesAnytime');
        return;
      case SliderType.iNeedIt:
        this.deps.showDialog({
          title: this.deps.text('takeTheNextStep'),
          description: this.deps.text('looksLikeYouFoundSomethingYouNeed'),
          iconPathSVG: NEXT_STEP_ICON,
          firstBtnText: this.deps.text('sendBuyRequest'),
          onTapFirstBtn: () => {
            this.deps.closeDialog();
            this.deps.pushNamed('itemDetails', {
              pathParameters: { itemId: String(itemId), userId: String(userId) },
              queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
            });
          },
          secondBtnText: this.deps.text('saveItemAsFavorite'),
          onTapSecondBtn: () => {
            this.deps.closeDialog();
            void this.saveAsCoolItem(reelId, itemId, offer, 'youCanFindThisItemInFavoritesAnytime');
          },
        });
        return;
      case SliderType.notForMe: {
        if (!(await this.sendReaction(reelId, SliderType.notForMe))) return;
        this.deps.successToast({
          title: this.deps.text('itemHidden'),
          text: this.deps.text('youWillNoLongerSeeReelsOrItemsSimilarToThis'),
          actionText: this.deps.text('undo'),
          onAction: () => this.undoReaction(reelId, SliderType.notForMe),
        });
        return;
      }
    }
  }

  private async saveAsCoolItem(
    reelId: number,
    itemId: number,
    offer: OfferModel,
    textKey: 'youCanFindThisItemInYourFavoritesAnytime' | 'youCanFindThisItemInFavoritesAnytime',
  ): Promise<void> {
    if (!(await this.sendReaction(reelId, SliderType.coolItem))) return;
    const favorites = this.deps.favorites();
    if (favorites && !favorites.isFavorite(itemId))
      await favorites.onFavoriteTap(offer, false, { callApi: false });
    this.deps.successToast({
      title: this.deps.text('addedToFavoritesWithStar'),
      text: this.deps.text(textKey),
      actionText: this.deps.text('undo'),
      onAction: () =>
        this.undoReaction(reelId, SliderType.coolItem).then(async () => {
          const f = this.deps.favorites();
          if (f?.isFavorite(itemId)) await f.onFavoriteTap(offer, true, { callApi: false });
        }),
    });
  }

  /** Sends a reaction; on acceptance the reel's reaction is kept locally. */
  private async sendReaction(reelId: number, reaction: SliderType): Promise<boolean> {
    if (!(await this.sendInteraction(reelId, ReactionType.slider, reaction))) return false;
    runInAction(() => {
      this.reelRatings = [
        ...this.reelRatings.filter((r) => r.reelId !== reelId),
        new FetchAllReelRatingsResponseModel({ reelId, type: reaction }),
      ];
    });
    return true;
  }

  /** The undo sends the reaction again; the server decides what it means, so its list is read back. */
  private async undoReaction(reelId: number, reaction: SliderType): Promise<void> {
    await this.sendInteraction(reelId, ReactionType.slider, reaction);
    try {
      await this.getAllRatings();
    } catch (error) {
      this.logger.log(`reading the reactions back failed: ${messageOf(error)}`);
    }
  }

  private async sendInteraction(
    reelId: number,
    type: ReactionType,
    slider: SliderType | null,
  ): Promise<boolean> {
    try {
      const service = await this.deps.reelsService();
      const answer = await service.leaveReactionOnReel(
        reelId,
        new LeaveReactionRequestModel({ slider: slider ?? undefined }),
        type,
      );
      if (answer.status !== BaseModelStatus.Ok) this.logger.log(`reaction on ${reelId} refused`);
      return answer.status === BaseModelStatus.Ok;
    } catch (error) {
      this.logger.log(`reaction on ${reelId} failed: ${messageOf(error)}`);
      return false;
    }
  }
}
