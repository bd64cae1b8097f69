/*
 * Drives the demand and swap listing controllers through loading, paging pictures, sending an
 * offer, chatting and following republished demands. The controllers reach the outside through one
 * dependency object, which fakeDeps replaces with functions that append to a shared log, so a test
 * can compare both the calls and their order. Most tests build a controller for listing 41, await
 * load, and then act on it. Tests that look at later steps empty the log after loading, so that
 * the loading calls don't mix with the ones under test.
 */
import { AppException } from '@core/exceptions/app_exception';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { CreateRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/create_request_response_model';
import { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { SwapItemDetailsController } from '@app/sections/item_detail/swap_item_details/controller/swap_item_details_controller';
import { DemandItemDetailsController } from './demand_item_details_controller';
import type { ListingDetailsDeps } from './listing_details_controller';

beforeEach(() => installTestLocalization());

const when = DateTime.parse('2026-03-01T00:00:00.000Z');
/**
 * The overrides are spread last, so a key given as undefined removes the default: demand({ user:
 * undefined }) has no author, while demand() belongs to user 3.
 */
const demand = (over: Partial<ConstructorParameters<typeof DemandDetailsResponseModel>[0]> = {}) =>
  new DemandDetailsResponseModel({
    id: 41,
    title: 'Looking for a tent',
    price: 20,
    isRent: true,
    startDate: when,
    endDate: when,
    images: [new ImageModel({ id: 1, location: 'a' }), new ImageModel({ id: 2, location: 'b' })],
    user: new UserModel({ id: 3 }),
    ...over,
  });

/**
 * Takes replacements for single dependencies plus two shortcuts, me and listing, that feed the
 * default functions. A replaced dependency loses its logging unless the replacement writes to the
 * log itself.
 */
function fakeDeps(
  over: Partial<ListingDetailsDeps> & { me?: string; listing?: DemandDetailsResponseModel } = {},
) {
  // The functions below close over this very array and it is also handed to the test, so tests
  // must empty it in place with length = 0 rather than assign a new one.
  const log: unknown[][] = [];
  // Holds the latest listener only. A second subscription would overwrite the first unnoticed
  // here, which is why the last test counts the controller's own listeners as well.
  let published: ((d: DemandDetailsResponseModel) => void) | undefined;
  const deps: ListingDetailsDeps = {
    // The comma expression logs first and then yields the listing. The id is recorded but does not
    // select anything: the same listing comes back whatever was asked for.
    getDemand: async (id) => (log.push(['getDemand', id]), over.listing ?? demand()),
    getRequestsForAction: async (id, kind) => {
      log.push(['requests', id, kind.name]);
      return [new SingleRequestResponseModel({ id: 900 })];
    },
    createRequest: async (body, id, kind) => {
      // Stores the serialized body, so the assertions see the field names and null values that
      // toJson produces, not the request object.
      log.push(['create', body.toJson(), id, kind.name]);
      return new CreateRequestResponseModel({ id: 77 });
    },
    // The default user 7 is not the author 3, so a test acts as a visitor unless it says
    // otherwise. Because ?? replaces only null and undefined, an empty me stays empty and stands
    // for nobody signed in.
    currentUserId: () => over.me ?? '7',
    userCurrencySymbol: () => '€',
    startLoading: (t) => log.push(['startLoading', t]),
    stopLoading: () => log.push(['stopLoading']),
    closeSheet: () => log.push(['closeSheet']),
    errorToast: (t) => log.push(['toast', t]),
    // Answering true makes the controller go on to open the new request; a test for the other
    // answer overrides this.
    confirmOfferSent: async () => (log.push(['confirm']), true),
    pushNamed: (name, o) => log.push(['push', name, o]),
    refreshSentRequests: async () => void log.push(['refresh']),
    chat: {
      // Finding no room sends the chat on to the push step, which the chat test then inspects.
      findRoomWithBothUsers: async (id, type) => (log.push(['findRoom', id, type]), undefined),
      pushNamed: (name, o) => log.push(['push', name, o]),
      errorToast: (t) => log.push(['toast', t]),
      missingOwnerText: () => 'no owner',
    },
    watchPublishedDemands: (l) => {
      published = l;
      // Unsubscribing clears the slot, and watching() reads that slot to tell whether the
      // controller still follows.
      return () => (published = undefined);
    },
    ...over,
  };
  return {
    deps,
    log,
    publish: (d: DemandDetailsResponseModel) => published?.(d),
    watching: () => !!published,
  };
}

const names = (log: unknown[][]) => log.map((e) => e[0]);

describe('loading a listing', () => {
  it.each([
    [
      'the owner',
      '3',
      true,
      [
        ['getDemand', '41'],
        ['requests', '41', 'demand'],
      ],
    ],
    ['a visitor', '7', false, [['getDemand', '41']]],
    ['nobody signed in', '', false, [['getDemand', '41']]],
  ])('for %s', async (_, me, owner, calls) => {
    const f = fakeDeps({ me });
    const c = new DemandItemDetailsController(41, f.deps);
    // Ownership comes from the loaded listing's author, so even user 3 does not count as owner
    // until load has finished.
    expect(c.isOwner).toBe(false);
    await c.load();
    expect([c.isOwner, c.isItemOwner, c.loadingStatus]).toEqual([owner, owner, LoadingStatus.Loaded]);
    // The exact list also proves an absence: received requests are fetched for the owner alone,
    // after the demand, and a visitor's load stops at getDemand.
    expect(f.log).toEqual(calls);
    expect(c.demandRequests.map((r) => r.id)).toEqual(owner ? [900] : []);
    expect(c.itemImages).toEqual([
      { id: 1, location: 'a' },
      { id: 2, location: 'b' },
    ]);
  });

  it('a listing without author is shown as to a visitor; without pictures the slider is empty', async () => {
    // User 3 would own the default listing, so the false below can only come from the missing
    // author.
    const f = fakeDeps({ me: '3', listing: demand({ user: undefined, images: undefined }) });
    const c = new DemandItemDetailsController(41, f.deps);
    await c.load();
    expect([c.isOwner, c.itemImages]).toEqual([false, []]);
  });

  it.each([
    ['an application error', new AppException('Demand not found'), 'Demand not found'],
    ['any other failure', new TypeError('boom'), enText('defaultErrorMessage')],
  ])('shows %s as the error state, and retry loads again', async (_, error, message) => {
    // Read at each call, so flipping it between the two loads lets the same controller first fail
    // and then succeed.
    let fail = true;
    const f = fakeDeps({
      getDemand: async () => {
        if (fail) throw error;
        return demand();
      },
    });
    const c = new DemandItemDetailsController(41, f.deps);
    await c.load();
    // An AppException carries a message fit to show; for other errors the text of the exception
    // ('boom') is replaced by the general message.
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, message]);
    fail = false;
    await c.load();
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('the swap listing reads the demand reply, drops the rental fields and asks for offers of kind offer', async () => {
    // Signed in as the author, because the kind passed along with the requests call can only be
    // seen when an owner loads.
    const f = fakeDeps({ me: '3' });
    const c = new SwapItemDetailsController(41, f.deps);
    await c.load();
    // The key itself has to be absent; a property that is present but undefined would fail here.
    expect(c.swapDetails).not.toHaveProperty('isRent');
    expect(c.swapDetails).not.toHaveProperty('startDate');
    expect([c.swapDetails.title, c.swapDetails.price]).toEqual(['Looking for a tent', 20]);
    expect(f.log).toEqual([
      ['getDemand', '41'],
      ['requests', '41', 'offer'],
    ]);
  });
});

describe('the picture pager', () => {
  it.each([
    ['next on the last wraps to the first', 1, 'next', 0],
    ['next in the middle moves on', 0, 'next', 1],
    ['previous on the first wraps to the last', 0, 'previous', 1],
    ['previous moves back', 1, 'previous', 0],
  ])('%s', async (_, from, direction, to) => {
    const c = new DemandItemDetailsController(41, fakeDeps().deps);
    await c.load();
    const jump = vi.spyOn(c.pageController, 'jumpToPage');
    const animate = vi.spyOn(c.pageController, 'animateToPage');
    // Sets the starting position. The sample listing has two pictures, so the valid indexes are 0
    // and 1 and both ends can be reached in one step.
    c.onChangeImage(from);
    if (direction === 'next') c.onTapNextImage();
    else c.onTapPreviousImage();
    expect(c.imageIndex).toBe(to);
    const wrapped = (direction === 'next' && from === 1) || (direction === 'previous' && from === 0);
    // Wrapping jumps without animation, while a step to a neighbour animates. From 1, next gives
    // one jump to 0 and no animation; from 0, next animates to 1 and never jumps.
    if (wrapped) expect([jump.mock.calls, animate.mock.calls.length]).toEqual([[[to]], 0]);
    else
      expect([jump.mock.calls.length, animate.mock.calls]).toEqual([
        0,
        [[to, { durationMs: 500, easing: 'ease-out' }]],
      ]);
  });

  it('offers no action in the slider, whoever looks', async () => {
    const c = new DemandItemDetailsController(41, fakeDeps({ me: '3' }).deps);
    await c.load();
    expect([c.isItemOwner, c.onMarketplace, c.reelButtonsHidden, c.hasReel]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('sending an offer', () => {
  // The item (500) and its offer (31) have different ids, so the expected bodies show which of the
  // two was sent. A demand is answered with offer 31; a swap listing sends its own id 41 as the
  // offer and 500 as the item.
  const myItem = AllCurrentUserItemsResponseModel.fromJson({ id: 500, offer: { id: 31 } });
  const start = DateTime.parse('2026-03-02T00:00:00.000Z');
  const end = DateTime.parse('2026-03-04T00:00:00.000Z');

  it.each([
    [
      'on a demand with a picked item',
      DemandItemDetailsController,
      myItem,
      {
        bidAmount: 12,
        offerId: 31,
        swapItemId: null,
        startDate: start.toIso8601String(),
        endDate: end.toIso8601String(),
      },
      'demand',
    ],
    [
      'on a demand without an item',
      DemandItemDetailsController,
      undefined,
      { bidAmount: 12, offerId: null, swapItemId: null },
      'demand',
    ],
    [
      'on a swap listing: its id, the item given, no dates',
      SwapItemDetailsController,
      myItem,
      { bidAmount: 12, offerId: 41, swapItemId: 500, startDate: null, endDate: null, paymentOption: null },
      'offer',
    ],
  ])('%s', async (_, Controller, chosenItem, body, kind) => {
    const f = fakeDeps();
    const c = new Controller(41, f.deps);
    await c.load();
    // Drops the calls made by load, so that index 0 below is the first step of sending.
    f.log.length = 0;
    await c.sendOffer({ amount: 12, message: 'Mine is dry', startDate: start, endDate: end, chosenItem });
    const create = f.log.find((e) => e[0] === 'create')!;
    // A partial match: the row without an item leaves out the dates, so they are not checked
    // there.
    expect(create[1]).toMatchObject({ ...body, message: 'Mine is dry' });
    // All seven keys must be present in this order, also when their value is null.
    expect(Object.keys(create[1] as object)).toEqual([
      'bidAmount',
      'offerId',
      'swapItemId',
      'message',
      'startDate',
      'endDate',
      'paymentOption',
    ]);
    expect([create[2], create[3]]).toEqual(['41', kind]);
    // The order matters to the user: loading ends before the sheet closes, and the sheet is gone
    // before the confirmation asks whether to open the new request.
    expect(names(f.log)).toEqual([
      'startLoading',
      'create',
      'stopLoading',
      'closeSheet',
      'refresh',
      'confirm',
      'push',
    ]);
    expect(f.log[0]).toEqual(['startLoading', enText('sendingYourOffer')]);
    // Route parameters are strings, so the created id 77 arrives as '77' and the flag as 'false'.
    // The currency symbol comes from the signed-in user's setting.
    expect(f.log.at(-1)).toEqual([
      'push',
      'myRequestsSingleItem',
      { pathParameters: { requestId: '77', isReceived: 'false' }, queryParameters: { currency: '€' } },
    ]);
    expect(c.hasSentOffer).toBe(true);
  });

  it.each([
    ['demand', DemandItemDetailsController],
    ['swap listing', SwapItemDetailsController],
  ] as const)(
    'on a %s, two taps on send 60 ms apart with the server answering in 300 ms: one offer',
    async (_, Controller) => {
      const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const f = fakeDeps({
        createRequest: async (body) => {
          // This replacement bypasses the default function, so it has to log the call itself to be
          // counted.
          f.log.push(['create', body.toJson()]);
          await sleep(300);
          return new CreateRequestResponseModel({ id: 77 });
        },
      });
      const c = new Controller(41, f.deps);
      await c.load();
      f.log.length = 0;
      const offer = { amount: 12, message: 'm', startDate: start, endDate: end, chosenItem: myItem };
      // Deliberately not awaited: at 60 ms the server still has about 240 ms to go, so the second
      // call meets a sending in progress.
      const first = c.sendOffer(offer);
      await sleep(60);
      await Promise.all([first, c.sendOffer(offer)]);
      // One full sequence and nothing more: the second tap must not even start the loading
      // indicator again.
      expect(names(f.log)).toEqual([
        'startLoading',
        'create',
        'stopLoading',
        'closeSheet',
        'refresh',
        'confirm',
        'push',
      ]);
    },
  );

  it('a refused offer keeps the sheet open and says why', async () => {
    const f = fakeDeps({
      createRequest: async () => {
        throw new AppException('Answer a demand with one of your own offers');
      },
    });
    const c = new DemandItemDetailsController(41, f.deps);
    await c.load();
    f.log.length = 0;
    await c.sendOffer({ amount: 1, message: 'm', startDate: start, endDate: end, chosenItem: myItem });
    // After the failure only the indicator stops and the reason is shown. Nothing closes the sheet
    // or refreshes the list, so the user can correct the offer and send again.
    expect(f.log).toEqual([
      ['startLoading', enText('sendingYourOffer')],
      ['stopLoading'],
      ['toast', 'Answer a demand with one of your own offers'],
    ]);
    expect(c.hasSentOffer).toBe(false);
  });

  it.each([
    [
      'a failing refresh of the sent list still confirms',
      { refreshSentRequests: async () => Promise.reject(new Error('x')) },
      true,
    ],
    ['"notNow" only closes the dialog', { confirmOfferSent: async () => false }, false],
    [
      'a created request without id opens nothing',
      { createRequest: async () => new CreateRequestResponseModel({}) },
      false,
    ],
  ])('%s', async (_, over, opens) => {
    const f = fakeDeps(over);
    const c = new DemandItemDetailsController(41, f.deps);
    await c.load();
    await c.sendOffer({ amount: 1, message: 'm', startDate: start, endDate: end, chosenItem: myItem });
    // The server has accepted the offer in all three rows, so it counts as sent even when the
    // refresh fails, the dialog is declined or the reply has no id.
    expect(c.hasSentOffer).toBe(true);
    expect(names(f.log).includes('push')).toBe(opens);
  });
});

describe('received requests, chat and republished demands', () => {
  it('opens a received request by its id; one without id opens nothing', () => {
    const f = fakeDeps();
    const c = new DemandItemDetailsController(41, f.deps);
    // No load is needed first, since the route is built from the request alone. The log below
    // holds a single push, which proves this call did nothing.
    c.openReceivedRequest(new SingleRequestResponseModel({}));
    c.openReceivedRequest(new SingleRequestResponseModel({ id: 900 }));
    expect(f.log).toEqual([
      ['push', 'myRequestsSingleItem', { pathParameters: { requestId: '900', isReceived: 'true' } }],
    ]);
  });

  it.each([
    ['with its author', new UserModel({ id: 3, firstName: 'Aiko', lastName: 'Sato' }), ['findRoom', 'push']],
    ['without an author', undefined, ['toast']],
  ])('chats %s, without a currency', async (_, user, steps) => {
    const f = fakeDeps({ listing: demand({ user }) });
    const c = new SwapItemDetailsController(41, f.deps);
    await c.load();
    f.log.length = 0;
    await c.onChatButton();
    expect(names(f.log)).toEqual(steps);
    if (user) {
      // The room is looked up by the numeric id 3, while the route further down carries it as the
      // string '3'.
      expect(f.log[0]).toEqual(['findRoom', 3, 'general']);
      const options = f.log[1][2] as { pathParameters: unknown; queryParameters?: unknown };
      expect(options.pathParameters).toEqual({ receivingUserId: '3', chatType: 'general' });
      expect(options.queryParameters).toBeUndefined();
    } else expect(f.log[0]).toEqual(['toast', 'no owner']);
  });

  it('takes a published demand only when it is this one, and stops following on close', async () => {
    const f = fakeDeps();
    const c = new DemandItemDetailsController(41, f.deps);
    await c.load();
    // Demand 99 is published to the same listener, so the controller itself has to compare ids and
    // ignore it. The next one keeps the default id 41 and replaces both the title and the
    // pictures.
    f.publish(demand({ id: 99, title: 'Another' }));
    expect(c.demandDetails.title).toBe('Looking for a tent');
    f.publish(demand({ title: 'A bigger tent', images: [new ImageModel({ id: 5, location: 'c' })] }));
    expect([c.demandDetails.title, c.itemImages]).toEqual(['A bigger tent', [{ id: 5, location: 'c' }]]);
    c.onClose();
    expect(f.watching()).toBe(false);
  });

  it('follows republished demands even after a failed load, once', async () => {
    const f = fakeDeps({ getDemand: async () => Promise.reject(new Error('down')) });
    const c = new DemandItemDetailsController(41, f.deps);
    // Loading twice, as a retry does, must not add a second listener, and the subscription has to
    // exist although both attempts are rejected.
    await c.load();
    await c.load();
    expect(f.watching()).toBe(true);
    expect(c.detailsListeners).toHaveLength(1);
  });
});
