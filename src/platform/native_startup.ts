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
  const { ZazIdozerWidgetService } = await import('@core/services/widget/eco_points_widget_service');
  await ZazIdozerWidgetService.instance.init();
}
