// What the add-item wizard needs of the app: the item, file and reward calls (already unwrapped:
// a refused call throws with the server's message), the app-wide stores, and the toasts,
// dialogs, overlay and routes of the running app. The screen wires the app's; tests give fakes.
import type { WizardEvent } from '@app/sections/add_item/controller/wizard_events';
import type { AddImageToItemResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import type {
  AllCategoriesResponseModel,
  SingleCategoryResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import type { CreateItemResponseModel } from '@core/repositories/modules/item_service/models/response_models/create_item_response_models';
import type {
  CreateItemRequestModel,
  UserItemDetailRequestModel,
} from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import type { RewardsBySlugsResponseModel } from '@core/repositories/modules/user_service/models/reward_models';
import type { RewardTypeEnum } from '@core/controllers/reward_type_enum';

export interface AddItemApi {
  createItem(body: CreateItemRequestModel, userId: string): Promise<CreateItemResponseModel>;
  updateItem(userId: string, itemId: string, body: UserItemDetailRequestModel): Promise<void>;
  deleteItem(itemId: string, userId: string): Promise<void>;
  allCategories(): Promise<AllCategoriesResponseModel[]>;
  singleCategory(categoryId: string): Promise<SingleCategoryResponseModel>;
  uploadImage(
    userId: string,
    file: File,
    itemId: string,
    onProgress: (sent: number) => void,
  ): Promise<AddImageToItemResponseModel>;
  deleteItemImage(itemId: string, imageId: string): Promise<void>;
  setItemCoverPhoto(userId: string, imageId: string, itemId: string): Promise<void>;
  rewardsBySlugs(slugs: string[]): Promise<RewardsBySlugsResponseModel[]>;
}

/** The dialog of the shared error-dialog look; resolves once it has closed. */
export interface WizardDialog {
  title: string;
  description: string;
  firstBtnText: string;
  onTapFirstBtn: () => void;
  secondBtnText?: string;
  isSecondBtnVisible?: boolean;
  iconPathSVG: string;
  colour: 'error' | 'primary';
  barrierDismissible?: boolean;
  isButtonTransparent?: boolean;
}

export interface AddItemUi {
  errorToast(text: string): void;
  successToast(text: string, title?: string): void;
  startLoading(title?: string, subtitle?: string): void;
  updateSubtitle(text: string): void;
  /** The overlay's finished panel; its button calls `onTap`. */
  endedLoading(onTap: () => void, title: string, subtitle?: string): void;
  stopLoading(): void;
  showDialog(dialog: WizardDialog): void;
  /** The camera-or-gallery chooser with its crop sheet; none when cancelled. */
  pickImage(): Promise<File | null>;
  openImageOptions(onSetCover: () => void, onDelete: () => void): void;
  closeImageOptions(): void;
  /** Leaves the wizard's page. */
  popWizard(): void;
  goTo(route: 'marketplace' | 'myBrolm'): void;
  push(
    name: string,
    params: {
      extra?: unknown;
      pathParameters?: Record<string, string>;
      queryParameters?: Record<string, string>;
    },
  ): void;
  /** Waits for the pager's move to a step (0-based page). */
  animateToPage(page: number): Promise<void>;
  track(event: WizardEvent): void;
}

export interface AddItemStores {
  brolm(): { fetchAllItems(): Promise<void>; deleteItem(id: number): void } | undefined;
  rewards():
    | {
        callRewardAndDisplayRewardScreen(
          kind: RewardTypeEnum,
          onCollect: (amount: number) => void,
          hideViewYourBalance?: boolean,
        ): Promise<boolean>;
      }
    | undefined;
}

export interface AddItemSession {
  userId(): string;
  currency(): string | undefined;
  hasKyc(): boolean | undefined;
  profilePicture(): string | undefined;
  /** Whether secure storage holds a wallet key (never read here). */
  hasWalletKey(): Promise<boolean>;
}

export interface AddItemDeps {
  api: AddItemApi;
  ui: AddItemUi;
  stores: AddItemStores;
  session: AddItemSession;
  /** The text of a localization key, its "{}" places filled in order. */
  text(key: string, ...args: (string | number)[]): string;
  placeholderProfilePicture: string;
}
