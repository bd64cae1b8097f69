// The account-creation, passcode, unlock-settings and identity-verification screens behind one
// entry of the screen table: each loads on its own when its route is first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const screens = {
  CreateAccountScreen: lazy(() => import('./sign_up_screen/view/create_account_screen')),
  KycScreen: lazy(() => import('./kyc/view/kyc_screen')),
  RenewPasscodeScreen: lazy(() => import('./passcode/view/passcode_screens')),
  PasscodeScreen: lazy(() => import('./passcode/view/passcode_screens')),
  ChangePasscodeScreen: lazy(() => import('../settings/change_passcode/view/change_passcode_screen')),
  DefaultLoginMethodScreen: lazy(
    () => import('../settings/default_login_method/view/default_login_method_screen'),
  ),
  SetupBiometricsScreen: lazy(() => import('../settings/setup_biometrics/view/setup_biometrics_screen')),
};

export default function AccountScreensRoute(props: ScreenProps) {
  const Screen = screens[props.spec.screen as keyof typeof screens];
  return Screen ? <Screen {...props} /> : null;
}
