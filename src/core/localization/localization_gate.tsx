// The root view's gate of localization: the app, or in its place the error of a translation file
// that could not be loaded at start. Apart from the text accessor (localization_scope.tsx), so
// that the entry carries only this.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { localizationRuntime, type LocalizationRuntime } from './localization_runtime';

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
