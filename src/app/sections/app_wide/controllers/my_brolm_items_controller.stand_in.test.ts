// The Brolm items controller loading the demo user's Brolm from the stand-in back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { CacheKey } from '@shared/enums/cache_key';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { MyBrolmFilter, MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

const ITEMS_PATH = '/api/users/1/get.items.by.wallet';

// The fixture lives for the whole file, so what a case leaves behind is undone here: forced
// failures, recorded requests and the stored wallet key. A key left over would make the case
// without a wallet ask for items.
beforeEach(() => {
  f.standIn.testSwitch.clear();
  // Emptied in place, so the proxy goes on recording into the same array.
  f.proxy.seen.length = 0;
  f.request.store.entries.delete(CacheKey.privateKey);
  f.client(1);
  f.request.session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
});

/**
 * The type is part of the text because an item and a demand may have the same id.
 */
const ids = (c: MyBrolmItemsController) => c.filteredAllItems.map((e) => `${e.type}:${e.id}`);

describe("the demo user's Brolm from the stand-in", () => {
  it('with a wallet stored: the items and the demand, newest first, filtered; the key itself never read', async () => {
    f.request.store.entries.set(CacheKey.privateKey, 'a wallet key');
    // Watches the store's `get`, so finding out whether a wallet exists has to work without
    // fetching the key's value.
    const get = vi.spyOn(f.request.store, 'get');
    const c = new MyBrolmItemsController();
    await c.load();
    expect(get.mock.calls.map(([key]) => key)).not.toContain(CacheKey.privateKey);
    expect(c.haveItemsBeenFetched).toBe(true);
    // Nine listed items and the five private ones the publishing flows offer.
    expect(c.fetchedItems).toHaveLength(14);
    // The demands of 2025 are older than every item, the projector's the oldest.
    expect(ids(c).slice(-2)).toEqual(['demand:71', 'demand:7851']);
    expect(ids(c)[0]).toBe('item:112');
    c.applyMyBrolmFilter(MyBrolmFilter.rent);
    // Sorted as text, so this compares which items pass the filter and not their order.
    expect(ids(c).sort()).toEqual(['item:111', 'item:151', 'item:181']);
    expect(
      c
        .getAvailableItems({ isSwap: true })
        .map((i) => i.id)
        .sort(),
    ).toEqual([101, 161, 171, 191]);
    c.onClose();
  });

  it('without a wallet: only the demands are asked for', async () => {
    const c = new MyBrolmItemsController();
    await c.load();
    expect(ids(c)).toEqual(['demand:7710', 'demand:71', 'demand:7851']);
    // The single recorded path shows that no item request was made at all.
    expect(f.proxy.seen.map((s) => s.path)).toEqual(['/api/marketplaces/users/1/demands']);
    c.onClose();
  });

  it("a refused item fetch: the demands still load, and the server's message is kept and passed on", async () => {
    f.request.store.entries.set(CacheKey.privateKey, 'a wallet key');
    f.standIn.testSwitch.add({
      method: 'GET',
      path: ITEMS_PATH,
      action: 'fail',
      status: 500,
      message: 'Brolm offline',
    });
    const c = new MyBrolmItemsController();
    // Turns the rejection into a value, so its class, message and identity can all be checked; a
    // load that succeeded would give undefined and fail the next line.
    const failure = await c.load().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('Brolm offline');
    expect(c.itemsFetchError).toBe(failure);
    expect(ids(c)).toEqual(['demand:7710', 'demand:71', 'demand:7851']);
    c.onClose();
  });
});
