// React side of localization. Views that are MobX observers re-render on a change of language by
// themselves (every text read subscribes to the current locale); other components use the hook.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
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

/**
 * Shows the app, or in its place the error of a translation file that could not be loaded at
 * start (the current locale's or the en-US fallback's): without them no text can be shown.
 */
export const LocalizationGate = observer(function LocalizationGate({
  children,
  runtime = localizationRuntime,
}: {
  children: ReactNode;
  runtime?: LocalizationRuntime;
}) {
  if (runtime.loadError) {
    return (
      <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif', color: '#b00020' }}>
        {runtime.loadError.message}
      </div>
    );
  }
  return <>{children}</>;
});
