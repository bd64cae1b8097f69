// Opens the recovery-phrase backup from a prompt (the creation's offer, its toasts, the reminder):
// it starts on the phrase page and, when done or closed, closes only its own screen.
import { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';

export function openWalletBackup(): void {
  void RoutingManager.instance.pushNamed('walletBackup', {
    extra: new WalletBackupScreenModel({ fromPrompt: true }),
  });
}
