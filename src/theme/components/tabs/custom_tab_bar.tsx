// The app's tab bar: a row of tabs over a rounded pill indicator. An inconsistent controller draws
// nothing, and a failure while drawing falls back to a plain row of cells, so a tabbed screen
// never breaks on its bar.
import {
  Component,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { rootTokens } from '@theme/theme/root_theme';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W400Grey, s16W700Primary } from '@theme/styles/text_styles';
import type { TabController } from './tab_controller';

/**
 * Only the presence of `trailing` goes into the row's layout key, not its content, so a trailing
 * part that changes size is picked up by the resize observer instead.
 */
export interface TabItem {
  title: string;
  iconPath?: string;
  trailing?: ReactNode;
}

export interface Padding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The alignment shows only in a scrollable bar, where `center` centres the cells and the other two
 * pack them at the start. In a bar that does not scroll, every cell takes an equal share of the
 * width.
 */
export type TabAlignment = 'start' | 'center' | 'fill';
/**
 * `label` takes the indicator's left edge and width from the icon and title box; its top and
 * height come from the whole tab in both cases.
 */
export type TabBarIndicatorSize = 'tab' | 'label';

export interface CustomTabBarProps {
  tabController: TabController;
  tabs: readonly TabItem[];
  toggleTab?: (index: number) => void;
  isScrollable?: boolean;
  tabAlignment?: TabAlignment;
  labelPadding?: Padding;
  indicatorSize?: TabBarIndicatorSize;
}

/**
 * In pixels; the cell's CSS padding becomes `0px 8px 0px 8px`, in the order top, right, bottom,
 * left.
 */
const defaultLabelPadding: Padding = { left: 8, right: 8, top: 0, bottom: 0 };

/**
 * The tokens are read on each call, so a new drawing picks up the colour scheme of that moment.
 * The second colour of each pair steps in only when the first is null or undefined.
 */
function colours() {
  const cs = rootTokens().colorScheme;
  return {
    indicator: cs.onPrimaryContainer ?? cs.onPrimary,
    selected: cs.inversePrimary ?? cs.onPrimary,
    unselected: cs.onInverseSurface ?? cs.surface,
  };
}

/**
 * Size and colour come after the spread so that they win over the shared text style. Both states
 * use size 15, which leaves weight and colour to mark the selected tab.
 */
function labelStyle(selected: boolean): CSSProperties {
  const c = colours();
  return selected
    ? { ...s16W700Primary(), fontSize: 15, color: c.selected }
    : { ...s16W400Grey(), fontSize: 15, color: c.unselected };
}

/**
 * Three tabs with a controller of length 3 and index 2 pass; index 3, a length of 4 or an empty
 * list do not. `TabRow` relies on this to find a cell for the index.
 */
function consistent(controller: TabController, tabs: readonly TabItem[]): boolean {
  return tabs.length > 0 && tabs.length === controller.length && controller.isIndexValid;
}

/** A title on one line, shrunk to fit its cell rather than cut. */
function FittedTitle({ title, style }: { title: string; style: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Runs before the browser paints, so the title is not seen at full size first. Selecting a tab
  // changes the font weight and with it the width, hence the weight among the dependencies.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const need = i.scrollWidth;
    const room = o.clientWidth;
    // A title 120 wide in a cell of 90 gets 90 / 120 = 0.75. The transform does not alter
    // `scrollWidth`, so an earlier scale does not distort the next reading. A cell without width,
    // as in a hidden screen, keeps scale 1 instead of shrinking to 0.
    setScale(need > room && room > 0 ? room / need : 1);
  }, [title, style.fontSize, style.fontWeight]);
  return (
    <span ref={outer} style={{ display: 'block', minWidth: 0, overflow: 'hidden', textAlign: 'center' }}>
      <span
        ref={inner}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        {title}
      </span>
    </span>
  );
}

/**
 * The `data-tab-label` box is what `TabRow` looks up for a `label` indicator. The trailing part
 * must stay outside it, as its next sibling: the indicator then leaves it out, and the observer
 * finds it there.
 */
function buildTab(title: string, iconPath: string | undefined, selected: boolean, trailing: ReactNode) {
  const style = labelStyle(selected);
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '6px 4px',
        minWidth: 0,
      }}
    >
      <span
        data-tab-label
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: '0 1 auto',
          minWidth: 0,
        }}
      >
        {iconPath ? <SvgAsset path={iconPath} width={20} height={20} color={String(style.color)} /> : null}
        <FittedTitle title={title} style={style} />
      </span>
      {trailing != null ? (
        <span style={{ marginInlineStart: 8, display: 'flex', flex: 'none' }}>{trailing}</span>
      ) : null}
    </span>
  );
}

function TabRow({
  tabController,
  tabs,
  toggleTab,
  isScrollable,
  tabAlignment,
  labelPadding,
  indicatorSize,
}: Required<Omit<CustomTabBarProps, 'toggleTab'>> & { toggleTab?: (index: number) => void }) {
  const row = useRef<HTMLDivElement>(null);
  const index = tabController.index;
  // Null until the first measurement, which sets it in a layout effect, so the indicator is
  // already there at the first paint.
  const [pill, setPill] = useState<{ left: number; width: number; top: number; height: number } | null>(null);
  // Reading the boxes lays the page out. The bar's boxes change only with what it draws (the
  // selected tab, the titles, icons, whether a tab has a trailing part, the padding and alignment)
  // or with a size change, which the observer below reports. A screen that hands in a new list of
  // the same tabs, as the requests header does when a page of the list changes its counts, costs
  // no measuring.
  const layoutKey = JSON.stringify([
    tabs.map((t) => [t.title, t.iconPath ?? null, t.trailing != null]),
    labelPadding.left,
    labelPadding.right,
    labelPadding.top,
    labelPadding.bottom,
    tabAlignment,
  ]);
  const measureNow = () => {
    const r = row.current;
    const tab = r?.children[index] as HTMLElement | undefined;
    // Without a cell for the index, the last indicator stays as it is.
    if (!r || !tab) return;
    const target =
      indicatorSize === 'label'
        ? ((tab.querySelector('[data-tab-label]') as HTMLElement | null) ?? tab)
        : tab;
    const rowBox = r.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    const next = {
      left: box.left - rowBox.left + r.scrollLeft,
      width: box.width,
      top: tabBox.top - rowBox.top,
      height: tabBox.height,
    };
    // Returning the old object when nothing moved lets React skip the redraw. Without that, each
    // observer report would draw the row again, even the one sent when observing starts.
    setPill((p) =>
      p && p.left === next.left && p.width === next.width && p.top === next.top && p.height === next.height
        ? p
        : next,
    );
    if (isScrollable) {
      // `offsetLeft` counts from the row because the row is positioned. A tab at 300, 100 wide, in
      // a row 320 wide scrolled to 0 ends at 400, past the edge, so the row scrolls to 300 - (320
      // - 100) / 2 = 190 and the tab is centred. Near the start the result would be negative and
      // is held at 0.
      const l = tab.offsetLeft;
      if (l < r.scrollLeft || l + tab.offsetWidth > r.scrollLeft + r.clientWidth) {
        r.scrollLeft = Math.max(0, l - (r.clientWidth - tab.offsetWidth) / 2);
      }
    }
  };
  // The observer measures with what was last committed, not with a render that may be dropped.
  const measure = useRef(measureNow);
  // Has to stand before the measuring effect below: effects of a component run in order, and
  // measuring first would use the previous render's index and padding.
  useLayoutEffect(() => {
    measure.current = measureNow;
  });
  useLayoutEffect(() => measure.current(), [index, indicatorSize, isScrollable, layoutKey]);
  // A box of the bar that changes size (the screen's width, a font arriving, a trailing part
  // growing) is reported after the browser's own layout, where reading the boxes costs nothing;
  // the new indicator is committed at once so that it is drawn in that same frame.
  useLayoutEffect(() => {
    const r = row.current;
    // Where the platform has no `ResizeObserver`, the bar still measures when its selection or
    // layout key changes.
    if (!r || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => flushSync(() => measure.current()));
    observer.observe(r);
    // The label and the trailing part are observed on their own because they can change width
    // inside a cell that keeps its size.
    for (const tab of Array.from(r.children)) {
      observer.observe(tab);
      const label = tab.querySelector('[data-tab-label]');
      if (label) observer.observe(label);
      if (label?.nextElementSibling) observer.observe(label.nextElementSibling);
    }
    return () => observer.disconnect();
  }, [layoutKey]);

  const justify = tabAlignment === 'center' ? 'center' : 'flex-start';
  return (
    <div style={{ position: 'relative' }}>
      {pill ? (
        <div
          data-testid="tab-indicator"
          aria-hidden
          style={{
            position: 'absolute',
            left: pill.left,
            top: pill.top,
            width: pill.width,
            height: pill.height,
            borderRadius: 10,
            background: colours().indicator,
            transition: 'left 200ms ease, width 200ms ease',
          }}
        />
      ) : null}
      <div
        ref={row}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: isScrollable ? justify : undefined,
          // the bar is not dragged: a scrollable bar moves only to bring the selected tab in
          overflowX: 'hidden',
          touchAction: 'pan-y',
        }}
      >
        {tabs.map((t, i) => {
          const selected = i === index;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`tab_${i}`}
              onClick={() => {
                // The callback runs before the controller moves, so it still sees the old index
                // there. It also runs for a tap on the selected tab, which `animateTo` ignores.
                if (i >= 0 && i < tabController.length) toggleTab?.(i);
                tabController.animateTo(i);
              }}
              style={{
                flex: isScrollable || tabAlignment !== 'fill' ? (isScrollable ? 'none' : '1 1 0') : '1 1 0',
                minWidth: 0,
                padding: `${labelPadding.top}px ${labelPadding.right}px ${labelPadding.bottom}px ${labelPadding.left}px`,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {buildTab(t.title, t.iconPath, selected, t.trailing ?? null)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws without measuring, icons or trailing parts, and marks the selected tab by the cell's own
 * background, so a failure in those parts cannot recur here.
 */
function FallbackRow({ tabController, tabs, toggleTab }: CustomTabBarProps) {
  const c = colours();
  return (
    <div data-testid="tab-bar-fallback" style={{ display: 'flex', height: 48 }}>
      {tabs.map((t, i) => {
        const selected = i === tabController.index;
        return (
          <button
            key={i}
            type="button"
            onClick={() => toggleTab?.(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: '12px 8px',
              border: 'none',
              borderRadius: selected ? 10 : 0,
              background: selected ? c.indicator : 'transparent',
            }}
          >
            <FittedTitle title={t.title} style={labelStyle(selected)} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * An error boundary, which React offers only as a class. It shows the fallback after a failure
 * below it and tries the children again once `resetKey` changes.
 */
class Guard extends Component<
  { fallback: ReactNode; message?: string; children: ReactNode; resetKey: unknown },
  { failed: boolean; key: unknown }
> {
  override state = { failed: false, key: this.props.resetKey };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * React calls this after a failure too; the key is unchanged then, so `failed` stays set. After
   * a failure at index 1, a move to index 2 clears it and the full row is tried again.
   */
  static getDerivedStateFromProps(
    props: { resetKey: unknown },
    state: { failed: boolean; key: unknown },
  ): { failed: boolean; key: unknown } | null {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null;
  }
  override componentDidCatch(error: unknown) {
    // The inner guard passes no message, so a failure of the fallback row is not logged here.
    if (this.props.message) console.log(`${this.props.message}${String(error)}`);
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Checks the controller against the tabs, then draws the row inside two guards: a failing `TabRow`
 * gives way to `FallbackRow`, and if that fails too, nothing is drawn.
 */
export function CustomTabBar({
  tabController,
  tabs,
  toggleTab,
  isScrollable = false,
  tabAlignment = 'fill',
  labelPadding = defaultLabelPadding,
  indicatorSize = 'tab',
}: CustomTabBarProps) {
  // The index lives in the controller, not in React state, so a changing counter is what makes the
  // bar draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // The listener is bound to the controller the bar started with.
  const [controller] = useState(tabController);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    const listener = () => {
      // The controller calls a copy of its listeners, so one removed during a round can still be
      // called in it.
      if (!mounted.current) return;
      try {
        if (controller.isIndexValid) redraw();
      } catch (e) {
        console.log(`CustomTabBar: TabController invalid in listener: ${String(e)}`);
      }
    };
    try {
      controller.addListener(listener);
    } catch (e) {
      console.log(`CustomTabBar: Error adding listener: ${String(e)}`);
    }
    return () => {
      mounted.current = false;
      try {
        controller.removeListener(listener);
      } catch (e) {
        console.log(`CustomTabBar: Error removing listener: ${String(e)}`);
      }
    };
  }, [controller]);

  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  if (!consistent(tabController, tabs))
    return <div data-testid="tab-bar-empty" style={{ width: 0, height: 0 }} />;
  return (
    <Guard
      resetKey={tabController.index}
      message="Error building CustomTabBar: "
      fallback={
        <Guard resetKey={tabController.index} fallback={null}>
          <FallbackRow tabController={tabController} tabs={tabs} toggleTab={toggleTab} />
        </Guard>
      }
    >
      <TabRow
        tabController={tabController}
        tabs={tabs}
        toggleTab={toggleTab}
        isScrollable={isScrollable}
        tabAlignment={tabAlignment}
        labelPadding={labelPadding}
        indicatorSize={indicatorSize}
      />
    </Guard>
  );
}
