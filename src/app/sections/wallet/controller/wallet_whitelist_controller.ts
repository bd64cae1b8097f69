// The user's own outside addresses: listed, added (screen lock, then a one-time code) and
// deleted. The list changes only by its fetch, a completed activation and a completed deletion.
import { action, makeObservable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type {
  WalletDeps,
  WalletScreensService,
  WalletSheets,
  WalletUi,
  WhitelistEntry,
} from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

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
    makeObservable(this, { wallets: observableRef });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(() => this.getWhitelistedWallets());
  }

  async getWhitelistedWallets(): Promise<void> {
    try {
      const list = await this.service.getWhitelistedWallets();
      action(() => (this.wallets = list))();
    } catch (error) {
      this.ui.errorToast(failureText(error, this.locale.defaultErrorMessage));
    }
  }

  onTapAddWhitelistWallet(): void {
    this.sheets.addWhitelistWallet(
      this.wallets.map((w) => w.address),
      (address) => this.onTapProceedAdd(address),
    );
  }

  onTapProceedAdd(address: string): void {
    this.sheets.confirmWhitelisting(address, () => {
      this.ui.closeTopOverlay();
      void this.onTapAuthenticate(address);
    });
  }

  async onTapAuthenticate(address: string): Promise<void> {
    if ((await this.ui.screenLock()) !== true) return;
    const l = this.locale;
    // The add sheet goes: a failed registration leaves the user on the list.
    this.ui.closeTopOverlay();
    this.ui.startLoader(l.confirmingWallet, l.doNotCloseTheApp);
    try {
      await this.service.createWhitelistedWallet(address);
      this.ui.stopLoader();
      this.mfaVerificationStep(address);
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, l.defaultErrorMessage));
    }
  }

  mfaVerificationStep(address: string): void {
    this.sheets.mfaVerification(
      this.locale.walletAddress.toLowerCase(),
      (code) => void this.verify(address, code),
      () => void this.resend(address),
    );
  }

  async resend(address: string): Promise<void> {
    this.ui.startLoader();
    try {
      await this.service.resendWhitelistMfaCode(address);
      this.ui.stopLoader();
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, this.locale.defaultErrorMessage));
    }
  }

  async verify(address: string, code: string): Promise<void> {
    const l = this.locale;
    this.ui.startLoader(l.completingWhitelisting, l.doNotCloseTheApp);
    try {
      const text = code.trim();
      if (!/^\d+$/.test(text)) throw new Error(l.requiredFieldReqExMessage);
      const totp = Number.parseInt(text, 10);
      const added = await this.service.activateWhitelistedWallet(address, totp);
      const now = this.now();
      action(() => {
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
    this.sheets.walletOptions(() => void this.confirmDelete(entry));
  }

  async confirmDelete(entry: WhitelistEntry): Promise<void> {
    const l = this.locale;
    const answer = await this.ui.dialog({
      kind: 'danger',
      title: l.deleteWhitelistedWallet,
      description: l.areYouSureYouWantToDeleteYourWhitelistedWallet,
      firstBtnText: l.yesDelete,
      secondBtnText: l.notNow,
    });
    if (answer !== 'first') return;
    this.ui.startLoader();
    try {
      await this.service.deleteWhitelistedWallet(entry.id);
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
