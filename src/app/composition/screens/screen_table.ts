// The screen of every route name, each loaded lazily. The screens a start opens on are in
// first_screen_table.ts, which comes with the entry; this table is a chunk of its own, loaded
// right after the first page has painted (or at once, for a first page of another screen).
// A route name with no screen of its own draws the placeholder page, which names the route and
// shows what it was handed.
import { authLoaders, FIRST_SCREENS } from '@app/composition/screens/first_screen_table';
import { lightScreen, screen, type Lazy } from '@core/routes/view/screen_loadable';
import type { ScreenProps } from '@core/routes/view/screen_props';

/** The inbox's screens (with its controllers): one lazy chunk. */
const inboxSection = () => import('@app/sections/inbox_and_activities/inbox/inbox_section');
const Placeholder: Lazy<ScreenProps> = lightScreen(() => import('@app/sections/placeholder/placeholder_page'));

// The wizard, the publish-or-keep screen and verification share one entry.
const newItemScreens = screen(() => import('@app/sections/add_item/view/add_item_routes'));

const laeScreens = screen(() => import('@app/sections/learn_and_earn/lae_routes'));

/** The community tab, its search and the new-post screen: one entry for them all. */
const communityScreens = screen(() => import('@app/sections/community/view/community_route'));

const built: Record<string, Lazy<ScreenProps>> = {
  ...FIRST_SCREENS,
  WalkthroughScreen: lightScreen(() => import('@app/sections/walkthrough/view/walkthrough_route')),
  ExploreFirstScreen: lightScreen(() => import('@app/sections/explore_first/view/explore_first_route')),
  WalletInfoScreenScreen: lightScreen(() => import('@app/sections/wallet_info/view/wallet_info_route')),
  ReceiveShareScreenWrapper: screen(() => import('@app/sections/receive_share/view/receive_share_route')),
  AskForLocationScreen: screen(() => import('@app/sections/ask_for_location/view/ask_for_location_route')),
  AllowLocation: screen(() => import('@app/sections/ask_for_location/view/ask_for_location_route')),
  MarketplaceScreen: screen(
    () => import('@app/sections/marketplace/marketplace_screen/view/marketplace_route'),
  ),
  DeepLinkAuthScreenWrapper: screen(() => authLoaders().then((m) => m.loadDeepLinkAuthScreen())),
  AddFromMyBrolmTab: screen(
    () => import('@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab_screen'),
  ),
  SetItemLocationScreen: screen(
    () => import('@app/sections/set_item_location/set_item_location_route'),
  ),
  SellItemScreen: screen(() => import('@app/sections/sell_item/view/sell_item_route')),
  RentItemScreen: screen(() => import('@app/sections/rent_item/view/rent_item_route')),
  SwapItemScreen: screen(() => import('@app/sections/swap_item/view/swap_item_route')),
  GiftItemScreen: screen(() => import('@app/sections/item_detail/gift_item/view/gift_item_screen')),
  AskForItemScreen: screen(() => import('@app/sections/ask_for_item/view/ask_for_item_route')),
  MyRequestsScreen: screen(() => import('@app/sections/my_requests/view/my_requests_route')),
  MyRequestsSingleItemScreen: screen(
    () => import('@app/sections/my_requests/my_requests_single_item/view/my_requests_single_item_route'),
  ),
  PublicProfileScreen: screen(() => import('@app/sections/public_profile/view/public_profile_screen')),
  FollowingPeopleScreen: screen(() => import('@app/sections/following_people/view/following_people_screen')),
  ChatScreen: screen(() => import('@app/sections/inbox_and_activities/chat/view/chat_screen_route')),
  // Through the scan controller's module, which the first page already names.
  ScanQRScreen: lightScreen(() =>
    import('@app/sections/scan_qr/controller/scan_qr_controller').then((m) => m.screen()),
  ),
  InboxScreen: screen(() => inboxSection().then((m) => ({ default: m.InboxScreen }))),
  MessagesMarketplaceScreen: screen(() =>
    inboxSection().then((m) => ({ default: m.MessagesMarketplaceScreen })),
  ),
  MessagesArchived: screen(
    () => import('@app/sections/inbox_and_activities/messages/view/messages_archived'),
  ),
  ItemDetailsScreen: screen(
    () => import('@app/sections/item_detail/item_details_screen/view/item_details_screen'),
  ),
  MarketplaceSearchScreen: screen(
    () => import('@app/sections/marketplace/marketplace_search_screen/view/marketplace_search_route'),
  ),
  FilterScreen: screen(() => import('@app/sections/marketplace/marketplace_filter_screen/view/filter_route')),
  UserDistanceMap: lightScreen(
    () => import('@theme/components/screens/user_distance_map/user_distance_map_route'),
  ),
  DemandItemDetailsScreen: screen(
    () => import('@app/sections/item_detail/demand_item_details/view/demand_item_details_route'),
  ),
  AddItemScreen: newItemScreens,
  VerifyItemScreen: newItemScreens,
  AddToMyBrolmScreen: newItemScreens,
  SwapItemDetailsScreen: screen(
    () => import('@app/sections/item_detail/swap_item_details/view/swap_item_details_route'),
  ),
  VideoScreen: lightScreen(() => import('@app/sections/video_screen/view/video_screen_route')),
  BlockUsersScreen: screen(() => import('@app/sections/block_users/view/block_users_screen')),
  LeaveRatingScreen: screen(() => import('@app/sections/leave_rating/view/leave_rating_screen')),
  Favorites: screen(() => import('@app/sections/favorites/view/favorites_screen')),
  MyProfileScreen: screen(() => import('@app/sections/my_profile/view/my_profile')),
  AddReelScreen: screen(() => import('@app/sections/item_reels/add_reel/view/add_reel_screen')),
  PublishVideoScreen: screen(
    () => import('@app/sections/item_reels/publish_video/view/publish_video_screen'),
  ),
  PublishReelScreen: screen(() => import('@app/sections/item_reels/publish_reel/view/publish_reel_screen')),
};

for (const name of ['CommunityScreen', 'CommunitySearchScreen', 'AddCommunityPostScreen'])
  built[name] = communityScreens;

for (const name of [
  'LAEOpeningScreen',
  'LAELessonsScreen',
  'LaeAvaliableLessonsScreen',
  'LaeVideoScreen',
  'LaeLessonCompletedScreen',
  'LaeHtmlScreen',
  'LaeQuizScreen',
  'LaeResultScreen',
  'EstimationValueScreen',
  'ReferralProgramScreen',
])
  built[name] = laeScreens;

// The Brolm's screens share one lazily loaded module. The tab itself reaches the back end only
// after its first paint, so it does not wait for the request path.
for (const name of [
  'MyBrolmScreen',
  'EditItemScreen',
  'EditItemPicturesScreen',
  'EditItemCategoryScreen',
] as const)
  built[name] = (name === 'MyBrolmScreen' ? lightScreen : screen)(() =>
    import('@app/sections/my_brolm/my_brolm_loader').then((l) => l.load(name)),
  );

for (const name of [
  'BoostedPostsScreen',
  'BoostedPackages',
  'PaymentSuccessScreen',
  'PaymentFailureScreen',
] as const)
  built[name] = lightScreen(() =>
    import('@app/sections/boosted_posts/boost_screens').then((m) => ({ default: m[name] })),
  );

for (const name of ['BoardDetailsScreen', 'CommunityPostDetails'] as const)
  built[name] = screen(() =>
    import('@app/sections/community/view/community_details_loader').then((l) => l.load(name)),
  );

// The three lost-and-found report wizards share one lazily loaded module.
const lostFound = screen(() => import('@app/sections/community/add_los_item/lost_found_wizards'));
// The report wizards, the post editor and the map share one small entry module.
for (const n of [
  'AddLosItemScreen',
  'AddLostPetScreen',
  'AddMissingPersonScreen',
  'EditCommunityPostScreen',
  'InteractiveMapScreen',
])
  built[n] = lostFound;

// The settings area's nine screens share one small entry (it loads each page's chunk itself).
const settings = screen(() => import('@app/sections/settings/settings_screens'));
for (const n of [
  'SettingsScreen',
  'EditProfileScreen',
  'ChangeEmailScreen',
  'ChangePasswordScreen',
  'ChangePhoneNumberScreen',
  'TermsPrivacyPolicyScreen',
  'AccountTerminationScreen',
  'NotificationsSettingsScreen',
  'PaymentMethodsScreen',
])
  built[n] = settings;

built.NewVideoFeedScreen = screen(() => import('@app/sections/new_reel_feed/view/new_video_feed_screen'));
built.SingleItemReelScreen = screen(
  () => import('@app/sections/item_reels/single_reel/single_item_reel_screen'),
);
built.SimpleReelsScreenV3 = screen(
  () => import('@app/sections/item_reels/simple_reels/simple_reels_screen_v3'),
);
built.ItemReelsScreen = screen(() =>
  import('@app/sections/item_reels/feed/item_reels_route').then((m) => m.loadItemReelsScreen()),
);

// The shells are drawn only behind a signed-in start's splash, so their code (and the long list of
// chunks it brings) is named here rather than by the entry.
export const loadMainNavigationScreen = () => import('@app/sections/main_navigation/view/main_navigation_screen');
export const loadBottomNavigationBarScreen = () =>
  import('@app/sections/main_navigation/view/bottom_navigation_bar_screen');

/** The component of a screen name (the placeholder page for a name without one). */
export function tableScreen(name: string): Lazy<ScreenProps> {
  // The wallet section's seven screens (WalletScreen, DepositScreen, WithdrawScreen, …) share one
  // lazily loaded module that exports each under its screen name.
  if (!built[name] && /^(Wallet\w*|Deposit|Withdraw)Screen$/.test(name))
    built[name] = screen(() =>
      import('@app/sections/wallet/wallet_loader')
        .then((l) => l.loadWalletSection())
        .then((m) => ({ default: (m as unknown as Record<string, never>)[name] })),
    );
  return built[name] ?? Placeholder;
}
