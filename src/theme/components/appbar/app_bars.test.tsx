/*
 * Renders the two bar pieces and checks what reaches the DOM, the tap handlers and the fake system
 * UI. CustomAppBar is tested through its rendered progress row, its placeholders and its taps,
 * while customAppBarPreferredHeight and progressSegments are also called directly. A last test
 * checks that the overlay region passes its brightness on to the system UI.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { FakeSystemUi, setSystemUi } from '@platform/system_ui/system_ui';
import { hScale } from '@theme/utils/screen_size';
import { CustomAppBar, customAppBarPreferredHeight, progressSegments } from './custom_appbar/custom_app_bar';
import { AnnotatedRegionSystemOverlay } from '../other/annotated_region_system_overlay';

beforeEach(() => installTestLocalization());

/**
 * Leaves out showProgress, the tap handlers and every label, so a test that spreads it sees the
 * defaults unless it overrides them.
 */
const base = { title: 'Details', currentStep: 0, showBack: true, showAction: true, bottomLine: false };

describe('CustomAppBar', () => {
  // Rows are step, segment count, filled. In the last one step 20 is past the 5 segments, and all
  // 5 fill.
  it.each([
    [0, 11, 0],
    [4, 11, 4],
    [11, 11, 11],
    [20, 5, 5],
  ])('step %s of %s segments fills %s', (step, count, filled) => {
    render(
      <CustomAppBar
        {...base}
        showProgress
        currentStep={step}
        segmentCount={count === 11 ? undefined : count}
      />,
    );
    const segments = screen.getByTestId('progress-segments').children;
    expect(segments).toHaveLength(count);
    expect([...segments].filter((s) => (s as HTMLElement).dataset.filled === 'true')).toHaveLength(filled);
    expect(progressSegments(step, count).slice(0, filled).every(Boolean)).toBe(true);
  });

  // The factors apply to 56: 56 × 1.1 = 61.6, × 1.2 = 67.2, × 1.6 = 89.6. The last row shows that
  // a subtitle adds nothing once there is progress.
  it.each([
    [{}, 61.6],
    [{ subtitle: 'x' }, 67.2],
    [{ showProgress: true }, 89.6],
    [{ showProgress: true, subtitle: 'x' }, 89.6],
  ])('preferred height of %o is %s', (p, h) => {
    expect(customAppBarPreferredHeight(p)).toBe(h);
  });

  it('keeps the places of hidden controls and has no progress row by default', () => {
    render(<CustomAppBar {...base} showBack={false} showAction={false} />);
    expect(screen.getByTestId('back-placeholder').style.width).toBe('36px');
    expect(screen.getByTestId('action-placeholder').style.width).toBe(`${hScale(48)}px`);
    expect(screen.queryByTestId('progress-segments')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports taps of the back control, the action icon and an action widget', () => {
    const back = vi.fn();
    const action = vi.fn();
    const { rerender } = render(<CustomAppBar {...base} onBackTap={back} onActionTap={action} />);
    fireEvent.click(screen.getByTestId('back_button'));
    fireEvent.click(screen.getByTestId('action_button'));
    // With an actionWidget the icon is gone and the wrapper around the widget takes the tap, so
    // the same mock reaches two calls by two paths.
    rerender(<CustomAppBar {...base} onActionTap={action} actionWidget={<span>42 pts</span>} />);
    fireEvent.click(screen.getByText('42 pts'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

it('the system-overlay region asks for dark icons', async () => {
  const ui = new FakeSystemUi();
  // The fake has to be in place before render, as the calls it records come from the rendered
  // region.
  setSystemUi(ui);
  render(
    <AnnotatedRegionSystemOverlay brightness="dark">
      <p>page</p>
    </AnnotatedRegionSystemOverlay>,
  );
  expect(ui.calls).toEqual(['style:dark']);
});
