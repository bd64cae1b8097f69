// The category editor: the whole category tree and a search over it. Choosing and saving
// categories is not part of this screen yet.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

/** The categories a query finds: by their own name first, then by a subcategory's, each once. */
export function searchCategories(
  categories: readonly AllCategoriesResponseModel[],
  query: string,
): AllCategoriesResponseModel[] {
  // Query and names are both lowercased, so "LAMP" finds "Desk lamps"; the match may sit anywhere
  // in the name.
  const q = query.toLowerCase();
  // A category or subcategory without a name never matches.
  const matches = (name: string | undefined) => name !== undefined && name.toLowerCase().includes(q);
  const found = categories.filter((c) => matches(c.name));
  // The ids already found keep the second pass from listing a category twice, and its additions go
  // behind the own-name matches, each group in tree order.
  const ids = new Set(found.map((c) => c.id));
  for (const c of categories) {
    if (!ids.has(c.id) && c.subCategories.some((s) => matches(s.name))) {
      found.push(c);
      ids.add(c.id);
    }
  }
  return found;
}

/**
 * The loaded tree stays in categories, while searchedCategories is the list on display, so a
 * search can be undone without loading again.
 */
export class EditItemCategoryController extends BaseControllerInterface {
  static readonly registryName = 'EditItemCategoryController';

  readonly searchController = new TextEditingController();
  isSearchActive = false;
  categories: AllCategoriesResponseModel[] = [];
  searchedCategories: AllCategoriesResponseModel[] = [];

  constructor(private readonly loadCategories: () => Promise<readonly AllCategoriesResponseModel[]>) {
    super();
    makeObservable(this, {
      isSearchActive: observable,
      categories: observableShallow,
      searchedCategories: observableShallow,
      onChageSearch: action,
      setCategories: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.getAllCategories());
  }

  setCategories(list: readonly AllCategoriesResponseModel[]): void {
    // Two separate copies are made, so neither list shares its array with the loader or with the
    // other.
    this.categories = [...list];
    this.searchedCategories = [...list];
  }

  async getAllCategories(): Promise<void> {
    // If the loader rejects, setCategories is not reached and both lists keep what they held.
    this.setCategories(await this.loadCategories());
  }

  onChageSearch(): void {
    const q = this.searchController.text;
    // The length is taken from the raw text, spaces included: "to" restores the whole tree, "toy"
    // searches. An empty text takes the same branch, which is how clearing the field ends a
    // search.
    if (q.length < 3) {
      this.searchedCategories = [...this.categories];
      this.isSearchActive = false;
      return;
    }
    this.isSearchActive = true;
    this.searchedCategories = searchCategories(this.categories, q);
  }
}
