import type { AppRouter } from '../app_router';
import { shellOf, tabsOf } from '../navigator_state';

/** The tab shell's navigation state: the current branch and switching branches. */
export interface TabShellState {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

/** A live view of the router's tab shell: `currentIndex` always reads the router's current state. */
export function tabShellStateOf(router: AppRouter): TabShellState {
  return {
    get currentIndex() {
      return tabsOf(shellOf(router.snapshot))?.current ?? -1;
    },
    goBranch: (index, options) => router.goBranch(index, options),
  };
}
