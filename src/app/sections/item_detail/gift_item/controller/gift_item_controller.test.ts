// The gift flow and the publishing frame it shares, against the stand-in behind the recording
// proxy: what is sent, in which order, what the user is shown, and what a failure leaves behind.
import { paidNotUsed } from '@core/utils/paid_not_used';
import { LocationRequestModel } from '@core/models/location_request_model';
import { SetItemLocationMixin } from '@app/sections/app_wide/mixins/set_item_location_mixin';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { GiftItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { FakeTransactionSigner } from '@platform/transaction_signer/transaction_signer';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import {
  ASSET_CONTRACT,
  callsSeen,
  flowHarness,
  offerableItem,
  setItemAsset,
  offerOf,
  STAND_IN_CHAIN,
  type FlowHarness,
} from '@app/sections/publishing_flow/controller/test_support/flow_harness';
import { GiftItemController, type GiftFlowDeps } from './gift_item_controller';

/**
 * One server and one recording proxy serve the whole file. Tests therefore share state, and
 * beforeEach has to reset both the server's data and the list of seen requests.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

const ITEM = 101;
const POINT = { lat: 47.3769, lon: 8.5417 };

interface Gift {
  h: FlowHarness;
  c: GiftItemController;
  /**
   * The notice's answer is read at the moment it opens, so a test can change it after the flow is
   * built; opened counts the openings.
   */
  notice: { answer: boolean; opened: number };
}

/** A gift flow with its details loaded and a location set, ready on its review page. */
async function giftOnReview(opts: { withItem?: boolean; asset?: string } = {}): Promise<Gift> {
  offerableItem(f, ITEM, opts.asset);
  const h = flowHarness(f);
  const notice = { answer: true, opened: 0 };
  const deps: GiftFlowDeps = {
    ...h.deps,
    readSavedLocation: async () => undefined,
    openGiftNotice: async () => {
      notice.opened++;
      return notice.answer;
    },
    confirmExit: async () => true,
  };
  // A fixed address makes the location body predictable: the publishing test expects this city and
  // street number beside the coordinates of POINT.
  const mixin = new SetItemLocationMixin({
    getLocationDetails: async () => ({
      city: 'Zurich',
      country: 'CH',
      street: 'Bahnhofstrasse',
      streetNumber: '1',
    }),
    errorToast: (t) => h.events.push(`toast:error:${t}`),
    startLoading: () => undefined,
    stopLoading: () => undefined,
  });
  const detail = UserItemDetailResponseModel.fromJson({
    id: ITEM,
    information: { name: 'Oak side table', itemDescription: 'Solid oak' },
  });
  // With an item the flow has two pages, location 0 and review 1. Without one it has four, and
  // review is page 3, which the failure cases below rely on.
  const argument = opts.withItem
    ? GiftItemScreenModel.fromItem(ITEM, detail, [{ id: 1011, location: 'https://img/1011.jpg' }])
    : new GiftItemScreenModel();
  const c = new GiftItemController(argument, deps, mixin);
  c.onInit();
  // No pager is rendered here, so the flag is set by hand before the first page change.
  c.pagerAttached = true;
  // The picker route: choose the item, then continue. proceedWithSelectedItem returns nothing to
  // await, because the page turns only in the callback that follows the loaded details, so the
  // helper polls until the location page, number 2, is reached.
  if (!opts.withItem) {
    c.goToMyBrolmTab();
    c.selectItem(new AllCurrentUserItemsResponseModel({ id: ITEM }));
    c.proceedWithSelectedItem();
    await vi.waitFor(() => expect(c.pageIndex).toBe(2));
  }
  // The notice answers true by default, so this one call sets the point, opens the notice and
  // turns to the review page.
  await c.confirmLocation(POINT.lat, POINT.lon);
  expect(c.pageIndex).toBe(c.pages.review);
  // Both lists are emptied in place, since the proxy and the harness keep writing to these same
  // arrays. Tests then see only what happens from the review page on.
  f.proxy.seen.length = 0;
  h.events.length = 0;
  return { h, c, notice };
}

const offerPosts = () =>
  f.proxy.seen.filter((e) => e.method === 'POST' && e.path === '/api/marketplaces/1/offer/items');

/** Opens the fee sheet and pays with eco points. */
async function publishWithEcoPoints(g: Gift) {
  // The sheet must be open before it can be paid. With a fee already recorded as paid no sheet
  // opens, so this helper suits only a first attempt.
  await g.c.showPayFeeBottomSheet(ITEM);
  await g.h.payWith(PaymentMethodLocal.zazIdozer);
}

beforeEach(() => {
  // A fee recorded as paid by one test is not spent by the next.
  paidNotUsed.clear();
  f.standIn.reset();
  f.proxy.seen.length = 0;
});

describe('the gift flow publishing', () => {
  it('sends the gift body: free, dated now, the location radius as "1.0", nothing for sale', async () => {
    const g = await giftOnReview();
    // Taken before publishing as the lower bound of startDate. The second of tolerance below lets
    // a date cut to whole seconds still pass.
    const before = Date.now();
    await publishWithEcoPoints(g);
    const body = offerPosts()[0].json as Record<string, unknown>;
    // Title, description and image ids come from the details fetched in the picker step, not from
    // the model built in the helper, which only the route with an item uses. The radius passes
    // through giftRadiusText: 1 is an integer and becomes "1.0", while 2.5 would become "2.5".
    expect(body).toEqual({
      isGift: true,
      isRent: false,
      isSwap: null,
      swapItemId: null,
      price: null,
      startDate: expect.any(String),
      isNegotiable: false,
      itemId: ITEM,
      description: 'Oak side table, like new; pick-up in Amsterdam.',
      paymentOptions: [],
      title: 'Oak side table',
      intervals: null,
      imageIds: [1011, 1012],
      radius: '1.0',
    });
    // Left out, not null.
    expect(Object.keys(body)).not.toContain('endDate');
    expect(Object.keys(body)).not.toContain('availableDays');
    expect(Date.parse(body.startDate as string)).toBeGreaterThanOrEqual(before - 1000);
    const location = f.proxy.seen.find((e) => e.path === `/api/users/1/items/${ITEM}/location`);
    expect(location?.json).toMatchObject({
      lat: POINT.lat,
      lon: POINT.lon,
      city: 'Zurich',
      streetNumber: '1',
    });
  });

  it('calls in order: first-listing check, fee, location, offer, asset details; then closes by route', async () => {
    const g = await giftOnReview();
    await publishWithEcoPoints(g);
    // The order matters: the location is stored before the offer is made, so a refused location
    // leaves no offer to withdraw, as the failure cases check.
    expect(callsSeen(f)).toEqual([
      'GET /api/publishingFee',
      'GET /api/users/1/get.items.by.wallet',
      `POST /api/users/1/items/${ITEM}/location`,
      'POST /api/marketplaces/1/offer/items',
      `GET /api/drux/users/1/item/${ITEM}`,
    ]);
    const offer = offerOf(f, ITEM)!;
    expect(offer.kind).toBe('gift');
    expect(g.h.charges).toEqual(['eco:100']);
    // The Brolm is told the offer's own id from the server's answer, not just the item's id.
    expect(g.h.brolm.calls).toEqual([`gift:${ITEM}:${offer.id}`]);
    // The stand-in grants a reward: the flow closes when its sheet does.
    expect(g.h.rewards.shown).toEqual([10]);
    expect(g.h.events).not.toContain('closeFlow:true');
    // Closing the reward sheet by hand releases the rest of the flow, which goes on
    // asynchronously; hence the wait for the success toast before the event order is compared.
    g.h.rewards.close[0]();
    await vi.waitFor(() => expect(g.h.events).toContain('toast:ok:yourItemIsPlacedAsADonateNow'));
    expect(
      g.h.events.filter((e) => e.startsWith('closeFlow') || e.startsWith('sheet') || e.startsWith('track')),
    ).toEqual(['sheet', 'sheet:closed', 'track:publishedGift', 'closeFlow:true']);
    expect(g.h.routes).toEqual([
      {
        name: 'itemDetails',
        params: {
          pathParameters: { itemId: String(ITEM), userId: '1' },
          queryParameters: { fromMarketplace: 'true' },
        },
      },
    ]);
    // The demo user has items on the marketplace: no first-listing screen.
    expect(g.h.firstItemScreens).toEqual([]);
    // The paid fee is used up by a successful publication, so the next one has to be paid for
    // again.
    expect(g.c.paidFee).toBeUndefined();
  });

  it('takes the wallet price for the token rate, and keeps the server rate for a price of 0 or a failure', async () => {
    // A price of 0.5 gives 2 tokens, while 0 and a thrown error both leave the server's 2.5. The
    // eco points stay at 100 in all three rounds. Nothing is paid here, so no recorded fee carries
    // over from one round to the next.
    for (const [price, tokens] of [
      [0.5, 2],
      [0, 2.5],
      [new Error('price service down'), 2.5],
    ] as const) {
      const g = await giftOnReview();
      g.h.tokenPrice.port = {
        getTokenPrice: async () => {
          if (price instanceof Error) throw price;
          return price;
        },
      };
      await g.c.showPayFeeBottomSheet(ITEM);
      expect(g.h.sheets).toHaveLength(1);
      expect(g.h.sheets[0].fee.tokensAmount).toBe(tokens);
      expect(g.h.sheets[0].fee.zazIdozerAmount).toBe(100);
    }
  });

  // One failed attempt: what goes wrong, and what must be seen and left behind afterwards.
  type Case = {
    name: string;
    /**
     * Runs once the flow is on its review page, so an arranged failure cannot disturb the loading
     * of the item.
     */
    arrange?: (g: Gift) => void;
    /** The payment step: a deduction's answer. */
    deduction?: boolean | Error;
    method?: PaymentMethodLocal;
    /**
     * The calls in order, with an offer id at the end of a path written as "*", since the server
     * assigns it.
     */
    sent: string[];
    errors: (string | RegExp)[];
    balancesRead: boolean;
    /** The stand-in's offer afterwards. */
    offer: 'none' | 'kept';
    brolm: string[];
    /**
     * True when the fee stays recorded after the failure; the second attempt must then publish
     * without a new sheet.
     */
    paidBefore: boolean;
  };
  // Builds an arrange step. The failure is registered only when that step runs, and it lasts until
  // the test switch is reset before the second attempt.
  const failAt =
    (method: string, path: string, status = 422, message = 'Refused by the server') =>
    (g: Gift) => {
      void g;
      f.standIn.testSwitch.add({ method, path, action: 'fail', status, message });
    };
  const NOT_PUBLISHED = 'somethingWentWrongWeAreUnableToPublishYourItemToMarketplace';
  // The rows follow the publishing order, each stopping at the same step as the one before or a
  // later one. From the refused location on, the payment has gone through, so balancesRead and
  // paidBefore turn true together.
  const cases: Case[] = [
    {
      name: 'no marketplace selected: no fee sheet, nothing sent',
      arrange: (g) => (g.h.marketplace.id = undefined),
      sent: [],
      errors: [],
      balancesRead: false,
      offer: 'none',
      brolm: [],
      paidBefore: false,
    },
    {
      name: 'the fee cannot be read: an error toast, no sheet',
      arrange: failAt('GET', '/api/publishingFee', 500, 'Fee service down'),
      sent: ['GET /api/publishingFee'],
      errors: [/./],
      balancesRead: false,
      offer: 'none',
      brolm: [],
      paidBefore: false,
    },
    {
      name: 'the payment is refused: nothing published, no toast of the flow, the sheet stays',
      deduction: false,
      sent: ['GET /api/publishingFee', 'GET /api/users/1/get.items.by.wallet'],
      errors: [],
      balancesRead: false,
      offer: 'none',
      brolm: [],
      paidBefore: false,
    },
    {
      name: 'a card error: its own words, nothing published',
      // The payment intent is created before the card is declined, so that request is expected
      // although nothing is charged or published.
      arrange: (g) => g.h.sdk.outcomes.push({ declined: 'Your card was declined' }),
      method: PaymentMethodLocal.card,
      sent: [
        'GET /api/publishingFee',
        'GET /api/users/1/get.items.by.wallet',
        'POST /api/users/1/payment-intents',
      ],
      errors: ['Your card was declined'],
      balancesRead: false,
      offer: 'none',
      brolm: [],
      paidBefore: false,
    },
    {
      name: 'the location is refused: no offer made, none withdrawn',
      arrange: failAt('POST', `/api/users/1/items/${ITEM}/location`),
      sent: [
        'GET /api/publishingFee',
        'GET /api/users/1/get.items.by.wallet',
        `POST /api/users/1/items/${ITEM}/location`,
      ],
      errors: ['Refused by the server', NOT_PUBLISHED],
      balancesRead: true,
      offer: 'none',
      brolm: [],
      paidBefore: true,
    },
    {
      name: 'the publication is refused: no DELETE for an offer that never existed',
      arrange: failAt('POST', '/api/marketplaces/1/offer/items'),
      sent: [
        'GET /api/publishingFee',
        'GET /api/users/1/get.items.by.wallet',
        `POST /api/users/1/items/${ITEM}/location`,
        'POST /api/marketplaces/1/offer/items',
      ],
      errors: ['Refused by the server', NOT_PUBLISHED],
      balancesRead: true,
      offer: 'none',
      brolm: [],
      paidBefore: true,
    },
    {
      name: 'an item with an asset and no wallet: the new offer is withdrawn, never left unsigned',
      // The asset makes the publication need a signature, and the harness has no wallet by
      // default. The offer already exists when signing fails, so it is deleted and the Brolm
      // records "off" instead of "gift".
      arrange: () => offerableItem(f, ITEM, 'asset-7501'),
      sent: [
        'GET /api/publishingFee',
        'GET /api/users/1/get.items.by.wallet',
        `POST /api/users/1/items/${ITEM}/location`,
        'POST /api/marketplaces/1/offer/items',
        `GET /api/drux/users/1/item/${ITEM}`,
        'DELETE /api/marketplaces/1/offer/items/*',
      ],
      errors: [/Failed to create wallet instance/, NOT_PUBLISHED],
      balancesRead: true,
      offer: 'none',
      brolm: [`off:${ITEM}`],
      paidBefore: true,
    },
    {
      name: 'the withdrawal is refused too: its message, the Brolm copy untouched',
      // Two failures in a row: signing fails first, then the DELETE that should undo the offer.
      // The Brolm must not be marked "off" while the offer is still live, hence the empty list of
      // Brolm calls.
      arrange: (g) => {
        offerableItem(f, ITEM, 'asset-7501');
        failAt('DELETE', '/api/marketplaces/1/offer/items/*', 500, 'Cannot unpublish now')(g);
      },
      sent: [
        'GET /api/publishingFee',
        'GET /api/users/1/get.items.by.wallet',
        `POST /api/users/1/items/${ITEM}/location`,
        'POST /api/marketplaces/1/offer/items',
        `GET /api/drux/users/1/item/${ITEM}`,
        'DELETE /api/marketplaces/1/offer/items/*',
      ],
      errors: [/Failed to create wallet instance/, 'Cannot unpublish now', NOT_PUBLISHED],
      balancesRead: true,
      offer: 'kept',
      brolm: [],
      paidBefore: true,
    },
  ];

  // Each case makes two attempts: the first fails as arranged and must keep the draft, the second
  // must publish from that same draft.
  it.each(cases)('$name', async (k) => {
    const g = await giftOnReview();
    k.arrange?.(g);
    if (k.deduction !== undefined) g.h.deduction.answer = k.deduction;
    await g.c.showPayFeeBottomSheet(ITEM);
    // No sheet exists when the marketplace is missing or the fee cannot be read, so there is
    // nothing to pay.
    if (g.h.sheets.length) await g.h.payWith(k.method ?? PaymentMethodLocal.zazIdozer);
    expect(callsSeen(f).map((c) => c.replace(/items\/\d+$/, 'items/*'))).toEqual(k.sent);
    // Plain strings must match exactly and patterns loosely; /./ only asks for a text that is not
    // empty.
    expect(g.h.errors()).toEqual(k.errors.map((e) => (typeof e === 'string' ? e : expect.stringMatching(e))));
    expect(g.h.balancesReads.count).toBe(k.balancesRead ? 1 : 0);
    expect(offerOf(f, ITEM) === undefined ? 'none' : 'kept').toBe(k.offer);
    expect(g.h.brolm.calls).toEqual(k.brolm);
    // The draft stays: the review page, the item and its location; no route closed.
    expect(g.h.events.filter((e) => e.startsWith('closeFlow'))).toEqual([]);
    expect(g.c.pageIndex).toBe(3);
    expect(g.c.selectedItemDetails?.id).toBe(ITEM);
    expect([g.c.location.lat, g.c.location.lon]).toEqual([POINT.lat, POINT.lon]);
    expect(g.c.paidFee !== undefined).toBe(k.paidBefore);
    // As many "loaded" as "loading:" events means the loading overlay is not left open by a
    // failure.
    expect(g.h.events.filter((e) => e === 'loading:').length).toBe(
      g.h.events.filter((e) => e === 'loaded').length,
    );

    // Publishing again, once the server accepts: one charge in all.
    f.standIn.testSwitch.reset();
    // In this branch the asset is removed but the offer has to survive, because the DELETE
    // expected below needs it. The request list is emptied so that only the second attempt's offer
    // calls are compared.
    if (k.offer === 'kept') {
      // The failed attempt's offer is still live: publishing again withdraws it first.
      setItemAsset(f, ITEM);
      f.proxy.seen.length = 0;
    } else {
      offerableItem(f, ITEM);
    }
    g.h.deduction.answer = true;
    g.h.marketplace.id = 1;
    const sheetsBefore = g.h.sheets.length;
    await g.c.showPayFeeBottomSheet(ITEM);
    // A fee that is already paid lets showPayFeeBottomSheet publish directly, so the number of
    // sheets must not grow.
    if (k.paidBefore) {
      expect(g.h.sheets).toHaveLength(sheetsBefore);
    } else {
      await g.h.payWith(PaymentMethodLocal.zazIdozer);
    }
    expect(offerOf(f, ITEM)?.kind).toBe('gift');
    // The harness notes a charge even when the deduction is refused, so that case counts two eco
    // entries: the refused one and the successful one. The declined card leaves no eco entry,
    // which brings that case to one.
    expect(g.h.charges.filter((c) => c.startsWith('eco')).length).toBe(k.deduction === false ? 2 : 1);
    expect(g.c.paidFee).toBeUndefined();
    if (k.offer === 'kept') {
      expect(callsSeen(f).filter((c) => /offer\/items/.test(c))).toEqual([
        expect.stringMatching(/^DELETE \/api\/marketplaces\/1\/offer\/items\/\d+$/),
        'POST /api/marketplaces/1/offer/items',
      ]);
    }
  });

  it('signs an asset through the guarded signer: the configured chain and contract only', async () => {
    // The first round has the right contract and chain. The second changes only the chain and the
    // third only the contract, a well-formed address of 20 bytes, so each check is proved on its
    // own.
    for (const [target, chain, signed] of [
      [ASSET_CONTRACT, STAND_IN_CHAIN, true],
      [ASSET_CONTRACT, 1, false],
      ['0x' + '11'.repeat(20), STAND_IN_CHAIN, false],
    ] as const) {
      // Each signing is its own paid publication: no fee is left from the one before.
      paidNotUsed.clear();
      const g = await giftOnReview({ asset: 'asset-7501' });
      const signer = new FakeTransactionSigner();
      const submitted: unknown[] = [];
      g.h.assetSigning.port = {
        fetchAssetDetails: async () => ({ asset: { uniqueAssetId: 'asset-7501' } }) as never,
        createUnits: async () => ({ Id: 'tx-1' }),
        getSigningParameters: async () => ({
          TargetAddress: target,
          ChainId: chain,
          Nonce: 1,
          DataToSign: '0x00',
        }),
        // The fake records what reaches it. An empty list in the refused rounds shows that the
        // request was stopped before the signer was asked.
        signer: () => signer,
        submitSignedTransaction: async (id, request) => void submitted.push([id, request]),
      };
      await publishWithEcoPoints(g);
      expect(signer.signed.length).toBe(signed ? 1 : 0);
      expect(submitted).toEqual(
        signed
          ? [
              [
                'tx-1',
                {
                  wallet: signer.result.wallet,
                  tx: signer.result.tx,
                  Description: expect.stringMatching(/app/),
                },
              ],
            ]
          : [],
      );
      // A refused signature ends like any failed signing: the offer made just before is withdrawn
      // again.
      expect(offerOf(f, ITEM) !== undefined).toBe(signed);
      if (!signed) expect(g.h.errors()[0]).toMatch(/signing the transaction/);
    }
  });
});

describe('the gift flow pages', () => {
  // Builds a flow on its first page, without the publishing setup. The exit confirmation answers
  // "stay", so a close that goes through shows that nobody was asked.
  const make = (argument: GiftItemScreenModel) => {
    const h = flowHarness(f);
    const c = new GiftItemController(argument, {
      ...h.deps,
      readSavedLocation: async () => undefined,
      openGiftNotice: async () => true,
      confirmExit: async () => false,
    });
    c.onInit();
    c.pagerAttached = true;
    return { h, c };
  };

  it('opened from an add menu: four titled pages, the chevron always, closing at once', () => {
    const { h, c } = make(new GiftItemScreenModel());
    // Index 4 lies past the last page, where pageTitle finds no key and falls back to an empty
    // text.
    const seen = [0, 1, 2, 3, 4].map((i) => {
      c.goToPage(i);
      return [c.pageTitle, c.showLeadingButton];
    });
    expect(seen).toEqual([
      ['donatingYourItems', true],
      ['addFromMyBrolm', true],
      ['setItemLocation', true],
      ['reviewItem', true],
      ['', true],
    ]);
    c.goToPage(0);
    c.onTapBack();
    expect(h.events).toEqual(['closeFlow:false']);
  });

  it('opened for an item: two pages, the chevron from the review page on, closing asks first', async () => {
    const detail = UserItemDetailResponseModel.fromJson({
      id: ITEM,
      information: { name: 'Oak side table' },
    });
    const { h, c } = make(GiftItemScreenModel.fromItem(ITEM, detail, []));
    expect([c.pageTitle, c.showLeadingButton]).toEqual(['setItemLocation', false]);
    // No pictures: the chosen row has none, and the flow opens normally.
    expect(c.selectedItem?.id).toBe(ITEM);
    // An empty picture list becomes undefined on the chosen item, not an empty array.
    expect(c.selectedItem?.images).toBeUndefined();
    c.goToPage(1);
    expect([c.pageTitle, c.showLeadingButton]).toEqual(['reviewItem', true]);
    c.onTapClose();
    // onTapClose returns no promise. One microtask turn is enough for its callback on the resolved
    // confirmation to run, so an unwanted close would be seen by now.
    await Promise.resolve();
    // The user chose to continue.
    expect(h.events).toEqual([]);
  });

  it('the picker: a second tap deselects; continue without a choice shows an empty error toast', () => {
    const { h, c } = make(new GiftItemScreenModel());
    const item = new AllCurrentUserItemsResponseModel({ id: 7 });
    c.selectItem(item);
    expect([c.anyItemSelected, c.isItemSelected(item)]).toEqual([true, true]);
    // A new object with the same id, so the selection has to compare ids and not instances.
    c.selectItem(new AllCurrentUserItemsResponseModel({ id: 7 }));
    expect(c.anyItemSelected).toBe(false);
    c.proceedWithSelectedItem();
    expect(h.events).toEqual(['toast:error:']);
  });

  it('a new Brolm item moves the flow to the picker unless one is chosen; the listener goes with the flow', () => {
    const { h, c } = make(new GiftItemScreenModel());
    expect(h.brolm.newItemListeners).toHaveLength(1);
    // Calls the listener as the Brolm would on a new item. The first call moves from page 0 to 1;
    // the second comes with an item chosen, where goToMyBrolmTab returns early, and the page stays
    // 0.
    h.brolm.newItemListeners.forEach((l) => l(55));
    expect(c.pageIndex).toBe(1);
    c.goToPage(0);
    c.selectItem(new AllCurrentUserItemsResponseModel({ id: 7 }));
    h.brolm.newItemListeners.forEach((l) => l(56));
    expect(c.pageIndex).toBe(0);
    // Closing must remove the listener, otherwise the Brolm would go on moving the pages of a flow
    // that has ended.
    c.onClose();
    expect(h.brolm.newItemListeners).toHaveLength(0);
  });

  it('the gift notice opens only once the location has coordinates; "no" keeps the location page', async () => {
    const h = flowHarness(f);
    let notices = 0;
    let answer = false;
    const mixin = new SetItemLocationMixin({
      getLocationDetails: async () => null,
      errorToast: (t) => h.events.push(`toast:error:${t}`),
      startLoading: () => undefined,
      stopLoading: () => undefined,
    });
    const detail = UserItemDetailResponseModel.fromJson({ id: ITEM });
    const c = new GiftItemController(
      GiftItemScreenModel.fromItem(ITEM, detail, []),
      {
        ...h.deps,
        readSavedLocation: async () => undefined,
        openGiftNotice: async () => {
          notices++;
          return answer;
        },
        confirmExit: async () => true,
      },
      mixin,
    );
    c.onInit();
    // Without coordinates the mixin shows the error toast and confirmLocation returns before the
    // notice.
    await c.confirmLocation();
    expect([notices, h.events]).toEqual([0, ['toast:error:pleaseSetALocation']]);
    // A point whose address cannot be found still counts: it has coordinates.
    await c.confirmLocation(POINT.lat, POINT.lon);
    expect([notices, c.pageIndex]).toEqual([1, 0]);
    answer = true;
    // No point is passed this time: the location keeps the coordinates of the earlier call, so the
    // notice opens again, and "yes" leads to review page 1.
    await c.confirmLocation();
    expect([notices, c.pageIndex]).toEqual([2, 1]);
    expect(c.location).toBeInstanceOf(LocationRequestModel);
  });

  it('reads the saved location once at start; a failed read leaves the location page waiting', async () => {
    const h = flowHarness(f);
    const build = (read: () => Promise<never | undefined>) => {
      const c = new GiftItemController(new GiftItemScreenModel(), {
        ...h.deps,
        readSavedLocation: read,
        openGiftNotice: async () => true,
        confirmExit: async () => true,
      });
      c.onInit();
      c.onReady();
      return c;
    };
    const ok = build(async () => undefined);
    await vi.waitFor(() => expect(ok.locationRequestDone).toBe(true));
    // The read throws before the runInAction in onReady, so locationRequestDone stays false and
    // only the loading status reports the error.
    const failed = build(async () => {
      throw new Error('storage unreadable');
    });
    await vi.waitFor(() => expect(failed.loadingStatus).toBe(LoadingStatus.Error));
    expect(failed.locationRequestDone).toBe(false);
  });
});
