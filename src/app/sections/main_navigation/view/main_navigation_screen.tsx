// The page of the shell route: while it is shown, the app-wide controllers exist, the session's
// prompts may show and the connectivity probe runs; inside it, the shell's navigator.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import type { ShellScreenProps } from '@core/routes/view/screen_props';
import {
  APP_WIDE_CONTROLLERS,
  bindAppWideControllers,
  commitAppWideControllers,
  readyAppWideControllers,
  releaseAppWideControllers,
  type AppWideControllerBinding,
  type BoundController,
} from '../app_wide_controllers';
import { MainNavigationSeams } from '../main_navigation_seams';
import { sessionStartUp } from '../session_start';

/**
 * Binds the app-wide controllers before the first render of anything inside (which reads them),
 * starts their work when the screen commits, readies them (their first loads) once it has
 * painted, and releases them after. A render React throws away binds without starting anything;
 * the render that commits takes over what it made.
 */
export function useAppWideControllers(
  registry: ControllerRegistry = appRegistry,
  table: readonly AppWideControllerBinding[] = APP_WIDE_CONTROLLERS,
): void {
  const [binding] = useState(() => registry.whileRendering(() => bindAppWideControllers(registry, table)));
  const first = binding.result;
  // What the bound controllers made in turn (the inbox its notifications) starts with them.
  useLayoutEffect(() => commitAppWideControllers(registry, first, binding.made), [registry, first, binding]);
  const used = useRef(false);
  useEffect(() => {
    // A second mount of the same screen (a development double mount) binds again.
    const bound: BoundController[] = used.current ? bindAppWideControllers(registry, table) : first;
    used.current = true;
    readyAppWideControllers(registry, bound);
    return () => releaseAppWideControllers(registry, bound);
  }, [registry, table, first]);
}

export default function MainNavigationScreen({ child }: ShellScreenProps) {
  useAppWideControllers();
  useEffect(() => {
    // The signed-in shell is up: the session's prompts may show (its jobs started with the unlock).
    sessionStartUp.markShellShown();
    return () => sessionStartUp.markShellHidden();
  }, []);
  useEffect(() => {
    // Started each time the main navigation is built, so the probe runs again after a restart.
    const probe = MainNavigationSeams.connectivityProbe();
    probe?.start();
    return () => probe?.dispose();
  }, []);
  return (
    <div data-testid="main-navigation" style={{ position: 'absolute', inset: 0 }}>
      {child}
    </div>
  );
}
