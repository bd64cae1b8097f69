/*
 * Drives the widget service through its public entry points and checks what ends up in the fake
 * bridge's storage, how often a redraw was asked for, and which navigation steps were logged. The
 * bridge, registry, secure store, session and user controller are rebuilt before each test, while
 * one local HTTP server is shared and reset. Refreshes from the app read balances out of the
 * session; background refreshes go over HTTP with an id and host taken from the widget's storage.
 * Tests that depend on delays switch to fake timers before the code under test arms them.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { DailyLoginTypeEnum } from '@core/repositories/modules/user_service/models/reward_models';
import { FakeWidgetBridge, RefusingWidgetBridge } from '@platform/home_widget/widget_bridge_port';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import type { LoginStreakDialogProps } from '@shared/base_view/dialog_props';
import { doubleTap, NETWORK_MS } from '@test_support/double_tap';
import { startStandIn, type StandIn } from '../../../../local_backend/server';
import {
  tierForStreakDay,
  widgetAction,
  WidgetSeams,
  ZazIdozerWidgetService,
  type WidgetNavigation,
  type WidgetUserController,
} from '@app/sections/app_wide/eco_points_widget_service';

/**
 * Records calls in order, so a test can check both what ran and what was skipped. fetchBalances
 * writes into the shared session because the service ignores its return value and reads the
 * session afterwards.
 */
class FakeUserController implements WidgetUserController {
  calls: string[] = [];
  me: { id?: number } | undefined = { id: 3 };
  dialog: LoginStreakDialogProps | null = null;
  failBalances: Error | null = null;
  constructor(private readonly session: SessionManager) {}
  async getCurrentUser() {
    this.calls.push('getCurrentUser');
    return this.me;
  }
  async fetchBalances() {
    this.calls.push('fetchBalances');
    if (this.failBalances) throw this.failBalances;
    // The fraction makes the truncation visible: 1250.9 is stored as 1250, whereas the token
    // balance of 340.5 is stored unrounded.
    this.session.realZazIdozer = 1250.9;
    this.session.tokens = 340.5;
  }
  async fetchUserInfo() {
    this.calls.push('fetchUserInfo');
  }
  /** How long the claim's request takes to be answered. */
  claimMs = 0;
  async setDailyLoginClaimed(amount: number, tier: DailyLoginTypeEnum) {
    this.calls.push(`claim ${amount} ${tier.name}`);
    if (this.claimMs > 0) await new Promise((resolve) => setTimeout(resolve, this.claimMs));
  }
  async showLoginStreakDialog(props: LoginStreakDialogProps) {
    // The props are kept rather than shown, so a test presses the buttons by calling onClaimReward
    // or onSkip itself.
    this.dialog = props;
  }
  playConfetti() {
    this.calls.push('confetti');
  }
}

let registry: ControllerRegistry;
let bridge: FakeWidgetBridge;
let store: MemorySecureStore;
let session: SessionManager;
let user: FakeUserController;
let nav: WidgetNavigation & { log: string[] };
let standIn: StandIn;

/**
 * Builds a new service per call, so the once-only flag of init starts unset each time. A test that
 * needs state across steps must hold on to one instance.
 */
const service = () =>
  new ZazIdozerWidgetService({
    bridge,
    registry,
    storage: () => SecureStorageManager.instance,
    apiHost: () => `127.0.0.1:${standIn.port}`,
    navigation: nav,
    ensureLocalization: async () => undefined,
    // The service's default client uses https; the local server is reached over plain http, with
    // the same bearer header.
    makeClient: (host, token) =>
      axios.create({ baseURL: `http://${host}`, headers: { Authorization: `Bearer ${token}` } }),
  });

const stored = () => Object.fromEntries(bridge.storage);

beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  registry = new ControllerRegistry();
  bridge = new FakeWidgetBridge();
  // The reset has to precede cacheInit: the manager is a singleton, and a second bind is refused
  // quietly, which would leave it on the previous test's store.
  SecureStorageManager.resetForTests();
  store = new MemorySecureStore();
  SecureStorageManager.instance.cacheInit(store);
  session = new SessionManager();
  user = new FakeUserController(session);
  // This sets just the lookup key. The service also requires the class to be registered, so until
  // register() runs it behaves as if there were no user controller.
  WidgetSeams.userController = FakeUserController;
  nav = {
    log: [],
    hasContext: () => true,
    openMarketplace: () => void nav.log.push('marketplace'),
    // The comma expression logs the step and then yields true, which the service takes as a
    // successful navigation.
    openRewardsTab: async () => (nav.log.push('rewards'), true),
    popTop: () => void nav.log.push('pop'),
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The seam is module-level state and would otherwise outlive the test, as would fake timers left
// on by a test that failed midway.
afterEach(() => {
  WidgetSeams.userController = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function register() {
  registry.put(SessionManager, () => session);
  registry.put(FakeUserController, () => user);
}

describe('refresh from the app', () => {
  // One missing registration is enough: the session is present here, but the user controller is
  // not. This path writes the zeroed state and returns before the redraw request.
  it('without the session or the user controller: "not_ready" and no redraw', async () => {
    registry.put(SessionManager, () => session);
    await service().updateFromApp();
    expect(stored()).toMatchObject({
      eco_points_balance: 0,
      eco_points_can_claim: false,
      eco_points_last_error: 'not_ready',
    });
    expect(bridge.redraws).toEqual([]);
  });

  // The id and host are seeded because the signed-out write does not touch those two keys;
  // clearing them would leave a later background refresh with nothing to address.
  it('signed out: zeros, "logged_out", a redraw; user id and host kept', async () => {
    register();
    bridge.storage.set('eco_points_user_id', '3');
    bridge.storage.set('eco_points_api_base', 'old.host');
    await service().updateFromApp();
    expect(stored()).toMatchObject({
      eco_points_balance: 0,
      eco_points_token_balance: 0,
      eco_points_can_claim: false,
      eco_points_claim_amount: 0,
      eco_points_last_error: 'logged_out',
      eco_points_user_id: '3',
      eco_points_api_base: 'old.host',
    });
    expect(bridge.redraws).toHaveLength(1);
  });

  it('signed in: the balances, the claim, the user id and host; the token never stored', async () => {
    register();
    await store.set('token', 'demo-token-3');
    session.loggedInUser = new CurrentUserResponseModel({ id: 3 });
    session.userProfileInfo = { dailyLoginStreakRewards: { hasClaimed: false, rewardAmount: 15 } } as never;
    await service().updateFromApp();
    expect(stored()).toMatchObject({
      eco_points_balance: 1250,
      eco_points_token_balance: 340.5,
      eco_points_can_claim: true,
      eco_points_claim_amount: 15,
      eco_points_user_id: '3',
      eco_points_api_base: `127.0.0.1:${standIn.port}`,
      eco_points_last_error: '',
    });
    expect(JSON.stringify(stored())).not.toContain('demo-token');
    // The exact list also shows that getCurrentUser is skipped when the session already has a user
    // id.
    expect(user.calls).toEqual(['fetchBalances', 'fetchUserInfo']);
  });

  // loggedInUser stays unset while a token exists, so the service asks the controller, gets id 3
  // and stores it as the string "3".
  it('finds the user id through the user controller when the session has none', async () => {
    register();
    await store.set('token', 'demo-token-3');
    await service().updateFromApp();
    expect(user.calls[0]).toBe('getCurrentUser');
    expect(stored().eco_points_user_id).toBe('3');
  });

  // A claim needs a reward whose hasClaimed is exactly false and an amount above zero. A claimed
  // reward of 15 still stores 15 but cannot be claimed; a missing amount or a missing reward
  // counts as 0.
  it.each([
    [{ hasClaimed: false, rewardAmount: 0 }, false, 0],
    [{ hasClaimed: true, rewardAmount: 15 }, false, 15],
    [{ hasClaimed: false }, false, 0],
    [undefined, false, 0],
  ])('a reward %j: can-claim %s, amount %s', async (reward, canClaim, amount) => {
    register();
    await store.set('token', 'demo-token-3');
    session.loggedInUser = new CurrentUserResponseModel({ id: 3 });
    session.userProfileInfo = { dailyLoginStreakRewards: reward } as never;
    await service().updateFromApp();
    expect([stored().eco_points_can_claim, stored().eco_points_claim_amount]).toEqual([canClaim, amount]);
  });

  // fetchBalances throws before anything is persisted, and the error write changes the last-error
  // key alone, so the seeded 70 survives. The widget is still redrawn once.
  it('an error keeps the last values and records its text', async () => {
    register();
    await store.set('token', 'demo-token-3');
    session.loggedInUser = new CurrentUserResponseModel({ id: 3 });
    bridge.storage.set('eco_points_balance', 70);
    user.failBalances = new Error('balances down');
    await service().updateFromApp();
    expect(stored()).toMatchObject({ eco_points_balance: 70, eco_points_last_error: 'balances down' });
    expect(bridge.redraws).toHaveLength(1);
  });
});

// Nothing is registered in these tests: the background path must work without the session or the
// user controller, from secure storage and the widget's own storage.
describe('background refresh (own client, the stand-in on loopback)', () => {
  it('without a token: "token_missing"', async () => {
    await service().handleBackgroundCallback('zazidozer://refresh');
    expect(stored().eco_points_last_error).toBe('token_missing');
  });

  // The id is present and the host is not; either one being empty ends the refresh before a client
  // is made. Unlike the missing-token case, the balances are not zeroed.
  it('without a user id or host: "missing_user_or_base", old values stay', async () => {
    await store.set('token', 'demo-token-1');
    bridge.storage.set('eco_points_balance', 12);
    bridge.storage.set('eco_points_user_id', '1');
    await service().handleBackgroundCallback('refresh');
    expect(stored()).toMatchObject({ eco_points_balance: 12, eco_points_last_error: 'missing_user_or_base' });
  });

  // The amount of 15 does not by itself allow a claim: the reply must also carry hasClaimed as
  // false, and an absent flag is treated as claimed.
  it('reads the user and both balances', async () => {
    await store.set('token', 'demo-token-2');
    bridge.storage.set('eco_points_user_id', '2');
    bridge.storage.set('eco_points_api_base', `127.0.0.1:${standIn.port}`);
    await service().handleBackgroundCallback('zazidozer://refresh');
    expect(stored()).toMatchObject({
      eco_points_balance: 850,
      eco_points_token_balance: 240.5,
      eco_points_can_claim: false,
      eco_points_claim_amount: 15,
      eco_points_last_error: '',
    });
    expect(JSON.stringify(stored())).not.toContain('demo-token');
  });

  // Id and host are both valid here, so the request really goes out and the rejected token
  // produces the 401 whose message is stored.
  it('a failing request keeps the values and records the error', async () => {
    await store.set('token', 'not-a-stand-in-token');
    bridge.storage.set('eco_points_balance', 12);
    bridge.storage.set('eco_points_user_id', '2');
    bridge.storage.set('eco_points_api_base', `127.0.0.1:${standIn.port}`);
    await service().handleBackgroundCallback('zazidozer://refresh');
    expect(stored().eco_points_balance).toBe(12);
    expect(String(stored().eco_points_last_error)).toMatch(/401/);
  });
});

describe('widget taps', () => {
  // A URI with a host is named by that host, and one with an empty host by its path. Bare text
  // such as "/open?from=widget" does not parse as a URL, so its query and slashes are stripped to
  // give "open". Unknown names are returned unchanged and ignored later by the tap handler.
  it.each([
    ['zazidozer://refresh', 'refresh'],
    ['zazidozer://open', 'open'],
    ['zazidozer://claim?x=1', 'claim'],
    ['refresh', 'refresh'],
    ['/open?from=widget', 'open'],
    ['zazidozer:///refresh', 'refresh'],
    ['zazidozer://dance', 'dance'],
    [null, ''],
  ])('%s names %j', (uri, action) => expect(widgetAction(uri)).toBe(action));

  it('open and claim act 800 ms after the tap; anything else does nothing', async () => {
    // Fake time must be on before init, which arms its own timers. The test advances 799 + 1 + 800
    // = 1600 ms in total, short of the first refresh at 2000 ms.
    vi.useFakeTimers();
    register();
    session.userProfileInfo = { dailyLoginStreakRewards: { hasClaimed: true, rewardAmount: 5 } } as never;
    const widget = service();
    await widget.init();
    bridge.click('zazidozer://open');
    bridge.click('zazidozer://dance');
    await vi.advanceTimersByTimeAsync(799);
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.log).toEqual(['marketplace']);
    // Already claimed: the claim tap opens the marketplace instead of the dialog.
    bridge.click('zazidozer://claim');
    await vi.advanceTimersByTimeAsync(800);
    expect(nav.log).toEqual(['marketplace', 'marketplace']);
    expect(user.dialog).toBeNull();
  });

  it('the claim button claims by the streak tier; skip celebrates', async () => {
    register();
    session.userProfileInfo = {
      loginStreakNumber: 6,
      daysUntilReward: 1,
      nextRewardPayout: 30,
      dailyLoginStreakRewards: { hasClaimed: false, rewardAmount: 20 },
    } as never;
    const widget = service();
    await widget.openLoginStreakDialog();
    expect(user.dialog).toMatchObject({ streakDays: 6, rewardNumber: 20, isMaxStreakReached: false });
    user.dialog!.onClaimReward();
    await vi.waitFor(() => expect(user.calls).toContain('claim 20 secondTier'));
    user.dialog!.onSkip();
    await vi.waitFor(() => expect(user.calls).toContain('confetti'));
    // Opening the dialog logs the first "rewards"; the claim adds "pop", "rewards"; the skip adds
    // "pop", "pop", "rewards". Claim and skip have separate once-only guards, so the skip still
    // runs after the claim.
    expect(nav.log).toEqual(['rewards', 'pop', 'rewards', 'pop', 'pop', 'rewards']);
  });

  it("a double tap on the dialog's claim pays the day's reward once and closes the dialog once", async () => {
    register();
    session.userProfileInfo = {
      loginStreakNumber: 6,
      dailyLoginStreakRewards: { hasClaimed: false, rewardAmount: 20 },
    } as never;
    const widget = service();
    await widget.openLoginStreakDialog();
    vi.useFakeTimers();
    // Giving the claim a duration lets the second tap arrive while the first is unanswered; it
    // then receives the same pending promise instead of starting another claim.
    user.claimMs = NETWORK_MS;
    await doubleTap(() => user.dialog!.onClaimReward());
    expect(user.calls.filter((c) => c.startsWith('claim'))).toEqual(['claim 20 secondTier']);
    expect(nav.log).toEqual(['rewards', 'pop', 'rewards']);
  });

  // The rows sit on the tier edges, 5 to 6 and 10 to 11. An unknown day falls through to the third
  // tier.
  it.each([
    [5, DailyLoginTypeEnum.firstTier],
    [6, DailyLoginTypeEnum.secondTier],
    [10, DailyLoginTypeEnum.secondTier],
    [11, DailyLoginTypeEnum.thirdTier],
    [undefined, DailyLoginTypeEnum.thirdTier],
  ])('streak day %s gives %s', (day, tier) => expect(tierForStreakDay(day)).toBe(tier));

  // The second init returns early because the first one completed. With nothing registered, the
  // first refresh writes "not_ready", which serves as the sign that the timer fired at 2000 ms and
  // not at 1999.
  it('init runs once: app group, background callback, version, first refresh after 2 s', async () => {
    vi.useFakeTimers();
    const widget = service();
    await widget.init();
    await widget.init();
    expect(bridge.groupId).toBe('group.zazIdozerApp');
    expect(bridge.backgroundCallback).not.toBeNull();
    expect(stored().eco_points_app_version).toBe('3.3.7');
    await vi.advanceTimersByTimeAsync(1999);
    expect(stored().eco_points_last_error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(stored().eco_points_last_error).toBe('not_ready');
  });
});

describe('without the host plugin', () => {
  /** The app group is set, then the host refuses everything else. */
  class LateRefusingBridge extends RefusingWidgetBridge {
    /**
     * Letting this one call succeed takes init past its early return, so the later steps, each
     * with its own catch, meet refusals too and the refresh timers are armed.
     */
    override setAppGroupId() {
      return Promise.resolve();
    }
  }
  // Timer and tap handlers discard their promises, so a rejection there would not fail an awaited
  // expectation. Collecting unhandled rejections from the process makes it visible.
  const refused: unknown[] = [];
  const onRefusal = (reason: unknown) => void refused.push(reason);
  beforeEach(() => {
    refused.length = 0;
    process.on('unhandledRejection', onRefusal);
  });
  afterEach(() => void process.off('unhandledRejection', onRefusal));

  it.each([
    ['refuses every call', () => new RefusingWidgetBridge()],
    ['refuses every call after the app group', () => new LateRefusingBridge()],
  ])('a host that %s: init, the timed refreshes and every refresh resolve', async (_, make) => {
    vi.useFakeTimers();
    const host = make();
    const widget = new ZazIdozerWidgetService({
      bridge: host,
      registry,
      storage: () => SecureStorageManager.instance,
      apiHost: () => `127.0.0.1:${standIn.port}`,
      navigation: nav,
      ensureLocalization: async () => undefined,
    });
    await expect(widget.init()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000); // the first refresh, when init got that far
    await expect(widget.updateFromApp()).resolves.toBeUndefined(); // "not_ready"
    // The same service is walked through its states: not ready, then signed out, then signed in
    // once a token and user exist.
    register();
    await expect(widget.updateFromApp()).resolves.toBeUndefined(); // signed out
    await store.set('token', 'demo-token-3');
    session.loggedInUser = new CurrentUserResponseModel({ id: 3 });
    await expect(widget.updateFromApp()).resolves.toBeUndefined(); // signed in, writes refused
    await expect(widget.handleBackgroundCallback('refresh')).resolves.toBeUndefined();
    // Real timers must return first, since a zero-delay timeout under fake time would never fire.
    // The extra turn gives Node the chance to report unhandled rejections before the list is
    // checked.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Guards against an empty pass: the host must have been called more than once for the absence
    // of rejections to mean anything.
    expect(host.calls).toBeGreaterThan(1);
    expect(refused).toEqual([]);
  });
});
