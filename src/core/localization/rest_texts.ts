// Where the rest of each translation file loads from (the texts the first screens do not draw):
// a module of its own, loaded after the first page, so that its table of chunks does not weigh on
// the first page's script.
import type { TranslationFile } from './localization_runtime';

const restParts = import.meta.glob<TranslationFile>('../../assets/localization/*.json', {
  import: 'default',
  query: '?rest',
});

export async function loadRestOf(name: string): Promise<TranslationFile | null> {
  const load = restParts[`../../assets/localization/${name}.json`];
  return load ? await load() : null;
}
