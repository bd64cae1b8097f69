// What core loads later from the composition root: the table of where each controller class
// lives, the table of the screens beyond the first ones and the request path's connections. Each is a chunk of its own that core must not name; the composition
// hands in their loaders at start-up (`provideLaterLoaders`), and a load asked for before that
// throws an error naming the loader nobody gave.
import type { ControllerType } from './controller_registry';
import type { ControllerName } from './controller_registrations';
import type { ScreenTable } from '@core/routes/view/screen_registry';

export type ControllerClassLoaders = Readonly<Partial<Record<ControllerName, () => Promise<ControllerType<unknown>>>>>;

/** The request path's chunk: connects every area once, or only fetches its code. */
export interface RequestPathModule {
  composeAppLazily(): Promise<void>;
  preloadComposition(): Promise<unknown>;
}

export interface LaterLoaders {
  controllerClasses(): Promise<ControllerClassLoaders>;
  screenTable(): Promise<ScreenTable>;
  requestPath(): Promise<RequestPathModule>;
}

let given: LaterLoaders | undefined;

/** The composition's loaders (start-up, before anything is registered or drawn). */
export function provideLaterLoaders(loaders: LaterLoaders): void {
  given = loaders;
}

/** Starts the load of one of them; throws when the start-up handed none in. */
export function loadLater<K extends keyof LaterLoaders>(name: K): ReturnType<LaterLoaders[K]> {
  if (!given) throw new Error(`No loader of ${name} was provided`);
  return given[name]() as ReturnType<LaterLoaders[K]>;
}
