// Start-up steps that only the Android shell takes, loaded there only: the
// attribution SDK's plugin in place of the inert one, and the home-screen widget.
import { AdjustClient } from '@platform/attribution/adjust_client';
import type { AttributionEnvironment } from '@platform/attribution/attribution_port';
import { cordovaAdjustSdk } from '@platform/attribution/cordova_adjust_sdk';

export async function startNativeAttribution(
  environment: AttributionEnvironment,
  appToken: string,
): Promise<void> {
  const sdk = cordovaAdjustSdk();
  if (sdk) AdjustClient.installSdk(sdk);
  await AdjustClient.init(environment, appToken);
}

export async function initNativeHomeWidget(): Promise<void> {
  const [{ ZazIdozerWidgetService, WidgetSeams }, { UserController }] = await Promise.all([
    import('@app/sections/app_wide/eco_points_widget_service'),
    import('@app/sections/app_wide/controllers/app_wide_controller_classes'),
  ]);
  // The widget claims rewards and refreshes balances through the signed-in user's controller.
  WidgetSeams.userController = UserController;
  await ZazIdozerWidgetService.instance.init();
}
