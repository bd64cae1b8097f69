/*
 * Drives `AskForItemController` through publishing a new demand and editing a published one. A
 * real `MarketplaceService` talks to a local test server through a proxy that records each
 * request, while payment, dates, toasts and the other collaborators are fakes from `harness`.
 * Those fakes write into one `events` list, so the tests can compare the whole order of fee sheet,
 * loading, payment, toasts and closing. The server, the proxy's list and the record of paid but
 * unused fees are shared by the file and must be reset before each test.
 */
import { paidNotUsed } from '@core/utils/paid_not_used';
import { AppLocalization } from '@core/localization/app_localization';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { AskForItemTypes } from '@shared/enums/shared_enums';
import { BaseHttpModel } from '@core/models/base_http_model';
import { SubmitItemResponseModel } from '@core/models/submit_item_models';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { AskForItemController, paidDemandFeeKey, type AskForItemDeps } from './ask_for_item_controller';

let f: AccountServicesFixture;
beforeAll(async () => {
  installTestLocalization();
  // Started once for the whole file and closed after the last test; between tests it is reset, not
  // restarted.
  f = await startAccountServices();
});
afterAll(() => f.close());
// `paidNotUsed` is shared by the whole module, and the request list is emptied in place.
beforeEach(() => {
  // A fee recorded as paid by one test is not spent by the next.
  paidNotUsed.clear();
  f.standIn.reset();
  f.proxy.seen.length = 0;
});

/**
 * A function and not a constant, because the localization is installed in `beforeAll`, after this
 * line has run.
 */
const l = () => new AppLocalization();
const day = (iso: string) => DateTime.parse(iso);

/** The app's collaborators as a test sees them: real services on the stand-in, the rest recorded. */
function harness(options: { pay?: boolean; marketplaceId?: number | undefined } = {}) {
  const events: string[] = [];
  // A queue: each opening of the date picker takes the next entry, so a test pushes its dates in
  // the order of the taps.
  const dates: DateTime[] = [];
  const brolm = { calls: [] as [string, DemandDetailsResponseModel | undefined][] };
  const service = new MarketplaceService(f.client(1));
  const deps: AskForItemDeps = {
    marketplaceService: async () => service,
    payFee: async (fee, method) => {
      events.push(`pay ${fee.dollars} ${method.name}`);
      return options.pay ?? true;
    },
    isPlatformPaySupported: async () => false,
    // The `in` check tells an explicit `undefined`, meaning no marketplace, from an option left
    // out, meaning marketplace 1. A plain `??` would treat both alike.
    marketplaceId: async () => ('marketplaceId' in options ? options.marketplaceId : 1),
    brolm: async () => ({
      onNewDemandAdded: () => brolm.calls.push(['new', undefined]),
      setDemandDetailsUpdated: (d) => brolm.calls.push(['details', d]),
      setDemandUpdated: (d) => brolm.calls.push(['demand', d]),
    }),
    user: async () => ({ fetchBalances: () => void events.push('balances') }),
    rewards: async () => undefined,
    // Confirms at once and resolves after the payment and the publication have ended. The tests of
    // a second tap replace it with a sheet that does not wait.
    openFeeSheet: async ({ fee, onConfirmed }) => {
      events.push(`fee sheet ${fee.zazIdozerAmount}`);
      await onConfirmed(PaymentMethodLocal.zazIdozer);
    },
    pickDate: async () => {
      const date = dates.shift();
      // An empty queue answers with a null date and no text, as if nothing had been chosen.
      return date ? { date, text: `picked ${date.toDateOnlyString()}` } : { date: null, text: '' };
    },
    startLoading: (title) => events.push(`loading ${title}`),
    // Not recorded, so the event lists say nothing about when the overlay closes.
    stopLoading: () => {},
    errorToast: (text) => events.push(`error ${text}`),
    successToast: (text) => events.push(`success ${text}`),
    trackDemandPublished: () => events.push('tracked'),
    close: () => events.push('close'),
  };
  return { deps, events, dates, brolm };
}

const photo = new SingleItemImagesResponseModel({ id: 901, location: 'https://pictures.test/901.jpg' });

function newDemand(h: ReturnType<typeof harness>) {
  const c = new AskForItemController(undefined, h.deps);
  c.onReady();
  c.nameText.text = 'Camping chairs';
  c.descriptionText.text = 'Two folding chairs for a weekend.';
  // The second picture has no id. It stays on the screen but cannot be sent, which is why the
  // posted `imageIds` are `[901]`.
  c.onSelectImages([photo, new SingleItemImagesResponseModel({ location: 'not uploaded' })]);
  return c;
}

const demandPosts = () =>
  f.proxy.seen.filter((e) => e.method === 'POST' && e.path === '/api/marketplaces/1/demand/items');

/**
 * Tells the test server to refuse a matching request with this status and message. The refusal is
 * used up by one request: a retry after it gets through.
 */
async function failNext(method: string, path: string, message: string, status = 400) {
  await fetch(`${f.standIn.baseUrl}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, action: 'fail', status, message }),
  });
}

describe('a new demand', () => {
  const from = '2030-03-02T00:00:00.000';
  const to = '2030-03-04T00:00:00.000';
  // Each row gives the taps that fill in the kind and the fields in which its body differs from
  // the common one below.
  it.each<[string, (c: AskForItemController, h: ReturnType<typeof harness>) => Promise<void>, object]>([
    [
      'rent, with its dates',
      async (c, h) => {
        c.onSelectAskForItemType(AskForItemTypes.rent);
        h.dates.push(day(from), day(to));
        await c.onTapFromDate();
        await c.onTapToDate();
      },
      {
        isRent: true,
        startDate: day(from).toIso8601String(),
        endDate: day(to).toIso8601String(),
        isNegotiable: true,
      },
    ],
    [
      'buy, after dates were chosen under rent: the dates stay home',
      async (c, h) => {
        c.onSelectAskForItemType(AskForItemTypes.rent);
        h.dates.push(day(from), day(to));
        await c.onTapFromDate();
        await c.onTapToDate();
        // The dates are still held by the controller when the kind changes; the body must be
        // shaped by the kind that is selected at the end.
        c.onSelectAskForItemType(AskForItemTypes.buy);
      },
      { isRent: false, isNegotiable: false },
    ],
    [
      'swap, sent as a purchase',
      async (c) => c.onSelectAskForItemType(AskForItemTypes.swap),
      { isRent: false, isNegotiable: false },
    ],
  ])('%s: the fee is paid, then the body goes to the marketplace', async (_, fill, expected) => {
    const h = harness();
    const c = newDemand(h);
    await fill(c, h);
    await c.publishDemand();

    const posts = demandPosts();
    expect(posts).toHaveLength(1);
    // Only the rent row expects dates, so the presence of `startDate` decides which keys are
    // expected below.
    const rent = 'startDate' in expected;
    // `expected` is spread last and adds `isRent`, `isNegotiable` and, for rent, the two dates.
    expect(posts[0].json).toEqual({
      isGift: false,
      isSwap: null,
      swapItemId: null,
      price: null,
      itemId: null,
      description: 'Two folding chairs for a weekend.',
      paymentOptions: [],
      title: 'Camping chairs',
      intervals: 'DAILY',
      imageIds: [901],
      radius: null,
      ...expected,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately. For a purchase or
    // a swap the two date keys must be absent, not null.
    expect(Object.keys(posts[0].json as object)).toEqual([
      'isGift',
      'isRent',
      'isSwap',
      'swapItemId',
      'price',
      ...(rent ? ['startDate', 'endDate'] : []),
      'isNegotiable',
      'itemId',
      'description',
      'paymentOptions',
      'title',
      'intervals',
      'imageIds',
      'radius',
    ]);
    // The loading starts before the payment, and the success toast follows the closing of the
    // screen. The fee is 100 in the sheet's unit, or 1 dollar.
    expect(h.events).toEqual([
      'fee sheet 100',
      `loading ${l().waitPostingIt}`,
      'pay 1 zazIdozer',
      'tracked',
      'close',
      `success ${l().postIsLiveAndReadyToReceiveOffers}`,
    ]);
    expect(h.brolm.calls.map(([name]) => name)).toEqual(['new']);
  });

  it.each([400, 503])(
    'a publication refused with %s keeps the draft; the retry publishes without a second fee',
    async (status) => {
      const h = harness();
      const c = newDemand(h);
      c.onSelectAskForItemType(AskForItemTypes.buy);
      await failNext('POST', '/api/marketplaces/1/demand/items', 'The marketplace is resting', status);
      await c.publishDemand();

      // The payment went through before the refusal, so the balances are read again after the
      // error toast. There is no `close`: the draft stays open.
      expect(h.events).toEqual([
        'fee sheet 100',
        `loading ${l().waitPostingIt}`,
        'pay 1 zazIdozer',
        'error The marketplace is resting',
        'balances',
      ]);
      // Two pictures, so the one without an id is kept in the draft as well.
      expect([c.nameText.text, c.images.length, c.selectedAskForItemType]).toEqual([
        'Camping chairs',
        2,
        AskForItemTypes.buy,
      ]);

      // Emptied in place, since the fakes hold this same array. What follows belongs to the retry
      // alone.
      h.events.length = 0;
      await c.publishDemand();
      // Neither a fee sheet nor a payment: the fee paid before the refusal is used for this
      // attempt.
      expect(h.events).toEqual([
        `loading ${l().waitPostingIt}`,
        'tracked',
        'close',
        `success ${l().postIsLiveAndReadyToReceiveOffers}`,
      ]);
      expect(demandPosts().map((e) => e.status)).toEqual([status, 201]);
    },
  );

  it('a fee paid for a refused demand is spent by the screen opened again after a relaunch', async () => {
    // Gives the record a store, so that a paid fee can outlast the controller and the memory of
    // the app.
    paidNotUsed.useStore(new MemoryPreferences());
    await paidNotUsed.useUser(1);
    const first = harness();
    const left = newDemand(first);
    left.onSelectAskForItemType(AskForItemTypes.buy);
    await failNext('POST', '/api/marketplaces/1/demand/items', 'The marketplace is resting', 503);
    await left.publishDemand();
    expect(first.events).toContain('pay 1 zazIdozer');
    left.onClose();

    // The screen was left and the app started again: only the preferences remain.
    await paidNotUsed.flushed();
    // Drops what is held in memory; selecting the user again then has to read the fee back from
    // the preferences.
    paidNotUsed.forgetForTests();
    await paidNotUsed.useUser(1);
    const h = harness();
    const c = newDemand(h);
    c.onSelectAskForItemType(AskForItemTypes.buy);
    await c.publishDemand();
    expect(h.events).toEqual([
      `loading ${l().waitPostingIt}`,
      'tracked',
      'close',
      `success ${l().postIsLiveAndReadyToReceiveOffers}`,
    ]);
    expect(demandPosts().map((e) => e.status)).toEqual([503, 201]);
    // The fee is taken off the record once the demand is published, so the next demand has to be
    // paid for again.
    expect(paidNotUsed.get(paidDemandFeeKey(1))).toBeUndefined();
    paidNotUsed.clear();
  });

  // The rows are built before `beforeAll` installs the localization, so they carry the key
  // `waitPostingIt`, which is replaced by its text inside the test.
  it.each<[string, Parameters<typeof harness>[0], string[]]>([
    [
      'the payment is refused: nothing is published, no toast of its own',
      { pay: false },
      ['fee sheet 100', 'loading waitPostingIt', 'pay 1 zazIdozer'],
    ],
    ['no marketplace is selected: nothing happens', { marketplaceId: undefined }, []],
  ])('%s', async (_, options, events) => {
    const h = harness(options);
    const c = newDemand(h);
    c.onSelectAskForItemType(AskForItemTypes.swap);
    await c.publishDemand();
    expect(h.events).toEqual(events.map((e) => e.replace('waitPostingIt', l().waitPostingIt)));
    expect(demandPosts()).toEqual([]);
  });

  it('an unreadable fee shows the default error and opens no sheet', async () => {
    const h = harness();
    const c = newDemand(h);
    c.onSelectAskForItemType(AskForItemTypes.buy);
    await failNext('GET', '/api/publishingFee', 'No fee today');
    await c.publishDemand();
    // The fee is read before anything else is shown: no sheet, no loading and no payment follow
    // the error.
    expect(h.events).toEqual(['error No fee today']);
  });
});

describe('a second tap on publish', () => {
  /** The app's fee sheet: it closes once a method is confirmed, while the payment still runs. */
  function closingSheet(h: ReturnType<typeof harness>) {
    // Replaced before the controller is created. `void` lets the sheet resolve while the payment
    // is still pending, which opens the gap in which a second tap can arrive.
    h.deps.openFeeSheet = async ({ fee, onConfirmed }) => {
      h.events.push(`fee sheet ${fee.zazIdozerAmount}`);
      void onConfirmed(PaymentMethodLocal.zazIdozer);
    };
  }

  it('while the first is paying: one sheet, one charge, one demand', async () => {
    const h = harness();
    closingSheet(h);
    let release!: (paid: boolean) => void;
    // The payment stays pending until the test calls `release`, so the length of the gap does not
    // depend on timing.
    h.deps.payFee = (fee, method) => {
      h.events.push(`pay ${fee.dollars} ${method.name}`);
      return new Promise((resolve) => (release = resolve));
    };
    const c = newDemand(h);
    c.onSelectAskForItemType(AskForItemTypes.buy);
    const first = c.publishDemand();
    // Waits until the payment has really begun. A second tap made earlier would test a different
    // moment.
    await vi.waitFor(() => expect(h.events).toContain('pay 1 zazIdozer'));
    const second = c.publishDemand();
    release(true);
    await Promise.all([first, second]);

    expect(h.events.filter((e) => e.startsWith('fee sheet') || e.startsWith('pay'))).toEqual([
      'fee sheet 100',
      'pay 1 zazIdozer',
    ]);
    // The count is taken after both taps have settled, so a post caused by the second one would
    // show up.
    expect(demandPosts()).toHaveLength(1);
  });

  it('after the post, with its reward page left open: nothing is charged or posted again', async () => {
    const h = harness();
    closingSheet(h);
    const shown: number[] = [];
    // The reward page is left without collecting: its closing callback never runs.
    h.deps.rewards = async () => ({ displayRewardScreen: (_onClose, amount) => shown.push(amount ?? 0) });
    // The harness hands out the same service each time, so a spy on this instance also catches the
    // controller's call.
    const service = await h.deps.marketplaceService();
    // The original is kept, bound to its service, before the spy takes its place; otherwise the
    // replacement would call itself.
    const submit = service.submitItem.bind(service);
    vi.spyOn(service, 'submitItem').mockImplementation(async (...args) => {
      const reply = await submit(...args);
      // The post still reaches the server and is counted there. The reward is added to the reply
      // alone, which leads the controller to the reward page.
      const json = { ...reply.data!.toJson(), rewards: { id: 5, amount: 10, message: 'Thanks' } };
      return new BaseHttpModel({ status: reply.status, data: SubmitItemResponseModel.fromJson(json) });
    });
    const c = newDemand(h);
    c.onSelectAskForItemType(AskForItemTypes.buy);
    await c.publishDemand();
    // The sheet does not wait for the payment, so `publishDemand` alone does not show that the
    // page was reached.
    await vi.waitFor(() => expect(shown).toEqual([10]));
    // The screen is still open and the first publication has ended, so a guard that lasted only
    // while paying would let this tap through.
    await c.publishDemand();

    expect(h.events.filter((e) => e.startsWith('pay'))).toEqual(['pay 1 zazIdozer']);
    expect(demandPosts()).toHaveLength(1);
  });
});

describe('the publish button', () => {
  type Step = (c: AskForItemController, h: ReturnType<typeof harness>) => Promise<void> | void;
  const named: Step = (c) => void (c.nameText.text = 'Tent');
  const described: Step = (c) => void (c.descriptionText.text = 'For two');
  const pictured: Step = (c) => c.onSelectImages([photo]);
  const kind =
    (k: AskForItemTypes): Step =>
    (c) =>
      c.onSelectAskForItemType(k);
  // The start has to be queued and tapped before the end, since a new start clears the end.
  const dated: Step = async (c, h) => {
    h.dates.push(day('2030-05-01T00:00:00.000'), day('2030-05-02T00:00:00.000'));
    await c.onTapFromDate();
    await c.onTapToDate();
  };
  // Name, description, photo and kind are all needed; rent also needs both dates, while buy and
  // swap do not.
  it.each<[string, Step[], boolean]>([
    ['name, description and photo but no kind', [named, described, pictured], false],
    ['with buy', [named, described, pictured, kind(AskForItemTypes.buy)], true],
    ['with swap', [named, described, pictured, kind(AskForItemTypes.swap)], true],
    ['with rent and no dates', [named, described, pictured, kind(AskForItemTypes.rent)], false],
    ['with rent and both dates', [named, described, pictured, kind(AskForItemTypes.rent), dated], true],
    ['without a photo', [named, described, kind(AskForItemTypes.buy)], false],
    ['without a description', [named, pictured, kind(AskForItemTypes.buy)], false],
  ])('%s: active %s', async (_, steps, active) => {
    const h = harness();
    const c = new AskForItemController(undefined, h.deps);
    c.onReady();
    // One step at a time: the step with the dates is asynchronous and has to finish before the
    // button is read.
    for (const step of steps) await step(c, h);
    expect(c.isPublishEnabled).toBe(active);
  });

  it('a new start after the end clears the end', async () => {
    const h = harness();
    const c = new AskForItemController(undefined, h.deps);
    c.onReady();
    // Start 3 May, end 4 May, then a new start on 5 May. Keeping the old end would leave a range
    // that ends before it begins, so both its text and its value are cleared.
    h.dates.push(
      day('2030-05-03T00:00:00.000'),
      day('2030-05-04T00:00:00.000'),
      day('2030-05-05T00:00:00.000'),
    );
    await c.onTapFromDate();
    await c.onTapToDate();
    await c.onTapFromDate();
    expect([c.fromDateText.text, c.toDateText.text, c.toDateTime]).toEqual([
      'picked 2030-05-05',
      '',
      undefined,
    ]);
  });
});

describe('editing a published demand', () => {
  // A purchase by default; `over` is spread last, so a test can turn it into a rental with its own
  // dates.
  const published = (over: Partial<ConstructorParameters<typeof DemandDetailsResponseModel>[0]> = {}) =>
    new DemandDetailsResponseModel({
      id: 7710,
      title: 'Wanted: a road bike',
      description: 'A road bike for commuting.',
      isRent: false,
      createdAt: day('2030-01-01T10:00:00.000Z'),
      images: [new ImageModel({ id: 77101, location: 'https://pictures.test/77101.jpg' })],
      ...over,
    });

  it.each([400, 503])(
    'a refusal with %s shows the server message and keeps the screen; an accepted edit updates the copies',
    async (status) => {
      const h = harness();
      const c = new AskForItemController(published(), h.deps);
      c.onReady();
      // The form is filled from the demand: `isRent: false` selects buy, and the single picture
      // becomes the cover.
      expect([c.nameText.text, c.selectedAskForItemType, c.images.map((i) => [i.id, i.isCover])]).toEqual([
        'Wanted: a road bike',
        AskForItemTypes.buy,
        [[77101, true]],
      ]);
      c.nameText.text = 'Wanted: a gravel bike';
      await failNext('PATCH', '/api/marketplaces/demand/7710', 'Demands cannot be edited right now', status);
      await c.publishDemand();

      // Nothing is paid on this path, so no balances are read after the refusal, and the local
      // copies stay as they were.
      expect(h.events).toEqual([`loading ${l().waitPostingIt}`, 'error Demands cannot be edited right now']);
      expect(h.brolm.calls).toEqual([]);
      expect(c.nameText.text).toBe('Wanted: a gravel bike');

      h.events.length = 0;
      await c.publishDemand();
      expect(h.events).toEqual([
        `loading ${l().waitPostingIt}`,
        'close',
        `success ${l().changesSavedAndApplied}`,
      ]);
      // The refused request is in the list too, so the last one is the accepted edit.
      const patch = f.proxy.seen.filter((e) => e.method === 'PATCH').at(-1)!;
      // Here the dates of a purchase are sent as null, whereas the body of a new demand leaves
      // them out.
      expect(patch.json).toEqual({
        price: null,
        description: 'A road bike for commuting.',
        startDate: null,
        endDate: null,
        paymentOptions: [],
        title: 'Wanted: a gravel bike',
        imageIds: [77101],
      });
      // Both the details and the list entry get the new title and keep the demand's id and
      // creation time.
      expect(h.brolm.calls.map(([name, d]) => [name, d?.id, d?.title, d?.createdAt])).toEqual([
        ['details', 7710, 'Wanted: a gravel bike', day('2030-01-01T10:00:00.000Z')],
        ['demand', 7710, 'Wanted: a gravel bike', day('2030-01-01T10:00:00.000Z')],
      ]);
      // Editing never charges.
      expect(f.proxy.seen.some((e) => e.path === '/api/publishingFee')).toBe(false);
    },
  );

  // The rental runs from 5 June to 1 June. The picker cannot leave such a range, as a new start
  // clears the end, but a demand from the server can bring one.
  it('a rental from the server whose start is after its end is refused before anything is sent', async () => {
    const h = harness();
    const c = new AskForItemController(
      published({
        isRent: true,
        startDate: day('2030-06-05T00:00:00.000'),
        endDate: day('2030-06-01T00:00:00.000'),
      }),
      h.deps,
    );
    c.onReady();
    expect([c.selectedAskForItemType, c.fromDateText.text, c.toDateText.text]).toEqual([
      AskForItemTypes.rent,
      '06/05/2030',
      '06/01/2030',
    ]);
    await c.publishDemand();
    expect(h.events).toEqual([`error ${l().startingDateBeforeEndingDate}`]);
    // The dates are checked before the loading and before any request, so the proxy has seen
    // nothing.
    expect(f.proxy.seen).toEqual([]);
  });
});
