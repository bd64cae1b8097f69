// The community posts the signed-in user liked (a favourite post is a liked one), loaded once per
// session. A like or an unlike also keeps the post's count and liked state in step on every open
// community screen.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type { CommunityBoardService } from '@core/repositories/modules/community_board_service/community_board_service';
import type { PostLikesResponseModel } from '@core/repositories/modules/community_board_service/models/response_models/post_likes_response_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { trackAction } from '@platform/attribution/attribution_events';
import { hapticsPort } from '@platform/haptics/haptics_port';
import {
  screenView,
  type CommunityPostDetailsView,
  type CommunityPostListView,
} from '@app/sections/main_navigation/app_wide_seams';

export interface FavoritesCommunityBoardsDeps {
  communityBoardService(): Promise<CommunityBoardService>;
  /** The attribution event of liking a community post. */
  trackPostLiked(): void;
  hapticMedium(): void;
  errorToast(text?: string): void;
  openLikesSheet(likes: PostLikesResponseModel[]): void;
  communityFeed(): CommunityPostListView | null;
  boardDetails(): CommunityPostListView | null;
  postDetails(): CommunityPostDetailsView | null;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const defaultDeps = (c: FavoritesCommunityBoardsController): FavoritesCommunityBoardsDeps => ({
  communityBoardService: () => c.appRepository.communityBoardService,
  trackPostLiked: () => trackAction('communityPostLiked'),
  hapticMedium: () => void hapticsPort().mediumImpact(),
  errorToast: (text) =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: text }),
    ),
  openLikesSheet: (likes) =>
    void import('@app/sections/following_people/view/post_likes_sheet').then(({ ViewPostLikesBottomSheet }) =>
      new ViewPostLikesBottomSheet(likes, c.sessionManager.currentUserId, (userId) => {
        void RoutingManager.instance.pushNamed('publicProfile', { pathParameters: { userId } });
      }).showBottomSheet(),
    ),
  communityFeed: () => screenView('communityFeed'),
  boardDetails: () => screenView('boardDetails'),
  postDetails: () => screenView('postDetails'),
});

export class FavoritesCommunityBoardsController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'FavoritesCommunityBoardsController' satisfies ControllerName;

  /** Ids of the posts the user liked. */
  favorites: number[] = [];
  /** True while a like or unlike call runs. */
  isProcessingLike = false;

  private readonly deps: FavoritesCommunityBoardsDeps;

  constructor(deps: Partial<FavoritesCommunityBoardsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(this), ...deps };
    makeObservable(this, { favorites: observableRef });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this._fetchFavorites());
  }

  async _fetchFavorites(): Promise<void> {
    const service = await this.deps.communityBoardService();
    const ids = await service.getFavorites();
    runInAction(() => (this.favorites = ids));
  }

  isFavorite(postId: number): boolean {
    return this.favorites.includes(postId);
  }

  /**
   * The liked state to show after the tap. While another like call runs the tap sends nothing and
   * answers the state as it is: the post was not toggled.
   */
  async onFavoriteTap(boardId: number, postId: number, isLikedNow: boolean): Promise<boolean> {
    if (this.isProcessingLike) return isLikedNow;
    this.isProcessingLike = true;
    try {
      if (!isLikedNow) {
        this.deps.trackPostLiked();
        return await this.saveToFavorites(boardId, postId);
      }
      return await this.deleteFromFavorites(boardId, postId);
    } finally {
      this.isProcessingLike = false;
    }
  }

  /** Likes the post; true when it is liked afterwards. */
  async saveToFavorites(boardId: number, postId: number): Promise<boolean> {
    try {
      const service = await this.deps.communityBoardService();
      await acceptWrite(service.saveToFavorites(String(boardId), true, String(postId)));
    } catch (error) {
      this.deps.errorToast(failureText(error));
      return false;
    }
    this.deps.hapticMedium();
    this._addToFavorites(postId);
    return true;
  }

  /** Withdraws the like; true when the post is still liked afterwards. */
  async deleteFromFavorites(boardId: number, postId: number): Promise<boolean> {
    try {
      const service = await this.deps.communityBoardService();
      await acceptWrite(service.saveToFavorites(String(boardId), false, String(postId)));
    } catch (error) {
      this.logger.error(`could not withdraw a like: ${failureText(error)}`);
      this.deps.errorToast();
      return true;
    }
    this._removeFromFavorites(postId);
    return false;
  }

  /** Shows who liked the post. */
  async onLongPressLike(boardId: string, postId: string): Promise<void> {
    this.deps.hapticMedium();
    try {
      const service = await this.deps.communityBoardService();
      const likes = (await getAllData(service.getPostLikes(boardId, postId))) ?? [];
      this.deps.openLikesSheet(likes);
    } catch (error) {
      this.deps.errorToast(failureText(error));
    }
  }

  _addToFavorites(postId: number): void {
    const count = this._getCurrentLikeCount(postId);
    runInAction(() => (this.favorites = [...this.favorites, postId]));
    this._updateAllControllers(postId, count + 1, true);
  }

  _removeFromFavorites(postId: number): void {
    const count = this._getCurrentLikeCount(postId);
    runInAction(() => (this.favorites = this.favorites.filter((id) => id !== postId)));
    // Never below zero: a count the screens had not loaded yet reads as 0.
    this._updateAllControllers(postId, count < 1 ? 0 : count - 1, false);
    void this.deps.postDetails()?.refreshLikesList();
  }

  /** The post's like count as the first open community screen that shows it knows it; else 0. */
  _getCurrentLikeCount(postId: number): number {
    for (const list of [this.deps.communityFeed(), this.deps.boardDetails()]) {
      const post = list?.posts.find((p) => p.postId === postId);
      if (post) return post.likeCount ?? 0;
    }
    const open = this.deps.postDetails()?.post;
    if (open && open.postId === postId && open.likeCount !== undefined && open.likeCount !== null) {
      return open.likeCount;
    }
    return 0;
  }

  /** Writes the count and liked state into every open community screen that shows the post. */
  _updateAllControllers(postId: number, likeCount: number, liked: boolean): void {
    this.deps.communityFeed()?.setPostLikes(postId, likeCount, liked);
    this.deps.boardDetails()?.setPostLikes(postId, likeCount, liked);
    const details = this.deps.postDetails();
    if (details?.post?.postId === postId) details.setPostLikes(likeCount, liked);
  }
}
