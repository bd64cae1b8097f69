/*
 * Drives the app's router through navigation calls, an in-memory history and a fake platform
 * shell, and checks that the page stack, the history entries, the arguments and the push promises
 * stay in step. Stack changes made by pop(), go() or a device back press can be read at once, but
 * history.back() and forward() take effect later, so settle() comes before the checks that follow
 * them. The session lock, the pending link and the RoutingManager instance are shared by the
 * cases, so a case that depends on the session sets it before navigating.
 */
import { ItemDetailsScreenModel } from './arguments/item_details_screen_model';

// The restart goes back to the splash's controller: a small one in its place.
const { SplashController } = vi.hoisted(() => ({
  SplashController: class SplashController {
    static readonly registryName = 'SplashController';
    /**
     * Lets the restart case tell a controller that was kept and restarted once from one that was
     * merely kept.
     */
    restarts = 0;
    restartVideo() {
      this.restarts++;
    }
  },
}));
// Vitest runs vi.mock before the imports, so its factory can use SplashController only because
// vi.hoisted made the class earlier still. Exporting it under the real name makes the restart code
// and the registry lookups below use the same class.
vi.mock('@app/sections/splash/controller/app_splash_controller', () => ({
  AppSplashController: SplashController,
}));
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { RoutingManagerCodec } from './codec/routing_manager_codec';
import { MemoryHistory } from './history_port';
import { describeState, topPage, type NavState } from './navigator_state';
import { RouteAccess } from './route_access';
import { PendingDeepLink } from './route_redirect';
import { RoutingManager } from './routing_manager';
import { resetRoutingSeamsForTests } from './routing_seams';
import { fakeShell, setSession, settle, startRouter } from '@test_support/routing_fixture';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { ControllerRegistry, registry as appRegistry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { SessionManager } from '@core/managers/session_manager';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';

// A hook also runs after a failed case, which a reset at the end of a test body would not.
afterEach(() => {
  resetRoutingSeamsForTests();
});

/**
 * Reduces the snapshot to route names, which suits checks of order and tab but cannot tell a kept
 * page from a rebuilt one; idsOf is for that.
 */
const stacks = (m: RoutingManager) => describeState(m.router.snapshot);
/**
 * The assertion holds only while the stack has a page, so use it after the router has started.
 */
const top = (m: RoutingManager) => topPage(m.router.snapshot)!;
/**
 * Gathers the id of each root entry and, for the shell, of the bottom page of each opened branch.
 * Pages higher up in a branch are left out. Equal ids before and after a move mean the entries
 * were kept, not made again.
 */
const idsOf = (s: NavState) => {
  const out: string[] = [];
  for (const e of s.root) {
    out.push(e.id);
    if (e.kind === 'shell')
      for (const i of e.stack)
        if (i.kind === 'tabs') for (const b of i.branches) if (b) out.push(b.stack[0].id);
  }
  return out;
};

describe('push and pop', () => {
  it('settles a push with the pop result and keeps the page below mounted', async () => {
    const { manager, history } = startRouter('/2nd');
    const below = idsOf(manager.router.snapshot);
    const result = manager.pushNamed<string>('itemDetails', {
      pathParameters: { userId: 5, itemId: 7 },
      extra: new ItemDetailsScreenModel({ itemId: 7, userId: 5 }),
    });
    expect(stacks(manager).root).toEqual(['shell', 'itemDetails']);
    expect(history.location).toBe('/4th/item_details/5/7');
    expect(manager.canPop()).toBe(true);
    manager.pop('done');
    await expect(result).resolves.toBe('done');
    // The push's promise does not wait for the history to step back, so the address is read only
    // after this.
    await settle();
    expect(stacks(manager)).toMatchObject({ root: ['shell'], tab: 2 });
    // arrayContaining accepts extra ids but needs every earlier one, so the shell and the page in
    // its branch must be the same entries as before the push.
    expect(idsOf(manager.router.snapshot)).toEqual(expect.arrayContaining(below));
    expect(history.location).toBe('/2nd');
    expect(manager.canPop()).toBe(false);
  });

  it('a route nested in another branch makes that branch the tab under the pushed page until it is popped', async () => {
    const { manager, history } = startRouter('/4th');
    void manager.push('/2nd/marketplace_search');
    // Branch indexes count from 0 in the order of RoutingManager.branchKeys, so the marketplace is
    // 2. The tab goes from 4 to 2 with the push, and the pop must bring back 4, not leave the tab
    // of the popped page.
    expect(stacks(manager)).toMatchObject({ root: ['shell', 'marketplaceSearch'], tab: 2 });
    manager.pop();
    await settle();
    expect(stacks(manager)).toMatchObject({ root: ['shell'], tab: 4 });
    expect(history.location).toBe('/4th');
  });

  it('the browser back button pops a pushed page and its push settles with nothing', async () => {
    const { manager, history } = startRouter('/splash', { signedIn: false });
    const result = manager.pushNamed('login');
    expect(history.locations).toEqual(['/splash', '/splash/login']);
    history.back();
    await settle();
    // A browser back carries no result, yet the promise has to settle, or whoever awaits the push
    // would wait forever.
    await expect(result).resolves.toBeUndefined();
    expect(stacks(manager).root).toEqual(['splash']);
    // Forward brings the page back, with its argument decoded from the entry.
    history.forward();
    await settle();
    expect(stacks(manager).root).toEqual(['splash', 'login']);
  });

  it('a navigation right after an in-app pop lands on the right history entry', async () => {
    const { manager, history } = startRouter('/splash', { signedIn: false });
    void manager.pushNamed('login');
    manager.pop();
    // Pushed with no settle() after the pop, while the history may still stand on the login entry.
    // The new page must take index 1, where login was: index 2 would leave login in the history,
    // and index 0 would overwrite the splash.
    void manager.pushNamed('createAccount');
    await settle();
    expect(history.locations).toEqual(['/splash', '/splash/create_account']);
    expect(history.currentIndex).toBe(1);
  });

  it('restores a saved argument after a reload and after going back', async () => {
    const model = new ItemDetailsScreenModel({
      itemId: 7,
      userId: 5,
      viewOnly: true,
      fromMarketplace: false,
    });
    // What a reload finds in the current history entry. The argument is there only in encoded
    // form, so the page can get it back only through the codec.
    const saved = {
      plenko: 1,
      idx: 3,
      location: '/4th/item_details/5/7',
      extra: RoutingManagerCodec.encode(model),
      pushed: false,
    };
    const { manager, history } = startRouter('/4th/item_details/5/7', { state: saved });
    expect(top(manager).spec.argument).toEqual(model);
    manager.go('/2nd');
    // The second way to restore: go() has left the details page, so back must open it again from
    // what its entry holds.
    history.back();
    await settle();
    expect(top(manager).spec.argument).toEqual(model);
  });

  // One row saves a model and the other a bare number, 7710, so both kinds of argument pass
  // through the detour over the splash.
  it.each([
    ['/4th/my_profile', 'myProfile', new MyProfileScreenModel(2)],
    ['/2nd/demand_item_details', 'demandItemDetails', 7710],
  ])(
    'a page reloaded before the session is back opens with its saved argument once signed in: %s',
    (location, name, argument) => {
      const saved = {
        plenko: 1,
        idx: 4,
        location,
        extra: RoutingManagerCodec.encode(argument),
        pushed: true,
      };
      const { manager, history } = startRouter(location, { state: saved, signedIn: false });
      expect(history.location).toBe('/splash');
      setSession(true);
      // take() empties the pending link and returns only the address. The saved argument is not
      // part of it; the router adds it when that address is first asked for again.
      const link = PendingDeepLink.take()!;
      manager.go(link);
      expect(history.location).toBe(location);
      expect(top(manager).spec.name).toBe(name);
      // The profile's model gets a fresh creation time when restored: compared in its saved form.
      expect(RoutingManagerCodec.encode(top(manager).spec.argument)).toEqual(saved.extra);
      // Taken once: the same address asked for again later carries only what that call gives.
      manager.go('/2nd');
      manager.go(link);
      expect(top(manager).spec.argument).toBeUndefined();
      // A missing argument must not turn a known address into the unknown-route page.
      expect(top(manager).spec.screen).not.toBe('UnknownRouteScreen');
    },
  );

  it('a reloaded pushed page keeps its own argument, and its entry stays a pushed one', () => {
    const clip = 'clip_0b6f8c3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f.mp4';
    const saved = {
      plenko: 1,
      idx: 2,
      location: '/2nd/add_reel/publish_video',
      extra: RoutingManagerCodec.encode(new PublishVideoScreenModel(clip)),
      pushed: true,
    };
    const { manager, history } = startRouter('/2nd/add_reel/publish_video', { state: saved });
    expect(top(manager).spec.name).toBe('publishVideo');
    // The cast on the next line checks nothing at run time, so the class is checked here first.
    expect(top(manager).spec.argument).toBeInstanceOf(PublishVideoScreenModel);
    expect((top(manager).spec.argument as PublishVideoScreenModel).videoPath).toBe(clip);
    expect(history.state).toMatchObject({ location: '/2nd/add_reel/publish_video', pushed: true });
  });

  it('a publish-video page reloaded before the session is back opens once signed in, over an add-reel page for its item', () => {
    const clip = 'clip_0b6f8c3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f.mp4';
    const item = { id: 7801, name: 'Espresso machine' };
    const location = '/2nd/add_reel/publish_video';
    // The third argument, the item, is what the add-reel page underneath gets its own model from;
    // it comes back as savedItem at the end of the case.
    const extra = RoutingManagerCodec.encode(new PublishVideoScreenModel(clip, undefined, item));
    const { manager, history } = startRouter(location, {
      state: { plenko: 1, idx: 3, location, extra, pushed: true },
      signedIn: false,
    });
    expect(history.location).toBe('/splash');
    setSession(true);
    manager.go(PendingDeepLink.take()!);
    expect(history.location).toBe(location);
    expect(top(manager).spec.name).toBe('publishVideo');
    expect((top(manager).spec.argument as PublishVideoScreenModel).videoPath).toBe(clip);
    // Back from it reaches the recorder for the same item, not an error page.
    manager.pop();
    // Only the publish-video address was asked for, but its path runs through /2nd/add_reel, so
    // that page was put beneath it with an argument of its own type.
    expect(top(manager).spec.name).toBe('addReel');
    expect(top(manager).spec.argument).toBeInstanceOf(AddReelScreenModel);
    expect((top(manager).spec.argument as AddReelScreenModel).savedItem).toEqual(item);
  });

  it('the add-reel page asked for with a publish-video model of its own address is refused', () => {
    const { manager, history } = startRouter('/2nd/marketplace_search');
    manager.go('/2nd/add_reel', {
      extra: new PublishVideoScreenModel('clip_0b6f8c3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f.mp4'),
    });
    // The refusal falls back to the tab root, address included, so the search page the case began
    // on is gone too.
    expect(top(manager).spec.screen).toBe('MarketplaceScreen');
    expect(history.location).toBe('/2nd');
  });

  it('an entry reopened after sign-out goes back to the splash', async () => {
    const { manager, history } = startRouter('/splash');
    manager.go('/4th/wallet');
    manager.go('/splash');
    // Locked only after both visits, so the wallet's entry was made while it was allowed and the
    // lock is first met when back reopens it. The refused address then becomes the pending link,
    // ready for the next sign-in.
    RouteAccess.lockSession();
    history.back();
    await settle();
    expect(stacks(manager).root).toEqual(['splash']);
    expect(history.location).toBe('/splash');
    expect(PendingDeepLink.value).toBe('/4th/wallet');
  });

  it('the Android back button pops, and leaves the app at the last page', () => {
    const { manager, shell } = startRouter('/splash', { signedIn: false });
    void manager.pushNamed('login');
    shell.pressBack();
    expect(stacks(manager).root).toEqual(['splash']);
    // With one page left router.back() answers 'none', and only then does the manager call
    // closeApp(), which reaches the shell's exit.
    shell.pressBack();
    expect(shell.exits).toBe(1);
  });

  it('the Android back button closes an open sheet before it pops a page', () => {
    const { manager, shell } = startRouter('/splash', { signedIn: false });
    void manager.pushNamed('login');
    void appOverlay.presentSheet(null);
    shell.pressBack();
    expect(stacks(manager).root).toEqual(['splash', 'login']);
    // A press only begins the closing: the sheet stays in the overlay's list until finishRoute()
    // removes it.
    expect(appOverlay.routes.map((r) => r.phase)).toEqual(['closing']);
    // No view is mounted here to report the end of the closing, so the case does it. With the
    // sheet gone, the next press gets past handleSystemBack() and reaches the router.
    appOverlay.finishRoute(appOverlay.routes[0].id);
    shell.pressBack();
    expect(stacks(manager).root).toEqual(['splash']);
  });

  describe('a page that refuses back presses', () => {
    it('stays for the Android back button (the app stays open) and still goes by pop', async () => {
      const { manager, shell } = startRouter('/splash', { signedIn: false });
      const result = manager.pushNamed('setAppLanguage');
      // The refusal is tied to this page's spec and lasts until the returned function is called.
      const release = manager.router.refusePop(top(manager).spec);
      shell.pressBack();
      shell.pressBack();
      expect(stacks(manager).root).toEqual(['splash', 'setAppLanguage']);
      // For a refused press router.back() must answer something other than 'none', or the second
      // press would close the app.
      expect(shell.exits).toBe(0);
      // pop() does not ask the refusal, which holds back only presses from outside; a page can
      // still close itself.
      manager.pop();
      await expect(result).resolves.toBeUndefined();
      expect(stacks(manager).root).toEqual(['splash']);
      release();
    });

    it('stays for the browser back button and brings the history back to its entry', async () => {
      const { manager, history } = startRouter('/splash', { signedIn: false });
      void manager.pushNamed('setAppLanguage');
      const release = manager.router.refusePop(top(manager).spec);
      const entries = history.locations;
      history.back();
      // The history has already moved when the router hears of a browser back, so refusing means
      // moving it forward again. The checks need both moves done.
      await settle();
      expect(stacks(manager).root).toEqual(['splash', 'setAppLanguage']);
      expect(history.location).toBe('/splash/set_app_language');
      expect(history.locations).toEqual(entries);
      // Once released, back pops it as usual; an in-app pop afterwards lands on the right entry.
      release();
      history.back();
      await settle();
      expect(stacks(manager).root).toEqual(['splash']);
      expect(history.location).toBe('/splash');
      void manager.pushNamed('login');
      manager.pop();
      await settle();
      expect(history.location).toBe('/splash');
      // The index proves that this is the splash's own entry and not a later one with the same
      // address.
      expect(history.currentIndex).toBe(0);
    });

    it('a refused back followed by the page closing itself leaves a consistent history', async () => {
      const { manager, history } = startRouter('/splash', { signedIn: false });
      void manager.pushNamed('setAppLanguage');
      const release = manager.router.refusePop(top(manager).spec);
      history.back();
      await settle();
      // The refusal is still in force here and is released only afterwards. The history was just
      // moved back and forward again, so this pop must step back from the restored entry to land
      // on the splash.
      manager.pop();
      release();
      await settle();
      expect(stacks(manager).root).toEqual(['splash']);
      expect(history.location).toBe('/splash');
      // The page below it pops as usual afterwards.
      void manager.pushNamed('login');
      history.back();
      await settle();
      expect(stacks(manager).root).toEqual(['splash']);
    });

    it('tells the refusing page of each refused press, from the device and the browser', async () => {
      const { manager, shell, history } = startRouter('/splash', { signedIn: false });
      void manager.pushNamed('setAppLanguage');
      const told: string[] = [];
      const release = manager.router.refusePop(top(manager).spec, () => told.push('refused'));
      // The device press is answered at once, through the shell; the browser's is heard only after
      // settle(), so both must be in before the list is compared.
      shell.pressBack();
      history.back();
      await settle();
      expect(told).toEqual(['refused', 'refused']);
      release();
      shell.pressBack();
      // Once released, the press pops the page and the callback stays silent, so the count remains
      // 2.
      expect(told).toHaveLength(2);
      expect(stacks(manager).root).toEqual(['splash']);
    });

    it('refuses only while the refusing page is on top', () => {
      const { manager, shell } = startRouter('/splash', { signedIn: false });
      void manager.pushNamed('setAppLanguage');
      manager.router.refusePop(top(manager).spec);
      void manager.pushNamed('login');
      // The first press meets login, which has no refusal, and pops it. The second meets the
      // language page, whose refusal was there all along and counts again now that it is on top.
      shell.pressBack();
      expect(stacks(manager).root).toEqual(['splash', 'setAppLanguage']);
      shell.pressBack();
      expect(stacks(manager).root).toEqual(['splash', 'setAppLanguage']);
    });
  });

  it('a link opened while the app runs is gone to', () => {
    const { manager, shell } = startRouter('/2nd');
    // The shell hands over a whole URL. It reaches the router as the app's own location, with the
    // ids 5 and 7 in the same order and the query dropped.
    shell.openLink('https://share.example/marketplace/5/item/7?utm=x');
    expect(manager.router.location).toBe('/4th/item_details/5/7');
  });

  it('a start link from the platform replaces the splash', async () => {
    const { manager } = startRouter('/', { launchUrl: 'https://share.example/community/board/12' });
    // launchUrl() answers through a promise after start() has returned, so the move to the link
    // cannot be seen before this.
    await settle();
    expect(manager.router.location).toBe('/1st/board-details/12');
  });
});

describe('tabs', () => {
  it('each branch keeps its pages while another tab is shown', () => {
    const { manager } = startRouter('/4th/item_details/5/7');
    const brolm = idsOf(manager.router.snapshot);
    manager.router.goBranch(2);
    // A null branch has not been opened yet. The details page lies above the shell in the root
    // stack, so it disappears while tab 2 is shown, yet it must come back with tab 4.
    expect(stacks(manager)).toMatchObject({
      root: ['shell'],
      tab: 2,
      branches: [null, null, ['marketplace'], null, ['myBrolm']],
    });
    manager.router.goBranch(4);
    expect(stacks(manager)).toMatchObject({ root: ['shell', 'itemDetails'], tab: 4 });
    // The same pages, not new ones: nothing was rebuilt.
    expect(idsOf(manager.router.snapshot)).toEqual(expect.arrayContaining(brolm));
    // initialLocation drops the pages the branch had kept and shows its root, where the plain call
    // above brought them back.
    manager.router.goBranch(4, { initialLocation: true });
    expect(stacks(manager).root).toEqual(['shell']);
    expect(manager.router.location).toBe('/4th');
  });

  it('a location in another branch keeps the branch that was left', () => {
    const { manager } = startRouter('/4th/settings');
    manager.go('/3rd/my_requests_single_item/40/true');
    manager.pop();
    expect(stacks(manager)).toMatchObject({ root: ['shell'], tab: 3 });
    // The go to tab 3 and the pop there must not touch branch 4, so its settings page is still
    // above its root.
    manager.router.goBranch(4);
    expect(stacks(manager).root).toEqual(['shell', 'settings']);
  });

  it('clears the stack to one named route', () => {
    const { manager } = startRouter('/splash', { signedIn: true });
    void manager.pushNamed('login');
    // Pops login first, until canPop() is false with the splash left, and then goes to the
    // marketplace, which replaces the splash too. No other tab may be opened on the way, hence
    // four null branches.
    manager.pushNamedAndRemoveUntil('marketplace');
    expect(stacks(manager)).toMatchObject({
      root: ['shell'],
      shell: ['tabs'],
      tab: 2,
      branches: [null, null, ['marketplace'], null, null],
    });
  });
});

describe('restart', () => {
  // The empty classes of this group serve only as registry keys; what counts is whether the same
  // instance comes back.
  class VersionService {}
  class UserController {
    closed = false;
    /**
     * Runs when the registry removes the controller, so the flag shows that it was closed and not
     * just forgotten.
     */
    onClose() {
      this.closed = true;
    }
  }
  class BottomNavigationController {}

  it('keeps permanent controllers, makes others anew, and leaves only the splash page', async () => {
    const { manager, registry } = startRouter('/4th/wallet/deposit');
    const splash = registry.put(SplashController, () => new SplashController(), { permanent: true });
    const version = registry.put(VersionService, () => new VersionService(), { permanent: true });
    registry.lazyPut(UserController, () => new UserController());
    registry.put(BottomNavigationController, () => new BottomNavigationController());
    // lazyPut() stores a factory only; this find makes the instance that the restart has to close.
    const user = registry.find(UserController);
    void manager.push('/4th/wallet/withdraw');

    await manager.restartApp();

    // An exact match, unlike the partial ones elsewhere: shell, tab and branches must all be null,
    // so no tab page survives under the splash.
    expect(stacks(manager)).toEqual({ root: ['splash'], shell: null, tab: null, branches: null });
    expect(registry.find(SplashController)).toBe(splash);
    expect(splash.restarts).toBe(1);
    expect(registry.find(VersionService)).toBe(version);
    expect(user.closed).toBe(true);
    // The lazyPut() factory outlasts the deletion, so find makes a second UserController.
    // BottomNavigationController was put as a finished instance, and nothing of it remains.
    expect(registry.find(UserController)).not.toBe(user);
    expect(registry.isRegistered(BottomNavigationController)).toBe(false);
    // The session is locked again: the tabs wait for the splash's checks.
    manager.go('/2nd');
    expect(stacks(manager).root).toEqual(['splash']);
  });

  it('registers a permanent splash controller when none is registered', async () => {
    const { manager, registry } = startRouter('/2nd');
    await manager.restartApp();
    expect(registry.isCreated(SplashController)).toBe(true);
    // deleteAll() spares permanent controllers, so being there afterwards proves that the restart
    // registered the new one as permanent.
    registry.deleteAll();
    expect(registry.isCreated(SplashController)).toBe(true);
  });

  it('follows the unlock results and the session manager’s signed-in user', async () => {
    const registry = new ControllerRegistry();
    // Must be registered before start(), which looks for this controller once and would not listen
    // to one added later.
    const overlay = registry.put(AppLifecycleOverlayController, () => new AppLifecycleOverlayController(), {
      permanent: true,
    });
    const session = new SessionManager();
    // Goes into the app-wide registry, not the local one given to the manager, since the session
    // is looked up there once the probe is cleared.
    appRegistry.put(SessionManager, () => session);
    RouteAccess.setSignedInUserProbe(null);
    RouteAccess.lockSession();
    const manager = RoutingManager.createForTests({
      history: new MemoryHistory('/2nd'),
      shell: fakeShell(),
      registry,
    });
    manager.start();
    expect(stacks(manager).root).toEqual(['splash']);
    session.loggedInUser = new CurrentUserResponseModel({ id: 7 });
    overlay.authResultStream.add(true);
    manager.go('/2nd');
    expect(stacks(manager)).toMatchObject({ root: ['shell'], tab: 2 });
    // The user stays logged in; only the unlock is refused. A protected route needs both, so the
    // wallet leads to the splash.
    overlay.authResultStream.add(false);
    manager.go('/4th/wallet');
    expect(stacks(manager).root).toEqual(['splash']);
    // The app-wide registry outlives this case, so its SessionManager must not reach the next one.
    appRegistry.resetForTests();
  });

  it('cannot navigate while the app is not shown', async () => {
    // createForTests() stops the previous instance, which detaches the root key's context, and
    // this one is never started. restartApp() therefore rejects at its first step, before any
    // controller is deleted.
    const manager = RoutingManager.createForTests({ history: new MemoryHistory('/') });
    await expect(manager.restartApp()).rejects.toThrow(/no context/);
  });
});

describe('the first screen of a start, in place of the splash', () => {
  // Adds the top page's name to the stack description, so that one match can cover both.
  const shownAt = (m: RoutingManager) => ({ ...stacks(m), name: top(m).spec.name });

  it.each([
    ['a screen above a tab root', '/2nd/simple_reels_v3', ['/2nd', '/2nd/simple_reels_v3'], 2],
    ['a screen of another tab', '/4th/settings', ['/4th', '/4th/settings'], 4],
  ])('%s: back lands on the tab root, never on the splash', async (_, link, locations, tab) => {
    const { manager, history } = startRouter('/splash', { signedIn: false });
    setSession(true);
    // The third argument marks the first screen of a start. The single /splash entry is replaced
    // by the link's tab root, and the link is pushed over it: ['/splash'] becomes ['/4th',
    // '/4th/settings'].
    manager.router.go(link, {}, true);
    expect(history.locations).toEqual(locations);
    expect(history.location).toBe(link);
    // The root under the link is an entry in the history: no branch of the tabs but the link's
    // own is made.
    expect(stacks(manager).branches?.filter((b) => b !== null)).toHaveLength(1);
    history.back();
    await settle();
    expect(shownAt(manager)).toMatchObject({ root: ['shell'], tab });
    expect(history.location).toBe(locations[0]);
    expect(manager.canPop()).toBe(false);
  });

  // These have no tab root to put beneath them, so the history keeps a single entry. The number in
  // a path is not the branch index: /5th is tab 1.
  it.each([
    ['a tab root', '/5th', { root: ['shell'], tab: 1 }],
    ['the marketplace', '/2nd', { root: ['shell'], tab: 2 }],
    ['a screen outside the tabs', '/inbox', { root: ['inbox'], shell: null }],
  ])('%s takes the splash’s entry: back from it leaves the app', (_, link, shown) => {
    const { manager, history } = startRouter('/splash', { signedIn: false });
    setSession(true);
    manager.router.go(link, {}, true);
    expect(history.locations).toEqual([link]);
    expect(stacks(manager)).toMatchObject(shown);
    expect(manager.canPop()).toBe(false);
  });

  it('a link that redirects (the session ended meanwhile) is shown as a go shows it, with nothing under it', () => {
    // Without setSession(true) the address is refused. The tab root must not be written before
    // that is known, or /4th would stay in the history under the splash.
    const { manager, history } = startRouter('/splash', { signedIn: false });
    manager.router.go('/4th/settings', {}, true);
    expect(history.locations).toEqual(['/splash']);
    expect(stacks(manager).root).toEqual(['splash']);
  });

  it('a back refused on the splash while a reloaded link waits keeps that link, not the entry of an earlier run', async () => {
    // An earlier run left its tab root under the link; this start reloads the link, locked.
    const entry = (idx: number, location: string) => ({
      plenko: 1,
      idx,
      location,
      extra: null,
      pushed: false,
    });
    const history = new MemoryHistory('/4th', entry(0, '/4th'));
    // Leaves the history standing at index 1 before any manager exists, as a reload of the second
    // entry would.
    history.push(entry(1, '/4th/settings'), '/4th/settings');
    setSession(true);
    // The user is signed in but locked, so start() shows the splash because of the lock alone and
    // keeps /4th/settings pending.
    RouteAccess.lockSession();
    // The pending link is shared, so one left by an earlier case is cleared before this start sets
    // its own.
    PendingDeepLink.clear();
    const manager = RoutingManager.createForTests({
      history,
      shell: fakeShell(),
      registry: new ControllerRegistry(),
    });
    manager.start();
    expect(stacks(manager).root).toEqual(['splash']);
    const release = manager.router.refusePop(top(manager).spec);
    history.back();
    await settle();
    // Two history moves have to arrive: the back to index 0, then the router's return to index 1.
    await settle();
    expect(history.currentIndex).toBe(1);
    expect(stacks(manager).root).toEqual(['splash']);
    // The refused back passed over the entry for /4th, which must not replace the link that waits.
    expect(PendingDeepLink.value).toBe('/4th/settings');
    release();
    RouteAccess.unlockSession();
    manager.router.go(PendingDeepLink.take()!, {}, true);
    // Index 0 still belongs to the earlier run. The splash stood on index 1, which becomes the new
    // tab root, and the link is pushed as index 2.
    expect(history.locations).toEqual(['/4th', '/4th', '/4th/settings']);
    expect(top(manager).spec.name).toBe('settings');
  });
});

describe('what the composition hands the router', () => {
  it('a router that nobody handed the overlays’ back handling and the splash’s restart refuses to start', async () => {
    // The hooks are kept in a module variable that is already set for the copy imported above.
    // Resetting the modules and importing again gives a copy where it is still null.
    vi.resetModules();
    const fresh = await import('./routing_manager');
    const manager = fresh.RoutingManager.createForTests({
      history: new MemoryHistory('/', null),
      shell: fakeShell(),
      registry: new ControllerRegistry(),
    });
    expect(() => manager.start()).toThrow(/provideRoutingManagerHooks/);
    // start() asks for the hooks before it starts the router, so the failure leaves nothing half
    // started.
    expect(manager.router.isStarted).toBe(false);
  });
});
