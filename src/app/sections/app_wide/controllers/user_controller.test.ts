// The user controller against the stand-in back end: the preload, the balances, the deductions,
// the daily login with a clock of the test's own, the claim tiers and the chat accounts.
process.env.TZ = 'Europe/Berlin';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { DailyLoginTypeEnum } from '@core/repositories/modules/user_service/models/reward_models';
import { UserProfileResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { setDebugPrinter } from '@core/utils/debug_print';
import { dotenv } from '@environments/env_store';
import { FakeTransactionSigner, transactionSigners } from '@platform/transaction_signer/transaction_signer';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import type { LoginStreakDialogProps } from '@shared/base_view/dialog_props';
import { CacheKey } from '@shared/enums/cache_key';
import { startStandIn, type StandIn } from '../../../../../local_backend/server';
import { DEDUCTION_CONTRACT } from '../../../../../local_backend/routes/users_account';
import {
  chatArea,
  STAND_IN_CHAT_PASSWORD_PREFIX,
  STAND_IN_CHAT_PASSWORD_SUFFIX,
} from '../../../../../local_backend/realtime/chat_area';
import { startRecordingProxy, type RecordingProxy } from '@test_support/recording_proxy';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import {
  advanceStreak,
  BACKUP_REMINDER_MS,
  calendarDaysBetween,
  STREAK_DIALOG_DELAY_MS,
  UserController,
} from '@app/sections/app_wide/controllers/user_controller';
import type { NoticeToast, RewardsPage, UserControllerUi } from '@app/sections/app_wide/controllers/user_controller_ui';

/**
 * Nothing is drawn here: each method that would show something pushes its argument or an event
 * name into an array, and tests assert on those arrays. The stored dialog, rewards page and sheet
 * callbacks are what tests call to play the user's taps. The methods are instance fields, so a
 * test can swap one on its own object without touching other tests.
 */
class FakeUi implements UserControllerUi {
  mounted = true;
  errors: string[] = [];
  notices: NoticeToast[] = [];
  dialogs: LoginStreakDialogProps[] = [];
  rewards: RewardsPage[] = [];
  sheets: (() => void)[] = [];
  /**
   * Loading, closing and wallet events share one list, so a test can check their order across
   * different methods, for example pop, loading, loaded, pop.
   */
  events: string[] = [];
  /**
   * What the location screen resolves to; undefined stands for the user going back without
   * choosing.
   */
  locationAnswer: unknown = undefined;
  hasRootContext = () => this.mounted;
  showErrorToast = (text: string) => void this.errors.push(text);
  showNotice = (t: NoticeToast) => void this.notices.push(t);
  showLoginStreakDialog = (p: LoginStreakDialogProps) => void this.dialogs.push(p);
  showRewardsScreen = (p: RewardsPage) => void this.rewards.push(p);
  showFirstLoginSheet = (onClaim: () => void) => void this.sheets.push(onClaim);
  startLoading = () => void this.events.push('loading');
  stopLoading = () => void this.events.push('loaded');
  /**
   * The comma expression records the event and then answers true, as if a route had been closed.
   */
  popTop = () => (this.events.push('pop'), true);
  /**
   * The cast to never lets an answer of unknown type satisfy whatever result type the interface
   * declares.
   */
  openLocationScreen = async () => this.locationAnswer as never;
  dismissAndOpenWallet = async () => void this.events.push('wallet');
}

/**
 * The server and the proxy are started once and shared by all tests; the variables below them are
 * rebuilt before each test.
 */
let standIn: StandIn;
let proxy: RecordingProxy;
let fx: RequestPathFixture;
let ui: FakeUi;
/**
 * The controller reads this variable through a function, so assigning a new date takes effect even
 * on a controller that already exists.
 */
let clock: Date;
let logLines: string[];

/**
 * Picks the recorded requests by method and path. A string must equal the whole path, while a
 * regular expression may match part of it. The entries come back in recorded order with their
 * status and JSON body, so tests can check more than the count.
 */
const calls = (method: string, path: string | RegExp) =>
  proxy.seen.filter(
    (e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)),
  );

/**
 * The extra options are spread last, so a test can replace the UI, the clock or the time zone as
 * well as add options.
 */
function makeController(extra: ConstructorParameters<typeof UserController>[0] = {}): UserController {
  return new UserController({ ui, now: () => clock, timeZone: () => 'Europe/Berlin', ...extra });
}

/** Signs `userId` in as the stand-in names its users; with `known` the session also has the user's id. */
async function signIn(userId: number, known = true): Promise<SessionManager> {
  // The token must be in the session before the user is requested, because the repository is built
  // on this session. Passing false for known leaves the session without a user, which forces the
  // controller to resolve the id itself.
  const session = fx.session;
  await session.setUserToken(`demo-token-${userId}`, `demo-refresh-${userId}`);
  await session.setLoggedIn(true);
  if (known) {
    const users = await new AppRepository(session).userService;
    const me = (await users.getCurrentUser()).data!;
    session.loggedInUser = me;
  }
  // Emptying the array in place drops the sign-in's own request, so the counts in a test start
  // from zero. Replacing the array with a new one would lose the reference the proxy records into.
  proxy.seen.length = 0;
  return session;
}

beforeAll(async () => {
  standIn = await startStandIn(0);
  // The proxy needs the server's address, so the server has to be up first. Teardown runs the
  // other way round.
  proxy = await startRecordingProxy(standIn.baseUrl);
});
afterAll(async () => {
  await proxy.close();
  await standIn.close();
});

beforeEach(() => {
  // Data changed by a test, such as balances and profiles, lives in the shared server, so it is
  // reset before each test along with the recorded requests.
  standIn.reset();
  proxy.seen.length = 0;
  fx = setUpRequestPath(proxy.host);
  logLines = [];
  // Debug output is collected instead of printed, which lets tests check both what is logged and
  // what must stay out of the log.
  setDebugPrinter((line) => void logLines.push(line));
  // Both services are looked up when asked for rather than captured here, so they follow the
  // session registered at that moment.
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => new AppRepository(registry.find(SessionManager)),
  });
  // The two chat settings are the values chatPasswordSettingsFromEnvironment looks up under its
  // exported keys. The chat tests build their expected passwords from the same constants, so both
  // sides have to agree.
  dotenv.loadFrom(
    '.env',
    [
      'CHAIN_ID=84532',
      `DEDUCTION_CONTRACT_ADDRESSES=${DEDUCTION_CONTRACT}`,
      `CHAT_PASSWORD_PREFIX=${STAND_IN_CHAT_PASSWORD_PREFIX}`,
      `CHAT_PASSWORD_SUFFIX=${STAND_IN_CHAT_PASSWORD_SUFFIX}`,
    ].join('\n'),
  );
  transactionSigners.install(new FakeTransactionSigner());
  ui = new FakeUi();
  // Months count from 0 in this constructor, so 4 is May: the clock starts at noon on 10 May 2026,
  // local time.
  clock = new Date(2026, 4, 10, 12, 0);
});
afterEach(() => {
  // Restored here rather than in each test, because a test that fails halfway would otherwise
  // leave fake timers behind for the next one.
  vi.useRealTimers();
  transactionSigners.reset();
});

describe('the preload', () => {
  it('resolves the user once and sends each start-up call once, filling the session', async () => {
    // The session has a token but no user, so the preload has to ask for the current user. The
    // single 'GET /api/users/me' in the expected list shows that the loads share that one answer
    // instead of each resolving the id again.
    const session = await signIn(1, false);
    const controller = makeController();
    await controller.onInit();
    // The query is added when there is one, which tells the two balance requests apart. Both lists
    // are sorted because the order in which the requests arrive is not part of what is tested.
    const sent = proxy.seen.map((e) => `${e.method} ${e.path}${e.query.size ? '?' + e.query : ''}`).sort();
    expect(sent).toEqual(
      [
        'GET /api/users/me',
        'GET /api/users/1',
        'GET /api/users/me/balances?token=eco',
        'GET /api/users/me/balances?token=plenko',
        'GET /api/users/1/get.user.payout',
        'GET /api/users/1/estimation.count',
        'GET /api/users/1/get.rocket.user',
      ].sort(),
    );
    // The token figure is not the raw balance: 340.5 tokens times 0.12 gives 40.86, while the
    // token count itself stays 340.5.
    expect({
      first: session.userFirstName,
      currency: session.userCurrency,
      symbol: session.userCurrencySymbol,
      kyc: session.hasKyc,
      eco: session.realZazIdozer,
      payout: session.zazIdozer,
      tokens: session.tokens,
      tokenFigure: session.balance,
      diff: session.balancePercentageDiff,
    }).toEqual({
      first: 'Mira',
      currency: 'EUR',
      symbol: '€',
      kyc: true,
      eco: 1250,
      // The stand-in's payout total is the one eco-points figure.
      payout: 1250,
      tokens: 340.5,
      tokenFigure: 340.5 * 0.12,
      diff: 2.5,
    });
    expect(ui.errors).toEqual([]);
    // Closing cancels the reminder that onInit starts; left running, its timer would outlive the
    // test.
    controller.onClose();
  });

  it('skips everything for a signed-out session', async () => {
    // There is no sign-in here, so the preload has to stop before its first request.
    const controller = makeController();
    await controller.onInit();
    expect(proxy.seen).toEqual([]);
    controller.onClose();
  });

  it('keeps the other balances when one load fails, and truncates the eco balance', async () => {
    const session = await signIn(1);
    // Just the payout request fails. The 7 set below must survive it, while the other two balances
    // still load.
    standIn.testSwitch.add({
      method: 'GET',
      path: '/api/users/1/get.user.payout',
      action: 'fail',
      status: 500,
    });
    const controller = makeController();
    session.zazIdozer = 7;
    // The stand-in's eco balance of Mira, with a fraction.
    const balances = (standIn.state().areas as Record<string, { balances: Map<number, { eco: number }> }>)
      .accounts;
    balances.balances.get(1)!.eco = 12.9;
    await controller.fetchBalances();
    // The eco balance 12.9 is stored as 12, the payout total keeps its old 7, and the token
    // balance keeps its fraction. The failure is silent: no toast appears.
    expect([session.realZazIdozer, session.zazIdozer, session.tokens]).toEqual([12, 7, 340.5]);
    expect(ui.errors).toEqual([]);
  });

  it('a profile without a currency falls back to USD and "$"', async () => {
    const session = await signIn(1);
    const accounts = standIn.state().areas.accounts as { profiles: Map<number, { currency?: string }> };
    accounts.profiles.get(1)!.currency = undefined;
    // Starting from EUR shows that the fallback overwrites an earlier currency rather than just
    // filling an empty one.
    session.userCurrency = 'EUR';
    await makeController().fetchUserInfo();
    expect([session.userCurrency, session.userCurrencySymbol]).toEqual(['USD', '$']);
  });
});

// The local balance is checked first: paying 10 from 9 fails with nothing sent. Paying 0 succeeds,
// also with nothing sent. A payment that goes through takes two DELETE requests; one the server
// refuses stops after the first and shows a toast. Paying 10.7 from 50 leaves 39.3, kept locally
// as 39, while the server holds 1239.3. Paying 2.5 tokens lowers the server by 3, from 340.5 to
// 337.5.
describe('deductions', () => {
  // Mira holds 1250 eco points and 340.5 tokens at the stand-in.
  it.each([
    // kind, local balance, amount, result, local after, server after, sent, toast
    ['eco', 10, 0, true, 10, 1250, 0, null],
    ['eco', 9, 10, false, 9, 1250, 0, null],
    ['eco', 10, 10, true, 0, 1240, 2, null],
    ['eco', 50, 10.7, true, 39, 1239.3, 2, null],
    ['eco', 5000, 2000, false, 5000, 1250, 1, 'Not enough eco points'],
    ['plenko', 3, 2.5, true, 0, 337.5, 2, null],
    ['plenko', 2, 2.5, false, 2, 340.5, 0, null],
    ['plenko', 900, 400, false, 900, 340.5, 1, 'Not enough tokens'],
  ] as const)(
    '%s: balance %d, pay %d → %s',
    async (kind, local, amount, result, localAfter, serverAfter, sent, toast) => {
      const session = await signIn(1);
      // The local figure is set apart from the server's, so a row can pass the local check and
      // still be refused: 5000 eco points locally against 1250 at the server.
      if (kind === 'eco') session.realZazIdozer = local;
      else session.tokens = local;
      const controller = makeController();
      const ok =
        kind === 'eco'
          ? await controller.deductZazIdozer(amount)
          : await controller.deductPlenkoTokens(amount);
      const accounts = standIn.state().areas.accounts as { balances: Map<number, Record<string, number>> };
      // Everything is compared as one object, so a failing row shows the result, both balances,
      // the request count and the toast together.
      expect({
        ok,
        local: kind === 'eco' ? session.realZazIdozer : session.tokens,
        server: accounts.balances.get(1)![kind],
        sent: calls('DELETE', /deduct/).length,
        toast: ui.errors[0] ?? null,
      }).toEqual({ ok: result, local: localAfter, server: serverAfter, sent, toast });
    },
  );

  it('lowers both eco counters from the spendable balance, truncated, and may take the payout total below 0', async () => {
    const session = await signIn(1);
    session.realZazIdozer = 50;
    session.zazIdozer = 5.5;
    expect(await makeController().deductZazIdozer(10)).toBe(true);
    // The spendable balance goes from 50 to 40. The payout total goes from 5.5 to -4.5 and is cut
    // towards zero to -4; rounding down would give -5. Nothing stops it at 0.
    expect([session.realZazIdozer, session.zazIdozer]).toEqual([40, -4]);
  });

  it('a refused signature lowers nothing and shows the default text; the log names status and code only', async () => {
    const session = await signIn(1);
    session.realZazIdozer = 100;
    const signer = new FakeTransactionSigner();
    // The signer's own message, 'locked', must not reach the user: the toast carries the default
    // text instead.
    signer.failure = new Error('locked');
    transactionSigners.install(signer);
    expect(await makeController().deductZazIdozer(10)).toBe(false);
    expect(session.realZazIdozer).toBe(100);
    expect(ui.errors).toEqual(['Something went wrong']);
    const answered = logLines.filter((l) => l.includes('deductZazIdozer answered'));
    expect(answered).toEqual([
      '🔐 USER CONTROLLER - deductZazIdozer answered status Error, code SIGNING_ERROR',
    ]);
    // This covers every collected line, not just the answer line above, so the data to be signed
    // may not slip out through some other log call.
    expect(logLines.join('\n')).not.toContain('DataToSign');
  });

  it('without a user id answers false with the default error text and sends nothing', async () => {
    // With a token but no loaded user, the id has to come from this request, so its failure leaves
    // the controller without one.
    standIn.testSwitch.add({ method: 'GET', path: '/api/users/me', action: 'fail', status: 500 });
    await fx.session.setUserToken('demo-token-1', 'demo-refresh-1');
    // There are enough tokens locally for the payment, so the refusal can come only from the
    // missing id.
    fx.session.tokens = 100;
    expect(await makeController().deductPlenkoTokens(1)).toBe(false);
    expect(ui.errors).toEqual(['Something went wrong']);
    expect(calls('DELETE', /deduct/)).toEqual([]);
  });
});

describe('addZazIdozer and the estimated value', () => {
  it('raises both eco counters by the whole part', async () => {
    const session = await signIn(1);
    session.realZazIdozer = 10;
    session.zazIdozer = 3;
    // The fraction is dropped before adding: 2.7 counts as 2, giving 10 + 2 = 12 and 3 + 2 = 5.
    // The call is not awaited, since the session changes at once.
    makeController().addZazIdozer(2.7);
    expect([session.realZazIdozer, session.zazIdozer]).toEqual([12, 5]);
  });

  it('a failed total-value load sets the estimate to 0', async () => {
    const session = await signIn(1);
    // Starting from 99 shows that a failed load clears the old estimate, unlike the payout
    // balance, which keeps its last value.
    session.totalEstimationValue = 99;
    standIn.testSwitch.add({
      method: 'GET',
      path: '/api/users/1/estimation.count',
      action: 'fail',
      status: 500,
    });
    await makeController().fetchUserTotalValues();
    expect(session.totalEstimationValue).toBe(0);
  });
});

// The currency follows from the country code. AQ yields none, so the request carries an explicit
// null and the session falls back to USD and its symbol.
describe('changeUserLocation', () => {
  it.each([
    // country code of the chosen place, currency sent, session currency and symbol
    ['HR', 'EUR', 'EUR', '€'],
    ['JP', 'JPY', 'JPY', '¥'],
    ['AQ', undefined, 'USD', '$'],
  ])('a place in %s stores the point and sends currency %s', async (countryCode, sent, currency, symbol) => {
    const session = await signIn(1);
    // The picture is set so that the test can see it travel with the update, although just the
    // place was changed.
    session.userProfilePic = 'https://example.com/p.png';
    ui.locationAnswer = new UserLocationDetailsLocalModel({ lat: 45.8, lon: 15.97, countryCode });
    const chosen = await makeController().changeUserLocation(true);
    // The caller gets back the very object the location screen returned, not a copy.
    expect(chosen).toBe(ui.locationAnswer);
    const put = calls('PUT', '/api/users/1');
    expect(put.map((e) => e.json)).toEqual([
      {
        ...(sent ? { currency: sent } : { currency: null }),
        language: 'en-US',
        hasKyc: null,
        profilePicture: 'https://example.com/p.png',
      },
    ]);
    expect(JSON.parse(fx.store.entries.get(CacheKey.userLocation) ?? 'null')).toMatchObject({ lat: 45.8 });
    expect([session.userCurrency, session.userCurrencySymbol]).toEqual([currency, symbol]);
    // The estimate is loaded once more as part of the change.
    expect(calls('GET', '/api/users/1/estimation.count').length).toBe(1);
  });

  it('going back sends nothing and changes nothing', async () => {
    const session = await signIn(1);
    session.userCurrency = 'EUR';
    ui.locationAnswer = undefined;
    expect(await makeController().changeUserLocation(false)).toBeUndefined();
    // Reads are allowed here; what must not happen is a request that changes something at the
    // server.
    expect(proxy.seen.filter((e) => e.method !== 'GET')).toEqual([]);
    expect(session.userCurrency).toBe('EUR');
  });
});

// ---- the daily login ----

async function withWallet(): Promise<void> {
  // The daily login needs a wallet key to be present, not to be read, so any text will do as its
  // value.
  await SecureStorageManager.instance.setStringValue(CacheKey.privateKey, 'wallet-key-not-read');
}

describe('the daily-login gate', () => {
  // The gate compares calendar days, not elapsed hours. Two minutes across midnight count as a new
  // day, while 14 hours within one day do not. The spring row spans just 22.5 hours and still
  // runs. A stamp later than the current time blocks the report.
  it.each([
    // stored stamp, now, report sent
    ['none', null, new Date(2026, 4, 10, 12, 0), true],
    ['same day', new Date(2026, 4, 10, 8, 0), new Date(2026, 4, 10, 22, 0), false],
    ['23:59 then 00:01', new Date(2026, 4, 10, 23, 59), new Date(2026, 4, 11, 0, 1), true],
    ['clock set back', new Date(2026, 4, 12, 9, 0), new Date(2026, 4, 11, 9, 0), false],
    // Berlin moves its clocks forward on 29 March 2026: that day has 23 hours.
    ['across the spring change', new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 23, 0), true],
  ] as const)('%s', async (_label, stamp, now, runs) => {
    await signIn(1);
    await withWallet();
    // Without a stamp the key stays absent from storage, which is the state before any reported
    // login.
    if (stamp) await SecureStorageManager.instance.setStringValue(CacheKey.dailyLoginTimestamp, iso(stamp));
    clock = now;
    await makeController().showDailyLogin();
    expect(calls('POST', '/api/users/loginStreak').length).toBe(runs ? 1 : 0);
    const stored = await SecureStorageManager.instance.getStringValue(CacheKey.dailyLoginTimestamp);
    // A sent report stores the current time; a skipped one leaves the earlier stamp exactly as it
    // was, even when that stamp lies in the future.
    expect(stored).toBe(runs ? iso(now) : stamp ? iso(stamp) : undefined);
  });

  it('without a wallet nothing is sent, and the wallet key is never read', async () => {
    await signIn(1);
    const reads: string[] = [];
    const get = fx.store.get.bind(fx.store);
    // The wrapper notes each key before passing the read on, so the test can prove that the
    // wallet's presence is found out without fetching its value.
    fx.store.get = async (key) => (reads.push(key), get(key));
    await makeController().showDailyLogin();
    await withWallet();
    await makeController().showDailyLogin();
    // The one report comes from the second call. It also shows that the first call, made without a
    // wallet, did not mark the day as done.
    expect(calls('POST', '/api/users/loginStreak').length).toBe(1);
    expect(reads).not.toContain(CacheKey.privateKey);
  });

  it.each([
    [500, true],
    // Maintenance: nothing comes back, which is no report either.
    [503, false],
  ])(
    'a report answered %d leaves the day unchecked, so the next call retries it',
    async (status, rejects) => {
      await signIn(1);
      await withWallet();
      // The rule applies once, so the second call reaches the normal handler and is answered 200.
      standIn.testSwitch.add({
        method: 'POST',
        path: '/api/users/loginStreak',
        action: 'fail',
        status,
        times: 1,
      });
      const controller = makeController();
      // The two failures reach the caller differently: a 500 rejects, a 503 resolves quietly. In
      // both cases no stamp may remain, or the user would lose that day's report.
      if (rejects) await expect(controller.showDailyLogin()).rejects.toThrow();
      else await controller.showDailyLogin();
      expect(
        await SecureStorageManager.instance.getStringValue(CacheKey.dailyLoginTimestamp),
      ).toBeUndefined();
      await controller.showDailyLogin();
      expect(calls('POST', '/api/users/loginStreak').map((e) => e.status)).toEqual([status, 200]);
      expect(await SecureStorageManager.instance.getStringValue(CacheKey.dailyLoginTimestamp)).toBeDefined();
    },
  );

  it('runs one check at a time', async () => {
    await signIn(1);
    await withWallet();
    const controller = makeController();
    // All three calls start before any has finished. The stored stamp cannot separate them,
    // because each could read it before the first writes it, so the controller has to hold back
    // overlapping checks itself.
    await Promise.all([
      controller.showDailyLogin(),
      controller.showDailyLogin(),
      controller.showDailyLogin(),
    ]);
    expect(calls('POST', '/api/users/loginStreak').length).toBe(1);
  });

  it('a first login shows the introduction instead of the dialog, and clears the flag at the server', async () => {
    // Aiko (3) logs in for the first time.
    const session = await signIn(3);
    await withWallet();
    const controller = makeController();
    // The profile has to be loaded first, because its first-login flag decides between the
    // introduction and the streak dialog.
    await controller.fetchUserInfo();
    await controller.showDailyLogin();
    expect(ui.sheets.length).toBe(1);
    expect(calls('PATCH', '/api/users/firstTimeLogin').length).toBe(1);
    expect(session.userProfileInfo?.user?.firstTimeLogin).toBe(false);
    // The first name is checked to show that clearing the flag keeps the rest of the user's data.
    expect(session.userProfileInfo?.user?.firstName).toBe('Aiko');
  });
});

/**
 * Writes local time without a zone, in the form the controller stores, so stamps can be compared
 * as text. For example, 8:00 on 10 May becomes 2026-05-10T08:00:00.000. The built-in toISOString
 * would give UTC and shift the hour.
 */
function iso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

describe('the streak dialog and the claim', () => {
  it('opens 2 s after the report; claim → rewards page → collect pays at the server and raises the balance', async () => {
    // Just the timeouts and intervals are faked. Date and promises stay real, so requests to the
    // local server still complete while the test moves the delay by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const session = await signIn(1);
    await withWallet();
    const controller = makeController();
    await controller.fetchUserInfo();
    session.realZazIdozer = 100;
    await controller.showDailyLogin();
    expect(ui.dialogs).toEqual([]);
    // One millisecond short of the delay nothing may show; the next millisecond opens the dialog.
    // Together the two steps pin the delay exactly.
    vi.advanceTimersByTime(STREAK_DIALOG_DELAY_MS - 1);
    expect(ui.dialogs).toEqual([]);
    vi.advanceTimersByTime(1);
    const dialog = ui.dialogs[0];
    expect(dialog).toMatchObject({ currentStreak: 3, streakDays: 3, rewardNumber: 15, isStreakReset: false });
    dialog.onClaimReward();
    // The page gets the reward as text and the balance from before the claim; the points are added
    // later, on collect.
    expect(ui.rewards[0]).toMatchObject({ ecoPoint: '15', balance: 100 });
    // A double tap: the second lands while the payout is answered.
    ui.rewards[0].onCollect();
    ui.rewards[0].onCollect();
    // onCollect is not awaited, so the test polls until the payout has been answered. Each event
    // appears for one tap alone, which shows that the second tap was ignored.
    await vi.waitFor(() => expect(ui.events).toEqual(['pop', 'loading', 'loaded', 'pop']));
    // 100 plus the reward of 15. A second payout would have made it 130.
    expect(session.realZazIdozer).toBe(115);
    expect(calls('POST', '/api/users/1/payout.daily.rewards').map((c) => c.json)).toEqual([
      { condition: 'login/1' },
    ]);
    controller.onClose();
  });

  // A streak of 1 is ambiguous by itself: with one login date it is a first day, with two it means
  // that an earlier streak was broken. A streak of 11 is reported as the maximum.
  it.each([
    // streak, login dates, reset, max
    [1, 2, true, false],
    [1, 1, false, false],
    [11, 5, false, true],
  ])('streak %d with %d dates: reset %s, max %s', async (streak, dates, reset, max) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await signIn(2);
    await withWallet();
    const profile = (
      standIn.state().areas.accounts as {
        profiles: Map<number, { loginStreakNumber: number; streakDates: string[] }>;
      }
    ).profiles.get(2)!;
    profile.loginStreakNumber = streak;
    // The dates are practically identical, since the rows differ in how many there are, not in
    // which days they name.
    profile.streakDates = Array.from({ length: dates }, () => new Date().toISOString());
    const controller = makeController();
    await controller.checkDailyLogin();
    vi.advanceTimersByTime(STREAK_DIALOG_DELAY_MS);
    expect(ui.dialogs[0]).toMatchObject({
      isStreakReset: reset,
      isMaxStreakReached: max,
      currentStreak: streak,
    });
    controller.onClose();
  });

  it('closing the controller cancels a pending dialog and the reminder', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await signIn(1);
    const controller = makeController();
    // onInit starts the repeating reminder and the check below schedules the dialog, so both are
    // pending when the controller closes.
    await controller.onInit();
    await controller.checkDailyLogin();
    controller.onClose();
    // Two reminder intervals are twelve hours, far beyond the dialog's two seconds, so either
    // timer would have fired had it survived.
    vi.advanceTimersByTime(BACKUP_REMINDER_MS * 2);
    expect([ui.dialogs.length, ui.notices.length]).toEqual([0, 0]);
  });
});

describe('claim tiers', () => {
  // The tier comes from the streak before the claim: 5 is still tier 1, 10 is tier 2 and 11 is
  // tier 3. A missing streak claims tier 3 and counts as 0, so it becomes 1. In these rows the
  // next payout is the tier after the claimed one, staying at 3 once that is reached.
  it.each([
    // streak at the claim, condition sent, streak after, tier, next payout
    [5, 'login/1', 6, 1, 2],
    [10, 'login/2', 11, 2, 3],
    [11, 'login/3', 12, 3, 3],
    [undefined, 'login/3', 1, 3, 3],
  ])('streak %s claims %s', async (streak, condition, after, tier, next) => {
    const session = await signIn(1);
    session.realZazIdozer = 10;
    session.userProfileInfo = new UserProfileResponseModel({ loginStreakNumber: streak, daysUntilReward: 4 });
    const controller = makeController();
    const { dailyLoginTier } = await import('@app/sections/app_wide/controllers/user_controller');
    // The tier is worked out before the call because the claim itself raises the streak; taken
    // afterwards, a streak of 5 would be judged as 6.
    await controller.setDailyLoginClaimed(7, dailyLoginTier(streak));
    expect(calls('POST', '/api/users/1/payout.daily.rewards')[0].json).toEqual({ condition });
    expect(session.realZazIdozer).toBe(17);
    // Besides the new streak, the waiting days drop from 4 to 0, which marks the reward as taken
    // for now.
    expect(session.userProfileInfo).toMatchObject({
      loginStreakNumber: after,
      rewardNumber: tier,
      nextRewardPayout: next,
      daysUntilReward: 0,
    });
  });

  it('without a profile only the eco points rise', async () => {
    const session = await signIn(1);
    session.realZazIdozer = 1;
    session.userProfileInfo = undefined;
    await makeController().setDailyLoginClaimed(2, DailyLoginTypeEnum.firstTier);
    // The points rise from 1 to 3, and the claim must not invent a profile where there was none.
    expect([session.realZazIdozer, session.userProfileInfo]).toEqual([3, undefined]);
  });

  it('a refused payout adds nothing, keeps the streak, and the collect shows the server message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const session = await signIn(1);
    await withWallet();
    const controller = makeController();
    await controller.fetchUserInfo();
    session.realZazIdozer = 100;
    // The rule matches the payout path alone, so the login report and the dialog before it work
    // normally.
    standIn.testSwitch.add({
      method: 'POST',
      path: '/api/users/1/payout.daily.rewards',
      action: 'fail',
      status: 400,
      message: 'Already claimed today',
    });
    await controller.showDailyLogin();
    vi.advanceTimersByTime(STREAK_DIALOG_DELAY_MS);
    ui.dialogs[0].onClaimReward();
    ui.rewards[0].onCollect();
    await vi.waitFor(() => expect(ui.errors).toEqual(['Already claimed today']));
    expect(session.realZazIdozer).toBe(100);
    expect(session.userProfileInfo?.loginStreakNumber).toBe(3);
    // The events are the same as for a successful claim: the loading state ends and the page
    // closes even when the server refuses, so the user is not left stuck.
    expect(ui.events).toEqual(['pop', 'loading', 'loaded', 'pop']);
    controller.onClose();
  });

  it.each([
    ['the first login', 'first'],
    ['the streak dialog', 'streak'],
  ])(
    'view balance after %s: a refused claim is said, adds nothing and the wallet does not open',
    async (_, road) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
      const session = await signIn(1);
      await withWallet();
      const controller = makeController();
      await controller.fetchUserInfo();
      session.realZazIdozer = 100;
      standIn.testSwitch.add({
        method: 'POST',
        path: '/api/users/1/payout.daily.rewards',
        action: 'fail',
        status: 503,
        message: 'Back in ten minutes',
      });
      if (road === 'first') {
        // This sheet claims as soon as it is shown, in place of the recording one, so the
        // introduction runs straight on to the rewards page.
        ui.showFirstLoginSheet = (onClaim) => void onClaim();
        await controller.showInitialDailyLoginTutorial();
        // The asynchronous variant lets pending promises settle between timers, which the steps
        // after the claim may depend on.
        await vi.advanceTimersByTimeAsync(1000);
      } else {
        await controller.showDailyLogin();
        vi.advanceTimersByTime(STREAK_DIALOG_DELAY_MS);
        ui.dialogs[0].onClaimReward();
      }
      // Both ways must lead to exactly one rewards page; from here on the checks are shared.
      await vi.waitFor(() => expect(ui.rewards).toHaveLength(1));
      await ui.rewards[0].onViewBalance();
      expect(ui.errors).toEqual(['Back in ten minutes']);
      // The wallet opens after a successful claim. Opening it here would show a balance without
      // the promised points.
      expect(ui.events).not.toContain('wallet');
      expect(session.realZazIdozer).toBe(100);
      controller.onClose();
    },
  );

  it('the claim record keeps its id and type, and takes the tier number as its amount', () => {
    const before = new UserProfileResponseModel().fromJson({
      loginStreakNumber: 6,
      dailyLoginStreakRewards: { id: 9, rewardAmount: 15, hasClaimed: false, typeOfReward: 'login/2' },
    });
    // The amount changes from 15 to 2, the tier number for a streak of 6, and the record is marked
    // as claimed. The id and type pass through unchanged, so the record still refers to the same
    // reward.
    const after = advanceStreak(before, new Date(2026, 4, 10, 12, 0)).dailyLoginStreakRewards!;
    expect([after.id, after.typeOfReward, after.rewardAmount, after.hasClaimed]).toEqual([
      9,
      'login/2',
      2,
      true,
    ]);
  });
});

// Days are counted by date, not by dividing hours by 24: two minutes across midnight are 1 day,
// almost a full day within one date is 0. The March row covers 23 hours because of the clock
// change and still gives 1. The October row covers 38 hours, including the repeated hour, and
// gives 2.
describe('calendar days', () => {
  it.each([
    [new Date(2026, 4, 10, 23, 59), new Date(2026, 4, 11, 0, 1), 1],
    [new Date(2026, 4, 10, 0, 0), new Date(2026, 4, 10, 23, 59), 0],
    [new Date(2026, 2, 28, 12, 0), new Date(2026, 2, 29, 12, 0), 1],
    [new Date(2026, 9, 24, 12, 0), new Date(2026, 9, 26, 1, 0), 2],
  ])('%s → %s is %d', (a, b, days) => expect(calendarDaysBetween(a, b)).toBe(days));
});

// ---- chat accounts ----

describe('chat accounts', () => {
  it('stores both accounts under their keys, with the password built from the settings and never logged', async () => {
    await signIn(1);
    const consoleLines: string[] = [];
    // The console is watched as well as the debug printer, so a password would be noticed
    // whichever way it was written out.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
    await makeController().getRocketUser();
    const stored = Object.fromEntries(fx.store.entries);
    const general = `${STAND_IN_CHAT_PASSWORD_PREFIX}general.mira${STAND_IN_CHAT_PASSWORD_SUFFIX}`;
    const market = `${STAND_IN_CHAT_PASSWORD_PREFIX}market.mira${STAND_IN_CHAT_PASSWORD_SUFFIX}`;
    // The ids are compared as text because saveAccount converts them before they are stored.
    expect(stored).toMatchObject({
      generalRocketEmail: 'general.mira@example.com',
      generalRocketId: '301',
      generalRocketUsername: 'mira_general',
      generalRocketUserId: 'rocket-general-1',
      generalRocketPassword: general,
      marketplaceRocketEmail: 'market.mira@example.com',
      marketplaceRocketId: '401',
      marketplaceRocketUsername: 'mira_market',
      marketplaceRocketUserId: 'rocket-market-1',
      marketplaceRocketPassword: market,
    });
    const everything = [...logLines, ...consoleLines, ...fx.logLines].join('\n');
    expect(everything).not.toContain(general);
    expect(everything).not.toContain(market);
    // The prefix is checked by itself too, so a log line holding just part of a password also
    // fails the test.
    expect(everything).not.toContain(STAND_IN_CHAT_PASSWORD_PREFIX);
  });

  it('creates the accounts when the back end has none yet', async () => {
    // Aiko (3) has no chat accounts.
    await signIn(3);
    await makeController().getRocketUser();
    // The first fetch finds no complete pair of accounts, so getRocketUser asks the back end once
    // to create them and goes on with that answer.
    expect(calls('POST', '/api/users/3/rocket.user').length).toBe(1);
    // The marketplace account is stored second, so finding its user name shows that the general
    // one went through before it.
    expect(fx.store.entries.get(CacheKey.marketplaceRocketUsername)).toBe('aiko_market');
  });

  it('an account that lacks a field is a failure shown as a toast; the accounts already stored stay', async () => {
    await signIn(1);
    const chat = chatArea(standIn.state(), standIn.baseUrl);
    // An empty text counts as missing: saveAccount throws on it, and getRocketUser catches the
    // error and shows its message.
    chat.accounts.get(1)!.marketplace!.rocketId = '';
    await makeController().getRocketUser();
    expect(ui.errors).toEqual(['The marketplace chat account has no chat user id']);
    expect(fx.store.entries.get(CacheKey.generalRocketUserId)).toBe('rocket-general-1');
    // The fields are checked before the first write, so a faulty account leaves none of its keys
    // behind. The general account was saved earlier and is not rolled back.
    expect(fx.store.entries.has(CacheKey.marketplaceRocketEmail)).toBe(false);
  });

  // Without an "@" the whole text is used. A leading "@" leaves the middle empty, giving P--S, and
  // with several the cut is made at the first one, so a@b@c gives a.
  it.each([
    ['mira@example.com', 'P-mira-S'],
    ['no-at-sign', 'P-no-at-sign-S'],
    ['@example.com', 'P--S'],
    ['a@b@c', 'P-a-S'],
  ])('the password of %s is %s', (email, password) => {
    const controller = makeController({ chatPasswordSettings: () => ({ prefix: 'P-', suffix: '-S' }) });
    expect(controller.createRocketPassword(email)).toBe(password);
  });
});

describe('wallet-backup notices', () => {
  it('the reminder ticks every 6 hours unless the phrase is backed up or the backup screen is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    // The controller asks through a function at each tick, so changing this variable opens or
    // closes the backup screen between ticks.
    let backupOpen = false;
    const opened: string[] = [];
    const controller = makeController({
      isWalletBackupOpen: () => backupOpen,
      openWalletBackup: () => void opened.push('backup'),
    });
    // No one is signed in, and the reminder starts all the same: it does not depend on the
    // preload.
    await controller.onInit();
    await vi.advanceTimersByTimeAsync(BACKUP_REMINDER_MS - 1);
    expect(ui.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.notices.map((n) => n.title)).toEqual(['walletSecurityReminder']);
    ui.notices[0].onAction();
    // The second tick falls while the backup screen is open and must stay silent.
    backupOpen = true;
    await vi.advanceTimersByTimeAsync(BACKUP_REMINDER_MS);
    // The screen is closed again before the third tick, so the stored flag alone has to explain
    // why no notice appears.
    backupOpen = false;
    await SecureStorageManager.instance.setBoolValue(CacheKey.walletBackedUp, true);
    await vi.advanceTimersByTimeAsync(BACKUP_REMINDER_MS);
    // One notice from three ticks, and one opening of the backup, which came from the notice's own
    // action.
    expect([ui.notices.length, opened]).toEqual([1, ['backup']]);
    controller.onClose();
  });

  it('the first-login toast shows only on the first login', async () => {
    const session = await signIn(3);
    const controller = makeController();
    await controller.fetchUserInfo();
    controller.showBackupWallet();
    // The profile is replaced by a copy that differs in the flag alone, so the second call is
    // silent for that reason and no other.
    session.userProfileInfo = session.userProfileInfo!.copyWith({
      user: session.userProfileInfo!.user!.copyWith({ firstTimeLogin: false }),
    });
    controller.showBackupWallet();
    // One entry after two calls: the first showed the toast, the second added nothing.
    expect(ui.notices.map((n) => [n.text, n.actionLabel])).toEqual([
      ['yourWalletIsntBackedUpYetDoItLaterInSettings', 'backupNow'],
    ]);
  });
});
