// Transactions of the own profile beyond the generated ones: each status the history shows
// ("pending", "confirmed", none) and a direction written "Credit", newest first for user 7.
import type { DemoTransaction } from './account_area';

export const PROFILE_TRANSACTIONS_USER = 7;

export function profileTransactions(now: number): DemoTransaction[] {
  const at = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  return [
    {
      txType: 'Plenko',
      text: 'Token order',
      textKey: null,
      amount: 0,
      tokens: 25,
      createdAt: at(1),
      type: 'debit',
      statusOfTx: 'pending',
    },
    {
      txType: 'Card',
      text: 'Card top-up',
      textKey: null,
      amount: 12.5,
      tokens: 0,
      createdAt: at(2),
      type: 'debit',
    },
    {
      txType: 'Card',
      text: 'Card refund',
      textKey: null,
      amount: 12.5,
      tokens: 0,
      createdAt: at(3),
      type: 'Credit',
      statusOfTx: 'confirmed',
    },
    {
      txType: 'ECO',
      text: 'Quiz reward',
      textKey: null,
      amount: 0,
      tokens: 1,
      createdAt: at(4),
      type: 'debit',
    },
  ];
}
