/*
 * Clicks the menu button three times under fake timers, with a stub session and controller, and
 * counts how often the controller's menu handler runs. The second click lands while the promise
 * from the first is still pending and must be dropped; the third comes after it has settled and
 * must count. Setup keeps the services that configureBaseViewServices hands back, so that teardown
 * can restore them for other tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NETWORK_MS, slowly, TAP_GAP_MS } from '@test_support/double_tap';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import type { SessionManager } from '@core/managers/session_manager';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { MyBrolmAppBar } from './brolm_app_bar';

// The menu's sheet loads before it shows: a thumb's second tap meanwhile must open no second menu.
describe('the Brolm app bar', () => {
  let before: BaseViewServices;
  beforeEach(() => {
    vi.useFakeTimers();
    useTestLocalization();
    const session = { userFirstName: 'Mira', zazIdozer: 0 } as unknown as SessionManager;
    before = configureBaseViewServices({ sessionManager: () => session });
  });
  afterEach(() => {
    configureBaseViewServices(before);
    clearTestLocalization();
    vi.useRealTimers();
  });

  it('runs one menu for a double tap while the menu loads, and a later tap again', async () => {
    const onTapMenu = vi.fn(() => slowly(undefined));
    const c = { hasScrolled: false, onTapMenu, onTapNotifications: vi.fn() } as unknown as MyBrolmController;
    render(<MyBrolmAppBar c={c} />);
    const menu = screen.getByTestId('my_brolm_menu_button');
    fireEvent.click(menu);
    await act(() => vi.advanceTimersByTimeAsync(TAP_GAP_MS));
    fireEvent.click(menu);
    // The async timer advance also runs promise callbacks, so the pending tap settles before the
    // third click. Without it the button would still count as busy.
    await act(() => vi.advanceTimersByTimeAsync(NETWORK_MS));
    expect(onTapMenu).toHaveBeenCalledTimes(1);
    fireEvent.click(menu);
    expect(onTapMenu).toHaveBeenCalledTimes(2);
  });
});
