// The recovery-phrase backup: an explanation, the words (only after the screen lock), a check of
// two words at random positions, and the backed-up mark. The words live only in this controller
// while the flow is open; they never enter the route's state or the history.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CacheKey } from '@shared/enums/cache_key';
import type { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import { copyFailure, type WalletDeps, type WalletSheets, type WalletUi } from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

/** The continue button of the words page waits this long after the page is first reached. */
export const PHRASE_READ_DELAY_MS = 5_000;
/** A copied phrase is taken off the clipboard after this long (when it is still there). */
export const CLIPBOARD_CLEAR_MS = 60_000;

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function numberToOrdinal(n: number): string {
  // The teens are tested first because 11, 12 and 13 end in 1, 2 and 3 yet take "th". 112 gives
  // 112 % 100 = 12 and so "112th", while 21 passes on to 21 % 10 = 1 and becomes "21st".
  const mod100 = n % 100;
  if (mod100 >= 11 && mod100 <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/**
 * 'locked' lasts until unlock has read the store; then 'ready' with two or more words, or
 * 'unavailable' with fewer. Copying and leaving page 2 both require 'ready'.
 */
export type PhraseState = 'locked' | 'ready' | 'unavailable';

/**
 * Pages run 1 to 4: explanation, words, check, done. The check compares two maps, targetWords
 * (drawn at random) and selectedWords (tapped), both keyed by a word's zero-based position in
 * unscrambledMnemonics, so shuffling the displayed list does not disturb it.
 */
export class WalletBackupController extends BaseControllerInterface {
  static readonly registryName = 'WalletBackupController';

  private readonly ui: WalletUi;
  private readonly sheets: WalletSheets;

  pageIndex = 1;
  recoveryPhraseButtonDisabled = true;
  phraseState: PhraseState = 'locked';
  /**
   * The words in display order, shuffled on the way to page 3. MobX tracks only the reference
   * here, so a change must assign a new array; editing in place would not redraw.
   */
  mnemonics: string[] = [];
  /**
   * The phrase in its true order, kept apart from the shuffled list because positions and ordinals
   * are worked out from it.
   */
  unscrambledMnemonics: string[] = [];
  badgeTexts: string[] = [];
  selectedWords = new Map<number, string>();
  targetWords = new Map<number, string>();
  /**
   * Timers that must die with the flow. The clipboard timer is deliberately not among them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /**
   * Set once and not reset, so going back to page 1 and forward again does not start the wait
   * anew.
   */
  private readDelayStarted = false;

  constructor(
    readonly model: WalletBackupScreenModel,
    deps: Pick<WalletDeps, 'ui' | 'sheets'> = appWalletDeps(),
    private readonly random: () => number = Math.random,
  ) {
    super();
    ({ ui: this.ui, sheets: this.sheets } = deps);
    makeObservable(this, {
      pageIndex: observable,
      recoveryPhraseButtonDisabled: observable,
      phraseState: observable,
      mnemonics: observableRef,
      badgeTexts: observableRef,
      selectedWords: observableRef,
      targetWords: observableRef,
      toggleWordSelection: action,
    });
    // Opened from the prompt, the backup starts on the phrase page, which the first render draws.
    if (model.fromPrompt) this.pageIndex = 2;
  }

  get pageTitles(): string[] {
    const l = this.locale;
    return [
      l.recoveryPhrasePageTitle,
      l.yourRecoveryPhrasePageTitle,
      l.verifyRecoveryPhrasePageTitle,
      l.verifyRecoveryPhrasePageTitle,
    ];
  }

  /**
   * A flow opened from the prompt starts on page 2 without passing through setPage, so the reading
   * delay has to be started here.
   */
  override onInit(): void {
    super.onInit();
    if (this.model.fromPrompt) this.startReadDelay();
    void this.unlock();
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  override onClose(): void {
    // Raised first, so that code still waiting on a dialog or a storage read sees it and stops.
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // The words go with the flow.
    this.mnemonics = [];
    this.unscrambledMnemonics = [];
    super.onClose();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  private startReadDelay(): void {
    if (this.readDelayStarted) return;
    this.readDelayStarted = true;
    this.later(
      PHRASE_READ_DELAY_MS,
      action(() => (this.recoveryPhraseButtonDisabled = false)),
    );
  }

  /** The screen lock first (unless the opener has just passed it); refused: the flow closes. */
  async unlock(): Promise<void> {
    // Anything but true counts as a refusal. If the flow closed while the lock was showing,
    // popping again would take away a screen that is not this one.
    if (!this.model.lockPassed && (await this.ui.screenLock()) !== true) {
      if (!this.closed) this.ui.pop();
      return;
    }
    const stored = (await this.ui.readSecure(CacheKey.mnemonics)) ?? '';
    // Splitting an empty string gives [''], one empty word, so the empty case is handled apart.
    const words = stored === '' ? [] : stored.split(' ');
    // The flow may have closed during the read; going on would put the words back after onClose
    // had emptied them.
    if (this.closed) return;
    // One action, so observers see words, badges, targets and state change together. The
    // unscrambled list must be set before generateRandomIndexes, which draws from it.
    action(() => {
      if (words.length < 2) {
        this.phraseState = 'unavailable';
        return;
      }
      this.mnemonics = words;
      this.unscrambledMnemonics = [...words];
      this.badgeTexts = words.map(() => '');
      this.generateRandomIndexes();
      this.phraseState = 'ready';
    })();
  }

  /**
   * Gives an index from 0 to n - 1. With n = 12, a random value of 0.5 gives 6; a source that
   * returns exactly 1 would give 12 and is held at 11.
   */
  private draw(n: number): number {
    return Math.min(n - 1, Math.floor(this.random() * n));
  }

  /**
   * Draws again until the two positions differ, which is why fewer than two words must return
   * early: with one word the loop could not end.
   */
  generateRandomIndexes(): void {
    const words = this.unscrambledMnemonics;
    const n = words.length;
    if (n < 2) return;
    const a = this.draw(n);
    let b = this.draw(n);
    while (b === a) b = this.draw(n);
    const low = Math.min(a, b);
    const high = Math.max(a, b);
    const target = new Map<number, string>();
    // Keyed through indexOf, the same lookup toggleWordSelection uses, so a tapped word and a
    // target word get the same key.
    target.set(words.indexOf(words[low]!), words[low]!);
    target.set(words.indexOf(words[high]!), words[high]!);
    this.targetWords = target;
  }

  /**
   * The numeric comparator matters: by default sort compares as text and would put 10 before 2.
   */
  private sortedTargetKeys(): number[] {
    return [...this.targetWords.keys()].sort((x, y) => x - y);
  }

  /**
   * Keys count from 0 and ordinals from 1, so key 3 reads "4th". Empty until targets have been
   * drawn.
   */
  get firstOrdinal(): string {
    const keys = this.sortedTargetKeys();
    return keys.length ? numberToOrdinal(keys[0]! + 1) : '';
  }

  get secondOrdinal(): string {
    const keys = this.sortedTargetKeys();
    return keys.length ? numberToOrdinal(keys[keys.length - 1]! + 1) : '';
  }

  /**
   * A second tap on a word takes it back, and a third word is ignored while two are picked. A Map
   * keeps insertion order, so the order of tapping is remembered; removing the first pick makes
   * the other one first.
   */
  toggleWordSelection(word: string): void {
    const key = this.unscrambledMnemonics.indexOf(word);
    if (key < 0) return;
    const next = new Map(this.selectedWords);
    if (next.has(key)) next.delete(key);
    else if (next.size < 2) next.set(key, word);
    else return;
    this.selectedWords = next;
    this.updateBadgeTexts();
  }

  /**
   * Badges follow the order of tapping, not correctness. With targets at positions 2 and 6, the
   * first word tapped wears "3rd" and the second "7th", each placed where that word stands in the
   * shuffled list.
   */
  updateBadgeTexts(): void {
    const badges = this.mnemonics.map(() => '');
    const picks = [...this.selectedWords.values()];
    if (picks[0] !== undefined) {
      const i = this.mnemonics.indexOf(picks[0]);
      if (i >= 0) badges[i] = this.firstOrdinal;
    }
    if (picks[1] !== undefined) {
      const i = this.mnemonics.indexOf(picks[1]);
      if (i >= 0) badges[i] = this.secondOrdinal;
    }
    this.badgeTexts = badges;
  }

  /**
   * Compares counts only: it says that enough words are picked, and checkIfRightWords then says
   * whether they are the right ones.
   */
  checkIfSelectedMatchesTarget(): boolean {
    return this.targetWords.size > 0 && this.selectedWords.size === this.targetWords.size;
  }

  /**
   * Entries are compared pairwise in insertion order, so order counts as well. With targets 2 and
   * 6, tapping the word at 6 first and then the one at 2 fails.
   */
  checkIfRightWords(): boolean {
    if (this.selectedWords.size !== this.targetWords.size) return false;
    const picked = [...this.selectedWords.entries()];
    const target = [...this.targetWords.entries()];
    return picked.every(([k, w], i) => target[i]![0] === k && target[i]![1] === w);
  }

  /**
   * A Fisher-Yates shuffle on a copy. Badges are rebuilt in the same action because they are
   * stored by display position, which has just changed.
   */
  shuffleMnemonics(): void {
    const words = [...this.mnemonics];
    for (let i = words.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [words[i], words[j]] = [words[j]!, words[i]!];
    }
    action(() => {
      this.mnemonics = words;
      this.updateBadgeTexts();
    })();
  }

  private setPage(index: number): void {
    action(() => (this.pageIndex = index))();
    if (index === 2) this.startReadDelay();
  }

  async nextPage(): Promise<void> {
    const l = this.locale;
    switch (this.pageIndex) {
      case 1:
        this.setPage(2);
        return;
      case 2: {
        // Checked here as well as through the button's state, so a call that arrives early cannot
        // skip the wait or a missing phrase.
        if (this.recoveryPhraseButtonDisabled || this.phraseState !== 'ready') return;
        const answer = await this.ui.dialog({
          kind: 'notice',
          title: l.haveYouSavedRecoveryPhrase,
          description: l.beforeProceedingPleaseConfirmThatYouHaveSecurely,
          firstBtnText: l.iHaveSavedIt,
          secondBtnText: l.noIHaventSavedIt,
          barrierDismissible: false,
          firstTransparent: true,
        });
        // Only the first button moves on; the flow may also have closed while the dialog was up.
        if (answer !== 'first' || this.closed) return;
        this.setPage(3);
        this.shuffleMnemonics();
        return;
      }
      case 3: {
        if (!this.checkIfSelectedMatchesTarget()) return;
        if (!this.checkIfRightWords()) {
          this.ui.errorToast('', l.wrongInput);
          return;
        }
        // The mark must be stored before the flow says so: a failed write stays here.
        let stored: boolean;
        // Written and then read back, so the last page appears only if the mark is really in
        // storage. An exception from either call counts as not stored.
        try {
          await this.ui.writeSecure(CacheKey.walletBackedUp, 'true');
          stored = (await this.ui.readSecure(CacheKey.walletBackedUp))?.toLowerCase() === 'true';
        } catch {
          stored = false;
        }
        if (!stored) {
          this.ui.errorToast(l.defaultErrorMessage);
          return;
        }
        this.setPage(4);
        return;
      }
      default:
        this.leave();
    }
  }

  previousPage(): void {
    if (this.pageIndex === 1) {
      void this.onTapClose();
      return;
    }
    // Pages 3 and 4 have no way back, so the words cannot be looked up again during the check.
    if (this.pageIndex === 2) this.setPage(1);
  }

  async onTapClose(): Promise<void> {
    const l = this.locale;
    const answer = await this.ui.dialog({
      kind: 'danger',
      title: l.areYouSureYouWantToExitBackupWallet,
      description: l.areYouSureYouWantToExitBackupWalletDesc,
      firstBtnText: l.yesExitNow,
      secondBtnText: l.noCancel,
    });
    if (answer === 'first') this.leave();
  }

  /** Closes the flow: with the result, alone, or with the overview and walkthrough beneath it. */
  leave(): void {
    // closesWithResult wins over fromPrompt when both are set. In the last case up to three
    // screens are popped, fewer when there is nothing left to pop.
    if (this.model.closesWithResult) {
      this.ui.pop(true);
      return;
    }
    if (this.model.fromPrompt) {
      this.ui.pop();
      return;
    }
    for (let i = 0; i < 3 && this.ui.canPop(); i++) this.ui.pop();
  }

  async onPressCopy(): Promise<void> {
    if (this.phraseState !== 'ready') return;
    // Held in a local because the delayed clearing needs the exact text after onClose has emptied
    // the list.
    const text = this.mnemonics.join(' ');
    try {
      await this.ui.copyText(text);
    } catch (error) {
      // Nothing was copied: no "copied", no reminder, nothing to clear later.
      this.ui.errorToast(copyFailure(error, this.locale));
      return;
    }
    this.ui.successToast(this.locale.copiedToClipboard);
    this.sheets.securityReminder();
    // Runs even after the flow has closed: the phrase must not stay on the clipboard.
    setTimeout(() => void this.clearClipboardIf(text), CLIPBOARD_CLEAR_MS);
  }

  private async clearClipboardIf(text: string): Promise<void> {
    try {
      // Cleared only while it still holds exactly the copied phrase, so something the user copied
      // later is not wiped.
      if ((await this.ui.readClipboard()) === text) await this.ui.copyText('');
    } catch {
      // A clipboard that cannot be read is left alone.
    }
  }
}
