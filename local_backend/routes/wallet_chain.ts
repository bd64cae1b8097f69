// The stand-in's chain: what the app's network reads and the asset platform's
// submissions need. A small JSON-RPC endpoint ("/rpc") answers the chain id,
// the gas price, contract code (none: smart accounts are counterfactual) and
// the factory's getAddress (a deterministic address from the owner), and every
// signed submission is parsed and checked here before balances move.
import {
  decodeFunctionData,
  encodeAbiParameters,
  encodeFunctionData,
  keccak256,
  parseTransaction,
  recoverTransactionAddress,
  type Hex,
} from 'viem';
import { HttpError, type Router } from '../router';

export const STAND_IN_CHAIN_ID = 84532;
export const STAND_IN_GAS_PRICE = 1_000_000_000n;
export const STAND_IN_GAS_LIMIT = 120_000n;
/** The PLK token contract a withdrawal's transfer calls. */
export const PLK_TOKEN_CONTRACT = '0x9700000000000000000000000000000000009701';
/** The asset platform's contract every other platform transaction calls. */
export const ASSET_PLATFORM_CONTRACT = '0x9700000000000000000000000000000000009702';
export const TOKEN_DECIMALS = 18;

export const ERC20_TRANSFER_ABI = [
  {
    type: 'function',
    name: 'transfer',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'to', type: 'address' },
      { name: 'amount', type: 'uint256' },
    ],
    outputs: [{ name: '', type: 'bool' }],
  },
] as const;

const FACTORY_ABI = [
  {
    type: 'function',
    name: 'getAddress',
    stateMutability: 'view',
    inputs: [
      { name: 'owner', type: 'address' },
      { name: 'salt', type: 'uint256' },
    ],
    outputs: [{ name: 'ret', type: 'address' }],
  },
] as const;

/** The smart account the stand-in's factory gives an owner: the last 20 bytes of a hash of owner and salt. */
export function standInSmartAccount(owner: string, salt = 0n): string {
  const hash = keccak256(
    encodeAbiParameters([{ type: 'address' }, { type: 'uint256' }], [owner as Hex, salt]),
  );
  return `0x${hash.slice(-40)}`;
}

/** The call data of a token transfer of whole PLK. */
export function transferData(to: string, amount: number): Hex {
  return encodeFunctionData({
    abi: ERC20_TRANSFER_ABI,
    functionName: 'transfer',
    args: [to as Hex, BigInt(Math.round(amount * 1e6)) * 10n ** BigInt(TOKEN_DECIMALS - 6)],
  });
}

export interface ExpectedTransaction {
  sender: string;
  nonce: number;
  target: string;
  data: string;
}

/** Parses a signed transaction and checks it against what was asked to be signed; answers 400 otherwise. */
export async function checkSubmission(tx: unknown, expected: ExpectedTransaction): Promise<void> {
  if (typeof tx !== 'string' || !/^(0x)?[0-9a-f]+$/i.test(tx))
    throw new HttpError(400, 'tx is not hexadecimal');
  const serialized = (tx.startsWith('0x') ? tx : `0x${tx}`) as Hex;
  let parsed: ReturnType<typeof parseTransaction>;
  let sender: string;
  try {
    parsed = parseTransaction(serialized);
    sender = (await recoverTransactionAddress({ serializedTransaction: serialized as never })).toLowerCase();
  } catch {
    throw new HttpError(400, 'tx is not a signed transaction');
  }
  const problems = [
    parsed.type !== 'legacy' && 'not a legacy transaction',
    parsed.chainId !== STAND_IN_CHAIN_ID && 'wrong chain',
    sender !== expected.sender.toLowerCase() && 'wrong sender',
    parsed.nonce !== expected.nonce && 'wrong nonce',
    parsed.to?.toLowerCase() !== expected.target.toLowerCase() && 'wrong target',
    (parsed.data ?? '0x').toLowerCase() !== expected.data.toLowerCase() && 'wrong data',
    (parsed.value ?? 0n) !== 0n && 'a value is sent',
  ].filter(Boolean);
  if (problems.length) throw new HttpError(400, `Refused transaction: ${problems.join(', ')}`);
}

/** The amount of a transfer's call data, in whole PLK; none when it is no transfer. */
export function decodeTransfer(data: Hex): { to: string; amount: number } | undefined {
  try {
    const { args } = decodeFunctionData({ abi: ERC20_TRANSFER_ABI, data });
    return { to: args[0].toLowerCase(), amount: Number(args[1] / 10n ** BigInt(TOKEN_DECIMALS - 6)) / 1e6 };
  } catch {
    return undefined;
  }
}

const hex = (n: bigint | number) => `0x${n.toString(16)}`;

export function registerWalletChain(router: Router): void {
  router.post('/rpc', (req) => {
    const body = req.body as { id?: unknown; method?: unknown; params?: unknown[] } | undefined;
    const id = body?.id ?? null;
    const answer = (result: unknown) => ({ body: { jsonrpc: '2.0', id, result } });
    const fail = (message: string) => ({ body: { jsonrpc: '2.0', id, error: { code: -32601, message } } });
    switch (body?.method) {
      case 'eth_chainId':
        return answer(hex(STAND_IN_CHAIN_ID));
      case 'eth_gasPrice':
        return answer(hex(STAND_IN_GAS_PRICE));
      case 'eth_blockNumber':
        return answer('0x1');
      case 'eth_getCode':
        return answer('0x');
      case 'eth_call': {
        const call = (body.params?.[0] ?? {}) as { data?: Hex; input?: Hex };
        try {
          const { functionName, args } = decodeFunctionData({
            abi: FACTORY_ABI,
            data: (call.data ?? call.input)!,
          });
          if (functionName !== 'getAddress') return fail('unknown function');
          const address = standInSmartAccount(args[0], args[1]);
          return answer(encodeAbiParameters([{ type: 'address' }], [address as Hex]));
        } catch {
          return fail('execution reverted');
        }
      }
      default:
        return fail(`method ${String(body?.method)} is not supported`);
    }
  });
}
