// The item and demand options against the stand-in: what each flow sends, what it changes
// when the server accepts, and that a refusal changes nothing and shows the server's message.
// The sheets themselves are stood in for by routes on a test overlay (their views are tested
// with the overlay host); the rows they were given are tapped directly.
import type { ReactElement } from 'react';
import { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { LocationRequestModel } from '@core/models/location_request_model';
import { OfferModel } from '@core/models/offer_model';
import { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import { ItemService } from '@core/repositories/modules/item_service/item_service';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import {
  Address,
  Reel,
  UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { BoostedPostsScreenModel } from '@core/routes/arguments/boosted_posts_screen_model';
import type { BoostPackagesSession } from '@app/sections/boosted_posts/boost_packages_session';
import type {
  EditItemPriceSheetArgs,
  EditItemSheetArgs,
  EditItemSheets,
} from '@app/sections/item_detail/edit_item_sheets/edit_item_sheets';
import {
  registerScreenView,
  resetAppWideSeamsForTests,
  type ItemDetailsScreenView,
  type MarketplaceScreenView,
} from '@app/sections/main_navigation/app_wide_seams';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import { GlobalKey } from '@core/routes/ui_context';
import { marketplaceItemShareText, sharePositionOrigin, type ShareContent } from '@shared/utils/share_utils';
import { OverlayController } from '@theme/components/overlay/overlay_controller';
import type { ItemOptionsParams } from '@theme/components/bottom_sheet/options/item_options';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { ItemsConcernsController, type ItemsConcernsDeps } from '@app/sections/app_wide/controllers/items_concerns_controller';
import type { OptionRow } from '@app/sections/app_wide/controllers/items_concerns/items_concerns_ui';

// ---- the drawn parts, recorded ----

const ui = vi.hoisted(() => ({
  toasts: [] as { kind: 'error' | 'success'; title?: string; text?: string }[],
  loadingShown: 0,
  reportReasons: [] as (string | undefined)[],
}));

// Replaces the module that the steps import lazily. Mock factories are hoisted above the imports,
// so the record they write to has to come from `vi.hoisted`.
vi.mock('./items_concerns/items_concerns_ui', () => ({
  // The content is a plain object tagged with `sheet`, so a test can tell which sheet is on top
  // and call its callbacks without drawing anything.
  openItemOptions: (params: unknown, overlay: OverlayController) =>
    void overlay.presentSheet({ sheet: 'options', params } as never),
  openOptionRows: (title: string, rows: unknown, overlay: OverlayController) =>
    void overlay.presentSheet({ sheet: 'rows', title, rows } as never),
  openHideItemQuestion: (o: unknown, overlay: OverlayController) =>
    void overlay.presentSheet({ sheet: 'hide', o } as never),
  // Each question takes one queued reason. With an empty queue the answer is undefined, as if no
  // reason had been chosen.
  askDemandReportReason: async () => ui.reportReasons.shift(),
  errorToast: (text: string) => ui.toasts.push({ kind: 'error', text }),
  successToast: (title?: string, text?: string) => ui.toasts.push({ kind: 'success', title, text }),
  // Counts overlays up and down instead of drawing them. A test that ends with a count of 0 shows
  // that what was started was also stopped.
  startLoading: () => {
    ui.loadingShown++;
    return () => void (ui.loadingShown = Math.max(0, ui.loadingShown - 1));
  },
}));

// ---- the fixture ----

let f: AccountServicesFixture;
let overlay: OverlayController;
let c: ItemsConcernsController;
let shared: ShareContent[];
/**
 * Every `pushNamed` call lands here with its options, so a test can check the route and its
 * arguments without a router.
 */
let pushed: { name: string; options: unknown }[];
/**
 * What a pushed page returns when it closes. Left undefined, it acts as a page closed without a
 * result.
 */
let pushAnswer: unknown;
let restoreServices: BaseViewServices;
let marketplace: {
  selectedMarketplace: { id?: number } | undefined;
  getMarketplaces: ReturnType<typeof vi.fn<() => Promise<void>>>;
};

/**
 * Only `getItemById` answers from the map; the writing methods merely record their calls. Whether
 * an item counts as the user's own is decided by putting it into `items`.
 */
const brolm = {
  items: new Map<number, AllCurrentUserItemsResponseModel>(),
  getItemById: vi.fn((id: number) => brolm.items.get(id)),
  updatePrice: vi.fn(),
  removeItemFromMarketplace: vi.fn(),
  deleteItem: vi.fn(),
  setDemandIdDeleted: vi.fn(),
};
const favorites = {
  isFavorite: vi.fn((_id: number | undefined) => false),
  onFavoriteTap: vi.fn(async () => true),
};
const trackBoostOpened = vi.fn();

// The account services start once for the whole file, so state left in them must be reset before
// each test.
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

// The edit sheets and boost packages a test expects; any other use fails it.
const unexpected = (what: string) => () => {
  throw new Error(`${what} was not expected here`);
};
let editSheets: EditItemSheets;
let boostFactory: (offerId: number) => BoostPackagesSession;

beforeEach(() => {
  editSheets = { editItem: unexpected('the edit sheet'), editItemPrice: unexpected('the price sheet') };
  boostFactory = unexpected('a boost session');
  f.standIn.reset();
  // Emptied in place, because the proxy keeps writing to this same array.
  f.proxy.seen.length = 0;
  ui.toasts.length = 0;
  ui.loadingShown = 0;
  ui.reportReasons.length = 0;
  // Clears recorded calls but keeps implementations, so `brolm.getItemById` goes on reading the
  // map.
  vi.clearAllMocks();
  brolm.items.clear();
  // Removes the screens an earlier test registered; a test that needs details, marketplace or
  // reels views registers its own.
  resetAppWideSeamsForTests();
  overlay = new OverlayController();
  shared = [];
  pushed = [];
  pushAnswer = undefined;
  marketplace = {
    selectedMarketplace: { id: 1 },
    getMarketplaces: vi.fn<() => Promise<void>>(async () => undefined),
  };
  // The confirmation opens only when the controller has a screen context, so a root with an
  // element and a navigator is attached before the controller is made.
  const root = new GlobalKey('root');
  root.attach({
    element: { isConnected: true } as HTMLElement,
    navigator: { canPop: () => false, pop: () => {} },
  });
  // The services that were configured before are kept and put back in `afterEach`, so this setup
  // does not leak out of the test.
  restoreServices = configureBaseViewServices({
    rootNavigatorKey: root,
    overlay: {
      // Feeds the same counter as the mocked module, so overlays started through `run` and through
      // `loading` are checked by one number.
      startLoading: () => void ui.loadingShown++,
      stopLoading: () => void (ui.loadingShown = Math.max(0, ui.loadingShown - 1)),
      presentDialog: (content, o) => overlay.presentDialog(content, o),
      presentSheet: (content, o) => overlay.presentSheet(content, o),
      popTop: (v) => void overlay.popTop(v),
    },
  });
  const client = f.client(1);
  // The services are the real ones over a test client, so paths and bodies are checked as
  // requests. The neighbouring controllers, storage and pages are simple objects.
  c = new ItemsConcernsController({
    favorites: () => favorites,
    marketplaces: () => marketplace,
    brolmItems: () => brolm,
    // Starts with no stored hidden ids, so whatever a test finds hidden was hidden by that test.
    storage: () => ({
      getStringListValue: async () => [],
      setStringValue: async () => undefined,
      removeAt: async () => undefined,
    }),
    itemService: async () => new ItemService(client),
    marketplaceService: async () => new MarketplaceService(client),
    itemReelsService: async () => new ItemReelsService(client),
    currentUserId: () => 1,
    share: async (content) => void shared.push(content),
    shareHost: () => 'share.plenko.test',
    trackBoostOpened,
    pages: {
      // No page can be popped. Flows that close two layers therefore remove the sheet and do
      // nothing on the second call.
      canPop: () => false,
      pop: () => false,
      pushNamed: async (name, options) => {
        pushed.push({ name, options });
        return pushAnswer as never;
      },
    },
    overlay,
    boostPoll: { intervalMs: 5, limitMs: 60 },
    editSheets: {
      // Looks the function up at call time. `captureEditSheets` replaces `editSheets` after the
      // controller exists, and a direct reference would keep the throwing version.
      editItem: (a) => editSheets.editItem(a),
      editItemPrice: (a) => editSheets.editItemPrice(a),
    },
    boostPackages: (offerId) => boostFactory(offerId),
  } satisfies Partial<ItemsConcernsDeps>);
});
afterEach(() => configureBaseViewServices(restoreServices));

/** Lets the lazily loaded sheets open. */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Routes that are no longer in the open phase are left out, so a sheet on its way out does not
 * count as open.
 */
const openRoutes = () => overlay.routes.filter((r) => r.phase === 'open');
/**
 * The type is only asserted, so the caller must know which sheet is on top.
 */
const top = <T>() => openRoutes().at(-1)?.content as T;
const rowsOfTop = () => top<{ sheet: 'rows'; rows: OptionRow[] }>().rows;
const row = (key: string) => rowsOfTop().find((r) => r.key === key)!;
/**
 * Calls the first button's handler straight from the dialog element's props, so the confirmation
 * need not be rendered.
 */
const confirmTop = () => top<ReactElement<{ onTapFirstBtn: () => void }>>().props.onTapFirstBtn();
/**
 * Row taps and confirmations return before their request has finished, so the tests wait for the
 * first toast instead. Flows that succeed silently need another signal to wait for.
 */
const flowEnded = () => vi.waitFor(() => expect(ui.toasts.length).toBeGreaterThan(0), { timeout: 5000 });
const sent = (method: string, path: string) =>
  f.proxy.seen.filter((e) => e.method === method && e.path === path);
/**
 * Makes the server answer one method and path with a failure status and a fixed message; other
 * requests are unaffected. It must be installed before the flow runs.
 */
const refuse = (method: string, path: string, status = 400) =>
  f.standIn.testSwitch.add({ method, path, action: 'fail', status, message: 'Refused by the server' });

// The demo user's sale listing 1 of item 101, in marketplace 1.
const myOffer = () =>
  OfferModel.fromJson({ id: 1, price: 42, user: { id: 1 }, title: 'Road bike', description: 'Fast' });
/**
 * The spaces around the name are deliberate: they show that sharing trims it. The description
 * differs from the 'Fast' passed to the sheet, which shows which of the two is used.
 */
const ownItem = () =>
  AllCurrentUserItemsResponseModel.fromJson({
    id: 101,
    information: { name: ' Road bike ', itemDescription: 'Carbon frame' },
    offer: { id: 1, price: 42 },
  });

/**
 * Registers item 101 as the user's own and opens its sheet. Leaving out `reelId` while setting
 * `hasReel` produces the flag-without-id case.
 */
async function openOwnerSheet({ hasReel = false, reelId }: { hasReel?: boolean; reelId?: number } = {}) {
  brolm.items.set(101, ownItem());
  c.showItemOptionsBottomSheet(
    myOffer(),
    '€',
    false,
    hasReel,
    true,
    'Fast',
    101,
    'Road bike',
    1,
    'Demo User',
    '',
    {
      address: Address.fromJson({ lat: 47.37, lon: 8.54, city: 'Zurich', streetNumber: '3' }),
      radius: 5,
      reelId,
    },
  );
  // The rows appear only after the lazy import has resolved; reading them earlier would find no
  // sheet.
  await settle();
}

/**
 * Returns the registered object itself, so a test sees the flows' assignments to `itemDetail` and
 * `boostOffer` by reading it afterwards.
 */
function detailsView(detail: UserItemDetailResponseModel, boostOffer?: BoostOfferResponseModel) {
  const view: ItemDetailsScreenView = { itemDetail: detail, boostOffer };
  registerScreenView('itemDetails', view);
  return view;
}

/**
 * The old values differ from the ones the flows write (price 42, radius '5', city 'Old'), so an
 * update that did not happen cannot pass for one that did.
 */
const detailOf101 = () =>
  UserItemDetailResponseModel.fromJson({
    id: 101,
    onMarketplace: true,
    radius: '5',
    offer: { id: 1, price: 42 },
    address: { lat: 1, lon: 2, city: 'Old' },
    reel: { id: 7301 },
  });

function marketplaceView() {
  const entry = FeedResponseModel.fromJson({ _index: 'offers', _id: '1', _source: { id: 101, price: 42 } });
  // Both lists hold the same entry, whose `_id` is '1' while its source id is 101. This lets the
  // price test compare the replaced entry with `exploreList[0]`.
  const view = {
    onMarketplaceItemHidden: vi.fn(),
    onMarketplaceDemandHidden: vi.fn(),
    refreshFeed: vi.fn(async () => undefined),
    exploreList: [entry],
    followingList: [entry],
    replaceFeedEntry: vi.fn(),
  } satisfies MarketplaceScreenView;
  registerScreenView('marketplace', view);
  return view;
}

/**
 * Swaps in edit sheets that keep their arguments, so a test can press their buttons. Each also
 * presents a plain string, giving the flow a real route to close.
 */
function captureEditSheets() {
  const captured: { edit?: EditItemSheetArgs; price?: EditItemPriceSheetArgs } = {};
  editSheets = {
    editItem: (a) => {
      captured.edit = a;
      void overlay.presentSheet('edit sheet');
    },
    editItemPrice: (a) => {
      captured.price = a;
      void overlay.presentSheet('price sheet');
    },
  };
  return captured;
}

// ---- the owner's writes ----

interface WriteCase {
  name: string;
  method: string;
  path: string;
  /**
   * Drives the flow from opening the sheet to the last tap. It may return before the request ends,
   * since the tests wait for the toast.
   */
  run: () => Promise<void> | void;
  /** The request as sent, when the server accepts. */
  body?: unknown;
  /**
   * Title of the expected success toast. These titles come out as the names of the localization
   * keys.
   */
  success: string;
  /** The local updates that happen only when the server accepted. */
  applied: () => void;
  /**
   * The counterpart for a refusal: checks that the local state is still what it was before the
   * flow.
   */
  notApplied: () => void;
}

/**
 * Set anew before each owner test. The closures in the table read these variables when they run,
 * so they see the current views.
 */
let market: ReturnType<typeof marketplaceView>;
let details: ItemDetailsScreenView;
let brolmScreen: { fetchUserReels: ReturnType<typeof vi.fn<() => Promise<void>>>; showFirstTab: () => void };

/**
 * One row per write. Each row is used once for acceptance and twice for refusal, so a new write
 * gets all three checks by being added here.
 */
const writes: WriteCase[] = [
  {
    name: 'price',
    method: 'PATCH',
    path: '/api/marketplaces/offer/1',
    run: async () => {
      const sheets = captureEditSheets();
      await openOwnerSheet();
      row('edit').onTap!();
      sheets.edit!.onEditPrice();
      // The price sheet hands over the field's text with the grouping commas removed.
      sheets.price!.onChanged('1234.5');
      // Awaiting the save lets the request and its follow-up finish; the comma-free '1234.5' is
      // expected in the body as the number 1234.5.
      await sheets.price!.onSave();
    },
    body: { price: 1234.5 },
    success: 'priceUpdated',
    applied: () => {
      expect(brolm.updatePrice).toHaveBeenCalledWith(101, 1, 1234.5);
      expect(details.itemDetail?.offer?.price).toBe(1234.5);
      // The feed entry is replaced, not edited: the first argument equals the entry still in the
      // list, and the second carries the new price.
      const [old, next] = market.replaceFeedEntry.mock.calls[0] as [FeedResponseModel, FeedResponseModel];
      expect([old, next.source?.price]).toEqual([market.exploreList[0], 1234.5]);
    },
    notApplied: () => {
      expect(brolm.updatePrice).not.toHaveBeenCalled();
      expect(details.itemDetail?.offer?.price).toBe(42);
      expect(market.replaceFeedEntry).not.toHaveBeenCalled();
    },
  },
  {
    name: 'location',
    method: 'POST',
    path: '/api/users/1/items/101/location',
    run: async () => {
      const sheets = captureEditSheets();
      await openOwnerSheet();
      row('edit').onTap!();
      // Must be set before the location is edited, because the pushed picker page resolves to this
      // value.
      pushAnswer = new LocationRequestModel({
        lat: 46.2,
        lon: 6.1,
        city: 'Geneva',
        streetNumber: '12',
        radius: 8,
      });
      await sheets.edit!.onEditLocation();
    },
    success: 'locationUpdated',
    applied: () => {
      const set = pushed.find((p) => p.name === 'setItemLocation')!.options as {
        extra: { location: LocationRequestModel };
      };
      // The picker starts from the address and radius given to the options sheet, Zurich and 5,
      // and not from the 'Old' address of the open details.
      expect([set.extra.location.city, set.extra.location.radius]).toEqual(['Zurich', 5]);
      // The detail holds the radius as text and the street number as a number, so 8 becomes '8'
      // and '12' becomes 12.
      expect(details.itemDetail?.radius).toBe('8');
      expect([details.itemDetail?.address?.city, details.itemDetail?.address?.streetNumber]).toEqual([
        'Geneva',
        12,
      ]);
    },
    notApplied: () => expect(details.itemDetail?.address?.city).toBe('Old'),
  },
  {
    name: 'delete the item',
    method: 'DELETE',
    path: '/api/users/1/brolm/items/101',
    run: async () => {
      await openOwnerSheet();
      row('delete-item').onTap!();
      confirmTop();
    },
    success: 'yourItemIsDeleted',
    applied: () => {
      expect(brolm.deleteItem).toHaveBeenCalledWith(101);
      // Deleting also registers the item as hidden, which is what tells the marketplace view to
      // drop it.
      expect(c.isItemHidden(101)).toBe(true);
      expect(market.onMarketplaceItemHidden).toHaveBeenCalledWith(101);
      // Both the confirmation and the owner's sheet must be gone after a success.
      expect(openRoutes()).toHaveLength(0);
    },
    notApplied: () => {
      expect(brolm.deleteItem).not.toHaveBeenCalled();
      expect(c.isItemHidden(101)).toBe(false);
      // The owner's sheet stays open under the closed confirmation.
      expect(top<{ sheet: string }>().sheet).toBe('rows');
    },
  },
  {
    name: 'delete the reel',
    method: 'DELETE',
    path: '/api/reels/7301',
    run: async () => {
      await openOwnerSheet({ hasReel: true, reelId: 7301 });
      row('delete-reel').onTap!();
      confirmTop();
    },
    success: 'reelDeleted',
    applied: () => {
      expect(details.itemDetail?.reel).toBeUndefined();
      // The reels are reloaded exactly once, and only after the deletion was accepted.
      expect(brolmScreen.fetchUserReels).toHaveBeenCalledTimes(1);
    },
    notApplied: () => {
      // The detail must still hold its original reel object after a refusal.
      expect(details.itemDetail?.reel).toBeInstanceOf(Reel);
      expect(brolmScreen.fetchUserReels).not.toHaveBeenCalled();
    },
  },
  {
    name: 'unpublish',
    method: 'DELETE',
    path: '/api/marketplaces/1/offer/items/1',
    run: async () => {
      await openOwnerSheet();
      row('unpublish').onTap!();
      confirmTop();
    },
    success: 'yourItemIsUnpublishedAndIsSetToPrivate',
    applied: () => {
      expect(brolm.removeItemFromMarketplace).toHaveBeenCalledWith(101);
      // The three fields change together: flag off, offer gone, boost gone. Leaving one behind
      // would show the listing as partly published.
      expect([details.itemDetail?.onMarketplace, details.itemDetail?.offer, details.boostOffer]).toEqual([
        false,
        undefined,
        undefined,
      ]);
      expect(market.refreshFeed).toHaveBeenCalledTimes(1);
    },
    notApplied: () => {
      expect(brolm.removeItemFromMarketplace).not.toHaveBeenCalled();
      expect(details.itemDetail?.onMarketplace).toBe(true);
    },
  },
  {
    name: 'report a demand',
    method: 'POST',
    path: '/api/marketplaces/demands/72/reports',
    run: async () => {
      // Queued before the tap, since the flow asks for the reason as soon as the second option is
      // chosen.
      ui.reportReasons.push('Looks like spam');
      c.showDemandOptionsBottomSheet(null, true, false, onDone, { demand: demandEntry(72) });
      await settle();
      top<{ sheet: 'options'; params: ItemOptionsParams }>().params.onTapSecond!();
    },
    body: { reason: 'Looks like spam' },
    success: 'reportSubmittedSuccessfully',
    applied: () => expect(onDone).toHaveBeenCalledTimes(1),
    notApplied: () => expect(onDone).not.toHaveBeenCalled(),
  },
  {
    name: 'hide a demand',
    method: 'POST',
    path: '/api/marketplaces/demands/72/hide',
    run: async () => {
      c.showDemandOptionsBottomSheet(null, true, false, onDone, { demand: demandEntry(72) });
      await settle();
      top<{ sheet: 'options'; params: ItemOptionsParams }>().params.onTapFirst!();
    },
    success: 'postHiddenSuccessfully',
    applied: () => {
      // Hidden demands and hidden items are kept apart: hiding demand 72 must not hide an item
      // that happens to have id 72.
      expect([c.isDemandHidden(72), c.isItemHidden(72)]).toEqual([true, false]);
      expect(market.onMarketplaceDemandHidden).toHaveBeenCalledWith(72);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
    // After a refusal the demand stays visible and the caller is not told that the flow is done.
    notApplied: () => expect([c.isDemandHidden(72), onDone.mock.calls.length]).toEqual([false, 0]),
  },
  {
    name: 'delete an own demand',
    method: 'DELETE',
    path: '/api/marketplaces/1/demand/items/71',
    run: async () => {
      // The own demand comes in as `demandDetails` instead of a feed entry, and its deletion is
      // the third option, behind a confirmation.
      c.showDemandOptionsBottomSheet(null, false, true, onDone, { demandDetails: myDemand() });
      await settle();
      top<{ sheet: 'options'; params: ItemOptionsParams }>().params.onTapThird!();
      confirmTop();
    },
    success: 'postIsDeleted',
    applied: () => {
      expect(brolm.setDemandIdDeleted).toHaveBeenCalledWith(71);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
    notApplied: () => expect(brolm.setDemandIdDeleted).not.toHaveBeenCalled(),
  },
];

/**
 * Declared below the table that uses it, which works because the table's closures run only once
 * the tests start. Its calls are cleared before each test.
 */
const onDone = vi.fn();
const demandEntry = (id: number) =>
  FeedResponseModel.fromJson({
    _index: 'demands',
    _id: String(id),
    _source: { id, information: { name: 'Wanted: tent', itemDescription: 'For two' } },
  });
const myDemand = () =>
  new DemandDetailsResponseModel({ id: 71, title: 'Wanted: ladder', description: 'Tall' });

describe('owner writes', () => {
  // Runs after the outer `beforeEach`, which has just emptied the registered views, so these
  // registrations last for the test.
  beforeEach(() => {
    market = marketplaceView();
    details = detailsView(detailOf101());
    brolmScreen = {
      fetchUserReels: vi.fn<() => Promise<void>>(async () => undefined),
      showFirstTab: vi.fn(),
    };
    registerScreenView('brolmScreen', brolmScreen);
  });

  it.each(writes)('$name: sent, applied and confirmed when the server accepts', async (w) => {
    await w.run();
    await flowEnded();
    // Compares the whole list, so a second toast or an additional error would fail the test.
    expect(ui.toasts).toEqual([expect.objectContaining({ kind: 'success', title: w.success })]);
    const calls = sent(w.method, w.path);
    // The one-element list also checks that the request was sent exactly once.
    expect(calls.map((e) => e.status)).toEqual([expect.any(Number)]);
    expect(calls[0].status).toBeLessThan(300);
    // Only rows with a `body` are compared, and extra fields in the request are allowed.
    if (w.body) expect(calls[0].json).toMatchObject(w.body);
    w.applied();
    expect(ui.loadingShown).toBe(0);
  });

  // A 503 (maintenance) is a refusal like any other: no reply is no success.
  const refusals = writes.flatMap((w) => [400, 503].map((status) => ({ ...w, status })));
  it.each(refusals)('$name: a $status refusal changes nothing and shows the server message', async (w) => {
    refuse(w.method, w.path, w.status);
    await w.run();
    await flowEnded();
    // The toast carries the server's own message and no title, and nothing else may be shown.
    expect(ui.toasts).toEqual([{ kind: 'error', text: 'Refused by the server' }]);
    w.notApplied();
    expect(ui.loadingShown).toBe(0);
  });

  it('a price that is no number is not sent', async () => {
    const sheets = captureEditSheets();
    await openOwnerSheet();
    row('edit').onTap!();
    sheets.edit!.onEditPrice();
    // With two decimal points the text is no number, so the save must stop with the general error
    // before any PATCH goes out.
    sheets.price!.onChanged('12.3.4');
    await sheets.price!.onSave();
    await flowEnded();
    expect(ui.toasts).toEqual([{ kind: 'error', text: 'Something went wrong' }]);
    expect(f.proxy.seen.filter((e) => e.method === 'PATCH')).toHaveLength(0);
  });

  it('a location edit cancelled in the picker sends nothing and shows nothing', async () => {
    const sheets = captureEditSheets();
    await openOwnerSheet();
    row('edit').onTap!();
    // `pushAnswer` is still undefined here, so the picker returns nothing and the flow has to end
    // there.
    await sheets.edit!.onEditLocation();
    expect([f.proxy.seen.length, ui.toasts.length]).toEqual([0, 0]);
  });

  it('open details of another listing are left alone', async () => {
    // Replaces the details of item 101 with those of item 555, so the unpublished item and the one
    // on screen differ.
    details = detailsView(
      UserItemDetailResponseModel.fromJson({ id: 555, onMarketplace: true, offer: { id: 9 } }),
    );
    await openOwnerSheet();
    row('unpublish').onTap!();
    confirmTop();
    await flowEnded();
    // The item is still taken off the marketplace in the own list; only the unrelated details stay
    // as they were.
    expect(brolm.removeItemFromMarketplace).toHaveBeenCalledWith(101);
    expect([details.itemDetail?.onMarketplace, details.itemDetail?.offer?.id]).toEqual([true, 9]);
  });

  it('the reel is deleted also while no item details are open', async () => {
    // Drops the views registered by the `beforeEach` above, so the deletion has neither details to
    // update nor reels to reload.
    resetAppWideSeamsForTests();
    await openOwnerSheet({ hasReel: true, reelId: 7301 });
    row('delete-reel').onTap!();
    confirmTop();
    await flowEnded();
    expect(ui.toasts).toEqual([expect.objectContaining({ kind: 'success', title: 'reelDeleted' })]);
    expect(sent('DELETE', '/api/reels/7301')[0].status).toBe(200);
  });
});

describe('the owner sheet', () => {
  it.each<[string, { hasReel?: boolean; reelId?: number }, string[]]>([
    ['without a reel', {}, ['edit', 'share', 'delete-item', 'unpublish', 'boost']],
    [
      'with a reel',
      { hasReel: true, reelId: 7301 },
      ['edit', 'share', 'delete-reel', 'delete-item', 'unpublish', 'boost'],
    ],
    [
      'a reel flag without a reel id',
      { hasReel: true },
      ['edit', 'share', 'delete-item', 'unpublish', 'boost'],
    ],
  ])('%s', async (_name, reel, keys) => {
    await openOwnerSheet(reel);
    // Checks the order as well as the presence of the rows. A reel flag without an id gives the
    // same five rows as no reel.
    expect(rowsOfTop().map((r) => r.key)).toEqual(keys);
  });

  it("shares the own copy's trimmed name and description with the signed-in owner's link", async () => {
    await openOwnerSheet();
    row('share').onTap!();
    // A successful share shows no toast, so the recorded share is what to wait for.
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    // 'Carbon frame' comes from the own copy, not the 'Fast' passed in, and user 1 in the link is
    // the signed-in user.
    expect(shared[0].text).toBe(
      'Road bike\n\nCarbon frame\n\nhttps://share.plenko.test/marketplace/1/item/101\n',
    );
    expect(shared[0].subject).toBe('Road bike');
    // The sheet stays open.
    expect(top<{ sheet: string }>().sheet).toBe('rows');
  });
});

// ---- the selected marketplace ----

describe('a write without a selected marketplace', () => {
  // Hides a listing the user does not own: item 102 is not in the own items. It needs two waits,
  // one for the options sheet and one for the question that follows it.
  const hideListing2 = async () => {
    c.showItemOptionsBottomSheet(
      OfferModel.fromJson({ id: 2, user: { id: 2 } }),
      '€',
      false,
      false,
      false,
      '',
      102,
      'Lamp',
      2,
      'Ann Other',
      '',
    );
    await settle();
    top<{ sheet: 'options'; params: ItemOptionsParams }>().params.onTapFirst!();
    await settle();
    top<{ sheet: 'hide'; o: { onConfirm: () => void } }>().o.onConfirm();
  };

  it('loads the marketplaces once more and goes on with the one it finds', async () => {
    marketplace.selectedMarketplace = undefined;
    // The selection is set as a side effect, because the flow reads `selectedMarketplace` again
    // after loading and ignores what the call returns.
    marketplace.getMarketplaces.mockImplementation(
      async () => void (marketplace.selectedMarketplace = { id: 1 }),
    );
    await hideListing2();
    // Hiding an item shows no success toast, so the test waits for the hidden state itself.
    await vi.waitFor(() => expect(c.isItemHidden(102)).toBe(true));
    expect(marketplace.getMarketplaces).toHaveBeenCalledTimes(1);
    // The hide request for an item is a GET, unlike the POST used for a demand, and its path
    // carries the marketplace found by the reload.
    expect(sent('GET', '/api/marketplace/1/items/102/hide')).toHaveLength(1);
  });

  it('still none: an error toast, nothing sent', async () => {
    marketplace.selectedMarketplace = undefined;
    await hideListing2();
    await flowEnded();
    // The reload succeeds but selects nothing, so there is no error whose message could be shown
    // and the general text appears.
    expect(ui.toasts).toEqual([{ kind: 'error', text: 'Something went wrong' }]);
    expect(marketplace.getMarketplaces).toHaveBeenCalledTimes(1);
    // The count of 0 shows that the overlay is removed on the early return too.
    expect([f.proxy.seen.length, c.isItemHidden(102), ui.loadingShown]).toEqual([0, false, 0]);
  });
});

// ---- boost ----

describe('boost', () => {
  // The end date in 2099 keeps the boost's period open while the tests run.
  const boost = (tier: string) =>
    BoostOfferResponseModel.fromJson({
      id: 5,
      startDate: '2024-01-01T00:00:00.000Z',
      endDate: '2099-01-01T00:00:00.000Z',
      tier: { name: tier },
    });

  // Without `loadingFor` the session stays in its loading state for good; with it, loading ends
  // after that many milliseconds.
  function packages(o: { loadingFor?: number; kinds?: string[] } = {}) {
    const session = {
      isLoading: true as boolean,
      packages: (o.kinds ?? ['spotlight', 'pulse']).map((kind) => ({ kind })),
      showBoostDetailsBottomSheet: vi.fn(),
      dispose: vi.fn(),
    } satisfies BoostPackagesSession;
    if (o.loadingFor !== undefined) setTimeout(() => (session.isLoading = false), o.loadingFor);
    const factory = vi.fn(() => session);
    boostFactory = factory;
    return { session, factory };
  }

  it('without a running boost opens the plans and closes the sheet above once a boost was bought', async () => {
    void overlay.presentSheet('a sheet over the listing');
    // A boost returned by the plans page stands for a purchase, and that result is what makes the
    // sheet below close.
    pushAnswer = boost('pulse');
    await c.onBoostVisibility(1, 101, 1);
    expect(pushed).toEqual([
      {
        name: 'boostedPosts',
        options: {
          pathParameters: { itemId: '101', userId: '1' },
          queryParameters: { fromMarketplace: 'true' },
          extra: new BoostedPostsScreenModel(1, 101, 1),
        },
      },
    ]);
    expect(openRoutes()).toHaveLength(0);
    expect(trackBoostOpened).toHaveBeenCalledTimes(1);
  });

  it('a boost held by details of another listing does not count', async () => {
    const { factory } = packages({ loadingFor: 0 });
    // The details hold a boost, but for offer 9. Asked about offer 1, the flow must ignore it and
    // open the plans.
    detailsView(UserItemDetailResponseModel.fromJson({ id: 555, offer: { id: 9 } }), boost('pulse'));
    await c.onBoostVisibility(1, 101, 1);
    expect(factory).not.toHaveBeenCalled();
    expect(pushed.map((p) => p.name)).toEqual(['boostedPosts']);
  });

  it('the running boost of the open listing shows its package; the helper goes in every outcome', async () => {
    // Loading ends after 20 ms, with polls every 5 ms and a limit of 60 ms, so the flow has to
    // wait through several polls but not give up.
    const { session, factory } = packages({ loadingFor: 20 });
    // The tier is 'Pulse' and the package kind is 'pulse', so the match must not depend on
    // capitals.
    detailsView(detailOf101(), boost('Pulse'));
    await c.onBoostVisibility(1, 101, 1);
    expect(factory).toHaveBeenCalledWith(1);
    expect(session.showBoostDetailsBottomSheet).toHaveBeenCalledWith(
      { kind: 'pulse' },
      expect.any(BoostOfferResponseModel),
    );
    // The helper session is disposed exactly once, no overlay remains, and the plans page was not
    // opened.
    expect([session.dispose.mock.calls.length, ui.loadingShown, pushed.length]).toEqual([1, 0, 0]);
  });

  it.each<[string, { loadingFor?: number; kinds?: string[] }, unknown[]]>([
    ['no package of that tier: nothing more', { loadingFor: 0, kinds: ['spotlight'] }, []],
    [
      'packages that never finish loading: an error toast',
      {},
      [{ kind: 'error', text: 'Something went wrong' }],
    ],
  ])('%s', async (_name, o, toasts) => {
    const { session } = packages(o);
    detailsView(detailOf101(), boost('pulse'));
    await c.onBoostVisibility(1, 101, 1);
    // The toast is recorded only after the lazy module import resolves, which can be one turn
    // later than the flow itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.toasts).toEqual(toasts);
    // Even when no package is shown, the session must be disposed once and the overlay removed.
    expect([
      session.showBoostDetailsBottomSheet.mock.calls.length,
      session.dispose.mock.calls.length,
      ui.loadingShown,
    ]).toEqual([0, 1, 0]);
  });
});

// ---- the viewer's sheet: favourite and share ----

describe("the viewer's sheet", () => {
  const openViewerSheet = (offer: OfferModel, ownerId: number | undefined, itemId = 42) =>
    c.showItemOptionsBottomSheet(
      offer,
      '€',
      true,
      false,
      false,
      'Warm and dry',
      itemId,
      'Tent',
      ownerId,
      'Ann Other',
      'pic',
    );
  const params = () => top<{ sheet: 'options'; params: ItemOptionsParams }>().params;

  it('opens nothing without an item id or an offer', () => {
    c.showItemOptionsBottomSheet(undefined, '€', false, false, false, '', 42, '', 5, '', '');
    c.showItemOptionsBottomSheet(myOffer(), '€', false, false, false, '', undefined, '', 5, '', '');
    expect(overlay.routes).toHaveLength(0);
  });

  it('a listing already in favourites offers its removal and toggles it off', async () => {
    // Only offer 7 counts as a favourite, so the title and the toggle both depend on the offer's
    // id being passed on.
    favorites.isFavorite.mockImplementation((id) => id === 7);
    const offer = OfferModel.fromJson({ id: 7, user: { id: 5 } });
    openViewerSheet(offer, 5);
    await settle();
    expect(params().secondTitle).toBe('removeFromFavorites');
    params().onTapSecond!();
    // Checked right after the tap: the sheet closes at once and does not wait for the favourite to
    // be saved.
    expect(openRoutes()).toHaveLength(0);
    expect(favorites.onFavoriteTap).toHaveBeenCalledWith(offer, true);
  });

  // Rows give the offer, the fallback owner, the item and the expected link. In the last row the
  // user id 0 is rejected because a usable owner id is at least 1, so no link is built.
  it.each<[string, OfferModel, number | undefined, number, string | null]>([
    [
      "the offer's owner",
      OfferModel.fromJson({ id: 7, user: { id: 5 } }),
      9,
      42,
      'https://share.plenko.test/marketplace/5/item/42',
    ],
    [
      'the fallback owner when the offer has none',
      OfferModel.fromJson({ id: 7 }),
      9,
      42,
      'https://share.plenko.test/marketplace/9/item/42',
    ],
    [
      'the signed-in user for an own item',
      OfferModel.fromJson({ id: 1, user: { id: 5 } }),
      9,
      101,
      'https://share.plenko.test/marketplace/1/item/101',
    ],
    ['no usable owner', OfferModel.fromJson({ id: 7, user: { id: 0 } }), undefined, 42, null],
  ])('shares a link to %s', async (_name, offer, ownerId, itemId, link) => {
    // Registered for every row, but only the row with item 101 matches it. There the signed-in
    // user 1 wins over the offer's user 5 and the fallback 9.
    brolm.items.set(101, ownItem());
    openViewerSheet(offer, ownerId, itemId);
    await settle();
    params().onTapThird!();
    if (link === null) {
      await flowEnded();
      expect([ui.toasts, shared]).toEqual([[{ kind: 'error', text: 'unableToShareThisPostRightNow' }], []]);
      return;
    }
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({
      text: marketplaceItemShareText('Tent', 'Warm and dry', link),
      subject: 'Tent',
    });
    // The literal text pins the layout of title, description and link, which the comparison
    // through the helper above would not notice changing.
    expect(shared[0].text).toBe(`Tent\n\nWarm and dry\n\n${link}\n`);
  });

  it('closing the share sheet without sharing is no failure', async () => {
    // A second controller with a share that fails. It uses the same overlay, so `params()` finds
    // its sheet.
    const cancelled = new ItemsConcernsController({
      favorites: () => favorites,
      marketplaces: () => marketplace,
      brolmItems: () => brolm,
      overlay,
      share: async () => {
        // This message is one that `isShareCancelled` takes for a cancellation; other errors would
        // end in a toast.
        throw new Error('Share canceled');
      },
      shareHost: () => 'share.plenko.test',
    });
    cancelled.showItemOptionsBottomSheet(
      OfferModel.fromJson({ id: 7, user: { id: 5 } }),
      '€',
      false,
      false,
      false,
      '',
      42,
      'Tent',
      5,
      '',
      '',
    );
    await settle();
    params().onTapThird!();
    // Silence has no event to wait for, so a short pause gives a wrong toast time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(ui.toasts).toEqual([]);
  });
});

describe('the anchor of the share sheet', () => {
  // Only the measuring method is provided, at a fixed left of 3 and top of 4, so the expected
  // rectangle shows whether this box was chosen.
  const box = (width: number, height: number) =>
    ({ getBoundingClientRect: () => ({ left: 3, top: 4, width, height }) }) as unknown as Element;
  // A box needs both a width and a height to count: the 0 by 10 box is skipped for the 20 by 30
  // one. Without such a box the view is used, and a zero-sized view gives a 1 by 1 square.
  it.each<[string, (Element | null)[], { width: number; height: number }, unknown]>([
    [
      'the first laid-out box',
      [null, box(0, 10), box(20, 30)],
      { width: 375, height: 812 },
      { left: 3, top: 4, width: 20, height: 30 },
    ],
    [
      'the whole view when no box is laid out',
      [box(0, 0)],
      { width: 375, height: 812 },
      { left: 0, top: 0, width: 375, height: 812 },
    ],
    [
      'the unit square with no box and a zero-sized view',
      [null],
      { width: 0, height: 0 },
      { left: 0, top: 0, width: 1, height: 1 },
    ],
  ])('%s', (_name, candidates, view, rect) => {
    expect(sharePositionOrigin(candidates, view)).toEqual(rect);
  });
});
