// Where the controller table finds the marketplace controller: the class, made with the app's
// collaborators, in a chunk of its own.
import type { MarketplaceController } from './marketplace_controller';

export const loadMarketplaceController = (): Promise<typeof MarketplaceController> =>
  Promise.all([import('./marketplace_controller'), import('./marketplace_app_deps')]).then(([c, d]) => {
    c.setDefaultMarketplaceDeps(d.appMarketplaceDeps);
    return c.MarketplaceController;
  });
