// The wizard's steps against the stand-in: the item it creates and updates, the photo it uploads
// and the category the server suggests for it, and refusals through the stand-in's test switch.
// The item, file and reward calls and the session are the app's; the screen's side is recorded.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { AddItemController } from './add_item_controller';
import { appAddItemDeps } from './add_item_app_deps';
import { wizardHarness } from './test_support/wizard_harness';

/**
 * One set of services for the whole suite: started once, shared by the tests and closed after the
 * last.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
// The user id 7 is also written into ITEMS and serverItem, so the three must change together.
beforeEach(() => signInOnStandIn(f, 7));

const ITEMS = '/api/users/7/items';

/**
 * Joins two sets of deps: calls and session from the app, everything else from the recording
 * harness. The host carries just a repository and a session because those two parts read nothing
 * else from it. The missing page and the empty pager do no harm, since the app's ui part is not
 * used.
 */
function wizard() {
  const recorded = wizardHarness();
  const session = registry.find(SessionManager);
  const host = { appRepository: new AppRepository(session), sessionManager: session };
  const app = appAddItemDeps(
    () => host as never,
    () => undefined,
    {} as never,
  );
  const c = new AddItemController({ ...recorded.deps, api: app.api, session: app.session });
  // Stands in for the screen's form, which step 1 asks before it creates anything.
  c.form = { validate: () => true };
  return { ...recorded, c };
}

/**
 * Every request but the reads, in the order seen, so one comparison checks count, order and status
 * together.
 */
const writes = () =>
  f.proxy.seen.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path} ${s.status}`);
/**
 * Reads the item back from the server, so a check on it proves what was stored and not just what
 * the wizard holds.
 */
const serverItem = async (id: number) =>
  (await getAllData((await baseViewServices().appRepository().itemService).fetchItem(7, id)))!;
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'photo.jpg', { type: 'image/jpeg' });

async function passStepOne(w: ReturnType<typeof wizard>, name = 'Brass reading lamp') {
  await w.c.getAllCategories();
  w.c.setName(name);
  w.c.setDescription('Warm light for the bedside.');
  await w.c.nextPage();
}

describe('the wizard on the stand-in', () => {
  it('step 1 creates one item with the first pair as placeholder; passing it again updates that item', async () => {
    const w = wizard();
    await passStepOne(w);
    expect(w.c.pageIndex).toBe(2);
    const first = w.c.categories[0]!;
    const create = f.proxy.seen.find((s) => s.method === 'POST' && s.path === ITEMS)!;
    // The placeholder is the first category with its own first subcategory, compared by the ids
    // the server gave.
    expect(create.json).toMatchObject({
      categoryId: first.id,
      subCategoryId: first.subCategories[0]!.id,
      information: { name: 'Brass reading lamp', itemDescription: 'Warm light for the bedside.' },
    });
    const id = w.c.createdItem!.id!;
    expect((await serverItem(id)).information?.name).toBe('Brass reading lamp');

    // Going back keeps createdItem, which is what turns the second pass into an update.
    await w.c.previousPage();
    w.c.setName('Brass desk lamp');
    await w.c.nextPage();
    // The full list of writes rules out a second POST, which would leave a duplicate item behind.
    expect(writes()).toEqual([`POST ${ITEMS} 201`, `PUT ${ITEMS}/${id} 200`]);
    expect((await serverItem(id)).information?.name).toBe('Brass desk lamp');
    expect([w.c.pageIndex, w.c.disableActions]).toEqual([2, false]);
  });

  it('step 2 holds without a photo; an uploaded photo brings the suggested category; step 4 writes the pair', async () => {
    const w = wizard();
    await passStepOne(w, 'Camping lighting set');
    await w.c.nextPage();
    expect(w.c.pageIndex).toBe(2);
    expect(w.toasts).toEqual([{ kind: 'error', text: 'pleaseAddAtLeastOnePhotoOfYourProduct' }]);

    await w.c.addItemImage(photo());
    expect(w.c.images).toHaveLength(1);
    expect(w.overlay).toContain('subtitle:100%');
    const suggested = w.c.selectedCategory!;
    // The stand-in suggests the subcategory the item's name mentions.
    expect(w.c.selectedSubCategory?.name).toBe('Lighting');
    // The suggested category has also been moved to the front of the list.
    expect(w.c.categories[0]!.id).toBe(suggested.id);
    // Three passes take the wizard from page 2 over 3 and 4 to 5; the last of them writes the
    // pair.
    await w.c.nextPage();
    await w.c.nextPage();
    await w.c.nextPage();
    expect(w.c.pageIndex).toBe(5);
    const id = w.c.createdItem!.id!;
    // Takes the last update of this item, so an earlier one could not be mistaken for that of step
    // 4.
    const update = f.proxy.seen.filter((s) => s.method === 'PUT' && s.path === `${ITEMS}/${id}`).at(-1)!;
    // The update spells the field subcategoryId, while the creation above spells it subCategoryId.
    expect(update.json).toMatchObject({
      categoryId: suggested.id,
      subcategoryId: w.c.selectedSubCategory!.id,
    });
    expect(update.status).toBe(200);
    expect((await serverItem(id)).category?.id).toBe(suggested.id);
  });

  // Columns: name, method, path built from the item id, the step refused and the page the wizard
  // stays on. The creation path ignores the id, as none exists yet.
  it.each([
    ['create at step 1', 'POST', () => ITEMS, 1, 1],
    ['category update at step 4', 'PUT', (id: number) => `${ITEMS}/${id}`, 4, 4],
  ])(
    "a refused %s shows the server's message, re-enables the buttons and stays; the retry goes on",
    async (_, method, path, step, stays) => {
      const w = wizard();
      if (step === 1) {
        // Must be set before step 1 is passed; in the other branch it has to wait, as the path
        // needs the id of the created item.
        f.standIn.testSwitch.add({ method, path: path(0), action: 'fail', status: 500, message: 'Not now' });
        await passStepOne(w);
      } else {
        await passStepOne(w);
        await w.c.addItemImage(photo());
        await w.c.nextPage();
        // The second entry cannot be the one a suggestion moved to the front, so the pair is the
        // user's own choice.
        const other = w.c.categories[1]!;
        // The category comes before the subcategory, which is looked up in the chosen category's
        // list.
        w.c.onTapCategory(other.id!);
        await w.c.nextPage();
        await w.c.onTapSubCategory(other.subCategories[0]!.id!);
        f.standIn.testSwitch.add({
          method,
          path: path(w.c.createdItem!.id!),
          action: 'fail',
          status: 500,
          message: 'Not now',
        });
        await w.c.nextPage();
      }
      expect([w.c.pageIndex, w.c.disableActions]).toEqual([stays, false]);
      expect(w.toasts.at(-1)).toEqual({ kind: 'error', text: 'Not now' });
      expect(w.c.name).toBe('Brass reading lamp');
      // The test does not clear the switch, so the retry going through also shows that the entry
      // refused just one request.
      await w.c.nextPage();
      expect(w.c.pageIndex).toBe(stays + 1);
    },
  );
});
