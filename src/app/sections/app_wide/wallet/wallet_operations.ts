// The wallet's life on the device: the phrase made once and kept in secure
// storage, the legacy address marker refreshed at each legacy derivation, the
// registration of a new wallet with its first asset-platform transaction, and
// the migration report linking the legacy address to the smart account.
//
// Log lines name steps only: never a word, a key, a seed or an address.
import {
  CreateAssetRequestModel,
  CreateWalletRequestModel,
  SubmitSignedTransactionRequestModel,
} from '@core/repositories/modules/wallet_service/models/wallet_models';
import type { WalletService } from '@core/repositories/modules/wallet_service/wallet_service';
import { acceptWrite } from '@core/repositories/base_repository';
import { CacheKey } from '@shared/enums/cache_key';
import { SIGNED_IN_APP_MEMO } from '@app/sections/publishing_flow/controller/publishing_ports';
import { addressOf, bip44Key, generatePhrase, legacyKey } from '@core/wallet/wallet_keys';
import { getSmartAccountAddress, isSmartAccountDeployed } from '@core/wallet/wallet_network';
import {
  GuardedTransactionSigner,
  type SigningPolicy,
} from '@platform/transaction_signer/transaction_signer';
import { PhraseTransactionSigner } from '@core/wallet/wallet_signer';

export interface WalletStore {
  getStringValue(key: CacheKey): Promise<string | undefined | null>;
  setStringValue(key: CacheKey, value: string): Promise<unknown>;
  removeAt(key: CacheKey): Promise<unknown>;
}

export interface WalletOperationsDeps {
  store: WalletStore;
  service(): Promise<WalletService>;
  userId(): string;
  log(line: string): void;
  /** The smart account's address of an owner; raises on failure. */
  smartAccountAddress(owner: string): Promise<string>;
  isDeployed(address: string): Promise<boolean>;
  /**
   * A failed creation: the error toast (the failure's text, or the generic
   * creation error when none is given), a sign-out that keeps the phrase, and
   * the restart.
   */
  failCreation(text?: string): Promise<void>;
  /** Balances and items again after the wallet changed. */
  refetch(): Promise<void>;
  /** The chain and the contracts a server-described transaction may be signed for. */
  signingPolicy(): SigningPolicy;
}

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
/** What a log line says of a failure: its kind, never its message (which may name an address). */
const kind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export class WalletOperations {
  constructor(private readonly d: WalletOperationsDeps) {}

  private phrase(): Promise<string | undefined> {
    return this.d.store.getStringValue(CacheKey.mnemonics).then((p) => p ?? undefined);
  }

  /** Stores a new phrase unless one is there: an existing phrase is never replaced. */
  async generateMnemonics(): Promise<void> {
    if (await this.phrase()) return;
    await this.d.store.setStringValue(CacheKey.mnemonics, generatePhrase());
  }

  /**
   * The legacy address of the stored phrase, refreshing the wallet marker;
   * none without a valid phrase. The key itself never leaves this module.
   */
  async legacyAddress(): Promise<string | undefined> {
    const phrase = await this.phrase();
    const key = phrase ? legacyKey(phrase) : undefined;
    if (!key) return undefined;
    try {
      const address = addressOf(key);
      await this.d.store.setStringValue(CacheKey.privateKey, address);
      return address;
    } catch {
      return undefined;
    } finally {
      key.fill(0);
    }
  }

  async bip44Address(): Promise<string | undefined> {
    const phrase = await this.phrase();
    const key = phrase ? bip44Key(phrase) : undefined;
    if (!key) return undefined;
    try {
      return addressOf(key);
    } finally {
      key.fill(0);
    }
  }

  /** Reports the three addresses unless the back end says they are linked already. */
  private async migrate(legacy: string, bip44: string, smart: string, userId: string): Promise<void> {
    const service = await this.d.service();
    if (await service.checkWalletMigrationStatus(legacy, userId)) return;
    // eslint-disable-next-line no-restricted-syntax -- a direct call that raises itself, not an envelope
    await service.updateWalletMigration(bip44, legacy, smart, userId);
    this.d.log('migration reported');
  }

  /** The migration check of each marketplace start; never raises. */
  async checkWalletMigration(): Promise<void> {
    try {
      if (!(await this.phrase())) return;
      await this.legacyAddress();
      const bip44 = await this.bip44Address();
      if (!bip44) return;
      let smart: string | undefined;
      try {
        smart = await this.d.smartAccountAddress(bip44);
        this.d.log(`smart account deployed: ${await this.d.isDeployed(smart)}`);
      } catch (error) {
        this.d.log(`smart account address unavailable: ${kind(error)}`);
      }
      const userId = this.d.userId();
      if (!userId) return;
      const legacy = await this.legacyAddress();
      if (!legacy || !smart) {
        this.d.log('Cannot migrate: missing wallet addresses');
        return;
      }
      await this.migrate(legacy, bip44, smart, userId);
    } catch (error) {
      this.d.log(`migration check failed: ${kind(error)}`);
    }
  }

  /** Signs and submits a platform transaction by its id. */
  async signAndSubmit(service: WalletService, transactionId: string): Promise<void> {
    const params = await service.getSigningParamFunc(transactionId);
    // The parameters are the server's word: the same chain and contract checks as every other
    // signature, before the phrase is read.
    const signer = new GuardedTransactionSigner(
      new PhraseTransactionSigner({ readPhrase: () => this.phrase() }),
      this.d.signingPolicy,
    );
    const signed = await signer.signTransactionOnly(params.toJson());
    // The funding counts only once the server took the signed transaction.
    await acceptWrite(
      service.submitSignedTransaction(
        transactionId,
        new SubmitSignedTransactionRequestModel({
          wallet: signed.wallet,
          tx: signed.tx,
          Description: SIGNED_IN_APP_MEMO,
        }),
      ),
    );
  }

  /** Creates, registers and funds the wallet; true when it worked. Never raises. */
  async createWalletAndSendAcquireFunds({ refetch }: { refetch: boolean }): Promise<boolean> {
    let step = 'phrase';
    try {
      await this.generateMnemonics();
      const legacy = await this.legacyAddress();
      if (!legacy) {
        await this.d.failCreation();
        return false;
      }
      const userId = this.d.userId();
      const service = await this.d.service();
      step = 'registration';
      // An error answer (an address registered before) does not stop the creation: the
      // registration's reply is left uninspected on purpose; the funding below is checked.
      // eslint-disable-next-line no-restricted-syntax -- the registration's reply is not read, as said above
      await service.createWallet(new CreateWalletRequestModel({ EthereumAddress: legacy }), userId);
      step = 'migration';
      try {
        const bip44 = await this.bip44Address();
        if (bip44) await this.migrate(legacy, bip44, await this.d.smartAccountAddress(bip44), userId);
      } catch (error) {
        this.d.log(`migration during creation failed: ${kind(error)}`);
      }
      step = 'asset';
      const asset = await service.createAssetFuncForAcquiringFunds(
        CreateAssetRequestModel.acquiringFunds(legacy),
        userId,
      );
      if (!asset.Id) throw new Error('Error creating asset: the reply has no Id');
      step = 'signing';
      await this.signAndSubmit(service, asset.Id);
      if (refetch) await this.d.refetch();
      this.d.log('wallet created');
      return true;
    } catch (error) {
      this.d.log(`wallet creation failed at the ${step} step`);
      await this.d.failCreation(text(error));
      return false;
    }
  }
}

/** The address of the smart account through the configured network. */
export const networkReads = {
  smartAccountAddress: getSmartAccountAddress,
  isDeployed: isSmartAccountDeployed,
};
