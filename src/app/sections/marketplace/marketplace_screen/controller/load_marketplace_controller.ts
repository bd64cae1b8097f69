// Where the controller table finds the marketplace controller: the class (made with the app's
// collaborators by default), in a chunk of its own.
import type { MarketplaceController } from './marketplace_controller';

export const loadMarketplaceController = (): Promise<typeof MarketplaceController> =>
  import('./marketplace_controller').then((c) => c.MarketplaceController);
