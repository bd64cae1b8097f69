// The GIF service's key: "GIPHY_API_KEY" of the app's environment file, else the build's
// VITE_GIPHY_API_KEY setting (how development and test builds point at the stand-in).
import { dotenv } from '@environments/env_store';

type Env = Record<string, string | boolean | undefined>;

export function gifApiKey(
  fromFile: () => string = () => (dotenv.isInitialized ? dotenv.get('GIPHY_API_KEY') : ''),
  env: Env = import.meta.env,
): string | undefined {
  const file = fromFile().trim();
  if (file !== '') return file;
  const built = env.VITE_GIPHY_API_KEY;
  return typeof built === 'string' && built.trim() !== '' ? built.trim() : undefined;
}
