/*
 * Checks the wallet's text helpers against tables of cases: signed amounts with their colour, the
 * status badge and the balance's change chip. Transactions are built from raw JSON through the
 * model's own parser, so the amount rows cover the derivation of the adjusted values as well as
 * the formatting. The localized texts are replaced before each test and cleared after it, which
 * keeps the expected strings fixed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { TransactionModel } from '@core/repositories/modules/transactions_service/models/transaction_models';
import { AppColors } from '@theme/constants/app_colors';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  balanceChangeChip,
  transactionAmountColor,
  transactionAmountText,
  transactionBadge,
} from './wallet_texts';

beforeEach(() => useTestLocalization({ plenkoTokens: 'PLK tokens' }));
afterEach(() => clearTestLocalization());

const tx = (json: JsonObject) => TransactionModel.fromJson(json);
// The eco-point label: singular for exactly 1.
const l = { zazIdozerLabel: (n: number) => (n === 1 ? 'EcoPoint' : 'EcoPoints') };

describe('transaction amount', () => {
  // Sign and colour hang on one test of the adjusted values, so each row asserts both. Zero tokens
  // with zero amount is not above zero and gives "- " and red; an item with amount 4 and tokens 0
  // gives "+ " although the printed value is 0.
  it.each([
    ['card without currency', { txType: 'Card', amount: 12.5, type: 'debit' }, '+ 12.50 $', 'green'],
    ['card, "Credit"', { txType: 'Card', amount: 12.5, type: 'Credit' }, '- 12.50 $', 'red'],
    ['card in EUR', { txType: 'Card', amount: 3, currency: 'EUR' }, '+ 3.00 EUR', 'green'],
    ['one eco point', { txType: 'ECO', tokens: 1 }, '+ 1 EcoPoint', 'green'],
    ['two eco points, credit', { txType: 'ECO', tokens: 2, type: 'credit' }, '- 2 EcoPoints', 'red'],
    ['tokens with decimals', { txType: 'Plenko', tokens: 2.5 }, '+ 2.5 PLK tokens', 'green'],
    ['zero tokens and zero amount', { txType: 'Plenko', tokens: 0, amount: 0 }, '- 0 PLK tokens', 'red'],
    ['an item counted by its amount', { txType: 'Item', amount: 4, tokens: 0 }, '+ 0 item', 'green'],
  ])('%s', (_label, json, text, colour) => {
    const t = tx(json);
    expect(transactionAmountText(t, l)).toBe(text);
    expect(transactionAmountColor(t)).toBe(
      colour === 'green' ? AppColors.infoSuccess700 : AppColors.error700,
    );
  });
});

describe('status badge', () => {
  it.each([
    ['pending', 'pending'],
    ['failed', 'failed'],
    ['confirmed', null],
    [undefined, null],
  ])('%s → %s', (status, badge) => {
    // An undefined status leaves the key out of the JSON altogether.
    expect(transactionBadge(tx(status === undefined ? {} : { statusOfTx: status }))).toBe(badge);
  });
});

describe('change chip', () => {
  // Zero is the edge: it gets no plus sign, yet counts as not down and so is green.
  it.each([
    [-1.5, '-1.50%', true, AppColors.error700, AppColors.red[200]],
    [2, '+2.00%', false, AppColors.infoSuccess700, AppColors.green[200]],
    [0, '0.00%', false, AppColors.infoSuccess700, AppColors.green[200]],
  ])('%s', (d, text, down, color, background) => {
    expect(balanceChangeChip(d)).toEqual({ text, down, color, background });
  });
});
