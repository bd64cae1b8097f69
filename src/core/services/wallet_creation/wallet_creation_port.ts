// Creating the new user's wallet after a sign-up, and the wallet flow a sign-in link starts. The
// wallet itself is built elsewhere; until it fills this port, the default only logs, so a sign-up
// goes on without a wallet instead of failing.
import { createLogger } from '@core/utils/logger';

export interface WalletCreationPort {
  /** Creates the wallet and asks for its starting funds; `refetch` reloads the balances after. */
  createWalletAndSendAcquireFunds(options: { refetch: boolean }): Promise<void>;
  /** The wallet step after a sign-in link. */
  createNewWalletFlowDeepLink(): Promise<void>;
}

const log = createLogger('WalletCreation');

export const loggingWalletCreation: WalletCreationPort = {
  async createWalletAndSendAcquireFunds({ refetch }) {
    log.log(`wallet creation is not available yet (refetch ${refetch})`);
  },
  async createNewWalletFlowDeepLink() {
    log.log('the wallet flow after a sign-in link is not available yet');
  },
};

let current: WalletCreationPort = loggingWalletCreation;

export const WalletCreation = {
  get port(): WalletCreationPort {
    return current;
  },
  /** Fills the port (the wallet's own module); none restores the logging default. */
  use(port: WalletCreationPort | null): void {
    current = port ?? loggingWalletCreation;
  },
};
