/*
 * Checks that the guard hands a transaction to the inner signer only when its target and chain
 * match the policy. The fake inner signer records what reaches it, so an empty `signed` list
 * proves that a refusal came before signing.
 */
import {
  FakeTransactionSigner,
  GuardedTransactionSigner,
  NoWalletTransactionSigner,
  TransactionSigningError,
  type TransactionToSign,
} from './transaction_signer';

const contract = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const tx = (extra: Partial<TransactionToSign> = {}): TransactionToSign => ({
  TargetAddress: contract,
  Nonce: 7,
  GasPrice: '1000000000',
  GasLimit: 120000,
  DataToSign: '0xa9059cbb',
  ChainId: 84532,
  txId: 'ded-1',
  ...extra,
});

describe('GuardedTransactionSigner', () => {
  const setUp = () => {
    const inner = new FakeTransactionSigner();
    const signer = new GuardedTransactionSigner(inner, () => ({
      chainId: 84532,
      allowedTargets: [contract.toLowerCase()],
    }));
    return { inner, signer };
  };

  // The upper-cased address gets its '0x' back because the guard's address pattern rejects '0X'.
  it.each([
    [
      'the configured chain and contract (any letter case)',
      tx({ TargetAddress: contract.toUpperCase().replace('0X', '0x') }),
      84532,
    ],
    ['a chain id as decimal text', tx({ ChainId: '84532' }), '84532'],
  ])('signs %s', async (_name, t, chain) => {
    const { inner, signer } = setUp();
    await expect(signer.signTransactionOnly(t)).resolves.toEqual(inner.result);
    // The transaction is passed on unchanged: '84532' is turned into a number only for the
    // comparison and reaches the inner signer as text.
    expect(inner.signed[0].ChainId).toBe(chain);
  });

  // The target is checked before the chain, so the chain cases keep the allowed contract. '0x'
  // plus twenty '11' pairs is 40 hex digits: well formed, but not on the list.
  it.each([
    ['another chain', tx({ ChainId: 1 }), 'chain 1'],
    ['no chain id', tx({ ChainId: undefined }), 'names no chain'],
    ['an empty chain id', tx({ ChainId: '' }), 'names no chain'],
    ['a chain id that is no number', tx({ ChainId: 'main' }), 'chain main'],
    ['an unknown contract', tx({ TargetAddress: '0x' + '11'.repeat(20) }), 'not a contract'],
    ['a target that is no address', tx({ TargetAddress: 'drain()' }), 'no valid target'],
    ['no target', tx({ TargetAddress: undefined }), 'no valid target'],
  ])('refuses %s, and nothing is signed', async (_name, t, words) => {
    const { inner, signer } = setUp();
    // Turns the rejection into a value so its class and message can both be checked; a signed
    // result would fail the instance check.
    const error = await signer.signTransactionOnly(t).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransactionSigningError);
    expect(String((error as Error).message)).toContain(words);
    expect(inner.signed).toEqual([]);
  });

  it('refuses everything when no contract is configured; a device without a wallet says so', async () => {
    const inner = new FakeTransactionSigner();
    // With an empty list no target can match, so even the right chain and a well-formed address
    // are refused.
    const signer = new GuardedTransactionSigner(inner, () => ({ chainId: 84532, allowedTargets: [] }));
    await expect(signer.signTransactionOnly(tx())).rejects.toThrow(TransactionSigningError);
    await expect(new NoWalletTransactionSigner().signTransactionOnly()).rejects.toThrow(
      'There was an error signing the transaction: Failed to create wallet instance',
    );
  });
});
