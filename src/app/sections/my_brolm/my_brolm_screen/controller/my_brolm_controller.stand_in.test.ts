// The Brolm tab's filters over the demo user's own items as the stand-in serves them: the
// screen's controller on the app's wiring, the items store loading through the real services.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { MyBrolmController } from './my_brolm_controller';
import { appMyBrolmDeps } from './my_brolm_app_deps';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

let store: MyBrolmItemsController;
beforeEach(async () => {
  await signInOnStandIn(f, 7);
  store = registry.put(MyBrolmItemsController, () => new MyBrolmItemsController());
  await store.load();
});

const shown = () => store.filteredAllItems.map((e) => `${e.type}:${e.id}`).sort();

function screen() {
  const c = new MyBrolmController(appMyBrolmDeps());
  c.onInit();
  return c;
}

// One record of the Brolm seed in each listing state; the demo user also owns items of other seeds.
const BROLM_SEED: [number, MyBrolmFilter, string[]][] = [
  [0, MyBrolmFilter.all, ['item:8801', 'item:8802', 'item:8803', 'item:8804', 'item:8805', 'item:8806']],
  [2, MyBrolmFilter.private, ['item:8801']],
  // The rented-out trailer is still a rent listing.
  [3, MyBrolmFilter.rent, ['item:8802', 'item:8806']],
  [4, MyBrolmFilter.sell, ['item:8803']],
  [5, MyBrolmFilter.gift, ['item:8804']],
  [6, MyBrolmFilter.demand, ['demand:8851', 'demand:8852']],
  [7, MyBrolmFilter.swap, ['item:8805']],
];
const SEED_IDS = new Set(BROLM_SEED.flatMap(([, , ids]) => ids));

describe("the Brolm's tabs over the demo user's items", () => {
  it.each(BROLM_SEED)('tab %i shows the %s filter with its seeded records', (tab, filter, ids) => {
    const c = screen();
    c.tabController.animateTo(tab === 0 ? 2 : tab);
    c.tabController.animateTo(tab);
    expect(store.selectedFilter).toBe(filter);
    const seen = shown();
    expect(seen.filter((id) => SEED_IDS.has(id))).toEqual(
      filter === MyBrolmFilter.all ? [...SEED_IDS].sort() : [...ids].sort(),
    );
    c.onClose();
  });

  it('tabs 2 to 7 split everything tab 0 shows, each element under exactly one of them', () => {
    const c = screen();
    const all = shown();
    expect(all.length).toBeGreaterThan(SEED_IDS.size);
    const under = new Map<string, number[]>();
    for (const tab of [2, 3, 4, 5, 6, 7]) {
      c.tabController.animateTo(tab);
      for (const id of shown()) under.set(id, [...(under.get(id) ?? []), tab]);
    }
    expect([...under.keys()].sort()).toEqual(all);
    expect([...under].filter(([, tabs]) => tabs.length !== 1)).toEqual([]);
    c.onClose();
  });

  it("tab 1 keeps the chosen filter and its items and shows the user's own reels", async () => {
    const c = screen();
    c.tabController.animateTo(3);
    const rent = shown();
    const calls = f.proxy.seen.length;
    c.tabController.animateTo(1);
    await vi.waitFor(() => expect(c.userReelsLoaded).toBe(true));
    expect(store.selectedFilter).toBe(MyBrolmFilter.rent);
    expect(shown()).toEqual(rent);
    // The reels come from the reels service: one call for the user's reels, no item reload.
    expect(c.userReelOffers.length).toBeGreaterThan(0);
    expect(c.userReelUrls.every((u) => /^https?:/.test(u))).toBe(true);
    expect(f.proxy.seen.slice(calls).map((s) => s.path)).toEqual(['/api/users/7/brolm/reels']);
    c.onClose();
  });
});
