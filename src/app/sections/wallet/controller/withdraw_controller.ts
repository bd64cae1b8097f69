// The withdraw form: recipient, network and amount, checked on "withdraw"; then the back end
// prepares the transfer, the user confirms what the prepared transaction does, the screen lock
// is passed, and the signed transfer goes back. The result arrives as a push; a wait that
// outlasts the limit ends in a panel saying the result will follow.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import { bindPushDispatch } from '@core/managers/firebase_manager/push_dispatch';
import { onceInFlight } from '@core/utils/in_flight';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import {
  isNotEmptyController,
  isValidNumberController,
  stringValueFromCurrencyInput,
  validateEthereumWalletAddress,
} from '@shared/utils/validators';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { checkWithdrawal } from './withdrawal_check';
import {
  networkName,
  type WalletDeps,
  type WalletScreensService,
  type WalletSheets,
  type WalletUi,
} from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

/** How long the loader waits for the result push before it gives way to the notice. */
export const WITHDRAW_WAIT_LIMIT_MS = 90_000;

export interface WithdrawSettings {
  chainId: number;
  decimals: number;
  /** The withdrawn token's contract. */
  tokenContract: string;
}

export interface WithdrawErrors {
  address?: string;
  network?: string;
  amount?: string;
}

const failureText = (error: unknown, l: AppLocalization): string =>
  error instanceof Error && error.message ? error.message : l.defaultErrorMessage;

export class WithdrawController extends BaseControllerInterface {
  static readonly registryName = 'WithdrawController' satisfies ControllerName;

  readonly addressController = new TextEditingController();
  readonly networkController = new TextEditingController();
  readonly amountController = new TextEditingController();
  selectedNetworkModel: string | null = null;
  walletAddress = '';
  /**
   * The tokens available to withdraw, as the server answered this screen's read; undefined while
   * that read runs or after it failed (`availableFailed`), so that no figure is drawn before it is known.
   */
  available: number | undefined = undefined;
  availableFailed = false;
  errors: WithdrawErrors = {};
  /** The key of the withdraw screen's page: result pushes close that page only. */
  pageKey: string | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private waiting = false;
  private availableRead: Promise<void> | undefined;
  private closed = false;

  private readonly service: WalletScreensService;
  private readonly ui: WalletUi;
  private readonly sheets: WalletSheets;
  private readonly settings: WithdrawSettings;

  constructor(deps: WalletDeps = appWalletDeps()) {
    super();
    ({ service: this.service, ui: this.ui, sheets: this.sheets, settings: this.settings } = deps);
    makeObservable(this, {
      selectedNetworkModel: observable,
      walletAddress: observable,
      available: observable,
      availableFailed: observable,
      errors: observableRef,
      setSelectedModel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.retrieveWalletAddress().catch(() => undefined);
    void this.readAvailable();
  }

  /** Reads the available tokens; a failure is said, and the screen offers the read again. */
  readAvailable(): Promise<void> {
    this.availableRead ??= this.readAvailableOnce().finally(() => (this.availableRead = undefined));
    return this.availableRead;
  }

  private async readAvailableOnce(): Promise<void> {
    runInAction(() => (this.availableFailed = false));
    try {
      const tokens = await this.service.readTokens();
      if (!this.closed) runInAction(() => (this.available = tokens));
    } catch (error) {
      if (this.closed) return;
      runInAction(() => (this.availableFailed = true));
      this.ui.errorToast(failureText(error, this.locale));
    }
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.waitTimer);
    super.onClose();
  }

  async retrieveWalletAddress(): Promise<void> {
    const address = (await this.service.getPublicCollectionAddress()) ?? '';
    action(() => (this.walletAddress = address))();
  }

  setSelectedModel(network: string): void {
    this.selectedNetworkModel = network;
    this.networkController.text = networkName(network);
  }

  openNetworkChooser(): void {
    this.sheets.chooseNetwork(
      this.selectedNetworkModel,
      this.locale.makeSureTheNetworkMatchesTheWithdrawalAddress,
      (n) => this.setSelectedModel(n),
    );
  }

  /** The balance the amount rule checks against: this screen's read, else the last one the app made. */
  get balance(): number {
    return this.available ?? this.service.tokens();
  }

  /** Fills the address field from a scanned QR code, as it was read. */
  openQRCodeScanner(): void {
    this.sheets.scanQRCode('withdrawController', (code) => (this.addressController.text = code));
  }

  onClickMax(): void {
    this.amountController.text = String(this.balance);
  }

  /** The form's messages; true when every rule passes. */
  validateForm(): boolean {
    const l = this.locale;
    const balance = this.balance;
    const errors: WithdrawErrors = {
      address:
        validateEthereumWalletAddress(this.addressController.text, l.pleaseEnterRecipientAddress) ??
        undefined,
      network: isNotEmptyController(this.networkController.text) ?? undefined,
      amount:
        isValidNumberController(
          this.amountController.text,
          balance,
          l.theAmountExceedsYourAvailableBalanceOfTokens(String(balance)),
        ) ?? undefined,
    };
    action(() => (this.errors = errors))();
    return !errors.address && !errors.network && !errors.amount;
  }

  /** The withdraw button: one withdrawal at a time, however often it is tapped. */
  onTapWithdraw(): Promise<void> {
    return onceInFlight('withdraw', () => this.withdraw());
  }

  private async withdraw(): Promise<void> {
    const l = this.locale;
    if (this.waiting || !this.validateForm()) return;
    const recipient = this.addressController.text;
    // The own deposit address is refused in any letter case; when it has not arrived yet it is
    // asked for again, and without it nothing is sent.
    if (!this.walletAddress) {
      try {
        await this.retrieveWalletAddress();
      } catch (error) {
        this.ui.errorToast(failureText(error, l));
        return;
      }
      if (!this.walletAddress) {
        this.ui.errorToast(l.defaultErrorMessage);
        return;
      }
    }
    if (recipient.toLowerCase() === this.walletAddress.toLowerCase()) {
      this.ui.errorToast(l.transfersBetweenUsersArentSupportedYet);
      return;
    }
    const amountText = stringValueFromCurrencyInput(this.amountController.text);
    const amount = Number(amountText);
    this.ui.startLoader(l.withdrawalRequested, l.doNotCloseTheApp);
    try {
      const collection = (await this.service.getPrivateCollectionAddress()) ?? null;
      const id = await this.service.transferTokensToColdWallet({
        amount,
        collectionWalletAddress: collection,
        withdrawAddress: recipient,
      });
      if (id === undefined) {
        this.ui.stopLoader();
        return;
      }
      const params = await this.service.getSigningParameters(id);
      const check = checkWithdrawal(params, { recipient, amount: amountText, ...this.settings });
      if (!check.ok) {
        this.ui.stopLoader();
        this.ui.errorToast(l.defaultErrorMessage);
        return;
      }
      this.ui.stopLoader();
      if (!(await this.sheets.confirmWithdrawal(check.details)) || !(await this.ui.screenLock())) return;
      this.ui.startLoader(l.withdrawalRequested, l.doNotCloseTheApp);
      const signed = await this.service.signTransaction(params);
      await this.service.submitDruxTransaction(id, {
        amount,
        wallet: signed.senderAddress,
        tx: signed.txHash,
        withdrawAddress: recipient,
      });
      this.startWaiting();
    } catch (error) {
      this.ui.stopLoader();
      this.ui.errorToast(failureText(error, l));
    }
  }

  private startWaiting(): void {
    this.waiting = true;
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => {
      if (this.closed || !this.waiting) return;
      const l = this.locale;
      this.ui.loaderPanel(
        l.waitingForTransferConfirmation,
        l.theResultWillFollowInANotification,
        l.okIUnderstand,
        () => {
          this.waiting = false;
          this.ui.stopLoader();
          this.closeOwnScreen();
        },
      );
    }, WITHDRAW_WAIT_LIMIT_MS);
  }

  private endWaiting(): void {
    this.waiting = false;
    clearTimeout(this.waitTimer);
    this.ui.stopLoader();
  }

  private closeOwnScreen(): void {
    if (this.pageKey) this.ui.popPage(this.pageKey);
  }

  async withdrawSuccess(): Promise<void> {
    const l = this.locale;
    try {
      await this.service.refreshAfterWithdrawal();
      this.endWaiting();
      this.closeOwnScreen();
      this.ui.successToast(l.withdrawalSuccessful, l.amountIsDeductedAndWillBeShown);
    } catch (error) {
      this.endWaiting();
      this.ui.errorToast(failureText(error, l));
    }
  }

  withdrawFailed(): void {
    const l = this.locale;
    this.endWaiting();
    this.closeOwnScreen();
    this.ui.errorToast(l.weCouldntCompleteYourWithdrawal, l.unableToProcessWithdrawal);
  }
}

// A withdrawal's result push ("tokenWithdraw") reaches the controller while its screen has it registered.
bindPushDispatch({ withdraw: WithdrawController });
