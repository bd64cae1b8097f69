// The app-wide controllers that the controller table loads after the first page. They share one
// module so that the table's entries for them share one lazy chunk (and one preload list) on the
// first page.
export { AllMarketplacesController } from './all_marketplaces_controller';
export { MyBrolmItemsController } from './my_brolm_items_controller';
export { RewardsController } from './rewards_controller';
