// The withdrawal's signature: the stored phrase signs only a transaction for the configured chain
// and the token's contract; anything else is refused before the phrase is read. After a withdrawal
// the balances and the open profile's history are read again; an import reads the Brolm items and
// the balances again, and a failed read of the user's wallets keeps the call's own text.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseTransaction, recoverTransactionAddress } from 'viem';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { AppRepository } from '@core/repositories/app_repository';
import { CacheKey } from '@shared/enums/cache_key';
import { legacyAddressOf } from '@core/wallet/wallet_keys';
import { dotenv } from '@environments/env_store';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { MyProfileController } from '@app/sections/my_profile/controller/my_profile_controller';
import { appWalletService } from './wallet_app_service';

/**
 * Twelve words from which the tests derive their expected addresses through legacyAddressOf, so no
 * address has to be written out and kept in step with the phrase.
 */
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
/**
 * Digits only, so letter case cannot make two spellings of this address differ, and the recipient
 * of a parsed transaction can be compared with it directly.
 */
const TOKEN = '0x9700000000000000000000000000000000009701';
/**
 * Accepted as it stands; each refusal case below overrides a single field of it. Amount is '0'
 * because the token quantity travels in the call data: its last word, 0x4563918244f40000, is 5 ×
 * 10^18.
 */
const transfer = {
  TargetAddress: TOKEN,
  Amount: '0',
  Nonce: '3',
  GasPrice: '1000000000',
  GasLimit: '120000',
  // transfer(0x97…9720, 5 × 10^18)
  DataToSign:
    '0xa9059cbb0000000000000000000000009700000000000000000000000000000000009720' +
    '0000000000000000000000000000000000000000000000004563918244f40000',
  ChainId: '84532',
};

/**
 * The spy is not cleared between tests, so this count only grows. A test that means "no read
 * happened" has to compare the count before and after its call.
 */
const phraseReads = () =>
  vi.mocked(SecureStorageManager.instance.getStringValue).mock.calls.filter(([k]) => k === 'mnemonics')
    .length;
// The store is filled before the spy goes on, and the spy still calls the real getStringValue, so
// signing gets the phrase while its reads are counted.
beforeAll(() => {
  SecureStorageManager.instance.cacheInit(new MemorySecureStore({ mnemonics: PHRASE }));
  vi.spyOn(SecureStorageManager.instance, 'getStringValue');
  // Two contracts are listed for the platform, but only one is named as the token's. That gap is
  // what lets a refusal below tell the withdrawal's narrow policy from the platform-wide list.
  dotenv.loadFrom(
    '.env',
    `CHAIN_ID=84532\nASSET_PLATFORM_CONTRACT_ADDRESSES=0x9700000000000000000000000000000000009702, ${TOKEN}\n` +
      `TOKEN_CONTRACT_ADDRESS=${TOKEN.toUpperCase().replace('0X', '0x')}\n`,
  );
});
afterAll(() => {
  dotenv.clear();
  vi.restoreAllMocks();
});

describe('the withdrawal signature', () => {
  it('signs an allow-listed contract on the configured chain with the stored phrase', async () => {
    const signed = await appWalletService().signTransaction(transfer);
    expect(phraseReads()).toBeGreaterThan(0);
    // Strips a leading 0x if there is one and adds it back, so the check holds for either form of
    // the signer's output.
    const tx = `0x${signed.txHash.replace(/^0x/, '')}` as const;
    expect(parseTransaction(tx)).toMatchObject({ to: TOKEN, chainId: 84532, nonce: 3 });
    // The sender is recovered from the signature itself, which proves that the phrase's key
    // signed; the senderAddress field alone would prove only what the service reports. Both sides
    // are lower-cased because a recovered address comes back in checksum case.
    expect((await recoverTransactionAddress({ serializedTransaction: tx as never })).toLowerCase()).toBe(
      legacyAddressOf(PHRASE)!.toLowerCase(),
    );
    expect(signed.senderAddress.toLowerCase()).toBe(legacyAddressOf(PHRASE)!.toLowerCase());
  });

  // Each row spoils one field and names the message it must cause. The first address is well
  // formed, 20 bytes of 66, so it is refused for not being listed and not for its shape.
  it.each([
    ['another contract', { TargetAddress: '0x' + '66'.repeat(20) }, /not a contract/],
    [
      "the platform's other listed contract",
      { TargetAddress: '0x9700000000000000000000000000000000009702' },
      /not a contract/,
    ],
    ['another chain', { ChainId: '8453' }, /chain 8453/],
    ['no chain', { ChainId: '' }, /names no chain/],
  ])('refuses %s before the phrase is read', async (_, change, message) => {
    const before = phraseReads();
    await expect(appWalletService().signTransaction({ ...transfer, ...change })).rejects.toThrow(message);
    expect(phraseReads()).toBe(before);
  });
});

describe('after a successful withdrawal', () => {
  // A controller left in the registry would make the profile look open in the next case.
  afterEach(() => registry.resetForTests());

  // The expected list is compared in order: balances first, then the history when the profile is
  // there.
  it.each([
    [
      'with the profile open, the balances and its first page of history',
      true,
      ['balances', 'history reset'],
    ],
    ['without it, the balances only', false, ['balances']],
  ])('reloads %s', async (_name, profileOpen, expected) => {
    const calls: string[] = [];
    registry.put(UserController, () => ({ fetchBalances: async () => void calls.push('balances') }) as never);
    // The service reaches the profile through an optional lookup, so leaving it unregistered must
    // skip the history without an error.
    if (profileOpen)
      registry.put(
        MyProfileController,
        () =>
          ({
            // Records the argument too: a call without the reset flag would give 'history' and
            // fail the comparison.
            getTransactions: async (reset?: boolean) => void calls.push(reset ? 'history reset' : 'history'),
          }) as never,
      );
    await appWalletService().refreshAfterWithdrawal();
    expect(calls).toEqual(expected);
  });

  // The withdrawal's refresh catches nothing, unlike the import's reload, which swallows its
  // failures.
  it('passes a failed history reload on to the screen', async () => {
    registry.put(UserController, () => ({ fetchBalances: async () => undefined }) as never);
    registry.put(
      MyProfileController,
      () => ({ getTransactions: async () => Promise.reject(new Error('offline')) }) as never,
    );
    await expect(appWalletService().refreshAfterWithdrawal()).rejects.toThrow('offline');
  });
});

describe('the import', () => {
  // Status defaults to Ok, and the error model is attached only when a message is given; the
  // maintenance row relies on this to send a failing status with no text.
  const reply = (o: Partial<{ status: BaseModelStatus; data: unknown; message: string }>) =>
    new BaseHttpModel({
      status: o.status ?? BaseModelStatus.Ok,
      data: o.data,
      error: o.message ? new BaseErrorModel({ message: o.message }) : undefined,
    });
  // Registers the two things the service looks up on a call: the session for the user id, and the
  // repository, whose walletService is a promise because the service awaits it.
  function withWalletService(walletService: Record<string, unknown>) {
    registry.put(SessionManager, () => ({ currentUserId: '1' }) as never);
    registry.put(AppRepository, () => ({ walletService: Promise.resolve(walletService) }) as never);
  }
  afterEach(() => registry.resetForTests());

  // A RegExp as the expected value means the read must reject; otherwise it must resolve to that
  // value. The second list entry has no encodedAddress and is dropped, so two wallets give
  // ['0xab'].
  it.each<[string, BaseHttpModel<unknown>, string[] | undefined | RegExp]>([
    ['a list', reply({ data: [{ address: { encodedAddress: '0xab' } }, { address: {} }] }), ['0xab']],
    [
      'a refusal, with its own text',
      reply({ status: BaseModelStatus.Error, message: 'Account suspended' }),
      /^Account suspended$/,
    ],
    ['maintenance, with none', reply({ status: BaseModelStatus.ServiceUnavailable }), undefined],
  ])("reads the user's wallets: %s", async (_n, answer, expected) => {
    withWalletService({ getUserWallets: async () => answer });
    const read = appWalletService().getUserWalletAddresses();
    if (expected instanceof RegExp) await expect(read).rejects.toThrow(expected);
    else await expect(read).resolves.toEqual(expected);
  });

  it('stores the phrase, registers it and reloads the Brolm items and the balances, even past a failed one', async () => {
    const calls: string[] = [];
    // The registration resolves with an error status, which importWallet does not inspect: the
    // result is still true and the reloads still run.
    withWalletService({
      createWallet: async () => (calls.push('register'), reply({ status: BaseModelStatus.Error })),
    });
    registry.put(
      MyBrolmItemsController,
      () => ({ fetchAllItems: async () => Promise.reject(new Error('offline')) }) as never,
    );
    registry.put(UserController, () => ({ fetchBalances: async () => void calls.push('balances') }) as never);
    // Spies on the registered instance itself, so the rejected fetch is counted although it leaves
    // no entry in calls.
    const brolm = vi.spyOn(registry.find(MyBrolmItemsController), 'fetchAllItems');
    expect(await appWalletService().importWallet(PHRASE)).toBe(true);
    expect(brolm).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['register', 'balances']);
    // What the import keeps under this key is the lower-case address derived from the phrase it
    // has just stored.
    expect(await SecureStorageManager.instance.getStringValue(CacheKey.privateKey)).toBe(
      legacyAddressOf(PHRASE)!.toLowerCase(),
    );
  });
});
