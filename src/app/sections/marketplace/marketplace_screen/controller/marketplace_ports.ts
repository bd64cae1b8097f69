// What the marketplace needs from areas that later work builds: blocked users, the notifications'
// unread flag, the wallet's migration check and creation flow, the reels feed's notifier and the
// item reels' video cache. Each port has a harmless default (no one blocked, nothing unread,
// nothing to migrate or create, no notifier, nothing cached) until its owner fills it.
import type { UserModel } from '@core/models/user_model';
import type { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

/** The reels feed's state for one page of reels, handed to the reels tab. */
export interface ReelsFeedNotifier {
  /** Whether its page is on screen: nothing plays until it is. */
  setPageDisplayed(displayed: boolean): void;
  dispose(): void;
}

export interface MarketplacePortsShape {
  /** The users the signed-in user blocked; read each time a list is filtered. */
  blockedUsers(): readonly UserModel[];
  /** True when a notification is unread (observable where its owner makes it so). */
  hasUnreadNotifications(): boolean;
  /** Checks whether the legacy wallet address was migrated, reporting the addresses when not. */
  checkWalletMigration(): Promise<void>;
  /** Creates the wallet with a progress indicator and offers its backup. */
  createNewWalletFlow(): Promise<void>;
  /** A reels feed notifier over the page, not yet displayed; none when it cannot be made. */
  buildReelsFeedNotifier(response: GetAllReelsResponseModel, currentUserId: string): ReelsFeedNotifier | null;
  /** Empties the item reels' video cache. */
  clearItemReelsVideoCache(): Promise<void>;
}

const defaults: MarketplacePortsShape = {
  blockedUsers: () => [],
  hasUnreadNotifications: () => false,
  checkWalletMigration: async () => undefined,
  createNewWalletFlow: async () => undefined,
  buildReelsFeedNotifier: () => null,
  clearItemReelsVideoCache: async () => undefined,
};

export const MarketplacePorts: MarketplacePortsShape = { ...defaults };

/** The owners fill their ports here. */
export function installMarketplacePorts(patch: Partial<MarketplacePortsShape>): void {
  Object.assign(MarketplacePorts, patch);
}

/** Puts the defaults back. For tests only. */
export function resetMarketplacePortsForTests(): void {
  Object.assign(MarketplacePorts, defaults);
}
