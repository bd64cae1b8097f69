// The routes reached before sign-in: the splash and its children.
import type { GoRouteDef } from './route_definitions';
import { optionalType } from './route_arguments';

const child = (path: string, name: string, screen: string, extra: Partial<GoRouteDef> = {}): GoRouteDef => ({
  kind: 'route',
  path,
  name,
  screen,
  onRoot: true,
  ...extra,
});

export const AuthRoute = {
  splash: {
    kind: 'route',
    path: '/splash',
    name: 'splash',
    screen: 'SplashScreen',
    onRoot: true,
    children: [
      child('login', 'login', 'LoginScreen'),
      child('set_app_language', 'setAppLanguage', 'SetAppLanguageScreen'),
      // Opens the sign-up at its first page, or at the page and activation a SignUpScreenModel names.
      child('create_account', 'createAccount', 'CreateAccountScreen', {
        argument: optionalType('SignUpScreenModel'),
      }),
      child('walkthrough', 'walkthrough', 'WalkthroughScreen', { pageKind: 'slideUp' }),
      child('wallet_info_screen', 'walletInfoScreen', 'WalletInfoScreenScreen'),
      child('explore_first', 'exploreFirst', 'ExploreFirstScreen'),
    ],
  } satisfies GoRouteDef,

  auth: {
    kind: 'route',
    path: '/auth',
    name: '/auth',
    screen: 'SplashScreen',
    onRoot: true,
  } satisfies GoRouteDef,
};
