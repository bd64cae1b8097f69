// How the wallet tab writes amounts: a transaction's signed amount with its unit and colour, and
// the total balance's change chip.
import type { TransactionModel } from '@core/repositories/modules/transactions_service/models/transaction_models';
import { AppColors } from '@theme/constants/app_colors';

/** What a transaction's amount needs of the texts. */
export interface AmountTexts {
  zazIdozerLabel(amount: number): string;
}

type AmountSource = Pick<TransactionModel, 'txType' | 'adjustedAmount' | 'adjustedTokens' | 'currency'> & {
  readonly txTypeLocale: string;
};

const isIncoming = (tx: AmountSource) => tx.adjustedTokens > 0 || tx.adjustedAmount > 0;

/** "+ 12.50 $", "- 1 EcoPoint", "+ 7 PLK tokens": sign, value, a blank, unit. */
export function transactionAmountText(tx: AmountSource, l: AmountTexts): string {
  const sign = isIncoming(tx) ? '+ ' : '- ';
  if (tx.txType === 'Card') {
    const unit = tx.currency !== undefined && tx.currency !== '' ? tx.currency : '$';
    return `${sign}${Math.abs(tx.adjustedAmount).toFixed(2)} ${unit}`;
  }
  const value = Math.abs(tx.adjustedTokens);
  const unit = tx.txType === 'ECO' ? l.zazIdozerLabel(value) : tx.txTypeLocale;
  return `${sign}${String(value)} ${unit}`;
}

export function transactionAmountColor(tx: AmountSource): string {
  return isIncoming(tx) ? AppColors.infoSuccess700 : AppColors.error700;
}

/** The status badge's text, or none for a confirmed transaction or one without status. */
export function transactionBadge(tx: Pick<TransactionModel, 'statusOfTx'>): string | null {
  const s = tx.statusOfTx;
  return s === undefined || s === '' || s === 'confirmed' ? null : s;
}

export interface ChangeChip {
  text: string;
  down: boolean;
  color: string;
  background: string;
}

/** The total's change in percent: red and down when negative, else green and up. */
export function balanceChangeChip(d: number): ChangeChip {
  const down = d < 0;
  return {
    text: d > 0 ? `+${d.toFixed(2)}%` : `${d.toFixed(2)}%`,
    down,
    color: down ? AppColors.error700 : AppColors.infoSuccess700,
    background: down ? AppColors.red[200] : AppColors.green[200],
  };
}
