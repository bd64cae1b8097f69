// Creating the new user's wallet after a sign-up, and the wallet flow a sign-in link starts. The
// wallet builds both; the composition fills this port with them.
import { definePort } from '@platform/foundation/port';

export interface WalletCreationPort {
  /** Creates the wallet and asks for its starting funds; `refetch` reloads the balances after. */
  createWalletAndSendAcquireFunds(options: { refetch: boolean }): Promise<void>;
  /** The wallet step after a sign-in link. */
  createNewWalletFlowDeepLink(): Promise<void>;
}

export const walletCreationPort = definePort<WalletCreationPort>('walletCreation');

export const WalletCreation = {
  get port(): WalletCreationPort {
    return walletCreationPort.get();
  },
};
