// Entrance and switch animations: switchers that animate from one child to the next, the
// delayed builder, the staggered slide-and-fade tiles, the scale-in wrapper and the timed
// visibility wrapper. All run on CSS animations (compositor), none re-renders per frame.
import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { keyframes } from '@theme/styles/keyframes';
import { hScale, vScale } from '@theme/utils/screen_size';

export type SwitchKind = 'fade' | 'scale' | 'slide' | 'size';

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;
const fadeOut = keyframes`from { opacity: 1 } to { opacity: 0 }`;
const scaleIn = keyframes`from { transform: scale(0) } to { transform: scale(1) }`;
const scaleOut = keyframes`from { transform: scale(1) } to { transform: scale(0) }`;
const slideIn = keyframes`from { transform: translateY(100%) } to { transform: translateY(0) }`;
const slideOut = keyframes`from { transform: translateY(0) } to { transform: translateY(100%) }`;
const sizeIn = keyframes`from { transform: scaleY(0) } to { transform: scaleY(1) }`;
const sizeOut = keyframes`from { transform: scaleY(1) } to { transform: scaleY(0) }`;

const MOTION: Record<SwitchKind, [string, string]> = {
  fade: [fadeIn, fadeOut],
  scale: [scaleIn, scaleOut],
  slide: [slideIn, slideOut],
  size: [sizeIn, sizeOut],
};

/** Identity of a child for switching: its key, else its type; an absent child is its own kind. */
function identity(child: ReactNode): string {
  if (child === null || child === undefined || child === false) return '∅';
  if (isValidElement(child))
    return `${String(child.key)}|${typeof child.type === 'string' ? child.type : ((child.type as { name?: string }).name ?? '')}`;
  return `v|${String(child)}`;
}

interface Entry {
  id: string;
  node: ReactNode;
  leaving: boolean;
}

/**
 * Shows `child`; when a child of another key or kind comes, the old one animates out while the
 * new one animates in over `duration` ms, stacked and centred (the standard switcher layout).
 */
export function AnimatedSwitcher({
  kind,
  duration,
  child,
  curve = 'linear',
  style,
}: {
  kind: SwitchKind;
  duration: number;
  child?: ReactNode;
  curve?: string;
  style?: CSSProperties;
}) {
  const id = identity(child);
  const [entries, setEntries] = useState<Entry[]>([{ id, node: child, leaving: false }]);
  const current = entries.find((e) => !e.leaving);
  if (!current || current.id !== id) {
    setEntries((prev) => [
      ...prev.filter((e) => e.id !== id).map((e) => ({ ...e, leaving: true })),
      { id, node: child, leaving: false },
    ]);
  } else if (current.node !== child) {
    setEntries((prev) => prev.map((e) => (e === current ? { ...e, node: child } : e)));
  }
  const leaving = entries.some((e) => e.leaving);
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setEntries((prev) => prev.filter((e) => !e.leaving)), duration);
    return () => clearTimeout(t);
  }, [leaving, duration]);
  const [enter, exit] = MOTION[kind];
  return (
    <div style={{ display: 'grid', placeItems: 'center', ...style }}>
      {entries.map((e) =>
        e.node === null || e.node === undefined || e.node === false ? null : (
          <div
            key={e.id}
            data-switch={e.leaving ? 'out' : 'in'}
            style={{
              gridArea: '1 / 1',
              animation: `${e.leaving ? exit : enter} ${duration}ms ${curve} both`,
              transformOrigin: 'center',
              ...(kind === 'slide' && { overflow: 'visible' }),
            }}
          >
            {e.node}
          </div>
        ),
      )}
    </div>
  );
}

export const AnimatedSwitcherWithFade = (p: {
  duration: number;
  child?: ReactNode;
  switchInCurve?: string;
}) => <AnimatedSwitcher kind="fade" duration={p.duration} child={p.child} curve={p.switchInCurve} />;
export const AnimatedSwitcherWithScale = (p: {
  duration: number;
  child?: ReactNode;
  style?: CSSProperties;
}) => <AnimatedSwitcher kind="scale" duration={p.duration} child={p.child} style={p.style} />;
export const AnimatedSwitcherWithSlide = (p: { duration: number; child?: ReactNode }) => (
  <AnimatedSwitcher kind="slide" duration={p.duration} child={p.child} />
);
/** The old child shrinks and the new one grows vertically from the centre line. */
export const AnimatedSwitcherWithSize = (p: { duration: number; child?: ReactNode }) => (
  <AnimatedSwitcher kind="size" duration={p.duration} child={p.child} />
);

/**
 * Shows the placeholder (or nothing) until `delay` ms after its latest render, then the
 * builder's content. A render before the delay has passed starts the wait again.
 */
export function DelayedBuilder({
  delay,
  builder,
  placeholderBuilder,
}: {
  delay: number;
  builder: () => ReactNode;
  placeholderBuilder?: () => ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    const t = setTimeout(() => setReady(true), delay);
    return () => clearTimeout(t);
  });
  return <>{ready ? builder() : (placeholderBuilder?.() ?? null)}</>;
}

const STAGGER_MS = 400;
const staggerDelay = (index: number) => Math.round((index * STAGGER_MS) / 6);

function SlideFade({
  dx = 0,
  dy = 0,
  delay = 0,
  duration = STAGGER_MS,
  children,
}: {
  dx?: number;
  dy?: number;
  delay?: number;
  duration?: number;
  children: ReactNode;
}) {
  const anim = useRef(
    keyframes`from { opacity: 0; transform: translate(${dx}px, ${dy}px) } to { opacity: 1; transform: translate(0, 0) }`,
  ).current;
  return (
    <div data-testid="slide-fade" style={{ animation: `${anim} ${duration}ms ease ${delay}ms both` }}>
      {children}
    </div>
  );
}

/** The position and timing an enclosing staggered list gives the entries inside it. */
export interface StaggeredListEntry {
  index: number;
  duration: number;
}

const StaggerContext = createContext<StaggeredListEntry | null>(null);

/** One entry of a staggered list: the plain slide-and-fade tiles inside it take its timing. */
export function StaggeredListPosition({
  index,
  duration = STAGGER_MS,
  children,
}: {
  index: number;
  duration?: number;
  children: ReactNode;
}) {
  return <StaggerContext.Provider value={{ index, duration }}>{children}</StaggerContext.Provider>;
}

/**
 * Slides in from 100 (scaled) to the right and fades in, timed by the staggered list it stands
 * in (at once, over 400 ms, outside of one).
 */
export function HorizontalSlideFadeAnimatedTile({ children }: { children: ReactNode }) {
  const entry = useContext(StaggerContext);
  return (
    <SlideFade dx={hScale(100)} delay={entry ? staggerDelay(entry.index) : 0} duration={entry?.duration}>
      {children}
    </SlideFade>
  );
}
/** The same, as the entry at `index` of a staggered list. */
export const IndexedHorizontalSlideFadeAnimatedTile = ({
  index,
  children,
}: {
  index: number;
  children: ReactNode;
}) => (
  <SlideFade dx={hScale(100)} delay={staggerDelay(index)}>
    {children}
  </SlideFade>
);
/** Slides in from 100 (scaled) below and fades in, as the entry at `index` of a staggered list. */
export const IndexedVerticalSlideFadeAnimatedTile = ({
  index,
  children,
}: {
  index: number;
  children: ReactNode;
}) => (
  <SlideFade dy={vScale(100)} delay={staggerDelay(index)}>
    {children}
  </SlideFade>
);

/** After `delay` ms, scales its child once from 0 to 1 over `duration` ms around `alignment`. */
export function ScaledWidget({
  children,
  alignment = 'center',
  duration = 275,
  delay = 0,
}: {
  children: ReactNode;
  alignment?: string;
  duration?: number;
  delay?: number;
}) {
  return (
    <div style={{ transformOrigin: alignment, animation: `${scaleIn} ${duration}ms linear ${delay}ms both` }}>
      {children}
    </div>
  );
}

/**
 * Shows `child` while `visible` and its own shown flag are set. The flag is set at the start and
 * whenever a different child comes, and cleared `duration` ms after that; showing and hiding go
 * through a 250 ms scale switch.
 */
export function AnimatedWidgetVisibility({
  child,
  duration,
  visible,
}: {
  child: ReactNode;
  duration: number;
  visible: boolean;
}) {
  const [shown, setShown] = useState(true);
  const [seen, setSeen] = useState(child);
  if (seen !== child) {
    setSeen(child);
    setShown(true);
  }
  useEffect(() => {
    const t = setTimeout(() => setShown(false), duration);
    return () => clearTimeout(t);
  }, [seen, duration]);
  const show = visible && shown;
  return (
    <AnimatedSwitcher kind="scale" duration={250} child={show ? <div key="shown">{child}</div> : null} />
  );
}
