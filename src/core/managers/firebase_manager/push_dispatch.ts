// Who acts on a push message received in the foreground, by its `notifType`.
// Each row names the controller class its owner binds here (one line, at the
// owner's start-up); a row acts only while that controller is registered, and
// an unbound row drops the message, as an unregistered controller does.
import type { ControllerType } from '@core/configs/controller_registry';

/** The conversation: a meet-up paid, the other side locking an item down. */
export interface ChatPushTarget {
  /** The item request the conversation belongs to; none for a general conversation. */
  readonly pushRequestId: number | undefined;
  handleSuccessPayment(
    amount: number | undefined,
    hasReward: boolean,
    userId: string | undefined,
    requestId: number,
  ): unknown;
  handleReceivedOtherSideLockingDown(): unknown;
}

/** A single item request: the rented item came back. */
export interface ReturnsPushTarget {
  handleSuccessReturnRental(userId: string | undefined): unknown;
}

/** The wallet: a token purchase finished. */
export interface WalletPushTarget {
  handleTokenPurchaseFailure(): unknown;
  handleTokenPurchaseSuccess(amount: string | undefined): unknown;
}

/** A token withdrawal finished. */
export interface WithdrawPushTarget {
  withdrawFailed(): unknown;
  withdrawSuccess(): unknown;
}

/** The app-wide user controller: balances after a deposit. */
export interface BalancesPushTarget {
  fetchBalances(): Promise<unknown> | unknown;
}

/** The own profile: its transactions after a deposit. */
export interface TransactionsPushTarget {
  /** `reset`: reload from the first page (the list changed). */
  getTransactions(reset?: boolean): Promise<unknown> | unknown;
}

/** The notifications list, refreshed after a general message was shown. */
export interface NotificationsListPushTarget {
  updateNotifications(): Promise<unknown> | unknown;
}

export interface PushDispatchBindings {
  /** "meetup" and "requests" (the chat issue). */
  chat: ControllerType<ChatPushTarget> | null;
  /** "returns" (the item-requests issue). */
  returns: ControllerType<ReturnsPushTarget> | null;
  /** "transferCompleted" (the wallet issue). */
  wallet: ControllerType<WalletPushTarget> | null;
  /** "tokenWithdraw" (the wallet issue). */
  withdraw: ControllerType<WithdrawPushTarget> | null;
  /** "depositCompleted" (the app-wide controllers issue). */
  balances: ControllerType<BalancesPushTarget> | null;
  /** "depositCompleted", second step (the profiles issue). */
  transactions: ControllerType<TransactionsPushTarget> | null;
  /** The refresh after a general message (the notifications issue). */
  notificationsList: ControllerType<NotificationsListPushTarget> | null;
}

const unbound = (): PushDispatchBindings => ({
  chat: null,
  returns: null,
  wallet: null,
  withdraw: null,
  balances: null,
  transactions: null,
  notificationsList: null,
});

export const PushDispatch: PushDispatchBindings = unbound();

/** Binds some rows to their controllers. */
export function bindPushDispatch(patch: Partial<PushDispatchBindings>): void {
  Object.assign(PushDispatch, patch);
}

/** Unbinds every row (tests). */
export function resetPushDispatchForTests(): void {
  Object.assign(PushDispatch, unbound());
}
