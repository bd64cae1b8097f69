import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { renderInitialiserRule } from './scripts/eslint/render_initialiser_rule.mjs';
import { layersConfig } from './scripts/eslint/layers.mjs';

export default tseslint.config(
  { ignores: ['dist', '.e2e-out', 'node_modules', 'coverage', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A reply thrown away cannot tell success from maintenance: a write reads its reply through
    // acceptedData, which raises when the server did not take it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['getAllData', 'acceptedData'].flatMap((name) =>
          [
            `ExpressionStatement > CallExpression[callee.name='${name}']`,
            `ExpressionStatement > AwaitExpression > CallExpression[callee.name='${name}']`,
            `UnaryExpression[operator='void'] > CallExpression[callee.name='${name}']`,
            `UnaryExpression[operator='void'] > AwaitExpression > CallExpression[callee.name='${name}']`,
          ].map((selector) => ({
            selector,
            message: `The result of ${name}(...) is discarded: a write reads its reply with acceptedData(...), which raises when the server did not take it.`,
          })),
        ),
        // A service call awaited on its own throws its envelope away, a refusal and the 503 with it.
        // Services are told by name: a `service`, `api` or `somethingService` object, or an awaited
        // `.somethingService` (`await (await repository().userService).updateX()`).
        ...[
          '[callee.object.name=/^(api|service|[a-z][a-zA-Z]*Service)$/]',
          "[callee.object.type='AwaitExpression'][callee.object.argument.property.name=/Service$/]",
        ].flatMap((callee) =>
          [
            `ExpressionStatement > AwaitExpression > CallExpression${callee}`,
            `UnaryExpression[operator='void'] > AwaitExpression > CallExpression${callee}`,
          ].map((selector) => ({
            selector,
            message:
              'An awaited service call whose reply is not read: pass it to acceptWrite(...) or acceptedData(...), which raise when the server did not take it.',
          })),
        ),
        // One tap, one action: a handler hands its promise to the control, which ignores taps
        // until it settles. `() => void work()` throws that promise away, and a second tap runs
        // the work again.
        ...[
          `JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > ArrowFunctionExpression > UnaryExpression[operator='void']`,
          `JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > ArrowFunctionExpression > ConditionalExpression > UnaryExpression[operator='void']`,
          `JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > ArrowFunctionExpression > BlockStatement > ExpressionStatement > UnaryExpression[operator='void']`,
          // The same handler handed over in an object: a dialog's or sheet's buttons, an options row.
          `Property[key.name=/^on[A-Z]/] > ArrowFunctionExpression > UnaryExpression[operator='void']`,
          `Property[key.name=/^on[A-Z]/] > ArrowFunctionExpression > ConditionalExpression > UnaryExpression[operator='void']`,
          // And to the kit's button builders (`BaseButton.primary(() => work(), 'Go')`).
          `CallExpression[callee.object.name='BaseButton'] > ArrowFunctionExpression > UnaryExpression[operator='void']`,
        ].map((selector) => ({
          selector,
          message:
            'A handler prop discards its promise with `void`: return it (`() => controller.x()`) so the control ignores taps until it settles.',
        })),
      ],
    },
  },
  {
    // A promise handed to a handler that expects nothing is a tap nobody waits for: handler props
    // of the kit's tappables take `TapHandler`; a raw element's handler goes through `useOneTap`.
    // Type-aware, so it costs a type check: only the app's views, not their tests.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-misused-promises': [
        'error',
        {
          checksConditionals: false,
          checksSpreads: false,
          checksVoidReturn: {
            arguments: false,
            attributes: true,
            inheritedMethods: false,
            properties: false,
            returns: false,
            variables: false,
          },
        },
      ],
    },
  },
  {
    // A render only reads: React may run one twice or throw it away before it commits. A state or
    // memo initialiser runs in the render, so registering, subscribing, fetching, timers and
    // opening a controller there happen for a screen nobody may see; they belong in an effect or
    // in a controller's onInit, which the registry runs at the commit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    plugins: { 'render-reads': { rules: { 'no-work-in-render-initialiser': renderInitialiserRule } } },
    rules: { 'render-reads/no-work-in-render-initialiser': 'error' },
  },
  // Each source folder imports only from the layers beneath it (docs/developer_guide.md, Layers).
  ...layersConfig,
);
