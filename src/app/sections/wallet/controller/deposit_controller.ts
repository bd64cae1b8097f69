// Where to send tokens from outside: the deposit address as text and QR code, the network and
// the user's whitelisted addresses. A missing address is an error the user can retry; an empty
// address is never drawn as a QR code nor copied.
import { action, makeObservable, observable, observableRef } from 'mobx';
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
import { copyFailure, networkName } from './wallet_screen_ports';

export type AddressState = 'loading' | 'ready' | 'failed';

export class DepositController extends BaseControllerInterface {
  static readonly registryName = 'DepositController' satisfies ControllerName;

  walletAddress = '';
  addressState: AddressState = 'loading';
  selectedNetworkModel = 'base';
  wallets: WhitelistEntry[] = [];

  private readonly service: WalletScreensService;
  private readonly ui: WalletUi;
  private readonly sheets: WalletSheets;

  constructor(deps: WalletDeps = appWalletDeps()) {
    super();
    ({ service: this.service, ui: this.ui, sheets: this.sheets } = deps);
    makeObservable(this, {
      walletAddress: observable,
      addressState: observable,
      selectedNetworkModel: observable,
      wallets: observableRef,
      setSelectedModel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void (async () => {
      await this.retrieveWalletAddress();
      await this.getWhitelistedWallets();
    })();
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  /** Reads the deposit address; a failure or an empty answer leaves the retry state. */
  async retrieveWalletAddress(): Promise<void> {
    action(() => (this.addressState = 'loading'))();
    let address = '';
    try {
      address = (await this.service.getPublicCollectionAddress()) ?? '';
    } catch {
      address = '';
    }
    action(() => {
      this.walletAddress = address;
      this.addressState = address ? 'ready' : 'failed';
    })();
  }

  async getWhitelistedWallets(): Promise<void> {
    try {
      const list = await this.service.getWhitelistedWallets();
      action(() => (this.wallets = list))();
    } catch (error) {
      this.ui.errorToast(
        error instanceof Error && error.message ? error.message : this.locale.defaultErrorMessage,
      );
    }
  }

  async onPressCopy(): Promise<void> {
    if (this.addressState !== 'ready') return;
    try {
      await this.ui.copyText(this.walletAddress);
    } catch (error) {
      this.ui.errorToast(copyFailure(error, this.locale));
      return;
    }
    this.ui.successToast(this.locale.copiedToClipboard);
  }

  setSelectedModel(network: string): void {
    this.selectedNetworkModel = network;
    this.ui.successToast(this.locale.networkChangedTo(networkName(network)));
  }

  openNetworkChooser(): void {
    this.sheets.chooseNetwork(this.selectedNetworkModel, undefined, (n) => this.setSelectedModel(n));
  }

  onTapHelpWhitelisted(): void {
    this.sheets.whitelistHelp(() => {
      this.ui.closeTopOverlay();
      // The deposit screen leaves the history: back from the whitelist goes below it.
      this.ui.pop();
      this.ui.pushNamed('walletWhitelist');
    });
  }
}
