/*
 * Checks the Brolm controller without a back end: `sources` answers for the wallet, the items and
 * the demands, and `loaded` builds a controller from them, loads it and registers it for closing.
 * Registry, storage and session are made anew before each case, because the controller finds its
 * session through the registry. The models in `BROLM` are shared by the cases, which therefore
 * count on updates putting changed copies into the lists and leaving the given models as they
 * were. Elements are mostly compared as type and id, since an item and a demand may share a
 * number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { registry } from '@core/configs/controller_registry';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { DemandDetailsResponseModel, DemandModel } from '@core/models/demand_model';
import { ManualVerification } from '@core/models/item_records';
import { DateTime } from '@core/models/json';
import type { MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import { OfferModel } from '@core/models/offer_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { MarketplaceActionType, ItemStatus } from '@shared/enums/shared_enums';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { findBrolmItemsController } from '@theme/components/tabs/add_from_my_brolm/brolm_items_lookup';
import { InterimBrolmItemsController } from '@theme/components/tabs/add_from_my_brolm/interim_brolm_items_controller';
import {
  MyBrolmFilter,
  MyBrolmItemsController,
  offerStatusOf,
  type MyBrolmSources,
} from '@app/sections/app_wide/controllers/my_brolm_items_controller';

// ---- fixtures ----

const at = (day: number) => DateTime.parse(`2026-03-${String(day).padStart(2, '0')}T10:00:00Z`);

/**
 * The offer fields that decide filters and labels; a field left out stays undefined, which some
 * cases treat differently from false.
 */
type OfferFlags = Partial<
  Pick<OfferModel, 'isRent' | 'isGift' | 'isSwap' | 'status' | 'price' | 'rentIntervals'>
>;

/**
 * The offer's id is ten times the item's, so item 3 gets offer 30 and the two can't be mistaken
 * for each other.
 */
function item(
  id: number,
  o: {
    /**
     * A day of March 2026, from which the order of the lists follows; left out, the item has no
     * creation date and sorts last.
     */
    day?: number;
    on?: boolean;
    /**
     * Null and undefined both give an item without an offer, which is not the same as an offer
     * with no flags.
     */
    offer?: OfferFlags | null;
    hasReel?: boolean;
    estimation?: Estimation;
  } = {},
) {
  return new AllCurrentUserItemsResponseModel({
    id,
    createdAt: o.day === undefined ? undefined : at(o.day),
    onMarketplace: o.on,
    offer:
      o.offer === null || o.offer === undefined ? undefined : new OfferModel({ id: id * 10, ...o.offer }),
    hasReel: o.hasReel,
    estimation: o.estimation,
  });
}

/**
 * Like `item`, a demand without a day is undated.
 */
const demand = (id: number, day?: number, isRent?: boolean) =>
  new DemandModel({ id, title: `demand ${id}`, createdAt: day === undefined ? undefined : at(day), isRent });

/**
 * Rent and gift are false here, not merely absent. The swap below spreads this and adds its own
 * flag, which is why a swap can also count as sellable.
 */
const sale = { isRent: false, isGift: false } as const;

/** The small Brolm most cases use: one element per filter, and a demand sharing an item's id. */
const BROLM = {
  privateItem: item(1, { day: 1 }),
  rental: item(2, { day: 2, on: true, offer: { isRent: true, isGift: false, status: 'available' } }),
  forSale: item(3, { day: 3, on: true, offer: sale }),
  gift: item(4, { day: 4, on: true, offer: { isGift: true } }),
  swap: item(5, { day: 5, on: true, offer: { ...sale, isSwap: true } }),
  bareOnMarket: item(6, { day: 6, on: true }),
  demand: demand(3, 7),
};

/**
 * With the type in front, 'demand:3' and 'item:3' stay apart.
 */
const ids = (list: readonly MyBrolmElementModel[]) => list.map((e) => `${e.type}:${e.id}`);

/**
 * With `wallet` false the items are still there to fetch, so their absence from a list shows that
 * they were not asked for.
 */
function sources(
  items: AllCurrentUserItemsResponseModel[],
  demands: DemandModel[],
  wallet = true,
): MyBrolmSources {
  return {
    hasWallet: () => Promise.resolve(wallet),
    fetchItems: () => Promise.resolve(items),
    fetchDemands: () => Promise.resolve(demands),
  };
}

let session: SessionManager;
let opened: MyBrolmItemsController[] = [];
/**
 * Does nothing until a case opens a screen, so the clean-up can call it without asking.
 */
let closeScreen = () => {};

beforeEach(() => {
  registry.resetForTests();
  SecureStorageManager.resetForTests();
  SecureStorageManager.instance.cacheInit(new MemorySecureStore());
  // This only registers the session manager; the `find` on the next line builds it, by which time
  // the memory store is in place.
  registry.lazyPut(SessionManager, () => new SessionManager());
  session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
});

afterEach(() => {
  // Closing clears the controller's pending timers, so it comes before the real timers return: a
  // timer made by the fake clock has to be cleared there.
  for (const c of opened) c.onClose();
  opened = [];
  closeScreen();
  vi.useRealTimers();
});

/**
 * The six items without the demand, in the order they are written above, which is oldest first;
 * the controller has to turn them round itself.
 */
const BROLM_ITEMS = Object.values(BROLM).filter(
  (e): e is AllCurrentUserItemsResponseModel => e instanceof AllCurrentUserItemsResponseModel,
);

/** With `screen`, the Brolm screen is open and registers its view as it does. */
async function loaded(
  items: AllCurrentUserItemsResponseModel[] = BROLM_ITEMS,
  demands: DemandModel[] = [BROLM.demand],
  screen?: { showFirstTab(): void },
) {
  // A spread after the default lets the case's own `showFirstTab` in, while `fetchUserReels` is
  // filled with one that does nothing.
  if (screen) closeScreen = registerScreenView('brolmScreen', { fetchUserReels: async () => {}, ...screen });
  const c = new MyBrolmItemsController(sources(items, demands));
  // Noted before the load, so the controller is closed even when loading rejects.
  opened.push(c);
  await c.load();
  c.onReady();
  return c;
}

// ---- merge ----

describe('merging items and demands', () => {
  it('keeps an item and a demand of the same id, the first of two items with one id, newest first, undated last', () => {
    const c = new MyBrolmItemsController(sources([], []));
    // The later copy of item 9 is dated day 20 and would lead the list if the newest were kept.
    // The first copy, of day 2, must win, so the order is demand 9 (day 5), item 10 (day 3), item
    // 9 (day 2).
    const first = item(9, { day: 2 });
    const merged = c._mergeItemsAndDemands(
      [demand(9, 5), demand(8)],
      [item(7), first, item(9, { day: 20 }), item(10, { day: 3 })],
    );
    expect(ids(merged.slice(0, 3))).toEqual(['demand:9', 'item:10', 'item:9']);
    expect(merged[2]).toBe(first);
    // Undated elements have no order among themselves, so only their presence at the end is
    // checked.
    expect(ids(merged.slice(3)).sort()).toEqual(['demand:8', 'item:7']);
  });

  it("reverses the server's demand order, and each fetch keeps the other fetch's list", async () => {
    // The source reads this variable at each call, so giving it a new list below changes the
    // server's next answer.
    let demands = [demand(1, 1), demand(2, 2)];
    const c = new MyBrolmItemsController({
      hasWallet: () => Promise.resolve(true),
      fetchItems: () => Promise.resolve([item(50, { day: 9 })]),
      fetchDemands: () => Promise.resolve(demands),
    });
    opened.push(c);
    await c.load();
    // The server's order 1, 2 becomes 2, 1 before any sorting by date.
    expect(c.fetchedDemands.map((d) => d.id)).toEqual([2, 1]);
    expect(ids(c.allItems)).toEqual(['item:50', 'demand:2', 'demand:1']);
    demands = [demand(3, 12)];
    await c.onNewDemandAdded();
    // The new answer replaces the demands and isn't added to them, so 1 and 2 are gone; item 50
    // stays, though only demands were fetched again. Demand 3 of day 12 comes before the item of
    // day 9.
    expect(ids(c.allItems)).toEqual(['demand:3', 'item:50']);
    expect(c.haveItemsBeenFetched).toBe(true);
  });
});

// ---- filters ----

describe('filters', () => {
  // Apart from `all`, each element appears under exactly one filter, so a swap is not also listed
  // as a sale, even though `getAvailableItems` counts it as one.
  it.each([
    [MyBrolmFilter.all, ['demand:3', 'item:6', 'item:5', 'item:4', 'item:3', 'item:2', 'item:1']],
    [MyBrolmFilter.private, ['item:1']],
    [MyBrolmFilter.rent, ['item:2']],
    // No offer, or an offer with none of rent, gift, swap: a sale.
    [MyBrolmFilter.sell, ['item:6', 'item:3']],
    [MyBrolmFilter.gift, ['item:4']],
    [MyBrolmFilter.demand, ['demand:3']],
    [MyBrolmFilter.swap, ['item:5']],
  ])('%s shows %j', async (filter, expected) => {
    const c = await loaded();
    c.applyMyBrolmFilter(filter);
    expect(c.selectedFilter).toBe(filter);
    expect(ids(c.filteredAllItems)).toEqual(expected);
    expect(ids(c.filteredAllItemsReversed)).toEqual([...expected].reverse());
    // Clearing brings back all seven elements, which shows that filtering narrows a view and drops
    // nothing from the Brolm.
    c.clearFilterState();
    expect(ids(c.filteredAllItems)).toHaveLength(7);
  });

  it('an empty Brolm shows nothing under any filter and offers no item for any flags', async () => {
    const c = await loaded([], []);
    for (const f of Object.values(MyBrolmFilter)) {
      c.applyMyBrolmFilter(f);
      expect(c.filteredAllItems).toEqual([]);
    }
    // 'none' is no flag of the cases below; it stands for a call in which no known flag is set.
    for (const flag of ['isLostItem', 'isReel', 'isRent', 'isSell', 'isSwap', 'none'])
      expect(c.getHasAvailableItems({ [flag]: true })).toBe(false);
  });

  it('the last element removed through an update leaves every filter empty', async () => {
    const c = await loaded([BROLM.forSale], []);
    // Removes the only element through an update instead of loading an empty list, so each filter
    // has to cope with a Brolm that became empty.
    c.deleteItem(3);
    for (const f of Object.values(MyBrolmFilter)) {
      c.applyMyBrolmFilter(f);
      expect(c.filteredAllItems).toEqual([]);
    }
  });
});

// ---- available items ----

describe('getAvailableItems', () => {
  // The five extra items each differ in one point that a flag looks at: a missing reel, a present
  // reel, a taken offer, an offer off the marketplace, and a lost item's post.
  const reelLess = item(20, { day: 20, on: true, offer: { isRent: true, isGift: false } });
  const withReel = item(21, { day: 21, on: true, offer: sale, hasReel: true });
  const takenSwap = item(22, { day: 22, on: true, offer: { isSwap: true, status: 'unavailable' } });
  const privateSwap = item(23, { day: 23, on: false, offer: { isSwap: true } });
  const lost = AllCurrentUserItemsResponseModel.fromJson({
    id: 24,
    createdAt: '2026-03-24T10:00:00Z',
    lostDetails: { post: { id: 5 } },
  });

  // Item 6 is on the marketplace without an offer: the sale filter shows it, but no row here keeps
  // it. With no flags, whatever is off the marketplace is kept (24, 23, 1); `isLostItem` then
  // drops 24, which already has a lost post.
  it.each([
    // isReel decides alone: sale and rental offers on the marketplace without a reel.
    [{ isReel: true, isSell: false, isLostItem: true }, [20, 5, 3, 2]],
    [{ isSell: true, isRent: true }, [21, 20, 5, 3, 2]],
    // isSell alone ignores isSwap and isLostItem.
    [{ isSell: true, isSwap: true, isLostItem: true }, [21, 5, 3]],
    [{ isRent: true }, [20, 2]],
    // Not consulted: onMarketplace. Left out: gifts, rentals, taken offers.
    [{ isSwap: true }, [23, 21, 5, 3]],
    [{ isLostItem: true }, [23, 1]],
    [{}, [24, 23, 1]],
  ])('%j keeps %j', async (flags, expected) => {
    const c = await loaded([...BROLM_ITEMS, reelLess, withReel, takenSwap, privateSwap, lost]);
    expect(c.getAvailableItems(flags).map((i) => i.id)).toEqual(expected);
    expect(c.getAvailableItemsReversed(flags).map((i) => i.id)).toEqual([...expected].reverse());
    // The yes-or-no answer must agree with the list for the same flags, including when that list
    // is empty.
    expect(c.getHasAvailableItems(flags)).toBe(expected.length > 0);
  });
});

// ---- start-up ----

describe('loading', () => {
  it('without a stored wallet only the demands are fetched, and the items stay unfetched', async () => {
    // The source would deliver an item if asked, so the demand standing alone in the list comes
    // from the missing wallet.
    const fetchItems = vi.fn(() => Promise.resolve([BROLM.forSale]));
    const c = new MyBrolmItemsController({ ...sources([], [BROLM.demand], false), fetchItems });
    opened.push(c);
    await c.load();
    expect(fetchItems).not.toHaveBeenCalled();
    expect(ids(c.allItems)).toEqual(['demand:3']);
    expect(c.haveItemsBeenFetched).toBe(false);
  });

  it('a failed item fetch still fetches the demands, keeps the failure and passes it on', async () => {
    const failure = new Error('items down');
    const c = new MyBrolmItemsController({
      ...sources([], [BROLM.demand]),
      fetchItems: () => Promise.reject(failure),
    });
    opened.push(c);
    // The very same error object comes out of `load`, and only after the demands are in, as the
    // next line finds them without waiting.
    await expect(c.load()).rejects.toBe(failure);
    expect(ids(c.allItems)).toEqual(['demand:3']);
    expect(c.itemsFetchError).toBe(failure);
    expect(c.haveItemsBeenFetched).toBe(false);
  });

  it('fails at once without a signed-in user', async () => {
    // A user without an id counts as signed out.
    session.loggedInUser = new CurrentUserResponseModel({});
    const fetchDemands = vi.fn(() => Promise.resolve([]));
    const c = new MyBrolmItemsController({ ...sources([], []), fetchDemands });
    // Fetching the demands directly is an error when nobody is signed in, while `load` in the next
    // case ends quietly in the same state.
    await expect(c.fetchAllDemands()).rejects.toThrow('signed-in user');
    expect(fetchDemands).not.toHaveBeenCalled();
  });

  it('loads nothing, and fails nothing, for a session that ended before or during the load', async () => {
    const fetchItems = vi.fn(() => Promise.resolve([]));
    const fetchDemands = vi.fn(() => Promise.resolve([]));
    session.loggedInUser = new CurrentUserResponseModel({});
    await expect(
      new MyBrolmItemsController({ hasWallet: () => Promise.resolve(true), fetchItems, fetchDemands }).load(),
    ).resolves.toBeUndefined();
    session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
    const signingOut = new MyBrolmItemsController({
      // The user signs out while the wallet question is being answered, after the load has begun.
      // The session therefore has to be looked at again after that answer, or the fetches would
      // start for nobody.
      hasWallet: () => {
        session.loggedInUser = new CurrentUserResponseModel({});
        return Promise.resolve(true);
      },
      fetchItems,
      fetchDemands,
    });
    await expect(signingOut.load()).resolves.toBeUndefined();
    // Both runs use the same two spies, so these checks cover the session that ended before the
    // load and the one that ended during it.
    expect(fetchItems).not.toHaveBeenCalled();
    expect(fetchDemands).not.toHaveBeenCalled();
  });

  it('serves the pick tab while it lives; the interim Brolm serves again after it closes', () => {
    const c = new MyBrolmItemsController(sources([], []));
    // Only `onInit` makes the controller findable for the pick tab, and `onClose` must withdraw
    // it, or the tab would go on using a closed controller.
    c.onInit();
    expect(findBrolmItemsController()).toBe(c);
    c.onClose();
    expect(findBrolmItemsController()).toBeInstanceOf(InterimBrolmItemsController);
  });
});

// ---- labels and selection ----

describe('labels and selection', () => {
  // At price 0 the answer hangs on `isRent`: an explicit false gives a free item, undefined gives
  // a sale, and true stays a rental.
  it.each([
    [{ isGift: true }, ItemStatus.freeItem],
    [{ isRent: false, price: 0 }, ItemStatus.freeItem],
    // Rent absent at price 0 is not a gift.
    [{ price: 0 }, ItemStatus.sell],
    [{ isRent: true, price: 0 }, ItemStatus.rent],
    [{ isSwap: true, price: 5 }, ItemStatus.swap],
    [{ isRent: false, price: 5 }, ItemStatus.sell],
  ])("another user's offer %j is labelled %s", (flags, status) => {
    expect(offerStatusOf(new OfferModel({ id: 1, ...flags }))).toBe(status);
  });

  it('asks for the position in the list it is given', async () => {
    // Rented means a rental offer that is no longer available; the rental in `BROLM` is still
    // available and would not do.
    const rented = item(30, { day: 30, on: true, offer: { isRent: true, status: 'unavailable' } });
    const c = await loaded([rented, BROLM.gift, BROLM.privateItem], [BROLM.demand]);
    const list = c.filteredAllItems; // rented, demand, gift, private
    // Positions only make sense with the list they were taken from. Position 1 holds the demand,
    // which must give false to all three questions and not fail for lack of an offer.
    expect([0, 1, 2, 3].map((p) => c.isRentedItem(p, list))).toEqual([true, false, false, false]);
    expect([0, 1, 2, 3].map((p) => c.isFreeItem(p, list))).toEqual([false, false, true, false]);
    expect([0, 1, 2, 3].map((p) => c.isOnMarketplace(p, list))).toEqual([true, false, true, false]);
  });

  it('selecting the selected item again clears the selection; another item replaces it', async () => {
    const c = await loaded();
    c.selectItem(BROLM.forSale);
    // One selection at a time: the gift takes the place of the sale and isn't added to it.
    c.selectItem(BROLM.gift);
    expect(c.selectedItem).toBe(BROLM.gift);
    expect(c.isItemSelected(BROLM.gift) && !c.isItemSelected(BROLM.forSale)).toBe(true);
    c.selectItem(BROLM.gift);
    expect(c.anyItemSelected).toBe(false);
  });
});

// ---- updates ----

describe('item updates', () => {
  it('an item hidden by the filter is still updated in the whole Brolm, and the Brolm screen goes to its first tab', async () => {
    const screen = { showFirstTab: vi.fn() };
    const c = await loaded(undefined, undefined, screen);
    // Item 1 is private, so the gift filter hides it from the shown list before it is updated.
    c.applyMyBrolmFilter(MyBrolmFilter.gift);
    // The arguments are the item, the new offer's id, the price and the payment options.
    c.setItemForSell(1, 77, 25, ['card']);
    const updated = c.getItemById(1)!;
    expect(updated.onMarketplace).toBe(true);
    expect(updated.offer?.toJson()).toMatchObject({
      id: 77,
      price: 25,
      isGift: false,
      isRent: false,
      paymentOptions: ['card'],
    });
    expect(updated.currency).toBe(session.userCurrency);
    // The creation date survives the update, so the item keeps its place in the order.
    expect(updated.createdAt).toEqual(at(1));
    expect(ids(c.filteredAllItems)).toEqual(['item:4']);
    expect(screen.showFirstTab).toHaveBeenCalledTimes(1);
  });

  it('a demand sharing the id, ahead of the item, neither stops the update nor is touched', async () => {
    const c = await loaded();
    // Demand 3 of day 7 comes before item 3 of day 3 in the list, so a search by id alone would
    // hit the demand first.
    c.removeItemFromMarketplace(3);
    expect(c.allItems[0]).toBe(BROLM.demand);
    const item3 = c.getItemById(3)!;
    // Leaving the marketplace also clears the offer and the reel mark, which moves the item to the
    // private filter and makes it available again below.
    expect([item3.onMarketplace, item3.offer, item3.hasReel]).toEqual([false, undefined, false]);
    c.applyMyBrolmFilter(MyBrolmFilter.private);
    expect(ids(c.filteredAllItems)).toEqual(['item:3', 'item:1']);
    expect(c.getAvailableItems().map((i) => i.id)).toContain(3);
  });

  it('an unknown id changes nothing and does not switch the tab', async () => {
    const screen = { showFirstTab: vi.fn() };
    const c = await loaded(undefined, undefined, screen);
    // A copy, so that a change made inside the same array would show up too.
    const before = [...c.allItems];
    c.setItemForGift(999, 1);
    c.updateHasReel(999);
    expect(c.allItems).toEqual(before);
    expect(screen.showFirstTab).not.toHaveBeenCalled();
  });

  it('a new price keeps the rental', async () => {
    const c = await loaded();
    c.applyMyBrolmFilter(MyBrolmFilter.rent);
    const before = BROLM.rental.offer!;
    // The new offer gets id 88 and price 12, while its rental flag and status must be carried over
    // from the old one; without them the item would slip into the sale filter.
    c.updatePrice(2, 88, 12);
    const offer = c.getItemById(2)!.offer!;
    expect([offer.id, offer.price, offer.isRent, offer.status]).toEqual([88, 12, true, before.status]);
    // The shown list was refreshed without choosing the filter again, and it holds the same object
    // as the whole Brolm.
    expect(c.filteredAllItems[0]).toBe(c.getItemById(2));
    c.applyMyBrolmFilter(MyBrolmFilter.rent);
    expect(ids(c.filteredAllItems)).toEqual(['item:2']);
  });

  it('the other item updates change only what they name', async () => {
    const earlier = [1, 2].map(
      (id) => new ManualVerification({ id, certificationLevel: 'manual', isConfirmed: true }),
    );
    // Two confirmed entries are there already, so the update below has to append and not
    // overwrite.
    const verified = item(40, { day: 28 }).copyWith({ manualVerification: earlier });
    const c = await loaded([verified, BROLM.forSale]);
    // With true, a manual verification is added as a third entry, still unconfirmed and without an
    // id.
    c.updateItemVerification(40, true, 'manual');
    expect(c.getItemById(40)!.manualVerification.map((m) => [m.id, m.isConfirmed])).toEqual([
      [1, true],
      [2, true],
      [undefined, false],
    ]);
    // With false, the level goes into the item's proof instead of the list of manual
    // verifications.
    c.updateItemVerification(3, false, 'gold');
    expect(c.getItemById(3)!.proof?.verificationLevel?.certificationLevel).toBe('gold');
    c.addLostAndFoundLostItemPostStatus(3, 12);
    // A second post takes the place of the first; an item has one lost post at a time.
    c.addLostAndFoundLostItemPostStatus(3, 13);
    expect(c.getItemById(3)!.lostDetails?.post?.id).toBe(13);
    c.removeLostAndFoundLostItemPostStatus(3);
    expect(c.getItemById(3)!.lostDetails).toBeUndefined();
    c.updateItemImage(3, 'https://pics.example/3.jpg');
    c.updateHasReel(3);
    const three = c.getItemById(3)!;
    // The offer is still there, with its gift flag false, after the verification, lost post, image
    // and reel updates.
    expect([three.images?.location, three.hasReel, three.offer?.isGift]).toEqual([
      'https://pics.example/3.jpg',
      true,
      false,
    ]);
  });
});

describe('estimation total', () => {
  const estimated = (price?: number, originalPrice?: number) =>
    new Estimation({ id: 1, price, originalPrice, originalCurrency: 'EUR', quality: 'good' });

  // The total moves by the new value less the old, where a value is the original price or, failing
  // that, the price. From 100: 100 - 40 + 25 = 85, and 100 - 20 + 30 = 110. A new estimation
  // without any price leaves 100 and does not take the old 40 off.
  it.each([
    ['a first estimation adds its whole value', undefined, [30, 40], 140],
    ['the same value leaves the total', estimated(10, 40), [30, 40], 100],
    ['a lower value lowers it', estimated(10, 40), [5, 25], 85],
    ['the price counts when there is no original price', estimated(20), [30, undefined], 110],
    ['no price at all leaves the total', estimated(10, 40), [undefined, undefined], 100],
  ] as const)('%s', async (_, current, [price, originalPrice], total) => {
    const c = await loaded([item(50, { day: 1, estimation: current })]);
    session.totalEstimationValue = 100;
    // 'USD' is passed each time but only sticks on an item that had no estimation; the others keep
    // 'EUR'.
    c.updateItemEstimation(50, 'fair', undefined, undefined, price, 'USD', originalPrice);
    expect(session.totalEstimationValue).toBe(total);
    const e = c.getItemById(50)!.estimation!;
    // The currency first entered stays.
    expect([e.originalCurrency, e.quality, e.price, e.originalPrice]).toEqual([
      current ? 'EUR' : 'USD',
      'fair',
      price,
      originalPrice,
    ]);
  });

  it('deleting an item takes its value off the total from each list that holds it, hidden or not; any id is announced', async () => {
    const forSale = item(3, { day: 3, on: true, offer: sale, estimation: estimated(5) });
    const c = await loaded([item(60, { day: 1, estimation: estimated(10, 40) }), forSale], []);
    session.totalEstimationValue = 100;
    const deleted: number[] = [];
    c.itemDeletedStream.listen((id) => deleted.push(id));
    c.applyMyBrolmFilter(MyBrolmFilter.private);
    c.deleteItem(60);
    // Item 60 counts with its original price: 100 - 40 = 60. It stands in both the whole and the
    // filtered list, yet is taken off only once.
    expect([ids(c.allItems), c.filteredAllItems, session.totalEstimationValue]).toEqual([['item:3'], [], 60]);
    // Hidden by the private filter: still leaves the Brolm.
    c.deleteItem(3);
    // Item 3 has no original price, so its price counts: 60 - 5 = 55.
    expect([c.allItems, session.totalEstimationValue]).toEqual([[], 55]);
    c.deleteItem(999);
    expect([c.allItems, session.totalEstimationValue]).toEqual([[], 55]);
    // The unknown 999 is announced as well, so a listener can't take an id as proof that the Brolm
    // held the item.
    expect(deleted).toEqual([60, 3, 999]);
  });
});

// ---- demands and broadcasts ----

describe('broadcasts', () => {
  it('announces a published sale or swap to the listeners for one second; the first timer clears a second id', async () => {
    // The fake clock starts before any signal is raised, so the one-second timers run on it;
    // loading needs only promises and isn't held up.
    vi.useFakeTimers();
    const c = await loaded();
    const heard: number[] = [];
    c.newItemListeners.push((id) => heard.push(id));
    // The negative sign tells the two listener lists apart: 3 and then -3 means that both were
    // called, in that order.
    c.newItemIdAddedListeners.push((id) => heard.push(-id));
    c.setItemForSell(3, 1, 10, []);
    expect([c.newItemIdAdded, heard]).toEqual([3, [3, -3]]);
    vi.advanceTimersByTime(600);
    // Raised at 600 ms, while the first timer is still running towards 1000 ms.
    c.setItemForSwap(5, 2, 10, []);
    expect(c.newItemIdAdded).toBe(5);
    vi.advanceTimersByTime(400);
    // At 1000 ms the first timer clears whatever id is set, so 5 was visible for 400 ms only. Its
    // own timer fires at 1600 ms and finds nothing left.
    expect(c.newItemIdAdded).toBeUndefined();
    vi.advanceTimersByTime(600);
    expect(c.newItemIdAdded).toBeUndefined();
    expect(heard).toEqual([3, -3, 5, -5]);
    // Gifts and rentals raise no signal.
    c.setItemForGift(1, 3);
    c.setItemForRent(6, 9, 4, []);
    // Still the four calls from the sale and the swap.
    expect(heard).toHaveLength(4);
  });

  it('puts an edited demand in both forms for one second and replaces it in the Brolm', async () => {
    vi.useFakeTimers();
    const c = await loaded(undefined, [BROLM.demand, demand(8, 8)]);
    c.applyMyBrolmFilter(MyBrolmFilter.demand);
    const edited = new DemandDetailsResponseModel({
      id: 3,
      title: 'A ladder',
      price: 20,
      isRent: true,
      createdAt: at(7),
    });
    c.setDemandDetailsUpdated(edited);
    c.setDemandUpdated(edited);
    expect(c.updatedDemandDetails).toBe(edited);
    // The marketplace form is built from the demand's details: the title becomes the name, and the
    // user stays undefined because the details given here have none.
    const entry = c.updatedDemand!;
    expect([
      entry.actionType,
      entry.source?.id,
      entry.source?.isFree,
      entry.source?.information?.name,
      entry.source?.user,
    ]).toEqual([MarketplaceActionType.demand, 3, false, 'A ladder', undefined]);
    // The Brolm gets a plain demand made from the details, already visible under the demand filter
    // without choosing it again.
    const shown = c.filteredAllItems.find((e) => e.id === 3) as DemandModel;
    expect([shown.title, shown.isRent]).toEqual(['A ladder', true]);
    expect(c.getItemById(3)).toBe(BROLM.forSale);
    vi.advanceTimersByTime(1000);
    expect([c.updatedDemand, c.updatedDemandDetails]).toEqual([undefined, undefined]);
  });

  it('a deleted demand leaves with every copy, the item of that id stays, and the id is held for one second', async () => {
    vi.useFakeTimers();
    // Two demands with id 3, since the merge drops repeated items but not repeated demands; the
    // deletion has to remove both.
    const c = await loaded(undefined, [BROLM.demand, demand(3, 9)]);
    c.applyMyBrolmFilter(MyBrolmFilter.demand);
    c.setDemandIdDeleted(3);
    expect(c.deletedDemandId).toBe(3);
    expect(c.filteredAllItems).toEqual([]);
    // Only demands are matched, so item 3 outlives the deletion of demand 3.
    expect(c.getItemById(3)).toBe(BROLM.forSale);
    vi.advanceTimersByTime(1000);
    expect(c.deletedDemandId).toBeUndefined();
  });

  it('closing clears the pending timers and stops the listeners', async () => {
    vi.useFakeTimers();
    const c = await loaded();
    const heard: number[] = [];
    c.newItemListeners.push((id) => heard.push(id));
    c.setItemForSell(3, 1, 10, []);
    expect(vi.getTimerCount()).toBe(1);
    // The clean-up after the case closes this controller again, so closing twice has to be
    // harmless.
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    // The listener was never removed by the case, so its silence after this second publication
    // comes from the closing.
    c.setItemForSwap(5, 2, 10, []);
    expect(heard).toEqual([3]);
  });
});
