/*
 * Checks how the wallet models turn JSON into records and back without sending any request.
 * Reading is tested for what replaces a missing or odd value and for which wrong types are refused
 * with JsonFormatError. Writing is tested for exact keys, their order and the number type. The
 * cases are independent and share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@core/models/json';
import {
  ActivateWhitelistedWalletRequestModel,
  CreateAssetRequestModel,
  CreateWalletResponseModel,
  CreateWhitelistWalletResponseModel,
  DruxDataResponseModel,
  FetchAssetDetailsResponseModel,
  GetTokenAvailabilityResponseModel,
  GetWhitelistedWalletsResponseModel,
  readMigrationStatus,
  SubmitDruxTransactionRequestModel,
  ZazIdozerResponseModel,
} from './models/wallet_models';

describe('wallet records', () => {
  // With no fixed clock, the date is bracketed: it must lie between the moment noted before the
  // loop and the moment of the check. The second record shows that a malformed date such as month
  // 13 gets the same fallback as an absent one.
  it('reads missing and unreadable whitelist dates as the time of reading', () => {
    const before = Date.now();
    for (const json of [{}, { createdAt: 'not a date', updatedAt: '2026-13-45' }]) {
      const w = GetWhitelistedWalletsResponseModel.fromJson(json as never);
      expect([w.id, w.address, w.isActive]).toEqual([-1, '', false]);
      expect(w.createdAt.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
      expect(w.createdAt.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    }
  });

  // A record with an id but no address throws, whereas initial() builds the placeholder -1 and ''
  // without reading anything. The balance '5' is refused rather than converted to 5.
  it('fails a whitelist record without its required keys, and wrong types anywhere', () => {
    expect(() => CreateWhitelistWalletResponseModel.fromJson({ id: 3 })).toThrow(JsonFormatError);
    expect(CreateWhitelistWalletResponseModel.initial().toJson()).toEqual({ id: -1, address: '' });
    expect(() => GetTokenAvailabilityResponseModel.fromJson({ balance: '5' })).toThrow(JsonFormatError);
  });

  it.each<[number | null, number]>([
    [null, 0],
    [42, 42],
  ])('reads a payout total of %j as %i', (totalPayout, n) =>
    expect(ZazIdozerResponseModel.fromJson({ totalPayout }).totalPayout).toBe(n),
  );

  // The fraction is dropped, not rounded: 7.99 gives 7, where rounding would give 8.
  it.each([
    [7.99, 7],
    [7, 7],
  ])('cuts an asset amount of %f to %i', (amount, n) =>
    expect(FetchAssetDetailsResponseModel.fromJson({ asset: { amount } }).asset?.amount).toBe(n),
  );

  // The odd spelling is the key on the wire, so correcting it in the model would lose the creator
  // both on reading and on writing.
  it('reads and writes the creator only under "CraetedBy"', () => {
    expect(DruxDataResponseModel.fromJson({ CreatedBy: 'x' }).CraetedBy).toBeUndefined();
    const d = DruxDataResponseModel.fromJson({ CraetedBy: 'mira', Id: '9' });
    expect(d.CraetedBy).toBe('mira');
    expect(d.toJson()).toMatchObject({ CraetedBy: 'mira', Id: '9' });
    expect(Object.keys(d.toJson())).not.toContain('CreatedBy');
  });

  // Just the boolean true counts as migrated. The string 'true', the number 1, null and a bare
  // string all give false without throwing.
  it.each<[unknown, boolean]>([
    [{ isMigrated: true }, true],
    [{ isMigrated: 'true' }, false],
    [{ isMigrated: 1 }, false],
    [{}, false],
    [null, false],
    ['true', false],
  ])('reads a migration status of %j as %s', (body, migrated) =>
    expect(readMigrationStatus(body)).toBe(migrated),
  );

  // Comparing the serialized text pins key order and shows totp without quotes, which an object
  // comparison would not do for the order.
  it('writes requests with exactly their keys, in order, numbers as numbers', () => {
    expect(
      JSON.stringify(new ActivateWhitelistedWalletRequestModel({ wallet: '0xab', totp: 123456 }).toJson()),
    ).toBe('{"wallet":"0xab","totp":123456}');
    expect(
      Object.keys(
        new SubmitDruxTransactionRequestModel({
          amount: 5,
          wallet: 'w',
          tx: 't',
          withdrawAddress: 'a',
        }).toJson(),
      ),
    ).toEqual(['amount', 'wallet', 'tx', 'withdrawAddress']);
    expect(new CreateWalletResponseModel({ id: 4, name: 'main' }).toJson()).toMatchObject({
      id: 4,
      name: 'main',
    });
    expect(CreateAssetRequestModel.acquiringFunds('0xabc').toJson()).toEqual({
      Author: '0xabc',
      Name: 'Acquiring funds',
      Description: 'Acquiring funds',
      LanguageCode: 'en',
      JurisdictionCode: 'HR',
      CustomDefinitionItems: [
        {
          Key: 'data',
          Name: 'Category',
          Type: 'TEXT',
          Value: 'Funds',
          SectionsPath: '[category]',
          SectionsPathNames: '[Attributes]',
        },
      ],
    });
  });
});
