// A wizard over fake ports: the calls it made, the toasts, dialogs and routes it showed.
import { AppException } from '@core/exceptions/app_exception';
import { AddImageToItemResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import {
  AllCategoriesResponseModel,
  SingleCategoryResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { CreateItemResponseModel } from '@core/repositories/modules/item_service/models/response_models/create_item_response_models';
import { RewardsBySlugsResponseModel } from '@core/repositories/modules/user_service/models/reward_models';
import type { JsonObject } from '@core/models/json';
import { AddItemController } from '../add_item_controller';
import type { AddItemDeps, WizardDialog } from '../add_item_ports';

/**
 * Two categories with subcategories and one with none, so that both shapes can be tested. The ids
 * stay far below 500, where the ids made by the fakes begin.
 */
export const TREE: JsonObject[] = [
  {
    id: 1,
    name: 'Home',
    subCategories: [
      { id: 11, name: 'Lamps' },
      { id: 12, name: 'Chairs' },
    ],
  },
  {
    id: 4,
    name: 'Electronics',
    subCategories: [
      { id: 41, name: 'Cameras' },
      { id: 42, name: 'Phones' },
    ],
  },
  { id: 7, name: 'Books', subCategories: [] },
];

export interface Call {
  op: string;
  args: unknown[];
}

/**
 * Builds a real controller over fakes that write down what they were asked. The API fakes go
 * through one recorder, which also decides whether the call fails.
 */
export function wizardHarness(
  o: {
    /**
     * Maps an operation's name to the message it should fail with, for example updateItem to
     * "refused".
     */
    fail?: Partial<Record<string, string>>;
    /**
     * Answers for successive uploads, used up in order. Fields given here override the generated
     * id and location.
     */
    uploads?: JsonObject[];
    rewards?: JsonObject[];
    walletKey?: boolean;
    rewardsStore?: boolean;
    rewardPaid?: number | null;
  } = {},
) {
  const calls: Call[] = [];
  const toasts: { kind: 'error' | 'success'; text: string }[] = [];
  const dialogs: WizardDialog[] = [];
  const pushes: { name: string; params: unknown }[] = [];
  const events: string[] = [];
  const overlay: string[] = [];
  // Copied because each upload shifts one entry off, which would otherwise empty the test's own
  // array.
  const uploads = [...(o.uploads ?? [])];
  // One counter serves items and images, so a created item and an uploaded image never share a
  // generated id.
  let nextId = 500;
  // The copy is handed back to the test, which can add or delete a failure midway through a run.
  const fail: Partial<Record<string, string>> = { ...(o.fail ?? {}) };
  const maybeFail = (op: string) => {
    const message = fail[op];
    if (message !== undefined) throw new AppException(message);
  };
  // The call is noted before it may fail, so a refused call still appears in the list. The API
  // fakes are async, so the throw reaches the controller as a rejected promise.
  const record = (op: string, ...args: unknown[]) => {
    calls.push({ op, args });
    maybeFail(op);
  };
  let picked: File | null = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', {
    type: 'image/jpeg',
  });
  const deps: AddItemDeps = {
    api: {
      async createItem(body, userId) {
        // The body is stored as JSON, so that tests compare plain data instead of model instances.
        record('createItem', body.toJson(), userId);
        return CreateItemResponseModel.fromJson({
          id: nextId++,
          categoryId: body.categoryId ?? null,
          information: {
            name: body.information.name ?? null,
            itemDescription: body.information.itemDescription ?? null,
          },
        });
      },
      async updateItem(userId, itemId, body) {
        record('updateItem', userId, itemId, body.toJson());
      },
      async deleteItem(itemId, userId) {
        record('deleteItem', itemId, userId);
      },
      async allCategories() {
        record('allCategories');
        return TREE.map((c) => AllCategoriesResponseModel.fromJson(c));
      },
      async singleCategory(id) {
        record('singleCategory', id);
        // The tree holds numeric ids while the port takes strings, hence the conversion. An id
        // outside the tree makes this fake reject when the missing category is read.
        const c = TREE.find((t) => String(t.id) === id)!;
        return SingleCategoryResponseModel.fromJson({
          id: c.id,
          subCategories: (c.subCategories as JsonObject[]).map((s) => ({
            id: s.id,
            attributeSet: { attributes: [{ id: 1, name: 'Colour', attributeType: 'colorchip' }] },
          })),
        });
      },
      async uploadImage(userId, file, itemId, onProgress) {
        record('uploadImage', userId, file.name, itemId);
        // Reports half and then the whole before the answer exists, so progress handling runs
        // during each upload that is not set to fail.
        onProgress(0.5);
        onProgress(1);
        const next = uploads.shift() ?? {};
        // With the counter at 501 the image gets id 501 and a location ending in 502.jpg, because
        // the id is taken and incremented first.
        return AddImageToItemResponseModel.fromJson({
          id: nextId++,
          location: `https://x/${nextId}.jpg`,
          ...next,
        });
      },
      async deleteItemImage(itemId, imageId) {
        record('deleteItemImage', itemId, imageId);
      },
      async setItemCoverPhoto(userId, imageId, itemId) {
        record('setItemCoverPhoto', userId, imageId, itemId);
      },
      async rewardsBySlugs(slugs) {
        record('rewardsBySlugs', slugs);
        return (o.rewards ?? []).map((r) => RewardsBySlugsResponseModel.fromJson(r));
      },
    },
    ui: {
      errorToast: (text) => toasts.push({ kind: 'error', text }),
      successToast: (text) => toasts.push({ kind: 'success', text }),
      startLoading: (title) => overlay.push(`start:${title ?? ''}`),
      updateSubtitle: (text) => overlay.push(`subtitle:${text}`),
      endedLoading: (onTap, title) => {
        overlay.push(`ended:${title}`);
        // Presses the finished panel's button at once, so whatever follows it has already run when
        // the test looks. The entry above is pushed first to keep the overlay's order.
        onTap();
      },
      stopLoading: () => overlay.push('stop'),
      showDialog: (d) => dialogs.push(d),
      pickImage: async () => picked,
      openImageOptions: () => events.push('imageOptions'),
      closeImageOptions: () => events.push('closeImageOptions'),
      popWizard: () => events.push('pop'),
      goTo: (route) => events.push(`go:${route}`),
      push: (name, params) => pushes.push({ name, params }),
      // Resolves without a pager, so step changes need no drawn view.
      animateToPage: async () => undefined,
      track: (event) => events.push(`track:${event}`),
    },
    stores: {
      brolm: () => ({
        // The store fakes write to the list directly, so the failure map has no effect on them.
        fetchAllItems: async () => void calls.push({ op: 'brolm.fetchAllItems', args: [] }),
        deleteItem: (id) => void calls.push({ op: 'brolm.deleteItem', args: [id] }),
      }),
      rewards: () =>
        o.rewardsStore === false
          ? undefined
          : {
              callRewardAndDisplayRewardScreen: async (kind, onCollect) => {
                calls.push({ op: 'reward', args: [kind.value] });
                // Left out or null means no reward: the answer is false and nothing is collected.
                // A number, even 0, is passed to the collect callback before the answer is true.
                const paid = o.rewardPaid === undefined ? null : o.rewardPaid;
                if (paid === null) return false;
                onCollect(paid);
                return true;
              },
            },
    },
    session: {
      userId: () => '1',
      currency: () => 'EUR',
      hasKyc: () => undefined,
      profilePicture: () => undefined,
      hasWalletKey: async () => o.walletKey ?? false,
    },
    // Shows the key and its arguments, so goldVerification with 50 reads goldVerification(50) and
    // tests do not depend on a language.
    text: (key, ...args) => (args.length ? `${key}(${args.join(',')})` : key),
    placeholderProfilePicture: 'https://x/profile.png',
  };
  const c = new AddItemController(deps);
  let valid = true;
  // Reads the variable at each validation, so setValid also works after the controller is built.
  c.form = { validate: () => valid };
  // The arrays are the ones the fakes push to, so a test sees later entries without asking again.
  return {
    c,
    deps,
    calls,
    toasts,
    dialogs,
    pushes,
    events,
    overlay,
    ops: () => calls.map((x) => x.op),
    fail,
    setValid: (v: boolean) => (valid = v),
    setPicked: (f: File | null) => (picked = f),
    /** Step 1 filled and passed, the categories loaded. */
    async atStep(step: number) {
      // The blocks below add up: atStep(4) adds a photo, picks category 1 and calls nextPage three
      // times. Categories are loaded first because a later block chooses among them.
      await c.getAllCategories();
      c.setName('Lamp');
      c.setDescription('A reading lamp');
      if (step >= 2) await c.nextPage();
      if (step >= 3) {
        // Hands the file over directly, without the chooser, so the picked file must not have been
        // set to null before.
        await c.addItemImage(picked!);
        await c.nextPage();
      }
      if (step >= 4) {
        c.onTapCategory(1);
        await c.nextPage();
      }
      if (step >= 5) {
        // Subcategory 11 belongs to category 1, which the block above has chosen.
        await c.onTapSubCategory(11);
        await c.nextPage();
      }
      if (step >= 6) await c.nextPage();
    },
  };
}
