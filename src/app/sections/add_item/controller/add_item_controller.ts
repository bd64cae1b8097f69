// The add-item wizard: six steps (describe, photos, category, subcategory, verification,
// preview) over one server item. Passing step 1 creates the item (again: updates it), so the
// photos can be uploaded to it and the server can suggest a category from each of them.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { DateTime } from '@core/models/json';
import { ManualVerification, Proof } from '@core/models/item_records';
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import type { AddImageToItemResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import {
  type AllCategoriesResponseModel,
  AttributeSet as SchemaAttributeSet,
  type AttributeSingle,
  type SingleCategoryResponseModel,
  type SubCategory,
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

export const STEP_COUNT = 6;
export const PAGE_ANIMATION_MS = 800;
export const DANGER_ICON = 'lib/assets/icons/danger_icon.svg';
const DOLLAR_ICON = 'lib/assets/icons/arrow_circle_dollar.svg';
const NOTIFICATION_ICON = 'lib/assets/icons/notification_icon.svg';
const PLACEHOLDER_PRICE = 100;
const DEFAULT_QUIZ_REWARD = 20;

export const STEP_TITLE_KEYS = [
  'addAnItem',
  'addPictures',
  'chooseCategoryAppTitle',
  'chooseCategoryAppTitle',
  'itemVerification',
  'itemPreview',
] as const;

export const VERIFICATION_SLUGS = ['bronze-verify', 'silver-verify', 'gold-verify', 'quiz-passed'];

/** The wizard's record of one attribute value. */
export class Attribute {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
  toJson() {
    return { name: this.name, value: this.value };
  }
}

/** What step 1's form gives: whether name and description both hold text. */
export interface WizardForm {
  validate(): boolean;
}

const failureText = (error: unknown): string =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);

export class AddItemController extends BaseControllerInterface {
  pageIndex = 1;
  pageTitles: string[] = [];
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  images: AddImageToItemResponseModel[] = [];
  singleItemCategoryResponse: SingleCategoryResponseModel | undefined = undefined;
  selectedAttributeIds = new Map<number, number>();
  itemDetail: UserItemDetailResponseModel = new UserItemDetailResponseModel({});
  createdItem: CreateItemResponseModel | undefined = undefined;
  attributesGeneral: SchemaAttributeSet = new SchemaAttributeSet({});
  subCategories: SubCategory[] = [];
  verificationRewards: RewardsBySlugsResponseModel[] = [];
  isLoadingRewards = false;
  categories: AllCategoriesResponseModel[] = [];
  selectedCategory: AllCategoriesResponseModel | undefined = undefined;
  selectedSubCategory: SubCategory | undefined = undefined;
  disableActions = false;
  hasAwardedZazIdozerForItem = false;
  /** Step 1's form; the view attaches it (fields show their errors when it validates). */
  form: WizardForm | undefined = undefined;

  constructor(readonly deps: AddItemDeps) {
    super();
    makeObservable(this, {
      pageIndex: observable,
      pageTitles: observableRef,
      images: observableRef,
      singleItemCategoryResponse: observableRef,
      selectedAttributeIds: observableRef,
      itemDetail: observableRef,
      createdItem: observableRef,
      attributesGeneral: observableRef,
      subCategories: observableRef,
      verificationRewards: observableRef,
      isLoadingRewards: observable,
      categories: observableRef,
      selectedCategory: observableRef,
      selectedSubCategory: observableRef,
      disableActions: observable,
      hasAwardedZazIdozerForItem: observable,
    });
    this.buildTitles();
  }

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
    void this.onReadyGeneric(async () => {
      await this.getAllCategories();
      await this.fetchVerificationRewards();
    });
  }

  buildTitles(): void {
    this.set(
      'pageTitles',
      STEP_TITLE_KEYS.map((k) => this.deps.text(k)),
    );
  }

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

  get title(): string {
    return this.pageTitles[this.pageIndex - 1] ?? '';
  }

  private async moveForward(): Promise<void> {
    this.set('disableActions', true);
    this.set('pageIndex', this.pageIndex + 1);
    try {
      await this.ui.animateToPage(this.pageIndex - 1);
    } finally {
      this.set('disableActions', false);
    }
  }

  async nextPage(args: { manualVerification?: ManualVerification[]; proof?: Proof } = {}): Promise<void> {
    if (!this.form || !this.form.validate()) return;
    try {
      switch (this.pageIndex) {
        case 1:
          this.set('disableActions', true);
          await this.createItemWithBasicInfo();
          await this.moveForward();
          return;
        case 2:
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
          await this.updateItemWithCategoryInfo();
          await this.moveForward();
          return;
        case 5:
          this.set('itemDetail', this.localCopy(args.manualVerification, args.proof));
          if (this.itemDetail.estimation === undefined) this.openEstimateValueDialog();
          this.buildTitles();
          await this.moveForward();
          return;
        default:
          if (this.pageIndex >= STEP_COUNT) return;
          this.buildTitles();
          await this.moveForward();
      }
    } catch (error) {
      this.set('disableActions', false);
      this.ui.stopLoading();
      this.ui.errorToast(failureText(error));
    }
  }

  /** The item as the preview shows it, made from the server's answer and the choices. */
  localCopy(manualVerification?: ManualVerification[], proof?: Proof): UserItemDetailResponseModel {
    const created = this.createdItem;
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
    const userId = Number.parseInt(session.userId(), 10);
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
    this.set('createdItem', created);
    this.ui.stopLoading();
  }

  /** Writes the chosen pair; nothing without a category and a subcategory of it. */
  async updateItemWithCategoryInfo(): Promise<void> {
    const category = this.selectedCategory;
    const sub = this.selectedSubCategory;
    if (!category || !sub) return;
    const id = this.createdItem?.id;
    if (id === undefined) throw new AppException(this.deps.text('itemIdIsRequired'));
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
    if (this.createdItem?.id !== undefined) {
      this.ui.startLoading();
      await this.deleteItem();
      this.ui.stopLoading();
    }
    this.ui.popWizard();
  }

  private async quitAndDelete(): Promise<void> {
    this.ui.startLoading();
    await this.deleteItem();
    let hasKey: boolean;
    try {
      hasKey = await this.deps.session.hasWalletKey();
    } catch {
      hasKey = false;
    }
    this.ui.stopLoading();
    this.ui.goTo(hasKey ? 'myBrolm' : 'marketplace');
  }

  /** Saving from steps 3 to 6 first writes a chosen category and subcategory pair. */
  private async skipForNowAndSave(): Promise<void> {
    if (this.pageIndex <= 4 && this.selectedCategory && this.selectedSubCategory) {
      try {
        await this.updateItemWithCategoryInfo();
      } catch (error) {
        this.ui.stopLoading();
        this.ui.errorToast(failureText(error));
        return;
      }
    }
    await this.onTapAddToMyBrolm();
  }

  async deleteItem(): Promise<void> {
    const created = this.createdItem;
    if (!created) return;
    const id = this.itemDetail.id ?? created.id;
    try {
      await this.deps.api.deleteItem(String(id), this.deps.session.userId());
      if (id !== undefined) this.deps.stores.brolm()?.deleteItem(id);
      this.set('createdItem', undefined);
      this.set('images', []);
    } catch (error) {
      this.ui.errorToast(failureText(error));
    }
  }

  async fetchVerificationRewards(): Promise<void> {
    this.set('isLoadingRewards', true);
    try {
      this.set('verificationRewards', await this.deps.api.rewardsBySlugs([...VERIFICATION_SLUGS]));
    } catch (error) {
      this.logger.error(`verification rewards: ${failureText(error)}`);
      this.set('verificationRewards', []);
    } finally {
      this.set('isLoadingRewards', false);
    }
  }

  private rewardOf(type: RewardTypeEnum): RewardsBySlugsResponseModel | undefined {
    return this.verificationRewards.find((r) => r.slug === type.value);
  }

  getRewardPointsByType(type: RewardTypeEnum): number {
    return this.rewardOf(type)?.rewardNumber ?? 0;
  }

  getRewardTiersText(type: RewardTypeEnum): string {
    const tiers = this.rewardOf(type)?.rewardTiers;
    if (!tiers || tiers.length === 0) return '';
    const fill = (key: string, n: number) => this.deps.text(key).replaceAll('{}', String(n));
    if (tiers.length === 1) return fill('singleReward', tiers[0].points);
    const [first, later] = tiers;
    if (first.count === 1)
      return `${fill('firstTimeReward', first.points)}, ${fill('laterReward', later.points)}`;
    return `1st ${first.count}x: +${first.points}, ${fill('laterReward', later.points)}`;
  }

  openEstimateValueDialog(): void {
    const quiz =
      this.verificationRewards.length > 0
        ? this.getRewardPointsByType(RewardTypeEnum.quiz_passed)
        : DEFAULT_QUIZ_REWARD;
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
    if (id !== undefined) this.ui.push('verifyItem', { extra: id });
  }

  async onTapAddToMyBrolm(): Promise<void> {
    if (this.hasAwardedZazIdozerForItem) {
      await this.onTapAddToMyBrolm1();
      return;
    }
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
        this.ui.track(amount === 20 ? 'itemRewardStandard' : 'itemRewardOther');
        void this.onTapAddToMyBrolm1();
      },
    });
  }

  async onTapAddToMyBrolm1(): Promise<void> {
    const created = this.createdItem;
    if (created?.id === undefined) {
      this.ui.errorToast(this.deps.text('itemIdIsRequired'));
      return;
    }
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

  // ---- photos ----

  async onTapMenu(): Promise<void> {
    const file = await this.ui.pickImage();
    if (file) await this.addItemImage(file);
  }

  /** Uploads one photo; a failure keeps everything and the same photo can be tried again. */
  async addItemImage(file: File): Promise<void> {
    this.ui.startLoading(
      this.deps.text('verifyingYourPicture'),
      this.deps.text('weAreCurrentlyScanningYourImage'),
    );
    this.set('disableActions', true);
    try {
      const id = this.createdItem?.id;
      if (id === undefined) throw new AppException(this.deps.text('itemIdIsRequired'));
      const image = await this.deps.api.uploadImage(this.deps.session.userId(), file, String(id), (sent) =>
        this.ui.updateSubtitle(`${Math.round(sent * 100)}%`),
      );
      this.set('images', [...this.images, image]);
      this.logger.log(
        `suggested category ${image.suggestedCategoryId}, subcategory ${image.suggestedSubcategoryId} (${image.suggestedSubcategory})`,
      );
      const suggested = image.suggestedCategoryId;
      // A photo without a suggestion keeps the category chosen so far.
      if (suggested !== undefined && suggested !== null && suggested > 0) {
        this.moveSuggestedCategoryToTop(suggested);
        this.onTapCategory(suggested);
      }
      const sub = image.suggestedSubcategoryId;
      if (sub !== undefined && sub !== null && sub > 0) {
        this.moveSuggestedSubcategoryToTop(sub);
        // A failed attribute load is logged and said by the tap itself.
        this.onTapSubCategory(sub).catch(() => undefined);
      }
      this.ui.stopLoading();
      this.ui.endedLoading(
        () => {
          this.ui.stopLoading();
          this.set('disableActions', false);
        },
        this.deps.text('pictureSuccessfullyVerified'),
        this.deps.text('yourPictureHasBeenSuccessfullyVerified'),
      );
      this.ui.successToast(this.deps.text('pictureAdded'));
    } catch (error) {
      this.set('disableActions', false);
      this.ui.stopLoading();
      this.ui.errorToast(failureText(error));
    }
  }

  onTapImage(index: number): void {
    if (index > this.images.length - 1) {
      void this.onTapMenu();
      return;
    }
    this.ui.openImageOptions(
      () => void this.setMainPhoto(index),
      () => void this.deleteImage(index),
    );
  }

  /** A photo leaves the list only once the server has accepted its deletion. */
  async deleteImage(index: number): Promise<void> {
    if (index < 0 || index >= this.images.length) return;
    const photo = this.images[index];
    this.ui.startLoading(this.deps.text('deletingImage'), this.deps.text('pleaseWait'));
    try {
      await this.deleteImageFromAPI(photo.id ?? -1);
      this.set(
        'images',
        this.images.filter((p) => p !== photo),
      );
      this.ui.stopLoading();
      this.ui.closeImageOptions();
    } catch (error) {
      this.ui.stopLoading();
      this.ui.errorToast(`${this.deps.text('thereWasAnErrorDeletingTheImage')}: ${failureText(error)}`);
    }
  }

  async deleteImageFromAPI(imageId: number): Promise<void> {
    const id = this.createdItem?.id;
    if (id === undefined) throw new AppException(this.deps.text('itemIdIsRequired'));
    await this.deps.api.deleteItemImage(String(id), String(imageId));
    this.ui.successToast(this.deps.text('pictureSuccessfullyDeleted'));
  }

  async setMainPhoto(index: number): Promise<void> {
    const photo = this.images[index];
    if (!photo) return;
    try {
      const id = this.createdItem?.id;
      if (id === undefined) throw new AppException(this.deps.text('itemIdIsRequired'));
      await this.deps.api.setItemCoverPhoto(this.deps.session.userId(), String(photo.id), String(id));
      this.set('images', [photo, ...this.images.filter((p) => p !== photo)]);
      this.ui.closeImageOptions();
      this.ui.successToast(this.deps.text('yourDefaultCoverPhotoHasBeenUpdated'));
    } catch (error) {
      this.ui.errorToast(failureText(error));
    }
  }

  // ---- categories ----

  async getAllCategories(): Promise<void> {
    this.set('categories', await this.deps.api.allCategories());
  }

  /** Chooses a category; another category drops a subcategory chosen from the old one. */
  onTapCategory(id: number): void {
    const category = this.categories.find((c) => c.id === id);
    runInAction(() => {
      this.selectedCategory = category;
      this.subCategories = category?.subCategories ?? [];
      const sub = this.selectedSubCategory;
      if (sub && !this.subCategories.some((s) => s.id === sub.id)) this.selectedSubCategory = undefined;
    });
  }

  /**
   * Chooses a subcategory at once and loads its attributes. A load that fails is logged and said,
   * and the choice goes back to the one before (unless another tap came meanwhile): the attributes
   * on show are still that one's. The failure is then passed on to the caller.
   */
  async onTapSubCategory(id: number): Promise<void> {
    const previous = this.selectedSubCategory;
    this.set(
      'selectedSubCategory',
      this.subCategories.find((s) => s.id === id),
    );
    this.logger.log(`subcategory ${id} chosen`);
    try {
      const categoryId = this.selectedCategory?.id;
      if (categoryId === undefined) throw new AppException('no category chosen');
      const answer = await this.deps.api.singleCategory(String(categoryId));
      this.set('singleItemCategoryResponse', answer);
      // The subcategory chosen when the answer arrives decides (a later tap wins).
      const chosen = this.selectedSubCategory?.id;
      const set = answer.subCategories.find((s) => s.id === chosen)?.attributeSet;
      if (!set) throw new AppException(`no attribute set for subcategory ${chosen}`);
      this.set('attributesGeneral', set);
      this.set('subCategories', [...this.subCategories]);
      this.logger.log(`${set.attributes.length} attributes: ${set.attributes.map((a) => a.name).join(', ')}`);
    } catch (error) {
      this.logger.log(`Error loading the attributes of subcategory ${id}: ${failureText(error)}`);
      if (this.selectedSubCategory?.id === id) this.set('selectedSubCategory', previous);
      this.ui.errorToast(failureText(error));
      throw error;
    }
  }

  private moveToTop<T extends { id?: number }>(list: T[], id: number): T[] | undefined {
    if (id <= 0 || list.length === 0) return undefined;
    const at = list.findIndex((e) => e.id === id);
    if (at < 0) return undefined;
    const copy = [...list];
    const [entry] = copy.splice(at, 1);
    copy.unshift(entry);
    return copy;
  }

  moveSuggestedCategoryToTop(id: number): void {
    const moved = this.moveToTop(this.categories, id);
    if (moved) this.set('categories', moved);
  }

  /** Reorders the chosen category's own list too, so the order stays when it is chosen again. */
  moveSuggestedSubcategoryToTop(id: number): void {
    const moved = this.moveToTop(this.subCategories, id);
    if (!moved) return;
    const own = this.selectedCategory?.subCategories;
    if (own && own.length === moved.length) own.splice(0, own.length, ...moved);
    this.set('subCategories', moved);
  }

  private attributesOfType(type: string): AttributeSingle[] {
    return this.attributesGeneral.attributes.filter((a) => a.attributeType === type);
  }

  get chipAtributes(): AttributeSingle[] {
    return this.attributesOfType('chip');
  }

  get colorAtributes(): AttributeSingle[] {
    return this.attributesOfType('colorchip');
  }

  get selectedAttributesList(): Attribute[] {
    return this.attributesGeneral.attributes.map((a) => {
      const chosen = a.id === undefined ? undefined : this.selectedAttributeIds.get(a.id);
      const preset = chosen === undefined ? undefined : a.presetValues.find((p) => p.id === chosen);
      return new Attribute(a.name ?? '', preset?.value ?? '');
    });
  }

  /** Writes a verification level into the preview's copy (the verification screen calls this). */
  writeVerificationLevel(level: string): void {
    this.set('itemDetail', withLevel(this.itemDetail, level));
  }

  /** Adds a pending manual verification of the level; answers the new list. */
  addManualVerification(level: string): ManualVerification[] {
    const now = DateTime.now();
    const entry = new ManualVerification({
      certificationLevel: level,
      createdAt: now,
      updatedAt: now,
      isConfirmed: false,
    });
    const list = [...(this.itemDetail.manualVerification ?? []), entry];
    this.set('itemDetail', this.itemDetail.copyWith({ manualVerification: list }));
    return list;
  }

  override onClose(): void {
    this.form = undefined;
    super.onClose();
  }
}

/** A copy of the item whose proof carries the level (a proof without a level record stays so). */
export function withLevel(item: UserItemDetailResponseModel, level: string): UserItemDetailResponseModel {
  return item.copyWith({ proof: proofWithLevel(item.proof, level) });
}

export function proofWithLevel(proof: Proof | undefined, level: string): Proof {
  if (!proof) return Proof.fromJson({ verificationLevel: { certificationLevel: level } });
  const v = proof.verificationLevel;
  return proof.copyWith({ verificationLevel: v ? v.copyWith({ certificationLevel: level }) : undefined });
}
