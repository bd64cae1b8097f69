// Installs how the item menu and the item details make a temporary boost controller for a listing
// that is already boosted. The controller's module loads on first use.
import {
  registerBoostPackagesFactory,
  type BoostPackagesSession,
} from '@app/sections/main_navigation/app_wide_seams';
import type { BoostedPostsController } from './controller/boosted_posts_controller';

export function installBoostPackages(): void {
  registerBoostPackagesFactory((offerId): BoostPackagesSession & Record<string, unknown> => {
    let controller: BoostedPostsController | undefined;
    let disposed = false;
    const ready = import('./controller/boosted_posts_session').then(async (m) => {
      if (disposed) return;
      controller = m.makeBoostSession(offerId);
      await controller.packagesReady;
    });
    return {
      get isLoading() {
        return controller?.isLoading ?? true;
      },
      packagesReady: ready,
      get packages() {
        return controller?.packages ?? [];
      },
      get tiers() {
        return (controller?.marketplaceBoostTiers ?? []).map((t) => ({
          name: t.name,
          price: t.price,
          ecoPointsAmount: t.zazIdozerAmount,
        }));
      },
      // The built-in package prices are what a boost costs: a caller's tier price is not used.
      setCosts: () => undefined,
      showBoostDetailsBottomSheet: (pkg, boost) => {
        const c = controller;
        const chosen = c?.packages.find((p) => p.kind === pkg.kind.toLowerCase());
        return c && chosen ? c.showBoostDetailsBottomSheet(chosen, boost) : Promise.resolve();
      },
      dispose: () => {
        disposed = true;
        controller?.onClose();
      },
    };
  });
}
