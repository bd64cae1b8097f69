// The app-wide controllers that the controller table loads after the first page. They share one
// module so that the table's entries for them share one lazy chunk (and one preload list) on the
// first page.
export { AllMarketplacesController } from './all_marketplaces_controller';
export { MyBrolmItemsController } from './my_brolm_items_controller';
export { RewardsController } from './rewards_controller';
export { FavoritesController } from './favorites_controller';
export { FavoritesCommunityBoardsController } from './favorites_community_boards_controller';
export { MuteUsersController } from './mute_users_controller';
export { PagerController } from './pager_controller';
export { RotateImageController } from './rotate_image_controller';
export { ItemsConcernsController } from './items_concerns_controller';
export { UserController } from './user_controller';
export { WalletController } from '@app/sections/wallet/controller/wallet_controller';
export { MineFollowingController } from '@app/sections/following_people/controller/mine_following_controller';
