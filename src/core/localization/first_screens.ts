// The screens whose texts load with the first page, and the modules they are drawn from:
// scripts/l10n/first_screen_keys.ts finds the keys these can draw (first_screen_keys.json), and
// every other screen waits for the rest of the texts before it draws.
export const FIRST_SCREEN_MODULES: Readonly<Record<string, string>> = {
  UnknownRouteScreen: 'src/app/sections/unknown_route/view/unknown_route_screen.tsx',
  SplashScreen: 'src/app/sections/splash/view/splash_route.tsx',
  SetAppLanguageScreen: 'src/app/sections/language_selection/view/set_app_language_screen.tsx',
  LoginScreen: 'src/app/sections/auth/login_screen/view/login_screen.tsx',
  CreateAccountScreen: 'src/app/sections/auth/sign_up_screen/view/create_account_screen.tsx',
};
