/*
 * Runs the edit controller alone, with stubs for its collaborators, to pin down which bodies it
 * sends, in what order, and what it does to the local copies. `setup` builds the controller over a
 * record, gathers the bodies of accepted writes in `sent`, and hands out `details` as the open
 * details screen, whose item the controller replaces. One group covers saves stopped before a
 * write; the other follows a save through item update, offer update, copies and close, and refuses
 * each write in turn. The localization table has to be in place before a save, because the
 * controller takes its toast texts from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { EditItemController, type EditItemDeps } from './edit_item_controller';

/**
 * The dates and pictures exist here and not on the row, so a body that carries them shows that the
 * controller fell back from the row's offer to the record's.
 */
const published = UserItemDetailResponseModel.fromJson({
  id: 8801,
  itemType: 'item',
  itemPostType: 'rent',
  category: { id: 3, name: 'Home' },
  information: { name: 'Lamp', itemDescription: 'Brass lamp' },
  offer: {
    id: 55,
    price: 12.5,
    title: 'Lamp',
    startDate: '2026-07-01T00:00:00.000Z',
    endDate: '2026-07-31T00:00:00.000Z',
    images: [
      { id: 901, location: 'a.jpg' },
      { id: 902, location: 'b.jpg' },
    ],
  },
});
/**
 * The item price of 40 differs from the offer price of 12.5 on purpose for the checks: the first
 * belongs in the item body, the second in the offer body.
 */
const row = AllCurrentUserItemsResponseModel.fromJson({
  id: 8801,
  information: { name: 'Lamp', itemDescription: 'Brass lamp', price: 40 },
  category: { id: 3, name: 'Home' },
  onMarketplace: true,
  offer: { id: 55, price: 12.5 },
});

/**
 * Entries in `over` replace the stubs. A replaced updateItem or updateOffer no longer adds to
 * `sent` unless it does so itself.
 */
function setup(item = published, over: Partial<EditItemDeps> = {}) {
  const sent: { path: string; body: unknown }[] = [];
  // One object for the whole test: the controller assigns a new itemDetail to it, and the test
  // reads that assignment back.
  const details = { itemDetail: item };
  const deps: EditItemDeps = {
    currentUserId: () => '7',
    // Known for 8801 alone, so a test with another id runs without a Brolm row.
    row: (id) => (id === row.id ? row : undefined),
    updateItem: vi.fn(
      async (userId, itemId, body) =>
        void sent.push({ path: `item ${userId}/${itemId}`, body: body.toJson() }),
    ),
    updateOffer: vi.fn(
      async (offerId, body) => void sent.push({ path: `offer ${offerId}`, body: body.toJson() }),
    ),
    updateStore: vi.fn(),
    refreshFeeds: vi.fn(async () => undefined),
    openDetails: () => details,
    errorToast: vi.fn(),
    successToast: vi.fn(),
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    close: vi.fn(),
    ...over,
  };
  const c = new EditItemController(item, deps);
  c.onInit();
  return { c, deps, sent, details };
}

// A text without an entry comes back as its key, which is why the tests expect toasts such as
// 'itemDetailsAreUpdated'.
beforeEach(() => useTestLocalization({ itemName: 'Item name', description: 'Description' }));
afterEach(() => clearTestLocalization());

describe('validation', () => {
  // Both fields are checked before the save gives up, so two empty fields give two toasts. An
  // emptied field differs from the saved text, so the "same information" toast is not added to it.
  it.each([
    ['', '', ['Please enter a valid item name.', 'Please enter a valid item description.']],
    ['', 'Brass lamp', ['Please enter a valid item name.']],
    ['Lamp', '', ['Please enter a valid item description.']],
    ['Lamp', 'Brass lamp', ['informationCantBeTheSameToChangePleaseUpdateIt']],
  ])('name "%s", description "%s" sends nothing', async (name, description, toasts) => {
    // Replaces the table from beforeEach with one that has a template: the controller passes 'item
    // name', which fills {} to give 'Please enter a valid item name.'
    useTestLocalization({
      itemName: 'Item name',
      description: 'Description',
      pleaseEnterAValid: 'Please enter a valid {}.',
    });
    const { c, deps } = setup();
    c.nameController.text = name;
    c.descriptionController.text = description;
    await c.onTapSaveChanges();
    expect(vi.mocked(deps.errorToast).mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(deps.updateItem).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('a published item sends both bodies with its own values, then updates the copies and closes', async () => {
    const { c, deps, sent, details } = setup();
    c.descriptionController.text = 'Brass desk lamp';
    await c.onTapSaveChanges();
    // toEqual on the whole list also fixes the order: the item goes first, since the offer must
    // not change when the item is refused.
    expect(sent).toEqual([
      {
        path: 'item 7/8801',
        body: {
          categoryId: 3,
          subcategoryId: null,
          attributes: [{ name: 'default', value: '1' }],
          information: {
            name: 'Lamp',
            itemDescription: 'Brass desk lamp',
            sizeTypes: '',
            conditionTypes: '',
            price: 40,
          },
          itemType: 'item',
          itemPostType: 'rent',
        },
      },
      {
        path: 'offer 55',
        body: {
          price: 12.5,
          description: 'Brass desk lamp',
          startDate: '2026-07-01T00:00:00.000Z',
          endDate: '2026-07-31T00:00:00.000Z',
          paymentOptions: [],
          title: 'Lamp',
          imageIds: [901, 902],
        },
      },
    ]);
    // The final true tells the store to move the offer's texts as well as the item's.
    expect(deps.updateStore).toHaveBeenCalledWith(8801, 55, 'Lamp', 'Brass desk lamp', true);
    expect(details.itemDetail.information?.itemDescription).toBe('Brass desk lamp');
    expect([details.itemDetail.offer?.description, details.itemDetail.offer?.price]).toEqual([
      'Brass desk lamp',
      12.5,
    ]);
    expect(deps.successToast).toHaveBeenCalledWith('itemDetailsAreUpdated');
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it('an item off the marketplace sends only the item update', async () => {
    // Without a description the field starts as '', so the test has to fill it or validation would
    // stop the save.
    const privateItem = UserItemDetailResponseModel.fromJson({ id: 8802, information: { name: 'Vase' } });
    const { c, sent, deps } = setup(privateItem);
    c.nameController.text = 'Blue vase';
    c.descriptionController.text = 'Glass';
    await c.onTapSaveChanges();
    expect(sent.map((s) => s.path)).toEqual(['item 7/8802']);
    // With neither category nor row to draw on, the fallbacks show: null, 'item', 'general' and
    // price 0.
    expect(sent[0]!.body).toMatchObject({
      categoryId: null,
      itemType: 'item',
      itemPostType: 'general',
      information: { price: 0 },
    });
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it('a refusal of the item update keeps the screen, the text and the copies', async () => {
    const { c, deps, details } = setup(published, {
      updateItem: vi.fn(async () => Promise.reject(new Error('Item refused'))),
    });
    c.nameController.text = 'Lamp 2';
    await c.onTapSaveChanges();
    expect(deps.errorToast).toHaveBeenCalledWith('Item refused');
    expect(deps.updateOffer).not.toHaveBeenCalled();
    expect(deps.updateStore).not.toHaveBeenCalled();
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.stopLoading).toHaveBeenCalled();
    // The copies move after an accepted update, so a refusal leaves the old name here while the
    // field keeps the new one.
    expect(details.itemDetail.information?.name).toBe('Lamp');
    expect(c.nameController.text).toBe('Lamp 2');
  });

  it('an accepted item update with a refused offer update shows what the server holds; the retry sends the offer alone', async () => {
    // Kept in a variable so that the same stub can refuse first and accept later within one
    // controller.
    const refuse = vi.fn<EditItemDeps['updateOffer']>(async () => Promise.reject(new Error('Offer refused')));
    const { c, deps, details, sent } = setup(published, { updateOffer: refuse });
    c.nameController.text = 'Lamp 2';
    await c.onTapSaveChanges();
    expect(deps.errorToast).toHaveBeenCalledWith('Offer refused');
    expect(deps.close).not.toHaveBeenCalled();
    // The item is renamed on the server, its offer is not: so are the copies.
    expect(deps.updateStore).toHaveBeenCalledWith(8801, 55, 'Lamp 2', 'Brass lamp', false);
    expect([details.itemDetail.information?.name, details.itemDetail.offer?.title]).toEqual(['Lamp 2', 'Lamp']);
    expect(c.nameController.text).toBe('Lamp 2');

    // The accepting version records the body itself, as it stands in for the recording stub; the
    // refused attempt left nothing in `sent`.
    refuse.mockImplementation(async (offerId, body) => void sent.push({ path: `offer ${offerId}`, body: body.toJson() }));
    // The texts equal the saved ones now, yet the save goes ahead because the offer is still
    // behind, and the item update is skipped.
    await c.onTapSaveChanges();
    expect(deps.errorToast).toHaveBeenCalledTimes(1);
    // The item entry dates from the first attempt and the offer entry from the second.
    expect(sent.map((s) => s.path)).toEqual(['item 7/8801', 'offer 55']);
    expect(sent[1]!.body).toMatchObject({ title: 'Lamp 2' });
    expect(deps.updateStore).toHaveBeenLastCalledWith(8801, 55, 'Lamp 2', 'Brass lamp', true);
    expect(details.itemDetail.offer?.title).toBe('Lamp 2');
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it('a published item without a Brolm row takes the offer id from its record, never -1', async () => {
    const noRow = UserItemDetailResponseModel.fromJson({
      id: 8803,
      information: { name: 'A', itemDescription: 'B' },
      offer: { id: 66, price: 3 },
    });
    const { c, sent, deps } = setup(noRow);
    c.nameController.text = 'A2';
    await c.onTapSaveChanges();
    expect(sent.map((s) => s.path)).toEqual(['item 7/8803', 'offer 66']);
    expect(sent[1]!.body).toMatchObject({ price: 3, title: 'A2' });
    // The -1 is the missing row's id; the offer id beside it is still the real 66.
    expect(deps.updateStore).toHaveBeenCalledWith(-1, 66, 'A2', 'B', true);
  });
});
