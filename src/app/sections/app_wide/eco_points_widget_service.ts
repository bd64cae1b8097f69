// Feeds the home-screen eco-points widget: writes the balances and the state of
// today's login-streak reward into the widget's storage, asks the host to
// redraw, refreshes hourly while the app runs (and on request from the widget
// while it does not, with an HTTP client of its own), and acts on widget taps.
// The access token is read from secure storage and never written to the
// widget's storage. Every failure is caught here.
import axios, { type AxiosInstance } from 'axios';
import { Capacitor } from '@capacitor/core';
import {
  registry as appRegistry,
  type ControllerRegistry,
  type ControllerType,
} from '@core/configs/controller_registry';
import { initLocalization } from '@core/localization/localization_runtime';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { APP_VERSION } from '@core/repositories/base_repository';
import { DailyLoginTypeEnum } from '@core/repositories/modules/user_service/models/reward_models';
import { routerProfileNavigator } from '@core/routes/router_profile_navigator';
import { RoutingManager } from '@core/routes/routing_manager';
import { NavigationService } from '@core/services/navigation_service';
import { createLogger } from '@platform/foundation/logger';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { readPlatformSettings } from '@environments/platform_settings';
import {
  CapacitorWidgetBridge,
  inertWidgetBridge,
  type WidgetBridgePort,
  type WidgetIdentity,
} from '@platform/home_widget/widget_bridge_port';
import type { LoginStreakDialogProps } from '@shared/base_view/dialog_props';
import { CacheKey } from '@shared/enums/cache_key';

export const APP_GROUP = 'group.zazIdozerApp';
export const WIDGET_IDENTITY: WidgetIdentity = {
  name: 'ZazIdozerWidget',
  androidName: 'ZazIdozerWidget',
  qualifiedAndroidName: 'com.plenko.android.ZazIdozerWidget',
};
export const WidgetKey = {
  balance: 'eco_points_balance',
  tokenBalance: 'eco_points_token_balance',
  canClaim: 'eco_points_can_claim',
  claimAmount: 'eco_points_claim_amount',
  userId: 'eco_points_user_id',
  apiBase: 'eco_points_api_base',
  lastUpdated: 'eco_points_last_updated',
  lastError: 'eco_points_last_error',
  appVersion: 'eco_points_app_version',
} as const;
export const FIRST_REFRESH_MS = 2000;
export const REFRESH_EVERY_MS = 3600 * 1000;
export const TAP_DELAY_MS = 800;

const log = createLogger('ZazIdozerWidgetService');

/** What the widget needs of the app-wide user controller (bound by its owner). */
export interface WidgetUserController {
  getCurrentUser(): Promise<{ id?: number | null } | undefined>;
  fetchBalances(): Promise<unknown>;
  fetchUserInfo(): Promise<unknown>;
  setDailyLoginClaimed(amount: number, tier: DailyLoginTypeEnum): Promise<unknown>;
  showLoginStreakDialog(props: LoginStreakDialogProps): Promise<unknown>;
  /** Signals the confetti animation to play. */
  playConfetti(): void;
}

export const WidgetSeams: { userController: ControllerType<WidgetUserController> | null } = {
  userController: null,
};

/** The streak day's reward tier: 1–5 first, 6–10 second, anything else (absent included) third. */
export function tierForStreakDay(day: number | undefined): DailyLoginTypeEnum {
  if (day !== undefined && day >= 1 && day <= 5) return DailyLoginTypeEnum.firstTier;
  if (day !== undefined && day >= 6 && day <= 10) return DailyLoginTypeEnum.secondTier;
  return DailyLoginTypeEnum.thirdTier;
}

/** The action a widget URI names: its host, or its path when it has no host. */
export function widgetAction(uri: string | null | undefined): string {
  if (!uri) return '';
  const path = (text: string) => text.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  try {
    const u = new URL(uri);
    return (u.host || path(u.pathname)).toLowerCase();
  } catch {
    // A bare path ("refresh", "/refresh"): the path names the action.
    return path(uri).toLowerCase();
  }
}

export interface WidgetNavigation {
  /** Whether the root navigator can navigate now. */
  hasContext(): boolean;
  openMarketplace(): void;
  /** Opens the own profile's rewards tab; false when it could not. */
  openRewardsTab(): Promise<boolean>;
  /** Closes the top route (a dialog or a page). */
  popTop(): void;
}

/** The app's router: the root navigator, the marketplace, the profile's rewards tab. */
const appNavigation: WidgetNavigation = {
  hasContext: () => RoutingManager.parentKey.currentContext !== null,
  openMarketplace: () => RoutingManager.instance.pushNamedAndRemoveUntil('marketplace'),
  openRewardsTab: async () => {
    const context = routerProfileNavigator.rootContext();
    if (!context) {
      log.log('Unable to navigate to MyProfile, context unavailable');
      return false;
    }
    return NavigationService.navigateToMyProfileWallet(context);
  },
  popTop: () => {
    if (!appOverlay.popTop()) RoutingManager.instance.pop();
  },
};

export interface WidgetServiceOptions {
  bridge?: WidgetBridgePort;
  registry?: ControllerRegistry;
  storage?: () => SecureStorageManager;
  apiHost?: () => string;
  appVersion?: () => Promise<string>;
  navigation?: WidgetNavigation;
  ensureLocalization?: () => Promise<void>;
  /** The background refresh's own client (tests point it elsewhere). */
  makeClient?: (host: string, token: string) => AxiosInstance;
}

interface Values {
  balance: number;
  tokenBalance: number;
  canClaim: boolean;
  claimAmount: number;
}

function backgroundClient(host: string, token: string): AxiosInstance {
  return axios.create({
    baseURL: `https://${host}`,
    timeout: 60_000,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'x-app-version': APP_VERSION,
      'x-platform': 'android',
    },
  });
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class ZazIdozerWidgetService {
  private static _instance: ZazIdozerWidgetService | null = null;
  private initialised = false;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly o: Required<WidgetServiceOptions>;

  constructor(options: WidgetServiceOptions = {}) {
    this.o = {
      bridge:
        options.bridge ?? (Capacitor.isNativePlatform() ? new CapacitorWidgetBridge() : inertWidgetBridge),
      registry: options.registry ?? appRegistry,
      storage: options.storage ?? (() => SecureStorageManager.instance),
      apiHost: options.apiHost ?? (() => readPlatformSettings().widgetApiHost),
      appVersion: options.appVersion ?? (async () => APP_VERSION),
      navigation: options.navigation ?? appNavigation,
      ensureLocalization: options.ensureLocalization ?? initLocalization,
      makeClient: options.makeClient ?? backgroundClient,
    };
  }

  static get instance(): ZazIdozerWidgetService {
    return (ZazIdozerWidgetService._instance ??= new ZazIdozerWidgetService());
  }

  static replaceInstance(service: ZazIdozerWidgetService | null): void {
    ZazIdozerWidgetService._instance = service;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    const bridge = this.o.bridge;
    try {
      await this.o.ensureLocalization();
    } catch (error) {
      log.log(`Failed to load the texts for the widget: ${errorText(error)}`);
    }
    // The host plugin is host code: on a build without it (or when it fails) every call rejects.
    // Start-up goes on without the widget, and a later start tries again.
    try {
      await bridge.setAppGroupId(APP_GROUP);
    } catch (error) {
      log.log(`Widget host unavailable: ${errorText(error)}`);
      return;
    }
    try {
      await bridge.registerBackgroundCallback(zazIdozerWidgetBackgroundCallback);
    } catch (error) {
      log.log(`Failed to register background callback: ${errorText(error)}`);
    }
    try {
      const launch = await bridge.initiallyLaunchedFromHomeWidget();
      if (launch) this.handleUri(launch);
    } catch (error) {
      log.log(`Failed to read initial widget launch URI: ${errorText(error)}`);
    }
    try {
      bridge.onWidgetClicked((uri) => this.handleUri(uri));
    } catch (error) {
      log.log(`Failed to listen to widget taps: ${errorText(error)}`);
    }
    try {
      await bridge.saveWidgetData(WidgetKey.appVersion, await this.o.appVersion());
    } catch (error) {
      log.log(`Failed to cache package info: ${errorText(error)}`);
    }
    setTimeout(() => void this.updateFromApp(), FIRST_REFRESH_MS);
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => void this.updateFromApp(), REFRESH_EVERY_MS);
    this.initialised = true;
  }

  /** A click (or the launch) from the widget while the app runs. */
  private handleUri(uri: string | null): void {
    switch (widgetAction(uri)) {
      case 'refresh':
        void this.updateFromApp();
        break;
      case 'open':
        setTimeout(() => this.openMarketplace(), TAP_DELAY_MS);
        break;
      case 'claim':
        setTimeout(() => void this.openLoginStreakDialog(), TAP_DELAY_MS);
        break;
      default:
    }
  }

  /** The widget host's request while the app may not be running. */
  async handleBackgroundCallback(uri: string | null): Promise<void> {
    if (widgetAction(uri) === 'refresh') await this.updateInBackground();
  }

  private userController(): WidgetUserController | undefined {
    const type = WidgetSeams.userController;
    return type && this.o.registry.isRegistered(type) ? this.o.registry.find(type) : undefined;
  }

  async updateFromApp(): Promise<void> {
    const registry = this.o.registry;
    const user = this.userController();
    if (!registry.isRegistered(SessionManager) || !user) {
      log.log('SessionManager or UserController not ready');
      await this.writeLoggedOutState('not_ready');
      return;
    }
    try {
      const session = registry.find(SessionManager);
      const token = (await this.o.storage().getStringValue(CacheKey.token)) ?? '';
      let userId = session.currentUserId;
      if (token !== '' && userId === '') {
        try {
          const me = await user.getCurrentUser();
          if (me?.id && me.id >= 1) userId = String(me.id);
        } catch (error) {
          log.log(`Failed to fetch user info: ${errorText(error)}`);
        }
      }
      if (token === '' || userId === '') {
        log.log(`signed out (token length ${token.length}, user id "${userId}")`);
        await this.writeLoggedOutState('logged_out');
        await this.publishWidget();
        return;
      }
      await user.fetchBalances();
      await user.fetchUserInfo();
      const reward = session.userProfileInfo?.dailyLoginStreakRewards;
      const amount = reward?.rewardAmount ?? 0;
      await this.persistSharedData(
        {
          balance: Math.trunc(session.realZazIdozer),
          tokenBalance: session.tokens,
          canClaim: reward !== undefined && reward.hasClaimed === false && amount > 0,
          claimAmount: amount,
        },
        userId,
        this.deriveCurrentApiBase(),
      );
      await this.publishWidget();
    } catch (error) {
      log.error(`updateFromApp failed ${errorText(error)}`, error instanceof Error ? error.stack : '');
      await this.writeErrorState(errorText(error));
      await this.publishWidget();
    }
  }

  async updateInBackground(): Promise<void> {
    const bridge = this.o.bridge;
    try {
      const token = (await this.o.storage().getStringValue(CacheKey.token)) ?? '';
      if (token === '') {
        await this.writeLoggedOutState('token_missing');
        await this.publishWidget();
        return;
      }
      const userId = String((await bridge.getWidgetData(WidgetKey.userId)) ?? '');
      const host = String((await bridge.getWidgetData(WidgetKey.apiBase)) ?? '');
      if (userId === '' || host === '') {
        await this.writeErrorState('missing_user_or_base');
        await this.publishWidget();
        return;
      }
      const client = this.o.makeClient(host, token);
      const userReply = (await client.get(`/api/users/${encodeURIComponent(userId)}`)).data as Record<
        string,
        unknown
      >;
      const eco = (await client.get('/api/users/me/balances', { params: { token: 'eco' } })).data as Record<
        string,
        unknown
      >;
      const plk = (await client.get('/api/users/me/balances', { params: { token: 'plenko' } }))
        .data as Record<string, unknown>;
      const reward = (userReply?.dailyLoginStreakRewards ?? {}) as Record<string, unknown>;
      const hasClaimed = typeof reward.hasClaimed === 'boolean' ? reward.hasClaimed : true;
      const amount = num(reward.rewardAmount) ?? 0;
      await this.persistSharedData(
        {
          balance: Math.trunc(num(eco?.tokenAmount) ?? 0),
          tokenBalance: num(plk?.tokenAmount) ?? 0,
          canClaim: !hasClaimed && amount > 0,
          claimAmount: amount,
        },
        userId,
        host,
      );
      await this.publishWidget();
    } catch (error) {
      log.error(`updateInBackground failed ${errorText(error)}`, error instanceof Error ? error.stack : '');
      await this.writeErrorState(errorText(error));
      await this.publishWidget();
    }
  }

  private async persistSharedData(values: Values, userId: string, apiBase: string): Promise<void> {
    const b = this.o.bridge;
    const now = new Date().toISOString();
    await Promise.all([
      b.saveWidgetData(WidgetKey.balance, values.balance),
      b.saveWidgetData(WidgetKey.canClaim, values.canClaim),
      b.saveWidgetData(WidgetKey.claimAmount, values.claimAmount),
      b.saveWidgetData(WidgetKey.userId, userId),
      b.saveWidgetData(WidgetKey.lastUpdated, now),
      b.saveWidgetData(WidgetKey.lastError, ''),
      b.saveWidgetData(WidgetKey.tokenBalance, values.tokenBalance),
    ]);
    if (apiBase !== '') await b.saveWidgetData(WidgetKey.apiBase, apiBase);
  }

  /** The API host for the widget's own refresh; empty before the configuration is loaded. */
  private deriveCurrentApiBase(): string {
    try {
      return this.o.apiHost();
    } catch {
      return '';
    }
  }

  // These two run from timers and from failure paths: a refusal of the host ends here.
  private async writeLoggedOutState(reason: string): Promise<void> {
    const b = this.o.bridge;
    try {
      await Promise.all([
        b.saveWidgetData(WidgetKey.balance, 0),
        b.saveWidgetData(WidgetKey.canClaim, false),
        b.saveWidgetData(WidgetKey.claimAmount, 0.0),
        b.saveWidgetData(WidgetKey.tokenBalance, 0.0),
        b.saveWidgetData(WidgetKey.lastUpdated, new Date().toISOString()),
        b.saveWidgetData(WidgetKey.lastError, reason),
      ]);
    } catch (error) {
      log.log(`Failed to write the "${reason}" state: ${errorText(error)}`);
    }
  }

  private async writeErrorState(message: string): Promise<void> {
    try {
      await this.o.bridge.saveWidgetData(WidgetKey.lastError, message);
    } catch (error) {
      log.log(`Failed to write the error state: ${errorText(error)}`);
    }
  }

  private async publishWidget(): Promise<void> {
    try {
      await this.o.bridge.updateWidget(WIDGET_IDENTITY);
    } catch (error) {
      log.log(`Failed to update widget: ${errorText(error)}`);
    }
  }

  private openMarketplace(): void {
    const nav = this.o.navigation;
    if (!nav.hasContext()) {
      log.log('Unable to navigate, context unavailable');
      return;
    }
    try {
      nav.openMarketplace();
      log.log('Navigated to marketplace from widget');
    } catch (error) {
      log.log(`Failed to navigate to marketplace: ${errorText(error)}`);
    }
  }

  private async openRewardsTab(): Promise<void> {
    if (!(await this.o.navigation.openRewardsTab())) log.log('Navigation to MyProfile failed');
  }

  /** Claim button: claim, close, open the rewards tab. Skip button: celebrate, close, open the rewards tab. */
  async openLoginStreakDialog(): Promise<void> {
    const nav = this.o.navigation;
    const user = this.userController();
    if (!nav.hasContext() || !this.o.registry.isRegistered(SessionManager) || !user) return;
    const info = this.o.registry.find(SessionManager).userProfileInfo;
    const reward = info?.dailyLoginStreakRewards;
    if (!reward || reward.hasClaimed === true) {
      this.openMarketplace();
      return;
    }
    await this.openRewardsTab();
    const day = info?.loginStreakNumber;
    const amount = Math.trunc(reward.rewardAmount ?? 0);
    const claimAndOpen = async () => {
      try {
        await user.setDailyLoginClaimed(amount, tierForStreakDay(day));
        nav.popTop();
        await this.openRewardsTab();
      } catch (error) {
        log.log(`Failed to claim reward: ${errorText(error)}`);
        nav.popTop();
      }
    };
    const celebrateAndOpen = async () => {
      nav.popTop();
      user.playConfetti();
      nav.popTop();
      await this.openRewardsTab();
    };
    // The dialog claims once and skips once: a second tap while the claim is answered gets the
    // first's promise, so the day's reward is paid once.
    let claiming: Promise<void> | null = null;
    let skipping: Promise<void> | null = null;
    void user.showLoginStreakDialog({
      streakDays: day ?? 0,
      currentStreak: day ?? 0,
      rewardNumber: amount,
      isMaxStreakReached: (day ?? 0) >= 11,
      isStreakReset: false,
      daysUntilReward: info?.daysUntilReward ?? 0,
      nextRewardPayout: info?.nextRewardPayout ?? 0,
      onClaimReward: () => (claiming ??= claimAndOpen()),
      onSkip: () => (skipping ??= celebrateAndOpen()),
    });
  }
}

/** What the widget host runs in its own background context for a widget request. */
export async function zazIdozerWidgetBackgroundCallback(uri: string | null): Promise<void> {
  // The background context may have started without the app's run step (a second bind is refused quietly).
  SecureStorageManager.instance.cacheInit();
  await ZazIdozerWidgetService.instance.handleBackgroundCallback(uri);
}
