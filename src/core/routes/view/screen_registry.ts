// Which component each route's screen is. Every screen is loaded lazily, so the
// first page ships little code. A screen that is not built yet is the
// placeholder page; the issue that builds it replaces its line here.
//
// `screen(…)` also waits for the request path (session, repositories), which
// start-up loads in the background: a screen's controllers may use it from their
// first moment. Only screens that never reach the back end use `lightScreen(…)`,
// and so can be drawn before it has arrived.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import {
  preloadRequestPath,
  requestPathForScreens,
  requestPathReadyForScreens,
} from '@core/repositories/request_path_loader';
import type { ScreenProps, ShellScreenProps, TabShellScreenProps } from './screen_props';
import { BottomNavigationRoute } from '../bottom_navigation_route';
import { SHELL_ROUTE } from '../route_table';

type Loaded<P> = { default: ComponentType<P> };
type Module<P> = Promise<Loaded<P>>;
/**
 * A screen's component, loaded when first drawn. `preload` asks for its code earlier and settles,
 * never failing, once the code has arrived (or could not be loaded).
 */
type Lazy<P> = LazyExoticComponent<ComponentType<P>> & {
  preload(): Promise<void>;
  readonly needsRequestPath: boolean;
};

/**
 * A thenable that hands over its value at once: a screen whose code is at hand is drawn in the
 * same render, without first committing the loading placeholder (after which React would hold
 * the screen back for its fallback throttle).
 */
function settled<T>(value: T): Promise<T> {
  return { then: (fulfilled: (v: T) => unknown) => fulfilled(value) } as unknown as Promise<T>;
}

function loadable<P>(load: () => Module<P>, needsRequestPath: boolean): Lazy<P> {
  let loaded: Loaded<P> | undefined;
  const loadModule = () => load().then((module) => (loaded = module));
  const component = lazy(() => {
    const ready = loaded && (!needsRequestPath || requestPathReadyForScreens());
    if (ready) return settled(loaded!);
    return needsRequestPath
      ? Promise.all([loadModule(), requestPathForScreens()]).then(([module]) => module)
      : loadModule();
  }) as Lazy<P>;
  // The module system fetches a module once: the component's own load later finds it in flight.
  component.preload = () => {
    if (needsRequestPath) preloadRequestPath();
    return loadModule().then(
      () => undefined,
      () => undefined,
    );
  };
  return Object.assign(component, { needsRequestPath });
}

export const lightScreen = <P>(load: () => Module<P>): Lazy<P> => loadable(load, false);
export const screen = <P>(load: () => Module<P>): Lazy<P> => loadable(load, true);

/** The inbox's screens (with its controllers): one lazy chunk. */
const inboxSection = () => import('@app/sections/inbox_and_activities/inbox/inbox_section');
/** The sign-in screens' loaders: one short entry for their rows. */
const authLoaders = () => import('@app/sections/auth/auth_loaders');

/** The account-creation, passcode, unlock-settings and verification screens: one entry for them all. */
const accountScreens = screen<ScreenProps>(() => authLoaders().then((m) => m.loadAccountScreens()));

const Placeholder: Lazy<ScreenProps> = lightScreen(() => import('../placeholder/placeholder_page'));

// The wizard, the publish-or-keep screen and verification share one entry.
const newItemScreens = screen(() => import('@app/sections/add_item/view/add_item_routes'));

const laeScreens = screen(() => import('@app/sections/learn_and_earn/lae_routes'));

/** The community tab, its search and the new-post screen: one entry for them all. */
const communityScreens = screen(() => import('@app/sections/community/view/community_route'));

const built: Record<string, Lazy<ScreenProps>> = {
  UnknownRouteScreen: lightScreen(() => import('@app/sections/unknown_route/view/unknown_route_screen')),
  SplashScreen: lightScreen(() => import('@app/sections/splash/view/splash_route')),
  WalkthroughScreen: lightScreen(() => import('@app/sections/walkthrough/view/walkthrough_route')),
  ExploreFirstScreen: lightScreen(() => import('@app/sections/explore_first/view/explore_first_route')),
  WalletInfoScreenScreen: lightScreen(() => import('@app/sections/wallet_info/view/wallet_info_route')),
  ReceiveShareScreenWrapper: screen(() => import('@app/sections/receive_share/view/receive_share_route')),
  AskForLocationScreen: screen(() => import('@app/sections/ask_for_location/view/ask_for_location_route')),
  AllowLocation: screen(() => import('@app/sections/ask_for_location/view/ask_for_location_route')),
  MarketplaceScreen: screen(
    () => import('@app/sections/marketplace/marketplace_screen/view/marketplace_route'),
  ),
  LoginScreen: screen(() => authLoaders().then((m) => m.loadLoginScreen())),
  DeepLinkAuthScreenWrapper: screen(() => authLoaders().then((m) => m.loadDeepLinkAuthScreen())),
  SetAppLanguageScreen: screen(() => import('@app/sections/language_selection/view/set_app_language_screen')),
  AddFromMyBrolmTab: screen(
    () => import('@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab_screen'),
  ),
  SetItemLocationScreen: screen(
    () => import('@theme/components/screens/set_item_location/set_item_location_route'),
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
  CreateAccountScreen: accountScreens,
  KycScreen: accountScreens,
  RenewPasscodeScreen: accountScreens,
  PasscodeScreen: accountScreens,
  ChangePasscodeScreen: accountScreens,
  DefaultLoginMethodScreen: accountScreens,
  SetupBiometricsScreen: accountScreens,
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
for (const n of ['AddLosItemScreen', 'AddLostPetScreen', 'AddMissingPersonScreen']) built[n] = lostFound;

export const MainNavigationScreen: Lazy<ShellScreenProps> = screen(
  () => import('@app/sections/main_navigation/view/main_navigation_screen'),
);

export const BottomNavigationBarScreen: Lazy<TabShellScreenProps> = screen(
  () => import('@app/sections/main_navigation/view/bottom_navigation_bar_screen'),
);

/** The component of a screen name. */
export function screenComponent(name: string): Lazy<ScreenProps> {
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

/**
 * Asks for the code of these screens now (the first page's, at start-up). Settles once it has
 * arrived, with whether one of them waits for the request path.
 */
export async function preloadScreens(screens: readonly string[]): Promise<{ needsRequestPath: boolean }> {
  const shells: Record<string, Lazy<ShellScreenProps> | Lazy<TabShellScreenProps>> = {
    [SHELL_ROUTE.screen]: MainNavigationScreen,
    [BottomNavigationRoute.route.screen]: BottomNavigationBarScreen,
  };
  const components = [...new Set(screens)].map((name) => shells[name] ?? screenComponent(name));
  await Promise.all(components.map((c) => c.preload()));
  return { needsRequestPath: components.some((c) => c.needsRequestPath) };
}
