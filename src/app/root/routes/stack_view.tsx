// A navigator's stack on screen: every page stays mounted (so it keeps its
// state), the top one is shown, the ones under it are hidden and inert. A page
// that arrives or leaves plays its page kind's transition; while it does, the
// page under it stays visible.
import { memo, useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import type { PageKind } from '@core/routes/route_definitions';
import './stack_view.css';

export interface StackItem {
  readonly id: string;
  readonly pageKind: PageKind;
  readonly render: () => ReactNode;
  /** Identity of what the item shows: a layer re-renders only when it changes. */
  readonly version: unknown;
}

/** How long a page's transition takes, forward and back. */
export const TRANSITION_MS: Record<PageKind, number> = {
  default: 300,
  error: 300,
  slideUp: 300,
  noTransition: 0,
};

interface Leaving {
  item: StackItem;
  index: number;
}

const Layer = memo(
  function Layer({
    item,
    index,
    hidden,
    phase,
    beneath,
  }: {
    item: StackItem;
    index: number;
    hidden: boolean;
    phase: 'enter' | 'exit' | 'idle';
    /** Under a page that is still arriving: seen, but out of reach. */
    beneath: boolean;
  }) {
    const cls = `plk-page plk-page--${item.pageKind}${phase === 'idle' ? '' : ` plk-page--${phase}`}`;
    // A page in its transition takes no taps: the arriving one until it has landed (a second tap
    // of the thumb that pushed it would act on it), the one under it until it is covered.
    const moving = phase !== 'idle' || beneath;
    return (
      <div
        className={cls}
        style={{
          zIndex: index,
          visibility: hidden ? 'hidden' : undefined,
          pointerEvents: moving ? 'none' : undefined,
        }}
        inert={hidden || phase === 'exit' || beneath}
        aria-hidden={hidden || undefined}
        data-page-id={item.id}
        data-moving={moving || undefined}
        onClickCapture={moving ? swallow : undefined}
        onPointerDownCapture={moving ? swallow : undefined}
      >
        {item.render()}
      </div>
    );
  },
  (a, b) =>
    a.item.version === b.item.version &&
    a.hidden === b.hidden &&
    a.phase === b.phase &&
    a.index === b.index &&
    a.beneath === b.beneath,
);

/** Stops a tap before any control of a page in its transition sees it. */
function swallow(e: SyntheticEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

interface StackDiff {
  gone: Leaving[];
  arrived: string | null;
}

const NO_CHANGE: StackDiff = { gone: [], arrived: null };

/** What left and what arrived on top between two renders of a stack. */
function diffStacks(before: readonly StackItem[], after: readonly StackItem[]): StackDiff {
  if (before === after) return { gone: [], arrived: null };
  const now = new Set(after.map((i) => i.id));
  const was = new Set(before.map((i) => i.id));
  const gone = before
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => !now.has(item.id) && TRANSITION_MS[item.pageKind] > 0);
  const top = after[after.length - 1];
  const arrived =
    top && before.length > 0 && !was.has(top.id) && TRANSITION_MS[top.pageKind] > 0 ? top.id : null;
  return { gone, arrived };
}

export function StackView({ items, instant = false }: { items: readonly StackItem[]; instant?: boolean }) {
  const previous = useRef<readonly StackItem[]>(items);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [entering, setEntering] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  useEffect(() => {
    const { gone, arrived } = instant ? NO_CHANGE : diffStacks(previous.current, items);
    previous.current = items;
    if (gone.length === 0 && !arrived) return;
    const present = new Set(items.map((i) => i.id));
    if (gone.length) setLeaving((l) => [...l.filter((x) => !present.has(x.item.id)), ...gone]);
    if (arrived) setEntering((e) => new Set(e).add(arrived));
    const ms = Math.max(
      ...gone.map((g) => TRANSITION_MS[g.item.pageKind]),
      arrived ? TRANSITION_MS[items[items.length - 1].pageKind] : 0,
    );
    const end = setTimeout(() => {
      timers.current.delete(end);
      if (gone.length) setLeaving((l) => l.filter((x) => !gone.includes(x)));
      if (arrived) {
        setEntering((e) => {
          const n = new Set(e);
          n.delete(arrived);
          return n;
        });
      }
    }, ms);
    timers.current.add(end);
  }, [items, instant]);

  // The change is drawn in this very render; the state above keeps it for the transition's length.
  const now = instant ? NO_CHANGE : diffStacks(previous.current, items);
  const present = new Set(items.map((i) => i.id));
  const exiting = [...leaving.filter((x) => !present.has(x.item.id)), ...now.gone].filter(
    (x, i, all) => all.findIndex((y) => y.item.id === x.item.id) === i,
  );
  const topIndex = items.length - 1;
  const topEntering =
    topIndex >= 0 && (entering.has(items[topIndex].id) || now.arrived === items[topIndex].id);
  const moving = exiting.length > 0 || topEntering;
  const rows: {
    item: StackItem;
    index: number;
    hidden: boolean;
    phase: 'enter' | 'exit' | 'idle';
    beneath: boolean;
  }[] = items.map((item, index) => ({
    item,
    index,
    hidden: index < topIndex - (moving ? 1 : 0),
    phase: index === topIndex && topEntering ? 'enter' : 'idle',
    beneath: topEntering && index === topIndex - 1,
  }));
  // A leaving page keeps its key, so it is not mounted again for its exit.
  for (const { item, index } of exiting) {
    rows.splice(Math.min(index, rows.length), 0, {
      item,
      index: index + 1,
      hidden: false,
      phase: 'exit',
      beneath: false,
    });
  }
  return (
    <div className="plk-stack">
      {rows.map((r) => (
        <Layer
          key={r.item.id}
          item={r.item}
          index={r.index}
          hidden={r.hidden}
          phase={r.phase}
          beneath={r.beneath}
        />
      ))}
    </div>
  );
}
