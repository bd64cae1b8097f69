/*
 * Checks the path from a recovery phrase to a signed transaction. A phrase yields two unrelated
 * addresses, a legacy one made from its entropy and a BIP-44 one, and the signer must use the
 * legacy key. Signed transactions are parsed and their sender recovered with viem, so the results
 * are held against an independent implementation. The phrase reader is passed in, which lets the
 * tests leave the phrase out or count how often it is read. The last group covers what the request
 * log masks.
 */
import { describe, expect, it } from 'vitest';
import { parseTransaction, recoverTransactionAddress, type Hex } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';
import {
  GuardedTransactionSigner,
  TransactionSigningError,
} from '@platform/transaction_signer/transaction_signer';
import { bip44AddressOf, generatePhrase, isValidPhrase, legacyAddressOf, legacyKey } from './wallet_keys';
import { NO_KEY_SIGNING_ERROR, PhraseTransactionSigner } from './wallet_signer';

const JUNK = 'test test test test test test test test test test test junk';
const LEGAL = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

describe('recovery phrases', () => {
  // Reference vectors: entropy → phrase.
  it.each([
    [
      '00'.repeat(16),
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
    ],
    ['7f'.repeat(16), LEGAL],
    ['80'.repeat(16), 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above'],
    ['ff'.repeat(16), 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong'],
  ])(
    'entropy %s gives its phrase, and the phrase gives back the entropy as the legacy key',
    (hex, phrase) => {
      const bytes = Uint8Array.from(hex.match(/../g)!.map((b) => parseInt(b, 16)));
      // The callback takes the place of the random source: it fills the buffer it is handed and
      // returns that same buffer, so the phrase is fixed by the row's 16 bytes.
      expect(generatePhrase((b) => (b.set(bytes), b))).toBe(phrase);
      const key = legacyKey(phrase)!;
      expect(key).toHaveLength(32);
      // The key is 32 bytes but the entropy only 16, so it is padded with zeros on the left. For
      // the 7f row that is 16 zero bytes followed by 16 bytes of 7f.
      expect(Buffer.from(key).toString('hex')).toBe('00'.repeat(16) + hex);
    },
  );

  // 16 bytes are 128 bits; with 4 checksum bits that makes 132, or 12 words of 11 bits.
  it('draws 16 random bytes for 12 words', () => {
    const a = generatePhrase();
    expect(a.split(' ')).toHaveLength(12);
    expect(isValidPhrase(a)).toBe(true);
    expect(generatePhrase()).not.toBe(a);
  });

  it('gives the published BIP-44 address of the test phrase, and a different legacy address', () => {
    expect(bip44AddressOf(JUNK)).toBe('0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
    const legacy = legacyAddressOf(JUNK)!;
    expect(legacy).toMatch(/^0x[0-9a-f]{40}$/);
    expect(legacy).not.toBe(bip44AddressOf(JUNK));
    // The legacy key is the phrase's entropy as a number.
    const entropy = Buffer.from(legacyKey(JUNK)!).toString('hex');
    // viem returns mixed-case checksummed addresses while this code base gives lower case, so they
    // are compared in lower case.
    expect(legacy).toBe(privateKeyToAddress(`0x${entropy}`).toLowerCase());
  });

  // Phrases are taken exactly as written: one doubled space or capitals are enough for a refusal.
  // Ending in 'test' keeps twelve listed words, so only the checksum can reject that row.
  it.each([
    ['an unknown word', JUNK.replace('junk', 'junkk')],
    ['11 words', JUNK.split(' ').slice(1).join(' ')],
    ['13 words', `test ${JUNK}`],
    ['a wrong checksum', JUNK.replace('junk', 'test')],
    ['double spaces', JUNK.replace(' ', '  ')],
    ['capitals', JUNK.toUpperCase()],
    ['nothing', ''],
  ])('refuses a phrase with %s', (_name, phrase) => {
    expect(isValidPhrase(phrase)).toBe(false);
    // The derivations answer undefined for a bad phrase and do not throw, so callers have to check
    // before using the result.
    expect(legacyKey(phrase)).toBeUndefined();
    expect(bip44AddressOf(phrase)).toBeUndefined();
  });
});

describe('signing', () => {
  const signer = (phrase?: string) => new PhraseTransactionSigner({ readPhrase: async () => phrase });
  const params = {
    TargetAddress: '5fbdb2315678afecb367f032d93f642f64180aa3',
    Nonce: '0',
    GasPrice: '1000000000',
    GasLimit: '21000',
    DataToSign: '0x',
    ChainId: '84532',
  };

  // Every row describes the same transaction in another form, which is why one set of expectations
  // fits all of them.
  it.each([
    ['text numbers', params],
    ['a JSON number nonce and data without "0x"', { ...params, Nonce: 0, DataToSign: '' }],
    ['an amount (never the value)', { ...params, Amount: '1000' }],
    ['a target with "0x"', { ...params, TargetAddress: '0x' + params.TargetAddress }],
  ])('signs a legacy EIP-155 transaction from %s, the same every time', async (_name, p) => {
    const { tx, wallet } = await signer(LEGAL).signTransactionOnly(p);
    expect(tx).toMatch(/^[0-9a-f]+$/);
    const { tx: again } = await signer(LEGAL).signTransactionOnly(params);
    // Comparing with the plain params shows that neither the form of a field nor an Amount changes
    // a single signed byte. It also needs signatures to be deterministic for the same key and
    // content.
    expect(tx).toBe(again);
    const serialized = `0x${tx}` as Hex;
    const parsed = parseTransaction(serialized);
    expect(parsed).toMatchObject({
      type: 'legacy',
      chainId: 84532,
      nonce: 0,
      gasPrice: 1_000_000_000n,
      gas: 21000n,
      to: '0x' + params.TargetAddress,
    });
    // A zero value may be missing from the parsed result, so undefined counts as zero.
    expect(parsed.value ?? 0n).toBe(0n);
    // EIP-155 puts the chain id into v as 35 or 36 plus twice the id. For 84532 that is 169099 or
    // 169100, depending on the signature's parity.
    expect([35n + 2n * 84532n, 36n + 2n * 84532n]).toContain(parsed.v);
    expect(
      (await recoverTransactionAddress({ serializedTransaction: serialized as never })).toLowerCase(),
    ).toBe(legacyAddressOf(LEGAL));
    expect(wallet).toBe(legacyAddressOf(LEGAL));
  });

  it('gives the same signature for a nonce as number 5 or text "5", data with or without "0x"', async () => {
    const a = await signer(LEGAL).signTransactionOnly({ ...params, Nonce: 5, DataToSign: '0xa9059cbb' });
    const b = await signer(LEGAL).signTransactionOnly({ ...params, Nonce: '5', DataToSign: 'a9059cbb' });
    expect(a.tx).toBe(b.tx);
  });

  it.each([
    ['no chain id', { ...params, ChainId: undefined }, 'ChainId is missing'],
    ['no nonce', { ...params, Nonce: undefined }, 'Nonce is missing'],
    ['a negative gas price', { ...params, GasPrice: '-1' }, 'GasPrice is not a whole number'],
    ['data that is no hex', { ...params, DataToSign: '0xzz' }, 'DataToSign is not hexadecimal'],
    ['a target that is no address', { ...params, TargetAddress: '0x12' }, 'TargetAddress is not an address'],
  ])('refuses %s with the signing error', async (_name, p, cause) => {
    await expect(signer(LEGAL).signTransactionOnly(p)).rejects.toThrow(new TransactionSigningError(cause));
  });

  it('fails without a stored phrase: the exact messages', async () => {
    await expect(signer(undefined).signTransactionOnly(params)).rejects.toThrow(
      'There was an error signing the transaction: Failed to create wallet instance',
    );
    // The two methods fail with different texts: signTransactionOnly adds the cause after a colon,
    // signTransaction gives the bare message.
    await expect(signer(undefined).signTransaction(params)).rejects.toThrow(NO_KEY_SIGNING_ERROR);
    expect(NO_KEY_SIGNING_ERROR).toBe('There was an error signing the transaction');
  });

  it.each([
    ['another chain', { ...params, ChainId: '1' }],
    ['no chain id', { ...params, ChainId: undefined }],
    ['a contract not allowed', { ...params, TargetAddress: '11'.repeat(20) }],
  ])('the guard refuses %s before the phrase is ever read', async (_name, p) => {
    let reads = 0;
    // The comma expression counts the read and then returns the phrase, so the counter shows
    // whether the guard let a request through to the signer.
    const inner = new PhraseTransactionSigner({ readPhrase: async () => (reads++, LEGAL) });
    const guarded = new GuardedTransactionSigner(inner, () => ({
      chainId: 84532,
      allowedTargets: ['0x' + params.TargetAddress],
    }));
    await expect(guarded.signTransactionOnly(p)).rejects.toBeInstanceOf(TransactionSigningError);
    expect(reads).toBe(0);
    // An allowed request must raise the counter to 1, which proves that the 0 above came from the
    // guard. The allowed target has "0x" and the request's has none, so the two forms must compare
    // as equal.
    await expect(guarded.signTransactionOnly(params)).resolves.toMatchObject({
      wallet: legacyAddressOf(LEGAL),
    });
    expect(reads).toBe(1);
  });
});

describe('the request log', () => {
  it('masks the wallet address fields and the signed transaction, and leaves other addresses alone', async () => {
    const { maskValue } = await import('@core/services/pretty_dio_logger');
    const masked = maskValue({
      EthereumAddress: '0xab',
      encodedAddress: '0xab',
      bip44EncodedWalletAddress: '0xab',
      smartAccountAddress: '0xab',
      withdrawAddress: '0xab',
      collectionWalletAddress: '0xab',
      wallet: '0xab',
      tx: 'f86c',
      address: 'Main Street 1',
    }) as Record<string, string>;
    // Collects the fields that still show their raw value, so a failure names the ones left
    // unmasked.
    expect(Object.entries(masked).filter(([, v]) => v === '0xab' || v === 'f86c')).toEqual([]);
    // A street address sits under the plain key `address`, so masking every key that contains that
    // word would break this.
    expect(masked.address).toBe('Main Street 1');
  });
});
