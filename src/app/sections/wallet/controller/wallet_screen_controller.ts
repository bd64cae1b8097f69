// The wallet's hub: what the wallet is, the way to back up the phrase (behind the screen lock)
// and the way to the whitelist.
import type { ControllerName } from '@core/configs/controller_registrations';
import { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { WalletDeps, WalletUi } from './wallet_screen_ports';
import { appWalletDeps } from './wallet_app_deps';

export class WalletScreenController extends BaseControllerInterface {
  static readonly registryName = 'WalletScreenController' satisfies ControllerName;

  private readonly ui: WalletUi;

  constructor(deps: Pick<WalletDeps, 'ui'> = appWalletDeps()) {
    super();
    this.ui = deps.ui;
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  onTapBackX(): void {
    this.ui.pop();
  }

  onClickWhitelist(): void {
    this.ui.pushNamed('walletWhitelist');
  }

  /** The backup being opened: a tap while the lock is asked opens no second prompt or page. */
  private openingBackup: Promise<void> | null = null;

  onClickBackup(): Promise<void> {
    if (this.openingBackup) return this.openingBackup;
    const run = this.openBackup().finally(() => {
      if (this.openingBackup === run) this.openingBackup = null;
    });
    this.openingBackup = run;
    return run;
  }

  private async openBackup(): Promise<void> {
    if ((await this.ui.screenLock()) !== true) return;
    // The lock was passed here: the backup does not ask again.
    this.ui.pushNamed(
      'walletBackup',
      new WalletBackupScreenModel({ closesWithResult: false, lockPassed: true }),
    );
  }
}
