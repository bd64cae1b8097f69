// Opens the owner's edit sheets for the app-wide item menu.
import { AppLocalization } from '@core/localization/app_localization';
import type { EditItemPriceSheetArgs, EditItemSheetArgs } from './edit_item_sheets';
import { EditItemBottomSheet } from './edit_item_bottom_sheet';
import { EditItemPriceBottomSheet } from './edit_item_price_bottom_sheet';

export function openEditItemSheet(a: EditItemSheetArgs): Promise<void> {
  const locale = new AppLocalization();
  return new EditItemBottomSheet(
    {
      itemId: a.itemId,
      userId: a.userId,
      hasReel: a.hasReel,
      onBack: a.onBack,
      onEditLocation: () => a.onEditLocation(),
      onEditPrice: a.onEditPrice,
      onDeleteReel: a.onDeleteReel,
    },
    locale,
  ).showBottomSheet();
}

export function openEditItemPriceSheet(a: EditItemPriceSheetArgs): Promise<void> {
  const locale = new AppLocalization();
  return new EditItemPriceBottomSheet(
    {
      itemId: a.itemId,
      price: a.currentPrice,
      currency: a.currencySymbol,
      // Saving is offered only once something was typed, so an emptied field needs no value.
      onPriceChanged: (text) => a.onChanged(text ?? ''),
      onSave: () => a.onSave(),
      onBack: a.onBack,
    },
    locale,
  ).showBottomSheet();
}
