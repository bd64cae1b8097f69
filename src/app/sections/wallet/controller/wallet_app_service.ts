// The wallet screens' calls on the app's wallet service. The service's wallet operations are
// looked up by name: an operation the service does not offer fails with the default error text,
// which the screens show as any other failure.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { SessionManager } from '@core/managers/session_manager';
import { getAllData } from '@core/repositories/base_repository';
import { AppRepository } from '@core/repositories/app_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import type { SigningParameters, WalletScreensService, WhitelistEntry } from './wallet_screen_ports';

type Operation = (...args: unknown[]) => unknown;

interface WhitelistRecord {
  id?: number;
  address?: string;
  isActive?: boolean;
  createdAt?: Date | { toJsDate?: () => Date };
  updatedAt?: Date | { toJsDate?: () => Date };
}

const asDate = (d: WhitelistRecord['createdAt']): Date =>
  d instanceof Date ? d : (d?.toJsDate?.() ?? new Date());

export function appWalletService(): WalletScreensService {
  const session = () => registry.find(SessionManager);
  const userId = () => session().currentUserId;
  const call = async <T>(name: string, ...args: unknown[]): Promise<T> => {
    const service = (await registry.find(AppRepository).walletService) as unknown as Record<
      string,
      Operation
    >;
    const op = service[name];
    if (typeof op !== 'function') throw new Error(new AppLocalization().defaultErrorMessage);
    const result = await op.apply(service, args);
    // Shared-path calls answer with the result envelope; direct ones with the record itself.
    if (result && typeof result === 'object' && 'isSuccess' in (result as object))
      return (await getAllData(result as never)) as T;
    return result as T;
  };
  const entry = (r: WhitelistRecord): WhitelistEntry => ({
    id: r.id ?? -1,
    address: r.address ?? '',
    isActive: r.isActive ?? false,
    createdAt: asDate(r.createdAt),
    updatedAt: asDate(r.updatedAt),
  });
  return {
    getPublicCollectionAddress: async () =>
      (await call<{ address?: string }>('getPublicCollectionAddress'))?.address,
    getPrivateCollectionAddress: async () =>
      (await call<{ address?: string }>('getPrivateCollectionAddress'))?.address,
    getWhitelistedWallets: async () =>
      ((await call<WhitelistRecord[]>('getWhitelistedWallets', userId())) ?? []).map(entry),
    createWhitelistedWallet: async (wallet) =>
      void (await call('createWhitelistedWallet', { wallet }, userId())),
    resendWhitelistMfaCode: async (wallet) =>
      void (await call('resendWhitelistMfaCode', { wallet }, userId())),
    activateWhitelistedWallet: async (wallet, totp) => {
      const r = await call<{ id: number; address: string }>(
        'activateWhitelistedWallet',
        { wallet, totp },
        userId(),
      );
      return { id: r.id, address: r.address };
    },
    deleteWhitelistedWallet: async (id) => void (await call('deleteWhitelistedWallet', userId(), String(id))),
    transferTokensToColdWallet: async (body) => {
      const r = await call<{ Id?: string | number }>('transferTokensToColdWallet', body);
      return r?.Id === undefined || r.Id === null ? undefined : String(r.Id);
    },
    getSigningParameters: (id) => call<SigningParameters>('getSigningParamFunc', id),
    signTransaction: (params) => call('signTransaction', params),
    submitDruxTransaction: async (id, body) => void (await call('submitDruxTransaction', id, body)),
    addressFromPhrase: async (phrase) => {
      const key = await call<{ address?: string } | null | undefined>(
        'createWalletInstanceFromParam',
        phrase,
      );
      return key?.address?.toLowerCase();
    },
    getUserWalletAddresses: async () => {
      try {
        const wallets = await call<{ address?: { encodedAddress?: string } }[]>('getUserWallets', userId());
        return wallets.flatMap((w) => (w.address?.encodedAddress ? [w.address.encodedAddress] : []));
      } catch {
        return undefined;
      }
    },
    importWallet: (phrase) => call<boolean>('importWalletFromPhrase', phrase),
    createNewWalletFlow: () => call('createNewWalletFlow'),
    signOutAndRestart: async () => {
      await session().logOut({ keepWallet: true });
      await RoutingManager.instance.restartApp();
    },
    refreshAfterWithdrawal: async () => {
      const { UserController } = await import('@core/controllers/user_controller');
      await registry.find(UserController).fetchBalances();
    },
    tokens: () => Number(session().tokens ?? 0),
  };
}
