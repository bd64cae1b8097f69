// MUI's tables of its own texts, one chunk per table (MUI's index of all tables is never loaded).
// This module itself loads with the first language that needs a table.
import type { Localization } from '@mui/material/locale';

const DIR = '/node_modules/@mui/material/locale/';

const tableFiles = import.meta.glob<Record<string, Localization>>([
  '/node_modules/@mui/material/locale/*.mjs',
  '!/node_modules/@mui/material/locale/index.mjs',
]);

/** MUI's table of the given name; undefined when it has none. */
export async function loadMuiTable(name: string): Promise<Localization | undefined> {
  const load = tableFiles[`${DIR}${name}.mjs`];
  return load ? (await load())[name] : undefined;
}
