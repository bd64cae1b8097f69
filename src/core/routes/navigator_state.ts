// The page stacks the router shows, as immutable data. The root navigator holds
// full-screen pages and at most one shell (the main navigation); the shell holds
// its own pages and the tab shell; the tab shell holds one branch per tab, each
// with its own stack, made the first time the tab is shown and then kept.
import type { PageSpec } from './route_resolver';

/** A pending `push`: its history entry and how its caller learns the result. */
export interface PushRecord {
  readonly historyIndex: number;
  readonly settle: (result: unknown) => void;
}

export interface PageEntry {
  readonly kind: 'page';
  /** Stable while the page lives: the key its view is mounted under. */
  readonly id: string;
  readonly spec: PageSpec;
  /** The location shown while this page is on top. */
  readonly location: string;
  readonly push?: PushRecord;
  /** For a page pushed from another tab: the tab that comes back when it is popped. */
  readonly returnToBranch?: number;
}

export interface BranchState {
  /** The branch's own pages, its root first. */
  readonly stack: readonly PageEntry[];
  /** Root-navigator pages opened from this branch, kept while another tab is current. */
  readonly saved: readonly RootItem[];
}

export interface TabsEntry {
  readonly kind: 'tabs';
  readonly id: string;
  readonly spec: PageSpec;
  readonly current: number;
  readonly branches: readonly (BranchState | null)[];
}

export type ShellItem = PageEntry | TabsEntry;

export interface ShellEntry {
  readonly kind: 'shell';
  readonly id: string;
  readonly spec: PageSpec;
  readonly stack: readonly ShellItem[];
  readonly push?: PushRecord;
}

export type RootItem = PageEntry | ShellEntry;

export interface NavState {
  readonly root: readonly RootItem[];
  /** The change into this state is drawn without page transitions (a tab switch). */
  readonly instant?: boolean;
}

export const EMPTY_STATE: NavState = { root: [] };

/** The index of the shell on the root navigator, or -1. */
export function shellIndex(state: NavState): number {
  return state.root.findIndex((e) => e.kind === 'shell');
}

export function shellOf(state: NavState): ShellEntry | null {
  const i = shellIndex(state);
  return i >= 0 ? (state.root[i] as ShellEntry) : null;
}

export function tabsOf(shell: ShellEntry | null): TabsEntry | null {
  return (shell?.stack.find((e) => e.kind === 'tabs') as TabsEntry | undefined) ?? null;
}

/** The page on top of everything: what the user sees and what the browser's address shows. */
export function topPage(state: NavState): PageEntry | null {
  const top = state.root[state.root.length - 1];
  if (!top) return null;
  if (top.kind === 'page') return top;
  const inner = top.stack[top.stack.length - 1];
  if (!inner) return null;
  if (inner.kind === 'page') return inner;
  const branch = inner.branches[inner.current];
  return branch ? (branch.stack[branch.stack.length - 1] ?? null) : null;
}

/** Every pending push in the state, for settling the ones that leave it. */
export function pushRecords(state: NavState): Set<PushRecord> {
  const out = new Set<PushRecord>();
  const addRoot = (items: readonly RootItem[]) => {
    for (const item of items) {
      if (item.push) out.add(item.push);
      if (item.kind === 'shell') {
        for (const s of item.stack) {
          if (s.kind === 'page') {
            if (s.push) out.add(s.push);
          } else {
            for (const b of s.branches) {
              if (!b) continue;
              for (const p of b.stack) if (p.push) out.add(p.push);
              addRoot(b.saved);
            }
          }
        }
      }
    }
  };
  addRoot(state.root);
  return out;
}

/** A plain description of the stacks (for tests and diagnostics). */
export interface StackDescription {
  root: string[];
  shell: string[] | null;
  tab: number | null;
  branches: (string[] | null)[] | null;
}

function label(e: PageEntry): string {
  return e.spec.name ?? e.spec.screen;
}

export function describeState(state: NavState): StackDescription {
  const shell = shellOf(state);
  const tabs = tabsOf(shell);
  return {
    root: state.root.map((e) => (e.kind === 'page' ? label(e) : 'shell')),
    shell: shell ? shell.stack.map((s) => (s.kind === 'page' ? label(s) : 'tabs')) : null,
    tab: tabs ? tabs.current : null,
    branches: tabs ? tabs.branches.map((b) => (b ? b.stack.map(label) : null)) : null,
  };
}
