// Items and listings: the owner's edit sheets of the item menu, the boost packages of a boosted
// listing.
import { installEditItemSheets } from '@app/sections/item_detail/edit_item_sheets/install_edit_item_sheets';
import { installBoostPackages } from '@app/sections/boosted_posts/install_boost_packages';

export function composeItems(): void {
  installEditItemSheets();
  installBoostPackages();
}
