// A cold start: nothing but the composition has run (no marketplace, no sign-up, no link loaded),
// and the app can already sign with the stored phrase, through the same guarded signers the
// publishing flow, the request acceptance and the fee deductions use.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseTransaction, recoverTransactionAddress, type Hex } from 'viem';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { legacyAddressOf } from '@core/wallet/wallet_keys';
import { dotenv } from '@environments/env_store';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import {
  GuardedTransactionSigner,
  transactionSigners,
  type TransactionSigner,
} from '@platform/transaction_signer/transaction_signer';
import {
  assetSigningPolicyFromEnvironment,
  assetSigningPort,
} from '@app/sections/publishing_flow/controller/publishing_ports';
import { acceptSigningPort } from '@app/sections/my_requests/my_requests_single_item/controller/acceptance_signer';
import { registry } from '@core/configs/controller_registry';
import { currentUserDeductions } from '@core/repositories/modules/payments_service/user_deductions';
import { composeApp } from './compose_app';

/**
 * Composes the whole app once over an in-memory secure store and a small test environment, then
 * puts the same two tests to each of three signers. A signature is judged by its bytes: the
 * address recovered from them must be the one derived from the stored phrase. The last suite
 * watches the fee deductions follow the controller registry. The signing tests share one store, so
 * each sets or removes the phrase itself before it signs.
 */
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
/**
 * Digits only after the 0x, so letter case cannot upset the comparison of the parsed target below.
 */
const CONTRACT = '0x9700000000000000000000000000000000009702';
/**
 * Only the target varies. The numbers travel as strings and come back parsed: Nonce '7' is
 * expected as 7 and ChainId '84532' as 84532, the chain the environment names.
 */
const tx = (target: string) => ({
  TargetAddress: target,
  Nonce: '7',
  GasPrice: '1000000000',
  GasLimit: '90000',
  DataToSign: '0xdeadbeef',
  ChainId: '84532',
});

const store = new MemorySecureStore({});
beforeAll(async () => {
  SecureStorageManager.instance.cacheInit(store);
  dotenv.loadFrom('.env', `CHAIN_ID=84532\nASSET_PLATFORM_CONTRACT_ADDRESSES=${CONTRACT}\n`);
  await composeApp();
});
afterAll(() => dotenv.clear());

/**
 * Each signer sits behind a function because the table is built while tests are collected, before
 * beforeAll has run composeApp; reading a port here directly would come too early.
 */
const signers: [string, () => TransactionSigner][] = [
  ['the device signer', () => transactionSigners.current],
  ["the publishing flow's", () => assetSigningPort.get().signer()],
  ["the request acceptance's", () => acceptSigningPort.get().signer()],
];

describe.each(signers)('after a cold composition, %s', (_name, signer) => {
  const guarded = () => new GuardedTransactionSigner(signer(), assetSigningPolicyFromEnvironment);

  it('signs an allowed transaction with the stored phrase', async () => {
    await store.set('mnemonics', PHRASE);
    const signed = await guarded().signTransactionOnly(tx(CONTRACT));
    expect(signed.wallet.toLowerCase()).toBe(legacyAddressOf(PHRASE)!.toLowerCase());
    const serialized = `0x${signed.tx}` as Hex;
    expect(parseTransaction(serialized)).toMatchObject({ to: CONTRACT, nonce: 7, chainId: 84532 });
    // Parsing shows only the fields; recovering the address shows that the wallet's own key made
    // the signature.
    expect(
      (await recoverTransactionAddress({ serializedTransaction: serialized as never })).toLowerCase(),
    ).toBe(signed.wallet.toLowerCase());
  });

  it('refuses with the no-wallet error when no phrase is stored, and refuses another target', async () => {
    // The same signer has just signed with this phrase, so one that kept it in memory would sign
    // here and fail the test.
    await store.remove('mnemonics');
    await expect(guarded().signTransactionOnly(tx(CONTRACT))).rejects.toThrow(
      'There was an error signing the transaction: Failed to create wallet instance',
    );
    // With the phrase back, a missing wallet can no longer cause the refusal. Repeating '11'
    // twenty times gives 40 hex digits, a well-formed address other than CONTRACT.
    await store.set('mnemonics', PHRASE);
    await expect(guarded().signTransactionOnly(tx('0x' + '11'.repeat(20)))).rejects.toThrow(/refused/);
  });
});

describe("after a cold composition, the fee payment's deductions", () => {
  // The registry name is the one the wallet composition asks for, which lets this small class
  // stand where the user controller would.
  class RegisteredUser {
    static readonly registryName = 'UserController';
    deductZazIdozer = async () => true;
    deductPlenkoTokens = async () => true;
  }

  it('come from the user controller while one is made, and from none before or after', () => {
    expect(currentUserDeductions()).toBeUndefined();
    const user = registry.put(RegisteredUser, () => new RegisteredUser());
    expect(currentUserDeductions()).toBe(user);
    registry.delete(RegisteredUser);
    expect(currentUserDeductions()).toBeUndefined();
  });
});
