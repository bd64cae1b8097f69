/*
 * Runs the category controller's search against a fixed tree of four categories, with no service
 * involved. Each case loads a fresh controller, writes a query into its text controller and calls
 * the change handler by hand, as the text field would. The cases compare ids in order, so they
 * check ranking as well as matching.
 */
import { describe, expect, it } from 'vitest';
import { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { EditItemCategoryController } from './edit_item_category_controller';

const tree = [
  {
    id: 1,
    name: 'Home & Garden',
    subCategories: [
      { id: 11, name: 'Lamps' },
      { id: 12, name: 'Garden tools' },
    ],
  },
  { id: 2, name: 'Electronics', subCategories: [{ id: 21, name: 'Desk lamps' }] },
  { id: 3, name: 'Lamp shop', subCategories: [{ id: 31, name: 'Lamp parts' }] },
  { id: 4, name: 'Books', subCategories: [] },
].map((c) => AllCategoriesResponseModel.fromJson(c));

async function loaded() {
  const c = new EditItemCategoryController(async () => tree);
  await c.getAllCategories();
  return c;
}

describe('category search', () => {
  it.each([
    ['', false, [1, 2, 3, 4]],
    ['la', false, [1, 2, 3, 4]],
    ['LAMP', true, [3, 1, 2]],
    ['garden', true, [1]],
    ['desk', true, [2]],
    ['bOOk', true, [4]],
    ['nothing', true, []],
  ])('"%s" (active %s) lists %j', async (query, active, ids) => {
    const c = await loaded();
    c.searchController.text = query;
    c.onChageSearch();
    expect(c.isSearchActive).toBe(active);
    // For "LAMP" the own-name pass finds 3, then the subcategory pass adds 1 through "Lamps" and 2
    // through "Desk lamps"; 3 is not added again although "Lamp parts" matches too.
    expect(c.searchedCategories.map((x) => x.id)).toEqual(ids);
  });

  it('clearing the query shows the whole tree again', async () => {
    const c = await loaded();
    c.searchController.text = 'desk';
    c.onChageSearch();
    c.searchController.text = '';
    c.onChageSearch();
    expect([c.isSearchActive, c.searchedCategories.length]).toEqual([false, 4]);
  });
});
