// The Brolm's route screens in one lazily loaded module: one entry on the first page's screen
// table leads to all of them.
export { default as MyBrolmScreen } from './my_brolm_screen/view/my_brolm_screen';
export { default as EditItemScreen } from './edit_item_screen/view/edit_item_screen';
export { default as EditItemPicturesScreen } from './edit_item_pictures_screen/view/edit_item_pictures_screen';
export { default as EditItemCategoryScreen } from './edit_item_category_screen/view/edit_item_category_screen';
