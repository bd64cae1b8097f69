/*
 * Checks the full-screen reward page from two sides: rendered directly, for its texts, buttons,
 * still picture and system bars, and opened through an overlay controller, for how it resists
 * closing. A fake system UI records the bar calls, and the animation is replaced by a button so
 * that a test decides when loading ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { FakeSystemUi, setSystemUi } from '@platform/system_ui/system_ui';
import { OverlayController } from '@theme/components/overlay/overlay_controller';
import { fillFirstPlaceholder, RewardsBottomSheet } from './rewards_screen';

vi.mock('@theme/components/images/asset_animation', () => ({
  AssetAnimation: ({ onLoaded }: { onLoaded?: () => void }) => (
    <button type="button" data-testid="finish-loading" onClick={onLoaded}>
      load
    </button>
  ),
}));

beforeEach(() => installTestLocalization());

it.each([
  ['Collect {} EcoPoints', 'Collect 5 EcoPoints'],
  ['{} and {}', '5 and {}'],
  ['Collect EcoPoints', 'Collect EcoPoints'],
])('fills only the first placeholder of %j', (text, shown) => {
  expect(fillFirstPlaceholder(text, '5')).toBe(shown);
});

describe('RewardsBottomSheet', () => {
  const props = { ecoPoint: '5', onCollect: vi.fn(), onViewBalance: vi.fn(), balance: 0 };

  it('hides the system bars while shown and restores them when left', () => {
    // The fake has to be set before rendering, because the page asks for the system UI in its
    // mount effect.
    const ui = new FakeSystemUi();
    setSystemUi(ui);
    const { unmount } = render(<RewardsBottomSheet {...props} />);
    expect(ui.immersive).toBe(true);
    unmount();
    expect(ui.calls).toEqual(['immersive', 'edgeToEdge']);
  });

  it('shows the still picture until the animation has loaded, then never again', () => {
    setSystemUi(new FakeSystemUi());
    render(<RewardsBottomSheet {...props} />);
    expect(screen.getByTestId('reward-still')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finish-loading'));
    expect(screen.queryByTestId('reward-still')).toBeNull();
  });

  it('a zero balance reads 0; hideViewYourBalance leaves only the balance line; buttons call back', () => {
    setSystemUi(new FakeSystemUi());
    // A separate mock keeps this check independent of the one in the shared props, which is
    // created once for the whole group.
    const onCollect = vi.fn();
    const { rerender } = render(<RewardsBottomSheet {...props} onCollect={onCollect} />);
    // Zero is turned into the string "0" before it fills the placeholder, so it is not treated as
    // an absent balance.
    expect(screen.getByTestId('current_balance_text').textContent).toBe('Your current balance: 0');
    expect(screen.getByTestId('collect_reward_text').textContent).toBe('Collect 5 EcoPoints');
    fireEvent.click(screen.getByTestId('collect_reward_button'));
    expect(onCollect).toHaveBeenCalled();
    expect(screen.getByTestId('view_balance_button')).toBeTruthy();
    rerender(<RewardsBottomSheet {...props} hideViewYourBalance />);
    expect(screen.queryByTestId('view_balance_button')).toBeNull();
    expect(screen.getByTestId('balance_container').children).toHaveLength(1);
  });

  it('opens as a full-screen page that neither a tap outside nor the back button closes', () => {
    const overlay = new OverlayController();
    // Not awaited: the promise settles only when the page closes, which never happens here. The
    // route is already listed, since show runs up to its first await at once.
    RewardsBottomSheet.show(props, overlay);
    expect(overlay.routes.map((r) => [r.kind, r.dialog.fullScreen, r.dialog.barrierDismissible])).toEqual([
      ['dialog', true, false],
    ]);
    // The back press is taken and the page stays: only its buttons finish the opener's flow.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.routes.map((r) => [r.kind, r.phase])).toEqual([['dialog', 'open']]);
  });
});
