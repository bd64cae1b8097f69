// What the item reels controller needs from the rest of the app: the reels service of a fresh
// repository, the location, the favourites, the signed-in user, the shared video services, and
// the overlay (toasts, the next-step dialog, the comments sheet, the share sheet, snackbars).
// The app's wiring is in item_reels_app_deps.ts; tests hand in fakes.
import type { OfferModel } from '@core/models/offer_model';
import type { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { ShareContent, ShareRect } from '@shared/utils/share_utils';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { ItemReelsController } from './item_reels_controller';

/** The part of the favourites controller a reaction uses. */
export interface ReelFavorites {
  isFavorite(id: number | null | undefined): boolean;
  onFavoriteTap(offer: OfferModel, isFavoriteNow: boolean, options: { callApi: boolean }): Promise<boolean>;
}

export interface ReelsSignedInUser {
  id?: number;
  firstName?: string;
  lastName?: string;
  /** The profile picture's address, when the user has one. */
  picture?: string;
}

export interface ReelToast {
  title: string;
  text: string;
  actionText: string;
  onAction: () => void;
}

export interface NextStepDialog {
  title: string;
  description: string;
  iconPathSVG: string;
  firstBtnText: string;
  onTapFirstBtn: () => void;
  secondBtnText: string;
  onTapSecondBtn: () => void;
}

export interface ReelCommentsSheetArgs {
  commentCount: number;
  controller: ItemReelsController;
  /** Runs after the sheet has closed itself; the reels screen stays. */
  onClose: () => void;
  /** Posts the input's text; rejects with the server's message when the post fails. */
  onSendComment: (isReply: boolean, commentId: number | undefined) => Promise<void>;
  textController: TextEditingController;
}

/** The localization keys the controller shows. */
export type ItemReelsTextKey =
  | 'toFindAwesomeItemsNearYou'
  | 'unlockTheMarketplace'
  | 'addedToFavoritesWithStar'
  | 'youCanFindThisItemInYourFavoritesAnytime'
  | 'youCanFindThisItemInFavoritesAnytime'
  | 'undo'
  | 'takeTheNextStep'
  | 'looksLikeYouFoundSomethingYouNeed'
  | 'sendBuyRequest'
  | 'saveItemAsFavorite'
  | 'itemHidden'
  | 'youWillNoLongerSeeReelsOrItemsSimilarToThis';

export interface ItemReelsDeps {
  reelsService(): Promise<ItemReelsService>;
  obtainLocation(description: string, title: string): Promise<UserLocationDetailsLocalModel>;
  favorites(): ReelFavorites | null;
  signedInUser(): ReelsSignedInUser;
  text(key: ItemReelsTextKey): string;
  track(action: AttributionAction): void;

  /** The process-wide video file cache. */
  videoCache: { initialize(): Promise<void>; clearAllCache(): Promise<void> };
  /** The process-wide preloader of players. */
  preloading: { clearAllPreloadedControllers(): void; reset(): void };

  successToast(toast: ReelToast): void;
  showDialog(dialog: NextStepDialog): void;
  closeDialog(): void;
  pushNamed(
    name: string,
    options: { pathParameters: Record<string, string>; queryParameters: Record<string, string> },
  ): void;
  openCommentsSheet(args: ReelCommentsSheetArgs): void;

  /** The host of shareable links. */
  shareHost(): string;
  share(content: ShareContent): Promise<void>;
  /** Where the share sheet is anchored. */
  shareAnchor(): ShareRect;
  snackbar(title: string, message: string): void;

  now(): Date;
}
