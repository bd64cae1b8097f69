// A person's public profile: who they are, their reviews and their listings. One controller per
// open profile page (so one person can stand twice on the stack), plus the one the own profile's
// reviews tab registers for the signed-in user under MY_PUBLIC_PROFILE_TAG.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import { getAllData } from '@core/repositories/base_repository';
import {
  ProfileMarketplacePostsResponseModel,
  PublicProfileResponseModel,
} from '@core/repositories/modules/profile_service/models/profile_models';
import type { ProfileService } from '@core/repositories/modules/profile_service/profile_service';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { ScrollController } from '@theme/components/scrollables/scroll_controller';

/** The tag of the signed-in user's own profile controller (the reviews tab of the own profile). */
export const MY_PUBLIC_PROFILE_TAG = 'my-public-profile';

/** Whether an id can name a user on the server: a whole number from 1 up. */
export const isValidUserId = (id: number): boolean => Number.isInteger(id) && id >= 1;

/**
 * The registry tag of a public profile page: the id, "_" and the opening time in milliseconds.
 * Two pages of one person opened in the same millisecond would share it, so a taken tag gets a
 * counter ("17_1718000000000_1") until it is free.
 */
export function publicProfileTag(
  userId: number,
  registry: ControllerRegistry = appRegistry,
  now: number = Date.now(),
): string {
  const base = `${userId}_${Math.trunc(now)}`;
  if (!registry.isTagTaken(base)) return base;
  for (let n = 1; ; n++) if (!registry.isTagTaken(`${base}_${n}`)) return `${base}_${n}`;
}

export interface PublicProfileDeps {
  profileService(): Promise<ProfileService> | ProfileService;
  /** Brings the signed-in user's follow lists up to date, where a controller keeps them. */
  refreshFollowing(): Promise<void> | void;
}

/** The user id a route hands over, as a whole number; -1 when it is none. */
export function userIdFromText(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^\s*-?\d+\s*$/.test(text)) return -1;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : -1;
}

export class PublicProfileController extends BaseControllerInterface {
  readonly userId: number;
  /** The shown tab: 0 items, 1 demands, 2 reviews. */
  tabIndex = 0;
  publicProfile: PublicProfileResponseModel = PublicProfileResponseModel.fake();
  marketplacePosts: ProfileMarketplacePostsResponseModel = ProfileMarketplacePostsResponseModel.empty();
  isChatButtonLoading = false;
  /** The whole page's scrolling, which the pinned header follows. */
  readonly pageScrollController = new ScrollController();

  protected readonly deps: PublicProfileDeps;

  constructor(userId: number, deps: Partial<PublicProfileDeps> = {}) {
    super();
    this.userId = userId;
    this.deps = {
      profileService: () => this.appRepository.profileService,
      refreshFollowing: () => undefined,
      ...deps,
    };
    makeObservable(this, {
      tabIndex: observable,
      publicProfile: observableRef,
      marketplacePosts: observableRef,
      isChatButtonLoading: observable,
    });
  }

  override onReady(): void {
    void this.load();
  }

  /** The three loads at once, under the screen's loading status; also the error view's retry. */
  load(): Promise<void> {
    return this.onReadyGeneric(async () => {
      // Nothing is asked of the server for an id no user can have.
      if (!isValidUserId(this.userId)) throw new Error(`Not a user id: ${this.userId}`);
      const results = await Promise.allSettled([
        this.fetchPublicProfile(),
        this.fetchMarketplacePosts(),
        this.refreshFollowingData(),
      ]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  async fetchPublicProfile(): Promise<void> {
    const service = await this.deps.profileService();
    const profile = await getAllData(service.getPublicProfile(this.userId));
    if (profile) runInAction(() => (this.publicProfile = profile));
  }

  async fetchMarketplacePosts(): Promise<void> {
    const service = await this.deps.profileService();
    const posts = await getAllData(service.getProfileMarketplacePosts(this.userId));
    if (posts) runInAction(() => (this.marketplacePosts = posts));
  }

  async refreshFollowingData(): Promise<void> {
    await this.deps.refreshFollowing();
  }

  override onClose(): void {
    this.pageScrollController.dispose();
    super.onClose();
  }

  tabChanged(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }
}
