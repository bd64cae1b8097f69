// What a withdrawal's signing parameters would really do, decoded before
// anything is signed: the recipient, the amount and the network must be the
// ones the user entered and confirms. Undecodable data or any other value is
// refused. The token's decimals are a setting (`PLK_TOKEN_DECIMALS`, 18 when
// unset).
import { decodeFunctionData, erc20Abi, formatUnits, type Hex } from 'viem';
import { dotenv } from '@environments/env_store';
import type { TransactionToSign } from '@platform/transaction_signer/transaction_signer';

export interface DecodedWithdrawal {
  recipient: string;
  /** In whole PLK. */
  amount: number;
  chainId: number;
}

export class WithdrawalMismatchError extends Error {
  override name = 'WithdrawalMismatchError';
}

export function tokenDecimals(): number {
  const text = dotenv.isInitialized ? dotenv.get('PLK_TOKEN_DECIMALS').trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 18;
}

/** Decodes the transfer; raises when it is none or differs from what the form holds. */
export function checkWithdrawal(
  p: TransactionToSign,
  expected: { recipient: string; amount: number; chainId: number },
  decimals = tokenDecimals(),
): DecodedWithdrawal {
  const raw = typeof p.DataToSign === 'string' ? p.DataToSign : '';
  let decoded: DecodedWithdrawal;
  try {
    const { functionName, args } = decodeFunctionData({
      abi: erc20Abi,
      data: (raw.startsWith('0x') ? raw : `0x${raw}`) as Hex,
    });
    if (functionName !== 'transfer') throw new Error(functionName);
    const [to, value] = args as readonly [string, bigint];
    decoded = {
      recipient: to.toLowerCase(),
      amount: Number(formatUnits(value, decimals)),
      chainId: Number(p.ChainId),
    };
  } catch {
    throw new WithdrawalMismatchError('The withdrawal could not be read');
  }
  if (decoded.recipient !== expected.recipient.toLowerCase())
    throw new WithdrawalMismatchError('The withdrawal goes to another address');
  if (decoded.amount !== expected.amount)
    throw new WithdrawalMismatchError('The withdrawal is for another amount');
  if (decoded.chainId !== expected.chainId)
    throw new WithdrawalMismatchError('The withdrawal is for another network');
  return decoded;
}
