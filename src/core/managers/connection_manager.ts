// Whether the app can reach the internet. A web view cannot look up host names,
// so a probe is one short request to a health address (by default the API's
// own); any answer means connected, no answer means offline. A probe runs at
// start, every 5 s, on request (the banner's tap) and at once when the
// platform reports that the network link changed. Every probe publishes.
import { HttpUrl } from '@core/configs/http_url';
import { Stream } from '@core/utils/stream';
import { capacitorNetworkEvents, type NetworkEvents } from '@platform/network/network_events';

export const ConnectionStatus = {
  offline: 'offline',
  trying: 'trying',
  connected: 'connected',
} as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const connectionStatusText = (s: ConnectionStatus) => `ConnectionStatus.${s}`;

export const PROBE_INTERVAL_MS = 5_000;
/** A probe that has no answer by then counts as offline, so probes do not pile up. */
export const PROBE_TIMEOUT_MS = 4_500;

/** One reachability check: true when the address answered at all. */
export type Reachability = (address: string, timeoutMs: number) => Promise<boolean>;

export const fetchReachability: Reachability = async (address, timeoutMs) => {
  try {
    // An opaque answer proves the host is reachable as well as a readable one: a
    // probe host without CORS headers must not read as offline.
    await fetch(address, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
};

/** The health address: the setting when given, else the API's health path. */
export function defaultProbeAddress(): string {
  const setting = (import.meta.env?.VITE_CONNECTIVITY_PROBE_URL as string | undefined)?.trim();
  return setting || `${HttpUrl.apiOrigin}/api/health`;
}

export interface ConnectionManagerOptions {
  reachability?: Reachability;
  network?: NetworkEvents;
  probeAddress?: () => string;
}

export class ConnectionManager {
  private static _instance: ConnectionManager | undefined;

  static get instance(): ConnectionManager {
    return (ConnectionManager._instance ??= new ConnectionManager());
  }

  /** The latest published status; offline before the first probe. */
  status: ConnectionStatus = ConnectionStatus.offline;
  /** Every probe's outcome; listeners that join later get only later values. */
  readonly statusStream = new Stream<ConnectionStatus>();

  private timer: ReturnType<typeof setInterval> | undefined;
  private stopNetworkEvents: (() => void) | undefined;
  private disposed = false;
  private readonly reachability: Reachability;
  private readonly network: NetworkEvents;
  private readonly probeAddress: () => string;

  constructor(options: ConnectionManagerOptions = {}) {
    this.reachability = options.reachability ?? fetchReachability;
    this.network = options.network ?? capacitorNetworkEvents;
    this.probeAddress = options.probeAddress ?? defaultProbeAddress;
  }

  /** One probe at once, then one every 5 s; and one whenever the network link changes. */
  init(): void {
    if (this.disposed || this.timer !== undefined) return;
    void this.isInternetAvailable();
    this.timer = setInterval(() => void this.isInternetAvailable(), PROBE_INTERVAL_MS);
    this.network
      .onChange(() => void this.isInternetAvailable())
      .then((stop) => {
        if (this.disposed) stop();
        else this.stopNetworkEvents = stop;
      })
      .catch(() => undefined);
  }

  private publish(status: ConnectionStatus): void {
    if (this.disposed) return;
    this.status = status;
    this.statusStream.add(status);
  }

  /** One probe; after `dispose` it does nothing. */
  async isInternetAvailable({ delay }: { delay?: number } = {}): Promise<void> {
    if (this.disposed) return;
    if (this.status === ConnectionStatus.offline) this.publish(ConnectionStatus.trying);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.disposed) return;
    let reachable: boolean;
    try {
      reachable = await this.reachability(this.probeAddress(), PROBE_TIMEOUT_MS);
    } catch {
      reachable = false;
    }
    this.publish(reachable ? ConnectionStatus.connected : ConnectionStatus.offline);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopNetworkEvents?.();
    this.statusStream.close();
  }

  /** Forgets the instance. For tests only. */
  static resetForTests(): void {
    ConnectionManager._instance?.dispose();
    ConnectionManager._instance = undefined;
  }
}
