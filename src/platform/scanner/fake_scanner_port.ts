// A scanner for tests: codes are published by hand, the torch and the stop are recorded.
import type { ScannerPort, ScannerSession, ScannerStartOptions } from './scanner_port';

export class FakeScannerPort implements ScannerPort {
  options: ScannerStartOptions | null = null;
  torchToggles = 0;
  stopped = 0;
  failWith: Error | null = null;

  constructor(readonly torchAvailable = true) {}

  async start(options: ScannerStartOptions): Promise<ScannerSession> {
    if (this.failWith) throw this.failWith;
    this.options = options;
    return {
      underPage: false,
      torchAvailable: this.torchAvailable,
      toggleTorch: async () => void this.torchToggles++,
      stop: async () => {
        this.stopped++;
        this.options = null;
      },
    };
  }

  /** One detection, as the camera would report it. */
  publish(...rawValues: string[]): void {
    this.options?.onCodes(rawValues);
  }
}
