// One-off rewards (an item added, an item verified, a quiz passed, a profile picture, a reward on
// sign-in, identity verification): granted by the back end, then shown on the full-screen rewards
// page. Other flows also use it to show an amount they received elsewhere.
import { popUpQueuePort } from '@core/managers/pop_up_queue';
import type { ControllerName } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { getAllData } from '@core/repositories/base_repository';
import type { UserService } from '@core/repositories/modules/user_service/user_service';
import {
  SetRewardOnDruxRequestModel,
  type RewardResponseModel,
} from '@core/repositories/modules/user_service/models/reward_models';
import { NavigationService } from '@core/services/navigation_service';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { firstTapOnly } from '@core/utils/in_flight';
import type { RewardTypeEnum } from '@core/controllers/reward_type_enum';

/** What the rewards page is opened with. */
export interface RewardScreenOptions {
  ecoPoint: string;
  hideViewYourBalance: boolean;
  /** The eco-points balance the page shows. */
  balance: number;
  onCollect: () => Promise<void>;
  onViewBalance: () => Promise<void>;
}

/** The part of the user controller that a reward credits. */
export interface EcoPointsHolder {
  addZazIdozer(amount: number): void;
}

export interface RewardsDeps {
  userService(): Promise<UserService>;
  currentUserId(): string;
  balance(): number;
  /** The app-wide user controller when one exists. */
  userController(): EcoPointsHolder | undefined;
  startLoading(): void;
  stopLoading(): void;
  errorToast(text: string): void;
  openRewardScreen(options: RewardScreenOptions): void;
  /** Goes back one route on the root navigator (closing the rewards page). */
  popRoot(): void;
  /** Closes the rewards page and opens the wallet tab of the user's profile. */
  viewBalance(): Promise<unknown>;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class RewardsController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'RewardsController' satisfies ControllerName;

  private readonly deps: RewardsDeps;

  constructor(deps: Partial<RewardsDeps> = {}) {
    super();
    this.deps = { ...this.defaultDeps(), ...deps };
  }

  private defaultDeps(): RewardsDeps {
    // Loaded on use: they stay out of the preload list of the controller table's entry.
    const loading = () =>
      import('@theme/components/message/loading_progress').then((m) => new m.LoadingProgress());
    return {
      userService: () => this.appRepository.userService,
      currentUserId: () => this.sessionManager.currentUserId,
      balance: () => Math.trunc(this.sessionManager.realZazIdozer),
      userController: () => registry.createdNamed<EcoPointsHolder>('UserController' satisfies ControllerName),
      startLoading: () => void loading().then((l) => l.start()),
      stopLoading: () => void loading().then((l) => l.stop()),
      errorToast: (text) =>
        void import('@theme/components/message/toast_messages').then((m) =>
          m.showErrorToastMessage({ textMessage: text }),
        ),
      // A reward page waits its turn while the app's own pop-ups are queued or up (a sign-in's
      // reward and the session's prompts would come up over one another); otherwise it belongs
      // to the step that earned it and opens at once, among that step's sheets.
      openRewardScreen: (options) => {
        void popUpQueuePort.get().soonest(async () => {
          const { RewardsBottomSheet } = await import('@theme/components/bottom_sheet/rewards/rewards_screen');
          await RewardsBottomSheet.show(options);
        });
      },
      popRoot: () => void appOverlay.popTop(),
      viewBalance: () =>
        NavigationService.dismissAndNavigateToMyProfileWallet({
          mounted: true,
          popTop: () => void appOverlay.popTop(),
        }),
    };
  }

  /** Asks the back end for the reward; the grant, or none after a refusal (with an error toast). */
  async activateReward(kind: RewardTypeEnum): Promise<RewardResponseModel | undefined> {
    try {
      const service = await this.deps.userService();
      return await getAllData(
        service.setRewardOnDRUX(
          this.deps.currentUserId(),
          new SetRewardOnDruxRequestModel({ amount: undefined, slug: kind.value }),
        ),
      );
    } catch (error) {
      this.logger.error(`reward ${kind.toString()} refused: ${failureText(error)}`);
      this.deps.errorToast(failureText(error));
      return undefined;
    }
  }

  /** Grants the reward and, when it carried an amount, shows it; answers whether it did. */
  async callRewardAndDisplayRewardScreen(
    kind: RewardTypeEnum,
    onCollect: (amount: number) => void,
    hideViewYourBalance = false,
  ): Promise<boolean> {
    this.deps.startLoading();
    let reward: RewardResponseModel | undefined;
    try {
      reward = await this.activateReward(kind);
    } finally {
      this.deps.stopLoading();
    }
    const amount = reward?.amount;
    if (amount === undefined || amount === null) return false;
    this.displayRewardScreen(() => onCollect(amount), amount, hideViewYourBalance);
    return true;
  }

  /**
   * Credits the amount to the user at once (before it is collected) and opens the rewards page.
   * Without an amount nothing happens. A fraction is cut off.
   */
  displayRewardScreen(
    onCollect: () => void,
    amount: number | null | undefined,
    hideViewYourBalance = false,
  ): void {
    if (amount === undefined || amount === null || !Number.isFinite(amount)) return;
    const points = Math.trunc(amount);
    this.deps.userController()?.addZazIdozer(points);
    // Each button acts once: a second tap on "collect" would close the route beneath the page and
    // run the opener's follow-up again.
    this.deps.openRewardScreen({
      ecoPoint: String(points),
      hideViewYourBalance,
      balance: this.deps.balance(),
      onCollect: firstTapOnly(() => {
        this.deps.popRoot();
        onCollect();
      }),
      onViewBalance: firstTapOnly(() => this.deps.viewBalance()),
    });
  }
}
