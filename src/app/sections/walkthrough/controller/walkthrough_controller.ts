// The three introduction pages before registration. The page view fades while a page is dragged
// away from the current one; skipping records that the introduction was seen.
import { action, makeObservable, observable } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { PageController } from '@theme/components/scrollables/page_view';

/** How long a page move takes. */
export const PAGE_MOVE_MS = 600;
export const PAGE_COUNT = 3;

export interface WalkthroughNavigation {
  pop(): void;
  goNamed(name: string): void;
}

export interface WalkthroughStore {
  setBoolValue(key: CacheKey, value: boolean): Promise<void>;
}

const routerNavigation = (): WalkthroughNavigation => ({
  pop: () => void import('@core/routes/routing_manager').then((m) => m.RoutingManager.instance.pop()),
  goNamed: (name) =>
    void import('@core/routes/routing_manager').then((m) => m.RoutingManager.instance.goNamed(name)),
});

export class WalkthroughController extends BaseControllerInterface {
  static readonly registryName = 'WalkthroughController' satisfies ControllerName;

  readonly pageController = new PageController(0);
  currentPage = 0;
  pageOpacity = 1;

  constructor(
    private readonly navigation: WalkthroughNavigation = routerNavigation(),
    private readonly store: () => WalkthroughStore = () => SecureStorageManager.instance,
  ) {
    super();
    makeObservable(this, {
      currentPage: observable,
      pageOpacity: observable,
      onPageChanged: action,
      onScroll: action,
    });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  /** The page view's fractional page while it scrolls: the view fades by the distance from the current page. */
  onScroll(fractionalPage: number): void {
    this.pageOpacity = Math.min(1, Math.max(0, 1 - Math.abs(fractionalPage - this.currentPage)));
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
    this.pageOpacity = 1;
    this.pageController.animateToPage(page, {
      durationMs: PAGE_MOVE_MS,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
  }

  onTapBackX(): void {
    if (this.currentPage === 0) this.navigation.pop();
    else this.onPageChanged(this.currentPage - 1);
  }

  async onTapSkipIntroduction(): Promise<void> {
    await this.store().setBoolValue(CacheKey.walkthrough, true);
    // Replaces the walkthrough: it is not kept in the history.
    this.navigation.goNamed('walletInfoScreen');
  }
}
