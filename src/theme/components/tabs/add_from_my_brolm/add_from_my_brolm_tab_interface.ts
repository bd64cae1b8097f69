// What the add-from-my-Brolm tab needs of the controller that owns the selection, and of the
// Brolm items controller it draws the items of.
import type { ReactNode } from 'react';
import type { MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import type { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';

export interface AddFromMyBrolmTabInterface {
  readonly selectedItem: AllCurrentUserItemsResponseModel | undefined;
  readonly anyItemSelected: boolean;
  isItemSelected(item: AllCurrentUserItemsResponseModel): boolean;
  selectItem(item: AllCurrentUserItemsResponseModel): void;
  /** What Proceed does when the tab was given its controller. */
  readonly proceedWithSelectedItem: () => void;
}

/** Which items qualify (see `availableItems`). */
export interface AvailableItemsFlags {
  readonly isLostItem: boolean;
  readonly isReel: boolean;
  readonly isRent: boolean;
  readonly isSell: boolean;
  readonly isSwap: boolean;
}

/** The Brolm items as the tab reads them; reactive, so the tab redraws when they change. */
export interface BrolmItemsSource {
  getHasAvailableItems(flags: AvailableItemsFlags): boolean;
  /** The qualifying items, oldest first. */
  getAvailableItemsReversed(flags: AvailableItemsFlags): AllCurrentUserItemsResponseModel[];
  getItemStatusLabel(element: MyBrolmElementModel, expand: boolean): ReactNode;
}

export const flagsOf = (m: AddFromMyBrolmScreenModel): AvailableItemsFlags => ({
  isLostItem: m.isLostItem,
  isReel: m.isReel,
  isRent: m.isRent,
  isSell: m.isSell,
  isSwap: m.isSwap,
});
