// What the Brolm screen's controller needs of the app: the Brolm items store, the reels port,
// the session, secure storage, the feedback service, the platform's review prompt, the router,
// the overlay and the toasts. The app's set is in my_brolm_app_deps.ts; tests give fakes.
import type { MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import type { DemandModel } from '@core/models/demand_model';
import type { MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { BrolmReelsPort } from './brolm_reels';

/** The Brolm items store as this screen uses it. */
export interface BrolmStoreView {
  readonly selectedFilter: MyBrolmFilter;
  readonly filteredAllItems: readonly MyBrolmElementModel[];
  applyMyBrolmFilter(filter: MyBrolmFilter): void;
  clearFilterState(): void;
  fetchAllItems(): Promise<void>;
  fetchAllDemands(): Promise<void>;
}

export interface FeedbackModule {
  readonly id?: number | string;
  readonly name?: string;
}

/** The platform's in-app review; nothing is available in a browser. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface MyBrolmDeps {
  store(): BrolmStoreView;
  reels(): BrolmReelsPort;
  currentUserId(): string;
  /** The signed-in user's creation time as the session holds it. */
  userCreatedAt(): string | undefined;
  readString(key: string): Promise<string | undefined>;
  writeString(key: string, value: string): Promise<void>;
  readBool(key: string): Promise<boolean | undefined>;
  writeBool(key: string, value: boolean): Promise<void>;
  now(): Date;
  review: InAppReviewPort;
  /** Unwrapped: a failure raises the server's message. */
  feedbackModules(userId: string): Promise<readonly FeedbackModule[]>;
  submitFeedback(moduleId: string, userId: string, value: number, text: string): Promise<void>;
  pushNamed(
    name: string,
    options?: {
      pathParameters?: Record<string, string>;
      queryParameters?: Record<string, string>;
      extra?: unknown;
    },
  ): void;
  track(action: AttributionAction): void;
  errorToast(text: string): void;
  startLoading(): void;
  stopLoading(): void;
  /** Closes the top sheet. */
  popSheet(): void;
  /** Reloads the user's total values and balances. */
  refreshUserValues(): Promise<void>;
  currencySymbol(code: string | undefined): string;
  /** Whether the Brolm screen is the page on top (it may be drawn under another one). */
  isShown(): boolean;
  /** The menu sheet (settings, favourites, learn and earn); settles once it has closed. */
  openMenu(): Promise<void>;
  /** The owner's options of a demand, when the items-concerns controller is registered. */
  openDemandOptions(demand: DemandModel, isOwner: boolean): void;
}
