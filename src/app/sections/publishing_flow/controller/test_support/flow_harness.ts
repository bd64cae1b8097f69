// A publishing flow's dependencies for a test: the real services against the stand-in (behind the
// recording proxy), a fake of the user's deductions, and a recording fake of every screen, sheet
// and app-wide controller the flow drives.
import { runInAction } from 'mobx';
import { ItemService } from '@core/repositories/modules/item_service/item_service';
import { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { PaymentsService } from '@core/repositories/modules/payments_service/payments_service';
import type { UserDeductions } from '@core/repositories/modules/payments_service/user_deductions';
import { CurrencyService } from '@core/repositories/modules/currency_service/currency_service';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { StripeService } from '@core/repositories/modules/stripe_service/stripe_service';
import { FakePaymentSdk } from '@platform/payments/fake_payment_sdk';
import type { AccountServicesFixture } from '@test_support/account_services';
import { marketplaceArea } from '../../../../../../local_backend/marketplace/area';
import type { FeeSheetRequest, FirstItemScreenArgs, PublishingFlowDeps } from '../publishing_flow_controller';
import type { AssetSigningPort, BrolmForPublishing, TokenPricePort } from '../publishing_ports';
import { noTokenPrice, noWalletAssetSigning } from './no_wallet_ports';

/**
 * The only chain id that the harness's signing policy admits, so a test that expects a signature
 * has to put this id in its transaction.
 */
export const STAND_IN_CHAIN = 84532;
/**
 * Twenty repeated bytes after the prefix give 40 hex digits, the length of a contract address. It
 * is the policy's single allowed target.
 */
export const ASSET_CONTRACT = '0x' + '5a'.repeat(20);

export interface FlowHarness {
  deps: PublishingFlowDeps;
  /** What the flow did on screen, in order ("toast:error:…", "sheet", "closeFlow:true", …). */
  events: string[];
  /** The error toasts' texts. */
  errors: () => (string | undefined)[];
  /** The fee sheets opened. */
  sheets: FeeSheetRequest[];
  /** Pays through the last fee sheet opened, as its pay button does. */
  payWith(method: PaymentMethodLocal): Promise<void>;
  /** The card payments' SDK. */
  sdk: FakePaymentSdk;
  /** Eco-point and token deductions asked for. */
  charges: string[];
  /** What the next deduction answers. */
  deduction: { answer: boolean | Error };
  /**
   * Read again at each lock prompt, so a test sets value to false before paying to play a user who
   * fails the check.
   */
  lockAnswer: { value: boolean };
  brolm: BrolmForPublishing & { calls: string[] };
  balancesReads: { count: number };
  rewards: { shown: number[]; close: (() => void)[] };
  firstItemScreens: FirstItemScreenArgs[];
  routes: { name: string; params: unknown }[];
  tokenPrice: { port: TokenPricePort };
  /**
   * While port is null, the flow gets the signing port of an app without a wallet; a test that
   * signs puts its own port here.
   */
  assetSigning: { port: AssetSigningPort | null };
  marketplace: { id: number | undefined };
}

/**
 * The returned holders are the same objects that the fakes below read at call time. Change their
 * fields (tokenPrice.port, marketplace.id, deduction.answer) at any point and the next call sees
 * it; assigning a new object to the harness's property would leave the fakes on the old one.
 */
export function flowHarness(f: AccountServicesFixture, userId = 1): FlowHarness {
  const client = f.client(userId);
  const session = f.request.session;
  // One MobX action sets both fields, so observers of the session never react to the new user with
  // the previous currency.
  runInAction(() => {
    session.loggedInUser = new CurrentUserResponseModel({ id: userId });
    session.userCurrency = 'USD';
  });
  const events: string[] = [];
  const sheets: FeeSheetRequest[] = [];
  const charges: string[] = [];
  // The cast widens the type, which would otherwise be inferred as boolean and refuse an Error.
  const deduction = { answer: true as boolean | Error };
  const deductions: UserDeductions = {
    deductZazIdozer: async (amount) => {
      // Recorded before the answer is looked at, so a refused or failing deduction is listed in
      // charges as well.
      charges.push(`eco:${amount}`);
      if (deduction.answer instanceof Error) throw deduction.answer;
      return deduction.answer;
    },
    deductPlenkoTokens: async (amount) => {
      charges.push(`tokens:${amount}`);
      if (deduction.answer instanceof Error) throw deduction.answer;
      return deduction.answer;
    },
  };
  const sdk = new FakePaymentSdk();
  // The card payment's own messages show as the error toasts they are.
  const stripe = new StripeService(client, {
    sdk,
    toasts: {
      // Uses the same prefix as the flow's own error toast, so errors() returns card payment
      // messages and flow messages together, in order.
      error: (_title, message) => events.push(`toast:error:${message}`),
      success: (message) => events.push(`toast:ok:${message}`),
    },
    settings: () => ({
      publishableKey: 'pk_test_demo',
      merchantIdentifier: 'merchant.demo',
      urlScheme: 'demo',
    }),
    merchantDisplayName: 'Plenko AG',
  });
  const payments = new PaymentsService(client, {
    session,
    repository: {
      init: async () => undefined,
      currencyService: Promise.resolve(new CurrencyService(client)),
      // Resolves to the one service built on the returned sdk, so what a test sets on that sdk
      // applies to card payments made through payments.
      get stripeService(): Promise<StripeService> {
        return Promise.resolve(stripe);
      },
    },
    deductions: () => deductions,
  });
  const brolmCalls: string[] = [];
  const brolm: BrolmForPublishing & { calls: string[] } = {
    calls: brolmCalls,
    newItemListeners: [],
    setItemForGift: (itemId, offerId) => brolmCalls.push(`gift:${itemId}:${offerId}`),
    // Payment options are recorded for a sale only, joined by a bar; the rent and swap fakes drop
    // them.
    setItemForSell: (itemId, offerId, price, options) =>
      brolmCalls.push(`sell:${itemId}:${offerId}:${price}:${options.join('|')}`),
    // The port takes the price before the offer id, but the record puts the offer first as the
    // other entries do: item 7, price 12, offer 40 gives "rent:7:40:12".
    setItemForRent: (itemId, price, offerId) => brolmCalls.push(`rent:${itemId}:${offerId}:${price}`),
    setItemForSwap: (itemId, offerId, value) => brolmCalls.push(`swap:${itemId}:${offerId}:${value}`),
    removeItemFromMarketplace: (itemId) => brolmCalls.push(`off:${itemId}`),
  };
  const balancesReads = { count: 0 };
  const rewards = { shown: [] as number[], close: [] as (() => void)[] };
  const firstItemScreens: FirstItemScreenArgs[] = [];
  const routes: { name: string; params: unknown }[] = [];
  const tokenPrice = { port: noTokenPrice };
  const assetSigning = { port: null as AssetSigningPort | null };
  const marketplace = { id: 1 as number | undefined };
  const lockAnswer = { value: true };
  // Resolver of the latest sheet's promise; opening another sheet replaces it.
  let closeSheet: (() => void) | null = null;
  const deps: PublishingFlowDeps = {
    marketplaceService: async () => new MarketplaceService(client),
    itemService: async () => new ItemService(client),
    paymentsService: async () => payments,
    isPlatformPaySupported: async () => false,
    tokenPrice: () => tokenPrice.port,
    assetSigning: () => assetSigning.port ?? noWalletAssetSigning(client),
    assetSigningPolicy: () => ({ chainId: STAND_IN_CHAIN, allowedTargets: [ASSET_CONTRACT] }),
    appWide: {
      brolm: () => brolm,
      // Only counts the reads. The balances below stay at 500 and 3 whatever is charged.
      user: () => ({ fetchBalances: async () => void balancesReads.count++ }),
      rewards: () => ({
        // The close callback is kept, not called: a test runs rewards.close[0]() to dismiss the
        // screen and let the flow go on. A missing amount is recorded as 0.
        displayRewardScreen: (onClose, amount) => {
          rewards.shown.push(amount ?? 0);
          rewards.close.push(onClose);
        },
      }),
      marketplaces: () => ({
        selectedMarketplace: marketplace.id === undefined ? undefined : { id: marketplace.id },
      }),
    },
    userId: () => String(userId),
    balances: () => ({ ecoPoints: 500, tokens: 3 }),
    currencySymbol: () => '$',
    ui: {
      // A toast without text is stored as the bare prefix, so errors() gives an empty string for
      // it. Whether it was meant for the root screen is not recorded.
      errorToast: (text) => events.push(`toast:error:${text ?? ''}`),
      successToast: (text, link) => {
        events.push(`toast:ok:${text}`);
        // Follows the link at once, as if the user had tapped it, so the route it opens shows up
        // in routes without a further step.
        link.open();
      },
      startLoading: (title) => events.push(`loading:${title ?? ''}`),
      stopLoading: () => events.push('loaded'),
      openFeeSheet: (request) => {
        sheets.push(request);
        events.push('sheet');
        // Stays pending until closeFeeSheet runs, as the port promises; a flow that awaits the
        // sheet goes no further before that.
        return new Promise<void>((resolve) => (closeSheet = resolve));
      },
      closeFeeSheet: () => {
        // Logged even when no sheet is open. Resolving an already settled promise again does
        // nothing, so repeated closing is harmless.
        events.push('sheet:closed');
        closeSheet?.();
      },
      screenLock: async () => {
        events.push('lock');
        return lockAnswer.value;
      },
      showFirstItemSuccessScreen: async (args) => {
        events.push('firstItem');
        firstItemScreens.push(args);
      },
      closeFlow: (result) => events.push(`closeFlow:${result}`),
      openRoute: (name, params) => routes.push({ name, params }),
      openAddItem: () => events.push('addItem'),
      trackAction: (a) => events.push(`track:${a}`),
      text: (key) => key,
    },
  };
  return {
    deps,
    events,
    // Cuts the prefix off and keeps the order: "toast:error:Declined" becomes "Declined".
    errors: () =>
      events.filter((e) => e.startsWith('toast:error:')).map((e) => e.slice('toast:error:'.length)),
    sheets,
    payWith: (method) => {
      const sheet = sheets.at(-1);
      if (!sheet) throw new Error('no fee sheet was opened');
      // Hands back the flow's own promise, so awaiting payWith waits for the whole pay action and
      // passes on its rejection.
      return sheet.onPay(method);
    },
    sdk,
    charges,
    deduction,
    lockAnswer,
    brolm,
    balancesReads,
    rewards,
    firstItemScreens,
    routes,
    tokenPrice,
    assetSigning,
    marketplace,
  };
}

/** Takes an item of the demo user off the marketplace on the stand-in, so that it can be published. */
export function offerableItem(f: AccountServicesFixture, itemId: number, asset?: string): void {
  const area = marketplaceArea({ state: f.standIn.state, baseUrl: () => f.standIn.baseUrl });
  // Removes every offer of the item, not just the first; deleting the current entry while looping
  // over a Map is allowed.
  for (const [id, offer] of area.offers) if (offer.itemId === itemId) area.offers.delete(id);
  const item = area.items.get(itemId);
  if (!item) throw new Error(`no item ${itemId} on the stand-in`);
  // Leaving the argument out clears an asset the item had before.
  item.uniqueAssetId = asset;
}

/** Gives an item of the demo user on the stand-in an asset (or none), its offers left as they are. */
export function setItemAsset(f: AccountServicesFixture, itemId: number, asset?: string): void {
  const area = marketplaceArea({ state: f.standIn.state, baseUrl: () => f.standIn.baseUrl });
  const item = area.items.get(itemId);
  if (!item) throw new Error(`no item ${itemId} on the stand-in`);
  item.uniqueAssetId = asset;
}

/** The stand-in's offer of an item, if it has one. */
export function offerOf(f: AccountServicesFixture, itemId: number) {
  const area = marketplaceArea({ state: f.standIn.state, baseUrl: () => f.standIn.baseUrl });
  // The first match in insertion order, or undefined when the item has no offer.
  return [...area.offers.values()].find((o) => o.itemId === itemId);
}

/** The calls that reached the stand-in, as "METHOD /path" (test-switch calls left out). */
export function callsSeen(f: AccountServicesFixture): string[] {
  return f.proxy.seen.filter((e) => !e.path.startsWith('/api/__')).map((e) => `${e.method} ${e.path}`);
}
