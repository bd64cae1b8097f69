/*
 * Drives the connection manager with a fake network link and a reachability function whose answer
 * the test flips, and compares the statuses it publishes with the expected sequence. Timing tests
 * move a fake clock by hand. The last test calls the real request function against a local HTTP
 * server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkEvents } from '@platform/network/network_events';
import {
  ConnectionManager,
  ConnectionStatus,
  fetchReachability,
  PROBE_INTERVAL_MS,
} from './connection_manager';
import { startTestServer } from '@test_support/http_test_server';

// Restores the clock even when a timing test fails, so the HTTP test at the end runs on real
// timers.
afterEach(() => vi.useRealTimers());

/**
 * `online` is an object, so changing its value later alters what the next probe reads.
 */
function manager(online: { value: boolean }) {
  const network = new FakeNetworkEvents();
  const m = new ConnectionManager({
    reachability: async () => online.value,
    network,
    probeAddress: () => 'http://probe.test/api/health',
  });
  const seen: ConnectionStatus[] = [];
  m.statusStream.listen((s) => seen.push(s));
  return { m, seen, network };
}

describe('ConnectionManager', () => {
  it('starts offline; offline probes publish trying then offline; back online, the first probe publishes trying then connected, the next connected alone', async () => {
    const online = { value: false };
    const { m, seen } = manager(online);
    expect(m.status).toBe(ConnectionStatus.offline);
    await m.isInternetAvailable();
    expect(seen).toEqual(['trying', 'offline']);
    online.value = true;
    // Empties the array in place because the stream listener keeps pushing to this same one.
    seen.length = 0;
    await m.isInternetAvailable();
    expect(seen).toEqual(['trying', 'connected']);
    seen.length = 0;
    await m.isInternetAvailable();
    expect(seen).toEqual(['connected']);
  });

  it('probes every 5 s and when the network link changes; nothing after dispose', async () => {
    vi.useFakeTimers();
    const { m, seen, network } = manager({ value: true });
    m.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['trying', 'connected']);
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(seen).toEqual(['trying', 'connected', 'connected', 'connected']);
    // The link reports down, yet the probe still finds the address reachable: the event only
    // triggers a probe, which adds the fifth entry, connected.
    network.emit(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(5);
    m.dispose();
    expect(network.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    // A disposed manager returns before it starts the delay; otherwise this await would hang, as
    // nothing advances the fake clock here.
    await expect(m.isInternetAvailable({ delay: 2000 })).resolves.toBeUndefined();
    expect(seen).toHaveLength(5);
  });

  it('a delayed probe publishes trying at once and its outcome after the delay', async () => {
    vi.useFakeTimers();
    const { m, seen } = manager({ value: true });
    const probe = m.isInternetAvailable({ delay: 2000 });
    expect(seen).toEqual(['trying']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen).toEqual(['trying']);
    await vi.advanceTimersByTimeAsync(1);
    await probe;
    expect(seen).toEqual(['trying', 'connected']);
  });

  it('counts any answer of the health address as reachable, and a refused connection as not', async () => {
    const server = await startTestServer(() => ({ status: 500, body: {} }));
    expect(await fetchReachability(`${server.origin}/api/health`, 2000)).toBe(true);
    await server.close();
    expect(await fetchReachability(`${server.origin}/api/health`, 2000)).toBe(false);
  });
});
