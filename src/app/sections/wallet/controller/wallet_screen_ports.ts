// What the wallet screens need of the world around them: the wallet's back-end calls, the
// overlay (toasts, loader, dialogs, sheets), navigation, the screen lock, the clipboard and
// secure storage. Controllers take these as interfaces so that tests hand them fakes; the app's
// implementations are in `wallet_app_deps.ts`.

/** One whitelisted outside address as the screens list it. */
export interface WhitelistEntry {
  id: number;
  address: string;
  isActive: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/** The signing parameters of a prepared platform transaction, as the back end sends them. */
export interface SigningParameters {
  TargetAddress?: string;
  Amount?: string;
  Nonce?: string;
  GasPrice?: string;
  GasLimit?: string;
  DataToSign?: string;
  ChainId?: string;
}

export interface SignedTransaction {
  senderAddress: string;
  txHash: string;
}

/** The wallet calls the screens make. Failures throw with a text fit to show. */
export interface WalletScreensService {
  /** The deposit address; undefined when the back end sent none. */
  getPublicCollectionAddress(): Promise<string | undefined>;
  getPrivateCollectionAddress(): Promise<string | undefined>;
  getWhitelistedWallets(): Promise<WhitelistEntry[]>;
  createWhitelistedWallet(address: string): Promise<void>;
  resendWhitelistMfaCode(address: string): Promise<void>;
  activateWhitelistedWallet(address: string, totp: number): Promise<{ id: number; address: string }>;
  deleteWhitelistedWallet(id: number): Promise<void>;
  /** Prepares a transfer; the transfer's id, or undefined when the reply names none. */
  transferTokensToColdWallet(body: {
    amount: number;
    collectionWalletAddress: string | null;
    withdrawAddress: string;
  }): Promise<string | undefined>;
  getSigningParameters(transferId: string): Promise<SigningParameters>;
  signTransaction(params: SigningParameters): Promise<SignedTransaction>;
  submitDruxTransaction(
    transferId: string,
    body: { amount: number; wallet: string; tx: string; withdrawAddress: string },
  ): Promise<void>;
  /** The legacy address of a phrase ("0x" and 40 lower-case hex digits); undefined for an invalid phrase. */
  addressFromPhrase(phrase: string): Promise<string | undefined>;
  /**
   * The encoded addresses of the user's registered wallets; undefined in maintenance. A failed
   * call raises with its own text.
   */
  getUserWalletAddresses(): Promise<string[] | undefined>;
  /**
   * Stores the accepted phrase, derives the key and registers the wallet again, then reloads the
   * user's items and balances; false when no key could be derived from the stored phrase.
   */
  importWallet(phrase: string): Promise<boolean>;
  createNewWalletFlow(): Promise<void>;
  /** After a failed import: signs out (the wallet set-up is offered again) and restarts. */
  signOutAndRestart(): Promise<void>;
  /** Refreshes the balances after a withdrawal (and the profile's transactions when shown). */
  refreshAfterWithdrawal(): Promise<void>;
  /** The user's token balance as last read. */
  tokens(): number;
  /** Reads the user's token balance from the server now (the session keeps it); fails when it cannot. */
  readTokens(): Promise<number>;
}

export interface ConfirmDialog {
  kind: 'danger' | 'notice';
  title: string;
  description: string;
  firstBtnText: string;
  secondBtnText: string;
  /** A tap outside closes it (as the second button). */
  barrierDismissible?: boolean;
  /** The first button in the transparent style. */
  firstTransparent?: boolean;
}

/** Where a wallet dialog was answered: the first button, the second, or closed otherwise. */
export type DialogAnswer = 'first' | 'second' | 'dismissed';

export interface WalletUi {
  errorToast(text: string, title?: string): void;
  successToast(title: string, text?: string): void;
  startLoader(title?: string, subtitle?: string): void;
  stopLoader(): void;
  /** Replaces the loader by a panel with one button. */
  loaderPanel(title: string, subtitle: string, buttonText: string, onTap: () => void): void;
  screenLock(): Promise<boolean>;
  dialog(d: ConfirmDialog): Promise<DialogAnswer>;
  pushNamed(name: string, extra?: unknown): void;
  /** Pops the top page; false when nothing can be popped. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Pops the page with this key only when it is on top; false otherwise. */
  popPage(key: string): boolean;
  /** Closes the topmost sheet or dialog. */
  closeTopOverlay(): void;
  copyText(text: string): Promise<void>;
  readClipboard(): Promise<string | null>;
  readSecure(key: string): Promise<string | undefined>;
  writeSecure(key: string, value: string): Promise<void>;
}

/** The wallet sheets, each opened over the screen; callbacks report what the user did. */
export interface WalletSheets {
  chooseNetwork(current: string | null, notice: string | undefined, onPick: (network: string) => void): void;
  whitelistHelp(onAdd: () => void): void;
  addWhitelistWallet(present: readonly string[], onProceed: (address: string) => void): void;
  /** The handlers hand back their promise; each keeps to one run at a time. */
  confirmWhitelisting(address: string, onAuthenticate: () => Promise<void>): void;
  mfaVerification(subject: string, onVerify: (code: string) => Promise<void>, onResend: () => Promise<void>): void;
  walletOptions(onRemove: () => Promise<void>): void;
  whyDoINeedWallet(): void;
  securityReminder(): void;
  /** Opens the QR scanner; the first code read is handed on and the scanner closes. */
  scanQRCode(sourceTag: string, onCode: (code: string) => void): void;
  /** The withdrawal as the signing parameters say it; resolves true on confirm. */
  confirmWithdrawal(details: { recipient: string; amount: string; network: string }): Promise<boolean>;
}

/** The toast of a copy that did not happen: the failure's own text, else the generic one. */
export const copyFailure = (error: unknown, l: { defaultErrorMessage: string }): string =>
  error instanceof Error && error.message ? error.message : l.defaultErrorMessage;

/** The name a network is shown by. */
export const networkName = (network: string | null | undefined): string => (network === 'base' ? 'Base' : '');

/** Everything a wallet screen's controller is made with. */
export interface WalletDeps {
  service: WalletScreensService;
  ui: WalletUi;
  sheets: WalletSheets;
  /** The chain the app signs for, the token's decimals and its contract. */
  settings: { chainId: number; decimals: number; tokenContract: string };
}
