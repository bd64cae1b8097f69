// The production entry point: keeps the launch screen up, loads the
// environment file, builds the environment configuration and starts the crash
// reporter, which runs the app. Errors that escape the run step go to the
// crash reporter (and the launch screen stays up).
import type { ReactElement } from 'react';
import type { EnvironmentConfigModel } from '@environments/environment_config_model';
import type { CrashReporter, CrashReporterSettings } from '@platform/crash_reporting/crash_reporter';
import type { NativeSplash } from '@platform/splash/native_splash';
import { buildEnvironmentConfig, type DeploymentSettings } from './deployment_settings';
import { EnvLoader } from './env_loader';

export interface EntryPointDeps {
  splash: NativeSplash;
  settings: DeploymentSettings;
  rootView: ReactElement;
  crashReporter: CrashReporter;
  loadEnv?: () => Promise<void>;
  run: (config: EnvironmentConfigModel) => Promise<void>;
}

export function crashReporterSettings(settings: DeploymentSettings): CrashReporterSettings {
  return { dsn: settings.sentryDsn, sendDefaultPii: true, tracesSampleRate: 1.0 };
}

export async function main(deps: EntryPointDeps): Promise<void> {
  deps.splash.preserve();
  await (deps.loadEnv ?? (() => EnvLoader.loadEnv()))();
  const config = buildEnvironmentConfig(deps.settings, deps.rootView);
  await deps.crashReporter.init(crashReporterSettings(deps.settings), () => deps.run(config));
}
