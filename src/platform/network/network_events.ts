// The platform's own word on the network link (Wi-Fi or cellular up or down).
// It cannot tell whether the back end is reachable, so the connectivity probe
// only uses it to probe at once when the link changes.
import { Network } from '@capacitor/network';

export type NetworkListener = (linkUp: boolean) => void;

export interface NetworkEvents {
  /** Calls the listener on every change of the link; resolves to the unsubscribe function. */
  onChange(listener: NetworkListener): Promise<() => void>;
}

export const capacitorNetworkEvents: NetworkEvents = {
  async onChange(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.remove();
  },
};

/** A network whose link tests switch by hand. */
export class FakeNetworkEvents implements NetworkEvents {
  private readonly listeners = new Set<NetworkListener>();

  async onChange(listener: NetworkListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(linkUp: boolean): void {
    for (const l of [...this.listeners]) l(linkUp);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
