/*
 * Drives the add-item wizard's controller from the first step to the saved item, with a harness in
 * place of server and screen. The harness walks the wizard to a step, answers its calls, and
 * records calls, toasts, overlay changes, dialogs and navigation, which the tests then compare.
 * Failures are set by operation name, at the start or midway, to check that the wizard stays
 * usable. Dialog buttons are pressed by calling their handlers; as these give nothing to await,
 * the tests poll for the effect. Reward texts and the writing of a level into an item are checked
 * without walking the steps.
 */
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { AddToMyBrolmScreenModel } from '@core/routes/arguments/add_to_my_brolm_screen_model';
import { RewardsBySlugsResponseModel } from '@core/repositories/modules/user_service/models/reward_models';
import { Proof } from '@core/models/item_records';
import { withLevel } from './add_item_controller';
import { wizardHarness } from './test_support/wizard_harness';

describe('add-item wizard: steps', () => {
  it('step 1 creates the item with the first category pair as placeholder and moves on', async () => {
    const h = wizardHarness();
    // Walking to step 2 passes step 1, so the creation checked below happens inside this call.
    await h.atStep(2);
    expect(h.c.pageIndex).toBe(2);
    const create = h.calls.find((x) => x.op === 'createItem')!;
    // The whole argument list is compared, so an unexpected field would fail the test. Category 1
    // and its subcategory 11 are the placeholder, and the user id goes as a string.
    expect(create.args).toEqual([
      {
        categoryId: 1,
        subCategoryId: 11,
        attributes: [{ name: 'default', value: '1' }],
        information: { name: 'Lamp', itemDescription: 'A reading lamp', price: 100 },
        currency: 'EUR',
      },
      '1',
    ]);
    // The buttons are locked while a step is being passed, and must be free again at its end.
    expect(h.c.disableActions).toBe(false);
  });

  it('an invalid form neither creates nor moves', async () => {
    const h = wizardHarness();
    h.setValid(false);
    // The walk does not throw when a step refuses to pass; the wizard just stays where it was,
    // here on step 1.
    await h.atStep(2);
    expect(h.ops()).not.toContain('createItem');
    expect(h.c.pageIndex).toBe(1);
  });

  it('passing step 1 again updates the item already made instead of making another', async () => {
    const h = wizardHarness();
    await h.atStep(2);
    await h.c.previousPage();
    expect(h.c.pageIndex).toBe(1);
    h.c.setName('Desk lamp');
    await h.c.nextPage();
    expect(h.ops().filter((o) => o === 'createItem')).toHaveLength(1);
    const update = h.calls.find((x) => x.op === 'updateItem')!;
    // updateItem takes user id, item id and body, so index 1 is the item and index 2 the body.
    expect(update.args[1]).toBe(String(h.c.createdItem!.id));
    expect((update.args[2] as { information: unknown }).information).toMatchObject({
      name: 'Desk lamp',
      itemDescription: 'A reading lamp',
      price: 100,
    });
    // The wizard's own record must follow the update too, since later steps and the saved item
    // read the name from it.
    expect(h.c.createdItem!.information!.name).toBe('Desk lamp');
    expect(h.c.pageIndex).toBe(2);
  });

  it('step 2 without a photo shows the toast and stays', async () => {
    const h = wizardHarness();
    await h.atStep(2);
    await h.c.nextPage();
    expect(h.c.pageIndex).toBe(2);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'pleaseAddAtLeastOnePhotoOfYourProduct' }]);
  });

  it('step 4 writes the chosen pair; without a subcategory it moves on without a call', async () => {
    const h = wizardHarness();
    // The walk past step 4 picks subcategory 11 on its way, which gives the one update. The second
    // harness stops on step 4 with no subcategory, so its nextPage has nothing to write.
    await h.atStep(5);
    const update = h.calls.filter((x) => x.op === 'updateItem');
    expect(update).toHaveLength(1);
    expect(update[0].args[2]).toMatchObject({ categoryId: 1, subcategoryId: 11 });
    const g = wizardHarness();
    await g.atStep(4);
    await g.c.nextPage();
    expect(g.c.pageIndex).toBe(5);
    expect(g.ops()).not.toContain('updateItem');
  });

  it('leaving step 5 builds the local copy and opens the estimate dialog with the quiz reward', async () => {
    const h = wizardHarness({ rewards: [{ slug: 'quiz-passed', rewardNumber: 13 }] });
    // The rewards must be loaded before step 5 is left, because the dialog's title takes the quiz
    // points at that moment.
    await h.c.fetchVerificationRewards();
    await h.atStep(6);
    expect(h.c.pageIndex).toBe(6);
    // This copy is put together from what the wizard holds, with no estimation yet, as the dialog
    // is about to ask for one.
    const copy = h.c.itemDetail;
    expect([copy.id, copy.information?.name, copy.category?.id, copy.estimation]).toEqual([
      h.c.createdItem!.id,
      'Lamp',
      1,
      undefined,
    ]);
    // The attribute is kept though no value was picked for it: its value is an empty string, not a
    // missing entry.
    expect(copy.itemAttributes.map((a) => [a.attribute?.name, a.value])).toEqual([['Colour', '']]);
    expect(copy.user?.image?.location).toBe('https://x/profile.png');
    const dialog = h.dialogs.at(-1)!;
    // The harness writes a text as its key with the arguments in brackets, so 13 here is the
    // rewardNumber of quiz-passed.
    expect(dialog.title).toBe('helpUsValueYourItem(13)');
    // Nothing is pushed until the first button is pressed; its handler opens the estimate page.
    dialog.onTapFirstBtn();
    expect(h.pushes.at(-1)).toMatchObject({
      name: 'estimationValue',
      params: {
        pathParameters: { itemId: String(copy.id), userId: '1' },
        queryParameters: { fromMarketplace: 'false' },
      },
    });
    // The extra is checked by class as well as by content, as a plain object with the same fields
    // would pass the second check alone.
    const extra = (h.pushes.at(-1)!.params as { extra: unknown }).extra;
    expect(extra).toBeInstanceOf(EstimationValueScreenModel);
    expect(extra).toMatchObject({ isNewItem: true, itemId: copy.id, estimation: undefined });
  });

  it('without rewards the estimate dialog offers 20 points', async () => {
    const h = wizardHarness();
    await h.c.fetchVerificationRewards();
    await h.atStep(6);
    // With no quiz-passed entry loaded, the title falls back to 20.
    expect(h.dialogs.at(-1)!.title).toBe('helpUsValueYourItem(20)');
  });

  // Columns: name, the step walked towards, the failing operation and the step the wizard stays
  // on. A failing create stops the walk to 2 on step 1; a failing update stops the walk to 5 on
  // step 4.
  it.each([
    ['create', 2, 'createItem', 1],
    ['category update', 5, 'updateItem', 4],
  ])('a failed %s shows the server message, re-enables the buttons and stays', async (_n, upTo, op, stay) => {
    const h = wizardHarness({ fail: { [op]: 'Server says no' } });
    await h.atStep(upTo);
    expect(h.c.pageIndex).toBe(stay);
    expect(h.c.disableActions).toBe(false);
    expect(h.toasts.at(-1)).toEqual({ kind: 'error', text: 'Server says no' });
    // The loading overlay must be the last thing taken down, or it would go on covering the step
    // the user has to retry.
    expect(h.overlay.at(-1)).toBe('stop');
  });
});

describe('add-item wizard: reward tiers', () => {
  // Puts one gold reward straight into the controller without a load. Missing tiers become null,
  // as a server reply without them would have.
  const tiers = (t: { count: number; points: number }[] | undefined) => {
    const h = wizardHarness();
    h.c.verificationRewards = [
      RewardsBySlugsResponseModel.fromJson({ slug: 'gold-verify', rewardNumber: 90, rewardTiers: t ?? null }),
    ];
    return h.c;
  };
  // No tiers give no text and one tier gives the single text. With more, the first tier has its
  // own wording when its count is 1; otherwise count and points are spelled out, so count 3 with
  // 50 points reads '1st 3x: +50'. The second part is the later reward, and a third tier adds
  // nothing.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ count: 1, points: 10 }], 'singleReward'],
    [
      [
        { count: 1, points: 50 },
        { count: 5, points: 20 },
      ],
      'firstTimeReward, laterReward',
    ],
    [
      [
        { count: 3, points: 50 },
        { count: 5, points: 20 },
        { count: 9, points: 1 },
      ],
      '1st 3x: +50, laterReward',
    ],
  ])('tiers %j give %j', (t, text) => {
    expect(tiers(t).getRewardTiersText(RewardTypeEnum.gold_verify)).toBe(text);
  });

  it('fills "{}" with the points and reads the points of a slug, 0 when absent', () => {
    const c = tiers([
      { count: 1, points: 50 },
      { count: 5, points: 20 },
    ]);
    // The harness's usual text has no '{}', so this one adds it to each key to make the filled-in
    // points visible: 50 for the first tier, 20 for the second.
    (c.deps as { text: (k: string) => string }).text = (k) => `${k}:{}`;
    expect(c.getRewardTiersText(RewardTypeEnum.gold_verify)).toBe('firstTimeReward:50, laterReward:20');
    // The points of a type are the reward's own number, 90, and not a sum or pick of its tiers.
    expect(c.getRewardPointsByType(RewardTypeEnum.gold_verify)).toBe(90);
    expect(c.getRewardPointsByType(RewardTypeEnum.silver_verify)).toBe(0);
    expect(c.getRewardTiersText(RewardTypeEnum.bronze_verify)).toBe('');
  });

  it('a failed reward load leaves an empty list and clears the loading flag', async () => {
    const h = wizardHarness({ fail: { rewardsBySlugs: 'down' } });
    await h.c.fetchVerificationRewards();
    // The failure does not reach the caller: the wizard goes on without rewards, and the flag must
    // fall or the screen would wait forever.
    expect([h.c.verificationRewards, h.c.isLoadingRewards]).toEqual([[], false]);
    // Asking for rewards is the first call made, hence index 0. The slugs carry hyphens, while the
    // enum members are written with underscores.
    expect(h.calls[0].args[0]).toEqual(['bronze-verify', 'silver-verify', 'gold-verify', 'quiz-passed']);
  });
});

describe('add-item wizard: closing', () => {
  it('step 1 before any item: leaves without deleting', async () => {
    const h = wizardHarness();
    await h.c.getAllCategories();
    h.c.onTapClose();
    const d = h.dialogs[0];
    // The 'error' colour marks a choice that loses the user's progress.
    expect([d.title, d.firstBtnText, d.colour]).toEqual(['anyProgressWillBeLost', 'yesStartOver', 'error']);
    d.onTapFirstBtn();
    // Leaving is the last step of closing, so once 'pop' is there a deletion would already have
    // been recorded, and its absence below means something.
    await vi.waitFor(() => expect(h.events).toContain('pop'));
    expect(h.ops()).not.toContain('deleteItem');
  });

  it('step 1 after coming back: starting over deletes the item made before', async () => {
    const h = wizardHarness();
    await h.atStep(2);
    // The id is kept before closing, so the check does not depend on what closing does to
    // createdItem.
    const id = h.c.createdItem!.id;
    await h.c.previousPage();
    h.c.onTapClose();
    h.dialogs.at(-1)!.onTapFirstBtn();
    await vi.waitFor(() => expect(h.events).toContain('pop'));
    // The item is removed in two places: on the server, with string ids, and from the Brolm store,
    // with the numeric id.
    expect(h.calls.filter((x) => x.op === 'deleteItem').map((x) => x.args)).toEqual([[String(id), '1']]);
    expect(h.calls.find((x) => x.op === 'brolm.deleteItem')?.args).toEqual([id]);
  });

  // From step 2 on, an item exists, so quitting deletes it and leaves by a route instead of a pop.
  // The stored wallet key decides which route.
  it.each([
    [false, 'go:marketplace'],
    [true, 'go:myBrolm'],
  ])('step 2 quits, deletes and with wallet key %s goes to %s', async (walletKey, route) => {
    const h = wizardHarness({ walletKey });
    await h.atStep(2);
    h.c.onTapClose();
    const d = h.dialogs.at(-1)!;
    expect(d.title).toBe('areYouSureYouWantToQuitAddingItem');
    d.onTapFirstBtn();
    await vi.waitFor(() => expect(h.events).toContain(route));
    expect(h.ops()).toContain('deleteItem');
  });

  // A refused deletion must not trap the user in the wizard: the error is said and the route is
  // still taken.
  it('a failed delete still leaves, with the error toast', async () => {
    const h = wizardHarness({ fail: { deleteItem: 'gone wrong' } });
    await h.atStep(2);
    h.c.onTapClose();
    h.dialogs.at(-1)!.onTapFirstBtn();
    await vi.waitFor(() => expect(h.events).toContain('go:marketplace'));
    expect(h.toasts).toContainEqual({ kind: 'error', text: 'gone wrong' });
  });

  it('step 4 skip-for-now writes the chosen pair first, then saves', async () => {
    // Without a rewards store the save still runs to its end, and the item is marked as awarded.
    const h = wizardHarness({ rewardsStore: false });
    await h.atStep(4);
    // Subcategory 12 is not the placeholder 11, so the check below can tell the chosen pair from
    // the one sent at creation.
    await h.c.onTapSubCategory(12);
    h.c.onTapClose();
    const d = h.dialogs.at(-1)!;
    // From step 3 on, closing keeps the item, hence the milder 'primary' colour in place of
    // 'error'.
    expect([d.firstBtnText, d.colour]).toEqual(['yesSkipForNow', 'primary']);
    d.onTapFirstBtn();
    await vi.waitFor(() => expect(h.ops()).toContain('brolm.fetchAllItems'));
    expect(h.calls.find((x) => x.op === 'updateItem')!.args[2]).toMatchObject({
      categoryId: 1,
      subcategoryId: 12,
    });
    expect(h.c.hasAwardedZazIdozerForItem).toBe(true);
  });

  it('step 3 skip-for-now with no pair saves without an update', async () => {
    const h = wizardHarness({ rewardsStore: false });
    await h.atStep(3);
    h.c.onTapClose();
    h.dialogs.at(-1)!.onTapFirstBtn();
    // The refresh of the Brolm items shows that the save went through, so the missing update is
    // not just one that is still to come.
    await vi.waitFor(() => expect(h.ops()).toContain('brolm.fetchAllItems'));
    expect(h.ops()).not.toContain('updateItem');
  });
});

describe('add-item wizard: saving', () => {
  it('a paid reward shows the saved dialog, then the add-to-Brolm screen; a second save asks no reward', async () => {
    const h = wizardHarness({ rewardPaid: 20 });
    await h.atStep(6);
    await h.c.onTapAddToMyBrolm();
    // A paid amount puts the saved dialog in between; the next screen opens when its first button
    // is pressed.
    await vi.waitFor(() => expect(h.dialogs.at(-1)!.title).toBe('yourItemHasBeenSaved'));
    h.dialogs.at(-1)!.onTapFirstBtn();
    await vi.waitFor(() => expect(h.pushes.at(-1)?.name).toBe('add_to_my_brolm'));
    expect(h.events).toContain('track:itemRewardStandard');
    const model = h.pushes.at(-1)!.params as { extra: AddToMyBrolmScreenModel };
    // The item id travels as a string in this model, although createdItem holds a number.
    expect(model.extra).toEqual(
      new AddToMyBrolmScreenModel({
        showAppBar: true,
        second: true,
        itemId: String(h.c.createdItem!.id),
        itemName: 'Lamp',
        itemDescription: 'A reading lamp',
      }),
    );
    // The same item is saved again: the screen opens a second time, but the reward count stays at
    // 1, which keeps one item from being paid twice.
    await h.c.onTapAddToMyBrolm();
    expect(h.ops().filter((o) => o === 'reward')).toHaveLength(1);
    expect(h.pushes.filter((p) => p.name === 'add_to_my_brolm')).toHaveLength(2);
  });

  it('no amount goes straight to the add-to-Brolm screen', async () => {
    // null is a reward reply that carries no amount, so there is nothing to announce and the
    // dialog is left out.
    const h = wizardHarness({ rewardPaid: null });
    await h.atStep(6);
    await h.c.onTapAddToMyBrolm();
    await vi.waitFor(() => expect(h.pushes.at(-1)?.name).toBe('add_to_my_brolm'));
    expect(h.dialogs.some((d) => d.title === 'yourItemHasBeenSaved')).toBe(false);
  });

  it('saving without an item shows itemIdIsRequired', async () => {
    const h = wizardHarness();
    // No step was passed, so there is no created item; the save stops with a toast before anything
    // is sent.
    await h.c.onTapAddToMyBrolm1();
    expect(h.toasts).toEqual([{ kind: 'error', text: 'itemIdIsRequired' }]);
  });
});

describe('add-item wizard: photos and categories', () => {
  it('an upload shows its progress, applies the suggestion and moves it to the top', async () => {
    // Each entry is the reply to one upload, in order; this one suggests category 4 with
    // subcategory 42.
    const h = wizardHarness({ uploads: [{ suggestedCategoryId: 4, suggestedSubcategoryId: 42 }] });
    await h.atStep(2);
    await h.c.onTapMenu();
    // Checks that these entries are present, in whatever order and among others.
    expect(h.overlay).toEqual(
      expect.arrayContaining(['subtitle:50%', 'subtitle:100%', 'ended:pictureSuccessfullyVerified']),
    );
    // Category 4 is taken out and put in front, while 1 and 7 keep their order. The subcategories
    // go from 41, 42 to 42, 41 in the same way.
    expect(h.c.categories.map((c) => c.id)).toEqual([4, 1, 7]);
    expect(h.c.selectedCategory?.id).toBe(4);
    expect(h.c.subCategories.map((s) => s.id)).toEqual([42, 41]);
    expect(h.c.selectedSubCategory?.id).toBe(42);
    // The category keeps the new order when chosen again.
    h.c.onTapCategory(1);
    // Going to category 1 and back reads the list from the category again. It is still 42, 41
    // because the move also rewrote the category's own list.
    h.c.onTapCategory(4);
    expect(h.c.subCategories.map((s) => s.id)).toEqual([42, 41]);
    expect(h.c.disableActions).toBe(false);
  });

  it('a failed attribute load is logged and said, and the subcategory chosen before comes back', async () => {
    // The logger writes through console.log; the spy keeps the test output quiet and collects the
    // lines searched below.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const h = wizardHarness();
    await h.atStep(4);
    // This load succeeds, so there is an earlier choice, with its attributes, to fall back to.
    await h.c.onTapSubCategory(11);
    const attributes = h.c.attributesGeneral;
    // The harness looks at its failures at the time of the call, so just the next load is refused.
    h.fail.singleCategory = 'Categories are being updated';
    // The error is shown and also thrown on, so a caller has to handle the rejection even though
    // the user has seen the message.
    await expect(h.c.onTapSubCategory(12)).rejects.toThrow('Categories are being updated');
    // 12 was chosen at once, before the load; when it failed 12 was still the choice, so 11 came
    // back. The attributes are the very same object, as they are replaced after a good reply only.
    expect(h.c.selectedSubCategory?.id).toBe(11);
    expect(h.c.attributesGeneral).toBe(attributes);
    expect(h.toasts).toContainEqual({ kind: 'error', text: 'Categories are being updated' });
    const lines = console.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => /attributes of subcategory 12.*Categories are being updated/.test(l))).toBe(
      true,
    );
    console.mockRestore();
  });

  it('a later photo without a suggestion keeps the chosen category', async () => {
    // The second reply carries no suggestion. It must not be read as "no category", or each
    // further photo would wipe the choice.
    const h = wizardHarness({ uploads: [{ suggestedCategoryId: 4, suggestedSubcategoryId: 41 }, {}] });
    await h.atStep(2);
    await h.c.onTapMenu();
    await h.c.onTapMenu();
    expect(h.c.images).toHaveLength(2);
    expect([h.c.selectedCategory?.id, h.c.selectedSubCategory?.id]).toEqual([4, 41]);
  });

  it('another category drops the subcategory of the old one; the same category keeps it', async () => {
    const h = wizardHarness();
    await h.atStep(4);
    await h.c.onTapSubCategory(11);
    // Subcategory 11 is in the list of category 1, so choosing that category again keeps it.
    // Category 4 has no 11, so it is dropped there.
    h.c.onTapCategory(1);
    expect(h.c.selectedSubCategory?.id).toBe(11);
    h.c.onTapCategory(4);
    expect(h.c.selectedSubCategory).toBeUndefined();
    // An id that is not in the list clears the category and empties the subcategories instead of
    // keeping the old ones.
    h.c.onTapCategory(99);
    expect([h.c.selectedCategory, h.c.subCategories]).toEqual([undefined, []]);
  });

  it('a failed upload keeps name, description and photos, and the retry works', async () => {
    const h = wizardHarness({ fail: { uploadImage: 'Upload refused' } });
    await h.atStep(2);
    await h.c.onTapMenu();
    expect(h.c.images).toHaveLength(0);
    expect(h.toasts.at(-1)).toEqual({ kind: 'error', text: 'Upload refused' });
    expect([h.c.name, h.c.description, h.c.disableActions]).toEqual(['Lamp', 'A reading lamp', false]);
    // Removing the entry lets the next upload through; the refused one was recorded as well, which
    // makes two calls in the end.
    delete h.fail.uploadImage;
    await h.c.onTapMenu();
    expect(h.c.images).toHaveLength(1);
    expect(h.calls.filter((x) => x.op === 'uploadImage')).toHaveLength(2);
  });

  it('a refused deletion keeps the photo; an accepted one removes it; cover moves to the front', async () => {
    const h = wizardHarness();
    await h.atStep(2);
    await h.c.onTapMenu();
    await h.c.onTapMenu();
    // The two photos are kept as objects, so the checks below follow identity and order, not just
    // the count.
    const [a, b] = h.c.images;
    await h.c.setMainPhoto(1);
    expect(h.c.images).toEqual([b, a]);
    // The deletion is replaced on the deps object itself, and the wizard picks that up as it looks
    // the method up at each call.
    h.deps.api.deleteItemImage = async () => {
      throw new Error('nope');
    };
    await h.c.deleteImage(0);
    expect(h.c.images).toEqual([b, a]);
    // The toast joins the text for a failed deletion with the message of the error.
    expect(h.toasts.at(-1)?.text).toBe('thereWasAnErrorDeletingTheImage: nope');
    h.deps.api.deleteItemImage = async () => undefined;
    await h.c.deleteImage(0);
    expect(h.c.images).toEqual([a]);
    // An index past the end is ignored: one photo is left and it stays.
    await h.c.deleteImage(5);
    expect(h.c.images).toEqual([a]);
  });

  it('attribute lists by type and the selected values', async () => {
    const h = wizardHarness();
    h.c.attributesGeneral = (
      await import('@core/repositories/modules/item_service/models/response_models/categories_response_models')
    ).AttributeSet.fromJson({
      attributes: [
        { id: 1, name: 'Size', attributeType: 'chip', presetValues: [{ id: 5, value: 'L' }] },
        { id: 2, name: 'Colour', attributeType: 'colorchip', presetValues: [{ id: 6, value: 'Red' }] },
        { id: 3, name: 'Note', attributeType: 'text' },
      ],
    });
    // Attributes of type 'text' belong to neither list, so Note appears in the selected values
    // alone.
    expect(h.c.chipAtributes.map((a) => a.name)).toEqual(['Size']);
    expect(h.c.colorAtributes.map((a) => a.name)).toEqual(['Colour']);
    // Maps attribute id to preset id. Size has preset 5, which gives 'L'. Colour has no entry, and
    // Note points to 9, which is not among its presets, so both give an empty string.
    h.c.selectedAttributeIds = new Map([
      [1, 5],
      [3, 9],
    ]);
    expect(h.c.selectedAttributesList.map((a) => a.toJson())).toEqual([
      { name: 'Size', value: 'L' },
      { name: 'Colour', value: '' },
      { name: 'Note', value: '' },
    ]);
  });
});

describe('writing a level into an item', () => {
  it('makes a proof when none, keeps one without a level record as it is', async () => {
    const { UserItemDetailResponseModel } =
      await import('@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model');
    // With no proof on the item, one is made to carry the level.
    const bare = withLevel(new UserItemDetailResponseModel({ id: 1 }), 'bronze');
    expect(bare.proof?.verificationLevel?.certificationLevel).toBe('bronze');
    const noLevel = withLevel(
      new UserItemDetailResponseModel({ id: 1, proof: Proof.fromJson({ id: 3 }) }),
      'gold',
    );
    // A proof that has no level record is handed back unchanged: id 3 stays and 'gold' is not
    // written.
    expect([noLevel.proof?.id, noLevel.proof?.verificationLevel]).toEqual([3, undefined]);
  });
});
