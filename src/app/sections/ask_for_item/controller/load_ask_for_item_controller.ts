// Where the controller table finds the ask-for-item controller: a small module whose own import
// of the controller keeps the controller's chunks out of the first page's preload table.
import type { AskForItemController } from './ask_for_item_controller';

export const loadAskForItemController = (): Promise<typeof AskForItemController> =>
  import('./ask_for_item_controller').then((m) => m.AskForItemController);
