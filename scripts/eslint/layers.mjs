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

// Files whose imports still reach a layer above, each waiting for its port. The list only shrinks:
// a file leaves it once its upward import is handed in by the composition root.
export const STILL_REACHING_UP = [
  // Routing's engine naming screens' records and the splash's controller.
  'src/core/routes/routing_manager.ts',
  'src/core/routes/route_arguments.ts',
  'src/core/routes/codec/reel_route_argument_types.ts',
  'src/core/routes/bottom_navigation_route.ts',
  'src/core/repositories/modules/item_reels_service/item_reels_service.ts',
  'src/core/repositories/modules/item_reels_service/brolm_reels_source.ts',
  // Services that open the kit's toasts, sheets and overlays.
  'src/core/mixins/on_notification_click_mixin.ts',
  'src/core/mixins/add_media_mixin/media_toasts.tsx',
  'src/core/mixins/add_media_mixin/add_media_mixin.ts',
  'src/core/services/camera/camera_service.ts',
  'src/core/repositories/modules/stripe_service/payment_toasts.ts',
  'src/core/managers/firebase_manager/firebase_messaging_service.ts',
  'src/core/managers/local_auth/local_auth_manager.ts',
];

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
  { files: STILL_REACHING_UP, rules: { 'boundaries/dependencies': 'off' } },
];
