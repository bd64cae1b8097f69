// Where the controller table finds the request store: a small module whose own import of the
// store keeps it (and what it needs) out of the shared app-wide chunk that other screens import.
import type { MyRequestsItemsController } from '@app/sections/app_wide/controllers/my_requests_items_controller';

export const loadMyRequestsItemsController = (): Promise<typeof MyRequestsItemsController> =>
  import('@app/sections/app_wide/controllers/my_requests_items_controller').then((m) => m.MyRequestsItemsController);
