// Where the controller table finds the item reels controller: the class, made with the app's
// collaborators, in a chunk of its own. The marketplace's refresh empties the reels' video cache
// through its port once this has loaded. Nothing is imported statically here, so the table's
// line for this row names one chunk.
import type { ItemReelsController } from './item_reels_controller';

export const loadItemReelsController = (): Promise<typeof ItemReelsController> =>
  Promise.all([
    import('./item_reels_controller'),
    import('./item_reels_app_deps'),
    import('@app/sections/marketplace/marketplace_screen/controller/marketplace_ports'),
  ]).then(([c, d, ports]) => {
    ports.installMarketplacePorts({
      clearItemReelsVideoCache: () => c.clearItemReelsVideoCache(d.appItemReelsDeps()),
    });
    return c.ItemReelsController;
  });
