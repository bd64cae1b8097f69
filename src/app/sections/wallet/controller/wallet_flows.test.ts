/*
 * Drives the wallet controllers for backup, import, deposit, whitelist and overview against fake
 * dependencies, with no screen rendered. A test builds its own fakes, calls controller methods in
 * the order a screen would, then checks controller state, the fake storage and the calls recorded
 * on the fake ui, service and sheets. The backup and recovery helpers take a controller through
 * start-up first, so their tests begin with the words already loaded. Random draws are scripted to
 * make the checked positions predictable. Groups that wait out long delays switch to fake timers
 * and restore real ones afterwards, because other groups sleep in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@test_support/deferred';
import { AppLocalization } from '@core/localization/app_localization';
import { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import { CacheKey } from '@shared/enums/cache_key';
import { useTestLocalization as installTestLocalization } from '@test_support/test_localization';
import {
  CLIPBOARD_CLEAR_MS,
  PHRASE_READ_DELAY_MS,
  WalletBackupController,
  numberToOrdinal,
} from './wallet_backup_controller';
import { WalletRecoveryController, twelveParts } from './wallet_recovery_controller';
import { DepositController } from './deposit_controller';
import { WalletWhitelistController } from './wallet_whitelist_controller';
import { WalletScreenController } from './wallet_screen_controller';
import { fakeDeps } from './wallet_test_fakes';

installTestLocalization();
/**
 * Expected messages are read from here instead of being spelled out, so rewording a text does not
 * break a test.
 */
const l = new AppLocalization();
/**
 * Twelve distinct words in alphabetical order, so a word's zero-based position follows from its
 * initial: bravo is 1 and golf is 6. Tests that need a repeated word bring their own phrase.
 */
const PHRASE = 'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima';
/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, which lets
 * work started without an await finish. It needs real timers; under fake ones it would wait until
 * the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A random source answering the given draws in turn (as fractions of the range). */
const draws = (...values: number[]) => {
  // The counter wraps round, so draws(0.1, 0.5) gives 0.1 again on the third call. Code that draws
  // more often than the list is long still gets a number.
  let i = 0;
  return () => values[i++ % values.length]!;
};

/**
 * Passing undefined as the model selects the default one, whose lock has already been passed. The
 * default draws give position 1, then 1 again, then 6, so even the plain case includes a repeated
 * draw.
 */
async function backup(
  model = new WalletBackupScreenModel({ lockPassed: true }),
  phrase = PHRASE,
  random = draws(0.1, 0.1, 0.5),
) {
  const f = fakeDeps();
  // The phrase has to be stored before unlock runs, because unlock is the step that loads the
  // words.
  f.storage.set(CacheKey.mnemonics, phrase);
  const c = new WalletBackupController(model, f.deps, random);
  c.onInit();
  await c.unlock();
  return { ...f, c };
}

describe('ordinals', () => {
  // The suffix depends on the last two digits: 11, 12, 13 and 111 take "th" although they end in
  // 1, 2 or 3, while 21 and 22 go back to "st" and "nd".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [111, '111th'],
  ])('%i is %s', (n, text) => expect(numberToOrdinal(n)).toBe(text));
});

describe('backup: the words and the check', () => {
  it('draws two different positions and names the lower first, whatever the order drawn', async () => {
    // 0.5 → position 6, then 0.5 again (same, drawn again), then 0.1 → position 1.
    const { c } = await backup(undefined, PHRASE, draws(0.5, 0.5, 0.1));
    // Spreading the map into an array makes its insertion order part of the check, so position 1
    // must come before 6 although 6 was drawn first.
    expect([...c.targetWords.entries()]).toEqual([
      [1, 'bravo'],
      [6, 'golf'],
    ]);
    // Positions count from zero and ordinals from one, so positions 1 and 6 read as 2nd and 7th.
    expect([c.firstOrdinal, c.secondOrdinal]).toEqual(['2nd', '7th']);
  });

  it('picks at most two, unpicks, and badges the picks lower ordinal first', async () => {
    // With twelve words, 0.1 gives position 1 (bravo) and 0.5 gives position 6 (golf).
    const { c } = await backup(undefined, PHRASE, draws(0.1, 0.5));
    c.toggleWordSelection('golf');
    c.toggleWordSelection('bravo');
    // Two words are already picked, so this third one is ignored and does not replace either of
    // them.
    c.toggleWordSelection('alpha');
    expect([...c.selectedWords.values()]).toEqual(['golf', 'bravo']);
    // Badges follow the order of picking, not the word's true place: golf is the seventh word but
    // was picked first, so it carries the lower ordinal.
    expect(c.badgeTexts[c.mnemonics.indexOf('golf')]).toBe('2nd');
    c.toggleWordSelection('golf');
    expect([...c.selectedWords.values()]).toEqual(['bravo']);
    // With golf unpicked, bravo moves up to first pick and its badge changes to the lower ordinal.
    expect(c.badgeTexts[c.mnemonics.indexOf('bravo')]).toBe('2nd');
  });

  // The first pick must be the word at the lower position, so the right pair in reverse order
  // fails just as a wrong word does.
  it.each([
    ['right words in order', ['bravo', 'golf'], true],
    ['right words, higher first', ['golf', 'bravo'], false],
    ['one wrong word', ['bravo', 'hotel'], false],
  ])('%s', async (_name, picks, right) => {
    const { c } = await backup(undefined, PHRASE, draws(0.1, 0.5));
    for (const w of picks) c.toggleWordSelection(w);
    expect(c.checkIfRightWords()).toBe(right);
  });

  it('a repeated word stands for its first position; both drawn on it confirm with one pick', async () => {
    const phrase = 'alpha bravo alpha delta echo foxtrot golf hotel india juliet kilo lima';
    // The draws give positions 0 and 2 (0.2 × 12 = 2.4, rounded down), and both hold alpha. Since
    // a word stands for its first position, the two collapse into one target at 0 and both
    // ordinals become 1st.
    const { c } = await backup(undefined, phrase, draws(0.0, 0.2));
    expect([...c.targetWords.entries()]).toEqual([[0, 'alpha']]);
    expect([c.firstOrdinal, c.secondOrdinal]).toEqual(['1st', '1st']);
    c.toggleWordSelection('alpha');
    // The number of picks needed follows the number of distinct targets, so a single pick
    // completes this check.
    expect(c.checkIfSelectedMatchesTarget()).toBe(true);
    expect(c.checkIfRightWords()).toBe(true);
  });

  // A single word cannot supply two different positions, so the controller has to stop before
  // drawing rather than keep trying.
  it.each([
    ['no phrase', ''],
    ['one word', 'alpha'],
  ])('%s: an error state, nothing drawn', async (_name, phrase) => {
    const { c } = await backup(undefined, phrase);
    expect(c.phraseState).toBe('unavailable');
    expect(c.targetWords.size).toBe(0);
  });
});

describe('backup: the screen lock and the pages', () => {
  // The reading delay and the clipboard delay last seconds to a minute; fake timers let the tests
  // step through them at once.
  beforeEach(() => vi.useFakeTimers());
  // Later groups wait on real setTimeout calls and would hang if the fake clock stayed installed.
  afterEach(() => vi.useRealTimers());

  it('asks for the lock before reading the words; refused, the flow closes without them', async () => {
    const f = fakeDeps({ ui: { screenLock: vi.fn(async () => false) } });
    f.storage.set(CacheKey.mnemonics, PHRASE);
    // Without lockPassed in the model, unlock has to ask for the screen lock itself.
    const c = new WalletBackupController(new WalletBackupScreenModel({ fromPrompt: true }), f.deps);
    await c.unlock();
    // Checking that no read happened at all proves the order: the words are not loaded first and
    // then hidden after a refusal.
    expect(f.ui.readSecure).not.toHaveBeenCalled();
    expect(c.mnemonics).toEqual([]);
    expect(f.ui.pop).toHaveBeenCalledTimes(1);
  });

  it('the overview has passed the lock: the flow does not ask again', async () => {
    const { ui, c } = await backup();
    expect(ui.screenLock).not.toHaveBeenCalled();
    expect(c.phraseState).toBe('ready');
  });

  it('from a prompt: page 2 at once, continue inactive for 5 s', async () => {
    const { c } = await backup(new WalletBackupScreenModel({ fromPrompt: true, lockPassed: true }));
    expect(c.pageIndex).toBe(2);
    expect(c.recoveryPhraseButtonDisabled).toBe(true);
    // Stopping one millisecond short and then adding it pins the exact moment at which the button
    // becomes active.
    vi.advanceTimersByTime(PHRASE_READ_DELAY_MS - 1);
    expect(c.recoveryPhraseButtonDisabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.recoveryPhraseButtonDisabled).toBe(false);
  });

  it('the saved dialog leads to page 3 with the words shuffled; a failed flag write stays on page 3', async () => {
    const { c, ui, storage } = await backup(
      new WalletBackupScreenModel({ fromPrompt: true, lockPassed: true }),
      PHRASE,
      draws(0.1, 0.5),
    );
    // Continue is inactive on page 2 until the reading delay is over, so the clock moves before
    // nextPage is called.
    vi.advanceTimersByTime(PHRASE_READ_DELAY_MS);
    await c.nextPage();
    expect(c.pageIndex).toBe(3);
    // Both sides are sorted because the shuffled order is unknown. This proves that no word was
    // lost or doubled, not that the order changed.
    expect([...c.mnemonics].sort()).toEqual(PHRASE.split(' ').sort());
    c.toggleWordSelection('bravo');
    c.toggleWordSelection('golf');
    // Only this one write resolves without storing anything. No rejection signals the failure, and
    // the controller must still refuse to advance.
    ui.writeSecure.mockImplementationOnce(async () => undefined); // the store swallows the failure
    await c.nextPage();
    expect(c.pageIndex).toBe(3);
    expect(ui.errorToast).toHaveBeenCalledWith(l.defaultErrorMessage);
    // The picks survive the failed attempt: the same nextPage call now succeeds without choosing
    // the words again.
    await c.nextPage();
    expect(storage.get(CacheKey.walletBackedUp)).toBe('true');
    expect(c.pageIndex).toBe(4);
  });

  it('wrong picks show "wrongInput" and store nothing', async () => {
    const { c, ui, storage } = await backup(
      new WalletBackupScreenModel({ fromPrompt: true, lockPassed: true }),
      PHRASE,
      draws(0.1, 0.5),
    );
    vi.advanceTimersByTime(PHRASE_READ_DELAY_MS);
    await c.nextPage();
    // Both words are correct, but golf belongs to the higher position, so the order alone makes
    // the check fail.
    c.toggleWordSelection('golf');
    c.toggleWordSelection('bravo');
    await c.nextPage();
    // The text is the second argument here, after an empty first one, unlike the single-argument
    // error toasts elsewhere.
    expect(ui.errorToast).toHaveBeenCalledWith('', l.wrongInput);
    // Asks whether the key exists, so even a stored "false" would fail the test.
    expect(storage.has(CacheKey.walletBackedUp)).toBe(false);
  });

  it('copy-all puts the phrase in order and clears it after 60 s only while the clipboard still holds it', async () => {
    const first = await backup();
    await first.c.onPressCopy();
    expect(first.ui.copyText).toHaveBeenLastCalledWith(PHRASE);
    expect(first.sheets.securityReminder).toHaveBeenCalled();
    first.c.onClose(); // leaving the flow does not keep the phrase on the clipboard
    // The async form also runs promise callbacks between timers, which the clearing step needs
    // because it deals with the clipboard asynchronously.
    await vi.advanceTimersByTimeAsync(CLIPBOARD_CLEAR_MS);
    expect(first.ui.copyText).toHaveBeenLastCalledWith('');

    const second = await backup();
    await second.c.onPressCopy();
    // Stands for the user copying something else meanwhile; clearing then would destroy content
    // that is not the phrase.
    second.setClipboard('something else');
    await vi.advanceTimersByTimeAsync(CLIPBOARD_CLEAR_MS);
    // The single call is the original copy, so no clearing call followed.
    expect(second.ui.copyText).toHaveBeenCalledTimes(1);
  });
});

describe('a copy where nothing could be copied', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function deposit() {
    // The address must be fetched before the copy is tried, since a deposit controller without one
    // copies nothing and the failure path would not be reached.
    const f = fakeDeps({ service: { getPublicCollectionAddress: vi.fn(async () => '0x' + 'd'.repeat(40)) } });
    const c = new DepositController(f.deps);
    await c.retrieveWalletAddress();
    return { ...f, c };
  }

  // The openers are passed as functions so that they run inside the test, after beforeEach has
  // installed the fake timers.
  it.each([
    ['the backup phrase', () => backup()],
    ['the deposit address', deposit],
  ])('%s: the failure is shown, never "copied"', async (_n, open) => {
    const { c, ui, sheets } = await open();
    ui.copyText.mockRejectedValue(new Error('No clipboard here'));
    await c.onPressCopy();
    expect(ui.copyText).toHaveBeenCalledTimes(1);
    expect(ui.errorToast).toHaveBeenCalledWith('No clipboard here');
    expect(ui.successToast).not.toHaveBeenCalled();
    expect(sheets.securityReminder).not.toHaveBeenCalled();
    // Waits past the clearing delay to show that a failed copy schedules no later write to the
    // clipboard.
    await vi.advanceTimersByTimeAsync(CLIPBOARD_CLEAR_MS);
    expect(ui.copyText).toHaveBeenCalledTimes(1);
  });
});

describe('backup: leaving', () => {
  // The third column lists the arguments of every pop call: [[true]] is one close that hands back
  // true, [[]] is one close without a value, and three empty lists are three plain closes.
  it.each([
    ['with a result', { closesWithResult: true }, [[true]], 1],
    ['from a prompt', { fromPrompt: true }, [[]], 1],
    ['from the overview', { closesWithResult: false }, [[], [], []], 3],
  ])('%s', async (_name, model, calls, count) => {
    const { c, ui } = await backup(new WalletBackupScreenModel({ ...model, lockPassed: true }));
    c.leave();
    expect(ui.pop).toHaveBeenCalledTimes(count);
    expect(ui.pop.mock.calls).toEqual(calls);
  });

  it('never closes more screens than there are', async () => {
    const { c, ui } = await backup();
    let open = 2;
    ui.canPop.mockImplementation(() => open > 0);
    // Each pop takes one screen away and reports success. Starting from two, canPop turns false
    // after the second pop, so the third close is skipped.
    ui.pop.mockImplementation(() => (open--, true));
    c.leave();
    expect(ui.pop).toHaveBeenCalledTimes(2);
  });

  // Only the explicit first button leaves; dismissing the dialog counts as staying, so a stray tap
  // outside it does not end the flow.
  it.each([
    ['yes', 'first', 3],
    ['no', 'second', 0],
    ['closed', 'dismissed', 0],
  ] as const)('the exit dialog answered %s', async (_name, answer, pops) => {
    const { c, ui } = await backup();
    ui.dialog.mockResolvedValueOnce(answer);
    await c.onTapClose();
    expect(ui.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('import', () => {
  const ADDRESS = '0x' + 'a1'.repeat(20);
  // The 'in' test separates a missing option, which means the matching address is registered, from
  // an explicit undefined, which makes the service answer as it does in maintenance.
  async function recovery(
    o: { clipboard?: string | null; valid?: boolean; registered?: string[] | undefined } = {},
  ) {
    const f = fakeDeps({
      service: {
        addressFromPhrase: vi.fn(async () => (o.valid === false ? undefined : ADDRESS)),
        getUserWalletAddresses: vi.fn(async () => ('registered' in o ? o.registered : [ADDRESS])),
      },
    });
    // Set before onReady, because that is when the controller looks at the clipboard.
    f.setClipboard(o.clipboard ?? null);
    const c = new WalletRecoveryController(f.deps);
    c.onInit();
    await c.onReady();
    // onReady starts the clipboard read without awaiting it. Without this pause the inputs could
    // still be empty, and nextPage would return at once.
    await settle();
    return { ...f, c };
  }

  // Splitting on single spaces turns a double space into an extra empty part, so that text has 13
  // parts and is rejected even though it holds twelve words.
  it.each([
    ['12 words', PHRASE, true],
    ['11 words', PHRASE.split(' ').slice(1).join(' '), false],
    ['13 words', `${PHRASE} mike`, false],
    ['a double space', PHRASE.replace(' ', '  '), false],
    ['nothing', null, false],
  ])('clipboard with %s', (_name, text, twelve) => {
    expect(twelveParts(text) !== null).toBe(twelve);
  });

  it('opening with a phrase on the clipboard fills the inputs silently; paste of other text warns', async () => {
    const { c, ui, setClipboard } = await recovery({ clipboard: PHRASE });
    expect(c.wordControllers.map((w) => w.text).join(' ')).toBe(PHRASE);
    expect(c.allWordsEntered).toBe(true);
    setClipboard('two words');
    // The argument marks a paste the user asked for. Only then does unsuitable text raise a
    // warning; the check on opening stays silent.
    await c.checkClipboardFor12Words(true);
    expect(ui.errorToast).toHaveBeenCalledWith(l.incorrectInputPleaseMakeSureYouCopiedYourMnemonics);
    // The unsuitable text is rejected before any input is written, so the earlier words remain in
    // place.
    expect(c.wordControllers[0]!.text).toBe('alpha');
    c.clearAllInput();
    expect(c.allWordsEntered).toBe(false);
  });

  // An invalid phrase yields no address and stops before the registered wallets are fetched. The
  // other two cases fetch them and find no match; an empty list matches nothing.
  it.each([
    ['an invalid phrase', { valid: false }],
    ["another user's phrase", { registered: ['0x' + 'b2'.repeat(20)] }],
    ['a user without wallets', { registered: [] }],
  ])('%s is refused, nothing stored, error borders', async (_name, o) => {
    const { c, ui, service } = await recovery({ clipboard: PHRASE, ...o });
    await c.nextPage();
    expect(ui.errorToast).toHaveBeenCalledWith(l.thereWasAnErrorRegardingYourRecoveryPhrase);
    // Ownership is settled before the lock, so a user is not asked to authenticate for a phrase
    // that will be refused.
    expect(ui.screenLock).not.toHaveBeenCalled();
    expect(service.importWallet).not.toHaveBeenCalled();
    expect(c.isCorrectAddress).toBe(false);
  });

  // A rejection reaches the catch block, which shows the error's message. An undefined answer
  // signs out without a toast, because maintenance has its own overlay.
  it.each([
    [
      "a refusal: the call's own text",
      () => Promise.reject(new Error('Account suspended')),
      ['Account suspended'],
    ],
    ['maintenance: no text', () => Promise.resolve(undefined), []],
  ])('the registered wallets cannot be had (%s), then sign-out and restart', async (_n, read, toasts) => {
    const { c, service, ui } = await recovery({ clipboard: PHRASE });
    service.getUserWalletAddresses.mockImplementation(read);
    await c.nextPage();
    // Compares the complete list of toast texts, so an extra generic message would fail the test
    // as well.
    expect(ui.errorToast.mock.calls.map((a) => a[0])).toEqual(toasts);
    expect(service.signOutAndRestart).toHaveBeenCalled();
    expect(service.importWallet).not.toHaveBeenCalled();
  });

  it('an accepted phrase passes the lock, is imported, and leaves neither inputs nor clipboard holding it', async () => {
    const { c, ui, service } = await recovery({ clipboard: PHRASE });
    // One call runs the whole chain: address check, lock, import, clearing the inputs and the
    // clipboard, then the move to page 2.
    await c.nextPage();
    expect(ui.screenLock).toHaveBeenCalled();
    expect(service.importWallet).toHaveBeenCalledWith(PHRASE);
    expect(c.pageIndex).toBe(2);
    expect(c.wordControllers.every((w) => w.text === '')).toBe(true);
    // The clipboard still holds twelve parts from the start of the test, which is the condition
    // for overwriting it.
    expect(ui.copyText).toHaveBeenLastCalledWith('');
    // After the import the close never offers a new wallet.
    c.previousPage();
    // Going back to page 1 does not undo the import: the success flag still counts as holding a
    // wallet, so closing skips the dialog.
    await c.onTapClose();
    expect(ui.dialog).not.toHaveBeenCalled();
  });

  it('a refused lock changes nothing; a failed key derivation signs out', async () => {
    const refused = await recovery({ clipboard: PHRASE });
    // Anything but true from the lock returns quietly, without a toast or sign-out, and the busy
    // flag is released so the user can try again.
    refused.ui.screenLock.mockResolvedValueOnce(false);
    await refused.c.nextPage();
    expect(refused.service.importWallet).not.toHaveBeenCalled();
    expect(refused.c.pageIndex).toBe(1);

    const failed = await recovery({ clipboard: PHRASE });
    // A false result, unlike a thrown error, gets its own message; both end in sign-out and
    // restart.
    failed.service.importWallet.mockResolvedValueOnce(false);
    await failed.c.nextPage();
    expect(failed.ui.errorToast).toHaveBeenCalledWith(l.thereWasAnErrorCreatingYourWallet);
    expect(failed.service.signOutAndRestart).toHaveBeenCalled();
  });

  it('one phrase at a time: a second continue while checking is ignored', async () => {
    const { c, service } = await recovery({ clipboard: PHRASE });
    // nextPage sets its busy flag before its first await, so the flag is already up when the
    // second call starts on the next line.
    const first = c.nextPage();
    const second = c.nextPage();
    await Promise.all([first, second]);
    expect(service.addressFromPhrase).toHaveBeenCalledTimes(1);
  });

  // In this dialog the first button continues the process and the second exits, and exiting is
  // what creates a new wallet.
  it.each([
    ['continue', 'first', false],
    ['exit now', 'second', true],
  ] as const)('leaving without a wallet asks first: %s', async (_name, answer, creates) => {
    const { c, ui, service } = await recovery();
    ui.dialog.mockResolvedValueOnce(answer);
    await c.onTapClose();
    expect(service.createNewWalletFlow).toHaveBeenCalledTimes(creates ? 1 : 0);
  });

  it('a new wallet that cannot be made after leaving is told to the user, not left uncaught', async () => {
    const { c, ui, service } = await recovery();
    ui.dialog.mockResolvedValueOnce('second');
    service.createNewWalletFlow.mockRejectedValueOnce(new Error('Wallet service unavailable'));
    // The screen is popped before the wallet is created, and the callers do not await the result.
    // The method therefore has to catch the rejection and resolve, leaving the toast as the sign
    // of failure.
    await expect(c.onTapClose()).resolves.toBeUndefined();
    expect(ui.pop).toHaveBeenCalledTimes(1);
    expect(ui.errorToast).toHaveBeenCalledWith('Wallet service unavailable');
  });
});

describe('deposit', () => {
  it.each([
    ['fails', vi.fn(async () => Promise.reject(new Error('down')))],
    ['answers without an address', vi.fn(async () => undefined)],
  ])('an address request that %s leaves the retry state; copy does nothing', async (_name, get) => {
    const f = fakeDeps({ service: { getPublicCollectionAddress: get } });
    const c = new DepositController(f.deps);
    await c.retrieveWalletAddress();
    expect(c.addressState).toBe('failed');
    // In the failed state there is no address, so a copy must not touch the clipboard at all.
    await c.onPressCopy();
    expect(f.ui.copyText).not.toHaveBeenCalled();
    // Overrides a single call so the retry succeeds. The cast is needed because the mock types
    // inferred from the table do not accept a string result.
    get.mockResolvedValueOnce(('0x' + 'd'.repeat(40)) as never);
    await c.retrieveWalletAddress();
    expect(c.addressState).toBe('ready');
    await c.onPressCopy();
    expect(f.ui.copyText).toHaveBeenCalledWith('0x' + 'd'.repeat(40));
  });

  it('"add wallet" in the help closes the sheet and the deposit screen before opening the whitelist', () => {
    const f = fakeDeps();
    const c = new DepositController(f.deps);
    c.onTapHelpWhitelisted();
    // The fake sheet only records its arguments; the first one is the "add wallet" callback, which
    // the test calls in place of a tap.
    (f.sheets.whitelistHelp.mock.calls[0]![0] as () => void)();
    // Vitest numbers calls across all mocks with one shared counter, so the first-call numbers of
    // different mocks can be compared.
    const order = [f.ui.closeTopOverlay, f.ui.pop, f.ui.pushNamed].map((m) => m.mock.invocationCallOrder[0]);
    // Equal to its own sorted copy means ascending order. A mock without calls gives undefined,
    // which sorting puts last, so the next check is needed to prove that pushNamed ran.
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    expect(f.ui.pushNamed).toHaveBeenCalledWith('walletWhitelist');
  });
});

describe('whitelist', () => {
  const ADDRESS = '0x' + 'Ab'.repeat(20);
  // The code is sent as a number, so a leading zero disappears: '012345' becomes 12345. A single
  // digit is accepted too, so length is not checked here.
  it.each([
    ['012345', 12345],
    ['7', 7],
  ])('code %s is sent as %i and the entry joins the end of the list', async (code, totp) => {
    const f = fakeDeps();
    const c = new WalletWhitelistController(f.deps);
    await c.verify(ADDRESS, code);
    expect(f.service.activateWhitelistedWallet).toHaveBeenCalledWith(ADDRESS, totp);
    // The list was not fetched beforehand, so the new entry is its only one. The id is 7 for both
    // codes, which shows it comes from the service's answer and not from the code.
    expect(c.wallets.map((w) => [w.id, w.address, w.isActive])).toEqual([[7, ADDRESS, true]]);
    expect(f.ui.successToast).toHaveBeenCalledWith(l.walletWhitelistedSuccessfully);
  });

  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // The comma expression waits 300 ms and then yields the value, keeping a request open long
  // enough for a second tap to arrive.
  const slow = <T>(value: T) => vi.fn(async () => (await sleep(300), value));

  it.each([
    {
      tap: 'verify on the code sheet',
      setup: (c: WalletWhitelistController) => c.mfaVerificationStep(ADDRESS),
      // The sheet's second argument is its handler. It is looked up when the tap happens, because
      // the sheet has no recorded call until setup has run.
      handler: (f: ReturnType<typeof fakeDeps>) => () =>
        (f.sheets.mfaVerification.mock.calls[0]![1] as (code: string) => Promise<void>)('123456'),
      sent: (f: ReturnType<typeof fakeDeps>) => f.service.activateWhitelistedWallet,
      closes: 1,
      listed: 1,
    },
    {
      tap: 'authenticate on the confirm sheet',
      setup: (c: WalletWhitelistController) => c.onTapProceedAdd(ADDRESS),
      handler: (f: ReturnType<typeof fakeDeps>) => () =>
        (f.sheets.confirmWhitelisting.mock.calls[0]![1] as () => Promise<void>)(),
      sent: (f: ReturnType<typeof fakeDeps>) => f.service.createWhitelistedWallet,
      // The confirm sheet, then the add sheet once the lock is passed.
      closes: 2,
      listed: 0,
    },
  ])(
    'two taps 60 ms apart on $tap answered in 300 ms: one request, one sheet closed each',
    async ({ setup, handler, sent, closes, listed }) => {
      const f = fakeDeps({
        service: {
          activateWhitelistedWallet: slow({ id: 7, address: ADDRESS }),
          createWhitelistedWallet: slow(undefined),
        },
      });
      const c = new WalletWhitelistController(f.deps);
      // Nothing is awaited here, so setup must have opened its sheet by the time it returns; the
      // first tap reads the recorded arguments straight away.
      setup(c);
      const tap = handler(f);
      const first = tap();
      // 60 ms is well inside the 300 ms answer, so the second tap lands while the first request is
      // still pending.
      await sleep(60);
      await Promise.all([first, tap()]);
      expect(sent(f)).toHaveBeenCalledTimes(1);
      expect(f.ui.closeTopOverlay).toHaveBeenCalledTimes(closes);
      expect(c.wallets).toHaveLength(listed);
    },
  );

  it('a code that is not a whole number is not sent; the code sheet stays', async () => {
    const f = fakeDeps();
    const c = new WalletWhitelistController(f.deps);
    // Parsing only the leading digits would turn this into 12; the whole text has to be numeric
    // before anything is sent.
    await c.verify(ADDRESS, '12a');
    expect(f.service.activateWhitelistedWallet).not.toHaveBeenCalled();
    expect(f.ui.closeTopOverlay).not.toHaveBeenCalled();
    expect(f.ui.errorToast).toHaveBeenCalled();
  });

  it('a refused lock keeps the add sheet and registers nothing', async () => {
    const f = fakeDeps({ ui: { screenLock: vi.fn(async () => false) } });
    const c = new WalletWhitelistController(f.deps);
    await c.onTapAuthenticate(ADDRESS);
    expect(f.ui.closeTopOverlay).not.toHaveBeenCalled();
    expect(f.service.createWhitelistedWallet).not.toHaveBeenCalled();
  });

  it('delete removes the entry without a new fetch; a failed delete keeps it', async () => {
    const entry = { id: 4, address: ADDRESS, isActive: true, createdAt: new Date(), updatedAt: new Date() };
    const f = fakeDeps({ service: { getWhitelistedWallets: vi.fn(async () => [entry]) } });
    const c = new WalletWhitelistController(f.deps);
    await c.getWhitelistedWallets();
    // Only the first delete fails, so the same entry can then be deleted again to cover the
    // successful path.
    f.service.deleteWhitelistedWallet.mockRejectedValueOnce(new Error('nope'));
    await c.confirmDelete(entry);
    expect(c.wallets).toEqual([entry]);
    await c.confirmDelete(entry);
    expect(f.service.deleteWhitelistedWallet).toHaveBeenLastCalledWith(4);
    expect(c.wallets).toEqual([]);
    // The one fetch is the initial load: a successful delete edits the list in memory.
    expect(f.service.getWhitelistedWallets).toHaveBeenCalledTimes(1);
  });
});

describe('overview', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('backup with the lock answering %s', async (answer, opens) => {
    const f = fakeDeps({ ui: { screenLock: vi.fn(async () => answer) } });
    await new WalletScreenController(f.deps).onClickBackup();
    expect(f.ui.pushNamed).toHaveBeenCalledTimes(opens);
    // With a refused lock there is no recorded call to take apart.
    if (opens) {
      const [name, model] = f.ui.pushNamed.mock.calls[0]!;
      expect(name).toBe('walletBackup');
      // lockPassed keeps the backup flow from asking for the lock a second time, and
      // closesWithResult false selects the way out that closes back past the overview.
      expect(model).toMatchObject({ closesWithResult: false, fromPrompt: undefined, lockPassed: true });
    }
  });

  it('a double tap on backup asks the lock once and opens one backup page', async () => {
    // The lock's answer is held back so that both taps are certain to arrive while it is still
    // open.
    const lock = deferred<boolean>();
    const f = fakeDeps({ ui: { screenLock: vi.fn(() => lock.promise) } });
    const c = new WalletScreenController(f.deps);
    const taps = [c.onClickBackup(), c.onClickBackup()];
    lock.resolve(true);
    await Promise.all(taps);
    expect([f.ui.screenLock.mock.calls.length, f.ui.pushNamed.mock.calls.length]).toEqual([1, 1]);
    // Once settled, the next tap asks again.
    await c.onClickBackup();
    // The lock mock hands out the same settled promise, so this tap passes at once; the second
    // lock request proves that the guard was released.
    expect(f.ui.screenLock).toHaveBeenCalledTimes(2);
  });
});
