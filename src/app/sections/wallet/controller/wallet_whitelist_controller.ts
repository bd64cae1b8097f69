// The user's own outside addresses: listed, added (screen lock, then a one-time code) and
// deleted. The list changes only by its fetch, a completed activation and a completed deletion.
import { action, makeObservable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { onceInFlight } from '@core/utils/in_flight';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type {
  WalletDeps,
  WalletScreensService,
  WalletSheets,
  WalletUi,
  WhitelistEntry,
} from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

/**
 * An `Error` with an empty message, or a thrown value that is not an `Error`, gives the fallback,
 * so a toast is not left without the failure's text.
 */
const failureText = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

export class WalletWhitelistController extends BaseControllerInterface {
  static readonly registryName = 'WalletWhitelistController' satisfies ControllerName;

  wallets: WhitelistEntry[] = [];

  private readonly service: WalletScreensService;
  private readonly ui: WalletUi;
  private readonly sheets: WalletSheets;

  constructor(
    deps: WalletDeps = appWalletDeps(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    ({ service: this.service, ui: this.ui, sheets: this.sheets } = deps);
    // Tracked by reference: observers hear of a new array, not of a push into the old one. Every
    // change to the list therefore assigns a fresh array.
    makeObservable(this, { wallets: observableRef });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(() => this.getWhitelistedWallets());
  }

  async getWhitelistedWallets(): Promise<void> {
    // A failed fetch ends here with a toast and keeps the list as it was; the error does not
    // travel on to `onReady`.
    try {
      const list = await this.service.getWhitelistedWallets();
      // Code after an `await` no longer runs inside an action, so the assignment gets one of its
      // own, called at once.
      action(() => (this.wallets = list))();
    } catch (error) {
      this.ui.errorToast(failureText(error, this.locale.defaultErrorMessage));
    }
  }

  onTapAddWhitelistWallet(): void {
    // The sheet gets the addresses as they are at the tap; later changes to the list do not reach
    // it. Its answer leads on to the confirm sheet, the screen lock, the registration and then the
    // code sheet.
    this.sheets.addWhitelistWallet(
      this.wallets.map((w) => w.address),
      (address) => this.onTapProceedAdd(address),
    );
  }

  onTapProceedAdd(address: string): void {
    // A second tap on the confirm sheet while its lock prompt is up closes nothing more.
    this.sheets.confirmWhitelisting(address, () =>
      onceInFlight(`whitelist-confirm:${address}`, () => {
        // The confirm sheet closes before the lock is asked, while the add sheet beneath stays
        // until the lock is passed.
        this.ui.closeTopOverlay();
        return this.onTapAuthenticate(address);
      }),
    );
  }

  onTapAuthenticate(address: string): Promise<void> {
    // Keyed by address, so a repeated tap for one address is held back without blocking another
    // address.
    return onceInFlight(`whitelist-register:${address}`, () => this.authenticateAndRegister(address));
  }

  private async authenticateAndRegister(address: string): Promise<void> {
    // A refused lock returns before anything is closed or sent, so the user is back on the add
    // sheet.
    if ((await this.ui.screenLock()) !== true) return;
    const l = this.locale;
    // The add sheet goes: a failed registration leaves the user on the list.
    this.ui.closeTopOverlay();
    this.ui.startLoader(l.confirmingWallet, l.doNotCloseTheApp);
    try {
      await this.service.createWhitelistedWallet(address);
      // The loader ends before the code sheet opens, since the user has to type there.
      this.ui.stopLoader();
      this.mfaVerificationStep(address);
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, l.defaultErrorMessage));
    }
  }

  /**
   * The sheet stays open through a resend and through a failed verification, so another code can
   * be entered; `activate` closes it on success.
   */
  mfaVerificationStep(address: string): void {
    this.sheets.mfaVerification(
      this.locale.walletAddress.toLowerCase(),
      (code) => this.verify(address, code),
      () => this.resend(address),
    );
  }

  resend(address: string): Promise<void> {
    return onceInFlight(`whitelist-resend:${address}`, () => this.resendCode(address));
  }

  private async resendCode(address: string): Promise<void> {
    this.ui.startLoader();
    try {
      await this.service.resendWhitelistMfaCode(address);
      this.ui.stopLoader();
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, this.locale.defaultErrorMessage));
    }
  }

  /**
   * Activates the address with the code, once at a time: a second tap on "verify" while the first
   * is on its way would add the address twice and close the screen beneath the code sheet.
   */
  verify(address: string, code: string): Promise<void> {
    return onceInFlight(`whitelist-verify:${address}`, () => this.activate(address, code));
  }

  private async activate(address: string, code: string): Promise<void> {
    const l = this.locale;
    this.ui.startLoader(l.completingWhitelisting, l.doNotCloseTheApp);
    try {
      const text = code.trim();
      // Digits only, checked before parsing because `parseInt` stops at the first other character:
      // "12a4" would be read as 12. " 123456 " passes after the trim. The throw lands in the catch
      // below, which ends the loader and shows this text.
      if (!/^\d+$/.test(text)) throw new Error(l.requiredFieldReqExMessage);
      const totp = Number.parseInt(text, 10);
      const added = await this.service.activateWhitelistedWallet(address, totp);
      const now = this.now();
      action(() => {
        // The entry is added from the reply without a new fetch. Its `id` must be the server's,
        // because deletion sends it back.
        this.wallets = [
          ...this.wallets,
          { id: added.id, address: added.address, isActive: true, createdAt: now, updatedAt: now },
        ];
      })();
      this.ui.closeTopOverlay();
      this.ui.stopLoader();
      this.ui.successToast(l.walletWhitelistedSuccessfully);
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, l.defaultErrorMessage));
    }
  }

  onTapMore(entry: WhitelistEntry): void {
    this.sheets.walletOptions(() => this.confirmDelete(entry));
  }

  confirmDelete(entry: WhitelistEntry): Promise<void> {
    return onceInFlight(`whitelist-delete:${entry.id}`, () => this.askAndDelete(entry));
  }

  private async askAndDelete(entry: WhitelistEntry): Promise<void> {
    const l = this.locale;
    const answer = await this.ui.dialog({
      kind: 'danger',
      title: l.deleteWhitelistedWallet,
      description: l.areYouSureYouWantToDeleteYourWhitelistedWallet,
      firstBtnText: l.yesDelete,
      secondBtnText: l.notNow,
    });
    // The second button and a dismissal both end here, with nothing sent.
    if (answer !== 'first') return;
    this.ui.startLoader();
    try {
      await this.service.deleteWhitelistedWallet(entry.id);
      // Removes by object identity, which works because the list holds the very entries handed to
      // `onTapMore`. It runs after the server call, so a failed deletion leaves the row in place.
      action(() => (this.wallets = this.wallets.filter((w) => w !== entry)))();
      this.ui.closeTopOverlay();
      this.ui.stopLoader();
      this.ui.successToast(l.whitelistedWalletSuccessfullyDeleted);
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, l.defaultErrorMessage));
    }
  }
}
