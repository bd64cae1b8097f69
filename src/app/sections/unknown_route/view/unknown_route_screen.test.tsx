/*
 * These tests draw the unknown-route screen against a real RoutingManager with an in-memory
 * history and a fake shell, and follow its one button to the page it leads to. Localization is
 * started once for the whole file from a small table of texts, and debug output is collected in a
 * shared list. Each test starts its manager before drawing, because the screen finds the router
 * through RoutingManager's static key and not through its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { MemoryHistory } from '@core/routes/history_port';
import { setDebugPrinter } from '@core/utils/debug_print';
import { RoutingManager } from '@core/routes/routing_manager';
import { topPage } from '@core/routes/navigator_state';
import { fakeShell, setSession } from '@test_support/routing_fixture';
import { resetUnknownRouteMessageSource, UnknownRouteScreen } from './unknown_route_screen';

const texts = { unknownPageRouteMessageText: 'This page does not exist', goBack: 'Back', goToHome: 'Home' };
/**
 * Shared by all the tests and never emptied, so a check that something is absent covers every line
 * logged so far, not just those of the current test.
 */
const lines: string[] = [];

beforeAll(async () => {
  const runtime = new LocalizationRuntime({
    // Only en-US has texts; any other name is answered with null.
    loader: async (name) => (name === 'en-US' ? texts : null),
    preferences: memoryPreferenceStore(),
    logger: { log: () => {}, warn: () => {}, error: () => {} },
  });
  await runtime.start('en-US');
  registerLocalizationContext(runtime);
  // The screen keeps its message source after first use. Clearing it here makes the next draw
  // build one from the runtime just registered, and clearing it again at the end keeps these texts
  // from outliving that runtime.
  resetUnknownRouteMessageSource();
  setDebugPrinter((l) => lines.push(l));
});
afterAll(() => {
  registerLocalizationContext(null);
  resetUnknownRouteMessageSource();
});

function startedManager(location: string, signedIn = false) {
  // The session is set before start, so the first location is already resolved for the right kind
  // of person.
  setSession(signedIn);
  const manager = RoutingManager.createForTests({ history: new MemoryHistory(location), shell: fakeShell() });
  manager.start();
  return manager;
}

describe('UnknownRouteScreen', () => {
  it('shows the localized message alone when it has no details', () => {
    startedManager('/splash');
    render(<UnknownRouteScreen />);
    expect(screen.getByTestId('unknown-route-message').textContent).toBe('This page does not exist');
  });

  it('with a page to go back to, offers to go back and returns there; logs the path only, and the error in the log only', () => {
    const manager = startedManager('/splash');
    // Puts login on top of splash, which makes canPop true: the button then reads "Back" and pops
    // to splash. The other navigation tests have one page only and get "Home".
    void manager.pushNamed('login');
    render(
      <UnknownRouteScreen
        location="/x?token=abc"
        routeName="login"
        error="RoutingError: no routes for location: /x?token=abc"
      />,
    );
    expect(screen.getByTestId('unknown-route-message').textContent).toBe(
      'This page does not exist\nuri: /x?token=abc\nroute: login',
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(topPage(manager.router.snapshot)?.spec.name).toBe('splash');
    // The page shows the location with its query, while the log gets it cut: "/x?token=abc"
    // becomes "/x", both in the uri and inside the error text.
    expect(lines.join('\n')).toContain(
      'UnknownRouteScreen: showing for uri=/x route=login error=RoutingError: no routes for location: /x',
    );
    expect(lines.join('\n')).not.toContain('token');
  });

  it('as the only page, leads home to the splash', () => {
    const manager = startedManager('/payment_failure');
    render(<UnknownRouteScreen location="/payment_failure" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(topPage(manager.router.snapshot)?.spec.name).toBe('splash');
  });

  // Same single-page case as the test before, but with a session, so the button's goNamed picks
  // marketplace instead of splash.
  it('as the only page of a signed-in person, leads home to the marketplace, not the splash', () => {
    const manager = startedManager('/nowhere', true);
    // Confirms that the router itself resolved the unmatched address to the error page, before the
    // screen is drawn separately.
    expect(topPage(manager.router.snapshot)?.spec.screen).toBe('UnknownRouteScreen');
    render(<UnknownRouteScreen location="/nowhere" error="RoutingError: no routes for location: /nowhere" />);
    expect(screen.getByTestId('unknown-route-message').textContent).not.toContain('RoutingError');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(topPage(manager.router.snapshot)?.spec.screen).toBe('MarketplaceScreen');
  });
});
