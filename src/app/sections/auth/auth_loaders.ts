// Where the sign-in screens and their registry rows load from. The start-up tables
// point here, at one small module, so that the first page carries one short entry
// per row instead of each screen's whole list of chunks.
export const loadLoginScreen = () => import('./login_screen/view/login_screen');
export const loadDeepLinkAuthScreen = () => import('./deep_link_auth/view/deep_link_auth_screen');
export const loadLoginController = () =>
  import('./login_screen/view/login_screen').then((m) => m.AppLoginController);
export const loadVersionService = () =>
  import('@app/sections/app_wide/version_service_app').then((m) => m.AppVersionService);
export const loadAccountScreens = () => import('./account_screens_route');
