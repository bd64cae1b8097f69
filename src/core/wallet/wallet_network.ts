// The network the smart account lives on, read from the environment file at
// each use, and the two on-chain reads (the smart account's counterfactual
// address from its factory, and whether code is deployed at an address). Each
// read opens its own client on the RPC endpoint.
import { createPublicClient, http, type Address } from 'viem';
import { HttpUrl } from '@core/configs/http_url';
import { dotenv } from '@environments/env_store';

export const BASE_MAINNET_CHAIN_ID = 8453;
export const BASE_SEPOLIA_CHAIN_ID = 84532;
export const BASE_MAINNET_RPC = 'https://mainnet.base.org';
export const BASE_SEPOLIA_RPC = 'https://sepolia.base.org';
export const ENTRY_POINT_07 = '0x0000000071727de22e5e9d8baf0edac6f37da032';
/** The smart-account factory of this build. */
export const SMART_ACCOUNT_FACTORY = '0x9406cc6185a346906296840746125a0e44976454';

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

const env = (key: string) => (dotenv.isInitialized ? dotenv.get(key).trim() : '');

export function chainId(): number {
  const text = env('CHAIN_ID');
  return /^\d+$/.test(text) ? Number(text) : BASE_MAINNET_CHAIN_ID;
}

export function rpcUrl(): string {
  const url = env('RPC_URL');
  // A path is on the API's host (the stand-in answers "/rpc"); a deployment names its endpoint.
  if (url.startsWith('/') && !url.startsWith('//')) return `${HttpUrl.apiScheme}://${HttpUrl.baseUrl}${url}`;
  if (url) return url;
  return chainId() === BASE_SEPOLIA_CHAIN_ID ? BASE_SEPOLIA_RPC : BASE_MAINNET_RPC;
}

export function entryPoint07Address(): string {
  return env('ENTRY_POINT_ADDRESS') || ENTRY_POINT_07;
}

const client = () => createPublicClient({ transport: http(rpcUrl(), { retryCount: 0 }) });

/** The smart account the owner's address would have (salt 0); raises on any failure. */
export async function getSmartAccountAddress(owner: string): Promise<string> {
  try {
    const address = await client().readContract({
      address: SMART_ACCOUNT_FACTORY,
      abi: FACTORY_ABI,
      functionName: 'getAddress',
      args: [owner as Address, 0n],
      blockTag: 'latest',
    });
    return address.toLowerCase();
  } catch (error) {
    // The client's error repeats the owner's address and the call data, in its message and its
    // details: only its kind goes on, and it is not kept as the cause.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(
      `Failed to get Smart Account address: ${error instanceof Error ? error.name : 'unknown'}`,
    );
  }
}

/** Whether the address holds contract code; false on any failure. */
export async function isSmartAccountDeployed(address: string): Promise<boolean> {
  try {
    const code = await client().getCode({ address: address as Address });
    return !!code && code !== '0x';
  } catch {
    return false;
  }
}
