// The app's one download cache, opened on first use (with the first picture): the index
// in SQLite (a worker on the web, the plugin on Android), bodies in the media folder.
import { Capacitor } from '@capacitor/core';
import { allowedImageSource } from '@theme/components/image/image_source_policy';
import { mediaDirectory } from '@platform/media_directory/media_directory';
import { DownloadCache } from './download_cache';
import { DownloadIndex } from './download_index';
import type { SqlDriver } from './sql_driver';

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
  });
}
