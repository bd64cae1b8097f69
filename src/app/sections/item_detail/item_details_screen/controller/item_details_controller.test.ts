/*
 * Drives the item details controller through a harness of fakes and checks what it asks of the
 * services, routes, sheets and toasts. A test fills h.state, awaits loaded(h) to get the
 * controller after its load, calls a method and then reads what the harness noted, such as calls,
 * pushed, toasts, dialogs and menus. State that shapes the load must be set before loaded; answers
 * used later, such as a fee or a refusal, can also be set after it. The record of paid but unused
 * fees outlives a harness, so it is emptied before each test.
 */
import { paidNotUsed } from '@core/utils/paid_not_used';
import { BaseModelStatus } from '@core/models/base_model_status';
import { DateTime } from '@core/models/json/date_time';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { isOfType } from '@core/routes/route_arguments';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { GlobalKey } from '@core/routes/ui_context';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { nextAvailableDateOf } from './next_available_date';
import {
  answerRoute,
  itemJson,
  loaded,
  makeHarness,
  ME,
  OTHER,
  type Harness,
} from './test_support/item_details_harness';

beforeEach(() => {
  // A fee recorded as paid by one test is not spent by the next.
  paidNotUsed.clear();
  useTestLocalization({ defaultErrorMessage: 'Default error' });
  // Several cases fail on purpose, and their console output is muted here. restoreAllMocks in
  // afterEach gives the console back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  clearTestLocalization();
  vi.restoreAllMocks();
});

/**
 * The viewer's own id as the user makes the viewer the owner. over is spread last, so a test can
 * replace any field, the user included; a nested object such as offer is replaced as a whole at
 * this level.
 */
const ownItem = (over = {}) => itemJson({ user: { id: ME, firstName: 'Me', lastName: 'Self' }, ...over });
/**
 * An owned item that is not published. This is the state in which the owner gets the menu built by
 * the controller and not the marketplace sheet.
 */
const offOffer = (over = {}) => ownItem({ onMarketplace: false, offer: undefined, ...over });

describe('loading', () => {
  // An item opened from the marketplace is fetched under its owner's id and gets two tabs. Opened
  // from elsewhere, it is fetched under the viewer's own id and gets one. Both ways count as a
  // view of item 7.
  it.each([
    { fromMarketplace: true, owner: OTHER, tabs: 2 },
    { fromMarketplace: false, owner: ME, tabs: 1 },
  ])('fetches with owner $owner and makes $tabs tabs when fromMarketplace is $fromMarketplace', async (t) => {
    const h = makeHarness({ fromMarketplace: t.fromMarketplace });
    await loaded(h);
    expect(h.fetches).toEqual([{ userId: t.owner, itemId: 7 }]);
    expect(h.controller.tabController.length).toBe(t.tabs);
    expect(h.calls).toContain('interaction view 7');
  });

  // The picture marked isCover moves to the front, so the ids 1, 2 become 2, 1. The offer receives
  // the title, id and user of its item, so code that is handed just the offer can still name them.
  it('puts the cover picture first and copies the item into its offer', async () => {
    const h = makeHarness();
    h.state.images = [
      { id: 1, location: 'a' },
      { id: 2, location: 'b', isCover: true },
    ];
    const c = await loaded(h);
    expect(c.itemImages.map((i) => i.id)).toEqual([2, 1]);
    expect(c.itemDetail.offer?.title).toBe('Camera');
    expect(c.itemDetail.offer?.itemId).toBe(7);
    expect(c.itemDetail.offer?.user?.id).toBe(OTHER);
  });

  it('shows the server message on a failed load, calls onFailed and not onDone', async () => {
    const done = vi.fn();
    const failed = vi.fn();
    const h = makeHarness({}, { onDone: done, onFailed: failed });
    h.state.fetchFails = 'No such item';
    const c = await loaded(h);
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    expect(c.errorMessage).toBe('No such item');
    expect(failed).toHaveBeenCalledWith(c);
    expect(done).not.toHaveBeenCalled();
    // A view is recorded after a load that succeeded, so a failed one must leave no trace here.
    expect(h.calls).not.toContain('interaction view 7');
  });

  it('drops the feed highlight of an offer opened from the feed that has no boost any more', async () => {
    const h = makeHarness();
    await loaded(h);
    expect(h.calls).toContain('removeHighlight 7');
  });
});

describe('next available date', () => {
  // The present is passed in as a fixed moment, so "start ahead" and "start past" do not depend on
  // the day the tests run.
  const now = DateTime.utc({ year: 2026, month: 3, day: 1 });
  const d = (day: number) => DateTime.utc({ year: 2026, month: 3, day, hour: 10 });
  const end = (day: number) => ({ acceptedEndDate: d(day) });
  // With a current request the answer is the day after the latest accepted end: 10 with 20 and 15
  // gives 21 in either order, while a future end of 5 does not pull 10 back and gives 11. Without
  // a current request the ends of the future ones are not used. The start date is then the answer
  // if it lies after now, so 5 March is given back, and a past or unreadable start gives
  // undefined.
  it.each([
    { name: 'current only', current: end(10), futures: [], start: undefined, want: d(11) },
    {
      name: 'current then futures 20, 15',
      current: end(10),
      futures: [end(20), end(15)],
      start: undefined,
      want: d(21),
    },
    {
      name: 'current then futures 15, 20',
      current: end(10),
      futures: [end(15), end(20)],
      start: undefined,
      want: d(21),
    },
    {
      name: 'futures ending before the current',
      current: end(10),
      futures: [end(5)],
      start: undefined,
      want: d(11),
    },
    {
      name: 'futures only, start ahead',
      current: undefined,
      futures: [end(20)],
      start: '2026-03-05T00:00:00Z',
      want: DateTime.utc({ year: 2026, month: 3, day: 5 }),
    },
    {
      name: 'futures only, start past',
      current: undefined,
      futures: [end(20)],
      start: '2026-02-05T00:00:00Z',
      want: undefined,
    },
    {
      name: 'futures only, start unreadable',
      current: undefined,
      futures: [end(20)],
      start: 'soon',
      want: undefined,
    },
  ])('$name', ({ current, futures, start, want }) => {
    // The ISO text is compared, so two separate DateTime objects for the same moment count as
    // equal. The optional calls let an expected undefined match an undefined result.
    const got = nextAvailableDateOf(current, futures, start, now);
    expect(got?.toIso8601String()).toBe(want?.toIso8601String());
  });

  // The day is added on the calendar and not as 24 hours. Where clocks go forward in the night to
  // 29 March 2026, 24 hours after 18:30 would read 19:30. The result must also stay local and not
  // turn into UTC.
  it('keeps the wall-clock time of a local end across the day', () => {
    const local = DateTime.local({ year: 2026, month: 3, day: 28, hour: 18, minute: 30 });
    const got = nextAvailableDateOf({ acceptedEndDate: local }, [], undefined, now)!;
    expect([got.day, got.hour, got.minute, got.isUtc]).toEqual([29, 18, 30, false]);
  });

  // Both items get the same request ending on 10 March. The rental turns it into the 11th; the
  // sale must leave the date undefined although the data is there.
  it('is loaded for a rental and left alone for a sale', async () => {
    const rent = makeHarness();
    rent.state.item = itemJson({ offer: { id: 70, status: 'available', isRent: true } });
    rent.state.offerDetails = { currentRequest: { acceptedEndDate: '2026-03-10T10:00:00Z' } };
    expect((await loaded(rent)).nextAvailableDate?.day).toBe(11);
    const sale = makeHarness();
    sale.state.offerDetails = { currentRequest: { acceptedEndDate: '2026-03-10T10:00:00Z' } };
    expect((await loaded(sale)).nextAvailableDate).toBeUndefined();
  });
});

describe('gallery and tabs', () => {
  // With three pictures, "previous" from 0 goes to 2 and "next" from 2 goes to 0, both by a jump,
  // since an animation would run through the pictures between. A step from 0 to 1 is animated.
  // Without pictures the index has to stay 0 and must not become -1.
  it('wraps around at both ends without animation and does nothing without pictures', async () => {
    const h = makeHarness();
    h.state.images = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const c = await loaded(h);
    const jump = vi.spyOn(c.pageController, 'jumpToPage');
    const animate = vi.spyOn(c.pageController, 'animateToPage');
    c.onTapPreviousImage();
    expect([c.imageIndex, jump.mock.calls.at(-1)]).toEqual([2, [2]]);
    c.onTapNextImage();
    expect([c.imageIndex, jump.mock.calls.at(-1)]).toEqual([0, [0]]);
    c.onTapNextImage();
    expect(c.imageIndex).toBe(1);
    expect(animate).toHaveBeenCalledWith(1, { durationMs: 500, easing: 'ease-out' });

    const empty = await loaded(makeHarness());
    empty.onTapNextImage();
    empty.onTapPreviousImage();
    expect(empty.imageIndex).toBe(0);
  });

  // The tap at 0 ms counts and the one at 200 ms is dropped. The tap at 301 ms acts although it
  // comes 101 ms after the dropped one, so the 300 ms run from the last tap that counted.
  it('drops a second tab tap within 300 ms', async () => {
    const h = makeHarness();
    const c = await loaded(h);
    const at = (ms: number) => (h.state.now = DateTime.fromMillisecondsSinceEpoch(1_000_000 + ms, true));
    at(0);
    c.toggleIsSelected(1);
    at(200);
    c.toggleIsSelected(0);
    expect(c.selectedTabIndex).toBe(1);
    at(301);
    c.toggleIsSelected(0);
    expect([c.selectedTabIndex, c.tabController.index]).toEqual([0, 0]);
  });

  // Both conditions are needed: the flag must be set and the offer's status must be "available". A
  // rented offer or one without a status does not count as being on the marketplace, even with the
  // flag set.
  it.each([
    { onMarketplace: true, status: 'available', want: true },
    { onMarketplace: true, status: 'rented', want: false },
    { onMarketplace: true, status: undefined, want: false },
    { onMarketplace: false, status: 'available', want: false },
  ])('onMarketplace is $want for the flag $onMarketplace and status $status', async (t) => {
    const h = makeHarness();
    h.state.item = itemJson({ onMarketplace: t.onMarketplace, offer: { id: 70, status: t.status ?? null } });
    const c = await loaded(h);
    expect(c.onMarketplace).toBe(t.want);
    // The reel action keeps to the same rule, so it opens a route in just the first row.
    c.onTapReel();
    expect(h.pushed.length > 0).toBe(t.want);
  });

  it('the reel action hands the add-reel route its own model, with the item as a Brolm row', async () => {
    const h = makeHarness();
    h.state.item = itemJson({ onMarketplace: true, offer: { id: 70, status: 'available' } });
    const c = await loaded(h);
    c.onTapReel();
    const { name, options } = h.pushed[0] as { name: string; options: { extra: unknown } };
    expect(name).toBe('addReel');
    // extra is typed unknown, so its type is checked before the cast below; a cast alone would let
    // a wrong model through.
    expect(isOfType(options.extra, 'AddReelScreenModel')).toBe(true);
    const model = options.extra as AddReelScreenModel;
    expect([model.item?.id, model.boardId]).toEqual([c.itemDetail.id, undefined]);
  });

  it('uses the route currency only when it is a known symbol', async () => {
    const h = makeHarness();
    const c = await loaded(h);
    expect(c.currencySymbol).toBe('€');
    // The query is changed after the load and the next read already gives "£", so the symbol is
    // worked out on each read and not stored. A text that is no known symbol, such as "FREE!",
    // falls back to the "€" seen at first.
    h.state.query = { currency: '£' };
    expect(c.currencySymbol).toBe('£');
    h.state.query = { currency: 'FREE!' };
    expect(c.currencySymbol).toBe('€');
  });
});

describe('chat with the owner', () => {
  // Without an earlier room the chat still opens. -1 and an empty text then take the place of the
  // two room ids, so the chat model has a value in both fields.
  it.each([
    { room: undefined, api: -1, rocket: '' },
    { room: { roomIdApi: 12, roomIdRocket: 'r12' }, api: 12, rocket: 'r12' },
  ])('opens the general chat with room $api', async ({ room, api, rocket }) => {
    const h = makeHarness();
    h.state.room = room;
    const c = await loaded(h);
    await c.onChatButton('€');
    expect(h.calls).toContain(`findRoom ${OTHER} general`);
    const { name, options } = h.pushed[0] as {
      name: string;
      options: { pathParameters: object; queryParameters: object; extra: ChatScreenModel };
    };
    expect(name).toBe('chat');
    // Path parameters are texts, so the numeric user id is converted before it is handed to the
    // route.
    expect(options.pathParameters).toEqual({ receivingUserId: String(OTHER), chatType: 'general' });
    expect(options.queryParameters).toEqual({ currency: '€' });
    expect(options.extra).toMatchObject({
      receivingUserId: OTHER,
      isUserVerified: true,
      roomIdDb: api,
      rocketRoomId: rocket,
      userFullName: 'Ada Byron',
      userProfile: 'https://x/ada.png',
    });
  });

  // Without an owner there is nobody to write to. The button must answer with the error toast and
  // not open a chat with an undefined user.
  it('opens nothing for an item without owner', async () => {
    const h = makeHarness();
    h.state.item = itemJson({ user: null });
    const c = await loaded(h);
    await c.onChatButton();
    expect(h.pushed).toEqual([]);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'defaultErrorMessage' }]);
  });
});

describe("the owner's menu", () => {
  // The owner of a published item gets the marketplace's sheet. A rented offer does not count as
  // published, so the same owner gets the controller's own menu.
  it('hands a published item to the marketplace sheet and builds its own menu otherwise', async () => {
    const pub = makeHarness();
    pub.state.item = ownItem({ radius: 'x' });
    (await loaded(pub)).onTapMore();
    expect(pub.menus).toEqual([]);
    const args = pub.optionSheets[0];
    expect(args.slice(0, 5)).toEqual([expect.anything(), '€', false, false, true]);
    // The sheet takes its arguments by position, so a shift in the order breaks this check. The
    // radius "x" cannot be read as a number and arrives as 0.
    expect(args[11]).toMatchObject({ radius: 0 });

    const rented = makeHarness();
    rented.state.item = ownItem({ offer: { id: 70, status: 'rented' } });
    (await loaded(rented)).onTapMore();
    expect(rented.optionSheets).toEqual([]);
    // The rows of all groups are laid out in one list, so this checks their order as well as their
    // presence. Other tests reach into groups[1] for the four flows and into groups[2] for
    // estimate, delete and verify.
    expect(rented.menus[0].groups.flatMap((g) => g.rows.map((r) => r.key))).toEqual([
      'edit',
      'rentItem',
      'swapItem',
      'sellItem',
      'donateItem',
      'estimateValueQuiz',
      'delete',
      'verifyItem',
    ]);
  });

  it('opens the questionnaire from the menu with the argument its route accepts, estimate included', async () => {
    // The questionnaire must open for an item without an estimate too. In that round both sides of
    // the last comparison are undefined; in the second round the currency has to arrive as "CHF".
    for (const estimation of [undefined, { id: 5, quality: 'good', price: 40, originalCurrency: 'CHF' }]) {
      const h = makeHarness();
      h.state.item = offOffer({ estimation });
      (await loaded(h))
        .ownerMenu()
        .groups[2].rows.find((r) => r.key === 'estimateValueQuiz')!
        .onTap();
      const pushed = h.pushed.find((p) => p.name === 'estimationValue')!;
      const model = (pushed.options as { extra: unknown }).extra as EstimationValueScreenModel;
      expect(model).toBeInstanceOf(EstimationValueScreenModel);
      expect([model.isNewItem, model.itemId]).toEqual([false, h.controller.screenModel.itemId]);
      expect(model.estimation?.originalCurrency).toBe(estimation?.originalCurrency);
    }
  });

  // openDetails opens the menu by itself once the item has loaded, so the key is attached before
  // loaded is called. A visitor still gets neither the menu nor the marketplace sheet.
  it('gives a visitor no menu on an item off the marketplace, also with openDetails', async () => {
    const h = makeHarness({ openDetails: true });
    h.state.item = itemJson({ onMarketplace: false });
    // The screen is still mounted when the menu would open.
    const key: GlobalKey = h.controller.scaffoldKey;
    key.attach({
      element: { isConnected: true } as HTMLElement,
      navigator: { canPop: () => true, pop: () => undefined },
    });
    await loaded(h);
    expect(h.menus).toEqual([]);
    expect(h.optionSheets).toEqual([]);

    // The counterpart with the same mounted screen: the owner does get a menu. This proves that
    // the empty lists above come from being a visitor and not from a key that was never attached.
    const owner = makeHarness({ openDetails: true });
    owner.state.item = offOffer();
    owner.controller.scaffoldKey.attach({
      element: { isConnected: true } as HTMLElement,
      navigator: { canPop: () => true, pop: () => undefined },
    });
    await loaded(owner);
    expect(owner.menus.length).toBe(1);
  });

  // One of the two ids alone does not mark the item as lost. A null on either side leaves the
  // flows open.
  it.each([
    { lostAndFoundId: 3, boardId: 4, blocked: true },
    { lostAndFoundId: 3, boardId: null, blocked: false },
    { lostAndFoundId: null, boardId: 4, blocked: false },
  ])('blocks the flows only with both lost ids ($lostAndFoundId, $boardId)', async (t) => {
    const h = makeHarness();
    h.state.item = offOffer({ lostAndFoundId: t.lostAndFoundId, boardId: t.boardId });
    const c = await loaded(h);
    c.onTapMore();
    const gift = h.menus[0].groups[1].rows.find((r) => r.key === 'donateItem')!;
    expect(gift.disabled).toBe(t.blocked);
    // A disabled row still reacts to a tap: it opens no flow but explains itself with a toast.
    gift.onTap();
    // The tap returns nothing to wait for, so one microtask is let pass before the routes are
    // read.
    await Promise.resolve();
    expect(h.pushed.some((p) => p.name === 'giftItem')).toBe(!t.blocked);
    expect(h.toasts.some((x) => x.text === 'oopsThisItemIsMarkedAsLost')).toBe(t.blocked);
  });

  // The row is offered when a verification can still be asked for: with none yet, with a confirmed
  // one, or with an open one of level gold. An unconfirmed silver one hides it, and so does an
  // unconfirmed one without a level.
  it.each([
    { verifications: [], shown: true },
    { verifications: [{ isConfirmed: false, certificationLevel: 'silver' }], shown: false },
    { verifications: [{ isConfirmed: false, certificationLevel: 'gold' }], shown: true },
    { verifications: [{ isConfirmed: true, certificationLevel: 'silver' }], shown: true },
    { verifications: [{ isConfirmed: false }], shown: false },
  ])('shows the verification row: $shown for $verifications', async ({ verifications, shown }) => {
    const h = makeHarness();
    h.state.item = offOffer({ manualVerification: verifications });
    const c = await loaded(h);
    expect(c.ownerMenu().groups[2].rows.some((r) => r.key === 'verifyItem')).toBe(shown);
  });

  it('puts the menu away while a flow shows; a published flow closes the screen too, only the menu from the long tap', async () => {
    for (const fromBrolmLongTap of [false, true]) {
      const h = makeHarness({}, { fromBrolmLongTap });
      h.state.item = offOffer();
      // The route answers true, which stands for a published flow. It has to be set before
      // goToSellItem is called, since the method waits for that answer.
      answerRoute(h, 'sellItem', true);
      const c = await loaded(h);
      await c.goToSellItem();
      // The filter keeps the order of the closing calls, so this also checks that the menu goes
      // before the screen. From a long tap in the list there is no details screen to close, and a
      // second close would hit whatever lies below.
      expect(h.calls.filter((x) => x.startsWith('close'))).toEqual(
        fromBrolmLongTap ? ['closeSheet'] : ['closeSheet', 'closeScreen'],
      );
      // goToSellItem is called directly, without opening the menu first, so an entry here could
      // come just from the menu being shown again.
      expect(h.menus).toEqual([]);
    }
    // Back from the flow without publishing: the menu is there again, the screen stays.
    const cancelled = makeHarness();
    cancelled.state.item = offOffer();
    const c = await loaded(cancelled);
    await c.goToGiftItem();
    expect(cancelled.calls.filter((x) => x.startsWith('close'))).toEqual(['closeSheet']);
    // The single menu in the list is the one put back after the flow, with its four flow rows
    // complete.
    expect(cancelled.menus.map((m) => m.groups[1].rows.map((r) => r.key))).toEqual([
      ['rentItem', 'swapItem', 'sellItem', 'donateItem'],
    ]);
  });
});

// A reply missing in maintenance is a refusal as much as a 4xx.
const REFUSALS = [
  ['4xx', BaseModelStatus.Error],
  ['maintenance', BaseModelStatus.ServiceUnavailable],
] as const;

describe('delete', () => {
  // Takes the user's way: the menu, its delete row, then the first button of the question. Without
  // a refusal the server accepts. onFirst is not awaited, so the helper waits until the end of the
  // loading view is noted before the tests look at the outcome.
  async function deleting(refusal?: string, status?: BaseModelStatus): Promise<Harness> {
    const h = makeHarness();
    h.state.item = offOffer();
    h.state.deleteRefuses = refusal;
    h.state.refusalStatus = status;
    const c = await loaded(h);
    c.onTapMore();
    h.menus[0].groups[2].rows.find((r) => r.key === 'delete')!.onTap();
    h.dialogs[0].onFirst();
    await vi.waitFor(() => expect(h.calls).toContain('stop'));
    return h;
  }

  it('removes the item, closes menu and screen and says so when the server accepts', async () => {
    const h = await deleting();
    // arrayContaining asks for presence and not for order, so the order of these four calls is not
    // fixed by this test.
    expect(h.calls).toEqual(
      expect.arrayContaining(['deleteItem 7', 'brolmDelete 7', 'closeSheet', 'closeScreen']),
    );
    expect(h.toasts).toEqual([{ kind: 'success', text: 'yourItemIsDeleted' }]);
  });

  it.each(REFUSALS)('keeps the lists and the menu when the server refuses (%s)', async (_, status) => {
    const h = await deleting('Item has open requests', status);
    // brolmDelete takes the item out of the local list. It must wait for the server's consent, or
    // the item would vanish here while it still exists there.
    expect(h.calls).not.toContain('brolmDelete 7');
    expect(h.calls.filter((x) => x.startsWith('close'))).toEqual([]);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'Item has open requests' }]);
  });

  // The method checks the owner itself and does not rely on the menu hiding the row. The default
  // item belongs to somebody else, so no request may go out.
  it("refuses to delete somebody else's item", async () => {
    const h = makeHarness();
    await (await loaded(h)).deleteItem();
    expect(h.calls.some((x) => x.startsWith('deleteItem'))).toBe(false);
  });
});

describe('expiry extension', () => {
  // Sets a fee of 2 dollars with rates of 100 and 3, the numbers from which the amounts in the
  // tests below follow.
  async function owner(): Promise<Harness> {
    const h = makeHarness();
    h.state.item = ownItem({ expiryDate: '2026-03-03T00:00:00Z' });
    h.state.fee = { dollars: 2, ecoPointExchangeRate: 100, tokenExchangeRate: 3 };
    await loaded(h);
    return h;
  }

  // Without a usable price the fee's own rate counts: 2 dollars times 3 gives 6 tokens. With a
  // price of 0.5 dollars the fee is divided by it: 2 / 0.5 gives 4. A price request that fails
  // must not stop the sheet.
  it.each([
    { name: 'no price', price: undefined, tokens: 6 },
    { name: 'price fails', price: 'fails' as const, tokens: 6 },
    { name: 'price 0.5', price: 0.5, tokens: 4 },
  ])('prices the tokens with $name', async ({ price, tokens }) => {
    const h = await owner();
    h.state.tokenPrice = price;
    await h.controller.showExtendItemPaymentBottomSheet();
    expect(h.feeSheets[0].fee.tokensAmount).toBe(tokens);
    // The points do not depend on the token price: 2 dollars times the rate of 100 gives 200 in
    // each row.
    expect(h.feeSheets[0].fee.zazIdozerAmount).toBe(200);
  });

  // Without a fee there is nothing to charge, so the user gets an error and no sheet with an empty
  // amount.
  it('opens no sheet without a fee', async () => {
    const h = await owner();
    h.state.fee = 'fails';
    await h.controller.showExtendItemPaymentBottomSheet();
    expect(h.feeSheets).toEqual([]);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'defaultErrorMessage' }]);
  });

  // extended says that the server was asked, not that it agreed, which is why it is true for the
  // refused and the throwing rows. A refused lock stops everything without a toast and a failed
  // payment stops before the extension.
  it.each([
    {
      name: 'lock refused',
      lock: false,
      paid: true,
      status: 'ok' as const,
      toast: undefined,
      extended: false,
    },
    {
      name: 'payment false',
      lock: true,
      paid: false,
      status: 'ok' as const,
      toast: 'paymentFailed',
      extended: false,
    },
    {
      name: 'server refuses',
      lock: true,
      paid: true,
      status: 'refused' as const,
      toast: 'failedToExtendExpiration',
      extended: true,
    },
    {
      name: 'extension throws',
      lock: true,
      paid: true,
      status: 'throws' as const,
      toast: 'Error: offline',
      extended: true,
    },
    {
      name: 'accepted',
      lock: true,
      paid: true,
      status: 'ok' as const,
      toast: 'expirationExtendedBy90Days',
      extended: true,
    },
  ])('$name', async (t) => {
    const h = await owner();
    h.state.lockPasses = t.lock;
    h.state.payResult = t.paid;
    h.state.extendStatus = t.status;
    await h.controller.showExtendItemPaymentBottomSheet();
    await h.feeSheets[0].onPay(PaymentMethodLocal.zazIdozer);
    expect(h.calls.includes('extend 7')).toBe(t.extended);
    expect(h.toasts.map((x) => x.text)).toEqual(t.toast ? [t.toast] : []);
    // The sheet closes as soon as the lock has passed, whatever comes of the payment. After a
    // refused lock it stays open, so the user can try again from it.
    expect(h.calls.includes('closeSheet')).toBe(t.lock);
    // The payment carries the dollars, points and tokens shown on the sheet, so the user pays what
    // was displayed. The item id goes along as a text.
    if (t.lock)
      expect(h.payments[0]).toEqual([
        2,
        200,
        PaymentMethodLocal.zazIdozer,
        6,
        { paymentType: 'extend_item', itemId: '7' },
      ]);
    // The balances are fetched again after an accepted extension and in none of the other rows.
    expect(h.calls.includes('fetchBalances')).toBe(t.toast === 'expirationExtendedBy90Days');
  });
});

describe('expiry extension: one tap, one charge', () => {
  // Each call makes a new harness with its own lists, so calling it twice in one test stands for
  // leaving the screen and opening it again.
  async function owner(): Promise<Harness> {
    const h = makeHarness();
    h.state.item = ownItem({ expiryDate: '2026-03-03T00:00:00Z' });
    h.state.fee = { dollars: 2, ecoPointExchangeRate: 100, tokenExchangeRate: 3 };
    await loaded(h);
    return h;
  }
  // Counts the attempts sent to the server, refused ones included.
  const extensions = (h: Harness) => h.calls.filter((c) => c === 'extend 7').length;

  it.each([
    ['refused', 'refused' as const, 'failedToExtendExpiration'],
    ['lost on the way (offline)', 'throws' as const, 'Error: offline'],
  ])(
    'an extension %s after the payment: the next "extend", here or on the screen opened again, extends uncharged',
    async (_, status, failure) => {
      const first = await owner();
      first.state.extendStatus = status;
      await first.controller.showExtendItemPaymentBottomSheet();
      await first.feeSheets[0].onPay(PaymentMethodLocal.zazIdozer);
      expect(first.payments).toHaveLength(1);
      expect(first.toasts.map((t) => t.text)).toEqual([failure]);

      // The same screen: still refused, still no second charge.
      await first.controller.showExtendItemPaymentBottomSheet();
      // The numbers are sheets, payments and attempts. The second tap raised the attempts to 2
      // while sheets and payments stayed at 1, so the fee already paid was used and no new sheet
      // was needed.
      expect([first.feeSheets.length, first.payments.length, extensions(first)]).toEqual([1, 1, 2]);

      // The screen left and opened again; the server now extends.
      const again = await owner();
      // This harness shares nothing with the first but the record of paid fees. No sheet and no
      // payment here therefore mean that the earlier fee was found in that record and spent on
      // this extension.
      await again.controller.showExtendItemPaymentBottomSheet();
      expect(again.feeSheets).toEqual([]);
      expect(again.payments).toEqual([]);
      expect(extensions(again)).toBe(1);
      expect(again.toasts).toEqual([{ kind: 'success', text: 'expirationExtendedBy90Days' }]);
      // No sheet was opened, so none is closed: whatever is on top stays.
      expect(again.calls).not.toContain('closeSheet');

      // Spent: the one after that is paid again.
      await again.controller.showExtendItemPaymentBottomSheet();
      // The accepted extension removed the fee from the record. If it stayed there, each later
      // extension would be free.
      expect(again.feeSheets).toHaveLength(1);
    },
  );

  it('a double tap on "extend", then on the confirm: one sheet, one payment, one extension', async () => {
    const h = await owner();
    // Both calls start before either has finished, so the guard has to hold while the first one
    // still waits for the fee, not just once its sheet is up.
    await Promise.all([
      h.controller.showExtendItemPaymentBottomSheet(),
      h.controller.showExtendItemPaymentBottomSheet(),
    ]);
    expect(h.feeSheets).toHaveLength(1);
    // A tap while the sheet is up opens no second one.
    await h.controller.showExtendItemPaymentBottomSheet();
    expect(h.feeSheets).toHaveLength(1);

    const sheet = h.feeSheets[0];
    // The confirm needs a guard of its own: both taps come from the same open sheet, and without
    // it each would start a payment.
    await Promise.all([sheet.onPay(PaymentMethodLocal.zazIdozer), sheet.onPay(PaymentMethodLocal.zazIdozer)]);
    expect([h.payments.length, extensions(h)]).toEqual([1, 1]);
    expect(h.toasts).toEqual([{ kind: 'success', text: 'expirationExtendedBy90Days' }]);

    // Closed with the extension: the next tap opens a sheet again.
    await h.controller.showExtendItemPaymentBottomSheet();
    // The guard must be released when the extension is done, or the button would stay dead until
    // the screen is opened again.
    expect(h.feeSheets).toHaveLength(2);
  });
});

describe('request sheets', () => {
  const day = (d: number, hour = 10) => DateTime.utc({ year: 2026, month: 4, day: d, hour });

  // Opens the request sheet as a visitor on an available offer priced at 100. The given fields are
  // spread last, so they set the kind of offer and could replace the price too.
  async function sheetFor(offer: object): Promise<Harness> {
    const h = makeHarness();
    h.state.item = itemJson({ offer: { id: 70, status: 'available', price: 100, ...offer } });
    const c = await loaded(h);
    c.openSendRequestBottomSheet();
    return h;
  }

  // A gift bids 0 and names no payment. The given amount counts for a negotiable offer, so 120 is
  // sent as 120; at a fixed price the 50 is ignored and the price of 100 is sent. A swap bids 0
  // even when it is negotiable.
  it.each([
    { offer: { isGift: true }, amount: 50, bid: 0, payment: null, kind: 'gift' },
    { offer: { isRent: true, isNegotiable: true }, amount: 120, bid: 120, payment: 'cash', kind: 'rent' },
    { offer: { isRent: true }, amount: 50, bid: 100, payment: 'cash', kind: 'rent' },
    { offer: {}, amount: 50, bid: 100, payment: 'cash', kind: 'sale' },
    { offer: { isSwap: true }, amount: undefined, bid: 0, payment: 'cash', kind: 'swap' },
    { offer: { isSwap: true, isNegotiable: true }, amount: undefined, bid: 0, payment: 'cash', kind: 'swap' },
  ])(
    'sends bid $bid for a $kind offer $offer given $amount',
    async ({ offer, amount, bid, payment, kind }) => {
      const h = await sheetFor(offer);
      expect(h.requestSheets[0].kind).toBe(kind);
      // The end date comes before the start date in this call: day 5 is the end and day 3 the
      // start. Swapping them compiles without complaint, since both have the same type.
      await h.requestSheets[0].onSend(amount, 'hi', day(5), day(3), kind === 'swap' ? 44 : undefined);
      expect(h.dialogs.map((d) => d.kind)).toEqual(['requestSent']);
      const json = h.bodies[0].toJson();
      // All seven keys must be in the body, even where the value is null. Both lists are sorted,
      // so the order of the keys does not matter.
      expect(Object.keys(json).sort()).toEqual(
        ['bidAmount', 'endDate', 'message', 'offerId', 'paymentOption', 'startDate', 'swapItemId'].sort(),
      );
      expect(json).toMatchObject({ bidAmount: bid, offerId: 70, paymentOption: payment, message: 'hi' });
      expect(json.swapItemId).toBe(kind === 'swap' ? 44 : null);
      // The created request becomes myRequest at once, without loading the item again. Its id is
      // also the one under which the currency is remembered below.
      expect(h.controller.myRequest?.id).toBe(501);
      expect(h.calls).toEqual(
        expect.arrayContaining(['interaction purchase 7', 'refreshSent', 'currency 501 €']),
      );
      // The loading view covers the send up to the dialog that ends it: no gap for a pop-up.
      expect(h.calls.filter((x) => /^(start|stop|refreshSent)/.test(x)).slice(-2)).toEqual([
        'refreshSent',
        'stop',
      ]);
    },
  );

  // The calendar day decides, not the length. From 10:00 to 18:00 on the 3rd is refused as the
  // same day, while the two hours from 23:00 on the 3rd to 01:00 on the 4th pass.
  it.each([
    { start: undefined, end: day(5), problem: 'youMustPickDates' },
    { start: day(5), end: day(3), problem: 'toDateCantBeOlderThanFromDate' },
    { start: day(3, 10), end: day(3, 18), problem: 'rentingCanNotBeForTheSameDay' },
    { start: day(3, 23), end: day(4, 1), problem: undefined },
  ])('checks rent dates: $problem', async ({ start, end, problem }) => {
    const h = await sheetFor({ isRent: true });
    await h.requestSheets[0].onSend(undefined, '', end, start, undefined);
    expect(h.toasts.map((t) => t.text)).toEqual(problem ? [problem] : []);
    expect(h.bodies.length).toBe(problem ? 0 : 1);
    // After a date problem the sheet stays open, so the user can correct the dates without
    // entering the rest again.
    expect(h.calls.includes('closeSheet')).toBe(!problem);
  });

  it('warns below the price: "change" sends nothing, "send anyway" sends the bid without remembering the currency', async () => {
    const h = await sheetFor({ isNegotiable: true });
    // 80 lies under the price of 100, so sending stops at the warning and no body is made until
    // the user decides.
    await h.requestSheets[0].onSend(80, 'cheaper?', undefined, undefined, undefined);
    expect(h.bodies).toEqual([]);
    expect(h.dialogs[0].kind).toBe('belowPrice');
    h.dialogs[0].onSecond();
    expect(h.bodies).toEqual([]);
    h.dialogs[0].onFirst();
    // onFirst is not awaited, so the test waits for the closing dialog. The exact list also shows
    // that the warning is not raised a second time on the way.
    await vi.waitFor(() => expect(h.dialogs.map((d) => d.kind)).toEqual(['belowPrice', 'requestSent']));
    expect(h.bodies[0].bidAmount).toBe(80);
    expect(h.calls.some((x) => x.startsWith('currency'))).toBe(false);
    expect(h.calls).toContain('refreshSent');
  });

  it.each(REFUSALS)(
    'leaves myRequest unchanged and shows the refusal when the server refuses (%s)',
    async (_, status) => {
      const h = await sheetFor({});
      h.state.createFails = 'Already requested';
      h.state.refusalStatus = status;
      await h.requestSheets[0].onSend(undefined, '', undefined, undefined, undefined);
      // The request may be stored after the server's consent and not before, or the bottom bar
      // would offer to show a request that does not exist.
      expect(h.controller.myRequest).toBeUndefined();
      expect(h.toasts).toEqual([{ kind: 'error', text: 'Already requested' }]);
      // One start and one stop: the loading view must be taken away after a refusal too, or it
      // would go on covering the screen.
      expect(h.calls.filter((x) => x === 'start sendingYourRequest' || x === 'stop')).toEqual([
        'start sendingYourRequest',
        'stop',
      ]);
    },
  );

  it.each([
    { button: "the sheet's send", offer: {}, amount: undefined },
    { button: '"send anyway" under the price', offer: { isNegotiable: true }, amount: 80 },
  ])(
    'two taps 60 ms apart on $button with the server answering in 300 ms: one sheet closed, one request',
    async ({ offer, amount }) => {
      // Real time is used here, so the second tap at 60 ms falls while the server is still busy
      // with the first until 300 ms.
      const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const h = await sheetFor(offer);
      h.state.createMs = 300;
      const send = () => h.requestSheets[0].onSend(amount, 'hi', undefined, undefined, undefined);
      let tap: () => unknown = send;
      // With an amount the first send just opens the warning. The two taps under test then go to
      // its first button, which is where the request starts in that case.
      if (amount !== undefined) {
        await send();
        tap = () => h.dialogs[0].onFirst();
      }
      const first = tap();
      await sleep(60);
      const second = tap();
      await Promise.all([first, second]);
      await vi.waitFor(() => expect(h.dialogs.map((d) => d.kind)).toContain('requestSent'));
      expect(h.bodies).toHaveLength(1);
      // A second close would take away whatever lies under the sheet, so the number of closes
      // matters as much as the number of requests.
      expect(h.calls.filter((x) => x === 'closeSheet')).toHaveLength(1);
      expect(h.dialogs.filter((d) => d.kind === 'requestSent')).toHaveLength(1);
    },
  );

  // The sheet opens even for an item without an offer, and the check comes when it is sent. No
  // request may go out, since its body needs the offer's id.
  it('sends nothing without an offer id', async () => {
    const h = makeHarness();
    h.state.item = itemJson({ offer: null });
    const c = await loaded(h);
    c.openSendRequestBottomSheet();
    await h.requestSheets[0].onSend(undefined, '', undefined, undefined, undefined);
    expect(h.calls.some((x) => x.startsWith('createRequest'))).toBe(false);
    expect(h.toasts.at(-1)).toEqual({ kind: 'error', text: 'defaultErrorMessage' });
  });

  it('gives a rental sheet the next available date and the sent dialog opens the request', async () => {
    const h = makeHarness();
    h.state.item = itemJson({ offer: { id: 70, status: 'available', isRent: true } });
    h.state.offerDetails = { currentRequest: { acceptedEndDate: '2026-04-15T10:00:00Z' } };
    const c = await loaded(h);
    c.openSendRequestBottomSheet();
    // The current rental ends on 15 April, so the sheet offers the 16th as its first day. The
    // request below, from the 17th to the 20th, lies after that.
    expect(h.requestSheets[0].startingAvailableDate?.day).toBe(16);
    await h.requestSheets[0].onSend(undefined, '', day(20), day(17), undefined);
    h.dialogs[0].onFirst();
    // The sent dialog's first button opens the request just created, with the id 501 from the
    // server's answer. isReceived is the text "false", as path parameters are texts.
    expect(h.pushed.at(-1)).toMatchObject({
      name: 'myRequestsSingleItem',
      options: {
        pathParameters: { requestId: '501', isReceived: 'false' },
        queryParameters: { currency: '€' },
      },
    });
  });
});

describe('bottom bar', () => {
  // Being the owner decides first, and a request then tells whether the tap opens the requests
  // page or just a toast. For a visitor an existing request wins over the gift wording: the last
  // row is a gift and still shows "seeYourRequest". Without a request the gift flag chooses
  // between the two texts, and both open the sheet.
  it.each([
    { owner: true, request: undefined, gift: false, key: 'viewRequests', action: 'toast' },
    {
      owner: true,
      request: { id: 3, status: 'pending' },
      gift: false,
      key: 'viewRequests',
      action: 'myRequests',
    },
    { owner: false, request: undefined, gift: true, key: 'iWantThisFreeItem', action: 'sheet' },
    { owner: false, request: undefined, gift: false, key: 'sendRequest', action: 'sheet' },
    {
      owner: false,
      request: { id: 3, status: 'pending' },
      gift: true,
      key: 'seeYourRequest',
      action: 'request',
    },
  ])('$key for owner $owner with request $request', async (t) => {
    const h = makeHarness();
    h.state.item = (t.owner ? ownItem : itemJson)({
      myRequest: t.request ?? null,
      offer: { id: 70, status: 'available', isGift: t.gift },
    });
    const c = await loaded(h);
    expect(c.primaryButtonKey).toBe(t.key);
    c.onTapPrimary();
    // All four outcomes are worked out and those that happened are compared with a list of one, so
    // an action that triggers a second one fails too. myRequests needs both the route and the wish
    // for the received tab.
    const did = {
      toast: h.toasts.some((x) => x.text === 'noRequestsForThisItemYet'),
      myRequests: h.went.some((w) => w.name === 'myRequests') && h.calls.includes('receivedTab'),
      sheet: h.requestSheets.length === 1,
      request: h.pushed.some((p) => p.name === 'myRequestsSingleItem'),
    };
    expect(
      Object.entries(did)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([t.action]);
  });
});

describe('boost renewal', () => {
  const boost = {
    startDate: '2026-02-25T00:00:00Z',
    endDate: '2026-03-05T00:00:00Z',
    tier: { name: 'Pulse', price: 3 },
  };

  // The sheet's promise stays open until the test calls closeSheets, so the time while the sheets
  // are up can be looked at separately from the time after.
  it('waits for the packages, sets the costs and keeps the session until the sheets close', async () => {
    const h = makeHarness();
    h.state.item = ownItem({ offer: { id: 70, status: 'available', boost } });
    let closeSheets!: () => void;
    const session = {
      loaded: vi.fn(async () => undefined),
      packages: [{ kind: 'spotlight' }, { kind: 'pulse', tokensAmount: 9 }],
      tiers: [{ name: 'Pulse', price: 3, ecoPointsAmount: 300 }],
      setCosts: vi.fn(),
      showBoostDetailsBottomSheet: vi.fn(() => new Promise<void>((r) => (closeSheets = r))),
      dispose: vi.fn(),
    };
    h.state.boost = session;
    const c = await loaded(h);
    await c.onBoostOffer(c.boostOffer);
    // The dollars and points come from the tier called "Pulse" and the tokens from the package of
    // kind "pulse", so the names are matched although their case differs. The result is 3, 300 and
    // 9.
    expect(session.setCosts).toHaveBeenCalledWith({ dollars: 3, ecoPoints: 300, tokens: 9 });
    expect(session.showBoostDetailsBottomSheet).toHaveBeenCalledWith(session.packages[1], c.boostOffer);
    // onBoostOffer has returned and the loading view is gone while the sheets are still open. The
    // session must live on at this point because the sheets use it.
    expect(h.calls.at(-1)).toBe('stop');
    expect(session.dispose).not.toHaveBeenCalled();
    closeSheets();
    await vi.waitFor(() => expect(session.dispose).toHaveBeenCalled());
  });

  // The sole package is a spotlight while the offer's tier is Pulse, so there is no package to
  // renew with. The method has to give up without showing a sheet.
  it('stops the overlay and opens nothing without a matching package or boost plans, and never for a visitor', async () => {
    const h = makeHarness();
    h.state.item = ownItem({ offer: { id: 70, status: 'available', boost } });
    const session = {
      loaded: async () => undefined,
      packages: [{ kind: 'spotlight' }],
      tiers: [],
      setCosts: vi.fn(),
      showBoostDetailsBottomSheet: vi.fn(async () => undefined),
      dispose: vi.fn(),
    };
    h.state.boost = session;
    const c = await loaded(h);
    await c.onBoostOffer(c.boostOffer);
    expect(session.showBoostDetailsBottomSheet).not.toHaveBeenCalled();
    // No sheet will close here, so the session has to be released on this path as well.
    expect(session.dispose).toHaveBeenCalled();
    expect(h.calls.slice(-2)).toEqual(['start', 'stop']);
    h.state.boost = null;
    await c.onBoostOffer(c.boostOffer);
    // With no boost plans there is no session to release, but the loading view that was started
    // must still be stopped.
    expect(h.calls.slice(-2)).toEqual(['start', 'stop']);

    const visitor = makeHarness();
    visitor.state.item = itemJson({ offer: { id: 70, status: 'available', boost } });
    const v = await loaded(visitor);
    await v.onBoostOffer(v.boostOffer);
    // A visitor is turned away before the loading view starts, so not even a flicker of it is
    // seen.
    expect(visitor.calls).not.toContain('start');
  });
});
