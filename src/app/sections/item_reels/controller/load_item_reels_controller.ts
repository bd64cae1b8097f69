// Where the controller table finds the item reels controller: the class, made with the app's
// collaborators, in a chunk of its own. Nothing is imported statically here, so the table's
// line for this row names one chunk.
import type { ItemReelsController } from './item_reels_controller';

export const loadItemReelsController = (): Promise<typeof ItemReelsController> =>
  import('./item_reels_controller').then((c) => c.ItemReelsController);
