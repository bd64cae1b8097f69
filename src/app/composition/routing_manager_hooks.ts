// What the router's engine reaches above its layer: the kit's overlays answer the back button
// before the pages do, and the restart to the splash goes through the splash's controller.
import type { ControllerRegistry } from '@core/configs/controller_registry';
import { provideRoutingManagerHooks, type RoutingManagerHooks } from '@core/routes/routing_manager';
import { handleSystemBack } from '@theme/components/overlay/overlay_controller';

export const routingManagerHooks: RoutingManagerHooks = {
  handleSystemBack,
  async restartSplash(registry: ControllerRegistry): Promise<void> {
    // The splash is the first page's own screen: this import is already loaded.
    const { AppSplashController } = await import('@app/sections/splash/controller/app_splash_controller');
    if (registry.isRegistered(AppSplashController)) {
      await registry.find(AppSplashController).restartVideo();
    } else {
      registry.put(AppSplashController, () => new AppSplashController(), { permanent: true });
    }
  },
};

/** Hands the router its overlays' back handling and the splash's restart; called before it starts. */
export function composeRoutingManager(): void {
  provideRoutingManagerHooks(routingManagerHooks);
}
