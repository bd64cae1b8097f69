// Why a harness: the screen-level journeys start each screen straight in a seeded session of the
// user they need, and in states the stand-in cannot make (a locked session with a hand-driven push
// service, a fake signer and payment SDK). The roads a person takes, signed in through the form, are
// the main-road journeys on the app itself (e2e/main_road_*.e2e.ts).
//
// The app's root view with the real router and a seeded session. "#session=signed-in" in the first address signs user 7 in and
// unlocks the session; "#session=locked" signs user 1 in with the passcode lock
// on ("1234") and the session locked, with a hand-driven push service.
// `window.harness` lets a journey do what a screen's button would.
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { HttpUrl } from '@core/configs/http_url';
import { controllerBindings, registerControllers } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { initLocalization } from '@core/localization/localization_runtime';
import { fetchReachability, PROBE_TIMEOUT_MS } from '@core/managers/connection_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { composeApp } from '@app/composition/compose_app';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { RouteAccess } from '@core/routes/route_access';
import type { RouteNode } from '@core/routes/route_definitions';
import { PendingDeepLink } from '@core/routes/route_redirect';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { RoutingManager } from '@core/routes/routing_manager';
import { buildEnvironmentConfig, readDeploymentSettings } from '@environments/deployment_settings';
import { ConfigHolder } from '@core/configs/config_holder';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import type { FakePushPort } from '@platform/push/fake_push';
import { handleSystemBack } from '@theme/components/overlay/overlay_controller';
import { dotenv } from '@environments/env_store';
import { LocationRequestModel } from '@core/models/location_request_model';
import {
  SetItemLocationScreenModel,
  UserDistanceMapScreenModel,
} from '@core/routes/arguments/set_item_location_screen_model';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';

// Core's loaders of the composition's chunks, handed in as the app's entry does.
composeLaterLoaders();

// The seeded session shows the screen under test; the session's own prompts are proven on the app
// itself (the main-road journeys). "prompts=on" in the first address keeps them, for the journeys
// of a prompt's own screens.
if (!location.hash.includes('prompts=on')) sessionStartUp.holdPrompts();

// The environment file the run step would load: the stand-in's place search and tiles take any key.
// The chain and the deduction contract are the stand-in's, for a journey that pays with a fake signer;
// so are the asset platform's and the token's contracts and the sale asset, for the wallet's journeys.
dotenv.loadFrom(
  '.env',
  [
    'GOOGLE_PLACES_API_KEY=harness-key',
    'MAPTILER_API_KEY=harness-key',
    'CHAIN_ID=84532',
    'DEDUCTION_CONTRACT_ADDRESSES=0x5fbdb2315678afecb367f032d93f642f64180aa3',
    'ASSET_PLATFORM_CONTRACT_ADDRESSES=0x9700000000000000000000000000000000009702',
    'TOKEN_CONTRACT_ADDRESS=0x9700000000000000000000000000000000009701',
    'WALLET_PROD_ASSET_ID=9860',
  ].join('\n'),
);

const mode = new URLSearchParams(window.location.hash.slice(1)).get('session');
// "#session=app-wide": user 7 signed in with a real session (and a wallet) before the first paint,
// so that the main navigation's app-wide controllers start with it.
const appWide = mode === 'app-wide';
let signedIn = mode === 'signed-in' || appWide;
const locked = mode === 'locked';
if (!locked) {
  RouteAccess.setSignedInUserProbe(() => (signedIn ? 7 : null));
  if (signedIn) RouteAccess.unlockSession();
}
// The app's own sign-outs (the account termination's) end the harness's signed-in state too.
SessionManager.addSignOutHook(() => void (signedIn = false));

// A route only this harness has: its page fails while rendering (the placeholder
// page cannot draw the text form of its argument), as a broken screen would.
const failingPage: RouteNode = {
  kind: 'route',
  path: '/harness/failing_page',
  name: 'harnessFailingPage',
  screen: 'HarnessFailingScreen',
  argument: () => ({
    toString(): string {
      throw new Error('harness: this page fails to render');
    },
  }),
};
// A plain page only this harness has (the placeholder page, no controller): navigation figures
// measure the router, not a screen's start.
const plainPage: RouteNode = {
  kind: 'route',
  path: '/harness/plain_page',
  name: 'harnessPlainPage',
  screen: 'HarnessPlainScreen',
};
// The harness drives the router itself: the splash's own routing decision stays off.
const { SplashController: _splash, ...harnessBindings } = controllerBindings;
const registerHarnessControllers = () => registerControllers(registry, harnessBindings);

const manager = RoutingManager.createForTests({ routes: [failingPage, plainPage, ...ROUTE_TABLE] });

declare global {
  interface Window {
    harness: {
      manager: RoutingManager;
      pendingDeepLink: () => string | null;
      /** Signs the user out and restarts the app at the splash, as the sign-out does. */
      signOut: () => Promise<void>;
      /** One connectivity probe of `address`, as the connection manager makes it. */
      reachable: (address: string) => Promise<boolean>;
      /** Runs the unlock as the splash does: the pending link (or the marketplace) after a pass. */
      unlock?: () => Promise<boolean>;
      /** Starts push handling over the hand-driven push service. */
      listenToPush?: () => Promise<void>;
      push?: FakePushPort;
      /** What Android's back button does: an overlay takes it first, else the router pops. */
      pressBack?: () => void;
      /** Opens the set-item-location route; its result (as JSON, null for none) lands in `locationResult`. */
      openSetItemLocation: (location?: { lat: number; lon: number; radius: number }) => void;
      locationResult?: unknown;
      /** Opens the user-distance map: the user at `user`, the item's area of `radius` km around `item`. */
      openUserDistanceMap: (user: [number, number], item: [number, number], radius: number) => void;
      /** Pushes a route with the argument its saved form (the route codec's list) reads back as. */
      pushEncoded: (name: string, encoded: unknown[]) => Promise<void>;
      /** "#session=app-wide": the app-wide controller of that class name, made if it is not yet. */
      appWideController?: (name: string) => Promise<unknown>;
      /** "#session=app-wide": a marketplace offer of that item, read from its JSON as the feed reads it. */
      offerFromJson?: (json: object, itemId: number) => Promise<unknown>;
      /** "#session=app-wide": a fake signs the fee deductions from now on (the wallet is not under test). */
      useFakeSigner?: () => Promise<void>;
      /**
       * "#session=app-wide": card payments end as `payments` scripts them, with no card network
       * (the given outcomes in turn, then "paid").
       */
      useFakePayments?: (outcomes?: ('paid' | 'cancelled' | { declined: string })[]) => Promise<void>;
      payments?: import('@platform/payments/fake_payment_sdk').FakePaymentSdk;
      /** "#session=app-wide": writes an entry of the device's secure storage (a test wallet's phrase). */
      storeSecure?: (key: string, value: string) => Promise<void>;
      readSecure?: (key: string) => Promise<string | null | undefined>;
      /** "#session=app-wide": the PLK balance the app holds for the signed-in user. */
      sessionTokens?: () => number;
      /** Turns a captured photo upright as the add-media owners do; answers the new file. */
      rotatePhoto: (photo: File) => Promise<File>;
      /** Opens the identity verification as the settings menu does. */
      openKyc: () => void;
      /** What the comment button of the reel shown by the open single-reel screen does. */
      openSingleReelComments: () => Promise<void>;
      /** What a reel page's comment button does through the app-wide item reels controller. */
      openItemReelsComments: (reelId: number, commentCount: number) => Promise<void>;
      /** "#session=app-wide": opens the QR scan screen as an opener does; its codes land in `scannedCodes`. */
      openScanQR?: (fields: {
        sourceTag: string;
        allowManualEntry?: boolean;
        title?: string;
      }) => Promise<void>;
      scannedCodes?: { code: string; typed: boolean }[];
      /** Clears the code held by the scan controller at once, so the camera's next read counts again. */
      rescan?: () => Promise<void>;
      /** "#session=app-wide": opens the new-post screen for a board, as the board's add menu does. */
      openAddCommunityPost?: (board: { id: number; name: string }) => Promise<void>;
      /** "#session=app-wide": the session's sign-in identity, as the sign-in sets it. */
      setSignInIdentity?: (value: string) => void;
      /** A reader of the app's video codec pool, read only: its live players and taken slots. */
      videoCodecs: () => Promise<() => { live: number; slots: number }>;
    };
  }
}

window.harness = {
  manager,
  rotatePhoto: async (photo) => {
    const { RotateImageController } = await import('@core/controllers/rotate_image_controller');
    rotator ??= new RotateImageController();
    return rotator.rotateImageFile(photo);
  },
  pendingDeepLink: () => PendingDeepLink.value,
  pushEncoded: (name, encoded) =>
    Promise.all([
      import('@core/routes/codec/routing_manager_codec'),
      import('@app/composition/compose_app').then((m) => m.composeApp()),
    ]).then(
      ([{ RoutingManagerCodec }]) =>
        void manager.pushNamed(name, { extra: RoutingManagerCodec.decode(encoded) }),
    ),
  signOut: async () => {
    signedIn = false;
    await manager.restartApp();
  },
  reachable: (address) => fetchReachability(address, PROBE_TIMEOUT_MS),
  videoCodecs: () =>
    import('@core/services/video_codec_pool/video_codec_pool').then(({ VideoCodecPool: P }) => () => ({ live: P.instance.activeCodecs, slots: P.instance.slotsInUse })),
  openSingleReelComments: async () => {
    const { SingleItemReelController } = await import('@app/sections/item_reels/single_reel/single_item_reel_controller');
    const c = registry.find(SingleItemReelController);
    await c.onTapComment(c.reel.source?.reelId ?? -1, c.reel.source?.commentCount ?? 0);
  },
  openItemReelsComments: async (reelId, commentCount) => {
    const { loadItemReelsController } = await import('@app/sections/item_reels/controller/load_item_reels_controller');
    await registry.find(await loadItemReelsController()).onTapComment(reelId, commentCount);
  },
  openKyc: () =>
    void import('@core/routes/arguments/kyc_screen_model').then((m) =>
      manager.pushNamed('kyc', { extra: new m.KycScreenModel(false, false) }),
    ),
  openSetItemLocation: (location) => {
    window.harness.locationResult = undefined;
    void signInForLocationScreens().then(() =>
      manager
        .pushNamed<{ toJson(): object }>('setItemLocation', {
          extra: new SetItemLocationScreenModel({
            showAppBar: true,
            showBackButton: true,
            location: location && new LocationRequestModel(location),
          }),
        })
        .then((result) => (window.harness.locationResult = result ? result.toJson() : null)),
    );
  },
  openUserDistanceMap: (user, item, radius) =>
    void signInForLocationScreens().then(() =>
      manager.pushNamed('userDistanceMap', {
        extra: new UserDistanceMapScreenModel(user[0], user[1], item[0], item[1], radius),
      }),
    ),
};

/** Made once the page has loaded, so it follows the device's motion from then on. */
let rotator: import('@core/controllers/rotate_image_controller').RotateImageController | null = null;
void import('@core/controllers/rotate_image_controller').then(
  ({ RotateImageController }) => (rotator ??= new RotateImageController()),
);

/**
 * The session the map screens' location service works in: user 7 (as signed in above), made
 * once and before the screen opens (a session change refreshes the router's pages).
 */
let locationSession: Promise<void> | null = null;
function signInForLocationScreens(stored: Record<string, string> = {}): Promise<void> {
  locationSession ??= (async () => {
    if (registry.isRegistered(SessionManager)) return;
    const settings = readDeploymentSettings();
    HttpUrl.baseUrl = settings.apiHost;
    HttpUrl.apiScheme = settings.apiScheme;
    SecureStorageManager.instance.cacheInit(new MemorySecureStore({ loggedIn: 'true', ...stored }));
    registerHarnessControllers();
    void composeApp();
    // "&user=N": another demo user than 7 (the wallet journeys use the demo wallets of 1 and 2).
    const user = Number(new URLSearchParams(window.location.hash.slice(1)).get('user') ?? 7);
    const session = registry.find(SessionManager);
    session.loggedInUser = new CurrentUserResponseModel({ id: user });
    await session.setUserToken(`demo-token-${user}`, `demo-refresh-${user}`);
    await new Promise((r) => setTimeout(r, 50));
  })();
  return locationSession;
}

async function appWideSession(): Promise<void> {
  // "&location=lat,lon": the user's stored location, so the feeds start without the location prompt.
  const at = new URLSearchParams(window.location.hash.slice(1)).get('location')?.split(',').map(Number);
  const stored: Record<string, string> =
    at?.length === 2 ? { userLocation: JSON.stringify({ lat: at[0], lon: at[1] }) } : {};
  // "&wallet=none": no wallet on the device, so the marketplace's start-up offers the wallet set-up.
  const noWallet = new URLSearchParams(window.location.hash.slice(1)).get('wallet') === 'none';
  await signInForLocationScreens({ ...(noWallet ? {} : { privateKey: 'harness-wallet-key' }), ...stored });
  // The run step stores the configuration; the token purchase requires it.
  ConfigHolder.instance.config = buildEnvironmentConfig(readDeploymentSettings(), <></>);
  window.harness.appWideController = async (name) => {
    const classes: Record<string, unknown> = await import('@app/sections/app_wide/controllers/app_wide_controller_classes');
    // The main navigation binds the app-wide controllers once its screen is up; one asked for
    // before that would be made here alone, without the others it reads (on a busy machine the
    // journey's first question can come first). Wait for the binding, as a screen's tap would.
    const { APP_WIDE_CONTROLLERS } = await import('@app/sections/main_navigation/app_wide_controllers');
    const bound = () => APP_WIDE_CONTROLLERS.every((b) => !b.type || registry.isCreated(b.type));
    for (const until = Date.now() + 20_000; !bound() && Date.now() < until; )
      await new Promise((resolve) => setTimeout(resolve, 50));
    return registry.find(classes[name] as new () => unknown);
  };
  window.harness.offerFromJson = (json, itemId) =>
    import('@core/models/offer_model').then((m) => m.OfferModel.fromJson(json as never).copyWith({ itemId }));
  window.harness.storeSecure = (key, value) =>
    SecureStorageManager.instance.setStringValue(key as never, value);
  window.harness.openScanQR = async (fields) => {
    const [{ ScanQRScreenModel }, { ScanQRController }] = await Promise.all([
      import('@core/routes/arguments/scan_qr_screen_model'),
      import('@app/sections/scan_qr/controller/scan_qr_controller'),
    ]);
    const codes: { code: string; typed: boolean }[] = (window.harness.scannedCodes = []);
    void manager.pushNamed('scanQRCode', { extra: new ScanQRScreenModel(fields) });
    const scanner = registry.find(ScanQRController);
    scanner.handSubscription(
      scanner.subscribeToCode((code) => codes.push({ code, typed: scanner.isManual })),
    );
    window.harness.rescan = () => scanner.nullifyQrCode(0);
  };
  window.harness.useFakePayments = async (outcomes = []) => {
    const [{ FakePaymentSdk }, { appPaymentSdkPort }] = await Promise.all([
      import('@platform/payments/fake_payment_sdk'),
      import('@core/repositories/modules/stripe_service/app_payment_sdk'),
    ]);
    const sdk = new FakePaymentSdk();
    // A browser offers no platform pay: the card is the only way, as on the web build.
    sdk.platformPay = false;
    sdk.outcomes = [...outcomes];
    appPaymentSdkPort.fill(sdk);
    window.harness.payments = sdk;
  };
  window.harness.sessionTokens = () => registry.find(SessionManager).tokens;
  window.harness.setSignInIdentity = (value) =>
    (registry.find(SessionManager).currentUserEmailOrPhone = value);
  window.harness.openAddCommunityPost = async (board) => {
    const [{ AddCommunityPostScreenModel }, { BoardModel }] = await Promise.all([
      import('@core/routes/arguments/add_community_post_screen_model'),
      import('@core/repositories/modules/community_board_service/models/response_models/board_models'),
    ]);
    void manager.pushNamed('addCommunityPost', {
      extra: new AddCommunityPostScreenModel(BoardModel.empty().copyWith(board)),
    });
  };
  window.harness.readSecure = (key) => SecureStorageManager.instance.getStringValue(key as never);
  window.harness.listenToPush = async () => {
    const [{ FakePushPort }, { FirebaseMessagingService }] = await Promise.all([
      import('@platform/push/fake_push'),
      import('@core/managers/firebase_manager/firebase_messaging_service'),
    ]);
    const push = new FakePushPort();
    FirebaseMessagingService.replaceInstance(new FirebaseMessagingService({ port: push }));
    window.harness.push = push;
    await FirebaseMessagingService.instance.listenToNotification();
  };
  // Over the wallet's signer the composition filled.
  window.harness.useFakeSigner = () =>
    import('@platform/transaction_signer/transaction_signer').then((m) =>
      m.transactionSigners.install(new m.FakeTransactionSigner()),
    );
}

async function lockedSession(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  SecureStorageManager.instance.cacheInit(
    new MemorySecureStore({ passcode: '1234', isPasscodeEnabled: 'true', loggedIn: 'true' }),
  );
  registerHarnessControllers();
  void composeApp();
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
  await session.setUserToken('demo-token-1', 'demo-refresh-1');
  const [{ LocalAuthStrategy }, { FakePushPort }, { FirebaseMessagingService }] = await Promise.all([
    import('@core/managers/local_auth_strategy'),
    import('@platform/push/fake_push'),
    import('@core/managers/firebase_manager/firebase_messaging_service'),
  ]);
  const push = new FakePushPort();
  FirebaseMessagingService.replaceInstance(new FirebaseMessagingService({ port: push }));
  Object.assign(window.harness, {
    push,
    listenToPush: () => FirebaseMessagingService.instance.listenToNotification(),
    pressBack: () => {
      if (!handleSystemBack()) manager.pop();
    },
    unlock: async () => {
      const ok = await new LocalAuthStrategy().authenticateUser();
      if (ok) manager.go(PendingDeepLink.take() ?? '/2nd');
      return ok;
    },
  });
}

void (locked ? lockedSession() : appWide ? appWideSession() : Promise.resolve())
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
