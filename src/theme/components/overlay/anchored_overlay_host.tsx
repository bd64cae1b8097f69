// The host of overlays anchored to an element (menus, tooltips, pop-overs):
// one layer above the page that they portal into, so they are drawn above
// every page and clipped to the app's column.
import { createContext, useContext, useState, type ReactNode } from 'react';

const AnchoredOverlayContext = createContext<HTMLElement | null>(null);

export function AnchoredOverlayHost({ children }: { children?: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <AnchoredOverlayContext.Provider value={layer}>
      {children}
      <div
        ref={setLayer}
        data-testid="anchored-overlay-layer"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1300 }}
      />
    </AnchoredOverlayContext.Provider>
  );
}

/** The element anchored overlays render into (e.g. MUI Popper's `container`); null before the host mounted. */
export function useAnchoredOverlayContainer(): HTMLElement | null {
  return useContext(AnchoredOverlayContext);
}
