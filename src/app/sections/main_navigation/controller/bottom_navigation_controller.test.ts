/*
 * Drives the bottom bar's controller against a fake tab shell, a fake version check and
 * replaceable tab refreshes. A tap goes through the version check, the pause for the marketplace,
 * the branch switch and then a refresh that is not awaited, so tests flush before they look at the
 * refresh. The version port, the refresh table and the debug lines are shared module state, which
 * the hooks fill and reset around each test.
 */
import { setDebugPrinter } from '@core/utils/debug_print';
import type { TabShellState } from '@core/routes/view/tab_shell_state';
import { MainNavigationSeams, registerGlobalPauseAndMute, versionCheck } from '../main_navigation_seams';
import { BottomNavigationController, type ExpandableFabState } from './bottom_navigation_controller';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const tracked = vi.hoisted(() => [] as string[]);
vi.mock('@platform/attribution/attribution_events', () => ({
  trackAction: (action: string) => void tracked.push(action),
}));

function fakeShell(start = 2) {
  const calls: [number, boolean][] = [];
  const shell: TabShellState & { calls: typeof calls } = {
    calls,
    currentIndex: start,
    goBranch(index, options) {
      calls.push([index, !!options?.initialLocation]);
      // The controller compares the tapped index with `currentIndex` to detect a repeated tap, so
      // the fake has to move as a real shell would.
      (shell as { currentIndex: number }).currentIndex = index;
    },
  };
  return shell;
}

function versions(required: boolean) {
  const v = {
    asked: 0,
    isUpdateRequired: false,
    // The flag changes only once the check has run, so a controller that read it before awaiting
    // the check would see false and let the tap through.
    checkAppVersion: async () => void (v.asked++, (v.isUpdateRequired = required)),
  };
  return v;
}

const original = { ...MainNavigationSeams };
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugPrinter((l) => lines.push(l));
  versionCheck.fill(versions(false));
  tracked.length = 0;
});
afterEach(() => {
  // The copy in `original` is shallow, so the refresh table also gets a fresh empty object and no
  // test's refreshes carry over.
  Object.assign(MainNavigationSeams, original, { tabRefresh: {} });
  versionCheck.clear();
});
/**
 * A zero timeout runs after the pending promise steps, which lets the refresh started by a tap
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BottomNavigationController', () => {
  it('starts on the shell’s tab, the reels flag following the index', () => {
    const c = new BottomNavigationController(fakeShell(1));
    // The constructor assigns the shell's index through the setter, which derives the flag: 1
    // equals `REELS_TAB`, so it is true, and 3 makes it false.
    expect([c.selectedIndex, c.isReelsTab]).toEqual([1, true]);
    c.selectedIndex = 3;
    expect(c.isReelsTab).toBe(false);
  });

  it('asks the version once per tap, switches the branch and refreshes the tab', async () => {
    const v = versions(false);
    const refreshed: number[] = [];
    versionCheck.fill(v);
    MainNavigationSeams.tabRefresh = {
      4: async () => void refreshed.push(4),
      2: async () => void refreshed.push(2),
    };
    const shell = fakeShell(2);
    const c = new BottomNavigationController(shell);
    await c.onTapBottomBarItem(shell, 4);
    await flush();
    expect(shell.calls).toEqual([[4, false]]);
    expect(c.selectedIndex).toBe(4);
    expect(refreshed).toEqual([4]);
    // One check covers both the switch and the refresh; going through `scrollToTop` for the
    // refresh would ask a second time.
    expect(v.asked).toBe(1);
    // The tab already shown goes back to its root.
    await c.onTapBottomBarItem(shell, 4);
    // The shell already stands on 4, so `again` is true and the branch is asked for its initial
    // location.
    expect(shell.calls[1]).toEqual([4, true]);
  });

  it('leaves the tab unchanged while an update is required', async () => {
    versionCheck.fill(versions(true));
    const shell = fakeShell(2);
    const c = new BottomNavigationController(shell);
    await c.onTapBottomBarItem(shell, 0);
    expect(shell.calls).toEqual([]);
    expect(c.selectedIndex).toBe(2);
  });

  it('pauses the reels before the marketplace and does nothing more for the reels tab', async () => {
    let paused = 0;
    const off = registerGlobalPauseAndMute(async () => void paused++);
    let refreshes = 0;
    MainNavigationSeams.tabRefresh = { 2: async () => void refreshes++ };
    const shell = fakeShell(0);
    const c = new BottomNavigationController(shell);
    await c.onTapBottomBarItem(shell, 1);
    await flush();
    // Tab 1 skips the pause before the switch, and its refresh returns at once, so both counts
    // stay at 0.
    expect([paused, refreshes]).toEqual([0, 0]);
    await c.onTapBottomBarItem(shell, 2);
    await flush();
    // The marketplace pauses twice, once before the branch switch and once at the start of its
    // refresh, while the refresh itself runs once.
    expect([paused, refreshes]).toEqual([2, 1]);
    expect(lines).toContain('🔇 [BOTTOM_NAV] scrollToTop: called callGlobalPauseAndMuteVideos');
    // Frees the module-wide callback slot, so later tests do not call this one's counter.
    off();
  });

  it('a failing pause or refresh does not undo the switch', async () => {
    const off = registerGlobalPauseAndMute(async () => {
      throw new Error('decoder gone');
    });
    MainNavigationSeams.tabRefresh = {
      2: async () => {
        throw new Error('offline');
      },
    };
    const shell = fakeShell(0);
    const c = new BottomNavigationController(shell);
    // The pause's error is caught where it is called and the refresh's error inside the unawaited
    // refresh, so neither rejects the tap.
    await expect(c.onTapBottomBarItem(shell, 2)).resolves.toBeUndefined();
    await flush();
    expect(shell.currentIndex).toBe(2);
    expect(lines).toContain(
      '🔇 [BOTTOM_NAV] scrollToTop: error calling callGlobalPauseAndMuteVideos: Error: decoder gone',
    );
    off();
  });

  it('opens the reels tab at a video and keeps the index until the feed clears it', async () => {
    const shell = fakeShell(2);
    const c = new BottomNavigationController(shell);
    await c.navigateToReelsWithVideo(shell, 4);
    expect(shell.calls).toEqual([[1, false]]);
    // The pending index outlives the switch, so a feed that is built later can still read it.
    expect([c.selectedIndex, c.isReelsTab, c.pendingReelsVideoIndex]).toEqual([1, true, 4]);
    c.clearPendingReelsVideoIndex();
    expect(c.pendingReelsVideoIndex).toBeNull();
  });

  it('the dark band closes only the add menu that is open', () => {
    const fab = (openAmount: number) => {
      const s: ExpandableFabState & { toggles: number } = {
        openAmount,
        isOpen: openAmount > 0,
        toggles: 0,
        toggle: () => void s.toggles++,
      };
      return s;
    };
    const c = new BottomNavigationController(fakeShell(2));
    const market = fab(1);
    // Both 1 and 0.7 exceed the 0.5 threshold, so the order of the checks decides: the marketplace
    // button is toggled and this one is left alone.
    const brolm = fab(0.7);
    c.marketplaceFabKey.currentState = market;
    c.myBrolmFabKey.currentState = brolm;
    c.onAddFabOpen();
    expect([c.isAddFabOpen, tracked]).toEqual([true, ['addMenuOpened']]);
    c.closeOpenAddMenu();
    expect([market.toggles, brolm.toggles, c.isAddFabOpen]).toEqual([1, 0, false]);
  });
});
