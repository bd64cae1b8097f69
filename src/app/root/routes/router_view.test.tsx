import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@core/configs/controller_registry';
import { MemoryHistory } from '@core/routes/history_port';
import { RoutingManager } from '@core/routes/routing_manager';
import { RouterView } from '@app/root/routes/router_view';
import { fakeShell, setSession } from '@test_support/routing_fixture';
import { setDebugPrinter } from '@core/utils/debug_print';
import { BottomNavigationController } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { APP_WIDE_CONTROLLERS } from '@app/sections/main_navigation/app_wide_controllers';
import { MainNavigationSeams, versionCheck } from '@app/sections/main_navigation/main_navigation_seams';
import { RenderErrorBoundary } from '@app/root/render_error_boundary';
import { ROUTE_TABLE } from '@core/routes/route_table';
import type { RouteNode } from '@core/routes/route_definitions';
import enUS from '@assets/localization/en-US.json';
import { screenComponent } from '@core/routes/view/screen_registry';

// The marketplace tab's real screen starts the whole feed; these tests only need a marker in its place.
vi.mock('@app/sections/marketplace/marketplace_screen/view/marketplace_route', () => ({
  default: () => <div>MarketplaceScreen</div>,
}));
// The reels tab's real screen loads and plays the feed: a marker in its place, as above.
vi.mock('@app/sections/new_reel_feed/view/new_video_feed_screen', () => ({
  default: () => <div>NewVideoFeedScreen</div>,
}));
// The Brolm tab's screens as markers: the tests below look for where its root is drawn.
vi.mock('@app/sections/my_brolm/my_brolm_loader', () => ({
  load: (name: string) => ({ default: () => <div>{name}</div> }),
}));
// The restart goes back to the splash's controller; the real one starts the splash's checks.
vi.mock('@app/sections/splash/controller/app_splash_controller', () => ({
  AppSplashController: class SplashController {
    static readonly registryName = 'SplashController';
    restartVideo() {}
  },
}));
vi.mock('@app/sections/splash/view/splash_screen', () => ({ default: () => <div>SplashScreen</div> }));
// A full-screen page as a marker: the pushes below need a page, not its content.
vi.mock('@app/sections/payment_result/view/payment_result_screens', () => ({
  PaymentSuccessScreen: () => <div>PaymentSuccessScreen</div>,
  PaymentFailureScreen: () => <div>PaymentFailureScreen</div>,
}));

// The profile page as the placeholder page, which shows its route, parameters and argument.
vi.mock(
  '@app/sections/public_profile/view/public_profile_screen',
  () => import('@app/sections/placeholder/placeholder_page'),
);

function mount(location: string, signedIn = true) {
  setSession(signedIn);
  const history = new MemoryHistory(location);
  const manager = RoutingManager.createForTests({ history, shell: fakeShell() });
  const view = render(<RouterView manager={manager} />);
  return { manager, history, view };
}

/** The page layer a text is drawn in, and whether it is the one shown. */
const layerOf = (el: HTMLElement) => el.closest('.plk-page') as HTMLElement;
const shown = (el: HTMLElement) => {
  for (let n: HTMLElement | null = el; n; n = n.parentElement)
    if (n.style.visibility === 'hidden') return false;
  return true;
};

const appProbe = MainNavigationSeams.connectivityProbe;
beforeEach(() => {
  setDebugPrinter(() => undefined);
  MainNavigationSeams.connectivityProbe = () => null;
  versionCheck.fill({ checkAppVersion: async () => undefined, isUpdateRequired: false });
});
afterAll(() => {
  MainNavigationSeams.connectivityProbe = appProbe;
  versionCheck.clear();
});
afterEach(() => {
  registry.resetForTests();
  APP_WIDE_CONTROLLERS.splice(
    0,
    APP_WIDE_CONTROLLERS.length,
    ...APP_WIDE_CONTROLLERS.map((b) => ({ name: b.name })),
  );
  MainNavigationSeams.connectivityProbe = () => null;
});

describe('RouterView', () => {
  it('shows a placeholder with the route, its parameters, query and argument', async () => {
    mount('/4th/public_profile/17?from=feed');
    const page = await screen.findByText('PublicProfileScreen');
    const section = page.closest('section')!;
    expect(within(section).getByTestId('placeholder-route')).toHaveTextContent('publicProfile');
    expect(within(section).getByTestId('placeholder-params')).toHaveTextContent('userId=17');
    expect(within(section).getByTestId('placeholder-query')).toHaveTextContent('from=feed');
    expect(within(section).getByTestId('placeholder-argument')).toHaveTextContent(/^17$/);
  });

  it('a pushed page covers the one below, which stays mounted and comes back on pop', async () => {
    const { manager } = mount('/splash', false);
    const splash = await screen.findByText('SplashScreen');
    // Its code at hand, so that the page is drawn while it enters.
    await screenComponent('PaymentSuccessScreen').preload();
    act(() => void manager.pushNamed('paymentSuccess'));
    const login = await screen.findByText('PaymentSuccessScreen');
    expect(shown(login)).toBe(true);
    expect(layerOf(login)).toHaveClass('plk-page--enter');
    expect(screen.getByText('SplashScreen')).toBe(splash);
    act(() => void manager.pop());
    expect(screen.getByText('SplashScreen')).toBe(splash);
    expect(shown(splash)).toBe(true);
  });

  it('shows the unknown-route screen for a location no route matches', async () => {
    mount('/nowhere');
    const message = await screen.findByTestId('unknown-route-message');
    // Localization is not started here: the screen falls back to the en-US text.
    expect(message.textContent).toBe(`${enUS.pageNotFoundPleaseTryAgain}\nuri: /nowhere`);
    // Signed in: home is the marketplace, as the splash only starts the app.
    fireEvent.click(screen.getByRole('button', { name: 'Go to home' }));
    expect(await screen.findByText('MarketplaceScreen')).toBeInTheDocument();
  });

  it('keeps each tab mounted, with its pages, while another is shown', async () => {
    const { manager } = mount('/2nd');
    const market = await screen.findByText('MarketplaceScreen');
    fireEvent.click(await screen.findByTestId('bottom-tab-1'));
    const reels = await screen.findByText('NewVideoFeedScreen');
    expect(shown(reels)).toBe(true);
    expect(shown(market)).toBe(false);
    expect(screen.getByText('MarketplaceScreen')).toBe(market);
    act(() => manager.go('/4th/public_profile/7'));
    expect(await screen.findByText('PublicProfileScreen')).toBeInTheDocument();
    act(() => manager.router.goBranch(2));
    expect(shown(screen.getByText('MarketplaceScreen'))).toBe(true);
    act(() => manager.router.goBranch(1));
    expect(screen.getByText('NewVideoFeedScreen')).toBe(reels);
    act(() => manager.router.goBranch(4));
    expect(shown(screen.getByText('PublicProfileScreen'))).toBe(true);
    expect(registry.find(BottomNavigationController).selectedIndex).toBe(4);
  });

  it("draws a tab's root beneath a page opened from another tab only once the user comes to it", async () => {
    const { manager } = mount('/2nd');
    const market = await screen.findByText('MarketplaceScreen');
    await screenComponent('PublicProfileScreen').preload();
    // The profile sits on the Brolm tab's stack: opened from the marketplace, it comes back there.
    act(() => void manager.pushNamed('publicProfile', { pathParameters: { userId: '7' } }));
    expect(shown(await screen.findByText('PublicProfileScreen'))).toBe(true);
    expect(screen.queryByText('MyBrolmScreen')).toBeNull();
    act(() => void manager.pop());
    expect(screen.getByText('MarketplaceScreen')).toBe(market);
    await waitFor(() => expect(shown(market)).toBe(true));
    expect(screen.queryByText('MyBrolmScreen')).toBeNull();
    fireEvent.click(screen.getByTestId('bottom-tab-4'));
    expect(shown(await screen.findByText('MyBrolmScreen'))).toBe(true);
  });

  it('draws the tab root beneath a page opened by a link once that page is closed', async () => {
    const { manager } = mount('/4th/public_profile/7');
    await screen.findByText('PublicProfileScreen');
    expect(screen.queryByText('MyBrolmScreen')).toBeNull();
    act(() => void manager.pop());
    expect(shown(await screen.findByText('MyBrolmScreen'))).toBe(true);
    expect(manager.router.location).toBe('/4th');
  });

  it('turns the bar black with white labels on the reels tab', async () => {
    mount('/5th');
    const bar = await screen.findByTestId('bottom-bar');
    expect(bar.style.background).toBe('rgb(0, 0, 0)');
    const community = within(screen.getByTestId('bottom-tab-0')).getByText('Community');
    expect(community.style.color).toBe('rgb(255, 255, 255)');
    // Localization is not started here: the labels are the en-US texts.
    expect(screen.getByTestId('bottom-tab-4')).toHaveTextContent(enUS.myBrolm);
    const reels = within(screen.getByTestId('bottom-tab-1')).getByText('Reels');
    expect([reels.style.color, reels.style.fontWeight]).toEqual(['rgb(42, 169, 225)', '700']);
    fireEvent.click(screen.getByTestId('bottom-tab-2'));
    await screen.findByText('MarketplaceScreen');
    expect(within(screen.getByTestId('bottom-tab-0')).getByText('Community').style.color).toBe(
      'rgb(142, 150, 154)',
    );
  });
});

describe('a page that fails to render', () => {
  // The placeholder page draws its argument's text form; this one fails to give it.
  const failing: RouteNode = {
    kind: 'route',
    path: '/failing_page',
    name: 'failingPage',
    screen: 'FailingScreen',
    argument: () => ({
      toString(): string {
        throw new Error('the page cannot be drawn');
      },
    }),
  };

  it('shows an empty surface in its place; the router goes on and the restart still works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setSession(true);
    const history = new MemoryHistory('/splash');
    const manager = RoutingManager.createForTests({
      history,
      shell: fakeShell(),
      routes: [failing, ...ROUTE_TABLE],
    });
    // Laid out as the root view lays it out: a last-resort boundary around the router.
    render(
      <RenderErrorBoundary>
        <RouterView manager={manager} />
      </RenderErrorBoundary>,
    );
    await screen.findByText('SplashScreen');
    act(() => void manager.pushNamed('failingPage'));
    const surface = await screen.findByTestId('render-error');
    expect(surface.closest('.plk-page')).toHaveAttribute('data-page-id');
    expect(screen.getByTestId('router')).toBeInTheDocument();

    act(() => manager.go('/payment_success'));
    expect(shown(await screen.findByText('PaymentSuccessScreen'))).toBe(true);
    // The failed page leaves with its exit transition.
    await waitFor(() => expect(screen.queryByTestId('render-error')).toBeNull());

    act(() => void manager.pushNamed('failingPage'));
    await screen.findByTestId('render-error');
    await act(() => manager.restartApp());
    expect(history.location).toBe('/splash');
    expect(shown(await screen.findByText('SplashScreen'))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('render-error')).toBeNull());
    vi.mocked(console.error).mockRestore();
  });
});

describe('MainNavigationScreen', () => {
  it('binds the app-wide controllers and the probe for exactly as long as it is shown', async () => {
    class Existing {
      readies = 0;
      onReady() {
        this.readies++;
      }
    }
    class Lazy {
      closed = false;
      readies = 0;
      onReady() {
        this.readies++;
      }
      onClose() {
        this.closed = true;
      }
    }
    class Unregistered {}
    const existing = registry.put(Existing, () => new Existing());
    registry.lazyPut(Lazy, () => new Lazy());
    APP_WIDE_CONTROLLERS[0] = { name: 'AllMarketplacesController', type: Existing };
    APP_WIDE_CONTROLLERS[1] = { name: 'FavoritesController', type: Lazy };
    APP_WIDE_CONTROLLERS[2] = {
      name: 'MyBrolmItemsController',
      type: Unregistered,
      make: () => new Unregistered(),
    };
    const probe = {
      starts: 0,
      disposals: 0,
      start: () => void probe.starts++,
      dispose: () => void probe.disposals++,
    };
    MainNavigationSeams.connectivityProbe = () => probe;

    const { manager } = mount('/2nd');
    await screen.findByText('MarketplaceScreen');
    const lazy = registry.find(Lazy);
    expect(registry.isCreated(Unregistered)).toBe(true);
    expect(probe.starts).toBe(1);
    // Each is readied once after the first paint.
    expect([existing.readies, lazy.readies]).toEqual([1, 1]);

    act(() => manager.go('/splash'));
    await screen.findByText('SplashScreen');
    expect(registry.find(Existing)).toBe(existing);
    expect(lazy.closed).toBe(true);
    expect(registry.isCreated(Lazy)).toBe(false);
    expect(registry.isRegistered(Unregistered)).toBe(false);
    expect(probe.disposals).toBe(1);

    // Built again (after a restart and a new sign-in): the probe runs again and the controllers are fresh.
    act(() => manager.go('/2nd'));
    await screen.findByText('MarketplaceScreen');
    expect(probe.starts).toBe(2);
    expect(registry.find(Lazy)).not.toBe(lazy);
    // The fresh one is readied; the one that outlived the screen is not readied twice.
    expect([existing.readies, registry.find(Lazy).readies]).toEqual([1, 1]);
  });
});
