// The cost of one signature with the legacy key (derivation included) and of
// one BIP-44 derivation (2048 PBKDF2 rounds), as each operation pays them.
import { bench, describe } from 'vitest';
import { bip44AddressOf } from './wallet_keys';
import { PhraseTransactionSigner } from './wallet_signer';

const PHRASE = 'test test test test test test test test test test test junk';
const signer = new PhraseTransactionSigner({ readPhrase: async () => PHRASE });
const params = {
  TargetAddress: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
  Nonce: '7',
  GasPrice: '1000000000',
  GasLimit: '90000',
  DataToSign: '0xa9059cbb',
  ChainId: '84532',
};

describe('wallet derivations', () => {
  bench('legacy derivation with signing', async () => {
    await signer.signTransactionOnly(params);
  });
  bench('BIP-44 derivation', () => {
    bip44AddressOf(PHRASE);
  });
});
