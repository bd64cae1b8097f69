/*
 * Exercises the hidden ids through ItemsConcernsController on top of an in-memory secure store.
 * The first group puts raw text into the store, lets ensureHiddenItemsSynced load it and reads the
 * controller's lists; the second registers ids and checks the stored text and the calls a fake
 * marketplace view receives. Listings and demands have an entry each, and the cases check that
 * they do not mix. Every case begins with a new store and no registered view.
 */
import fc from 'fast-check';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { CacheKey } from '@shared/enums/cache_key';
import { ItemsConcernsController, type ItemsConcernsDeps } from '@app/sections/app_wide/controllers/items_concerns_controller';
import {
  registerScreenView,
  resetAppWideSeamsForTests,
  type MarketplaceScreenView,
} from '@app/sections/main_navigation/app_wide_seams';
import type { HiddenIdsStorage } from '@app/sections/app_wide/controllers/items_concerns/hidden_ids';

const POSTS = CacheKey.hiddenMarketplacePosts;
const DEMANDS = CacheKey.hiddenMarketplaceDemands;

let store: MemorySecureStore;
beforeEach(() => {
  setDebugPrinter(silentPrinter);
  // The manager is reset before it is given the new store, so one case cannot read what another
  // has stored.
  SecureStorageManager.resetForTests();
  store = new MemorySecureStore();
  SecureStorageManager.instance.cacheInit(store);
  resetAppWideSeamsForTests();
});

/**
 * The default is evaluated on each call, so it picks up the manager that beforeEach has just set
 * up.
 */
const controllerOn = (storage: HiddenIdsStorage = SecureStorageManager.instance) =>
  new ItemsConcernsController({
    storage: () => storage,
    favorites: () => ({ isFavorite: () => false, onFavoriteTap: async () => false }),
    marketplaces: () => ({ selectedMarketplace: { id: 1 }, getMarketplaces: async () => undefined }),
    brolmItems: () => ({
      getItemById: () => undefined,
      updatePrice: () => undefined,
      removeItemFromMarketplace: () => undefined,
      deleteItem: () => undefined,
      setDemandIdDeleted: () => undefined,
    }),
  } satisfies Partial<ItemsConcernsDeps>);

async function loaded(stored: Record<string, string>) {
  // The text goes straight into the store, past formatHiddenIds, and before the controller exists;
  // that is how malformed entries can be tried.
  for (const [k, v] of Object.entries(stored)) store.entries.set(k, v);
  const c = controllerOn();
  await c.ensureHiddenItemsSynced();
  return c;
}

describe('loading the stored hidden ids', () => {
  // In the first row '' and 'x' fail the digits pattern and the second 12 is already in the set,
  // leaving [12, 7]. In the third, 3.5 fails the pattern, 0 and -3 match it but are not above 0,
  // the twenty-digit number is not a safe integer, and '+8' is read as 8.
  it.each<[string, Record<string, string>, number[], number[]]>([
    ['empty entries, a non-number and a repeat', { [POSTS]: '12,7,,x,12' }, [12, 7], []],
    ['no entry', {}, [], []],
    [
      'spaces, zero, negatives, decimals, too large',
      { [POSTS]: ' 5 ,0,-3,3.5,99999999999999999999,+8' },
      [5, 8],
      [],
    ],
    ['the list form the storage writes', { [POSTS]: '["4","x","9"]' }, [4, 9], []],
    [
      'demands in their own entry, apart from listings',
      { [POSTS]: '71', [DEMANDS]: '71,72' },
      [71],
      [71, 72],
    ],
  ])('%s', async (_name, stored, items, demands) => {
    const c = await loaded(stored);
    expect(c.hiddenItems).toEqual(items);
    expect(c.hiddenDemands).toEqual(demands);
  });

  it('a listing and a demand sharing an id are told apart', async () => {
    const c = await loaded({ [DEMANDS]: '71' });
    expect([c.isDemandHidden(71), c.isItemHidden(71)]).toEqual([true, false]);
  });

  it('any stored text loads, without throwing, into distinct positive whole ids', async () => {
    // Whole numbers, blanks and junk are mixed so that the joined lists also hold valid ids;
    // random strings alone would seldom contain one.
    const entry = fc.oneof(fc.string(), fc.integer().map(String), fc.constant(''), fc.constant(' 3 '));
    const text = fc.oneof(
      fc.string(),
      fc.array(entry).map((parts) => parts.join(',')),
      fc.json(),
    );
    await fc.assert(
      fc.asyncProperty(text, text, async (posts, demands) => {
        // beforeEach runs once for the case and not for each generated pair, so the entries of the
        // previous round are cleared by hand.
        store.entries.clear();
        const c = await loaded({ [POSTS]: posts, [DEMANDS]: demands });
        for (const ids of [c.hiddenItems, c.hiddenDemands]) {
          expect(new Set(ids).size).toBe(ids.length);
          for (const id of ids) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
        }
      }),
    );
  });

  it('a failed read leaves the list as it was', async () => {
    // A failed read becomes null in loadHiddenIds, and the loader then skips the assignment, so
    // the 3 set beforehand remains.
    store.failWith = new Error('keystore locked');
    const c = controllerOn();
    c.hiddenItems = [3];
    await c.ensureHiddenItemsSynced();
    expect(c.hiddenItems).toEqual([3]);
  });

  it('callers before and after the load finishes share one read of the store', async () => {
    // The promise's executor runs at once, so `release` is set before anyone calls it; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const reads: string[] = [];
    const slow: HiddenIdsStorage = {
      getStringListValue: async (key) => {
        reads.push(key);
        await gate;
        return key === POSTS ? ['12'] : [];
      },
      setStringValue: async () => undefined,
      removeAt: async () => undefined,
    };
    const c = controllerOn(slow);
    // onInit is called as well, so a load it starts has to be the same one the callers below wait
    // for.
    c.onInit();
    let settled = 0;
    const first = c.ensureHiddenItemsSynced().then(() => settled++);
    const second = c.ensureHiddenItemsSynced().then(() => settled++);
    // Gives a promise that settles too early a turn to show itself before the count is checked.
    await Promise.resolve();
    expect(settled).toBe(0);
    release();
    await Promise.all([first, second]);
    await c.ensureHiddenItemsSynced();
    // One read per entry for all the calls together, including the one made after the load had
    // finished. The sort keeps the order of the two reads out of the check.
    expect(reads.sort()).toEqual([DEMANDS, POSTS]);
    expect(c.isItemHidden(12)).toBe(true);
  });
});

describe('registering hidden ids', () => {
  const marketplace = () => {
    const view = {
      onMarketplaceItemHidden: vi.fn(),
      onMarketplaceDemandHidden: vi.fn(),
      refreshFeed: vi.fn(async () => undefined),
      exploreList: [],
      followingList: [],
      replaceFeedEntry: vi.fn(),
    } satisfies MarketplaceScreenView;
    // From here on the hidden listings find this view under 'marketplace' and call its spies.
    registerScreenView('marketplace', view);
    return view;
  };

  it('stores a listing once, as decimal ids joined with ",", and tells the marketplace each time', async () => {
    const c = await loaded({ [POSTS]: '12' });
    const view = marketplace();
    await c.registerHiddenItem(7);
    // The repeat is not added or written again, yet the view is still told, which is why 7 appears
    // twice in the calls below.
    await c.registerHiddenItem(7);
    await c.registerHiddenItem(40);
    expect(store.entries.get(POSTS)).toBe('12,7,40');
    expect(c.hiddenItems).toEqual([12, 7, 40]);
    expect(view.onMarketplaceItemHidden.mock.calls).toEqual([[7], [7], [40]]);
  });

  it('never stores an id of 0 or less', async () => {
    const c = await loaded({});
    await c.registerHiddenItem(0);
    await c.registerHiddenItem(-4);
    await c.registerHiddenDemand(0);
    // `has` must be false: a rejected id may not leave even an empty entry behind.
    expect([c.hiddenItems, c.hiddenDemands, store.entries.has(POSTS), store.entries.has(DEMANDS)]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });

  it('a hidden demand goes to its own entry and to the marketplace as a demand', async () => {
    const c = await loaded({ [POSTS]: '71' });
    const view = marketplace();
    await c.registerHiddenDemand(72);
    expect([store.entries.get(POSTS), store.entries.get(DEMANDS)]).toEqual(['71', '72']);
    expect(view.onMarketplaceDemandHidden).toHaveBeenCalledWith(72);
    expect(view.onMarketplaceItemHidden).not.toHaveBeenCalled();
  });

  it('a failing marketplace does not undo the hide', async () => {
    const c = await loaded({});
    // The view is called after the id has been added to the list and stored, so its error comes
    // too late to undo the hide and is swallowed.
    marketplace().onMarketplaceItemHidden.mockImplementation(() => {
      throw new Error('feed disposed');
    });
    await c.registerHiddenItem(9);
    expect(c.isItemHidden(9)).toBe(true);
  });

  it('an id hidden while the first load runs is kept when the load lands', async () => {
    store.entries.set(POSTS, '12');
    const c = controllerOn();
    const load = c.ensureHiddenItemsSynced();
    // Registered while the load is still pending. The load merges instead of replacing, stored ids
    // first and then those in memory: [12] and [5] give [12, 5].
    await c.registerHiddenItem(5);
    await load;
    expect(c.hiddenItems).toEqual([12, 5]);
  });
});
