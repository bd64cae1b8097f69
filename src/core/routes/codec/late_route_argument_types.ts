// The modules of the route-argument record types that join the codec with the screens using them,
// by tag. A saved entry of one is read on a reload before its screen has loaded: the router loads
// its module first. Kept off the first page: only a reload on such a page fetches this table.
import type { RecordTypeTag } from './route_argument_registry';

const MODULES: Partial<Record<RecordTypeTag, () => Promise<unknown>>> = {
  KycScreenModel: () => import('../arguments/kyc_screen_model'),
  EditCommunityPostScreenModel: () => import('../arguments/community_screen_models'),
  InteractiveMapScreenModel: () => import('../arguments/community_screen_models'),
  SellItemScreenModel: () => import('../arguments/item_flow_screen_models'),
  RentItemScreenModel: () => import('../arguments/item_flow_screen_models'),
  GiftItemScreenModel: () => import('../arguments/item_flow_screen_models'),
  SwapItemScreenModel: () => import('../arguments/item_flow_screen_models'),
  SetItemLocationScreenModel: () => import('../arguments/set_item_location_screen_model'),
  UserDistanceMapScreenModel: () => import('../arguments/set_item_location_screen_model'),
  UserItemDetailResponseModel: () => import('./item_route_argument_types'),
  AllCategoriesResponseModel: () => import('./item_route_argument_types'),
  SubCategory: () => import('./item_route_argument_types'),
  MessagesMarketplaceScreenModel: () => import('./messages_marketplace_argument_type'),
  AddCommunityPostScreenModel: () => import('../arguments/add_community_post_screen_model'),
  AddFromMyBrolmScreenModel: () => import('../arguments/add_from_my_brolm_screen_model'),
  AddItemScreenModel: () => import('../arguments/add_item_screen_model'),
  AddToMyBrolmScreenModel: () => import('../arguments/add_to_my_brolm_screen_model'),
  AskForLocationScreenModel: () => import('../arguments/ask_for_location_screen_model'),
  BoostedPostsScreenModel: () => import('../arguments/boosted_posts_screen_model'),
  EditItemPicturesScreenModel: () => import('../arguments/edit_item_pictures_screen_model'),
  FilterScreenModel: () => import('../arguments/marketplace_filter_screen_model'),
  ReferralProgramScreenModel: () => import('../arguments/reward_flow_screen_models'),
  HtmlScreenModel: () => import('../arguments/reward_flow_screen_models'),
  ResultScreenModel: () => import('../arguments/reward_flow_screen_models'),
  EstimationValueScreenModel: () => import('../arguments/reward_flow_screen_models'),
  SignUpScreenModel: () => import('../arguments/sign_up_screen_model'),
};

/** Loads the module of a tag's record type (nothing for a tag not listed here). */
export async function loadLateRouteArgumentType(tag: string): Promise<void> {
  await MODULES[tag as RecordTypeTag]?.();
}
