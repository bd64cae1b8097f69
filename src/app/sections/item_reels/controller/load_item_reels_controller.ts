// Where the controller table finds the item reels controller: the class, made with the app's
// collaborators, in a chunk of its own. The marketplace's refresh empties the reels' video cache
// through its port once this has loaded.
import { installMarketplacePorts } from '@app/sections/marketplace/marketplace_screen/controller/marketplace_ports';
import type { ItemReelsController } from './item_reels_controller';

export const loadItemReelsController = (): Promise<typeof ItemReelsController> =>
  Promise.all([import('./item_reels_controller'), import('./item_reels_app_deps')]).then(([c, d]) => {
    c.setDefaultItemReelsDeps(d.appItemReelsDeps);
    installMarketplacePorts({
      clearItemReelsVideoCache: () => c.clearItemReelsVideoCache(d.appItemReelsDeps()),
    });
    return c.ItemReelsController;
  });
