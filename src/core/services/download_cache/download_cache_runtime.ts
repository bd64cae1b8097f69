// The app's one download cache, opened on first use (with the first picture): the index
// in SQLite (a worker on the web, the plugin on Android), bodies in the media folder.
import { Capacitor } from '@capacitor/core';
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';
import { mediaDirectory } from '@platform/media_directory/media_directory';
import { createLogger } from '@platform/foundation/logger';
import { DEFAULT_DOWNLOAD_CACHE_SETTINGS, DownloadCache, type DownloadCacheSettings } from './download_cache';
import { DownloadIndex } from './download_index';
import type { SqlDriver } from './sql_driver';

const log = createLogger('DownloadCacheRuntime');
const DAY_MS = 24 * 3600 * 1000;

type Env = Record<string, string | boolean | undefined>;

/**
 * The cache's limits from the deployment settings: VITE_DOWNLOAD_CACHE_MAX_ENTRIES (most entries
 * kept) and VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS (longest an entry is kept). Unset, 500 and 30 days;
 * a value that is no whole number above zero is refused with a warning and the default kept.
 */
export function downloadCacheSettings(
  env: Env = {
    VITE_DOWNLOAD_CACHE_MAX_ENTRIES: import.meta.env.VITE_DOWNLOAD_CACHE_MAX_ENTRIES,
    VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS: import.meta.env.VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS,
  },
): DownloadCacheSettings {
  const maxEntries = positiveWhole(env, 'VITE_DOWNLOAD_CACHE_MAX_ENTRIES');
  const maxAgeDays = positiveWhole(env, 'VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS');
  return {
    maxEntries: maxEntries ?? DEFAULT_DOWNLOAD_CACHE_SETTINGS.maxEntries,
    maxAgeMs: maxAgeDays === undefined ? DEFAULT_DOWNLOAD_CACHE_SETTINGS.maxAgeMs : maxAgeDays * DAY_MS,
  };
}

function positiveWhole(env: Env, name: string): number | undefined {
  const raw = env[name];
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const text = raw.trim();
  const value = Number(text);
  if (/^\d+$/.test(text) && Number.isSafeInteger(value) && value > 0) return value;
  log.warn(`${name} is not a whole number above zero; the default is used`);
  return undefined;
}

async function driver(): Promise<SqlDriver> {
  if (Capacitor.getPlatform() === 'android') {
    const m = await import('./capacitor_sql_driver');
    return m.capacitorSqlDriver();
  }
  const m = await import('./worker_sql_driver');
  return m.workerSqlDriver();
}

export async function openDownloadCache(): Promise<DownloadCache> {
  const [index, directory] = await Promise.all([
    driver().then((d) => DownloadIndex.open(d)),
    mediaDirectory(),
  ]);
  return new DownloadCache({
    index,
    directory,
    fetch: (u, signal) => fetch(u, { mode: 'cors', signal }),
    admit: allowedImageSource,
    settings: downloadCacheSettings(),
  });
}
