// The sale, rent and swap flows driven as a user would (pick, fill the terms sheet, publish from
// it, review, pay), against the stand-in behind a recording proxy: what is published, in order.
import { DateTime } from '@core/models/json';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { ItemService } from '@core/repositories/modules/item_service/item_service';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import type { PaymentsService } from '@core/repositories/modules/payments_service/payments_service';
import {
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import { DaysTypes } from '@shared/enums/shared_enums';
import type { OfferSheetPort } from '@shared/features/offer_terms/offer_sheet_port';
import type { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import type {
  PublishingFlowDeps,
  PublishingUi,
} from '../../publishing_flow/controller/publishing_flow_controller';
import {
  noTokenPrice,
  noWalletAssetSigning,
} from '../../publishing_flow/controller/test_support/no_wallet_ports';
import { RentItemController } from '../../rent_item/controller/rent_item_controller';
import type { RentItemBottomSheet } from '../../rent_item/view/components/rent_item_bottom_sheet';
import { SwapItemController } from '../../swap_item/controller/swap_item_controller';
import type { SwapItemBottomSheet } from '../../swap_item/view/components/swap_item_bottom_sheet';
import type { SellItemBottomSheet } from '../view/components/sell_item_bottom_sheet';
import { SellItemController } from './sell_item_controller';

/**
 * One set of services is started for the whole file and shared by the tests, so whatever a test
 * changes there has to be undone before the next one.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  // A fee recorded as paid by one test is not spent by the next.
  paidNotUsed.clear();
  f.standIn.reset();
  // Emptied in place, so the proxy keeps recording into the same array. Without this, a search for
  // a request could find one sent by an earlier test.
  f.proxy.seen.length = 0;
});

const SELL_ITEM = 7702;
const RENT_ITEM = 7703;
const SWAP_ITEM = 7704;
/**
 * A list row as the picker would hand it over, with just an id and a name. The fuller details are
 * loaded by the flow itself.
 */
const row = (id: number) =>
  AllCurrentUserItemsResponseModel.fromJson({ id, information: { name: `item ${id}` } });
/**
 * The point is fixed and the radius varies, because the cases differ in how a radius, or a missing
 * one, is published.
 */
const place = (radius?: number) =>
  new UserLocationDetailsLocalModel({ lat: 52.37, lon: 4.89, city: 'Amsterdam', street: 'Damrak', radius });

/**
 * The mocks are typed as such so that tests can read their calls, while the controllers see the
 * same objects through their own port types.
 */
interface Harness {
  deps: PublishingFlowDeps;
  ui: { [K in keyof PublishingUi]: ReturnType<typeof vi.fn> };
  brolm: {
    setItemForSell: ReturnType<typeof vi.fn>;
    setItemForRent: ReturnType<typeof vi.fn>;
    setItemForSwap: ReturnType<typeof vi.fn>;
  };
  payFee: ReturnType<typeof vi.fn>;
  sheets: OfferSheetPort & { opened: BottomSheetWidget[]; closed: number };
}

function harness(): Harness {
  const client = f.client(1);
  // Paying succeeds at once, so a flow that gets as far as the fee goes on to publish.
  const payFee = vi.fn(async () => true);
  const brolm = {
    newItemListeners: [] as ((id: number) => void)[],
    setItemForGift: vi.fn(),
    setItemForSell: vi.fn(),
    setItemForRent: vi.fn(),
    setItemForSwap: vi.fn(),
    removeItemFromMarketplace: vi.fn(),
  };
  const ui = {
    errorToast: vi.fn(),
    successToast: vi.fn(),
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    // The user pays with eco points as soon as the fee sheet opens.
    openFeeSheet: vi.fn(async (r: { onPay: (m: PaymentMethodLocal) => Promise<void> }) =>
      r.onPay(PaymentMethodLocal.zazIdozer),
    ),
    closeFeeSheet: vi.fn(),
    screenLock: vi.fn(async () => true),
    showFirstItemSuccessScreen: vi.fn(async () => undefined),
    closeFlow: vi.fn(),
    openRoute: vi.fn(),
    openAddItem: vi.fn(),
    trackAction: vi.fn(),
    text: vi.fn((key: string) => key),
  };
  // Records the sheets instead of showing them. Tests then play the user by calling the callbacks
  // that the recorded sheet carries.
  const sheets = {
    opened: [] as BottomSheetWidget[],
    closed: 0,
    open(sheet: BottomSheetWidget) {
      this.opened.push(sheet);
    },
    // Stands for any way a sheet goes away: it counts the closing and tells the newest sheet that
    // it was dismissed. The sheet stays in `opened`, so its callbacks can still be reached
    // afterwards.
    close() {
      this.closed += 1;
      this.opened.at(-1)?.onDismissedCallback?.();
    },
    currencySymbol: () => '€',
  };
  const deps: PublishingFlowDeps = {
    marketplaceService: async () => new MarketplaceService(client),
    itemService: async () => new ItemService(client),
    // Only `payFee` is supplied, hence the cast. A flow that called anything else on this service
    // would fail here.
    paymentsService: async () => ({ payFee }) as unknown as PaymentsService,
    isPlatformPaySupported: async () => false,
    tokenPrice: () => noTokenPrice,
    assetSigning: () => noWalletAssetSigning(client),
    assetSigningPolicy: () => ({ chainId: 84532, allowedTargets: [] }),
    appWide: {
      brolm: () => brolm,
      user: () => ({ fetchBalances: async () => undefined }),
      // No rewards controller by default, so a published offer is not held up by a reward page.
      // The first-listing test replaces this.
      rewards: () => undefined,
      // This id ends up in the path of the offer request, which `publish` searches for under
      // marketplace 1.
      marketplaces: () => ({ selectedMarketplace: { id: 1 } }),
    },
    userId: () => '1',
    // The fee sheet mock pays with eco points, so the balance is set well above zero.
    balances: () => ({ ecoPoints: 10_000, tokens: 0 }),
    currencySymbol: () => '€',
    ui: ui as unknown as PublishingUi,
  };
  return { deps, ui: ui as unknown as Harness['ui'], brolm, payFee, sheets };
}

type Flow = SellItemController | RentItemController | SwapItemController;

/** Picks the item, lets `fill` set the terms in the opened sheet, publishes from it and from the review. */
async function publish<C extends Flow>(
  h: Harness,
  c: C,
  itemId: number,
  fill: (sheet: BottomSheetWidget) => void,
) {
  // The order is that of a real visit: initialise, attach the pager, select, proceed. Each step
  // relies on the state left by the one before.
  c.onInit();
  // No pager is rendered in these tests, so the flag that a mounted one would stand for is set by
  // hand.
  c.pagerAttached = true;
  c.selectItem(row(itemId));
  c.proceedWithSelectedItem();
  // Read without waiting, so proceeding has to open the sheet synchronously.
  const sheet = h.sheets.opened.at(-1)!;
  fill(sheet);
  (sheet as unknown as { callbacks: { onPublish(): void } }).callbacks.onPublish();
  // Publishing from the sheet leads to the review, page 2, and not yet to a request. The wait lets
  // the flow's asynchronous work finish before the review is confirmed.
  await vi.waitFor(() => expect(c.pageIndex).toBe(2));
  c.onPublishToMarketPlace();
  // The fee sheet mock pays as soon as it is opened, so nothing more needs to be pressed. The flow
  // closing with `true` marks the end, and by then the offer request has been recorded.
  await vi.waitFor(() => expect(h.ui.closeFlow).toHaveBeenCalledWith(true));
  // The method is compared as well as the path, so another kind of request to the same address is
  // not mistaken for the offer.
  return f.proxy.seen.find((e) => e.method === 'POST' && e.path === '/api/marketplaces/1/offer/items')!;
}

/**
 * Local dates: the expected strings are produced from these same objects, so the cases hold in any
 * time zone.
 */
const start = DateTime.local({ year: 2031, month: 5, day: 10 });
const end = DateTime.local({ year: 2031, month: 5, day: 14 });

/**
 * The parts of the request that the four cases share. The image ids follow the item id: item 7702
 * has 77021 and 77022.
 */
const common = (itemId: number) => ({
  swapItemId: null,
  itemId,
  paymentOptions: [],
  imageIds: [itemId * 10 + 1, itemId * 10 + 2],
});

// Each row gives a name, a controller factory, an item, the terms to fill in, the expected values
// and the exact list of keys. The key lists matter on their own: a sale has no date fields, and a
// rent carries either its two dates or `availableDays`, not both.
describe('what a sale, rent and swap publish', () => {
  it.each<
    [string, (h: Harness) => Flow, number, (s: BottomSheetWidget) => void, Record<string, unknown>, string[]]
  >([
    [
      'a sale, negotiable, radius 1.0 km as "1"',
      (h) => new SellItemController(new SellItemScreenModel(), h.deps, h.sheets),
      SELL_ITEM,
      (s) => {
        const cb = (s as SellItemBottomSheet).callbacks;
        // The comma is a thousands separator, so the text is published as the number 1250.5.
        cb.onAmountChanged('1,250.50');
        cb.onLocation(place(1.0));
        cb.onNegotiable(true);
      },
      {
        isGift: false,
        isRent: false,
        isSwap: null,
        price: 1250.5,
        isNegotiable: true,
        intervals: 'DAILY',
        radius: '1',
      },
      [
        'isGift',
        'isRent',
        'isSwap',
        'swapItemId',
        'price',
        'isNegotiable',
        'itemId',
        'description',
        'paymentOptions',
        'title',
        'intervals',
        'imageIds',
        'radius',
      ],
    ],
    [
      'a rent with dates (a kind chosen first is replaced)',
      (h) => new RentItemController(new RentItemScreenModel(), h.deps, h.sheets),
      RENT_ITEM,
      (s) => {
        const cb = (s as RentItemBottomSheet).callbacks;
        cb.onPriceChanged('12');
        // Set before the dates on purpose. The expected keys hold `startDate` and `endDate` but no
        // `availableDays`, so choosing dates must drop the kind of days.
        cb.onDays(DaysTypes.weekday, true);
        cb.onStartDate(start);
        cb.onEndDate(end);
        // The radius is cut to whole kilometres, not rounded: 2.7 is published as "2", where
        // rounding would give "3".
        cb.onLocation(place(2.7));
      },
      {
        isGift: false,
        isRent: true,
        isSwap: null,
        price: 12,
        startDate: start.toIso8601String(),
        endDate: end.toIso8601String(),
        isNegotiable: false,
        intervals: 'DAILY',
        radius: '2',
      },
      [
        'isGift',
        'isRent',
        'isSwap',
        'swapItemId',
        'price',
        'startDate',
        'endDate',
        'isNegotiable',
        'itemId',
        'description',
        'paymentOptions',
        'title',
        'intervals',
        'imageIds',
        'radius',
      ],
    ],
    [
      'a rent on weekends (dates chosen first are replaced), location without radius',
      (h) => new RentItemController(new RentItemScreenModel(), h.deps, h.sheets),
      RENT_ITEM,
      (s) => {
        const cb = (s as RentItemBottomSheet).callbacks;
        cb.onPriceChanged('9.5');
        // The reverse order of the case above: the dates come first and the weekend choice then
        // removes them, leaving Saturday and Sunday as `availableDays`.
        cb.onStartDate(start);
        cb.onEndDate(end);
        cb.onDays(DaysTypes.weekend, true);
        // Deselecting the chip leaves the kind the controller holds.
        cb.onDays(DaysTypes.weekend, false);
        // A missing radius is sent as an explicit null, so the key stays in the request.
        cb.onLocation(place(undefined));
      },
      {
        isGift: false,
        isRent: true,
        isSwap: null,
        price: 9.5,
        availableDays: ['saturday', 'sunday'],
        isNegotiable: false,
        intervals: 'DAILY',
        radius: null,
      },
      [
        'isGift',
        'isRent',
        'isSwap',
        'swapItemId',
        'price',
        'availableDays',
        'isNegotiable',
        'itemId',
        'description',
        'paymentOptions',
        'title',
        'intervals',
        'imageIds',
        'radius',
      ],
    ],
    [
      'a swap: no dates, no interval',
      (h) => new SwapItemController(new SwapItemScreenModel(), h.deps, h.sheets),
      SWAP_ITEM,
      (s) => {
        const cb = (s as SwapItemBottomSheet).callbacks;
        // The swap value travels in the same `price` field as a sale. What sets the swap apart is
        // `isSwap` being true instead of null, and `intervals` being null.
        cb.onAmountChanged('80');
        cb.onLocation(place(5));
      },
      {
        isGift: false,
        isRent: false,
        isSwap: true,
        price: 80,
        isNegotiable: false,
        intervals: null,
        radius: '5',
      },
      [
        'isGift',
        'isRent',
        'isSwap',
        'swapItemId',
        'price',
        'isNegotiable',
        'itemId',
        'description',
        'paymentOptions',
        'title',
        'intervals',
        'imageIds',
        'radius',
      ],
    ],
  ])('%s', async (_name, make, itemId, fill, expected, keys) => {
    const h = harness();
    const c = make(h);
    const post = await publish(h, c, itemId, fill);
    const body = post.json as Record<string, unknown>;
    expect(post.status).toBe(201);
    // Compares names and order together, and also catches an extra key, which the partial match on
    // the next line would let through.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...common(itemId), ...expected });
    // The title must be the name in the details held by the controller, which need not be the name
    // in the picked row.
    expect(body.title).toBe(c.selectedItemDetails?.information?.name);
    expect(typeof body.description).toBe('string');
    // The location went to the item first, with the chosen point.
    const location = f.proxy.seen.find((e) => e.path === `/api/users/1/items/${itemId}/location`);
    expect(location?.json).toMatchObject({ lat: 52.37, lon: 4.89, city: 'Amsterdam', street: 'Damrak' });
    // Exactly one payment per offer: publishing from the sheet and then from the review must not
    // charge twice.
    expect(h.payFee).toHaveBeenCalledTimes(1);
  });
});

describe('a flow opened for one item', () => {
  const detail = (id: number) =>
    UserItemDetailResponseModel.fromJson({ id, information: { name: `item ${id}`, itemDescription: 'd' } });
  // With the item given in the arguments there is nothing to pick, so `onInit` and `onReady` alone
  // bring up the terms sheet while the page index is still 0.
  const opened = (h: Harness, kind: 'sell' | 'rent' | 'swap', id: number) => {
    const args = {
      itemId: id,
      itemDetail: detail(id),
      imageIds: [id * 10 + 1],
      imageUrls: ['https://pics.test/1.jpg'],
    };
    const c =
      kind === 'sell'
        ? new SellItemController(new SellItemScreenModel(args), h.deps, h.sheets)
        : kind === 'rent'
          ? new RentItemController(new RentItemScreenModel(args), h.deps, h.sheets)
          : new SwapItemController(new SwapItemScreenModel(args), h.deps, h.sheets);
    c.onInit();
    c.onReady();
    return c;
  };
  type Callbacks = Record<string, (...a: never[]) => void>;
  // Looks up the newest sheet on each call, so it must be used after the flow has opened one. The
  // type merges the callbacks of the three sheets; a test has to call those its kind of sheet
  // really has.
  const cb = (h: Harness) =>
    (h.sheets.opened.at(-1) as unknown as { callbacks: Callbacks }).callbacks as never as {
      onAmountChanged(t: string): void;
      onPriceChanged(t: string): void;
      onLocation(l: UserLocationDetailsLocalModel): void;
      onStartDate(d: DateTime): void;
      onDays(k: DaysTypes, s: boolean): void;
    };

  // Closing the sheet (its cross, a drag, the barrier) leaves the flow and the item's screen
  // unless the terms are far enough along to review.
  it.each<[string, 'sell' | 'rent' | 'swap', (h: Harness) => void, boolean]>([
    ['sale with nothing', 'sell', () => {}, true],
    ['sale with a price only', 'sell', (h) => cb(h).onAmountChanged('40'), true],
    [
      'sale with price and location',
      'sell',
      (h) => (cb(h).onAmountChanged('40'), cb(h).onLocation(place(1))),
      false,
    ],
    [
      'swap whose value does not read as a number',
      'swap',
      (h) => (cb(h).onAmountChanged('60'), cb(h).onAmountChanged('.'), cb(h).onLocation(place(1))),
      true,
    ],
    [
      'swap with value and location',
      'swap',
      (h) => (cb(h).onAmountChanged('60'), cb(h).onLocation(place(1))),
      false,
    ],
    [
      'rent without a price',
      'rent',
      (h) => (cb(h).onLocation(place(1)), cb(h).onDays(DaysTypes.weekend, true)),
      true,
    ],
    [
      'rent with price and location but no availability',
      'rent',
      (h) => (cb(h).onPriceChanged('5'), cb(h).onLocation(place(1))),
      true,
    ],
    [
      'rent with price, location and a kind of days',
      'rent',
      (h) => (cb(h).onPriceChanged('5'), cb(h).onLocation(place(1)), cb(h).onDays(DaysTypes.weekend, true)),
      false,
    ],
  ])('%s: leaves = %s', (_name, kind, fill, leaves) => {
    const h = harness();
    // One item id serves all three kinds, because these cases stop at the terms and publish no
    // offer.
    const c = opened(h, kind, 7702);
    expect(h.sheets.opened).toHaveLength(1);
    expect(c.pageIndex).toBe(0);
    // For the swap that enters "60" and then ".", the second text wins: it is not a number, so the
    // earlier 60 must not count as a value. A rent needs its price, a location and some
    // availability before closing the sheet keeps the flow open.
    fill(h);
    h.sheets.close();
    // Both outcomes are checked straight after the dismissal, so the decision to leave has to be
    // made synchronously.
    if (leaves) expect(h.ui.closeFlow).toHaveBeenCalledWith(true);
    else expect(h.ui.closeFlow).not.toHaveBeenCalled();
  });

  it('the review refuses a rent with a start day only: an empty toast, no fee sheet', async () => {
    const h = harness();
    const c = opened(h, 'rent', RENT_ITEM) as RentItemController;
    cb(h).onPriceChanged('5');
    cb(h).onLocation(place(1));
    // A start day without an end day is enough to leave the sheet for the review, but not enough
    // to publish.
    cb(h).onStartDate(start);
    (h.sheets.opened[0] as unknown as { callbacks: { onPublish(): void } }).callbacks.onPublish();
    await vi.waitFor(() => expect(c.selectedItemDetails?.information?.name).toBe('Cordless drill'));
    expect(h.ui.closeFlow).not.toHaveBeenCalled();
    c.onPublishToMarketPlace();
    // The toast is called with no text and with `true`, and the refusal comes within the call
    // itself. It must come before the fee sheet opens, since the mock there would pay immediately.
    expect(h.ui.errorToast).toHaveBeenCalledWith(undefined, true);
    expect(h.ui.openFeeSheet).not.toHaveBeenCalled();
  });
});

describe("a sale's first-listing page", () => {
  it('comes once the reward page is collected, never beneath it', async () => {
    const h = harness();
    const pages: string[] = [];
    let collect: (() => void) | undefined;
    // Replaced before the controller is created. The mock keeps the closing callback instead of
    // calling it, so the reward page stays open until the test collects it.
    h.deps.appWide.rewards = () => ({
      displayRewardScreen: (onClose: () => void) => {
        pages.push('reward');
        collect = onClose;
      },
    });
    // Both pages write to the same list, which turns their order into something the test can
    // compare.
    h.ui.showFirstItemSuccessScreen.mockImplementation(async () => void pages.push('first listing'));
    const c = new SellItemController(new SellItemScreenModel(), h.deps, h.sheets);
    // The seller's first listing (the demo seller has listed before).
    vi.spyOn(c, 'isFirstItemPublished').mockResolvedValue(true);
    c.onInit();
    c.pagerAttached = true;
    c.selectItem(row(SELL_ITEM));
    c.proceedWithSelectedItem();
    const cb = (h.sheets.opened.at(-1) as SellItemBottomSheet).callbacks;
    cb.onAmountChanged('80');
    cb.onLocation(place(1.0));
    (cb as unknown as { onPublish(): void }).onPublish();
    await vi.waitFor(() => expect(c.pageIndex).toBe(2));
    c.onPublishToMarketPlace();
    // The offer is published and the reward page is up, but the flow must now wait for `collect`.
    await vi.waitFor(() => expect(pages).toEqual(['reward']));
    // Up to the collect, the flow stays and nothing comes over or under the reward page.
    await new Promise((r) => setTimeout(r, 50));
    // Still one entry after the pause, so a first-listing page that merely came a little later
    // would be caught as well.
    expect(pages).toEqual(['reward']);
    expect(h.ui.closeFlow).not.toHaveBeenCalled();
    // Plays the user collecting the reward. This releases the rest of the flow: the first-listing
    // page appears and the flow closes, which the checks before this call showed had not happened
    // yet.
    collect!();
    await vi.waitFor(() => expect(pages).toEqual(['reward', 'first listing']));
    expect(h.ui.closeFlow).toHaveBeenCalledWith(true);
    c.onClose();
  });
});
