// The user's Brolm items and the pick made from them, until the app-wide Brolm items controller
// takes this place: the items are fetched once for the signed-in user, the pick outlives the
// screen that made it.
import { createElement, type ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { registry } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { SessionManager } from '@core/managers/session_manager';
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { createLogger } from '@platform/foundation/logger';
import { buildItemStatusLabel } from '@theme/components/decorated_enums';
import { DemandItemLabel } from '@theme/components/labels/item_labels';
import type {
  AddFromMyBrolmTabInterface,
  AvailableItemsFlags,
  BrolmItemsSource,
} from './add_from_my_brolm_tab_interface';
import { availableItems, itemStatusOf } from './available_items';

const logger = createLogger('InterimBrolmItemsController');

export class InterimBrolmItemsController implements AddFromMyBrolmTabInterface, BrolmItemsSource {
  /** The Brolm, newest first. */
  allItems: MyBrolmElementModel[] = [];
  selectedItem: AllCurrentUserItemsResponseModel | undefined = undefined;

  constructor(
    private readonly loadItems: () => Promise<AllCurrentUserItemsResponseModel[] | undefined> = fetchOwnItems,
  ) {
    makeObservable(this, {
      allItems: observableRef,
      selectedItem: observableRef,
      setItems: action,
      selectItem: action,
    });
  }

  onInit(): void {
    void this.fetchAllItems();
  }

  /** Fetches the items again; a failure keeps what is shown. */
  async fetchAllItems(): Promise<void> {
    try {
      this.setItems((await this.loadItems()) ?? []);
    } catch (error) {
      logger.warn(`The Brolm could not be loaded: ${String(error)}`);
    }
  }

  setItems(items: readonly AllCurrentUserItemsResponseModel[]): void {
    // Newest first; items without a creation time last.
    this.allItems = [...items].sort((a, b) => b.compareTo(a));
  }

  get anyItemSelected(): boolean {
    return this.selectedItem !== undefined;
  }

  isItemSelected(item: AllCurrentUserItemsResponseModel): boolean {
    return this.selectedItem !== undefined && this.selectedItem.equals(item);
  }

  /** Picks the item; picking the picked one again clears the pick. */
  selectItem(item: AllCurrentUserItemsResponseModel): void {
    this.selectedItem =
      this.selectedItem !== undefined && this.selectedItem.id === item.id ? undefined : item;
  }

  /** The screen of its own returns the pick instead (the tab pops with it). */
  get proceedWithSelectedItem(): () => void {
    return () => {};
  }

  getHasAvailableItems(flags: AvailableItemsFlags): boolean {
    return availableItems(this.allItems, flags).length > 0;
  }

  getAvailableItemsReversed(flags: AvailableItemsFlags): AllCurrentUserItemsResponseModel[] {
    return availableItems(this.allItems, flags).reverse();
  }

  getItemStatusLabel(element: MyBrolmElementModel, expand: boolean): ReactNode {
    if (element instanceof AllCurrentUserItemsResponseModel)
      return buildItemStatusLabel(itemStatusOf(element), expand);
    if (element.type === MyBrolmElementTypes.demand) {
      const isRent = (element as { isRent?: boolean }).isRent === true;
      return createElement(
        'div',
        { style: { flex: 1, minWidth: 0 } },
        createElement(DemandItemLabel, { isRent }),
      );
    }
    return null;
  }
}

async function fetchOwnItems(): Promise<AllCurrentUserItemsResponseModel[] | undefined> {
  const session = registry.createdNamed<SessionManager>('SessionManager' satisfies ControllerName);
  if (!session?.isLoggedIn) return [];
  const service = await AppRepository.instance().itemService;
  return getAllData(service.fetchAllItems(session.currentUserId));
}
