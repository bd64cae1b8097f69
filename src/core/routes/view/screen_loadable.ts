// A screen's component loaded when first drawn.
//
// `screen(…)` also waits for the request path (session, repositories), which
// start-up loads in the background: a screen's controllers may use it from their
// first moment. Only screens that never reach the back end use `lightScreen(…)`,
// and so can be drawn before it has arrived.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import {
  preloadRequestPath,
  requestPathForScreens,
  requestPathReadyForScreens,
} from '@core/repositories/request_path_loader';

type Loaded<P> = { default: ComponentType<P> };
type Module<P> = Promise<Loaded<P>>;
/**
 * A screen's component, loaded when first drawn. `preload` asks for its code earlier and settles,
 * never failing, once the code has arrived (or could not be loaded).
 */
export type Lazy<P> = LazyExoticComponent<ComponentType<P>> & {
  preload(): Promise<void>;
  readonly needsRequestPath: boolean;
};

/**
 * A thenable that hands over its value at once: a screen whose code is at hand is drawn in the
 * same render, without first committing the loading placeholder (after which React would hold
 * the screen back for its fallback throttle).
 */
export function settled<T>(value: T): Promise<T> {
  return { then: (fulfilled: (v: T) => unknown) => fulfilled(value) } as unknown as Promise<T>;
}

function loadable<P>(load: () => Module<P>, needsRequestPath: boolean): Lazy<P> {
  let loaded: Loaded<P> | undefined;
  const loadModule = () => load().then((module) => (loaded = module));
  const component = lazy(() => {
    const ready = loaded && (!needsRequestPath || requestPathReadyForScreens());
    if (ready) return settled(loaded!);
    return needsRequestPath
      ? Promise.all([loadModule(), requestPathForScreens()]).then(([module]) => module)
      : loadModule();
  }) as Lazy<P>;
  // The module system fetches a module once: the component's own load later finds it in flight.
  component.preload = () => {
    if (needsRequestPath) preloadRequestPath();
    return loadModule().then(
      () => undefined,
      () => undefined,
    );
  };
  return Object.assign(component, { needsRequestPath });
}

export const lightScreen = <P>(load: () => Module<P>): Lazy<P> => loadable(load, false);
export const screen = <P>(load: () => Module<P>): Lazy<P> => loadable(load, true);
