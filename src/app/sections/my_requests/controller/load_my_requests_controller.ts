// Where the controller table finds the requests tab's controller: a small module whose own import
// of the controller keeps the controller's chunks out of the first page's preload table.
import type { MyRequestsController } from './my_requests_controller';

export const loadMyRequestsController = (): Promise<typeof MyRequestsController> =>
  import('./my_requests_controller').then((m) => m.MyRequestsController);
