// The layers' rule run through ESLint with the project's own config: a lower layer reaching a
// higher one is refused, an import downward passes, and production code cannot reach a test
// helper. The importing file is a small text linted as if it lived at the given path; what it
// imports is a real module of the tree, so the resolver and the folders' patterns are the ones
// the lint run uses.
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });

const layerErrors = async (filePath: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies' || m.ruleId === 'no-restricted-imports');
};

describe('layers rule', () => {
  it.each([
    ['the engine reaching the composition', 'src/core/routes/probe.ts', "import { composeApp } from '@app/composition/compose_app';\nvoid composeApp;\n"],
    ['a device port reaching core', 'src/platform/probe.ts', "import * as registry from '@core/configs/controller_registry';\nvoid registry;\n"],
    ['the kit reaching a screen', 'src/theme/components/probe.ts', "import * as table from '@app/composition/screens/screen_table';\nvoid table;\n"],
    ['a plain utility reaching the kit', 'src/shared/utils/probe.ts', "import * as colors from '@theme/constants/app_colors';\nvoid colors;\n"],
    ['a lazy import upward', 'src/core/probe.ts', "export const load = () => import('@app/sections/splash/view/splash_route');\n"],
  ])('refuses %s', async (_name, filePath, code) => {
    const errors = await layerErrors(filePath, code);
    expect(errors.map((e) => e.ruleId)).toEqual(['boundaries/dependencies']);
  });

  it.each([
    ['a screen importing the kit and core', 'src/app/sections/probe.ts', "import * as colors from '@theme/constants/app_colors';\nimport * as registry from '@core/configs/controller_registry';\nvoid colors;\nvoid registry;\n"],
    ['the composition importing a screen', 'src/app/composition/probe.ts', "export const load = () => import('@app/sections/splash/view/splash_route');\n"],
    ['a test importing the composition', 'src/core/probe.test.ts', "import { composeApp } from '@app/composition/compose_app';\nvoid composeApp;\n"],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });

  it('refuses a test helper in production code', async () => {
    const errors = await layerErrors('src/app/sections/probe.ts', "import * as d from '@test_support/deferred';\nvoid d;\n");
    expect(errors.map((e) => e.ruleId)).toContain('no-restricted-imports');
  });
});
