// The app's one entry to the attribution SDK: started once per run, then
// handed each tracked event. Neither call reports an error to its caller.
import { inertAttributionSdk, type AttributionEnvironment, type AttributionSdk } from './attribution_port';

let sdk: AttributionSdk = inertAttributionSdk;
let started = false;

export const AdjustClient = {
  /** Starts the SDK with the app token (empty when the key is missing); later calls change nothing. */
  async init(environment: AttributionEnvironment, appToken: string): Promise<void> {
    if (started) return;
    sdk.start({ appToken, environment, logLevel: 'verbose' });
    started = true;
  },

  trackEvent(eventToken: string): void {
    sdk.trackEvent(eventToken);
  },

  /** Swaps the SDK (a native one, or a fake in tests) and forgets that it was started. */
  installSdk(next: AttributionSdk): void {
    sdk = next;
    started = false;
  },
};
