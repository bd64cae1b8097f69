// The wizard's category steps: the category tree, the chosen category and subcategory, and the
// attributes of the chosen subcategory with the values picked for them.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import type { Logger } from '@platform/foundation/logger';
import {
  type AllCategoriesResponseModel,
  AttributeSet as SchemaAttributeSet,
  type AttributeSingle,
  type SingleCategoryResponseModel,
  type SubCategory,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import type { AddItemDeps } from './add_item_ports';
import { failureText } from './add_item_failure';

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

export class AddItemCategories {
  singleItemCategoryResponse: SingleCategoryResponseModel | undefined = undefined;
  selectedAttributeIds = new Map<number, number>();
  attributesGeneral: SchemaAttributeSet = new SchemaAttributeSet({});
  subCategories: SubCategory[] = [];
  categories: AllCategoriesResponseModel[] = [];
  selectedCategory: AllCategoriesResponseModel | undefined = undefined;
  selectedSubCategory: SubCategory | undefined = undefined;

  constructor(
    private readonly deps: AddItemDeps,
    private readonly logger: Logger,
  ) {
    makeObservable(this, {
      singleItemCategoryResponse: observableRef,
      selectedAttributeIds: observableRef,
      attributesGeneral: observableRef,
      subCategories: observableRef,
      categories: observableRef,
      selectedCategory: observableRef,
      selectedSubCategory: observableRef,
    });
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    runInAction(() => (this[key] = value));
  }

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
      this.deps.ui.errorToast(failureText(error));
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
}
