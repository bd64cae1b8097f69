// The bottom bar's state: the selected tab, whether the reels tab is current, the
// video the reels tab is to open, and the add-menu flag with the keys of the three
// expandable add buttons. A tab tap checks the app version, switches the branch
// (a tap on the tab already shown returns it to its root) and then scrolls that
// tab to the top and refreshes it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TabShellState } from '@core/routes/view/tab_shell_state';
import { debugPrint } from '@core/utils/debug_print';
import { trackAction } from '@platform/attribution/attribution_events';
import {
  callGlobalPauseAndMuteVideos,
  MainNavigationSeams,
  versionCheck,
  type TabRefresh,
} from '../main_navigation_seams';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

/** What an expandable add button tells the bar about itself. */
export interface ExpandableFabState {
  /** How far the menu is open, 0 to 1. */
  readonly openAmount: number;
  readonly isOpen: boolean;
  toggle(): void;
}

/** The handle of one expandable add button: its state exists while the button is shown. */
export class ExpandableFabKey {
  currentState: ExpandableFabState | null = null;
}

/** One item of the bar: its icon asset (the active icon is the same picture in the primary colour) and label key. */
export interface MyCustomBottomNavBarItem {
  readonly icon: string;
  readonly iconSize: number;
  readonly labelKey: 'community' | 'reels' | 'marketplace' | 'myRequests' | 'myBrolm';
}

export const BOTTOM_BAR_TABS: readonly MyCustomBottomNavBarItem[] = [
  { icon: 'lib/assets/icons/people_icon.svg', iconSize: 28, labelKey: 'community' },
  { icon: 'lib/assets/icons/ic_reels.svg', iconSize: 24, labelKey: 'reels' },
  { icon: 'lib/assets/icons/marketplace_icon.svg', iconSize: 28, labelKey: 'marketplace' },
  { icon: 'lib/assets/icons/folder_open_icon.svg', iconSize: 28, labelKey: 'myRequests' },
  { icon: 'lib/assets/icons/my_brolm_icon.svg', iconSize: 28, labelKey: 'myBrolm' },
];

export const REELS_TAB = 1;
export const MARKETPLACE_TAB = 2;

export class BottomNavigationController extends BaseControllerInterface {
  readonly myBrolmFabKey = new ExpandableFabKey();
  readonly marketplaceFabKey = new ExpandableFabKey();
  readonly boardDetailsFabKey = new ExpandableFabKey();

  isAddFabOpen = false;
  private _selectedIndex = -1;
  isReelsTab = false;
  pendingReelsVideoIndex: number | null = null;
  selectedNavigationShell: TabShellState;

  constructor(shell: TabShellState) {
    super();
    this.selectedNavigationShell = shell;
    makeObservable<BottomNavigationController, '_selectedIndex'>(this, {
      isAddFabOpen: observable,
      _selectedIndex: observable,
      isReelsTab: observable,
      pendingReelsVideoIndex: observable,
      clearPendingReelsVideoIndex: action,
      onAddFabOpen: action,
      onAddFabClose: action,
    });
    this.selectedIndex = shell.currentIndex;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    runInAction(() => {
      this._selectedIndex = index;
      this.isReelsTab = index === REELS_TAB;
    });
  }

  get tabs(): readonly MyCustomBottomNavBarItem[] {
    return BOTTOM_BAR_TABS;
  }

  /** True when the app may be used (no update is required); a failed check counts as allowed. */
  private async versionAllows(): Promise<boolean> {
    const versions = versionCheck.get();
    await versions.checkAppVersion();
    return !versions.isUpdateRequired;
  }

  async onTapBottomBarItem(shell: TabShellState, index: number): Promise<void> {
    if (!(await this.versionAllows())) return;
    if (index === MARKETPLACE_TAB) await this.pauseAndMuteVideos();
    this.selectedNavigationShell = shell;
    const again = index === shell.currentIndex;
    this.selectedIndex = index;
    shell.goBranch(index, { initialLocation: again });
    // The version was checked just now: the refresh does not ask the server again.
    void this.refreshTab(index);
  }

  /** Scrolls a tab to its top and refreshes it, after checking the app version. */
  async scrollToTop(index: number): Promise<void> {
    if (!(await this.versionAllows())) return;
    await this.refreshTab(index);
  }

  private async pauseAndMuteVideos(): Promise<void> {
    try {
      await callGlobalPauseAndMuteVideos();
      debugPrint('🔇 [BOTTOM_NAV] scrollToTop: called callGlobalPauseAndMuteVideos');
    } catch (error) {
      debugPrint(`🔇 [BOTTOM_NAV] scrollToTop: error calling callGlobalPauseAndMuteVideos: ${String(error)}`);
    }
  }

  private async refreshTab(index: number): Promise<void> {
    if (index === REELS_TAB) return;
    if (index === MARKETPLACE_TAB) await this.pauseAndMuteVideos();
    const refresh: TabRefresh | undefined = MainNavigationSeams.tabRefresh[index as 0 | 2 | 3 | 4];
    if (!refresh) return;
    try {
      await refresh();
    } catch (error) {
      // The switch has happened and stays; only this tab's remaining refresh steps end.
      this.logger.warn(`refreshing tab ${index} failed: ${String(error)}`);
    }
  }

  /** Shows the reels tab and asks the feed to open the video at `videoIndex`. */
  async navigateToReelsWithVideo(shell: TabShellState, videoIndex: number): Promise<void> {
    if (!(await this.versionAllows())) return;
    runInAction(() => {
      this.pendingReelsVideoIndex = videoIndex;
      this.selectedNavigationShell = shell;
      this.selectedIndex = REELS_TAB;
    });
    shell.goBranch(REELS_TAB, { initialLocation: false });
  }

  clearPendingReelsVideoIndex(): void {
    this.pendingReelsVideoIndex = null;
  }

  onAddFabOpen(): void {
    trackAction('addMenuOpened');
    this.isAddFabOpen = true;
  }

  onAddFabClose(): void {
    this.isAddFabOpen = false;
  }

  /** A tap on the dark band: closes the add menu that is open, then clears the flag. */
  closeOpenAddMenu(): void {
    const marketplace = this.marketplaceFabKey.currentState;
    const brolm = this.myBrolmFabKey.currentState;
    const board = this.boardDetailsFabKey.currentState;
    if (marketplace && marketplace.openAmount > 0.5) marketplace.toggle();
    else if (brolm && brolm.openAmount > 0.5) brolm.toggle();
    else if (board?.isOpen) board.toggle();
    this.onAddFabClose();
  }
}
