import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { renderInitialiserRule } from './scripts/eslint/render_initialiser_rule.mjs';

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
);
