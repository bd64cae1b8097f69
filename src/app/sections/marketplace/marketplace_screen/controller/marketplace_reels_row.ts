// The marketplace's reels row: the item reels near the user, their videos, where each stands in the
// reels feed, and the reels tab's notifier prepared from the same answer so the tab opens without a
// second load.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OfferModel } from '@core/models/offer_model';
import type {
  GetAllReelsResponseModel,
  ReelResult,
  Source as ReelSource,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { MarketplaceDeps, ReelsFeedNotifier } from './marketplace_deps';
import { mapReelToOfferModel, reelKey, reelVideoUrl } from './reel_mapping';

/** Where the reels row looks when the location has no coordinates. */
export const DEFAULT_REELS_LAT = 43.8528;
export const DEFAULT_REELS_LON = 18.395;
/** How many reels the row asks for. */
export const REELS_ROW_SIZE = 10;

/** What the row needs from the screen that owns it. */
export interface ReelsRowHost {
  readonly deps: Pick<MarketplaceDeps, 'reelsFeed' | 'buildReelsFeedNotifier' | 'currentUserId'>;
  /** The load generation now running; a reply of an older one is dropped. */
  generation(): number;
  /** Without blocked owners' offers and hidden items. */
  filterOffers(offers: readonly OfferModel[]): OfferModel[];
  log(message: string): void;
}

export class MarketplaceReelsRow {
  reelVideoUrls: readonly string[] = [];
  reelsLoaded = false;
  reelOffers: readonly OfferModel[] = [];
  readonly reelIndexByOfferId = new Map<number, number>();
  reelsResponse: GetAllReelsResponseModel | undefined = undefined;
  preloadedReelsNotifier: ReelsFeedNotifier | null = null;

  constructor(private readonly host: ReelsRowHost) {
    makeObservable(this, {
      reelVideoUrls: observableRef,
      reelsLoaded: observable,
      reelOffers: observableRef,
    });
  }

  /** Loads the reels row and prepares the reels tab's notifier. Never fails. */
  async initializeReelsPreload(location: UserLocationDetailsLocalModel | undefined): Promise<void> {
    const gen = this.host.generation();
    runInAction(() => (this.reelsLoaded = false));
    try {
      const data = await this.host.deps.reelsFeed(
        0,
        REELS_ROW_SIZE,
        location?.lat ?? DEFAULT_REELS_LAT,
        location?.lon ?? DEFAULT_REELS_LON,
      );
      if (gen !== this.host.generation()) return;
      if (!data) {
        this.reelsResponse = undefined;
        this.replaceNotifier(null);
        this.reelIndexByOfferId.clear();
        runInAction(() => {
          this.reelOffers = [];
          this.reelVideoUrls = [];
          this.reelsLoaded = true;
        });
        return;
      }
      this.reelsResponse = data;
      const reels = data.results.filter(isItemReel);
      const pairs: { offer: OfferModel; url: string }[] = [];
      for (const reel of reels) {
        const offer = mapReelToOfferModel(reel);
        if (offer) pairs.push({ offer, url: reelVideoUrl(reel) });
      }
      const kept = new Set(this.host.filterOffers(pairs.map((p) => p.offer)));
      const shown = pairs.filter((p) => kept.has(p.offer));
      this.reelIndexByOfferId.clear();
      reels.forEach((reel, i) => {
        if (reel.source) this.reelIndexByOfferId.set(reelKey(reel), i);
      });
      runInAction(() => {
        this.reelOffers = shown.map((p) => p.offer);
        this.reelVideoUrls = shown.map((p) => p.url);
        this.reelsLoaded = true;
      });
      this.replaceNotifier(this.buildPreloadedReelsNotifier(data));
    } catch (error) {
      this.host.log(`Reels preload failed: ${String(error)}`);
      this.reelsResponse = undefined;
      this.replaceNotifier(null);
      if (this.reelOffers.length === 0) runInAction(() => (this.reelsLoaded = true));
    }
  }

  private replaceNotifier(next: ReelsFeedNotifier | null): void {
    this.preloadedReelsNotifier?.dispose();
    this.preloadedReelsNotifier = next;
  }

  buildPreloadedReelsNotifier(response: GetAllReelsResponseModel): ReelsFeedNotifier | null {
    try {
      const notifier = this.host.deps.buildReelsFeedNotifier(response, this.host.deps.currentUserId());
      notifier?.setPageDisplayed(false);
      return notifier;
    } catch {
      return null;
    }
  }

  /** The preloaded notifier, once: the caller owns it from now on. */
  takePreloadedReelsNotifier(): ReelsFeedNotifier | null {
    const notifier = this.preloadedReelsNotifier;
    this.preloadedReelsNotifier = null;
    return notifier;
  }

  /** Where the reel of this offer stands in the reels feed. */
  getReelIndexByOffer(offer: OfferModel): number | undefined {
    return this.reelIndexByOfferId.get(offer.id);
  }

  /** The notifier nobody took goes with the screen. */
  close(): void {
    this.preloadedReelsNotifier?.dispose();
    this.preloadedReelsNotifier = null;
  }
}

/** Item reels only: community reels and reels without an item stay out of the row. */
export function isItemReel(reel: ReelResult): boolean {
  const s: ReelSource | undefined = reel.source;
  if (!s) return false;
  const community = s.sourceType === 'COMMUNITY' || (s.sourceType === undefined && s.boardId !== undefined);
  const item = s.sourceType === 'ITEM' || (s.sourceType === undefined && s.id !== undefined);
  return item && !community;
}
