// The sale-shaped side of the frame (sale, rent, swap): the lock before paying, the first-listing
// rule and the order of a publication, on a minimal sale-shaped flow against the stand-in.
import { paidNotUsed } from '@core/utils/paid_not_used';
import { SubmitItemRequestModel, type SubmitItemResponseModel } from '@core/models/submit_item_models';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { SellItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { walletAssetSigning } from '@app/sections/app_wide/wallet/wallet_asset_ports';
import {
  GIFT_SHAPE,
  paidPublishingFeeKey,
  PublishingFlowController,
  SALE_SHAPE,
  type PublishingFlowDeps,
} from './publishing_flow_controller';
import type { BrolmForPublishing } from './publishing_ports';
import {
  callsSeen,
  flowHarness,
  offerableItem,
  offerOf,
  type FlowHarness,
} from './test_support/flow_harness';

/**
 * One fixture serves the whole file, so its server state and request log carry over between tests
 * unless beforeEach empties them.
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
  f.proxy.seen.length = 0;
});

const ITEM = 111;

/** The least a sale-shaped flow says for itself. */
class SaleShapedFlow extends PublishingFlowController<SellItemScreenModel> {
  protected readonly attributionAction = 'publishedSale';
  protected readonly successTextKey = 'sold';
  /**
   * The shape is a parameter so that the same flow can also run under the gift's rules, as the
   * second-tap tests do.
   */
  constructor(deps: PublishingFlowDeps, shape = SALE_SHAPE) {
    const detail = UserItemDetailResponseModel.fromJson({
      id: ITEM,
      information: { name: 'Mirrorless camera' },
    });
    // The base constructor derives the selected item from these details and the first image URL,
    // so a test can publish without picking an item or calling fetchItemDetail.
    super(
      SellItemScreenModel.fromItem(ITEM, detail, [{ id: 1111, location: 'https://img/1111.jpg' }]),
      shape,
      deps,
    );
  }
  protected buildPublishRequest(itemId: number) {
    return new SubmitItemRequestModel({
      isGift: false,
      isRent: false,
      price: 40,
      isNegotiable: true,
      itemId,
      intervals: 'DAILY',
      radius: '1',
    });
  }
  protected itemLocationRequest() {
    return PublishingFlowController.locationBody({ lat: 52.37, lon: 4.9, city: 'Amsterdam' });
  }
  protected updateBrolm(brolm: BrolmForPublishing, itemId: number, submitted: SubmitItemResponseModel) {
    // The 40 repeats the price in buildPublishRequest; the tests look for it in the recorded call,
    // as in "sell:111:<offer id>:40:".
    brolm.setItemForSell(itemId, submitted.id ?? -1, 40, submitted.paymentOptions);
  }
  protected firstItemPriceAndRadius() {
    return { price: 40, perDay: false, radius: '1' };
  }
  /**
   * The base class calls this when the user goes back from page 0. These tests don't navigate, so
   * it does nothing.
   */
  onTapClose(): void {}
}

/** A flow open for the demo user's item, which is off the marketplace on the stand-in. */
function openFlow(shape = SALE_SHAPE) {
  offerableItem(f, ITEM);
  const h = flowHarness(f);
  const c = new SaleShapedFlow(h.deps, shape);
  c.onInit();
  return { h, c };
}

describe('the sale-shaped frame', () => {
  it('asks for the lock before paying: refused, nothing is paid or sent and the sheet stays', async () => {
    const { h, c } = openFlow();
    // With the lock refused, payOnce returns before it sets isPublishing or asks for the payments
    // service, so the sheet can be used again.
    h.lockAnswer.value = false;
    await c.showPayFeeBottomSheet(ITEM);
    await h.payWith(PaymentMethodLocal.zazIdozer);
    // The items read is the first-listing check. The sale shape makes it before the fee is
    // fetched, while the gift shape makes it in payOnce, after the sheet has opened.
    expect(callsSeen(f)).toEqual(['GET /api/users/1/get.items.by.wallet', 'GET /api/publishingFee']);
    expect(h.charges).toEqual([]);
    expect(h.events).toEqual(['sheet', 'lock']);
    expect(c.paidFee).toBeUndefined();
  });

  it('publishes in order and records the sale in the Brolm; the success link carries the currency', async () => {
    const { h, c } = openFlow();
    await c.showPayFeeBottomSheet(ITEM);
    await h.payWith(PaymentMethodLocal.tokens);
    // The order matters: the location is written before the offer exists, and the asset is read
    // after it. A failure at the read therefore leaves an offer to withdraw, while an earlier one
    // does not.
    expect(callsSeen(f)).toEqual([
      'GET /api/users/1/get.items.by.wallet',
      'GET /api/publishingFee',
      `POST /api/users/1/items/${ITEM}/location`,
      'POST /api/marketplaces/1/offer/items',
      `GET /api/drux/users/1/item/${ITEM}`,
    ]);
    expect(h.charges).toEqual(['tokens:2.5']);
    const offer = offerOf(f, ITEM)!;
    expect(offer.kind).toBe('saleNegotiable');
    expect(h.brolm.calls).toEqual([`sell:${ITEM}:${offer.id}:40:`]);
    expect(h.events.filter((e) => e.startsWith('loading') || e === 'lock')).toEqual([
      'lock',
      'loading:publishingYourItem',
    ]);
    // A reward amount makes publishPaid hand afterPublished to the reward page as its closing
    // callback. Closing the flow, the success toast and its link all wait for this call.
    h.rewards.close[0]();
    // The callback discards the promise of afterPublished, so there is nothing to await and the
    // test polls for the route instead.
    await vi.waitFor(() => expect(h.routes).toHaveLength(1));
    expect(h.routes[0].params).toMatchObject({ queryParameters: { fromMarketplace: 'true', currency: '$' } });
  });

  // The third row separates the two rules: with flags [false, true] the gift no longer counts as a
  // first listing, but the sale still does, because its first item is off the marketplace.
  it.each([
    ['no items', [], true, true],
    ['the first on the marketplace', [true, false], false, false],
    ['a later one on the marketplace', [false, true], false, true],
    ['none on the marketplace', [false, false], true, true],
  ])('first listing with %s: gift %s, sale %s', (_, flags, gift, sale) => {
    const items = (flags as boolean[]).map(
      (on, i) => new AllCurrentUserItemsResponseModel({ id: i, onMarketplace: on }),
    );
    expect([GIFT_SHAPE.isFirstListing(items), SALE_SHAPE.isFirstListing(items)]).toEqual([gift, sale]);
  });
});

/**
 * Arms one failure for the next matching request; later requests succeed again, which the retries
 * below depend on.
 */
async function failNext(method: string, path: string, status: number, message: string) {
  await fetch(`${f.standIn.baseUrl}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, action: 'fail', status, message }),
  });
}

describe('a publication the server did not take', () => {
  // The first flag, `made`, says whether the offer already existed when the step failed. It is
  // false for the location write and the publication, and true for the asset read that follows
  // them. The optional second flag swaps in the app's own wallet port.
  it.each<[string, string, string, boolean, boolean?]>([
    ['the location write', 'POST', `/api/users/1/items/${ITEM}/location`, false],
    ['the publication', 'POST', '/api/marketplaces/1/offer/items', false],
    ['the asset read', 'GET', `/api/drux/users/1/item/${ITEM}`, true],
    ["the asset read through the app's wallet port", 'GET', `/api/drux/users/1/item/${ITEM}`, true, true],
  ])(
    '%s in maintenance: no success, the flow stays open, the paid fee is kept',
    async (_, method, path, made, appPort) => {
      // The app's port is set up here with a signed-in session and a registered AppRepository. The
      // registry can outlive a test, hence the check before registering.
      if (appPort) {
        await signInOnStandIn(f, 1);
        if (!registry.isRegistered(AppRepository))
          registry.put(AppRepository, () => new AppRepository(registry.find(SessionManager)));
      }
      const { h, c } = openFlow();
      // Replacing the port after the flow is built still takes effect, because signItemAsset asks
      // deps.assetSigning() for it on every publication.
      if (appPort) h.assetSigning.port = walletAssetSigning;
      await c.showPayFeeBottomSheet(ITEM);
      await failNext(method, path, 503, 'Back in a minute');
      await h.payWith(PaymentMethodLocal.tokens);

      // Just the first toast is compared: onPublicationFailed shows the server's words first and
      // adds a general message once the balances are read.
      expect(h.errors()[0]).toBe('Back in a minute');
      expect(h.events.some((e) => e.startsWith('toast:ok') || e.startsWith('closeFlow'))).toBe(false);
      expect([h.rewards.shown, h.brolm.calls.filter((b) => b.startsWith('sell'))]).toEqual([[], []]);
      expect(c.paidFee).toBeDefined();
      // An offer this attempt made is withdrawn again.
      expect(callsSeen(f).some((e) => e.startsWith('DELETE /api/marketplaces/1/offer/items/'))).toBe(made);
      expect(offerOf(f, ITEM)).toBeUndefined();
      // No sale is recorded even when the offer was made, since updateBrolm runs after the asset
      // signing. The "off" entry comes from unpublishItem once the server has accepted the
      // withdrawal.
      expect(h.brolm.calls).toEqual(made ? [`off:${ITEM}`] : []);

      // The retry publishes with the payment already made.
      await c.showPayFeeBottomSheet(ITEM);
      // Still one charge: syncPaidFee finds the recorded fee, so the publish button goes straight
      // to publishPaid without a sheet.
      expect(h.charges).toEqual(['tokens:2.5']);
      expect(offerOf(f, ITEM)).toBeDefined();
    },
  );
});

describe('a second tap', () => {
  const offerPosts = () => callsSeen(f).filter((e) => e === 'POST /api/marketplaces/1/offer/items');
  const publish = (c: SaleShapedFlow) => c.showPayFeeBottomSheet(ITEM);
  const pay = (_: SaleShapedFlow, h: FlowHarness) => h.payWith(PaymentMethodLocal.tokens);
  it.each([
    ['sale', 'publish', SALE_SHAPE, publish],
    ['gift', 'publish', GIFT_SHAPE, publish],
    ['sale', 'pay', SALE_SHAPE, pay],
    ['gift', 'pay', GIFT_SHAPE, pay],
  ] as const)(
    '%s: on %s while the first still runs: one fee sheet, at most one charge and offer',
    async (_, step, shape, tap) => {
      const { h, c } = openFlow(shape);
      // Paying needs an open sheet, so the pay rows open one first; the publish rows start with
      // none.
      if (step === 'pay') await c.showPayFeeBottomSheet(ITEM);
      // Both taps start before either has finished. The flags isPublishing and feeSheetOpen are
      // set after an await, too late to stop the second tap, so onceInFlight, keyed by step and
      // item, has to hold it.
      await Promise.all([tap(c, h), tap(c, h)]);

      expect(h.sheets).toHaveLength(1);
      // The publish rows stop at the open sheet, with 0 charges and 0 offers; the pay rows reach 1
      // of each.
      const paid = step === 'pay' ? 1 : 0;
      expect(h.charges).toEqual(paid ? ['tokens:2.5'] : []);
      expect(offerPosts()).toHaveLength(paid);
    },
  );

  it('on publish while the reward page is up: nothing is paid or published again', async () => {
    const { h, c } = openFlow();
    await c.showPayFeeBottomSheet(ITEM);
    await h.payWith(PaymentMethodLocal.tokens);
    // By now the fee is spent and isPublishing is false again, so submittedItem is what makes both
    // the publish button and the pay action return early.
    expect(h.rewards.shown).toEqual([10]);
    // The reward page was not collected: the flow is still open on its review page.
    await c.showPayFeeBottomSheet(ITEM);
    // This goes through the pay action of the sheet opened earlier, so payOnce must refuse by
    // itself, not just the publish button.
    await h.payWith(PaymentMethodLocal.tokens);

    expect(h.sheets).toHaveLength(1);
    expect(h.charges).toEqual(['tokens:2.5']);
    expect(offerPosts()).toHaveLength(1);
  });
});

describe('a fee paid for a publication that failed', () => {
  afterEach(() => paidNotUsed.clear());

  it('is spent by the next flow for the item, after the flow was left and the app started again', async () => {
    // The store and the user are set before the flow starts, so that the mark made after the
    // payment is kept under user 1.
    paidNotUsed.useStore(new MemoryPreferences());
    await paidNotUsed.useUser(1);
    const first = openFlow();
    await first.c.showPayFeeBottomSheet(ITEM);
    await failNext('POST', '/api/marketplaces/1/offer/items', 503, 'Back in a minute');
    await first.h.payWith(PaymentMethodLocal.tokens);
    expect(first.h.charges).toEqual(['tokens:2.5']);
    first.c.onClose();

    // A relaunch: only what the preferences kept.
    await paidNotUsed.flushed();
    // Waiting for flushed() first matters: dropping the memory while a write is pending could lose
    // the record that the next flow needs.
    paidNotUsed.forgetForTests();
    await paidNotUsed.useUser(1);
    const again = openFlow();
    await again.c.showPayFeeBottomSheet(ITEM);

    // The new controller starts without a paidFee and has its own harness. Empty sheets and
    // charges show that the fee came from the record.
    expect(again.h.sheets).toEqual([]);
    expect(again.h.charges).toEqual([]);
    expect(offerOf(f, ITEM)).toBeDefined();
    // A successful publication spends the record; if it stayed, a later publication of the item
    // would go uncharged.
    expect(paidNotUsed.get(paidPublishingFeeKey(ITEM))).toBeUndefined();
  });

  it('whose offer could not be withdrawn: the next publish withdraws it, then publishes, uncharged', async () => {
    const { h, c } = openFlow();
    await c.showPayFeeBottomSheet(ITEM);
    // The offer is made, the asset read refuses, the withdrawal is refused too: the offer stays live.
    await failNext('GET', `/api/drux/users/1/item/${ITEM}`, 503, 'Back in a minute');
    // The offer's id is not known until the server makes it, so the path ends in a wildcard.
    await failNext('DELETE', '/api/marketplaces/1/offer/items/*', 503, 'Cannot withdraw now');
    await h.payWith(PaymentMethodLocal.tokens);
    // The publication's error comes first, then the refused withdrawal, which unpublishItem
    // reports itself. The slice leaves out the general message that follows.
    expect(h.errors().slice(0, 2)).toEqual(['Back in a minute', 'Cannot withdraw now']);
    const stale = offerOf(f, ITEM)!;
    expect(stale).toBeDefined();

    // Clearing the log drops the first attempt's refused DELETE, so the order checked below
    // belongs to the retry alone.
    f.proxy.seen.length = 0;
    await c.showPayFeeBottomSheet(ITEM);
    expect(callsSeen(f).filter((e) => e.includes('/offer/items'))).toEqual([
      `DELETE /api/marketplaces/1/offer/items/${stale.id}`,
      'POST /api/marketplaces/1/offer/items',
    ]);
    expect(h.charges).toEqual(['tokens:2.5']);
    const live = offerOf(f, ITEM)!;
    expect(live.id).not.toBe(stale.id);
    expect(h.brolm.calls.at(-1)).toBe(`sell:${ITEM}:${live.id}:40:`);
  });

  it('whose withdrawal is refused again: nothing is published, the failure is said, the fee kept', async () => {
    const { h, c } = openFlow();
    await c.showPayFeeBottomSheet(ITEM);
    await failNext('GET', `/api/drux/users/1/item/${ITEM}`, 503, 'Back in a minute');
    // Two refusals are needed, one for the withdrawal right after the failure and one for the
    // withdrawal that opens the next publish, so the switch is set here with `times` instead of
    // through failNext.
    await fetch(`${f.standIn.baseUrl}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'DELETE',
        path: '/api/marketplaces/1/offer/items/*',
        action: 'fail',
        status: 503,
        message: 'Cannot withdraw now',
        times: 2,
      }),
    });
    await h.payWith(PaymentMethodLocal.tokens);
    h.events.length = 0;
    f.proxy.seen.length = 0;
    await c.showPayFeeBottomSheet(ITEM);
    // A refused withdrawal ends publishPaid before the location write and the new offer, so the
    // item never has two live offers.
    expect(callsSeen(f).filter((e) => e.includes('/offer/items'))).toEqual([
      expect.stringMatching(/^DELETE /),
    ]);
    // There is one toast because this early return does not pass through onPublicationFailed,
    // which would add the general message.
    expect(h.errors()).toEqual(['Cannot withdraw now']);
    expect(c.paidFee).toBeDefined();
    // publishPaid sets the flag before trying the withdrawal. Left true, it would make every later
    // tap return at once.
    expect(c.isPublishing).toBe(false);
    expect(h.charges).toEqual(['tokens:2.5']);
  });
});
