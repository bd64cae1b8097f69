// The splash controller with the app's services, as the controller table makes it.
import type { ControllerName } from '@core/configs/controller_registrations';
import { SplashController } from './splash_controller';
import { appSplashDependencies } from './splash_dependencies';

export class AppSplashController extends SplashController {
  static override readonly registryName = 'SplashController' satisfies ControllerName;

  constructor() {
    super(appSplashDependencies());
  }
}
