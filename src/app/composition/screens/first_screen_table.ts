// The screens a start can open on (the unknown route, the splash, the language picker, sign-in
// and account creation): they come with the entry, so the first page's code is asked for as soon
// as the entry runs. Every other screen is in screen_table.ts, a chunk of its own that loads
// right after the first page has painted (or at once, when the first page is another screen).
import { lightScreen, screen, type Lazy } from '@core/routes/view/screen_loadable';
import type { ScreenProps } from '@core/routes/view/screen_props';

/** The sign-in screens' loaders: one short entry for their rows. */
export const authLoaders = () => import('@app/sections/auth/auth_loaders');

/** The account-creation, passcode, unlock-settings and verification screens: one entry for them all. */
const accountScreens = screen<ScreenProps>(() => authLoaders().then((m) => m.loadAccountScreens()));

export const FIRST_SCREENS: Readonly<Record<string, Lazy<ScreenProps>>> = {
  UnknownRouteScreen: lightScreen(() => import('@app/sections/unknown_route/view/unknown_route_screen')),
  SplashScreen: lightScreen(() => import('@app/sections/splash/view/splash_route')),
  SetAppLanguageScreen: screen(() => import('@app/sections/language_selection/view/set_app_language_screen')),
  LoginScreen: screen(() => authLoaders().then((m) => m.loadLoginScreen())),
  CreateAccountScreen: accountScreens,
  KycScreen: accountScreens,
  RenewPasscodeScreen: accountScreens,
  PasscodeScreen: accountScreens,
  ChangePasscodeScreen: accountScreens,
  DefaultLoginMethodScreen: accountScreens,
  SetupBiometricsScreen: accountScreens,
};
