// The app-wide controllers that the controller table loads after the first page. They share one
// module so that the table's entries for them share one lazy chunk (and one preload list) on the
// first page.
export { AllMarketplacesController } from '@app/sections/app_wide/controllers/all_marketplaces_controller';
export { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
export { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
export { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
export { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
export { MuteUsersController } from '@app/sections/app_wide/controllers/mute_users_controller';
export { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
export { RotateImageController } from '@core/controllers/rotate_image_controller';
export { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
export { UserController } from '@app/sections/app_wide/controllers/user_controller';
export { WalletController } from '@app/sections/wallet/controller/wallet_controller';
export { MineFollowingController } from '@app/sections/following_people/controller/mine_following_controller';
