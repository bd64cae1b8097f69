/*
 * Feeds `checkWithdrawal` call data built by the local back end's `transferData`, once matching
 * the form and then with one signing parameter changed at a time, so that each refusal is traced
 * to its own message.
 */
import { describe, expect, it } from 'vitest';
import { transferData } from '../../../local_backend/routes/wallet_chain';
import { checkWithdrawal, WithdrawalMismatchError } from './withdrawal_check';

const TO = '0x' + 'ab'.repeat(20);
const params = (o: Record<string, unknown> = {}) => ({
  DataToSign: transferData(TO, 5),
  ChainId: '84532',
  ...o,
});
/**
 * Upper-case hex behind a lower-case "0x": it equals the decoded recipient only because the check
 * lower-cases both sides.
 */
const form = { recipient: TO.toUpperCase().replace('0X', '0x'), amount: 5, chainId: 84532 };

describe('checkWithdrawal', () => {
  it('decodes the transfer the form asked for (address in any case, data with or without "0x")', () => {
    expect(checkWithdrawal(params(), form)).toEqual({ recipient: TO, amount: 5, chainId: 84532 });
    expect(checkWithdrawal(params({ DataToSign: transferData(TO, 5).slice(2) }), form).amount).toBe(5);
  });

  // Missing data becomes a bare "0x", which has no function selector, so it is refused like a call
  // that is no transfer.
  it.each([
    ['another recipient', params({ DataToSign: transferData('0x' + 'cd'.repeat(20), 5) }), 'another address'],
    ['another amount', params({ DataToSign: transferData(TO, 50) }), 'another amount'],
    ['another network', params({ ChainId: '1' }), 'another network'],
    ['data that is no transfer', params({ DataToSign: '0x095ea7b3' }), 'could not be read'],
    ['no data', params({ DataToSign: undefined }), 'could not be read'],
  ])('refuses %s', (_name, p, words) => {
    // The class is the same for every refusal; the words below tell which check raised it.
    expect(() => checkWithdrawal(p, form)).toThrow(WithdrawalMismatchError);
    expect(() => checkWithdrawal(p, form)).toThrow(words);
  });
});
