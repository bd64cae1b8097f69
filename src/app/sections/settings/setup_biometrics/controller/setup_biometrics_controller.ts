// The biometrics information page: nothing to load, no action.
import type { ControllerName } from '@core/configs/controller_registrations';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export class SetupBiometricsController extends BaseControllerInterface {
  static readonly registryName = 'SetupBiometricsController' satisfies ControllerName;

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }
}
