// The network and battery monitoring service as the preloading manager holds it. The
// manager keeps a reference and consults none of its conditions; the service is plugged
// in here by the platform services once it exists.
export type HeldMonitoringService = object;

let provider: () => HeldMonitoringService | undefined = () => undefined;

export function setMonitoringServiceProvider(next: () => HeldMonitoringService | undefined): void {
  provider = next;
}

export function heldMonitoringService(): HeldMonitoringService | undefined {
  return provider();
}
