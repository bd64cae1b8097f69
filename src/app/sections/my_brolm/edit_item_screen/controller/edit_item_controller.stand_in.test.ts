// Editing the demo user's items against the stand-in: the bodies as they arrive on the wire,
// what the server then holds, and its refusals (through the stand-in's test switch).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { getAllData } from '@core/repositories/base_repository';
import { ItemService } from '@core/repositories/modules/item_service/item_service';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { appEditItemDeps } from './edit_item_app_deps';
import { EditItemController } from './edit_item_controller';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

let store: MyBrolmItemsController;
// The sign-in comes before the load because the store fetches the signed-in user's items. The
// store goes into the registry, where appEditItemDeps looks it up, so the tests and the controller
// see the same rows.
beforeEach(async () => {
  await signInOnStandIn(f, 7);
  store = registry.put(MyBrolmItemsController, () => new MyBrolmItemsController());
  await store.load();
});

const items = async (): Promise<ItemService> => baseViewServices().appRepository().itemService;
/**
 * Read from the server on each call, so it serves as the truth before and after a save,
 * independent of the store's copy.
 */
const record = async (id: number) => (await getAllData((await items()).fetchItem(7, id)))!;

/**
 * Opens the controller on the server's record with the real row lookup, writes and store update;
 * toasts, loading, feeds, details and close are replaced by the stubs, which are spread last so
 * that they win.
 */
async function editor(id: number) {
  const ui = {
    errorToast: vi.fn(),
    successToast: vi.fn(),
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    close: vi.fn(),
    refreshFeeds: vi.fn(async () => undefined),
    // With no details open the controller skips that copy, which leaves the store as the one local
    // copy to check.
    openDetails: () => null,
  };
  const c = new EditItemController(await record(id), { ...appEditItemDeps(), ...ui });
  c.onInit();
  // Drops the requests made while opening, so that what remains belongs to the save. Setting the
  // length empties the proxy's own array in place.
  f.proxy.seen.length = 0;
  return { c, ui };
}

/**
 * The requests in the order they went out, without the GETs: the tests read records again after a
 * save, and those reads must not count as writes.
 */
const writes = () =>
  f.proxy.seen.filter((s) => s.method !== 'GET').map((s) => ({ call: `${s.method} ${s.path}`, body: s.json, status: s.status }));

/**
 * Brings a date into the form the body carries: '2026-07-01T00:00:00Z' becomes
 * '2026-07-01T00:00:00.000Z', the same instant.
 */
const stripped = (iso: string | undefined) => (iso ? new Date(iso).toISOString() : undefined);

describe("editing the demo user's items on the stand-in", () => {
  // An undefined text leaves the field as the constructor filled it, while '' clears it; hence the
  // checks against undefined below instead of plain truthiness.
  it.each([
    ['an empty name', '', 'Pump, kept dry.'],
    ['an empty description', 'Pump', ''],
    ['the texts unchanged', undefined, undefined],
  ])('%s sends nothing and keeps the screen', async (_, name, description) => {
    const { c, ui } = await editor(8802);
    if (name !== undefined) c.nameController.text = name;
    if (description !== undefined) c.descriptionController.text = description;
    await c.onTapSaveChanges();
    expect(writes()).toEqual([]);
    expect(ui.errorToast).toHaveBeenCalled();
    expect(ui.close).not.toHaveBeenCalled();
  });

  it("a listed item: the item update then the offer's, with the record's own values, and the server holds them", async () => {
    // Taken before the save, since the expected bodies are built from the values the record had
    // then.
    const before = await record(8802);
    const { c, ui } = await editor(8802);
    c.nameController.text = 'Carpet shampooer';
    await c.onTapSaveChanges();
    const offerId = store.getItemById(8802)!.offer!.id!;
    // The item's price of 15 comes from the store row and the offer's price from its own copy, so
    // the two may differ. The subcategory is left undefined by the controller and arrives as null.
    expect(writes()).toEqual([
      {
        call: 'PUT /api/users/7/items/8802',
        status: 200,
        body: {
          categoryId: before.category!.id,
          subcategoryId: null,
          attributes: [{ name: 'default', value: '1' }],
          information: {
            name: 'Carpet shampooer',
            itemDescription: before.information!.itemDescription,
            sizeTypes: '',
            conditionTypes: '',
            price: 15,
          },
          itemType: before.itemType ?? 'item',
          itemPostType: before.itemPostType ?? 'general',
        },
      },
      {
        call: `PATCH /api/marketplaces/offer/${offerId}`,
        status: 201,
        body: {
          price: before.offer!.price,
          description: before.information!.itemDescription,
          startDate: stripped(before.offer!.startDate),
          endDate: stripped(before.offer!.endDate),
          paymentOptions: [],
          title: 'Carpet shampooer',
          imageIds: [88021, 88022, 88023],
        },
      },
    ]);
    const after = await record(8802);
    expect([after.information?.name, after.offer?.title, after.offer?.price]).toEqual([
      'Carpet shampooer',
      'Carpet shampooer',
      before.offer!.price,
    ]);
    // The pictures survive because the offer update names their ids again.
    expect(after.offer?.images.map((i) => i.id)).toEqual([88021, 88022, 88023]);
    expect(store.getItemById(8802)?.information?.name).toBe('Carpet shampooer');
    expect(ui.successToast).toHaveBeenCalledTimes(1);
    expect(ui.close).toHaveBeenCalledWith(true);
  });

  it('a private item: only the item update', async () => {
    // This record has no offer, so the controller ends its writes after the PUT.
    const { c, ui } = await editor(8801);
    c.descriptionController.text = 'Plays 33 and 45.';
    await c.onTapSaveChanges();
    expect(writes().map((w) => w.call)).toEqual(['PUT /api/users/7/items/8801']);
    expect((await record(8801)).information?.itemDescription).toBe('Plays 33 and 45.');
    expect(ui.close).toHaveBeenCalledWith(true);
  });

  // Each row gives the call to refuse and the writes expected. A refused PUT stops the save before
  // the offer; a refused PATCH comes after an accepted PUT, so both are seen.
  it.each([
    ['the item update', 'PUT', '/api/users/7/items/8802', ['PUT /api/users/7/items/8802']],
    [
      'the offer update',
      'PATCH',
      '/api/marketplaces/offer/8802',
      ['PUT /api/users/7/items/8802', 'PATCH /api/marketplaces/offer/8802'],
    ],
  ])("a refusal of %s shows the server's message, keeps the screen and the text, and the Brolm shows what the server holds", async (_, method, path, calls) => {
    // The switch matches on method as well as path, so the GETs that read the same item still
    // succeed.
    f.standIn.testSwitch.add({ method, path, action: 'fail', status: 500, message: 'Edit refused' });
    const { c, ui } = await editor(8802);
    c.nameController.text = 'Carpet shampooer';
    await c.onTapSaveChanges();
    expect(writes().map((w) => w.call)).toEqual(calls);
    expect(ui.errorToast).toHaveBeenCalledWith('Edit refused');
    expect(ui.successToast).not.toHaveBeenCalled();
    expect(ui.close).not.toHaveBeenCalled();
    expect(c.nameController.text).toBe('Carpet shampooer');
    // Compared with the server, not with fixed texts, so one check fits both rows: after a refused
    // PUT the name and the title are both old, after a refused PATCH the name is new and the title
    // old.
    const held = await record(8802);
    const shown = store.getItemById(8802);
    expect([shown?.information?.name, shown?.offer?.title]).toEqual([held.information?.name, held.offer?.title]);
  });
});
