// What the publishing flows need from the wallet and from the app-wide controllers, each through a
// narrow port. The wallet's are in `publishing_wallet_ports.ts`, exported here too.
import { registry } from '@core/configs/controller_registry';
import {
  AllMarketplacesController,
  MyBrolmItemsController,
  RewardsController,
} from '@app/sections/app_wide/controllers/app_wide_controller_classes';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';

export * from './publishing_wallet_ports';

// ---- the app-wide controllers ----

/** What a publication changes in the Brolm. */
export interface BrolmForPublishing {
  /** Called with the new item's id whenever an item joins the Brolm. */
  readonly newItemListeners: ((itemId: number) => void)[];
  setItemForGift(itemId: number, offerId: number): void;
  setItemForSell(itemId: number, offerId: number, price: number, paymentOptions: string[]): void;
  setItemForRent(itemId: number, price: number, offerId: number, paymentOptions: string[]): void;
  setItemForSwap(itemId: number, offerId: number, value: number, paymentOptions: string[]): void;
  removeItemFromMarketplace(itemId: number): void;
}

export interface UserForPublishing {
  /** Reads eco points and tokens from the server again (reports its own failure). */
  fetchBalances(): Promise<void>;
}

export interface RewardsForPublishing {
  displayRewardScreen(onClose: () => void, amount?: number): void;
}

export interface MarketplacesForPublishing {
  readonly selectedMarketplace: { readonly id?: number } | undefined;
  /** The first load of the marketplaces, which a flow opened early waits for. */
  readonly loaded?: Promise<void>;
}

export interface AppWideForPublishing {
  brolm(): BrolmForPublishing | undefined;
  user(): UserForPublishing | undefined;
  rewards(): RewardsForPublishing | undefined;
  marketplaces(): MarketplacesForPublishing | undefined;
}

/** The app-wide controllers, found in the registry when they are registered. */
export const appWideForPublishing: AppWideForPublishing = {
  brolm: () => registry.maybeFind(MyBrolmItemsController) satisfies BrolmForPublishing | undefined,
  user: () => registry.maybeFind(UserController) satisfies UserForPublishing | undefined,
  rewards: () => registry.maybeFind(RewardsController) satisfies RewardsForPublishing | undefined,
  marketplaces: () =>
    registry.maybeFind(AllMarketplacesController) satisfies MarketplacesForPublishing | undefined,
};
