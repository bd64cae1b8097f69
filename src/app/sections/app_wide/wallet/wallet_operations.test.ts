/*
 * Runs `WalletOperations` against in-memory collaborators and checks three things: the order of
 * its server calls, what it leaves in the store, and the texts it hands to `failCreation`. `setUp`
 * builds a new set of fakes for each case, and the fake service and the refetch write into one
 * shared `calls` list, so one comparison proves both which steps ran and in which order. Key
 * derivation, the signing guard and the signature are real; storage, the server and the network
 * reads are replaced. That lets the creation test parse the submitted transaction and recover its
 * sender from the signature.
 */
import { describe, expect, it } from 'vitest';
import { parseTransaction, recoverTransactionAddress, type Hex } from 'viem';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import {
  CreateAssetResponseModel,
  GetSigningParametersResponseModel,
} from '@core/repositories/modules/wallet_service/models/wallet_models';
import type { WalletService } from '@core/repositories/modules/wallet_service/wallet_service';
import { CacheKey } from '@shared/enums/cache_key';
import { bip44AddressOf, legacyAddressOf } from '@core/wallet/wallet_keys';
import { WalletOperations, type WalletOperationsDeps } from '@app/sections/app_wide/wallet/wallet_operations';

/**
 * The well-known development phrase with a valid checksum, so the derived addresses are the same
 * on each run. The expected addresses are derived from it instead of being written out.
 */
const JUNK = 'test test test test test test test test test test test junk';
const TARGET = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
/**
 * Twenty times `cd` gives 40 hex digits, the length of an address.
 */
const SMART = '0x' + 'cd'.repeat(20);

interface Setup {
  phrase?: string;
  migrated?: boolean;
  /**
   * Three states: left out gives the id `tx-1`, a string gives that id, and `null` gives a reply
   * with no `Id` at all.
   */
  assetId?: string | null;
  /**
   * Makes the smart account lookup throw. The operations catch this themselves, so a creation
   * still succeeds without a migration.
   */
  smartFails?: boolean;
  assetFails?: boolean;
  /** The server's answer to the signed funding transaction. */
  submitReply?: BaseHttpModel<unknown>;
  /** Changes to the signing parameters the server describes. */
  params?: Record<string, unknown>;
}

function setUp(o: Setup = {}) {
  const store = new Map<string, string>();
  if (o.phrase) store.set(CacheKey.mnemonics, o.phrase);
  const calls: string[] = [];
  const logs: string[] = [];
  const failures: (string | undefined)[] = [];
  const submitted: { wallet: string; tx: string }[] = [];
  const service = {
    // The registration is refused in each creation here, so a successful creation proves that its
    // reply does not stop the flow.
    createWallet: async () => {
      calls.push('createWallet');
      return new BaseHttpModel({ status: BaseModelStatus.Error });
    },
    // The comma expression records the call and then answers. An answer of `true` ends the
    // migration before the report.
    checkWalletMigrationStatus: async () => (calls.push('check'), o.migrated ?? false),
    updateWalletMigration: async (bip44: string, legacy: string, smart: string) => {
      // The order is bip44, legacy, smart. All three are plain strings, so the compiler would not
      // notice two of them swapped; the recorded line does.
      calls.push(`report ${[bip44, legacy, smart].join(' ')}`);
    },
    createAssetFuncForAcquiringFunds: async () => {
      calls.push('asset');
      if (o.assetFails) throw new Error('Error creating asset: Exception: Failed to create asset');
      return CreateAssetResponseModel.fromJson(o.assetId === null ? {} : { Id: o.assetId ?? 'tx-1' });
    },
    getSigningParamFunc: async (id: string) => {
      calls.push(`params ${id}`);
      // Numbers arrive as strings, as in `Nonce: '3'`. `o.params` is spread last, so a test can
      // spoil one field and keep the rest valid.
      return GetSigningParametersResponseModel.fromJson({
        TargetAddress: TARGET,
        Nonce: '3',
        GasPrice: '1000',
        GasLimit: '90000',
        DataToSign: '0x',
        ChainId: '84532',
        ...o.params,
      });
    },
    submitSignedTransaction: async (id: string, body: { wallet: string; tx: string }) => {
      calls.push(`submit ${id}`);
      submitted.push(body);
      return o.submitReply ?? new BaseHttpModel({ status: BaseModelStatus.Ok });
    },
  } as unknown as WalletService;
  const deps: WalletOperationsDeps = {
    store: {
      getStringValue: async (k) => store.get(k),
      setStringValue: async (k, v) => store.set(k, v),
      removeAt: async (k) => store.delete(k),
    },
    service: async () => service,
    // Must not be empty: `checkWalletMigration` returns before the report when there is no user
    // id.
    userId: () => '1',
    log: (line) => logs.push(line),
    // The owner's address is put into the error text on purpose. The log test would then fail if
    // an error's message were logged instead of its name.
    smartAccountAddress: async (owner) => {
      // As a network client's failure reads: the call's arguments, the owner among them.
      if (o.smartFails) throw new Error(`The contract function "getAddress" reverted. args: (${owner}, 0)`);
      return SMART;
    },
    isDeployed: async () => false,
    // Records the text and does nothing else. A call without a text leaves `[undefined]`, which
    // differs from `[]`, where no failure was reported.
    failCreation: async (text) => void failures.push(text),
    refetch: async () => void calls.push('refetch'),
    // The listed contract is written with upper-case digits (`0x5FBDB…`) while the parameters
    // carry lower-case ones, so the successful creation also proves that the guard ignores case
    // when it compares addresses.
    signingPolicy: () => ({ chainId: 84532, allowedTargets: [TARGET.toUpperCase().replace('0X', '0x')] }),
  };
  return { ops: new WalletOperations(deps), store, calls, logs, failures, submitted };
}

describe('the phrase and the wallet marker', () => {
  it('keeps a stored phrase and makes one only when there is none', async () => {
    const a = setUp({ phrase: JUNK });
    await a.ops.generateMnemonics();
    expect(a.store.get(CacheKey.mnemonics)).toBe(JUNK);
    const b = setUp();
    await b.ops.generateMnemonics();
    expect(b.store.get(CacheKey.mnemonics)?.split(' ')).toHaveLength(12);
  });

  it('stores the lower-case legacy address as the marker after a legacy derivation', async () => {
    const s = setUp({ phrase: JUNK });
    expect(await s.ops.legacyAddress()).toBe(legacyAddressOf(JUNK));
    // The entry named `privateKey` holds an address and no key: the anchored pattern allows
    // exactly 40 hex digits, and a private key has 64.
    expect(s.store.get(CacheKey.privateKey)).toMatch(/^0x[0-9a-f]{40}$/);
    expect(await setUp().ops.legacyAddress()).toBeUndefined();
  });
});

describe('the migration check', () => {
  // Each row lists the complete calls. Without a smart account not even `check` appears, because
  // the missing address is noticed before the server is asked.
  it.each<[string, Setup, string[]]>([
    [
      'not migrated: reports the three addresses',
      { phrase: JUNK },
      ['check', `report ${bip44AddressOf(JUNK)} ${legacyAddressOf(JUNK)} ${SMART}`],
    ],
    ['migrated: nothing more', { phrase: JUNK, migrated: true }, ['check']],
    ['no phrase: nothing at all', {}, []],
    ['no smart account: no report', { phrase: JUNK, smartFails: true }, []],
  ])('%s', async (_name, o, calls) => {
    const s = setUp(o);
    await s.ops.checkWalletMigration();
    expect(s.calls).toEqual(calls);
  });
});

describe('wallet creation', () => {
  it('registers, ignores the refused registration, creates the asset, signs and submits it', async () => {
    const s = setUp({ phrase: JUNK });
    expect(await s.ops.createWalletAndSendAcquireFunds({ refetch: true })).toBe(true);
    // The registration's error reply and the migration both come before the asset; the refetch
    // comes last, after the server has taken the signed transaction.
    expect(s.calls).toEqual([
      'createWallet',
      'check',
      expect.stringMatching(/^report /),
      'asset',
      'params tx-1',
      'submit tx-1',
      'refetch',
    ]);
    // The transaction is submitted without its `0x` prefix, which viem needs back to parse it.
    const serialized = `0x${s.submitted[0].tx}` as Hex;
    expect(parseTransaction(serialized)).toMatchObject({ nonce: 3, chainId: 84532, to: TARGET });
    // Recovering the sender from the signature proves that the legacy key signed, not the bip44
    // key. viem returns a mixed-case address, hence the lower-casing.
    expect(
      (await recoverTransactionAddress({ serializedTransaction: serialized as never })).toLowerCase(),
    ).toBe(legacyAddressOf(JUNK));
    expect(s.submitted[0].wallet).toBe(legacyAddressOf(JUNK));
    expect(s.failures).toEqual([]);
  });

  // The last row has no text: an invalid stored phrase is kept, `legacyAddress` yields nothing,
  // and `failCreation` is called without an argument. The other rows fail inside the `try`, whose
  // `catch` passes the error's message on.
  it.each<[string, Setup, string | undefined]>([
    [
      'an asset reply without Id',
      { phrase: JUNK, assetId: null },
      'Error creating asset: the reply has no Id',
    ],
    [
      'a failed asset creation',
      { phrase: JUNK, assetFails: true },
      'Error creating asset: Exception: Failed to create asset',
    ],
    ['a stored phrase that is no phrase', { phrase: 'not a phrase' }, undefined],
  ])('fails on %s, with its text, and signs nothing', async (_name, o, text) => {
    const s = setUp(o);
    expect(await s.ops.createWalletAndSendAcquireFunds({ refetch: true })).toBe(false);
    expect(s.failures).toEqual([text]);
    expect(s.submitted).toEqual([]);
    expect(s.calls).not.toContain('refetch');
  });

  // Both replies arrive without an exception from the service. `acceptWrite` turns them into one
  // carrying the server's message, which then becomes the failure text.
  it.each<[string, BaseHttpModel<unknown>, string]>([
    [
      'maintenance (no reply)',
      new BaseHttpModel({
        status: BaseModelStatus.ServiceUnavailable,
        error: new BaseErrorModel({ message: 'Back soon' }),
      }),
      'Back soon',
    ],
    [
      'a refusal',
      new BaseHttpModel({
        status: BaseModelStatus.Error,
        error: new BaseErrorModel({ message: 'Nonce too low' }),
      }),
      'Nonce too low',
    ],
  ])(
    'a funding submission the server did not take (%s) fails the creation with its text',
    async (_n, reply, text) => {
      const s = setUp({ phrase: JUNK, submitReply: reply });
      expect(await s.ops.createWalletAndSendAcquireFunds({ refetch: true })).toBe(false);
      expect(s.failures).toEqual([text]);
      expect(s.calls).not.toContain('refetch');
    },
  );

  // Each row changes one signing parameter against a policy of chain 84532 and one contract. The
  // guard raises before a signature exists, so nothing reaches `submitted`.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['another chain', { ChainId: '1' }, /chain 1,/],
    ['no chain', { ChainId: '' }, /names no chain/],
    ['an unlisted contract', { TargetAddress: '0x' + '66'.repeat(20) }, /not a contract/],
  ])('refuses to sign funding parameters for %s and submits nothing', async (_n, params, text) => {
    const s = setUp({ phrase: JUNK, params });
    expect(await s.ops.createWalletAndSendAcquireFunds({ refetch: true })).toBe(false);
    expect(s.failures).toEqual([expect.stringMatching(text)]);
    expect(s.submitted).toEqual([]);
    expect(s.calls).not.toContain('refetch');
  });

  it('goes on when the migration fails', async () => {
    const s = setUp({ phrase: JUNK, smartFails: true });
    expect(await s.ops.createWalletAndSendAcquireFunds({ refetch: false })).toBe(true);
    // Neither `check` nor a report appears, since the address lookup throws first, and `refetch:
    // false` leaves out the last call.
    expect(s.calls).toEqual(['createWallet', 'asset', 'params tx-1', 'submit tx-1']);
  });

  it('logs no word, key or address through a whole wallet life', async () => {
    // Starts with an empty store, so a generated phrase goes through the creation and the later
    // check as well as the fixed one.
    const s = setUp();
    await s.ops.createWalletAndSendAcquireFunds({ refetch: true });
    await s.ops.checkWalletMigration();
    // Both failures at once: the lookup error is logged, and the asset error is logged and also
    // sent as failure text, so both outputs are searched.
    const failing = setUp({ phrase: JUNK, assetFails: true, smartFails: true });
    await failing.ops.createWalletAndSendAcquireFunds({ refetch: true });
    const lines = [...s.logs, ...failing.logs, ...failing.failures.map(String)];
    // Guards against an empty pass: with no lines collected, the loop below would check nothing.
    expect(lines.length).toBeGreaterThan(2);
    const phrase = s.store.get(CacheKey.mnemonics)!;
    const secrets = [
      ...phrase.split(' ').map((w, i, all) => all.slice(i, i + 2).join(' ')),
      ...JUNK.split(' '),
      legacyAddressOf(phrase)!.slice(2),
      bip44AddressOf(phrase)!.slice(2),
      legacyAddressOf(JUNK)!.slice(2),
      bip44AddressOf(JUNK)!.slice(2),
    ];
    for (const line of lines) {
      // Catches any long run of hex digits, such as a 40-digit address or a 64-digit key, even one
      // that is not among the listed secrets.
      expect(line).not.toMatch(/[0-9a-f]{32,}/i);
      for (const secret of secrets) expect(line.toLowerCase()).not.toContain(secret);
    }
  });
});
