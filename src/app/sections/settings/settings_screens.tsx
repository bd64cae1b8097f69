// The settings area's screens behind one entry of the screen table: a small module whose screen
// loads each page's chunk when first drawn, so the first page's preload table names none of them.
// Each page adds one line to SCREENS (`lazy(() => import(…))`); a name without its line still
// shows the placeholder page.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';
import PlaceholderPage from '@app/sections/placeholder/placeholder_page';

const SCREENS: Partial<Record<string, LazyExoticComponent<ComponentType<ScreenProps>>>> = {
  SettingsScreen: lazy(() => import('./settings_menu/view/settings_screen')),
  EditProfileScreen: lazy(() => import('./edit_profile/view/edit_profile_screen')),
  TermsPrivacyPolicyScreen: lazy(() => import('./terms_privacy_policy/view/terms_privacy_policy_screen')),
  PaymentMethodsScreen: lazy(() => import('./payment_methods/view/payment_methods_screen')),
  ChangeEmailScreen: lazy(() => import('./change_email/view/change_email_screen')),
  ChangePasswordScreen: lazy(() => import('./change_password/view/change_password_screen')),
  ChangePhoneNumberScreen: lazy(() => import('./change_phone_number/view/change_phone_number_screen')),
  AccountTerminationScreen: lazy(() => import('./account_termination/view/account_termination_screen')),
  NotificationsSettingsScreen: lazy(
    () => import('./notifications_settings/view/notifications_settings_screen'),
  ),
};

export default function SettingsScreens(props: ScreenProps) {
  const Screen = SCREENS[props.spec.screen];
  return Screen ? <Screen {...props} /> : <PlaceholderPage {...props} />;
}

/** The pages' controllers for the registry's start-up table (through this small module, so the
 * first page names one chunk for them). */
export const loadSettingsControllers = () => import('./settings_controllers');
