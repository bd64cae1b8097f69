// Boots the composition the start-up runs and checks that every port declared anywhere in the app
// was filled by it: a port that nobody fills fails here, by name, instead of in a user's hands.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { declaredPorts, unfilledPorts } from '@platform/foundation/port';
import { composeApp } from './compose_app';

const SRC = join(process.cwd(), 'src');

/** Every `definePort('name')` in the app's own code (tests and test support aside). */
function portNamesInSource(): Map<string, string> {
  const names = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test_support' && entry.name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/definePort<.*?>\(\s*'([^']+)'/g))
          names.set(m[1]!, path.slice(SRC.length + 1));
      }
    }
  };
  walk(SRC);
  return names;
}

describe('the composition root', () => {
  it('fills every port the app declares', async () => {
    await composeApp();
    const inSource = portNamesInSource();
    const missing = [...inSource]
      .filter(([name]) => !declaredPorts().get(name)?.isFilled)
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
    expect(unfilledPorts()).toEqual([]);
  });
});
