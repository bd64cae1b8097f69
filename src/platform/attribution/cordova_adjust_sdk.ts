// The attribution SDK on Android: the Adjust SDK's Capacitor-compatible
// (Cordova) plugin "com.adjust.sdk", whose script defines the globals `Adjust`,
// `AdjustConfig` and `AdjustEvent` in the Android shell. In a browser those
// globals do not exist and the inert SDK stays in place.
import type { AttributionConfig, AttributionSdk } from './attribution_port';

interface AdjustGlobals {
  Adjust?: { initSdk(config: unknown): void; trackEvent(event: unknown): void };
  AdjustConfig?: (new (appToken: string, environment: string) => { setLogLevel(level: string): void }) & {
    EnvironmentProduction: string;
    EnvironmentSandbox: string;
    LogLevelVerbose: string;
    LogLevelInfo: string;
    LogLevelWarn: string;
    LogLevelError: string;
    LogLevelSuppress: string;
  };
  AdjustEvent?: new (eventToken: string) => unknown;
}

/** The plugin's SDK when its script is present (the Android shell), else none. */
export function cordovaAdjustSdk(
  globals: AdjustGlobals = globalThis as AdjustGlobals,
): AttributionSdk | null {
  const { Adjust, AdjustConfig, AdjustEvent } = globals;
  if (!Adjust || !AdjustConfig || !AdjustEvent) return null;
  const levels: Record<AttributionConfig['logLevel'], string> = {
    verbose: AdjustConfig.LogLevelVerbose,
    info: AdjustConfig.LogLevelInfo,
    warn: AdjustConfig.LogLevelWarn,
    error: AdjustConfig.LogLevelError,
    suppress: AdjustConfig.LogLevelSuppress,
  };
  return {
    start({ appToken, environment, logLevel }) {
      const config = new AdjustConfig(
        appToken,
        environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
      );
      config.setLogLevel(levels[logLevel]);
      Adjust.initSdk(config);
    },
    trackEvent(eventToken) {
      // No callback and no partner parameters.
      Adjust.trackEvent(new AdjustEvent(eventToken));
    },
  };
}
