// Loads the environment file at start-up: ".env.production" first, ".env" when
// that fails for any reason. Only key names are ever printed, never values.
import { bundledEnvAssets, type EnvAssetSource } from './env_assets';
import { dotenv, type EnvStore } from './env_store';

export const PRODUCTION_ENV_FILE = '.env.production';
export const DEFAULT_ENV_FILE = '.env';

export interface EnvLoaderDeps {
  store?: EnvStore;
  assets?: EnvAssetSource;
  print?: (line: string) => void;
}

/** Loads one asset into the store, replacing what it held. */
export async function loadEnvFile(fileName: string, deps: EnvLoaderDeps = {}): Promise<void> {
  const store = deps.store ?? dotenv;
  const assets = deps.assets ?? bundledEnvAssets;
  store.clear();
  const text = await assets(fileName);
  store.loadFrom(fileName, text);
}

export const EnvLoader = {
  async loadEnv(deps: EnvLoaderDeps = {}): Promise<void> {
    const store = deps.store ?? dotenv;
    const print = deps.print ?? ((line: string) => console.log(line));
    try {
      print(`🔄 Attempting to load environment file: ${PRODUCTION_ENV_FILE}`);
      await loadEnvFile(PRODUCTION_ENV_FILE, deps);
      print(`✅ Successfully loaded environment file: ${PRODUCTION_ENV_FILE}`);
      print('📋 Available environment variables:');
      for (const key of store.keys) print(`🔑 ${key}`);
    } catch (error) {
      print(`❌ Error loading ${PRODUCTION_ENV_FILE}: ${describe(error)}`);
      print('🔄 Falling back to default .env file');
      await loadEnvFile(DEFAULT_ENV_FILE, deps);
      print(`✅ Successfully loaded fallback environment file: ${DEFAULT_ENV_FILE}`);
      print(`📋 Available environment variables: ${store.keys.join(', ')}`);
    }
  },
};

// An error's own text only: a parse error never quotes the file's contents.
function describe(error: unknown): string {
  if (error instanceof Error)
    return error.message.startsWith(error.name) ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
