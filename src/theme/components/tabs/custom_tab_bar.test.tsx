import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomTabBar, type TabItem } from './custom_tab_bar';
import { TabController } from './tab_controller';

const three: TabItem[] = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];

describe('CustomTabBar', () => {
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
    fireEvent.click(screen.getByText('B'));
    expect(toggle).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
  });
});
