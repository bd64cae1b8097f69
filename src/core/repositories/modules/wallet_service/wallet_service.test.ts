import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAllData } from '@core/repositories/base_repository';
import { directRequestLog } from '@core/repositories/modules/marketplace_service/direct_request';
import { dotenv } from '@environments/env_store';
import {
  GuardedTransactionSigner,
  TransactionSigningError,
} from '@platform/transaction_signer/transaction_signer';
import { PhraseTransactionSigner } from '@core/wallet/wallet_signer';
import { bip44AddressOf, legacyAddressOf } from '@core/wallet/wallet_keys';
import { getSmartAccountAddress, isSmartAccountDeployed } from '@core/wallet/wallet_network';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { DEMO_WALLET_PHRASES, PRIVATE_COLLECTION } from '../../../../../local_backend/wallet_seed';
import { PLK_TOKEN_CONTRACT, standInSmartAccount } from '../../../../../local_backend/routes/wallet_chain';
import {
  ActivateWhitelistedWalletRequestModel,
  CreateAssetRequestModel,
  CreateWhitelistedWalletRequestModel,
  SubmitDruxTransactionRequestModel,
  SubmitSignedTransactionRequestModel,
  TransferTokensColdWalletRequestModel,
} from './models/wallet_models';
import { WalletService } from './wallet_service';

const MIRA = DEMO_WALLET_PHRASES.mira;
const mira = legacyAddressOf(MIRA)!;
/**
 * Signs with the demo phrase whose legacy address is `mira`, so that address is also the sender
 * the assets are created for.
 */
const signer = new PhraseTransactionSigner({ readPhrase: async () => MIRA });

let f: AccountServicesFixture;
let service: WalletService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
// The servers start once for the whole file, so whatever a test changed must be undone here.
// Setting length to 0 empties the recorded requests in place, which keeps the array the proxy
// already holds.
beforeEach(() => {
  f.standIn.reset();
  f.proxy.seen.length = 0;
  service = new WalletService(f.client(1));
  directRequestLog.print = (line) => f.request.logLines.push(line);
});

const code = async (userId: number) =>
  (
    (await (
      await fetch(`${f.standIn.baseUrl}/api/__test/wallet/whitelist-code?userId=${userId}`)
    ).json()) as { code: number }
  ).code;

describe('WalletService on the stand-in', () => {
  it('creates the funding asset on the direct road with exactly two headers, then signs and submits it', async () => {
    const asset = await service.createAssetFuncForAcquiringFunds(
      CreateAssetRequestModel.acquiringFunds(mira),
      1,
    );
    // Must be read straight after the creation, because last() reports the most recent request and
    // the next call would replace it. The names filtered out are added by the HTTP layer; what
    // remains are the headers the service chose.
    const headers = Object.keys(f.proxy.last().headers).filter(
      (h) => !['host', 'connection', 'content-length', 'accept-encoding', 'user-agent'].includes(h),
    );
    expect(headers.sort()).toEqual(['authorization', 'content-type']);
    // Each step needs the one before: the asset's Id selects the parameters, and the signed
    // parameters give the sender and the hash to submit.
    const params = await service.getSigningParamFunc(asset.Id!);
    const signed = await signer.signTransaction(params.toJson());
    const reply = await service.submitSignedTransaction(
      asset.Id!,
      new SubmitSignedTransactionRequestModel({
        wallet: signed.senderAddress,
        tx: signed.txHash,
        Description: 'memo',
      }),
    );
    expect(reply.error).toBeUndefined();
    // A second submission of the same transaction is refused.
    const again = await service.submitSignedTransaction(
      asset.Id!,
      new SubmitSignedTransactionRequestModel({ wallet: signed.senderAddress, tx: signed.txHash }),
    );
    // The refusal arrives as an error in the resolved reply, so there is no rejection to expect
    // here.
    expect(again.error).toBeDefined();
  });

  // The submission names mira's address as its wallet, but the transaction was signed with the
  // second phrase. The claimed wallet is therefore not enough: the sender found in the transaction
  // has to match.
  it('refuses a submission signed by another key', async () => {
    const asset = await service.createAssetFuncForAcquiringFunds(
      CreateAssetRequestModel.acquiringFunds(mira),
      1,
    );
    const params = await service.getSigningParamFunc(asset.Id!);
    const other = new PhraseTransactionSigner({ readPhrase: async () => DEMO_WALLET_PHRASES.second });
    const signed = await other.signTransaction(params.toJson());
    const reply = await service.submitSignedTransaction(
      asset.Id!,
      new SubmitSignedTransactionRequestModel({ wallet: mira, tx: signed.txHash }),
    );
    expect(reply.error?.message).toContain('wrong sender');
  });

  it('raises the asset error on the direct road for a refused call', async () => {
    // The prefix speaks of creating an asset although the call reads signing parameters, because
    // both calls share the same failure texts.
    await expect(service.getSigningParamFunc('nope')).rejects.toThrow(/^Error creating asset: /);
  });

  it('never signs a tampered reply: another chain or target is refused before the key is read', async () => {
    const asset = await service.createAssetFuncForAcquiringFunds(
      CreateAssetRequestModel.acquiringFunds(mira),
      1,
    );
    // One round changes the chain, the other the target address, so each check of the guard is
    // exercised.
    for (const tamper of [{ ChainId: '1' }, { TargetAddress: '0x' + '66'.repeat(20) }]) {
      await fetch(`${f.standIn.baseUrl}/api/__test/wallet/tamper`, {
        method: 'POST',
        body: JSON.stringify(tamper),
        headers: { 'content-type': 'application/json' },
      });
      // The service hands over the changed parameters without complaint; the refusal has to come
      // from the guarded signer.
      const params = await service.getSigningParamFunc(asset.Id!);
      // Counts how often the phrase is asked for. Zero at the end of a round shows that the guard
      // decided before any key material was read.
      let reads = 0;
      // The allowed list adapts to the round. With the 0x66… target it holds 0x11…, so the target
      // is refused. Otherwise it holds the very target received, which leaves the chain, '1'
      // against 84532, as the reason for refusal.
      const guarded = new GuardedTransactionSigner(
        new PhraseTransactionSigner({ readPhrase: async () => (reads++, MIRA) }),
        () => ({
          chainId: 84532,
          allowedTargets: [
            params.TargetAddress === '0x' + '66'.repeat(20)
              ? '0x' + '11'.repeat(20)
              : (params.TargetAddress ?? ''),
          ],
        }),
      );
      await expect(guarded.signTransactionOnly(params.toJson())).rejects.toBeInstanceOf(
        TransactionSigningError,
      );
      expect(reads).toBe(0);
    }
  });

  it('withdraws to a confirmed whitelist address: the transfer is checked, then the balance falls', async () => {
    const to = '0x' + '97'.repeat(20);
    const listed = await getAllData(
      service.createWhitelistedWallet(new CreateWhitelistedWalletRequestModel({ wallet: to }), 1),
    );
    expect(listed?.address).toBe(to);
    // A wrong code is kept in its envelope and checked through `error`. The calls expected to
    // succeed go through getAllData, which gives their data.
    const wrong = await service.activateWhitelistedWallet(
      new ActivateWhitelistedWalletRequestModel({ wallet: to, totp: 1 }),
      1,
    );
    expect(wrong.error).toBeDefined();
    // The real code is fetched at this point, after the entry exists, and the same address is sent
    // again to say which entry it confirms.
    await getAllData(
      service.activateWhitelistedWallet(
        new ActivateWhitelistedWalletRequestModel({ wallet: to, totp: await code(1) }),
        1,
      ),
    );
    const collection = (await getAllData(service.getPrivateCollectionAddress()))!.address!;
    expect(collection).toBe(PRIVATE_COLLECTION);
    const transfer = (await getAllData(
      service.transferTokensToColdWallet(
        new TransferTokensColdWalletRequestModel({
          amount: 5,
          collectionWalletAddress: collection,
          withdrawAddress: to,
        }),
      ),
    ))!;
    const params = await service.getSigningParamFunc(transfer.Id!);
    // The transaction is addressed to the token contract, not to the withdrawal address. A guard
    // on targets must therefore allow the contract.
    expect(params.TargetAddress).toBe(PLK_TOKEN_CONTRACT);
    const signed = await signer.signTransaction(params.toJson());
    // Repeats the amount and address given when the transfer was created, alongside the signer's
    // address and the hash.
    const ok = await service.submitDruxTransaction(
      transfer.Id!,
      new SubmitDruxTransactionRequestModel({
        amount: 5,
        wallet: signed.senderAddress,
        tx: signed.txHash,
        withdrawAddress: to,
      }),
    );
    expect(ok.error).toBeUndefined();
    // The result push follows the checked submission only; the replay is refused without one.
    const pushes = async () => (await fetch(`${f.standIn.baseUrl}/api/__test/wallet/pushes?userId=1`)).json();
    expect(await pushes()).toEqual([{ notifType: 'tokenWithdraw', status: 'Success' }]);
    const again = await service.submitDruxTransaction(
      transfer.Id!,
      new SubmitDruxTransactionRequestModel({
        amount: 5,
        wallet: signed.senderAddress,
        tx: signed.txHash,
        withdrawAddress: to,
      }),
    );
    expect(again.error).toBeDefined();
    // Still one push after the replay: a refused submission adds no second result.
    expect(await pushes()).toHaveLength(1);
    const whitelist = (await getAllData(service.getWhitelistedWallets(1)))!;
    expect(whitelist.find((w) => w.address === to)?.isActive).toBe(true);
  });

  it('announces a withdrawal the chain refused as a failure, and moves no balance', async () => {
    // The seeded, confirmed whitelist entry of user 1.
    const to = '0x9700000000000000000000000000000000009720';
    const plenko = async () =>
      (
        (await (
          await fetch(`${f.standIn.baseUrl}/api/users/me/balances?token=plenko`, {
            headers: { authorization: 'Bearer demo-token-1' },
          })
        ).json()) as { tokenAmount: number }
      ).tokenAmount;
    const pushes = async () => (await fetch(`${f.standIn.baseUrl}/api/__test/wallet/pushes?userId=1`)).json();
    // One full withdrawal of 5, from creating the transfer to submitting it. It expects no error
    // in the reply even when the chain will refuse, since that outcome shows up in the push and
    // the balance instead.
    const withdraw = async () => {
      const transfer = (await getAllData(
        service.transferTokensToColdWallet(
          new TransferTokensColdWalletRequestModel({
            amount: 5,
            collectionWalletAddress: PRIVATE_COLLECTION,
            withdrawAddress: to,
          }),
        ),
      ))!;
      const signed = await signer.signTransaction((await service.getSigningParamFunc(transfer.Id!)).toJson());
      const reply = await service.submitDruxTransaction(
        transfer.Id!,
        new SubmitDruxTransactionRequestModel({
          amount: 5,
          wallet: signed.senderAddress,
          tx: signed.txHash,
          withdrawAddress: to,
        }),
      );
      expect(reply.error).toBeUndefined();
    };
    // The balance is taken before the switch is set, and the switch is set before the first
    // withdrawal. Both later comparisons rest on this one number.
    const before = await plenko();
    await fetch(`${f.standIn.baseUrl}/api/__test/wallet/refuse-transfer`, { method: 'POST' });
    await withdraw();
    expect(await pushes()).toEqual([{ notifType: 'tokenWithdraw', status: 'Failure' }]);
    expect(await plenko()).toBe(before);
    // The switch covers one transfer: the next one (with the next nonce) goes through.
    await withdraw();
    // Pushes accumulate within a test, so index 0 is still the failure and index 1 belongs to this
    // second withdrawal.
    expect((await pushes())[1]).toEqual({ notifType: 'tokenWithdraw', status: 'Success' });
    // Two withdrawals of 5 were submitted but one was refused, so the balance is down by 5, not
    // 10.
    expect(await plenko()).toBe(before - 5);
  });

  it('keeps the migration record: status false until reported, true after', async () => {
    expect(await service.checkWalletMigrationStatus(mira, 1)).toBe(false);
    expect(f.proxy.last().query.get('encodedAddress')).toBe(mira);
    await service.updateWalletMigration(
      bip44AddressOf(MIRA)!,
      mira,
      standInSmartAccount(bip44AddressOf(MIRA)!),
      1,
    );
    expect(await service.checkWalletMigrationStatus(mira, 1)).toBe(true);
    // Malformed addresses make the report reject, unlike the status check, which turns a failure
    // into false.
    await expect(service.updateWalletMigration('0x1', '0x2', '0x3', 1)).rejects.toThrow(
      /^Error updating wallet migration: /,
    );
  });

  it('reads the smart account and the code through the JSON-RPC endpoint', async () => {
    dotenv.loadFrom('env', `RPC_URL=${f.standIn.baseUrl}/rpc\nCHAIN_ID=84532\n`);
    try {
      const owner = bip44AddressOf(MIRA)!;
      expect(await getSmartAccountAddress(owner)).toBe(standInSmartAccount(owner));
      // An address can be computed for an account whose contract has not been deployed, so the two
      // answers are independent.
      expect(await isSmartAccountDeployed(owner)).toBe(false);
      // Points to a local port where no server is expected, to make the connection itself fail.
      dotenv.loadFrom('env', 'RPC_URL=http://127.0.0.1:9/rpc\n');
      // Awaited inside the try block; otherwise the environment would be cleared while the call
      // was still running.
      await expect(getSmartAccountAddress(owner)).rejects.toThrow(/^Failed to get Smart Account address: /);
    } finally {
      // Runs even when an expectation fails, so the test endpoint does not leak into later tests.
      dotenv.clear();
    }
  });
});
