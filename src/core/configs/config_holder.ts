// Holds the environment configuration after start-up, for the features that
// need it later (share links, the home-screen widget, boosts).
import type { EnvironmentConfigModel } from '@environments/environment_config_model';
import { SetOnce } from './late_init';

export class ConfigHolder {
  private static _instance: ConfigHolder | undefined;

  static get instance(): ConfigHolder {
    return (ConfigHolder._instance ??= new ConfigHolder());
  }

  private readonly _config = new SetOnce<EnvironmentConfigModel>('config');

  private constructor() {}

  /** The configuration; reading it before the run step stored it fails. */
  get config(): EnvironmentConfigModel {
    return this._config.value;
  }

  /** Set once by the run step. */
  set config(value: EnvironmentConfigModel) {
    this._config.value = value;
  }

  /** Forgets the configuration. For tests only. */
  static resetForTests(): void {
    ConfigHolder._instance = undefined;
  }
}
