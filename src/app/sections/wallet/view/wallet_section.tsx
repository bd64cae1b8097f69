// The wallet section's seven screens. Loaded on first use of any of them.
import { registry } from '@core/configs/controller_registry';
import { DepositController } from '../controller/deposit_controller';
import { WalletBackupController } from '../controller/wallet_backup_controller';
import { WalletRecoveryController } from '../controller/wallet_recovery_controller';
import { WalletScreenController } from '../controller/wallet_screen_controller';
import { WalletWalkthroughController } from '../controller/wallet_walkthrough_controller';
import { WalletWhitelistController } from '../controller/wallet_whitelist_controller';
import { WithdrawController } from '../controller/withdraw_controller';

export { WalletScreen } from './wallet_overview_screen';
export { WalletWalkthroughScreen } from './wallet_walkthrough_screen';
export { DepositScreen } from './deposit_screen';
export { WithdrawAvailable, WithdrawScreen } from './withdraw_screen';
export { WalletWhitelistScreen } from './wallet_whitelist_screen';
export { WalletBackupScreen } from './wallet_backup_screen';
export { WalletRecoveryScreen } from './wallet_recovery_screen';

export {
  DepositController,
  WalletBackupController,
  WalletRecoveryController,
  WalletScreenController,
  WalletWalkthroughController,
  WalletWhitelistController,
  WithdrawController,
};

/** The registry type of the backup's controller, for code that asks whether the flow is open. */
export const isBackupOpen = (): boolean => registry.isCreated(WalletBackupController);
