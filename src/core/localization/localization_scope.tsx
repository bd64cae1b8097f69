// React side of localization. Views that are MobX observers re-render on a change of language by
// themselves (every text read subscribes to the current locale); other components use the hook.
import { useMemo, useSyncExternalStore } from 'react';
import { AppLocalization } from './app_localization';
import { localizationRuntime, type LocalizationRuntime } from './localization_runtime';

/** A text accessor that is renewed, and re-renders its component, on every change of language. */
export function useAppLocalization(runtime: LocalizationRuntime = localizationRuntime): AppLocalization {
  // The locale and whether texts read meanwhile may have arrived since (see `textsVersion`).
  const version = useSyncExternalStore(
    runtime.subscribe,
    () => runtime.textsVersion,
    () => runtime.textsVersion,
  );
  // A new accessor per change, so that memoised children see it.
  return useMemo(() => {
    void version;
    return new AppLocalization();
  }, [version]);
}

// The gate of the root view is in localization_gate.tsx: the entry draws it without this module's
// text accessor, which comes with the first screen's code.
export { LocalizationGate } from './localization_gate';
