// The page of the shell route: while it is shown, the app-wide controllers exist, the session's
// prompts may show and the connectivity probe runs; inside it, the shell's navigator.
import { useEffect, useRef, useState } from 'react';
import { registry } from '@core/configs/controller_registry';
import type { ShellScreenProps } from '@core/routes/view/screen_props';
import {
  bindAppWideControllers,
  readyAppWideControllers,
  releaseAppWideControllers,
  type BoundController,
} from '../app_wide_controllers';
import { MainNavigationSeams } from '../main_navigation_seams';
import { sessionStartUp } from '../session_start';

/**
 * Binds the app-wide controllers before the first paint of anything inside, readies them (their
 * first loads) once it has painted, and releases them after.
 */
function useAppWideControllers(): void {
  const [first] = useState(() => bindAppWideControllers(registry));
  const used = useRef(false);
  useEffect(() => {
    // A second mount of the same screen (a development double mount) binds again.
    const bound: BoundController[] = used.current ? bindAppWideControllers(registry) : first;
    used.current = true;
    readyAppWideControllers(registry, bound);
    return () => releaseAppWideControllers(registry, bound);
  }, [first]);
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
