// Two pages about the wallet before its overview; "skip" and "proceed" open the overview above.
import { makeObservable, observable, action } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { WalletDeps, WalletSheets, WalletUi } from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

export class WalletWalkthroughController extends BaseControllerInterface {
  static readonly registryName = 'WalletWalkthroughController' satisfies ControllerName;

  /**
   * Stays 0 or 1, because `onPageChanged` clamps what it is given.
   */
  currentPage = 0;

  private readonly ui: WalletUi;
  private readonly sheets: WalletSheets;

  constructor(deps: Pick<WalletDeps, 'ui' | 'sheets'> = appWalletDeps()) {
    super();
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block.
    ({ ui: this.ui, sheets: this.sheets } = deps);
    makeObservable(this, { currentPage: observable, onPageChanged: action });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  onPageChanged(index: number): void {
    // An index of 2 becomes 1 and -1 becomes 0.
    this.currentPage = Math.max(0, Math.min(1, index));
  }

  onTapBackX(): void {
    // Back leaves the walkthrough from the first page; from the second it returns to the first,
    // through the action that guards the range.
    if (this.currentPage < 1) this.ui.pop();
    else this.onPageChanged(this.currentPage - 1);
  }

  onTapSkip(): void {
    // Skip does nothing on the second page, where `onTapProceed` is the way on.
    if (this.currentPage === 0) this.ui.pushNamed('wallet');
  }

  onTapProceed(): void {
    this.ui.pushNamed('wallet');
  }

  openWhyDoINeedWallet(): void {
    this.sheets.whyDoINeedWallet();
  }
}
