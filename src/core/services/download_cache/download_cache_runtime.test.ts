import { downloadCacheSettings } from './download_cache_runtime';

const DAY = 24 * 3600 * 1000;

describe('the download cache limits from the deployment settings', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['unset', {}, 500, 30 * DAY],
    ['empty', { VITE_DOWNLOAD_CACHE_MAX_ENTRIES: '', VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS: ' ' }, 500, 30 * DAY],
    ['set', { VITE_DOWNLOAD_CACHE_MAX_ENTRIES: '120', VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS: '7' }, 120, 7 * DAY],
    ['zero', { VITE_DOWNLOAD_CACHE_MAX_ENTRIES: '0', VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS: '0' }, 500, 30 * DAY],
    ['negative', { VITE_DOWNLOAD_CACHE_MAX_ENTRIES: '-5' }, 500, 30 * DAY],
    ['fractional', { VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS: '1.5' }, 500, 30 * DAY],
    ['no number', { VITE_DOWNLOAD_CACHE_MAX_ENTRIES: 'lots', VITE_DOWNLOAD_CACHE_MAX_AGE_DAYS: '1e3' }, 500, 30 * DAY],
  ])('%s', (_label, env, maxEntries, maxAgeMs) => {
    expect(downloadCacheSettings(env)).toEqual({ maxEntries, maxAgeMs });
  });

  it('names a refused setting in a warning', () => {
    downloadCacheSettings({ VITE_DOWNLOAD_CACHE_MAX_ENTRIES: 'lots' });
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toContain('VITE_DOWNLOAD_CACHE_MAX_ENTRIES');
  });
});
