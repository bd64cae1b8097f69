// The owner's edit sheets as the item menu opens them. The sheets' code loads on first use, so the
// menu's module carries none of it.

export interface EditItemSheetArgs {
  hasReel: boolean;
  itemId: number;
  userId: number;
  onBack: () => void;
  onEditLocation: () => Promise<void>;
  onEditPrice: () => void;
  onDeleteReel: () => void;
}

export interface EditItemPriceSheetArgs {
  currencySymbol: string;
  currentPrice: string | undefined;
  itemId: number;
  onBack: () => void;
  /** The field's text with every "," removed. */
  onChanged: (text: string) => void;
  onSave: () => Promise<void>;
}

export interface EditItemSheets {
  /** The owner's edit sheet of a listing. */
  editItem(args: EditItemSheetArgs): void;
  /** The owner's price sheet of a listing. */
  editItemPrice(args: EditItemPriceSheetArgs): void;
}

const sheets = () => import('./edit_item_sheet_openers');

export const editItemSheets: EditItemSheets = {
  editItem: (args) => void sheets().then((m) => m.openEditItemSheet(args)),
  editItemPrice: (args) => void sheets().then((m) => m.openEditItemPriceSheet(args)),
};
