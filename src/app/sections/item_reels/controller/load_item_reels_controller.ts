// Where the controller table finds the item reels controller: the class, made with the app's
// collaborators, in a chunk of its own. The marketplace's refresh empties the reels' video cache
// through its port once this has loaded, and the comments sheet opens from its own chunk on
// first use. Nothing is imported statically here, so the table's
// line for this row names one chunk.
import type { ItemReelsController } from './item_reels_controller';

export const loadItemReelsController = (): Promise<typeof ItemReelsController> =>
  Promise.all([
    import('./item_reels_controller'),
    import('./item_reels_app_deps'),
    import('@app/sections/marketplace/marketplace_screen/controller/marketplace_ports'),
    import('./item_reels_ports'),
  ]).then(([c, d, ports, reelsPorts]) => {
    c.setDefaultItemReelsDeps(d.appItemReelsDeps);
    reelsPorts.installItemReelsPorts({
      openCommentsSheet: (args) =>
        void import('../comments/open_comments_sheets').then((m) => m.openReelsCommentsSheet(args)),
    });
    ports.installMarketplacePorts({
      clearItemReelsVideoCache: () => c.clearItemReelsVideoCache(d.appItemReelsDeps()),
    });
    return c.ItemReelsController;
  });
