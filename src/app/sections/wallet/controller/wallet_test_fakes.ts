// Fakes of the wallet screens' ports for controller tests: every call is recorded.
import { vi } from 'vitest';
import type { WalletDeps, WalletScreensService, WalletUi } from './wallet_screen_ports';

/**
 * The defaults let a flow run through: the lock passes, the dialog answers with its first button
 * and pops succeed. Clipboard and secure storage are local to one call, so text given to
 * `copyText` or `writeSecure` comes back from `readClipboard` or `readSecure`, and two fakes share
 * nothing.
 */
export function fakeUi(overrides: Partial<WalletUi> = {}) {
  const storage = new Map<string, string>();
  let clipboard: string | null = null;
  const ui = {
    errorToast: vi.fn(),
    successToast: vi.fn(),
    startLoader: vi.fn(),
    stopLoader: vi.fn(),
    loaderPanel: vi.fn(),
    screenLock: vi.fn(async (): Promise<boolean> => true),
    dialog: vi.fn(async (_d: unknown): Promise<'first' | 'second' | 'dismissed'> => 'first'),
    pushNamed: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
    popPage: vi.fn(() => true),
    closeTopOverlay: vi.fn(),
    copyText: vi.fn(async (t: string) => void (clipboard = t)),
    readClipboard: vi.fn(async () => clipboard),
    readSecure: vi.fn(async (k: string) => storage.get(k)),
    writeSecure: vi.fn(async (k: string, v: string) => void storage.set(k, v)),
  };
  // Overrides replace the mocks at run time while the type stays that of the mocks. An override
  // that is a plain function records no calls, so pass a `vi.fn()` where a test asserts on it.
  Object.assign(ui, overrides);
  // `setClipboard` seeds the next `readClipboard` without counting as a `copyText` call.
  return { ui, storage, setClipboard: (t: string | null) => (clipboard = t) };
}

/**
 * Sheets that take handlers record the call and run none of them. To play the user's tap, a test
 * takes the handler from `mock.calls` and calls it itself.
 */
export function fakeSheets() {
  return {
    chooseNetwork: vi.fn(),
    whitelistHelp: vi.fn(),
    addWhitelistWallet: vi.fn(),
    confirmWhitelisting: vi.fn(),
    mfaVerification: vi.fn(),
    walletOptions: vi.fn(),
    whyDoINeedWallet: vi.fn(),
    securityReminder: vi.fn(),
    scanQRCode: vi.fn(),
    confirmWithdrawal: vi.fn(async (_details: unknown): Promise<boolean> => true),
  };
}

/**
 * The two collection addresses differ (forty "d" against forty "c") so that an assertion can tell
 * which one was used. The signing parameters are empty by default, which `checkWithdrawal` refuses
 * for want of a target, so withdrawal tests supply their own.
 */
export function fakeService(overrides: Partial<WalletScreensService> = {}) {
  const service = {
    getPublicCollectionAddress: vi.fn(async () => '0x' + 'd'.repeat(40)),
    getPrivateCollectionAddress: vi.fn(async () => '0x' + 'c'.repeat(40)),
    getWhitelistedWallets: vi.fn(async () => []),
    createWhitelistedWallet: vi.fn(async () => undefined),
    resendWhitelistMfaCode: vi.fn(async () => undefined),
    activateWhitelistedWallet: vi.fn(async (address: string) => ({ id: 7, address })),
    deleteWhitelistedWallet: vi.fn(async () => undefined),
    transferTokensToColdWallet: vi.fn(async () => 'tx-1' as string | undefined),
    getSigningParameters: vi.fn(async () => ({})),
    signTransaction: vi.fn(async () => ({ senderAddress: '0xsender', txHash: 'f8ab' })),
    submitDruxTransaction: vi.fn(async () => undefined),
    addressFromPhrase: vi.fn(async () => undefined as string | undefined),
    getUserWalletAddresses: vi.fn(async () => [] as string[] | undefined),
    importWallet: vi.fn(async () => true),
    createNewWalletFlow: vi.fn(async () => undefined),
    signOutAndRestart: vi.fn(async () => undefined),
    refreshAfterWithdrawal: vi.fn(async () => undefined),
    tokens: vi.fn(() => 100),
    readTokens: vi.fn(async () => 100),
  };
  Object.assign(service, overrides);
  return service;
}

/** The token contract the fakes' withdrawals are prepared on. */
export const TEST_TOKEN_CONTRACT = '0x' + '11'.repeat(20);

/**
 * The objects inside `deps` are the same ones returned beside it, so a mock changed after the
 * controller was made still reaches the controller.
 */
export function fakeDeps(o: { service?: Partial<WalletScreensService>; ui?: Partial<WalletUi> } = {}) {
  const { ui, storage, setClipboard } = fakeUi(o.ui);
  const sheets = fakeSheets();
  const service = fakeService(o.service);
  const deps: WalletDeps = {
    service,
    ui,
    sheets,
    settings: { chainId: 84532, decimals: 18, tokenContract: TEST_TOKEN_CONTRACT },
  };
  return { deps, ui, sheets, service, storage, setClipboard };
}
