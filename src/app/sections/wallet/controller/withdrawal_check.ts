// Before a withdrawal is signed the user sees what the prepared transaction really does: its
// recipient and amount are read back from the transaction's own call data and its network from
// its chain id. Anything that cannot be read, or that differs from what the form asked for,
// refuses the withdrawal before a key is touched.
import { decodeFunctionData, erc20Abi, formatUnits, parseUnits } from 'viem';
import type { SigningParameters } from './wallet_screen_ports';

export interface WithdrawalDetails {
  recipient: string;
  /** The amount in tokens, as plain decimal text. */
  amount: string;
  network: string;
}

export type WithdrawalCheck = { ok: true; details: WithdrawalDetails } | { ok: false; reason: string };

export interface WithdrawalExpectation {
  recipient: string;
  /** The form's amount with the thousands separators removed ("1234.56"). */
  amount: string;
  chainId: number;
  decimals: number;
  /** The contract of the token being withdrawn: the transfer must call this one and no other. */
  tokenContract: string;
}

const ADDRESS = /^0x[0-9a-f]{40}$/;
const asAddress = (text: string | undefined): string | null => {
  const t = text?.trim().toLowerCase() ?? '';
  const withPrefix = t.startsWith('0x') ? t : `0x${t}`;
  return ADDRESS.test(withPrefix) ? withPrefix : null;
};

const hexData = (text: string): `0x${string}` | null => {
  const body = text.startsWith('0x') || text.startsWith('0X') ? text.slice(2) : text;
  return /^[0-9a-fA-F]*$/.test(body) && body.length % 2 === 0 && body.length >= 8 ? `0x${body}` : null;
};

/** The withdrawal the parameters describe, when it is the one the form asked for. */
export function checkWithdrawal(params: SigningParameters, expected: WithdrawalExpectation): WithdrawalCheck {
  const chain = params.ChainId?.trim();
  if (!chain || !/^\d+$/.test(chain) || Number(chain) !== expected.chainId)
    return { ok: false, reason: 'chain' };
  // Another listed contract would move something else than the token the form names.
  const target = asAddress(params.TargetAddress);
  if (!target || target !== asAddress(expected.tokenContract)) return { ok: false, reason: 'target' };
  const data = params.DataToSign ? hexData(params.DataToSign.trim()) : null;
  if (!data) return { ok: false, reason: 'data' };
  let to: string;
  let value: bigint;
  try {
    const call = decodeFunctionData({ abi: erc20Abi, data });
    if (call.functionName !== 'transfer') return { ok: false, reason: 'function' };
    [to, value] = call.args as readonly [string, bigint];
  } catch {
    return { ok: false, reason: 'data' };
  }
  if (to.toLowerCase() !== expected.recipient.toLowerCase()) return { ok: false, reason: 'recipient' };
  let wanted: bigint;
  try {
    wanted = parseUnits(expected.amount, expected.decimals);
  } catch {
    return { ok: false, reason: 'amount' };
  }
  if (value !== wanted) return { ok: false, reason: 'amount' };
  return {
    ok: true,
    details: { recipient: to.toLowerCase(), amount: formatUnits(value, expected.decimals), network: 'Base' },
  };
}
