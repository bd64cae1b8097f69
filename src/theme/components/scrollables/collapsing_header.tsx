// A small collapsing header: its height shrinks from `maxHeight` to `minHeight` as its scroll view
// scrolls, and it gives both heights to what it holds. `CollapsedAppBarChild` shows its child only
// while the header is fully collapsed; `KeepAliveWidget` marks a child that lazy lists keep.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';

export interface CollapsingHeaderSettings {
  currentHeight: number;
  minHeight: number;
  maxHeight: number;
}

const HeaderContext = createContext<CollapsingHeaderSettings | null>(null);

export function CollapsingHeader({
  scrollController,
  minHeight,
  maxHeight,
  children,
}: {
  scrollController: ScrollController;
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}) {
  const height = () => Math.max(minHeight, maxHeight - scrollController.offset);
  const [currentHeight, setHeight] = useState(height);
  useEffect(() => {
    const listener = () => setHeight(Math.max(minHeight, maxHeight - scrollController.offset));
    scrollController.addListener(listener);
    listener();
    return () => scrollController.removeListener(listener);
  }, [scrollController, minHeight, maxHeight]);
  return (
    <HeaderContext.Provider value={{ currentHeight, minHeight, maxHeight }}>
      <div
        data-testid="collapsing-header"
        style={{ position: 'sticky', top: 0, height: currentHeight, overflow: 'hidden', zIndex: 1 }}
      >
        {children}
      </div>
    </HeaderContext.Provider>
  );
}

/** Whether the enclosing header is at its minimum height (false outside any header). */
export function useHeaderCollapsed(): boolean {
  const s = useContext(HeaderContext);
  return s !== null && s.currentHeight <= s.minHeight;
}

export function CollapsedAppBarChild({ child }: { child: ReactNode }) {
  return useHeaderCollapsed() ? <>{child}</> : null;
}

export const KeepAliveContext = createContext(false);

/** Asks an enclosing lazy list to keep the child mounted when it scrolls out of view. */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  return (
    <KeepAliveContext.Provider value={true}>
      <div data-keep-alive="true">{children}</div>
    </KeepAliveContext.Provider>
  );
}

/** The row layout for switchers: the outgoing children first, in order, the current one last. */
export const AnimatedSwitchersLayoutBuilders = {
  row(current: ReactNode | null | undefined, previous: readonly ReactNode[]): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
        {previous}
        {current}
      </div>
    );
  },
};
