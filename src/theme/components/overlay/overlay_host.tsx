import type { ReactNode } from 'react';

// Placeholder until the UI kit lands: the app-wide host of sheets, dialogs,
// toasts and the loading overlay. It renders its children and nothing above them yet.
export function OverlayHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
