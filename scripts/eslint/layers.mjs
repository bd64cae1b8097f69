// The source folders' layers, bottom to top. A file imports only from its own layer and the
// layers beneath it; the one way up is a port filled by the composition root (or a lazy import()
// the composition root makes itself). Tests and their helpers may reach any layer; production code
// never imports them.
import boundaries from 'eslint-plugin-boundaries';

/** Bottom to top: each layer and the folders it holds (paths from the repository's root). */
export const LAYERS = [
  ['environments', ['src/environments/**']],
  ['platform', ['src/platform/**']],
  // The records, services, request path and routing's engine, with the plain utilities,
  // enumerations and constants they share with every layer above.
  ['core', ['src/core/**', 'src/shared/constants/**', 'src/shared/enums/**', 'src/shared/utils/**']],
  ['assets', ['src/assets/**']],
  ['kit', ['src/theme/**']],
  ['shared_ui', ['src/shared/base_view/**', 'src/shared/features/**', 'src/shared/app_lifecycle_overlay/**']],
  ['sections', ['src/app/sections/**']],
  // Where the areas connect, and the run step that starts the app.
  [
    'composition',
    ['src/app/composition/**', 'src/app/root/**', 'src/app/*', 'src/*', 'src/environments/main_*'],
  ],
];

// Tests, benches and their helpers (a test_support folder, a *_fakes.ts beside the code it fakes).
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/**/test_support/**', 'src/**/*_fakes.ts'];

// The run step's entries under environments/ are matched before the folder's plain settings.
const ELEMENTS = [...LAYERS]
  .sort(([a], [b]) => (a === 'composition' ? -1 : b === 'composition' ? 1 : 0))
  .map(([type, pattern]) => ({ type, pattern, mode: 'full' }));

export const layersConfig = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': ELEMENTS,
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          checkAllOrigins: false,
          policies: LAYERS.map(([type], index) => ({
            from: { element: { type } },
            allow: { to: { element: { types: LAYERS.slice(0, index + 1).map(([below]) => below) } } },
          })),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@test_support/*', '**/test_support/*', '*.test', '**/*.test'],
              message: 'Production code does not import tests or their helpers.',
            },
          ],
        },
      ],
    },
  },
];
