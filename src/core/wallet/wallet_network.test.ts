// The RPC endpoint from the environment file: an absolute address as it stands, a path on the
// API's host, and the public endpoint of the configured chain when none is set.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpUrl } from '@core/configs/http_url';
import { dotenv } from '@environments/env_store';
import { BASE_MAINNET_RPC, BASE_SEPOLIA_RPC, getSmartAccountAddress, rpcUrl } from './wallet_network';

beforeAll(() => {
  HttpUrl.baseUrl = '127.0.0.1:4321';
  HttpUrl.apiScheme = 'http';
});
afterAll(() => dotenv.clear());

describe('rpcUrl', () => {
  it.each([
    ['RPC_URL=https://rpc.example.test/v1\nCHAIN_ID=84532', 'https://rpc.example.test/v1'],
    ['RPC_URL=/rpc\nCHAIN_ID=84532', 'http://127.0.0.1:4321/rpc'],
    // Not a path: a scheme-relative address is left to the client, never glued to the host.
    ['RPC_URL=//rpc.example.test\nCHAIN_ID=84532', '//rpc.example.test'],
    ['RPC_URL=\nCHAIN_ID=84532', BASE_SEPOLIA_RPC],
    ['CHAIN_ID=8453', BASE_MAINNET_RPC],
  ])('%j gives %s', (file, expected) => {
    dotenv.loadFrom('.env', file);
    expect(rpcUrl()).toBe(expected);
  });
});

describe('a failed smart-account read', () => {
  it("says what failed without the owner's address or the call data", async () => {
    const owner = '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984';
    // Nothing listens on the discard port: the read fails at once.
    dotenv.loadFrom('.env', 'RPC_URL=http://127.0.0.1:9/rpc\nCHAIN_ID=84532');
    const error: Error = await getSmartAccountAddress(owner).then(
      () => new Error('the read worked'),
      (e: Error) => e,
    );
    expect(error.message).toMatch(/^Failed to get Smart Account address/);
    const everything = JSON.stringify({ m: error.message, s: error.stack, c: String(error.cause) });
    expect(everything.toLowerCase()).not.toContain(owner.slice(2));
  });
});
