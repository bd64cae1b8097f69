// The category editor's search over the category tree the stand-in serves.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAllData } from '@core/repositories/base_repository';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { EditItemCategoryController } from './edit_item_category_controller';

let f: AccountServicesFixture;
beforeAll(async () => {
  // One set of account services serves every test in this file; afterAll closes it once the last
  // case has run.
  f = await startAccountServices();
});
afterAll(() => f.close());
// Each case builds its own controller and loads again, so the sign-in is repeated before each one.
beforeEach(() => signInOnStandIn(f, 7));

async function editor() {
  // The loader follows the same path as the screen's own, with a missing answer turned into an
  // empty list.
  const c = new EditItemCategoryController(
    async () => (await getAllData((await baseViewServices().appRepository().itemService).allCategories())) ?? [],
  );
  // Nothing mounts the controller here, so the load that onReady would start is awaited by hand.
  await c.getAllCategories();
  return c;
}

const names = (c: EditItemCategoryController) => c.searchedCategories.map((x) => x.name);

describe("the category editor's search on the stand-in's tree", () => {
  it.each([
    // Fewer than three letters search nothing and show the whole tree.
    ['to', null],
    ['toy', ['Toys & Games']],
    // Own-name matches first, then those found through a subcategory, each once.
    ['tools', ['Tools & DIY', 'Home & Garden']],
    ['SUPPLIES', ['Animals & Pet Supplies']],
    ['ing', ['Home & Garden', 'Sports & Outdoors', 'Toys & Games', 'Baby & Kids', 'Collectibles & Art']],
    ['submarine', []],
  ])('searching "%s"', async (query, expected) => {
    const c = await editor();
    // Checking the full count first keeps an empty result, as for "submarine", from passing merely
    // because nothing was loaded.
    expect(c.categories).toHaveLength(12);
    c.searchController.text = query;
    c.onChageSearch();
    expect(c.isSearchActive).toBe(expected !== null);
    // A null expectation stands for an inactive search, where the list must equal the whole tree
    // in its own order.
    expect(names(c)).toEqual(expected ?? c.categories.map((x) => x.name));
    c.searchController.text = '';
    c.onChageSearch();
    expect([c.isSearchActive, c.searchedCategories.length]).toEqual([false, 12]);
  });
});
