// The top-level routes, in matching order: the deep-link entry routes (redirects
// only), the splash and its children, the full-screen routes outside the tabs,
// and the shell route that carries the main navigation and the tab shell.
import { AuthRoute } from './auth_route';
import { BottomNavigationRoute } from './bottom_navigation_route';
import type { GoRouteDef, RouteNode, ShellRouteDef } from './route_definitions';
import {
  chatArgument,
  deepLinkAuthArgument,
  leaveRatingArgument,
  optionalType,
  noArgument,
  paymentFailureArgument,
  paymentSuccessArgument,
  requiredType,
} from './route_arguments';
import { debugPrint } from '@core/utils/debug_print';
import { routeRedirect, SPLASH_LOCATION } from './route_redirect';

/**
 * Encodes a path parameter for reuse in a new location. A value such as "a/b" becomes a%2Fb and
 * stays one segment instead of adding another; a missing parameter becomes empty text.
 */
const seg = (v: string | undefined) => encodeURIComponent(v ?? '');

/**
 * Builds a route whose page goes on the root navigator, also when it is nested under another
 * route. The options are spread last, so they can replace any default, including noArgument; a
 * screen that needs an argument must pass its own.
 */
const fullScreen = (
  path: string,
  name: string,
  screen: string,
  options: Partial<GoRouteDef> = {},
): GoRouteDef => ({
  kind: 'route',
  path,
  name,
  screen,
  onRoot: true,
  argument: noArgument,
  ...options,
});

/**
 * Entries without a screen, which exist only to redirect. They are not protected themselves: the
 * target's own guard decides, so a guest's pending link is the target. Each target is built from
 * path parameters alone, so the link's query is lost.
 */
export const DEEP_LINK_ROUTES: GoRouteDef[] = [
  {
    kind: 'route',
    path: '/marketplace/:userId/item/:itemId',
    redirect: (s) => `/4th/item_details/${seg(s.pathParameters.userId)}/${seg(s.pathParameters.itemId)}`,
  },
  {
    kind: 'route',
    path: '/reels/:reelId',
    // The id moves from the path into the query, where the single reel page reads it: /reels/31
    // becomes /2nd/single_item_reel?reelId=31.
    redirect: (s) => `/2nd/single_item_reel?reelId=${seg(s.pathParameters.reelId)}`,
  },
  {
    kind: 'route',
    path: '/',
    redirect: () => {
      debugPrint('RoutingManager: redirecting from / to /splash');
      return SPLASH_LOCATION;
    },
  },
  {
    kind: 'route',
    path: '/community/board/:boardId/post/:postId',
    redirect: (s) =>
      `/1st/community-post-details/${seg(s.pathParameters.boardId)}/${seg(s.pathParameters.postId)}`,
  },
  {
    kind: 'route',
    path: '/community/board/:boardId',
    redirect: (s) => `/1st/board-details/${seg(s.pathParameters.boardId)}`,
  },
];

/**
 * The guard here also covers the children, because the resolver asks the chain from the top and
 * stops at the first redirect. Opening a child by location builds the inbox page beneath it as
 * well, so back has somewhere to go.
 */
export const INBOX_ROUTE: GoRouteDef = fullScreen('/inbox', 'inbox', 'InboxScreen', {
  protected: true,
  children: [
    fullScreen(
      'notifications_settings_notification',
      'notifications_settings_notification',
      'NotificationsSettingsScreen',
    ),
    fullScreen('chat/:receivingUserId/:chatType', 'chat', 'ChatScreen', {
      redirect: routeRedirect,
      argument: chatArgument,
    }),
    fullScreen('messages-marketplace', 'messagesMarketplace', 'MessagesMarketplaceScreen', {
      // The list draws the room store live: without the rooms it was opened with (a reload, whose
      // saved rooms are read once the room store has loaded, or a link) it opens all the same.
      argument: optionalType('MessagesMarketplaceScreenModel'),
    }),
    fullScreen('messages-archived', 'messagesArchived', 'MessagesArchived'),
  ],
});

/**
 * Has no path of its own, so its children use absolute ones. Being protected, it guards the tabs
 * and the other children alike. Children outside the tabs, such as /add_item, give way to the
 * fallback location when their required argument is missing.
 */
export const SHELL_ROUTE: ShellRouteDef = {
  kind: 'shell',
  screen: 'MainNavigationScreen',
  protected: true,
  children: [
    {
      kind: 'route',
      path: '/add_item',
      name: 'addItem',
      screen: 'AddItemScreen',
      argument: requiredType('AddItemScreenModel'),
    },
    {
      kind: 'route',
      path: '/renew_passcode',
      name: 'renewPasscode',
      screen: 'RenewPasscodeScreen',
      argument: noArgument,
    },
    { kind: 'route', path: '/passcode', name: 'passcode', screen: 'PasscodeScreen', argument: noArgument },
    BottomNavigationRoute.route,
  ],
};

/** Every route of the app, in matching order. */
export const ROUTE_TABLE: readonly RouteNode[] = [
  ...DEEP_LINK_ROUTES,
  {
    kind: 'route',
    path: '/deeplinkauth',
    screen: 'DeepLinkAuthScreenWrapper',
    onRoot: true,
    argument: deepLinkAuthArgument,
  },
  AuthRoute.splash,
  AuthRoute.auth,
  INBOX_ROUTE,
  fullScreen('/kyc', 'kyc', 'KycScreen', { protected: true, argument: requiredType('KycScreenModel') }),
  fullScreen('/scan_qr_code', 'scanQRCode', 'ScanQRScreen', {
    protected: true,
    argument: requiredType('ScanQRScreenModel'),
  }),
  fullScreen('/leave_rating', 'leaveRating', 'LeaveRatingScreen', {
    protected: true,
    argument: leaveRatingArgument,
  }),
  fullScreen('/receive_share', 'receiveShare', 'ReceiveShareScreenWrapper', { protected: true }),
  fullScreen('/payment_success', 'paymentSuccess', 'PaymentSuccessScreen', {
    argument: paymentSuccessArgument,
  }),
  fullScreen('/payment_failure', 'paymentFailure', 'PaymentFailureScreen', {
    argument: paymentFailureArgument,
  }),
  SHELL_ROUTE,
];

/** Every named route's full path pattern, by name. */
export function namedPaths(routes: readonly RouteNode[] = ROUTE_TABLE): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (nodes: readonly RouteNode[], prefix: string) => {
    for (const n of nodes) {
      // Shells add nothing to the path, so their children are walked with the same prefix.
      if (n.kind === 'shell') walk(n.children, prefix);
      else if (n.kind === 'tabShell') walk(n.branches, prefix);
      else {
        // An absolute path ignores the prefix and a relative one is appended: 'messages-archived'
        // under '/inbox' gives '/inbox/messages-archived'. A prefix of '/' counts as empty, which
        // avoids a double slash.
        const full = n.path.startsWith('/') ? n.path : `${prefix === '/' ? '' : prefix}/${n.path}`;
        if (n.name) {
          // Throws because a plain set would silently replace the first route's path with the
          // second's.
          if (out.has(n.name)) throw new Error(`Two routes are named ${n.name}`);
          out.set(n.name, full);
        }
        // Runs for unnamed routes too, since their named children still need the full prefix.
        if (n.children) walk(n.children, full);
      }
    }
  };
  walk(routes, '');
  return out;
}
