// The dialog offered to a signed-in user whose account activation is incomplete:
// continue the onboarding where it was left, or start over (signed out, the
// wallet kept). The splash and the sign-in flows open this one dialog.
import { AppLocalization } from '@core/localization/app_localization';
import { AppColors } from '@theme/constants/app_colors';

export interface IncompleteActivationActions {
  onContinue: () => void;
  onStartOver: () => void;
}

export function showIncompleteActivationDialog({
  onContinue,
  onStartOver,
}: IncompleteActivationActions): void {
  const texts = new AppLocalization();
  void import('@shared/base_view/base_controller').then(({ BaseControllerInterface }) => {
    const dialogs = new BaseControllerInterface();
    void dialogs.showErrorDialog({
      title: texts.continueWhereYouLeftOff,
      description: texts.weHaveSavedYourProgressSoYouCanPickUp,
      firstBtnText: texts.continueOnboarding,
      onTapFirstBtn: onContinue,
      firstBtnColor: AppColors.primary,
      secondBtnText: texts.startOver,
      onTapSecondBtn: () => {
        void import('@theme/components/overlay/overlay_controller').then((m) => m.appOverlay.popTop());
        onStartOver();
      },
      isXvisible: false,
      barrierDismissible: false,
    });
  });
}
