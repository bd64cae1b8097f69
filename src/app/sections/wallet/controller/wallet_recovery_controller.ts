// Restores a wallet from its 12 words: accepted only when the phrase's address is one of the
// user's registered wallets, then stored (after the screen lock) and registered again. One
// phrase is checked at a time; the typed words live only in the 12 inputs of this controller.
import { action, makeObservable, observable } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CacheKey } from '@shared/enums/cache_key';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { WalletDeps, WalletScreensService, WalletUi } from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

export const PHRASE_WORDS = 12;

/** The 12 parts of a clipboard text split on single spaces, or null when it is not 12 parts. */
export function twelveParts(text: string | null): string[] | null {
  if (!text) return null;
  const parts = text.split(' ');
  return parts.length === PHRASE_WORDS ? parts : null;
}

export class WalletRecoveryController extends BaseControllerInterface {
  static readonly registryName = 'WalletRecoveryController' satisfies ControllerName;

  pageIndex = 1;
  readonly wordControllers = Array.from({ length: PHRASE_WORDS }, () => new TextEditingController());
  isCorrectAddress = true;
  storedWalletAddress: string | undefined = undefined;
  /** A phrase is being checked or imported: further taps wait for it. */
  busy = false;
  private importSucceeded = false;

  private readonly service: WalletScreensService;
  private readonly ui: WalletUi;

  constructor(deps: Pick<WalletDeps, 'service' | 'ui'> = appWalletDeps()) {
    super();
    ({ service: this.service, ui: this.ui } = deps);
    makeObservable(this, {
      pageIndex: observable,
      isCorrectAddress: observable,
      busy: observable,
      clearAllInput: action,
    });
  }

  get pageTitles(): string[] {
    return [this.locale.verifyRecoveryPhrasePageTitle, this.locale.walletImportedPageTitle];
  }

  get allWordsEntered(): boolean {
    return this.wordControllers.every((c) => c.text.length > 0);
  }

  override onInit(): void {
    super.onInit();
    void this.ui.readSecure(CacheKey.privateKey).then((v) => (this.storedWalletAddress = v));
  }

  override onReady(): Promise<void> {
    void this.checkClipboardFor12Words();
    return this.onReadyGeneric(async () => undefined);
  }

  override onClose(): void {
    this.clearAllInput();
    super.onClose();
  }

  async checkClipboardFor12Words(isForManualPaste = false): Promise<void> {
    let text: string | null;
    try {
      text = await this.ui.readClipboard();
    } catch {
      text = null;
    }
    const parts = twelveParts(text);
    if (!parts) {
      if (isForManualPaste)
        this.ui.errorToast(this.locale.incorrectInputPleaseMakeSureYouCopiedYourMnemonics);
      return;
    }
    action(() => parts.forEach((p, i) => (this.wordControllers[i]!.text = p)))();
  }

  clearAllInput(): void {
    for (const c of this.wordControllers) c.text = '';
  }

  private phrase(): string {
    return this.wordControllers.map((c) => c.text).join(' ');
  }

  /**
   * Whether the phrase is one of the user's wallets; undefined in maintenance. A failed read of the
   * wallets raises with the call's text.
   */
  async checkIfUserHasWallet(): Promise<boolean | undefined> {
    const address = await this.service.addressFromPhrase(this.phrase());
    if (!address) {
      action(() => (this.isCorrectAddress = false))();
      return false;
    }
    const registered = await this.service.getUserWalletAddresses();
    if (registered === undefined) return undefined;
    const ok = registered.some((a) => a === address);
    action(() => (this.isCorrectAddress = ok))();
    return ok;
  }

  async nextPage(): Promise<void> {
    if (this.pageIndex === 2) {
      this.finish();
      return;
    }
    if (this.busy || !this.allWordsEntered) return;
    const l = this.locale;
    action(() => (this.busy = true))();
    try {
      const ok = await this.checkIfUserHasWallet();
      if (ok === undefined) {
        // Maintenance: its overlay says why; there is no text of the call's to show.
        await this.failImport();
        return;
      }
      if (!ok) {
        this.ui.errorToast(l.thereWasAnErrorRegardingYourRecoveryPhrase);
        return;
      }
      if ((await this.ui.screenLock()) !== true) return;
      this.ui.startLoader();
      const imported = await this.service.importWallet(this.phrase());
      this.ui.stopLoader();
      if (!imported) {
        await this.failImport(l.thereWasAnErrorCreatingYourWallet);
        return;
      }
      this.importSucceeded = true;
      // The words are not needed once the wallet is stored; nor is a copied phrase.
      this.clearAllInput();
      await this.clearCopiedPhrase();
      action(() => (this.pageIndex = 2))();
    } catch (error) {
      this.ui.stopLoader();
      await this.failImport(error instanceof Error && error.message ? error.message : l.defaultErrorMessage);
    } finally {
      action(() => (this.busy = false))();
    }
  }

  private async clearCopiedPhrase(): Promise<void> {
    try {
      if (twelveParts(await this.ui.readClipboard())) await this.ui.copyText('');
    } catch {
      // Nothing to clear.
    }
  }

  private async failImport(text?: string): Promise<void> {
    if (text) this.ui.errorToast(text);
    await this.service.signOutAndRestart();
  }

  previousPage(): void {
    if (this.pageIndex === 1) void this.onTapClose();
    else action(() => (this.pageIndex = 1))();
  }

  private get holdsWallet(): boolean {
    return this.storedWalletAddress !== undefined || this.importSucceeded;
  }

  private closeUpToThree(): void {
    for (let i = 0; i < 3 && this.ui.canPop(); i++) this.ui.pop();
  }

  private finish(): void {
    this.ui.successToast(this.locale.walletImportedSuccessfullyTitle);
    this.closeUpToThree();
  }

  async onTapClose(): Promise<void> {
    if (this.holdsWallet) {
      if (this.pageIndex === 2) this.ui.successToast(this.locale.walletImportedSuccessfullyTitle);
      this.closeUpToThree();
      return;
    }
    const l = this.locale;
    const answer = await this.ui.dialog({
      kind: 'danger',
      title: l.areYouSureYouWantToExit,
      description: `${l.leavingNowWillCreateANewWalletAutomatically}\n\n• ${l.yourCurrentProgressWillBeLost}\n• ${l.aNewWalletWillBeCreated}\n• ${l.youMayLoseAccessToAnyExistingAssets}`,
      firstBtnText: l.continueProcess,
      secondBtnText: l.exitNow,
    });
    if (answer !== 'second') return;
    this.ui.pop();
    // The taps that lead here do not wait for it: a failure is the user's to read, not an uncaught error.
    try {
      await this.service.createNewWalletFlow();
    } catch (error) {
      this.ui.errorToast(error instanceof Error && error.message ? error.message : l.defaultErrorMessage);
    }
  }
}
