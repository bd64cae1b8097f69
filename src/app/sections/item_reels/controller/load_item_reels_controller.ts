// Where the controller table finds the item reels controller: the class, made with the app's
// collaborators, in a chunk of its own. The comments sheet opens from its own chunk on
// first use. Nothing is imported statically here, so the table's
// line for this row names one chunk.
import type { ItemReelsController } from './item_reels_controller';

export const loadItemReelsController = (): Promise<typeof ItemReelsController> =>
  Promise.all([
    import('./item_reels_controller'),
    import('./item_reels_app_deps'),
    import('./item_reels_ports'),
  ]).then(([c, d, reelsPorts]) => {
    c.setDefaultItemReelsDeps(d.appItemReelsDeps);
    reelsPorts.installItemReelsPorts({
      openCommentsSheet: (args) =>
        void import('../comments/open_comments_sheets').then((m) => m.openReelsCommentsSheet(args)),
    });
    return c.ItemReelsController;
  });
