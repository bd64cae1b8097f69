// Connects the app-wide item menu to the owner's edit sheets, whose code loads on first use.
import { installSheetOpeners } from '@app/sections/main_navigation/app_wide_seams';

const sheets = () => import('./edit_item_sheet_openers');

export function installEditItemSheets(): void {
  installSheetOpeners({
    editItem: (args) => void sheets().then((m) => m.openEditItemSheet(args)),
    editItemPrice: (args) => void sheets().then((m) => m.openEditItemPriceSheet(args)),
  });
}
