// The wallet screens' controllers as the app makes them: the app's wallet service, overlay, router
// and settings. Tests hand the controllers their own deps instead.
import { dotenv } from '@environments/env_store';
import { appWalletSheets, appWalletUi } from './wallet_app_ports';
import { appWalletService } from './wallet_app_service';
import type { WalletDeps } from './wallet_screen_ports';

export function appWalletDeps(): WalletDeps {
  return {
    service: appWalletService(),
    ui: appWalletUi(),
    sheets: appWalletSheets(),
    settings: {
      chainId: Number.parseInt(dotenv.get('CHAIN_ID'), 10),
      decimals: Number.parseInt(dotenv.get('TOKEN_DECIMALS') || '18', 10) || 18,
      tokenContract: dotenv.get('TOKEN_CONTRACT_ADDRESS').trim(),
    },
  };
}
