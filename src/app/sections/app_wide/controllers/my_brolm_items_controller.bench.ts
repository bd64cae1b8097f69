// A Brolm of 5,000 elements (4,000 items, 1,000 demands): loading it (merge and filter, as an item
// fetch does) and one update reported on it, each with a view observing the filtered list. The
// aim is under one frame (16 ms) each.
//   npx vitest bench --run --project node src/app/sections/app_wide/controllers/my_brolm_items_controller.bench.ts
import { autorun } from 'mobx';
import { bench, describe } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { DemandModel } from '@core/models/demand_model';
import { DateTime } from '@core/models/json';
import { OfferModel } from '@core/models/offer_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { MyBrolmFilter, MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';

SecureStorageManager.resetForTests();
SecureStorageManager.instance.cacheInit(new MemorySecureStore());
registry.resetForTests();
registry.lazyPut(SessionManager, () => new SessionManager());
registry.find(SessionManager).loggedInUser = new CurrentUserResponseModel({ id: 1 });

const START = Date.UTC(2024, 0, 1);
// A fixed scatter of creation times over two years, some elements undated.
const when = (k: number) =>
  k % 97 === 0
    ? undefined
    : DateTime.fromMillisecondsSinceEpoch(START + ((k * 7919) % 730) * 86_400_000 + k, true);

const KINDS = [{}, { isRent: true }, { isGift: true }, { isSwap: true }, undefined] as const;
const ITEMS = Array.from(
  { length: 4000 },
  (_, k) =>
    new AllCurrentUserItemsResponseModel({
      id: k + 1,
      createdAt: when(k),
      onMarketplace: k % 3 !== 0,
      offer:
        KINDS[k % 5] &&
        new OfferModel({ id: 10_000 + k, isGift: false, isRent: false, ...KINDS[k % 5], price: k }),
    }),
);
// Half the demands share an id with an item.
const DEMANDS = Array.from(
  { length: 1000 },
  (_, k) =>
    new DemandModel({ id: k % 2 ? k + 1 : 5000 + k, title: `demand ${k}`, createdAt: when(k + 4000) }),
);

function controller(): MyBrolmItemsController {
  return new MyBrolmItemsController({
    hasWallet: () => Promise.resolve(true),
    fetchItems: () => Promise.resolve(ITEMS),
    fetchDemands: () => Promise.resolve(DEMANDS),
  });
}

const loaded = controller();
await loaded.load();
loaded.applyMyBrolmFilter(MyBrolmFilter.sell);
// Stands in for the Brolm screen drawing the filtered list.
autorun(() => void loaded.filteredAllItems.length);
let round = 0;

describe('a Brolm of 5,000 elements', () => {
  bench('merge and filter (an item fetch)', async () => {
    await loaded.fetchAllItems();
  });

  bench('one update: an item published for sale', () => {
    // An item in the middle of the list, shown under the sale filter.
    loaded.setItemForSell(2001, 90_000 + round++, 12, ['card']);
  });

  bench('one update: a demand edited (replace and filter again)', () => {
    loaded.setDemandDetailsUpdated(DEMANDS[500].toDemandDetailsResponseModel());
  });
});
