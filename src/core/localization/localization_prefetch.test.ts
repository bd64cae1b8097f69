/*
 * Checks that prefetch only warms the loader: it asks for the files that a later start needs,
 * while the runtime's locale and loaded files stay as they were. Fake loaders and preference
 * stores record the requests or throw, which shows that failures do not reach the caller.
 */
import { LocalizationRuntime } from './localization_runtime';
import { memoryPreferenceStore } from './locale_preferences';
import { EN_US } from './supported_languages';

const quiet = { log: () => {}, warn: () => {}, error: () => {} };

describe('LocalizationRuntime.prefetch', () => {
  it('asks for the files start will load, for the saved locale, and applies nothing', async () => {
    const asked: string[] = [];
    const runtime = new LocalizationRuntime({
      // The comma expression records the name first, so a file answered with null ("de") still
      // counts as asked for.
      loader: async (name) => (asked.push(name), name === 'de' ? null : { about: name }),
      preferences: memoryPreferenceStore({ locale: 'de_DE' }),
      logger: quiet,
    });
    await runtime.prefetch('fr-FR');
    // The saved de_DE wins over the fr-FR passed in, so no French file is requested. Sorting
    // leaves the order of the requests open.
    expect(asked.sort()).toEqual(['de', 'de-DE', 'en', 'en-US']);
    expect([runtime.locale, runtime.loadedFileNames()]).toEqual([EN_US, []]);
  });

  it('never fails: a loader or preference failure is left for start to report', async () => {
    const runtime = new LocalizationRuntime({
      loader: async () => {
        throw new Error('offline');
      },
      preferences: {
        getString: async () => {
          throw new Error('no storage');
        },
        setString: async () => undefined,
      },
      logger: quiet,
    });
    // Both the preference read and the loader throw here, and the promise must still resolve.
    await expect(runtime.prefetch('de-DE')).resolves.toBeUndefined();
  });
});
