// The add-item wizard: six steps (describe, photos, category, subcategory, verification,
// preview) over one server item. Passing step 1 creates the item (again: updates it), so the
// photos can be uploaded to it and the server can suggest a category from each of them.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { DateTime } from '@core/models/json';
import { ManualVerification, type Proof } from '@core/models/item_records';
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import type { AddImageToItemResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import type {
  AllCategoriesResponseModel,
  AttributeSet as SchemaAttributeSet,
  AttributeSingle,
  SingleCategoryResponseModel,
  SubCategory,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import type { CreateItemResponseModel } from '@core/repositories/modules/item_service/models/response_models/create_item_response_models';
import {
  CreateItemRequestModel,
  InformationCreate,
  InformationRequest,
  UserItemDetailRequestModel,
} from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import {
  AttributeSet,
  AttributeSetCategory,
  Attributes,
  Category,
  ItemAttribute,
  UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { RewardsBySlugsResponseModel } from '@core/repositories/modules/user_service/models/reward_models';
import { AddToMyBrolmScreenModel } from '@core/routes/arguments/add_to_my_brolm_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { AddItemDeps, WizardDialog } from './add_item_ports';
import { AddItemCategories, type Attribute } from './add_item_categories';
import { AddItemPhotos } from './add_item_photos';
import { AddItemRewards } from './add_item_rewards';
import { failureText } from './add_item_failure';
import { withLevel } from './item_verification_level';

export { Attribute } from './add_item_categories';
export { VERIFICATION_SLUGS } from './add_item_rewards';
export { withLevel, proofWithLevel } from './item_verification_level';

/**
 * Also the highest value pageIndex reaches: nextPage stops moving once it is there.
 */
export const STEP_COUNT = 6;
export const PAGE_ANIMATION_MS = 800;
export const DANGER_ICON = 'lib/assets/icons/danger_icon.svg';
const DOLLAR_ICON = 'lib/assets/icons/arrow_circle_dollar.svg';
const NOTIFICATION_ICON = 'lib/assets/icons/notification_icon.svg';
/**
 * Goes out as the price in the create request and in both update requests. The local copy kept
 * after an update changes only the name and description, not the price.
 */
const PLACEHOLDER_PRICE = 100;

/**
 * One key per step, read at pageIndex - 1, so the order must follow the steps and the length must
 * match STEP_COUNT. Steps 3 and 4 share a title.
 */
export const STEP_TITLE_KEYS = [
  'addAnItem',
  'addPictures',
  'chooseCategoryAppTitle',
  'chooseCategoryAppTitle',
  'itemVerification',
  'itemPreview',
] as const;

/** What step 1's form gives: whether name and description both hold text. */
export interface WizardForm {
  validate(): boolean;
}

export class AddItemController extends BaseControllerInterface {
  /**
   * Counts from 1, while animateToPage takes a page counted from 0: step 3 is page 2.
   */
  pageIndex = 1;
  pageTitles: string[] = [];
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /**
   * An empty model until step 5 is passed, when localCopy fills it for the preview. Until then its
   * id is normally missing, and deleteItem falls back to the id of createdItem.
   */
  itemDetail: UserItemDetailResponseModel = new UserItemDetailResponseModel({});
  /**
   * Undefined until the server has answered the create request. Whether it has an id decides
   * between creating and updating in step 1, and the photos need that id for uploads and
   * deletions.
   */
  createdItem: CreateItemResponseModel | undefined = undefined;
  /**
   * The action lock, shared by page moves, the requests of steps 1 and 4, and photo uploads.
   * Whoever raises it must also release it on the failure path, or the wizard stays locked.
   */
  disableActions = false;
  /**
   * Raised before the reward is asked for and not lowered again in this class, so one wizard asks
   * for the reward at most once.
   */
  hasAwardedZazIdozerForItem = false;
  /** Step 1's form; the view attaches it (fields show their errors when it validates). */
  form: WizardForm | undefined = undefined;
  /** The category steps' state and taps. */
  readonly categoryStep: AddItemCategories;
  /** The photos step's list and taps. */
  readonly photos: AddItemPhotos;
  /** The points the verification step offers. */
  readonly rewards: AddItemRewards;

  /**
   * The category piece has to exist before the photos piece, which receives it in order to apply
   * the suggestions that come with uploads.
   */
  constructor(readonly deps: AddItemDeps) {
    super();
    this.categoryStep = new AddItemCategories(deps, this.logger);
    this.rewards = new AddItemRewards(deps, this.logger);
    this.photos = new AddItemPhotos(
      deps,
      this.logger,
      {
        // Read through a function because no item exists yet at construction; each photo request
        // then sees the id current at that moment.
        itemId: () => this.createdItem?.id,
        setDisableActions: (value) => this.set('disableActions', value),
      },
      this.categoryStep,
    );
    // The fields marked observableRef notify only when a new value is assigned. Changing the
    // stored list or model in place would leave the views stale, so the methods below build copies
    // and set those.
    makeObservable(this, {
      pageIndex: observable,
      pageTitles: observableRef,
      itemDetail: observableRef,
      createdItem: observableRef,
      disableActions: observable,
      hasAwardedZazIdozerForItem: observable,
    });
    this.buildTitles();
  }

  /**
   * Wraps the write in an action, which keeps it valid after an await, where the code no longer
   * runs inside any action begun earlier.
   */
  private set<K extends keyof this>(key: K, value: this[K]): void {
    runInAction(() => (this[key] = value));
  }

  private get ui() {
    return this.deps.ui;
  }

  override onInit(): void {
    super.onInit();
    // The load in `onReady` decides; a failure of this early one is not shown.
    this.getAllCategories().catch(() => undefined);
  }

  override onReady(): void {
    // The loads run in sequence: if the categories fail, the rewards are not requested.
    void this.onReadyGeneric(async () => {
      await this.getAllCategories();
      await this.fetchVerificationRewards();
    });
  }

  /**
   * Looks all the texts up again and stores a new array, so the titles follow whatever deps.text
   * answers at the time of the call.
   */
  buildTitles(): void {
    this.set(
      'pageTitles',
      STEP_TITLE_KEYS.map((k) => this.deps.text(k)),
    );
  }

  /**
   * Read straight from the text controller, so requests carry what the field holds at that moment
   * and there is no second copy to keep in step.
   */
  get name(): string {
    return this.nameController.text;
  }

  get description(): string {
    return this.descriptionController.text;
  }

  setName(value: string): void {
    this.nameController.text = value;
  }

  setDescription(value: string): void {
    this.descriptionController.text = value;
  }

  /**
   * For pageIndex 3 this reads element 2, the third title. An index outside the list gives an
   * empty string rather than undefined.
   */
  get title(): string {
    return this.pageTitles[this.pageIndex - 1] ?? '';
  }

  /**
   * Raises the index before animating, so the title already belongs to the new step while the page
   * slides: from step 2 the index becomes 3 and the animation goes to page 2.
   */
  private async moveForward(): Promise<void> {
    this.set('disableActions', true);
    this.set('pageIndex', this.pageIndex + 1);
    try {
      await this.ui.animateToPage(this.pageIndex - 1);
    } finally {
      // Runs even when the animation rejects, so the lock cannot outlive the move. The raised
      // index is not rolled back in that case.
      this.set('disableActions', false);
    }
  }

  /**
   * Leaves the current step if its condition holds. The form gate applies to every step, not just
   * the first, so nothing moves while no form is attached. Each case awaits its server work before
   * moveForward, so a failed request leaves the user on the same step.
   */
  async nextPage(args: { manualVerification?: ManualVerification[]; proof?: Proof } = {}): Promise<void> {
    if (!this.form || !this.form.validate()) return;
    try {
      switch (this.pageIndex) {
        case 1:
          // Locks before the request, so that the wait for the server is covered too; moveForward
          // releases the lock at its end, or the catch below does on failure.
          this.set('disableActions', true);
          await this.createItemWithBasicInfo();
          await this.moveForward();
          return;
        case 2:
          // Returns before any lock or loading state was raised, so there is nothing to undo here.
          if (this.images.length === 0) {
            this.ui.errorToast(this.deps.text('pleaseAddAtLeastOnePhotoOfYourProduct'));
            return;
          }
          this.ui.track('addItemPhotosPassed');
          this.buildTitles();
          await this.moveForward();
          return;
        case 4:
          this.set('disableActions', true);
          this.ui.track('addItemSubcategoryPassed');
          // The subcategory step is where the chosen pair reaches the server, replacing the
          // placeholder pair sent at creation. Without a full pair the call returns without a
          // request and the wizard still moves on.
          await this.updateItemWithCategoryInfo();
          await this.moveForward();
          return;
        case 5:
          // The copy must be in place before the move, because the next page is the preview that
          // shows it. Passing step 5 again builds a new copy, so verifications have to come in
          // through the arguments each time.
          this.set('itemDetail', this.localCopy(args.manualVerification, args.proof));
          // The dialog is opened without waiting for an answer, so the wizard moves on to the
          // preview behind it.
          if (this.itemDetail.estimation === undefined) this.openEstimateValueDialog();
          this.buildTitles();
          await this.moveForward();
          return;
        default:
          // Steps 3 and 6 arrive here. Step 3 simply moves on, since the category is written
          // together with the subcategory in step 4; step 6 is the last and stays.
          if (this.pageIndex >= STEP_COUNT) return;
          this.buildTitles();
          await this.moveForward();
      }
    } catch (error) {
      // The request methods called above leave the loading state open when they reject, so it is
      // closed here together with the lock, before the message is shown.
      this.set('disableActions', false);
      this.ui.stopLoading();
      this.ui.errorToast(failureText(error));
    }
  }

  /** The item as the preview shows it, made from the server's answer and the choices. */
  localCopy(manualVerification?: ManualVerification[], proof?: Proof): UserItemDetailResponseModel {
    const created = this.createdItem;
    // Within nextPage this ends in the catch, which shows the text and keeps the user on step 5.
    if (!created) throw new AppException(this.deps.text('itemIdIsRequired'));
    const c = this.selectedCategory;
    const category = new Category({
      id: c?.id,
      name: c?.name,
      nameKey: c?.nameKey,
      resolvedName: c?.resolvedName,
      nameTranslations: c?.nameTranslations,
      imageSVG: c?.imageSVG,
    });
    const s = this.selectedSubCategory;
    // The subcategory has no argument of its own in the conversion below; it travels inside each
    // attribute, as the category of that attribute's set.
    const subcategory = new AttributeSetCategory({
      id: s?.id,
      name: s?.name,
      nameKey: s?.nameKey,
      resolvedName: s?.resolvedName,
      nameTranslations: s?.nameTranslations,
      description: s?.description,
      imageSVG: s?.imageSVG,
    });
    const attributes = this.selectedAttributesList.map(
      (a) =>
        new ItemAttribute({
          value: a.value,
          attribute: new Attributes({
            name: a.name,
            attributeSet: new AttributeSet({ category: [subcategory] }),
          }),
        }),
    );
    const session = this.deps.session;
    // The session holds the id as text. "42" becomes 42, while text with no leading digits gives
    // NaN, which is replaced by 0 below.
    const userId = Number.parseInt(session.userId(), 10);
    // The picture uses || so that an empty location also falls back to the placeholder; hasKyc
    // uses ?? because false is a real answer there.
    const user = new UserModel({
      id: Number.isNaN(userId) ? 0 : userId,
      hasKyc: session.hasKyc() ?? false,
      image: new ImageModel({ location: session.profilePicture() || this.deps.placeholderProfilePicture }),
    });
    return created.toUserItemDetailResponseModel(
      attributes,
      category,
      undefined,
      manualVerification,
      proof,
      user,
    );
  }

  /** Creates the item on first passing step 1; passing it again updates the same item. */
  async createItemWithBasicInfo(): Promise<void> {
    // Checked again because this method is public and can be called without going through
    // nextPage.
    if (!this.form?.validate()) return;
    const userId = this.deps.session.userId();
    this.ui.startLoading();
    const existing = this.createdItem;
    if (existing?.id !== undefined) {
      // One wizard makes at most one item: the name and description go to the item already made.
      await this.deps.api.updateItem(
        userId,
        String(existing.id),
        new UserItemDetailRequestModel({
          categoryId: this.selectedCategory?.id ?? existing.categoryId,
          subcategoryId: this.selectedSubCategory?.id,
          information: new InformationRequest({
            name: this.name,
            itemDescription: this.description,
            price: PLACEHOLDER_PRICE,
          }),
        }),
      );
      // The update's answer is not used. The new texts are patched into the local item instead,
      // since the preview copy and the final screen's arguments are both made from createdItem and
      // would otherwise show the old name.
      this.set(
        'createdItem',
        existing.copyWith({
          information: (existing.information ?? undefined)?.copyWith({
            name: this.name,
            itemDescription: this.description,
          }),
        }),
      );
      this.ui.stopLoading();
      return;
    }
    // The user has not chosen a category in step 1, so the first category and its first
    // subcategory stand in until step 4 writes the real pair. With no categories loaded both ids
    // are undefined.
    const placeholder = this.categories[0];
    const body = new CreateItemRequestModel({
      categoryId: placeholder?.id,
      subCategoryId: placeholder?.subCategories[0]?.id,
      information: new InformationCreate({
        name: this.name,
        itemDescription: this.description,
        price: PLACEHOLDER_PRICE,
      }),
      currency: this.deps.session.currency(),
    });
    const created = await this.deps.api.createItem(body, userId);
    // Stored only after the server has answered. If the request rejects, createdItem stays
    // undefined and the next attempt creates the item rather than updating it.
    this.set('createdItem', created);
    this.ui.stopLoading();
  }

  /** Writes the chosen pair; nothing without a category and a subcategory of it. */
  async updateItemWithCategoryInfo(): Promise<void> {
    const category = this.selectedCategory;
    const sub = this.selectedSubCategory;
    // Comes before the id check, so an incomplete choice returns quietly even when no item exists
    // yet.
    if (!category || !sub) return;
    const id = this.createdItem?.id;
    if (id === undefined) throw new AppException(this.deps.text('itemIdIsRequired'));
    // There is no try here: on a rejection the loading state stays open and the caller must close
    // it, as nextPage and skipForNowAndSave both do in their catch.
    this.ui.startLoading();
    await this.deps.api.updateItem(
      this.deps.session.userId(),
      String(id),
      new UserItemDetailRequestModel({
        categoryId: category.id,
        subcategoryId: sub.id,
        information: new InformationRequest({
          name: this.name,
          itemDescription: this.description,
          price: PLACEHOLDER_PRICE,
        }),
      }),
    );
    this.ui.stopLoading();
  }

  /**
   * On step 1 there is nothing to go back to, so the wizard itself closes. Otherwise nothing is
   * sent or undone: from step 4 the index becomes 3, page 2 slides in, and the created item and
   * choices stay.
   */
  async previousPage(): Promise<void> {
    if (this.pageIndex < 2) {
      this.ui.popWizard();
      return;
    }
    this.set('pageIndex', this.pageIndex - 1);
    await this.ui.animateToPage(this.pageIndex - 1);
    this.buildTitles();
  }

  /** The close dialog of the current step. */
  closeDialog(): WizardDialog {
    // What the first button does depends on how far the item has come: step 1 starts over, step 2
    // deletes the item, and steps 3 to 6 keep it and go on to saving.
    const t = (k: string) => this.deps.text(k);
    if (this.pageIndex <= 1)
      return {
        title: t('anyProgressWillBeLost'),
        description: t('areYouSureYouWantToContinue'),
        firstBtnText: t('yesStartOver'),
        onTapFirstBtn: () => this.startOverAtFirstStep(),
        secondBtnText: t('noGoBack'),
        iconPathSVG: DANGER_ICON,
        colour: 'error',
      };
    if (this.pageIndex === 2)
      return {
        title: t('areYouSureYouWantToQuitAddingItem'),
        description: t('uncompletedItemsWillNotBeAddedToYourBrolm'),
        firstBtnText: t('yesStartOver'),
        onTapFirstBtn: () => this.quitAndDelete(),
        secondBtnText: t('noGoBack'),
        iconPathSVG: DANGER_ICON,
        colour: 'error',
      };
    return {
      title: t('youCanAlwaysVerifyYourItemsLaterInYourBrolm'),
      description: t('areYouSureYouWantToContinue'),
      firstBtnText: t('yesSkipForNow'),
      onTapFirstBtn: () => this.skipForNowAndSave(),
      secondBtnText: t('noGoBack'),
      iconPathSVG: DANGER_ICON,
      colour: 'primary',
    };
  }

  onTapClose(): void {
    this.ui.track('addItemClosed');
    this.ui.showDialog(this.closeDialog());
  }

  /** Starting over from step 1 also removes an item made before the user came back to it. */
  private async startOverAtFirstStep(): Promise<void> {
    // An item can exist on step 1 only after going forward and back again. Without one there is no
    // request and the wizard just closes.
    if (this.createdItem?.id !== undefined) {
      this.ui.startLoading();
      await this.deleteItem();
      this.ui.stopLoading();
    }
    this.ui.popWizard();
  }

  private async quitAndDelete(): Promise<void> {
    this.ui.startLoading();
    // deleteItem shows its own failures and does not reject, so the navigation below runs whether
    // or not the server accepted the deletion.
    await this.deleteItem();
    let hasKey: boolean;
    try {
      hasKey = await this.deps.session.hasWalletKey();
    } catch {
      // A key that cannot be read counts as no key, which leads to the marketplace instead of
      // blocking the way out.
      hasKey = false;
    }
    this.ui.stopLoading();
    this.ui.goTo(hasKey ? 'myBrolm' : 'marketplace');
  }

  /** Saving from steps 3 to 6 first writes a chosen category and subcategory pair. */
  private async skipForNowAndSave(): Promise<void> {
    // The limit is 4 because passing step 4 has already written the pair; from steps 5 and 6 a
    // second write would repeat it.
    if (this.pageIndex <= 4 && this.selectedCategory && this.selectedSubCategory) {
      try {
        await this.updateItemWithCategoryInfo();
      } catch (error) {
        this.ui.stopLoading();
        this.ui.errorToast(failureText(error));
        // Stops before the reward and the final screen, so the user stays in the wizard with the
        // choices intact and can try again.
        return;
      }
    }
    await this.onTapAddToMyBrolm();
  }

  /**
   * Deletes on the server first and clears the local state only after that succeeds. A failure is
   * shown and leaves the item and its photos as they were, so the deletion can be repeated.
   */
  async deleteItem(): Promise<void> {
    const created = this.createdItem;
    if (!created) return;
    const id = this.itemDetail.id ?? created.id;
    try {
      await this.deps.api.deleteItem(String(id), this.deps.session.userId());
      // The store may not exist, in which case only the server copy is removed.
      if (id !== undefined) this.deps.stores.brolm()?.deleteItem(id);
      // With createdItem cleared, the next pass of step 1 creates a new item instead of updating a
      // deleted one.
      this.set('createdItem', undefined);
      this.photos.setImages([]);
    } catch (error) {
      this.ui.errorToast(failureText(error));
    }
  }

  openEstimateValueDialog(): void {
    const quiz = this.rewards.quizPoints();
    // Captured when the dialog opens, so the quiz concerns this item even if createdItem changes
    // before the tap. A missing id travels as an empty path parameter and as -1 in the screen
    // model.
    const id = this.createdItem?.id;
    this.ui.showDialog({
      title: this.deps.text('helpUsValueYourItem', quiz),
      description: this.deps.text('weWantYouToGetAGreatDeal'),
      firstBtnText: this.deps.text('continueToQuiz'),
      secondBtnText: this.deps.text('skip'),
      isButtonTransparent: true,
      colour: 'primary',
      iconPathSVG: DOLLAR_ICON,
      onTapFirstBtn: () =>
        this.ui.push('estimationValue', {
          pathParameters: { itemId: String(id ?? ''), userId: this.deps.session.userId() },
          queryParameters: { fromMarketplace: 'false' },
          extra: new EstimationValueScreenModel(true, id ?? -1),
        }),
    });
  }

  onTapVerifyItem(): void {
    this.ui.track('addItemVerifyTapped');
    const id = this.createdItem?.id;
    // Compared with undefined rather than tested for truth, so an id of 0 would still open the
    // screen.
    if (id !== undefined) this.ui.push('verifyItem', { extra: id });
  }

  /**
   * The first call asks for the reward and refreshes the item list; later calls go straight to the
   * final screen. The final screen is opened from the reward's outcome, not from the end of this
   * method.
   */
  async onTapAddToMyBrolm(): Promise<void> {
    if (this.hasAwardedZazIdozerForItem) {
      await this.onTapAddToMyBrolm1();
      return;
    }
    // Set before the request starts, so a second tap during the wait takes the branch above and
    // cannot ask for the reward twice.
    this.set('hasAwardedZazIdozerForItem', true);
    try {
      const rewards = this.deps.stores.rewards();
      if (rewards) {
        void rewards
          .callRewardAndDisplayRewardScreen(
            RewardTypeEnum.item,
            (amount) => this.showItemSavedDialog(amount),
            true,
          )
          .then((paid) => {
            // Only an unpaid reward continues from here. After a paid one the saved dialog's
            // button opens the screen, and doing it here as well would push it twice.
            if (!paid) void this.onTapAddToMyBrolm1();
          });
      }
      const brolm = this.deps.stores.brolm();
      if (!brolm) throw new AppException(this.deps.text('defaultErrorMessage'));
      void brolm.fetchAllItems();
    } catch (error) {
      this.ui.errorToast(failureText(error));
    }
  }

  /**
   * With the second button hidden and the barrier not dismissible, the first button is the
   * dialog's way on to the final screen.
   */
  private showItemSavedDialog(amount: number): void {
    this.ui.showDialog({
      title: this.deps.text('yourItemHasBeenSaved'),
      description: this.deps.text('yourItemWillBeStored'),
      firstBtnText: this.deps.text('okGotIt'),
      isSecondBtnVisible: false,
      barrierDismissible: false,
      colour: 'primary',
      iconPathSVG: NOTIFICATION_ICON,
      onTapFirstBtn: () => {
        // An amount of 20 is tracked as itemRewardStandard; 25, or any other number, as
        // itemRewardOther.
        this.ui.track(amount === 20 ? 'itemRewardStandard' : 'itemRewardOther');
        void this.onTapAddToMyBrolm1();
      },
    });
  }

  /**
   * The last stage of saving, reached from the dialog, from an unpaid reward or from a repeated
   * tap. It needs a created item and otherwise only shows an error.
   */
  async onTapAddToMyBrolm1(): Promise<void> {
    const created = this.createdItem;
    if (created?.id === undefined) {
      this.ui.errorToast(this.deps.text('itemIdIsRequired'));
      return;
    }
    // Not awaited, so the screen opens without waiting for the refreshed list.
    void this.deps.stores.brolm()?.fetchAllItems();
    this.ui.push('add_to_my_brolm', {
      extra: new AddToMyBrolmScreenModel({
        showAppBar: true,
        second: true,
        itemId: String(created.id),
        itemName: created.information?.name ?? null,
        itemDescription: created.information?.itemDescription ?? null,
        sixth: false,
        seventh: false,
      }),
    });
  }

  /** Writes a verification level into the preview's copy (the verification screen calls this). */
  writeVerificationLevel(level: string): void {
    // Works on the preview copy alone: nothing is sent to the server, and createdItem is left as
    // it is.
    this.set('itemDetail', withLevel(this.itemDetail, level));
  }

  /** Adds a pending manual verification of the level; answers the new list. */
  addManualVerification(level: string): ManualVerification[] {
    // One timestamp serves both fields, so a new entry has equal creation and update times.
    const now = DateTime.now();
    const entry = new ManualVerification({
      certificationLevel: level,
      createdAt: now,
      updatedAt: now,
      isConfirmed: false,
    });
    // A new array rather than a push, so the change is seen and the earlier list stays untouched.
    // A missing list counts as empty: two calls answer lists of one and then two entries.
    const list = [...(this.itemDetail.manualVerification ?? []), entry];
    this.set('itemDetail', this.itemDetail.copyWith({ manualVerification: list }));
    return list;
  }

  override onClose(): void {
    // Once the form is gone, a late nextPage returns at its first check.
    this.form = undefined;
    super.onClose();
  }

  // ---- the pieces' state and taps, as the views and the screens after the wizard reach them ----

  get images(): AddImageToItemResponseModel[] {
    // The accessors from here on hold no state of their own. Each reads or writes the piece that
    // owns the value, so both routes see the same data.
    return this.photos.images;
  }
  set images(value: AddImageToItemResponseModel[]) {
    this.photos.images = value;
  }
  onTapMenu(): Promise<void> {
    return this.photos.onTapMenu();
  }
  addItemImage(file: File): Promise<void> {
    return this.photos.addItemImage(file);
  }
  onTapImage(index: number): void {
    this.photos.onTapImage(index);
  }
  deleteImage(index: number): Promise<void> {
    return this.photos.deleteImage(index);
  }
  deleteImageFromAPI(imageId: number): Promise<void> {
    return this.photos.deleteImageFromAPI(imageId);
  }
  setMainPhoto(index: number): Promise<void> {
    return this.photos.setMainPhoto(index);
  }

  /**
   * createItemWithBasicInfo takes its placeholder from the first entry, so the order of this list
   * matters until a real category is chosen.
   */
  get categories(): AllCategoriesResponseModel[] {
    return this.categoryStep.categories;
  }
  set categories(value: AllCategoriesResponseModel[]) {
    this.categoryStep.categories = value;
  }
  get selectedCategory(): AllCategoriesResponseModel | undefined {
    return this.categoryStep.selectedCategory;
  }
  set selectedCategory(value: AllCategoriesResponseModel | undefined) {
    this.categoryStep.selectedCategory = value;
  }
  get subCategories(): SubCategory[] {
    return this.categoryStep.subCategories;
  }
  set subCategories(value: SubCategory[]) {
    this.categoryStep.subCategories = value;
  }
  /**
   * Together with selectedCategory this forms the pair that updateItemWithCategoryInfo requires;
   * if either is undefined, no update is sent.
   */
  get selectedSubCategory(): SubCategory | undefined {
    return this.categoryStep.selectedSubCategory;
  }
  set selectedSubCategory(value: SubCategory | undefined) {
    this.categoryStep.selectedSubCategory = value;
  }
  get singleItemCategoryResponse(): SingleCategoryResponseModel | undefined {
    return this.categoryStep.singleItemCategoryResponse;
  }
  set singleItemCategoryResponse(value: SingleCategoryResponseModel | undefined) {
    this.categoryStep.singleItemCategoryResponse = value;
  }
  get attributesGeneral(): SchemaAttributeSet {
    return this.categoryStep.attributesGeneral;
  }
  set attributesGeneral(value: SchemaAttributeSet) {
    this.categoryStep.attributesGeneral = value;
  }
  get selectedAttributeIds(): Map<number, number> {
    return this.categoryStep.selectedAttributeIds;
  }
  set selectedAttributeIds(value: Map<number, number>) {
    this.categoryStep.selectedAttributeIds = value;
  }
  get chipAtributes(): AttributeSingle[] {
    return this.categoryStep.chipAtributes;
  }
  get colorAtributes(): AttributeSingle[] {
    return this.categoryStep.colorAtributes;
  }
  /**
   * localCopy turns these choices into the preview's item attributes, one for each entry.
   */
  get selectedAttributesList(): Attribute[] {
    return this.categoryStep.selectedAttributesList;
  }
  /**
   * Called from both onInit and onReady, so the load is started twice while the wizard opens.
   */
  getAllCategories(): Promise<void> {
    return this.categoryStep.getAllCategories();
  }
  onTapCategory(id: number): void {
    this.categoryStep.onTapCategory(id);
  }
  /**
   * Hands the piece's promise on unchanged, so a caller that does not await it has to handle a
   * rejection itself.
   */
  onTapSubCategory(id: number): Promise<void> {
    return this.categoryStep.onTapSubCategory(id);
  }
  moveSuggestedCategoryToTop(id: number): void {
    this.categoryStep.moveSuggestedCategoryToTop(id);
  }
  moveSuggestedSubcategoryToTop(id: number): void {
    this.categoryStep.moveSuggestedSubcategoryToTop(id);
  }

  get verificationRewards(): RewardsBySlugsResponseModel[] {
    return this.rewards.verificationRewards;
  }
  set verificationRewards(value: RewardsBySlugsResponseModel[]) {
    this.rewards.verificationRewards = value;
  }
  get isLoadingRewards(): boolean {
    return this.rewards.isLoadingRewards;
  }
  set isLoadingRewards(value: boolean) {
    this.rewards.isLoadingRewards = value;
  }
  /**
   * Run by onReady once the categories have loaded; the points offered by the estimate dialog come
   * from the same rewards piece.
   */
  fetchVerificationRewards(): Promise<void> {
    return this.rewards.fetchVerificationRewards();
  }
  getRewardPointsByType(type: RewardTypeEnum): number {
    return this.rewards.getRewardPointsByType(type);
  }
  getRewardTiersText(type: RewardTypeEnum): string {
    return this.rewards.getRewardTiersText(type);
  }
}
