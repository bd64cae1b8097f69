// The guest feed: the guest picks a place, gets a visitor token, and browses the marketplace
// near it page by page. Nothing of the visit is kept: token and place live in this controller.
// A post already shown is not shown twice (pages may overlap), and a further page that failed is
// asked again on the next scroll near the end.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { GetVisitorTokenResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { Stream } from '@core/utils/stream';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { UNAUTHORIZED, type ExploreFirstApi } from './explore_first_api';

export interface ExploreFirstTexts {
  selectLocation: string;
  applyLocation: string;
  toEnjoyFullExperience: string;
  unableToRetrieveYourFeedYourLocationHasntBeenSet: string;
  defaultErrorMessage: string;
}

export interface ExploreFirstDependencies {
  api: ExploreFirstApi;
  /** Opens the location picker; its result, none when the guest left it. */
  pickLocation(model: SetItemLocationScreenModel): Promise<UserLocationDetailsLocalModel | undefined>;
  /** Goes back one route (closes the guest feed). */
  goBack(): void;
  /** An error toast on the root navigator. */
  errorToast(text: string): void;
  texts(): ExploreFirstTexts;
  /** The placeholder posts drawn under the skeleton until the first page. */
  placeholders(): FeedResponseModel[];
}

/** A post's identity for dropping repeats: the hit's id, else its listing's id. */
export function postKey(post: FeedResponseModel): string | undefined {
  if (post.id) return `hit:${post.id}`;
  const sourceId = post.source?.id;
  return sourceId === undefined || sourceId === null ? undefined : `source:${String(sourceId)}`;
}

/** `incoming` without the posts already in `shown` (or earlier in `incoming`); posts without an id stay. */
export function withoutRepeats(shown: readonly FeedResponseModel[], incoming: readonly FeedResponseModel[]) {
  const seen = new Set<string>();
  for (const p of shown) {
    const k = postKey(p);
    if (k) seen.add(k);
  }
  return incoming.filter((p) => {
    const k = postKey(p);
    if (!k) return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The app bar's place: city and country, those present and non-empty, joined by ", ". */
export function guestLocationLabel(location: UserLocationDetailsLocalModel | undefined): string {
  return [location?.city, location?.country].filter((part) => !!part).join(', ');
}

export class ExploreFirstController extends BaseControllerInterface {
  static readonly registryName = 'ExploreFirstController' satisfies ControllerName;

  userLocation: UserLocationDetailsLocalModel | undefined = undefined;
  feed: FeedResponseModel[];
  feedStatus = LoadingStatus.Loading;
  loadMoreStatus = LoadingStatus.Init;
  token = '';
  readonly pager = new PagerController();
  /** The app bar's second figure; the guest feed never adds one, so it stays at 0. */
  readonly decimalStream = new Stream<number>();

  constructor(private readonly deps: ExploreFirstDependencies) {
    super();
    this.feed = deps.placeholders();
    makeObservable(this, {
      userLocation: observable,
      feed: observable,
      feedStatus: observable,
      loadMoreStatus: observable,
      token: observable,
      showLoginRegisterMessage: action,
    });
  }

  override onReady(): Promise<void> {
    this.pager.fetchConditions.push(
      () => this.loadingStatus !== LoadingStatus.Loading,
      () => this.feedStatus !== LoadingStatus.Loading,
      () => this.loadMoreStatus !== LoadingStatus.Loading,
    );
    this.pager.fetchers.push(() => this.loadMore());
    return this.onReadyGeneric(() => this.getUserLocation());
  }

  /** The picker, the token and the first page; without a place or a token the guest feed closes. */
  async getUserLocation(): Promise<void> {
    const t = this.deps.texts();
    const location = await this.deps.pickLocation(
      new SetItemLocationScreenModel({
        showAppBar: true,
        showBackButton: false,
        showActionButton: false,
        appBarTitle: t.selectLocation,
        showRadius: false,
        title: t.selectLocation,
        showRadiusInfo: false,
        buttonText: t.applyLocation,
        actionOpensLocationInfo: true,
        showSearchField: true,
        showUseMyCurrentLocation: true,
        localeIdentifier: 'en_US',
      }),
    );
    if (location) {
      runInAction(() => (this.userLocation = location));
      const reply = await this.getVisitorToken();
      const token = reply.token ?? '';
      runInAction(() => (this.token = token));
      if (token !== '') {
        await this.loadFeed(false, token);
        return;
      }
    }
    this.deps.goBack();
  }

  getVisitorToken(): Promise<GetVisitorTokenResponseModel> {
    return this.deps.api.getVisitorToken();
  }

  /** One page: the first replaces the placeholders, a further one is added below. */
  async loadFeed(append: boolean, token: string): Promise<void> {
    const lat = this.userLocation?.lat;
    const lon = this.userLocation?.lon;
    if (lat === undefined || lat === null || lon === undefined || lon === null) {
      this.deps.errorToast(this.deps.texts().unableToRetrieveYourFeedYourLocationHasntBeenSet);
      return;
    }
    const posts = await this.getFeed(this.pager.skip, this.pager.take, token, lat, lon);
    runInAction(() => {
      if (append) {
        if (posts) this.feed = [...this.feed, ...withoutRepeats(this.feed, posts)];
        this.loadMoreStatus = LoadingStatus.Loaded;
      } else if (!posts || posts.length === 0) {
        this.feed = [];
        this.loadingStatus = LoadingStatus.Loaded;
        this.feedStatus = LoadingStatus.Empty;
        return;
      } else {
        this.feed = withoutRepeats([], posts);
        this.loadingStatus = LoadingStatus.Loaded;
        this.feedStatus = LoadingStatus.Loaded;
      }
      // The back end may read take as the end of the page: both move on by a page.
      this.pager.skip += 10;
      this.pager.take += 10;
    });
  }

  /** The posts of one page; none after a 401, which also asks the guest to sign in and closes the feed. */
  async getFeed(
    skip: number,
    take: number,
    token: string,
    lat: number,
    lon: number,
  ): Promise<FeedResponseModel[] | undefined> {
    const reply = await this.deps.api.getFeed(skip, take, token, lat, lon);
    if (reply !== UNAUTHORIZED) return reply;
    this.showLoginRegisterMessage();
    this.deps.goBack();
    return undefined;
  }

  /** Every action of the guest feed answers with this: sign in or register for the full app. */
  showLoginRegisterMessage(): void {
    this.deps.errorToast(this.deps.texts().toEnjoyFullExperience);
  }

  /**
   * A further page. A failure is shown and leaves the counters as they were, so the next scroll
   * near the end asks for the same page again.
   */
  private async loadMore(): Promise<void> {
    runInAction(() => (this.loadMoreStatus = LoadingStatus.Loading));
    try {
      await this.loadFeed(true, this.token);
    } catch (error) {
      this.logger.error(`a further page failed: ${String(error)}`);
      runInAction(() => (this.loadMoreStatus = LoadingStatus.Error));
      this.deps.errorToast(this.deps.texts().defaultErrorMessage);
    }
  }

  override onClose(): void {
    this.pager.onClose();
    this.decimalStream.close();
    super.onClose();
  }
}
