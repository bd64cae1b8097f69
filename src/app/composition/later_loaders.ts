// Hands core the loaders of the composition's own chunks, which core may not name: the table of
// where each controller class lives, the table of the screens beyond the first ones and the
// request path's connections. Each stays a lazy import, so the entry
// carries only these few lines; the start-up calls this before anything is registered or drawn.
import { provideLaterLoaders } from '@core/configs/later_loaders';

export function composeLaterLoaders(): void {
  provideLaterLoaders({
    controllerClasses: () => import('./controller_loaders').then((m) => m.CONTROLLER_CLASS_LOADERS),
    screenTable: () => import('./screens/screen_table'),
    requestPath: () => import('./lazy_compose'),
  });
}
