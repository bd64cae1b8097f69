// Opens the user's own profile on its rewards tab (tab 2) from places that are
// not screens: the home-screen widget, reward and referral sheets, the learn &
// earn result, the identity-verification sheet, the daily-login flow. It tries
// the ways of navigating in turn and never throws; each operation answers
// whether a navigation was issued.
import { createLogger } from '@platform/foundation/logger';

/** The build context a call comes from: whether it is still shown, and closing its top route. */
export interface NavigationContext {
  readonly mounted: boolean;
  /** Closes the top route of this context's navigator (the sheet or dialog the call came from). */
  popTop(): void;
}

/** What the service needs of the router; the router installs it at start-up. */
export interface ProfileNavigator {
  /** The router's current location as seen from the context. */
  currentLocation(context: NavigationContext): string;
  goNamed(name: string, extra: unknown): void;
  pushNamed(name: string, extra: unknown): void;
  pushPath(path: string, extra: unknown): void;
  replacePath(path: string, extra: unknown): void;
  /** The root navigator's context, else the app-wide one; null before the root view is shown. */
  rootContext(): NavigationContext | null;
}

/** The own-profile route's argument: the tab to open and when it was made. */
export class MyProfileScreenModel {
  /** Milliseconds since the epoch when the model was made: no two navigations share one. */
  readonly timestamp = Math.floor(Date.now());
  constructor(readonly tabIndex: number) {}

  /** The same as `timestamp` (earlier callers read it under this name). */
  get createdAt(): number {
    return this.timestamp;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyProfileScreenModel &&
      other.tabIndex === this.tabIndex &&
      other.timestamp === this.timestamp
    );
  }

  get hashCode(): number {
    // Both are whole numbers: their low 32 bits stand for them.
    return (this.tabIndex ^ this.timestamp) | 0;
  }
}

const REWARDS_TAB = 2;
const log = createLogger('NavigationService');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function firstThatWorks(ways: [string, () => void][]): boolean {
  for (const [failureLine, way] of ways) {
    try {
      way();
      return true;
    } catch (error) {
      log.log(`${failureLine}${String(error)}`);
    }
  }
  return false;
}

export class NavigationService {
  static navigator: ProfileNavigator | undefined;

  private static get nav(): ProfileNavigator {
    const n = NavigationService.navigator;
    if (!n) throw new Error('no navigator is installed');
    return n;
  }

  static async navigateToMyProfileWallet(context: NavigationContext): Promise<boolean> {
    try {
      const model = new MyProfileScreenModel(REWARDS_TAB);
      await wait(100);
      try {
        if (NavigationService.nav.currentLocation(context).includes('my_profile')) {
          log.log('Already on MyProfile screen');
          return true;
        }
      } catch (error) {
        log.log(`Could not get current route: ${String(error)}`);
      }
      return firstThatWorks([
        ['goNamed failed, trying pushNamed: ', () => NavigationService.nav.goNamed('myProfile', model)],
        ['pushNamed also failed: ', () => NavigationService.nav.pushNamed('myProfile', model)],
        ['push of /myProfile failed: ', () => NavigationService.nav.pushPath('/myProfile', model)],
        ['replace with /myProfile failed: ', () => NavigationService.nav.replacePath('/myProfile', model)],
      ]);
    } catch (error) {
      log.log(`Navigation failed with error: ${String(error)}`);
      return false;
    }
  }

  static async navigateToMyProfileWalletDirect(): Promise<boolean> {
    try {
      const model = new MyProfileScreenModel(REWARDS_TAB);
      return firstThatWorks([
        ['push of /myProfile failed: ', () => NavigationService.nav.pushPath('/myProfile', model)],
        ['replace with /myProfile failed: ', () => NavigationService.nav.replacePath('/myProfile', model)],
      ]);
    } catch (error) {
      log.log(`Direct navigation failed: ${String(error)}`);
      return false;
    }
  }

  static async dismissAndNavigateToMyProfileWallet(context: NavigationContext): Promise<boolean> {
    try {
      if (context.mounted) context.popTop();
      await wait(300);
      const root = NavigationService.navigator?.rootContext() ?? null;
      if (!root) {
        log.log('No valid navigation context available after dismissing bottom sheet');
        return false;
      }
      if (await NavigationService.navigateToMyProfileWallet(root)) return true;
      log.log('Context-based navigation failed, trying direct navigation');
      return await NavigationService.navigateToMyProfileWalletDirect();
    } catch (error) {
      log.log(`dismissAndNavigate failed: ${String(error)}`);
      return false;
    }
  }
}
