// The way every controller reaches the back end: the app's one repository
// (`AppRepository.instance()`) creates each service module once on the
// process-wide HTTP client, and each time it hands a module out it brings the
// client's default headers in step with the session and renews an expired
// access token. The renewal is one flight for the whole process: concurrent
// callers wait for the same one, and a failed renewal ends the session once.
// A sign-out empties what the repository held for the user who left.
import type { ControllerName } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { HttpUrl } from '@core/configs/http_url';
import { SessionManager } from '@core/managers/session_manager';
import { InteractionsManager } from '@core/managers/interactions_manager';
import { appSeams } from '@core/services/app_seams';
import { DioClient, type DioClientOptions } from '@core/services/dio_client/dio_client';
import { sessionEndGuard } from '@core/services/dio_client/interceptors';
import { BaseRepository, getAllData } from './base_repository';
import { BaseModelStatus } from '@core/models/base_model_status';
import { createHeader } from '@core/models/session_header_model';
import { AuthRepository } from './modules/auth_service/auth_repository';
import { UserService } from './modules/user_service/user_service';
import { UserServiceRoutes } from './modules/user_service/user_service_routes';
import { LocationService, secureTextStore } from './modules/location_service/location_service';
import { ProfileService } from './modules/profile_service/profile_service';
import { NotificationService } from './modules/notification_service/notification_service';
import { FeedbackService } from './modules/feedback_service/feedback_service';
import { MyProfileService } from './modules/transactions_service/transactions_service';
import { FileService } from './modules/file_service/file_service';
import type { MarketplaceService } from './modules/marketplace_service/marketplace_service';
import type { ItemService } from './modules/item_service/item_service';
import type { MessagesService } from './modules/messages_service/messages_service';
import type { MyRequestsService } from './modules/my_requests_service/my_requests_service';
import type { DemandService } from './modules/demand_service/demand_service';
import type { DisputeService } from './modules/disputes_service/disputes_service';
import type { CurrencyService } from './modules/currency_service/currency_service';
import type { StripeService } from './modules/stripe_service/stripe_service';
import type { PaymentsService } from './modules/payments_service/payments_service';
import type { ItemReelsService } from './modules/item_reels_service/item_reels_service';
import type { CommunityBoardService } from './modules/community_board_service/community_board_service';
import type { WalletService } from './modules/wallet_service/wallet_service';

export type ModuleSlot =
  | 'authRepository'
  | 'walletService'
  | 'feedbackService'
  | 'locationService'
  | 'marketplaceService'
  | 'itemService'
  | 'demandService'
  | 'myRequestsService'
  | 'notificationService'
  | 'messagesService'
  | 'profileService'
  | 'itemReelsService'
  | 'fileService'
  | 'userService'
  | 'communityBoardService'
  | 'myProfileService'
  | 'stripeService'
  | 'paymentsService'
  | 'disputeService'
  | 'currencyService';

export interface ServiceOptions {
  /**
   * A reply limit of the module's own: it is served by a client of this
   * repository's with that limit (made once), beside the shared client.
   */
  receiveTimeoutSecond?: number;
}

let appWide: AppRepository | undefined;

export const REFRESH_TOKEN_PATH = UserServiceRoutes.refreshToken;

export class AppRepository {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'AppRepository' satisfies ControllerName;
  /** Settings of the client the first repository creates (tests point its log elsewhere). */
  static clientOptions: DioClientOptions = {};
  private static refreshing: Promise<boolean> | null = null;

  /**
   * The app's one repository, made on first use and kept for the app's life:
   * callers share its modules, so what a module guards or keeps holds for
   * all of them. It serves the session registered now.
   */
  static instance(): AppRepository {
    return (appWide ??= new AppRepository());
  }

  private readonly ownSession: SessionManager | undefined;
  private _client: DioClient | undefined;
  /** Clients of this repository's own, by reply limit. */
  private readonly ownClients = new Map<number, DioClient>();
  private readonly modules = new Map<ModuleSlot, Promise<BaseRepository>>();
  /** The session the modules in the slots were made for. */
  private modulesSession: SessionManager | undefined;

  /** Without a session it serves the one registered at each use (a restart registers a new one). */
  constructor(sessionManager?: SessionManager) {
    this.ownSession = sessionManager;
  }

  get sessionManager(): SessionManager {
    return this.ownSession ?? registry.find(SessionManager);
  }

  // ---- the service modules ----

  get authRepository(): Promise<AuthRepository> {
    return this.module('authRepository', (client) => new AuthRepository(client));
  }

  get userService(): Promise<UserService> {
    return this.module('userService', (client) => new UserService(client));
  }

  get locationService(): Promise<LocationService> {
    return this.module(
      'locationService',
      (client) =>
        new LocationService(client, {
          storage: secureTextStore(),
          // The signed-in user's profile address, through this repository's user service.
          profileAddress: async () => {
            const users = await this.userService;
            const profile = await getAllData(users.fetchUserProfileInfo(this.sessionManager.currentUserId));
            return profile?.user?.address;
          },
        }),
    );
  }

  get profileService(): Promise<ProfileService> {
    return this.module('profileService', (client) => new ProfileService(client));
  }

  get notificationService(): Promise<NotificationService> {
    return this.module('notificationService', (client) => new NotificationService(client));
  }

  get feedbackService(): Promise<FeedbackService> {
    return this.module('feedbackService', (client) => new FeedbackService(client));
  }

  get myProfileService(): Promise<MyProfileService> {
    return this.module('myProfileService', (client) => new MyProfileService(client));
  }

  get marketplaceService(): Promise<MarketplaceService> {
    return this.module('marketplaceService', async (client) => {
      const { MarketplaceService } = await import('./modules/marketplace_service/marketplace_service');
      return new MarketplaceService(client);
    });
  }

  get itemService(): Promise<ItemService> {
    return this.module('itemService', async (client) => {
      const { ItemService } = await import('./modules/item_service/item_service');
      return new ItemService(client);
    });
  }

  get communityBoardService(): Promise<CommunityBoardService> {
    return this.module('communityBoardService', async (client) => {
      const { CommunityBoardService } =
        await import('./modules/community_board_service/community_board_service');
      return new CommunityBoardService(client);
    });
  }

  /** The wallet calls; the module loads on first use. */
  get walletService(): Promise<WalletService> {
    return this.module('walletService', async (client) => {
      const { WalletService } = await import('./modules/wallet_service/wallet_service');
      return new WalletService(client);
    });
  }

  /** The chat calls; the module loads on first use. */
  get messagesService(): Promise<MessagesService> {
    return import('./modules/messages_service/messages_service').then(({ MessagesService }) =>
      this.module('messagesService', (client) => new MessagesService(client)),
    );
  }

  /** On a client of its own that waits up to 240 s for a reply (large uploads); the shared one keeps its limit. */
  get fileService(): Promise<FileService> {
    return this.module('fileService', (client) => new FileService(client), { receiveTimeoutSecond: 240 });
  }

  // The request and payment modules load their code on first use.

  get myRequestsService(): Promise<MyRequestsService> {
    return this.module('myRequestsService', async (client) => {
      const { MyRequestsService } = await import('./modules/my_requests_service/my_requests_service');
      return new MyRequestsService(client);
    });
  }

  get demandService(): Promise<DemandService> {
    return this.module('demandService', async (client) => {
      const { DemandService } = await import('./modules/demand_service/demand_service');
      return new DemandService(client);
    });
  }

  get disputeService(): Promise<DisputeService> {
    return this.module('disputeService', async (client) => {
      const { DisputeService } = await import('./modules/disputes_service/disputes_service');
      return new DisputeService(client);
    });
  }

  /** Kept through `clearCachedInstances`. */
  get currencyService(): Promise<CurrencyService> {
    return this.module('currencyService', async (client) => {
      const { CurrencyService } = await import('./modules/currency_service/currency_service');
      return new CurrencyService(client);
    });
  }

  get stripeService(): Promise<StripeService> {
    return this.module('stripeService', async (client) => {
      const { StripeService } = await import('./modules/stripe_service/stripe_service');
      return new StripeService(client);
    });
  }

  /** It reaches the currency and card-payment modules through this repository. */
  get paymentsService(): Promise<PaymentsService> {
    return this.module('paymentsService', async (client) => {
      const { PaymentsService } = await import('./modules/payments_service/payments_service');
      return new PaymentsService(client, { session: this.sessionManager, repository: this });
    });
  }

  get itemReelsService(): Promise<ItemReelsService> {
    return this.module('itemReelsService', async (client) => {
      const { ItemReelsService } = await import('./modules/item_reels_service/item_reels_service');
      return new ItemReelsService(client);
    });
  }

  /**
   * The module in `slot`, created once on first use with `create`. Every
   * hand-out first prepares the client (headers, renewal), so a module kept
   * in its slot never sends on an earlier session's headers.
   */
  module<T extends BaseRepository>(
    slot: ModuleSlot,
    create: (client: DioClient) => T | Promise<T>,
    options: ServiceOptions = {},
  ): Promise<T> {
    return this.handOut(slot, create, options) as Promise<T>;
  }

  private async handOut(
    slot: ModuleSlot,
    create: (client: DioClient) => BaseRepository | Promise<BaseRepository>,
    options: ServiceOptions,
  ): Promise<BaseRepository> {
    await this.init();
    // A sign-out emptied the slots while the client was being prepared: prepare it again.
    if (!this._client) return this.handOut(slot, create, options);
    // Modules made for a session that a restart replaced hold that session.
    const session = this.sessionManager;
    if (this.modulesSession !== session) {
      this.dropModules();
      this.modulesSession = session;
    }
    let pending = this.modules.get(slot);
    if (!pending) {
      pending = Promise.resolve(this.clientFor(options)).then(create);
      this.modules.set(slot, pending);
      // A failed creation is tried again next time.
      pending.catch(() => {
        if (this.modules.get(slot) === pending) this.modules.delete(slot);
      });
    }
    return pending;
  }

  /** Whether a module is in its slot (or being made). */
  hasModule(slot: ModuleSlot): boolean {
    return this.modules.has(slot);
  }

  /** The shared client (made by `init`), or the client of this repository's own with the reply limit asked for. */
  private clientFor({ receiveTimeoutSecond }: ServiceOptions): DioClient {
    const shared = this._client!;
    if (receiveTimeoutSecond === undefined) return shared;
    let own = this.ownClients.get(receiveTimeoutSecond);
    if (!own) {
      own = DioClient.separate(
        { ...shared.defaultHeaders },
        AppRepository.sessionEndAction(this.sessionManager),
        receiveTimeoutSecond,
        AppRepository.clientOptions,
      );
      this.ownClients.set(receiveTimeoutSecond, own);
    }
    return own;
  }

  private async _createDioClient(): Promise<DioClient> {
    const headers = createHeader(await this.getToken());
    // Reading the base address before start-up set it fails, naming the field.
    void HttpUrl.baseUrl;
    return DioClient.instance(
      false,
      headers,
      AppRepository.sessionEndAction(this.sessionManager),
      60,
      AppRepository.clientOptions,
    );
  }

  /** The client this repository sends on, once it has one. */
  get client(): DioClient | undefined {
    return this._client;
  }

  // ---- headers and token renewal ----

  /** The bearer token for the default headers: the refresh token once the access token has expired. */
  async getToken(): Promise<string> {
    const token = (await this.sessionManager.isTokenExpired())
      ? await this.sessionManager.getUserRefreshToken()
      : await this.sessionManager.getUserToken();
    return token ?? '';
  }

  private async syncHeaders(): Promise<void> {
    const headers = createHeader(await this.getToken());
    for (const client of [this._client, ...this.ownClients.values()]) {
      if (!client) continue;
      const target = client.defaultHeaders;
      for (const key of Object.keys(target)) delete target[key];
      Object.assign(target, headers);
    }
  }

  /** Prepares the clients for the next requests; raises only what the renewal raises. */
  async init(): Promise<void> {
    if (!this._client) this._client = await this._createDioClient();
    await this.syncHeaders();
    if (!(await this.sessionManager.isTokenExpired())) return;
    // The sign-out of a session end (a failed renewal's included) sends its own
    // request while it runs: waiting there for a renewal would wait for itself.
    if (sessionEndGuard.isRunning) return;
    AppRepository.refreshing ??= this.renewOnce().finally(() => (AppRepository.refreshing = null));
    const renewed = await AppRepository.refreshing;
    if (renewed) await this.init();
  }

  private async renewOnce(): Promise<boolean> {
    const renewed = await this.refreshAccessToken();
    if (!renewed) await AppRepository.endSession(this.sessionManager);
    return renewed;
  }

  /** True when a new token pair was stored. */
  async refreshAccessToken(): Promise<boolean> {
    const refreshToken = await this.sessionManager.getUserRefreshToken();
    if (!refreshToken) return false;
    // A user service of its own on the shared client: the renewal runs inside a
    // hand-out, so asking for the user service module here would wait for itself.
    this._client ??= await this._createDioClient();
    const service = new UserService(this._client);
    const reply = await getAllData(service.getRefreshToken(refreshToken));
    if (reply?.accessToken && reply.refreshToken) {
      await this.sessionManager.setUserToken(reply.accessToken, reply.refreshToken);
      return true;
    }
    return false;
  }

  /**
   * Sign-out and restart at the splash, for a 401 or a failed renewal. The
   * wallet's entries stay. The session signed out is the one in the registry
   * now: a restart replaces the manager this repository was built with.
   */
  static sessionEndAction(fallback?: SessionManager): () => Promise<void> {
    return async () => {
      const session = registry.maybeFind(SessionManager) ?? fallback;
      await session?.logOut({ keepWallet: true });
      await appSeams.restartApp();
    };
  }

  /** Runs the session end once, unless one is already running. */
  static endSession(fallback?: SessionManager): Promise<void> {
    return sessionEndGuard.endNow(AppRepository.sessionEndAction(fallback));
  }

  /** Empties the client slots and every module slot but the currency service's. */
  clearCachedInstances(): void {
    this._client = undefined;
    this.ownClients.clear();
    this.dropModules();
  }

  // The currency module holds nothing of the user's.
  private dropModules(): void {
    for (const slot of [...this.modules.keys()]) if (slot !== 'currencyService') this.modules.delete(slot);
  }

  /** Forgets the renewal in flight and the app's repository. For tests only. */
  static resetForTests(): void {
    AppRepository.refreshing = null;
    AppRepository.clientOptions = {};
    appWide = undefined;
  }
}

// The modules the app's repository made were the signed-out user's.
SessionManager.addSignOutHook(() => appWide?.clearCachedInstances());

// Sign-out clears the device id on the token of the session that signs out
// (a repository bound to it, holding nothing once sent).
SessionManager.deviceIdClear = async (session, userId) =>
  (await new AppRepository(session).authRepository).sendDeviceId(userId);

// The interaction queue sends its batches through the app's repository.
InteractionsManager.sender = async (records) => {
  const repository = AppRepository.instance();
  const service = await repository.marketplaceService;
  const result = await service.storeInteractions(records);
  return result.status === BaseModelStatus.Ok;
};
