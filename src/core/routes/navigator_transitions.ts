// The router's stacks, step by step: what a go, a push and a pop make of the stacks on screen.
// Each answers the next stacks and changes nothing; the router makes them current.
import type { PageSpec, Resolution } from './route_resolver';
import {
  shellIndex,
  shellOf,
  tabsOf,
  type BranchState,
  type NavState,
  type PageEntry,
  type PushRecord,
  type RootItem,
  type ShellEntry,
  type ShellItem,
  type TabsEntry,
} from './navigator_state';

/** Where new entries get their ids (unique within one router). */
export type NewId = (prefix: string) => string;

/** Where a page of the resolution is written down (a private route's query is left out). */
export type PageLocation = (spec: PageSpec, resolution: Resolution) => string;

export function pageEntry(
  newId: NewId,
  spec: PageSpec,
  reuse: PageEntry | undefined,
  location: string,
  push?: PushRecord,
): PageEntry {
  const entry: PageEntry = { kind: 'page', id: reuse?.id ?? newId(spec.key), spec, location };
  return push ? { ...entry, push } : entry;
}

/** The stacks a go to this resolution gives, reusing what stays on screen. */
export function stacksFor(
  old: NavState,
  resolution: Resolution,
  pageLocation: PageLocation,
  newId: NewId,
): NavState {
  const oldShell = shellOf(old);
  const oldTabs = tabsOf(oldShell);
  const oldRootPages = new Map<string, PageEntry>();
  for (const e of old.root) if (e.kind === 'page' && !e.push) oldRootPages.set(e.spec.key, e);

  const root: RootItem[] = [];
  let shell: { spec: PageSpec; stack: ShellItem[] } | null = null;
  let tabs: { spec: PageSpec; current: number; branches: (BranchState | null)[] } | null = null;

  for (const spec of resolution.pages) {
    const location = pageLocation(spec, resolution);
    if (spec.kind === 'shell') {
      shell = { spec, stack: [] };
      continue;
    }
    if (spec.kind === 'tabs') {
      const current = spec.branchIndex ?? 0;
      const branches = oldTabs ? [...oldTabs.branches] : new Array<BranchState | null>(5).fill(null);
      if (oldTabs && oldTabs.current !== current) {
        // The branch being left remembers the pages that were opened from it.
        const above = old.root.slice(shellIndex(old) + 1);
        const left = branches[oldTabs.current];
        if (left) branches[oldTabs.current] = { ...left, saved: above };
      }
      tabs = { spec, current, branches };
      continue;
    }
    if (spec.scope === 'branch' && tabs) {
      const previous = tabs.branches[tabs.current]?.stack[0];
      const reuse = previous && previous.spec.key === spec.key && !previous.push ? previous : undefined;
      tabs.branches[tabs.current] = { stack: [pageEntry(newId, spec, reuse, location)], saved: [] };
    } else if (spec.scope === 'shell' && shell) {
      const previous = oldShell?.stack.find(
        (s): s is PageEntry => s.kind === 'page' && s.spec.key === spec.key && !s.push,
      );
      shell.stack.push(pageEntry(newId, spec, previous, location));
    } else {
      root.push(pageEntry(newId, spec, oldRootPages.get(spec.key), location));
    }
  }

  if (shell) {
    if (tabs) {
      // A location under the tab shell shows only the tab shell in the shell's navigator.
      shell.stack = [
        {
          kind: 'tabs',
          id: oldTabs?.id ?? newId('tabs'),
          spec: tabs.spec,
          current: tabs.current,
          branches: tabs.branches,
        },
      ];
    }
    const shellEntry: ShellEntry = {
      kind: 'shell',
      id: oldShell && !oldShell.push ? oldShell.id : newId('shell'),
      spec: shell.spec,
      stack: shell.stack,
    };
    root.unshift(shellEntry);
  }
  return { root };
}

/** The stacks with the resolution's last page pushed (as `location`, settling `record` when it goes). */
export function pushedStacks(
  old: NavState,
  resolution: Resolution,
  location: string,
  record: PushRecord,
  pageLocation: PageLocation,
  newId: NewId,
): NavState {
  const leaf = resolution.pages[resolution.pages.length - 1];
  const si = shellIndex(old);
  const shell = shellOf(old);
  const tabs = tabsOf(shell);
  const entry = pageEntry(newId, { ...leaf, key: `push:${leaf.key}` }, undefined, location, record);

  if (leaf.scope === 'root') {
    // A page nested in another branch makes that branch the tab under it, until it is popped.
    if (shell && tabs && resolution.branchIndex !== null && resolution.branchIndex !== tabs.current) {
      const pushed: PageEntry = { ...entry, returnToBranch: tabs.current };
      return {
        root: [
          ...old.root.map((e) => (e === shell ? withBranch(shell, tabs, resolution, newId) : e)),
          pushed,
        ],
      };
    }
    return { root: [...old.root, entry] };
  }
  if (shell && leaf.scope === 'shell') {
    return { root: old.root.map((e, i) => (i === si ? { ...shell, stack: [...shell.stack, entry] } : e)) };
  }
  if (shell && tabs && leaf.scope === 'branch' && leaf.branchIndex !== null) {
    const branches = [...tabs.branches];
    const b = branches[leaf.branchIndex];
    branches[leaf.branchIndex] = b ? { ...b, stack: [...b.stack, entry] } : { stack: [entry], saved: [] };
    const newTabs: TabsEntry = { ...tabs, current: leaf.branchIndex, branches };
    return {
      root: old.root.map((e, i) =>
        i === si ? { ...shell, stack: shell.stack.map((s) => (s === tabs ? newTabs : s)) } : e,
      ),
    };
  }
  // No shell on screen: the pushed location brings its own, around its page.
  const built = stacksFor(old, resolution, pageLocation, newId).root.find(
    (e): e is ShellEntry => e.kind === 'shell',
  );
  return built
    ? { root: [...old.root, { ...built, id: newId('shell'), push: record }] }
    : { root: [...old.root, entry] };
}

/** The stacks with the tab shell showing `branch` again (when it still has that branch). */
export function returnedTo(root: readonly RootItem[], branch: number): RootItem[] {
  return root.map((e) => {
    if (e.kind !== 'shell') return e;
    const tabs = tabsOf(e);
    if (!tabs || !tabs.branches[branch] || tabs.current === branch) return e;
    const back: TabsEntry = { ...tabs, current: branch };
    return { ...e, stack: e.stack.map((s) => (s === tabs ? back : s)) };
  });
}

function withBranch(shell: ShellEntry, tabs: TabsEntry, resolution: Resolution, newId: NewId): ShellEntry {
  const index = resolution.branchIndex as number;
  const branches = [...tabs.branches];
  if (!branches[index]) {
    const rootSpec = resolution.pages.find((p) => p.scope === 'branch');
    if (rootSpec)
      branches[index] = { stack: [pageEntry(newId, rootSpec, undefined, rootSpec.location)], saved: [] };
  }
  const newTabs: TabsEntry = { ...tabs, current: index, branches };
  return { ...shell, stack: shell.stack.map((s) => (s === tabs ? newTabs : s)) };
}

/** The stacks with the topmost page that can be popped gone, and that page; null when none can. */
export function popState(state: NavState): { next: NavState; removed: PageEntry | ShellEntry } | null {
  const root = state.root;
  const top = root[root.length - 1];
  if (!top) return null;
  if (top.kind === 'page') {
    if (root.length <= 1) return null;
    const rest = root.slice(0, -1);
    return {
      next: { root: top.returnToBranch === undefined ? rest : returnedTo(rest, top.returnToBranch) },
      removed: top,
    };
  }
  const inner = top.stack[top.stack.length - 1];
  if (inner && inner.kind === 'page' && top.stack.length > 1) {
    return {
      next: { root: [...root.slice(0, -1), { ...top, stack: top.stack.slice(0, -1) }] },
      removed: inner,
    };
  }
  if (inner && inner.kind === 'tabs') {
    const branch = inner.branches[inner.current];
    if (branch && branch.stack.length > 1) {
      const branches = [...inner.branches];
      branches[inner.current] = { ...branch, stack: branch.stack.slice(0, -1) };
      const tabs: TabsEntry = { ...inner, branches };
      return {
        next: { root: [...root.slice(0, -1), { ...top, stack: [...top.stack.slice(0, -1), tabs] }] },
        removed: branch.stack[branch.stack.length - 1],
      };
    }
  }
  return root.length > 1 ? { next: { root: root.slice(0, -1) }, removed: top } : null;
}
