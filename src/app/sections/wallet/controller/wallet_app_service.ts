// The wallet screens' calls on the app's wallet service, the device's signer and the wallet keys.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { AppRepository } from '@core/repositories/app_repository';
import {
  ActivateWhitelistedWalletRequestModel,
  CreateWalletRequestModel,
  CreateWhitelistedWalletRequestModel,
  SubmitDruxTransactionRequestModel,
  TransferTokensColdWalletRequestModel,
} from '@core/repositories/modules/wallet_service/models/wallet_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { legacyAddressOf } from '@core/wallet/wallet_keys';
import { CacheKey } from '@shared/enums/cache_key';
import { dotenv } from '@environments/env_store';
import {
  GuardedTransactionSigner,
  type SigningPolicy,
} from '@platform/transaction_signer/transaction_signer';
import { assetSigningPolicyFromEnvironment } from '@app/sections/publishing_flow/controller/publishing_wallet_ports';
import type { MyProfileController } from '@app/sections/my_profile/controller/my_profile_controller';
import type { WalletScreensService, WhitelistEntry } from './wallet_screen_ports';

type Dated = Date | { toJsDate?: () => Date } | undefined;
const asDate = (d: Dated): Date => (d instanceof Date ? d : (d?.toJsDate?.() ?? new Date()));

/**
 * A withdrawal is a transfer on the withdrawn token's own contract: the configured chain and that
 * one contract, not every contract of the platform.
 */
const withdrawalSigningPolicy = (): SigningPolicy => ({
  chainId: assetSigningPolicyFromEnvironment().chainId,
  allowedTargets: [dotenv.get('TOKEN_CONTRACT_ADDRESS').trim()].filter(Boolean),
});

export function appWalletService(): WalletScreensService {
  const session = () => registry.find(SessionManager);
  const userId = () => session().currentUserId;
  const wallet = () => registry.find(AppRepository).walletService;
  const storage = SecureStorageManager.instance;
  return {
    getPublicCollectionAddress: async () =>
      (await getAllData((await wallet()).getPublicCollectionAddress()))?.address ?? undefined,
    getPrivateCollectionAddress: async () =>
      (await getAllData((await wallet()).getPrivateCollectionAddress()))?.address ?? undefined,
    getWhitelistedWallets: async () => {
      const list = await getAllData((await wallet()).getWhitelistedWallets(userId()));
      return (list ?? []).map((r): WhitelistEntry => ({
        id: r.id ?? -1,
        address: r.address ?? '',
        isActive: r.isActive ?? false,
        createdAt: asDate(r.createdAt as Dated),
        updatedAt: asDate(r.updatedAt as Dated),
      }));
    },
    createWhitelistedWallet: async (address) =>
      void (await acceptWrite(
        (await wallet()).createWhitelistedWallet(
          new CreateWhitelistedWalletRequestModel({ wallet: address }),
          userId(),
        ),
      )),
    resendWhitelistMfaCode: async (address) =>
      void (await acceptWrite(
        (await wallet()).resendWhitelistMfaCode(
          new CreateWhitelistedWalletRequestModel({ wallet: address }),
          userId(),
        ),
      )),
    activateWhitelistedWallet: async (address, totp) => {
      const r = await acceptedData(
        (await wallet()).activateWhitelistedWallet(
          new ActivateWhitelistedWalletRequestModel({ wallet: address, totp }),
          userId(),
        ),
      );
      if (!r) throw new Error(new AppLocalization().defaultErrorMessage);
      return { id: r.id, address: r.address };
    },
    deleteWhitelistedWallet: async (id) =>
      void (await acceptWrite((await wallet()).deleteWhitelistedWallet(userId(), String(id)))),
    transferTokensToColdWallet: async (body) => {
      const r = await acceptedData(
        (await wallet()).transferTokensToColdWallet(
          new TransferTokensColdWalletRequestModel({
            ...body,
            collectionWalletAddress: body.collectionWalletAddress ?? '',
          }),
        ),
      );
      const id = (r as { Id?: unknown } | undefined)?.Id;
      return id === undefined || id === null || id === '' ? undefined : String(id);
    },
    getSigningParameters: async (id) => {
      const p = await (await wallet()).getSigningParamFunc(id);
      return {
        TargetAddress: p.TargetAddress ?? undefined,
        Amount: p.Amount ?? undefined,
        Nonce: p.Nonce ?? undefined,
        GasPrice: p.GasPrice ?? undefined,
        GasLimit: p.GasLimit ?? undefined,
        DataToSign: p.DataToSign ?? undefined,
        ChainId: p.ChainId ?? undefined,
      };
    },
    signTransaction: async (params) => {
      // The stored phrase's signer, behind the same chain and contract checks as every
      // server-described transaction: a withdrawal is signed only for the token's contract.
      const { PhraseTransactionSigner } = await import('@core/wallet/wallet_signer');
      const signer = new GuardedTransactionSigner(new PhraseTransactionSigner(), withdrawalSigningPolicy);
      const signed = await signer.signTransactionOnly({ ...params });
      return { senderAddress: signed.wallet, txHash: signed.tx };
    },
    submitDruxTransaction: async (id, body) =>
      void (await acceptWrite(
        (await wallet()).submitDruxTransaction(id, new SubmitDruxTransactionRequestModel(body)),
      )),
    addressFromPhrase: async (phrase) => legacyAddressOf(phrase)?.toLowerCase(),
    getUserWalletAddresses: async () => {
      // A refusal raises with the call's own text; maintenance answers nothing (no text to show).
      const list = await getAllData((await wallet()).getUserWallets(userId()));
      if (list === undefined) return undefined;
      return list.flatMap((w) => (w.address?.encodedAddress ? [w.address.encodedAddress] : []));
    },
    importWallet: async (phrase) => {
      await storage.setStringValue(CacheKey.mnemonics, phrase);
      const stored = (await storage.getStringValue(CacheKey.mnemonics)) ?? '';
      const address = legacyAddressOf(stored)?.toLowerCase();
      if (!address) return false;
      await storage.setStringValue(CacheKey.privateKey, address);
      // Whatever the back end answers, the wallet is on the device now: the registration's reply is
      // left uninspected on purpose, and the next balance load shows what the server holds.
      await (
        await wallet()
      )
        .createWallet(new CreateWalletRequestModel({ EthereumAddress: address }), userId())
        .catch(() => undefined);
      // The wallet is stored and registered: a failed reload leaves stale figures, not a failed import.
      const { refetchForUserOnWalletChange } = await import('@app/sections/app_wide/wallet/wallet_app');
      await refetchForUserOnWalletChange().catch(() => undefined);
      return true;
    },
    // The same creation the marketplace's set-up dialog offers (its progress, then the backup offer).
    createNewWalletFlow: async () => (await import('@app/sections/app_wide/wallet/wallet_app')).createNewWalletFlow(),
    signOutAndRestart: async () => {
      await session().logOut({ keepWallet: true });
      await RoutingManager.instance.restartApp();
    },
    refreshAfterWithdrawal: async () => {
      const { UserController } = await import('@app/sections/app_wide/controllers/user_controller');
      await registry.find(UserController).fetchBalances();
      // The open profile's history shows the withdrawal too: its first page again.
      await registry.createdNamed<MyProfileController>('MyProfileController')?.getTransactions(true);
    },
    tokens: () => Number(session().tokens ?? 0),
    readTokens: async () => {
      const { UserController } = await import('@app/sections/app_wide/controllers/user_controller');
      return registry.find(UserController).readTokens();
    },
  };
}
