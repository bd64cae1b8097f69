// The environment files shipped with the app, as text assets: the asset
// ".env.production" is the file assets/env.production and ".env" is
// assets/env. (On disk they go without the leading dot: the dev server refuses
// to serve any file named like .env, which protects the build's own settings.)
// They are bundled with the code, being small; a file left out of the bundle
// is reported as missing, so the loader's fallback really happens.
import { MissingEnvFileError } from './env_store';

export type EnvAssetSource = (fileName: string) => Promise<string>;

const assets = import.meta.glob<string>('./assets/env*', { query: '?raw', import: 'default', eager: true });

export const bundledEnvAssets: EnvAssetSource = async (fileName) => {
  const text = fileName.startsWith('.') ? assets[`./assets/${fileName.slice(1)}`] : undefined;
  if (text === undefined) throw new MissingEnvFileError(fileName);
  return text;
};
