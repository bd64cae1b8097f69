// A row that, dragged from its trailing edge toward its leading edge, reveals a pane of actions
// over which it slides back when an action is pressed, when it is tapped, or when its list
// scrolls. The conversation rows and the notification rows both use it.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useDrag } from '@use-gesture/react';
import { AppColors } from '@theme/constants/app_colors';
import { toSvg } from '@theme/components/images/svg_icon';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** The app's text face, for rows drawn outside a themed text style. */
export const ROW_FONT = 'PTSans, sans-serif';

/**
 * Who hears a list's scrolls: only a row whose pane is open listens, so a scroll costs nothing
 * per row and draws nothing again while every pane is closed.
 */
export class ListScrollListeners {
  private readonly listeners = new Set<() => void>();
  listen(f: () => void): () => void {
    this.listeners.add(f);
    return () => this.listeners.delete(f);
  }
  scrolled(): void {
    for (const f of [...this.listeners]) f();
  }
}

/** The scrolls of the list a row sits in (none outside a list: nothing closes the pane then). */
export const ListScrollContext = createContext<ListScrollListeners | undefined>(undefined);

export interface SwipeAction {
  icon: string;
  label: string;
  danger?: boolean;
  /** Lines the label may take before it is cut. */
  maxLines?: number;
  onPress: () => void;
}

function Action({ icon, label, danger, maxLines = 4, onPress }: SwipeAction) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 4,
        background: danger ? AppColors.error600 : AppColors.neutral50,
        color: danger ? '#ffffff' : AppColors.neutral700,
        fontSize: 11,
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {toSvg(icon, { color: danger ? '#ffffff' : AppColors.neutral700, width: 20, height: 20 })}
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </button>
  );
}

export interface SwipeActionRowProps {
  /** The share of the row's width the pane takes. */
  paneShare: number;
  actions: readonly SwipeAction[];
  onTap: TapHandler;
  background: string;
  testId?: string;
  children: ReactNode;
  /** The row's own frame (border, corners). */
  frame?: CSSProperties;
}

export function SwipeActionRow(p: SwipeActionRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const width = () => rowRef.current?.clientWidth ?? 343;
  const pane = () => width() * p.paneShare;
  const scrolls = useContext(ListScrollContext);
  const open = offset !== 0;
  // An open pane closes when its list scrolls; a closed one does not listen.
  useEffect(() => (open && scrolls ? scrolls.listen(() => setOffset(0)) : undefined), [open, scrolls]);
  const bind = useDrag(
    ({ movement: [mx], last, tap, memo = offset }) => {
      if (tap) return memo;
      const next = Math.max(-pane(), Math.min(0, memo + mx));
      setDragging(!last);
      setOffset(last ? (next < -pane() / 2 ? -pane() : 0) : next);
      return memo;
    },
    { axis: 'x', filterTaps: true },
  );
  const close = (action: () => void) => () => {
    setOffset(0);
    action();
  };
  return (
    <div
      ref={rowRef}
      data-testid={p.testId}
      data-open={offset !== 0}
      style={{ position: 'relative', overflow: 'hidden', fontFamily: ROW_FONT, ...p.frame }}
    >
      {/* The pane exists only while it shows: a list of closed rows lays out no hidden buttons. */}
      {(open || dragging) && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            left: 'auto',
            width: `${p.paneShare * 100}%`,
            display: 'flex',
          }}
        >
          {p.actions.map((a) => (
            <Action key={a.label} {...a} onPress={close(a.onPress)} />
          ))}
        </div>
      )}
      <div
        {...bind()}
        role="button"
        tabIndex={0}
        onClick={() => (offset === 0 ? p.onTap() : setOffset(0))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') p.onTap();
        }}
        style={{
          position: 'relative',
          background: p.background,
          // No transform at rest: one on every row gave each its own node for the compositor to
          // place on every frame of a scroll; the slide back still animates to none.
          transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          cursor: 'pointer',
        }}
      >
        {p.children}
      </div>
    </div>
  );
}
