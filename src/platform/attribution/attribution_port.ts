// Port to the attribution SDK. There is no browser SDK that the app uses, so
// the web implementation records nothing; a native one plugs in here.

export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  logLevel: 'verbose' | 'info' | 'warn' | 'error' | 'suppress';
}

export interface AttributionSdk {
  start(config: AttributionConfig): void;
  trackEvent(eventToken: string): void;
}

export const inertAttributionSdk: AttributionSdk = {
  start: () => undefined,
  trackEvent: () => undefined,
};
