// Whether a page is the current route: on top of its own navigator (its branch's stack for a tab
// page, the shell's stack for a shell page, else the root), with nothing pushed over the
// navigators that hold it. A page in a tab that is not shown stays current: the tab bar, not the
// router, says which tab is on screen. A page no longer on the stacks is not current.
import type { AppRouter } from './app_router';
import type { NavState } from './navigator_state';
import type { PageSpec } from './route_resolver';

export function isRouteCurrent(state: NavState, spec: PageSpec): boolean {
  const root = state.root;
  for (let i = 0; i < root.length; i++) {
    const item = root[i]!;
    const onTop = i === root.length - 1;
    if (item.kind === 'page') {
      if (item.spec === spec) return onTop;
      continue;
    }
    for (let j = 0; j < item.stack.length; j++) {
      const inner = item.stack[j]!;
      const innerOnTop = onTop && j === item.stack.length - 1;
      if (inner.kind === 'page') {
        if (inner.spec === spec) return innerOnTop;
        continue;
      }
      for (const branch of inner.branches) {
        const at = branch ? branch.stack.findIndex((p) => p.spec === spec) : -1;
        if (at >= 0) return innerOnTop && at === branch!.stack.length - 1;
      }
    }
  }
  return false;
}

/** Calls `changed` each time the page becomes current or stops being so; answers the stop. */
export function watchRouteCurrent(
  router: AppRouter,
  spec: PageSpec,
  changed: (current: boolean) => void,
): () => void {
  let current = isRouteCurrent(router.snapshot, spec);
  return router.subscribe(() => {
    const now = isRouteCurrent(router.snapshot, spec);
    if (now === current) return;
    current = now;
    changed(now);
  });
}
