/*
 * Exercises the profile page's controller with fakes in place of the network, session and view:
 * tab events, header coupling, the paged history, and the wallet actions behind the identity
 * check. Each history request stays pending in a list until the test settles it, so a test chooses
 * the order in which overlapping answers arrive and finds a request by the order it was sent. The
 * answers are built from JSON with row texts that name their list, page and position, which shows
 * where each surviving row came from. Test texts are installed before each test and cleared after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import { TransactionsPaginatedResponse } from '@core/repositories/modules/transactions_service/models/transaction_models';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  coupledPageOffset,
  MyProfileController,
  type MyProfileDeps,
  type MyProfileUi,
} from './my_profile_controller';

/** A page of `rows` rows named `${tag}-${n}`, with a next page while `page < pages`. */
function page(tag: string, pageNo: number, pages: number, rows = 2): TransactionsPaginatedResponse {
  // With the default two rows, page('a', 1, 3) holds "a-1-0" and "a-1-1", counts 6 items in total
  // and has a next page but no previous one; page 3 of 3 has the reverse.
  return TransactionsPaginatedResponse.fromJson({
    data: Array.from({ length: rows }, (_, i) => ({
      txType: 'ECO',
      text: `${tag}-${pageNo}-${i}`,
      tokens: 1,
    })),
    pagination: {
      currentPage: pageNo,
      totalPages: pages,
      totalItems: pages * rows,
      hasNextPage: pageNo < pages,
      hasPreviousPage: pageNo > 1,
    },
  });
}

/**
 * One pending history request: what the controller asked for, and the two handles that settle its
 * promise.
 */
interface Deferred {
  args: { order: string; page: number; sortBy: string };
  resolve(r: TransactionsPaginatedResponse): void;
  reject(e: unknown): void;
}

/**
 * Builds a controller on the given tab without calling onReady, so no load starts and no scroll
 * listener is attached until a test asks for it.
 */
function setup(hasKyc: boolean | undefined = true, tab = 0) {
  const calls: Deferred[] = [];
  const ui: MyProfileUi = {
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    errorToast: vi.fn(),
    kycToast: vi.fn(),
    open: vi.fn(),
    beforeYouDeposit: vi.fn(),
  };
  // A promise's executor runs at once and the controller sends its request before its first await,
  // so an entry is in `calls` as soon as the load has been started, with nothing to await first.
  const deps: MyProfileDeps = {
    getTransactions: (_user, order, pageNo, sortBy) =>
      new Promise((resolve, reject) =>
        calls.push({ args: { order, page: pageNo, sortBy }, resolve, reject }),
      ),
    fetchBalances: vi.fn(() => Promise.resolve()),
    getWhitelistedWallets: vi.fn(() => Promise.resolve([])),
    buyToken: vi.fn(() => Promise.resolve()),
    userId: () => '7',
    hasKyc: () => hasKyc,
    track: vi.fn(),
    locale: () => new AppLocalization(),
    ui,
  };
  const c = new MyProfileController(new MyProfileScreenModel(tab), deps);
  return { c, calls, ui, deps };
}

const texts = (c: MyProfileController) => c.transactions.map((t) => t.text);
/**
 * A zero timeout fires after the promise continuations already queued, so awaiting it lets them
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The `{}` takes the action's word, as in "Verify before buying.". No text is given for
  // verifyIdentity, and the KYC test expects the key itself in its place.
  useTestLocalization({
    youNeedToCompleteKYCVerificationBefore: 'Verify before {}.',
    buying: 'buying',
    withdrawing: 'withdrawing',
    depositing: 'depositing',
  });
});
afterEach(() => clearTestLocalization());

describe('MyProfileScreenModel', () => {
  it('is equal only to itself: same tab, different moments are different arguments', () => {
    // The model takes its timestamp from the clock; a frozen clock makes "one millisecond apart"
    // and "the same moment" exact.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(1_000);
      const a = new MyProfileScreenModel(1);
      vi.setSystemTime(1_001);
      const b = new MyProfileScreenModel(1);
      const sameMoment = new MyProfileScreenModel(1);
      expect(a.timestamp).toBe(1_000);
      expect(a.equals(b)).toBe(false);
      // Equality goes by value: two separate instances with tab 1 and time 1001 are equal, and so
      // must share a hash code.
      expect(b.equals(sameMoment)).toBe(true);
      expect(b.hashCode).toBe(sameMoment.hashCode);
      expect(new MyProfileScreenModel(2).equals(sameMoment)).toBe(false);
      // A plain object with the same fields is not equal; it has to be a model.
      expect(a.equals({ tabIndex: 1, timestamp: 1_000 })).toBe(false);
    } finally {
      // In a finally block, so a failed expectation can't leave later tests on the fake clock,
      // where a timeout would not fire by itself.
      vi.useRealTimers();
    }
  });
});

describe('tabs', () => {
  it('records no event for the tab it opens on, one per switch after', () => {
    const { c, deps } = setup(true, 2);
    // The controller records an event on every notification of its tab controller, so choosing the
    // tab already shown must not notify at all.
    c.selectTab(2);
    expect(deps.track).not.toHaveBeenCalled();
    c.selectTab(0);
    c.selectTab(1);
    c.selectTab(2);
    expect(vi.mocked(deps.track).mock.calls.map((a) => a[0])).toEqual([
      'walletTab',
      'reviewsTab',
      'rewardsTab',
    ]);
  });
});

describe('header coupling', () => {
  // The page can scroll 160 px before the header is collapsed: at 40 there are 120 px left, at 160
  // none.
  const outer = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 160 });
  const inner = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 2000 });
  it.each([
    ['tab at its top', 0, 40, null],
    ['page can still scroll', 120, 40, 120],
    ['collapsed, tab at 300', 300, 160, 300],
    ['collapsed, tab at 301', 301, 160, null],
    ['collapsed, tab back within 300', 90, 160, 90],
  ])('%s', (_label, tabAt, pageAt, expected) => {
    // A tab at its top never moves the page. With the page at 40 the tab's 120 is passed on; with
    // the page at 160 the limit is inclusive, so 300 still passes and 301 gives null.
    expect(coupledPageOffset(inner(tabAt), outer(pageAt))).toBe(expected);
  });
});

describe('transactions', () => {
  it('appends pages, and a second load-more tap sends one request', async () => {
    const { c, calls } = setup();
    const first = c.getTransactions();
    calls[0].resolve(page('a', 1, 3));
    // The first page must be applied before loading more, since hasNextPage starts false and would
    // turn the call into a no-op.
    await first;
    const one = c.loadMoreTransactions();
    const two = c.loadMoreTransactions();
    // Two requests, not three: the first tap sets isLoadingMore before it awaits, so the second
    // returns at once.
    expect(calls).toHaveLength(2);
    expect(calls[1].args.page).toBe(2);
    calls[1].resolve(page('a', 2, 3));
    await Promise.all([one, two]);
    expect(texts(c)).toEqual(['a-1-0', 'a-1-1', 'a-2-0', 'a-2-1']);
    expect(c.hasNextPage).toBe(true);
    expect(c.transactionsStatus).toBe(LoadingStatus.Loaded);
  });

  it('drops a page of the old sort that arrives after the re-sort', async () => {
    const { c, calls, ui } = setup();
    const first = c.getTransactions();
    calls[0].resolve(page('date', 1, 3));
    await first;
    const more = c.loadMoreTransactions();
    // Sent while page 2 of the date list is pending, so the re-sort is the third request. It
    // starts a new generation and goes back to page 1.
    const resort = c.changeSorting('amount', 'asc');
    expect(calls[2].args).toEqual({ order: 'asc', page: 1, sortBy: 'amount' });
    calls[2].resolve(page('amount', 1, 1));
    await resort;
    // The late page belongs to the earlier generation and is dropped. Applied, it would append
    // date rows to the amount list and set hasNextPage to true.
    calls[1].resolve(page('date', 2, 3));
    await more;
    expect(texts(c)).toEqual(['amount-1-0', 'amount-1-1']);
    expect(c.hasNextPage).toBe(false);
    // The re-sort itself clears this flag, as a dropped page doesn't touch it; left set, it would
    // block further loading.
    expect(c.isLoadingMore).toBe(false);
    expect(ui.errorToast).not.toHaveBeenCalled();
  });

  it('a refresh from outside over three pages leaves the first page only', async () => {
    const { c, calls } = setup();
    const p = c.getTransactions();
    calls[0].resolve(page('a', 1, 3));
    await p;
    for (const n of [2, 3]) {
      const m = c.loadMoreTransactions();
      // Page n is request n - 1, since the first page was request 0. Each is awaited because a
      // load-more during another is ignored.
      calls[n - 1].resolve(page('a', n, 3));
      await m;
    }
    expect(c.transactions).toHaveLength(6);
    const reload = c.getTransactions(true);
    calls[3].resolve(page('a', 1, 3));
    await reload;
    expect(texts(c)).toEqual(['a-1-0', 'a-1-1']);
    // The three pages had moved this to 3; a reset asks for page 1 whatever was reached before.
    expect(c.currentPage).toBe(1);
  });

  it('a failed load-more shows its text and the next tap asks for the same page', async () => {
    const { c, calls, ui } = setup();
    const p = c.getTransactions();
    calls[0].resolve(page('a', 1, 3));
    await p;
    const failing = c.loadMoreTransactions();
    calls[1].reject(new Error('Failed to load transactions'));
    // The controller catches the failure and shows it as a toast, so this promise resolves.
    await failing;
    expect(ui.errorToast).toHaveBeenCalledWith('Failed to load transactions');
    expect(c.transactionsStatus).toBe(LoadingStatus.Error);
    expect(c.isLoadingMore).toBe(false);
    expect(texts(c)).toEqual(['a-1-0', 'a-1-1']);
    void c.loadMoreTransactions();
    // The tap had moved currentPage from 1 to 2, and the failure set it back to 1; otherwise this
    // request would skip to page 3.
    expect(calls[2].args.page).toBe(2);
  });

  it('a failed re-sort keeps the rows and shows the error in a toast', async () => {
    const { c, calls, ui } = setup();
    const p = c.getTransactions();
    calls[0].resolve(page('a', 1, 1));
    await p;
    const resort = c.changeSorting('amount', 'desc');
    calls[1].reject(new Error('offline'));
    await resort;
    expect(ui.errorToast).toHaveBeenCalledWith('offline');
    // Rows are replaced only when an answer is applied, so a failed reset leaves the earlier list
    // standing.
    expect(texts(c)).toEqual(['a-1-0', 'a-1-1']);
    expect(c.transactionsStatus).toBe(LoadingStatus.Error);
  });

  it('a failed first load turns the page to error; a failed refresh too, with the rows kept', async () => {
    const { c, calls } = setup();
    const ready = c.onReady();
    calls[0].reject(new Error('down'));
    await ready;
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    expect(c.errorMessage).toBeDefined();
    const again = c.walletTabRefresh();
    // Readable before the answer arrives, because the refresh sets the status before it awaits.
    expect(c.loadingStatus).toBe(LoadingStatus.Loading);
    calls[1].resolve(page('a', 1, 1));
    await again;
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
    const failing = c.walletTabRefresh();
    calls[2].reject(new Error('down'));
    await failing;
    // The history's outcome alone decides the status after a refresh; the balances succeed here
    // and don't hide the failure.
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    expect(texts(c)).toEqual(['a-1-0', 'a-1-1']);
    // Removes the scroll listeners that onReady attached and disposes the scroll controllers.
    c.onClose();
  });
});

describe('KYC gate and wallet actions', () => {
  it.each([
    ['buy', 'Verify before buying.'],
    ['withdraw', 'Verify before withdrawing.'],
    ['deposit', 'Verify before depositing.'],
    ['other', 'Verify before .'],
  ])('without KYC, "%s" is stopped with its own word', (actionName, message) => {
    const { c, ui } = setup(false);
    expect(c.checkKycOnAction(actionName)).toBe(false);
    expect(ui.kycToast).toHaveBeenCalledWith(message, 'verifyIdentity', expect.any(Function));
    // Plays the tap on the toast's action line by running the callback, the third argument of the
    // first call.
    vi.mocked(ui.kycToast).mock.calls[0][2]();
    expect(ui.open).toHaveBeenCalledWith('kyc');
  });

  it.each([true, undefined])('with KYC %s every action passes', (kyc) => {
    const { c, ui } = setup(kyc);
    expect(['buy', 'withdraw', 'deposit'].every((a) => c.checkKycOnAction(a))).toBe(true);
    expect(ui.kycToast).not.toHaveBeenCalled();
  });

  it('without KYC no action opens anything and the overlay is closed each time', async () => {
    const { c, ui, deps } = setup(false);
    c.onTapWithdraw();
    await c.onTapDeposit();
    await c.onTapBuy();
    expect(ui.open).not.toHaveBeenCalled();
    expect(deps.buyToken).not.toHaveBeenCalled();
    expect(deps.getWhitelistedWallets).not.toHaveBeenCalled();
    // Each stopped tap must still close the overlay it opened, or the page would stay covered.
    expect(vi.mocked(ui.startLoading).mock.calls.length).toBe(vi.mocked(ui.stopLoading).mock.calls.length);
  });

  // After the label come the whitelist load, the route expected to open, and whether the sheet is
  // expected. Only the list's length counts, so one inactive address is enough for the deposit.
  it.each([
    ['an empty whitelist opens the before-you-deposit sheet', () => Promise.resolve([]), null, true],
    [
      'one inactive address opens the deposit',
      () => Promise.resolve([{ isActive: false }]),
      'deposit',
      false,
    ],
    ['a failed load opens nothing', () => Promise.reject(new Error('x')), null, false],
  ])('deposit: %s', async (_label, load, route, sheet) => {
    const { c, ui, deps } = setup(true);
    vi.mocked(deps.getWhitelistedWallets).mockImplementation(load);
    await c.onTapDeposit();
    expect(deps.track).toHaveBeenCalledWith('depositStarted');
    expect(vi.mocked(ui.open).mock.calls.map((a) => a[0])).toEqual(route ? [route] : []);
    expect(vi.mocked(ui.beforeYouDeposit).mock.calls.length).toBe(sheet ? 1 : 0);
    // The overlay closes once the whitelist load has settled, before its result is looked at, so a
    // failed load closes it too.
    expect(ui.stopLoading).toHaveBeenCalledTimes(1);
    if (sheet) {
      vi.mocked(ui.beforeYouDeposit).mock.calls[0][0]();
      expect(ui.open).toHaveBeenCalledWith('walletWhitelist');
    }
  });

  it('a purchase that fails to read the price or the availability ends at the tap, showing nothing', async () => {
    const { c, ui, deps } = setup(true);
    vi.mocked(deps.buyToken).mockRejectedValueOnce(new Error('price unavailable'));
    // The controller catches the rejection and only logs it, so the tap's promise resolves.
    await expect(c.onTapBuy()).resolves.toBeUndefined();
    expect(deps.buyToken).toHaveBeenCalledTimes(1);
    expect(ui.errorToast).not.toHaveBeenCalled();
    // The overlay spans only the identity check and is closed before the purchase starts, so the
    // failure cannot leave it open.
    expect(vi.mocked(ui.startLoading).mock.calls.length).toBe(vi.mocked(ui.stopLoading).mock.calls.length);
  });

  it('buy and withdraw with KYC run their flows', async () => {
    const { c, ui, deps } = setup(true);
    await c.onTapBuy();
    expect(deps.buyToken).toHaveBeenCalledTimes(1);
    c.onTapWithdraw();
    expect(ui.open).toHaveBeenCalledWith('withdraw');
    expect(vi.mocked(deps.track).mock.calls.map((a) => a[0])).toEqual([
      'buyTokensStarted',
      'withdrawStarted',
    ]);
    await flush();
  });
});
