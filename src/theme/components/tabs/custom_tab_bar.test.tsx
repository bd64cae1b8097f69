/*
 * Checks a tab bar that draws a list of tabs and marks the one at its TabController's index. The
 * first group covers controllers that do not fit the tabs, taps, moves made on the controller
 * directly, and the fallback row when a tab fails to draw. The second group replaces the browser's
 * box reads and resize observer with fakes, so the indicator's position follows from known numbers
 * and the reads can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomTabBar, type TabItem } from './custom_tab_bar';
import { TabController } from './tab_controller';

const three: TabItem[] = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];

describe('CustomTabBar', () => {
  // Three tabs have indexes 0 to 2, so 3 and -1 lie just outside. They are assigned straight to
  // index, without a call to animateTo.
  it.each([
    ['more tabs than the controller', three, new TabController(2)],
    ['an index past the last tab', three, Object.assign(new TabController(3), { index: 3 })],
    ['a negative index', three, Object.assign(new TabController(3), { index: -1 })],
    ['no tabs', [], new TabController(0)],
  ])('draws nothing with %s', (_, tabs, controller) => {
    render(<CustomTabBar tabController={controller} tabs={tabs} />);
    expect(screen.getByTestId('tab-bar-empty')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('reports a tap, moves the controller and draws the selected title bold at 15', () => {
    const controller = new TabController(3);
    const toggle = vi.fn();
    render(<CustomTabBar tabController={controller} tabs={three} toggleTab={toggle} />);
    act(() => fireEvent.click(screen.getByTestId('tab_1')));
    expect(toggle).toHaveBeenCalledWith(1);
    expect(controller.index).toBe(1);
    expect(screen.getByTestId('tab_1').getAttribute('aria-selected')).toBe('true');
    const title = screen.getByText('Two');
    expect(title.style.fontSize).toBe('15px');
    expect(title.style.fontWeight).toBe('700');
    expect(screen.getByText('One').style.fontWeight).toBe('400');
  });

  it('redraws when the controller moves from outside, and stops listening when removed', () => {
    const controller = new TabController(3);
    const remove = vi.spyOn(controller, 'removeListener');
    const { unmount } = render(<CustomTabBar tabController={controller} tabs={three} />);
    act(() => controller.animateTo(2));
    expect(screen.getByTestId('tab_2').getAttribute('aria-selected')).toBe('true');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Moving the controller after the unmount must not throw, though the bar no longer listens.
    controller.animateTo(0);
  });

  it('puts the trailing part 8 after the title', () => {
    const controller = new TabController(2);
    render(
      <CustomTabBar
        tabController={controller}
        tabs={[
          { title: 'A', iconPath: 'lib/assets/icons/info_icon.svg', trailing: <b data-testid="badge">3</b> },
          { title: 'B' },
        ]}
      />,
    );
    expect(screen.getByTestId('badge').parentElement!.style.marginInlineStart).toBe('8px');
  });

  it('falls back to a plain row when drawing fails, and logs it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new TabController(2);
    // Boom throws when React renders it, not when its element is created, so the failure comes
    // after the tabs list is built.
    const Boom = () => {
      throw new Error('bad trailing');
    };
    const toggle = vi.fn();
    render(
      <CustomTabBar
        tabController={controller}
        tabs={[{ title: 'A', trailing: <Boom /> }, { title: 'B' }]}
        toggleTab={toggle}
      />,
    );
    expect(screen.getByTestId('tab-bar-fallback')).toBeTruthy();
    expect(log.mock.calls.some(([m]) => String(m).startsWith('Error building CustomTabBar: '))).toBe(true);
    // The fallback row must still report taps with the right index.
    fireEvent.click(screen.getByText('B'));
    expect(toggle).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
  });
});

describe('CustomTabBar measuring', () => {
  // jsdom lays nothing out: each tab reports the box the test gives it, the row sits at 0, and the
  // observer reports a size change when the test says so.
  const boxes = new Map<string, { left: number; width: number }>();
  // Set when an observer is constructed and unset on disconnect, so calling it through ?. does
  // nothing once the bar has let go.
  let reportResize: (() => void) | undefined;
  class FakeResizeObserver {
    constructor(private readonly callback: () => void) {
      reportResize = () => this.callback();
    }
    /**
     * A browser's observer also reports once when observation starts; this one stays silent, so
     * the first measure has to come from elsewhere.
     */
    observe() {}
    unobserve() {}
    disconnect() {
      reportResize = undefined;
    }
  }
  let reads = vi.fn<() => void>();

  beforeEach(() => {
    boxes.clear();
    boxes.set('tab_0', { left: 0, width: 100 });
    boxes.set('tab_1', { left: 100, width: 120 });
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    reads = vi.fn<() => void>();
    // A plain function, not an arrow, because this is the element being measured. Its test id
    // picks the box; an element without an entry reports left 0 and width 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      reads();
      const { left, width } = boxes.get(this.dataset.testid ?? '') ?? { left: 0, width: 0 };
      return {
        left,
        width,
        top: 0,
        height: 40,
        right: left + width,
        bottom: 40,
        x: left,
        y: 0,
        toJSON: () => ({}),
      };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const pill = () => {
    const s = screen.getByTestId('tab-indicator').style;
    return { left: s.left, width: s.width };
  };
  // As the requests header: a new list of the same tabs each time a count changes.
  const tabs = (count: string): TabItem[] => [
    { title: 'Sent' },
    { title: 'Received', trailing: <b data-testid="badge">{count}</b> },
  ];

  it('reads no box when drawn again with the same tabs, and follows a selection, a new title or a resize', () => {
    const controller = new TabController(2);
    const { rerender } = render(<CustomTabBar tabController={controller} tabs={tabs('3')} />);
    expect(pill()).toEqual({ left: '0px', width: '100px' });

    // Forgets the reads of the first draw, so the count covers the redraw alone: a new array with
    // the same titles and another badge.
    reads.mockClear();
    rerender(<CustomTabBar tabController={controller} tabs={tabs('4')} />);
    expect(screen.getByTestId('badge').textContent).toBe('4');
    expect(reads).not.toHaveBeenCalled();

    act(() => controller.animateTo(1));
    expect(pill()).toEqual({ left: '100px', width: '120px' });

    boxes.set('tab_1', { left: 90, width: 130 });
    // The changed first title is what calls for a new measure; tab 1 is selected, so the pill
    // takes its new box, left 90 and width 130.
    rerender(<CustomTabBar tabController={controller} tabs={[{ title: 'Sent (2)' }, tabs('4')[1]!]} />);
    expect(pill()).toEqual({ left: '90px', width: '130px' });

    boxes.set('tab_1', { left: 80, width: 150 });
    // The test renders nothing again here: the observer's report alone moves the pill from 90 and
    // 130 to 80 and 150.
    act(() => reportResize?.());
    expect(pill()).toEqual({ left: '80px', width: '150px' });
  });
});
