// The five-tab shell: one branch per tab, each keeping its pages while another
// tab is shown. Every route nested in a branch is shown on the root navigator,
// above the bottom bar, while its branch becomes the current tab.
import type { GoRouteDef, RouteNode, TabShellDef } from './route_definitions';
import {
  addReelRouteArgument,
  boardDetailsArgument,
  communityPostDetailsArgument,
  itemDetailsArgument,
  myRequestsSingleItemArgument,
  noArgument,
  optionalInt,
  optionalType,
  publicProfileArgument,
  reelsFeedArgument,
  reelsTabArgument,
  requiredInt,
  requiredType,
  singleItemReelArgument,
  termsPrivacyPolicyArgument,
} from './route_arguments';
import { routeRedirect } from './route_redirect';
import { PromptModelSlot } from './prompt_model_slot';

/**
 * The extras a route may add to its base definition. The four omitted fields are set by the
 * helpers' own parameters, so an extra cannot replace them. The helpers spread options last, so an
 * `argument`, `onRoot`, `pageKind` or `children` given here wins over the value the helper set.
 */
type Options = Partial<Omit<GoRouteDef, 'kind' | 'path' | 'name' | 'screen'>>;

/** A route nested in a branch: always on the root navigator. */
const nested = (
  path: string,
  name: string,
  screen: string,
  argument: GoRouteDef['argument'] = noArgument,
  options: Options = {},
): GoRouteDef => ({ kind: 'route', path, name, screen, onRoot: true, argument, ...options });

/**
 * Builds the first page of a tab. Unlike `nested` it sets no `onRoot`, so the page is not marked
 * for the root navigator, and it switches without a transition. It has no argument parameter: a
 * tab that takes one passes `argument` through the options, as the reels tab does.
 */
const root = (
  path: string,
  name: string,
  screen: string,
  children: RouteNode[],
  options: Options = {},
): GoRouteDef => ({
  kind: 'route',
  path,
  name,
  screen,
  pageKind: 'noTransition',
  children,
  ...options,
});

/**
 * One shared options object for the routes that need `routeRedirect`. Where a route needs children
 * as well, spread it into a new object, as `itemDetails` does. Adding a field to this object would
 * change the routes of several branches at once.
 */
const withRedirect: Options = { redirect: routeRedirect };

/**
 * The record types asked for here are matched by text: `AddCommunityPostScreenModel`,
 * `EditCommunityPostScreenModel` and `InteractiveMapScreenModel` are also keys of the table in
 * `late_route_argument_types.ts`. Rename one in both places, because that loader silently does
 * nothing for a tag it does not list, and a saved argument could then be read before its type has
 * joined the codec.
 */
export const COMMUNITY_BRANCH = root('/1st', 'community', 'CommunityScreen', [
  nested('board-details/:boardId', 'boardDetails', 'BoardDetailsScreen', boardDetailsArgument, {
    pageKind: 'noTransition',
  }),
  nested(
    'community-post-details/:boardId/:postId',
    'communityPostDetails',
    'CommunityPostDetails',
    communityPostDetailsArgument,
    withRedirect,
  ),
  nested('community-search', 'communitySearch', 'CommunitySearchScreen', optionalInt),
  nested(
    'add-community-post',
    'addCommunityPost',
    'AddCommunityPostScreen',
    requiredType('AddCommunityPostScreenModel'),
  ),
  nested('add-los-item', 'addLosItem', 'AddLosItemScreen', requiredInt),
  nested('add-lost-pet', 'addLostPet', 'AddLostPetScreen', requiredInt),
  nested('add-missing-person', 'addMissingPerson', 'AddMissingPersonScreen', requiredInt),
  nested(
    'edit-community-post',
    'editCommunityPost',
    'EditCommunityPostScreen',
    requiredType('EditCommunityPostScreenModel'),
  ),
  nested(
    'interactive-map',
    'interactiveMap',
    'InteractiveMapScreen',
    requiredType('InteractiveMapScreenModel'),
  ),
]);

/**
 * The second tab, although its path is `/5th`: tab position comes from the `branches` array at the
 * end, not from the number in a path. It has no nested routes, so its empty list is passed just to
 * reach the options. `NewVideoFeedScreen` is also shown by `newReelsScreen` in the marketplace
 * branch, there with `reelsFeedArgument` and on the root navigator.
 */
export const REELS_BRANCH = root('/5th', 'reelsFeed', 'NewVideoFeedScreen', [], {
  argument: reelsTabArgument,
});

/**
 * The third tab, at `/2nd`. Path and name are separate keys and may differ freely:
 * `didare_video_screen` is the path of the route named `newReelsScreen`. `AddItemScreen` is also
 * reached from the Brolm branch, under another path and name, so that each tab opens it within its
 * own branch. Two routes go one level deeper: `addFromMyBrolm` under a demand, and `publishVideo`
 * under `addReel`.
 */
export const MARKETPLACE_BRANCH = root('/2nd', 'marketplace', 'MarketplaceScreen', [
  nested(
    'marketplace_adding_item',
    'marketplace_adding_item',
    'AddItemScreen',
    requiredType('AddItemScreenModel'),
  ),
  nested('rent-item', 'rentItem', 'RentItemScreen', requiredType('RentItemScreenModel')),
  nested('sell-item', 'sellItem', 'SellItemScreen', requiredType('SellItemScreenModel')),
  nested('gift-item', 'giftItem', 'GiftItemScreen', requiredType('GiftItemScreenModel')),
  nested('swap-item', 'swapItem', 'SwapItemScreen', requiredType('SwapItemScreenModel')),
  nested(
    'set-item-location',
    'setItemLocation',
    'SetItemLocationScreen',
    requiredType('SetItemLocationScreenModel'),
  ),
  nested(
    'user-distance-map',
    'userDistanceMap',
    'UserDistanceMap',
    requiredType('UserDistanceMapScreenModel'),
  ),
  nested(
    'ask_for_location',
    'askForLocation',
    'AskForLocationScreen',
    requiredType('AskForLocationScreenModel'),
  ),
  // The screen takes no argument: it finds the controller registered with the screen model first.
  nested('allow_location', 'allowLocation', 'AllowLocation', requiredType('AskForLocationScreenModel'), {
    // The route still requires a model although the screen is not given it: this hook puts the
    // model into `PromptModelSlot` before the screen is built and ignores the route state. Keep it
    // together with `screenArgument: 'none'`, since without the hook the model would reach neither
    // the slot nor the screen.
    beforeBuild: (_state, model) => PromptModelSlot.set(model),
    screenArgument: 'none',
  }),
  nested('marketplace_search', 'marketplaceSearch', 'MarketplaceSearchScreen'),
  nested('marketplace_filter', 'marketplaceFilter', 'FilterScreen', requiredType('FilterScreenModel')),
  nested('ask_for_item', 'askForItem', 'AskForItemScreen', optionalType('DemandDetailsResponseModel')),
  nested('demand_item_details', 'demandItemDetails', 'DemandItemDetailsScreen', requiredInt, {
    children: [
      nested(
        'add-from-my-brolm',
        'addFromMyBrolm',
        'AddFromMyBrolmTab',
        requiredType('AddFromMyBrolmScreenModel'),
      ),
    ],
  }),
  nested('swap_item_details', 'swapItemDetails', 'SwapItemDetailsScreen', requiredInt),
  nested('item_reels', 'itemReels', 'ItemReelsScreen'),
  nested('publish_reel', 'publishReel', 'PublishReelScreen', requiredType('PublishReelScreenModel')),
  nested('add_reel', 'addReel', 'AddReelScreen', addReelRouteArgument, {
    children: [
      nested('publish_video', 'publishVideo', 'PublishVideoScreen', requiredType('PublishVideoScreenModel')),
    ],
  }),
  nested('single_item_reel', 'singleItemReel', 'SingleItemReelScreen', singleItemReelArgument),
  nested('simple_reels_v3', 'simpleReelsV3', 'SimpleReelsScreenV3'),
  nested('video_screen', 'videoScreen', 'VideoScreen'),
  nested('didare_video_screen', 'newReelsScreen', 'NewVideoFeedScreen', reelsFeedArgument, {
    pageKind: 'noTransition',
  }),
]);

/**
 * The fourth tab, at `/3rd`. Its single nested route carries both the request's id and the
 * `isReceived` value in the path, so the two names there have to stay in step with what
 * `myRequestsSingleItemArgument` reads.
 */
export const MY_REQUESTS_BRANCH = root('/3rd', 'myRequests', 'MyRequestsScreen', [
  nested(
    'my_requests_single_item/:requestId/:isReceived',
    'myRequestsSingleItem',
    'MyRequestsSingleItemScreen',
    myRequestsSingleItemArgument,
    withRedirect,
  ),
]);

/**
 * Takes the children as a plain last parameter, so the long lesson chain below reads as nested
 * calls without an options object at each level. The argument has no default here: a step without
 * one must pass `noArgument` to reach the children parameter. A step without children gets an
 * empty list.
 */
const lae = (
  path: string,
  name: string,
  screen: string,
  argument: GoRouteDef['argument'],
  children: GoRouteDef[] = [],
) => nested(path, name, screen, argument, { children });

/**
 * For leaf pages: it accepts neither children nor other options, so a page that needs a redirect
 * or nested routes has to use `nested` directly. The wallet's pages use it as well as those of the
 * settings.
 */
const settingsChild = (path: string, name: string, screen: string, argument = noArgument) =>
  nested(path, name, screen, argument);

/**
 * The last tab, at `/4th`, and the deepest tree. The lesson chain shows how nesting builds up:
 * `laeResult` lies seven levels below the tab, through opening, lessons, available lessons, video,
 * lesson completed and quiz. Four of those steps require an integer of their own and the result
 * requires a `ResultScreenModel`. `laeHtml` is a side branch of the video page. Moving a route to
 * another parent changes its full path and the pages beneath it.
 */
export const MY_BROLM_BRANCH = root('/4th', 'myBrolm', 'MyBrolmScreen', [
  nested('item_details/:userId/:itemId', 'itemDetails', 'ItemDetailsScreen', itemDetailsArgument, {
    ...withRedirect,
    children: [
      nested('edit_item', 'editItem', 'EditItemScreen', requiredType('UserItemDetailResponseModel')),
      nested(
        'edit_image',
        'editImage',
        'EditItemPicturesScreen',
        requiredType('EditItemPicturesScreenModel'),
      ),
      nested('edit_category', 'editCategory', 'EditItemCategoryScreen'),
      nested(
        'estimation_value',
        'estimationValue',
        'EstimationValueScreen',
        requiredType('EstimationValueScreenModel'),
      ),
      nested('boosted_posts', 'boostedPosts', 'BoostedPostsScreen', requiredType('BoostedPostsScreenModel'), {
        children: [nested('boosted_package', 'boostedPackages', 'BoostedPackages')],
      }),
    ],
  }),
  nested(
    'referral_program',
    'referralProgram',
    'ReferralProgramScreen',
    requiredType('ReferralProgramScreenModel'),
  ),
  nested(
    'my_brolm_adding_item',
    'my_brolm_adding_item',
    'AddItemScreen',
    requiredType('AddItemScreenModel'),
    {
      children: [nested('my_brolm_verify_item', 'verifyItem', 'VerifyItemScreen', requiredInt)],
    },
  ),
  nested('add_to_my_brolm', 'add_to_my_brolm', 'AddToMyBrolmScreen', requiredType('AddToMyBrolmScreenModel')),
  lae('lae_opening', 'laeOpening', 'LAEOpeningScreen', noArgument, [
    lae('lae_lessons', 'laeLessons', 'LAELessonsScreen', noArgument, [
      lae('lae_avaliable_lessons', 'laeAvailableLessons', 'LaeAvaliableLessonsScreen', requiredInt, [
        lae('lae_video', 'laeVideo', 'LaeVideoScreen', requiredInt, [
          lae('lae_html', 'laeHtml', 'LaeHtmlScreen', requiredType('HtmlScreenModel')),
          lae('lae_lesson_completed', 'laeLessonCompleted', 'LaeLessonCompletedScreen', requiredInt, [
            lae('lae_quiz', 'laeQuiz', 'LaeQuizScreen', requiredInt, [
              lae('lae_result', 'laeResult', 'LaeResultScreen', requiredType('ResultScreenModel')),
            ]),
          ]),
        ]),
      ]),
    ]),
  ]),
  nested('settings', 'settings', 'SettingsScreen', noArgument, {
    children: [
      settingsChild('notifications_settings', 'notificationsSettings', 'NotificationsSettingsScreen'),
      settingsChild('change_email', 'changeEmail', 'ChangeEmailScreen'),
      settingsChild('change_phone_number', 'changePhoneNumber', 'ChangePhoneNumberScreen'),
      settingsChild('default_login_method', 'defaultLoginMethod', 'DefaultLoginMethodScreen'),
      settingsChild('blocked_users', 'blockUsers', 'BlockUsersScreen'),
      settingsChild('change_password', 'changePassword', 'ChangePasswordScreen'),
      settingsChild('change_passcode', 'changePasscode', 'ChangePasscodeScreen'),
      settingsChild('payment_methods', 'paymentMethods', 'PaymentMethodsScreen'),
      settingsChild('setup_biometrics', 'setupBiometrics', 'SetupBiometricsScreen'),
      settingsChild('edit_profile', 'editProfile', 'EditProfileScreen'),
      settingsChild(
        'terms_privacy_policy',
        'termsPrivacyPolicy',
        'TermsPrivacyPolicyScreen',
        termsPrivacyPolicyArgument,
      ),
      settingsChild('account_termination', 'accountTermination', 'AccountTerminationScreen'),
    ],
  }),
  nested(
    'public_profile/:userId',
    'publicProfile',
    'PublicProfileScreen',
    publicProfileArgument,
    withRedirect,
  ),
  nested(
    'following_people',
    'followingPeople',
    'FollowingPeopleScreen',
    requiredType('FollowingPeopleScreenModel'),
  ),
  nested('wallet', 'wallet', 'WalletScreen', noArgument, {
    children: [
      settingsChild('wallet_walkthrough', 'walletWalkthrough', 'WalletWalkthroughScreen'),
      nested('wallet_backup', 'walletBackup', 'WalletBackupScreen', requiredType('WalletBackupScreenModel')),
      settingsChild('wallet_recovery', 'walletRecovery', 'WalletRecoveryScreen'),
      settingsChild('deposit', 'deposit', 'DepositScreen'),
      settingsChild('withdraw', 'withdraw', 'WithdrawScreen'),
      settingsChild('wallet_whitelist', 'walletWhitelist', 'WalletWhitelistScreen'),
    ],
  }),
  // Without its model (a link, a saved one not read) the profile opens on its default tab.
  nested('my_profile', 'myProfile', 'MyProfileScreen', optionalType('MyProfileScreenModel'), {
    children: [nested('favorites', 'favorites', 'Favorites')],
  }),
]);

/** Branches in tab order: community, reels, marketplace, my requests, the Brolm. */
export const BottomNavigationRoute: { route: TabShellDef } = {
  route: {
    kind: 'tabShell',
    screen: 'BottomNavigationBarScreen',
    branches: [COMMUNITY_BRANCH, REELS_BRANCH, MARKETPLACE_BRANCH, MY_REQUESTS_BRANCH, MY_BROLM_BRANCH],
  },
};
